/*
 * Runs the pricing rules of one order line and of shipping as plain function calls, with a few
 * in-memory products and no server. Products go into a map by id, a small builder makes the
 * client's line, and tables of cases feed both to the pricing. Accepted cases compare the shop's
 * computed figures; refused cases compare the error's status, code, line number and message. The
 * products are shared by the tests and pricing does not change them, so the tests do not depend on
 * their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ApiError } from './http.ts';
import { amountIs, priceLine, priceShipping, type LineInput, type Product } from './pricing.ts';

// Small products in the catalogue's own shape: just the keys the pricing reads.
const tea: Product = { id: 1, name: 'Mint Tea', regular_price: '4.995', sale_price: '' };
/**
 * The HTML entity in the name is deliberate input: refusals show the name through plainName, so
 * the messages below expect "Cake & Cream". The regular price of 9 must stay different from the
 * sale price, or the case that sends "9.0" would be accepted.
 */
const saleCake: Product = { id: 2, name: 'Cake &amp; Cream', regular_price: '9', sale_price: '7.25' };
/**
 * "Pot" is offered but has no entry in the price table, so a Pot costs the base price of 6000
 * mills and reports variation 0. One display price is a number and the other a text, so both forms
 * get read: "9.5" becomes 9500.
 */
const soup: Product = {
  id: 3,
  name: 'Soup',
  regular_price: '6',
  sale_price: '',
  attributes: [{ name: 'Size', options: ['Cup', 'Bowl', 'Pot'] }],
  attributes_prices: {
    Cup: { variation_id: 301, display_price: 6 },
    Bowl: { variation_id: 302, display_price: '9.5' },
  },
};
/**
 * With exactly two attributes the table key joins both options as "first-second", in the order of
 * the attributes. Regular-Pita is offered option by option but has no entry, and the refusal case
 * for that pair needs this product to have no base price to fall back on. The form mixes add-ons
 * that cost something with a text and a date, which are accepted without a charge.
 */
const wrap: Product = {
  id: 4,
  name: 'Wrap',
  regular_price: '',
  sale_price: '',
  attributes: [
    { name: 'Size', options: ['Regular', 'Large'] },
    { name: 'Bread', options: ['Saj', 'Pita'] },
  ],
  attributes_prices: {
    'Regular-Saj': { variation_id: 401, display_price: 5.5 },
    'Large-Saj': { variation_id: 402, display_price: 7.5 },
    'Large-Pita': { variation_id: 403, display_price: 7 },
  },
  wcpa_form_fields: {
    fields: [
      {
        type: 'checkbox-group',
        name: 'extras',
        label: 'Extras',
        values: [
          { value: 'cheese', label: 'Cheese', price: '1' },
          { value: 'garlic', label: 'Garlic', price: '0.5' },
          { value: 'chili', label: 'Chili', price: 'free' },
        ],
      },
      {
        type: 'select',
        name: 'side',
        label: 'Side',
        values: [
          { value: 'fries', label: 'Fries', price: '2.25' },
          { value: 'salad', label: 'Salad', price: '' },
        ],
      },
      { type: 'text', name: 'note', label: 'Note' },
      { type: 'date', name: 'day', label: 'Day' },
    ],
  },
};
/**
 * With three attributes a table key is a single option, so Large alone fixes the price of 15 and
 * variation 501. Base and Sauce do not move the price, yet a line that leaves one of them open is
 * still refused.
 */
const bowl: Product = {
  id: 5,
  name: 'Bowl',
  regular_price: '11',
  sale_price: '',
  attributes: [
    { name: 'Size', options: ['Regular', 'Large'] },
    { name: 'Base', options: ['Rice', 'Greens'] },
    { name: 'Sauce', options: ['Teriyaki', 'Ponzu'] },
  ],
  attributes_prices: { Large: { variation_id: 501, display_price: 15 } },
};
// An attribute that offers no options cannot be chosen, so it asks for no choice.
const pie: Product = {
  id: 6,
  name: 'Pie',
  regular_price: '20',
  sale_price: '',
  attributes: [
    { name: 'Size', options: ['Slice', 'Whole'] },
    { name: 'Crust', options: ['Butter', 'Oat'] },
    { name: 'Season', options: [] },
  ],
  attributes_prices: { Slice: { variation_id: 601, display_price: 3 } },
};
/**
 * Keyed by the catalogue id because priceLine looks the product up by product_id. Id 77 must stay
 * unused here, as one refusal case relies on it.
 */
