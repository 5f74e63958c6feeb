/*
 * Sends account requests to a running test shop and then looks at its stored sessions, users and
 * push tokens to confirm what the answers claim. Each group of tests starts its own shop and
 * closes it at the end, so changes stay within the group but are seen by later tests in it. A
 * sign-in yields a cookie, which goes back in the user-cookie header; the database finds its
 * session by the cookie's hash. The last test starts a shop in development mode to see the full
 * password hashing cost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../seed/accounts.ts';
import { MAX_SESSION_SECONDS } from '../sessions.ts';
import { AttemptLimiter, MAX_PARALLEL_HASHES, peakParallelHashes, tokenHash } from '../security.ts';
import { schemaErrors, User } from '../schemas.ts';
import { purgeSessions } from '../shop.ts';
import { startShop, type TestShop } from '../testing.ts';

/**
 * The order of the seeded accounts matters: the tests write the names "demo" and "newcomer"
 * literally while taking the passwords from these two records.
 */
const [demo, newcomer] = DEMO_ACCOUNTS;

function assertUserRecord(user: unknown) {
  // Comparing the list of errors with an empty one, instead of its length, makes a failure print
  // the schema errors themselves.
  assert.deepEqual(schemaErrors(User, user, 'user'), []);
}

/**
 * One name fills the login, nice name and display name, and one address fills both e-mail fields,
 * so a case changes a single argument to break a single rule. The default password is the one
 * later logins repeat.
 */
const signUp = (name: string, email: string, password = 'secret123') => ({
  user_email: email,
  user_login: name,
  user_pass: password,
  email,
  user_nicename: name,
  display_name: name,
  phone: '',
  first_name: '',
  last_name: '',
});

