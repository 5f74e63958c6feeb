/*
 * Pins what a debug line may show: values under secret keys become `MASK`, other values pass
 * through, and a line reaches the sink only while `__DEV__` is true.
 */
import { MASK, debugLog, describeForLog, maskSecrets, setLogSink } from './log';

describe('masking secrets in debug lines', () => {
  test('passwords and the sign-in cookie are masked at any depth; other values stay', () => {
    const body = {
      username: 'demo',
      password: 'demo1234',
      nested: { user_pass: 'hunter22', list: [{ password: 'p@ss' }, { keep: 'visible' }] },
      'User-Cookie': 'demo|123|abc',
      cookie: 'demo|123|abc',
    };
    const text = describeForLog(body);
    // The pipes are escaped because a bare `demo` alternative would also match the username, which
    // stays visible.
    expect(text).not.toMatch(/demo1234|hunter22|p@ss|demo\|123\|abc/);
    expect(text).toContain('"username":"demo"');
    expect(text).toContain('"keep":"visible"');
    expect(maskSecrets(body)).toEqual({
      username: 'demo',
      password: MASK,
      nested: { user_pass: MASK, list: [{ password: MASK }, { keep: 'visible' }] },
      'User-Cookie': MASK,
      cookie: MASK,
    });
  });

  test('header names are matched whatever their case', () => {
    // Keys are lower-cased only for the lookup; the copy keeps their spelling.
    expect(maskSecrets({ 'user-cookie': 'x', USER_PASS: 'y', Accept: 'application/json' })).toEqual({
      'user-cookie': MASK,
      USER_PASS: MASK,
      Accept: 'application/json',
    });
  });

  test('the original map is left untouched', () => {
    const headers = { 'User-Cookie': 'secret' };
    maskSecrets(headers);
    expect(headers['User-Cookie']).toBe('secret');
  });

  test('debug lines reach the sink in development builds only', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // `debugLog` reads this global at each call, so flipping it between two calls is enough. The
    // flag and the sink outlive the test, hence the `finally`.
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    try {
      debugLog('seen');
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      debugLog('not seen');
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
      setLogSink(() => undefined);
    }
    expect(lines).toEqual(['seen']);
  });
});
