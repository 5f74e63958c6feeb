/*
 * Follows a cart line through its stored text and back: encoding and decoding, the queued store,
 * and the new pricing against a current product record. Two sample lines carry the cases, one with
 * add-ons and one with a pair of attributes. Most restore cases keep the stored line as it was and
 * change the product, as a shop edit between two visits would.
 */
import { CartModel } from '../model/cart_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';
import { openStore, wipeAllStores } from '../platform/kv_store.memory';
import {
  CART_KEY,
  cartStore,
  decodeCart,
  encodeCart,
  resetCartStoreForTests,
  restoreLine,
  type StoredLine,
} from './cart_store';

/**
 * The name holds an HTML entity on purpose: it is stored as it stands, and the notices must show a
 * plain "&". With Saj and Hummus chosen, a unit costs 39 + 1 + 4.5 = 44.5.
 */
const feast: JsonObject = {
  id: 145,
  name: 'Family &amp; Friends Box',
  regular_price: '39',
  sale_price: '',
  max_price: '39',
  wcpa_form_fields: {
    fields: [
      {
        type: 'select',
        name: 'select-1',
        elementId: 'select-1',
        label: 'Bread',
        values: [{ label: 'Saj', price: '1', value: 'saj' }],
      },
      {
        type: 'checkbox-group',
        name: 'checkbox-1',
        label: 'Add a mezze',
        values: [{ label: 'Hummus', price: '4.5', value: 'hummus' }],
      },
    ],
  },
};
/**
 * Large with Saj has its own price in the table, 7.5. Without that entry the pair falls back to
 * the regular price of 5, and with neither it cannot be priced.
 */
const wrap: JsonObject = {
  id: 123,
  name: 'Wrap',
  regular_price: '5',
  sale_price: '',
  max_price: '7.5',
  attributes: [
    { name: 'Size', options: ['Regular', 'Large'] },
    { name: 'Type', options: ['Saj', 'Pita'] },
  ],
  attributes_prices: { 'Large-Saj': { variation_id: 12303, display_price: 7.5 } },
};

/**
 * The patch is shallow: a top-level key replaces the whole value, so a case that changes one
 * add-on must supply the complete set of fields again.
 */
const product = (json: JsonObject, patch: JsonObject = {}) => ProductModel.fromJson({ ...json, ...patch });

/**
 * Built anew on each call, so no test shares a line with another. Its price must equal the 44.5
 * the record gives, or the unchanged case would report a price change.
 */
function feastLine(): CartModel {
  return new CartModel({
    product: product(feast),
    quantity: 2,
    price: '44.500',
    hasAddOns: true,
    options: [
      {
        fieldName: 'select-1',
        fieldHeader: 'Bread',
        elementId: 'select-1',
        label: 'Saj',
        price: '1',
        value: 'saj',
      },
    ],
    multipleOptions: [
      { fieldName: 'checkbox-1', fieldHeader: 'Add a mezze', label: 'Hummus', price: '4.5', value: 'hummus' },
    ],
    note: 'no onions',
    points: '39',
    dateText: 'Mar 05,2024',
  });
}

function wrapLine(): CartModel {
  return new CartModel({
    product: product(wrap),
    quantity: 1,
    price: '7.500',
    variation: new ProductVariationModel({
      attributeName: 'SizeType',
      optionLabel: 'Large + Saj',
      price: '7.5',
    }),
    variationId: 12303,
    attributeChoices: [
      { name: 'Size', option: 'Large' },
      { name: 'Type', option: 'Saj' },
    ],
    points: '8',
  });
}

/**
 * Goes through the JSON text, so the restore cases start from what storage really keeps and not
 * from the line in memory.
 */
const stored = (line: CartModel): StoredLine => decodeCart(encodeCart([line]))[0];

// The stores and the module's queue outlive a test, so both are reset; otherwise one case could
// read a cart left by another.
beforeEach(() => {
  wipeAllStores();
  resetCartStoreForTests();
});

test('a stored line keeps every choice', () => {
  // The product is reduced to its id and name, and the points and add-on flag are absent, since a
  // restore takes them from the current record.
  const s = stored(feastLine());
  expect(s).toEqual({
    productId: 145,
    name: 'Family &amp; Friends Box',
    quantity: 2,
    price: '44.500',
    options: feastLine().options,
    multipleOptions: feastLine().multipleOptions,
    note: 'no onions',
    variation: undefined,
    variationId: undefined,
    attributeChoices: [],
    dateText: 'Mar 05,2024',
  });
  expect([stored(wrapLine()).variation, stored(wrapLine()).variationId]).toEqual([
    wrapLine().variation,
    12303,
  ]);
});

test.each<[string, string | undefined]>([
  ['no text', undefined],
  ['not JSON', '{lines'],
  ['a line of the wrong shape', '{"lines":[{"product_id":"145"}]}'],
])('a stored cart with %s reads as empty', (_, text) => {
  expect(decodeCart(text)).toEqual([]);
});

