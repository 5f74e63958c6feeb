/*
 * Checks how the app presents the shop's catalogue: home, search, categories, listing and reviews,
 * and the copies it keeps in memory and on the device. Several tests first ask the shop directly
 * for its raw answer and derive the expected names and order from it, then compare them with the
 * cards inside the window. Others count the shop's requests to tell a cached screen from a fetched
 * one, or delay an answer to hold a passing state open. Such a fault or reset must be set before
 * the page sends the request it concerns. Short-lived elements are recorded inside the page, since
 * polling from outside could miss them.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import {
  ageSavedCatalogue,
  expect,
  openApp,
  SHOP_KINDS,
  storedEntries,
  tab,
  test,
  type LoggedRequest,
  type Shop,
} from '../fixtures';
import { expectSnackBar, sighting, watchTestId } from '../page_clock';

const CUSTOM_API = '/wp-json/VantorMobileAppAPIs/v1';
const STORE_API = '/wp-json/wc/store';

// Seeded products the journeys use (server/src/seed/catalogue.ts SEED_IDS).
const SALMON_ROLL = 129; // simple, 12, sushi, has reviews
const LAMB_CHOPS = 118; // 20 on sale at 15, grills
const FALAFEL = 105; // one attribute
const KNEFEH = 148; // simple, desserts
const AYRAN = 153; // no reviews

/** The floating cart button's pulse after a change from a card: 1 s out, 1 s back. */
const PULSE_MS = 2_000;

/**
 * Holds just the fields the tests read. The name is as the shop sends it, entities included, so it
 * goes through `shown` before it is compared with the screen.
 */
interface RawProduct {
  id: number;
  name: string;
  categories: { slug: string }[];
}
interface RawCategory {
  name: string;
  slug: string;
}

/**
 * Asks the shop from the test process, past the app, so the expected values do not depend on the
 * code being tested. The type is only a promise to the compiler: nothing checks the shape of the
 * answer.
 */
async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url);
  expect(res.ok).toBe(true);
  return (await res.json()) as T;
}

/**
 * Decodes the ampersand only, so "Soups &amp; Salads" becomes "Soups & Salads". Any other entity
 * would stay as it is and make a comparison fail.
 */
const shown = (name: string) => name.split('&amp;').join('&');

/**
 * Ends only when a product name is visible, so it cannot be used with a shop that has no products.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid$=".name"]').first()).toBeVisible();
}

/** Names of the product cards on screen, in reading order (rows top to bottom, then left to right). */
async function namesOnScreen(page: Page, prefix: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, which is why the
  // prefix is handed over as an argument.
  return page.evaluate((p) => {
    // The pages of neighbouring tabs may be in the document too, beside the window; the left and
    // right limits drop them, with one pixel of tolerance. Vertically a card counts as soon as
    // part of its name is inside the window.
    const cards = [...document.querySelectorAll(`[data-testid^="${p}."][data-testid$=".name"]`)]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1)
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight);
    // Tops are rounded so that tiny differences do not break up a row: 299.8 and 300.2 both become
    // 300, and the left edge then decides the order.
    cards.sort((a, b) => Math.round(a.box.top) - Math.round(b.box.top) || a.box.left - b.box.left);
    return cards.map(({ el }) => el.textContent ?? '');
  }, prefix);
}

/** Product cards of the selected page drawn below the bottom of the screen, ahead of a scroll. */
async function cardsBelowScreen(page: Page, prefix: string): Promise<number> {
  // Uses the same sideways limits as `namesOnScreen` but takes names starting at or below the
  // window's bottom edge, so no card is counted by both.
  return page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}."][data-testid$=".name"]`)]
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1)
        .filter((box) => box.top >= window.innerHeight).length,
    prefix,
  );
}

/**
 * The name is matched in part, because the full one carries the count, as in "Open cart, 3 items".
 * A count of zero therefore means there is no such button at all.
 */
const openCart = (page: Page) => page.getByRole('button', { name: 'Open cart' });

