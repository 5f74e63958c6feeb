import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './kv_store.types';

/** Native: MMKV, one instance per namespace. Synchronous underneath, async to match the web twin. */
export function openStore(namespace: string): KeyValueStore {
  const mmkv = createMMKV({ id: namespace });
  return {
    getItem: async (key) => mmkv.getString(key),
    setItem: async (key, value) => {
      mmkv.set(key, value);
    },
    removeItem: async (key) => {
      mmkv.remove(key);
    },
    keys: async () => mmkv.getAllKeys(),
    clear: async () => {
      mmkv.clearAll();
    },
  };
}

export function wipeAllStores(): void {
  // Only tests wipe storage.
}
