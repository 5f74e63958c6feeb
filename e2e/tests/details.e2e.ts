import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import { addFromSushi, field, goToCheckout, openDetails } from '../checkout_steps';
import { expect, openApp, tab, test } from '../fixtures';
import { expectSnackBar } from '../page_clock';
import { signIn } from '../sign_in';

// Seeded products (server/src/seed/catalogue.ts SEED_IDS).
const MIXED_GRILL = 117; // Weight x Marination, no "1 Kg-Spicy", no price of its own, grills
const MUHAMMARA = 103; // the longest short description, mezze
const CAKE = 150; // select, checkbox group, date and note, desserts
const SHAWARMA_PLATE = 116; // Size: Regular 10 / Large 14, grills

/** Screens are saved for a person to look at: e2e/test-results/screens/<name>.png. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'screens', `${name}.png`) });
}

/** Opens the app on the details of the product `id`, from its card on the home tab of `category`. */
async function openProduct(page: Page, category: string, id: number): Promise<void> {
  await openApp(page);
  await openDetails(page, category, id);
}

const addButton = (page: Page): Locator => page.getByTestId('details.button');
const bill = (page: Page): Locator => page.getByTestId('details.bill');

/** A local calendar day `offset` days from today, as a date input takes it (2024-03-05). */
function isoDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The same day as the field and the cart line write it ("Mar 05,2024"). */
function shownDay(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  const month = new Date(y, m - 1, d).toLocaleString('en-US', { month: 'short' });
  return `${month} ${String(d).padStart(2, '0')},${y}`;
}

/** The outline an SVG draws: "rect" for a square box, "circle" for a round one. */
const shapes = (control: Locator) =>
  control
    .locator('svg')
    .first()
    .evaluate((svg) => [...svg.querySelectorAll('rect, circle')].map((e) => e.tagName));

test('a product priced only by its pairs asks for a choice instead of showing blank amounts', async ({
  page,
}) => {
  await openProduct(page, 'Grills', MIXED_GRILL);
  // The header keeps the lowest price; the bill asks for a choice, and the button names no amount.
  await expect(page.getByTestId('details.price')).toHaveText('$17');
  await expect(bill(page)).toHaveText('Choose options to see the price');
  await expect(page.getByTestId('details.bill.total')).toHaveCount(0);
  await expect(addButton(page)).toHaveText('Add to cart');
  // Nor does the options' section claim a "$0.0".
  await expect(page.getByTestId('details.attributes.price')).toHaveCount(0);
  await page.getByTestId('details.attributes').scrollIntoViewIfNeeded();
  await shot(page, 'details-pairs-unchosen');
  await expectNoSeriousA11yFindings(page, 'pairs-only product, nothing chosen', {
    heading: 'Mixed Grill Platter',
  });

  const weight = page.getByRole('combobox', { name: 'Weight' });
  const marination = page.getByRole('combobox', { name: 'Marination' });
  // Half a pair prices nothing yet.
  await weight.selectOption('0.5 Kg');
  await expect(bill(page)).toHaveText('Choose options to see the price');
  await marination.selectOption('Classic');
  await expect(page.getByTestId('details.bill.unpriced')).toHaveCount(0);
  await expect(page.getByTestId('details.bill.product.value')).toHaveText('$17.0');
  await expect(page.getByTestId('details.bill.total.value')).toHaveText('$17.0');
  await expect(addButton(page)).toHaveText('Add to cart · $17.0');
  await expect(page.getByTestId('details.attributes.price')).toHaveText('$17.0');
  await shot(page, 'details-pairs-chosen');

  // A pair the shop does not sell has no price again.
  await weight.selectOption('1 Kg');
  await marination.selectOption('Spicy');
  await expectSnackBar(page, 'No such variation available');
  await expect(bill(page)).toHaveText('Choose options to see the price');
  await expect(addButton(page)).toHaveText('Add to cart');
});

test('a long description is cut after a whole word and opens whole', async ({ page }) => {
  await openProduct(page, 'Mezze', MUHAMMARA);
  const description = page.getByTestId('details.description');
  const whole = 'Roasted red pepper and walnut dip with a touch of pomegranate molasses.';
  await expect(description).toHaveText('Roasted red pepper and walnut dip with a touch… See more');
  await shot(page, 'details-description-collapsed');
  await page.getByRole('button', { name: 'See more' }).click();
  await expect(description).toHaveText(`${whole} See less`);
  await shot(page, 'details-description-open');
  await page.getByRole('button', { name: 'See less' }).click();
  await expect(description).toContainText('touch… See more');
});

