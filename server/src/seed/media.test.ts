/*
 * Checks that the catalogue and the renderer agree: each picture address found in a built seed
 * must come back as an SVG, and paths outside the scheme must come back as undefined. The
 * addresses are picked out of the catalogue's JSON text, and render strips the origin, calls
 * renderMedia and asserts the answer before handing the markup on. The default catalogue is built
 * once and shared, so the tests must leave it unchanged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildCatalogue, MEDIA_ORIGIN } from './catalogue.ts';
import { renderMedia } from './media.ts';

const shop = buildCatalogue('default');
/**
 * Searching the JSON text finds addresses at any depth without knowing the record shapes. A match
 * ends at whitespace or a quote, and the Set drops repeats.
 */
const mediaUrls = (value: unknown) => [
  ...new Set(JSON.stringify(value).match(new RegExp(`${MEDIA_ORIGIN}/media/[^\\s"]+`, 'g')) ?? []),
];

/** Tags open and close in order and every ampersand is an entity: enough to know a browser can draw it. */
function wellFormed(svg: string): boolean {
  const stack: string[] = [];
  // The lazy middle part leaves a final slash to the last group, which is how a self-closing
  // element is told from an opening one.
  for (const [tag, close, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    void tag;
    if (close) {
      // Popping an empty stack gives undefined, so a stray closing tag fails here just as a
      // crossed pair does.
      if (stack.pop() !== name) return false;
    } else if (!selfClosing) stack.push(name);
  }
  return stack.length === 0 && !/&(?!amp;|lt;|gt;|quot;|apos;)/.test(svg);
}

function render(url: string) {
  const answer = renderMedia(url.slice(MEDIA_ORIGIN.length));
  assert.ok(answer, `renders ${url}`);
  assert.match(answer.contentType, /^image\/svg\+xml/);
  return String(answer.body);
}

describe('renderMedia', () => {
  test('answers every picture URL of the default seed with a well-formed SVG', () => {
    const urls = mediaUrls(shop);
    // Without this floor an empty list would let the loop below pass with nothing tested.
    assert.ok(urls.length > 150, `${urls.length} pictures`);
    for (const url of urls) {
      const body = render(url);
      assert.ok(body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), url);
      assert.ok(wellFormed(body), `${url} is well-formed`);
    }
  });

  test('answers the pictures of a large catalogue too', () => {
    for (const url of mediaUrls(buildCatalogue('large', { products: 400, categories: 20 }))) render(url);
  });

  test('thumbnails are small, banners wide, and the same path gives the same bytes', () => {
    const thumbs = shop.products.flatMap((p) =>
      (p.images as { thumbnail: string }[]).map((i) => i.thumbnail),
    );
    for (const c of shop.categories) if (typeof c.thumbnail === 'string') thumbs.push(c.thumbnail);
    for (const url of thumbs) {
      const size = Buffer.byteLength(render(url));
      assert.ok(size >= 200 && size <= 2048, `${url}: ${size} bytes`);
    }
    for (const b of shop.banners) {
      const body = render(String(b.image_url));
      assert.match(body, /width="780" height="360"/);
      assert.ok(body.includes(String(b.title).replace(/&/g, '&amp;')), 'the banner shows its title');
    }
    assert.match(render(String(shop.banners[0].image_url)), /20% off sushi/);
    const one = String(shop.banners[1].image_url);
    assert.equal(render(one), render(one));
    // Destructuring the Set yields two distinct addresses, so the comparison is not one picture
    // against itself.
    const [a, b] = new Set(thumbs);
    assert.notEqual(render(a), render(b), 'different products look different');
  });

  test('refuses every path that is not one of its pictures', () => {
    // Some entries match the path pattern and fall at a later check: wide is a size of banners
    // only, constructor is stopped by the own-property test, and no-such-banner parses but has no
    // design. The repeated letter makes 121 characters, one over the name limit.
    const odd = [
      '',
      '/',
      '/media',
      '/media/products/thumb/',
      '/media/products/thumb/salmon-roll',
      '/media/products/thumb/salmon-roll.png',
      '/media/products/thumb/salmon-roll.svg?x=1',
      '/media/products/thumb/salmon-roll.svg/',
      '/media/products/thumb/Salmon-Roll.svg',
      '/media/products/thumb/salmon--roll.svg',
      '/media/products/thumb/-salmon.svg',
      '/media/products/thumb/salmon_roll.svg',
      '/media/products/thumb/../../etc/passwd',
      '/media/products/thumb/..%2f..%2fetc.svg',
      '/media/products/thumb/%2e%2e.svg',
      '/media/products/thumb/salmon\u0000.svg',
      '/media/products/thumb/salmon\\roll.svg',
      '/media/products/thumb/sälmon.svg',
      `/media/products/thumb/${'a'.repeat(121)}.svg`,
      '/media/products/huge/salmon-roll.svg',
      '/media/products/wide/salmon-roll.svg',
      '/media/banners/wide/no-such-banner.svg',
      '/media/avatars/64/maya.svg',
      '/media/constructor/thumb/x.svg',
      '/media/__proto__/thumb/x.svg',
      '//media/products/thumb/salmon-roll.svg',
      'media/products/thumb/salmon-roll.svg',
      'http://shop.invalid/media/products/thumb/salmon-roll.svg',
      ' /media/products/thumb/salmon-roll.svg',
    ];
    for (const path of odd) assert.equal(renderMedia(path), undefined, JSON.stringify(path));
    // Shows that the refusals above come from the odd spelling and not from a renderer that
    // refuses everything.
    assert.ok(renderMedia('/media/products/thumb/salmon-roll.svg'), 'the well-formed neighbour renders');
  });
});
