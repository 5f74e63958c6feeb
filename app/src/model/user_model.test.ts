/*
 * Checks the customer record in its two outside forms: the JSON exchanged with the shop and the
 * numbered form kept in a box. One sample record, `fullJson`, is read and written back as JSON,
 * stored and reopened through a box, and passed straight to the adapter. The adapters are
 * registered once before the tests run, while the box tests begin with emptied stores. Expected
 * field numbers and key order follow the field table of `UserModel`, so reordering that table
 * breaks these tests.
 */
import { closeBoxesForTests, openBox } from '../helper/hive_boxes';
import { registerAdapter } from './box_codec';
import { wipeAllStores } from '../platform/kv_store.memory';
import { JsonTypeError } from './json_reader';
import {
  Billing,
  BillingAdapter,
  Capabilities,
  CapabilitiesAdapter,
  Shipping,
  ShippingAdapter,
  UserModel,
  UserModelAdapter,
} from './user_model';

/**
 * The prefix goes into the names, company, street lines and email, so a mix-up of the shipping and
 * billing addresses shows up in comparisons.
 */
const address = (prefix: string) => ({
  first_name: `${prefix}First`,
  last_name: `${prefix}Last`,
  company: `${prefix}Co`,
  address_1: `${prefix} 15 Hamra St`,
  address_2: `${prefix} Bldg 3`,
  city: 'Beirut',
  state: 'BA',
  postcode: '1103',
  country: 'LB',
  email: `${prefix}@example.com`,
  phone: '+9611234567',
});

/**
 * Holds a non-null value for each of the 19 fields, with keys in field table order; the key order
 * and field number checks rely on both.
 */
const fullJson = {
  id: 12,
  username: 'demo',
  nicename: 'demo',
  email: 'demo@example.com',
  url: 'https://example.com',
  registered: '2024-05-01T10:20:30.123456',
  displayname: 'Demo Customer',
  firstname: 'Demo',
  lastname: 'Customer',
  nickname: 'demo',
  description: 'Likes salmon',
  capabilities: { subscriber: true },
  role: ['customer', 'subscriber'],
  shipping: address('ship'),
  billing: address('bill'),
  avatar: 'https://example.com/a.png',
  is_driver_available: 'no',
  dokan_enable_selling: 'no',
  woocommerce_reward_points: 500,
};

beforeAll(() => {
  registerAdapter(new UserModelAdapter());
  registerAdapter(new CapabilitiesAdapter());
  registerAdapter(new BillingAdapter());
  registerAdapter(new ShippingAdapter());
});

describe('UserModel JSON', () => {
  test('a full record reads every field and writes the same JSON back, keys in order', () => {
    const user = UserModel.fromJson(fullJson);
    expect(user.woocommerceRewardPoints).toBe(500);
    expect(user.shipping).toBeInstanceOf(Shipping);
    expect(user.billing?.address1).toBe('bill 15 Hamra St');
    // Six fractional digits must survive; a plain JavaScript `Date` keeps milliseconds and would
    // lose the final 456.
    expect(user.registered?.toIso8601String()).toBe('2024-05-01T10:20:30.123456');
    const out = user.toJson();
    // `toEqual` on objects ignores key order, so the order is compared separately as arrays of
    // keys.
    expect(Object.keys(out)).toEqual(Object.keys(fullJson));
    expect(out).toEqual(fullJson);
    expect(Object.keys(out.shipping as object)).toEqual(Object.keys(address('x')));
  });

  test('the empty record writes all 19 keys as null, role as an empty list', () => {
    const out = new UserModel().toJson();
    expect(Object.keys(out)).toHaveLength(19);
    // The role is absent on this record too, yet it is written as an empty list instead of null.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['role', []]]);
  });

  // Each row carries its own check, since the rows look at different fields.
  test.each([
    ['role null gives an empty list', { role: null }, (u: UserModel) => expect(u.role).toEqual([])],
    ['role missing gives an empty list', {}, (u: UserModel) => expect(u.role).toEqual([])],
    ['one role', { role: ['customer'] }, (u: UserModel) => expect(u.role).toEqual(['customer'])],
    ['no shipping', { id: 3 }, (u: UserModel) => expect(u.shipping).toBeUndefined()],
    [
      'points 12',
      { woocommerce_reward_points: 12 },
      (u: UserModel) => expect(u.woocommerceRewardPoints).toBe(12),
    ],
    ['null reads as absent', { email: null }, (u: UserModel) => expect(u.email).toBeUndefined()],
  ])('%s', (_name, json, check) => {
    check(UserModel.fromJson(json));
  });

  // One bad value, even inside a nested record or a list, must reject the whole record instead of
  // reading as absent.
  test.each([
    ['points as text', { woocommerce_reward_points: '12' }],
    ['id as text', { id: '12' }],
    ['a role that is not text', { role: ['customer', 3] }],
    ['an unparsable registration time', { registered: 'yesterday' }],
    ['shipping that is not an object', { shipping: 'Beirut' }],
    ['a nested field of the wrong type', { billing: { city: 5 } }],
    ['capabilities.subscriber as text', { capabilities: { subscriber: 'yes' } }],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a value that is not an object fails', () => {
    // An array is also an `object` to `typeof`, so this input needs its own refusal even though
    // its element is a valid record.
    expect(() => UserModel.fromJson([fullJson])).toThrow(JsonTypeError);
  });
});

