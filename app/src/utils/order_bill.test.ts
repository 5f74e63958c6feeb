/*
 * Builds one stored order as JSON, runs it through `OrderModel.fromJson` and `orderBillOf`, and
 * compares the rows that come out. The first test also checks the arithmetic: every row before the
 * total, taken with its sign, must sum to the total row. The table then patches the same order to
 * reach the fallbacks for discounts and points.
 */
import { millsOf } from 'shop-rules';

import { OrderModel } from '../model/order_model';
import { orderBillOf } from './order_bill';

/** An order with a coupon and 300 points, as the shop stores it. */
const order = (patch: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 1009,
    total: '50.70',
    discount_total: '5.00',
    shipping_total: '3.00',
    line_items: [
      { id: 1, name: 'Salmon Roll', quantity: 2, subtotal: '24.00', total: '21.82', price: '12.00' },
      { id: 2, name: 'Mixed Grill', quantity: 1, subtotal: '29.00', total: '26.18', price: '29.00' },
    ],
    coupon_lines: [{ id: 3, code: 'save5', discount: '5.00' }],
    fee_lines: [
      {
        id: 4,
        name: '300 Points redeemed',
        total: '-0.30',
        meta_data: [{ id: 5, key: '_points_redeemed', value: '300' }],
      },
    ],
    ...patch,
  });

/**
 * Drops the leading dollar sign before reading the amount, then negates it for a row marked
 * `less`. In mills, "$0.3" taken off the bill becomes -300. Text that cannot be read counts as 0.
 */
const sign = (row: { less: boolean; value: string }) =>
  (row.less ? -1 : 1) * (millsOf(row.value.slice(1)) ?? 0);

test('a coupon-and-points order lists its discount and points, and its rows add up to its total', () => {
  const rows = orderBillOf(order());
  expect(rows.map((r) => [r.title, r.value, r.less])).toEqual([
    ['Subtotal', '$53.0', false],
    ['Discount', '$5.0', true],
    ['300 points redeemed', '$0.3', true],
    ['Shipping', '$3.0', false],
    ['Total', '$50.7', false],
  ]);
  // The total has to leave the list first, or the sum below would include it. What remains is
  // 53000 - 5000 - 300 + 3000 = 50700 mills.
  const total = rows.pop()!;
  expect(rows.reduce((sum, row) => sum + sign(row), 0)).toBe(sign(total));
});

// Each patch replaces whole keys of the base order, so a patched `fee_lines` loses the
// `_points_redeemed` meta and the points must come from the fee's name and total: -0.30 is -300
// mills, hence 300 points. A null `discount_total` reads as 0, which makes the bill add up the
// coupon lines instead.
test.each<[string, Record<string, unknown>, [string, string][]]>([
  [
    'the points known only from a named fee, as a plain WooCommerce order keeps them',
    { fee_lines: [{ name: 'Reward points', total: '-0.30' }] },
    [
      ['Subtotal', '$53.0'],
      ['Discount', '$5.0'],
      ['300 points redeemed', '$0.3'],
      ['Shipping', '$3.0'],
      ['Total', '$50.7'],
    ],
  ],
  [
    'a plain WooCommerce order: amounts as JSON numbers',
    {
      total: 50.7,
      discount_total: 5,
      shipping_total: 3,
      fee_lines: [{ name: 'Reward points', total: -0.3 }],
    },
    [
      ['Subtotal', '$53.0'],
      ['Discount', '$5.0'],
      ['300 points redeemed', '$0.3'],
      ['Shipping', '$3.0'],
      ['Total', '$50.7'],
    ],
  ],
  [
    'no coupon and no points: no rows for them',
    { total: '56.00', discount_total: '0.00', coupon_lines: [], fee_lines: [] },
    [
      ['Subtotal', '$53.0'],
      ['Shipping', '$3.0'],
      ['Total', '$56.0'],
    ],
  ],
  [
    'a discount known only from the coupon line, and another fee by its name',
    { discount_total: null, fee_lines: [{ name: 'Gift wrap', total: '1.50' }], total: '52.00' },
    [
      ['Subtotal', '$53.0'],
      ['Discount', '$5.0'],
      ['Gift wrap', '$1.5'],
      ['Shipping', '$3.0'],
      ['Total', '$52.0'],
    ],
  ],
])('%s', (_, patch, expected) => {
  // Compares titles, values and row order.
  expect(orderBillOf(order(patch)).map((r) => [r.title, r.value])).toEqual(expected);
});
