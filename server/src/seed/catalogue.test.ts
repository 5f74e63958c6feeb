/*
 * Checks the seeded catalogues in two ways: the shape of each record against the schemas, and the
 * agreement between records on categories, prices, variations and ratings. shapeErrors and
 * consistencyErrors both return lists of messages, and the tests compare these with an empty list,
 * so a failure shows all the problems at once. The small catalogues are built once at load and
 * shared by the tests, which therefore must not change them; the large ones are built inside their
 * own tests. The remaining tests pin the special products that SEED_IDS names and the differences
 * between scenarios.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildCatalogue, MEDIA_ORIGIN, SEED_IDS, type Catalogue, type CatalogueKind } from './catalogue.ts';
import { Banner, Category, Product, Review, schemaErrors } from '../schemas.ts';

type Json = Record<string, unknown>;

/**
 * The scenarios that go through both generic checks below. 'large' is left to its own block, where
 * its build is timed.
 */
const KINDS: CatalogueKind[] = ['default', 'no-points', 'empty'];
const built = new Map<string, Catalogue>(KINDS.map((k) => [k, buildCatalogue(k)]));
const shop = built.get('default') as Catalogue;
const byId = new Map(shop.products.map((p) => [p.id as number, p]));
/**
 * Fails with the id in the message when a product is gone, instead of a later error about reading
 * a property of undefined.
 */
const product = (id: number) => {
  const p = byId.get(id);
  assert.ok(p, `product ${id} exists`);
  return p;
};
const attrs = (p: Json) => p.attributes as { name: string; options: string[] }[];
/**
 * A product without an add-on form has null here; the empty list lets callers filter and count
 * without a check of their own.
 */
const fields = (p: Json) => ((p.wcpa_form_fields as Json | null)?.fields ?? []) as Json[];
/**
 * Maps a price key, such as 'Large' or '1 Kg-Spicy', to its price; null becomes an empty table.
 */
const table = (p: Json) => (p.attributes_prices ?? {}) as Record<string, { display_price: number }>;

/**
 * Each record is checked under a path such as products[3] or reviews[129][0], which leads a
 * message back to its place in the catalogue.
 */
function shapeErrors(c: Catalogue): string[] {
  return [
    ...c.products.flatMap((p, i) => schemaErrors(Product, p, `products[${i}]`)),
    ...c.categories.flatMap((x, i) => schemaErrors(Category, x, `categories[${i}]`)),
    ...c.banners.flatMap((x, i) => schemaErrors(Banner, x, `banners[${i}]`)),
    ...Object.entries(c.reviews).flatMap(([id, list]) =>
      list.flatMap((r, i) => schemaErrors(Review, r, `reviews[${id}][${i}]`)),
    ),
  ];
}