const products = new Map([tea, saleCake, soup, wrap, bowl, pie].map((p) => [p.id as number, p]));

/**
 * Puts one amount in both subtotal and total, so the two agree unless a case overrides one
 * afterwards. Without an amount neither key is present, and priceLine then has nothing to compare.
 * The extra fields are spread last, which lets a case add a variation_id or replace a field set
 * before.
 */
const line = (product: Product, quantity: number, total?: string, meta = {}, extra = {}): LineInput => ({
  product_id: product.id as number,
  quantity,
  ...(total === undefined ? {} : { subtotal: total, total }),
  item_meta: meta,
  ...extra,
});

// The quantity is applied in mills and the result rounded once: 4995 × 3 = 14985 mills, which is
// 1499 cents. Rounding the unit first would give 500 × 3 = 1500.
test('accepted lines: the shop computes the unit price and the line total itself', () => {
  // After the input come the unit price in mills, the line amount in cents and the variation id, 0
  // when no table entry was used. Add-ons raise the unit price before the quantity is applied:
  // Large-Saj 7500, cheese 1000 and an unreadable chili 0 make 8500, and two of them make 17000
  // mills or 1700 cents.
  const cases: [string, LineInput, unitMilli: number, cents: number, variation: number][] = [
    ['4.995 times 3 rounds half up once', line(tea, 3, '14.99'), 4995, 1499, 0],
    ['the exact half cent is within half a cent', line(tea, 3, '14.985'), 4995, 1499, 0],
    ['the app’s double text', line(tea, 1, '4.995000000000001'), 4995, 500, 0],
    ['a product on sale costs its sale price', line(saleCake, 2, '14.5'), 7250, 1450, 0],
    ['no amounts given: the shop’s', line(saleCake, 1), 7250, 725, 0],
    ['one attribute, from the table', line(soup, 2, '19.0', { Size: 'Bowl' }), 9500, 1900, 302],
    ['an option the table lacks costs the base price', line(soup, 1, '6.0', { Size: 'Pot' }), 6000, 600, 0],
    [
      'two attributes, the pair’s entry',
      line(wrap, 1, '7.0', { Size: 'Large', Bread: 'Pita' }),
      7000,
      700,
      403,
    ],
    [
      'checked add-ons add their prices; an unreadable one counts 0',
      line(wrap, 2, '17.0', { Size: 'Large', Bread: 'Saj', extras: ['cheese', 'chili'] }),
      8500,
      1700,
      402,
    ],
    [
      'a select add-on, a note and a date',
      line(wrap, 1, '7.75', {
        Size: 'Regular',
        Bread: 'Saj',
        side: 'fries',
        note: 'No onions',
        day: 'Mar 05,2024',
      }),
      7750,
      775,
      401,
    ],
    [
      'a select whose price is empty counts 0',
      line(wrap, 1, '5.5', { Size: 'Regular', Bread: 'Saj', side: 'salad' }),
      5500,
      550,
      401,
    ],
    [
      'three attributes: the chosen option the table holds',
      line(bowl, 1, '15', { Size: 'Large', Base: 'Rice', Sauce: 'Ponzu' }),
      15000,
      1500,
      501,
    ],
    [
      'three attributes, none in the table: the base price',
      line(bowl, 1, '11', { Size: 'Regular', Base: 'Rice', Sauce: 'Ponzu' }),
      11000,
      1100,
      0,
    ],
    [
      'a variation id alone names the choice',
      line(soup, 1, '9.5', {}, { variation_id: 302 }),
      9500,
      950,
      302,
    ],
    ['a pair’s variation id alone names both', line(wrap, 1, '7', {}, { variation_id: 403 }), 7000, 700, 403],
    [
      'a variation id fixes its option; the item meta chooses the rest',
      line(bowl, 2, '30', { Base: 'Greens', Sauce: 'Teriyaki' }, { variation_id: 501 }),
      15000,
      3000,
      501,
    ],
    [
      'an attribute without options asks for no choice',
      line(pie, 1, '3', { Size: 'Slice', Crust: 'Oat' }),
      3000,
      300,
      601,
    ],
    ['the largest quantity', line(tea, 999, '4990.01'), 4995, 499001, 0],
  ];
  // The case name is passed as the assertion message, so a failure tells which row broke.
  for (const [name, input, unitMilli, cents, variation] of cases) {
    const priced = priceLine(input, 0, products);
    // Subtotal and total are both held against the same cents, since priceLine fills them from one
    // figure.
    assert.deepEqual(
      [priced.unitMilli, priced.totalCents, priced.subtotalCents, priced.variationId],
      [unitMilli, cents, cents, variation],
      name,
    );
  }
});

