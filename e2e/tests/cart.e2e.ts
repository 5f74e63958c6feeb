/*
 * Follows products from the details screen or a home card into the cart and checks prices, counts
 * and texts at each step. Expected amounts are worked out from the seeded products' prices, so a
 * change to the seed changes the numbers here. The helpers return locators, which look the element
 * up again at each use, so one constant can be checked before and after a change. Tests begin at
 * `openHome`, which waits for real product cards, and mostly read the result from the cart screen
 * or its badge. Two tests look elsewhere: one counts the shop's requests, another measures
 * positions on the page.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import { expect, openApp, tab, test } from '../fixtures';
import { openDetails } from '../checkout_steps';
import { expectSnackBar } from '../page_clock';

const CUSTOM_API = '/wp-json/VantorMobileAppAPIs/v1';

// Seeded products (server/src/seed/catalogue.ts SEED_IDS).
const SALMON_ROLL = 129; // simple, 12, sushi
const EDAMAME = 137; // simple, 4, sushi
const SHAWARMA_PLATE = 116; // Size: Regular 10 / Large 14, grills
const MIXED_GRILL = 117; // Weight x Marination, no "1 Kg-Spicy", no price of its own, grills
const CAKE = 150; // select, checkbox group, date and note, desserts
const FISH_AND_CHIPS = 122; // named "Fish &amp; Chips", grills
const LAMB_CHOPS = 118; // 20, on sale at 15, grills
const POKE_BOWL = 136; // Size (priced), Type and Flavor, sushi

const SELECT_FIRST = 'Please select some product options before adding this product to your cart.';

/**
 * Waits twice: first for the category tabs, which may take a whole app start, then for some
 * product name. The suffix selector does not care which product comes first, so it holds for any
 * seed that has products.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid$=".name"]').first()).toBeVisible();
}

/** Waits until the elements stop moving (a wheel turn does not wait for the scroll it starts). */
async function settled(elements: Locator): Promise<void> {
  // Reads all positions in one call into the page, so they belong to the same moment. Two elements
  // at (10, 20) and (200, 20) give "10,20 200,20", and a move of any one of them changes the
  // string.
  const places = () =>
    elements.evaluateAll((els) =>
      els
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x},${r.y}`;
        })
        .join(' '),
    );
  // Starts undefined so that the first reading can never count as still; it takes two equal
  // readings in a row. If nothing matches, both readings are the empty string and the wait ends,
  // so the caller has to check for itself that there was something to measure.
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await places();
        // Compared before `last` is overwritten; the other way round, each reading would equal
        // itself and the wait would end at once. The readings are 150 ms apart, as the last
        // interval given is repeated.
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Opens a product's details screen from its tile on the home screen's category tab. */
const addButton = (page: Page): Locator => page.getByTestId('details.button');
/**
 * The count chosen on the details screen, which is not yet the count in the cart: after a change
 * the two differ until the add button is pressed.
 */
const quantity = (page: Page): Locator => page.getByTestId('details.quantity');
/**
 * The rows used are `product`, `variation` and `total`, so `bill(page, 'total')` looks up
 * `details.bill.total.value`.
 */
const bill = (page: Page, row: string): Locator => page.getByTestId(`details.bill.${row}.value`);
const cartBadge = (page: Page): Locator => page.getByTestId('tabs.cart.badge');

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
}

test('a simple product from its details screen: plus twice, add, then update the line', async ({ page }) => {
  await openHome(page);
  await openDetails(page, 'Sushi', SALMON_ROLL);
  await expect(page.getByTestId('details.name')).toHaveText('Salmon Roll');
  await expect(quantity(page)).toHaveText('1');
  await expect(bill(page, 'product')).toHaveText('$12.0');
  await expect(bill(page, 'total')).toHaveText('$12.0');
  // A product without add-ons has no such row at all, while the cake below shows it at $0.0 before
  // anything is chosen.
  await expect(page.getByTestId('details.bill.variation')).toHaveCount(0);
  await expect(addButton(page)).toHaveText('Add to cart · $12.0');
  // The button exists only while the cart holds something, so its absence is how these tests show
  // that nothing has been added.
  await expect(page.getByRole('button', { name: 'Open cart' })).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, 'product details', { heading: 'Salmon Roll' });

  // A picture of the gallery opens full size; "Close" closes it.
  await page.getByRole('button', { name: 'Picture 1 of 2, full size' }).click();
  const picture = page.getByRole('dialog', { name: 'Product picture' });
  await expect(picture).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'full-size picture');
  await picture.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toHaveCount(0);

  const plus = page.getByRole('button', { name: 'Increase quantity' });
  await plus.click();
  await plus.click();
  // One to start with and two taps make 3, and 3 x 12 gives the 36.0 on the button.
  await expect(quantity(page)).toHaveText('3');
  // Screen readers hear the new quantity: it is named and a polite live region.
  await expect(quantity(page)).toHaveAttribute('aria-label', 'Quantity 3');
  await expect(quantity(page)).toHaveAttribute('aria-live', 'polite');
  await expect(addButton(page)).toHaveText('Add to cart · $36.0');
  await addButton(page).click();

  await expect(addButton(page)).toHaveText('Update cart · $36.0');
  // Right after adding, the chosen count equals the line's count, so there is nothing to update
  // and the button is disabled. Any change of the count enables it again.
  await expect(addButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('details.cart.count')).toHaveText('3');

  await plus.click();
  await expect(addButton(page)).toHaveText('Update cart · $48.0');
  await expect(addButton(page)).not.toHaveAttribute('aria-disabled', 'true');
  // Updating sets the line to the chosen count instead of adding to it: the cart goes from 3 to 4,
  // not to 7, and 4 x 12 gives the 48.0 shown.
  await addButton(page).click();
  await expect(addButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('details.cart.count')).toHaveText('4');

  await back(page);
  await expect(page.getByTestId('home.cart.count')).toHaveText('4');
  await expect(cartBadge(page)).toHaveText('4');
  await expect(tab(page, 'Cart')).toHaveAccessibleName('Cart 4 items');
  // One line, not two.
  await tab(page, 'Cart').click();
  await expect(page.getByRole('heading', { name: 'Cart (1)' })).toBeVisible();
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.count`)).toHaveText('4');
  await expect(page.getByRole('img', { name: 'Salmon Roll' })).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'cart', { heading: 'Cart (1)', tabBar: true });
});

