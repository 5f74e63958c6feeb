// A customer's start of the app on a mid-range phone: the web build in Chromium at a phone viewport with a
// 4x CPU slowdown, timed from navigation start, for the seeded shop and a large catalogue, on a fresh
// device and on a second start at least 12 s later (past the 10 s freshness window, so the catalogue is
// fetched again while the device holds last time's).
//
// Per start it reports the first product card painted and the longest main-thread task after it until the
// catalogue has settled, each as a ratio to a floor measured in the same page load: the bundle's own
// evaluation (DOMContentLoaded) plus the one-second splash, or on a fresh device plus the catalogue's
// fetch and JSON.parse when that is longer. Absolute times move with the machine; the ratios should not.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startEmulator, type RunningEmulator } from '../e2e/emulator';
import { requireChromium } from '../scripts/chromium.cjs';
import { median } from './payload';
import { bundleSize, ensureWebBuild, kb } from './web_build';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LARGE = Number(process.env.BENCH_PRODUCTS ?? 10000);
const LARGE_CATEGORIES = Number(process.env.BENCH_CATEGORIES ?? 50);
const SPLASH_MS = 1000;
/** The second start comes at least this long after the first start's catalogue has settled. */
const COME_BACK_MS = 12_000;
/** Settled: this long after the first card with no long task, no request in flight, no store write open. */
const QUIET_MS = 3000;
const SETTLE_TIMEOUT_MS = 60_000;
const CPU_SLOWDOWN = 4;
const CUSTOM_API = '/wp-json/VantorMobileAppAPIs/v1';

// A product card is drawn once its name is in the page and nothing covers it; the time taken is the next
// frame's.
const CARD_SELECTOR = '[data-testid^="home.grid."][data-testid$=".name"]';

/** Installed before the app's own code: long tasks, the first card, and open IndexedDB writes. */
const probe = `(() => {
  const b = { tasks: [], card: undefined, openWrites: 0, lastWriteEnd: 0 };
  window.__bench = b;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let seen = false;
  // Only a card the customer can see counts: in the page, and not covered (by the splash, say).
  const look = () => {
    if (seen) return;
    const card = document.querySelector(${JSON.stringify(CARD_SELECTOR)});
    if (!card) return;
    const box = card.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(card === hit || card.contains(hit) || hit.contains(card))) return;
    seen = true;
    requestAnimationFrame(() => { b.card = performance.now(); });
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const tx = transaction.apply(this, args);
    if (tx.mode !== 'readonly') {
      b.openWrites++;
      const done = () => { b.openWrites--; b.lastWriteEnd = performance.now(); };
      tx.addEventListener('complete', done);
      tx.addEventListener('abort', done);
    }
    return tx;
  };
})();`;

interface Probe {
  tasks: [start: number, duration: number][];
  card?: number;
  openWrites: number;
  lastWriteEnd: number;
}

interface Start {
  /** DOMContentLoaded: the bundle fetched, parsed and evaluated */
  dcl: number;
  card: number;
  /** longest task that started after the first card, until settled; 0 when none passed 50 ms */
  longest: number;
  /** fetch + JSON.parse of the catalogue answers, in the same page after it settled */
  fetchParse: number;
  floor: number;
  settled: boolean;
  productRequests: number;
}

/**
 * The page's own requests in flight (the catalogue, pictures), as its network domain reports them: not the
 * push stream, and not scripts, whose worker's load finishes on the worker's own target.
 */
function trackRequests(cdp: CDPSession): {
  inFlight: () => number;
  lastEnd: () => number;
  urls: () => string[];
} {
  const open = new Map<string, string>();
  let lastEnd = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method === 'HEAD' || e.request.url.includes('push-stream')) return;
    if (!['Fetch', 'XHR', 'Image'].includes(e.type ?? '')) return;
    open.set(e.requestId, e.request.url);
  });
  const end = (e: { requestId: string }) => {
    if (open.delete(e.requestId)) lastEnd = Date.now();
  };
  cdp.on('Network.loadingFinished', end);
  cdp.on('Network.loadingFailed', end);
  return { inFlight: () => open.size, lastEnd: () => lastEnd, urls: () => [...open.values()] };
}

async function productRequestCount(emulator: RunningEmulator): Promise<number> {
  const log = (await (await fetch(`${emulator.url}/__dev/requests`)).json()) as {
    requests: { path: string }[];
  };
  return log.requests.filter((r) => r.path.startsWith(`${CUSTOM_API}/woo/products`)).length;
}

