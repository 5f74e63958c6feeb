/*
 * Runs the development controls against real shop instances and checks what a client sees:
 * scenario resets, price changes, injected faults, the request log, push streams and who may use
 * them at all. Calls through the shop helper go into the app without a port, while tests about
 * dropped, cut, idle or streaming connections listen on a loopback port and use sockets. The
 * scenario tests get a fresh shop per test. The dev controls block shares one shop, so faults are
 * cleared after each test, and the tests that read the request log reset the shop first.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { LOG_LIMIT, LOGGED_BODY_CHARS } from '../devtools.ts';
import { CUSTOM_API, rawRequest, startShop, type TestShop } from '../testing.ts';

/** CPU time this process has spent since `start` (a `process.cpuUsage()` reading), in ms. */
function cpuMsSince(start: NodeJS.CpuUsage): number {
  const { user, system } = process.cpuUsage(start);
  // Both figures are in microseconds, so 1,200,000 of user time plus 300,000 of system time comes
  // to 1500 ms.
  return (user + system) / 1000;
}

describe('scenarios', () => {
  let shop: TestShop;
  // Resets and sign-ups change the shop's state, so each test starts with its own and does not
  // depend on the order of the tests.
  beforeEach(async () => {
    shop = await startShop();
  });
  afterEach(() => shop.close());

  // Reads what a scenario shows to a client. The products route answers a bare array and the
  // banners route an object, hence the two ways of reading the answer.
  const catalogue = async () => {
    const products = (await shop.get('/woo/products/')).body as unknown[];
    const banners = (await shop.get('/app-banners')).json;
    return { products, banners };
  };

  test('default, empty and no-points', async () => {
    // Each row pairs a scenario with a check on the answers after the reset. Reward options are an
    // object in the default scenario and the literal false in no-points, so the last row compares
    // with false rather than testing for a missing field.
    const cases: [string, (c: Awaited<ReturnType<typeof catalogue>>) => void][] = [
      [
        'default',
        (c) => {
          assert.ok(c.products.length > 0 && (c.banners.banners as unknown[]).length > 0);
          assert.deepEqual(c.banners.woocommerce_reward_points_options, {
            pointEarningPurchaseConversionRate: '2',
          });
        },
      ],
      [
        'empty',
        (c) => {
          assert.deepEqual(c.products, []);
          assert.deepEqual(c.banners.banners, []);
        },
      ],
      [
        'no-points',
        (c) => {
          assert.ok(c.products.length > 0);
          assert.equal(c.banners.woocommerce_reward_points_options, false);
        },
      ],
    ];
    for (const [scenario, check] of cases) {
      // The rows run on one shop in this order, so they also show that a reset replaces the
      // previous state: the products gone under empty must be back under no-points.
      const res = await shop.post('/__dev/reset', { scenario });
      assert.equal(res.json.status, 'success', scenario);
      check(await catalogue());
      await shop.login(); // the demo accounts exist in every scenario
    }
  });

  test('large: 10,000 products over 50 categories, quickly', async () => {
    // Sanity bounds in CPU time (this process runs the whole shop), so a busy machine does not fail them.
    let cpu = process.cpuUsage();
    const res = await shop.post('/__dev/reset', { scenario: 'large' });
    // Read directly after the reset, so that fetching and parsing the catalogue below does not
    // count towards its limit.
    const resetCpu = cpuMsSince(cpu);
    // The limit applies to CPU time. The elapsed time the route reports appears only in the
    // message, to help tell a slow machine from slow code.
    assert.ok(resetCpu < 5000, `reset took ${res.json.ms} ms, ${Math.round(resetCpu)} ms of CPU`);
    const { products, banners } = await catalogue();
    assert.equal(products.length, 10_000);
    assert.equal((banners.product_categories as unknown[]).length, 50);
    // Served from the scenario's buffer: no serialising, no copying (the client here does not parse it).
    cpu = process.cpuUsage();
    const again = await shop.app.inject({ method: 'GET', url: `${CUSTOM_API}/woo/products/` });
    const took = cpuMsSince(cpu);
    // More than 20,000,000 bytes over 10,000 products is above 2,000 bytes a product, so the CPU
    // figure belongs to a full-size answer and not to a short or empty one.
    assert.ok(again.rawPayload.length > 20_000_000);
    assert.ok(
      took < 1000,
      `a prebuilt answer is served without re-serialising (${Math.round(took)} ms of CPU)`,
    );
    // Counts named in the body replace the scenario's own 10,000 and 50, and the route reports the
    // sizes of the catalogue it has just built.
    const small = await shop.post('/__dev/reset', { scenario: 'large', products: 120, categories: 6 });
    assert.deepEqual([small.json.products, small.json.categories], [120, 6]);
  });

  test('a reset drops what was made since and rejects unknown scenarios', async () => {
    await shop.post('/sign_up', { user_email: 'x@example.com', user_login: 'xavier', user_pass: 'secret12' });
    await shop.post('/__dev/reset', { scenario: 'default' });
    // The password is the one given at sign-up, so the 403 comes from the account having gone with
    // the reset.
    const login = await shop.post('/generate_auth_cookie', { username: 'xavier', password: 'secret12' });
    assert.equal(login.status, 403);
    // An unknown name, a negative count and a count that is not a number all fail while the plan
    // is parsed, which happens before the shop is reset.
    for (const body of [
      { scenario: 'huge' },
      { scenario: 'large', products: -1 },
      { scenario: 'large', products: 'many' },
    ]) {
      assert.equal((await shop.post('/__dev/reset', body)).status, 400);
    }
  });
});