test('a one-attribute product is refused until an option is picked, then priced by it', async ({ page }) => {
  await openHome(page);
  await openDetails(page, 'Grills', SHAWARMA_PLATE);
  // Pressed with nothing chosen. The button is not disabled in this case; the app answers with a
  // notice and leaves the cart empty.
  await addButton(page).click();
  await expectSnackBar(page, SELECT_FIRST);
  await expect(page.getByRole('button', { name: 'Open cart' })).toHaveCount(0);

  const large = page.getByRole('radio', { name: 'Large' });
  await expect(large).toHaveAttribute('aria-checked', 'false');
  await large.click();
  await expect(large).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Regular' })).toHaveAttribute('aria-checked', 'false');
  // Large costs 14 and Regular 10, so the amount also shows which option was taken.
  await expect(page.getByTestId('details.attributes.price')).toHaveText('$14.0');
  await expectNoSeriousA11yFindings(page, 'product details with a chosen option');
  await expect(bill(page, 'product')).toHaveText('$14.0');
  await expect(bill(page, 'total')).toHaveText('$14.0');
  await expect(addButton(page)).toHaveText('Add to cart · $14.0');
  await addButton(page).click();
  await expect(page.getByTestId('details.cart.count')).toHaveText('1');
  await expect(addButton(page)).toHaveText('Update cart · $14.0');
});

