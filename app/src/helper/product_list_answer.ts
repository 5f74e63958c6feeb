import type { JsonValue } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import type { HttpResponse } from '../platform/http';
import { cutArrayTextInSlices, parseJsonLine, type CutArray } from './json_lines';
import { TimeSlicer } from './time_slice';

/**
 * The product list answer in pieces of consecutive products, so that nothing that handles it (decoding,
 * checking, storing) needs one long task, and a piece that did not change since it was stored can be
 * recognised by its text alone.
 */
export interface ProductList {
  readonly count: number;
  /** each the JSON text of an array of consecutive products, cut from the answer as it came */
  readonly lines: readonly string[];
  /** The elements of piece `i`, decoded on first use and kept. */
  piece(i: number): JsonValue[];
  /** Whether every element reads as a product record. */
  checked(): Promise<boolean>;
}

/** A product answer that was JSON: the list, or some other value (which no product list is). */
export type ProductListAnswer = { kind: 'list'; list: ProductList } | { kind: 'other'; json: JsonValue };

/** Every element decodes as a product (the records themselves are dropped: a card decodes its own). */
export function allAreProducts(values: readonly JsonValue[]): boolean {
  try {
    for (const value of values) ProductModel.fromJson(value);
    return true;
  } catch {
    return false;
  }
}

/** Pieces whose values are decoded on first use; `check` says whether they are all products. */
export function productList(cut: CutArray, check: (list: ProductList) => Promise<boolean>): ProductList {
  const pieces: (JsonValue[] | undefined)[] = [];
  let outcome: Promise<boolean> | undefined;
  const list: ProductList = {
    count: cut.count,
    lines: cut.lines,
    piece: (i) => (pieces[i] ??= parseJsonLine(cut.lines[i])),
    checked: () => (outcome ??= check(list)),
  };
  return list;
}

/** The check on the UI thread, in slices. */
async function checkInSlices(list: ProductList): Promise<boolean> {
  const slicer = new TimeSlicer();
  for (let i = 0; i < list.lines.length; i++) {
    const values = list.piece(i);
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
  const list = productList(cut, checkInSlices);
  const slicer = new TimeSlicer();
  try {
    for (let i = 0; i < cut.lines.length; i++) {
      list.piece(i);
      await slicer.maybePause();
    }
  } catch {
    return undefined;
  }
  return { kind: 'list', list };
}
