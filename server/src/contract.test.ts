// The answers as the app reads them, on a fresh emulator, for the request bodies the app sends: each one
// fits its schema (every key, with its JSON type), and where the app has a record for it, the app's own
// reader takes it and reads every key it carries. A value of the wrong JSON type makes the app drop the
// whole answer; a key the answer lacks reads as null in the app without any error.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AddressInfo } from 'node:net';
import { millsOf } from 'shop-rules';
import { z } from 'zod';
import { BannerModel } from '../../app/src/model/banner_model.ts';
import { CategoryModel } from '../../app/src/model/category_model.ts';
import { CouponModel } from '../../app/src/model/coupon_model.ts';
import { NotificationsModel } from '../../app/src/model/notifications_model.ts';
import { OrderModel } from '../../app/src/model/order_model.ts';
import { PaymentMethodModel } from '../../app/src/model/payment_method_model.ts';
import { ProductModel } from '../../app/src/model/product_model.ts';
import { ReviewModel } from '../../app/src/model/review_model.ts';
import { ShippingMethodModel } from '../../app/src/model/shipping_method_model.ts';
import { TaxModel } from '../../app/src/model/tax_model.ts';
import { UserModel } from '../../app/src/model/user_model.ts';
import {
  Banner,
  BannersAndCategories,
  Category,
  CouponAnswer,
  NotificationsAnswer,
  Order,
  OrdersAnswer,
  PaymentMethod,
  PlainOrder,
  PlainOrdersAnswer,
  PlainReview,
  Product,
  PushMessage,
  Review,
  schemaErrors,
  ShippingMethod,
  Taxes,
  User,
  VARIATION_ATTRIBUTE_KEYS,
} from './schemas.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { buildCatalogue, SEED_IDS } from './seed/catalogue.ts';
import { startShop, STORE_API, type TestShop } from './testing.ts';

// ---- the check

/** One of the app's records: its reader, and its writer, which writes every key the record reads. */
interface AppRecord {
  /**
   * The check compares only key paths of what `toJson()` gives back with those of the answer,
   * never the values. A reader that changes a value but keeps its key passes here, so tests that
   * care about values assert them separately.
   */
  fromJson(value: unknown): { toJson(): unknown };
}

/** Key paths of a JSON value (`images[].src`); `valued` keeps only those holding something but null. */
function keyPaths(value: unknown, valued = false, at = '', out = new Set<string>()): Set<string> {
  // Every element of an array shares the path `at[]`, so a key counts as present once one element
  // has it. `{ images: [{ src: 'a' }, { alt: null }] }` gives `.images`, `.images[].src` and
  // `.images[].alt`; with `valued`, the last is left out. An empty array adds nothing below its
  // own key.
  if (Array.isArray(value)) value.forEach((element) => keyPaths(element, valued, `${at}[]`, out));
  else if (typeof value === 'object' && value !== null)
    for (const [key, inner] of Object.entries(value)) {
      // Null alone is skipped. An empty string, 0, false or an empty array still counts as a
      // value. Paths start with a dot because `at` begins empty.
      if (!valued || inner !== null) out.add(`${at}.${key}`);
      // The recursion fills the one shared set, so its return value is dropped. A null or a plain
      // value matches neither branch and ends the descent.
      keyPaths(inner, valued, `${at}.${key}`, out);
    }
  return out;
}

// A variation names only the attributes of its own options; the app reads the others as absent.
const ONLY_WHEN_USED = new Set<string>(VARIATION_ATTRIBUTE_KEYS);
// The answer's status, which the repository reads before the record does.
const ENVELOPE = new Set(['.status_code', '.status']);
// Role flags: one per role the account has; the app reads `subscriber` only.
const ROLE_FLAG = /\.capabilities\.[^.]+$/;

