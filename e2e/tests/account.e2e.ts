/*
 * Drives the account tab as a guest and as the demo customer, checking both what is drawn and what
 * the app sends to the shop. The signed-in tests go through `signInAsDemo`, which ends on the
 * account tab with the profile shown. The profile test then edits the form and compares the body
 * in the emulator's request log. The `shop` fixture resets the emulator to its default scenario
 * before each test, so a test that needs another one sets it itself, before the app opens.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import { expect, openAccountTab, openApp, tab, test, type LoggedRequest } from '../fixtures';
import { expectSnackBar } from '../page_clock';

/**
 * These values must agree with the customer the emulator holds: they are typed at sign-in and
 * expected back in the form and the request. 'Maya Haddad' and 'Ma' are written out below, so a
 * change of name has to be made there too.
 */
const DEMO = {
  email: 'demo@example.com',
  password: 'demo1234',
  firstName: 'Maya',
  lastName: 'Haddad',
  address1: 'Hamra Street, Building 15',
  address2: '3rd floor',
};

async function signInAsDemo(page: Page): Promise<void> {
  await openApp(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'Login successful');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  // Signing in ends on the main frame, not on the account tab, so the tab is opened a second time
  // to reach the profile.
  await openAccountTab(page);
  await expect(page.getByTestId('account.profile.name')).toHaveText('Maya Haddad');
}

/**
 * The query is cut off first and the slash makes the last path segment match whole:
 * `/v1/update_user_profile?x=1` counts, `/v1/old_update_user_profile` does not.
 */
const apiCalls = (requests: LoggedRequest[], endpoint: string) =>
  requests.filter((r) => r.method === 'POST' && r.path.split('?')[0].endsWith(`/${endpoint}`));

test('a guest sees the sign-in banner, the sign-up link and the version, and no menu', async ({ page }) => {
  await openApp(page);
  await openAccountTab(page);
  const account = page.getByTestId('account');
  await expect(account.getByRole('button', { name: 'Sign in to your account' })).toBeVisible();
  await expect(account.getByRole('link', { name: 'Signup' })).toBeVisible();
  await expect(account.getByText("Don't have an account?")).toBeVisible();
  await expect(account.getByText('Version 1.0', { exact: true })).toBeVisible();
  // A count of zero also holds before anything is drawn, so the two absence checks come after
  // those that wait for the guest content.
  await expect(account.getByText('Profile Settings')).toHaveCount(0);
  await expect(account.getByText('Logout')).toHaveCount(0);

  await account.getByRole('button', { name: 'Sign in to your account' }).click();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
});

test('a profile update with cleared fields sends the stored values', async ({ page, shop }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('account.profile.points')).toHaveText('500 Points');
  await expectNoSeriousA11yFindings(page, 'account', { heading: 'Account', tabBar: true });
  await page.getByRole('button', { name: 'Profile Settings' }).click();

  const firstName = page.getByRole('textbox', { name: 'First name' });
  // Waiting for the stored name shows that the form is filled in before the fields are cleared.
  await expect(firstName).toHaveValue(DEMO.firstName);
  await expectNoSeriousA11yFindings(page, 'profile', { heading: 'Profile Settings' });
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO.email);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).not.toBeEditable();
  await firstName.fill('');
  await page.getByRole('textbox', { name: 'House number and Street Name', exact: true }).fill('');
  await page.getByRole('textbox', { name: 'Apartment, suite, unit, etc (optional)', exact: true }).fill('');
  await page.getByRole('textbox', { name: 'Last name', exact: true }).fill('Haddad-Saad');
  await page.getByRole('textbox', { name: 'Town/City', exact: true }).fill('Jounieh');
  await page.getByRole('button', { name: 'Update' }).click();

  await expectSnackBar(page, 'Profile updated successfully');
  // A successful update closes the screen.
  await expect(page.getByTestId('profileSettings')).toHaveCount(0);

  const updates = apiCalls(await shop.requests(), 'update_user_profile');
  expect(updates).toHaveLength(1);
  // The three cleared fields go out with their stored values, while the last name and city carry
  // the edits. `toEqual` also fails on an extra key with a defined value.
  expect(updates[0].body).toEqual({
    user_id: '12',
    shipping_city: 'Jounieh',
    shipping_address_1: DEMO.address1,
    shipping_address_2: DEMO.address2,
    shipping_country: 'LB',
    first_name: DEMO.firstName,
    last_name: 'Haddad-Saad',
    user_email: DEMO.email,
  });

  // The stored record is the server's answer: reopening the screen shows the new values.
  await page.getByRole('button', { name: 'Profile Settings' }).click();
  await expect(page.getByRole('textbox', { name: 'First name', exact: true })).toHaveValue(DEMO.firstName);
  await expect(page.getByRole('textbox', { name: 'Last name', exact: true })).toHaveValue('Haddad-Saad');
  await expect(page.getByRole('textbox', { name: 'Town/City', exact: true })).toHaveValue('Jounieh');
});

test('with no points programme the points chip is hidden', async ({ page, shop }) => {
  await shop.reset('no-points');
  await signInAsDemo(page);
  await expect(page.getByTestId('account.profile.initials')).toHaveText('Ma');
  await expect(page.getByTestId('account.profile.points')).toHaveCount(0);
});
