/*
 * Turns cart lines into the order lines sent to the shop and compares the whole result, amounts
 * and item meta alike. Lines on a bare product cover prices, variations and checked values, while
 * the cake product has form fields whose names become the keys of a note and a date. The last
 * tests pin the text limits, the empty case and the fee total that redeemed points produce.
 */
import { CartModel, type OptionEntry } from '../model/cart_model';
import { ProductModel } from '../model/product_model';
import { pointsFeeTotal } from '../repository/cart_checkout_repo';
import { orderLineOf } from './order_lines';

/**
 * The first `date` field and the first `text` field supply the meta keys for the picked date and
 * the note, here `date-3` and `text-4`.
 */
const cake = ProductModel.fromJson({
  id: 150,
  name: 'Celebration Cake',
  wcpa_form_fields: {
    fields: [
      { type: 'select', name: 'select-1', label: 'Flavour' },
      { type: 'checkbox-group', name: 'checkbox-group-2', label: 'Extras' },
      { type: 'date', name: 'date-3', label: 'Celebration date' },
      { type: 'text', name: 'text-4', label: 'Message on the cake' },
    ],
  },
})!;

/**
 * `itemMetaOf` reads just `fieldName` and `value`, so the price of 1 has no effect on the amounts
 * expected below.
 */
const entry = (fieldName: string, value: string): OptionEntry => ({
  fieldName,
  fieldHeader: fieldName,
  label: value,
  price: '1',
  value,
});

/**
 * The product has an id and no form fields, so a case states just what it is about.
 */
const line = (init: Partial<ConstructorParameters<typeof CartModel>[0]>) =>
  new CartModel({ product: new ProductModel({ id: 122 }), ...init });

// The 4.995 case shows why rounding happens once on the whole line: 3 x 4.995 = 14.985 gives
// 14.99, while rounding the unit to 5.00 first would give 15.00. In the same case two drop-down
// values of one field leave the later one, but two checked values build a list. The attribute with
// an empty name is dropped, having no key to go under.
test.each<[string, CartModel, unknown]>([
  [
    '2 x 12.5 with one checked value',
    line({ quantity: 2, price: '12.500', multipleOptions: [entry('extras', 'ginger')] }),
    { product_id: 122, quantity: 2, subtotal: '25.0', total: '25.0', item_meta: { extras: ['ginger'] } },
  ],
  [
    'a line without options',
    line({ quantity: 1, price: '12.0' }),
    { product_id: 122, quantity: 1, subtotal: '12.0', total: '12.0', item_meta: {} },
  ],
  [
    'two checked values of one field and a select as text, the later select value winning; the line rounded once',
    line({
      quantity: 3,
      price: '4.995',
      options: [entry('sauce', 'garlic'), entry('sauce', 'tahini')],
      multipleOptions: [entry('extras', 'ginger'), entry('extras', 'wasabi')],
    }),
    {
      product_id: 122,
      quantity: 3,
      subtotal: '14.99',
      total: '14.99',
      item_meta: { sauce: 'tahini', extras: ['ginger', 'wasabi'] },
    },
  ],
  [
    'a variation: each chosen attribute under its name',
    line({
      quantity: 1,
      price: '17.0',
      attributeChoices: [
        { name: 'Weight', option: '1 Kg' },
        { name: 'Marination', option: 'Classic' },
        { name: '', option: 'unnamed' },
      ],
    }),
    {
      product_id: 122,
      quantity: 1,
      subtotal: '17.0',
      total: '17.0',
      item_meta: { Weight: '1 Kg', Marination: 'Classic' },
    },
  ],
  [
    'a variation the line knows: its id beside the choices',
    line({
      quantity: 2,
      price: '7.0',
      variationId: 12304,
      attributeChoices: [
        { name: 'Size', option: 'Large' },
        { name: 'Type', option: 'Pita' },
      ],
    }),
    {
      product_id: 122,
      variation_id: 12304,
      quantity: 2,
      subtotal: '14.0',
      total: '14.0',
      item_meta: { Size: 'Large', Type: 'Pita' },
    },
  ],
  [
    'a note and a date under their fields’ names',
    new CartModel({
      product: cake,
      quantity: 1,
      price: '31.0',
      options: [entry('select-1', 'red-velvet')],
      note: 'Happy birthday, Maya!',
      dateText: 'Mar 05,2024',
    }),
    {
      product_id: 150,
      quantity: 1,
      subtotal: '31.0',
      total: '31.0',
      item_meta: { 'select-1': 'red-velvet', 'date-3': 'Mar 05,2024', 'text-4': 'Happy birthday, Maya!' },
    },
  ],
])('%s', (_, cartLine, expected) => {
  const order = orderLineOf(cartLine);
  // `toEqual` ignores the order of keys, so that order needs the separate check that follows.
  expect(order).toEqual(expected);
  // In the order WooCommerce documents a line's keys.
  expect(Object.keys(order)).toEqual(
    ['product_id', 'variation_id', 'quantity', 'subtotal', 'total', 'item_meta'].filter((k) => k in order),
  );
});

test('texts are cut to what the shop keeps: 2,000 characters a value, 1,000 a list element', () => {
  // Longer than both limits, so the single text and the list element are each cut, to different
  // lengths.
  const long = 'x'.repeat(2500);
  const meta = orderLineOf(
    new CartModel({ product: cake, note: long, multipleOptions: [entry('checkbox-group-2', long)] }),
  ).item_meta;
  expect((meta['text-4'] as string).length).toBe(2000);
  expect((meta['checkbox-group-2'] as string[])[0].length).toBe(1000);
});

// An empty value would otherwise reach the shop as a key with nothing under it.
test('no date and an empty note leave no key', () => {
  expect(orderLineOf(new CartModel({ product: cake })).item_meta).toEqual({});
});

// A thousand points make one dollar, and the total is negative because the fee lowers the order.
// 1234 points give -1.234, so the third decimal survives instead of being rounded to the cent.
test.each([
  [500, '-0.5'],
  [1234, '-1.234'],
  [200, '-0.2'],
  [3000, '-3.0'],
])('%d points make the fee line total %s', (points, total) => {
  expect(pointsFeeTotal(points)).toBe(total);
});