test('refused lines name the line and say why', () => {
  // The first failing check decides the code, so a row must pass the checks that come before the
  // one it aims at. Amounts are compared last, which is why rows about options can carry a total
  // that would not match. Variation 999 is looked up before open options are reported, so that row
  // gets the invalid id code although no Size is chosen. With Cup and variation 302, the chosen
  // Cup is kept, its entry is 301, and the mismatch is refused.
  const cases: [string, LineInput, code: string, message: RegExp][] = [
    [
      'a cent less than the shop',
      line(tea, 3, '14.98'),
      'woocommerce_rest_price_changed',
      /^The price of Mint Tea has changed$/,
    ],
    [
      'zero for a priced product',
      line(saleCake, 1, '0.00'),
      'woocommerce_rest_price_changed',
      /^The price of Cake & Cream has changed$/,
    ],
    [
      'the regular price of a product on sale',
      line(saleCake, 1, '9.0'),
      'woocommerce_rest_price_changed',
      /Cake & Cream/,
    ],
    [
      'total differs from subtotal',
      { ...line(tea, 1, '4.995'), total: '1.00' },
      'woocommerce_rest_price_changed',
      /Mint Tea/,
    ],
    [
      'an option the product does not offer',
      line(soup, 1, '6', { Size: 'Bucket' }),
      'woocommerce_rest_invalid_variation',
      /Soup has no Size "Bucket"/,
    ],
    [
      'an option given as a list',
      line(soup, 1, '6', { Size: ['Cup'] }),
      'woocommerce_rest_invalid_variation',
      /Size/,
    ],
    ['no option chosen', line(soup, 1, '6'), 'woocommerce_rest_missing_variation', /options of Soup/],
    [
      'one of two attributes chosen',
      line(wrap, 1, '5.5', { Size: 'Regular' }),
      'woocommerce_rest_missing_variation',
      /Wrap/,
    ],
    [
      'one of three attributes chosen',
      line(bowl, 1, '15', { Size: 'Large' }),
      'woocommerce_rest_missing_variation',
      /^Please choose the options of Bowl: Base, Sauce$/,
    ],
    [
      'two of three attributes chosen',
      line(bowl, 1, '15', { Size: 'Large', Sauce: 'Ponzu' }),
      'woocommerce_rest_missing_variation',
      /^Please choose the options of Bowl: Base$/,
    ],
    [
      'a variation id that leaves attributes open, with nothing chosen for them',
      line(bowl, 1, '15', {}, { variation_id: 501 }),
      'woocommerce_rest_missing_variation',
      /^Please choose the options of Bowl: Base, Sauce$/,
    ],
    [
      'a variation id and a choice of another option of the attribute it fixes',
      line(bowl, 1, '15', { Size: 'Regular', Base: 'Rice', Sauce: 'Ponzu' }, { variation_id: 501 }),
      'woocommerce_rest_invalid_variation_id',
      /not its variation 501/,
    ],
    [
      'a pair the table lacks, without a base price',
      line(wrap, 1, '5', { Size: 'Regular', Bread: 'Pita' }),
      'woocommerce_rest_invalid_variation',
      /No such variation available/,
    ],
    [
      'an add-on value the form does not offer',
      line(wrap, 1, '7', { Size: 'Large', Bread: 'Pita', extras: ['gold leaf'] }),
      'woocommerce_rest_invalid_option',
      /no Extras "gold leaf"/,
    ],
    [
      'two values for one select',
      line(wrap, 1, '7', { Size: 'Large', Bread: 'Pita', side: ['fries', 'salad'] }),
      'woocommerce_rest_invalid_option',
      /Side takes one choice/,
    ],
    [
      'an unknown variation id',
      line(soup, 1, '9.5', {}, { variation_id: 999 }),
      'woocommerce_rest_invalid_variation_id',
      /no variation 999/,
    ],
    [
      'a variation id of another choice',
      line(soup, 1, '6', { Size: 'Cup' }, { variation_id: 302 }),
      'woocommerce_rest_invalid_variation_id',
      /not its variation/,
    ],
    [
      'a variation id on a simple product',
      line(tea, 1, '4.995', {}, { variation_id: 1 }),
      'woocommerce_rest_invalid_variation_id',
      /no variations/,
    ],
    [
      'an unknown product',
      { product_id: 77, quantity: 1 },
      'woocommerce_rest_invalid_product_id',
      /no product with id 77/,
    ],
  ];
  for (const [name, input, code, message] of cases) {
    // The line index is 4 rather than 0, so a refusal that lost the index and reported a default
    // of 0 would fail here.
    assert.throws(
      () => priceLine(input, 4, products),
      (error: unknown) => {
        // This comes first because it also narrows the unknown error, which lets the next checks
        // read its fields.
        assert.ok(error instanceof ApiError, name);
        assert.deepEqual([error.statusCode, error.code, error.details.line], [400, code, 4], name);
        assert.match(error.message, message, name);
        // assert.throws accepts a validation function's verdict only when it returns true; without
        // this line each row would fail.
        return true;
      },
    );
  }
});

