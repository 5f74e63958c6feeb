import { debugLog } from '../../helper/log';
import type { ProductListAnswer } from '../../helper/product_list_answer';
import type { JsonObject } from '../../model/json_reader';
import { FIRST_SCREEN_PRODUCTS, type StartUpReads } from '../../utils/catalogue_store';
import { preferences } from '../../utils/preferences';
import { CatalogueList } from './catalogue_list';

export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A product answer decoded a piece per slice, reusing the pieces of `reuse` that did not change, and
 * checked; `undefined` when it is missing, not a list, or holds anything that is not a product. Once the
 * first category `firstSlug` has a screenful, `onFirst` gets it, ahead of the rest and of the check: from
 * the reader, when it picked it out, or else from the pieces decoded so far.
 */
export async function decodeProductAnswer(
  answer: ProductListAnswer | undefined,
  reuse?: CatalogueList,
  firstSlug?: string,
  onFirst?: (products: JsonObject[]) => void,
): Promise<CatalogueList | undefined> {
  if (answer?.kind !== 'list') return undefined;
  const { list } = answer;
  try {
    // A piece sent as its digest alone is the saved piece of that digest.
    const saved = new Map(reuse?.digests?.map((digest, i) => [digest, reuse.lines[i]]));
    const lines = Array.from({ length: list.pieces }, async (_, i) => {
      const { line, digest } = await list.piece(i);
      const text = line ?? (digest === undefined ? undefined : saved.get(digest));
      if (text === undefined) throw new Error(`piece ${i} is missing`);
      return text;
    });
    if (reuse) {
      // Unchanged since it was saved (and checked then): nothing to decode or check again.
      const all = await Promise.all(lines);
      if (reuse.sameAs(all)) return reuse;
    }
    let first = onFirst === undefined || firstSlug === undefined;
    const showFirst = (products: JsonObject[]) => {
      if (first) return;
      first = true;
      onFirst?.(products);
    };
    const picked = list.firstScreen;
    if (!first && picked && picked.slug === firstSlug)
      void picked.products.then((products) => products && showFirst(products));
    const decoded = await CatalogueList.decode(lines, {
      reuse,
      decoded: list.decoded,
      onPiece: (so) => {
        if (first || so.countIn(firstSlug ?? '') < FIRST_SCREEN_PRODUCTS) return;
        showFirst(so.firstIn(firstSlug ?? '', FIRST_SCREEN_PRODUCTS));
      },
    }).finally(() => {
      // Decoded (or failed): a first screen picked out too late to be of use is not shown.
      first = true;
    });
    if (!(await list.checked())) return undefined;
    decoded.digests = await list.digests();
    return decoded;
  } catch (error) {
    debugLog(`Products: ${failureText(error)}`);
    return undefined;
  }
}

/** Reads and decodes the saved product list; `undefined` when there is none (or it cannot be read). */
export async function readSavedList(reads: StartUpReads): Promise<CatalogueList | undefined> {
  if (!reads.products || reads.products.count === 0) return undefined;
  try {
    const lines = await preferences().getProductLines(reads.products);
    return lines ? await CatalogueList.decode(lines, { digests: reads.products.digests }) : undefined;
  } catch (error) {
    debugLog(`Catalogue cache read failed: ${failureText(error)}`);
    return undefined;
  }
}
