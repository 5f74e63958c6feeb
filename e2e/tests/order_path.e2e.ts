// The order path under the faults a phone meets: lost and stalled answers, a price that changed, a session
// that ended, loads that failed; and what the order carries is what the form showed.
import type { Page } from '@playwright/test';

import {
  addFromSushi,
  billValue,
  expectOrderPlaced,
  field,
  fillDelivery,
  goToCheckout,
  openPlacedOrder,
  placeOrder,
  shippingRow,
} from '../checkout_steps';
import { expect, openApp, tab, test, type LoggedRequest, type Shop } from '../fixtures';
import { expectSnackBar } from '../page_clock';
import { DEMO, demoOrders as shopOrders, signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';
const CREATE = `${API}/woo/order/create`;
/**
 * The product id that setPrices needs; the cart helpers pick the same product by its name.
 */
const SALMON_ROLL = 129;
/**
 * Told when the app cannot know whether the shop made the order, so it neither confirms nor denies
 * it.
 */
const MAY_HAVE_GONE_THROUGH =
  'Unable to create order. It may have gone through: please look in My Orders before you try again.';

/**
 * Names just the fields read in these tests. The amounts are strings with two decimals, such as
 * "16.50", while the screen shows the same amount as "$16.5".
 */
interface ShopOrder {
  id: number;
  total: string;
  shipping: { address_2: string };
  billing: { address_2: string };
  line_items: { subtotal: string }[];
}

/**
 * Gives the shared helper this file's order shape. The type argument is gone at run time, so it
 * checks nothing in the answer.
 */
const demoOrders = (shop: Shop) => shopOrders<ShopOrder>(shop);
/**
 * Lists the attempts to create an order, including those whose answer was cut, delayed or refused.
 * A length of 0 therefore means the app stopped before sending anything.
 */
const creates = async (shop: Shop): Promise<LoggedRequest[]> =>
  (await shop.requests()).filter((r) => r.path === CREATE);

/**
 * Works from the checkout only, as it looks for Back in that screen's app bar. Waiting for the
 * bill lets the caller press the cart's buttons straight away.
 */
async function backToCart(page: Page): Promise<void> {
  await page.getByTestId('checkout.appbar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('cart.bill')).toBeVisible();
}

test('answers lost twice: the customer is told it may have gone through; placing again makes no second order', async ({
  page,
  shop,
}) => {
  await signIn(page);
  // The demo customer already has orders, so the tests compare with this count and not with 1.
  const before = (await demoOrders(shop)).length;
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // The shop makes the order; its answer, and the answer to the one resend, are cut on the way.
  await shop.fault({ path: CREATE, dropAfterBytes: 12, times: 2 });
  // This one tap uses up both cut answers: the request and its automatic resend. The next tap gets
  // a whole answer.
  await placeOrder(page).click();
  await expectSnackBar(page, MAY_HAVE_GONE_THROUGH);
  // Staying on the checkout shows that the unknown outcome was not treated as a placed order.
  await expect(page).toHaveURL(/\/Checkout$/);

  // Back to the cart and again to the checkout: the same order, so the same key.
  await backToCart(page);
  await page.getByRole('button', { name: 'Go to checkout' }).click();
  // An order cannot be placed without a shipping area, so the test waits until the area is
  // selected again on the reopened checkout.
  await expect(shippingRow(page, 'Central Beirut')).toHaveAttribute('aria-checked', 'true');
  await placeOrder(page).click();
  await expectOrderPlaced(page);

  expect(await demoOrders(shop)).toHaveLength(before + 1);
  // Three requests were logged, two from the first tap and one from the second, and they carry a
  // single distinct key. A new key for the reopened checkout would make the set's size 2.
  const keys = (await creates(shop)).map((r) => r.headers?.['idempotency-key']);
  expect(keys).toHaveLength(3);
  expect(new Set(keys).size).toBe(1);
});

test('a stalled order ends within its time limit; Back waits for it; the resend places one order', async ({
  page,
  shop,
}) => {
  // Installed ahead of the sign-in, so that timers the app sets from here on belong to the clock
  // that fastForward moves later.
  await page.clock.install();
  await signIn(page);
  const before = (await demoOrders(shop)).length;
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // The first request hangs far past the app's limit; the resend is answered.
  await shop.fault({ path: CREATE, delayMs: 60_000, times: 1 });
  await placeOrder(page).click();
  // The request must have reached the shop before Back is pressed and the clock jumps; otherwise
  // there would be no order under way and no running time limit to pass.
  await expect.poll(async () => (await creates(shop)).length).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // The browser's back button does not leave an order on its way.
  await page.goBack();
  await expect(page).toHaveURL(/\/Checkout$/);
  await expect(page.getByTestId('checkout')).toBeVisible();
  // Thirty seconds pass on the phone's clock: the request gives up and is sent once more.
  await page.clock.fastForward(31_000);
  await expectOrderPlaced(page);
  expect(await demoOrders(shop)).toHaveLength(before + 1);
  // Both the stalled request and its resend are in the log. They carry the same key, and the
  // customer gains one order, not two.
  const keys = (await creates(shop)).map((r) => r.headers?.['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('an emptied apartment field sends no second line; a phone number must be one', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  const apartment = field(page, 'Apartment, suite, unit, etc (optional)');
  // Waits for the saved address to fill the form. Clearing the field earlier would not show that a
  // saved value can be removed.
  await expect(apartment).toHaveValue('3rd floor');
  await apartment.fill('');
  await field(page, 'Phone No.').fill('abc');
  await placeOrder(page).click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  // The refusal happens in the form: the bad number costs no request.
  expect(await creates(shop)).toHaveLength(0);

  // Plus sign, spaces, brackets and hyphen are all accepted, and the number is expected in the
  // request exactly as typed.
  await field(page, 'Phone No.').fill('+961 (3) 123-456');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  // The first entry is also the valid attempt, because the refused one was never sent.
  const [sent] = await creates(shop);
  const body = sent.body as { shipping: Record<string, string>; billing: Record<string, string> };
  // Comparing the three values as one array shows them together when any of them differs.
  expect([body.shipping.address_2, body.billing.address_2, body.shipping.phone]).toEqual([
    '',
    '',
    '+961 (3) 123-456',
  ]);
  // Relies on the shop listing the newest order first, so the first entry is the one just placed.
  const [order] = await demoOrders(shop);
  expect(order.shipping.address_2).toBe('');
});

test('a coupon-and-points order: its status screen lists the discount and the points, and the rows add up', async ({
  page,
}) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll', 'Edamame']);
  // The second argument is the coupon code, applied on the way to the checkout.
  await goToCheckout(page, 'save5');
  await page.getByRole('textbox', { name: 'Redeem Now' }).fill('300');
  await page.getByRole('button', { name: 'Redeem Now' }).click();
  // The total is read only after the points are confirmed, since they change it: 300 points take
  // off $0.3.
  await expectSnackBar(page, 'Points redeemed successfully!');
  // 16 − 5 − 0.3 + 3.
  await expect(billValue(page, 'total')).toHaveText('$13.7');
  await placeOrder(page).click();
  await expectOrderPlaced(page);

  await openPlacedOrder(page);
  const row = (id: string) => page.getByTestId(`orderStatus.bill.${id}.value`);
  // The placed order repeats the checkout's sum: 16.0 − 5.0 − 0.3 + 3.0 = 13.7. Coupon and points
  // keep separate rows, so the discount must read 5.0 and not 5.3.
  await expect(row('subtotal')).toHaveText('$16.0');
  await expect(row('discount')).toHaveText('-$5.0');
  await expect(page.getByTestId('orderStatus.bill.points')).toContainText('300 points redeemed');
  await expect(row('points')).toHaveText('-$0.3');
  await expect(row('shipping')).toHaveText('$3.0');
  await expect(row('total')).toHaveText('$13.7');
});

test('a price changed since the cart was filled is priced again and told; the order then goes out at it', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // The old total is 12 for the roll and 3 for delivery. Seeing it first proves the checkout was
  // priced before the shop changed anything.
  await expect(billValue(page, 'total')).toHaveText('$15.0');
  // Changed while the checkout is already open, so the app still holds the old price when the
  // order is placed. The three price fields move together to keep the product consistent.
  await shop.setPrices(SALMON_ROLL, { regular_price: '13.5', price: '13.5', max_price: '13.5' });
  await placeOrder(page).click();
  await expectSnackBar(
    page,
    'The price of Salmon Roll is now $13.5.\nYour order was not placed: check the new total and place it again.',
  );
  // The new total is 13.5 + 3 = 16.5. The first tap only brings the bill up to date; a second tap
  // is needed to accept it.
  await expect(billValue(page, 'total')).toHaveText('$16.5');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  const [order] = await demoOrders(shop);
  // The shop's own record has to agree with the screen: 13.50 for the line and, with 3.00 for
  // delivery, 16.50 in total.
  expect([order.total, order.line_items[0].subtotal]).toEqual(['16.50', '13.50']);
});

test('the shop ends the session at "Place order": after signing in the same checkout is back, as typed', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  await field(page, 'Town/City').fill('Jounieh');
  await page.getByRole('textbox', { name: 'Order Notes (Optional)' }).fill('Blue door, second floor');
  // Set after the form is filled, so there is typed text to lose. It refuses one request only,
  // which lets the order after the new login go through.
  await shop.fault({ path: CREATE, status: 401, times: 1 });
  await placeOrder(page).click();
  await expectSnackBar(page, 'Your session has ended. Please log in again.');
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  // The exact match keeps out other buttons whose names merely contain "Login".
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectSnackBar(page, 'Login successful');

  // No step here navigates to the checkout: the app has to return there by itself after the login.
  await page.waitForURL('**/Checkout', { timeout: 30_000 });
  await expect(field(page, 'Town/City')).toHaveValue('Jounieh');
  await expect(page.getByRole('textbox', { name: 'Order Notes (Optional)' })).toHaveValue(
    'Blue door, second floor',
  );
  await expect(shippingRow(page, 'Central Beirut')).toHaveAttribute('aria-checked', 'true');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  // The log holds two attempts, the refused one and the accepted one. The last is the one sent
  // after the login, so it shows that the restored text is really submitted and not just
  // displayed.
  const sent = (await creates(shop)).at(-1)?.body as {
    shipping: Record<string, string>;
    customer_note: string;
  };
  expect([sent.shipping.city, sent.customer_note]).toEqual(['Jounieh', 'Blue door, second floor']);
});

test('a guest who makes an account at checkout is signed in with it once the order is placed', async ({
  page,
}) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // A guest has no saved address, so the delivery form is filled by hand here, with an e-mail for
  // the new account.
  await fillDelivery(page, 'rania.k@example.com');
  await page.getByRole('checkbox', { name: 'Create my account using this info' }).click();
  await field(page, 'Account UserName').fill('rania');
  await field(page, 'Password').fill('secret12');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  await expect(page.getByTestId('orderPlaced.points')).toBeVisible();

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await tab(page, 'My Orders').click();
  // No login step was taken, yet the tab lists the one order just placed and shows no sign-in
  // banner. Both follow from the new account being signed in.
  await expect(page.getByRole('button', { name: /Order # \d+/ })).toHaveCount(1);
  await expect(page.getByTestId('orders.banner.login')).toHaveCount(0);
});

test('a taken e-mail at checkout is told in the shop’s words', async ({ page, shop }) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // Uses the demo customer's address, which already has an account, with a different user name, so
  // the e-mail is what clashes.
  await fillDelivery(page, DEMO.email);
  await page.getByRole('checkbox', { name: 'Create my account using this info' }).click();
  await field(page, 'Account UserName').fill('maya2');
  await field(page, 'Password').fill('secret12');
  await placeOrder(page).click();
  await expectSnackBar(page, 'Sorry, that email address is already used!');
  // The account is refused before any order is sent, so a failed sign-up leaves no order behind.
  expect(await creates(shop)).toHaveLength(0);
});

// Each fault is limited by its times value, so it is used up by the failures a test wants to see
// and the Retry then meets a working shop.
test.describe('a failed load offers "Retry", which loads it', () => {
  test('the cart’s shipping, payment and tax loads, and the checkout’s shipping areas', async ({
    page,
    shop,
  }) => {
    await signIn(page);
    await addFromSushi(page, ['Salmon Roll']);
    // Two failures are needed: the cart's load takes the first and the checkout's own load the
    // second. Retry makes the third request, which succeeds.
    await shop.fault({ path: `${API}/woo/shipping_methods`, status: 500, times: 2 });
    await tab(page, 'Cart').click();
    const notice = page.getByTestId('cart.loadFailed');
    await expect(notice).toContainText('The delivery and payment options could not be loaded.');
    // The checkout asks again and fails again: it says so, and cannot be placed without an area.
    await page.getByRole('button', { name: 'Go to checkout' }).click();
    const failed = page.getByTestId('checkout.shipping.failed');
    await expect(failed).toContainText('The shipping areas could not be loaded.');
    await placeOrder(page).click();
    await expectSnackBar(page, 'Select shipping area\nThe shipping areas could not be loaded.');
    // Searched inside the failure notice, so that this Retry and no other on the page is pressed.
    await failed.getByRole('button', { name: 'Retry' }).click();
    // A successful Retry also selects the area, so the order can be placed without choosing one.
    await expect(shippingRow(page, 'Central Beirut')).toHaveAttribute('aria-checked', 'true');
    await expect(failed).toHaveCount(0);
    await placeOrder(page).click();
    await expectOrderPlaced(page);
  });

  test('the cart notice’s Retry', async ({ page, shop }) => {
    await openApp(page);
    await addFromSushi(page, ['Salmon Roll']);
    // Another of the cart's loads fails here, and the same notice must cover it. It goes away once
    // the retried load succeeds.
    await shop.fault({ path: `${API}/woo/payment_methods`, status: 500, times: 1 });
    await tab(page, 'Cart').click();
    const notice = page.getByTestId('cart.loadFailed');
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('the orders list, an order’s status and the notifications list', async ({ page, shop }) => {
    await signIn(page);
    // Each fault is set just before the step that should meet it, because the next matching
    // request uses it up.
    await shop.fault({ path: `${API}/woo/get-orders`, status: 500, times: 1 });
    await tab(page, 'My Orders').click();
    const orders = page.getByTestId('orders.failed');
    await expect(orders).toContainText('Your orders could not be loaded.');
    // A failed load must not look like an empty list, which would tell a customer with orders that
    // there are none.
    await expect(page.getByText('No Order Available')).toHaveCount(0);
    await orders.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: /Order # 1002\b/ })).toBeVisible();

    // The list and a single order are loaded from the same path. Set any earlier, this fault could
    // be spent on the list's reload instead of the order.
    await shop.fault({ path: `${API}/woo/get-orders`, status: 500, times: 1 });
    await page.getByRole('button', { name: /Order # 1002\b/ }).click();
    const status = page.getByTestId('orderStatus.error');
    await expect(status).toContainText('Unable to load this order');
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('orderStatus.status.value')).toBeVisible();

    // The Notifications button is on the Home tab, so the order is closed and the tab changed
    // before the next fault is set.
    await page.getByTestId('orderStatus.appbar').getByRole('button', { name: 'Back' }).click();
    await tab(page, 'Home').click();
    await shop.fault({ path: `${API}/get-push-notifications`, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Notifications' }).click();
    const notifications = page.getByTestId('notifications.failed');
    await expect(notifications).toContainText('Your notifications could not be loaded.');
    // As with the orders, a failure is kept apart from the message for an empty list.
    await expect(page.getByText('There’s nothing here')).toHaveCount(0);
    await notifications.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('notifications.row.0')).toBeVisible();
  });
});