test('the store writes, reads back and forgets the cart', async () => {
  const store = cartStore();
  // Left unawaited on purpose: the load below is queued behind this save, so it must already see
  // both lines, in the order given.
  void store.save([wrapLine(), feastLine()]);
  expect((await store.load()).lines.map((l) => l.productId)).toEqual([123, 145]);
  await store.clear();
  // Reads the store directly, past the queue, to show that clearing removes the key and does not
  // write an empty cart.
  expect(await openStore('prefs').getItem(CART_KEY)).toBeUndefined();
  expect((await store.load()).lines).toEqual([]);
});

describe('a restored line is priced from the current record', () => {
  // Columns are the case, the stored line, the current product, the expected unit price and the
  // notice. "removed" is a marker for the dropped-line check, not the notice itself. The sale case
  // works out as 35.25 + 1 + 4.5 = 40.75.
  test.each<[string, () => StoredLine, ProductModel | undefined, string | undefined, string | undefined]>([
    ['unchanged', () => stored(feastLine()), product(feast), '44.500', undefined],
    [
      'a dearer add-on',
      () => stored(feastLine()),
      product(feast, {
        wcpa_form_fields: {
          fields: [
            { ...(feast.wcpa_form_fields as { fields: JsonObject[] }).fields[0] },
            {
              ...(feast.wcpa_form_fields as { fields: JsonObject[] }).fields[1],
              values: [{ label: 'Hummus', price: '5', value: 'hummus' }],
            },
          ],
        },
      }),
      '45.000',
      'The price of Family & Friends Box is now $45.0.',
    ],
    [
      'a product now on sale',
      () => stored(feastLine()),
      product(feast, { sale_price: '35.25' }),
      '40.750',
      'The price of Family & Friends Box is now $40.75.',
    ],
    ['the product gone', () => stored(feastLine()), undefined, undefined, 'removed'],
    [
      'a select value gone',
      () => stored(feastLine()),
      product(feast, { wcpa_form_fields: { fields: [] } }),
      undefined,
      'removed',
    ],
    ['the pair unchanged', () => stored(wrapLine()), product(wrap), '7.500', undefined],
    [
      'an option no longer offered',
      () => stored(wrapLine()),
      product(wrap, {
        attributes: [
          { name: 'Size', options: ['Regular'] },
          { name: 'Type', options: ['Saj'] },
        ],
      }),
      undefined,
      'removed',
    ],
    [
      'the pair no longer priced',
      () => stored(wrapLine()),
      product(wrap, { regular_price: '', attributes_prices: {} }),
      undefined,
      'removed',
    ],
    [
      'the pair priced at the base price now',
      () => stored(wrapLine()),
      product(wrap, { attributes_prices: {} }),
      '5.000',
      'The price of Wrap is now $5.0.',
    ],
  ])('%s', (_, s, current, price, notice) => {
    const { line, notice: told } = restoreLine(s(), current, '1');
    expect(line?.price).toBe(price);
    if (notice === 'removed') {
      expect(told).toMatch(/ was removed from your cart\.$/);
      // With the product gone, the name comes from the stored line, entity included, so it has to
      // be cleaned there too.
      expect(told).not.toMatch(/&amp;/);
    } else {
      expect(told).toBe(notice);
    }
  });

  test.each<[string, JsonObject, number | undefined]>([
    ['the same variation', { 'Large-Saj': { variation_id: 12303, display_price: 7.5 } }, 12303],
    ['a variation the shop made anew', { 'Large-Saj': { variation_id: 12309, display_price: 7.5 } }, 12309],
    ['no variation named any more', { 'Large-Saj': { display_price: 7.5 } }, undefined],
  ])('a restored line names the variation the current table gives: %s', (_, table, id) => {
    // The price stays 7.5 in these cases; just the id differs. When the table names none, the
    // stored 12303 must not survive, as it may point to a variation the shop has replaced.
    const { line } = restoreLine(stored(wrapLine()), product(wrap, { attributes_prices: table }), '2');
    expect(line?.variationId).toBe(id);
  });

  test('a kept line takes the current record, its points and every choice', () => {
    // The quantity of 5000 is cut to the maximum, 999. At a rate of 2, a unit of 7.5 earns 15
    // points, replacing the 8 the line was built with.
    const { line } = restoreLine({ ...stored(wrapLine()), quantity: 5000 }, product(wrap), '2');
    expect(line).toMatchObject({
      quantity: 999,
      points: '15',
      note: '',
      dateText: undefined,
      attributeChoices: [
        { name: 'Size', option: 'Large' },
        { name: 'Type', option: 'Saj' },
      ],
    });
    expect(line?.variation).toEqual(wrapLine().variation);
    expect(line?.variationId).toBe(12303);
    // The add-on flag was not stored, so finding it true shows that it was worked out again.
    const feastBack = restoreLine(stored(feastLine()), product(feast), '1').line!;
    expect([feastBack.hasAddOns, feastBack.note, feastBack.dateText, feastBack.multipleOptions]).toEqual([
      true,
      'no onions',
      'Mar 05,2024',
      feastLine().multipleOptions,
    ]);
  });
});
