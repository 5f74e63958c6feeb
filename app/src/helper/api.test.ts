/*
 * Exercises `ApiHelper` against the emulated shop, from URL building through to the answer each
 * kind of failure turns into. A test usually queues a fault for one path, sends a request, and
 * then checks up to three outputs: the returned value, the captured log lines, and the notices or
 * failure events it caused. The listener installed by `showApiFailures` stays on for the whole
 * run, while scenario, faults, registry, connection kind, snack bar and log lines are reset before
 * each test. Tests that add their own failure listener or set `session.cookie` undo that in a
 * `finally` block.
 */
import { AuthController } from '../controller/auth_controller';
import { setConnectionKindForTests, type ConnectionKind } from '../platform/connectivity.memory';
import { addFault, clearFaults, devRequests, resetScenario, useEmulator } from '../test/emulator';
import { showApiFailures } from '../utils/api_failures';
import { notices } from '../utils/notices';
import { ApiHelper, isHostLookupFailure, NoAnswer } from './api';
import { onApiFailure, type ApiFailure } from './api_events';
import { setLogSink } from './log';
import { replaceAll } from './navigation';
import { Get, resetRegistry } from './registry';
import { session } from './session';

// Only `replaceAll` is replaced, so a test can see that the offline screen was asked for without a
// real navigation; the rest of the module stays real.
jest.mock('./navigation', () => ({ ...jest.requireActual('./navigation'), replaceAll: jest.fn() }));

const USER_INFO = '/wp-json/VantorMobileAppAPIs/v1/user-info';
let lines: string[] = [];

beforeAll(() => {
  useEmulator();
  showApiFailures();
});

beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  resetRegistry();
  setConnectionKindForTests('wifi');
  notices.snackBar = undefined;
  lines = [];
  // The sink reads the `lines` variable at each call, so it fills the array assigned just above
  // and not one from an earlier test.
  setLogSink((line) => lines.push(line));
  jest.mocked(replaceAll).mockClear();
});

afterAll(() => setLogSink(() => undefined));

const api = () => new ApiHelper();
const userInfoUrl = () => api().getApiUrls().userInformation;

describe('endpoint table and headers', () => {
  test('22 entries in table order, each under its base', () => {
    const urls = api().getApiUrls();
    expect(Object.keys(urls)).toHaveLength(22);
    // `slice(2, 10)` takes positions 2 to 9, the eight keys after `wooProducts` and
    // `storeCategories`.
    expect(Object.keys(urls).slice(2, 10)).toEqual([
      'reviews',
      'cartAddItem',
      'signup',
      'save_token',
      'login',
      'banner&category',
      'notifications',
      'logout',
    ]);
    expect(String(urls.login)).toBe(`${ApiHelper.testingUrl}/generate_auth_cookie`);
    expect(String(urls.reviews)).toBe(`${ApiHelper.baseUrl}/products/reviews`);
    expect(String(urls['banner&category'])).toBe(String(urls.appBanners));
    expect(ApiHelper.testingUrl.endsWith('/wp-json/VantorMobileAppAPIs/v1')).toBe(true);
    expect(ApiHelper.baseUrl.endsWith('/wp-json/wc/store')).toBe(true);
  });

  test('default headers are the four fixed ones; the auth header adds the current cookie', () => {
    expect(Object.entries(ApiHelper.defaultHeader)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'en-US'],
      ['charset', 'UTF-8'],
    ]);
    // `getAuthHeader` reads `session.cookie`, not the controller, so this passes only when setting
    // the token reaches the session too.
    Get.put(AuthController, new AuthController()).token = 'cookie-text';
    expect(api().getAuthHeader()).toEqual({ ...ApiHelper.defaultHeader, 'User-Cookie': 'cookie-text' });
  });
});