describe('accounts', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  // The cookie from the sign-up answer is used before any login, which proves that signing up
  // already opens a session. The login after it goes by e-mail, so it also proves that the address
  // and password were stored in a usable form.
  test('sign-up answers the user and a working cookie; the new account can log in', async () => {
    const res = await shop.post('/sign_up', signUp('Rami K', 'rami@example.com'));
    assert.equal(res.status, 200);
    // The answer carries its status twice, as the HTTP status and as status_code in the body. Both
    // are checked because either could change without the other.
    assert.equal(res.json.status_code, 200);
    assert.equal(res.json.status, 'success');
    assertUserRecord(res.json.user);
    const user = res.json.user as Record<string, unknown>;
    assert.equal(user.username, 'Rami K');
    assert.equal(user.woocommerce_reward_points, 0);
    const info = await shop.post(
      '/user-info',
      { user_id: String(user.id) },
      { 'user-cookie': res.json.cookie as string },
    );
    assert.equal(info.status, 200);
    const login = await shop.post('/generate_auth_cookie', {
      seconds: 60,
      username: 'rami@example.com',
      password: 'secret123',
    });
    assert.equal(login.json.status_code, 200);
  });

  test('sign-up refusals', async () => {
    // Each row breaks one rule, and the pattern names the field or the rule so that a refusal for
    // another reason does not pass. The taken rows differ from the seeded account in letter case
    // only. The short password has seven characters, but three without its blanks, and a user name
    // of blanks counts as empty.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['taken user name (any case)', signUp('DEMO', 'other@example.com'), /username already exists/],
      ['taken e-mail (any case)', signUp('someone', 'Demo@Example.com'), /email address is already used/],
      ['bad e-mail', signUp('someone', 'not-an-email'), /user_email/],
      ['short password', signUp('someone', 's@example.com', '  abc  '), /user_pass/],
      ['empty user name', signUp('   ', 's@example.com'), /user_login/],
      ['user name with markup', signUp('<script>', 's@example.com'), /user_login/],
    ];
    for (const [name, body, message] of cases) {
      const res = await shop.post('/sign_up', body);
      assert.equal(res.status, 400, name);
      assert.equal(res.json.status_code, 400, name);
      assert.match(res.json.message as string, message, name);
    }
  });

  test('login by user name or e-mail; a wrong password is a 403 with the message to show', async () => {
    for (const username of [demo.username, demo.email, demo.email.toUpperCase()]) {
      const res = await shop.post('/generate_auth_cookie', {
        seconds: 120960000000,
        username,
        password: demo.password,
      });
      assert.equal(res.json.status_code, 200, username);
      assert.equal(typeof res.json.cookie, 'string');
      assertUserRecord(res.json.user);
      assert.equal((res.json.user as Record<string, unknown>).woocommerce_reward_points, 500);
    }
    // A wrong password and an unknown name must give the same answer, so the reply does not reveal
    // whether an account exists.
    for (const [username, password] of [
      [demo.username, 'wrong-password'],
      ['nobody', 'whatever1'],
    ]) {
      const res = await shop.post('/generate_auth_cookie', { seconds: 120960000000, username, password });
      assert.equal(res.status, 403);
      assert.equal(res.json.status_code, 403);
      assert.equal(res.json.message, 'Invalid username/email and/or password.');
    }
  });

  test('the asked cookie lifetime is capped at 30 days', async () => {
    // Taken before the login, so the measured lifetime can only come out longer by the time the
    // login took; the one second of slack below allows for that. This local name hides the
    // imported before hook inside this test.
    const before = Date.now();
    const { cookie } = await shop.login();
    const session = shop.app.shop.st.sessionByHash.get(tokenHash(cookie));
    assert.ok(session);
    // expires_at is in milliseconds. With a cap of 30 days, or 2592000 seconds, a result above
    // 2591940 and up to 2592001 passes.
    const seconds = (session.expires_at - before) / 1000;
    assert.ok(seconds <= MAX_SESSION_SECONDS + 1 && seconds > MAX_SESSION_SECONDS - 60, String(seconds));
  });

  test('profile update answers the updated user record', async () => {
    const { cookie, userId } = await shop.login(newcomer);
    const res = await shop.post(
      '/update_user_profile',
      {
        user_id: String(userId),
        shipping_city: 'Jounieh',
        shipping_address_1: 'Main Road 4',
        shipping_address_2: '',
        shipping_country: 'LB',
        first_name: 'Nour',
        last_name: 'Saad',
        user_email: 'nour@example.com',
      },
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200);
    // This route answers the user record as the whole body, unlike sign-up and login, which put it
    // under "user".
    assertUserRecord(res.body);
    // The key differs by direction: the request sends first_name, the answer says firstname.
    assert.equal(res.json.firstname, 'Nour');
    assert.equal(res.json.email, 'nour@example.com');
    assert.deepEqual(
      [
        (res.json.shipping as Record<string, string>).city,
        (res.json.shipping as Record<string, string>).country,
      ],
      ['Jounieh', 'LB'],
    );
    // The cookie is valid and the account is the caller's own, so the refusal can come only from
    // the address, which belongs to the demo account.
    const taken = await shop.post(
      '/update_user_profile',
      { user_id: String(userId), user_email: demo.email },
      { 'user-cookie': cookie },
    );
    assert.equal(taken.status, 400);
    assert.match(taken.json.message as string, /already used/);
  });

  test('password reset writes to the outbox only; an unknown account is refused', async () => {
    const res = await shop.post('/reset-password', { user_login: demo.email });
    assert.equal(res.json.status, 'success');
    const outbox = await shop.get('/__dev/outbox');
    const mails = outbox.json.mails as { to_address: string; body: string }[];
    // The newest mail is expected last in the outbox, so the mail just caused is read from the
    // end.
    assert.equal(mails.at(-1)?.to_address, demo.email);
    assert.match(mails.at(-1)?.body ?? '', /action=rp&key=/);
    const unknown = await shop.post('/reset-password', { user_login: 'ghost@example.com' });
    assert.equal(unknown.status, 400);
    assert.notEqual(unknown.json.status, 'success');
  });

  // Two logins of one account give two separate sessions, which is what lets the test tell "this
  // cookie" from "this user" after the logout.
  test('push-token registration and logout, which revokes that cookie only', async () => {
    const first = await shop.login();
    const second = await shop.login();
    const saved = await shop.post(
      '/save-user-tokens',
      {
        device_id: 'dev-1',
        api_token: 'push-abc',
        device_type: 'android',
        cookie: '',
        user_id: String(first.userId),
      },
      { 'user-cookie': first.cookie },
    );
    assert.equal(saved.json.status_code, 200);
    // Comparing the complete list also proves that one registration left exactly one row for this
    // user.
    assert.deepEqual(shop.app.shop.st.pushTokensOfUser.all(first.userId), [
      { device_id: 'dev-1', api_token: 'push-abc', device_type: 'android' },
    ]);
    const out = await shop.post(
      '/logout',
      { user_id: first.userId, device_id: 'dev-1' },
      { 'user-cookie': first.cookie },
    );
    assert.equal(out.json.status_code, 200);
    // Logging out with a device id also removes that device's push token, besides ending the
    // session.
    assert.deepEqual(shop.app.shop.st.pushTokensOfUser.all(first.userId), []);
    const revoked = await shop.post(
      '/user-info',
      { user_id: String(first.userId) },
      { 'user-cookie': first.cookie },
    );
    assert.equal(revoked.status, 401);
    // Same user, other cookie: a logout that ended all sessions of the user would turn this into a
    // 401.
    const other = await shop.post(
      '/user-info',
      { user_id: String(second.userId) },
      { 'user-cookie': second.cookie },
    );
    assert.equal(other.status, 200);
  });
});

