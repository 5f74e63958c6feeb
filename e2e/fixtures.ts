import { test as base, expect, type Page } from '@playwright/test';

import { startEmulator } from './emulator';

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
  /** Sends a push to `token`, or to the token the open app listens with when omitted. */
  push(message: PushMessage, token?: string): Promise<void>;
  fault(rule: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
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
  shop: async ({ emulator }, use) => {
    const url = emulator.url;
    const shop: Shop = {
      url,
      reset: async (scenario = 'default', options = {}) => {
        await devCall(url, 'POST', '/__dev/reset', { scenario, ...options });
      },
      requests: async () => listOf<LoggedRequest>(await devCall(url, 'GET', '/__dev/requests'), 'requests'),
      outbox: async () => listOf<unknown>(await devCall(url, 'GET', '/__dev/outbox'), 'mails'),
      push: async (message, token) => {
        let target = token;
        if (!target) {
          const streams = (await shop.requests()).filter((r) => r.path.startsWith('/__dev/push-stream'));
          const last = streams[streams.length - 1];
          const q = last?.query?.token;
          target = typeof q === 'string' ? q : undefined;
        }
        if (!target) throw new Error('the app has not opened its push stream');
        await devCall(url, 'POST', '/__dev/push', { token: target, ...message });
      },
      fault: async (rule) => {
        await devCall(url, 'POST', '/__dev/faults', rule);
      },
      clearFaults: async () => {
        await devCall(url, 'DELETE', '/__dev/faults');
      },
    };
    await shop.reset('default');
    await use(shop);
  },
});

/** Opens the app and waits for the main frame. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' }).or(page.getByLabel('Home'))).toBeVisible({
    timeout: 30_000,
  });
}

export { expect };
