// Web build in Chromium at a phone viewport with a 4x CPU slowdown: time from the home screen's first
// frame to the first product card painted, on the network path (empty device) and the cached path
// (reload), with a large catalogue. Baseline, measured in the same page under the same slowdown: fetching
// and JSON.parse-ing the same product payload, which is the least any client must do with it.
import { chromium } from '@playwright/test';

import { startEmulator } from '../e2e/emulator';
import { requireChromium } from '../scripts/chromium.cjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10000);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES ?? 50);
const HOME_SELECTOR = '[data-testid="home.screen"]';
const CARD_SELECTOR = '[data-testid^="home.grid."]';

// Records when the home screen and the first card first appear in the DOM.
const observer = `(() => {
  const marks = {};
  window.__benchMarks = marks;
  const look = () => {
    if (!marks.home && document.querySelector(${JSON.stringify(HOME_SELECTOR)})) marks.home = performance.now();
    if (!marks.card && document.querySelector(${JSON.stringify(CARD_SELECTOR)})) {
      requestAnimationFrame(() => { marks.card = marks.card || performance.now(); });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

async function main(): Promise<void> {
  const emulator = await startEmulator();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const reset = await fetch(`${emulator.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'large', products: PRODUCTS, categories: CATEGORIES }),
    });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(observer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const measure = async (): Promise<number> => {
      await page.waitForFunction(
        () => {
          const m = (window as unknown as { __benchMarks: { home?: number; card?: number } }).__benchMarks;
          return m.home !== undefined && m.card !== undefined;
        },
        undefined,
        { timeout: 120_000, polling: 50 },
      );
      return page.evaluate(() => {
        const m = (window as unknown as { __benchMarks: { home: number; card: number } }).__benchMarks;
        return m.card - m.home;
      });
    };

    await page.goto(emulator.url + '/');
    const network = await measure();
    await page.waitForTimeout(3000); // let the cache write settle
    await page.reload();
    const cached = await measure();

    const baseline = await page.evaluate(async (url) => {
      const t0 = performance.now();
      const res = await fetch(url + '/wp-json/VantorMobileAppAPIs/v1/woo/products/');
      JSON.parse(await res.text());
      return performance.now() - t0;
    }, emulator.url);

    const fmt = (n: number): string => `${n.toFixed(0)} ms`;
    console.log(`web home -> first grid, ${PRODUCTS} products, 4x CPU slowdown`);
    console.log(`  baseline (fetch + JSON.parse of the catalogue in the page): ${fmt(baseline)}`);
    console.log(`  network path: ${fmt(network)}  (${(network / baseline).toFixed(2)}x baseline)`);
    console.log(`  cached path:  ${fmt(cached)}  (${(cached / baseline).toFixed(2)}x baseline)`);
  } finally {
    await browser.close();
    await emulator.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
