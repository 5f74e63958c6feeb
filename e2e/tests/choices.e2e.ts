// What a customer reads on every screen of the money path: what they chose, what they earn, and where
// their order stands, in words.
import type { Page } from '@playwright/test';

import { expectOrderPlaced, goToCheckout, openDetails, openPlacedOrder, placeOrder } from '../checkout_steps';
import { expect, openApp, tab, test } from '../fixtures';
import { signIn } from '../sign_in';

/**
 * These ids fill the testIDs, so 116 becomes cart.line.116.choices, and the tests' expected texts
 * and sums rest on the seeded options and prices noted beside them.
 */
const SHAWARMA_PLATE = 116; // Size: Regular 10 / Large 14, grills
const CAKE = 150; // select, checkbox group, date and note, desserts
const SALMON_ROLL = 129; // simple, 12, sushi

/**
 * Waits for the button to read "Update cart" before going back, so the caller moves on only once
 * the details screen has registered the product as in the cart. Call it with the details screen
 * open and its options already picked.
 */
async function addFromDetails(page: Page): Promise<void> {
  await page.getByTestId('details.button').click();
  await expect(page.getByTestId('details.button')).toContainText('Update cart');
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/**
 * Works only while a test is running, because test.info() supplies the output folder, which
 * belongs to that test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

test('every choice shows wherever its line does: the cart, the checkout and the order status', async ({
  page,
}) => {
  await signIn(page);
  // A variation alone: its option is the line's only choice.
  await openDetails(page, 'Grills', SHAWARMA_PLATE);
  // Large costs 14 against 10 for Regular, and is the 14 in the order total checked later.
  await page.getByRole('radio', { name: 'Large' }).click();
  await addFromDetails(page);
  // Add-ons: a select and a checked value.
  await openDetails(page, 'Desserts', CAKE);
  await page.getByRole('combobox', { name: 'Flavour' }).selectOption('Red Velvet');
  await page.getByRole('checkbox', { name: 'Fresh berries' }).click();
  await addFromDetails(page);

  await tab(page, 'Cart').click();
  // The cart and the checkout key their lines by product id, so one helper serves both.
  const choices = (screen: string, id: number) => page.getByTestId(`${screen}.line.${id}.choices`);
  // A plain string must match the whole text, so an added label such as "Size: Large" would fail
  // here.
  await expect(choices('cart', SHAWARMA_PLATE)).toHaveText('Large');
  await expect(choices('cart', CAKE)).toHaveText('Red Velvet · Fresh berries');
  await expect(page.getByTestId(`cart.line.${SHAWARMA_PLATE}.options`)).toBeVisible();
  await shot(page, 'cart');

  await goToCheckout(page);
  await expect(choices('checkout', SHAWARMA_PLATE)).toHaveText('Large');
  await expect(choices('checkout', CAKE)).toHaveText('Red Velvet · Fresh berries');
  await shot(page, 'checkout');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  // The order-placed screen names the order and its total: 14 + 28 + 3 + 2.5 + 3.
  await expect(page.getByTestId('orderPlaced.number')).toHaveText(/^Order #\d+ · Total \$50\.5$/);
  await shot(page, 'order-placed');

  await openPlacedOrder(page);
  await expect(page.getByTestId('orderStatus.payment.value')).toHaveText('Cash on delivery');
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Processing');
  // Any numeric line id matches, since these lines are not looked up by product id. The array then
  // demands exactly two matches in this order: the cake comes first although the plate was added
  // first.
  const lines = page.getByTestId(/^orderStatus\.line\.\d+\.choices$/);
  await expect(lines).toHaveText(['Red Velvet · Fresh berries', 'Large']);
  await shot(page, 'order-status');
});

test('a signed-in customer’s cart shows the points it earns', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Sushi').click();
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  await tab(page, 'Cart').click();
  // One roll priced 12 shows 24, two points per unit of price. With a single line in the cart, the
  // bill's figure is the same.
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.points`)).toHaveText('24');
  await expect(page.getByTestId('cart.bill.points.value')).toHaveText('24');
  await expect(page.getByTestId('cart.bill.signInToEarn')).toHaveCount(0);
});

test('a shop without a points programme shows no points anywhere', async ({ page, shop }) => {
  // Must come before openApp, so that the app's first load already meets the shop without points.
  await shop.reset('no-points');
  await openApp(page);
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await tab(page, 'Sushi').click();
  // An absence check passes at once on a grid that has not rendered, so the name has to be visible
  // before the missing points prove anything.
  await expect(page.getByTestId(`home.grid.${SALMON_ROLL}.name`)).toBeVisible();
  await expect(page.getByTestId(`home.grid.${SALMON_ROLL}.points`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  await tab(page, 'Cart').click();
  // The same guard for the cart: the line is there before its points are found missing.
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.name`)).toBeVisible();
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.points`)).toHaveCount(0);
  await expect(page.getByTestId('cart.bill.points')).toHaveCount(0);
  // Nobody signs in during this test, so the prompt is absent because of the shop and not because
  // of a session.
  await expect(page.getByTestId('cart.bill.signInToEarn')).toHaveCount(0);
  await shot(page, 'cart-no-points');
});

test('the cancellation help is offered only for an order still under way', async ({ page }) => {
  await signIn(page);
  await tab(page, 'My Orders').click();
  // 1001 is completed: help offers only a change through the shop.
  await page.getByRole('button', { name: /Order # 1001\b/ }).click();
  // Confirms that the order has loaded with the expected status before Help is opened, since the
  // choices offered depend on it.
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Completed');
  await page.getByRole('button', { name: 'Help' }).click();
  // Seeing this choice first shows that the help has rendered, which gives the absence check after
  // it a meaning.
  await expect(page.getByText('I want to change my order')).toBeVisible();
  await expect(page.getByText('I want to cancel my order')).toHaveCount(0);
  // Two steps back, from help to order status to the list, each limited to its own app bar so that
  // another screen's Back button cannot match.
  await page.getByTestId('orderHelp.appbar').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('orderStatus.appbar').getByRole('button', { name: 'Back' }).click();
  // 1002 is being processed: it can still be cancelled.
  await page.getByRole('button', { name: /Order # 1002\b/ }).click();
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Processing');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByText('I want to cancel my order')).toBeVisible();
});
