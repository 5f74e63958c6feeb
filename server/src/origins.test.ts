/*
 * Checks which origin the shop names in image URLs and in mails, depending on the Host header of
 * the request. The shop listens on a real port and gets raw requests, because the policy compares
 * the port in the Host with the one the connection came in on. The tests share that shop,
 * including its outbox and its catalogue cache.
 */
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { after, before, describe, test } from 'node:test';
import { CUSTOM_API, listen, rawRequest, startShop, type TestShop } from './testing.ts';

/**
 * Undefined on a machine whose only IPv4 addresses are internal; the case that needs it is then
 * left out.
 */
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

describe('the origin in answers and mails', () => {
  const PUBLIC = 'https://shop.example.com';
  let shop: TestShop;
  let port: number;
  before(async () => {
    shop = await startShop({ publicOrigin: PUBLIC });
    port = await listen(shop);
  });
  after(() => shop.close());

  // Reads the origin off the first image of a product: everything before /media/ in its URL.
  const productOrigin = async (host: string) => {
    const res = await rawRequest(port, { path: `${CUSTOM_API}/woo/products/129`, headers: { host } });
    assert.equal(res.status, 200, host);
    const src = (JSON.parse(res.text) as { images: { src: string }[] }).images[0].src;
    return src.slice(0, src.indexOf('/media/'));
  };

  test('a Host of this machine at its port is reflected; any other gets the configured origin', async () => {
    const cases: [string, string][] = [
      [`127.0.0.1:${port}`, `http://127.0.0.1:${port}`],
      [`localhost:${port}`, `http://localhost:${port}`],
      [`LOCALHOST:${port}`, `http://localhost:${port}`],
      [`[::1]:${port}`, `http://[::1]:${port}`],
      ['shop.example.com', PUBLIC],
      ['attacker.example', PUBLIC],
      [`attacker.example:${port}`, PUBLIC],
      ['127.0.0.1:1', PUBLIC],
      [`127.0.0.2:${port}`, PUBLIC],
      ['localhost', PUBLIC],
      ['bad host name', PUBLIC],
    ];
    if (lanAddress) cases.push([`${lanAddress}:${port}`, `http://${lanAddress}:${port}`]);
    for (const [host, origin] of cases) assert.equal(await productOrigin(host), origin, host);
  });

  test('the password-reset mail always links to the configured origin', async () => {
    // The second Host would be reflected in an answer's URLs, yet the mail must not follow it.
    for (const host of ['attacker.example', `127.0.0.1:${port}`]) {
      const res = await rawRequest(port, {
        method: 'POST',
        path: `${CUSTOM_API}/reset-password`,
        headers: { host, 'content-type': 'application/json' },
        body: JSON.stringify({ user_login: 'demo' }),
      });
      assert.equal(res.status, 200, res.text);
    }
    const mails = shop.app.shop.st.outbox.all();
    // One mail per request above, so no other test sharing this shop may send mail before this
    // one.
    assert.equal(mails.length, 2);
    for (const mail of mails) {
      assert.match(
        mail.body,
        /visit the following address: https:\/\/shop\.example\.com\/wp-login\.php\?action=rp&key=/,
      );
    }
  });

  test('a new Host per request adds no cached answer', async () => {
    for (let i = 0; i < 40; i++) {
      const res = await rawRequest(port, {
        path: `${CUSTOM_API}/woo/products/`,
        headers: { host: `h${i}.example` },
      });
      assert.equal(res.status, 200);
    }
    // This Host is reflected, so it adds a second entry beside the configured origin that all
    // forty made-up hosts share.
    await rawRequest(port, { path: `${CUSTOM_API}/woo/products/`, headers: { host: `127.0.0.1:${port}` } });
    assert.deepEqual(
      shop.app.shop.catalogue.products.origins().sort(),
      [`http://127.0.0.1:${port}`, PUBLIC].sort(),
    );
  });
});
