import type { BannerModel } from '../model/banner_model';
import type { CategoryModel } from '../model/category_model';
import type { DateTime, JsonObject, JsonValue } from '../model/json_reader';
import { openStore } from '../platform/kv_store';
import { CatalogueStore } from './catalogue_store';
import { globals } from './globals';

// The catalogue cache and the search history in the preferences store ("prefs"). One queue for all of
// it, so writes started without waiting are applied before any later read.

let clock: () => number = Date.now;
let store = new CatalogueStore(
  () => openStore('prefs'),
  () => clock(),
);

/** The preferences store as the catalogue uses it. */
export function preferences(): CatalogueStore {
  return store;
}

/** Tests set the time the stamps are taken at. */
export function setCatalogueClock(next: () => number): void {
  clock = next;
}

/** Tests start each case on a fresh queue and the real clock. */
export function resetCatalogueCacheForTests(): void {
  clock = Date.now;
  store = new CatalogueStore(
    () => openStore('prefs'),
    () => clock(),
  );
}

export const setDataFromAllProductsSP = (products: readonly JsonValue[]): Promise<void> =>
  store.setDataFromAllProductsSP(products);
export const getDataFromAllProductsSP = (): Promise<JsonObject[]> => store.getDataFromAllProductsSP();
export const setDataFromCategorySP = (list: readonly CategoryModel[]): Promise<void> =>
  store.setDataFromCategorySP(list);
export const getDataFromCategorySP = (): Promise<CategoryModel[]> => store.getDataFromCategorySP();
export const setDataFromBannersSP = (list: readonly BannerModel[]): Promise<void> =>
  store.setDataFromBannersSP(list);
export const getDataFromBannersSP = (): Promise<BannerModel[]> => store.getDataFromBannersSP();
export const setDataFromRewardPointsSP = (rate: string): Promise<void> =>
  store.setDataFromRewardPointsSP(rate);
export const getDataFromCRewardPointsSP = (): Promise<string> => store.getDataFromCRewardPointsSP();
export const saveTimeOnApiCall = (at?: DateTime): Promise<void> => store.saveTimeOnApiCall(at);
export const getTimeOnApiCall = (): Promise<DateTime> => store.getTimeOnApiCall();
/** Recorded by the splash screen at every start, and awaited before it leaves. */
export const saveTimeOnAppLoad = (at?: DateTime): Promise<void> => store.saveTimeOnAppLoad(at);
export const getTimeOnAppLoad = (): Promise<DateTime | undefined> => store.getTimeOnAppLoad();

/**
 * Loads the search history. With nothing stored yet the current history is written; otherwise the stored
 * one replaces it inside `rebuild` (the calling screen's redraw).
 */
export async function getQueryList(
  prefs: CatalogueStore = store,
  rebuild: (apply: () => void) => void = (apply) => apply(),
): Promise<void> {
  const stored = await prefs.getSearchedQueries();
  if (stored === undefined) {
    await prefs.setSearchedQueries(globals.queryList);
    return;
  }
  rebuild(() => {
    globals.queryList = stored;
  });
}

/** Writes the current search history. */
export function saveQueryList(prefs: CatalogueStore = store): Promise<void> {
  return prefs.setSearchedQueries(globals.queryList);
}

/**
 * A product opened from the search results: its name joins the history once (exact comparison), and the
 * history is written. Answers whether the name was new.
 */
export function addSearchedQuery(name: string, prefs: CatalogueStore = store): boolean {
  const added = !globals.queryList.includes(name);
  if (added) globals.queryList.push(name);
  void prefs.setSearchedQueries(globals.queryList);
  return added;
}