test('the home screen shows the carousel, the category tabs and each tab’s products in server order', async ({
  page,
  shop,
}) => {
  const answer = await getJson<{ product_categories: RawCategory[]; banners: unknown[] }>(
    `${shop.url}${CUSTOM_API}/app-banners`,
  );
  // This list is in the shop's own order, which is the order each tab is held to below.
  const products = await getJson<RawProduct[]>(`${shop.url}${CUSTOM_API}/woo/products/`);
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Search for food...' })).toHaveText('Search for food...');
  // Each tile is named by what it shows, in the order shown; its picture says nothing more.
  await expect(page.getByRole('button', { name: '$4.5 9 points Hummus', exact: true })).toBeVisible();
  await expect(page.getByTestId('home.grid.101.open').locator('img')).toHaveAttribute('alt', '');
  await expectNoSeriousA11yFindings(page, 'home', { heading: 'Home', tabBar: true });

  await expect(page.getByTestId('home.banner')).toBeVisible();
  expect(answer.banners.length).toBeGreaterThan(1);
  // Several elements may carry this id, as the carousel draws copies at its edges, and Playwright
  // refuses an ambiguous locator; hence `first`.
  await expect(page.getByTestId('home.banner.item.0').first()).toBeVisible();
  // The centred banner is read by its title; the copies drawn at the edges are not read again.
  const bannerPicture = page.getByTestId('home.banner').getByRole('img');
  await expect(bannerPicture).toHaveCount(1);
  const bannerTitles = (answer.banners as { title: string }[]).map((b) => shown(b.title));
  // The carousel may stand at any banner by now, so the title only has to be one of those the shop
  // sent.
  expect(bannerTitles).toContain(await bannerPicture.getAttribute('alt'));

  const titles = await page.getByTestId('home.tabs').getByRole('tab').allTextContents();
  expect(titles).toEqual(answer.product_categories.map((c) => shown(c.name)));
  expect(titles).toContain('Soups & Salads');

  for (const [i, category] of answer.product_categories.entries()) {
    // Filtering keeps the order of the full list, so these are the tab's names in server order. A
    // product in two categories is expected under both.
    const expected = products
      .filter((p) => p.categories.some((c) => c.slug === category.slug))
      .map((p) => shown(p.name));
    await page.getByTestId(`home.tabs.${i}`).click();
    await expect(page.getByTestId(`home.tabs.${i}`)).toHaveAttribute('aria-selected', 'true');
    // Waits for the new tab's first product; a single reading right after the tap could still find
    // the previous tab's cards. The slug as the message tells which round of the loop failed.
    await expect
      .poll(async () => (await namesOnScreen(page, 'home.grid'))[0], { message: category.slug })
      .toBe(expected[0]);
    const onScreen = await namesOnScreen(page, 'home.grid');
    // Guards the comparison below, which an empty reading would pass. A category with one product
    // needs one card on screen, a larger one at least two.
    expect(onScreen.length).toBeGreaterThanOrEqual(Math.min(expected.length, 2));
    // The screen holds just the start of a long list, so only as many expected names are compared
    // as were read.
    expect(onScreen).toEqual(expected.slice(0, onScreen.length));
  }
});

