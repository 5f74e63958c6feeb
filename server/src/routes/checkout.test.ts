import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { Coupon, Order, schemaErrors, ShippingMethod } from '../schemas.ts';
import { startShop, type TestShop } from '../testing.ts';

// Salmon Roll: 12.00, max_price 12 (24 points a unit at the default rate 2). Chicken Shawarma Wrap: 5.00.
const SALMON = 129;
const WRAP = 123;

/** Checks an order against the record shape the app reads, nested records included. */
function assertOrderShape(order: Record<string, unknown>) {
  assert.deepEqual(schemaErrors(Order, order, 'order'), []);
}

const address = {
  first_name: 'Maya',
  last_name: 'Haddad',
  company: '',
  address_1: 'Hamra Street 15',
  address_2: '',
  city: 'Beirut',
  state: '',
  postcode: '',
  country: 'LB',
  phone: '+961-71123456',
};

function orderBody(customerId: number | null, extra: Record<string, unknown> = {}) {
  return {
    currency: 'USD',
    payment_method: 'cod',
    customer_id: customerId === null ? null : String(customerId),
    set_paid: false,
    status: 'processing',
    shipping: address,
    billing: address,
    line_items: [
      { product_id: SALMON, quantity: 2, subtotal: '24.0', total: '24.0', item_meta: {} },
      {
        product_id: WRAP,
        quantity: 1,
        subtotal: '6.5',
        total: '6.5',
        item_meta: { extras: ['ginger', 'garlic'] },
      },
    ],
    customer_note: 'No onions',
    shipping_lines: [{ method_id: 'flat_rate', method_title: 'Central Beirut', total: '3.0' }],
    ...extra,
  };
}

