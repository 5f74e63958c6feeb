import { debugLog } from '../helper/log';
import { ChangeNotifier } from '../helper/notifier';
import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import { asObject, asString, readList, type JsonObject, type JsonValue } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { ReviewModel } from '../model/review_model';
import { ProductRepo } from '../repository/product_repo';
import { preferences } from '../utils/preferences';
import { checkProductList, decodeJsonLines, isCacheFresh } from '../utils/catalogue_store';
import { globals, setGlobals, type CatalogueLists } from '../utils/globals';
import { productNameIndex, productsInCategory } from '../utils/product_search';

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
  /** The categories the home screen's tabs show, as its start-up load found them; none until then. */
  tabCategories: readonly CategoryModel[] | undefined = undefined;
  /** One product list per tab, in tab order; none until the start-up load has the products. */
  tabProducts: readonly (readonly JsonObject[])[] | undefined = undefined;
  /** Network path of the start-up load: the categories are in, the products are being fetched. */
  productsLoading = false;
  /** The last load failed and the device had nothing to show instead: Home offers "Retry". */
  loadFailed = false;
  /** What Home shows is the catalogue saved on the device, because the last fetch of it failed. */
  catalogueStale = false;
  /** A "Retry" or a pull to refresh of the home catalogue is running. */
  refreshing = false;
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
    setGlobals({ dataToShowAllProducts: productsInCategory(globals.allProductsFromAPI, slug) });
    this.notify();
    return true;
  }

  /**
   * The category split of the home and listing screens: the products of each category, in category order,
   * one list per category (each also becomes `dataToShowAllProducts` in turn). Observers are told once.
   */
  productsByCategory(categories: readonly CategoryModel[]): JsonObject[][] {
    const lists = splitByCategory(categories);
    this.notify();
    return lists;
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

  /** The product the details screen shows: the record the card or the search result was drawn from. */
  updateProductDetail(product: ProductModel): void {
    this.productDetail = product;
    this.notify();
  }

  /** A product is opened: it becomes the detail product and its reviews start loading, not awaited. */
  openProductDetails(product: ProductModel): void {
    this.updateProductDetail(product);
    void this.getProductAllReviews(String(product.id ?? 0));
  }

  /**
   * Banners, categories and rate from the cache into the shared lists (after a successful fetch). A cache
   * that cannot be read back leaves the lists as they were.
   */
  private async takeBannersAndCategoriesFromCache(): Promise<boolean> {
    try {
      const prefs = preferences();
      setGlobals({
        allBannersFromAPI: await prefs.getDataFromBannersSP(),
        allCategoriesFromAPI: await prefs.getDataFromCategorySP(),
        pointsConversionRate: await prefs.getDataFromCRewardPointsSP(),
      });
      return true;
    } catch (error) {
      debugLog(`Catalogue cache read failed: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * The categories screen's pull to refresh: categories, banners and rate again (never the products). The
   * home tabs stay as they were built.
   */
  async refreshCategories(): Promise<boolean> {
    this.isLoading = true;
    this.notify();
    const ok = (await this.getBannerAndAllCategories()) && (await this.takeBannersAndCategoriesFromCache());
    this.isLoading = false;
    this.notify();
    return ok;
  }

  /**
   * Loads the search history: with nothing stored yet the current history is written, otherwise the stored
   * one replaces it.
   */
  async getQueryList(): Promise<void> {
    const prefs = preferences();
    try {
      const stored = await prefs.getSearchedQueries();
      if (stored === undefined) await prefs.setSearchedQueries(globals.queryList);
      else setGlobals({ queryList: stored });
    } catch (error) {
      debugLog(`Search history: ${failureText(error)}`);
    }
  }

  /**
   * A product opened from the search results: its name joins the history once (exact comparison), and the
   * history is written, not awaited.
   */
  addSearchedQuery(name: string): void {
    if (!globals.queryList.includes(name)) setGlobals({ queryList: [...globals.queryList, name] });
    preferences().setSearchedQueries(globals.queryList).catch(logWriteFailure);
  }

  /**
   * The home screen's start-up load: the cache when it is fresh and complete, else the network. Within a
   * run the catalogue is therefore fetched once; a new start fetches again. The tabs it builds are
   * `tabCategories` and `tabProducts`; later changes of the shared lists leave them as they are.
   */
  async startUpLoad(): Promise<StartUpPath> {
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
        await this.getQueryList();
        setProducts(products, {
          allBannersFromAPI: banners,
          allCategoriesFromAPI: categories,
          pointsConversionRate: rate,
        });
        this.tabCategories = categories;
        this.tabProducts = splitByCategory(categories);
        this.productsLoading = false;
        this.isLoading = false;
        this.notify();
        return 'cached';
      }
    }

    await this.getQueryList();
    this.tabCategories = undefined;
    this.tabProducts = undefined;
    await this.networkLoad({ productsText, banners, categories, rate }, false);
    return 'network';
  }

  /**
   * "Retry" and the pull to refresh of Home: the network path again. What Home shows stays up while it
   * runs (placeholders only when there is nothing); a failure keeps it, marked as possibly out of date.
   */
  async refreshCatalogue(): Promise<boolean> {
    if (this.refreshing) return false;
    this.refreshing = true;
    this.notify();
    try {
      const prefs = preferences();
      const saved: SavedCatalogue = {
        productsText: await prefs.getAllProductsText(),
        banners: await prefs.getDataFromBannersSP().catch(() => [] as BannerModel[]),
        categories: await prefs.getDataFromCategorySP().catch(() => [] as CategoryModel[]),
        rate: await prefs.getDataFromCRewardPointsSP(),
      };
      const shown = this.tabCategories !== undefined && this.tabProducts !== undefined && !this.loadFailed;
      return await this.networkLoad(saved, shown);
    } finally {
      this.refreshing = false;
      this.notify();
    }
  }

  /**
   * The network path: categories, then products. A fetch that fails falls back to what the device saved,
   * whatever its age; with nothing to fall back on Home shows its empty state. No placeholder outlives
   * the load. `quiet` keeps what Home shows until the load is over. True when both fetches succeeded.
   */
  private async networkLoad(saved: SavedCatalogue, quiet: boolean): Promise<boolean> {
    if (!quiet) {
      this.loadFailed = false;
      this.isLoading = true;
      this.notify();
    }
    let stale = false;
    let categories: readonly CategoryModel[] | undefined;
    const categoriesFetched =
      (await this.getBannerAndAllCategories()) && (await this.takeBannersAndCategoriesFromCache());
    if (categoriesFetched) {
      categories = globals.allCategoriesFromAPI;
    } else if (quiet) {
      categories = this.tabCategories;
      stale = true;
    } else if (saved.categories.length > 0) {
      setGlobals({
        allBannersFromAPI: saved.banners,
        allCategoriesFromAPI: saved.categories,
        ...(saved.rate !== '' ? { pointsConversionRate: saved.rate } : {}),
      });
      categories = saved.categories;
      stale = true;
    }
    if (!quiet) {
      this.tabCategories = categories;
      this.isLoading = false;
      this.productsLoading = true;
      this.notify();
    }

    let haveProducts = globals.allProductsFromAPI.length > 0 && quiet;
    const productsFetched = (await this.getAllProducts()) && this.fetchedProducts !== undefined;
    if (productsFetched && this.fetchedProducts) {
      // The list just written to the cache is the one a read-back would give; taking it as it is spares
      // a large catalogue a full encode/decode round trip before the first grid, and still shows the
      // products when the device cannot store them.
      setProducts(this.fetchedProducts);
      haveProducts = true;
    } else {
      stale = true;
      if (!quiet) {
        const products = (await decodeJsonLines(saved.productsText).catch(() => [])) as JsonObject[];
        if (products.length > 0) setProducts(products);
        haveProducts = products.length > 0;
      }
    }

    const failed = categories === undefined || !haveProducts;
    if (quiet && (failed || (!categoriesFetched && !productsFetched))) {
      // A refresh that brought nothing usable leaves what was shown as it was.
      this.catalogueStale = true;
    } else {
      this.tabCategories = failed ? undefined : categories;
      this.tabProducts = failed ? undefined : splitByCategory(categories ?? []);
      this.loadFailed = failed;
      this.catalogueStale = !failed && stale;
    }
    this.isLoading = false;
    this.productsLoading = false;
    this.notify();
    return !stale;
  }
}

interface SavedCatalogue {
  productsText: string | undefined;
  banners: BannerModel[];
  categories: CategoryModel[];
  rate: string;
}

/** A new catalogue list (with whatever else changes with it); the search index follows it. */
function setProducts(products: JsonObject[], alongside: Partial<CatalogueLists> = {}): void {
  setGlobals({ ...alongside, allProductsFromAPI: products });
  productNameIndex();
}

/** One product list per category; `dataToShowAllProducts` ends as the last category's. */
function splitByCategory(categories: readonly CategoryModel[]): JsonObject[][] {
  const lists = categories.map((c) => productsInCategory(globals.allProductsFromAPI, c.slug ?? ''));
  if (lists.length > 0) setGlobals({ dataToShowAllProducts: lists[lists.length - 1] });
  return lists;
}

function logWriteFailure(error: unknown): void {
  debugLog(`Catalogue cache write failed: ${failureText(error)}`);
}