test('a simple product goes into the cart from its card; the stepper steps, the trash removes, and it folds to a teal square after about 14 s', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, 'Sushi').click();
  const card = `home.grid.${SALMON_ROLL}`;
  await expect(openCart(page)).toHaveCount(0);

  // Every tap schedules its own collapse, so the fold is timed on a first add with no earlier timers: 14 s
  // counted from the end of the cart button's 2 s pulse. It is timed in the page, from the stepper's
  // appearance at the tap: Playwright notices late on a busy machine.
  await watchTestId(page, `${card}.stepper`, PULSE_MS + 14_000);
  // Both watches must be in place before the tap, since they record the moment an element appears.
  // This one needs no timer: its time is compared with the stepper's.
  await watchTestId(page, `${card}.incart`);
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  await expect(openCart(page)).toBeVisible();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');
  // The accessible names use the singular for one unit; the plural is checked further down at
  // three.
  await expect(openCart(page)).toHaveAccessibleName('Open cart, 1 item');
  await expect(tab(page, 'Cart')).toHaveAccessibleName('Cart 1 item');
  await expect(page.getByTestId(`${card}.quantity`)).toHaveText('1');
  // At a quantity of one the stepper offers removal, and from two upwards a decrease, as the last
  // steps of this test rely on.
  await expect(page.getByTestId(`${card}.trash`)).toHaveAttribute('aria-label', 'Remove from cart');
  const square = page.getByTestId(`${card}.incart`);
  // The fold takes 16 s by design: waited for on the page's own timer, not a guessed pause.
  await expect
    .poll(async () => (await sighting(page, `${card}.stepper`)).timerAt, { timeout: 30_000 })
    .toEqual(expect.any(Number));
  await expect(square).toBeVisible();
  // An event that never happened is replaced by NaN below, and every comparison with NaN is false,
  // so a missing time fails the test. Example: shown at 1,000, timer at 17,000, stepper hidden and
  // square shown at 17,040. The stepper then stood for 16,040 ms, above 15,500; the two changes
  // are 0 ms apart, below 20; and the fold came 40 ms after the timer, below 1,000.
  const stepper = await sighting(page, `${card}.stepper`);
  const folded = await sighting(page, `${card}.incart`);
  // Well past 14 s from the tap (the pulse comes first); within a second of a page timer of pulse + 14 s
  // started as the stepper appeared, however late that fired.
  expect((stepper.hiddenAt ?? NaN) - (stepper.shownAt ?? NaN)).toBeGreaterThan(15_500);
  // The square takes the stepper's place in the same change.
  expect(Math.abs((folded.shownAt ?? NaN) - (stepper.hiddenAt ?? NaN))).toBeLessThan(20);
  expect((folded.shownAt ?? NaN) - (stepper.timerAt ?? NaN)).toBeLessThan(1_000);
  await expect(square).toHaveText('1');
  // The darker teal keeps the white count readable (5.1:1).
  await expect(square).toHaveCSS('background-color', 'rgb(0, 125, 110)');
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');

  // The square opens the stepper again without changing the cart.
  await square.click();
  await expect(page.getByTestId(`${card}.stepper`)).toBeVisible();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');

  // From one unit, two taps give 3 and two decreases lead back to 1. Only then does the removal
  // button return, and pressing it empties the cart.
  await page.getByTestId(`${card}.plus`).click();
  await page.getByTestId(`${card}.plus`).click();
  await expect(page.getByTestId(`${card}.quantity`)).toHaveText('3');
  await expect(page.getByTestId('home.cart.count')).toHaveText('3');
  await expect(openCart(page)).toHaveAccessibleName('Open cart, 3 items');
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(page.getByTestId(`${card}.quantity`)).toHaveText('2');
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(page.getByTestId(`${card}.quantity`)).toHaveText('1');
  await page.getByRole('button', { name: 'Remove from cart' }).click();
  // The salmon was the only line, so removing it also takes the floating button away, and the card
  // offers the product afresh.
  await expect(openCart(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Salmon Roll to cart' })).toBeVisible();
});

test('a sale product shows both prices and the badge and goes into the cart at its sale price', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, 'Grills').click();
  const card = `home.grid.${LAMB_CHOPS}`;
  // The card can lie below the first rows, so it is brought into view before its parts are
  // checked.
  await page.getByTestId(`${card}.name`).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`${card}.sale`)).toHaveText('SALE');
  await expect(page.getByTestId(`${card}.salePrice`)).toHaveText('$15');
  const regular = page.getByTestId(`${card}.regularPrice`);
  await expect(regular).toHaveText('$20');
  await expect(regular).toHaveCSS('text-decoration-line', 'line-through');
  // The name read aloud follows what is drawn, sale price first. The 30 points are 2 x 15, so they
  // are worked out from the sale price and not from 20.
  await expect(
    page.getByRole('button', { name: '$15 was $20 30 points Lamb Chops', exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Add Lamb Chops to cart' }).click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');
  // The line's price (15.0, not 20.0) is checked where the cart is readable: the card's Jest test. The cart
  // screen that would show it to the customer is not built yet.
});

