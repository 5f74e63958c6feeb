/*
 * These tests pin how the checkout records turn a server's JSON into typed fields and back again.
 * Sample objects are shared by the tests and run through each record's `fromJson` and `toJson`,
 * comparing both the values and the key order. Further cases cover absent input, which reads as
 * undefined or an empty list, and values of the wrong type, where the error must carry the path to
 * the bad key. Because the samples are shared, tests spread them into new objects instead of
 * changing them.
 */
import { Coupon, CouponModel, MetaDatum } from './coupon_model';
import { JsonTypeError, type JsonObject } from './json_reader';
import { PaymentMethodModel } from './payment_method_model';
import { ShippingMethodModel } from './shipping_method_model';
import { TaxModel } from './tax_model';

const shipping: JsonObject = {
  id: 'flat_rate:1',
  method_id: 'flat_rate',
  instance_id: 1,
  label: 'Central Beirut',
  cost: '3.00',
  taxes: [{ any: 'thing' }, 2],
  shipping_tax: 0,
};
const payment: JsonObject = {
  id: 'cod',
  title: 'Cash on delivery',
  method_title: 'Cash on delivery',
  description: 'Pay with cash upon delivery.',
};
const tax: JsonObject = {
  cart_total: 25,
  items: [{ product_id: 1 }],
  taxes_total: '0.00',
  is_including_tax: false,
};
/**
 * The keys stand in the order of the Coupon table, since the round-trip test compares key order.
 * The two creation dates differ on purpose: one has no zone, the other ends in `Z`.
 */
const coupon: JsonObject = {
  id: 7,
  code: 'save5',
  amount: '5.00',
  date_created: '2024-05-01T10:00:00',
  date_created_gmt: '2024-05-01T07:00:00Z',
  date_modified: null,
  date_modified_gmt: null,
  discount_type: 'fixed_cart',
  description: 'Five off',
  date_expires: 1767225600,
  date_expires_gmt: '2026-01-01T00:00:00',
  usage_count: 3,
  individual_use: false,
  product_ids: [1, 2],
  excluded_product_ids: [],
  usage_limit: null,
  usage_limit_per_user: 1,
  limit_usage_to_x_items: 'x',
  free_shipping: false,
  product_categories: ['grills'],
  excluded_product_categories: [],
  exclude_sale_items: true,
  minimum_amount: '20.00',
  maximum_amount: '0.00',
  email_restrictions: ['a@b.c'],
  used_by: ['2', 'guest@b.c'],
  meta_data: [{ id: 1, key: 'k', value: 'v' }],
};

test.each<[string, { fromJson(v: unknown): { toJson(): JsonObject } }, JsonObject]>([
  ['ShippingMethodModel', ShippingMethodModel, shipping],
  ['PaymentMethodModel', PaymentMethodModel, payment],
  ['TaxModel', TaxModel, tax],
  ['Coupon', Coupon, coupon],
  ['CouponModel', CouponModel, { coupon, discount: 5.5 }],
  ['MetaDatum', MetaDatum, { id: 1, key: 'k', value: 'v' }],
])('%s writes back what it read, keys in order', (_, record, json) => {
  const written = record.fromJson(json).toJson();
  // A shallow copy is enough here: the changes below replace top-level keys only, so the shared
  // sample stays as it is.
  const expected = { ...json };
  // Dates come back with milliseconds; absent dates as null.
  if ('date_created' in expected) {
    Object.assign(expected, {
      date_created: '2024-05-01T10:00:00.000',
      date_created_gmt: '2024-05-01T07:00:00.000Z',
    });
  }
  // The coupon sits one level down here, so the date check above does not see it; its expected
  // form is the coupon's own written form.
  if (record === CouponModel) {
    (expected.coupon as JsonObject) = Coupon.fromJson(coupon).toJson();
  }
  expect(written).toEqual(expected);
  // `toEqual` ignores key order, so the order needs its own check.
  expect(Object.keys(written)).toEqual(Object.keys(json));
});

test('an empty object reads as an empty record; lists empty and written back as arrays', () => {
  expect(CouponModel.fromJson({})).toEqual(new CouponModel());
  // `toEqual` treats an undefined property like a missing one, so both fields are also read
  // directly.
  expect([CouponModel.fromJson({}).coupon, CouponModel.fromJson({}).discount]).toEqual([
    undefined,
    undefined,
  ]);
  // One list is null and the other has no key at all; both must read as empty.
  const c = Coupon.fromJson({ used_by: null });
  expect([c.usedBy, c.metaData]).toEqual([[], []]);
  expect(c.toJson()).toMatchObject({ used_by: [], meta_data: [], date_expires: null, id: null });
  expect(Object.keys(new TaxModel().toJson())).toEqual(Object.keys(tax));
});

test.each<[unknown, number | undefined]>([
  [5, 5],
  [4.25, 4.25],
  [null, undefined],
])('a discount of %j reads as %j', (discount, read) => {
  expect(CouponModel.fromJson({ discount }).discount).toBe(read);
});

test.each<[unknown]>([[1767225600], ['2026-01-01'], [null], [{ date: 'x' }]])(
  'a coupon expiry of %j is kept as it came',
  (value) => {
    // Null takes a detour: it reads as undefined and is written as null again.
    expect(Coupon.fromJson({ date_expires: value }).toJson().date_expires).toEqual(value);
  },
);

// Each read is wrapped in a function so that it throws inside its test and not while the table is
// being built.
test.each<[string, () => unknown, string]>([
  [
    'an instance id as text',
    () => ShippingMethodModel.fromJson({ ...shipping, instance_id: '1' }),
    'instance_id',
  ],
  ['a cost as a number', () => ShippingMethodModel.fromJson({ ...shipping, cost: 3 }), 'cost'],
  ['a discount as text', () => CouponModel.fromJson({ discount: '5' }), 'discount'],
  ['a date that is no date', () => Coupon.fromJson({ date_created: 'yesterday' }), 'date_created'],
  ['a used-by entry that is a number', () => Coupon.fromJson({ used_by: ['a', 2] }), 'used_by[1]'],
  ['a list that is not an array', () => TaxModel.fromJson({ items: {} }), 'items'],
  [
    'a bad nested coupon',
    () => CouponModel.fromJson({ coupon: { meta_data: [{ id: 'x' }] } }),
    'coupon.meta_data[0].id',
  ],
  ['a payment title as a boolean', () => PaymentMethodModel.fromJson({ title: true }), 'title'],
])('%s fails the whole record', (_, read, path) => {
  // This check must come first: if nothing were thrown, the `catch` below would never run and the
  // path would go unchecked.
  expect(read).toThrow(JsonTypeError);
  try {
    read();
  } catch (e) {
    // The path grows on the way out: `id` becomes `meta_data[0].id` in the list, then
    // `coupon.meta_data[0].id` in the enclosing record.
    expect((e as JsonTypeError).path).toBe(path);
  }
});

test('a coupon date without zone is local time', () => {
  const created = Coupon.fromJson({ date_created: '2024-05-01T10:00:00' }).dateCreated!;
  // The hour is 10 in whatever zone the test runs, because the fields are both set and read as
  // local time.
  expect(created.toDate().getHours()).toBe(10);
  expect(created.isUtc).toBe(false);
});
