/*
 * Drives the notifications screen and the in-app push banner as a customer or a guest would, then
 * reads the shop's request log to check what the app asked for. A test either signs in or opens
 * the app as a guest, goes to the list through one shared helper, and compares both the page and
 * the log. Faults, watchers and request counts are set up before the gesture they belong to,
 * because they describe only what follows. The push test skips the list and sends messages to the
 * page's own token.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yFindings } from '../a11y';
import { expect, openApp, pushToken, tab, test, type LoggedRequest } from '../fixtures';
import { sighting, watchTestId } from '../page_clock';
import { signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';

/**
 * Compares the whole path, so a longer path with the same start is not counted. The filter keeps
 * the log's order, which lets callers take at(-1) as the latest request and length as a count.
 */
const requestsTo = (requests: LoggedRequest[], path: string) => requests.filter((r) => r.path === API + path);

/**
 * Expects the app to be open already, signed in or not. It waits for the screen itself and not for
 * its rows, so it also serves the guest, who has none.
 */
async function openNotifications(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notifications')).toBeVisible();
}

test('the notifications list: icons by kind, "View Order" to the order, a reward to the Account tab', async ({
  page,
  shop,
}) => {
  await signIn(page);
  await openNotifications(page);

  const row = (i: number) => page.getByTestId(`notifications.row.${i}`);
  await expect(row(0).getByTestId('notifications.row.0.title')).toHaveText(
    'Your order #1002 is being prepared',
  );
  await expect(row(0).getByTestId('notifications.row.0.icon.order')).toBeVisible();
  await expect(row(0).getByText('View Order')).toBeVisible();
  // The pattern accepts a date such as "5 Mar, 2025": one or two digits, a three-letter month, a
  // comma and a four-digit year.
  await expect(row(0).getByTestId('notifications.row.0.date')).toHaveText(/^\d{1,2} [A-Z][a-z]{2}, \d{4}$/);
  // A promotion is not about an order: its gift, and neither link nor action.
  await expect(row(1).getByTestId('notifications.row.1.icon.promotion')).toBeVisible();
  await expect(row(1).getByText('View Order')).toHaveCount(0);
  // The number of points is left open, while the order number must be 1001. This row has the order
  // icon like row 0 but no link, so the icon alone does not decide whether "View Order" appears.
  await expect(row(2).getByTestId('notifications.row.2.title')).toHaveText(
    /^You earned \d+ points on order #1001$/,
  );
  await expect(row(2).getByTestId('notifications.row.2.icon.order')).toBeVisible();
  await expect(row(2).getByText('View Order')).toHaveCount(0);
  // Takes the latest request in the log. With none logged, sent is undefined and the next line
  // fails as an ordinary mismatch, thanks to the optional chaining.
  const sent = requestsTo(await shop.requests(), '/get-push-notifications').at(-1);
  expect(sent?.body).toEqual({ user_id: '12', cookie: '' });
  expect(sent?.headers?.['user-cookie']).toBe('********');
  await expectNoSeriousA11yFindings(page, 'notifications', { heading: 'Notifications' });

  await row(0).getByText('View Order').click();
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Processing');
  await expect(page.getByTestId('orderStatus.note.value')).toHaveText(
    'Please ring the bell twice, the intercom is broken.',
  );
  await expect(page.getByTestId(/^orderStatus\.line\.\d+$/)).toHaveCount(2);
  // The taps on rows 1 and 2 need the list again, so the order screen is closed first.
  await page.getByTestId('orderStatus.appbar').getByRole('button', { name: 'Back' }).click();

  await row(1).click();
  await expect(page.getByTestId('notifications')).toBeVisible();
  await expect(page.getByTestId('orderStatus')).toHaveCount(0);

  // The reward switches tabs instead of opening a screen above the list: the Account tab is
  // selected and the list is gone.
  await row(2).click();
  await expect(page.getByTestId('account')).toBeVisible();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('notifications')).toHaveCount(0);
});

test('pulling the list down reloads it behind the placeholder', async ({ page, shop }) => {
  await signIn(page);
  await openNotifications(page);
  // The first load has to be finished before the requests are counted, or it could be taken for
  // the reload.
  await expect(page.getByTestId('notifications.row.2')).toBeVisible();
  const calls = async () => requestsTo(await shop.requests(), '/get-push-notifications').length;
  const before = await calls();
  await shop.fault({ path: `${API}/get-push-notifications`, delayMs: 1500, times: 1 });
  await watchTestId(page, 'shimmer.notifications');

  await page.mouse.move(200, 300);
  await page.mouse.down();
  // Drags from y 300 to y 600 in steps of 30 with the button held, so the page sees a gradual pull
  // and not one jump.
  for (let y = 300; y <= 600; y += 30) await page.mouse.move(200, y);
  await page.mouse.up();
  // The page records the placeholder: on a busy machine it may come and go before Playwright looks.
  await expect
    .poll(async () => (await sighting(page, 'shimmer.notifications')).hiddenAt)
    .toEqual(expect.any(Number));
  await expect(page.getByTestId('notifications.row.2')).toBeVisible();
  // One pull makes one request; a gesture that fired twice would give before + 2.
  expect(await calls()).toBe(before + 1);
});

test('a guest sees "There’s nothing here" and nothing is asked of the shop', async ({ page, shop }) => {
  await openApp(page);
  await openNotifications(page);
  await expect(page.getByRole('heading', { name: 'There’s nothing here' })).toBeVisible();
  await expectNoSeriousA11yFindings(page, 'notifications (guest)', { heading: 'There’s nothing here' });
  // Read after the empty heading is on screen, so the page has already settled without a request.
  expect(requestsTo(await shop.requests(), '/get-push-notifications')).toEqual([]);
});

test('a push about an order opens that order from its in-app banner', async ({ page, shop }) => {
  await signIn(page);
  // The same token addresses both pushes below to this page.
  const token = await pushToken(page);

  // A banner without an order leads nowhere.
  await shop.push({ notification: { title: 'Weekend offer', body: 'Ten percent off' } }, token);
  await page.getByTestId('push-banner').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orderStatus')).toHaveCount(0);
  // The first banner must be gone before the next push, since both share one test id and the next
  // tap could otherwise land on the old one.
  await expect(page.getByTestId('push-banner')).toHaveCount(0, { timeout: 6_000 });

  await shop.push(
    {
      notification: { title: 'Order delivered', body: 'Your order #1001 arrived' },
      data: { order_id: '1001' },
    },
    token,
  );
  await page.getByTestId('push-banner').click();
  await expect(page.getByTestId('orderStatus.status.value')).toHaveText('Completed');
  await expect(page.getByTestId(/^orderStatus\.line\.\d+$/)).toHaveCount(6);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  // The order id travels from the push data into the request: order_id "1001" comes out as include
  // "1001".
  expect(requestsTo(await shop.requests(), '/woo/get-orders').at(-1)?.body).toEqual({
    user_id: '12',
    include: '1001',
  });
});
