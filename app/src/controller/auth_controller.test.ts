/*
 * Runs the real AuthController and SplashController against the shop emulator, over storage and
 * device facilities kept in memory. A test usually starts as a guest or signs in, calls one
 * controller method, then compares four places: the controller's state, the stored boxes, the last
 * snack message and the emulator's request log. Faults replace the emulator's answer on one path
 * where a test needs a reply the shop would not give. The scenario, faults, device and navigation
 * mocks are reset before each test, so tests don't depend on their order.
 */
import { Boxes } from '../helper/hive_boxes';
import { pop, replaceAll, revealBeneath } from '../helper/navigation';
import { Get } from '../helper/registry';
import { UserModel } from '../model/user_model';
import { setDeviceIdForTests } from '../platform/device.memory';
import { openStore } from '../platform/kv_store.memory';
import { getToken as pushToken } from '../platform/push.memory';
import { getTimeOnAppLoad } from '../utils/preferences';
import { freshDevice, lastSnack, restartApp } from '../test/device';
import {
  addFault,
  clearFaults,
  devRequests,
  lastRequestTo,
  outbox,
  resetScenario,
  useEmulator,
} from '../test/emulator';
import { AuthController, profileUpdateValues } from './auth_controller';
import { restoreWhenReady, SplashController } from './splash_controller';
import { TabScreenController } from './tab_controller';

// Only these three functions are replaced; the rest of navigation stays real. Jest hoists this
// call above the imports, so the controllers receive the mocks even though it is written below
// them.
jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  revealBeneath: jest.fn(),
  pop: jest.fn(),
}));

const API = '/wp-json/VantorMobileAppAPIs/v1';
/**
 * Looked up on each call, never kept in a variable for the whole file, because a restart in the
 * middle of a test leaves its state behind and the test must then read the controller registered
 * at that moment.
 */
const auth = () => Get.find(AuthController);

/** Every stored entry of the boxes namespace, as raw text. */
async function rawBoxes(): Promise<Record<string, string | undefined>> {
  // Opens the store beneath the Boxes layer, so sealed values appear as they are stored. Two of
  // these snapshots being equal means nothing was written, removed or changed between them.
  const store = openStore('boxes');
  const out: Record<string, string | undefined> = {};
  for (const key of (await store.keys()).sort()) out[key] = await store.getItem(key);
  return out;
}

/**
 * Reads through Boxes, so values come back decoded: a UserModel, booleans and the plain token. Use
 * rawBoxes to see what the storage really holds.
 */
async function boxValues() {
  return {
    user: await Boxes.getUserModel().get('hiveUserModel'),
    isLogin: await Boxes.getIsLogin().get('isLogin'),
    isGuest: await Boxes.getIsGuest().get('isGuest'),
    token: await Boxes.getToken().get('hiveToken'),
  };
}

/** A guest start, as the splash makes it. */
async function asGuest(): Promise<void> {
  await Get.find(SplashController).guestIsLogin();
}

/**
 * Goes through the guest start first, as a real launch does, so the boxes already hold guest
 * values that the login must overwrite. The expectation inside makes a failed login stop the test
 * here and not at a later, less clear line.
 */
async function signInDemo(): Promise<void> {
  await asGuest();
  expect(await auth().loginApi('demo', 'demo1234')).toBe(true);
}

beforeAll(() => {
  useEmulator();
});

beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
  setDeviceIdForTests('jest-device-1');
  // mockClear drops the recorded calls, so checks such as "pop was called once" count the current
  // test alone.
  jest.mocked(replaceAll).mockClear();
  jest.mocked(revealBeneath).mockClear();
  jest.mocked(pop).mockClear();
});