// Both sides are compared in whole cents after rounding, so different texts can name one amount:
// 14.985 and 14.99 both give 1499, while 14.995 rounds up to 1500 and does not match.
test('a client amount is read and rounded by the shop rule before it is compared', () => {
  // A comma is not taken as a decimal point: "12,5" fails even against 1250 cents. The long
  // decimal is what floating-point sums look like as text, and it still rounds to 3630.
  const cases: [string, number, boolean][] = [
    ['14.985', 1499, true],
    ['14.99', 1499, true],
    ['14.98', 1499, false],
    ['14.995', 1499, false],
    ['36.300000000000004', 3630, true],
    ['12', 1200, true],
    ['12,5', 1250, false],
    ['', 0, false],
  ];
  for (const [text, cents, expected] of cases) assert.equal(amountIs(text, cents), expected, text);
});

test('shipping is one of the shop’s rates, at its cost', () => {
  // The id may be a text, as both sides are compared as strings. The client's title is ignored and
  // the shop's own label is returned; "4.0" passes against "4.00" because both are 4000 mills.
  assert.deepEqual(
    priceShipping([{ method_id: 'flat_rate', instance_id: '2', method_title: 'anything', total: '4.0' }]),
    {
      methodId: 'flat_rate',
      instanceId: 2,
      title: 'Beirut District (Dawra to Airport Road)',
      cents: 400,
    },
  );
  // Method and total are checked only when given, so an instance id alone is enough, here as a
  // number.
  assert.equal(priceShipping([{ instance_id: 3 }]).cents, 500);
  // A rate is found by instance id alone: the row with a matching title and cost but no id is
  // refused. A valid id does not help either when the method is another one.
  const refused: [string, Parameters<typeof priceShipping>[0], RegExp][] = [
    [
      'an unknown rate',
      [{ method_id: 'flat_rate', instance_id: '9', total: '3.0' }],
      /not one the shop offers/,
    ],
    [
      'no rate named',
      [{ method_id: 'flat_rate', method_title: 'Central Beirut', total: '3.0' }],
      /not one the shop offers/,
    ],
    ['another method', [{ method_id: 'free_shipping', instance_id: '1' }], /not one the shop offers/],
    [
      'another total',
      [{ method_id: 'flat_rate', instance_id: '1', total: '0.5' }],
      /Central Beirut is \$3\.00/,
    ],
    ['no shipping line', [], /Choose one shipping method/],
    ['two shipping lines', [{ instance_id: 1 }, { instance_id: 2 }], /Choose one shipping method/],
  ];
  for (const [name, lines, message] of refused) {
    // A regular expression given to assert.throws is tested against the error turned into text,
    // which starts with the error's name, so these patterns are not anchored with ^.
    assert.throws(() => priceShipping(lines), message, name);
  }
});
