/*
 * Runs the notifications controller against an emulated shop and checks how it loads the list,
 * selects one notification or order, and keeps a slow earlier opening from replacing a later one.
 * The set-up resets the emulator and the device, then makes a guest start and a sign-in, which
 * yields the user id passed to a new controller. Tests change the shop's answers with addFault,
 * then compare the returned boolean with the controller's fields and, in places, with the request
 * the emulator logged.
 */
import { Get } from '../helper/registry';
import { freshDevice } from '../test/device';
import {
  addFault,
  clearFaults,
  lastRequestTo,
  requestReceived,
  resetScenario,
  useEmulator,
} from '../test/emulator';
import { AuthController } from './auth_controller';
import { NotificationsController } from './notification_controller';
import { SplashController } from './splash_controller';

jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  pop: jest.fn(),
}));

const API = '/wp-json/VantorMobileAppAPIs/v1';
const NOTIFICATIONS = `${API}/get-push-notifications`;
const ORDERS = `${API}/woo/get-orders`;
const auth = () => Get.find(AuthController);

let userId = '';
let ctrl: NotificationsController;

beforeAll(() => {
  useEmulator();
});

beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
  await Get.find(SplashController).guestIsLogin();
  // Checked in the set-up, so a failed sign-in stops the test here instead of showing up later
  // through an empty userId.
  expect(await auth().loginApi('demo', 'demo1234')).toBe(true);
  userId = auth().customerId ?? '';
  // A new controller for each test starts with default selections, an empty list and its count of
  // openings at zero.
  ctrl = new NotificationsController();
});

describe('the notifications list', () => {
  test("loads the customer's notifications with the sign-in cookie", async () => {
    expect(await ctrl.getNotifcations(userId)).toBe(true);
    expect(ctrl.notifications.map((n) => n.notificationType)).toEqual(['order', 'promotion', 'order_reward']);
    expect(ctrl.notifications[0].notificationData?.id).toBe(1002);
    const sent = await lastRequestTo('/get-push-notifications');
    expect(sent?.body).toEqual({ user_id: userId, cookie: '' });
    expect(sent?.headers['user-cookie']).toBe('********');
  });

  // A row holds the name, the body of the second answer, the expected result and the list length
  // afterwards. In the last row three entries go in and one remains, yet the load still counts as
  // a success.
  test.each<[string, unknown, boolean, number]>([
    ['an empty list empties it', { data: [] }, true, 0],
    ['an answer without data keeps it', { status: 'success' }, false, 3],
    [
      'an unreadable notification is left out',
      { data: [{ id: '1' }, { id: 2 }, { id: '3', time: 'soon' }] },
      true,
      1,
    ],
  ])('%s', async (_, body, result, count) => {
    // Fills the list with the three seeded notifications first, so a length of 3 after the fault
    // shows the old list was kept, and 0 that it was replaced.
    await ctrl.getNotifcations(userId);
    await addFault({ path: NOTIFICATIONS, body: JSON.stringify(body) });
    expect(await ctrl.getNotifcations(userId)).toBe(result);
    expect(ctrl.notifications).toHaveLength(count);
  });

  test('loading shows until the list is in', async () => {
    const seen: boolean[] = [];
    // Records isLoading at each notification. It is already true on a new controller, so the value
    // after the load is what shows that loading ended.
    ctrl.subscribe(() => seen.push(ctrl.isLoading));
    expect(await ctrl.loadNotifications(userId)).toBe(true);
    expect(seen[0]).toBe(true);
    expect(ctrl.isLoading).toBe(false);
  });
});

describe('opening one', () => {
  test('a notification is selected by its id; the list itself is not touched', async () => {
    // The comma expression awaits the load and only then reads the first element; read earlier,
    // the list would still be empty.
    const first = (await ctrl.getNotifcations(userId), ctrl.notifications[0]);
    const listBefore = ctrl.notifications;
    expect(await ctrl.getNotifcationById(first.id ?? '', userId)).toBe(true);
    expect(ctrl.selectedNotification.title).toBe('Your order #1002 is being prepared');
    // Compares identity: selecting by id fetches a list of its own and leaves this array in place.
    expect(ctrl.notifications).toBe(listBefore);
  });

  test('an unknown notification clears the previous selection instead of showing it', async () => {
    await ctrl.getNotifcations(userId);
    await ctrl.getNotifcationById(ctrl.notifications[0].id ?? '', userId);
    expect(await ctrl.getNotifcationById('999999', userId)).toBe(false);
    expect(ctrl.selectedNotification.id).toBeUndefined();
  });

  test('an order is asked of the shop by its id and matched as text', async () => {
    expect(await ctrl.getOrderById('1001', userId)).toBe(true);
    expect(ctrl.selectedOrder.id).toBe(1001);
    expect(ctrl.selectedOrder.lineItems).toHaveLength(6);
    const sent = await lastRequestTo('/woo/get-orders');
    expect(sent?.body).toEqual({ user_id: userId, include: '1001' });
    expect(sent?.headers['user-cookie']).toBe('********');
  });

  test.each<[string, () => Promise<void>]>([
    ['an order that is not there', async () => undefined],
    [
      'a refused answer',
      () => addFault({ path: ORDERS, body: JSON.stringify({ status: 'error', response: [] }) }),
    ],
    ['a server failure', () => addFault({ path: ORDERS, status: 500 })],
  ])('%s shows no order, never the one opened before', async (_, breakIt) => {
    // Opens an order successfully before the fault is set; without a selection to lose, an
    // undefined id at the end would prove nothing.
    await ctrl.getOrderById('1002', userId);
    await breakIt();
    expect(await ctrl.getOrderById('4242', userId)).toBe(false);
    expect(ctrl.selectedOrder.id).toBeUndefined();
  });

  test('a slow earlier opening cannot replace a later one', async () => {
    // The later opening starts once the earlier request holds the delay, well before its answer.
    await addFault({ path: ORDERS, delayMs: 1500, times: 1 });
    // This opening takes number 1 and the next one number 2. When the delayed answer arrives, 1 no
    // longer equals 2, so it returns false and leaves both the selected order and the loading
    // state to the later opening.
    const slow = ctrl.openOrderStatus('1001', 'orders', userId);
    await requestReceived(ORDERS);
    const quick = ctrl.openOrderStatus('1002', 'orders', userId);
    expect(await quick).toBe(true);
    expect(ctrl.isLoading).toBe(false);
    expect(await slow).toBe(false);
    expect(ctrl.selectedOrder.id).toBe(1002);
    expect(ctrl.isLoading).toBe(false);
  });

  test('from a notification the status screen opens the notification', async () => {
    await ctrl.getNotifcations(userId);
    // The notification is opened by its own id; the 1001 checked below is the id inside its data.
    const reward = ctrl.notifications.find((n) => n.notificationType === 'order_reward');
    expect(await ctrl.openOrderStatus(reward?.id ?? '', 'notifications', userId)).toBe(true);
    expect(ctrl.selectedNotification.notificationData?.id).toBe(1001);
    expect(ctrl.isLoading).toBe(false);
  });
});
