/*
 * Pins down how the shop's JSON becomes typed records and how those records are written back. Most
 * cases decode a literal or a fixture with `fromJson`, inspect the fields, then pass `toJson`
 * output through `fromJson` again and expect an equal record. Absent input has one reading
 * throughout: a list becomes `[]`, another field becomes undefined and is written as null. A value
 * of the wrong type instead fails the whole record with a `JsonTypeError` that carries the path to
 * it. The product literal is shared between tests, so a test must not change it. The last group
 * checks the order-insensitive comparison of raw JSON.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BannerModel } from './banner_model';
import { CategoryModel } from './category_model';
import { DateTime, JsonTypeError, sameJson, type JsonObject, type JsonValue } from './json_reader';
import { ProductImage } from './product_image';
import { ProductModel, VantorVariation } from './product_model';
import { ReviewModel } from './review_model';

/**
 * Three levels up from `app/src/model` is the folder that holds `app`, so the samples are expected
 * beside `app`, not inside it. Moving this test to another depth means changing the number of `..`
 * steps.
 */
const FIXTURES = path.resolve(__dirname, '../../../fixtures/woocommerce');
/**
 * Each call reads and parses the file again, so a test gets its own objects and cannot disturb
 * another. The result is `unknown`; callers cast it to the shape they expect, and only `fromJson`
 * really checks it. A file that is missing or is not valid JSON throws inside the calling test.
 */
const fixture = (name: string): unknown => JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8'));

/** A product with every nested record present, as the shop's product list sends one. */
const fullProduct: JsonObject = {
  id: 123,
  name: 'Chicken Shawarma Wrap',
  slug: 'chicken-shawarma-wrap',
  permalink: 'https://shop.example/product/chicken-shawarma-wrap/',
  date_created: '2024-05-01T10:00:00',
  date_created_gmt: '2024-05-01T07:00:00Z',
  date_modified: '2024-05-02T11:30:15.250',
  date_modified_gmt: '2024-05-02T08:30:15.250123+00:00',
  type: 'variable',
  status: 'publish',
  featured: false,
  catalog_visibility: 'visible',
  description: '<p>Wrap</p>',
  short_description: '<p>Short</p>',
  sku: 'VT-123',
  price: '8.5',
  regular_price: '8.5',
  sale_price: '',
  date_on_sale_from: null,
  date_on_sale_from_gmt: '2024-05-01',
  date_on_sale_to: 17,
  date_on_sale_to_gmt: { any: ['thing'] },
  on_sale: false,
  purchasable: true,
  total_sales: 5,
  virtual: false,
  downloadable: false,
  downloads: [{ id: 'x' }, 3],
  download_limit: -1,
  download_expiry: -1,
  external_url: '',
  button_text: '',
  tax_status: 'taxable',
  tax_class: '',
  manage_stock: true,
  stock_quantity: 40,
  backorders: 'no',
  backorders_allowed: false,
  backordered: false,
  low_stock_amount: 2,
  sold_individually: false,
  weight: '0.5',
  shipping_required: true,
  shipping_taxable: true,
  shipping_class: '',
  shipping_class_id: 0,
  reviews_allowed: true,
  average_rating: '4.50',
  rating_count: 2,
  upsell_ids: [1, 2],
  cross_sell_ids: [3],
  parent_id: 0,
  purchase_note: '',
  categories: [{ id: 7, name: 'Wraps &amp; Rolls', slug: 'wraps' }],
  tags: [{ id: 9, name: 'Spicy', slug: 'spicy' }],
  images: [
    {
      id: 1,
      date_created: '2024-05-01T10:00:00',
      date_created_gmt: '2024-05-01T07:00:00',
      date_modified: null,
      src: 'https://shop.example/wrap.jpg',
      name: 'wrap',
      alt: 'A wrap',
      thumbnail: 'https://shop.example/wrap-300.jpg',
    },
  ],
  attributes: [
    { id: 1, name: 'Size', position: 0, visible: true, variation: true, options: ['Regular', 'Large'] },
  ],
  default_attributes: [{ id: 1, name: 'Size', option: 'Regular' }],
  variations: [1231, 1232],
  grouped_products: [],
  menu_order: 0,
  related_ids: [124],
  stock_status: 'instock',
  has_options: true,
  wppr_data: { cwp_meta_box_check: 'No' },
  wcpa_form_fields: {
    rules: { pric_overide_base_price: false, bind_quantity: true },
    fields: [
      {
        type: 'select',
        elementId: 'select-1',
        label: 'Extras',
        name: 'extras',
        col: 6,
        form_id: 12,
        form_rules: { pric_cal_option_once: false, fee_label: 'Fee' },
        values: [{ label: 'Cheese', value: 'cheese', price: '1.5' }],
        price: 2,
      },
    ],
  },
  is_purchased: false,
  min_price: '8.5',
  max_price: '12.2',
  variation_products: [
    {
      id: 1231,
      product_id: 123,
      price: '8.5',
      regular_price: '8.5',
      sale_price: '',
      date_on_sale_from: { date: '2024-05-01 00:00:00.000000', timezone_type: 3, timezone: 'Asia/Beirut' },
      date_on_sale_to: null,
      on_sale: false,
      in_stock: true,
      stock_quantity: 10,
      stock_status: 'instock',
      feature_image: '',
      attributes_arr: [{ name: 'Regular', slug: 'regular', attribute_name: 'pa_size' }],
    },
  ],
  attributesData: [
    {
      id: 1,
      name: 'Size',
      options: [{ name: 'Regular', slug: 'regular' }],
      position: 0,
      visible: true,
      variation: true,
      is_visible: 1,
      is_variation: 1,
      is_taxonomy: 1,
      value: '',
      label: 'Size',
    },
  ],
  _links: {
    self: [{ href: 'https://shop.example/p/123' }],
    collection: [{ href: 'https://shop.example/p' }],
  },
  vantor_variations: [
    {
      attributes: { attribute_size: 'Regular', 'attribute_cut-type': 'Cubes' },
      display_price: 12,
      display_regular_price: 12.5,
      image: { title: 'wrap', full_src_w: 800, src_h: 600 },
      image_id: 5,
      is_sold_individually: 'no',
      max_qty: '',
      min_qty: 1,
      variation_id: 1231,
      stock_quantity: '',
    },
  ],
  attributes_prices: { Regular: { display_price: 14 }, Large: { display_price: 18.5, note: [1] } },
};

