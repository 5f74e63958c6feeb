import { expectNoSeriousA11yFindings } from '../a11y';
import type { Page } from '@playwright/test';
import { expect, openApp, pushToken, sessionBoxes, storedEntries, tab, test } from '../fixtures';
import { expectSnackBar, sighting, watchTestId } from '../page_clock';
import { DEMO, signIn } from '../sign_in';

const TEAL = '#00AB96';
const NAVY = '#021229';

test('first start shows the splash, then the main frame on Home as a guest', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^\$4\.5 9 points Hummus$/ })).toBeVisible();
  // Texts are drawn in the app's own faces, each of them loaded (not a fallback face).
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['Manrope', 'Manrope_400Regular', 'Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold'].map(
          (family) =>
            [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'),
        ),
      ),
    )
    .toEqual([true, true, true, true, true]);
  const nameFace = await page
    .getByText('Hummus', { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(nameFace).toMatch(/^"?Manrope_\d00[A-Za-z]+"?/);
  await expectNoSeriousA11yFindings(page, 'home', { heading: 'Home', tabBar: true });
  const homeIcon = page.getByTestId('tabs.home.icon.selected');
  await expect(homeIcon).toHaveAttribute('color', TEAL);
  await expect(homeIcon.locator('path').first()).toHaveAttribute('fill', 'currentColor');
  for (const [name, id] of [
    ['My Orders', 'tabs.orders'],
    ['Cart', 'tabs.cart'],
    ['Account', 'tabs.account'],
  ] as const) {
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByTestId(`${id}.icon`)).toHaveAttribute('color', NAVY);
  }
  await expect(page.getByTestId('tabs.cart.badge')).toHaveText('0');
  await expect(tab(page, 'Cart')).toHaveAccessibleName('Cart 0 items');

  const stored = await sessionBoxes(page);
  expect(JSON.parse(String(stored['isLogin/isLogin']))).toBe(false);
  expect(JSON.parse(String(stored['isGuest/isGuest']))).toBe(true);
  expect(stored['hiveUserModel/hiveUserModel']).toBeDefined();
  expect(stored['hiveToken/hiveToken']).toBeDefined();

  await tab(page, 'Account').click();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tabs.account.icon.selected')).toHaveAttribute('color', TEAL);
  await expect(page.getByTestId('tabs.home.icon')).toHaveAttribute('color', NAVY);
  await expect(page.getByRole('button', { name: 'Sign in to your account' })).toBeVisible();
  await expect(page.getByText('Version 1.0')).toBeVisible();
});

/** The catalogue is on the device: stored once its list is named in the preferences (the pieces go first). */
async function catalogueStored(page: Page): Promise<void> {
  await expect
    .poll(async () => (await storedEntries(page, 'vantor-prefs')).allProducts, { timeout: 20_000 })
    .toBeTruthy();
}

interface FirstCard {
  covered?: boolean;
  hidden?: boolean;
  card?: Element;
}

/**
 * Reloads the page watching its first product card from the page's start: whether the splash covered it
 * and assistive technology was kept from it when it first appeared, and whether it is the card shown once
 * the splash has gone (not drawn again).
 */
async function reloadWatchingFirstCard(
  page: Page,
): Promise<{ covered?: boolean; hidden?: boolean; same: boolean }> {
  await page.addInitScript(() => {
    const seen: FirstCard = {};
    (window as unknown as { __firstCard: FirstCard }).__firstCard = seen;
    new MutationObserver(() => {
      if (seen.card) return;
      const card = document.querySelector('[data-testid^="home.grid."][data-testid$=".name"]');
      if (!card) return;
      const box = card.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      seen.card = card;
      seen.covered = hit?.closest('[data-testid="splash"]') != null;
      seen.hidden = card.closest('[aria-hidden="true"]') != null;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-testid^="home.grid."][data-testid$=".name"]').first()).toBeVisible();
  return page.evaluate(() => {
    const seen = (window as unknown as { __firstCard: FirstCard }).__firstCard;
    const now = document.querySelector('[data-testid^="home.grid."][data-testid$=".name"]');
    return { covered: seen.covered, hidden: seen.hidden, same: seen.card !== undefined && seen.card === now };
  });
}

test('a later start draws Home beneath the splash, hidden and covered, and the splash leaves it as drawn', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /^\$4\.5 9 points Hummus$/ })).toBeVisible({
    timeout: 20_000,
  });
  await catalogueStored(page);
  const first = await reloadWatchingFirstCard(page);
  // Drawn while the splash showed, under it and out of reach of assistive technology; then shown as it was.
  expect(first).toEqual({ covered: true, hidden: true, same: true });
  await expect(page.getByRole('button', { name: /^\$4\.5 9 points Hummus$/ })).toBeVisible();
});

