import type { HttpResponse } from '../platform/http';
import { readProductListHere, type ProductListAnswer } from './product_list_answer';

/** Native and tests: the product answer is read on this thread, in slices. */
export function readProductList(response: HttpResponse): Promise<ProductListAnswer | undefined> {
  return readProductListHere(response);
}

/** Nothing to prepare where the answer is read on this thread. */
export function prepareProductListReader(): void {}

/** Where the answer is read on this thread, pieces are compared by their text: nothing to tell. */
export function expectProductPieces(_digests: readonly string[]): void {}
