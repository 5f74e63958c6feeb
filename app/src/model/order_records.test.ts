/*
 * These tests pin how orders, and the notifications that carry them, are read from the shop's JSON
 * and written back. Two builders make a full order and a full notification, and each test
 * overrides or deletes just the keys it is about. The cases follow a value through `fromJson`, the
 * typed fields and `toJson`, including amounts sent as numbers and keys that are absent. Failures
 * are checked at two levels: one bad field fails its whole record, while `readableElements` drops
 * that record and keeps its neighbours.
 */
import { moneyText } from 'shop-rules';

import { JsonTypeError, type JsonObject } from './json_reader';
import { NotificationData, NotificationsModel } from './notifications_model';
import { Ing, OrderModel, readableElements } from './order_model';

/**
 * Used for both billing and shipping, and its key list is also what the empty address record is
 * compared with.
 */
const address: JsonObject = {
  first_name: 'Maya',
  last_name: 'Haddad',
  company: '',
  address_1: 'Hamra Street, Building 15',
  address_2: '3rd floor',
  city: 'Beirut',
  state: '',
  postcode: '',
  country: 'LB',
  email: 'demo@example.com',
  phone: '+961-71123456',
};

/** An order as the shop's order list sends one, with every key the record reads. */
function order(overrides: JsonObject = {}): JsonObject {
  // Each call builds a new object, so a test may delete top-level keys freely; only `address` is
  // shared. Overrides are spread last and replace whole values: `{ line_items: [{ price: 14 }] }`
  // leaves a single line with nothing but a price. An overridden key keeps its place in the key
  // order.
  return {
    id: 1002,
    parent_id: 0,
    status: 'processing',
    order_key: 'wc_order_abc',
    number: '1002',
    currency: 'USD',
    version: '8.9.3',
    prices_include_tax: false,
    date_created: '2024-05-01T14:05:00',
    date_modified: '2024-05-01T14:05:00',
    customer_id: 12,
    discount_total: '0.00',
    discount_tax: '0.00',
    shipping_total: '4.00',
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: '29.25',
    total_tax: '0.00',
    billing: address,
    shipping: address,
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    transaction_id: '',
    customer_ip_address: '127.0.0.1',
    customer_user_agent: 'VantorShop/1.0',
    created_via: 'rest-api',
    customer_note: 'Ring twice',
    date_completed: null,
    date_paid: null,
    cart_hash: '',
    line_items: [
      {
        id: 100201,
        name: 'Falafel Wrap',
        sku: 'VT-1',
        product_id: 31,
        variation_id: 0,
        quantity: 2,
        tax_class: '',
        price: '12.50',
        subtotal: '25.00',
        subtotal_tax: '0.00',
        total: '25.00',
        total_tax: '0.00',
        taxes: [],
        meta: [],
        item_meta: [
          { id: 1, key: 'extras', value: ['ginger'] },
          { id: 2, key: 'Size', value: 'Large' },
          { id: 3, key: 'count', value: 2 },
          { id: 4, key: 'detail', value: { a: [1, 'b'] } },
        ],
        thumbnail: 'https://shop.example/falafel-150x150.png',
      },
    ],
    tax_lines: [],
    shipping_lines: [
      {
        id: 100205,
        method_title: 'Central Beirut',
        method_id: 'flat_rate',
        total: '4.00',
        total_tax: '0.00',
        taxes: [],
      },
    ],
    fee_lines: [],
    coupon_lines: [{ code: 'save5', discount: '5.00' }],
    refunds: [],
    points_earned: 25,
    ...overrides,
  };
}