/** What the app's record leaves unread of `answer`, and what it reads that `answer` lacks. */
function appRecordErrors(answer: unknown, appRecord: AppRecord, name: string): string[] {
  // The reader runs before anything is compared, so a value it refuses throws from here and never
  // becomes an entry in the returned list.
  const written = keyPaths(appRecord.fromJson(answer).toJson());
  const sent = keyPaths(answer);
  // Only keys holding something are reported as unread: a null under a key the app ignores loses
  // nothing, since a missing key reads as null as well. The envelope keys are exempt at the top
  // level only, because their paths are matched whole.
  const unread = [...keyPaths(answer, true)].filter(
    (p) => !written.has(p) && !ROLE_FLAG.test(p) && !ENVELOPE.has(p),
  );
  // Here a key sent as null does count as sent, so `sent` is built without `valued`. The variation
  // keys are matched by their last segment, as they sit deep inside a product: for `.a[].b` the
  // slice gives `b`.
  const unsent = [...written].filter(
    (p) => !sent.has(p) && !ONLY_WHEN_USED.has(p.slice(p.lastIndexOf('.') + 1)),
  );
  // Unread keys come before unsent ones, and the tests compare the list in that order. Each path
  // brings its own leading dot, so `product` and `.maxPrice` join to `product.maxPrice`.
  return [
    ...unread.map((p) => `${name}${p}: sent, but the app's record does not read it`),
    ...unsent.map((p) => `${name}${p}: read by the app's record, but not sent`),
  ];
}

/** `value` fits `schema`; with `appRecord`, also decodes with the app's reader, which reads all it carries. */
function assertAnswer(value: unknown, schema: z.ZodType, name: string, appRecord?: AppRecord): void {
  // Comparing the whole list of errors with an empty one makes a failure print every mismatch at
  // once, not just the first.
  assert.deepEqual(schemaErrors(schema, value, name), [], `${name} does not fit its schema`);
  // This runs only once the schema fits, so a wrong JSON type is normally reported by the schema
  // and not by an exception from the reader. Answers for which no record is passed get the schema
  // check alone.
  if (appRecord) assert.deepEqual(appRecordErrors(value, appRecord, name), [], `${name} as the app reads it`);
}

/** Each element of a list answer, as `assertAnswer` checks one. */
function assertList(value: unknown, schema: z.ZodType, name: string, appRecord?: AppRecord): void {
  // An error object in place of a list fails here under its own name. An empty list passes, so a
  // test that needs entries has to assert the length itself.
  assert.ok(Array.isArray(value), `${name} is a list`);
  value.forEach((element, i) => assertAnswer(element, schema, `${name}[${i}]`, appRecord));
}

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

/**
 * `customerId` is null for a guest and the id as text for an account. `extra` is spread last, so
 * it can add keys or replace any default. The lines come to 24.00 + 6.50 = 30.50, and with 3.00
 * shipping to 33.50 before any discount; the tests' expected totals rest on these figures.
 */