describe('login', () => {
  test("a wrong password shows the server's message and changes no box", async () => {
    await asGuest();
    // Taken after the guest start, which writes boxes itself, so the comparison below covers the
    // failed login alone.
    const before = await rawBoxes();
    expect(await auth().loginApi('demo', 'wrong-password')).toBe(false);
    expect(lastSnack()).toBe('Invalid username/email and/or password.');
    expect(await rawBoxes()).toEqual(before);
    expect(auth().isLogin).toBe(false);
    expect(auth().isGuest).toBe(true);
  });

  test('the right password signs in: message, state, boxes, and the cookie sealed in its box', async () => {
    await signInDemo();
    expect(lastSnack()).toBe('Login successful');
    const a = auth();
    expect([a.isLogin, a.isGuest, a.userModel.id, a.userModel.username]).toEqual([true, false, 12, 'demo']);
    expect(a.token).not.toBe('');
    const boxes = await boxValues();
    expect(boxes.user?.id).toBe(12);
    expect([boxes.isLogin, boxes.isGuest, boxes.token]).toEqual([true, false, a.token]);
    const raw = JSON.stringify(await rawBoxes());
    expect(raw).not.toContain(a.token);
    // The cookie is made of parts joined by '|', and none may be readable in storage, even on its
    // own. Parts under 6 characters are skipped, since one as short as "demo" could turn up in the
    // raw text by chance.
    for (const part of a.token.split('|').filter((p) => p.length >= 6)) expect(raw).not.toContain(part);
  });

  test('the login request sends the lifetime as a JSON integer and the typed name', async () => {
    await signInDemo();
    const req = await lastRequestTo('/generate_auth_cookie');
    // The lifetime must stay a number: 120960000000 seconds is 1,400,000 days, too big for a
    // 32-bit integer, and toEqual would reject the same digits as a string. The log masks the
    // password, so this line doesn't show which one was sent.
    expect(req?.body).toEqual({ seconds: 120960000000, username: 'demo', password: '********' });
  });

  test('an answer without a usable user record is no sign-in and announces none', async () => {
    await asGuest();
    // Status 200, status_code 200 and a cookie all look like success, but the id 'twelve' is not a
    // number. The login must therefore return false and leave the stored isLogin false.
    await addFault({
      path: `${API}/generate_auth_cookie`,
      status: 200,
      body: JSON.stringify({ status_code: 200, cookie: 'c', user: { id: 'twelve' } }),
    });
    expect(await auth().loginApi('demo', 'demo1234')).toBe(false);
    expect(lastSnack()).toBeUndefined();
    expect(await Boxes.getIsLogin().get('isLogin')).toBe(false);
  });

  test('a refusal without a message text shows nothing and still notifies', async () => {
    await asGuest();
    await addFault({
      path: `${API}/generate_auth_cookie`,
      status: 403,
      body: JSON.stringify({ status_code: 403 }),
    });
    let notified = 0;
    // Subscribed after the guest start so that its notifications aren't counted. The refusal has
    // to notify exactly once, even with no text to show.
    auth().subscribe(() => (notified += 1));
    expect(await auth().loginApi('demo', 'demo1234')).toBe(false);
    expect(lastSnack()).toBeUndefined();
    expect(notified).toBe(1);
  });
});

describe('sign-up', () => {
  test('a new account signs in at once', async () => {
    await asGuest();
    expect(await auth().createUser('dana', 'dana@example.com', 'dana-pass')).toBe(true);
    expect(lastSnack()).toBe('Signup successful');
    expect(auth().isLogin).toBe(true);
    expect(auth().userModel.username).toBe('dana');
    expect((await boxValues()).token).toBe(auth().token);
    const req = await lastRequestTo('/sign_up');
    // Two typed values fill five fields: the email goes out as user_email and email, the name as
    // user_login, user_nicename and display_name. Fields the form doesn't ask for are sent as
    // empty strings, not left out.
    expect(req?.body).toEqual({
      user_email: 'dana@example.com',
      user_login: 'dana',
      user_pass: '********',
      email: 'dana@example.com',
      user_nicename: 'dana',
      display_name: 'dana',
      phone: '',
      first_name: '',
      last_name: '',
    });
  });

  test('a refused sign-up says "Something went wrong" and stays a guest', async () => {
    await asGuest();
    // The email is new, but the name 'demo' already belongs to the account the other tests sign in
    // with.
    expect(await auth().createUser('demo', 'other@example.com', 'secret1')).toBe(false);
    expect(lastSnack()).toBe('Something went wrong');
    expect(auth().isLogin).toBe(false);
  });

  test('"status_code": true also counts as success', async () => {
    await asGuest();
    const user = { id: 99, username: 'tru', email: 'tru@example.com' };
    // The canned reply has the boolean true where the usual success has 200. The id 99 checked
    // below can only come from this reply.
    await addFault({
      path: `${API}/sign_up`,
      status: 200,
      body: JSON.stringify({ status_code: true, cookie: 'tru|cookie', user }),
    });
    expect(await auth().createUser('tru', 'tru@example.com', 'secret1')).toBe(true);
    expect(auth().userModel.id).toBe(99);
  });

  test('an account made at a guest checkout is kept in memory only', async () => {
    await asGuest();
    const before = await rawBoxes();
    expect(await auth().createUserForGuest('gina', 'gina@example.com', 'gina-pass')).toBe(true);
    // The new account yields a cookie and a user id for the checkout, yet isLogin stays false and
    // the boxes are unchanged, so a restart would have no trace of it.
    expect(auth().token).not.toBe('');
    expect(auth().guestUserId).toMatch(/^\d+$/);
    expect([auth().isLogin, auth().isGuest]).toEqual([false, true]);
    expect(await rawBoxes()).toEqual(before);
  });
});