async function oneStart(
  page: Page,
  cdp: CDPSession,
  emulator: RunningEmulator,
  fresh: boolean,
): Promise<Start> {
  const requestsBefore = await productRequestCount(emulator);
  const requests = trackRequests(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(emulator.url + '/', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __bench: Probe }).__bench.card !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );

  // Settled: the page has been quiet for QUIET_MS (no long task, no request, no store write).
  const began = Date.now();
  let settled = false;
  while (Date.now() - began < SETTLE_TIMEOUT_MS) {
    await page.waitForTimeout(250);
    const state = await page.evaluate(() => {
      const b = (window as unknown as { __bench: Probe }).__bench;
      const lastTask = b.tasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
      return {
        now: performance.now(),
        quietSince: Math.max(b.card ?? 0, lastTask, b.lastWriteEnd),
        writes: b.openWrites,
      };
    });
    const idleFor = Math.min(state.now - state.quietSince, Date.now() - requests.lastEnd());
    if (process.env.BENCH_DEBUG === 'settle')
      console.log(
        `  settling: writes ${state.writes}, requests ${requests.urls().join(' ')}, quiet ${idleFor.toFixed(0)} ms`,
      );
    if (state.writes === 0 && requests.inFlight() === 0 && idleFor >= QUIET_MS) {
      settled = true;
      break;
    }
  }

  const marks = await page.evaluate(() => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const card = b.card ?? 0;
    const after = b.tasks.filter(([s]) => s >= card).map(([, d]) => d);
    const late = b.tasks.filter(([st]) => st >= card).map(([st, d]) => `${st.toFixed(0)}+${d.toFixed(0)}`);
    return { dcl: nav.domContentLoadedEventEnd, card, longest: Math.max(0, ...after), late };
  });
  if (process.env.BENCH_DEBUG)
    console.log(`  card ${marks.card.toFixed(0)} ms; long tasks after it: ${marks.late.join(' ')}`);

  // The least any client must do with the catalogue, in this page at this slowdown.
  const fetchParse = await page.evaluate(async (api) => {
    const t0 = performance.now();
    await Promise.all(
      ['/woo/products/', '/app-banners'].map(async (p) => {
        const res = await fetch(api + p, { cache: 'no-store', headers: { Accept: 'application/json' } });
        JSON.parse(await res.text());
      }),
    );
    return performance.now() - t0;
  }, emulator.url + CUSTOM_API);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const productRequests = (await productRequestCount(emulator)) - requestsBefore - 1;
  const floor = marks.dcl + (fresh ? Math.max(SPLASH_MS, fetchParse) : SPLASH_MS);
  return {
    dcl: marks.dcl,
    card: marks.card,
    longest: marks.longest,
    fetchParse,
    floor,
    settled,
    productRequests,
  };
}

interface Row {
  catalogue: string;
  path: 'fresh device' | 'second start';
  starts: Start[];
}

async function catalogueRun(
  browser: Browser,
  emulator: RunningEmulator,
  catalogue: string,
  reset: Record<string, unknown>,
): Promise<[Start, Start]> {
  const res = await fetch(`${emulator.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reset),
  });
  if (!res.ok) throw new Error(`reset to ${catalogue} failed: ${res.status}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(probe);
  try {
    // Each start is a new page of the same browser profile: the device keeps its storage and HTTP cache.
    const first = await context.newPage();
    const firstCdp = await context.newCDPSession(first);
    const fresh = await oneStart(first, firstCdp, emulator, true);
    await first.close();
    await new Promise((resolve) => setTimeout(resolve, COME_BACK_MS));
    const second = await context.newPage();
    const secondCdp = await context.newCDPSession(second);
    const again = await oneStart(second, secondCdp, emulator, false);
    await second.close();
    return [fresh, again];
  } finally {
    await context.close();
  }
}

const s = (n: number): string => `${(n / 1000).toFixed(2)} s`;
const x = (n: number): string => `${n.toFixed(2)}x`;

async function main(): Promise<void> {
  ensureWebBuild();
  const emulator = await startEmulator();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const catalogues: [string, Record<string, unknown>][] = [
    ['seeded shop', { scenario: 'default' }],
    [`${LARGE} products`, { scenario: 'large', products: LARGE, categories: LARGE_CATEGORIES }],
  ];
  const rows: Row[] = catalogues.flatMap(([catalogue]) => [
    { catalogue, path: 'fresh device' as const, starts: [] },
    { catalogue, path: 'second start' as const, starts: [] },
  ]);
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, [catalogue, reset]] of catalogues.entries()) {
        const [fresh, again] = await catalogueRun(browser, emulator, catalogue, reset);
        rows[i * 2].starts.push(fresh);
        rows[i * 2 + 1].starts.push(again);
      }
    }
  } finally {
    await browser.close();
    await emulator.stop();
  }

  const size = bundleSize();
  console.log(
    `web start-up, ${CPU_SLOWDOWN}x CPU slowdown, from navigation start; medians of ${ROUNDS} round(s)`,
  );
  console.log('  floor = DOMContentLoaded + max(1 s splash, catalogue fetch + JSON.parse on a fresh device)');
  console.log('  longest task: started after the first card, until settled; ratio to DOMContentLoaded');
  let met = true;
  for (const row of rows) {
    const med = (pick: (st: Start) => number) => median(row.starts.map(pick));
    const cardRatio = med((st) => st.card / st.floor);
    const taskRatio = med((st) => st.longest / st.dcl);
    const unsettled = row.starts.filter((st) => !st.settled).length;
    const refetched = row.starts.every((st) => st.productRequests >= 1);
    met &&= cardRatio <= 1.6 && taskRatio <= 0.3;
    const longest = med((st) => st.longest);
    console.log(
      `  ${row.catalogue}, ${row.path}: first card ${s(med((st) => st.card))} = ${x(cardRatio)} floor ` +
        `(${s(med((st) => st.floor))}: DCL ${s(med((st) => st.dcl))}, fetch+parse ${s(med((st) => st.fetchParse))}); ` +
        `longest task ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} = ${x(taskRatio)} DCL` +
        (refetched ? '' : '; CATALOGUE NOT FETCHED') +
        (unsettled ? `; ${unsettled} start(s) did not settle in ${SETTLE_TIMEOUT_MS / 1000} s` : ''),
    );
  }
  console.log(
    `  web bundle at start: ${kb(size.start.gzip)} gzip in ${size.start.files} file(s) ` +
      `(all of it, with the screens that load on first use and the worker: ${kb(size.all.gzip)} in ${size.all.files})`,
  );
  console.log(
    `  targets: first card <= 1.60x floor, longest task <= 0.30x DCL, bundle at start <= 350 KB gzip: ` +
      `${met && size.start.gzip <= 350 * 1024 ? 'met' : 'NOT met'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
