/*
 * Tests the product controller together with the app start, the catalogue cache, the shared
 * globals and the product search, against an emulated shop and in-memory stores. A start-up load
 * ends on the "cached" or the "network" path, and many tests check which one was taken, the
 * sequence of states the home screen would see, and the requests the emulator logged. Stores,
 * caches, globals and the registry are shared between tests, so they are reset before each one.
 * Cache writes finish after the load returns; tests that inspect or alter the store therefore wait
 * for preferences().settled() first.
 */
import { resetRegistry } from '../helper/registry';
import { DateTime, type JsonObject } from '../model/json_reader';
import { openStore, wipeAllStores } from '../platform/kv_store.memory';
import {
  addFault,
  clearFaults,
  devRequests,
  requestReceived,
  resetScenario,
  useEmulator,
  waitFor,
} from '../test/emulator';
import { ProductModel } from '../model/product_model';
import {
  preferences,
  resetCatalogueCacheForTests,
  saveTimeOnAppLoad,
  setCatalogueClock,
} from '../utils/preferences';
import { isCacheFresh } from '../utils/catalogue_store';
import { globals, productModelOf, resetGlobalsForTests, setGlobals } from '../utils/globals';
import { productsInCategory, searchProducts } from '../utils/product_search';
import { onApiFailure, type ApiFailure } from '../helper/api_events';
import { setConnectionKindForTests } from '../platform/connectivity.memory';
import { ProductController } from './product_controller';
import { splashShown, startCatalogue, startSoFar, takeCatalogueStart } from './product/start_requests';

const CUSTOM = '/wp-json/VantorMobileAppAPIs/v1';
const PRODUCTS = `${CUSTOM}/woo/products`;
const BANNERS = `${CUSTOM}/app-banners`;
const prefs = () => openStore('prefs');

/** The time stamps as the cache writes them, for a start that many seconds after the last fetch. */
async function stamps(secondsAfterFetch: number): Promise<void> {
  // Months count from 0 here, so 4 is May: the fetch stamp stands for 2024-05-01 10:00:00, the
  // text a later test expects to have been replaced.
  const fetchedAt = new Date(2024, 4, 1, 10, 0, 0).getTime();
  await preferences().saveTimeOnApiCall(DateTime.now(() => fetchedAt));
  // Freshness is the distance between these two stamps. With 11, the app load is set to 10:00:11
  // against a fetch at 10:00:00, whatever the real clock says.
  await saveTimeOnAppLoad(DateTime.now(() => fetchedAt + secondsAfterFetch * 1000));
}

const getDataFromAllProductsSP = () => preferences().getDataFromAllProductsSP();

/**
 * What the home screen sees of a start-up load, one entry per change: loading, the tabs, the grids, and
 * "products" while the products are being fetched.
 */
function watchTabs(ctrl: ProductController): string[] {
  // Entries are added on notifications only, so the state at the moment of subscribing is not
  // recorded until something notifies.
  const seen: string[] = [];
  const look = () => {
    const state = [
      ctrl.isLoading ? 'loading' : '',
      ctrl.tabCategories ? `tabs:${ctrl.tabCategories.length}` : '',
      ctrl.tabProducts ? `grids:${ctrl.tabProducts.length}` : '',
      ctrl.productsLoading ? 'products' : '',
      ctrl.loadFailed ? 'failed' : '',
      ctrl.catalogueStale ? 'stale' : '',
    ]
      .filter(Boolean)
      .join(' ');
    // Equal states in a row collapse into one entry. A notification that changes nothing visible
    // here, such as one for `refreshing`, does not lengthen the list the tests compare.
    if (seen[seen.length - 1] !== state) seen.push(state);
  };
  ctrl.subscribe(look);
  return seen;
}

/**
 * Keeps just the banner and product requests, in the order of the log, so that the tests can
 * compare both their number and their sequence.
 */
async function catalogueRequests(): Promise<string[]> {
  return (await devRequests())
    .map((r) => r.path)
    .filter((p) => p.startsWith(PRODUCTS) || p.startsWith(BANNERS));
}

beforeEach(async () => {
  useEmulator();
  await resetScenario('default');
  resetRegistry();
  // Wiping the stores is not enough: the catalogue cache and the globals are reset too, since
  // leftovers from an earlier test could make a first start look like a later one.
  wipeAllStores();
  resetCatalogueCacheForTests();
  resetGlobalsForTests();
});

afterEach(async () => {
  // A fault added without `times` goes on applying to later requests, so it is removed here before
  // the next test.
  await clearFaults();
});

