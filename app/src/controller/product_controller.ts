import { debugLog } from '../helper/log';
import { ChangeNotifier } from '../helper/notifier';
import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import { asObject, asString, readList, type JsonObject, type JsonValue } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { ReviewModel } from '../model/review_model';
import { ProductRepo } from '../repository/product_repo';
import { getQueryList, preferences } from '../utils/catalogue_cache';
import { checkProductList, decodeJsonLines, isCacheFresh } from '../utils/catalogue_store';
import { globals } from '../utils/globals';
import { productNameIndex, productsInCategory } from '../utils/product_search';

/** What the home screen does at the points of the start-up load that concern it. */
export interface StartUpLoadHooks {
  /** Categories are in `globals`: build the tab titles and the tab controller. */
  buildTabs?(): void;
  /** Network path only: the categories are in, the products are being fetched. */
  enterProductsLoading?(): void;
  /** Products are in `globals`: build one grid per category and leave the products-loading state. */
  buildGrids?(): void;
}

export type StartUpPath = 'cached' | 'network';

interface BannerCategoryAnswer {
  categories: CategoryModel[];
  banners: BannerModel[];
  rate: string;
}

/** Reads the banner-and-category answer; throws on anything that does not decode. */
function decodeBannerCategory(answer: JsonValue): BannerCategoryAnswer {
  const json = asObject(answer);
  for (const key of ['product_categories', 'banners']) {
    if (!Array.isArray(json[key])) throw new Error(`${key} is not a list`);
  }
  const categories = readList(json, 'product_categories', CategoryModel.fromJson);
  const banners = readList(json, 'banners', BannerModel.fromJson);
  const points = json.woocommerce_reward_points_options;
  let rate = '0';
  if (typeof points === 'object' && points !== null && !Array.isArray(points)) {
    rate = asString(points.pointEarningPurchaseConversionRate ?? null);
  }
  return { categories, banners, rate };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The catalogue: fetches products, categories, banners and reviews, keeps them in the cache and in the
 * shared lists, and holds the product open on the details screen. Every fetch answers false and leaves
 * lists and cache as they were when the answer is missing or does not decode.
 */
export class ProductController extends ChangeNotifier {
  isLoading = true;
  categoryList: CategoryModel[] = [];
  productDetail = new ProductModel();
  reviewList: ReviewModel[] = [];
  bannerList: BannerModel[] = [];
  pointsRate = '';
  /** The last product list fetched and checked; the start-up load shows it without a cache round trip. */
  private fetchedProducts: JsonObject[] | undefined;

  async getAllProducts(): Promise<boolean> {
    try {
      const answer = await new ProductRepo().getProducts();
      const products = answer === undefined ? undefined : await checkProductList(answer.json);
      if (!products || !answer) return false;
      this.fetchedProducts = products;
      const prefs = preferences();
      // Started, not awaited: the queue lands them before any later read.
      prefs.setDataFromAllProductsSP(products, answer.text).catch(logWriteFailure);
      prefs.saveTimeOnApiCall().catch(logWriteFailure);
      return true;
    } catch (error) {
      debugLog(`Products: ${failureText(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  async getBannerAndAllCategories(): Promise<boolean> {
    try {
      const answer = await new ProductRepo().getBannerCategory();
      if (answer === undefined) return false;
      const { categories, banners, rate } = decodeBannerCategory(answer);
      this.categoryList = categories;
      this.bannerList = banners;
      this.pointsRate = rate;
      const prefs = preferences();
      prefs.setDataFromBannersSP(banners).catch(logWriteFailure);
      prefs.setDataFromCategorySP(categories).catch(logWriteFailure);
      prefs.setDataFromRewardPointsSP(rate).catch(logWriteFailure);
      return true;
    } catch (error) {
      debugLog(`Banner & Categories: ${failureText(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  /** Sets `dataToShowAllProducts` to one category's products; each call replaces the list. */
  getProductByCategoryListingPage(slug: string): boolean {
    globals.dataToShowAllProducts = productsInCategory(globals.allProductsFromAPI, slug);
    this.notify();
    return true;
  }

  /** Until the answer arrives (and after a failure) the previous product's reviews stay. */
  async getProductAllReviews(productId: string): Promise<boolean> {
    try {
      const answer = await new ProductRepo().getProductReviews(productId);
      if (!Array.isArray(answer)) return false;
      this.reviewList = answer.map((item) => ReviewModel.fromJson(item));
      return true;
    } catch (error) {
      debugLog(`Product Reviews: ${failureText(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  /** Opens a product; one that does not decode leaves the open product as it was. */
  updateProductDetail(product: unknown): void {
    try {
      this.productDetail = ProductModel.fromJson(product);
    } catch (error) {
      debugLog(`Product detail: ${failureText(error)}`);
    }
    this.notify();
  }

  /** Banners, categories and rate from the cache into the shared lists (after a successful fetch). */
  async takeBannersAndCategoriesFromCache(): Promise<void> {
    const prefs = preferences();
    globals.allBannersFromAPI = await prefs.getDataFromBannersSP();
    globals.allCategoriesFromAPI = await prefs.getDataFromCategorySP();
    globals.pointsConversionRate = await prefs.getDataFromCRewardPointsSP();
  }

  /**
   * The home screen's start-up load: the cache when it is fresh and complete, else the network. Within a
   * run the catalogue is therefore fetched once; a new start fetches again.
   */
  async startUpLoad(hooks: StartUpLoadHooks = {}): Promise<StartUpPath> {
    const prefs = preferences();
    // The products text is decoded only on the cached path; the other paths need only know there are some.
    const productsText = await prefs.getAllProductsText();
    const banners = await prefs.getDataFromBannersSP().catch(() => [] as BannerModel[]);
    const categories = await prefs.getDataFromCategorySP().catch(() => [] as CategoryModel[]);
    const rate = await prefs.getDataFromCRewardPointsSP();
    const timeOnApiCall = await prefs.getTimeOnApiCall();
    const timeOnAppLoad = await prefs.getTimeOnAppLoad();

    const complete = !!productsText && banners.length > 0 && categories.length > 0 && rate !== '';
    if (complete && isCacheFresh(timeOnAppLoad, timeOnApiCall)) {
      const products = (await decodeJsonLines(productsText).catch(() => undefined)) as
        JsonObject[] | undefined;
      if (products && products.length > 0) {
        await getQueryList(prefs);
        setProducts(products);
        globals.allBannersFromAPI = banners;
        globals.allCategoriesFromAPI = categories;
        globals.pointsConversionRate = rate;
        hooks.buildTabs?.();
        hooks.buildGrids?.();
        this.isLoading = false;
        this.notify();
        return 'cached';
      }
    }

    await getQueryList(prefs);
    this.isLoading = true;
    this.notify();
    if (await this.getBannerAndAllCategories()) {
      await this.takeBannersAndCategoriesFromCache();
      hooks.buildTabs?.();
    }
    this.isLoading = false;
    this.notify();
    hooks.enterProductsLoading?.();
    if ((await this.getAllProducts()) && this.fetchedProducts) {
      // The list just written to the cache is the one a read-back would give; taking it as it is spares
      // a large catalogue a full encode/decode round trip before the first grid, and still shows the
      // products when the device cannot store them.
      setProducts(this.fetchedProducts);
      hooks.buildGrids?.();
      this.notify();
    }
    return 'network';
  }
}

/** A new catalogue list; the search index follows it. */
function setProducts(products: JsonObject[]): void {
  globals.allProductsFromAPI = products;
  productNameIndex();
}

function logWriteFailure(error: unknown): void {
  debugLog(`Catalogue cache write failed: ${failureText(error)}`);
}
