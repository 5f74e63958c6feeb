import type { JsonValue } from '../model/json_reader';

/**
 * What the page hands the product list worker: one answer's body, moved to the worker, with the digests
 * of the pieces the device holds already (their texts are not sent back).
 */
export interface ToReader {
  id: number;
  kind: 'read';
  body: ArrayBuffer;
  known: string[];
}

/**
 * What the worker answers, per body: the list's size, then each piece in order (one message each, so that
 * no message takes the page long to receive; a piece the device holds as its digest alone), then the
 * outcome of checking every product, with every piece's digest.
 */
export type FromReader =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'unreadable' }
  | { id: number; kind: 'other'; json: JsonValue }
  | { id: number; kind: 'list'; count: number; pieces: number }
  | { id: number; kind: 'piece'; index: number; line?: string; digest?: string }
  | { id: number; kind: 'checked'; ok: boolean; digests: string[] };
