/*
 * Checks the words shown for an order's status and payment method, and whether the status still
 * counts as under way.
 */
import { isOrderUnderWay, orderStatusText, paymentMethodText } from './order_words';

// The `wc-` prefix is stripped before the lookup. A status outside the known words is capitalised
// with its dashes as spaces, and it counts as under way, as an empty or missing one does, because
// just the listed final statuses end an order.
test.each<[string | undefined, string, boolean]>([
  ['processing', 'Processing', true],
  ['pending', 'Pending payment', true],
  ['on-hold', 'On hold', true],
  ['completed', 'Completed', false],
  ['cancelled', 'Cancelled', false],
  ['refunded', 'Refunded', false],
  ['failed', 'Failed', false],
  ['wc-completed', 'Completed', false],
  ['out-for-delivery', 'Out for delivery', true],
  ['', '', true],
  [undefined, '', true],
])('status %p reads %p (under way: %p)', (status, text, underWay) => {
  expect([orderStatusText(status), isOrderUnderWay(status)]).toEqual([text, underWay]);
});

// A title from the shop wins. Without one, `cod` has its own wording and another method shows its
// id.
test.each<[string | undefined, string | undefined, string]>([
  ['cod', 'Cash on delivery', 'Cash on delivery'],
  ['cod', '', 'Cash on delivery'],
  ['cod', undefined, 'Cash on delivery'],
  ['bacs', 'Direct bank transfer', 'Direct bank transfer'],
  ['bacs', '', 'bacs'],
])('payment %p titled %p reads %p', (paymentMethod, paymentMethodTitle, text) => {
  expect(paymentMethodText({ paymentMethod, paymentMethodTitle })).toBe(text);
});
