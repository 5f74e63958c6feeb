/*
 * Checks the wording of a line's choices on both sides of an order: from a cart line, and from the
 * item meta that the order keeps. One product with two attributes and three form fields serves all
 * the cases. The last test joins the two sides by turning a cart line into order meta, reading it
 * back and comparing the texts.
 */
import { CartModel, type OptionEntry } from '../model/cart_model';
import { LineItem } from '../model/order_model';
import { ProductModel } from '../model/product_model';
import { attributeChoicesText, lineChoicesText, lineHasChoices, orderLineChoicesText } from './line_choices';
import { orderLineOf } from './order_lines';

/**
 * The value defaults to the label in lower case, "Extra cheese" giving "extra cheese"; a test that
 * looks the value up in the product's form must pass the form's own "extra-cheese".
 */
const entry = (fieldName: string, label: string, value = label.toLowerCase()): OptionEntry => ({
  fieldName,
  fieldHeader: fieldName,
  label,
  price: '1',
  value,
});

const wrap = ProductModel.fromJson({
  id: 123,
  name: 'Wrap',
  attributes: [
    { name: 'Size', options: ['Regular', 'Large'] },
    { name: 'Bread', options: ['Saj', 'Pita'] },
  ],
  wcpa_form_fields: {
    fields: [
      {
        type: 'checkbox-group',
        name: 'extras',
        label: 'Extras',
        values: [{ label: 'Extra cheese', value: 'extra-cheese', price: '1' }],
      },
      { type: 'date', name: 'date-1', label: 'Delivery date' },
      { type: 'text', name: 'text-1', label: 'Note' },
    ],
  },
});

const line = (init: Partial<ConstructorParameters<typeof CartModel>[0]>) =>
  new CartModel({ product: wrap, ...init });

// The last two rows are why `lineHasChoices` cannot rely on the summary alone: a note or a date
// leaves the text empty, yet the line does carry a choice.
test.each<[string, CartModel, string, boolean]>([
  ['nothing chosen', line({}), '', false],
  ['a variation alone', line({ attributeChoices: [{ name: 'Size', option: '12 Pcs' }] }), '12 Pcs', true],
  [
    'attributes, then the add-ons',
    line({
      attributeChoices: [
        { name: 'Size', option: 'Large' },
        { name: 'Bread', option: 'Saj' },
      ],
      multipleOptions: [entry('extras', 'Extra cheese')],
    }),
    'Large · Saj · Extra cheese',
    true,
  ],
  ['a note alone', line({ note: 'No onions' }), '', true],
  ['a date alone', line({ dateText: 'Mar 05,2027' }), '', true],
])('%s: "%s"', (_, l, text, has) => {
  expect([lineChoicesText(l), lineHasChoices(l)]).toEqual([text, has]);
});

test('the attributes are named with their options', () => {
  expect(
    attributeChoicesText([
      { name: 'Size', option: 'Large' },
      { name: 'Bread', option: 'Saj' },
    ]),
  ).toBe('Size: Large, Bread: Saj');
  // Without a name the option stands alone, with no stray colon in front.
  expect(attributeChoicesText([{ name: '', option: 'Large' }])).toBe('Large');
});

test('an order line says its choices in the cart’s words, from the item meta the shop kept', () => {
  const cartLine = line({
    attributeChoices: [
      { name: 'Size', option: 'Large' },
      { name: 'Bread', option: 'Saj' },
    ],
    multipleOptions: [entry('extras', 'Extra cheese', 'extra-cheese')],
    note: 'No onions',
    dateText: 'Mar 05,2027',
  });
  // The shop keeps the item meta as a list of entries, with hidden ones of its own.
  const meta = Object.entries(orderLineOf(cartLine).item_meta).map(([key, value], i) => ({
    id: i,
    key,
    value,
  }));
  // The added entry must not show up in the text: keys starting with an underscore are skipped.
  const stored = LineItem.fromJson({
    id: 1,
    item_meta: [...meta, { id: 9, key: '_reduced_stock', value: '1' }],
  });
  // With the product, "extra-cheese" is turned back into its label, and the date and note are
  // dropped because their keys match the form's date and text fields. Both sides then read "Large
  // · Saj · Extra cheese".
  expect(orderLineChoicesText(stored, wrap)).toBe(lineChoicesText(cartLine));
  // Without the product's record the values read as the shop kept them.
  expect(orderLineChoicesText(stored, undefined)).toBe(
    'Large · Saj · extra-cheese · Mar 05,2027 · No onions',
  );
});
