/*
 * Checks what the shop serves besides its API: the web build with its cache headers, the
 * catalogue's pictures, and the help page shown without a build. The first group runs against a
 * tiny build written to a temporary folder, while the last test starts its own shop pointed at a
 * folder without one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startShop, type TestShop } from '../testing.ts';

describe('the web build and pictures', () => {
  let shop: TestShop;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'shop-web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Vantor</title><div id="root"></div>');
    // The name ends in 20 hex digits and lies under `_expo/static/`, so it meets both alternatives
    // of the pattern for long-lived files.
    writeFileSync(join(webRoot, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'console.log(1)');
    shop = await startShop({ webRoot });
  });
  // The shop is closed before its web root is deleted, so it is never left serving from a removed
  // folder.
  after(async () => {
    await shop.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  test('index.html at "/" and at app paths, never cached long; hashed bundles cached for good', async () => {
    // Only "/" has a file behind it here; the other two paths must fall back to the same page.
    for (const url of ['/', '/Checkout', '/ProductDetails/129']) {
      const res = await shop.inject({ method: 'GET', url });
      assert.equal(res.status, 200, url);
      assert.match(res.text, /<title>Vantor<\/title>/, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
    const bundle = await shop.inject({
      method: 'GET',
      url: '/_expo/static/js/web/entry-0123456789abcdef0123.js',
    });
    assert.equal(bundle.status, 200);
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    // A missing script must be a 404, not the app's HTML, and an unknown API path must answer with
    // a JSON error.
    assert.equal((await shop.inject({ method: 'GET', url: '/missing.js' })).status, 404);
    assert.equal((await shop.inject({ method: 'GET', url: '/wp-json/nothing' })).json.status_code, 404);
  });

  test('every picture URL of the catalogue is served', async () => {
    const products = (await shop.get('/woo/products/', { host: 'localhost' })).body as {
      images: { src: string; thumbnail: string }[];
    }[];
    // The set drops repeated URLs, so a picture shared by several products is requested once.
    const urls = new Set(products.flatMap((p) => p.images.flatMap((i) => [i.src, i.thumbnail])));
    const banners = (await shop.get('/app-banners', { host: 'localhost' })).json.banners as {
      image_url: string;
    }[];
    for (const b of banners) urls.add(b.image_url);
    // Without this floor, an empty catalogue would let the loop below pass without checking
    // anything.
    assert.ok(urls.size > 10);
    for (const url of urls) {
      // The catalogue gives absolute URLs; the injected request needs just the path.
      const res = await shop.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.status, 200, url);
      assert.match(String(res.headers['cache-control']), /max-age=31536000/);
    }
    assert.equal((await shop.inject({ method: 'GET', url: '/media/../package.json' })).status, 404);
    assert.equal((await shop.inject({ method: 'GET', url: '/media/no/such.svg' })).status, 404);
  });
});

test('without a web build "/" says how to make one', async () => {
  const shop = await startShop({ webRoot: join(tmpdir(), 'no-such-build-dir') });
  // The shop is closed even when an assertion fails, so it cannot outlive the test.
  try {
    const res = await shop.inject({ method: 'GET', url: '/' });
    assert.match(res.text, /npm run build:web/);
    assert.match(String(res.headers['content-type']), /text\/html/);
  } finally {
    await shop.close();
  }
});