test('a price changed in the running catalogue is the price the catalogue answers and the order is checked by', async () => {
  const shop = await startShop();
  try {
    const change = await shop.post('/__dev/products/129/prices', { regular_price: '13.5' });
    assert.equal(change.status, 200);
    const products = (await shop.get('/woo/products/')).body as { id: number; regular_price: string }[];
    assert.equal(products.find((p) => p.id === 129)?.regular_price, '13.5');
    // With a quantity of 1 the line's subtotal and total both equal the unit price, so the one
    // argument decides whether the line agrees with the catalogue.
    const line = (total: string) => ({ product_id: 129, quantity: 1, subtotal: total, total, item_meta: {} });
    const taxes = async (total: string) =>
      (await shop.post('/woo/taxes', { line_items: [line(total)] })).status;
    // The tax route compares the line with the running catalogue: after the change to 13.5 a total
    // of 12.0 is refused, and the same line at 13.5 passes.
    assert.equal(await taxes('12.0'), 400, 'the old price is refused');
    assert.equal(await taxes('13.5'), 200);
    // The first row is a valid price change for an id the catalogue lacks, and the other two carry
    // no price. The loop asks only that the status is not 200, so the exact refusal code is left
    // open.
    const refusals: [string, number, unknown][] = [
      ['no such product', 999_999, { regular_price: '1' }],
      ['no price named', 129, {}],
      ['another field', 129, { name: 'Free Roll' }],
    ];
    for (const [name, id, body] of refusals) {
      assert.notEqual((await shop.post(`/__dev/products/${id}/prices`, body)).status, 200, name);
    }
  } finally {
    // Closing in finally releases the shop even when an assertion above throws.
    await shop.close();
  }
});

