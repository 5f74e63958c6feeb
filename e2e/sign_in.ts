import type { Page } from '@playwright/test';

import { expect, openAccountTab, openApp, tab, type Shop } from './fixtures';
import { expectSnackBar } from './page_clock';

export const DEMO = { email: 'demo@example.com', password: 'demo1234' };

const API = '/wp-json/VantorMobileAppAPIs/v1';
/** The demo customer's id in the seed. */
const DEMO_ID = 12;

/**
 * The demo customer's orders as the shop holds them, newest first, read through its own API with the
 * customer's sign-in cookie. `T` names the keys a journey looks at.
 */
export async function demoOrders<T>(shop: Shop): Promise<T[]> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(shop.url + API + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const login = await post('/generate_auth_cookie', { username: DEMO.email, password: DEMO.password });
  const answer = await post(
    '/woo/get-orders',
    { user_id: String(DEMO_ID) },
    { 'User-Cookie': String(login.cookie) },
  );
  return answer.response as T[];
}

/** Opens the app and signs in through the account tab; ends on the main frame's Home tab. */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await openApp(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'Login successful');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
}
