import { debugLog } from '../helper/log';
import { whenIdle, yieldToEventLoop } from '../helper/time_slice';
import { ChangeNotifier } from '../helper/notifier';
import type { ProductListAnswer } from '../helper/product_list_answer';
import { expectProductPieces } from '../helper/product_list_reader';
import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { ReviewModel } from '../model/review_model';
import type { Answer } from '../repository/answer';
import { ProductRepo, type BannerCategoryAnswer } from '../repository/product_repo';
import {
  FIRST_SCREEN_PRODUCTS,
  isCacheFresh,
  type FirstScreen,
  type StartUpReads,
} from '../utils/catalogue_store';
import { globals, setGlobals, type CatalogueLists } from '../utils/globals';
import { preferences } from '../utils/preferences';
import { prepareProductNameIndex, productsInCategory } from '../utils/product_search';
import { decodeProductAnswer, failureText, readSavedList } from './product/catalogue_answers';
import type { CatalogueList } from './product/catalogue_list';
import {
  cacheComplete,
  resumeCatalogueWork,
  startSoFar,
  takeCatalogueStart,
  type CatalogueStart,
  type HeldRequest,
} from './product/start_requests';

export type StartUpPath = 'cached' | 'network';

/** One tab's products; `undefined` while the tab's list is still being gathered. */
export type TabProducts = readonly JsonObject[] | undefined;

/** What the device holds, for a load to show while it runs and to fall back on. */
interface Saved {
  reads: StartUpReads;
  list: CatalogueList | undefined;
}

const slugOf = (c: CategoryModel): string => c.slug ?? '';

function sameCategories(a: readonly CategoryModel[] | undefined, b: readonly CategoryModel[]): boolean {
  if (!a || a.length !== b.length) return false;
  return a.every((c, i) => JSON.stringify(c.toJson()) === JSON.stringify(b[i].toJson()));
}