test('a product with options shows "Select" and opens its details', async ({ page, shop }) => {
  await openHome(page);
  const select = page.getByTestId(`home.grid.${FALAFEL}.select`);
  await select.scrollIntoViewIfNeeded();
  await expect(select).toHaveText('Select');
  await expect(select).toHaveAttribute('aria-label', 'Select');
  await select.click();
  await page.waitForURL('**/ProductDetails');
  // The address ends in the screen's name and does not say which product is open. The reviews
  // request does: its `product_id` must be that of the tapped card, compared as text because query
  // values are strings.
  await expect
    .poll(async () =>
      (await shop.requests()).some(
        (r) => r.path.startsWith(`${STORE_API}/products/reviews`) && r.query?.product_id === String(FALAFEL),
      ),
    )
    .toBe(true);
});

test('search finds products by any part of the name in any case and keeps its history across a reload', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Search for food...' }).click();
  const field = page.getByRole('textbox', { name: 'Search...' });
  await expect(field).toBeVisible();

  // Three ways to match "Salmon Roll": the start in capitals, the second word, and a piece that
  // runs across the space.
  for (const query of ['SAL', 'roll', 'mon ro']) {
    await field.fill(query);
    await expect(page.getByTestId(`search.grid.${SALMON_ROLL}.name`)).toHaveText('Salmon Roll');
  }
  const matches = await namesOnScreen(page, 'search.grid');
  // Checks that nothing unrelated is listed for the last query. The list is not empty here, since
  // the loop has just found the salmon in it.
  expect(matches.every((name) => name.toLowerCase().includes('mon ro'))).toBe(true);
  await expectNoSeriousA11yFindings(page, 'search results', { heading: 'Search' });

  await field.fill('zzqx');
  await expect(page.getByText('No matches found')).toBeVisible();
  await expect(page.getByText('Please try again with different keywords')).toBeVisible();

  // Opening results records their names once, oldest first.
  const open = async (query: string, id: number) => {
    // Opens a result and comes back. The wait for an empty field at the end makes sure the search
    // screen is back and reset before the next query is typed.
    await field.fill(query);
    await page.getByTestId(`search.grid.${id}.open`).click();
    await page.waitForURL('**/ProductDetails');
    await page.goBack();
    await expect(field).toHaveValue('');
  };
  // What gets recorded is the product's name, not the typed text, so "KNEF" is kept as "Knefeh".
  // The third call opens the salmon again through another query and must neither add a second
  // entry nor move the first.
  await open('salmon roll', SALMON_ROLL);
  await open('KNEF', KNEFEH);
  await open('roll', SALMON_ROLL);
  const history = page.getByTestId('search.history').getByRole('button');
  await expect(history).toHaveText(['Salmon Roll', 'Knefeh']);
  await expectNoSeriousA11yFindings(page, 'search history', { heading: 'Search' });

  // The clear icon empties the field and brings the history back.
  await field.fill('lamb');
  // Results must be showing first, so that the history seen after the clear icon is really a
  // return to it.
  await expect(page.getByTestId(`search.grid.${LAMB_CHOPS}.name`)).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(history).toHaveText(['Salmon Roll', 'Knefeh']);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Search for food...' })).toBeVisible({ timeout: 30_000 });
  // The app starts on Home again after the reload, so the search screen has to be opened anew to
  // see what was kept.
  await page.getByRole('button', { name: 'Search for food...' }).click();
  await expect(history).toHaveText(['Salmon Roll', 'Knefeh']);
  // The second entry. Tapping it puts the name in the field and runs the search at once, with
  // nothing typed.
  await history.nth(1).click();
  await expect(field).toHaveValue('Knefeh');
  await expect(page.getByTestId(`search.grid.${KNEFEH}.name`)).toBeVisible();
});

