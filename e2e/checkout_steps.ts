// The steps of the shopping journeys: a product's details, filling the cart from the cards, opening the
// checkout, its fields, its bill and "Place order", and the order it made.
import type { Locator, Page } from '@playwright/test';

import { expect, tab } from './fixtures';
import { expectSnackBar } from './page_clock';

/** Puts the seeded simple products named in the cart from their cards on the Sushi tab. */
export async function addFromSushi(page: Page, names: string[]): Promise<void> {
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await tab(page, 'Sushi').click();
  for (const name of names) {
    const add = page.getByRole('button', { name: `Add ${name} to cart` });
    await add.scrollIntoViewIfNeeded();
    await add.click();
  }
  await expect(page.getByTestId('tabs.cart.badge')).toHaveText(String(names.length));
}

/** From the Cart tab to the checkout, with a coupon code typed in the cart when given. */
export async function goToCheckout(page: Page, coupon = ''): Promise<void> {
  await tab(page, 'Cart').click();
  await expect(page.getByTestId('cart.bill')).toBeVisible();
  if (coupon !== '') await page.getByTestId('cart.coupon').fill(coupon);
  await page.getByRole('button', { name: 'Go to checkout' }).click();
  await page.waitForURL('**/Checkout');
  await expect(page.getByRole('heading', { name: 'Checkout', exact: true })).toBeVisible();
  // The cart screen's shipping load preselects the first area.
  await expect(shippingRow(page, 'Central Beirut')).toHaveAttribute('aria-checked', 'true');
}

export const field = (page: Page, label: string): Locator =>
  page.getByRole('textbox', { name: label, exact: true });
export const shippingRow = (page: Page, area: string): Locator =>
  page.getByTestId('checkout.shipping').getByRole('radio', { name: new RegExp(`^${escapeRegExp(area)}`) });
export const billValue = (page: Page, row: string): Locator => page.getByTestId(`checkout.bill.${row}.value`);
export const placeOrder = (page: Page): Locator => page.getByRole('button', { name: 'Place order' });

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export async function fillDelivery(page: Page, email = 'guest@example.com'): Promise<void> {
  await field(page, 'First name').fill('Rania');
  await field(page, 'Last name').fill('Khoury');
  await field(page, 'House number and Street Name').fill('Mar Mikhael, Armenia Street 22');
  await field(page, 'Town/City').fill('Beirut');
  await field(page, 'Phone No.').fill('+961-3123456');
  await field(page, 'Email').fill(email);
}

export async function expectOrderPlaced(page: Page): Promise<void> {
  await expectSnackBar(page, 'Order created successfully');
  await page.waitForURL('**/OrderPlaced');
  await expect(page.getByRole('heading', { name: 'Order Received' })).toBeVisible();
}

/** Opens the details of the product `id` from its card on the home tab of `category`. */
export async function openDetails(page: Page, category: string, id: number): Promise<void> {
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await tab(page, category).click();
  const tile = page.getByTestId(`home.grid.${id}.open`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.waitForURL('**/ProductDetails');
  await expect(page.getByTestId('details.screen')).toBeVisible();
}

/** From the order-placed screen to the status screen of the newest order. */
export async function openPlacedOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await tab(page, 'My Orders').click();
  await page
    .getByRole('button', { name: /Order # \d+/ })
    .first()
    .click();
  await expect(page.getByTestId('orderStatus.status.value')).toBeVisible();
}