describe('ProductModel', () => {
  // The counts and the order are deliberate parts of the contract: adding, removing or moving a
  // field in the product's table must be matched here. The first five and last four keys are
  // sampled to fix the order.
  test('{} decodes to an empty record whose toJson holds all 74 keys, null or []', () => {
    const json = ProductModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(74);
    expect(keys.slice(0, 5)).toEqual(['id', 'name', 'slug', 'permalink', 'date_created']);
    expect(keys.slice(-4)).toEqual(['attributesData', '_links', 'vantor_variations', 'attributes_prices']);
    // The list fields are found from the output itself, by which values are arrays, and then
    // compared in order with the expected names. The remaining keys, 74 less these 14, must be
    // exactly null, so a field left undefined would fail.
    const lists = keys.filter((k) => Array.isArray(json[k]));
    expect(lists).toEqual([
      'downloads',
      'upsell_ids',
      'cross_sell_ids',
      'categories',
      'tags',
      'images',
      'attributes',
      'default_attributes',
      'variations',
      'grouped_products',
      'related_ids',
      'variation_products',
      'attributesData',
      'vantor_variations',
    ]);
    for (const k of lists) expect(json[k]).toEqual([]);
    for (const k of keys.filter((k) => !lists.includes(k))) expect(json[k]).toBeNull();
    // Building without arguments must give the same defaults as decoding an empty object, so code
    // may use either way to get an empty product.
    expect(new ProductModel()).toEqual(ProductModel.fromJson({}));
  });

  // Null, a missing key and an empty list all end as `[]`, which lets callers map over
  // `categories` without checking for undefined first.
  test.each([
    ['null', { categories: null }],
    ['missing', {}],
    ['empty', { categories: [] }],
  ])('categories %s reads as an empty list', (_label, json) => {
    expect(ProductModel.fromJson(json).categories).toEqual([]);
  });

  // Each case: a product with one wrong value fails as a whole, naming where.
  test.each<[string, JsonObject, string]>([
    ['price as a number', { price: 12.5 }, 'price'],
    ['id as text', { id: '12' }, 'id'],
    ['id with a fraction', { id: 12.5 }, 'id'],
    ['featured as text', { featured: 'true' }, 'featured'],
    ['a list as an object', { categories: { id: 1 } }, 'categories'],
    ['a text list element', { upsell_ids: [1, '2'] }, 'upsell_ids[1]'],
    ['a category slug as a number', { categories: [{ slug: 5 }] }, 'categories[0].slug'],
    ['an unparsable date', { date_created: 'yesterday' }, 'date_created'],
    ['a date as a number', { date_created: 20240501 }, 'date_created'],
    [
      'is_sold_individually as a boolean',
      { vantor_variations: [{ is_sold_individually: true }] },
      'vantor_variations[0].is_sold_individually',
    ],
    ['max_qty as a number', { vantor_variations: [{ max_qty: 5 }] }, 'vantor_variations[0].max_qty'],
    [
      'display_price as text',
      { vantor_variations: [{ display_price: '12' }] },
      'vantor_variations[0].display_price',
    ],
    ['a nested record as a list', { wcpa_form_fields: [] }, 'wcpa_form_fields'],
    [
      'a deep value',
      { wcpa_form_fields: { fields: [{ values: [{ price: 1.5 }] }] } },
      'wcpa_form_fields.fields[0].values[0].price',
    ],
    ['attributes_prices as a list', { attributes_prices: [] }, 'attributes_prices'],
  ])('%s fails the record', (_label, json, where) => {
    // This expectation proves that decoding throws. The `try` block below only examines the error,
    // and would pass quietly on its own if nothing were thrown.
    expect(() => ProductModel.fromJson(json)).toThrow(JsonTypeError);
    try {
      ProductModel.fromJson(json);
    } catch (e) {
      // The path joins keys with dots and puts list positions in brackets, counted from 0. In `{
      // upsell_ids: [1, '2'] }` the first element is accepted and the second is refused, giving
      // `upsell_ids[1]`; nested records extend the same path, as in `categories[0].slug`.
      expect((e as JsonTypeError).path).toBe(where);
    }
  });

  test('a product that is not an object fails', () => {
    // Null and `[]` are listed because `typeof` reports both as "object", so a check by `typeof`
    // alone would let them in as products. At the top level null is an error, unlike null in a
    // field, which reads as absent.
    for (const value of [null, [], 'x', 3]) expect(() => ProductModel.fromJson(value)).toThrow(JsonTypeError);
  });

  test('the text 12.5 as price, is_sold_individually and max_qty as text are read as given', () => {
    // These are the accepted counterparts of the failing cases above: the price 12.5 must arrive
    // as text and stays text, with no conversion to a number in either direction.
    const p = ProductModel.fromJson({
      price: '12.5',
      vantor_variations: [{ is_sold_individually: 'no', max_qty: '' }],
    });
    expect(p.price).toBe('12.5');
    expect(p.vantorVariations[0].isSoldIndividually).toBe('no');
    expect(p.vantorVariations[0].maxQty).toBe('');
  });

  test('a display_price of 12 is the real 12.0 and is written back as that number', () => {
    // JavaScript has a single number type, so 12 and 12.0 are the same value; what matters is that
    // a whole number is accepted for a real field and that 12.25 keeps its fraction. An integer
    // field differs: an `id` of 12.5 is refused.
    const v = VantorVariation.fromJson({ display_price: 12, display_regular_price: 12.25 });
    expect(v.displayPrice).toBe(12.0);
    expect(v.toJson().display_price).toBe(12.0);
    expect(v.toJson().display_regular_price).toBe(12.25);
  });

  // Columns are the text received, the text written back and whether the value counts as UTC. An
  // offset is applied and the result becomes UTC: 12:00 at +02:00 is 10:00Z, and 00:30 at -01:00
  // is 01:30Z. Without a zone the clock time is kept and no Z is added. The fraction is padded to
  // three digits, so .5 becomes .500, and takes six digits when there are microseconds.
  test.each([
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000', false],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000', false],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00.5', '2024-05-01T10:00:00.500', false],
    ['2024-05-01T10:00:00.123456', '2024-05-01T10:00:00.123456', false],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T00:30:00-01:00', '2024-05-01T01:30:00.000Z', true],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
  ])('date-time %s is written back as %s', (text, written, utc) => {
    const p = ProductModel.fromJson({ date_created: text });
    expect(p.dateCreated?.isUtc).toBe(utc);
    expect(p.toJson().date_created).toBe(written);
  });

  test('a date without a zone is local time', () => {
    const d = DateTime.tryParse('2024-05-01T10:00:00');
    // `Date` counts months from 0, so 4 means May. Building the expected instant from local parts
    // keeps the test independent of the machine's time zone, while the Z variant is compared with
    // `Date.UTC`.
    expect(d?.toDate().getTime()).toBe(new Date(2024, 4, 1, 10, 0, 0).getTime());
    expect(DateTime.tryParse('2024-05-01T10:00:00Z')?.toDate().getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // The parser must refuse parts that are out of range rather than roll them over: February has no
  // day 30, there is no month 13, and hour 24 does not become midnight of the next day. `tryParse`
  // answers undefined here; in a record, an unparsable date text makes `fromJson` throw.
  test.each(['2024-02-30T10:00:00', '2024-13-01T00:00:00', '2024-05-01T24:00:00', '2024/05/01', ''])(
    '%s is not a date-time',
    (text) => {
      expect(DateTime.tryParse(text)).toBeUndefined();
    },
  );

  test('attributes_prices stays the object received, and is written back unchanged', () => {
    const p = ProductModel.fromJson(fullProduct);
    // `toBe` compares identity, so the record holds the very object it was given, and `toJson`
    // hands that same object out again. Changing it in one place therefore changes it in all of
    // them, which is why callers must treat it as read-only.
    expect(p.attributesPrices).toBe(fullProduct.attributes_prices);
    expect(p.toJson().attributes_prices).toBe(fullProduct.attributes_prices);
    expect(p.toJson().attributes_prices).toEqual({
      Regular: { display_price: 14 },
      Large: { display_price: 18.5, note: [1] },
    });
  });

  test('a full product round-trips: fromJson(toJson(p)) equals p, and its JSON keeps every given value', () => {
    const p = ProductModel.fromJson(fullProduct);
    // Equality is checked on the records and again on their JSON, so a field that decodes alike
    // but is written differently would still be caught.
    const again = ProductModel.fromJson(p.toJson());
    expect(again).toEqual(p);
    expect(again.toJson()).toEqual(p.toJson());
    expect(p.links?.self[0].href).toBe('https://shop.example/p/123');
    // The JSON key is `attribute_cut-type`; the property name drops both the underscore and the
    // hyphen.
    expect(p.vantorVariations[0].attributes?.attributeCutType).toBe('Cubes');
    // The source text ends in six zeros after the seconds. Microseconds of zero are not written,
    // so three digits remain.
    expect(p.variationProducts[0].dateOnSaleFrom?.date?.toIso8601String()).toBe('2024-05-01T00:00:00.000');
    expect(p.wcpaFormFields?.fields[0].formRules?.feeLabel).toBe('Fee');
    const json = p.toJson();
    // Although its key reads like a date, this field is carried through as raw JSON, so an object
    // survives in it. `date_modified_gmt` is parsed instead: its +00:00 offset comes back as Z
    // with all six fraction digits kept.
    expect(json.date_on_sale_to_gmt).toEqual({ any: ['thing'] });
    expect(json.date_modified_gmt).toBe('2024-05-02T08:30:15.250123Z');
    // The elements of `downloads` are not checked by type, so an object and a number may stand in
    // one list.
    expect(json.downloads).toEqual([{ id: 'x' }, 3]);
    // Keys of nested records follow their tables, with absent fields as null.
    expect(Object.keys((json.images as JsonObject[])[0])).toEqual([
      'id',
      'date_created',
      'date_created_gmt',
      'date_modified',
      'date_modified_gmt',
      'src',
      'name',
      'alt',
      'thumbnail',
    ]);
    // The input has no such attribute, yet the key must be present: `toBeNull` fails on undefined,
    // so this proves that a null was written.
    expect(
      ((json.vantor_variations as JsonObject[])[0].attributes as JsonObject)['attribute_box-set-size'],
    ).toBeNull();
  });

  test('a record is read-only, and records built without lists get lists of their own', () => {
    const p = ProductModel.fromJson(fullProduct);
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in strict
    // mode would throw; the next line confirms that the old price remains.
    expect(Reflect.set(p, 'price', '0.1')).toBe(false);
    expect(p.price).toBe('8.5');
    const [a, b] = [new ProductModel({ id: 1, price: '2.5' }), new ProductModel()];
    expect([a.id, a.price, a.name]).toEqual([1, '2.5', undefined]);
    expect(a.categories).toEqual([]);
    // Two empty lists are equal but must not be one shared default array, otherwise a change to
    // one record's list would show up in the other.
    expect(a.categories).not.toBe(b.categories);
    // `JSON.stringify` calls an object's `toJson` only under the name `toJSON`, so this checks
    // that plain stringifying still gives the shop's keys, with null for absent fields.
    expect(JSON.parse(JSON.stringify(a))).toEqual(a.toJson());
  });

  test('toJson lists are copies the record does not share', () => {
    const p = ProductModel.fromJson(fullProduct);
    // Pushing 99 onto the written list must leave the record at `[1, 2]`. Lists are copied on the
    // way out, in contrast to `attributes_prices`, which is passed through as the same object.
    (p.toJson().upsell_ids as number[]).push(99);
    expect(p.upsellIds).toEqual([1, 2]);
  });

  test('the WooCommerce v3 product samples decode', () => {
    const list = fixture('v3-products-list.json') as JsonObject[];
    const one = fixture('v3-product.json') as JsonObject;
    // The list samples and the single product go through the same checks, as both shapes must
    // decode with one record class.
    for (const raw of [...list, one]) {
      const p = ProductModel.fromJson(raw);
      expect(p.id).toBe(raw.id);
      expect(ProductModel.fromJson(p.toJson())).toEqual(p);
    }
    const p = ProductModel.fromJson(one);
    expect(p.categories.map((c) => c.slug)).toEqual(['clothing', 't-shirts']);
    expect(p.regularPrice).toBe('21.99');
    expect(p.stockQuantity).toBeUndefined();
    // The written text has no Z although the field is named for GMT: only a zone in the text makes
    // a value UTC, not the key it came under.
    expect(p.dateCreatedGmt?.toIso8601String()).toBe('2017-03-23T20:01:14.000');
  });
});

describe('category, banner, review and image records', () => {
  // The keys stand in the order of the category's field table, because a test below compares the
  // key order of the output with this literal. `thumbnail` is false rather than text on purpose.
  const category = {
    term_id: 15,
    name: 'Soups &amp; Salads',
    slug: 'soups-salads',
    term_group: 0,
    term_taxonomy_id: 15,
    taxonomy: 'product_cat',
    description: '',
    parent: 0,
    count: 12,
    filter: 'raw',
    image: { id: 4, src: 'x' },
    thumbnail: false,
  };

  test('a category keeps its name entity and a non-text thumbnail, and round-trips', () => {
    const c = CategoryModel.fromJson(category);
    // Decoding leaves HTML entities as they are, so code that displays a category name has to turn
    // `&amp;` into a plain ampersand itself.
    expect(c.name).toBe('Soups &amp; Salads');
    expect(c.thumbnail).toBe(false);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(category));
    expect(c.toJson()).toEqual(category);
    expect(CategoryModel.fromJson(c.toJson())).toEqual(c);
  });

  test('a banner round-trips; an absent image URL stays absent', () => {
    const b = BannerModel.fromJson({ post_id: 3, title: 'Summer', link: '', image_url: 'https://x/b.png' });
    expect(BannerModel.fromJson(b.toJson())).toEqual(b);
    // A banner with only an id is still written with all four keys, the absent ones as null.
    expect(BannerModel.fromJson({ post_id: 4 }).toJson()).toEqual({
      post_id: 4,
      title: null,
      link: null,
      image_url: null,
    });
  });

  test.each<[string, unknown]>([
    ['a category count as text', { count: '12' }],
    ['a banner post_id as text', { post_id: '3' }],
  ])('%s fails', (label, json) => {
    // The row's label picks the decoder: a new banner row must contain the word "banner", or it is
    // tried as a category. `fromJson` is also taken off its class here, so it has to work without
    // `this`.
    const decode = label.includes('banner') ? BannerModel.fromJson : CategoryModel.fromJson;
    expect(() => decode(json)).toThrow(JsonTypeError);
  });

  test('the Store API review sample decodes and round-trips', () => {
    const [raw] = fixture('storeapi-product-reviews.json') as JsonObject[];
    const r = ReviewModel.fromJson(raw);
    expect(r.reviewer).toBe('reviewer-name');
    expect(r.rating).toBe(5);
    expect(r.productImage?.thumbnail).toMatch(/324x324/);
    expect(r.reviewerAvatarUrls?.['48']).toMatch(/s=48/);
    expect(r.dateCreated?.toIso8601String()).toBe('2022-01-12T15:42:14.000');
    expect(ReviewModel.fromJson(r.toJson())).toEqual(r);
    // The avatar map is rebuilt on writing, so the output is not the object that was received.
    expect(r.toJson().reviewer_avatar_urls).not.toBe(raw.reviewer_avatar_urls);
  });

  // The base for the review cases below, which spread or filter it instead of changing it. The
  // avatar key 24 is written as a number but becomes the text "24", as object keys do.
  const review = {
    id: 1,
    product_image: null,
    reviewer: 'A',
    review: '<p>ok</p>',
    rating: 4,
    reviewer_avatar_urls: { 24: 'u' },
  };

  test('a review with a null product image decodes without one', () => {
    expect(ReviewModel.fromJson(review).productImage).toBeUndefined();
  });

  // Builds a copy lacking one key. A missing key and a key holding null are different inputs, and
  // the table below tries both.
  const without = (key: string): JsonObject =>
    Object.fromEntries(Object.entries(review).filter(([k]) => k !== key));

  // Current WooCommerce leaves the avatar URLs out while avatars are off, and a review may carry no stars.
  test.each<[string, JsonObject, Record<string, string> | undefined, number | undefined]>([
    ['avatar URLs missing', without('reviewer_avatar_urls'), undefined, 4],
    ['avatar URLs null', { ...review, reviewer_avatar_urls: null }, undefined, 4],
    ['a null rating', { ...review, rating: null }, { 24: 'u' }, undefined],
    ['no rating key', without('rating'), { 24: 'u' }, undefined],
  ])('a review with %s reads, and writes the absent value as null', (_label, json, avatars, rating) => {
    const r = ReviewModel.fromJson(json);
    // An absent avatar map reads as undefined, not as an empty object, unlike an absent list. The
    // reviewer is compared too, to show that the rest of the review survives.
    expect([r.reviewerAvatarUrls, r.rating, r.reviewer]).toEqual([avatars, rating, 'A']);
    const written = r.toJson();
    expect([written.reviewer_avatar_urls, written.rating]).toEqual([avatars ?? null, rating ?? null]);
    expect(ReviewModel.fromJson(written)).toEqual(r);
  });

  test.each<[string, JsonObject]>([
    ['avatar URLs with a non-text value', { ...review, reviewer_avatar_urls: { 24: 5 } }],
    ['avatar URLs as a list', { ...review, reviewer_avatar_urls: [] }],
    ['a rating as text', { ...review, rating: '4' }],
  ])('a review with %s fails', (_label, json) => {
    // Being optional does not loosen the type: null is accepted for these fields, but an avatar
    // value of 5, a list in place of the map or a rating given as text still fails the review.
    expect(() => ReviewModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('a product image keeps alt and name apart, and round-trips', () => {
    const img = ProductImage.fromJson({ id: 2, name: 'file.jpg', alt: 'Beanie' });
    expect([img.name, img.alt]).toEqual(['file.jpg', 'Beanie']);
    expect(ProductImage.fromJson(img.toJson())).toEqual(img);
  });
});

describe('sameJson', () => {
  // Holds a list of objects, a list of texts and a null, so that each row can differ from it in a
  // single respect.
  const record = { id: 7, images: [{ id: 1, src: 'a' }], meta: { tags: ['x', 'y'], note: null } };
  it.each<[string, JsonValue, boolean]>([
    [
      'the same data in another key order',
      { meta: { note: null, tags: ['x', 'y'] }, images: [{ src: 'a', id: 1 }], id: 7 },
      true,
    ],
    ['a list in another order', { ...record, meta: { tags: ['y', 'x'], note: null } }, false],
    ['a missing key where the record holds null', { ...record, meta: { tags: ['x', 'y'] } }, false],
    ['a number written as text', { ...record, id: '7' }, false],
    [
      'one list element more',
      {
        ...record,
        images: [
          { id: 1, src: 'a' },
          { id: 2, src: 'b' },
        ],
      },
      false,
    ],
    ['a list where the record holds an object', { ...record, meta: [] }, false],
  ])('%s: %s', (_, other, same) => {
    expect(sameJson(record, other)).toBe(same);
    // The comparison is repeated with the sides swapped because a check led by one side's keys or
    // elements could miss extras on the other: every element of `record.images` also appears in
    // the longer list, and only its length tells them apart.
    expect(sameJson(other, record)).toBe(same);
  });
});
