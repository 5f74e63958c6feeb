import type { HttpResponse } from '../platform/http';
import { readProductListHere, type FirstScreenWanted, type ProductListAnswer } from './product_list_answer';

/** Native and tests: the product answer is read on this thread, in slices. */
export function readProductList(response: HttpResponse): Promise<ProductListAnswer | undefined> {
  return readProductListHere(response);
}

/** Nothing to prepare where the answer is read on this thread. */
export function prepareProductListReader(): void {}

/**
 * Where the answer is read on this thread, pieces are compared by their text and the first screen is
 * found as they are decoded: nothing to tell.
 */
export function expectProductPieces(_digests: readonly string[], _first?: FirstScreenWanted): void {}