describe('the sign-in cookie guards every account request', () => {
  let shop: TestShop;
  let demoCookie: string;
  let demoId: number;
  let newcomerCookie: string;
  let expiredCookie: string;
  let revokedCookie: string;

  before(async () => {
    shop = await startShop();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ cookie: demoCookie, userId: demoId } = await shop.login());
    ({ cookie: newcomerCookie } = await shop.login(newcomer));
    ({ cookie: expiredCookie } = await shop.login());
    // The session is real and then moved one second into the past, so its expiry is the one thing
    // wrong with it. The time comes first in this statement, the hash second.
    shop.app.shop.st.expireSession.run(Date.now() - 1000, tokenHash(expiredCookie));
    ({ cookie: revokedCookie } = await shop.login());
    shop.app.shop.st.revokeSession.run(tokenHash(revokedCookie));
  });
  after(() => shop.close());

  // The bodies must be valid in themselves, because the owner's test expects 200 for them. The
  // order therefore has to name product 129 at the shop's price and shipping rate 1 at its cost of
  // 3.00; a price change in the catalogue would break it.
  const requests = (id: number): [string, Record<string, unknown>][] => [
    ['/user-info', { user_id: String(id) }],
    ['/update_user_profile', { user_id: String(id), first_name: 'Hacked' }],
    [
      '/save-user-tokens',
      { device_id: 'd', api_token: 't', device_type: 'ios', cookie: '', user_id: String(id) },
    ],
    ['/logout', { user_id: id, device_id: 'd' }],
    ['/woo/get-orders', { user_id: String(id) }],
    ['/get-push-notifications', { user_id: String(id), cookie: '' }],
    [
      '/woo/order/create',
      {
        customer_id: String(id),
        line_items: [{ product_id: 129, quantity: 1, subtotal: '12.0', total: '12.0', item_meta: {} }],
        shipping_lines: [{ method_id: 'flat_rate', instance_id: '1', total: '3.0' }],
      },
    ],
  ];

  test('missing, foreign, expired, revoked and made-up cookies are 401', async () => {
    // The other customer's cookie is live and differs from the right one just in whose it is, so
    // it checks that the session is matched with the user named in the body. Seven requests with
    // six cookies each make 42 refusals.
    const cookies: [string, Record<string, string>][] = [
      ['missing', {}],
      ['empty', { 'user-cookie': '' }],
      ['another customer', { 'user-cookie': newcomerCookie }],
      ['expired', { 'user-cookie': expiredCookie }],
      ['revoked', { 'user-cookie': revokedCookie }],
      ['made up', { 'user-cookie': 'demo|1999999999|abc' }],
    ];
    for (const [path, body] of requests(demoId)) {
      for (const [kind, headers] of cookies) {
        const res = await shop.post(path, body, headers);
        assert.equal(res.status, 401, `${path} with a ${kind} cookie`);
        assert.equal(res.json.status_code, 401);
        assert.equal(typeof res.json.message, 'string');
      }
    }
    // Read from the database, since a 401 alone would not show that the update was skipped. This
    // must run before the owner's test, which sends the same first name with a valid cookie and so
    // may change it.
    const user = shop.app.shop.st.userById.get(demoId);
    assert.equal(user?.first_name, 'Maya', 'no refused request changed the account');
  });

  test('the owner’s cookie passes', async () => {
    // Logout is left out because it would revoke demoCookie, and the requests listed after it
    // would then get 401.
    for (const [path, body] of requests(demoId).filter(([p]) => p !== '/logout')) {
      const res = await shop.post(path, body, { 'user-cookie': demoCookie });
      assert.equal(res.status, 200, `${path}: ${res.text}`);
    }
  });
});

