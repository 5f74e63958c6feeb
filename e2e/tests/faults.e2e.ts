/**
 * The app under faults: every request the app sends x nine faults, as a customer meets them. Each group
 * is one request; its rows are the faults, each with what the customer then sees: the message (every
 * snack bar shown, in order), the screen, what stays typed, and whether the stored session and cart are
 * as they were. A group runs its rows in one page where the request allows it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expectNoSeriousA11yFindings, type ScreenOutline } from '../a11y';
import {
  ageSavedCatalogue,
  expect,
  openAccountTab,
  openApp,
  storedEntries,
  tab,
  test,
  type Shop,
} from '../fixtures';
import { DEMO, signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';
const STORE = '/wp-json/wc/store';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_INTERNET = 'No Internet available';
const SESSION_ENDED = 'Your session has ended. Please log in again.';
const ORDER_FAILED = 'Unable to create order';

type Fault =
  | 'offline'
  | 'host unreachable'
  | 'HTTP 404'
  | 'HTTP 500, HTML body'
  | 'HTTP 401, JSON body'
  | '200, not JSON'
  | '200, wrongly typed'
  | 'slow answer'
  | 'dropped mid-answer';

/** What the customer sees once the request is over. */
interface Outcome {
  /** every snack bar shown since the step, in order; [] for none */
  messages: string[];
  /** the screen the customer is on (a testID) */
  screen: string;
  /** the stored session afterwards: as it was (the default), or a guest's, or a signed-in customer's */
  session?: 'kept' | 'guest' | 'signed in';
  /** the stored cart afterwards: as it was, or emptied */
  cart?: 'kept' | 'emptied';
  /** offline: after "Retry" back online, the screen the customer returns to */
  afterRetry?: string;
  /** the same message may show more than once in a row (several requests met the same fault) */
  repeats?: boolean;
  /** the row left the starting point for good: the next row arrives afresh */
  leaves?: boolean;
  /** screens the customer passes on the way, in order, before `screen` (a restart through the splash) */
  via?: string[];
  /** what else the row proves, beyond what the customer sees (the shop holds one order) */
  check?: (s: Ctx) => Promise<void>;
}

interface Group {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** a 200 answer whose fields have the wrong JSON types for this request */
  wrongBody: string;
  /** how long the slow answer takes; the app sets no time-out, so only a few groups wait the full 10 s */
  slowMs?: number;
  /** the fields the customer typed before the step, by testID; checked after every row that stays */
  typed?: Record<string, string>;
  /** brings a fresh page to the moment before the step (signed in, a product in the cart, a form typed) */
  arrive(s: Ctx): Promise<void>;
  /** the customer's step that sends the request (a tap, a reload, opening a tab) */
  step(s: Ctx): Promise<void>;
  /**
   * the answer that is dropped mid-way: the route's own (its work done), or the wrongly typed body when
   * the work would change the rows after it
   */
  cut?: 'own answer' | 'body';
  /** the step (re)loads the app: offline can only begin once the page itself has loaded */
  startsApp?: boolean;
  /** every row arrives afresh (a new installation per row) */
  arriveEachRow?: boolean;
  /** after a row that stayed: back to the moment before the step (else the next step starts there) */
  back?(s: Ctx): Promise<void>;
  rows: [Fault, Outcome][];
}

interface Ctx {
  page: Page;
  context: BrowserContext;
  shop: Shop;
}

const HTML_500 = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';

/** The group's request, whatever its query; the API ignores a trailing slash, and so does this. */
function sameRequest(g: Group): (url: URL) => boolean {
  return (url) => url.pathname.replace(/\/$/, '') === g.path;
}

async function injectFault(s: Ctx, g: Group, fault: Fault): Promise<void> {
  const rule = { path: g.path, method: g.method, times: 1 };
  switch (fault) {
    case 'offline':
      return g.startsApp ? undefined : s.context.setOffline(true);
    case 'host unreachable':
      await s.page.route(sameRequest(g), (route) => route.abort('addressunreachable'));
      return;
    case 'HTTP 404':
      return s.shop.fault({ ...rule, status: 404 });
    case 'HTTP 500, HTML body':
      return s.shop.fault({ ...rule, status: 500, body: HTML_500, contentType: 'text/html; charset=utf-8' });
    case 'HTTP 401, JSON body':
      return s.shop.fault({ ...rule, status: 401 });
    case '200, not JSON':
      return s.shop.fault({ ...rule, status: 200, body: 'Thank you! Your request was received.' });
    case '200, wrongly typed':
      return s.shop.fault({ ...rule, status: 200, body: g.wrongBody, contentType: 'application/json' });
    case 'slow answer':
      return s.shop.fault({ ...rule, delayMs: g.slowMs ?? 3_000 });
    case 'dropped mid-answer':
      // The shop does the work (an order is made); only its answer is lost on the way.
      if (g.cut === 'body')
        return s.shop.fault({ ...rule, status: 200, body: g.wrongBody, dropAfterBytes: 12 });
      return s.shop.fault({ ...rule, dropAfterBytes: 12 });
  }
}

