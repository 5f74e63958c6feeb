/**
 * The app under faults: every request the app sends x nine faults, as a customer meets them. Each group
 * is one request; its rows are the faults, each with what the customer then sees: the message (every
 * snack bar shown, in order), the screen, what stays typed, and whether the stored session and cart are
 * as they were. A group runs its rows in one page where the request allows it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expectNoSeriousA11yFindings, type ScreenOutline } from '../a11y';
import { expect, openAccountTab, openApp, storedEntries, tab, test, type Shop } from '../fixtures';
import { DEMO, signIn } from '../sign_in';

const API = '/wp-json/VantorMobileAppAPIs/v1';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const NO_INTERNET = 'No Internet available';
const SESSION_ENDED = 'Your session has ended. Please log in again.';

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
  /** the step (re)loads the app: offline can only begin once the page itself has loaded */
  startsApp?: boolean;
  /** every row arrives afresh (a new installation per row) */
  arriveEachRow?: boolean;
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
      return s.shop.fault({ ...rule, status: 200, body: g.wrongBody, dropAfterBytes: 12 });
  }
}

async function clearFault(s: Ctx): Promise<void> {
  await s.context.setOffline(false);
  await s.page.unrouteAll({ behavior: 'ignoreErrors' });
  await s.shop.clearFaults();
}

/** Every snack bar the page shows is noted as it appears, so that no message is missed or doubled. */
async function watchSnackBars(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __snacks: string[] };
    w.__snacks = [];
    let last: Element | null = null;
    new MutationObserver(() => {
      const bar = document.querySelector('[data-testid="snackbar"]');
      if (bar && bar !== last) w.__snacks.push(bar.textContent ?? '');
      else if (bar && bar === last && w.__snacks[w.__snacks.length - 1] !== bar.textContent)
        w.__snacks.push(bar.textContent ?? '');
      last = bar;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const snacks = (page: Page) => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
const forgetSnacks = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __snacks: string[] }).__snacks = [];
  });

interface Stored {
  session: Record<string, unknown>;
  cart: unknown;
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
  return { session, cart: cart === undefined ? [] : (JSON.parse(String(cart)) as { lines: unknown }).lines };
}

/** Puts the first product of the first home tab into the cart, so that its survival can be checked. */
async function addToCart(page: Page): Promise<void> {
  await tab(page, 'Home').click();
  await page
    .getByRole('button', { name: /^Add .+ to cart$/ })
    .first()
    .click();
  await expect(page.getByTestId('home.cart.count')).toHaveText('1');
  await expect.poll(async () => (await stored(page)).cart).toHaveLength(1);
}

/** The catalogue saved on the device counts as old: the next start fetches it again. */
async function ageSavedCatalogue(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vantor-prefs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put('2020-01-01 10:00:00.000', 'timeOnApiCall');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The screens only faults bring, scanned for accessibility the first time a worker reaches each. */
const SCANNED_SCREENS: Record<string, ScreenOutline> = {
  'home.empty': { heading: "Couldn't load the shop", tabBar: true },
  'home.stale': { tabBar: true },
  login: {},
};
const scanned = new Set<string>();

async function checkOutcome(s: Ctx, g: Group, fault: Fault, out: Outcome, before: Stored): Promise<void> {
  const { page } = s;
  const where = `${g.name} / ${fault}`;
  await expect(page.getByTestId(out.screen), where).toBeVisible({ timeout: 20_000 + (g.slowMs ?? 0) });
  const shown = async () => {
    const all = await snacks(page);
    return out.repeats ? all.filter((m, i) => m !== all[i - 1]) : all;
  };
  await expect.poll(shown, { message: where, timeout: 10_000 }).toEqual(out.messages);
  // Nothing is left loading: no overlay, no placeholder on the screen the customer is on.
  await expect(page.getByTestId('loading-overlay'), where).toHaveCount(0);
  const onScreen = page.getByTestId(out.screen.startsWith('home.') ? 'home.screen' : out.screen);
  await expect(onScreen.getByTestId(/^shimmer\./), where).toHaveCount(0);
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
  await watchSnackBars(s.page);
  let arrive = true;
  for (const [fault, out] of g.rows) {
    await test.step(fault, async () => {
      if (arrive) await g.arrive(s);
      await expect(s.page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
      const before = await stored(s.page);
      await injectFault(s, g, fault);
      await forgetSnacks(s.page);
      await g.step(s);
      if (fault === 'offline' && g.startsApp) {
        // The splash waits a second before its first request: time to lose the connection.
        await expect(s.page.getByTestId('splash')).toBeVisible();
        await s.context.setOffline(true);
      }
      await checkOutcome(s, g, fault, out, before);
      await clearFault(s);
      if (fault === 'offline' && out.afterRetry) {
        await expect(s.page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });
        await s.page.getByRole('button', { name: 'Retry' }).click();
        await expect(s.page.getByTestId(out.afterRetry)).toBeVisible({ timeout: 20_000 });
        await checkTyped(s.page, g, out.afterRetry, `${g.name} / back online`);
      }
      arrive = !!g.arriveEachRow || !!out.leaves;
    });
  }
}

// ----- the groups -----

/** The same outcome for the faults that end a background load without a usable answer. */
function quietRows(screen: string, extra: Partial<Record<Fault, Outcome>> = {}): [Fault, Outcome][] {
  const quiet: Outcome = { messages: [], screen };
  const all: Record<Fault, Outcome> = {
    offline: { messages: [NO_INTERNET], screen: 'no-internet' },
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
  return Object.entries(all) as [Fault, Outcome][];
}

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
      offline: { messages: [NO_INTERNET], screen: 'no-internet', repeats: true, afterRetry: 'home.screen' },
      'slow answer': { messages: ['Logout successful'], screen: 'home.screen' },
    }).map(([f, o]) => [f, { ...o, session: 'guest', cart: 'emptied', leaves: true }]),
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
      await signIn(page);
      await addToCart(page);
    },
    step: async ({ page }) => {
      await ageSavedCatalogue(page);
      await page.reload();
    },
    rows: quietRows('home.pages', {
      // The splash goes on to the main frame, whose catalogue load meets the same fault.
      offline: { messages: [NO_INTERNET], screen: 'no-internet', repeats: true },
      'HTTP 401, JSON body': { messages: [SESSION_ENDED], screen: 'login', session: 'guest', leaves: true },
    }).sort((a, b) => Number(!!a[1].leaves) - Number(!!b[1].leaves)),
  };
}

for (const g of groups) {
  test(`faults: ${g.name}`, async ({ page, context, shop }) => {
    test.setTimeout(240_000);
    await runGroup({ page, context, shop }, g);
  });
}
