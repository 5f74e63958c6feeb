/*
 * Checks how `checkOrigin` reduces a configured host to its origin or refuses it, then runs the
 * hosts of the build profiles in `eas.json` through the same function, so a profile with an
 * unacceptable host fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkOrigin } from '../../app.config';

interface EasJson {
  build: Record<string, { env?: Record<string, string> }>;
}

describe('host settings', () => {
  // The path and the closing slash are dropped and the port is kept. Plain http passes for
  // loopback and private addresses, and an empty or absent value gives undefined instead of an
  // error.
  test.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['https://shop.example.com:8443/wp', 'https://shop.example.com:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://172.20.1.1', 'http://172.20.1.1'],
    ['http://192.168.1.5:8080', 'http://192.168.1.5:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['', undefined],
    [undefined, undefined],
  ])('%s is taken as %s', (value, origin) => {
    expect(checkOrigin('API_URL', value)).toBe(origin);
  });

  test.each([
    'http://example.com',
    'http://172.32.0.1',
    'http://8.8.8.8',
    'ftp://127.0.0.1',
    'shop.example.com',
  ])('%s fails the build, naming the setting', (value) => {
    expect(() => checkOrigin('SHOP_URL', value)).toThrow(/SHOP_URL/);
  });
});

describe('build profiles', () => {
  const profiles = Object.entries(
    (JSON.parse(readFileSync(join(__dirname, '../../eas.json'), 'utf8')) as EasJson).build,
  );

  // A development build takes its settings from Metro, where none means the emulator on that machine; the
  // builds that others install name their shop, over HTTPS.
  test.each(profiles)('%s: the hosts it sets are ones the build accepts', (name, profile) => {
    for (const key of ['SHOP_URL', 'API_URL']) {
      const origin = checkOrigin(key, profile.env?.[key]);
      // The pattern also fails on undefined, so a profile other than development must set both
      // hosts.
      if (name === 'development') expect(origin).toBeUndefined();
      else expect(origin).toMatch(/^https:\/\/[^/]+$/);
    }
  });
});
