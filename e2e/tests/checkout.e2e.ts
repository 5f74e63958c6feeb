/*
 * Drives the shop app's checkout in a browser and checks two sides of each purchase: what the
 * customer sees on the page, and, in most tests, what reached the shop as stored orders or logged
 * requests. A test enters signed in as the demo customer or as a guest, puts sushi items in the
 * cart, goes to checkout, places the order and then reads the shop's state. Failures are staged
 * through the shop fixture, and a fault has to be set before the request it should hit. Money is
 * compared in two forms, one decimal with a dollar sign on the page and two-decimal strings in the
 * shop.
 */
import { expectNoSeriousA11yFindings } from '../a11y';
import { expect, openApp, tab, test, type LoggedRequest, type Shop } from '../fixtures';
import {
  addFromSushi,
  billValue,
  expectOrderPlaced,
  field,
  fillDelivery,
  goToCheckout,
  placeOrder,
  shippingRow,
} from '../checkout_steps';
import { expectSnackBar } from '../page_clock';
import { DEMO, demoOrders as shopOrders, signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';
const CREATE = `${API}/woo/order/create`;

/**
 * The part of a stored order that these tests read. Amounts are decimal strings such as '15.00',
 * so they are compared as text or converted with Number first. Redeemed points appear as a fee
 * line with a negative total, while a coupon is counted in discount_total.
 */
interface ShopOrder {
  id: number;
  customer_id: number;
  total: string;
  discount_total: string;
  fee_lines: { total: string }[];
}

/** The demo customer's orders as the shop holds them, newest first. */
const demoOrders = (shop: Shop) => shopOrders<ShopOrder>(shop);

/**
 * Keeps attempts that a fault answered as well as those that succeeded, so a failed order followed
 * by a retry gives two entries. Count stored orders instead to learn how many were really placed.
 */
const creates = (requests: LoggedRequest[]) => requests.filter((r) => r.path === CREATE);

test('a signed-in customer’s prefilled checkout is placed with one tap', async ({ page, shop }) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);

  await expect(page.getByText('Already Have an Account?')).toHaveCount(0);
  for (const [label, value] of [
    ['First name', 'Maya'],
    ['Last name', 'Haddad'],
    ['House number and Street Name', 'Hamra Street, Building 15'],
    ['Apartment, suite, unit, etc (optional)', '3rd floor'],
    ['Town/City', 'Beirut'],
    ['Phone No.', '+961-71123456'],
    ['Email', DEMO.email],
  ]) {
    // toHaveValue retries until it matches or times out, which leaves the prefill time to arrive.
    await expect(field(page, label)).toHaveValue(value);
  }
  await expect(page.getByRole('checkbox', { name: 'Create my account using this info' })).toHaveCount(0);
  // The assertion needs a single matching element, so it also fails if a second payment method is
  // offered.
  await expect(page.getByTestId('checkout.payment').getByRole('radio')).toHaveAccessibleName(
    'Cash on delivery',
  );
  // One roll at 12 plus 3 for shipping gives the total of 15.
  await expect(billValue(page, 'subtotal')).toHaveText('$12.0');
  await expect(billValue(page, 'shipping')).toHaveText('$3.0');
  await expect(billValue(page, 'total')).toHaveText('$15.0');
  await expect(page.getByTestId('checkout.earn')).toHaveText('Earn 24 with this order');
  await expectNoSeriousA11yFindings(page, 'checkout', { heading: 'Checkout' });

  await placeOrder(page).click();
  await expectOrderPlaced(page);
  await expectNoSeriousA11yFindings(page, 'order placed', { heading: 'Order Received' });
  await expect(page.getByTestId('orderPlaced.points')).toHaveText(
    'Congratulations! You earned 24 with this Purchase from Vantor Shop! Additional points may be available in your my points page',
  );
  const [order] = await demoOrders(shop);
  // The page showed this amount as $15.0; the shop keeps two decimals.
  expect(order.total).toBe('15.00');
  expect(creates(await shop.requests())).toHaveLength(1);

  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tabs.cart.badge')).toHaveText('0');
  await tab(page, 'Cart').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
});

