import type { Page } from '@playwright/test';

import { expect, openAccountTab, openApp, tab } from './fixtures';
import { expectSnackBar } from './page_clock';

export const DEMO = { email: 'demo@example.com', password: 'demo1234' };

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