/** Properties every scenario's data must keep for the app's filters and price logic to make sense. */
function consistencyErrors(c: Catalogue): string[] {
  const errors: string[] = [];
  // Products refer to categories by slug, so the known slugs are gathered before the products are
  // walked.
  const slugs = new Set(c.categories.map((x) => x.slug));
  const ids = new Set<unknown>();
  for (const p of c.products) {
    const where = `product ${p.id}`;
    if (ids.has(p.id)) errors.push(`${where}: duplicate id`);
    ids.add(p.id);
    for (const cat of p.categories as Json[])
      if (!slugs.has(cat.slug)) errors.push(`${where}: unknown category`);
    if ((p.categories as Json[]).length === 0) errors.push(`${where}: no category`);
    // Prices are stored as texts and must be converted: compared as texts, '9' would come after
    // '12'.
    const min = Number(p.min_price);
    const max = Number(p.max_price);
    if (min > max) errors.push(`${where}: min_price above max_price`);
    // An empty sale price means no sale. The negated `<` also reports a price that is not a
    // number, since each comparison with NaN is false; `>=` would let it pass. 15 against 20 is
    // fine, 20 against 20 is an error.
    if (p.sale_price !== '' && !(Number(p.sale_price) < Number(p.regular_price)))
      errors.push(`${where}: sale price not below the regular price`);
    // The flag and the price state the same fact twice, so they have to change together.
    if ((p.on_sale as boolean) !== (p.sale_price !== ''))
      errors.push(`${where}: on_sale disagrees with sale_price`);
    const a = attrs(p);
    const keys = Object.keys(table(p));
    // Without attributes there must be neither a price table nor variations. The `continue` then
    // skips the checks below, which compare against a table.
    if (a.length === 0) {
      if (p.attributes_prices !== null || (p.vantor_variations as Json[]).length > 0)
        errors.push(`${where}: variations without attributes`);
      continue;
    }
    // There is no `continue` here, so an empty table is also reported by the bounds check:
    // Math.max of nothing is -Infinity.
    if (keys.length === 0) errors.push(`${where}: attributes without a price table`);
    // With two attributes a key joins one option of each: Regular and Large with Beef and Chicken
    // allow four keys, from Regular-Beef to Large-Chicken. With one or three attributes a key is a
    // single option, and an option of any of them is accepted.
    const valid =
      a.length === 2
        ? new Set(a[0].options.flatMap((x) => a[1].options.map((y) => `${x}-${y}`)))
        : new Set(a.flatMap((x) => x.options));
    // Only keys that match no option are errors. A pair without a price is allowed, since one
    // seeded product lacks one on purpose.
    for (const k of keys) if (!valid.has(k)) errors.push(`${where}: price key ${k} names no option`);
    const prices = keys.map((k) => table(p)[k].display_price);
    // The bounds must be exactly the lowest and highest table price: Regular at 10 and Large at 14
    // require 10 and 14.
    if (Math.max(...prices) !== max || Math.min(...prices) !== min)
      errors.push(`${where}: price bounds disagree with the table`);
    if ((p.variations as number[]).length !== (p.vantor_variations as Json[]).length)
      errors.push(`${where}: variation ids and records differ`);
  }
  for (const [id, list] of Object.entries(c.reviews)) {
    // Object keys are texts even for numeric ids, so the product id is converted for the
    // comparison.
    const p = c.products.find((x) => String(x.id) === id);
    if (!p) errors.push(`reviews of unknown product ${id}`);
    else if (p.rating_count !== list.length)
      errors.push(`product ${id}: rating_count differs from its reviews`);
  }
  return errors;
}

describe('catalogue records', () => {
  for (const kind of KINDS) {
    test(`${kind}: every record has exactly the app's keys and JSON types`, () => {
      assert.deepEqual(shapeErrors(built.get(kind) as Catalogue), []);
    });
    test(`${kind}: data is consistent (categories, prices, tables, ratings)`, () => {
      assert.deepEqual(consistencyErrors(built.get(kind) as Catalogue), []);
    });
  }

  // Guards the checker itself: if schemaErrors accepted everything, the shape tests above would
  // pass without proving anything.
  test('the shape check catches the faults the app rejects', () => {
    // The starting product needs variations and a price table, because several cases spoil exactly
    // those.
    const good = product(SEED_IDS.products.oneAttribute);
    // Each case has a name for the failure message, a change that breaks one thing, and the
    // message the checker has to give for it.
    const cases: [string, (p: Json) => void, RegExp][] = [
      ['price as a number', (p) => (p.price = 12.5), /\.price: expected a decimal/],
      ['fractional id', (p) => (p.id = 1.5), /\.id: expected an integer/],
      ['missing key', (p) => delete p.max_price, /\.max_price: missing/],
      ['extra key', (p) => (p.price_html = ''), /\.price_html: unexpected key/],
      ['bad date', (p) => (p.date_created = '25/01/2024'), /date_created: expected ISO/],
      [
        'boolean where text',
        (p) => ((p.vantor_variations as Json[])[0].is_sold_individually = false),
        /is_sold_individually/,
      ],
      ['number where text', (p) => ((p.vantor_variations as Json[])[0].max_qty = 5), /max_qty/],
      ['list where object', (p) => (p.attributes_prices = []), /attributes_prices: expected an object/],
      [
        'unknown variation key',
        (p) => ((p.vantor_variations as Json[])[0].attributes = { attribute_pa_size: 'Large' }),
        /attributes\.attribute_pa_size: unexpected key/,
      ],
    ];
    for (const [name, spoil, expected] of cases) {
      // A fresh deep copy per case keeps faults from adding up and leaves the shared catalogue
      // intact; a shallow copy would still share the nested variations.
      const p = structuredClone(good);
      spoil(p);
      assert.match(schemaErrors(Product, p).join('\n'), expected, name);
    }
    const review = structuredClone(shop.reviews[SEED_IDS.products.withReviews][0]);
    review.reviewer_avatar_urls = null;
    assert.match(
      schemaErrors(Review, review).join('\n'),
      /reviewer_avatar_urls: expected an object of texts/,
    );
  });
});