test('a coupon and 500 redeemed points: the shop stores the total the checkout showed', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll', 'Edamame']);
  await goToCheckout(page, 'save5');
  // The coupon code was typed in lower case and takes a flat 5 off the 16 subtotal.
  await expect(billValue(page, 'discount')).toHaveText('$5.0');

  await page.getByRole('textbox', { name: 'Redeem Now' }).fill('500');
  await page.getByRole('button', { name: 'Redeem Now' }).click();
  await expectSnackBar(page, 'Points redeemed successfully!');
  const points = page.getByTestId('checkout.bill.points');
  await expect(points).toContainText('500 points redeemed');
  // The 500 points are worth $0.5 here, so the bill row shows money beside the number of points.
  await expect(billValue(page, 'points')).toHaveText('$0.5');
  // A later edit of the field does not rename what was redeemed.
  await page.getByRole('textbox', { name: 'Redeem Now' }).fill('3000');
  await expect(points).toContainText('500 points redeemed');

  // The second area costs $4: 16 − 5 + 4 − 0.5.
  await shippingRow(page, 'Beirut District (Dawra to Airport Road)').click();
  await expect(billValue(page, 'shipping')).toHaveText('$4.0');
  await expect(billValue(page, 'total')).toHaveText('$14.5');
  // textContent reads once without retrying, so the toHaveText checks above must settle the bill
  // first. It is also read before placing, because the bill belongs to the checkout page.
  const shown = await billValue(page, 'total').textContent();

  await placeOrder(page).click();
  await expectOrderPlaced(page);
  const [order] = await demoOrders(shop);
  // Brings the stored amount into the page's format: '14.50' becomes 14.5, then '$14.5'.
  expect(`$${Number(order.total).toFixed(1)}`).toBe(shown);
  expect([order.total, order.discount_total, order.fee_lines[0]?.total]).toEqual(['14.50', '5.00', '-0.50']);
});

test('the checkout refuses: too many points, too few, the field errors, no shipping area', async ({
  page,
  shop,
}) => {
  // The cart's shipping load fails, so no area is chosen.
  await shop.fault({ path: `${API}/woo/shipping_methods`, status: 500 });
  await signIn(page);
  await addFromSushi(page, ['Salmon Roll']);
  await tab(page, 'Cart').click();
  await page.getByRole('button', { name: 'Go to checkout' }).click();
  await page.waitForURL('**/Checkout');

  const redeem = page.getByRole('textbox', { name: 'Redeem Now' });
  // Each value breaks a different rule: 501 is one more than the 500 this customer can redeem in
  // the test above, 150 is under the minimum of 200, and 2.5 is not a whole number.
  for (const [typed, message] of [
    ['501', "You don't have enough points"],
    ['150', "You can't use point less than 200"],
    ['2.5', 'Enter the points to redeem as a whole number'],
  ]) {
    await redeem.fill(typed);
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await expectSnackBar(page, message);
  }
  // None of the three refusals may leave a points row on the bill.
  await expect(page.getByTestId('checkout.bill.points')).toHaveCount(0);

  await field(page, 'First name').fill('');
  await field(page, 'Email').fill('maya at example');
  // Tapped from the bottom of the page, the messages come into view.
  await page.getByTestId('checkout.bill').scrollIntoViewIfNeeded();
  await placeOrder(page).click();
  // toBeInViewport is stricter than toBeVisible, which also passes for an element scrolled off the
  // screen.
  await expect(page.getByText('This field cannot be empty')).toBeInViewport();
  await expect(page.getByText('This email is invalid.')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'checkout with field errors', { heading: 'Checkout' });

  await field(page, 'First name').fill('Maya');
  await field(page, 'Email').fill(DEMO.email);
  // With both fields valid again, the shipping area is the remaining reason to refuse.
  await placeOrder(page).click();
  // Without a shipping area the order cannot go out, and the customer is told why.
  await expectSnackBar(page, 'Select shipping area\nThe shipping areas could not be loaded.');
  await expect(page.getByTestId('checkout.shipping.failed')).toBeVisible();
  await expect(page.getByText('This field cannot be empty')).toHaveCount(0);
  // Both taps were stopped in the app, before any create request left it.
  expect(creates(await shop.requests())).toHaveLength(0);
});

test('a guest orders without an account', async ({ page, shop }) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  await expect(page.getByText('Already Have an Account?')).toBeVisible();
  await expect(field(page, 'First name')).toHaveValue('');
  // A guest's order earns no points, so none are promised.
  await expect(page.getByTestId('checkout.earn')).toHaveCount(0);

  await fillDelivery(page);
  await page.getByRole('textbox', { name: 'Order Notes (Optional)' }).fill('Call when outside');
  await placeOrder(page).click();
  await expectOrderPlaced(page);
  await expect(page.getByTestId('orderPlaced.points')).toHaveCount(0);

  // The order is checked through the logged request, since demoOrders covers the demo customer and
  // a guest's order has a null customer id.
  const [sent] = creates(await shop.requests());
  const body = sent.body as Record<string, unknown>;
  expect(body.customer_id).toBeNull();
  expect(body.customer_note).toBe('Call when outside');
  expect((body.billing as Record<string, unknown>).email).toBe('guest@example.com');
  expect(sent.headers?.['user-cookie']).toBeUndefined();
});

