// An order in the customer's words: its status and its payment method as the shop names them.
import type { OrderModel } from '../model/order_model';

const STATUS_WORDS: Record<string, string> = {
  pending: 'Pending payment',
  processing: 'Processing',
  'on-hold': 'On hold',
  completed: 'Completed',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  failed: 'Failed',
  'checkout-draft': 'Draft',
};

/** The statuses of an order that is over: nothing more happens to it. */
const DONE = new Set(['completed', 'cancelled', 'refunded', 'failed', 'trash']);

/** "processing" as "Processing", "on-hold" as "On hold"; a status of the shop's own, capitalised. */
export function orderStatusText(status: string | undefined): string {
  const key = (status ?? '').trim().toLowerCase().replace(/^wc-/, '');
  if (key === '') return '';
  const known = STATUS_WORDS[key];
  if (known) return known;
  const words = key.replace(/[-_]+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** Whether the order is still under way (not completed, cancelled, refunded or failed). */
export function isOrderUnderWay(status: string | undefined): boolean {
  return !DONE.has((status ?? '').trim().toLowerCase().replace(/^wc-/, ''));
}

const PAYMENT_WORDS: Record<string, string> = { cod: 'Cash on delivery' };

/** The payment method's title as the shop gave it, else the name of the method it is known by. */
export function paymentMethodText(order: Pick<OrderModel, 'paymentMethod' | 'paymentMethodTitle'>): string {
  const title = (order.paymentMethodTitle ?? '').trim();
  if (title !== '') return title;
  const method = (order.paymentMethod ?? '').trim();
  return PAYMENT_WORDS[method] ?? method;
}
