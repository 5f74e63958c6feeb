import { decode } from '../helper/html_entities';

import type { JsonObject } from '../model/json_reader';
import { rawCategorySlugs } from '../model/product_model';
import { TimeSlicer } from '../helper/time_slice';
import { globals } from './globals';

/** Per catalogue list: slug -> its products in catalogue order, built in one pass on first use. */
const categoryIndexes = new WeakMap<readonly JsonObject[], Map<string, JsonObject[]>>();

/** Adds products (in order) to a slug index; a product listing a slug twice is listed twice under it. */
export function addToCategoryIndex(index: Map<string, JsonObject[]>, products: readonly JsonObject[]): void {
  for (const product of products) {
    for (const slug of rawCategorySlugs(product)) {
      let list = index.get(slug);
      if (!list) index.set(slug, (list = []));
      list.push(product);
    }
  }
}

/** A list's slug index built along the way (while its pieces were decoded), so no pass is made again. */
export function rememberCategoryIndex(
  products: readonly JsonObject[],
  index: Map<string, JsonObject[]>,
): void {
  categoryIndexes.set(products, index);
}

function categoryIndex(products: readonly JsonObject[]): Map<string, JsonObject[]> {
  let index = categoryIndexes.get(products);
  if (!index) {
    index = new Map();
    addToCategoryIndex(index, products);
    categoryIndexes.set(products, index);
  }
  return index;
}

/**
 * Products of one category, matched by slug (exact), in catalogue order; a new list at every call. A
 * product listing the slug twice comes twice; one without a categories list matches nothing. The home
 * screen asks once per category, so the catalogue is walked once, not once per category.
 */
export function productsInCategory(products: readonly JsonObject[], slug: string): JsonObject[] {
  return [...(categoryIndex(products).get(slug) ?? [])];
}

/**
 * Text as the search compares it: entities decoded, lower-cased. Names arrive HTML-escaped ("Fish &amp;
 * Chips") but customers type what the card shows ("fish & chips"); decoding both sides also keeps a
 * history entry saved in the escaped form finding its product.
 */
function searchable(text: string): string {
  return decode(text).toLowerCase();
}

/** A product's name as the search compares it: its text form (no name: empty). */
function searchableName(product: JsonObject): string {
  const name = product.name;
  if (name === undefined || name === null) return '';
  return searchable(typeof name === 'string' ? name : JSON.stringify(name));
}

/** Lower-cased names of one catalogue list, made once per list so a keystroke only scans. */
export class ProductNameIndex {
  constructor(
    readonly products: readonly JsonObject[],
    private readonly names: readonly string[] = products.map(searchableName),
  ) {}

  /** Products whose name contains `query` in any case, in catalogue order, unlimited. */
  search(query: string): JsonObject[] {
    const needle = searchable(query);
    const { names, products } = this;
    const out: JsonObject[] = [];
    for (let i = 0; i < names.length; i++) {
      if (names[i].includes(needle)) out.push(products[i]);
    }
    return out;
  }
}

let index: ProductNameIndex | undefined;

/** The index of the current catalogue list; rebuilt when `allProductsFromAPI` is replaced. */
export function productNameIndex(): ProductNameIndex {
  if (!index || index.products !== globals.allProductsFromAPI) {
    index = new ProductNameIndex(globals.allProductsFromAPI);
  }
  return index;
}

/**
 * Builds the current list's index in slices, ahead of the first search, so that neither the catalogue's
 * arrival nor the first keystroke pays for it in one long task.
 */
export async function prepareProductNameIndex(): Promise<void> {
  const products = globals.allProductsFromAPI;
  if (index?.products === products) return;
  const slicer = new TimeSlicer();
  const names: string[] = [];
  for (let i = 0; i < products.length; i++) {
    names.push(searchableName(products[i]));
    if ((i & 63) === 63) await slicer.maybePause();
  }
  // A list replaced meanwhile (or already indexed by a search) keeps its own.
  if (globals.allProductsFromAPI === products && index?.products !== products)
    index = new ProductNameIndex(products, names);
}

/** The search screen's matching over the catalogue on the device. */
export function searchProducts(query: string): JsonObject[] {
  return productNameIndex().search(query);
}