async function clearFault(s: Ctx): Promise<void> {
  await s.context.setOffline(false);
  await s.page.unrouteAll({ behavior: 'ignoreErrors' });
  await s.shop.clearFaults();
}

/**
 * The snack bars shown since the step, from the page's own record of every snack bar (the fixtures install
 * it), so that none is missed or doubled however busy the machine. A reload starts the record afresh.
 */
type Recorded = Window & { __snackBars?: string[]; __faultsMark?: number };
const snacks = (page: Page) =>
  page.evaluate(() => {
    const w = window as Recorded;
    return (w.__snackBars ?? []).slice(w.__faultsMark ?? 0);
  });
const forgetSnacks = (page: Page) =>
  page.evaluate(() => {
    const w = window as Recorded;
    w.__faultsMark = (w.__snackBars ?? []).length;
  });

interface Stored {
  session: Record<string, unknown>;
  cart: unknown[];
}
/** One of the app's stores as the browser holds it; reading never creates it (the app would find it empty). */
async function readStore(page: Page, name: string): Promise<Record<string, unknown>> {
  const exists = await page.evaluate(
    async (db) => (await indexedDB.databases()).some((d) => d.name === db),
    name,
  );
  return exists ? storedEntries(page, name) : {};
}

async function stored(page: Page): Promise<Stored> {
  const boxes = await readStore(page, 'vantor-boxes');
  const session = {
    isLogin: boxes['isLogin/isLogin'],
    isGuest: boxes['isGuest/isGuest'],
    token: boxes['hiveToken/hiveToken'],
  };
  // The cart's lines as stored; none stored and an empty list are the same empty cart.
  const cart = (await readStore(page, 'vantor-prefs')).cart;
  return {
    session,
    cart: cart === undefined ? [] : (JSON.parse(String(cart)) as { lines: unknown[] }).lines,
  };
}

/** Puts the first product of the first home tab into the cart, so that its survival can be checked. */
async function addToCart(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  // A cart kept from an earlier row is the one to check.
  if ((await stored(page)).cart.length > 0) return;
  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .first()
    .click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');
  await expect.poll(async () => (await stored(page)).cart).toHaveLength(1);
}

/** Opens the app signed in as the demo customer (signing in only when the device is not yet). */
async function ensureSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await openAccountTab(page);
  if (await page.getByTestId('account.banner.login').isVisible()) {
    await page.getByTestId('account.banner.login').click();
    await page.getByTestId('login.form.email').fill(DEMO.email);
    await page.getByTestId('login.form.password').fill(DEMO.password);
    await page.getByTestId('login.action.login').click();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  }
  await tab(page, 'Home').click();
  await expect(page.getByTestId('home.pages')).toBeVisible({ timeout: 20_000 });
}

