import type { BannerModel } from '../model/banner_model';
import type { CategoryModel } from '../model/category_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';

/**
 * The catalogue lists the screens show, shared by all of them. Plain values: screens read them when they
 * build. Products stay the raw JSON objects received; a `ProductModel` is made only for what is drawn.
 */
export const globals = {
  /** raw product objects, in server order */
  allProductsFromAPI: [] as JsonObject[],
  allCategoriesFromAPI: [] as CategoryModel[],
  allBannersFromAPI: [] as BannerModel[],
  /** the result of the last category filter */
  dataToShowAllProducts: [] as JsonObject[],
  /** search history, oldest first */
  queryList: [] as string[],
  /**
   * Reward points per dollar of a product's `max_price`, as decimal text. "0" means no points programme;
   * it is also the value until the first catalogue load, so nothing shows points that are not known yet.
   */
  pointsConversionRate: '0',
};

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
