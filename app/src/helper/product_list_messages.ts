import type { JsonValue } from '../model/json_reader';

/** What the page hands the product list worker: one answer's body, moved to the worker. */
export interface ToReader {
  id: number;
  body: ReadableStream<Uint8Array>;
}

/** What the worker answers, per body: the pieces first, the outcome of checking them after. */
export type FromReader =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'unreadable' }
  | { id: number; kind: 'other'; json: JsonValue }
  | { id: number; kind: 'list'; count: number; lines: string[] }
  | { id: number; kind: 'checked'; ok: boolean };
