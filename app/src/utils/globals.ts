import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../helper/notifier';
import type { BannerModel } from '../model/banner_model';
import type { CategoryModel } from '../model/category_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';

/** The catalogue lists the screens show. Each list is replaced, never changed in place. */
export interface CatalogueLists {
  /** raw product objects, in server order */
  allProductsFromAPI: readonly JsonObject[];
  allCategoriesFromAPI: readonly CategoryModel[];
  allBannersFromAPI: readonly BannerModel[];
  /** the result of the last category filter */
  dataToShowAllProducts: readonly JsonObject[];
  /** search history, oldest first */
  queryList: readonly string[];
  /**
   * Reward points per dollar of a product's `max_price`, as decimal text. "0" means no points programme;
   * it is also the value until the first catalogue load, so nothing shows points that are not known yet.
   */
  pointsConversionRate: string;
}

const initialLists = (): CatalogueLists => ({
  allProductsFromAPI: [],
  allCategoriesFromAPI: [],
  allBannersFromAPI: [],
  dataToShowAllProducts: [],
  queryList: [],
  pointsConversionRate: '0',
});

/**
 * The shared catalogue lists, observable like a controller. Screens read them through `useGlobals`;
 * only the catalogue controller writes them, through `setGlobals`, which notifies once per change.
 */
class GlobalsStore extends ChangeNotifier {
  private lists: CatalogueLists = initialLists();

  get allProductsFromAPI(): readonly JsonObject[] {
    return this.lists.allProductsFromAPI;
  }
  get allCategoriesFromAPI(): readonly CategoryModel[] {
    return this.lists.allCategoriesFromAPI;
  }
  get allBannersFromAPI(): readonly BannerModel[] {
    return this.lists.allBannersFromAPI;
  }
  get dataToShowAllProducts(): readonly JsonObject[] {
    return this.lists.dataToShowAllProducts;
  }
  get queryList(): readonly string[] {
    return this.lists.queryList;
  }
  get pointsConversionRate(): string {
    return this.lists.pointsConversionRate;
  }

  set(patch: Partial<CatalogueLists>): void {
    this.lists = { ...this.lists, ...patch };
    this.notify();
  }

  reset(): void {
    this.set(initialLists());
  }
}

export const globals: Readonly<CatalogueLists> & Pick<ChangeNotifier, 'subscribe'> = new GlobalsStore();
const store = globals as GlobalsStore;

/** Replaces some of the shared lists and notifies their readers once. */
export function setGlobals(patch: Partial<CatalogueLists>): void {
  store.set(patch);
}

/** Tests start from the initial lists. */
export function resetGlobalsForTests(): void {
  store.reset();
}

/**
 * Re-renders the calling component when the selected value changes. The selector must return a stored
 * value (a list, the rate) or a plain value derived from one (a length), never a new object.
 */
export function useGlobals<T>(select: (lists: Readonly<CatalogueLists>) => T): T {
  const snapshot = () => select(globals);
  return useSyncExternalStore(globals.subscribe, snapshot, snapshot);
}

const decoded = new WeakMap<JsonObject, ProductModel | null>();

/**
 * The record of one raw product, decoded on first use and kept while the raw object lives (a product in
 * two categories is decoded once; a new catalogue brings new objects and so fresh records). `undefined`
 * when the object does not decode, which a list read from an old cache could hold.
 */
export function productModelOf(raw: JsonObject): ProductModel | undefined {
  let model = decoded.get(raw);
  if (model === undefined) {
    try {
      model = ProductModel.fromJson(raw);
    } catch {
      model = null;
    }
    decoded.set(raw, model);
  }
  return model ?? undefined;
}
