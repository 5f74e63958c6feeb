import { clear, createStore, del, delMany, get, getMany, keys, set, setMany } from 'idb-keyval';

import type { KeyValueStore } from './kv_store.types';

const opened = new Map<string, KeyValueStore>();

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Web: IndexedDB, one object store per namespace. localStorage would cap the whole origin at ~10 MB,
 * which a large catalogue cache alone exceeds. Each namespace keeps one connection for the life of the
 * page: opening a database per operation costs a round trip every time.
 */
export function openStore(namespace: string): KeyValueStore {
  const known = opened.get(namespace);
  if (known) return known;
  const store = createStore(`vantor-${namespace}`, 'kv');
  const kv: KeyValueStore = {
    getItem: async (key) => text(await get(key, store)),
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
    getMany: async (list) => (list.length ? (await getMany([...list], store)).map(text) : []),
    setMany: (entries) =>
      entries.length
        ? setMany(
            entries.map(([k, v]) => [k, v]),
            store,
          )
        : Promise.resolve(),
    removeMany: (list) => (list.length ? delMany([...list], store) : Promise.resolve()),
    keys: async () => (await keys(store)).map(String),
    clear: () => clear(store),
  };
  opened.set(namespace, kv);
  return kv;
}

export function wipeAllStores(): void {
  // Only tests wipe storage.
}
