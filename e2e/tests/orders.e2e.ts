/*
 * Checks the orders list, an order's status screen and the help and cancellation form against the
 * shop's own data. Expected amounts are read from the shop and formatted as the app shows them, so
 * the same steps can run against different kinds of shop. Two long journeys are plain functions
 * that a loop registers as tests for each kind, resetting the shop before they read from it. The
 * other tests cover the help form, a guest, a customer without orders and the way in from the
 * account menu. Request counts and bodies show what the app did or did not ask for.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import {
  expect,
  openAccountTab,
  openApp,
  SHOP_KINDS,
  tab,
  test,
  type LoggedRequest,
  type Shop,
} from '../fixtures';
import { expectSnackBar } from '../page_clock';
import { demoOrders as shopOrders, signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';

/**
 * Names just the fields compared below. Totals arrive as strings and points as a number, so the
 * points are turned into text before they are matched.
 */
interface ShopOrder {
  id: number;
  total: string;
  shipping_total: string;
  points_earned: number;
  status: string;
  /** a plain WooCommerce answers a line's unit price as a JSON number */
  line_items: { name: string; price: string | number; quantity: number }[];
}

/** The demo customer's orders as the shop holds them, by id. */
async function demoOrders(shop: Shop): Promise<Map<number, ShopOrder>> {
  // Keyed by id so that a test can look up 1001 or 1002 whatever order the shop lists them in. An
  // id the shop does not hold gives undefined, and reading a field of it ends the test.
  return new Map((await shopOrders<ShopOrder>(shop)).map((o) => [o.id, o]));
}

/** "65.25" as the app shows amounts: two decimals only when the cents need them. */
const shown = (amount: string | number) =>
  `$${Number(amount)
    .toFixed(2)
    .replace(/(\.\d)0$/, '$1')}`;

/**
 * Covers both the list and a single order, which share this path; the body tells them apart, as
 * only the single order has an include field.
 */
const ordersRequests = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.path === `${API}/woo/get-orders`);

/**
 * Waits for the screen and not for cards, so that it also works for a guest and for a customer
 * without orders.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await tab(page, 'My Orders').click();
  await expect(page.getByTestId('orders')).toBeVisible();
}

/** Nothing on the page reads as a value the app could not read. */
async function expectNoUnreadValue(page: Page): Promise<void> {
  // The words match anywhere in a text and are case-sensitive. A screen that is still loading
  // contains none of them, so call this after the values have been waited for.
  await expect(page.getByText(/undefined|NaN|null/)).toHaveCount(0);
}

interface Journey {
  page: Page;
  shop: Shop;
}