/** The demo customer's orders as the shop holds them. */
async function shopOrderCount(shop: Shop): Promise<number> {
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(`${shop.url}${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const login = await post('/generate_auth_cookie', { username: DEMO.email, password: DEMO.password });
  const orders = await post('/woo/get-orders', { user_id: '12' }, { 'User-Cookie': String(login.cookie) });
  return (orders.response as unknown[]).length;
}

/** The app bar's back button of the screen on top. */
async function goBack(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole('button', { name: 'Back' }).first().click();
}

/** The screens only faults bring, scanned for accessibility the first time a worker reaches each. */
const SCANNED_SCREENS: Record<string, ScreenOutline> = {
  'home.empty': { heading: "Couldn't load the shop", tabBar: true },
  'home.stale': { heading: 'Home', tabBar: true },
  login: { heading: 'Login' },
};
const scanned = new Set<string>();

async function checkOutcome(s: Ctx, g: Group, fault: Fault, out: Outcome, before: Stored): Promise<void> {
  const { page } = s;
  const where = `${g.name} / ${fault}`;
  for (const screen of out.via ?? [])
    await expect(page.getByTestId(screen), where).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(out.screen), where).toBeVisible({ timeout: 20_000 + (g.slowMs ?? 0) });
  const shown = async () => {
    const all = await snacks(page);
    return out.repeats ? all.filter((m, i) => m !== all[i - 1]) : all;
  };
  await expect.poll(shown, { message: where, timeout: 10_000 }).toEqual(out.messages);
  // Nothing is left loading: no overlay, no placeholder on the screen the customer is on.
  await expect(page.getByTestId('loading-overlay'), where).toHaveCount(0);
  const onScreen = page.getByTestId(out.screen.startsWith('home.') ? 'home.screen' : out.screen);
  await expect(onScreen.getByTestId(/^shimmer\.|\.loading$/), where).toHaveCount(0);
  const outline = SCANNED_SCREENS[out.screen];
  if (outline && !scanned.has(out.screen)) {
    scanned.add(out.screen);
    await expectNoSeriousA11yFindings(page, where, outline);
  }
  const after = await stored(page);
  const session = out.session ?? 'kept';
  const flags = (st: Stored) => [st.session.isLogin, st.session.isGuest].map((v) => JSON.parse(String(v)));
  if (session === 'kept') {
    expect(flags(after), where).toEqual(flags(before));
    // A guest's empty token is written afresh at every start; a customer's cookie must stay as it was.
    if (flags(before)[0] === true) expect(after.session.token, where).toBe(before.session.token);
  } else expect(flags(after), where).toEqual(session === 'guest' ? [false, true] : [true, false]);
  if ((out.cart ?? 'kept') === 'kept') expect(after.cart, where).toEqual(before.cart);
  else expect(after.cart, where).toEqual([]);
  await checkTyped(page, g, out.screen, where);
}

/** What was typed is still in the fields of the form the customer is on. */
async function checkTyped(page: Page, g: Group, screen: string, where: string): Promise<void> {
  for (const [id, value] of Object.entries(g.typed ?? {}))
    if (screen === id.split('.')[0]) await expect(page.getByTestId(id), where).toHaveValue(value);
}

async function runGroup(s: Ctx, g: Group): Promise<void> {
  let arrive = true;
  for (const [fault, out] of g.rows) {
    await test.step(fault, async () => {
      if (arrive) await g.arrive(s);
      await expect(s.page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
      const before = await stored(s.page);
      await injectFault(s, g, fault);
      await forgetSnacks(s.page);
      if (fault === 'offline' && g.startsApp) {
        // The connection goes as the app's first request leaves, once the page itself has loaded: not
        // after a guessed pause, which a busy machine can outlast.
        await s.page.route(
          (url) => url.pathname.startsWith('/wp-json/'),
          async (route) => {
            await s.context.setOffline(true);
            await route.abort('internetdisconnected');
          },
          { times: 1 },
        );
      }
      await g.step(s);
      await checkOutcome(s, g, fault, out, before);
      await clearFault(s);
      if (fault === 'offline' && out.afterRetry) {
        await expect(s.page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
        await s.page.getByRole('button', { name: 'Retry' }).click();
        await expect(s.page.getByTestId(out.afterRetry)).toBeVisible({ timeout: 20_000 });
        await checkTyped(s.page, g, out.afterRetry, `${g.name} / back online`);
      }
      await out.check?.(s);
      arrive = !!g.arriveEachRow || !!out.leaves;
      if (!arrive) await g.back?.(s);
    });
  }
}

// ----- the groups -----

/**
 * The same outcome for the faults that end a background load without a usable answer: no message, the
 * screen as it can be without it. Offline the no-internet screen replaces every screen.
 */
function quietRows(screen: string, extra: Partial<Record<Fault, Outcome>> = {}): [Fault, Outcome][] {
  const quiet: Outcome = { messages: [], screen };
  const all: Record<Fault, Outcome> = {
    offline: { messages: [NO_INTERNET], screen: 'no-internet', repeats: true, leaves: true },
    'host unreachable': { messages: [NO_INTERNET], screen },
    'HTTP 404': quiet,
    'HTTP 500, HTML body': quiet,
    'HTTP 401, JSON body': quiet,
    '200, not JSON': quiet,
    '200, wrongly typed': quiet,
    'dropped mid-answer': quiet,
    'slow answer': quiet,
    ...extra,
  };
  // A session's end goes last: the rows before it need the customer signed in.
  return (Object.entries(all) as [Fault, Outcome][]).sort(
    (a, b) => Number(a[1].session === 'guest') - Number(b[1].session === 'guest'),
  );
}

/** An account request answered 401: the session ends once, the cart stays, the sign-in screen opens. */
const SESSION_END: Outcome = { messages: [SESSION_ENDED], screen: 'login', session: 'guest', leaves: true };

/** A tap whose request ends without an answer: the general message, the form stays with what was typed. */
function tapRows(screen: string, extra: Partial<Record<Fault, Outcome>>): [Fault, Outcome][] {
  const wrong: Outcome = { messages: [SOMETHING_WENT_WRONG], screen };
  const all: Record<Fault, Outcome> = {
    offline: { messages: [NO_INTERNET], screen: 'no-internet', afterRetry: screen },
    'host unreachable': { messages: [NO_INTERNET], screen },
    'HTTP 404': wrong,
    'HTTP 500, HTML body': wrong,
    '200, not JSON': wrong,
    '200, wrongly typed': wrong,
    'dropped mid-answer': wrong,
    'HTTP 401, JSON body': wrong,
    'slow answer': wrong,
    ...extra,
  };
  // The rows that leave the form go last, a session's end after everything else.
  const rank = (o: Outcome) =>
    o.session === 'guest' ? 2 : o.screen !== screen && o.afterRetry !== screen ? 1 : 0;
  return (Object.entries(all) as [Fault, Outcome][])
    .map(([f, o]): [Fault, Outcome] => [f, rank(o) > 0 ? { ...o, leaves: true } : o])
    .sort((a, b) => rank(a[1]) - rank(b[1]));
}

const PRODUCTS_WRONG = JSON.stringify([{ id: '129', name: 7, categories: 'sushi' }]);
const BANNERS_WRONG = JSON.stringify({ product_categories: 'all', banners: 3 });

/** Forgets everything the app stored in this browser: the next load is a new installation. */
async function newInstallation(page: Page): Promise<void> {
  // A page of the same origin that does not run the app, so that no store is held open.
  await page.goto('/__dev/faults');
  await page.evaluate(async () => {
    for (const db of await indexedDB.databases()) {
      if (!db.name) continue;
      await new Promise((resolve, reject) => {
        const del = indexedDB.deleteDatabase(db.name as string);
        del.onsuccess = resolve;
        del.onerror = () => reject(del.error);
      });
    }
  });
}

/** From the empty state, with the shop answering again, the catalogue loads: by "Retry" or a pull down. */
function retryFromEmpty(how: 'Retry' | 'pull'): (s: Ctx) => Promise<void> {
  return async ({ page, shop }) => {
    await shop.clearFaults();
    await forgetSnacks(page);
    if (how === 'Retry') {
      await page.getByRole('button', { name: 'Retry' }).click();
    } else {
      const box = await page.getByTestId('home.empty').boundingBox();
      if (!box) throw new Error('no empty state to pull');
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 40);
      await page.mouse.down();
      for (let y = box.y + 40; y <= box.y + 340; y += 30) await page.mouse.move(x, y);
      await page.mouse.up();
    }
    await expect(page.getByTestId('home.pages')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('home.empty')).toHaveCount(0);
    expect(await snacks(page)).toEqual([]);
  };
}

/** A first start: nothing saved on the device; each row is a new installation. */
function firstStart(name: string, path: string, wrongBody: string, slowMs?: number): Group {
  return {
    name,
    path,
    method: 'GET',
    wrongBody,
    slowMs,
    startsApp: true,
    arriveEachRow: true,
    arrive: ({ page }) => newInstallation(page),
    step: async ({ page }) => {
      await page.goto('/');
    },
    rows: quietRows('home.empty', {
      'slow answer': { messages: [], screen: 'home.pages' },
      // The empty state's way out, once the shop answers again: "Retry", or a pull down.
      'HTTP 404': { messages: [], screen: 'home.empty', check: retryFromEmpty('pull') },
      'HTTP 500, HTML body': { messages: [], screen: 'home.empty', check: retryFromEmpty('Retry') },
    }).map(([f, o]) => [f, { ...o, session: 'guest' }]),
  };
}

/** A later start with a full catalogue saved, old enough to be fetched again. */
function laterStart(name: string, path: string, wrongBody: string): Group {
  return {
    name,
    path,
    method: 'GET',
    wrongBody,
    arrive: async ({ page }) => {
      await openApp(page);
      await expect(page.getByTestId('home.pages')).toBeVisible({ timeout: 20_000 });
    },
    startsApp: true,
    step: async ({ page }) => {
      await ageSavedCatalogue(page);
      await page.reload();
    },
    rows: quietRows('home.stale', { 'slow answer': { messages: [], screen: 'home.pages' } }),
  };
}

const LOGIN_TYPED = { 'login.form.email': DEMO.email, 'login.form.password': DEMO.password };
const SIGNUP_TYPED = {
  'register.form.name': `Nadia ${Date.now().toString(36)}`,
  'register.form.email': `nadia.${Date.now().toString(36)}@example.com`,
  'register.form.password': 'cedar2024',
};
const PROFILE_TYPED = { 'profileSettings.form.firstName': 'Samira' };

const groups: Group[] = [
  firstStart('products, first start', `${API}/woo/products`, PRODUCTS_WRONG, 10_000),
  firstStart('banners and categories, first start', `${API}/app-banners`, BANNERS_WRONG),
  laterStart('products, later start', `${API}/woo/products`, PRODUCTS_WRONG),
  laterStart('banners and categories, later start', `${API}/app-banners`, BANNERS_WRONG),
  {
    name: 'login',
    path: `${API}/generate_auth_cookie`,
    method: 'POST',
    wrongBody: JSON.stringify({ status_code: 200, cookie: 42, user: 'demo' }),
    slowMs: 10_000,
    typed: LOGIN_TYPED,
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
      await openAccountTab(page);
      await page.getByTestId('account.banner.login').click();
      for (const [id, value] of Object.entries(LOGIN_TYPED)) await page.getByTestId(id).fill(value);
    },
    step: ({ page }) => page.getByTestId('login.action.login').click(),
    rows: tapRows('login', {
      // Without a session a 401 is the shop's refusal: its own words are shown.
      'HTTP 401, JSON body': { messages: ['Injected fault'], screen: 'login' },
      'slow answer': { messages: ['Login successful'], screen: 'home.screen', session: 'signed in' },
    }),
  },
  {
    name: 'sign-up',
    path: `${API}/sign_up`,
    method: 'POST',
    // A sign-up whose own answer is lost has made the account: the rows after it would meet a taken name.
    cut: 'body',
    wrongBody: JSON.stringify({ status_code: 200, cookie: [], user: 'new' }),
    typed: SIGNUP_TYPED,
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
      await openAccountTab(page);
      await page.getByTestId('account.link.signup').click();
      for (const [id, value] of Object.entries(SIGNUP_TYPED)) await page.getByTestId(id).fill(value);
    },
    step: ({ page }) => page.getByTestId('register.action.signup').click(),
    rows: tapRows('register', {
      'slow answer': { messages: ['Signup successful'], screen: 'home.screen', session: 'signed in' },
    }),
  },
  {
    name: 'password reset link',
    path: `${API}/reset-password`,
    method: 'POST',
    wrongBody: JSON.stringify({ status: ['success'], message: 7 }),
    typed: { 'forgotPassword.form.email': DEMO.email },
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
      await openAccountTab(page);
      await page.getByTestId('account.banner.login').click();
      await page.getByTestId('login.link.forgotPassword').click();
      await page.getByTestId('forgotPassword.form.email').fill(DEMO.email);
    },
    step: ({ page }) => page.getByTestId('forgotPassword.action.send').click(),
    rows: tapRows('forgotPassword', {
      'slow answer': { messages: ['Email is  being sent at your email address'], screen: 'forgotPassword' },
    }),
  },
  {
    name: 'profile update',
    path: `${API}/update_user_profile`,
    method: 'POST',
    wrongBody: JSON.stringify({ id: 12, username: 'demo', billing: 'none' }),
    typed: PROFILE_TYPED,
    arrive: async ({ page }) => {
      if (!(await page.getByTestId('account').isVisible())) {
        await signIn(page);
        await addToCart(page);
        await openAccountTab(page);
      }
      await page.getByTestId('account.menu.profileSettings').click();
      for (const [id, value] of Object.entries(PROFILE_TYPED)) await page.getByTestId(id).fill(value);
    },
    step: ({ page }) => page.getByTestId('profileSettings.action.update').click(),
    rows: tapRows('profileSettings', {
      'HTTP 401, JSON body': { messages: [SESSION_ENDED], screen: 'login', session: 'guest' },
      'slow answer': { messages: ['Profile updated successfully'], screen: 'account' },
    }),
  },
  {
    name: 'logout',
    path: `${API}/logout`,
    method: 'POST',
    wrongBody: JSON.stringify({ status_code: '200' }),
    arrive: async ({ page }) => {
      await signIn(page);
      await addToCart(page);
      await openAccountTab(page);
      // Home after the logout fetches the catalogue again, so that offline it meets the fault too.
      await ageSavedCatalogue(page);
    },
    step: ({ page }) => page.getByTestId('account.menu.logout').click(),
    // Whatever the answer, the device signs out and the cart is emptied.
    rows: tapRows('home.screen', {
      // The device signs out and starts again at the splash, whose catalogue load then meets the offline.
      offline: {
        messages: [NO_INTERNET],
        screen: 'no-internet',
        via: ['splash'],
        repeats: true,
        afterRetry: 'home.screen',
      },
      'slow answer': { messages: ['Logout successful'], screen: 'home.screen' },
    }).map(([f, o]) => [f, { ...o, session: 'guest', cart: 'emptied', leaves: true }]),
  },
  ...(['shipping_methods', 'payment_methods', 'taxes'] as const).map((name): Group => ({
    name: `cart: ${name.replace('_', ' ')}`,
    path: `${API}/woo/${name}`,
    method: 'POST',
    wrongBody: JSON.stringify(name === 'taxes' ? { cart_total: [1], items: 'none' } : [{ id: 5, cost: [] }]),
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
    },
    step: async ({ page }) => {
      await tab(page, 'Cart').click();
    },
    back: async ({ page }) => {
      await tab(page, 'Home').click();
    },
    rows: quietRows('cart.screen'),
  })),
  {
    name: 'coupon',
    path: `${API}/woo/coupon`,
    method: 'POST',
    wrongBody: JSON.stringify({ coupon: { id: 'five', code: 5 }, discount: '5' }),
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
      await tab(page, 'Cart').click();
      await expect(page.getByTestId('cart.bill')).toBeVisible();
      await page.getByTestId('cart.coupon').fill('save5');
    },
    step: ({ page }) => page.getByRole('button', { name: 'Go to checkout' }).click(),
    back: ({ page }) => goBack(page, 'checkout'),
    rows: tapRows('checkout', {
      // A guest's coupon carries no cookie: a 401 is the shop's refusal, told in its words.
      'HTTP 401, JSON body': { messages: ['Injected fault'], screen: 'checkout' },
      'slow answer': { messages: [], screen: 'checkout.bill.discount' },
    }).map(([f, o]) => [f, { ...o, leaves: false }]),
  },
  {
    name: 'order creation',
    path: `${API}/woo/order/create`,
    method: 'POST',
    wrongBody: JSON.stringify({ id: '1003', status_code: 200, line_items: 'none' }),
    typed: { 'checkout.firstName': 'Rima' },
    arrive: async ({ page }) => {
      await ensureSignedIn(page);
      await addToCart(page);
      await tab(page, 'Cart').click();
      await expect(page.getByTestId('cart.bill')).toBeVisible();
      await page.getByRole('button', { name: 'Go to checkout' }).click();
      await expect(
        page.getByTestId('checkout.shipping').getByRole('radio', { name: /^Central Beirut/ }),
      ).toHaveAttribute('aria-checked', 'true');
      await page.getByTestId('checkout.firstName').fill('Rima');
    },
    step: ({ page }) => page.getByRole('button', { name: 'Place order' }).click(),
    rows: tapRows('checkout', {
      'HTTP 404': { messages: [ORDER_FAILED], screen: 'checkout' },
      'HTTP 500, HTML body': { messages: [ORDER_FAILED], screen: 'checkout' },
      '200, not JSON': { messages: [ORDER_FAILED], screen: 'checkout' },
      '200, wrongly typed': { messages: [ORDER_FAILED], screen: 'checkout' },
      // The shop made the order; the answer was lost. It is asked for again with the same key, and the
      // shop answers the order it made: one order, told as placed.
      'dropped mid-answer': {
        messages: ['Order created successfully'],
        screen: 'orderPlaced',
        cart: 'emptied',
        check: async ({ shop }) =>
          expect(await shopOrderCount(shop), 'one order for the lost answer').toBe(3),
      },
      'slow answer': {
        messages: ['Order created successfully'],
        screen: 'orderPlaced',
        cart: 'emptied',
        check: async ({ shop }) => expect(await shopOrderCount(shop), 'one order for all the taps').toBe(4),
      },
      'HTTP 401, JSON body': SESSION_END,
    }),
  },
  {
    name: 'orders list',
    path: `${API}/woo/get-orders`,
    method: 'POST',
    wrongBody: JSON.stringify({ status: 'success', response: 'none' }),
    arrive: async ({ page }) => {
      await ensureSignedIn(page);
      await addToCart(page);
    },
    step: async ({ page }) => {
      await tab(page, 'My Orders').click();
    },
    back: async ({ page }) => {
      await tab(page, 'Home').click();
    },
    rows: quietRows('orders', { 'HTTP 401, JSON body': SESSION_END }),
  },
  {
    name: 'order status',
    path: `${API}/woo/get-orders`,
    method: 'POST',
    wrongBody: JSON.stringify({ status: 'success', response: [{ id: 'x' }] }),
    arrive: async ({ page }) => {
      await ensureSignedIn(page);
      await addToCart(page);
      await tab(page, 'My Orders').click();
      await expect(page.getByTestId('orders.card.1002')).toBeVisible();
    },
    step: ({ page }) => page.getByTestId('orders.card.1002').click(),
    back: ({ page }) => goBack(page, 'orderStatus'),
    rows: quietRows('orderStatus', { 'HTTP 401, JSON body': SESSION_END }),
  },
  {
    name: 'notifications',
    path: `${API}/get-push-notifications`,
    method: 'POST',
    wrongBody: JSON.stringify({ data: 'none' }),
    arrive: async ({ page }) => {
      await ensureSignedIn(page);
      await addToCart(page);
    },
    step: ({ page }) => page.getByTestId('home.notifications').click(),
    back: ({ page }) => goBack(page, 'notifications'),
    rows: quietRows('notifications', { 'HTTP 401, JSON body': SESSION_END }),
  },
  {
    name: 'product reviews',
    path: `${STORE}/products/reviews`,
    method: 'GET',
    wrongBody: JSON.stringify([{ id: 'one', review: 5 }]),
    arrive: async ({ page }) => {
      await openApp(page);
      await addToCart(page);
    },
    step: async ({ page }) => {
      await page
        .getByTestId(/^home\.grid\.\d+\.open$/)
        .first()
        .click();
    },
    back: ({ page }) => goBack(page, 'details.screen'),
    rows: quietRows('details.screen'),
  },
  signedInStart('push-token registration', `${API}/save-user-tokens`, JSON.stringify({ status_code: '200' })),
  signedInStart('customer record', `${API}/user-info`, JSON.stringify({ user: { id: 'twelve' } })),
];

/** A start with a signed-in session stored: the splash registers the push token, then refreshes the record. */
function signedInStart(name: string, path: string, wrongBody: string): Group {
  return {
    name,
    path,
    method: 'POST',
    wrongBody,
    startsApp: true,
    arrive: async ({ page }) => {
      await ensureSignedIn(page);
      await addToCart(page);
    },
    step: async ({ page }) => {
      await ageSavedCatalogue(page);
      await page.reload();
    },
    rows: quietRows('home.pages', {
      // The splash goes on to the main frame, whose catalogue load meets the same fault.
      offline: { messages: [NO_INTERNET], screen: 'no-internet', repeats: true },
      'HTTP 401, JSON body': SESSION_END,
    }),
  };
}

// A group whose every row starts afresh (each logout needs a new sign-in) runs as a few journeys side by
// side; the others run in one page each.
for (const g of groups) {
  const everyRowFresh = g.arriveEachRow || g.rows.every(([, out]) => out.leaves);
  const size = everyRowFresh ? 3 : g.rows.length;
  for (let at = 0; at < g.rows.length; at += size) {
    const part = { ...g, rows: g.rows.slice(at, at + size) };
    const title = size < g.rows.length ? `${g.name} (${part.rows.map(([f]) => f).join(', ')})` : g.name;
    test(`faults: ${title}`, async ({ page, context, shop }) => {
      test.setTimeout(240_000);
      await runGroup({ page, context, shop }, part);
    });
  }
}