describe('status handling', () => {
  // The 400, 401, 403 and 422 rows count as good: their JSON carries the shop's refusal, which the
  // caller must be able to read. Statuses without a branch of their own, such as 302 and 500, get
  // the `UnConfigure` line and no body.
  test.each([
    [200, 'good', '********* Response Is Good *********'],
    [201, 'good', '********* Response Is Good *********'],
    [202, 'good', '********* Response Is Good *********'],
    [400, 'body', '********* Response 400 *********'],
    [401, 'body', '********* Response 401 *********'],
    [403, 'body', '********* Response 403 *********'],
    [422, 'body', '********* Response 422 *********'],
    [404, 'absent', '********* Response 404 *********'],
    [500, 'absent', '********* Response 500 UnConfigure *********'],
    [302, 'absent', '********* Response 302 UnConfigure *********'],
  ])('HTTP %i: %s', async (status, outcome, line) => {
    // The default headers carry no `User-Cookie`, so the 401 row gets its body back; with a cookie
    // the same status would yield `NoAnswer`.
    await addFault({ path: USER_INFO, status, body: JSON.stringify({ status_code: status, message: 'm' }) });
    const answer = await api().post('userInformationApi', userInfoUrl(), ApiHelper.defaultHeader, {
      user_id: '12',
    });
    if (outcome === 'absent') expect(answer).toEqual(new NoAnswer(false));
    else expect(answer).toEqual({ status_code: status, message: 'm' });
    // The status line and then the log name are the last two lines, because neither a body that
    // decodes nor a rejected status logs anything after them.
    expect(lines.slice(-2)).toEqual([line, 'userInformationApi']);
    expect(notices.snackBar).toBeUndefined();
  });

  test("a real refusal's JSON body reaches the caller (user-info without the cookie is 401)", async () => {
    const answer = await api().post('userInformationApi', userInfoUrl(), ApiHelper.defaultHeader, {
      user_id: '12',
    });
    expect(answer).toMatchObject({ status_code: 401 });
  });

  test('a 404 yields nothing whatever its body', async () => {
    const url = `${ApiHelper.testingUrl}/no-such-endpoint`;
    // `get` turns every `NoAnswer` into `undefined`; only `post` passes on whether the answer was
    // lost.
    expect(await api().get('Missing', url, ApiHelper.defaultHeader)).toBeUndefined();
    expect(lines).toContain('********* Response 404 *********');
  });

  test('a 200 whose body is not JSON yields nothing and no message', async () => {
    await addFault({ path: USER_INFO, status: 200, body: '<html>oops</html>' });
    // Not lost, since the body arrived whole and only failed to parse.
    expect(await api().post('x', userInfoUrl(), ApiHelper.defaultHeader, {})).toEqual(new NoAnswer(false));
    expect(notices.snackBar).toBeUndefined();
  });

  test('a dropped connection yields an answer lost on the way, and no message', async () => {
    await addFault({ path: USER_INFO, drop: true });
    // Lost, because the request may have reached the shop before the connection failed.
    expect(await api().post('x', userInfoUrl(), ApiHelper.defaultHeader, {})).toEqual(new NoAnswer(true));
    expect(notices.snackBar).toBeUndefined();
  });

  test('a host that cannot be resolved shows "No Internet available"', async () => {
    // `.invalid` is a reserved top-level domain that never resolves. The snack bar shows, but
    // unlike the offline case the current screen stays.
    expect(await api().get('x', 'http://shop.invalid/wp-json/wc/store/products', {})).toBeUndefined();
    expect(notices.snackBar?.message).toBe('No Internet available');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  test('a GET decodes the JSON answer and logs header and link lines', async () => {
    const url = api().getApiUrls()['banner&category'];
    const answer = await api().get('Banner & Categories', url, ApiHelper.defaultHeader);
    expect(answer).toEqual(expect.any(Object));
    // The header line is logged before the connection check, so it comes first; the link line
    // follows only once a response has arrived.
    expect(lines[0]).toBe(`Header = ${JSON.stringify(ApiHelper.defaultHeader)}`);
    expect(lines).toContain(`API => Get => Link => ${String(url)}`);
  });
});

describe('transport failures by platform', () => {
  // Node puts the code on the nested `cause`, so the check walks down: the outer error has none,
  // then `ENOTFOUND` one level below matches. `ECONNRESET` is not in the set and `fetch failed` is
  // not one of the generic messages, so that row is false.
  test.each([
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } }), true],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'EAI_AGAIN' } }), true],
    [new TypeError('Failed to fetch'), true],
    [new TypeError('Network request failed'), true],
    [new Error('SocketException: Failed host lookup: shop.example'), true],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNRESET' } }), false],
    [new SyntaxError('Unexpected token < in JSON'), false],
  ])('%p counts as unreachable host: %p', (error, expected) => {
    expect(isHostLookupFailure(error)).toBe(expected);
  });
});