// Run against each kind of shop (below).
async function ordersTabJourney({ page, shop }: Journey): Promise<void> {
  // The expected amounts come from the shop at run time, since written amounts would tie the
  // journey to one kind of shop. The ids, statuses and addresses are fixed, so each kind must hold
  // the same two orders.
  const held = await demoOrders(shop);
  await signIn(page);
  await openOrdersTab(page);

  // What is under way stands apart from what is done, each card saying where it stands.
  await expect(page.getByRole('heading', { name: 'Active Orders' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Past Orders' })).toBeVisible();
  await expect(page.getByTestId('orders.card.1002.status')).toHaveText('Processing');
  await expect(page.getByTestId('orders.card.1001.status')).toHaveText('Completed');
  // Opened as a tab, the list has nothing to go back to. The same list opened from the account
  // menu does have a Back button.
  await expect(page.getByTestId('orders.appbar').getByRole('button', { name: 'Back' })).toHaveCount(0);
  // The anchors keep out the parts inside a card: "orders.card.1002" matches and
  // "orders.card.1002.status" does not. Without them the count would exceed 2.
  const cards = page.getByTestId(/^orders\.card\.\d+$/);
  await expect(cards).toHaveCount(2);
  // Newest first, as the shop lists them.
  await expect(cards.nth(0)).toHaveAttribute('data-testid', 'orders.card.1002');

  const big = page.getByTestId('orders.card.1001');
  // The order has six lines and the card shows at most four pictures, so the remainder is 6 − 4 =
  // "+ 2".
  await expect(big.getByTestId(/^orders\.card\.1001\.picture\.\d$/)).toHaveCount(4);
  await expect(big.getByTestId('orders.card.1001.more')).toHaveText('+ 2');
  await expect(big.getByTestId('orders.card.1001.products.value')).toHaveText('6');
  await expect(big.getByTestId('orders.card.1001.number.value')).toHaveText('1001');
  // The formatter first fixes two decimals and then drops a final zero: "65.25" stays "$65.25",
  // "13.70" becomes "$13.7" and "15.00" becomes "$15.0".
  await expect(big.getByTestId('orders.card.1001.price.value')).toHaveText(shown(held.get(1001)!.total));
  await expect(big.getByTestId('orders.card.1001.shipTo')).toHaveText('Ship to Hamra Street, Building 15');
  // Accepts a text such as "Placed on March 5, 2:07 PM". The pattern fixes the form and not the
  // moment, which may differ from run to run.
  await expect(big.getByTestId('orders.card.1001.placedOn')).toHaveText(
    /^Placed on [A-Z][a-z]+ \d{1,2}, \d{1,2}:\d\d (AM|PM)$/,
  );

  const small = page.getByTestId('orders.card.1002');
  // Two lines fit on the card, so both have a picture and there is no "+" label.
  await expect(small.getByTestId(/^orders\.card\.1002\.picture\.\d$/)).toHaveCount(2);
  await expect(small.getByTestId('orders.card.1002.more')).toHaveCount(0);
  await expect(small.getByTestId('orders.card.1002.price.value')).toHaveText(shown(held.get(1002)!.total));
  await expect(small.getByRole('img', { name: 'Chicken Shawarma Wrap' })).toBeVisible();
  await expectNoUnreadValue(page);
  await expectNoSeriousA11yFindings(page, 'orders', { heading: 'My Orders', tabBar: true });

  // The list is asked for by customer alone. The comparison covers the whole body, so an added
  // include field would fail it.
  const sent = ordersRequests(await shop.requests()).at(-1);
  expect(sent?.body).toEqual({ user_id: '12' });
  expect(sent?.headers?.['user-cookie']).toBe('********');
}

async function orderStatusJourney({ page, shop }: Journey): Promise<void> {
  const held = await demoOrders(shop);
  await signIn(page);
  await openOrdersTab(page);
  // Takes the date from the card before leaving the list, then expects the status screen to show
  // the same one. Without its prefix, "Placed on March 5, 2:07 PM" gives "March 5, 2:07 PM".
  const placedOn = (await page.getByTestId('orders.card.1002.placedOn').innerText()).replace(
    'Placed on ',
    '',
  );
  // The word boundary stops 1002 from also matching a longer number such as 10021.
  await page.getByRole('button', { name: /Order # 1002\b/ }).click();

  const status = page.getByTestId('orderStatus');
  await expect(status.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  const value = (row: string) => page.getByTestId(`orderStatus.${row}.value`);
  await expect(value('placedOn')).toHaveText(placedOn);
  await expect(value('city')).toHaveText('Beirut');
  await expect(value('payment')).toHaveText('Cash on delivery');
  await expect(value('points')).toHaveText(String(held.get(1002)!.points_earned));
  await expect(value('status')).toHaveText('Processing');
  await expect(value('address')).toHaveText('Hamra Street, Building 15');
  await expect(value('note')).toHaveText('Please ring the bell twice, the intercom is broken.');
  // The index is part of the row's test id, so this checks the order of the lines as well as their
  // content. Price is per unit and quantity has its own cell; the two are not multiplied.
  for (const [i, line] of held.get(1002)!.line_items.entries()) {
    await expect(page.getByTestId(`orderStatus.line.${i}.name`)).toHaveText(line.name);
    await expect(page.getByTestId(`orderStatus.line.${i}.price`)).toHaveText(shown(line.price));
    await expect(page.getByTestId(`orderStatus.line.${i}.quantity`)).toHaveText(String(line.quantity));
  }
  await expect(page.getByTestId('orderStatus.bill.shipping.value')).toHaveText(
    shown(held.get(1002)!.shipping_total),
  );
  await expect(page.getByTestId('orderStatus.bill.total.value')).toHaveText(shown(held.get(1002)!.total));
  await expectNoUnreadValue(page);
  await expectNoSeriousA11yFindings(page, 'order status', { heading: 'Order Details' });

  // The other order has no note: nothing of the first one may show while or after it loads.
  await page.getByTestId('orderStatus.appbar').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Order # 1001\b/ }).click();
  // Waiting for "Completed" makes sure the second order has replaced the first, which was
  // "Processing". Only then does a missing note say something about order 1001.
  await expect(value('status')).toHaveText('Completed');
  await expect(page.getByTestId('orderStatus.note')).toHaveCount(0);
  await expect(page.getByTestId(/^orderStatus\.line\.\d+$/)).toHaveCount(6);
  await expect(page.getByTestId('orderStatus.bill.total.value')).toHaveText(shown(held.get(1001)!.total));
  // The order is asked for by its id.
  expect(ordersRequests(await shop.requests()).at(-1)?.body).toEqual({ user_id: '12', include: '1001' });
}

// Registers both journeys once per kind of shop. The named suffix tells the titles apart, as
// Playwright does not accept two tests with the same title in a file.
for (const { scenario, named } of SHOP_KINDS) {
  test(`the orders tab shows a card per order: four pictures and "+ 2" for six lines${named}`, async ({
    page,
    shop,
  }) => {
    // The reset comes first because the journey reads the shop's orders in its very first step.
    await shop.reset(scenario);
    await ordersTabJourney({ page, shop });
  });

  test(`an order's status screen shows its rows, and a stale note never shows on another order${named}`, async ({
    page,
    shop,
  }) => {
    await shop.reset(scenario);
    await orderStatusJourney({ page, shop });
  });
}

test('the help menu leads to a cancellation form that sends nothing and claims nothing', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await openOrdersTab(page);
  await page.getByRole('button', { name: /Order # 1002\b/ }).click();
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Processing');
  await page.getByRole('button', { name: 'Help' }).click();

  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'order help', { heading: 'Help' });
  await page.getByRole('button', { name: 'I want to change my order' }).click();
  // The message carries the number of the order the help was opened from, so the id has to travel
  // from the status screen to here.
  await expectSnackBar(page, 'To change order #1002, please contact Vantor Shop.');
  await page.getByRole('button', { name: 'I want to cancel my order' }).click();

  const form = page.getByTestId('orderHelpForm');
  await expect(
    form.getByRole('heading', { name: 'Please tell us why do you want to cancel the order' }),
  ).toBeVisible();
  await expect(form.getByTestId('orderHelpForm.notice')).toHaveText(
    'The app cannot cancel an order. To cancel order #1002, contact Vantor Shop with your order number and your reason.',
  );
  const plans = form.getByRole('checkbox', { name: 'Change of plans' });
  const hungry = form.getByRole('checkbox', { name: 'I am not hungry anymore' });
  const other = form.getByRole('checkbox', { name: 'Other' });
  // Two taps must leave the box as it began, which shows that a tap toggles it and does not merely
  // tick it.
  await plans.click();
  await plans.click();
  await expect(plans).toHaveAttribute('aria-checked', 'false');
  // The reasons do not exclude each other: the third tap on "Change of plans" ticks it again while
  // the other one stays ticked.
  await hungry.click();
  await plans.click();
  await other.click();
  for (const box of [plans, hungry, other]) await expect(box).toHaveAttribute('aria-checked', 'true');
  await form.getByPlaceholder('Write here...').fill('Ordered twice by mistake');
  await expectNoSeriousA11yFindings(page, 'cancellation form', {
    heading: 'Please tell us why do you want to cancel the order',
  });

  // Counted once the form is filled, just before the first Submit. The whole log is counted and
  // not one path, so a request of any kind during the dialog steps would show.
  const before = (await shop.requests()).length;
  const dialog = page.getByRole('dialog', { name: 'Confirmation' });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toContainText('Are you sure you want to cancel your order?');
  await expectNoSeriousA11yFindings(page, 'cancellation confirmation');
  // Declining closes the dialog and keeps the form, so Submit can be pressed again in the next
  // step.
  await dialog.getByRole('button', { name: 'Keep it' }).click();
  await expect(dialog).toHaveCount(0);
  // A tap beside it closes it too.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(12, 120);
  await expect(dialog).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  await dialog.getByRole('button', { name: 'Cancel my order' }).click();
  await expect(dialog).toHaveCount(0);
  // Even after confirming, the customer is told that the order still stands and whom to contact,
  // because the app has sent nothing.
  await expectSnackBar(
    page,
    'Your order is not cancelled yet: please contact Vantor Shop about order #1002.',
  );
  // Ignores case and looks at the whole page, so a success message in either wording would be
  // found wherever it appeared.
  await expect(page.getByText(/has been cancelled|cancelled successfully/i)).toHaveCount(0);
  expect((await shop.requests()).length).toBe(before);
});

test('a guest sees the sign-in banner and the sign-up line, and nothing is asked of the shop', async ({
  page,
  shop,
}) => {
  await openApp(page);
  await openOrdersTab(page);
  await expect(page.getByTestId('orders.banner.login')).toBeVisible();
  await expect(page.getByTestId('orders.link.signup')).toHaveText('Signup');
  await expect(page.getByTestId('orders').getByText("Don't have an account?")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Active Orders' })).toHaveCount(0);
  // Read once the banner and the sign-up line are visible, when the guest's screen has already
  // been drawn.
  expect(ordersRequests(await shop.requests())).toEqual([]);
  await expectNoSeriousA11yFindings(page, 'orders (guest)', { heading: 'My Orders', tabBar: true });
  await page.getByRole('link', { name: 'Signup' }).click();
  await page.waitForURL('**/Register');
});

test('a customer without orders sees "No Order Available" and no heading', async ({ page }) => {
  // Signs in with a second account that holds no orders, since the demo customer has two.
  await signIn(page, { email: 'newcomer@example.com', password: 'newcomer1234' });
  await openOrdersTab(page);
  // The text appears when the load is over, so the missing heading checked next belongs to the
  // finished screen and not to one still loading.
  await expect(page.getByTestId('orders.empty')).toHaveText('No Order Available');
  await expect(page.getByRole('heading', { name: 'Active Orders' })).toHaveCount(0);
});

test('the account menu opens the orders list with a way back', async ({ page }) => {
  await signIn(page);
  await openAccountTab(page);
  // Without the exact match the name would also fit longer ones such as "My Orders".
  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await expect(page.getByTestId('orders.card.1001')).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'orders from the account', { heading: 'My Orders' });
  // Back returns to the account screen the list was opened from, not to the Home tab.
  await page.getByTestId('orders.appbar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('account')).toBeVisible();
});
