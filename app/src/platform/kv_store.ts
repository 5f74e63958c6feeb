/*
 * Offers MMKV's string storage through the promise-based store interface. Each namespace gets its
 * own MMKV instance, and `opened` remembers the wrapper, so later calls for the same namespace
 * return the same object.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './kv_store.types';

const opened = new Map<string, KeyValueStore>();

/** Native: MMKV, one instance per namespace. Synchronous underneath, async to match the web twin. */
export function openStore(namespace: string): KeyValueStore {
  const known = opened.get(namespace);
  if (known) return known;
  const mmkv = createMMKV({ id: namespace });
  const kv: KeyValueStore = {
    // A missing key gives undefined, as the interface expects, and `getMany` keeps that gap in its
    // place in the list.
    getItem: async (key) => mmkv.getString(key),
    setItem: async (key, value) => {
      mmkv.set(key, value);
    },
    removeItem: async (key) => {
      mmkv.remove(key);
    },
    getMany: async (list) => list.map((key) => mmkv.getString(key)),
    setMany: async (entries) => {
      for (const [key, value] of entries) mmkv.set(key, value);
    },
    removeMany: async (list) => {
      for (const key of list) mmkv.remove(key);
    },
    keys: async () => mmkv.getAllKeys(),
    clear: async () => {
      mmkv.clearAll();
    },
  };
  opened.set(namespace, kv);
  return kv;
}

export function wipeAllStores(): void {
  // Only tests wipe storage.
}
