import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { KeyValueStore } from './kv_store.types';

/**
 * Web: IndexedDB, one object store per namespace. localStorage would cap the whole origin at ~10 MB,
 * which a large catalogue cache alone exceeds.
 */
export function openStore(namespace: string): KeyValueStore {
  const store = createStore(`vantor-${namespace}`, 'kv');
  return {
    getItem: async (key) => {
      const v = await get<string>(key, store);
      return typeof v === 'string' ? v : undefined;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
    clear: () => clear(store),
  };
}

export function wipeAllStores(): void {
  // Only tests wipe storage.
}