test('the categories screen lists every category and opens the listing at the tapped one', async ({
  page,
  shop,
}) => {
  const answer = await getJson<{ product_categories: RawCategory[] }>(`${shop.url}${CUSTOM_API}/app-banners`);
  const products = await getJson<RawProduct[]>(`${shop.url}${CUSTOM_API}/woo/products/`);
  await openHome(page);
  await page.getByRole('button', { name: 'All categories' }).click();
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
  await expect(page.getByText('What type of food you’d like')).toBeVisible();
  // As many tiles as the shop has categories, so none is left out or drawn twice.
  await expect(page.locator('[data-testid^="category.tile."]')).toHaveCount(answer.product_categories.length);
  await expect(page.getByTestId('category.tile.1')).toHaveText('Soups & Salads');
  await expect(page.getByRole('button', { name: 'Soups & Salads', exact: true })).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'categories', { heading: 'Categories' });

  // Index 2 in the shop's answer is tab 2 of the listing, so the listing must keep the categories
  // in the same order. The third is used because a listing that opened at its first tab by default
  // would otherwise pass.
  const third = answer.product_categories[2];
  await page.getByRole('button', { name: shown(third.name), exact: true }).click();
  await expect(page.getByTestId('listing.tabs.2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('listing.tabs.2')).toHaveText(shown(third.name));
  const expected = products
    .filter((p) => p.categories.some((c) => c.slug === third.slug))
    .map((p) => shown(p.name));
  // Waits for the chosen category's first card, as on Home, before the names are read once for the
  // comparison.
  await expect.poll(async () => (await namesOnScreen(page, 'listing.grid'))[0]).toBe(expected[0]);
  const onScreen = await namesOnScreen(page, 'listing.grid');
  expect(onScreen).toEqual(expected.slice(0, onScreen.length));
  await expectNoSeriousA11yFindings(page, 'product listing');
});

test('pulling down on the categories screen reloads the categories behind a placeholder', async ({
  page,
  shop,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: 'All categories' }).click();
  await expect(page.getByTestId('category.tile.0')).toBeVisible();
  // Counts the calls so far. The test compares with the count just before the gesture, because
  // starting the app has already asked for the same address.
  const bannerCalls = async () =>
    (await shop.requests()).filter((r) => r.path.split('?')[0] === `${CUSTOM_API}/app-banners`).length;
  const before = await bannerCalls();
  // Holds one answer back for 1.5 s so that the placeholder has time to show. It has to be set
  // before the pull that triggers the request.
  await shop.fault({ path: `${CUSTOM_API}/app-banners`, delayMs: 1500, times: 1 });
  // In place before the gesture, so that the placeholder is recorded however briefly it shows.
  await watchTestId(page, 'shimmer.categories');

  // A pull made by hand: press at y = 300, move down in steps of 30 to 600, release. The steps
  // between give the page a run of move events to follow, as a real drag would.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  for (let y = 300; y <= 600; y += 30) await page.mouse.move(200, y);
  await page.mouse.up();
  // The page records the placeholder: on a busy machine it may come and go before Playwright looks.
  await expect
    .poll(async () => (await sighting(page, 'shimmer.categories')).hiddenAt)
    .toEqual(expect.any(Number));
  await expect(page.getByTestId('category.tile.0')).toBeVisible();
  // One more call exactly: the pull reloads the categories, and does so once.
  expect(await bannerCalls()).toBe(before + 1);
});

test('a shop without products shows each category as empty, not a blank page', async ({ page, shop }) => {
  // Must come before the app opens, or its first request would still be answered with the usual
  // products.
  await shop.reset('empty');
  await openApp(page);
  // `openHome` would not do here: it waits for a product name, which this shop never shows.
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home.banner')).toHaveCount(0);
  // More than one tab may be drawn with this text, so the first is enough.
  await expect(page.getByText('No products yet').first()).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'home without products', { heading: 'Home', tabBar: true });
});

test('a second home build in the same run takes the catalogue from the cache', async ({ page, shop }) => {
  await openHome(page);
  // Counts product requests of any kind under that path together with the banner request.
  const catalogueCalls = (requests: LoggedRequest[]) =>
    requests.filter((r) => {
      const path = r.path.split('?')[0];
      return path.startsWith(`${CUSTOM_API}/woo/products`) || path === `${CUSTOM_API}/app-banners`;
    }).length;
  // One request for products and one for the banners. Polled until both are in the log, so that
  // the later comparison starts from a complete count.
  await expect.poll(async () => catalogueCalls(await shop.requests())).toBe(2);

  await tab(page, 'Account').click();
  // The home screen has to be really gone, otherwise coming back would show the old one instead of
  // building a second.
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(page.getByTestId('home.tabs')).toBeVisible();
  await expect(page.getByTestId(`home.grid.101.name`)).toBeVisible();
  // Still the two calls of the first build, although cards are on screen again.
  expect(catalogueCalls(await shop.requests())).toBe(2);
});