test('the add-on form: square checkboxes, round radios, a long note in one box, no day in the past', async ({
  page,
}) => {
  await openProduct(page, 'Desserts', CAKE);
  const berries = page.getByRole('checkbox', { name: 'Fresh berries' });
  await berries.click();
  await expect(berries).toHaveAttribute('aria-checked', 'true');
  // Ticked or not, a checkbox is a square.
  expect(await shapes(berries)).toEqual(['rect']);
  expect(await shapes(page.getByRole('checkbox', { name: 'Birthday candles' }))).toEqual(['rect']);

  const note = page.getByRole('textbox', { name: 'Notes' });
  const long =
    'Please write Happy 30th Birthday Maya in pink letters, keep the candles in a separate box and call before you come.';
  await note.fill(long);
  await expect(note).toHaveValue(long);
  // Typed to its end, the box has scrolled: it shows whole lines, the first one not cut at the top.
  await note.press('End');
  await expect.poll(() => note.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const box = await note.evaluate((el) => {
    const field = el.parentElement!.parentElement!;
    const outer = field.parentElement!.parentElement!;
    const line = parseFloat(getComputedStyle(el).lineHeight);
    const offset = el.scrollTop % line;
    return {
      ownBorder: getComputedStyle(field).borderTopWidth,
      outerBorder: getComputedStyle(outer).borderTopWidth,
      twoWholeLines: Math.abs(el.clientHeight - 2 * line) < 0.5,
      firstLineWhole: offset < 0.5 || line - offset < 0.5,
    };
  });
  // One border, the field's own.
  expect(box).toEqual({ ownBorder: '1px', outerBorder: '0px', twoWholeLines: true, firstLineWhole: true });
  await note.blur();
  await note.scrollIntoViewIfNeeded();
  await shot(page, 'details-addons-long-note');

  const date = page.getByLabel('Celebration date');
  await expect(date).toHaveAttribute('min', isoDay(0));
  // Typed past the picker's limit, an earlier day is refused and the field stays as it was.
  await date.fill(isoDay(-1));
  await expectSnackBar(page, 'Please pick today or a later date.');
  await expect(page.getByTestId('details.addons')).toContainText('Pick a date');
  await expect(date).toHaveValue('');
  await shot(page, 'details-past-date-refused');
  await expectNoSeriousA11yFindings(page, 'the add-on form', { heading: 'Celebration Cake' });
  const later = isoDay(3);
  await date.fill(later);
  await expect(page.getByTestId('details.addons')).toContainText(shownDay(later));
  await date.fill(isoDay(-30));
  await expectSnackBar(page, 'Please pick today or a later date.');
  await expect(page.getByTestId('details.addons')).toContainText(shownDay(later));
  await expect(date).toHaveValue(later);
  await date.fill(isoDay(0));
  await expect(page.getByTestId('details.addons')).toContainText(shownDay(isoDay(0)));

  await addButton(page).click();
  await page.getByRole('button', { name: 'Open cart' }).click();
  await page.getByRole('button', { name: 'Multiple options' }).click();
  await expect(page.getByRole('dialog', { name: 'Multiple options' })).toContainText(shownDay(isoDay(0)));
});

test('radios are circles; the full-size picture’s close sits on a dark round backing', async ({ page }) => {
  await openProduct(page, 'Grills', SHAWARMA_PLATE);
  const large = page.getByRole('radio', { name: 'Large' });
  await large.click();
  await expect(large).toHaveAttribute('aria-checked', 'true');
  expect(await shapes(large)).toEqual(['circle', 'circle']);
  expect(await shapes(page.getByRole('radio', { name: 'Regular' }))).toEqual(['circle']);

  await page.getByTestId('details.gallery.0').click();
  const dialog = page.getByRole('dialog', { name: 'Product picture' });
  const close = dialog.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  const backing = await close.evaluate((el) => {
    const style = getComputedStyle(el.parentElement!);
    const rgba = style.backgroundColor.match(/[\d.]+/g)!.map(Number);
    return {
      round: parseFloat(style.borderTopLeftRadius) >= el.parentElement!.clientWidth / 2,
      dark: rgba[0] + rgba[1] + rgba[2] < 150 && (rgba[3] ?? 1) >= 0.5,
    };
  });
  expect(backing).toEqual({ round: true, dark: true });
  await shot(page, 'details-picture-close');
  await close.click();
  await expect(dialog).toHaveCount(0);
});

test('the checkout’s payment row draws its radio and its hints read lighter than typed text', async ({
  page,
}) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  const payment = page.getByTestId('checkout.payment').getByRole('radio', { name: 'Cash on delivery' });
  await expect(payment.locator('svg')).toBeVisible();
  expect(await shapes(payment)).toEqual(['circle', 'circle']);

  // Typed text keeps AA contrast; a hint falls below it, so it cannot pass for typed text, yet reads (3:1).
  const city = field(page, 'Town/City');
  await city.fill('Beirut');
  const contrast = await city.evaluate((el) => {
    const luminance = (css: string) => {
      const [r, g, b] = css
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((v) => {
          const c = Number(v) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const onWhite = (css: string) => 1.05 / (luminance(css) + 0.05);
    return {
      typed: onWhite(getComputedStyle(el).color),
      hint: onWhite(getComputedStyle(el, '::placeholder').color),
    };
  });
  expect(contrast.typed).toBeGreaterThanOrEqual(4.5);
  expect(contrast.hint).toBeGreaterThanOrEqual(3);
  expect(contrast.hint).toBeLessThan(4.5);
  await city.fill('');
  await field(page, 'First name').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-hints');
  await page.getByTestId('checkout.payment').scrollIntoViewIfNeeded();
  await shot(page, 'checkout-payment');
});

test('a promotion is announced with a gift, not an error cross', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const promotion = page.getByTestId('notifications.row.1');
  await expect(promotion).toContainText('Weekend offer');
  const icon = promotion.getByTestId('notifications.row.1.icon.promotion');
  await expect(icon.locator('svg')).toBeVisible();
  await shot(page, 'notifications-promotion');
});
