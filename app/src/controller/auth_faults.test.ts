/*
 * Drives the real account controller against an emulated shop and checks what the customer is left
 * with when requests fail. Fault rules shape the shop's answers, while navigation is replaced by
 * recorders so that route changes can be asserted as calls. Cases start from a reset scenario and
 * device with a known stored cart, then compare the last message, the stored login, the
 * controller's own fields and the cart. Two sign-outs are told apart: a session ended by the shop
 * keeps the cart and opens the sign-in screen, whereas a logout empties the cart and returns to
 * the splash.
 */
import { onApiFailure } from '../helper/api_events';
import { watchSessionEnd } from '../helper/get_di';
import { Boxes } from '../helper/hive_boxes';
import { pop, push, replaceAll } from '../helper/navigation';
import { Get } from '../helper/registry';
import { setConnectionKindForTests } from '../platform/connectivity.memory';
import { openStore } from '../platform/kv_store.memory';
import { freshDevice, lastSnack } from '../test/device';
import { addFault, clearFaults, resetScenario, useEmulator, type FaultRule } from '../test/emulator';
import { cartStore, CART_KEY, resetCartStoreForTests } from '../utils/cart_store';
import { EasyLoading, customerAction, notices } from '../utils/notices';
import { AuthController, SESSION_ENDED } from './auth_controller';
import { SplashController } from './splash_controller';

// The rest of the navigation module stays real. The fixed route name matters to endSession, which
// arranges a checkout resume when the current route is '/Checkout'; with '/Dashboard' that branch
// stays out of these tests.
jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  currentRouteName: jest.fn(() => '/Dashboard'),
}));

const API = '/wp-json/VantorMobileAppAPIs/v1';
const auth = () => Get.find(AuthController);
const STORED_CART = JSON.stringify({ lines: [{ product_id: 129, quantity: 2 }] });

/** Lets the end of an action (its message comes a macrotask later) and the box writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Clears the message after the login, so 'Login successful' cannot be mistaken for the result of
 * the step a test checks next.
 */
async function signInDemo(): Promise<void> {
  await Get.find(SplashController).guestIsLogin();
  expect(await auth().loginApi('demo', 'demo1234')).toBe(true);
  notices.snackBar = undefined;
}

const storedCart = () => openStore('prefs').getItem(CART_KEY);
/**
 * Reads the stored values and the controller's fields side by side, because they are written
 * separately: a sign-out that reached memory but not the boxes would come back at the next start.
 */
const session = async () => ({
  isLogin: await Boxes.getIsLogin().get('isLogin'),
  token: await Boxes.getToken().get('hiveToken'),
  state: [auth().isLogin, auth().isGuest, auth().token],
});

beforeAll(() => {
  useEmulator();
  watchSessionEnd();
});

// The cart is written last, after the device and cart store are reset, so it is there when the
// test begins. mockClear forgets recorded calls but keeps the mock implementations.
beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
  resetCartStoreForTests();
  await cartStore().saveText(STORED_CART);
  for (const fn of [replaceAll, push, pop]) jest.mocked(fn).mockClear();
});