describe('checkout', () => {
  let shop: TestShop;
  let cookie: string;
  let userId: number;
  const count = () => (shop.app.shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  const balance = () => shop.app.shop.st.userById.get(userId)?.points;

  beforeEach(async () => {
    shop = await startShop();
    ({ cookie, userId } = await shop.login());
  });
  afterEach(() => shop.close());

  test('shipping methods: the three Lebanese rates in order, costs as text', async () => {
    const res = await shop.post('/woo/shipping_methods', { shipping: { country: 'LB' } });
    const methods = res.body as Record<string, unknown>[];
    assert.deepEqual(
      methods.map((m) => [m.label, m.cost]),
      [
        ['Central Beirut', '3.00'],
        ['Beirut District (Dawra to Airport Road)', '4.00'],
        ['Rest of Lebanon', '5.00'],
      ],
    );
    for (const m of methods) assert.deepEqual(schemaErrors(ShippingMethod, m, 'method'), []);
    assert.deepEqual((await shop.post('/woo/shipping_methods', { shipping: { country: 'FR' } })).body, []);
  });

  test('payment methods: cash on delivery', async () => {
    const res = await shop.post('/woo/payment_methods', { shipping: { country: 'LB' } });
    assert.deepEqual(
      (res.body as Record<string, unknown>[]).map((m) => [m.id, m.title]),
      [['cod', 'Cash on delivery']],
    );
  });

  test('taxes: a zero-tax summary of the given lines', async () => {
    const res = await shop.post('/woo/taxes', {
      currency: 'USD',
      payment_method: 'cod',
      line_items: orderBody(null).line_items,
    });
    assert.equal(res.json.cart_total, 30.5);
    assert.equal(res.json.taxes_total, '0.00');
    assert.equal(res.json.is_including_tax, false);
    assert.equal((res.json.items as unknown[]).length, 2);
    const empty = await shop.post('/woo/taxes', { currency: 'USD', payment_method: 'cod', line_items: [] });
    assert.equal(empty.json.cart_total, 0);
  });

  test('coupon arithmetic and refusals', async () => {
    const line = (total: string, product = SALMON) => [
      { product_id: product, quantity: 1, subtotal: total, total, item_meta: {} },
    ];
    const cases: [string, string, ReturnType<typeof line>, number | RegExp][] = [
      ['fixed cart', 'save5', line('24.0'), 5],
      ['codes ignore case', 'SAVE5', line('24.0'), 5],
      ['fixed cart never exceeds the cart', 'save5', line('4.5', 101), 4.5],
      ['percent', 'tenoff', line('24.0'), 2.4],
      ['percent rounds half up to the cent', 'tenoff', line('36.300000000000004'), 3.63],
      ['percent at exactly the minimum', 'tenoff', line('20.0'), 2],
      [
        'under the minimum spend',
        'tenoff',
        line('19.99'),
        /^The minimum spend for this coupon is \$20\.00\.$/,
      ],
      ['expired', 'expired10', line('24.0'), /^This coupon has expired\.$/],
      ['unknown', 'nosuchcode', line('24.0'), /^Coupon "nosuchcode" does not exist!$/],
      ['used up', 'once', line('24.0'), /usage limit/],
      ['empty code', '', line('24.0'), /enter a coupon code/],
    ];
    for (const [name, code, lines, expected] of cases) {
      const res = await shop.post('/woo/coupon', {
        customer_id: String(userId),
        coupon_code_1: code,
        coupon_code: code,
        line_items: lines,
      });
      if (typeof expected === 'number') {
        assert.equal(res.status, 200, `${name}: ${res.text}`);
        assert.equal(res.json.discount, expected, name);
        const coupon = res.json.coupon as Record<string, unknown>;
        assert.deepEqual(schemaErrors(Coupon, coupon, name), []);
      } else {
        assert.equal(res.status, 400, name);
        assert.equal(res.json.status_code, 400, name);
        assert.match(res.json.message as string, expected, name);
      }
    }
  });

  test('a guest order is priced, stored and answered in the order shape', async () => {
    const res = await shop.post('/woo/order/create', orderBody(null));
    assert.equal(res.status, 200, res.text);
    assertOrderShape(res.json);
    assert.equal(res.json.status, 'processing');
    assert.equal(res.json.customer_id, 0);
    assert.equal(res.json.total, '33.50');
    assert.equal(res.json.shipping_total, '3.00');
    assert.equal(res.json.points_earned, 0);
    assert.equal(res.json.customer_note, 'No onions');
    const [first, second] = res.json.line_items as Record<string, unknown>[];
    assert.deepEqual(
      [first.name, first.price, first.quantity, first.total],
      ['Salmon Roll', '12.00', 2, '24.00'],
    );
    assert.match(first.thumbnail as string, /^http:\/\/localhost:80\/media\//);
    assert.deepEqual(
      (second.item_meta as { key: string; value: unknown }[]).map((m) => [m.key, m.value]),
      [['extras', ['ginger', 'garlic']]],
    );
    assert.equal(count(), 3);
  });

  test('coupon and redeemed points: totals, balance and the customer’s order list', async () => {
    const res = await shop.post(
      '/woo/order/create',
      orderBody(userId, {
        line_items: [{ product_id: SALMON, quantity: 2, subtotal: '24.0', total: '24.0', item_meta: {} }],
        coupon_lines: [{ code: 'SAVE5' }],
        fee_lines: [{ name: 'Reward points', total: '-0.5' }],
      }),
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200, res.text);
    assertOrderShape(res.json);
    // 24 + 3 shipping - 5 coupon - 0.50 for 500 points
    assert.equal(res.json.total, '21.50');
    assert.equal(res.json.discount_total, '5.00');
    assert.equal((res.json.coupon_lines as Record<string, unknown>[])[0].discount, '5.00');
    assert.equal((res.json.fee_lines as Record<string, unknown>[])[0].total, '-0.50');
    assert.equal((res.json.line_items as Record<string, unknown>[])[0].total, '19.00');
    assert.equal(res.json.points_earned, 48);
    assert.equal(balance(), 500 - 500 + 48);
    const coupon = await shop.post('/woo/coupon', { customer_id: '', coupon_code: 'save5', line_items: [] });
    assert.equal((coupon.json.coupon as Record<string, unknown>).usage_count, 1);
    const orders = await shop.post('/woo/get-orders', { user_id: String(userId) }, { 'user-cookie': cookie });
    assert.equal(orders.json.status, 'success');
    const list = orders.json.response as Record<string, unknown>[];
    assert.equal(list[0].id, res.json.id, 'newest first');
  });

  test('order refusals leave no order and no balance change', async () => {
    const cases: [string, Record<string, unknown>, Record<string, string>, RegExp][] = [
      [
        'more points than the balance',
        orderBody(userId, { fee_lines: [{ total: '-0.501' }] }),
        { 'user-cookie': cookie },
        /enough points/,
      ],
      ['points for a guest', orderBody(null, { fee_lines: [{ total: '-0.2' }] }), {}, /Sign in/],
      [
        'a positive fee',
        orderBody(userId, { fee_lines: [{ total: '2.00' }] }),
        { 'user-cookie': cookie },
        /fees/,
      ],
      [
        'an expired coupon',
        orderBody(userId, { coupon_lines: [{ code: 'expired10' }] }),
        { 'user-cookie': cookie },
        /expired/,
      ],
      [
        'two coupons',
        orderBody(null, { coupon_lines: [{ code: 'save5' }, { code: 'tenoff' }] }),
        {},
        /one coupon/,
      ],
      [
        'an unknown product',
        orderBody(null, { line_items: [{ product_id: 999999, quantity: 1, item_meta: {} }] }),
        {},
        /product_id/,
      ],
      [
        'discounts above the total',
        orderBody(userId, {
          line_items: [{ product_id: 101, quantity: 1, subtotal: '0.1', total: '0.1', item_meta: {} }],
          shipping_lines: [],
          fee_lines: [{ total: '-0.5' }],
        }),
        { 'user-cookie': cookie },
        /larger than the order total/,
      ],
    ];
    for (const [name, body, headers, message] of cases) {
      const res = await shop.post('/woo/order/create', body, headers);
      assert.equal(res.status, 400, `${name}: ${res.text}`);
      assert.match(res.json.message as string, message, name);
    }
    assert.equal(count(), 2);
    assert.equal(balance(), 500);
  });

  test('a repeated Idempotency-Key answers the first order and creates nothing', async () => {
    const headers = { 'user-cookie': cookie, 'idempotency-key': 'order-attempt-1' };
    const body = orderBody(userId, { fee_lines: [{ total: '-0.3' }] });
    const first = await shop.post('/woo/order/create', body, headers);
    const again = await shop.post('/woo/order/create', body, headers);
    assert.equal(first.status, 200);
    assert.deepEqual(again.json, first.json);
    assert.equal(count(), 3);
    assert.equal(balance(), 500 - 300 + 48 + 15, 'points moved once (the wrap earns 15)');
    const reused = await shop.post('/woo/order/create', orderBody(userId), headers);
    assert.equal(reused.status, 422);
    assert.equal(count(), 3);
  });

  test('without a points programme nothing is earned and nothing can be redeemed', async () => {
    await shop.post('/__dev/reset', { scenario: 'no-points' });
    ({ cookie } = await shop.login());
    const plain = await shop.post('/woo/order/create', orderBody(userId), { 'user-cookie': cookie });
    assert.equal(plain.json.points_earned, 0);
    const redeem = await shop.post(
      '/woo/order/create',
      orderBody(userId, { fee_lines: [{ total: '-0.2' }] }),
      {
        'user-cookie': cookie,
      },
    );
    assert.equal(redeem.status, 400);
    assert.equal(balance(), 500);
  });
});