function orderBody(customerId: string | null, extra: Record<string, unknown> = {}) {
  return {
    currency: 'USD',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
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

// This tests the checker itself: were `appRecordErrors` to return an empty list for everything,
// the contract tests below would pass without proving anything.
test('the check names a key the app would miss, and a value it would reject', () => {
  const good = buildCatalogue('default').products.find((p) => p.id === SEED_IDS.products.twoAttributes);
  // The clone keeps `good` intact, which the later steps use again. Moving the value from
  // `max_price` to `maxPrice` produces one error of each kind: a sent key nobody reads, and a read
  // key nobody sent.
  const misspelt = structuredClone(good) as Record<string, unknown>;
  misspelt.maxPrice = misspelt.max_price;
  delete misspelt.max_price;
  assert.deepEqual(appRecordErrors(misspelt, ProductModel, 'product'), [
    "product.maxPrice: sent, but the app's record does not read it",
    "product.max_price: read by the app's record, but not sent",
  ]);
  // A JSON number where the reader expects another type must throw, and the message must mention
  // the key, so that a failure points to the field.
  const wrongType = { ...structuredClone(good), price: 12.5 };
  assert.throws(() => appRecordErrors(wrongType, ProductModel, 'product'), /price/);
  // The untouched product yields no errors, which shows that the errors above come from the
  // changes and not from the seed data.
  assert.deepEqual(appRecordErrors(good, ProductModel, 'product'), []);
});

// These tests share one shop and one session and run in order. The points balance read in the user
// information test holds only until the customer's order spends and earns points, and the orders
// list expects exactly the orders placed by then. Moving a test, or adding an order for the demo
// customer, can change what later ones see.
describe('the answers carry every key the app reads, with its JSON type', () => {
  let app: TestShop;
  let cookie: string;
  let userId: number;
  // A function rather than an object, because `cookie` gets its value in `before`, after this body
  // has run; an object built here would hold undefined.
  const auth = () => ({ 'User-Cookie': cookie });
  // Adds the app's usual headers to each post; headers passed by the caller win. `app` is looked
  // up at call time, so defining this before `before` has run does no harm.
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
    // The answer's text is the assertion's message, so a refusal shows the server's reason and not
    // just two status numbers.
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.status_code, 200);
    assertAnswer(res.json.user, User, 'login.user', UserModel);
    assert.equal(typeof res.json.cookie, 'string');
    cookie = res.json.cookie as string;
    userId = (res.json.user as { id: number }).id;
  });
  after(() => app.close());

  test('the catalogue: products, one product, banners with categories, reviews', async () => {
    const products = await app.get('/woo/products/', APP_HEADERS);
    assert.equal(products.status, 200, products.text);
    assertList(products.body, Product, 'products', ProductModel);

    const one = await app.get(`/woo/products/${SEED_IDS.products.twoAttributes}`, APP_HEADERS);
    assertAnswer(one.body, Product, 'product', ProductModel);

    const shelf = await app.get('/app-banners', APP_HEADERS);
    // The envelope has no record in the app, so it is checked against its schema alone; the two
    // lists inside it are then checked element by element against their own records.
    assertAnswer(shelf.body, BannersAndCategories, 'app-banners');
    assertList(shelf.json.product_categories, Category, 'app-banners.product_categories', CategoryModel);
    assertList(shelf.json.banners, Banner, 'app-banners.banners', BannerModel);

    const reviews = await app.get(
      `${STORE_API}/products/reviews?product_id=${SEED_IDS.products.withReviews}&per_page=100`,
      APP_HEADERS,
    );
    // Without this, a product with no reviews would let the next check pass on an empty list.
    assert.ok((reviews.body as unknown[]).length > 0, 'the product has reviews');
    assertList(reviews.body, Review, 'reviews', ReviewModel);
  });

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
    // Either form of success is accepted here, the number 200 or true; login above insists on 200.
    assert.ok(res.json.status_code === 200 || res.json.status_code === true);
    assertAnswer(res.json.user, User, 'sign_up.user', UserModel);
    assert.equal(typeof res.json.cookie, 'string');
    // The id arrives as a JSON number, goes out in the order body as text, and must come back as a
    // number in `customer_id`.
    const id = String((res.json.user as { id: number }).id);
    // The order carries the cookie from the sign-up answer, not the shared one, so it proves that
    // a new account can order at once without a separate login. It also keeps this order out of
    // the demo customer's list and points.
    const order = await shop.post('/woo/order/create', orderBody(id), {
      'User-Cookie': res.json.cookie as string,
    });
    assert.equal(order.status, 200, order.text);
    assertAnswer(order.json, Order, 'order');
    assert.equal(order.json.customer_id, Number(id));
  });

  test('user information, profile update, push token, password reset', async () => {
    const info = await shop.post('/user-info', { user_id: String(userId) }, auth());
    assert.equal(info.status, 200, info.text);
    assertAnswer(info.json.user, User, 'user-info.user', UserModel);
    // Holds only while the demo customer has not ordered yet; the orders test further down changes
    // the balance.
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
    // This answer is the user record itself, whereas `/user-info` wraps it in `user`.
    assertAnswer(profile.json, User, 'update_user_profile', UserModel);
    assert.equal((profile.json.shipping as Record<string, unknown>).city, 'Jounieh');

    // The body's `cookie` is empty; the session travels in the `User-Cookie` header from `auth()`.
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

    // Sent without a session, as someone who forgot the password has none. Success is the text
    // `success` in `status` here, not a numeric `status_code`.
    const reset = await shop.post('/reset-password', { user_login: demo.email });
    assert.equal(reset.json.status, 'success', reset.text);
  });

  test('shipping methods, payment methods and taxes', async () => {
    const lists: [string, z.ZodType, AppRecord][] = [
      ['/woo/shipping_methods', ShippingMethod, ShippingMethodModel],
      ['/woo/payment_methods', PaymentMethod, PaymentMethodModel],
    ];
    for (const [path, schema, appRecord] of lists) {
      const res = await shop.post(path, { shipping: { country: 'LB' } });
      assert.equal(res.status, 200, `${path}: ${res.text}`);
      // An empty list would satisfy `assertList`, so the offer has to be checked first.
      assert.ok((res.body as unknown[]).length > 0, `${path} offers something`);
      assertList(res.body, schema, path, appRecord);
    }
    // The cart screen loads taxes before any checkout built the lines.
    for (const lines of [lineItems, []]) {
      // The second pass sends no lines at all and must still get a 200 and an answer the app's
      // record can read.
      const res = await shop.post('/woo/taxes', {
        currency: 'USD',
        payment_method: 'cod',
        line_items: lines,
      });
      assert.equal(res.status, 200, res.text);
      assertAnswer(res.body, Taxes, 'taxes', TaxModel);
    }
  });

  test('coupon, for a guest and for the signed-in customer', async () => {
    // A guest is an empty string here, while the order body uses null. Both passes must give the
    // same discount.
    for (const customerId of ['', String(userId)]) {
      const res = await shop.post('/woo/coupon', {
        customer_id: customerId,
        coupon_code_1: 'tenoff',
        coupon_code: 'tenoff',
        line_items: lineItems,
      });
      assert.equal(res.status, 200, res.text);
      assertAnswer(res.json, CouponAnswer, 'coupon', CouponModel);
      // A tenth of the lines' 30.50; the request names no shipping, so none enters the sum. The
      // amount is a JSON number here, whereas the order answers carry theirs as text such as
      // `5.00`.
      assert.equal(res.json.discount, 3.05);
    }
  });

  test('orders: a guest’s, and the customer’s with a coupon and points, then the orders list', async () => {
    // Placed without a session. This order must not show up in the customer's list at the end of
    // the test.
    const guest = await shop.post('/woo/order/create', orderBody(null));
    assert.equal(guest.status, 200, guest.text);
    assertAnswer(guest.json, Order, 'guest order');

    const mine = await shop.post(
      '/woo/order/create',
      orderBody(String(userId), {
        customer_note: 'Ring twice',
        coupon_lines: [{ code: 'save5' }],
        fee_lines: [{ name: 'Reward points', total: '-0.5', tax_status: 'none' }],
        meta_data: [{ key: 'points_redeemed', value: '500' }],
      }),
      auth(),
    );
    assert.equal(mine.status, 200, mine.text);
    assertAnswer(mine.json, Order, 'signed-in order');
    // 30.50 + 3 shipping - 5 coupon - 0.50 for 500 points; 24 points a salmon roll, 15 for the wrap (max_price 7.5)
    assert.deepEqual(
      [mine.json.total, mine.json.discount_total, mine.json.shipping_total, mine.json.points_earned],
      ['28.00', '5.00', '3.00', 63],
    );
    // Index 1 is the wrap, the second of `lineItems`. Its `item_meta` goes out as an object and
    // comes back as a list of key and value pairs in the same order, with the checkbox group still
    // an array.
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
    // The starting 500 points are all redeemed, then 2 × 24 for the salmon rolls and 15 for the
    // wrap are added, which leaves 63.
    assert.equal((info.json.user as Record<string, unknown>).woocommerce_reward_points, 500 - 500 + 63);

    const list = await shop.post('/woo/get-orders', { user_id: String(userId) }, auth());
    assert.equal(list.status, 200, list.text);
    assertAnswer(list.json, OrdersAnswer, 'get-orders');
    assert.equal(list.json.status, 'success');
    const ids = (list.json.response as { id: number }[]).map((order) => order.id);
    // The new order comes first, followed by the two the account already had. The guest's order
    // and the one from the sign-up test belong to others and must be absent.
    assert.deepEqual(ids, [mine.json.id, 1002, 1001]);
  });

  test('notifications, each with its order or null', async () => {
    const res = await shop.post('/get-push-notifications', { user_id: String(userId), cookie: '' }, auth());
    assert.equal(res.status, 200, res.text);
    assertAnswer(res.json, NotificationsAnswer, 'notifications');
    const data = res.json.data as Record<string, unknown>[];
    // Both kinds have to occur in the data, otherwise the schema would have been tried on only one
    // of them.
    assert.ok(
      data.some((n) => n.notification_data !== null) && data.some((n) => n.notification_data === null),
    );
  });

  test('logout, with the user id as a JSON integer', async () => {
    // The other requests send `String(userId)`; this one sends the number itself, and the server
    // must take that too. The device is the one registered with the push token earlier.
    const res = await shop.post('/logout', { user_id: userId, device_id: 'device-1' }, auth());
    assert.equal(res.json.status_code, 200, res.text);
  });
});