describe('user information and push token', () => {
  test('a guest sends nothing', async () => {
    await asGuest();
    expect(await auth().getUserInfo()).toBe(false);
    // The whole request log is empty, so neither the guest start nor getUserInfo reached the
    // server.
    expect(await devRequests()).toEqual([]);
  });

  test("the signed-in customer's record is refreshed and stored; the request carries the cookie", async () => {
    await signInDemo();
    // Replaces the record in memory with a stale one but keeps id 12, which the request needs. A
    // changed display name afterwards proves that the server's record was taken over.
    auth().changeUserModel(new UserModel({ id: 12, displayname: 'stale' }));
    expect(await auth().getUserInfo()).toBe(true);
    expect(auth().userModel.displayname).not.toBe('stale');
    expect((await boxValues()).user?.displayname).toBe(auth().userModel.displayname);
    const req = await lastRequestTo('/user-info');
    // The id is sent here as the string '12', while the logout request sends the number 12.
    expect(req?.body).toEqual({ user_id: '12' });
    expect(req?.headers['user-cookie']).toBe('********');
  });

  test('an answer without "user" says "Something went wrong" and keeps the record', async () => {
    await signInDemo();
    // The reply reports success but has no record, so the one from the login must survive.
    await addFault({ path: `${API}/user-info`, status: 200, body: JSON.stringify({ status_code: 200 }) });
    expect(await auth().getUserInfo()).toBe(false);
    expect(lastSnack()).toBe('Something went wrong');
    expect(auth().userModel.id).toBe(12);
  });

  test('saveToken sends the push layer token for this device', async () => {
    await signInDemo();
    expect(await auth().saveToken()).toBe(true);
    const req = await lastRequestTo('/save-user-tokens');
    // device_type is 'ios' because the jest-expo preset runs as iOS by default. The cookie field
    // in the body stays empty; the real cookie travels in the user-cookie header, which the log
    // masks.
    expect(req?.body).toEqual({
      device_id: 'jest-device-1',
      api_token: await pushToken(),
      device_type: 'ios',
      cookie: '',
      user_id: '12',
    });
    expect(req?.headers['user-cookie']).toBe('********');
  });

  test('saveToken without a device id yields false and sends nothing', async () => {
    await signInDemo();
    setDeviceIdForTests(undefined);
    // Signing in has already logged requests, so the count before the call is compared with the
    // count after it, not with zero.
    const sent = (await devRequests()).length;
    expect(await auth().saveToken()).toBe(false);
    expect(await devRequests()).toHaveLength(sent);
  });
});