describe('OrderModel', () => {
  test('reads every key and writes the same object back, in table order', () => {
    const json = order();
    const model = OrderModel.fromJson(json);
    expect(model.id).toBe(1002);
    expect(model.shipping?.city).toBe('Beirut');
    expect(model.lineItems[0].itemMeta.map((m) => m.key)).toEqual(['extras', 'Size', 'count', 'detail']);
    expect(model.shippingLines[0].methodTitle).toBe('Central Beirut');
    expect(model.dateCreated?.toIso8601String()).toBe('2024-05-01T14:05:00.000');
    const written = model.toJson();
    // The sample lists its keys in the order of the `orderFields` table, so moving a field there
    // means moving it here too.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Only the two dates change, gaining milliseconds; the null dates come back as null.
    expect(written).toEqual({
      ...json,
      date_created: '2024-05-01T14:05:00.000',
      date_modified: '2024-05-01T14:05:00.000',
    });
  });

  test('an order without its lists reads six empty lists and writes them as empty arrays', () => {
    const json = order();
    for (const key of ['line_items', 'shipping_lines', 'tax_lines', 'fee_lines', 'coupon_lines', 'refunds']) {
      // The keys are deleted, not set to null, so this covers the missing-key case.
      delete json[key];
    }
    const model = OrderModel.fromJson(json);
    expect([
      model.lineItems,
      model.shippingLines,
      model.taxLines,
      model.feeLines,
      model.couponLines,
      model.refunds,
    ]).toEqual([[], [], [], [], [], []]);
    const written = model.toJson();
    for (const key of ['line_items', 'shipping_lines', 'tax_lines', 'fee_lines', 'coupon_lines', 'refunds']) {
      // The round trip does not restore the absence: a key that was missing comes back holding an
      // empty array.
      expect(written[key]).toEqual([]);
    }
  });

  test('a null billing reads as no address and is written as null; absent points read as absent', () => {
    // Billing is null while the points key is missing altogether; the two must end up the same.
    const json = order({ billing: null });
    delete json.points_earned;
    const model = OrderModel.fromJson(json);
    expect(model.billing).toBeUndefined();
    expect(model.pointsEarned).toBeUndefined();
    expect(model.toJson().billing).toBeNull();
    expect(model.toJson().points_earned).toBeNull();
  });

  test('item meta values (list, text, number, object) are kept as they came', () => {
    const values = OrderModel.fromJson(order()).lineItems[0].itemMeta.map((m) => m.value);
    // The number stays 2, not "2", and the nested object keeps its mixed list.
    expect(values).toEqual([['ginger'], 'Large', 2, { a: [1, 'b'] }]);
  });

  // A plain WooCommerce answers a line's unit price as a JSON number; the record keeps amounts as text.
  test.each<[string, JsonObject, (o: OrderModel) => unknown, string]>([
    ['a line price of 12.5', { line_items: [{ price: 12.5 }] }, (o) => o.lineItems[0].price, '12.5'],
    ['a whole line price', { line_items: [{ price: 14 }] }, (o) => o.lineItems[0].price, '14.0'],
    [
      'a line price past the mill, as total over quantity gives it',
      { line_items: [{ price: 4.996666666666667 }] },
      (o) => o.lineItems[0].price,
      '4.997',
    ],
    ['an order total', { total: 29.25 }, (o) => o.total, '29.25'],
    ['a discount', { discount_total: 5 }, (o) => o.discountTotal, '5.0'],
    ['a shipping line total', { shipping_lines: [{ total: 4 }] }, (o) => o.shippingLines[0].total, '4.0'],
    ['a negative amount', { line_items: [{ total: -2.5 }] }, (o) => o.lineItems[0].total, '-2.5'],
    [
      'an amount as text, as it came',
      { line_items: [{ price: '12.50' }] },
      (o) => o.lineItems[0].price,
      '12.50',
    ],
  ])('%s reads as its amount in text', (_, overrides, field, text) => {
    // Numbers are turned into text by way of thousandths: 4.996666666666667 rounds to 4997
    // thousandths and reads as "4.997", and 14 reads as "14.0". Text skips that step, so "12.50"
    // keeps its last zero.
    const model = OrderModel.fromJson(order(overrides));
    expect(field(model)).toBe(text);
    // The second pass starts from the written text, which must be read unchanged; otherwise an
    // amount would shift each time it was stored and loaded.
    expect(field(OrderModel.fromJson(model.toJson()))).toBe(text);
  });

  test('a line read from numbers shows the amounts the shop sent', () => {
    const model = OrderModel.fromJson(order({ line_items: [{ price: 12.5, quantity: 2 }], total: 29 }));
    expect([moneyText(model.lineItems[0].price), moneyText(model.total)]).toEqual(['12.5', '29.0']);
  });

  test.each<[string, JsonObject, string]>([
    ['a line price as a boolean', { line_items: [{ price: true }] }, 'line_items[0].price'],
    ['a total of a billion dollars', { total: 1e9 }, 'total'],
    ['a shipping total as an object', { shipping_lines: [{ total: {} }] }, 'shipping_lines[0].total'],
    ['a malformed date', { date_created: 'yesterday' }, 'date_created'],
    ['a list key that is not an array', { refunds: {} }, 'refunds'],
    ['an address field of another type', { shipping: { city: 7 } }, 'shipping.city'],
  ])('%s fails the whole order, naming the key', (_, overrides, path) => {
    // Kept outside the `try` so that a read which wrongly succeeds leaves it undefined and fails
    // the checks below.
    let error: unknown;
    try {
      OrderModel.fromJson(order(overrides));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // Each enclosing reader puts its key in front: `price` fails inside the list, which turns the
    // path into `line_items[0].price`. A total of 1e9 is a number but too large for an amount, so
    // it fails under its own key.
    expect((error as JsonTypeError).path).toBe(path);
  });

  test('the plain constructor is the empty record', () => {
    // No JSON is involved here, so the empty lists have to come from the constructor itself.
    const empty = new OrderModel();
    expect(empty.id).toBeUndefined();
    expect(empty.lineItems).toEqual([]);
    expect(empty.toJson().billing).toBeNull();
    // An empty address still writes all its keys, each as null.
    expect(new Ing().toJson()).toEqual(Object.fromEntries(Object.keys(address).map((k) => [k, null])));
  });
});

describe('readableElements', () => {
  test('an unreadable order is left out and the others keep their order', () => {
    // The second order has a boolean total and the third element is not an object, so both fail
    // their reader. `fromJson` is handed over as a bare function and has to work without being
    // called on its class.
    const list = readableElements(
      [order({ id: 1 }), order({ total: true }), 'junk', order({ id: 3 })],
      OrderModel.fromJson,
    );
    expect(list.map((o) => o.id)).toEqual([1, 3]);
  });

  test('a value that is not an array still fails', () => {
    // The error comes before any element is read, so a wrong answer as a whole is not mistaken for
    // an empty list.
    expect(() => readableElements({ id: 1 }, OrderModel.fromJson)).toThrow(JsonTypeError);
  });
});

describe('NotificationsModel', () => {
  // The notification's own ids are text, unlike the numeric id of the order inside it.
  const notification = (overrides: JsonObject = {}): JsonObject => ({
    id: '7',
    title: 'Your order #1002 is being prepared',
    read_status: '0',
    notification_type: 'order',
    model_id: '1002',
    notification_data: order(),
    author: 'Vantor Shop',
    time: '2024-03-05T09:30:00',
    ...overrides,
  });

  test('carries its order in the order form and writes it back', () => {
    const model = NotificationsModel.fromJson(notification());
    // NotificationData is built from the same field table as OrderModel but is a record class of
    // its own.
    expect(model.notificationData).toBeInstanceOf(NotificationData);
    expect(model.notificationData?.lineItems[0].name).toBe('Falafel Wrap');
    // Compared with the order's written form, not the raw sample, because the dates gain
    // milliseconds.
    expect(model.toJson().notification_data).toEqual(OrderModel.fromJson(order()).toJson());
    expect(Object.keys(model.toJson())).toEqual(Object.keys(notification()));
  });

  test('a null order and an absent time read as absent', () => {
    const json = notification({ notification_data: null });
    delete json.time;
    const model = NotificationsModel.fromJson(json);
    expect(model.notificationData).toBeUndefined();
    expect(model.time).toBeUndefined();
    expect(model.toJson()).toMatchObject({ notification_data: null, time: null });
  });

  test('an order inside that cannot be read fails the notification, and only it is left out of a list', () => {
    // The quantity is the text "2" where an integer is required, three levels below the
    // notification.
    const bad = notification({ id: '8', notification_data: order({ line_items: [{ quantity: '2' }] }) });
    expect(() => NotificationsModel.fromJson(bad)).toThrow(JsonTypeError);
    // The third entry fails too, since its `model_id` is a number and the record wants text. Only
    // the first remains.
    const list = readableElements(
      [notification(), bad, notification({ id: '9', model_id: 5 })],
      NotificationsModel.fromJson,
    );
    expect(list.map((n) => n.id)).toEqual(['7']);
  });
});
