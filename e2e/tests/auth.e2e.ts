/*
 * Drives the account screens in a real browser: signing up, signing in, logging out and asking for
 * a password reset. Each test opens the app itself, works the forms through the small helpers,
 * waits for the notice or field error on screen, and then reads the shop's request log or outbox
 * to see what was really sent. The log is read after the screen has confirmed the step, because it
 * is a snapshot and is not retried.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import { expect, openAccountTab, openApp, sessionBoxes, tab, test, type LoggedRequest } from '../fixtures';
import { expectSnackBar } from '../page_clock';

/**
 * No test here signs this account up, so the shop must already hold it, with the 500 points the
 * sign-in test expects.
 */
const DEMO = { email: 'demo@example.com', password: 'demo1234', name: 'Maya Haddad' };

/**
 * The query string is cut off first and the slash is part of the match, so `/x/logout?a=1` counts
 * as `logout` while `/x/auto-logout` does not. Requests with another method to the same address
 * are left out.
 */
const apiCalls = (requests: LoggedRequest[], endpoint: string) =>
  requests.filter((r) => r.method === 'POST' && r.path.split('?')[0].endsWith(`/${endpoint}`));

/**
 * Without `exact`, Playwright matches any part of a name in any case, so a longer label containing
 * the same word would match as well.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs a guest session, since a signed-in account tab does not offer this button. It returns once
 * the form is on screen, so callers can fill it straight away.
 */
async function openLogin(page: Page): Promise<void> {
  await openAccountTab(page);
  await button(page, 'Sign in to your account').click();
  await expect(field(page, 'Email')).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so this can be called repeatedly on the same open form. It
 * does not wait for an outcome; the caller has to check for the notice or the field errors.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

test('a new customer signs up, stays signed in across a reload and logs out', async ({ page, shop }) => {
  // The time in the address makes it new on each run, so an account left by an earlier run does
  // not collide with it.
  const email = `rania.${Date.now()}@example.com`;
  await openApp(page);
  await openAccountTab(page);
  await expectNoSeriousA11yFindings(page, 'account (guest)', { heading: 'Account', tabBar: true });
  await page.getByRole('link', { name: 'Signup' }).click();

  await expect(field(page, 'Account Name')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'registration', { heading: 'Create your account' });
  await field(page, 'Account Name').fill('Rania Khoury');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('cedar2024');
  await button(page, 'Signup').click();

  await expectSnackBar(page, 'Signup successful');
  // The sign-in restarts at the splash and lands on Home; the account tab then shows the customer.
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  // The initials are the first two letters of the name, not one letter from each word: "Rania
  // Khoury" gives "Ra", not "RK".
  await expect(page.getByTestId('account.profile.initials')).toHaveText('Ra');
  await expect(page.getByTestId('account.profile.name')).toHaveText('Rania Khoury');
  await expect(page.getByTestId('account.profile.points')).toHaveText('0 Points');
  await expect(page.getByTestId('account.banner.login')).toHaveCount(0);

  // Exactly one call is expected, so a form that submitted twice would fail here even though the
  // screen looked right.
  const signups = apiCalls(await shop.requests(), 'sign_up');
  expect(signups).toHaveLength(1);
  // Other fields in the body are ignored by this match. The account name serves as both login and
  // display name; the email is sent separately.
  expect(signups[0].body).toMatchObject({
    user_email: email,
    user_login: 'Rania Khoury',
    display_name: 'Rania Khoury',
  });

  // A reload throws away everything the page held in memory, so the name shown afterwards has to
  // come from a session that outlived the page.
  await page.reload();
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 30_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('account.profile.name')).toHaveText('Rania Khoury');

  await button(page, 'Logout').click();
  await expectSnackBar(page, 'Logout successful');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  await expect(button(page, 'Sign in to your account')).toBeVisible();
  await expect(button(page, 'Logout')).toHaveCount(0);

  const logouts = apiCalls(await shop.requests(), 'logout');
  expect(logouts).toHaveLength(1);
  // The cast only satisfies the compiler. The checks that follow establish the real types, and the
  // number is needed for the comparison with the tokens below.
  const logoutBody = logouts[0].body as { user_id: unknown; device_id: unknown };
  expect(typeof logoutBody.user_id).toBe('number');
  expect(typeof logoutBody.device_id).toBe('string');
  expect(logoutBody.device_id).not.toBe('');
  // The device signs out the account and the device id it registered its push token with.
  const tokens = apiCalls(await shop.requests(), 'save-user-tokens').map(
    (t) => t.body as { device_id: string; user_id: string },
  );
  expect(tokens.length).toBeGreaterThan(0);
  // One matching registration is enough; others may stand in the list. The logout body carries the
  // user id as a number and the token body as a string, so 7 is compared as "7".
  expect(tokens).toContainEqual(
    expect.objectContaining({ device_id: logoutBody.device_id, user_id: String(logoutBody.user_id) }),
  );
});