describe('dev controls', () => {
  let shop: TestShop;
  let base: string;
  let port: number;
  before(async () => {
    shop = await startShop();
    // Port 0 lets the system pick a free port, so parallel runs do not collide. In-process calls
    // and socket calls reach the same shop, which lets a test set a fault one way and meet it the
    // other.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const address = shop.app.server.address();
    // The address is a string for a pipe and null when nothing listens, so the type has to be
    // narrowed before the port can be read.
    port = typeof address === 'object' && address ? address.port : 0;
    base = `http://127.0.0.1:${port}`;
  });
  after(() => shop.close());
  // Some faults below set no number of times, and one is set for a method that is never requested.
  // Left in place they could answer requests of a later test.
  afterEach(() => shop.inject({ method: 'DELETE', url: '/__dev/faults' }));

  const products = `${CUSTOM_API}/woo/products`;

  test('a fault answers with its status or body, for its method, the given number of times', async () => {
    // The fault is set with a trailing slash and requested without one, and the drop test below
    // does the reverse: both spellings must lead to the same fault. With times at 1 the first
    // request gets the 500 and the second reaches the route.
    await shop.post('/__dev/faults', { path: `${products}/`, method: 'GET', status: 500, times: 1 });
    assert.equal((await shop.get(products)).status, 500);
    assert.equal((await shop.get(products)).status, 200);

    // With a body but no status the hook falls back to 200 and sends the text as it is, so a
    // client meets a successful status whose body is not JSON.
    await shop.post('/__dev/faults', {
      path: `${CUSTOM_API}/generate_auth_cookie`,
      body: '<html>oops</html>',
    });
    const text = await shop.post('/generate_auth_cookie', { username: 'demo', password: 'demo1234' });
    assert.equal(text.status, 200);
    assert.equal(text.text, '<html>oops</html>');

    await shop.post('/__dev/faults', { path: `${CUSTOM_API}/app-banners`, method: 'POST', status: 401 });
    assert.equal((await shop.get('/app-banners')).status, 200, 'a GET is not a POST');

    // The login fault has no limit on its uses, so it must be cleared before the real route can
    // answer again.
    await shop.inject({ method: 'DELETE', url: '/__dev/faults' });
    assert.equal(
      (await shop.post('/generate_auth_cookie', { username: 'demo', password: 'demo1234' })).json.status_code,
      200,
    );
  });

  test('a delay holds the answer; a drop closes the connection', async () => {
    // A fault with only a delay sleeps in the hook and then lets the request go on, so the 200
    // comes from the real route.
    await shop.post('/__dev/faults', { path: `${CUSTOM_API}/app-banners`, delayMs: 300, times: 1 });
    const started = performance.now();
    const slow = await fetch(`${base}${CUSTOM_API}/app-banners`);
    assert.equal(slow.status, 200);
    // The 10 ms below the delay allow for small differences between the timer and the clock used
    // for measuring.
    assert.ok(performance.now() - started >= 290);

    await shop.post('/__dev/faults', { path: products, drop: true, times: 1 });
    // A drop destroys the socket before any status is written, so fetch itself rejects. The fault
    // is then used up, and the next request gets a normal answer.
    await assert.rejects(fetch(`${base}${products}/`));
    assert.equal((await fetch(`${base}${products}/`)).status, 200);
  });

  test('an answer cut short gives its status and first bytes, then the connection closes', async () => {
    const body = JSON.stringify({ status_code: 200, user: { id: 12, username: 'demo' } });
    // The body is 54 bytes long. The hook announces 54, writes the first 10 and destroys the
    // socket, so 44 bytes never arrive.
    await shop.post('/__dev/faults', { path: `${CUSTOM_API}/user-info`, body, dropAfterBytes: 10, times: 1 });
    const cut = await fetch(`${base}${CUSTOM_API}/user-info`, { method: 'POST', body: '{}' });
    assert.equal(cut.status, 200);
    assert.equal(cut.headers.get('content-length'), String(Buffer.byteLength(body)));
    // The headers came through, so fetch has already resolved; the failure shows only when the
    // body is read to its announced length.
    await assert.rejects(cut.text());

    // Without a body of its own the route's real answer is cut: what it did is done (an account is made).
    await shop.post('/__dev/faults', { path: `${CUSTOM_API}/sign_up`, dropAfterBytes: 20, times: 1 });
    const account = { user_email: 'cut@example.com', user_login: 'cut', user_pass: 'secret12' };
    const real = await fetch(`${base}${CUSTOM_API}/sign_up`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    assert.equal(real.status, 200);
    // The announced length is that of the route's whole answer, not of the 20 bytes let through,
    // which is how the client can tell that it was cut.
    assert.ok(Number(real.headers.get('content-length')) > 20);
    await assert.rejects(real.text());
    // The fault was good for one use, so this request gets a complete answer, and the 400 shows
    // that the first sign-up took effect although its answer was cut.
    assert.equal((await shop.post('/sign_up', account)).status, 400, 'the account exists');

    await shop.post('/__dev/faults', {
      path: products,
      status: 500,
      body: '<html><body>Server error</body></html>',
      contentType: 'text/html; charset=utf-8',
      times: 1,
    });
    const html = await fetch(`${base}${products}/`);
    assert.equal(html.status, 500);
    assert.match(html.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(await html.text(), '<html><body>Server error</body></html>');
  });

  test('the request log masks passwords and cookies, and a reset empties it', async () => {
    // Empties the log of what earlier tests left in the shared shop. The reset is not logged
    // itself, since the hook records only paths under /wp-json/, so exactly the three calls below
    // remain.
    await shop.post('/__dev/reset', { scenario: 'default' });
    const { cookie, userId } = await shop.login();
    await shop.post('/user-info', { user_id: String(userId) }, { 'user-cookie': cookie });
    await shop.post('/sign_up', { user_email: 'l@example.com', user_login: 'logged', user_pass: 'secret12' });
    const log = (await shop.get('/__dev/requests')).json.requests as {
      path: string;
      body: Record<string, unknown>;
      headers: Record<string, unknown>;
      statusCode: number;
    }[];
    assert.deepEqual(
      log.map((r) => r.path),
      [`${CUSTOM_API}/generate_auth_cookie`, `${CUSTOM_API}/user-info`, `${CUSTOM_API}/sign_up`],
    );
    assert.equal(log[0].body.username, 'demo');
    assert.notEqual(log[0].body.password, 'demo1234');
    assert.notEqual(log[1].headers['user-cookie'], cookie);
    assert.notEqual(log[2].body.user_pass, 'secret12');
    assert.equal(log[1].statusCode, 200);
    // Searching the whole serialised log also catches a secret that ends up in a field the checks
    // above do not name.
    assert.ok(!JSON.stringify(log).includes(cookie) && !JSON.stringify(log).includes('demo1234'));
    await shop.post('/__dev/reset', { scenario: 'default' });
    assert.deepEqual((await shop.get('/__dev/requests')).json.requests, []);
  });

  test('the request log keeps the latest requests, with long bodies cut', async () => {
    await shop.post('/__dev/reset', { scenario: 'default' });
    // The long email makes the body exceed the logging limit. Whether the sign-up is accepted does
    // not matter here, because a request is logged either way.
    const big = { user_login: 'x', user_pass: 'secret12', user_email: 'y'.repeat(20_000) };
    for (let i = 0; i < LOG_LIMIT + 20; i++) await shop.post('/sign_up', { ...big, display_name: `n${i}` });
    const res = await shop.get('/__dev/requests');
    assert.equal(res.status, 200);
    const log = res.json.requests as { body: unknown; bodyChars?: number }[];
    assert.equal(log.length, LOG_LIMIT);
    const last = log[log.length - 1];
    assert.equal(typeof last.body, 'string');
    assert.ok((last.body as string).length <= LOGGED_BODY_CHARS + 1);
    // The count is that of the full masked body, before the cut. The loop runs to LOG_LIMIT + 19,
    // so the name n519 goes with a limit of 500 and must change with it. The mask has eight
    // characters, as many as the password, so masking leaves the length as it was.
    assert.equal(
      last.bodyChars,
      JSON.stringify({ ...big, user_pass: '********', display_name: 'n519' }).length,
    );
    assert.ok(!res.text.includes('secret12'));
    // Allows every entry a full-length body plus 4,000 characters for its path, headers and other
    // fields, so one uncut field repeated across the log would break the bound.
    assert.ok(
      res.text.length < LOG_LIMIT * (LOGGED_BODY_CHARS + 4_000),
      `the log answer is ${res.text.length} characters`,
    );
  });

  test('a push message reaches the event stream of its token', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${base}/__dev/push-stream?token=device-42`, { signal: controller.signal });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = stream.body!.getReader();
    // Sent before the real message, so that if it reached this stream it would be the first data
    // line and fail the comparison below.
    await shop.post('/__dev/push', { token: 'other-device', notification: { title: 'Not yours', body: '' } });
    const sent = await shop.post('/__dev/push', {
      token: 'device-42',
      notification: { title: 'Order #1002', body: 'Your order is on its way' },
      data: { order_id: '1002' },
    });
    assert.equal(sent.json.delivered, 1);
    let text = '';
    // Chunks may split anywhere, and the stream's opening lines also end in a blank line. Only a
    // data line together with a closing blank line means that the message is complete.
    while (!text.includes('\ndata: ') || !text.endsWith('\n\n'))
      text += new TextDecoder().decode((await reader.read()).value);
    const data = text.split('\n').find((l) => l.startsWith('data: '));
    // Six characters are cut off for the "data: " prefix. The id in the stream must be the one the
    // push route returned to the sender.
    assert.deepEqual(JSON.parse(data!.slice(6)), {
      notification: { title: 'Order #1002', body: 'Your order is on its way' },
      data: { order_id: '1002' },
      messageId: sent.json.messageId,
    });
    controller.abort();
  });

  test('CORS: preflight for the API names the app’s headers', async () => {
    const res = await shop.inject({
      method: 'OPTIONS',
      url: `${CUSTOM_API}/woo/order/create`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-headers']), /User-Cookie/);
    assert.equal((await shop.get('/app-banners')).headers['access-control-allow-origin'], '*');
  });

  test('no web page reaches the dev controls: no CORS, a Host of this machine, no foreign Origin', async () => {
    const own = `127.0.0.1:${port}`;
    const cases: [string, { method?: string; path: string; headers: Record<string, string> }, number][] = [
      ['a tool on this machine', { path: '/__dev/faults', headers: { host: own } }, 200],
      ['by the name localhost', { path: '/__dev/faults', headers: { host: `localhost:${port}` } }, 200],
      [
        'a page the emulator served',
        { path: '/__dev/faults', headers: { host: own, origin: `http://${own}` } },
        200,
      ],
      [
        'a page elsewhere',
        { path: '/__dev/outbox', headers: { host: own, origin: 'https://evil.example' } },
        403,
      ],
      [
        'a simple POST from a page elsewhere',
        { method: 'POST', path: '/__dev/reset', headers: { host: own, origin: 'https://evil.example' } },
        403,
      ],
      [
        'a page on another loopback port',
        { path: '/__dev/requests', headers: { host: own, origin: 'http://localhost:3000' } },
        403,
      ],
      [
        'a name rebound to this machine',
        { path: '/__dev/outbox', headers: { host: `evil.example:${port}` } },
        403,
      ],
      [
        'a preflight',
        {
          method: 'OPTIONS',
          path: '/__dev/reset',
          headers: { host: own, origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
        },
        404,
      ],
      [
        'the push stream, for the web dev server on another port',
        { path: '/__dev/push-stream?token=t', headers: { host: own, origin: 'http://localhost:8081' } },
        200,
      ],
      [
        'the push stream, for a page elsewhere',
        { path: '/__dev/push-stream?token=t', headers: { host: own, origin: 'https://evil.example' } },
        403,
      ],
    ];
    for (const [name, options, status] of cases) {
      const stream = options.path.includes('push-stream');
      const res = stream
        ? await streamHead(port, options.headers, options.path)
        : await rawRequest(port, options);
      assert.equal(res.status, status, name);
      const allowed = res.headers['access-control-allow-origin'];
      // The one accepted stream row gets its own Origin echoed back, not a wildcard. The other
      // rows must carry no such header, even those answered with 200.
      if (stream && status === 200) assert.equal(allowed, 'http://localhost:8081', name);
      else assert.equal(allowed, undefined, name);
    }
    assert.equal(shop.app.shop.st.outbox.all().length, 0);
  });

  test('only loopback clients may use the controls', async () => {
    const res = await shop.inject({
      method: 'POST',
      url: '/__dev/reset',
      payload: {},
      remoteAddress: '10.0.0.7',
    });
    assert.equal(res.status, 403);
    assert.equal(res.json.status_code, 403);
  });
});