describe('start-up load', () => {
  test('first start: the network path fills the cache, the shared lists and the tabs and grids', async () => {
    const ctrl = new ProductController();
    const seen = watchTabs(ctrl);
    const path = await ctrl.startUpLoad();
    expect(path).toBe('network');
    // The categories arrive first and bring the nine tabs while the products are still being
    // fetched; the grids then replace the product placeholder. No state shows grids without tabs.
    expect(seen).toEqual(['loading', 'tabs:9 products', 'tabs:9 grids:9']);
    expect(globals.allProductsFromAPI).toHaveLength(57);
    // Each tab shows its category's products; the last split is the shared filter result.
    const sushi = ctrl.tabCategories?.findIndex((c) => c.slug === 'sushi') ?? -1;
    expect(ctrl.tabProducts?.[sushi]?.map((p) => p.id)).toContain(129);
    // Index 8 is the last of the nine tabs. The check is for the same array, not an equal one: the
    // split by category leaves its last result in the shared list.
    expect(globals.dataToShowAllProducts).toBe(ctrl.tabProducts?.[8]);
    expect(globals.allBannersFromAPI).toHaveLength(3);
    expect(globals.pointsConversionRate).toBe('2');
    expect(ctrl.categoryList.map((c) => c.slug)[0]).toBe('mezze');
    expect(globals.allProductsFromAPI[0]).toHaveProperty('id');
    // The cache writes land behind the first grid.
    await preferences().settled();
    const store = prefs();
    for (const key of ['allProducts', 'categories', 'banners', 'rpValue', 'timeOnApiCall']) {
      expect(await store.getItem(key)).toBeTruthy();
    }
    // Accepts a fraction of three or of six digits, the two lengths in which a time stamp may be
    // written.
    expect(await store.getItem('timeOnApiCall')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // The products are stored exactly as received, in order.
    const [first] = (await devRequests()).filter((r) => r.path.startsWith(PRODUCTS));
    expect(first.path).toBe(`${PRODUCTS}/`);
    expect(first.headers.accept).toBe('application/json');
    // Reads the list back from the cache and compares the ids in sequence, so a lost, added or
    // moved product fails the test.
    expect((await getDataFromAllProductsSP()).map((p) => p.id)).toEqual(
      globals.allProductsFromAPI.map((p) => p.id),
    );
  });

  test('a second home build in the same run takes the cache and sends no request', async () => {
    // The app-load stamp is set before the fetch, as in a real run. The fetch then lies after the
    // start, which counts as fresh, so the second build may use the cache.
    await saveTimeOnAppLoad();
    await new ProductController().startUpLoad();
    await resetScenario('default'); // clears the request log
    const ctrl = new ProductController();
    // Empties the shared lists, so that what they hold after the second load can only have come
    // from the cache.
    resetGlobalsForTests();
    const seen = watchTabs(ctrl);
    expect(await ctrl.startUpLoad()).toBe('cached');
    // A single state: tabs and grids appear together, and the loading placeholder is not shown in
    // between.
    expect(seen).toEqual(['tabs:9 grids:9']);
    expect(globals.allProductsFromAPI).toHaveLength(57);
    expect(globals.allCategoriesFromAPI).toHaveLength(9);
    expect(globals.pointsConversionRate).toBe('2');
    expect(ctrl.isLoading).toBe(false);
    expect(await catalogueRequests()).toEqual([]);
  });

  test.each(['network', 'cached'] as const)(
    'the %s path never publishes products before the points rate',
    async (expected) => {
      // The cached case needs a filled cache, so one load runs first. The globals are then emptied
      // to make the second load publish everything again under observation.
      if (expected === 'cached') {
        await saveTimeOnAppLoad();
        await new ProductController().startUpLoad();
        resetGlobalsForTests();
      }
      // Every state a card could be drawn in: a list of products with the rate beside it.
      const published: string[] = [];
      // Notes the product count and the points rate at each change of the globals, for example
      // 57@2. A card drawn from products without their rate would show wrong points, and such a
      // moment would appear here as 57 beside another rate.
      globals.subscribe(() =>
        published.push(`${globals.allProductsFromAPI.length}@${globals.pointsConversionRate}`),
      );
      expect(await new ProductController().startUpLoad()).toBe(expected);
      // Guards the next check, which would also pass if no products had been published at all.
      expect(published.filter((p) => !p.startsWith('0@'))).not.toEqual([]);
      expect(published.filter((p) => !p.startsWith('0@') && p !== '57@2')).toEqual([]);
    },
  );

  // The limit is inclusive: 10 seconds still takes the cache and 11 does not. The network path
  // sends two requests, one for banners and categories and one for products.
  test.each([
    [5, 'cached'],
    [10, 'cached'],
    [11, 'network'],
  ])('a start %i s after the last fetch takes the %s path', async (seconds, expected) => {
    await new ProductController().startUpLoad();
    await stamps(seconds);
    // Clears the log of the first load's requests, so that the count below belongs to the second
    // load alone.
    await resetScenario('default');
    expect(await new ProductController().startUpLoad()).toBe(expected);
    expect((await catalogueRequests()).length).toBe(expected === 'cached' ? 0 : 2);
  });

  test('a shop without banners goes to the network at every build', async () => {
    await addFault({
      path: BANNERS,
      body: JSON.stringify({
        product_categories: [{ term_id: 1, slug: 'a' }],
        banners: [],
        woocommerce_reward_points_options: false,
      }),
    });
    // Puts the app load a minute before the fetches, which makes the cache fresh. Only the empty
    // banner list is left as a reason for the second build to go to the network, because a saved
    // catalogue without banners is not complete.
    await saveTimeOnAppLoad(DateTime.now(() => Date.now() - 60_000));
    expect(await new ProductController().startUpLoad()).toBe('network');
    expect(await new ProductController().startUpLoad()).toBe('network');
    expect(globals.pointsConversionRate).toBe('0');
  });

  // Home never hangs: a failed fetch falls back to what the device saved, whatever its age (shown from the
  // start), and with nothing saved ends in the empty state. No placeholder outlives the load.
  test.each<[string, boolean, string[], string[]]>([
    ['nothing saved, the categories fail', false, [BANNERS], ['loading', 'products', 'failed']],
    ['nothing saved, the products fail', false, [PRODUCTS], ['loading', 'tabs:9 products', 'failed']],
    ['nothing saved, both fail', false, [BANNERS, PRODUCTS], ['loading', 'products', 'failed']],
    [
      'an old catalogue saved, the categories fail',
      true,
      [BANNERS],
      ['tabs:9 grids:9', 'tabs:9 grids:9 stale'],
    ],
    [
      'an old catalogue saved, the products fail',
      true,
      [PRODUCTS],
      ['tabs:9 grids:9', 'tabs:9 grids:9 stale'],
    ],
    [
      'an old catalogue saved, both fail',
      true,
      [BANNERS, PRODUCTS],
      ['tabs:9 grids:9', 'tabs:9 grids:9 stale'],
    ],
  ])('%s', async (_name, saved, failing, expected) => {
    if (saved) {
      await new ProductController().startUpLoad();
      // The load returns before its cache writes are done. Without this wait, its own fetch time
      // could be written after the stamps set next and make the catalogue look new.
      await preferences().settled();
      // An hour is far outside the freshness window, so the load has to fetch, while the saved
      // catalogue can still be shown.
      await stamps(3600);
      resetGlobalsForTests();
    }
    for (const path of failing) await addFault({ path, status: 500 });
    const ctrl = new ProductController();
    const seen = watchTabs(ctrl);
    expect(await ctrl.startUpLoad()).toBe('network');
    expect(seen).toEqual(expected);
    expect([ctrl.isLoading, ctrl.productsLoading]).toEqual([false, false]);
    // The globals were emptied before this load and its fetch failed, so these 57 products come
    // from the saved catalogue.
    if (saved) expect(globals.allProductsFromAPI).toHaveLength(57);
    // A failed fetch writes nothing over what was saved.
    if (!saved && failing.includes(BANNERS)) expect(await prefs().getItem('categories')).toBeUndefined();
  });

  test('"Retry" after a failed first start loads the shop; a failed refresh keeps what is shown', async () => {
    await addFault({ path: PRODUCTS, status: 500 });
    const ctrl = new ProductController();
    await ctrl.startUpLoad();
    expect(ctrl.loadFailed).toBe(true);
    await clearFaults();
    const seen = watchTabs(ctrl);
    expect(await ctrl.refreshCatalogue()).toBe(true);
    // The first entry is still the old failure: a notification arrives before the retry has
    // changed what is watched. After it, the states are those of a successful first start.
    expect(seen).toEqual(['failed', 'loading', 'tabs:9 products', 'tabs:9 grids:9']);
    expect(ctrl.refreshing).toBe(false);

    // A pull to refresh over the grids: they stay up while it runs, and after it fails.
    const grids = ctrl.tabProducts;
    await addFault({ path: BANNERS, status: 500 });
    await addFault({ path: PRODUCTS, drop: true });
    // Empties the array in place because the subscriber keeps pushing into this same one;
    // assigning a new array would lose the later states.
    seen.length = 0;
    expect(await ctrl.refreshCatalogue()).toBe(false);
    expect(seen).toEqual(['tabs:9 grids:9', 'tabs:9 grids:9 stale']);
    // The grids must be the same array, so a failed refresh does not even rebuild them. It marks
    // the catalogue stale instead of setting loadFailed, which is for a load with nothing to show.
    expect(ctrl.tabProducts).toBe(grids);
    expect(ctrl.loadFailed).toBe(false);
  });
});

// Times are compared in whole seconds: 10.999 s counts as 10 and is fresh, 11 s is not. A fetch
// later than the start gives a negative distance and is fresh as well.
test.each<[string, number, boolean]>([
  ['5 s', 5_000, true],
  ['10.999 s (the fraction is dropped)', 10_999, true],
  ['11 s', 11_000, false],
  ['a fetch after the start', -30_000, true],
])('the cache is fresh or not: a start %s after the fetch', (_label, afterMs, fresh) => {
  const fetch = new DateTime(2024, 5, 1, 10, 0, 0, 0, 0, false);
  const start = DateTime.fromDate(new Date(fetch.epochMs + afterMs));
  expect(isCacheFresh(start, fetch)).toBe(fresh);
  // Without a start time there is nothing to measure from, and the cache counts as not fresh.
  expect(isCacheFresh(undefined, fetch)).toBe(false);
});

// The app start reads the device and, when the start-up load will fetch, sends its requests at once; the
// main frame built after the splash draws what is in hand; the start-up load takes the rest.
describe('the app start', () => {
  afterEach(async () => {
    // The start is held in module variables. Taking it here drops one that a test left behind, so
    // the next start-up load does not receive its answers.
    await takeCatalogueStart();
    setConnectionKindForTests('wifi');
  });

  /** A saved catalogue an hour old, and an emptied request log. */
  async function savedAnHourAgo(): Promise<void> {
    await new ProductController().startUpLoad();
    await preferences().settled();
    await stamps(3600);
    resetGlobalsForTests();
    // Resetting the scenario comes last because it also clears the request log; the requests of
    // the preparing load must not be counted.
    await resetScenario('default');
  }

  /** The app starting: its splash shows at once. */
  function appStarts(): void {
    // The order matters: startCatalogue installs the callback that splashShown calls. The other
    // way round, the call would miss this start, and decoding a small saved list would wait for
    // the 3-second fallback.
    startCatalogue();
    splashShown();
  }

  // Identifies the saved copy of the products. The tests below use it to tell whether the list was
  // written again.
  const generation = async () => (await preferences().startUpReads()).products?.generation;

  test('a later start: the requests leave before Home, Home draws the saved catalogue at once, and an unchanged answer rewrites nothing', async () => {
    await savedAnHourAgo();
    const before = await generation();
    // Held, so that the main frame is built while the answer is still on its way.
    await addFault({ path: `${PRODUCTS}/`, delayMs: 1000, times: 1 });
    appStarts();
    // The product request leaves only after the banner request has been answered. Once it has
    // reached the emulator, both are known to have been sent before the controller exists.
    await requestReceived('/woo/products/');
    const ctrl = new ProductController();
    // Read right after construction, before startUpLoad runs: the controller already has its tabs
    // from what the app start had in hand.
    expect([ctrl.isLoading, ctrl.tabCategories?.length]).toEqual([false, 9]);
    expect(ctrl.tabProducts?.[0]?.length).toBeGreaterThan(0);
    const seen = watchTabs(ctrl);

    expect(await ctrl.startUpLoad()).toBe('network');
    expect(seen.filter((s) => /loading|products|failed|stale/.test(s))).toEqual([]);
    // One request of each kind, banners first. The start-up load took over the requests already
    // sent instead of sending its own.
    expect(await catalogueRequests()).toEqual([BANNERS, `${PRODUCTS}/`]);
    expect(globals.allProductsFromAPI).toHaveLength(57);
    await preferences().settled();
    // The same generation means the unchanged products were not stored again. The fetch time
    // checked next does move on, otherwise the following start would still see an hour-old
    // catalogue.
    expect(await generation()).toBe(before);
    expect(await prefs().getItem('timeOnApiCall')).not.toBe('2024-05-01 10:00:00.000');
  });

  test('a changed answer replaces the saved catalogue and is stored', async () => {
    await savedAnHourAgo();
    const before = await generation();
    // The answer is the saved list with one name changed, so the new catalogue differs from the
    // old one in product 129 alone.
    const fetched = (await getDataFromAllProductsSP()).map((p) =>
      p.id === 129 ? { ...p, name: 'Salmon Roll XL' } : p,
    );
    await addFault({ path: `${PRODUCTS}/`, body: JSON.stringify(fetched), times: 1 });
    appStarts();
    const ctrl = new ProductController();
    await ctrl.startUpLoad();
    const names = (ctrl.tabProducts ?? [])
      .flatMap((tab) => tab ?? [])
      .filter((p) => p.id === 129)
      .map((p) => p.name);
    // The product may stand in more than one tab. The set reduces its names to the distinct ones,
    // so a single tab still showing the old name would fail the check.
    expect(new Set(names)).toEqual(new Set(['Salmon Roll XL']));
    expect(ctrl.catalogueStale).toBe(false);
    await preferences().settled();
    expect(await generation()).not.toBe(before);
    expect((await getDataFromAllProductsSP()).find((p) => p.id === 129)?.name).toBe('Salmon Roll XL');
  });

  test('what goes wrong with the start’s requests shows when the start-up load takes them, not before', async () => {
    const failures: ApiFailure[] = [];
    const stop = onApiFailure((f) => failures.push(f));
    setConnectionKindForTests('none');
    appStarts();
    // The requests are created once the device has been read, so waiting for `reads` makes sure
    // the start has got that far.
    await waitFor(() => startSoFar().reads !== undefined);
    // Gives both requests time to fail. Their failures are held inside HeldRequest, and the empty
    // list below shows that none was announced early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(failures).toEqual([]);
    const ctrl = new ProductController();
    await ctrl.startUpLoad();
    stop();
    // Two entries, one for each request. The product request is attempted even though the banner
    // request failed, and taking the requests announces what was held back.
    expect(failures).toEqual(['offline', 'offline']);
    expect(ctrl.loadFailed).toBe(true);
  });

  test('a start within the freshness window sends nothing and takes the cache', async () => {
    await saveTimeOnAppLoad();
    await new ProductController().startUpLoad();
    await preferences().settled();
    resetGlobalsForTests();
    await resetScenario('default');
    appStarts();
    const ctrl = new ProductController();
    expect(await ctrl.startUpLoad()).toBe('cached');
    // The preparing load has just fetched a complete catalogue, so the app start finds it fresh
    // and returns without creating requests; the start-up load sends none either.
    expect(await catalogueRequests()).toEqual([]);
    expect(globals.allProductsFromAPI).toHaveLength(57);
  });

  test('a first start whose answers are in before the main frame opens draws the grids in its first frame', async () => {
    appStarts();
    // `fetched` is set after the product answer has been decoded and checked. The controller built
    // next can therefore draw from the answers themselves, with nothing saved on the device.
    await waitFor(() => startSoFar().fetched !== undefined);
    const ctrl = new ProductController();
    // The values are read before startUpLoad is called, so they are what the first frame would
    // draw: not loading, nine tabs and nine grids.
    expect([ctrl.isLoading, ctrl.tabCategories?.length, ctrl.tabProducts?.length]).toEqual([false, 9, 9]);
    const sushi = ctrl.tabCategories?.findIndex((c) => c.slug === 'sushi') ?? -1;
    expect(ctrl.tabProducts?.[sushi]?.map((p) => p.id)).toContain(129);
    const seen = watchTabs(ctrl);
    expect(await ctrl.startUpLoad()).toBe('network');
    expect(seen.filter((s) => /loading|products|failed/.test(s))).toEqual([]);
    expect(await catalogueRequests()).toEqual([BANNERS, `${PRODUCTS}/`]);
    // Showing the answers early must not skip saving them: once the writes are done, all 57
    // products can be read back.
    await preferences().settled();
    expect(await getDataFromAllProductsSP()).toHaveLength(57);
  });
});

describe('getBannerAndAllCategories and the points rate', () => {
  // Builds a small banner answer around one reward-points value. With undefined the entry is left
  // out altogether, which is the "missing" case and differs from an explicit false.
  const answer = (points: unknown) =>
    JSON.stringify({
      product_categories: [{ term_id: 1, name: 'Grills', slug: 'grills' }],
      banners: [{ post_id: 2, image_url: 'https://x/b.png' }],
      ...(points === undefined ? {} : { woocommerce_reward_points_options: points }),
    });

  // Both false and a missing entry mean a rate of '0'. A rate is expected as text and is kept as
  // text.
  test.each<[string, unknown, string]>([
    ['false', false, '0'],
    ['an object with the text 2', { pointEarningPurchaseConversionRate: '2' }, '2'],
    ['missing', undefined, '0'],
  ])('a reward-points entry %s gives the rate %s', async (_label, points, rate) => {
    await addFault({ path: BANNERS, body: answer(points), times: 1 });
    const ctrl = new ProductController();
    expect(await ctrl.getBannerAndAllCategories()).toBe(true);
    expect(ctrl.pointsRate).toBe(rate);
    // The same rate must be in the cache, because a cached start takes its rate from there.
    expect(await preferences().getDataFromCRewardPointsSP()).toBe(ctrl.pointsRate);
  });

  // Here an entry is present but has the wrong shape, for instance the number 2 in place of the
  // text '2'. That fails the whole answer and does not fall back to '0', so the earlier rate of
  // '2' and the nine categories stay.
  test.each<[string, string]>([
    ['a rate given as a number', answer({ pointEarningPurchaseConversionRate: 2 })],
    ['a points object without a rate', answer({})],
    ['categories missing', JSON.stringify({ banners: [] })],
    ['a bad category', JSON.stringify({ product_categories: [{ term_id: '1' }], banners: [] })],
    ['not an object', '[]'],
  ])('%s fails and leaves state and cache as they were', async (_label, body) => {
    const ctrl = new ProductController();
    expect(await ctrl.getBannerAndAllCategories()).toBe(true);
    await preferences().settled();
    const before = await prefs().getItem('categories');
    // Makes sure there is something saved to compare with; otherwise two missing entries would
    // pass as unchanged.
    expect(before).toContain('"slug":"mezze"');
    await addFault({ path: BANNERS, body });
    expect(await ctrl.getBannerAndAllCategories()).toBe(false);
    expect(ctrl.categoryList).toHaveLength(9);
    expect(ctrl.pointsRate).toBe('2');
    await preferences().settled();
    expect(await prefs().getItem('categories')).toBe(before);
  });
});

describe('getAllProducts', () => {
  test('one product that does not decode yields false and leaves the cache untouched', async () => {
    const ctrl = new ProductController();
    expect(await ctrl.getAllProducts()).toBe(true);
    await preferences().settled();
    const products = await prefs().getItem('allProducts');
    const fetchedAt = await prefs().getItem('timeOnApiCall');
    // Moves the clock an hour ahead, so that a fetch time written by mistake would differ from the
    // first one and be noticed.
    setCatalogueClock(() => Date.now() + 3_600_000);
    // The second product has a number where a text price is expected. One such product rejects the
    // whole list, unlike orders and notifications, where only the unreadable entry is left out.
    await addFault({
      path: PRODUCTS,
      body: JSON.stringify([
        { id: 1, name: 'Good' },
        { id: 2, price: 12.5 },
      ]),
    });
    let notified = 0;
    ctrl.subscribe(() => notified++);
    expect(await ctrl.getAllProducts()).toBe(false);
    expect(notified).toBe(1);
    // A status object in place of a list must be refused in the same way, leaving products and
    // fetch time as they were.
    await addFault({ path: PRODUCTS, body: JSON.stringify({ status_code: 400 }) });
    expect(await ctrl.getAllProducts()).toBe(false);
    await preferences().settled();
    expect(await prefs().getItem('allProducts')).toBe(products);
    expect(await prefs().getItem('timeOnApiCall')).toBe(fetchedAt);
  });

  test('a later read waits for the write started without waiting', async () => {
    const ctrl = new ProductController();
    expect(await ctrl.getAllProducts()).toBe(true);
    // No settling here: the read queues behind the write.
    expect(await getDataFromAllProductsSP()).toHaveLength(57);
  });
});

describe('category filter', () => {
  // Builds a raw product with just an id and its category slugs, the two things the filter needs.
  const p = (id: number, ...slugs: string[]): JsonObject => ({
    id,
    categories: slugs.map((slug) => ({ slug })),
  });
  const list = [
    p(1, 'a'),
    p(2, 'a', 'b'),
    p(3, 'b'),
    p(4, 'a', 'a'),
    { id: 5 },
    { id: 6, categories: null },
    p(7, 'A'),
  ];

  // Product 4 names category a twice and is listed twice, giving 1, 2, 4, 4. Slugs are matched
  // with their case, so A finds only product 7. Products 5 and 6, with missing or null categories,
  // are in no list and cause no error.
  test.each<[string, number[]]>([
    ['a', [1, 2, 4, 4]],
    ['b', [2, 3]],
    ['A', [7]],
    ['none', []],
  ])('slug %s gives products %j in catalogue order', (slug, ids) => {
    expect(productsInCategory(list, slug).map((x) => x.id)).toEqual(ids);
  });

  test('on the seeded shop a product of two categories shows in both, and each call replaces the list', async () => {
    const ctrl = new ProductController();
    await ctrl.startUpLoad();
    ctrl.getProductByCategoryListingPage('sushi');
    // Keeps the first result. It must still hold product 135 after the second call, which shows
    // that the shared list is replaced by a new array and not refilled in place.
    const sushi = globals.dataToShowAllProducts;
    ctrl.getProductByCategoryListingPage('platters');
    expect(sushi.map((x) => x.id)).toContain(135);
    expect(globals.dataToShowAllProducts.map((x) => x.id)).toContain(135);
    expect(globals.dataToShowAllProducts).not.toBe(sushi);
    const [a, b] = ctrl.productsByCategory(
      ctrl.categoryList.filter((c) => ['sushi', 'platters'].includes(c.slug ?? '')),
    );
    expect([a, b].map((list) => list.map((x) => x.id).includes(135))).toEqual([true, true]);
    // When several categories are split at once, the shared list ends up as the last one's array.
    expect(globals.dataToShowAllProducts).toBe(b);
  });
});

describe('reviews and the opened product', () => {
  test('reviews load; the previous product’s reviews stay until the next answer arrives', async () => {
    const ctrl = new ProductController();
    expect(await ctrl.getProductAllReviews('129')).toBe(true);
    expect(ctrl.reviewList.length).toBeGreaterThan(0);
    const a = ctrl.reviewList;
    const [req] = (await devRequests()).filter((r) => r.path.endsWith('/products/reviews'));
    expect(req.query).toEqual({ product_id: '129', per_page: '100' });
    // Held long enough that the check below runs while the answer is still on its way, however busy.
    await addFault({ path: '/wp-json/wc/store/products/reviews', delayMs: 1500, times: 1 });
    const pending = ctrl.getProductAllReviews('153');
    // Checked straight after the call, before the answer: the old reviews are not cleared when a
    // new request starts.
    expect(ctrl.reviewList).toBe(a);
    await requestReceived('/products/reviews', { product_id: '153' });
    // Checked again with the request known to have reached the emulator and its answer held back,
    // so the list really is kept while waiting.
    expect(ctrl.reviewList).toBe(a);
    expect(await pending).toBe(true);
    // Product 153 has no reviews here, and its empty answer still replaces the earlier product's
    // list.
    expect(ctrl.reviewList).toEqual([]);
  });

  test('a review list with one unreadable review fails and keeps the previous list', async () => {
    const ctrl = new ProductController();
    await ctrl.getProductAllReviews('129');
    const before = ctrl.reviewList;
    // A rating given as a word cannot be read. The whole answer fails, and the check below asks
    // for the very same list object as before.
    await addFault({
      path: '/wp-json/wc/store/products/reviews',
      body: JSON.stringify([{ id: 1, rating: 'five' }]),
    });
    expect(await ctrl.getProductAllReviews('129')).toBe(false);
    expect(ctrl.reviewList).toBe(before);
  });

  test('a plain WooCommerce shop’s reviews read without avatars, one of them without a rating', async () => {
    await resetScenario('plain-woocommerce');
    const ctrl = new ProductController();
    expect(await ctrl.getProductAllReviews('129')).toBe(true);
    expect(ctrl.reviewList.length).toBeGreaterThan(1);
    expect(ctrl.reviewList.every((r) => r.reviewerAvatarUrls === undefined)).toBe(true);
    // Expects only the last review to lack a rating: with three reviews the pattern is false,
    // false, true. A missing rating is accepted, while an unreadable one fails the list.
    expect(ctrl.reviewList.map((r) => r.rating === undefined)).toEqual(
      ctrl.reviewList.map((_, i) => i === ctrl.reviewList.length - 1),
    );
  });

  test('each raw product is decoded once, on first use; the card and the details screen share its record', async () => {
    const ctrl = new ProductController();
    await ctrl.startUpLoad();
    const raw = globals.allProductsFromAPI.find((p) => p.id === 135);
    if (!raw) throw new Error('no product 135');
    // The spy is set after the load, so it counts only the decoding that the first use of this
    // product causes.
    const decode = jest.spyOn(ProductModel, 'fromJson');
    const record = productModelOf(raw);
    if (!record) throw new Error('135 does not decode');
    // The same object stands in two categories' lists; both cells get the one record.
    const [sushi, platters] = ['sushi', 'platters'].map((slug) =>
      productsInCategory(globals.allProductsFromAPI, slug).find((p) => p.id === 135),
    );
    // Product 135 is one raw object in both lists, and its decoded record is found again through
    // that object, so the lookups add no second decoding.
    for (const p of [sushi, platters]) expect(p && productModelOf(p)).toBe(record);
    expect(decode).toHaveBeenCalledTimes(1);
    decode.mockRestore();

    // Told twice: the product is open at once, the reviews follow.
    let told = 0;
    // Subscribed before the product is opened, because the first notification may come during that
    // call. The promise resolves on the second one, when the reviews are in.
    const reviewed = new Promise<void>((resolve) => ctrl.subscribe(() => ++told === 2 && resolve()));
    expect(ctrl.productDetail.id).toBeUndefined();
    ctrl.openProductDetails(record);
    // Read without waiting: the details screen has its product at once and uses the same record as
    // the card.
    expect(ctrl.productDetail).toBe(record);
    await reviewed;
    const [req] = (await devRequests()).filter((r) => r.path.endsWith('/products/reviews'));
    expect(req.query).toMatchObject({ product_id: '135' });
  });
});

describe('search and its history', () => {
  test('names match in any case, anywhere, in catalogue order; a new catalogue list is searched anew', async () => {
    await new ProductController().startUpLoad();
    expect(searchProducts('SAL').map((p) => p.name)).toEqual([
      'Quinoa &amp; Avocado Salad',
      'Rocca Salad',
      'Salmon Roll',
      'Salmon Nigiri',
    ]);
    expect(searchProducts('roll').map((p) => p.name)).toContain('Salmon Roll');
    expect(searchProducts('zzz')).toEqual([]);
    // Names arrive escaped; the customer types what the card shows, or picks the escaped history entry.
    for (const typed of ['fish & chips', 'Fish &amp; Chips', 'H & C']) {
      // The stored name holds an escaped ampersand, yet the plain and the escaped spelling both
      // find it. The third spelling, H & C, matches in the middle of the name and across the
      // ampersand.
      expect(searchProducts(typed).map((p) => p.name)).toContain('Fish &amp; Chips');
    }
    expect(searchProducts('&amp;').map((p) => p.name)).toEqual(searchProducts('&').map((p) => p.name));
    // Replacing the catalogue list must also replace what the search looks through. The second
    // product has no name and is passed over without an error.
    setGlobals({ allProductsFromAPI: [{ id: 1, name: 'Zzz Tea' }, { id: 2 }] });
    expect(searchProducts('zz').map((p) => p.id)).toEqual([1]);
  });

  test('the history is written when absent and read back, oldest first, across a restart', async () => {
    const ctrl = new ProductController();
    ctrl.addSearchedQuery('Salmon Roll');
    ctrl.addSearchedQuery('Salmon Roll');
    // Adding the same query twice leaves one entry.
    expect(globals.queryList).toEqual(['Salmon Roll']);
    await preferences().settled();
    expect(await prefs().getItem('searchedQueries')).toBe('["Salmon Roll"]');
    // Removes the stored copy only, while the history stays in memory. Reading it back must then
    // write it to the store again.
    await prefs().removeItem('searchedQueries');
    await ctrl.getQueryList();
    expect(await prefs().getItem('searchedQueries')).toBe('["Salmon Roll"]');

    // Writes to the store directly and then drops the cache and the globals, which imitates a
    // restart: the history can now only come from the device.
    await prefs().setItem('searchedQueries', JSON.stringify(['Rocca Salad', 'Salmon Roll']));
    resetCatalogueCacheForTests();
    resetGlobalsForTests();
    let told = 0;
    globals.subscribe(() => told++);
    await new ProductController().getQueryList();
    // The restored history is published in one change, not one per entry, so listeners redraw
    // once.
    expect(told).toBe(1);
    expect(globals.queryList).toEqual(['Rocca Salad', 'Salmon Roll']);
  });
});
