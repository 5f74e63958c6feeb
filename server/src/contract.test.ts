// The answers as the app reads them: every key of each record with its JSON type, on a fresh emulator,
// for the request bodies the app sends. A value of the wrong JSON type makes the app drop the whole answer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AddressInfo } from 'node:net';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { startShop, type TestShop } from './testing.ts';

// ---- the type-table checker

type Scalar = 'int' | 'num' | 'text' | 'bool' | 'date' | 'any' | 'list';
/** A key's JSON type: a scalar, a nested record, or `[x]` for a list of x; a trailing "?" allows null. */
type Kind = Scalar | `${Scalar}?` | Table | Nullable | [Kind];
interface Table {
  [key: string]: Kind;
}
class Nullable {
  constructor(readonly table: Table) {}
}
const orNull = (table: Table) => new Nullable(table);

const ISO_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function check(value: unknown, kind: Kind, path: string, errors: string[]): void {
  if (Array.isArray(kind)) {
    if (!Array.isArray(value)) errors.push(`${path}: expected a list, got ${jsonType(value)}`);
    else value.forEach((element, i) => check(element, kind[0], `${path}[${i}]`, errors));
    return;
  }
  if (kind instanceof Nullable) {
    if (value !== null) check(value, kind.table, path, errors);
    return;
  }
  if (typeof kind === 'object') {
    if (jsonType(value) !== 'object') {
      errors.push(`${path}: expected a record, got ${jsonType(value)}`);
      return;
    }
    const record = value as Record<string, unknown>;
    for (const [key, inner] of Object.entries(kind)) {
      if (!(key in record)) errors.push(`${path}.${key}: missing`);
      else check(record[key], inner, `${path}.${key}`, errors);
    }
    return;
  }
  const nullable = kind.endsWith('?');
  const scalar = kind.replace('?', '') as Scalar;
  if (value === null) {
    if (!nullable && scalar !== 'any') errors.push(`${path}: null`);
    return;
  }
  const ok =
    scalar === 'any' ||
    (scalar === 'int' && Number.isInteger(value)) ||
    (scalar === 'num' && typeof value === 'number') ||
    (scalar === 'text' && typeof value === 'string') ||
    (scalar === 'bool' && typeof value === 'boolean') ||
    (scalar === 'list' && Array.isArray(value)) ||
    (scalar === 'date' &&
      typeof value === 'string' &&
      ISO_DATE.test(value) &&
      !Number.isNaN(Date.parse(value)));
  if (!ok) errors.push(`${path}: expected ${scalar}, got ${JSON.stringify(value)}`);
}

function assertShape(value: unknown, kind: Kind, name: string): void {
  const errors: string[] = [];
  check(value, kind, name, errors);
  assert.deepEqual(errors, [], `${name} does not read as the app's record`);
}

// ---- the records

const ADDRESS: Table = Object.fromEntries(
  [
    'first_name',
    'last_name',
    'company',
    'address_1',
    'address_2',
    'city',
    'state',
    'postcode',
    'country',
    'email',
    'phone',
  ].map((key) => [key, 'text']),
);

const USER: Table = {
  id: 'int',
  username: 'text',
  nicename: 'text',
  email: 'text',
  url: 'text',
  registered: 'date',
  displayname: 'text',
  firstname: 'text',
  lastname: 'text',
  nickname: 'text',
  description: 'text',
  capabilities: { subscriber: 'bool?' },
  role: ['text'],
  shipping: ADDRESS,
  billing: ADDRESS,
  avatar: 'text',
  is_driver_available: 'text',
  dokan_enable_selling: 'text',
  woocommerce_reward_points: 'int',
};

const SHIPPING_METHOD: Table = {
  id: 'text',
  method_id: 'text',
  instance_id: 'int',
  label: 'text',
  cost: 'text',
  taxes: 'list',
  shipping_tax: 'int',
};

const PAYMENT_METHOD: Table = { id: 'text', title: 'text', method_title: 'text', description: 'text' };

const TAX: Table = { cart_total: 'num', items: 'list', taxes_total: 'text', is_including_tax: 'bool' };

