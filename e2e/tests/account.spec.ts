/*
 * Runs the account screens for a guest and for the demo customer, finding their controls by test
 * id. `signInAsDemo` takes the app from its start page to the drawn profile, and the signed-in
 * tests build on that state. A profile update is checked from two sides: the request the emulator
 * logged, and the form when it is opened again.
 */
import type { Page } from '@playwright/test';

import { expect, openAccountTab, openApp, tab, test, type LoggedRequest } from '../fixtures';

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
  await page.getByTestId('account.banner.login').click();
  await page.getByTestId('login.form.email').fill(DEMO.email);
  await page.getByTestId('login.form.password').fill(DEMO.password);
  await page.getByTestId('login.action.login').click();
  // A snack bar stays for 1200 ms and this check polls the live page, so it follows the tap
  // directly; a slow step in between could use up that time.
  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  // The full name appears once the profile is drawn, so callers can go on to the menu or the
  // points chip without a wait of their own.
  await expect(page.getByTestId('account.profile.name')).toHaveText('Maya Haddad');
}

/**
 * Keeps POSTs only, so a GET to the same endpoint does not raise the count a test expects.
 */
const apiCalls = (requests: LoggedRequest[], endpoint: string) =>
  requests.filter((r) => r.method === 'POST' && r.path.split('?')[0].endsWith(`/${endpoint}`));

test('a guest sees the sign-in banner, the sign-up link and the version, and no menu', async ({ page }) => {
  await openApp(page);
  await openAccountTab(page);
  const account = page.getByTestId('account');
  await expect(account.getByTestId('account.banner.login')).toBeVisible();
  await expect(account.getByTestId('account.link.signup')).toHaveText('Signup');
  await expect(account.getByText("Don't have an account?")).toBeVisible();
  await expect(account.getByText('Version 1.0', { exact: true })).toBeVisible();
  await expect(account.getByText('Profile Settings')).toHaveCount(0);
  await expect(account.getByText('Logout')).toHaveCount(0);

  await account.getByTestId('account.banner.login').click();
  await expect(page.getByTestId('login.form.email')).toBeVisible();
});

test('a profile update with cleared fields sends the stored values', async ({ page, shop }) => {
  await signInAsDemo(page);
  await page.getByTestId('account.menu.profileSettings').click();

  const firstName = page.getByTestId('profileSettings.form.firstName');
  await expect(firstName).toHaveValue(DEMO.firstName);
  await expect(page.getByTestId('profileSettings.form.email')).toHaveValue(DEMO.email);
  // The address is shown but locked, and the request still carries it as `user_email`.
  await expect(page.getByTestId('profileSettings.form.email')).not.toBeEditable();
  await firstName.fill('');
  await page.getByTestId('profileSettings.form.address1').fill('');
  await page.getByTestId('profileSettings.form.address2').fill('');
  await page.getByTestId('profileSettings.form.lastName').fill('Haddad-Saad');
  await page.getByTestId('profileSettings.form.city').fill('Jounieh');
  await page.getByTestId('profileSettings.action.update').click();

  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  // A successful update closes the screen.
  await expect(page.getByTestId('profileSettings')).toHaveCount(0);

  // The log is read once, without polling, so this has to wait until the closed screen shows that
  // the update went through.
  const updates = apiCalls(await shop.requests(), 'update_user_profile');
  // A second submit from the one tap would fail here.
  expect(updates).toHaveLength(1);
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
  await page.getByTestId('account.menu.profileSettings').click();
  // The first name was left empty in the form, so finding 'Maya' again shows that the blank was
  // not stored.
  await expect(page.getByTestId('profileSettings.form.firstName')).toHaveValue(DEMO.firstName);
  await expect(page.getByTestId('profileSettings.form.lastName')).toHaveValue('Haddad-Saad');
  await expect(page.getByTestId('profileSettings.form.city')).toHaveValue('Jounieh');
});

test('with no points programme the points chip is hidden', async ({ page, shop }) => {
  // The scenario is switched before `signInAsDemo` loads the app, so nothing on the page comes
  // from the default shop with its points.
  await shop.reset('no-points');
  await signInAsDemo(page);
  // The initials are the first two letters of 'Maya', not one letter from each name. Seeing them
  // first proves the profile is drawn, without which the missing chip would mean nothing.
  await expect(page.getByTestId('account.profile.initials')).toHaveText('Ma');
  await expect(page.getByTestId('account.profile.points')).toHaveCount(0);
});