test('a later start with a large saved catalogue draws Home once the splash has gone, with the saved catalogue', async ({
  page,
  shop,
}) => {
  await shop.reset('large', { products: 1300, categories: 6 });
  await openApp(page);
  await expect(page.locator('[data-testid^="home.grid."][data-testid$=".name"]').first()).toBeVisible({
    timeout: 30_000,
  });
  await catalogueStored(page);
  const first = await reloadWatchingFirstCard(page);
  expect(first).toEqual({ covered: false, hidden: false, same: true });
  await expect(page.getByTestId('shimmer.home')).toHaveCount(0);
});

test('the splash of a restored session is read as the shop’s logo', async ({ page }) => {
  await signIn(page);
  // Restoring a signed-in session waits for the customer's record: hold it until the splash is scanned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/user-info**', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByRole('img', { name: 'Vantor' })).toBeVisible({ timeout: 30_000 });
  await expectNoSeriousA11yFindings(page, 'splash');
  release();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 30_000 });
});

test('offline, a tap shows "No Internet available" and the no-internet screen; Retry returns to what was typed once online', async ({
  page,
  context,
}) => {
  await openApp(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'No Internet available');
  await expect(page.getByText('Unable to view page')).toBeVisible();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'no internet', { heading: 'Unable to view page' });

  // Still offline: Retry says so and stays.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5_000 });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectSnackBar(page, 'No Internet available');
  await expect(page.getByText('Unable to view page')).toBeVisible();

  // Online again: back on the form, with what was typed, and the login goes through.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Unable to view page')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO.email);
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
});

test('a push received while the app is open shows the top banner for 3 seconds', async ({ page, shop }) => {
  await openApp(page);
  const token = await pushToken(page);
  // Seen and timed in the page: on a busy machine Playwright may look late, even after the banner has gone.
  await watchTestId(page, 'push-banner', 3_000);

  await shop.push(
    { notification: { title: 'Order on its way', body: 'Your order #4211 left the kitchen' } },
    token,
  );
  await expect.poll(async () => (await sighting(page, 'push-banner')).timerAt).toEqual(expect.any(Number));
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  const { shownAt = NaN, hiddenAt = NaN, timerAt = NaN, text, drawn } = await sighting(page, 'push-banner');
  expect(drawn).toBe(true);
  expect(text).toContain('Order on its way');
  expect(text).toContain('Your order #4211 left the kitchen');
  // Never less than 3 s; gone within a second of a 3 s page timer started as it appeared, however late
  // that timer fired.
  expect(hiddenAt - shownAt).toBeGreaterThanOrEqual(2_990);
  expect(hiddenAt - timerAt).toBeLessThan(1_000);
});

test('a data-only push shows nothing', async ({ page, shop }) => {
  await openApp(page);
  const token = await pushToken(page);

  // The first banner drawn, as the page saw it (it stays only 3 s, which a busy machine can miss).
  await watchTestId(page, 'push-banner');
  await shop.push({ data: { orderId: '4211' } }, token);
  // A visible message sent after it proves the data-only one was delivered and skipped, not just late.
  await shop.push({ notification: { title: 'After', body: '' } }, token);
  await expect.poll(async () => (await sighting(page, 'push-banner')).shownAt).toEqual(expect.any(Number));
  const first = await sighting(page, 'push-banner');
  // Had the data-only message drawn a banner, that one would have come first.
  expect([first.text, first.drawn]).toEqual(['After', true]);
});

test("the browser's back button acts as the phone's back and never leaves the app", async ({ page }) => {
  await page.goto('about:blank');
  await openApp(page);
  const dialog = page.getByRole('dialog', { name: 'Close The App?' });

  // At the bottom of the stack it asks before closing; back again (or Cancel) closes the dialog only.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Do you want to close the app');
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(new URL(page.url()).pathname).toBe('/Dashboard');

  // A pushed screen is popped.
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.waitForURL('**/Login');
  await page.goBack();
  await page.waitForURL('**/Dashboard');
  await expect(page.getByRole('button', { name: 'Sign in to your account' })).toBeVisible();

  // After signing in, the sign-in screen is gone from the history too.
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/Dashboard');
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(page.url()).not.toBe('about:blank');
});
