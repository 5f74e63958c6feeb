/*
 * Tests the checkout screens together with the message and notification helpers that lead to an
 * order. Most checks are tables over pure functions; one renders the confirmation page for a
 * customer and then for a guest. Navigation is replaced by a recording mock and the route by one
 * that hands out `mockArg`, so a test sets that variable before it renders. Registry, globals and
 * the mock's calls are shared by the tests, which is why they are reset where a test depends on
 * them.
 */
import { render, screen } from '@testing-library/react-native';

import { AuthController } from '../../controller/auth_controller';
import { handleNotificationClick, onTapFgNotification, orderIdOfMessage } from '../../helper/fcm_config';
import { push } from '../../helper/navigation';
import { Get, resetRegistry } from '../../helper/registry';
import { NotificationData, NotificationsModel } from '../../model/notifications_model';
import { OrderModel } from '../../model/order_model';
import { resetGlobalsForTests, setGlobals } from '../../utils/globals';
import { notificationAction } from '../notifications/notifications';
import { OrderPlaced, placedOrderOf, pointsSentence } from './order_placed';
import { toggleReason } from './order_status_help_form';

// Only `push` is faked; the module's other exports stay real. Jest lifts this call above the
// imports, so the helpers under test receive the fake too.
jest.mock('../../helper/navigation', () => ({
  ...jest.requireActual('../../helper/navigation'),
  push: jest.fn(),
}));

/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. It is read when
 * `useRoute` is called, so a value assigned before a render is the one the screen sees.
 */
let mockArg: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { arg: mockArg } }),
}));

const SENTENCE =
  'Congratulations! You earned 197 with this Purchase from Vantor Shop! Additional points may be available in your my points page';

describe('the order-placed points sentence', () => {
  // Each row after the first changes one input of the signed-in case, so each condition is shown
  // to hide the sentence by itself.
  test.each<[string, OrderModel | undefined, boolean, string, string | undefined]>([
    ['a signed-in customer', new OrderModel({ pointsEarned: 197 }), true, '0.1', SENTENCE],
    ['a guest', new OrderModel({ pointsEarned: 197 }), false, '0.1', undefined],
    ['a shop without points', new OrderModel({ pointsEarned: 197 }), true, '0', undefined],
    ['an order that does not say', new OrderModel(), true, '0.1', undefined],
    ['no order', undefined, true, '0.1', undefined],
  ])('%s', (_, order, isLogin, rate, sentence) => {
    expect(pointsSentence(order, isLogin, rate)).toBe(sentence);
  });

  test("reads the placed order's points, as a record or as the shop's answer", () => {
    expect(placedOrderOf({ id: 7, points_earned: 12 })?.pointsEarned).toBe(12);
    // Points given as text make the reading of the record fail, and placedOrderOf turns that into
    // undefined for the whole order, although its id is good.
    expect(placedOrderOf({ id: 7, points_earned: '12' })).toBeUndefined();
    expect(placedOrderOf('7')).toBeUndefined();
  });

  test('the screen shows it in whole points, for a signed-in customer only', () => {
    resetRegistry();
    // The screen looks the controller up while rendering, so it has to be registered before the
    // first render.
    Get.lazyPut(AuthController, () => new AuthController());
    setGlobals({ pointsConversionRate: '0.1' });
    mockArg = { id: 1003, points_earned: 12 };
    Get.find(AuthController).changeIsLogin(true);
    const { unmount } = render(<OrderPlaced />);
    expect(screen.getByText('Order Received')).toBeTruthy();
    expect(screen.getByTestId('orderPlaced.points').props.children).toContain(
      'You earned 12 with this Purchase',
    );
    // The first page is removed before the login changes, so the second render is a fresh mount.
    // `mockArg` and the rate stay as they were, which leaves the login as the only difference.
    unmount();
    Get.find(AuthController).changeIsLogin(false);
    render(<OrderPlaced />);
    expect(screen.getByText('Your order has been placed successfully!')).toBeTruthy();
    expect(screen.queryByTestId('orderPlaced.points')).toBeNull();
    screen.unmount();
    resetGlobalsForTests();
  });
});

// Both the kind and the order's id count: 'order' without an id leads nowhere, and so does
// 'promotion' with id 5, while 'order_reward' leads to the account with no data at all.
test.each<[string, NotificationsModel, 'order' | 'account' | undefined]>([
  [
    'an order notification with its order',
    new NotificationsModel({
      id: '1',
      notificationType: 'order',
      notificationData: new NotificationData({ id: 5 }),
    }),
    'order',
  ],
  [
    'an order notification without an order',
    new NotificationsModel({ id: '1', notificationType: 'order' }),
    undefined,
  ],
  [
    'an order notification whose order has no id',
    new NotificationsModel({ id: '1', notificationType: 'order', notificationData: new NotificationData() }),
    undefined,
  ],
  ['a reward', new NotificationsModel({ id: '2', notificationType: 'order_reward' }), 'account'],
  [
    'any other kind',
    new NotificationsModel({
      id: '3',
      notificationType: 'promotion',
      notificationData: new NotificationData({ id: 5 }),
    }),
    undefined,
  ],
])('%s: where it leads', (_, notification, action) => {
  expect(notificationAction(notification)).toBe(action);
});

// A usable id is a whole number other than zero, as a number or as text, and comes out as text: '
// 42 ' is trimmed to '42', while '10a' and 1.5 are refused. The key must be exactly order_id.
test.each<[Record<string, unknown>, string | undefined]>([
  [{ order_id: '1001' }, '1001'],
  [{ order_id: 1001 }, '1001'],
  [{ order_id: ' 42 ' }, '42'],
  [{ order_id: '0' }, undefined],
  [{ order_id: '10a' }, undefined],
  [{ order_id: 1.5 }, undefined],
  [{ orderId: '1001' }, undefined],
  [{}, undefined],
])('a message with data %p is about order %p', (data, id) => {
  expect(orderIdOfMessage(data)).toBe(id);
});

test('ticking a reason twice leaves it unticked; ticked reasons keep their order', () => {
  // The inner call gives ['Change of plans'] and the outer one takes it out again, leaving an
  // empty list.
  expect(toggleReason(toggleReason([], 'Change of plans'), 'Change of plans')).toEqual([]);
  expect(toggleReason(['I am not hungry anymore'], 'Change of plans')).toEqual([
    'I am not hungry anymore',
    'Change of plans',
  ]);
});

test('a tapped message about an order opens its status; any other leaves the screen', async () => {
  // The mock lives as long as the file, so earlier calls are cleared before the exact list of
  // calls is compared below.
  jest.mocked(push).mockClear();
  await handleNotificationClick({ data: { order_id: '1001' } });
  // This handler takes the data itself, where the click handler takes a message holding it. Its
  // result tells whether a screen was opened.
  expect(onTapFgNotification({ order_id: 1002 })).toBe(true);
  expect(onTapFgNotification({ title: 'offer' })).toBe(false);
  await handleNotificationClick({ data: {} });
  await handleNotificationClick();
  // Comparing the full list also proves that the offer, the empty data and the missing message
  // pushed nothing. The number 1002 arrives as '1002', the string form the status screen requires.
  expect(jest.mocked(push).mock.calls).toEqual([
    ['/OrderStatus', { id: '1001', origin: 'orders' }],
    ['/OrderStatus', { id: '1002', origin: 'orders' }],
  ]);
});