test('a guest creates an account on the way; a failed order is retried without a second sign-up', async ({
  page,
  shop,
}) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  await fillDelivery(page, 'rania@example.com');
  const tick = page.getByRole('checkbox', { name: 'Create my account using this info' });
  // Checked before the tick to show that choosing an account is what brings the promise of points.
  await expect(page.getByTestId('checkout.earn')).toHaveCount(0);
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('checkout.earn')).toHaveText('Earn 24 with this order');
  await field(page, 'Account UserName').fill('rania');
  // Five characters, one below the minimum of six, so placing stops before a create request is
  // sent.
  await field(page, 'Password').fill('short');
  await placeOrder(page).click();
  await expect(page.getByText('Password must be at least 6 characters.')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'guest checkout with an account', { heading: 'Checkout' });
  expect(creates(await shop.requests())).toHaveLength(0);

  await field(page, 'Password').fill('secret12');
  // With times set to 1 the fault is used up by the first create request, and the next tap gets
  // through.
  await shop.fault({ path: CREATE, status: 500, times: 1 });
  await placeOrder(page).click();
  await expectSnackBar(page, 'Unable to create order');
  await expect(field(page, 'Account UserName')).toHaveValue('rania');

  await placeOrder(page).click();
  await expectOrderPlaced(page);
  const requests = await shop.requests();
  const signUps = requests.filter((r) => r.path === `${API}/sign_up`);
  // Two placements reached the create step, yet the account was requested once; signing up again
  // on the retry would make this 2.
  expect(signUps).toHaveLength(1);
  // The last entry is the retry that succeeded; the first is the one answered with 500. Its
  // customer id is a string of digits, where a guest's is null.
  const placed = creates(requests).at(-1)!;
  expect((placed.body as Record<string, unknown>).customer_id).toMatch(/^\d+$/);
  expect(placed.headers?.['user-cookie']).toBeTruthy();
});

test('a double tap on "Place order" places one order', async ({ page, shop }) => {
  await signIn(page);
  // Counted beforehand so the check does not depend on how many orders the demo customer already
  // has.
  const before = (await demoOrders(shop)).length;
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  // A slow shop keeps the first placement running while the second tap lands.
  await shop.fault({ path: CREATE, delayMs: 800, times: 1 });
  await placeOrder(page).dblclick();
  await expectOrderPlaced(page);
  expect(await demoOrders(shop)).toHaveLength(before + 1);
});

test('a failed order keeps the form; the retry places exactly one order', async ({ page, shop }) => {
  await signIn(page);
  const before = (await demoOrders(shop)).length;
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page);
  await page.getByRole('textbox', { name: 'Order Notes (Optional)' }).fill('Second floor, blue door');

  // Must be set before the tap, and once only, so that the same button works on the second try.
  await shop.fault({ path: CREATE, status: 503, times: 1 });
  await placeOrder(page).click();
  await expectSnackBar(page, 'Unable to create order');
  await expect(page).toHaveURL(/\/Checkout$/);
  await expect(page.getByRole('textbox', { name: 'Order Notes (Optional)' })).toHaveValue(
    'Second floor, blue door',
  );
  await expect(field(page, 'First name')).toHaveValue('Maya');

  await placeOrder(page).click();
  await expectOrderPlaced(page);
  expect(await demoOrders(shop)).toHaveLength(before + 1);
  // Both attempts are in the log, the 503 one included. An unchanged key marks the retry as the
  // same order, so a new key per tap would break this test.
  const keys = creates(await shop.requests()).map((r) => r.headers?.['idempotency-key']);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});

test('a refused coupon shows the shop’s message and gives no discount', async ({ page }) => {
  await openApp(page);
  await addFromSushi(page, ['Salmon Roll']);
  await goToCheckout(page, 'nosuchcode');
  await expect(page.getByText('Coupon "nosuchcode" does not exist!')).toBeVisible();
  // An absence check passes at once if the row has not appeared yet, so it comes after the refusal
  // message, when the shop has already answered.
  await expect(page.getByTestId('checkout.bill.discount')).toHaveCount(0);
  // The full 12 plus 3, with nothing taken off.
  await expect(billValue(page, 'total')).toHaveText('$15.0');
});
