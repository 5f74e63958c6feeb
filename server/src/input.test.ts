/*
 * Sends the shop requests it must refuse and checks the status and the JSON body of the refusals.
 * One shop and one login, set up before the tests, are shared, so a test that changed stored data
 * or closed that shop would disturb the ones after it. The first test therefore compares a
 * snapshot of the database from before and after its requests. Only the nesting test starts shops
 * of its own, one for each further mode. The nesting counter is also called directly, without a
 * request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { nestsDeeperThan } from './app.ts';
import { CUSTOM_API, startShop, type TestShop } from './testing.ts';

let shop: TestShop;
let cookie: string;
let userId: number;
before(async () => {
  shop = await startShop();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two variables above.
  ({ cookie, userId } = await shop.login());
});
after(() => shop.close());

/**
 * Reads the tables straight from the database and returns one string, so two snapshots compare
 * with a plain equality. Sorting by the first column keeps the row order stable between calls.
 * Sessions enter by their number alone: a new or deleted session shows up, a changed session row
 * does not.
 */
function storedData(): string {
  const { db } = shop.app.shop;
  const tables = ['users', 'orders', 'coupons', 'notifications', 'push_tokens', 'outbox'];
  const rows = tables.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY 1`).all());
  return JSON.stringify([rows, db.prepare('SELECT COUNT(*) AS n FROM sessions').get()]);
}

/**
 * The patch is spread last and so wins over the defaults: line({ quantity: 0 }) keeps product 129
 * and both prices, which leaves the quantity as the one thing changed.
 */
const line = (patch: Record<string, unknown>) => ({
  product_id: 129,
  quantity: 1,
  subtotal: '12.0',
  total: '12.0',
  item_meta: {},
  ...patch,
});
/**
 * The patch replaces line_items as a whole and does not merge it, so a case that needs one bad
 * line passes a complete list.
 */
const order = (patch: Record<string, unknown>) => ({ customer_id: null, line_items: [line({})], ...patch });

/**
 * The name only labels failed assertions. A case without headers is posted without the login
 * cookie.
 */
type Case = [name: string, path: string, payload: unknown, headers?: Record<string, string>];

test('bad input of any kind is a 4xx JSON answer with a message, and changes nothing', async () => {
  // The cookie exists only once the before hook has run, which is why the cases are built inside
  // the test and not at module level.
  const auth = () => ({ 'user-cookie': cookie });
  const cases: Case[] = [
    ['sign-up without a password', '/sign_up', { user_email: 'a@example.com', user_login: 'a' }],
    ['sign-up with a numeric e-mail', '/sign_up', { user_email: 5, user_login: 'a', user_pass: 'secret1' }],
    [
      'sign-up with a 10,000-character name',
      '/sign_up',
      { user_email: 'a@example.com', user_login: 'x'.repeat(10_000), user_pass: 'secret1' },
    ],
    ['a JSON array as body', '/sign_up', [1, 2]],
    [
      'login with "seconds" as text',
      '/generate_auth_cookie',
      { seconds: '120', username: 'demo', password: 'demo1234' },
    ],
    [
      'login with fractional "seconds"',
      '/generate_auth_cookie',
      { seconds: 1.5, username: 'demo', password: 'demo1234' },
    ],
    ['login without a password', '/generate_auth_cookie', { username: 'demo' }],
    ['user-info with a non-numeric id', '/user-info', { user_id: 'abc' }, auth()],
    ['user-info with a negative id', '/user-info', { user_id: -1 }, auth()],
    [
      'profile with a numeric first name',
      '/update_user_profile',
      { user_id: String(userId), first_name: 42 },
      auth(),
    ],
    [
      'profile with a bad e-mail',
      '/update_user_profile',
      { user_id: String(userId), user_email: 'a b@c' },
      auth(),
    ],
    [
      'push token missing',
      '/save-user-tokens',
      { user_id: String(userId), device_id: 'd', device_type: 'ios' },
      auth(),
    ],
    ['product id as text', '/woo/order/create', order({ line_items: [line({ product_id: '129' })] })],
    ['quantity zero', '/woo/order/create', order({ line_items: [line({ quantity: 0 })] })],
    ['negative quantity', '/woo/order/create', order({ line_items: [line({ quantity: -2 })] })],
    ['fractional quantity', '/woo/order/create', order({ line_items: [line({ quantity: 1.5 })] })],
    ['no lines', '/woo/order/create', order({ line_items: [] })],
    ['lines not a list', '/woo/order/create', order({ line_items: 'all of them' })],
    ['a price with a comma', '/woo/order/create', order({ line_items: [line({ total: '12,5' })] })],
    ['a negative price', '/woo/order/create', order({ line_items: [line({ total: '-12' })] })],
    ['another currency', '/woo/order/create', order({ currency: 'EUR' })],
    ['another payment method', '/woo/order/create', order({ payment_method: 'paypal' })],
    [
      'item meta holding an object',
      '/woo/order/create',
      order({ line_items: [line({ item_meta: { a: { b: 1 } } })] }),
    ],
    ['coupon lines not a list', '/woo/coupon', { coupon_code: 'save5', line_items: 'x' }],
    ['tax line without a quantity', '/woo/taxes', { line_items: [{ product_id: 129 }] }],
    ['shipping country as a number', '/woo/shipping_methods', { shipping: { country: 7 } }],
    ['orders of a text id', '/woo/get-orders', { user_id: '12; DROP TABLE orders' }, auth()],
  ];
  // These payloads are already text and go out with the content type given, which allows a
  // truncated body, an empty one or a form. The __proto__ case needs it too: in an object literal
  // that key sets the prototype, and JSON.stringify would then leave it out.
  const raw: [string, string, string, string][] = [
    ['malformed JSON', '/sign_up', '{"user_login": ', 'application/json'],
    ['an empty JSON body', '/generate_auth_cookie', '', 'application/json'],
    ['JSON null', '/generate_auth_cookie', 'null', 'application/json'],
    [
      'a prototype-polluting body',
      '/sign_up',
      '{"__proto__": {"admin": true}, "user_login": "x"}',
      'application/json',
    ],
    [
      'a body over 1 MB',
      '/sign_up',
      JSON.stringify({ user_login: 'x'.repeat(1_100_000) }),
      'application/json',
    ],
    [
      'a form body',
      '/generate_auth_cookie',
      'username=demo&password=demo1234',
      'application/x-www-form-urlencoded',
    ],
  ];
  // Taken after the login in the before hook, so that login's session is already in the count.
  const before = storedData();
  // Every request starts here without waiting for the one before, so the cases must not depend on
  // each other's order. Each answer travels with its name for the failure messages.
  const answers = [
    ...cases.map(
      async ([name, path, payload, headers]) => [name, await shop.post(path, payload, headers)] as const,
    ),
    ...raw.map(
      async ([name, path, payload, type]) =>
        [
          name,
          await shop.inject({
            method: 'POST',
            url: CUSTOM_API + path,
            payload,
            headers: { 'content-type': type },
          }),
        ] as const,
    ),
  ];
  for (const [name, res] of await Promise.all(answers)) {
    assert.ok(res.status >= 400 && res.status < 500, `${name}: HTTP ${res.status} ${res.text.slice(0, 200)}`);
    // The body repeats the HTTP status, and the two must agree.
    assert.equal(res.json.status_code, res.status, name);
    assert.ok(typeof res.json.message === 'string' && res.json.message.length > 0, name);
  }
  // Checked once, after all answers are in. A difference means that some case wrote data, but does
  // not tell which one.
  assert.equal(storedData(), before);
});

test('an unknown path or method is a JSON 404', async () => {
  // Two kinds of miss are covered: paths that do not exist, and a known path asked with the wrong
  // method, such as GET on /sign_up, which answers 404 and not 405.
  for (const [method, url] of [
    ['GET', `${CUSTOM_API}/no-such-thing`],
    ['GET', `${CUSTOM_API}/sign_up`],
    ['POST', `${CUSTOM_API}/woo/products/`],
    ['GET', '/wp-json/wc/store/cart'],
  ] as const) {
    const res = await shop.inject({ method, url });
    assert.equal(res.status, 404, `${method} ${url}`);
    assert.equal(res.json.status_code, 404);
  }
});

test('a body nested past the limit is a 400 in every mode, on every endpoint', async () => {
  // Both bodies are balanced, valid JSON, so depth is the only reason to refuse them. The first is
  // 400,000 characters of arrays; the second has 100 nested objects in about 600 characters, past
  // the limit of 64 though tiny.
  const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
  const deepObject = `${'{"a":'.repeat(100)}1${'}'.repeat(100)}`;
  for (const mode of ['test', 'development', 'production'] as const) {
    const running = mode === 'test' ? shop : await startShop({ mode });
    try {
      const paths = [`${CUSTOM_API}/sign_up`, `${CUSTOM_API}/woo/order/create`, `${CUSTOM_API}/woo/coupon`];
      // The reset endpoint is tried only outside production. Since its body is refused, the shared
      // shop is not reset under the later tests.
      if (mode !== 'production') paths.push('/__dev/reset');
      for (const url of paths) {
        for (const payload of [deep, deepObject]) {
          const res = await running.inject({
            method: 'POST',
            url,
            payload,
            headers: { 'content-type': 'application/json' },
          });
          assert.equal(res.status, 400, `${mode} ${url}: ${res.text.slice(0, 200)}`);
          // The message is matched as well, because another fault in the body could also give a
          // 400.
          assert.match(res.json.message as string, /nests deeper than 64 levels/);
        }
      }
      if (mode !== 'production') {
        // By now this shop has refused eight requests, four paths with two bodies each.
        const log = (await running.get('/__dev/requests')).json.requests as unknown[];
        assert.ok(log.length >= 3, 'the refused requests are logged, not a 500');
      }
    } finally {
      // Runs even when an assertion fails, so no extra shop stays open. The shared one is left for
      // the later tests and the after hook.
      if (running !== shop) await running.close();
    }
  }
});

test('nesting is counted outside strings only', () => {
  // The limit is inclusive: depth 2 passes a maximum of 2, depth 3 does not. Brackets inside a
  // string do not count, even after an escaped quote; the fourth text reaches 4 through its object
  // and three arrays. Siblings do not add up: the last text opens four arrays but is never more
  // than 2 deep.
  const cases: [string, number, boolean][] = [
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a": "[[[[[[", "b": {"c": []}}', 3, false],
    ['{"a": "\\"[[[[", "b": [[[]]]}', 3, true],
    ['[1,[2],[3],[4]]', 2, false],
  ];
  for (const [text, max, deeper] of cases) assert.equal(nestsDeeperThan(text, max), deeper, text);
});

test('a body that is not JSON is a 415', async () => {
  // The text/plain body is well-formed JSON, so the content type alone must cause the refusal.
  for (const [type, payload] of [
    ['text/plain', '{"username": "demo", "password": "demo1234"}'],
    ['application/x-www-form-urlencoded', 'username=demo&password=demo1234'],
    ['multipart/form-data; boundary=x', '--x\r\n\r\n--x--'],
  ]) {
    const res = await shop.inject({
      method: 'POST',
      url: `${CUSTOM_API}/generate_auth_cookie`,
      payload,
      headers: { 'content-type': type },
    });
    assert.equal(res.status, 415, type);
    assert.equal(res.json.message, 'Send the request body as application/json.');
  }
});
