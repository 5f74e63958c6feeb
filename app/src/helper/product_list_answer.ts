import { isObject, type JsonObject, type JsonValue } from '../model/json_reader';
import { ProductModel, rawCategorySlugs } from '../model/product_model';
import type { HttpResponse } from '../platform/http';
import { cutArrayTextInSlices, parseJsonLine } from './json_lines';
import { TimeSlicer } from './time_slice';

/**
 * The product list answer in pieces of consecutive products, so that nothing that handles it (decoding,
 * checking, storing) needs one long task, and a piece that did not change since it was stored is known
 * as such without being decoded again.
 */
/** One piece of the list: its text, or, for a piece the device already holds, just its digest. */
export interface Piece {
  line?: string;
  digest?: string;
}

export interface ProductList {
  /** products in the list */
  readonly count: number;
  /** pieces it is cut into */
  readonly pieces: number;
  /**
   * Piece `i`, as it arrives. A piece whose digest the reader was told the device holds comes as that
   * digest alone: its text is the saved one and is not handed over again.
   */
  piece(i: number): Promise<Piece>;
  /** The elements of piece `i` when the reader has decoded them already. */
  decoded?(i: number): JsonValue[] | undefined;
  /**
   * The first screen the reader was asked for (see `FirstScreenWanted`), picked out ahead of the pieces;
   * its products are `undefined` when the pieces it looked through hold fewer.
   */
  readonly firstScreen?: { slug: string; products: Promise<JsonObject[] | undefined> };
  /** Whether every element reads as a product record. */
  checked(): Promise<boolean>;
  /** A digest of each piece's text, where the reader makes them (off the UI thread). */
  digests(): Promise<readonly string[] | undefined>;
}

/** A product answer that was JSON: the list, or some other value (which no product list is). */
export type ProductListAnswer = { kind: 'list'; list: ProductList } | { kind: 'other'; json: JsonValue };

/** The first products of one category, for a first screen that need not wait for the whole list. */
export interface FirstScreenWanted {
  slug: string;
  count: number;
}

/**
 * The first `count` products filed under `slug`, in list order as the catalogue files them (see
 * `rawCategorySlugs`), parsed from as few pieces as hold them and no more than `maxPieces`; `undefined`
 * when those hold fewer. Throws when a piece it reads is not a JSON array.
 */
export function pickFirstScreen(
  lines: readonly string[],
  { slug, count }: FirstScreenWanted,
  maxPieces = lines.length,
): JsonObject[] | undefined {
  const found: JsonObject[] = [];
  for (const line of lines.slice(0, maxPieces)) {
    for (const value of parseJsonLine(line)) {
      if (!isObject(value)) continue;
      for (const listed of rawCategorySlugs(value)) {
        if (listed !== slug) continue;
        found.push(value);
        if (found.length === count) return found;
      }
    }
  }
  return undefined;
}

/** Every element decodes as a product (the records themselves are dropped: a card decodes its own). */
export function allAreProducts(values: readonly JsonValue[]): boolean {
  try {
    for (const value of values) ProductModel.fromJson(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A 53-bit digest of a text (two multiplicative hash lanes mixed at the end), with its length: enough
 * to tell a changed piece from an unchanged one without comparing megabytes.
 */
export function digestOf(text: string): string {
  let a = 0xdeadbeef;
  let b = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 2654435761);
    b = Math.imul(b ^ c, 1597334677);
  }
  a = Math.imul(a ^ (a >>> 16), 2246822507) ^ Math.imul(b ^ (b >>> 13), 3266489909);
  b = Math.imul(b ^ (b >>> 16), 2246822507) ^ Math.imul(a ^ (a >>> 13), 3266489909);
  const value = 4294967296 * (2097151 & b) + (a >>> 0);
  return `${text.length.toString(36)}.${value.toString(36)}`;
}

/** The check on the UI thread, in slices. */
async function checkInSlices(pieces: readonly JsonValue[][]): Promise<boolean> {
  const slicer = new TimeSlicer();
  for (const values of pieces) {
    for (let k = 0; k < values.length; k += 16) {
      if (!allAreProducts(values.slice(k, k + 16))) return false;
      await slicer.maybePause();
    }
  }
  return true;
}

/**
 * Reads a product answer on this thread without one long task: the text is cut into pieces and each is
 * parsed in its own slice, which also proves the whole text JSON. `undefined` when it is not JSON.
 */
export async function readProductListHere(response: HttpResponse): Promise<ProductListAnswer | undefined> {
  const text = await response.text();
  const cut = await cutArrayTextInSlices(text);
  if (!cut) {
    // Not a JSON array: an error object is small; anything else fails to parse and is no answer.
    try {
      return { kind: 'other', json: JSON.parse(text) as JsonValue };
    } catch {
      return undefined;
    }
  }
  const slicer = new TimeSlicer();
  const parsed: JsonValue[][] = [];
  try {
    for (const line of cut.lines) {
      parsed.push(parseJsonLine(line));
      await slicer.maybePause();
    }
  } catch {
    return undefined;
  }
  let outcome: Promise<boolean> | undefined;
  const list: ProductList = {
    count: cut.count,
    pieces: cut.lines.length,
    piece: async (i) => ({ line: cut.lines[i] }),
    decoded: (i) => parsed[i],
    checked: () => (outcome ??= checkInSlices(parsed)),
    digests: async () => undefined,
  };
  return { kind: 'list', list };
}