describe('connectivity check', () => {
  test.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', true],
    ['none', false],
    ['bluetooth', false],
    ['vpn', false],
    ['other', false],
  ])('%s: online %p', async (kind, online) => {
    setConnectionKindForTests(kind);
    expect(await api().internetAvailabilityCheck()).toBe(online);
    if (online) {
      expect(notices.snackBar).toBeUndefined();
      expect(replaceAll).not.toHaveBeenCalled();
    } else {
      expect(notices.snackBar?.message).toBe('No Internet available');
      expect(replaceAll).toHaveBeenCalledWith('/InternetNotAvailable');
    }
  });

  test('the client reports failures as events and leaves showing them to the listener', async () => {
    const seen: ApiFailure[] = [];
    // `onApiFailure` returns the function that removes the listener; without calling it, `seen`
    // would go on collecting failures from later tests.
    const stop = onApiFailure((failure) => seen.push(failure));
    try {
      setConnectionKindForTests('none');
      await api().get('x', userInfoUrl(), ApiHelper.defaultHeader);
      setConnectionKindForTests('wifi');
      await api().get('x', 'http://shop.invalid/wp-json/wc/store/products', {});
      await addFault({ path: USER_INFO, drop: true });
      await api().post('x', userInfoUrl(), ApiHelper.defaultHeader, {});
    } finally {
      stop();
    }
    // One event per request, in the order sent: stopped before sending, host not found, connection
    // dropped.
    expect(seen).toEqual(['offline', 'hostUnreachable', 'noAnswer']);
  });

  // The last column is true only where the answer was under way or might have been. With
  // `dropAfterBytes: 6` just `{"user` arrives after a good status, so reading the body throws and
  // the answer is lost.
  test.each([
    ['HTTP 404', { status: 404 }, 'noAnswer', false],
    [
      'HTTP 500 with HTML',
      { status: 500, body: '<html>down</html>', contentType: 'text/html' },
      'noAnswer',
      false,
    ],
    ['a 200 that is not JSON', { status: 200, body: 'hello' }, 'noAnswer', false],
    ['an answer cut short', { status: 200, body: '{"user":{"id":12}}', dropAfterBytes: 6 }, 'noAnswer', true],
    ['HTTP 401 to the current session cookie', { status: 401 }, 'sessionEnded', false],
    ['an answer slower than the time limit', { delayMs: 1_500 }, 'noAnswer', true],
  ])('%s is reported as %s and yields nothing (lost: %s)', async (_name, fault, expected, lost) => {
    // Must be set before `getAuthHeader()` builds the headers: a 401 ends the session only when
    // the cookie sent equals the current one.
    session.cookie = 'current|cookie';
    const seen: ApiFailure[] = [];
    const stop = onApiFailure((failure) => seen.push(failure));
    try {
      await addFault({ path: USER_INFO, ...fault });
      const started = Date.now();
      // The final 500 is the time limit in milliseconds, well under the slow row's delay of 1,500.
      expect(await api().post('x', userInfoUrl(), api().getAuthHeader(), {}, 500)).toEqual(
        new NoAnswer(lost),
      );
      // The time limit ends the wait: it does not last as long as the shop stalls.
      expect(Date.now() - started).toBeLessThan(1_400);
    } finally {
      stop();
      session.cookie = '';
    }
    expect(seen).toEqual([expected]);
    expect(notices.snackBar).toBeUndefined();
  });

  test('a 401 to a cookie that is no longer the current one is no answer and ends nothing', async () => {
    const seen: ApiFailure[] = [];
    const stop = onApiFailure((failure) => seen.push(failure));
    try {
      session.cookie = 'old|cookie';
      // The headers keep the old cookie as a copy, so changing the session afterwards leaves the
      // request carrying `old|cookie`. The 401 then reports nothing at all, not even `noAnswer`.
      const headers = api().getAuthHeader();
      session.cookie = 'new|cookie';
      await addFault({ path: USER_INFO, status: 401 });
      expect(await api().post('x', userInfoUrl(), headers, {})).toEqual(new NoAnswer(false));
    } finally {
      stop();
      session.cookie = '';
    }
    expect(seen).toEqual([]);
  });

  test('offline, a request is not sent and yields nothing', async () => {
    setConnectionKindForTests('none');
    const answer = await api().post('x', userInfoUrl(), ApiHelper.defaultHeader, { user_id: '12' });
    // Not lost, since the connection check returns before anything is sent; the emulator's empty
    // request list confirms it.
    expect(answer).toEqual(new NoAnswer(false));
    expect(await devRequests()).toEqual([]);
  });
});

describe('post logging', () => {
  test('body, header and address lines come first, with secrets masked', async () => {
    const headers = { ...ApiHelper.defaultHeader, 'User-Cookie': 'demo|secret-cookie' };
    const url = api().getApiUrls().login;
    await api().post('createAccountRepo', url, headers, { username: 'demo', password: 'demo1234' });
    expect(lines[0]).toBe('Body = {"username":"demo","password":"********"}');
    expect(lines[1]).toMatch(/^Header = .*"User-Cookie":"\*{8}"/);
    expect(lines[2]).toBe(`Url = ${String(url)}`);
    expect(lines[3]).toBe(`API => Post => Link => ${String(url)}`);
    // Searches every captured line, including those logged after the response.
    expect(lines.join('\n')).not.toMatch(/demo1234|secret-cookie/);
  });
});