test('a sale product’s details show both prices and charge the sale price', async ({ page }) => {
  await openHome(page);
  await openDetails(page, 'Grills', LAMB_CHOPS);
  // The price label prints whole amounts without decimals while the bill and the button print one,
  // so the same 15 is expected as $15 here and as $15.0 below.
  await expect(page.getByTestId('details.price')).toHaveText('$15');
  await expect(page.getByTestId('details.regularPrice')).toHaveText('$20');
  await expect(page.getByTestId('details.regularPrice')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(bill(page, 'product')).toHaveText('$15.0');
  await expect(addButton(page)).toHaveText('Add to cart · $15.0');
  await addButton(page).click();
  await page.getByRole('button', { name: 'Open cart' }).click();
  await expect(page.getByTestId(`cart.line.${LAMB_CHOPS}.price`)).toHaveText('$15.0');
  // Charging the regular price would give $20.0 here, so the line and the subtotal both prove that
  // the sale price went into the cart.
  await expect(page.getByTestId('cart.bill.subtotal.value')).toHaveText('$15.0');
});

test('three attribute lists keep one choice each, each needs one; the priced one sets the price', async ({
  page,
}) => {
  await openHome(page);
  await openDetails(page, 'Sushi', POKE_BOWL);
  // Half chosen (a sauce, no size and no base) is no bowl: it is refused.
  await page.getByRole('radio', { name: 'Ponzu' }).click();
  await addButton(page).click();
  await expectSnackBar(page, SELECT_FIRST);
  await expect(page.getByRole('button', { name: 'Open cart' })).toHaveCount(0);
  // The refused attempt above left its choice in place. Ponzu is clicked a second time below and
  // must stay chosen, not switch off.
  await page.getByRole('radio', { name: 'Large' }).click();
  await page.getByRole('radio', { name: 'Brown Rice' }).click();
  await page.getByRole('radio', { name: 'Ponzu' }).click();
  // All three are checked together after the last click, which shows that a choice in one list
  // does not clear the others.
  for (const option of ['Large', 'Brown Rice', 'Ponzu']) {
    await expect(page.getByRole('radio', { name: option })).toHaveAttribute('aria-checked', 'true');
  }
  // Regular shares its list with Large, so here the opposite holds: choosing one leaves the other
  // unchecked.
  await expect(page.getByRole('radio', { name: 'Regular' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('details.attributes.price')).toHaveText('$15.0');
  await addButton(page).click();
  await page.getByRole('button', { name: 'Open cart' }).click();
  await expect(page.getByTestId(`cart.line.${POKE_BOWL}.price`)).toHaveText('$15.0');
});

test('a two-attribute product: a missing pair is no variation, a listed pair prices the product', async ({
  page,
}) => {
  await openHome(page);
  await openDetails(page, 'Grills', MIXED_GRILL);
  const weight = page.getByRole('combobox', { name: 'Weight' });
  const marination = page.getByRole('combobox', { name: 'Marination' });
  await addButton(page).click();
  await expectSnackBar(page, SELECT_FIRST);

  // Both lists have a value now, but the product has no such pair. The app must tell this apart
  // from a pair it can price: no price appears, and adding is refused just as with nothing chosen.
  await weight.selectOption('1 Kg');
  await marination.selectOption('Spicy');
  await expect(page.getByText('No such variation available')).toBeVisible();
  await expect(page.getByTestId('details.attributes.price')).toHaveCount(0);
  await addButton(page).click();
  await expectSnackBar(page, SELECT_FIRST);

  // Only one list changes at a time from here on. Classic turns the missing pair into 1 Kg at 32,
  // then the lighter weight gives 17, so a change in either list has to work the price out again.
  await marination.selectOption('Classic');
  await expect(page.getByTestId('details.attributes.price')).toHaveText('$32.0');
  await expect(bill(page, 'total')).toHaveText('$32.0');
  await weight.selectOption('0.5 Kg');
  await expect(bill(page, 'total')).toHaveText('$17.0');
  await addButton(page).click();
  await expect(page.getByTestId('details.cart.count')).toHaveText('1');

  await page.getByRole('button', { name: 'Open cart' }).click();
  // The pair chosen shows on the row, and "Multiple options" names each attribute with the line's price.
  await expect(page.getByTestId(`cart.line.${MIXED_GRILL}.choices`)).toHaveText('0.5 Kg · Classic');
  await expect(page.getByTestId(`cart.line.${MIXED_GRILL}.price`)).toHaveText('$17.0');
  await page.getByRole('button', { name: 'Multiple options' }).click();
  await expect(page.getByTestId('dialog.cartOptions.attributes')).toHaveText(
    'Weight: 0.5 Kg, Marination: Classic',
  );
  await expect(page.getByTestId('dialog.cartOptions.price')).toHaveText('$17.0');
});

test('an add-on product keeps every choice on its line: select, two checked values, date and note', async ({
  page,
}) => {
  await openHome(page);
  await openDetails(page, 'Desserts', CAKE);
  // The row is there from the start for a product with add-ons, at zero until something is chosen.
  await expect(bill(page, 'variation')).toHaveText('$0.0');

  await page.getByRole('combobox', { name: 'Flavour' }).selectOption('Red Velvet');
  const berries = page.getByRole('checkbox', { name: 'Fresh berries' });
  const candles = page.getByRole('checkbox', { name: 'Birthday candles' });
  await berries.click();
  await candles.click();
  await expect(berries).toHaveAttribute('aria-checked', 'true');
  await expect(candles).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { name: 'Message plaque' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The value typed is in the year-month-day form a date field takes; the screen and later the
  // cart dialog show it as the customer reads it.
  await page.getByLabel('Celebration date').fill('2099-03-05');
  await expect(page.getByTestId('details.addons')).toContainText('Mar 05,2099');
  await page.getByRole('textbox', { name: 'Notes' }).fill('Happy birthday, Maya!');

  // 3 + 2.5 + 1 on a base of 28.
  await expect(bill(page, 'variation')).toHaveText('$6.5');
  await expect(bill(page, 'total')).toHaveText('$34.5');
  await expectNoSeriousA11yFindings(page, 'product details with add-ons', { heading: 'Celebration Cake' });
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // Add-ons are charged for each unit: (28 + 6.5) x 2 = 69, not 28 x 2 + 6.5 = 62.5.
  await expect(addButton(page)).toHaveText('Add to cart · $69.0');
  await addButton(page).click();

  await page.getByRole('button', { name: 'Open cart' }).click();
  await page.waitForURL('**/Cart');
  // The line shows the price of one unit with its add-ons, although two are in the cart.
  await expect(page.getByTestId(`cart.line.${CAKE}.price`)).toHaveText('$34.5');
  await page.getByRole('button', { name: 'Multiple options' }).click();
  const dialog = page.getByRole('dialog', { name: 'Multiple options' });
  await expect(dialog).toBeVisible();
  for (const text of ['Celebration Cake', 'Flavour', 'Red Velvet', 'Fresh berries', 'Birthday candles']) {
    await expect(dialog).toContainText(text);
  }
  await expect(dialog).toContainText('Mar 05,2099');
  await expect(dialog).toContainText('Happy birthday, Maya!');
  // The value left unchecked must not show up, otherwise a dialog listing every possible add-on
  // would pass the checks above.
  await expect(dialog).not.toContainText('Message plaque');
  await expectNoSeriousA11yFindings(page, 'the line’s options');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the cart screen: plus, minus and trash, the bill, Clear All with Cancel then Confirm', async ({
  page,
}) => {
  await openHome(page);
  await tab(page, 'Sushi').click();
  // A line earns the points of the rate known when it is added; the cards show it once it is.
  await expect(page.getByTestId(`home.grid.${SALMON_ROLL}.points`)).toHaveText('24');
  // Both products are added from their cards without opening the details, one unit each, which
  // gives the badge its 2.
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  await page.getByTestId(`home.grid.${EDAMAME}.add`).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Add Edamame to cart' }).click();
  await expect(cartBadge(page)).toHaveText('2');

  await tab(page, 'Cart').click();
  await expect(page.getByRole('heading', { name: 'Cart (2)' })).toBeVisible();
  // The cart reached by its tab is a main screen and has nowhere to go back to. Opened over
  // another screen it does have the arrow, as the next test checks.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const salmon = page.getByTestId(`cart.line.${SALMON_ROLL}`);
  const edamame = page.getByTestId(`cart.line.${EDAMAME}`);
  // Newest first.
  const rows = page.locator('[data-testid^="cart.line."][data-testid$=".name"]');
  // Given a list, the check compares both the number of rows and their order. Edamame was added
  // last and comes first.
  await expect(rows).toHaveText(['Edamame', 'Salmon Roll']);
  const subTotal = page.getByTestId('cart.bill.subtotal.value');
  // 12 + 4 = 16, and at 2 points per dollar that makes the 32 points of the invitation below.
  await expect(subTotal).toHaveText('$16.0');
  // A guest earns no points: the cart invites a sign-in for the points at the seed's rate of 2 per
  // dollar of the maximum price, and no line shows a pill.
  await expect(page.getByTestId('cart.bill.points')).toHaveCount(0);
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.points`)).toHaveCount(0);
  await expect(page.getByTestId('cart.bill.signInToEarn')).toHaveText('Sign in to earn 32 points');

  // Searched for inside the salmon row, since the other row has a button of the same name.
  await salmon.getByRole('button', { name: 'Increase quantity' }).click();
  await salmon.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.count`)).toHaveText('3');
  // 3 x 12 + 4 = 40, so 80 points, and 3 + 1 = 4 units on the badge.
  await expect(subTotal).toHaveText('$40.0');
  await expect(page.getByTestId('cart.bill.signInToEarn')).toHaveText('Sign in to earn 80 points');
  await expect(cartBadge(page)).toHaveText('4');
  // The title counts lines, not units.
  await expect(page.getByRole('heading', { name: 'Cart (2)' })).toBeVisible();

  await salmon.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(page.getByTestId(`cart.line.${SALMON_ROLL}.count`)).toHaveText('2');
  // 2 x 12 + 4 = 28, and 2 + 1 = 3 units.
  await expect(subTotal).toHaveText('$28.0');
  await expect(cartBadge(page)).toHaveText('3');

  // At a count of one the row offers removal instead of a decrease. The whole line goes, leaving 2
  // x 12 = 24.
  await edamame.getByRole('button', { name: 'Remove Edamame from cart' }).click();
  await expect(edamame).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Cart (1)' })).toBeVisible();
  await expect(subTotal).toHaveText('$24.0');
  await expect(cartBadge(page)).toHaveText('2');

  // The typed coupon code goes with the customer to the checkout.
  await page.getByRole('textbox', { name: 'Coupon Code' }).fill('save5');
  await page.getByRole('button', { name: 'Go to checkout' }).click();
  await page.waitForURL('**/Checkout');
  await page.goBack();
  // Leaving for the checkout and coming back must not empty or change the cart.
  await expect(page.getByRole('heading', { name: 'Cart (1)' })).toBeVisible();

  await page.getByRole('button', { name: 'Clear All' }).click();
  // The same locator serves for the second opening further down, because it is looked up at each
  // use.
  const dialog = page.getByRole('dialog', { name: 'Clear The Cart?' });
  await expect(dialog).toContainText('Are you sure?');
  await expectNoSeriousA11yFindings(page, 'clear the cart');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must close the question and leave the line alone.
  await expect(salmon).toBeVisible();

  await page.getByRole('button', { name: 'Clear All' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  // `exact` matters here: without it "Cart (1)" would match too, and a cart that was never cleared
  // would pass this line.
  await expect(page.getByRole('heading', { name: 'Cart', exact: true })).toBeVisible();
  await expect(page.getByText('There is nothing there')).toBeVisible();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  // The empty cart offers this button only when it was opened over another screen; in the tab, the
  // tab bar already leads to Home.
  await expect(page.getByRole('button', { name: 'Go to Home' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  // The badge stays and shows 0, unlike the floating cart button on Home, which disappears with
  // the last item.
  await expect(cartBadge(page)).toHaveText('0');
  await expectNoSeriousA11yFindings(page, 'empty cart tab', { heading: 'Cart', tabBar: true });

  // Back on Home, the card offers the product again.
  await tab(page, 'Home').click();
  // Clearing the cart on one screen has to reach the product cards on another: the card must show
  // its add button again, not a leftover stepper.
  await tab(page, 'Sushi').click();
  await expect(page.getByRole('button', { name: 'Add Salmon Roll to cart' })).toBeVisible();
});

test('the cart opened over a screen has a back arrow and, when empty, "Go to Home"', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Sushi').click();
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  await page.getByRole('button', { name: 'Open cart' }).click();
  await page.waitForURL('**/Cart');
  await expect(page.getByRole('heading', { name: 'Cart (1)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  // Removing the only line leads to the same empty state as "Clear All", but without a question
  // first.
  await page.getByRole('button', { name: 'Remove Salmon Roll from cart' }).click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'empty cart', { heading: 'Cart' });
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page.getByTestId('home.tabs')).toBeVisible();
  // The button has to end on the Home tab, not merely close the cart.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(cartBadge(page)).toHaveText('0');
});

test('each opening of the Cart tab loads the shipping methods, payment methods and taxes', async ({
  page,
  shop,
}) => {
  await openHome(page);
  // Returns the three counts in a fixed order. Paths are compared whole once the query is cut off,
  // so an address that merely starts the same way is not counted.
  const loads = async () => {
    const paths = (await shop.requests()).map((r) => r.path.split('?')[0]);
    return ['shipping_methods', 'payment_methods', 'taxes'].map(
      (name) => paths.filter((p) => p === `${CUSTOM_API}/woo/${name}`).length,
    );
  };
  // Nothing has been loaded by the start of the app or by Home, so the ones that follow come from
  // opening the tab.
  expect(await loads()).toEqual([0, 0, 0]);
  await tab(page, 'Cart').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  // Polled because the screen can show its empty text before the three requests have reached the
  // shop's log.
  await expect.poll(loads).toEqual([1, 1, 1]);
  await tab(page, 'Home').click();
  await tab(page, 'Cart').click();
  // The second opening adds one to each count, so the first answers are not reused.
  await expect.poll(loads).toEqual([2, 2, 2]);
});

test('reviews open from the details screen', async ({ page }) => {
  await openHome(page);
  await openDetails(page, 'Sushi', SALMON_ROLL);
  await page.getByRole('link', { name: 'Reviews' }).click();
  await page.waitForURL('**/Reviews');
  // Any number is accepted in the brackets; the catalogue tests compare it with the shop's own
  // list.
  await expect(page.getByRole('heading', { name: /^Reviews \(\d+\)$/ })).toBeVisible();
  await back(page);
  await expect(page.getByTestId('details.name')).toHaveText('Salmon Roll');
});

test('the cart is restored after a reload, each line with its choices', async ({ page }) => {
  await openHome(page);
  await openDetails(page, 'Grills', SHAWARMA_PLATE);
  await page.getByRole('radio', { name: 'Large' }).click();
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await addButton(page).click();
  // Two units of Large must come back after the reload. The price of 14 rather than 10 shows that
  // the option was saved with the line, and 2 x 14 gives the subtotal of 28.
  await expect(page.getByTestId('details.cart.count')).toHaveText('2');
  // The reload has to happen on Home, because the wait after it looks for the home tabs.
  await back(page);

  await page.reload();
  await expect(page.getByTestId('home.tabs')).toBeVisible({ timeout: 30_000 });
  await expect(cartBadge(page)).toHaveText('2');
  await tab(page, 'Cart').click();
  await expect(page.getByTestId(`cart.line.${SHAWARMA_PLATE}.count`)).toHaveText('2');
  await expect(page.getByTestId(`cart.line.${SHAWARMA_PLATE}.price`)).toHaveText('$14.0');
  await expect(page.getByTestId('cart.bill.subtotal.value')).toHaveText('$28.0');
});

test('with a cart, every grid scrolls its last row clear of the floating cart button', async ({ page }) => {
  await openHome(page);
  await tab(page, 'Sushi').click();
  await page.getByRole('button', { name: 'Add Salmon Roll to cart' }).click();
  // The product is added only to make this button appear; it then stays over each of the grids
  // checked below.
  const button = page.getByRole('button', { name: 'Open cart' });
  await expect(button).toBeVisible();
  for (const category of ['Sushi', 'Grills', 'Desserts']) {
    await tab(page, category).click();
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over the
    // grid, halfway across the 390 pixel width used below.
    await page.mouse.move(195, 500);
    // Eight turns ask for up to 24,000 pixels, meant to run past the end of the list. The calls do
    // not wait for the scrolling, so `settled` has to follow before anything is measured.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 3000);
    // A card carries either an add button or a select button, depending on whether the product has
    // options, so both endings are needed to cover every row.
    const controls = page.locator(
      '[data-testid^="home.grid."][data-testid$=".add"], [data-testid^="home.grid."][data-testid$=".select"]',
    );
    await settled(controls);
    // Measured anew for each category. The box cannot be null as long as the button is visible,
    // which was checked before the loop.
    const cart = (await button.boundingBox())!;
    let seen = 0;
    for (const control of await controls.all()) {
      const box = await control.boundingBox();
      // Leaves out controls that are not drawn, lie above or below the 844 pixel screen, or belong
      // to a neighbouring tab beside it. One at x = 500, for example, is on another page and
      // cannot be covered by the button.
      if (!box || box.y > 844 || box.y + box.height < 0 || box.x < 0 || box.x > 390) continue;
      seen += 1;
      // Two rectangles are apart when one lies wholly to the left, right, above or below the
      // other; touching edges count as apart. A control at x = 150 that is 40 wide ends at 190, so
      // with a cart button starting at 310 the first test already holds, whatever their heights.
      const apart =
        box.x + box.width <= cart.x ||
        cart.x + cart.width <= box.x ||
        box.y + box.height <= cart.y ||
        cart.y + cart.height <= box.y;
      expect(apart, `${category}: ${await control.getAttribute('data-testid')}`).toBe(true);
    }
    // Without this, a grid with no control on screen would pass, because the loop would have
    // checked nothing.
    expect(seen).toBeGreaterThan(0);
  }
});

test('"Share" hands the product name as the customer reads it to the share sheet', async ({
  page,
  context,
}) => {
  // Chromium on Linux has no share sheet; the app copies the text instead.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openDetails(page, 'Grills', FISH_AND_CHIPS);
  // The shop stores the name with an HTML entity for the ampersand. Both the screen and the shared
  // text must have it decoded.
  await expect(page.getByTestId('details.name')).toHaveText('Fish & Chips');
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because copying is asynchronous and may finish after the click has returned.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Fish & Chips');
});
