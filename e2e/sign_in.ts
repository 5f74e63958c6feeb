import type { Page } from '@playwright/test';

import { expect, openAccountTab, openApp, tab } from './fixtures';

export const DEMO = { email: 'demo@example.com', password: 'demo1234' };

/** Opens the app and signs in through the account tab; ends on the main frame's Home tab. */
export async function signIn(page: Page, account = DEMO): Promise<void> {
  await openApp(page);
  await openAccountTab(page);
  await page.getByTestId('account.banner.login').click();
  await page.getByTestId('login.form.email').fill(account.email);
  await page.getByTestId('login.form.password').fill(account.password);
  await page.getByTestId('login.action.login').click();
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
}
