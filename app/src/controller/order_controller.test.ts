/*
 * Checks how the signed-in customer's orders are loaded from an emulated shop: their order, the
 * request sent, unreadable entries, failures and the loading flag. Most tests sign in through
 * signIn, pass the id it returns to a new OrderController, and compare the result with the
 * controller's orders. The set-up resets the scenario, the faults and the device but does not sign
 * in, so that the last test can start as a guest.
 */
import { Get } from '../helper/registry';
import { UserModel } from '../model/user_model';
import { freshDevice } from '../test/device';
import { addFault, clearFaults, lastRequestTo, resetScenario, useEmulator } from '../test/emulator';
import { AuthController } from './auth_controller';
import { OrderController } from './order_controller';
import { SplashController } from './splash_controller';

jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  pop: jest.fn(),
}));

const ORDERS = '/wp-json/VantorMobileAppAPIs/v1/woo/get-orders';
const auth = () => Get.find(AuthController);

/**
 * Makes the guest start, then signs in, and returns the customer id. A missing id throws, so
 * callers receive a string and need no check of their own.
 */
async function signIn(user = 'demo', password = 'demo1234'): Promise<string> {
  await Get.find(SplashController).guestIsLogin();
  expect(await auth().loginApi(user, password)).toBe(true);
  const id = auth().customerId;
  if (id === undefined) throw new Error('signed in without an id');
  return id;
}

/** An orders answer whose `response` is `orders`, as the shop would send it. */
const answer = (orders: unknown[], status = 'success') => JSON.stringify({ status, response: orders });

beforeAll(() => {
  useEmulator();
});

beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
});

test("the signed-in customer's orders load newest first, asked with the sign-in cookie", async () => {
  const userId = await signIn();
  const ctrl = new OrderController();
  expect(await ctrl.getAllOrders(userId)).toBe(true);
  expect(ctrl.orders.map((o) => o.id)).toEqual([1002, 1001]);
  expect(ctrl.orders[1].lineItems).toHaveLength(6);
  expect(ctrl.orders[0].customerNote).toBe('Please ring the bell twice, the intercom is broken.');
  const sent = await lastRequestTo('/woo/get-orders');
  // The body carries the user id alone; asking for a single order adds an `include` entry.
  expect(sent?.body).toEqual({ user_id: userId });
  // The log masks the cookie; a masked value proves one was sent.
  expect(sent?.headers['user-cookie']).toBe('********');
});

test('a customer without orders gets an empty list', async () => {
  const ctrl = new OrderController();
  // The argument is evaluated first, so the sign-in is complete before the orders are requested.
  expect(await ctrl.getAllOrders(await signIn('newcomer', 'newcomer1234'))).toBe(true);
  expect(ctrl.orders).toEqual([]);
});

test('one unreadable order is left out; the others show', async () => {
  const userId = await signIn();
  const good = (id: number) => ({ id, total: '10.00', line_items: [] });
  // Order 4 has a boolean where the others have a text total. It alone is dropped, the load still
  // returns true, and 3 and 5 keep their order.
  await addFault({ path: ORDERS, body: answer([good(3), { id: 4, total: true }, good(5)]), times: 1 });
  const ctrl = new OrderController();
  expect(await ctrl.getAllOrders(userId)).toBe(true);
  expect(ctrl.orders.map((o) => o.id)).toEqual([3, 5]);
});

// The rows cover both ways a load can fail, an answer that is not ok and an exception; either must
// return false and leave `orders` alone. The fault is installed by a function because it may only
// take effect after the first, successful load.
test.each<[string, () => Promise<void>]>([
  ['a refused cookie', async () => auth().changeToken('not-a-cookie')],
  ['an answer that is not a success', () => addFault({ path: ORDERS, body: answer([], 'error') })],
  [
    'a response that is not a list',
    () => addFault({ path: ORDERS, body: JSON.stringify({ status: 'success', response: {} }) }),
  ],
  ['a server failure', () => addFault({ path: ORDERS, status: 500 })],
])('%s fails the load and keeps the orders loaded before', async (_, breakIt) => {
  const userId = await signIn();
  const ctrl = new OrderController();
  await ctrl.getAllOrders(userId);
  await breakIt();
  let notified = 0;
  // Subscribed after the first load, so the count covers the failing one only. It is 1 because
  // getAllOrders notifies in its `finally`, once for whichever way it ends.
  ctrl.subscribe(() => (notified += 1));
  expect(await ctrl.getAllOrders(userId)).toBe(false);
  expect(notified).toBe(1);
  expect(ctrl.orders.map((o) => o.id)).toEqual([1002, 1001]);
});

test('loading shows for the whole load and ends whatever the result', async () => {
  const userId = await signIn();
  const ctrl = new OrderController();
  const seen: boolean[] = [];
  ctrl.subscribe(() => seen.push(ctrl.isLoading));
  await addFault({ path: ORDERS, status: 500, times: 1 });
  expect(await ctrl.loadOrders(userId)).toBe(false);
  // The first notification comes from switching loading on, before the request. The failed load
  // notifies while the flag is still true, and the last notification switches it off.
  expect(seen[0]).toBe(true);
  expect(ctrl.isLoading).toBe(false);
});

test('a customer counts as signed in only with an id', async () => {
  await Get.find(SplashController).guestIsLogin();
  expect(auth().customerId).toBeUndefined();
  // A user without an id is logged in, yet has no customerId. Code that needs an id must therefore
  // test customerId and not isLogin.
  await auth().loginAsUserLocally(new UserModel({ username: 'no-id' }), 'cookie');
  expect(auth().isLogin).toBe(true);
  expect(auth().customerId).toBeUndefined();
  await auth().loginAsUserLocally(new UserModel({ id: 12 }), 'cookie');
  // The numeric id 12 comes back as text, the form the order requests take.
  expect(auth().customerId).toBe('12');
});