// A second shop of its own, so the scenario switch cannot reach the tests above. The order of
// tests matters here as well: the list is counted before another test creates an order.
describe('a plain WooCommerce behind the custom API: what it answers, and the app reading it', () => {
  let app: TestShop;
  let cookie: string;
  let userId: number;
  // Unlike the wrapper in the group above, `app.post` is called directly here, so the app's usual
  // headers have to be included.
  const auth = () => ({ ...APP_HEADERS, 'User-Cookie': cookie });

  before(async () => {
    app = await startShop();
    // The reset comes before the login, so the cookie and user id are issued by the shop in its
    // new scenario.
    await app.post('/__dev/reset', { scenario: 'plain-woocommerce' });
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ cookie, userId } = await app.login());
  });
  after(() => app.close());

  /** The app reads the order, each line's price as the amount the shop sent. */
  function assertAppReads(order: Record<string, unknown>, name: string): void {
    const model = OrderModel.fromJson(order);
    // The price stays `unknown` because its JSON type is what differs in this scenario. Both sides
    // go through `millsOf`, so amounts are compared and not the way they are written.
    const sent = order.line_items as { price: unknown }[];
    // Two empty lists would compare equal below, so an order without lines must fail first.
    assert.ok(sent.length > 0, `${name} has lines`);
    assert.deepEqual(
      model.lineItems.map((line) => millsOf(line.price)),
      sent.map((line) => millsOf(line.price)),
      name,
    );
    assert.equal(model.total, order.total, name);
  }

  test('the orders list: line prices as JSON numbers', async () => {
    const list = await app.post('/woo/get-orders', { user_id: String(userId) }, auth());
    assert.equal(list.status, 200, list.text);
    assertAnswer(list.json, PlainOrdersAnswer, 'get-orders');
    const orders = list.json.response as Record<string, unknown>[];
    // Exactly the orders present after the reset; a creation run before this test would make it
    // three.
    assert.equal(orders.length, 2);
    orders.forEach((order, i) => assertAppReads(order, `get-orders.response[${i}]`));
  });

  test('a created order: HTTP 201 with the order record alone; the same key again answers it with 200', async () => {
    const headers = { ...auth(), 'Idempotency-Key': 'plain-1' };
    const created = await app.post('/woo/order/create', orderBody(String(userId)), headers);
    assert.equal(created.status, 201, created.text);
    // The order stands alone, without the `status_code` envelope, so HTTP 201 is the sign of
    // success.
    assert.equal(created.json.status_code, undefined);
    assertAnswer(created.json, PlainOrder, 'created order');
    assertAppReads(created.json, 'created order');
    assert.equal(created.json.payment_method_title, 'Cash on delivery');
    const again = await app.post('/woo/order/create', orderBody(String(userId)), headers);
    assert.equal(again.status, 200, again.text);
    // The whole record is compared, its id included, so a repeat that created a second order would
    // fail here. The 200 in place of 201 marks the repeated answer.
    assert.deepEqual(again.json, created.json);
  });

  test('notifications carry their orders in the same form', async () => {
    const res = await app.post('/get-push-notifications', { user_id: String(userId) }, auth());
    assert.equal(res.status, 200, res.text);
    const data = res.json.data as { notification_data: Record<string, unknown> | null }[];
    const withOrders = data.filter((n) => n.notification_data !== null);
    // The loop below would pass without checking anything if no notification had an order.
    assert.ok(withOrders.length > 0);
    for (const n of withOrders) {
      const sent = n.notification_data!.line_items as { price: unknown }[];
      // The JSON type is asserted on its own, since the comparison after it looks only at amounts
      // and would not notice a price sent as text.
      assert.ok(sent.every((line) => typeof line.price === 'number'));
      const read = NotificationsModel.fromJson(n).notificationData!;
      assert.deepEqual(
        read.lineItems.map((line) => millsOf(line.price)),
        sent.map((line) => millsOf(line.price)),
      );
    }
  });

  test('reviews: no avatar URLs, one without a rating; the app reads the whole list', async () => {
    const res = await app.get(
      `${STORE_API}/products/reviews?product_id=${SEED_IDS.products.withReviews}&per_page=100`,
      APP_HEADERS,
    );
    const reviews = res.body as Record<string, unknown>[];
    // No record is passed on purpose: `appRecordErrors` would report the avatar URLs as read but
    // not sent, and in this scenario their absence is what is expected. The app's reader is tried
    // separately below.
    assertList(reviews, PlainReview, 'reviews');
    assert.ok(reviews.every((r) => !Object.hasOwn(r, 'reviewer_avatar_urls')));
    // Compares two lists of booleans, so that the last review, and no other, lacks a rating: three
    // reviews must give false, false, true.
    assert.deepEqual(
      reviews.map((r) => r.rating === null),
      reviews.map((_, i) => i === reviews.length - 1),
    );
    const read = reviews.map((r) => ReviewModel.fromJson(r));
    // A null rating and the missing avatar URLs both become undefined in the app's model, hence
    // the `?? undefined` on the expected side.
    assert.deepEqual(
      read.map((r) => [r.id, r.rating, r.reviewerAvatarUrls]),
      reviews.map((r) => [r.id, r.rating ?? undefined, undefined]),
    );
  });
});