const COUPON: Table = {
  id: 'int',
  code: 'text',
  amount: 'text',
  date_created: 'date',
  date_created_gmt: 'date',
  date_modified: 'date',
  date_modified_gmt: 'date',
  discount_type: 'text',
  description: 'text',
  date_expires: 'any',
  date_expires_gmt: 'any',
  usage_count: 'int',
  individual_use: 'bool',
  product_ids: 'list',
  excluded_product_ids: 'list',
  usage_limit: 'any',
  usage_limit_per_user: 'any',
  limit_usage_to_x_items: 'any',
  free_shipping: 'bool',
  product_categories: 'list',
  excluded_product_categories: 'list',
  exclude_sale_items: 'bool',
  minimum_amount: 'text',
  maximum_amount: 'text',
  email_restrictions: 'list',
  used_by: ['text'],
  meta_data: [{ id: 'int', key: 'text', value: 'text' }],
};

const COUPON_ANSWER: Table = { coupon: COUPON, discount: 'num' };

const LINE_ITEM: Table = {
  id: 'int',
  name: 'text',
  sku: 'text',
  product_id: 'int',
  variation_id: 'int',
  quantity: 'int',
  tax_class: 'text',
  price: 'text',
  subtotal: 'text',
  subtotal_tax: 'text',
  total: 'text',
  total_tax: 'text',
  taxes: 'list',
  meta: 'list',
  item_meta: [{ id: 'int', key: 'text', value: 'any' }],
  thumbnail: 'text',
};

const SHIPPING_LINE: Table = {
  id: 'int',
  method_title: 'text',
  method_id: 'text',
  total: 'text',
  total_tax: 'text',
  taxes: 'list',
};

const ORDER: Table = {
  id: 'int',
  parent_id: 'int',
  status: 'text',
  order_key: 'text',
  number: 'text',
  currency: 'text',
  version: 'text',
  prices_include_tax: 'bool',
  date_created: 'date',
  date_modified: 'date',
  customer_id: 'int',
  discount_total: 'text',
  discount_tax: 'text',
  shipping_total: 'text',
  shipping_tax: 'text',
  cart_tax: 'text',
  total: 'text',
  total_tax: 'text',
  billing: ADDRESS,
  shipping: ADDRESS,
  payment_method: 'text',
  payment_method_title: 'text',
  transaction_id: 'text',
  customer_ip_address: 'text',
  customer_user_agent: 'text',
  created_via: 'text',
  customer_note: 'text',
  date_completed: 'date?',
  date_paid: 'date?',
  cart_hash: 'text',
  line_items: [LINE_ITEM],
  tax_lines: 'list',
  shipping_lines: [SHIPPING_LINE],
  fee_lines: 'list',
  coupon_lines: 'list',
  refunds: 'list',
  points_earned: 'int',
};

const NOTIFICATION: Table = {
  id: 'text',
  title: 'text',
  read_status: 'text',
  notification_type: 'text',
  model_id: 'text',
  notification_data: orNull(ORDER),
  author: 'text',
  time: 'date',
};

// ---- the app's request bodies

const [demo] = DEMO_ACCOUNTS;
const SALMON = 129; // 12.00, max_price 12
const WRAP = 123; // has an Extras checkbox group

const deliveryAddress = {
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

// Prices as the app writes them: the shortest decimal text of a double.
const lineItems = [
  { product_id: SALMON, quantity: 2, subtotal: '24.0', total: '24.0', item_meta: {} },
  {
    product_id: WRAP,
    quantity: 1,
    subtotal: '6.5',
    total: '6.5',
    item_meta: { Size: 'Regular', Type: 'Saj', 'checkbox-group-90112300': ['cheese'] },
  },
];

function orderBody(customerId: string | null, extra: Record<string, unknown> = {}) {
  return {
    currency: 'USD',
    payment_method: 'cod',
    customer_id: customerId,
    set_paid: false,
    status: 'processing',
    shipping: deliveryAddress,
    billing: deliveryAddress,
    line_items: lineItems,
    customer_note: '',
    shipping_lines: [
      { method_id: 'flat_rate', instance_id: '1', method_title: 'Central Beirut', total: '3.0' },
    ],
    ...extra,
  };
}

// Every request of the app carries these; account requests add "User-Cookie".
const APP_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'Accept-Language': 'en-US',
  charset: 'UTF-8',
};

