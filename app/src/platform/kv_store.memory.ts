import type { KeyValueStore } from './kv_store.types';

const spaces = new Map<string, Map<string, string>>();

/** In-memory store (Jest). Namespaces persist for the life of the process, like a device's storage. */
export function openStore(namespace: string): KeyValueStore {
  let space = spaces.get(namespace);
  if (!space) {
    space = new Map();
    spaces.set(namespace, space);
  }
  const map = space;
  return {
    getItem: async (key) => map.get(key),
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
    getMany: async (list) => list.map((key) => map.get(key)),
    setMany: async (entries) => {
      for (const [key, value] of entries) map.set(key, value);
    },
    removeMany: async (list) => {
      for (const key of list) map.delete(key);
    },
    keys: async () => [...map.keys()],
    clear: async () => {
      map.clear();
    },
  };
}

/** Tests start from an empty device. */
export function wipeAllStores(): void {
  spaces.clear();
}