/** Status and headers of an event stream, which never ends by itself. */
function streamHead(port: number, headers: Record<string, string>, path: string) {
  return new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      // Settles as soon as the headers are in, then destroys the response to free the connection.
      // An error raised by that can no longer change the settled promise.
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
      res.destroy();
    });
    req.on('error', reject);
    req.end();
  });
}

test('in production the dev controls do not exist', async () => {
  const shop = await startShop({ mode: 'production' });
  try {
    // A 404 rather than the guard's 403 shows that the routes are not registered, and the banners
    // request afterwards shows that the shop itself is running.
    for (const url of ['/__dev/reset', '/__dev/faults', '/__dev/push']) {
      assert.equal((await shop.inject({ method: 'POST', url, payload: {} })).status, 404, url);
    }
    assert.equal((await shop.get('/app-banners')).status, 200);
  } finally {
    await shop.close();
  }
});

test('an idle connection is closed; the push stream stays open past the idle timeout', async () => {
  const shop = await startShop({ idleTimeoutMs: 200 });
  try {
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    const address = shop.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // A bare TCP connection that sends nothing, so the server's idle timer is what ends it.
    const idle = connect(port, '127.0.0.1');
    const closed = await new Promise<number>((resolve) => {
      const started = performance.now();
      idle.on('close', () => resolve(performance.now() - started));
    });
    // Closed by its own 200 ms timer, not the 30 s default; the upper bound leaves a busy machine room.
    assert.ok(closed >= 150 && closed < 10_000, `idle connection closed after ${Math.round(closed)} ms`);

    const controller = new AbortController();
    const stream = await fetch(`http://127.0.0.1:${port}/__dev/push-stream?token=slow`, {
      signal: controller.signal,
    });
    const reader = stream.body!.getReader();
    // 700 ms is three and a half times the idle timeout and far below the 15 s between keep-alive
    // lines, so no traffic keeps the stream open in this time. It survives because the route turns
    // the timeout off for its socket.
    await new Promise((resolve) => setTimeout(resolve, 700));
    const sent = await shop.post('/__dev/push', { token: 'slow', data: { n: '1' } });
    assert.equal(sent.json.delivered, 1);
    let text = '';
    while (!text.includes('"n":"1"')) text += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
  } finally {
    await shop.close();
  }
});