describe('the answers carry every key the app reads, with its JSON type', () => {
  let app: TestShop;
  let cookie: string;
  let userId: number;
  const auth = () => ({ 'User-Cookie': cookie });
  const shop = {
    post: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      app.post(path, body, { ...APP_HEADERS, ...headers }),
  };

  before(async () => {
    app = await startShop();
    const res = await shop.post('/generate_auth_cookie', {
      seconds: 120960000000,
      username: demo.username,
      password: demo.password,
    });
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.status_code, 200);
    assertShape(res.json.user, USER, 'login.user');
    assert.equal(typeof res.json.cookie, 'string');
    cookie = res.json.cookie as string;
    userId = (res.json.user as { id: number }).id;
  });
  after(() => app.close());

  test('login refused: HTTP 403 with "status_code" 403 and a message', async () => {
    const res = await shop.post('/generate_auth_cookie', {
      seconds: 120960000000,
      username: demo.email,
      password: 'wrong-password',
    });
    assert.equal(res.status, 403);
    assert.equal(res.json.status_code, 403);
    assert.equal(typeof res.json.message, 'string');
  });

  test('sign-up, then an order as that new account (a guest who creates one)', async () => {
    const res = await shop.post('/sign_up', {
      user_email: 'rami@example.com',
      user_login: 'Rami Khoury',
      user_pass: 'secret123',
      email: 'rami@example.com',
      user_nicename: 'Rami Khoury',
      display_name: 'Rami Khoury',
      phone: '',
      first_name: '',
      last_name: '',
    });
    assert.equal(res.status, 200, res.text);
    assert.ok(res.json.status_code === 200 || res.json.status_code === true);
    assertShape(res.json.user, USER, 'sign_up.user');
    assert.equal(typeof res.json.cookie, 'string');
    const id = String((res.json.user as { id: number }).id);
    const order = await shop.post('/woo/order/create', orderBody(id), {
      'User-Cookie': res.json.cookie as string,
    });
    assert.equal(order.status, 200, order.text);
    assertShape(order.json, ORDER, 'order');
    assert.equal(order.json.customer_id, Number(id));
  });

  test('user information, profile update, push token, password reset', async () => {
    const info = await shop.post('/user-info', { user_id: String(userId) }, auth());
    assert.equal(info.status, 200, info.text);
    assertShape(info.json.user, USER, 'user-info.user');
    assert.equal((info.json.user as Record<string, unknown>).woocommerce_reward_points, demo.points);

    const profile = await shop.post(
      '/update_user_profile',
      {
        user_id: String(userId),
        shipping_city: 'Jounieh',
        shipping_address_1: 'Main Road 2',
        shipping_address_2: '',
        shipping_country: 'LB',
        first_name: 'Maya',
        last_name: 'Haddad',
        user_email: demo.email,
      },
      auth(),
    );
    assert.equal(profile.status, 200, profile.text);
    assertShape(profile.json, USER, 'update_user_profile');
    assert.equal((profile.json.shipping as Record<string, unknown>).city, 'Jounieh');

    const token = await shop.post(
      '/save-user-tokens',
      {
        device_id: 'device-1',
        api_token: 'push-token-1',
        device_type: 'android',
        cookie: '',
        user_id: String(userId),
      },
      auth(),
    );
    assert.equal(token.json.status_code, 200, token.text);

    const reset = await shop.post('/reset-password', { user_login: demo.email });
    assert.equal(reset.json.status, 'success', reset.text);
  });

  test('shipping methods, payment methods and taxes', async () => {
    const cases: [string, Record<string, unknown>, Kind][] = [
      ['/woo/shipping_methods', { shipping: { country: 'LB' } }, [SHIPPING_METHOD]],
      ['/woo/payment_methods', { shipping: { country: 'LB' } }, [PAYMENT_METHOD]],
      ['/woo/taxes', { currency: 'USD', payment_method: 'cod', line_items: lineItems }, TAX],
      // The cart screen loads taxes before any checkout built the lines.
      ['/woo/taxes', { currency: 'USD', payment_method: 'cod', line_items: [] }, TAX],
    ];
    for (const [path, body, kind] of cases) {
      const res = await shop.post(path, body);
      assert.equal(res.status, 200, `${path}: ${res.text}`);
      assertShape(res.body, kind, path);
      if (Array.isArray(res.body)) assert.ok(res.body.length > 0, `${path} offers something`);
    }
  });

  test('coupon, for a guest and for the signed-in customer', async () => {
    for (const customerId of ['', String(userId)]) {
      const res = await shop.post('/woo/coupon', {
        customer_id: customerId,
        coupon_code_1: 'tenoff',
        coupon_code: 'tenoff',
        line_items: lineItems,
      });
      assert.equal(res.status, 200, res.text);
      assertShape(res.json, COUPON_ANSWER, 'coupon');
      assert.equal(res.json.discount, 3.05);
    }
  });

  test('orders: a guest’s, and the customer’s with a coupon and points, then the orders list', async () => {
    const guest = await shop.post('/woo/order/create', orderBody(null));
    assert.equal(guest.status, 200, guest.text);
    assertShape(guest.json, ORDER, 'guest order');

    const mine = await shop.post(
      '/woo/order/create',
      orderBody(String(userId), {
        customer_note: 'Ring twice',
        coupon_lines: [{ code: 'save5' }],
        fee_lines: [{ name: 'Reward points', total: '-0.5' }],
        meta_data: [{ key: '_points_redeemed', value: '500' }],
      }),
      auth(),
    );
    assert.equal(mine.status, 200, mine.text);
    assertShape(mine.json, ORDER, 'signed-in order');
    // 30.50 + 3 shipping - 5 coupon - 0.50 for 500 points; 24 points a salmon roll, 15 for the wrap (max_price 7.5)
    assert.deepEqual(
      [mine.json.total, mine.json.discount_total, mine.json.shipping_total, mine.json.points_earned],
      ['28.00', '5.00', '3.00', 63],
    );
    const line = (mine.json.line_items as Record<string, unknown>[])[1];
    assert.deepEqual(
      (line.item_meta as { key: string; value: unknown }[]).map((m) => [m.key, m.value]),
      [
        ['Size', 'Regular'],
        ['Type', 'Saj'],
        ['checkbox-group-90112300', ['cheese']],
      ],
    );

    const info = await shop.post('/user-info', { user_id: String(userId) }, auth());
    assert.equal((info.json.user as Record<string, unknown>).woocommerce_reward_points, 500 - 500 + 63);

    const list = await shop.post('/woo/get-orders', { user_id: String(userId) }, auth());
    assert.equal(list.status, 200, list.text);
    assertShape(list.json, { status: 'text', response: [ORDER] }, 'get-orders');
    assert.equal(list.json.status, 'success');
    const ids = (list.json.response as { id: number }[]).map((order) => order.id);
    assert.deepEqual(ids, [mine.json.id, 1002, 1001]);
  });

  test('notifications, each with its order or null', async () => {
    const res = await shop.post('/get-push-notifications', { user_id: String(userId), cookie: '' }, auth());
    assert.equal(res.status, 200, res.text);
    assertShape(res.json, { data: [NOTIFICATION] }, 'notifications');
    const data = res.json.data as Record<string, unknown>[];
    assert.ok(
      data.some((n) => n.notification_data !== null) && data.some((n) => n.notification_data === null),
    );
  });

  test('logout, with the user id as a JSON integer', async () => {
    const res = await shop.post('/logout', { user_id: userId, device_id: 'device-1' }, auth());
    assert.equal(res.json.status_code, 200, res.text);
  });
});

test('a push message: a data map and a notification part of two texts', async () => {
  const shop = await startShop();
  try {
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as AddressInfo;
    await shop.post('/__dev/push', {
      token: 'device-7',
      notification: { title: 'Order #1002', body: 'On its way' },
      data: { order_id: '1002' },
    });
    await shop.post('/__dev/push', { token: 'device-7', data: { kind: 'silent' } });
    const controller = new AbortController();
    const stream = await fetch(`http://127.0.0.1:${port}/__dev/push-stream?token=device-7`, {
      signal: controller.signal,
    });
    const reader = stream.body!.getReader();
    let text = '';
    while (text.split('\ndata: ').length < 3) text += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    const messages = text
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => JSON.parse(l.slice(6)) as unknown);
    const MESSAGE: Table = { notification: { title: 'text', body: 'text' }, data: { order_id: 'text' } };
    assertShape(messages[0], MESSAGE, 'push');
    assertShape(messages[1], { data: { kind: 'text' } }, 'data-only push');
    assert.equal((messages[1] as Record<string, unknown>).notification, undefined);
  } finally {
    await shop.close();
  }
});