test('a wrong password shows the shop’s message and keeps the guest session; the right one signs in', async ({
  page,
  shop,
}) => {
  await openApp(page);
  await openLogin(page);
  await expectNoSeriousA11yFindings(page, 'sign-in', { heading: 'Login' });
  // Taken before the failed attempt to compare with afterwards. It must not be empty, because two
  // empty snapshots would be equal and prove nothing.
  const before = await sessionBoxes(page);
  expect(Object.keys(before).length).toBeGreaterThan(0);

  await fillLogin(page, DEMO.email, 'not-the-password');
  await expectSnackBar(page, 'Invalid username/email and/or password.');
  await expect(field(page, 'Email')).toHaveValue(DEMO.email);
  expect(await sessionBoxes(page)).toEqual(before);

  // Only the password is typed again: the email must have survived the refusal, and `fillLogin`
  // would hide its loss.
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').click();
  await expectSnackBar(page, 'Login successful');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await openAccountTab(page);
  await expect(page.getByTestId('account.profile.initials')).toHaveText('Ma');
  await expect(page.getByTestId('account.profile.name')).toHaveText(DEMO.name);
  await expect(page.getByTestId('account.profile.points')).toHaveText('500 Points');

  // Both attempts are in the log, the refused one first, so the address appears twice. A third
  // entry would mean that one click sent two requests.
  const logins = apiCalls(await shop.requests(), 'generate_auth_cookie');
  expect(logins.map((l) => (l.body as { username: string }).username)).toEqual([DEMO.email, DEMO.email]);
});

test('an empty or malformed login form shows the field errors and sends nothing', async ({ page, shop }) => {
  await openApp(page);
  await openLogin(page);
  const login = page.getByTestId('login');

  await button(page, 'Login').click();
  // One message for each of the two fields.
  await expect(login.getByText('This field cannot be empty')).toHaveCount(2);
  // The field errors are text people can read too.
  await expectNoSeriousA11yFindings(page, 'sign-in with field errors');

  // The address has no dot after the @, and the password has five characters, one short of the
  // minimum.
  await fillLogin(page, 'maya@example', '12345');
  await expect(login.getByText('This email is invalid.')).toBeVisible();
  await expect(login.getByText('Password must be at least 6 characters.')).toBeVisible();

  // Six characters is exactly the minimum, so the password error must go. The space in the address
  // gets its own message.
  await fillLogin(page, 'maya haddad@example.com', '123456');
  await expect(login.getByText('Email should not contain white space')).toBeVisible();
  await expect(login.getByText('Password must be at least 6 characters.')).toHaveCount(0);

  // Covers all three submits above, so a request let through by any of them would show.
  expect(apiCalls(await shop.requests(), 'generate_auth_cookie')).toHaveLength(0);
});

test('forgot password sends the reset mail', async ({ page, shop }) => {
  await openApp(page);
  await openLogin(page);
  await button(page, 'Forgot Password?').click();
  await expect(field(page, 'Email')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'password reset', { heading: 'Forgot Password' });
  await field(page, 'Email').fill(DEMO.email);
  await button(page, 'Send reset link').click();

  const notice = await expectSnackBar(page, 'Email is being sent at your email address');
  // Shown exactly as the shop words it, two spaces included (text matching collapses them).
  expect(notice).toBe('Email is  being sent at your email address');
  // The screen stays open for another try.
  await expect(field(page, 'Email')).toBeVisible();
  const mails = (await shop.outbox()) as { to_address?: string; to?: string }[];
  expect(mails).toHaveLength(1);
  // The second name is used only when the first is null or undefined; an empty `to_address` would
  // fail the check rather than be passed over.
  expect(mails[0].to_address ?? mails[0].to).toBe(DEMO.email);
});