describe('guessing, races and stale cookies', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  // Injects the request directly so that a test can choose the client address, which the attempt
  // limit counts by.
  const login = (username: string, password: string, remoteAddress = '127.0.0.1') =>
    shop.inject({
      method: 'POST',
      url: '/wp-json/VantorMobileAppAPIs/v1/generate_auth_cookie',
      payload: { username, password },
      remoteAddress,
    });

  test('five wrong passwords for a name from an address, or twenty from an address, wait 15 minutes', async () => {
    // The attempts are awaited one by one, so each of the five is still answered as an ordinary
    // wrong password and the block starts with the sixth.
    for (let i = 0; i < 5; i++) assert.equal((await login('demo', `wrong-${i}`)).status, 403);
    // The password is right this time: a blocked name is refused before it can sign in, and the
    // message, not the 403, tells the two refusals apart.
    const blocked = await login('demo', demo.password);
    assert.equal(blocked.status, 403);
    assert.equal(blocked.json.status_code, 403);
    assert.equal(blocked.json.message, 'Too many attempts, try again in 15 minutes');
    // The customer's own phone elsewhere still signs in; so does another name from this address.
    assert.equal((await login('demo', demo.password, '127.0.0.2')).status, 200);
    assert.equal((await login('newcomer', newcomer.password)).status, 200);

    // Twenty different names keep each name at one failure, far from five, so only the count for
    // the address can cause the block that follows.
    for (let i = 0; i < 20; i++) await login(`name${i}`, 'wrong', '127.0.0.3');
    const sprayed = await login('newcomer', newcomer.password, '127.0.0.3');
    assert.match(sprayed.json.message as string, /^Too many attempts, try again in 15 minutes$/);

    await shop.post('/__dev/reset', { scenario: 'default' });
    assert.equal((await login('demo', demo.password)).status, 200, 'a reset forgets the attempts');
  });

  test('the limiter counts a sliding window and keeps a bounded table', () => {
    // Two failures within 60 seconds block a key, and the table holds three keys. The time is
    // passed to each call, so the test needs no real waiting.
    const limiter = new AttemptLimiter(2, 60_000, 3);
    limiter.fail('a', 0);
    limiter.fail('a', 30_000);
    // The wait lasts until the oldest counted failure leaves the window. That failure was at 0, so
    // it leaves at 60000: from 30000 there are 30000 ms to go, from 45000 there are 15000.
    assert.equal(limiter.waitMs('a', 30_000), 30_000);
    assert.equal(limiter.waitMs('a', 45_000), 15_000);
    assert.equal(limiter.waitMs('a', 60_001), 0, 'the first failure left the window');
    // With room for three, a, b and c fill the table and d pushes out a.
    for (const key of ['b', 'c', 'd']) limiter.fail(key, 100_000);
    limiter.fail('b', 100_000);
    // Asked for the same moment that gave 30000 above, so a 0 now means the entry is gone, not
    // that time has passed.
    assert.equal(limiter.waitMs('a', 30_000), 0, 'the oldest key left the full table');
    assert.ok(limiter.waitMs('b', 100_000) > 0);
  });

  test('two sign-ups racing for one e-mail: the second is told the e-mail is taken', async () => {
    // Both requests are started before either is awaited. The user names differ, so the shared
    // e-mail is the one thing they can clash on.
    const answers = await Promise.all(
      ['racer-one', 'racer-two'].map((name) => shop.post('/sign_up', signUp(name, 'race@example.com'))),
    );
    // Which request wins is not fixed, so the statuses are sorted and the loser is then found by
    // its 400.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
    const lost = answers.find((a) => a.status === 400);
    assert.equal(lost?.json.message, 'Sorry, that email address is already used!');
    // Counts the rows directly: the answers alone would not show a second account stored behind a
    // refusal.
    const users = shop.app.shop.db.prepare(
      "SELECT COUNT(*) AS n FROM users WHERE email = 'race@example.com'",
    );
    assert.equal((users.get() as { n: number }).n, 1);
  });

  test('expired and revoked cookies are purged; live ones stay', async () => {
    const { st } = shop.app.shop;
    const live = (await shop.login()).cookie;
    const expired = (await shop.login()).cookie;
    const revoked = (await shop.login()).cookie;
    st.expireSession.run(Date.now() - 1, tokenHash(expired));
    st.revokeSession.run(tokenHash(revoked));
    // At least 2 rather than exactly 2, since tests before this one share the shop and may have
    // left other dead sessions.
    assert.ok(purgeSessions(shop.app.shop) >= 2);
    const left = (cookie: string) => st.sessionByHash.get(tokenHash(cookie)) !== undefined;
    assert.deepEqual([left(live), left(expired), left(revoked)], [true, false, false]);
  });

  // Three customers, one of them a guest without a cookie, send the same key. If the key were
  // looked up without its customer, a later request would get an earlier order back and there
  // would be fewer than three ids.
  test('an idempotency key belongs to its customer', async () => {
    const { cookie: demoCookie, userId: demoId } = await shop.login();
    const { cookie: otherCookie, userId: otherId } = await shop.login(newcomer);
    const order = (customerId: number) => ({
      customer_id: String(customerId),
      line_items: [{ product_id: 129, quantity: 1, subtotal: '12.0', total: '12.0', item_meta: {} }],
      shipping_lines: [{ method_id: 'flat_rate', instance_id: '1', total: '3.0' }],
    });
    const key = { 'idempotency-key': 'attempt-1' };
    const mine = await shop.post('/woo/order/create', order(demoId), { ...key, 'user-cookie': demoCookie });
    const theirs = await shop.post('/woo/order/create', order(otherId), {
      ...key,
      'user-cookie': otherCookie,
    });
    // The null replaces the customer id that order(0) sets; the call is reused for its line and
    // shipping.
    const guest = await shop.post('/woo/order/create', { ...order(0), customer_id: null }, key);
    assert.deepEqual([mine.status, theirs.status, guest.status], [200, 200, 200], theirs.text);
    assert.equal(new Set([mine.json.id, theirs.json.id, guest.json.id]).size, 3);
    assert.equal(theirs.json.customer_id, otherId);
  });
});

