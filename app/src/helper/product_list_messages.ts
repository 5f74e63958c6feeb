import type { JsonObject, JsonValue } from '../model/json_reader';
import type { FirstScreenWanted } from './product_list_answer';

/**
 * What the page hands the product list worker: one answer's body, moved to the worker, with the digests
 * of the pieces the device holds already (their texts are not sent back), and the first screen to pick
 * out, when the page has nothing to show yet.
 */
export type ToReader =
  | { id: number; kind: 'read'; body: ArrayBuffer; known: string[]; first?: FirstScreenWanted }
  /** the last piece sent is in: the next may come */
  | { id: number; kind: 'more' };

/**
 * What the worker answers, per body: the list's size, the first screen when it was asked for one (its
 * products absent when the first pieces hold too few), then each piece in order (one message each, so
 * that no message takes the page long to receive, and each once the page has the one before; a piece the
 * device holds as its digest alone), then the outcome of checking every product, with every piece's
 * digest.
 */
export type FromReader =
  | { id: number; kind: 'ready' }
  | { id: number; kind: 'unreadable' }
  | { id: number; kind: 'other'; json: JsonValue }
  | { id: number; kind: 'list'; count: number; pieces: number }
  | { id: number; kind: 'first'; products?: JsonObject[] }
  | { id: number; kind: 'piece'; index: number; line?: string; digest?: string }
  | { id: number; kind: 'checked'; ok: boolean; digests: string[] };
