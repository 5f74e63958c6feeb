/**
 * Durable text key-value storage under one namespace. Everything the app keeps on the device (session
 * boxes, preferences, the catalogue cache) goes through this, so there is one place per platform that
 * decides where bytes land. Values can be large (the catalogue cache is ~30 MB for a big shop, which is
 * why it is kept in pieces of under a megabyte).
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Several values in one round trip (one transaction where the platform has them), in key order. */
  getMany(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Several values written together: all of them land, or none. */
  setMany(entries: readonly (readonly [string, string])[]): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}