test('passwords: scrypt at 2^17 outside tests, and at most two hashes at a time', async () => {
  const shop = await startShop({ mode: 'development' });
  try {
    const res = await shop.post('/sign_up', signUp('Hashed', 'hashed@example.com'));
    assert.equal(res.status, 200, res.text);
    const stored = shop.app.shop.st.userById.get((res.json.user as { id: number }).id)?.pass_hash ?? '';
    // 131072 is 2^17. The cost is stored as part of the hash text, so the stored value itself
    // shows what was used.
    assert.match(stored, /^scrypt\$131072\$8\$1\$/);
    const burst = await Promise.all(
      Array.from({ length: 4 }, () =>
        shop.post('/generate_auth_cookie', { username: 'Hashed', password: 'secret123' }),
      ),
    );
    assert.deepEqual(
      burst.map((r) => r.status),
      [200, 200, 200, 200],
    );
    assert.ok(peakParallelHashes() <= MAX_PARALLEL_HASHES, `peak ${peakParallelHashes()}`);
    // The upper bound alone would also hold if hashes ran one after another. Equality proves that
    // four logins at once did reach the limit.
    assert.equal(peakParallelHashes(), MAX_PARALLEL_HASHES, 'the burst did run two at once');
  } finally {
    // This shop has no after hook, so finally closes it even when an assertion above fails.
    await shop.close();
  }
});