test('a later start shows the saved catalogue at once; the fetched one replaces it on the same tab, at the same place', async ({
  page,
  shop,
}) => {
  // A catalogue this size fills each of the four tabs beyond one screen, which leaves room for the
  // scroll later on.
  await shop.reset('large', { products: 160, categories: 4 });
  const products = await getJson<RawProduct[]>(`${shop.url}${CUSTOM_API}/woo/products/`);
  const { product_categories: categories } = await getJson<{ product_categories: RawCategory[] }>(
    `${shop.url}${CUSTOM_API}/app-banners`,
  );
  const inCategory = (i: number) =>
    products.filter((p) => p.categories.some((c) => c.slug === categories[i].slug));
  await openHome(page);
  // A device with nothing saved draws the first tab from the first products of its category, in order.
  const firstTab = inCategory(0).map((p) => shown(p.name));
  const onScreen = await namesOnScreen(page, 'home.grid');
  // Keeps the comparison below from passing on an empty or nearly empty reading.
  expect(onScreen.length).toBeGreaterThanOrEqual(4);
  expect(onScreen).toEqual(firstTab.slice(0, onScreen.length));
  // Stored once its list is named in the preferences (the pieces go first).
  await expect.poll(async () => (await storedEntries(page, 'vantor-prefs')).allProducts).toBeTruthy();
  // Has to follow the wait above: until the saved list is complete there is nothing to age.
  await ageSavedCatalogue(page);

  // The next answer renames a product of the third tab, and takes its time.
  const third = inCategory(2);
  const target = third[4];
  // One name changes and every id stays, so the new answer differs from the saved catalogue in a
  // single card and has no reason to move any other.
  const renamed = products.map((p) => (p.id === target.id ? { ...p, name: `${p.name} Deluxe` } : p));
  // The answer is held for five seconds and given once. That is the time in which the tab is
  // picked and scrolled while the saved catalogue is still showing. It must be set before the
  // reload that sends the request.
  await shop.fault({
    path: `${CUSTOM_API}/woo/products/`,
    method: 'GET',
    body: JSON.stringify(renamed),
    contentType: 'application/json',
    delayMs: 5_000,
    times: 1,
  });

  await page.reload();
  // Found by product id, which the rename leaves alone, so the same locator follows the card from
  // the old name to the new one.
  const card = page.getByTestId(`home.grid.${target.id}.name`);
  // The saved catalogue draws at once, never a placeholder; the customer picks the third tab and scrolls.
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('shimmer.home')).toHaveCount(0);
  await page.getByTestId('home.tabs.2').click();
  // The old name shows that the saved copy is on screen and that the delayed answer has not
  // replaced it yet.
  await expect(card).toHaveText(shown(target.name));
  await page.mouse.move(195, 700);
  await page.mouse.wheel(0, 240);
  await expect.poll(async () => (await card.boundingBox())?.y ?? 0).toBeLessThan(780);
  // The card's place after the customer's scroll and before the new answer arrives, kept to
  // compare with the place afterwards.
  const before = await card.boundingBox();

  // The generous limit covers the five seconds of delay and the redraw after it.
  await expect(card).toHaveText(`${shown(target.name)} Deluxe`, { timeout: 20_000 });
  await expect(page.getByTestId('home.tabs.2')).toHaveAttribute('aria-selected', 'true');
  const after = await card.boundingBox();
  // Less than two pixels of movement is allowed. A grid that jumped back to its top when the new
  // list came in would be off by about the 240 pixels scrolled.
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
  await expect(page.getByTestId('home.stale')).toHaveCount(0);
  // Once the app is idle the grid draws rows below the screen too, so a scroll finds them drawn.
  await expect.poll(() => cardsBelowScreen(page, 'home.grid')).toBeGreaterThanOrEqual(4);
});