test('a push message: a data map and a notification part of two texts', async () => {
  const shop = await startShop();
  try {
    // The stream is read with `fetch`, which needs a real socket. Port 0 lets the system pick a
    // free one, which is then read back from the server's address.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = shop.app.server.address() as AddressInfo;
    // Both messages are posted before anyone listens, so the stream has to deliver what was sent
    // to the token earlier.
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
    // A read may return any part of the stream, so the text is gathered until the marker has
    // appeared twice: two markers split it into three parts. The stream stays open after the
    // messages, so waiting for its end would not work.
    while (text.split('\ndata: ').length < 3) text += new TextDecoder().decode((await reader.read()).value);
    // Ends the open request, so that it does not linger while the shop closes.
    controller.abort();
    const messages = text
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => JSON.parse(l.slice(6)) as unknown);
    assertAnswer(messages[0], PushMessage, 'push');
    assertAnswer(messages[1], PushMessage, 'data-only push');
    assert.deepEqual((messages[0] as Record<string, unknown>).notification, {
      title: 'Order #1002',
      body: 'On its way',
    });
    // A data-only message leaves the `notification` key out or undefined; null would fail this
    // strict comparison.
    assert.equal((messages[1] as Record<string, unknown>).notification, undefined);
  } finally {
    // In `finally`, so the listening socket is released even when an assertion fails.
    await shop.close();
  }
});
