/**
 * Durable text key-value storage under one namespace. Everything the app keeps on the device (session
 * boxes, preferences, the catalogue cache) goes through this, so there is one place per platform that
 * decides where bytes land. Values can be large (the catalogue cache is ~10 MB for a big shop).
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}