test('a main frame opened with a fresh cache (after signing in) still shows the carousel', async ({
  page,
  shop,
}) => {
  await openHome(page);
  await expect(page.getByTestId('home.banner')).toBeVisible();
  // The carousel is seen once as a guest before signing in, so the banner request has been made by
  // the time the second main frame is built.
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Sign in to your account' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('demo@example.com');
  await page.getByRole('textbox', { name: 'Password' }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'Login successful');
  await expect(page.getByTestId('home.tabs')).toBeVisible();
  await expect(page.getByTestId('home.banner.item.0').first()).toBeVisible();
  const bannerCalls = (await shop.requests()).filter(
    (r) => r.path.split('?')[0] === `${CUSTOM_API}/app-banners`,
  );
  // One call over both frames: the carousel shown after the sign-in was drawn without asking the
  // shop for the banners again.
  expect(bannerCalls).toHaveLength(1);
});

// Run against each kind of shop (below).
async function reviewsJourney({ page, shop }: { page: Page; shop: Shop }): Promise<void> {
  // A plain WooCommerce may list a review without a rating.
  const reviews = await getJson<{ reviewer: string; review: string; rating: number | null }[]>(
    `${shop.url}${STORE_API}/products/reviews?product_id=${SALMON_ROLL}&per_page=100`,
  );
  // Without a review the loop below would run zero times and check nothing.
  expect(reviews.length).toBeGreaterThan(0);
  await openHome(page);
  await tab(page, 'Sushi').click();
  await page.getByTestId(`home.grid.${SALMON_ROLL}.open`).click();
  await page.waitForURL('**/ProductDetails');
  await page.getByRole('link', { name: 'Reviews' }).click();
  await page.waitForURL('**/Reviews');

  // The number comes from the shop's answer, which is one page of up to 100 reviews, so the seeded
  // product must stay within that for the two to agree.
  await expect(page.getByRole('heading', { name: `Reviews (${reviews.length})` })).toBeVisible();
  await expect(page.getByTestId('reviews.item.0')).toContainText(reviews[0].reviewer);
  await expectNoSeriousA11yFindings(page, 'reviews', { heading: `Reviews (${reviews.length})` });
  for (const [i, review] of reviews.entries()) {
    const item = page.getByTestId(`reviews.item.${i}`);
    await expect(item).toContainText(review.reviewer);
    const text = await page.getByTestId(`reviews.item.${i}.text`).textContent();
    // Refuses tags such as <b> and entities such as &amp; left in the text. A bare ampersand
    // followed by a space is allowed.
    expect(text).not.toMatch(/<[^>]*>|&[^;\s]+;/);
    // Picks the stars whose id ends in `.1`, the ones counted as full. A rating of 4.5 must have
    // four of them, as the half is rounded down.
    const full = item.locator(`[data-testid^="reviews.item.${i}.stars."][data-testid$=".1"]`);
    // A missing rating must not be shown as zero stars: the item says "Not rated" and has no
    // rating picture to read out.
    if (review.rating === null) {
      await expect(item.getByText('Not rated', { exact: true })).toBeVisible();
      await expect(item.getByRole('img', { name: /^Rated / })).toHaveCount(0);
    } else {
      await expect(item.getByRole('img', { name: `Rated ${review.rating} out of 5` })).toBeVisible();
      await expect(full).toHaveCount(Math.floor(review.rating));
    }
  }
  // Catches a missing value printed as text anywhere on the screen, for instance from a review
  // without a rating.
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);

  // Two steps back, from the reviews to the details and from there to Home, where the next product
  // is opened.
  await page.goBack();
  await page.goBack();
  await tab(page, 'Beverages').click();
  await page.getByTestId(`home.grid.${AYRAN}.open`).click();
  await page.waitForURL('**/ProductDetails');
  await page.getByRole('link', { name: 'Reviews' }).click();
  // A product without reviews still opens the screen, with a zero in the heading and a message in
  // place of the list.
  await expect(page.getByRole('heading', { name: 'Reviews (0)' })).toBeVisible();
  await expect(page.getByText('No Review Available')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'reviews (none)', { heading: 'Reviews (0)' });
}

// Registers one test for each kind of shop. The suffix keeps the titles apart, which Playwright
// requires within a file.
for (const { scenario, named } of SHOP_KINDS) {
  test(`the reviews screen lists reviews with stars and plain text, or "No Review Available"${named}`, async ({
    page,
    shop,
  }) => {
    // Comes first because the journey begins by reading the reviews straight from the shop, and
    // these must be the ones of the chosen kind.
    await shop.reset(scenario);
    await reviewsJourney({ page, shop });
  });
}