describe('a session the shop no longer knows', () => {
  test('two account requests answered 401 sign the device out once, keep the cart, open the sign-in screen', async () => {
    await signInDemo();
    const ends: string[] = [];
    const stop = onApiFailure((f) => f === 'sessionEnded' && ends.push(f));
    // The shop forgets the cookie (it was revoked elsewhere); both requests carry it.
    const cookie = auth().token;
    // Changes the cookie in memory alone; the user record keeps its id, without which getUserInfo
    // would return false before sending anything.
    auth().changeToken('revoked|cookie');
    try {
      // Both requests start before either is answered, so both carry the revoked cookie. The first
      // refusal sets isLogin to false, and endSession returns early when that is already so.
      const results = await Promise.all([auth().getUserInfo(), auth().getUserInfo()]);
      expect(results).toEqual([false, false]);
    } finally {
      stop();
    }
    // endSession does not wait for its box writes, and the two route changes run after them, so
    // checking at once could find no navigation yet.
    await settle();
    expect(cookie).not.toBe('revoked|cookie');
    expect(ends).toHaveLength(1);
    expect(lastSnack()).toBe(SESSION_ENDED);
    expect(await session()).toEqual({ isLogin: false, token: '', state: [false, true, ''] });
    expect(auth().userModel.id).toBeUndefined();
    expect(jest.mocked(replaceAll).mock.calls).toEqual([['/Dashboard']]);
    expect(jest.mocked(push).mock.calls).toEqual([['/Login']]);
    // Unlike logoutLocally, endSession does not clear the stored cart, so the text must come back
    // unchanged.
    expect(await storedCart()).toBe(STORED_CART);
  });

  test('a 401 without a session cookie is an answer like any other: the login shows its message', async () => {
    await Get.find(SplashController).guestIsLogin();
    await addFault({
      path: `${API}/generate_auth_cookie`,
      status: 401,
      body: JSON.stringify({ status_code: 401, message: 'Not allowed' }),
    });
    expect(await auth().loginApi('demo', 'demo1234')).toBe(false);
    expect(lastSnack()).toBe('Not allowed');
    expect(push).not.toHaveBeenCalled();
  });

  test('a session refused while the splash restores it does not reopen the main frame over the sign-in', async () => {
    await signInDemo();
    auth().changeToken('revoked|cookie');
    // The revoked cookie goes into storage as well as memory, so the restore cannot pick up the
    // good one from the login.
    await Boxes.getToken().put('hiveToken', 'revoked|cookie');
    // Drops route changes recorded during the sign-in, since the exact call lists below must cover
    // the restore alone.
    jest.mocked(replaceAll).mockClear();
    await Get.find(SplashController).restoreSession(0);
    await settle();
    expect(jest.mocked(replaceAll).mock.calls).toEqual([['/Dashboard']]);
    expect(jest.mocked(push).mock.calls).toEqual([['/Login']]);
    expect(auth().isLogin).toBe(false);
  });
});

describe('logout signs the device out whatever the answer', () => {
  const LOGOUT = `${API}/logout`;
  // Each row holds the case name, the fault (undefined leaves the shop's normal answer), the
  // expected result of logoutApi and the last message shown.
  const cases: [string, Omit<FaultRule, 'path'> | 'offline' | undefined, boolean, string][] = [
    ['a confirmed logout', undefined, true, 'Logout successful'],
    ['a refusal', { status: 403, body: JSON.stringify({ status_code: 403 }) }, false, 'Something went wrong'],
    ['HTTP 500', { status: 500, body: '<html>down</html>' }, false, 'Something went wrong'],
    ['a body that is not JSON', { status: 200, body: 'ok' }, false, 'Something went wrong'],
    [
      'an answer cut short',
      { status: 200, body: '{"status_code":200}', dropAfterBytes: 5 },
      false,
      'Something went wrong',
    ],
    ['a wrongly typed answer', { status: 200, body: '[1]' }, false, 'Something went wrong'],
    ['HTTP 401 (the shop already ended it)', { status: 401 }, false, 'Something went wrong'],
    ['offline', 'offline', false, 'No Internet available'],
  ];
  test.each(cases)('%s', async (_name, fault, confirmed, message) => {
    await signInDemo();
    if (fault === 'offline') setConnectionKindForTests('none');
    else if (fault) await addFault({ path: LOGOUT, ...fault });
    // As the account tab runs it: under the loading overlay.
    EasyLoading.show();
    try {
      expect(await auth().logoutApi(12, 'jest-device-1')).toBe(confirmed);
    } finally {
      EasyLoading.dismiss();
    }
    await settle();
    // Offline, the answer is neither ok nor refused, so logoutApi shows no text itself and the
    // connection message must remain the last one.
    expect(lastSnack()).toBe(message);
    expect(await session()).toEqual({ isLogin: false, token: '', state: [false, true, ''] });
    expect(replaceAll).toHaveBeenLastCalledWith('/Splash');
    // Matters most for the 401 row: loggingOut makes endSession return early, so the logout
    // finishes at the splash instead of opening the sign-in screen.
    expect(push).not.toHaveBeenCalledWith('/Login');
    // logoutLocally starts the cart removal without awaiting it, so the store has to finish its
    // queue before the cart is read.
    await cartStore().settled();
    expect(await storedCart()).toBeUndefined();
  });
});

