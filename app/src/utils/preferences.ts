import type { DateTime } from '../model/json_reader';
import { openStore } from '../platform/kv_store';
import { CatalogueStore } from './catalogue_store';

// The catalogue cache and the search history in the preferences store ("prefs"), the product list's
// pieces in a store of their own ("catalogue"). Writes started without waiting are what any later read
// finds.

let clock: () => number = Date.now;
const newStore = () =>
  new CatalogueStore(
    () => openStore('prefs'),
    () => clock(),
    () => openStore('catalogue'),
  );
let store = newStore();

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
  store = newStore();
}

/** Recorded by the splash screen at every start, and awaited before it leaves. */
export const saveTimeOnAppLoad = (at?: DateTime): Promise<void> => store.saveTimeOnAppLoad(at);
export const getTimeOnAppLoad = (): Promise<DateTime | undefined> => store.getTimeOnAppLoad();