describe('profile update', () => {
  test('a cleared first-name field sends the stored first name; the answer becomes the record', async () => {
    await signInDemo();
    const stored = auth().userModel;
    // These two checks guard the test's own premise: falling back to stored values proves
    // something only if the stored first name and address aren't empty.
    expect(stored.firstname).toBe('Maya');
    expect(stored.shipping?.address1).toBeTruthy();
    // Returns the arguments of updateUserProfile in order, ready to spread. An empty field falls
    // back to the stored value, so '' becomes 'Maya' and the empty address becomes the stored one,
    // while 'Khoury' and 'Tripoli' go through as typed.
    const values = profileUpdateValues(
      { firstName: '', lastName: 'Khoury', address1: '', city: 'Tripoli' },
      stored,
    );
    expect(await auth().updateUserProfile(...values)).toBe(true);
    const req = await lastRequestTo('/update_user_profile');
    expect(req?.body).toEqual({
      user_id: '12',
      shipping_city: 'Tripoli',
      shipping_address_1: stored.shipping?.address1,
      shipping_address_2: stored.shipping?.address2 ?? '',
      shipping_country: 'LB',
      first_name: 'Maya',
      last_name: 'Khoury',
      user_email: stored.email,
    });
    expect(req?.headers['user-cookie']).toBe('********');
    expect(auth().userModel.firstname).toBe('Maya');
    expect(auth().userModel.lastname).toBe('Khoury');
    expect(auth().userModel.shipping?.city).toBe('Tripoli');
    expect((await boxValues()).user?.lastname).toBe('Khoury');
    // The profile screen is closed once, on success; the refused updates below must leave it open.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Three replies that must not replace the profile. The first is an HTTP 400 whose own message is
  // shown; the other two are HTTP 200 with id 13 instead of 12, or with no id, and get the general
  // message.
  test.each([
    [
      'a refusal body',
      400,
      { status_code: 400, message: 'Sorry, that email address is already used!' },
      'Sorry, that email address is already used!',
    ],
    ['another customer record', 200, { id: 13, username: 'newcomer' }, 'Something went wrong'],
    ['a record without id', 200, { username: 'demo' }, 'Something went wrong'],
  ])('%s keeps the stored profile and says so', async (_name, status, body, message) => {
    await signInDemo();
    // Kept as plain JSON, so it can be compared with both the record in memory and the one in the
    // box.
    const before = auth().userModel.toJson();
    await addFault({ path: `${API}/update_user_profile`, status, body: JSON.stringify(body) });
    expect(await auth().updateUserProfile('A', 'B', 'demo@example.com', '', '', '')).toBe(false);
    expect(lastSnack()).toBe(message);
    expect(auth().userModel.toJson()).toEqual(before);
    expect((await boxValues()).user?.toJson()).toEqual(before);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  test('signs out on the server and locally, back to the splash on tab 0', async () => {
    await signInDemo();
    // Saved now because logout blanks the token, and the end of the test needs the old one.
    const cookie = auth().token;
    // Moves off the first tab, so that finding index 0 after the logout shows a reset and not just
    // the starting value.
    Get.find(TabScreenController).onTabTapped(3);
    expect(await auth().logoutApi(12, 'jest-device-1')).toBe(true);
    expect(lastSnack()).toBe('Logout successful');
    const boxes = await boxValues();
    expect(boxes.user?.toJson()).toEqual(new UserModel().toJson());
    expect([boxes.isLogin, boxes.isGuest, boxes.token]).toEqual([false, true, '']);
    expect([auth().isLogin, auth().isGuest, auth().token, auth().userModel.id]).toEqual([
      false,
      true,
      '',
      undefined,
    ]);
    expect(replaceAll).toHaveBeenCalledWith('/Splash');
    expect(Get.find(TabScreenController).selectedIndex).toBe(0);
    const req = await lastRequestTo('/logout');
    expect(req?.body).toEqual({ user_id: 12, device_id: 'jest-device-1' });
    // The cookie went with the request: the server revoked it.
    auth().changeToken(cookie);
    auth().changeUserModel(new UserModel({ id: 12 }));
    expect(await auth().getUserInfo()).toBe(false);
  });

  test('a refused logout still signs the device out', async () => {
    await signInDemo();
    // This refusal has no message either, but logout falls back to "Something went wrong", whereas
    // a login refused that way shows nothing.
    await addFault({ path: `${API}/logout`, status: 403, body: JSON.stringify({ status_code: 403 }) });
    expect(await auth().logoutApi(12, 'jest-device-1')).toBe(false);
    expect(lastSnack()).toBe('Something went wrong');
    expect(await Boxes.getIsLogin().get('isLogin')).toBe(false);
  });

  test('no answer still signs the device out', async () => {
    await signInDemo();
    // The server fails with a 500 and no body. The result is false, yet both the state in memory
    // and the stored flag must be signed out.
    await addFault({ path: `${API}/logout`, status: 500 });
    expect(await auth().logoutApi(12, 'jest-device-1')).toBe(false);
    expect(auth().isLogin).toBe(false);
    expect(await Boxes.getIsLogin().get('isLogin')).toBe(false);
  });
});

describe('forgot password', () => {
  test('a known address gets the mail', async () => {
    expect(await auth().forgetPassword('demo@example.com')).toBe(true);
    // The text is compared exactly, including its two spaces after "is".
    expect(lastSnack()).toBe('Email is  being sent at your email address');
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    expect(JSON.stringify(mails[0])).toContain('demo@example.com');
  });

  test('an unknown address says "Something went wrong"', async () => {
    expect(await auth().forgetPassword('nobody@example.com')).toBe(false);
    expect(lastSnack()).toBe('Something went wrong');
    expect(await outbox()).toEqual([]);
  });
});

describe('session across starts', () => {
  test('a fresh installation starts as a guest with the guest values stored', async () => {
    await Get.find(SplashController).restoreSession(0);
    // The guest start stores an empty user record and an empty token, not missing entries, so
    // later reads find a value in each of the four boxes.
    expect(await boxValues()).toEqual({ user: new UserModel(), isLogin: false, isGuest: true, token: '' });
    expect([auth().isLogin, auth().isGuest]).toEqual([false, true]);
    expect(revealBeneath).toHaveBeenLastCalledWith('/Dashboard');
    expect(await getTimeOnAppLoad()).toBeDefined();
  });

  test('a signed-in customer is restored, then the token is sent and the record refreshed', async () => {
    await signInDemo();
    const cookie = auth().token;
    await restartApp();
    // The restart has dropped the state in memory, so the signed-in values checked below must come
    // from the boxes.
    expect(auth().isLogin).toBe(false);
    await Get.find(SplashController).restoreSession(0);
    expect([auth().isLogin, auth().isGuest, auth().token, auth().userModel.id]).toEqual([
      true,
      false,
      cookie,
      12,
    ]);
    const paths = (await devRequests()).map((r) => r.path);
    // Only the last two requests count, since the sign-in logged earlier ones. Their order
    // matters: the push token is sent first, then the record is refreshed.
    expect(paths.slice(-2)).toEqual([`${API}/save-user-tokens`, `${API}/user-info`]);
    // A 200 shows that the server accepted the restored cookie, so it came out of its sealed box
    // intact.
    expect((await lastRequestTo('/user-info'))?.statusCode).toBe(200);
    expect(Get.find(TabScreenController).selectedIndex).toBe(0);
    expect(revealBeneath).toHaveBeenLastCalledWith('/Dashboard');
  });

  test('the restore waits for the store that opens while the splash draws, however long it takes', async () => {
    let open: () => void = () => undefined;
    // The promise executor runs at once, so open already holds the real resolver here, and the
    // test decides when the store counts as open.
    restoreWhenReady(new Promise<void>((resolve) => (open = resolve)));
    try {
      const restored = Get.find(SplashController).restoreSession(0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(replaceAll).not.toHaveBeenCalled();
      open();
      await restored;
      expect(revealBeneath).toHaveBeenLastCalledWith('/Dashboard');
    } finally {
      // The promise handed to restoreWhenReady outlives this test. Without putting back a resolved
      // one, a failure before open() would leave later restores waiting forever.
      restoreWhenReady(Promise.resolve());
    }
  });

  test('"isLogin" false with a full stored record goes the guest way and overwrites the record', async () => {
    await signInDemo();
    // Changes the flag alone and leaves the record and token of the sign-in stored. The restore
    // must go by the flag and not by finding a record, and it must blank the id that was left
    // behind.
    await Boxes.getIsLogin().put('isLogin', false);
    await restartApp();
    await Get.find(SplashController).restoreSession(0);
    expect((await boxValues()).user?.id).toBeUndefined();
    expect(auth().isGuest).toBe(true);
  });
});