/** The saved first screen, when it belongs to the saved list and to the saved first category. */
function firstScreenOf(reads: StartUpReads): FirstScreen | undefined {
  const { firstScreen, products, categories } = reads;
  if (!firstScreen || !products || firstScreen.generation !== products.generation) return undefined;
  return categories.length > 0 && firstScreen.slug === slugOf(categories[0]) ? firstScreen : undefined;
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
  /** The categories the home screen's tabs show; none until there is a catalogue to show. */
  tabCategories: readonly CategoryModel[] | undefined = undefined;
  /** One product list per tab, in tab order; none until there is a catalogue to show. */
  tabProducts: readonly TabProducts[] | undefined = undefined;
  /** Network path of the start-up load: the categories are in, the products are being fetched. */
  productsLoading = false;
  /** The last load failed and the device had nothing to show instead: Home offers "Retry". */
  loadFailed = false;
  /** What Home shows is the catalogue saved on the device, because the last fetch of it failed. */
  catalogueStale = false;
  /** A "Retry" or a pull to refresh of the home catalogue is running. */
  refreshing = false;
  /** The product list Home's tabs are drawn from, decoded. */
  private shownList: CatalogueList | undefined;

  constructor() {
    super();
    // What the device held when the app started is drawn with Home's first frame, whatever its age.
    this.showStartSoFar();
  }

  /**
   * Shows what the app start has in hand, when it has more than what is shown: the fetched catalogue,
   * else the saved one, else its first screen. True when that changed what is shown.
   */
  private showStartSoFar(): boolean {
    const { reads, saved, banners, fetched } = startSoFar();
    if (banners && fetched && banners.categories.length > 0) {
      if (this.shownList === fetched) return false;
      // The fetch the app sent at its start is in and checked: it is what Home shows.
      setGlobals({
        allBannersFromAPI: banners.banners,
        allCategoriesFromAPI: banners.categories,
        pointsConversionRate: banners.rate,
      });
      this.showList(banners.categories, fetched);
      this.isLoading = false;
      return true;
    }
    if (this.shownList !== undefined) return false;
    if (reads && saved && reads.categories.length > 0) {
      shareSaved(reads);
      this.showList(reads.categories, saved);
      this.isLoading = false;
      return true;
    }
    return this.tabCategories === undefined && reads !== undefined && this.showFirstScreen(reads);
  }

  /** Fetches the product list, checks every product and stores it. */
  async getAllProducts(): Promise<boolean> {
    try {
      const list = await this.fetchProductList(new ProductRepo().getProducts());
      if (!list) return false;
      this.storeList(list, this.categoryList.length ? this.categoryList : globals.allCategoriesFromAPI);
      return true;
    } finally {
      this.notify();
    }
  }

  async getBannerAndAllCategories(): Promise<boolean> {
    return this.takeBannerAnswer(new ProductRepo().getBannerCategory());
  }

  private async takeBannerAnswer(
    pending: Promise<Answer<BannerCategoryAnswer> | undefined>,
  ): Promise<boolean> {
    try {
      const answer = await pending;
      if (!answer?.ok) return false;
      const { categories, banners, rate } = answer.value;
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

  /** A product answer decoded and checked (see `decodeProductAnswer`). */
  private async fetchProductList(
    pending: Promise<ProductListAnswer | undefined>,
    reuse?: CatalogueList,
    firstSlug?: string,
    onFirst?: (products: JsonObject[]) => void,
  ): Promise<CatalogueList | undefined> {
    return decodeProductAnswer(await pending, reuse, firstSlug, onFirst);
  }

  /**
   * The product request, told which pieces the device holds already, and which category's first screen
   * to pick out ahead of the rest when Home shows nothing yet.
   */
  private requestProducts(
    holds: CatalogueList | undefined,
    firstSlug: string | undefined,
  ): Promise<ProductListAnswer | undefined> {
    expectProductPieces(
      holds?.digests ?? [],
      firstSlug ? { slug: firstSlug, count: FIRST_SCREEN_PRODUCTS } : undefined,
    );
    return new ProductRepo().getProducts();
  }

  /** Stores a fetched list with its first screen; a list unchanged since it was saved only gets its time. */
  private storeList(list: CatalogueList, categories: readonly CategoryModel[], saved?: Saved): void {
    const prefs = preferences();
    const slug = categories.length > 0 ? slugOf(categories[0]) : undefined;
    const savedFirst = saved && firstScreenOf(saved.reads);
    if (list === saved?.list && savedFirst && savedFirst.slug === slug) {
      prefs.saveTimeOnApiCall().catch(logWriteFailure);
      return;
    }
    const first =
      slug === undefined ? undefined : { slug, products: list.firstIn(slug, FIRST_SCREEN_PRODUCTS) };
    // Started, not awaited: until they land, reads see what they write.
    prefs.setProductLines(list.lines, list.products.length, first, list.digests).catch(logWriteFailure);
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
      if (!answer.ok) return false;
      this.reviewList = answer.value;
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
   * The categories screen's pull to refresh: categories, banners and rate again (never the products). The
   * home tabs stay as they were built.
   */
  async refreshCategories(): Promise<boolean> {
    this.isLoading = true;
    this.notify();
    const ok = await this.getBannerAndAllCategories();
    if (ok) this.publishCategories();
    this.isLoading = false;
    this.notify();
    return ok;
  }

  /** The last fetched banners, categories and rate become the shared lists. */
  private publishCategories(): void {
    setGlobals({
      allBannersFromAPI: this.bannerList,
      allCategoriesFromAPI: this.categoryList,
      pointsConversionRate: this.pointsRate,
    });
  }

  /**
   * Loads the search history: with nothing stored yet the current history is written, otherwise the stored
   * one replaces it.
   */
  async getQueryList(): Promise<void> {
    try {
      this.takeSearchHistory(await preferences().getSearchedQueries());
    } catch (error) {
      debugLog(`Search history: ${failureText(error)}`);
    }
  }

  private takeSearchHistory(stored: string[] | undefined): void {
    if (stored === undefined) preferences().setSearchedQueries(globals.queryList).catch(logWriteFailure);
    else setGlobals({ queryList: stored });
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
   * Home draws the saved categories and the first tab's first products (the rest is read after them);
   * false when the device holds no first screen that fits its saved catalogue.
   */
  private showFirstScreen(reads: StartUpReads): boolean {
    const first = firstScreenOf(reads);
    if (!first) return false;
    shareSaved(reads);
    this.tabCategories = reads.categories;
    this.tabProducts = reads.categories.map((_, i) => (i === 0 ? first.products : undefined));
    this.isLoading = false;
    return true;
  }

  /**
   * The tabs of `list` over `categories`. The first tab keeps the products it already shows where they are
   * the same (the saved first screen), so that no card is drawn again for nothing.
   */
  private showList(categories: readonly CategoryModel[], list: CatalogueList): void {
    const tabs = list.inCategories(categories.map(slugOf));
    const shownFirst = this.tabProducts?.[0];
    if (tabs.length > 0 && shownFirst && this.tabCategories?.[0]?.slug === categories[0].slug) {
      const first = tabs[0];
      for (let i = 0; i < Math.min(first.length, shownFirst.length); i++) {
        if (JSON.stringify(first[i].id) !== JSON.stringify(shownFirst[i].id)) break;
        if (this.shownList === undefined) first[i] = shownFirst[i];
      }
    }
    this.tabCategories = categories;
    this.tabProducts = tabs;
    this.shownList = list;
    if (tabs.length > 0) setGlobals({ dataToShowAllProducts: tabs[tabs.length - 1] });
  }

  /**
   * `showList` in two drawings: the selected first tab first, then (once the app is idle) the tabs
   * beside it, so that neither is one long task. Tabs that already showed the same categories' lists
   * are drawn in one go.
   */
  private async showListInSteps(categories: readonly CategoryModel[], list: CatalogueList): Promise<void> {
    const shown = this.tabProducts;
    const firstOnly = shown !== undefined && shown.slice(1).some((tab) => tab === undefined);
    this.showList(categories, list);
    if (!firstOnly || !this.tabProducts) return;
    const all = this.tabProducts;
    this.tabProducts = all.map((tab, i) => (i === 0 ? tab : shown[i]));
    this.notify();
    await whenIdle(500);
    if (this.shownList !== list) return;
    this.tabProducts = all;
  }

  /**
   * The home screen's start-up load. Home shows what the device holds at once, whatever its age; when
   * the cache is fresh and complete that is all (no request), else the catalogue is fetched and its
   * answer replaces what is shown. Within a run the catalogue is therefore fetched once; a new start
   * fetches again. The tabs it builds are `tabCategories` and `tabProducts`; later changes of the shared
   * lists leave them as they are.
   */
  async startUpLoad(): Promise<StartUpPath> {
    // Home may have been drawn before the start had its answers in (beneath the splash): it shows them now.
    if (this.showStartSoFar()) this.notify();
    // Home has drawn its first frame: what the start was doing in the background goes on.
    resumeCatalogueWork();
    const early = await takeCatalogueStart();
    const reads = await preferences().startUpReads();
    this.takeSearchHistory(reads.queries);
    if (this.tabCategories === undefined && this.showFirstScreen(reads)) this.notify();

    // The rest of the saved catalogue, after the first grid (the app start has read it already).
    const list = early ? await early.saved : await readSavedList(reads);
    const fresh = cacheComplete(reads) && isCacheFresh(reads.timeOnAppLoad, reads.timeOnApiCall);
    if (fresh && list) {
      setProducts(list.products, {
        allBannersFromAPI: reads.banners,
        allCategoriesFromAPI: reads.categories,
        pointsConversionRate: reads.rate,
      });
      this.showList(reads.categories, list);
      this.productsLoading = false;
      this.isLoading = false;
      this.notify();
      return 'cached';
    }

    if (this.shownList === undefined && list !== undefined && reads.categories.length > 0) {
      shareSaved(reads);
      await this.showListInSteps(reads.categories, list);
      this.isLoading = false;
      this.notify();
      // The answers the start asked for may be in already: they are taken in a task of their own, not
      // in the one that draws the saved list's tabs.
      await yieldToEventLoop();
    } else if (this.shownList === undefined && this.tabCategories !== undefined) {
      // A first screen whose list cannot be read is not shown on its own.
      this.tabCategories = undefined;
      this.tabProducts = undefined;
    }
    await this.networkLoad({ reads, list }, this.shownList !== undefined, early);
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
      const reads = await preferences().startUpReads();
      const shown = this.tabCategories !== undefined && this.tabProducts !== undefined && !this.loadFailed;
      const list = this.shownList ?? (await readSavedList(reads));
      return await this.networkLoad({ reads, list }, shown);
    } finally {
      this.refreshing = false;
      this.notify();
    }
  }

  /**
   * The network path: categories, then products (the requests the app start sent, when it sent them). A
   * fetch that fails falls back to what the device saved, whatever its age; with nothing to fall back on
   * Home shows its empty state. No placeholder outlives the load. `quiet` keeps what Home shows until the
   * load is over, and then changes only what changed. True when both fetches succeeded.
   */
  private async networkLoad(saved: Saved, quiet: boolean, early?: CatalogueStart): Promise<boolean> {
    if (!quiet) {
      this.loadFailed = false;
      this.isLoading = true;
      this.notify();
    }
    let stale = false;
    let categories: readonly CategoryModel[] | undefined;
    const categoriesFetched = await this.takeBannerAnswer(
      take(early?.banners) ?? new ProductRepo().getBannerCategory(),
    );
    if (categoriesFetched) {
      categories = this.categoryList;
      if (!quiet) this.publishCategories();
    } else if (quiet) {
      categories = this.tabCategories;
      stale = true;
    } else if (saved.reads.categories.length > 0) {
      shareSaved(saved.reads);
      categories = saved.reads.categories;
      stale = true;
    }
    if (!quiet) {
      this.tabCategories = categories;
      this.isLoading = false;
      this.productsLoading = true;
      // With the products in hand already, the tabs show with their grids, not over placeholders first.
      if (early?.soFar.fetched === undefined) this.notify();
    }

    // On a device that shows nothing yet, the first tab shows as soon as its first screenful is in.
    const firstSlug = categories?.[0] ? slugOf(categories[0]) : undefined;
    const showFirst = (products: JsonObject[]) => {
      if (!categories) return;
      this.tabProducts = categories.map((_, i) => (i === 0 ? products : undefined));
      this.productsLoading = false;
      this.notify();
    };
    const answer = take(early?.products) ?? this.requestProducts(saved.list, quiet ? undefined : firstSlug);
    let fetched: CatalogueList | undefined;
    if (early?.fetched) {
      // Decoded from its arrival on, by the app start.
      if (!quiet) early.onFirstScreen(showFirst);
      await answer;
      fetched = await early.fetched;
    } else
      fetched = await this.fetchProductList(answer, saved.list, firstSlug, quiet ? undefined : showFirst);
    if (!fetched) stale = true;
    const list = fetched ?? (quiet ? this.shownList : saved.list);
    const haveProducts = fetched !== undefined || (list?.products.length ?? 0) > 0;

    const failed = categories === undefined || !haveProducts || list === undefined;
    if (quiet && (failed || (!categoriesFetched && !fetched))) {
      // A refresh that brought nothing usable leaves what was shown as it was.
      this.catalogueStale = true;
      if (this.shownList && globals.allProductsFromAPI !== this.shownList.products)
        setProducts(this.shownList.products);
    } else if (failed || !categories || !list) {
      this.tabCategories = undefined;
      this.tabProducts = undefined;
      this.loadFailed = true;
      this.catalogueStale = false;
    } else {
      const unchanged = list === this.shownList && sameCategories(this.tabCategories, categories);
      setProducts(list.products, categoriesFetched ? this.sharedCategories() : {});
      if (!unchanged) await this.showListInSteps(categories, list);
      this.loadFailed = false;
      this.catalogueStale = stale;
    }
    this.isLoading = false;
    this.productsLoading = false;
    this.notify();
    if (fetched && categories) this.storeList(fetched, categories, saved);
    void prepareProductNameIndex();
    return !stale;
  }

  private sharedCategories(): Partial<CatalogueLists> {
    return {
      allBannersFromAPI: this.bannerList,
      allCategoriesFromAPI: this.categoryList,
      pointsConversionRate: this.pointsRate,
    };
  }
}

/** A request the app start sent, taken once. */
function take<T>(held: HeldRequest<T> | undefined): Promise<T | undefined> | undefined {
  return held?.take();
}

/** The saved banners, categories and rate are shared while Home draws the saved catalogue. */
function shareSaved({ banners, categories, rate }: StartUpReads): void {
  setGlobals({
    allBannersFromAPI: banners,
    allCategoriesFromAPI: categories,
    ...(rate !== '' ? { pointsConversionRate: rate } : {}),
  });
}

/** A new catalogue list (with whatever else changes with it). */
function setProducts(products: readonly JsonObject[], alongside: Partial<CatalogueLists> = {}): void {
  setGlobals({ ...alongside, allProductsFromAPI: products });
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