describe('UserModel in the typed box', () => {
  // Both calls are needed: a memory store opened earlier holds on to its own map after the wipe,
  // so boxes must be opened afresh as well.
  beforeEach(() => {
    wipeAllStores();
    closeBoxesForTests();
  });

  test('a full record read back equals the one written, nested records included', async () => {
    const user = UserModel.fromJson(fullJson);
    const box = await openBox('hiveUserModel', (v): v is UserModel => v instanceof UserModel);
    await box.put('hiveUserModel', user);
    // Closing between write and read makes the test cover reopening, not just the box that did the
    // writing.
    closeBoxesForTests();
    const reopened = await openBox('hiveUserModel', (v): v is UserModel => v instanceof UserModel);
    const back = await reopened.get('hiveUserModel');
    expect(back).toBeInstanceOf(UserModel);
    expect(back?.billing).toBeInstanceOf(Billing);
    expect(back?.capabilities).toBeInstanceOf(Capabilities);
    expect(back?.toJson()).toEqual(fullJson);
    expect(back?.registered).toEqual(user.registered);
  });

  test('the stored form is the numbered fields under the type ids', () => {
    const record = new UserModelAdapter().write(UserModel.fromJson(fullJson));
    expect(record.$t).toBe(0);
    expect(record.n).toBe(19);
    // Field numbers run from 0 to 18 without gaps and match their positions, which lets the lines
    // below index `f` by field number.
    expect(record.f.map(([no]) => no)).toEqual([...Array(19).keys()]);
    expect(record.f[0]).toEqual([0, 12]);
    expect(record.f[18]).toEqual([18, 500]);
    const nested = (no: number) => (record.f[no][1] as { $t: number; n: number }) ?? undefined;
    // Fields 11, 13 and 14 are capabilities, shipping and billing, hence type ids 3, 2 and 1.
    expect([nested(11).$t, nested(13).$t, nested(14).$t]).toEqual([3, 2, 1]);
    expect([nested(11).n, nested(13).n, nested(14).n]).toEqual([1, 11, 11]);
  });

  test('a stored record with fewer fields reads the missing ones as absent', () => {
    // Field 6 comes before field 0 here, so the reader has to go by the stored number and not by
    // position.
    const user = new UserModelAdapter().read({
      $t: 0,
      n: 2,
      f: [
        [6, 'Dana'],
        [0, 7],
      ],
    });
    expect(user.id).toBe(7);
    expect(user.displayname).toBe('Dana');
    expect(user.email).toBeUndefined();
    // Unlike JSON without roles, which gives an empty list, a stored record without them leaves
    // the role undefined.
    expect(user.role).toBeUndefined();
  });

  test('adapters are equal by class and hash by type id', () => {
    expect(new UserModelAdapter().equals(new UserModelAdapter())).toBe(true);
    // Billing and shipping share one field table, so only the adapter class tells them apart.
    expect(new BillingAdapter().equals(new ShippingAdapter())).toBe(false);
    expect([0, 1, 2, 3]).toEqual(
      [new UserModelAdapter(), new BillingAdapter(), new ShippingAdapter(), new CapabilitiesAdapter()].map(
        (a) => a.hashCode,
      ),
    );
  });
});
