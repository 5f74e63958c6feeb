import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Port the shop emulator listens on during native development. */
const DEV_EMULATOR_PORT = 8080;

interface Origins {
  shop: string;
  api: string;
}

let overrides: Origins | undefined;

function configured(key: 'shopUrl' | 'apiUrl'): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value !== '' ? value.replace(/\/+$/, '') : undefined;
}

/**
 * Without a build setting the app talks to the emulator that serves it: the page's own origin on the web,
 * and on a native development build the machine running Metro.
 */
function fallbackOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host =
    hostUri
      .replace(/^[a-z]+:\/\//i, '')
      .split('/')[0]
      .replace(/:\d+$/, '') || 'localhost';
  return `http://${host}:${DEV_EMULATOR_PORT}`;
}

/** Origin of the Store API host. */
export function shopOrigin(): string {
  return overrides?.shop ?? configured('shopUrl') ?? fallbackOrigin();
}

/** Origin of the custom mobile API host. */
export function apiOrigin(): string {
  return overrides?.api ?? configured('apiUrl') ?? fallbackOrigin();
}

/** Points both hosts somewhere else (tests aim them at their emulator). */
export function setOriginsForTests(shop: string, api: string): void {
  overrides = { shop: shop.replace(/\/+$/, ''), api: api.replace(/\/+$/, '') };
}

/** The shop's own name, as the app is named in its build settings. */
export function shopName(): string {
  const name: unknown = Constants.expoConfig?.name;
  return typeof name === 'string' && name !== '' ? name : 'Vantor Shop';
}