describe('default shop', () => {
  test('has the categories, banners and enough products in every category', () => {
    assert.ok(shop.categories.length >= 8);
    assert.equal(shop.banners.length, 3);
    assert.ok(shop.products.length >= 40);
    // Names are held HTML-escaped, as the app receives them, so an ampersand appears as an entity.
    assert.ok(shop.categories.some((c) => String(c.name).includes('&amp;')));
    const bare = shop.categories.find((c) => c.term_id === SEED_IDS.categories.noPicture);
    // A category without a picture answers false, not null or an empty text. If the category were
    // not found, `bare` would be undefined and this would fail too.
    assert.equal(bare?.thumbnail, false);
    assert.equal(bare?.image, false);
    for (const c of shop.categories) {
      // A product in two categories counts for both, so the category counts may add up to more
      // than the number of products.
      const members = shop.products.filter((p) => (p.categories as Json[]).some((x) => x.slug === c.slug));
      assert.ok(members.length >= 4, `${c.slug} has several products`);
      assert.equal(c.count, members.length, `${c.slug} count`);
    }
  });

  test('the notable products are what their names promise', () => {
    const ids = SEED_IDS.products;
    const simple = product(ids.simple);
    assert.equal(simple.name, 'Salmon Roll');
    assert.equal(simple.type, 'simple');
    assert.equal(simple.regular_price, '12');
    assert.deepEqual([attrs(simple).length, simple.wcpa_form_fields, simple.sale_price], [0, null, '']);

    const sale = product(ids.sale);
    assert.deepEqual([sale.regular_price, sale.sale_price, sale.on_sale], ['20', '15', true]);

    assert.deepEqual(product(ids.noImages).images, []);

    const one = product(ids.oneAttribute);
    assert.equal(attrs(one).length, 1);
    assert.equal(table(one).Large.display_price, 14);

    const missing = product(ids.twoAttributesMissingPair);
    const [w, m] = attrs(missing);
    // Builds all the pairs the options allow; those left after removing the priced ones must be
    // exactly the one intended gap.
    const pairs = w.options.flatMap((x) => m.options.map((y) => `${x}-${y}`));
    assert.deepEqual(
      pairs.filter((k) => !(k in table(missing))),
      ['1 Kg-Spicy'],
    );
    assert.equal(missing.regular_price, '', 'a missing pair has no price to fall back on');

    const two = product(ids.twoAttributes);
    assert.equal(attrs(two).length, 2);
    // Two options in each of two attributes make four pairs, so four keys mean a full table.
    assert.equal(Object.keys(table(two)).length, 4);
    assert.ok(fields(two).length > 0, 'options and an add-on form together');

    assert.equal(attrs(product(ids.threeAttributes)).length, 3);

    const form = fields(product(ids.addOnForm));
    // Duplicates are dropped and the types sorted, so the order of the fields in the form does not
    // matter.
    assert.deepEqual([...new Set(form.map((f) => f.type))].sort(), [
      'checkbox-group',
      'date',
      'header',
      'select',
      'text',
    ]);
    for (const f of form.filter((x) => x.type === 'select' || x.type === 'checkbox-group'))
      assert.ok((f.values as Json[]).length >= 2, `${f.label} offers choices`);
    assert.equal(fields(product(ids.addOnTwoSelects)).filter((f) => f.type === 'select').length, 2);

    const both = product(ids.twoCategories);
    assert.equal(new Set((both.categories as Json[]).map((c) => c.slug)).size, 2);

    assert.equal(product(ids.htmlName).name, 'Fish &amp; Chips');
    // A product without reviews has no entry at all, rather than an empty list.
    assert.equal(shop.reviews[ids.noReviews], undefined);
    assert.equal(product(ids.noReviews).rating_count, 0);
  });

  test('cards get a mix: sale, no image, "Select" and straight-to-cart products', () => {
    // The two filters are exact opposites: a product counts as having options if it has attributes
    // or an add-on form, and as plain if it has neither.
    const withOptions = shop.products.filter((p) => attrs(p).length > 0 || p.wcpa_form_fields !== null);
    const plain = shop.products.filter((p) => attrs(p).length === 0 && p.wcpa_form_fields === null);
    assert.ok(withOptions.length >= 10 && plain.length >= 20);
    assert.ok(shop.products.filter((p) => p.sale_price !== '').length >= 5);
    assert.ok(shop.products.filter((p) => (p.images as Json[]).length === 0).length >= 2);
    assert.ok(shop.products.some((p) => String(p.description).includes('<strong>')));
    assert.ok(shop.products.filter((p) => /&amp;|&#\d+;/.test(String(p.name))).length >= 2);
  });

  test('reviews: several products, HTML texts, every rating from 1 to 5, newest first', () => {
    const lists = Object.values(shop.reviews);
    assert.ok(lists.length >= 5);
    const all = lists.flat();
    // The default sort compares as text, which gives the right order for the single digits 1 to 5.
    assert.deepEqual([...new Set(all.map((r) => r.rating))].sort(), [1, 2, 3, 4, 5]);
    assert.ok(all.every((r) => /<p>/.test(String(r.review))));
    // Timestamps are compared as texts, which follows time order as long as they share one ISO
    // form. Equal times are allowed.
    for (const list of lists)
      for (let i = 1; i < list.length; i++)
        assert.ok(String(list[i - 1].date_created_gmt) >= String(list[i].date_created_gmt));
    const noImage = shop.reviews[SEED_IDS.products.noImages];
    assert.equal(noImage?.[0].product_image, null);
    const p = product(SEED_IDS.products.withReviews);
    const ratings = shop.reviews[SEED_IDS.products.withReviews].map((r) => r.rating as number);
    // The average is a text with two decimals: ratings 5, 4 and 4 would give '4.33'.
    assert.equal(p.average_rating, (ratings.reduce((a, b) => a + b, 0) / ratings.length).toFixed(2));
  });

  test('every URL of the seed starts with the placeholder origin', () => {
    // Searching the serialized shop also reaches URLs inside HTML descriptions. The match stops at
    // a backslash because JSON writes the quotes of HTML attributes as \".
    const urls = JSON.stringify(shop).match(/https?:\/\/[^\s"]+/g) ?? [];
    // Without this minimum, a pattern that matched nothing would let the next check pass on an
    // empty list.
    assert.ok(urls.length > 100);
    assert.deepEqual(
      urls.filter((u) => !u.startsWith(`${MEDIA_ORIGIN}/`)),
      [],
    );
  });
});

describe('scenarios', () => {
  test('ids and content are stable from one build to the next', () => {
    assert.deepEqual(buildCatalogue('default'), shop);
    // Comparing two builds cannot notice a renumbering that affects both, so the first ids and
    // names are pinned as well.
    assert.deepEqual(
      shop.products.slice(0, 3).map((p) => [p.id, p.name]),
      [
        [101, 'Hummus'],
        [102, 'Baba Ghanouj'],
        [103, 'Muhammara'],
      ],
    );
  });

  test('points: "2" by default, false without the programme, same catalogue', () => {
    const none = built.get('no-points') as Catalogue;
    assert.equal(shop.pointsConversionRate, '2');
    assert.equal(none.pointsConversionRate, false);
    // Putting the default rate back must give the default shop again, which proves that the rate
    // is the only difference.
    assert.deepEqual({ ...none, pointsConversionRate: '2' }, shop);
  });

  test('empty: categories stay, no products, no banners, no reviews', () => {
    const empty = built.get('empty') as Catalogue;
    assert.equal(empty.categories.length, shop.categories.length);
    assert.deepEqual([empty.products, empty.banners, empty.reviews], [[], [], {}]);
    assert.ok(empty.categories.every((c) => c.count === 0));
  });
});

describe('large catalogue', () => {
  // A sanity bound, not a benchmark (bench/catalogue_build.bench.ts has the figure): the build takes about
  // 0.5-0.9 s of CPU. CPU time rather than wall time, so a busy machine does not fail it; a quadratic
  // build of 10,000 products would still be far over it.
  const CPU_BOUND_MS = 5000;

  test('10,000 products over 50 categories by default, built fast, all valid', () => {
    const cpu = process.cpuUsage();
    const large = buildCatalogue('large');
    // Given the earlier reading, cpuUsage returns the difference in microseconds, so 700,000
    // becomes 700 ms.
    const { user, system } = process.cpuUsage(cpu);
    const cpuMs = (user + system) / 1000;
    assert.ok(cpuMs < CPU_BOUND_MS, `built in ${Math.round(cpuMs)} ms of CPU`);
    assert.equal(large.products.length, 10_000);
    assert.equal(large.categories.length, 50);
    assert.equal(large.pointsConversionRate, '2');
    assert.equal(large.banners.length, 3);
    assert.deepEqual(shapeErrors(large), []);
    assert.deepEqual(consistencyErrors(large), []);
    // 10,000 products over 50 categories is 200 on average; the bound of 100 leaves room for an
    // uneven spread.
    for (const c of large.categories) assert.ok((c.count as number) >= 100, `${c.slug} has products`);
    // The groups overlap, since a product on sale may also lack images, so these counts need not
    // add up to 10,000.
    const kinds = {
      simple: large.products.filter((p) => p.type === 'simple' && p.wcpa_form_fields === null).length,
      sale: large.products.filter((p) => p.sale_price !== '').length,
      noImages: large.products.filter((p) => (p.images as Json[]).length === 0).length,
      oneAttr: large.products.filter((p) => attrs(p).length === 1).length,
      twoAttr: large.products.filter((p) => attrs(p).length === 2).length,
      missingPair: large.products.filter((p) => attrs(p).length === 2 && Object.keys(table(p)).length < 4)
        .length,
      threeAttr: large.products.filter((p) => attrs(p).length === 3).length,
      addOns: large.products.filter((p) => p.wcpa_form_fields !== null).length,
      twoCats: large.products.filter((p) => (p.categories as Json[]).length === 2).length,
    };
    for (const [kind, n] of Object.entries(kinds)) assert.ok(n >= 100, `${kind}: ${n}`);
    assert.ok(Object.keys(large.reviews).length >= 100);
    assert.equal(new Set(large.products.map((p) => p.name)).size > 2000, true, 'names vary');
  });

  test('honours the requested counts and is deterministic', () => {
    const a = buildCatalogue('large', { products: 300, categories: 7 });
    assert.equal(a.products.length, 300);
    assert.equal(a.categories.length, 7);
    assert.deepEqual(buildCatalogue('large', { products: 300, categories: 7 }), a);
    assert.deepEqual(shapeErrors(a), []);
    // Zero is a real request and must not turn into the default of 10,000, as it would if the
    // builder used `||` instead of `??`.
    const tiny = buildCatalogue('large', { products: 0, categories: 1 });
    assert.deepEqual([tiny.products.length, tiny.categories.length], [0, 1]);
  });
});