describe('every tap gets an answer', () => {
  const LOGIN = `${API}/generate_auth_cookie`;
  const cases: [string, Omit<FaultRule, 'path'> | 'offline', string][] = [
    ['HTTP 404', { status: 404 }, 'Something went wrong'],
    ['HTTP 500 with an HTML body', { status: 500, body: '<html>oops</html>' }, 'Something went wrong'],
    ['a body that is not JSON', { status: 200, body: 'Welcome!' }, 'Something went wrong'],
    [
      'an answer cut short',
      { status: 200, body: '{"status_code":200,"x":1}', dropAfterBytes: 8 },
      'Something went wrong',
    ],
    [
      'a wrongly typed answer',
      { status: 200, body: JSON.stringify({ status_code: 200, cookie: 7, user: 'demo' }) },
      'Something went wrong',
    ],
    [
      "a wrongly typed answer with the shop's words",
      { status: 200, body: JSON.stringify({ status_code: 200, user: [], message: 'Account locked' }) },
      'Account locked',
    ],
    [
      'a refusal whose message is not text',
      { status: 403, body: JSON.stringify({ status_code: 403, message: 42 }) },
      'Something went wrong',
    ],
    ['offline', 'offline', 'No Internet available'],
  ];
  test.each(cases)('%s: the login button says %j and nothing is stored', async (_name, fault, message) => {
    await Get.find(SplashController).guestIsLogin();
    if (fault === 'offline') setConnectionKindForTests('none');
    else await addFault({ path: LOGIN, ...fault });
    EasyLoading.show();
    try {
      expect(await auth().loginApi('demo', 'demo1234')).toBe(false);
    } finally {
      // Dismissed even when the expectation throws, so an open overlay does not leak into the next
      // case.
      EasyLoading.dismiss();
    }
    await settle();
    expect(lastSnack()).toBe(message);
    // loginAsUserLocally runs for an accepted answer alone, so after a failure the boxes and the
    // fields must both still describe a guest.
    expect(await session()).toEqual({ isLogin: false, token: '', state: [false, true, ''] });
  });

  test("the shop's own refusal is the answer: no second message follows it", async () => {
    await Get.find(SplashController).guestIsLogin();
    EasyLoading.show();
    await auth().loginApi('demo', 'wrong-password');
    EasyLoading.dismiss();
    // Waiting first gives a late general failure text the chance to appear; it would replace the
    // shop's sentence and fail the check.
    await settle();
    expect(lastSnack()).toBe('Invalid username/email and/or password.');
  });

  test('an action without the overlay (a pull to refresh) that fails says so; one that succeeds says nothing', async () => {
    expect(
      await customerAction(
        async () => true,
        (ok) => !ok,
      ),
    ).toBe(true);
    await settle();
    expect(lastSnack()).toBeUndefined();
    // The second argument decides whether a result counts as a failure: here false becomes true
    // and the general message follows, while the true result above stayed silent.
    await customerAction(
      async () => false,
      (ok) => !ok,
    );
    await settle();
    expect(lastSnack()).toBe('Something went wrong');
  });

  test('a refused push-token registration never shows a bare status code', async () => {
    await signInDemo();
    // HTTP status is 200 for all three, so the refusal lies in the body. The text '200' is not
    // accepted as the number 200, and the two bodies without a message must show nothing.
    const bodies: { status_code: unknown; message?: string }[] = [
      { status_code: 401 },
      { status_code: '200' },
      { status_code: 500, message: 'Token refused' },
    ];
    for (const body of bodies) {
      // Without this reset, a text from an earlier round could pass for this round's message.
      notices.snackBar = undefined;
      await addFault({ path: `${API}/save-user-tokens`, status: 200, body: JSON.stringify(body), times: 1 });
      expect(await auth().saveToken()).toBe(false);
      expect(lastSnack()).toBe(body.message);
    }
  });
});
