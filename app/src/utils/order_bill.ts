// The bill of a placed order as the shop stored it: its lines, the coupon's discount, the redeemed points,
// the shipping and the total, in rows that add up the way the checkout's did.
import { centsOf, formatCents, millsOf } from 'shop-rules';

import type { OrderModel } from '../model/order_model';

export interface OrderBillRow {
  title: string;
  value: string;
  /** a row taken off the amount above it */
  less: boolean;
  testID: string;
}

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Cents of an amount the shop gave as text or as a number; 0 when it gives none it can read. */
function cents(value: unknown): number {
  const mills = millsOf(value);
  return mills === undefined ? 0 : centsOf(mills);
}

/** The whole points a fee line redeems, when it is the points fee. */
function redeemedPointsOf(fee: JsonMap): number | undefined {
  const meta = Array.isArray(fee.meta_data) ? fee.meta_data : [];
  for (const entry of meta) {
    if (!isMap(entry) || (entry.key !== 'points_redeemed' && entry.key !== '_points_redeemed')) continue;
    const points = Number(entry.value);
    if (Number.isInteger(points) && points > 0) return points;
  }
  const name = typeof fee.name === 'string' ? fee.name : '';
  // 1000 points are a dollar: a points fee of -$0.5 redeemed 500.
  const mills = millsOf(fee.total);
  return /points/i.test(name) && mills !== undefined && mills < 0 ? -mills : undefined;
}

/**
 * The order's bill rows: "Subtotal" (its lines before the discount), "Discount", one row per fee (the
 * points redeemed as "N points redeemed"), "Shipping" and "Total". Rows of nothing are left out.
 */
export function orderBillOf(order: OrderModel): OrderBillRow[] {
  const rows: OrderBillRow[] = [];
  const subtotal = order.lineItems.reduce((sum, line) => sum + cents(line.subtotal ?? line.total), 0);
  rows.push({ title: 'Subtotal', value: formatCents(subtotal), less: false, testID: 'subtotal' });
  let discount = cents(order.discountTotal);
  if (discount === 0) {
    for (const line of order.couponLines) if (isMap(line)) discount += cents(line.discount);
  }
  if (discount !== 0) {
    rows.push({ title: 'Discount', value: formatCents(discount), less: true, testID: 'discount' });
  }
  order.feeLines.forEach((fee, i) => {
    if (!isMap(fee)) return;
    const amount = cents(fee.total);
    if (amount === 0) return;
    const points = redeemedPointsOf(fee);
    const title =
      points !== undefined ? `${points} points redeemed` : typeof fee.name === 'string' ? fee.name : 'Fee';
    rows.push({
      title,
      value: formatCents(Math.abs(amount)),
      less: amount < 0,
      testID: points !== undefined ? 'points' : `fee.${i}`,
    });
  });
  rows.push({
    title: 'Shipping',
    value: formatCents(cents(order.shippingTotal)),
    less: false,
    testID: 'shipping',
  });
  rows.push({ title: 'Total', value: formatCents(cents(order.total)), less: false, testID: 'total' });
  return rows;
}
