import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startEmulator } from './emulator';
import { recordSnackBars } from './page_clock';

export interface LoggedRequest {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface Shop {
  /** Origin of the emulator, which also serves the app. */
  url: string;
  reset(scenario?: string, options?: Record<string, unknown>): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  outbox(): Promise<unknown[]>;
  /** Sends a push to the installation listening with `token` (see `pushToken`). */
  push(message: PushMessage, token: string): Promise<void>;
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  /** Changes a product's prices in the running catalogue, as a shop owner would between two visits. */
  setPrices(productId: number, prices: Record<string, string>): Promise<void>;
}

async function devCall(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

function listOf<T>(value: unknown, key: string): T[] {
  if (Array.isArray(value)) return value as T[];
  if (value && typeof value === 'object' && Array.isArray((value as Record<string, unknown>)[key])) {
    return (value as Record<string, T[]>)[key];
  }
  return [];
}

export const test = base.extend<{ shop: Shop }, { emulator: { url: string } }>({
  emulator: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const running = await startEmulator();
      await use({ url: running.url });
      await running.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ emulator }, use) => {
    await use(emulator.url);
  },
  page: async ({ page }, use) => {
    await recordSnackBars(page);
    await use(page);
  },
  // Every journey starts on a freshly reset shop without faults, whether or not it reads `shop`: the
  // emulator outlives a journey, and faults outlive a reset.
  shop: [
    async ({ emulator }, use) => {
      const url = emulator.url;
      const shop: Shop = {
        url,
        reset: async (scenario = 'default', options = {}) => {
          await devCall(url, 'POST', '/__dev/reset', { scenario, ...options });
        },
        requests: async () => listOf<LoggedRequest>(await devCall(url, 'GET', '/__dev/requests'), 'requests'),
        outbox: async () => listOf<unknown>(await devCall(url, 'GET', '/__dev/outbox'), 'mails'),
        push: async (message, token) => {
          await devCall(url, 'POST', '/__dev/push', { token, ...message });
        },
        fault: async (rule) => {
          await devCall(url, 'POST', '/__dev/faults', rule);
        },
        clearFaults: async () => {
          await devCall(url, 'DELETE', '/__dev/faults');
        },
        setPrices: async (productId, prices) => {
          await devCall(url, 'POST', `/__dev/products/${productId}/prices`, prices);
        },
      };
      await shop.reset('default');
      await shop.clearFaults();
      await use(shop);
    },
    { auto: true },
  ],
});

/**
 * The shops a journey that reads orders or reviews runs against: the custom API as the emulator answers by
 * default, and a plain WooCommerce behind it (numeric line prices, reviews without avatars or a rating).
 */
export const SHOP_KINDS = [
  { scenario: 'default', named: '' },
  { scenario: 'plain-woocommerce', named: ' (plain WooCommerce)' },
] as const;

/**
 * The accessible name of the main frame's tab `name` ("Home", "My Orders", "Cart", "Account"): the Cart tab
 * goes on with the count it shows ("Cart 2 items").
 */
export function tabName(name: string): RegExp {
  const exact = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${exact}${name === 'Cart' ? ' \\d+ items?' : ''}$`);
}

/** The main frame's tab `name`. */
export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name: tabName(name) });
}

/** Opens the app and waits for the main frame. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 30_000 });
}

export async function openAccountTab(page: Page): Promise<void> {
  await tab(page, 'Account').click();
  await expect(page.getByTestId('account')).toBeVisible();
}

/** Every entry of one of the app's IndexedDB stores, as the browser holds it. */
export async function storedEntries(page: Page, database: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const out: Record<string, unknown> = {};
          if (!db.objectStoreNames.contains('kv')) return resolve(out);
          const cursor = db.transaction('kv').objectStore('kv').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return resolve(out);
            out[String(c.key)] = c.value;
            c.continue();
          };
        };
      }),
    database,
  );
}

/** The catalogue saved on the device counts as old: the next start fetches it again. */
export async function ageSavedCatalogue(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vantor-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put('2020-01-01 10:00:00.000', 'timeOnApiCall');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The session boxes (the token box as its ciphertext). */
export const sessionBoxes = (page: Page) => storedEntries(page, 'vantor-boxes');

/** The token this browser installation listens for pushes with, once the app has made one. */
export async function pushToken(page: Page): Promise<string> {
  let token: unknown;
  await expect
    .poll(async () => (token = (await storedEntries(page, 'vantor-device')).pushToken), { timeout: 10_000 })
    .toEqual(expect.any(String));
  return token as string;
}

export { expect };
