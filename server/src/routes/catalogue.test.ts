/*
 * Exercises the catalogue and review routes over HTTP against one shop started for the whole
 * suite. Sharing it works because the tests only read, so none depends on the order of the others.
 * They cover the origin in media URLs, compression, ETag revalidation, lookups by id and the
 * limits on the review query.
 */
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { MEDIA_ORIGIN } from '../seed/catalogue.ts';
import { CUSTOM_API, STORE_API, startShop, type TestShop } from '../testing.ts';

describe('catalogue', () => {
  let shop: TestShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());

  test('the product list is a JSON array at "/woo/products/", with URLs on the shop’s origin', async () => {
    const res = await shop.get(`${CUSTOM_API}/woo/products/`, { host: 'localhost:80' });
    assert.equal(res.status, 200);
    const products = res.body as Record<string, unknown>[];
    assert.ok(Array.isArray(products) && products.length > 0);
    // The seed's own media origin must not reach a client; it has to be replaced by the shop's.
    assert.ok(!res.text.includes(MEDIA_ORIGIN));
    const image = (products[0].images as { src: string }[])[0];
    assert.match(image.src, /^http:\/\/localhost:80\/media\//);
    const bare = await shop.get(`${CUSTOM_API}/woo/products`, { host: 'localhost:80' });
    assert.equal(bare.text, res.text);
    // With this other host the URLs fall back to plain localhost, so a caller's Host header does
    // not end up in the answer.
    const foreign = await shop.get(`${CUSTOM_API}/woo/products`, { host: 'shop.test:8080' });
    assert.match(foreign.text, /"src":"http:\/\/localhost\/media\//);
  });

  test('the product list is compressed when asked and revalidates by ETag', async () => {
    const plain = await shop.get('/woo/products/');
    const zipped = await shop.app.inject({
      method: 'GET',
      url: `${CUSTOM_API}/woo/products/`,
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Unpacking must give exactly the uncompressed text, so both forms carry the same data.
    assert.equal(gunzipSync(zipped.rawPayload).toString(), plain.text);
    const again = await shop.get('/woo/products/', { 'if-none-match': String(plain.headers.etag) });
    assert.equal(again.status, 304);
  });

  test('one product by id; an unknown id is a 404', async () => {
    assert.equal((await shop.get('/woo/products/129')).json.name, 'Salmon Roll');
    // This id is well formed, so the 404 comes from the lookup and not from the digit check.
    assert.equal((await shop.get('/woo/products/424242')).status, 404);
  });

  test('banners, categories and the points rate', async () => {
    const res = await shop.get('/app-banners');
    assert.equal(res.json.status_code, 200);
    assert.ok(
      Array.isArray(res.json.product_categories) && (res.json.product_categories as unknown[]).length > 0,
    );
    assert.ok(Array.isArray(res.json.banners) && (res.json.banners as unknown[]).length > 0);
    assert.deepEqual(res.json.woocommerce_reward_points_options, { pointEarningPurchaseConversionRate: '2' });
  });

  test('reviews of one product, at most per_page of them, with the Store API totals', async () => {
    const res = await shop.get(`${STORE_API}/products/reviews?product_id=129&per_page=100`);
    const reviews = res.body as Record<string, unknown>[];
    assert.ok(reviews.length > 0);
    assert.ok(reviews.every((r) => r.product_id === 129 && typeof r.reviewer_avatar_urls === 'object'));
    // The header counts all matching reviews, not those on the page; the two agree because this
    // product's reviews fit in one page of 100.
    assert.equal(res.headers['x-wp-total'], String(reviews.length));
    const one = await shop.get(`${STORE_API}/products/reviews?product_id=129&per_page=1`);
    assert.equal((one.body as unknown[]).length, 1);
    // A product without reviews gives an empty list, not a 404.
    assert.deepEqual((await shop.get(`${STORE_API}/products/reviews?product_id=153&per_page=100`)).body, []);
    // Each query breaks one rule: 101 and 0 are digits but out of range, "abc" is no number, and
    // pages start at 1.
    for (const query of ['per_page=101', 'per_page=0', 'product_id=abc', 'page=0']) {
      const bad = await shop.get(`${STORE_API}/products/reviews?${query}`);
      assert.equal(bad.status, 400, query);
      assert.equal(typeof bad.json.message, 'string');
    }
  });
});
