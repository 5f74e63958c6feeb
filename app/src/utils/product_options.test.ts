/*
 * Follows a customer's choices on a product from the price table to the cart. Small products with
 * different price tables feed the variation tests: price, label, id and the way choices are stored
 * and restored. Form fields feed the add-on tests, where drop-down and checkbox entries are built
 * step by step, each call taking the list the previous one returned. The last groups combine both
 * parts: when a product may be added, and when two sets of choices are the same cart line.
 */
import type { JsonObject } from '../model/json_reader';
import { ProductModel, type Field } from '../model/product_model';
import { formatAmount } from 'shop-rules';
import { formatPickedDate } from './date_text';
import {
  addOnPriceMills,
  addRefusal,
  attributeChoicesOf,
  attributeOptionsFrom,
  combinationPrice,
  currentEntries,
  detailsBasePrice,
  emptyChoices,
  isChecked,
  sameChoices,
  SELECT_OPTIONS_FIRST,
  selectedLabel,
  singleVariationPrice,
  toggledCheckbox,
  unitMills,
  unitPriceText,
  variationIdOf,
  variationOf,
  withSelectChoice,
  type ProductChoices,
} from './product_options';

const attr = (name: string | null, options: string[]) => ({ name, options });
/**
 * Keys are a single option such as "Large", or two options joined by a dash such as "0.5
 * Kg-Spicy".
 */
const prices = (table: Record<string, number | string>) =>
  Object.fromEntries(Object.entries(table).map(([k, v]) => [k, { display_price: v }]));

/**
 * The given JSON is spread last, so a case can override the base price of 10 or clear it with an
 * empty string.
 */
function product(json: JsonObject): ProductModel {
  return ProductModel.fromJson({ id: 1, regular_price: '10', sale_price: '', ...json });
}

/**
 * Small is absent from the table on purpose, so it falls back to the base price of 10.
 */
const sized = product({
  regular_price: '10',
  attributes: [attr('Size', ['Small', 'Large'])],
  attributes_prices: prices({ Large: 14 }),
});
/**
 * There is no base price here, so the absent pair "1 Kg-Spicy" has nothing to fall back on and
 * stays unpriced.
 */
const grill = product({
  regular_price: '',
  attributes: [attr('Weight', ['0.5 Kg', '1 Kg']), attr('Marination', ['Classic', 'Spicy'])],
  attributes_prices: prices({ '0.5 Kg-Classic': 17, '0.5 Kg-Spicy': 18, '1 Kg-Classic': 32 }),
});
/**
 * Absent pairs such as "Regular-Pita" cost the base price of 5, in contrast to the grill.
 */
const wrap = product({
  regular_price: '5',
  attributes: [attr('Size', ['Regular', 'Large']), attr('Type', ['Saj', 'Pita'])],
  attributes_prices: prices({ 'Regular-Saj': 5.5, 'Large-Pita': 7 }),
});
/**
 * Three attributes, but the table is keyed by size alone, so the other two choices do not affect
 * the price.
 */
const poke = product({
  regular_price: '11',
  attributes: [
    attr('Size', ['Regular', 'Large']),
    attr('Type', ['Sushi Rice', 'Brown Rice']),
    attr('Flavor', ['Teriyaki', 'Ponzu']),
  ],
  attributes_prices: prices({ Regular: 11, Large: 15 }),
});

/** The product with a variation id on each price-table entry: 1000 + the entry's place in the table. */
function ided(p: ProductModel): ProductModel {
  // Ids follow the order of the table's entries: in the grill's table "1 Kg-Classic" comes third
  // and gets 1003.
  const table = Object.entries(p.attributesPrices ?? {}).map(([key, entry], i) => [
    key,
    { ...(entry as JsonObject), variation_id: 1001 + i },
  ]);
  return product({ ...p.toJson(), attributes_prices: Object.fromEntries(table) });
}

/**
 * Goes through the product model, so the tests work with a field as the model parses it, not a
 * hand-made object.
 */
function field(json: JsonObject): Field {
  return product({ wcpa_form_fields: { fields: [json] } }).wcpaFormFields!.fields[0];
}
/**
 * The stored value is the label in lower case, which lets a test tell the two apart.
 */
const value = (label: string, price: string | null) => ({ label, price, value: label.toLowerCase() });
const mainGrill = field({
  type: 'select',
  name: 'select-1',
  elementId: 'select-1',
  label: 'Main grill',
  values: [value('Tawook', '2.5'), value('Kafta', '4')],
});
const bread = field({
  type: 'select',
  name: 'select-2',
  elementId: 'select-2',
  label: 'Bread',
  values: [value('Saj', '1')],
});
/**
 * One readable price, one null and one that is no number, for the rule that an unreadable price
 * adds nothing.
 */
const extras = field({
  type: 'checkbox-group',
  name: 'checkbox-1',
  label: 'Extras',
  values: [value('Extra cheese', '0.5'), value('Pickles', null), value('Free', 'n/a')],
});
/**
 * Shares the label "Extra cheese" with the other group at a different price, so matching by label
 * alone would mix them up.
 */
const toppings = field({
  type: 'checkbox-group',
  name: 'checkbox-2',
  label: 'Toppings',
  values: [value('Extra cheese', '0.75')],
});

/**
 * Starts from the empty choices of the product and replaces just what the case names. Pass the
 * product when it is not the sized one, since the empty choices are made from it.
 */
function choices(patch: Partial<ProductChoices>, p: ProductModel = sized): ProductChoices {
  return { ...emptyChoices(p), ...patch };
}

describe('variation prices', () => {
  // An unpriced option costs the sale price if there is one, else the regular price. With nothing
  // chosen the result is empty, which differs from a price of 0. With three attributes, one chosen
  // option is enough for a price: Brown Rice alone gives the base of 11.
  test.each<[string, ProductModel, string[], string]>([
    ['Large from the table', sized, ['Large'], '14'],
    ['an option missing from the table at the base price', sized, ['Small'], '10'],
    ['nothing chosen yet', sized, [''], ''],
    [
      'a sale price as the base of a missing option',
      product({ ...sized.toJson(), sale_price: '8' }),
      ['Small'],
      '8',
    ],
    ['no table: the base price', product({ attributes: [attr('Size', ['S'])] }), ['S'], '10'],
    ['three attributes, the size priced by the table', poke, ['Large', 'Brown Rice', 'Ponzu'], '15'],
    ['three attributes, only an unpriced one chosen', poke, ['', 'Brown Rice', ''], '11'],
    [
      'an empty base price and a missing option',
      product({ ...sized.toJson(), regular_price: '' }),
      ['Small'],
      '',
    ],
  ])('%s', (_, p, options, price) => {
    expect(singleVariationPrice(p, options)).toBe(price);
  });

  // Both sides must be chosen before a pair has a price, so "Regular" alone gives an empty text
  // even though the wrap has a base price.
  test.each<[string, ProductModel, string, string, string]>([
    ['a pair from the table', grill, '0.5 Kg', 'Spicy', '18'],
    ['the other pair picked after it', grill, '0.5 Kg', 'Classic', '17'],
    ['a missing pair with an empty base price', grill, '1 Kg', 'Spicy', ''],
    ['a missing pair at the base price', wrap, 'Regular', 'Pita', '5'],
    ['one side unchosen', wrap, 'Regular', '', ''],
    ['a fractional table price', wrap, 'Regular', 'Saj', '5.5'],
    ['a one-attribute product is no pair', sized, 'Large', 'x', ''],
  ])('%s', (_, p, first, second, price) => {
    expect(combinationPrice(p, first, second)).toBe(price);
  });

  test('a missing pair is never priced at the pair picked before it', () => {
    // 0.5 Kg-Classic (17) first, then 1 Kg: the missing 1 Kg-Spicy has no price, 1 Kg-Classic has its own.
    expect(detailsBasePrice(grill, ['0.5 Kg', 'Classic'])).toBe('17');
    // An empty text is the expected answer here: keeping the 17 of the earlier pair would charge
    // for a combination that has no price.
    expect(detailsBasePrice(grill, ['1 Kg', 'Spicy'])).toBe('');
    expect(detailsBasePrice(grill, ['1 Kg', 'Classic'])).toBe('32');
    expect(detailsBasePrice(sized, ['Large'])).toBe('14');
    expect(detailsBasePrice(sized, ['Small'])).toBe('10');
  });

  // A pair joins its attribute names with nothing between them ("SizeType") but its options with "
  // + ". Three attributes use " + " for both and skip the unchosen one. A null name adds nothing
  // to the joined name, and a choice without a price makes no variation at all.
  test.each<[string, ProductModel, string[], [string, string, string] | undefined]>([
    ['one attribute', sized, ['Large'], ['Size', 'Large', '14']],
    ['a pair', wrap, ['Large', 'Pita'], ['SizeType', 'Large + Pita', '7']],
    [
      'a pair without a first name',
      product({ ...wrap.toJson(), attributes: [attr(null, ['A']), attr('Type', ['Saj'])] }),
      ['A', 'Saj'],
      ['Type', 'A + Saj', '5'],
    ],
    ['three attributes', poke, ['Large', '', 'Ponzu'], ['Size + Flavor', 'Large + Ponzu', '15']],
    ['nothing priced', grill, ['1 Kg', 'Spicy'], undefined],
  ])('the variation of %s', (_, p, options, expected) => {
    const v = variationOf(p, options);
    // The `&&` passes an undefined variation through, so the unpriced case can share this table.
    expect(v && [v.attributeName, v.optionLabel, v.price]).toEqual(expected);
  });

  // An id needs an entry of the table itself. An option that falls back to the base price has a
  // price but no id, and half a pair has none either. An id of 0 counts as no variation.
  test.each<[string, ProductModel, string[], number | undefined]>([
    ['one attribute, from the table', ided(sized), ['Large'], 1001],
    ['an option the table lacks costs the base price: no variation', ided(sized), ['Small'], undefined],
    ['nothing chosen', ided(sized), [''], undefined],
    ['a pair', ided(grill), ['1 Kg', 'Classic'], 1003],
    ['a missing pair', ided(grill), ['1 Kg', 'Spicy'], undefined],
    ['one of a pair chosen', ided(grill), ['0.5 Kg', ''], undefined],
    ['three attributes: the option the table prices', ided(poke), ['Large', 'Brown Rice', 'Ponzu'], 1002],
    ['three attributes, the priced one unchosen', ided(poke), ['', 'Brown Rice', 'Ponzu'], undefined],
    ['a table without variation ids', sized, ['Large'], undefined],
    [
      'an entry naming variation 0',
      product({ ...sized.toJson(), attributes_prices: { Large: { variation_id: 0, display_price: 14 } } }),
      ['Large'],
      undefined,
    ],
    [
      'a product without attributes',
      product({ attributes_prices: ided(sized).attributesPrices ?? null }),
      [],
      undefined,
    ],
  ])('the variation id of %s', (_, p, options, id) => {
    expect(variationIdOf(p, options)).toBe(id);
  });

  test('each attribute keeps its own choice by name, and comes back by position', () => {
    // The unchosen middle attribute is left out of the stored choices, so their positions no
    // longer match the product's attributes and the name has to carry the link.
    const picked = attributeChoicesOf(poke, ['Large', '', 'Ponzu']);
    expect(picked).toEqual([
      { name: 'Size', option: 'Large' },
      { name: 'Flavor', option: 'Ponzu' },
    ]);
    // Restoring matches by name and fills the gap with an empty text, so Ponzu returns to the
    // third place.
    expect(attributeOptionsFrom(poke, picked)).toEqual({
      attributeOptions: ['Large', '', 'Ponzu'],
      missing: [],
    });
    // The product no longer offers Medium, so the choice is reported as missing.
    const gone = attributeOptionsFrom(sized, [{ name: 'Size', option: 'Medium' }]);
    expect(gone.missing).toEqual([{ name: 'Size', option: 'Medium' }]);
  });
});

describe('add-on options', () => {
  test('two drop-downs and a checked value: 2.5 + 1 + 0.5 on a base of 10', () => {
    let selects = withSelectChoice([], mainGrill, 'Tawook');
    selects = withSelectChoice(selects, bread, 'Saj');
    const checked = toggledCheckbox([], extras, extras.values[0]);
    // A product without attributes, so the price is the base of 10 plus the add-ons.
    const c = choices({ attributeOptions: [], selectOptions: selects, checkedOptions: checked }, product({}));
    // Amounts are in mills, a thousand to the dollar: 2500 + 1000 + 500 = 4000.
    expect(addOnPriceMills(c)).toBe(4_000);
    // Base and add-ons together, 10000 + 4000 = 14000 mills. The same amount is shown short for
    // the customer and with three decimals as the unit price text.
    const unit = unitMills(product({}), c)!;
    expect([formatAmount(unit), unitPriceText(unit)]).toEqual(['$14.0', '14.000']);
  });

  test('a second value in the same drop-down replaces that field entry', () => {
    let selects = withSelectChoice([], mainGrill, 'Tawook');
    selects = withSelectChoice(selects, bread, 'Saj');
    selects = withSelectChoice(selects, mainGrill, 'Kafta');
    // The replaced field's entry moves to the end of the list, so the order shows the latest
    // change and not the form's order.
    expect(selects.map((e) => [e.elementId, e.label, e.price])).toEqual([
      ['select-2', 'Saj', '1'],
      ['select-1', 'Kafta', '4'],
    ]);
    expect(selectedLabel(selects, mainGrill)).toBe('Kafta');
    // A label the field does not have leaves the entries as they were, so the earlier choice is
    // kept.
    expect(withSelectChoice(selects, mainGrill, 'Nothing like it')).toEqual(selects);
  });

  test('check and uncheck; unreadable prices count as 0', () => {
    const [cheese, pickles, free] = extras.values;
    let checked = toggledCheckbox([], extras, cheese);
    checked = toggledCheckbox(checked, extras, pickles);
    checked = toggledCheckbox(checked, extras, free);
    // Cheese adds 500 mills, while the null price and "n/a" add 0 instead of making the sum
    // unreadable.
    expect(addOnPriceMills(choices({ checkedOptions: checked }))).toBe(500);
    // The null price is stored as an empty text, and the entry keeps both the field's name and its
    // label.
    expect(checked[1]).toEqual({
      fieldName: 'checkbox-1',
      fieldHeader: 'Extras',
      label: 'Pickles',
      price: '',
      value: 'pickles',
    });
    // A second toggle of the same value removes it, leaving the two entries that add nothing.
    checked = toggledCheckbox(checked, extras, cheese);
    expect([
      isChecked(checked, extras, cheese),
      addOnPriceMills(choices({ checkedOptions: checked })),
    ]).toEqual([false, 0]);
    checked = toggledCheckbox(toggledCheckbox(checked, extras, pickles), extras, free);
    expect(checked).toEqual([]);
  });

  test('the same label in two groups is checked and priced apart', () => {
    const inExtras = toggledCheckbox([], extras, extras.values[0]);
    expect([
      isChecked(inExtras, extras, extras.values[0]),
      isChecked(inExtras, toppings, toppings.values[0]),
    ]).toEqual([true, false]);
    const both = toggledCheckbox(inExtras, toppings, toppings.values[0]);
    // Each group keeps its own price for the shared label: 500 + 750 = 1250 mills.
    expect(addOnPriceMills(choices({ checkedOptions: both }))).toBe(1_250);
    // Unchecking the cheese in one group must leave the other group's entry in place.
    const onlyToppings = toggledCheckbox(both, extras, extras.values[0]);
    expect(onlyToppings.map((e) => e.fieldHeader)).toEqual(['Toppings']);
  });

  test('entries are rebuilt from the form as it is now, or fail when their value is gone', () => {
    // The form has changed since the entries were made: Tawook now costs 3 instead of 2.5, Kafta
    // is gone, and so is the toppings group.
    const p = product({
      wcpa_form_fields: {
        fields: [
          {
            type: 'select',
            name: 'select-1',
            elementId: 'select-1',
            label: 'Main grill',
            values: [value('Tawook', '3')],
          },
          {
            type: 'checkbox-group',
            name: 'checkbox-1',
            label: 'Extras',
            values: [value('Extra cheese', '0.5')],
          },
        ],
      },
    });
    const selects = withSelectChoice([], mainGrill, 'Tawook');
    // The rebuilt entry takes the new price of 3, not the 2.5 it was chosen at.
    expect(currentEntries(p, selects, 'select')?.map((e) => e.price)).toEqual(['3']);
    // Undefined, not an empty list, so a caller can tell a vanished value from having no entries.
    expect(currentEntries(p, withSelectChoice([], mainGrill, 'Kafta'), 'select')).toBeUndefined();
    expect(currentEntries(p, toggledCheckbox([], extras, extras.values[0]), 'checkbox')).toHaveLength(1);
    // Here the whole field is gone. Its label "Extra cheese" still exists under the other group,
    // and that must not count as a match.
    expect(currentEntries(p, toggledCheckbox([], toppings, toppings.values[0]), 'checkbox')).toBeUndefined();
  });
});

describe('what may be added', () => {
  // Small may be added although the table lacks it, because the base price covers it. With an
  // empty price text, the choice is accepted just when the table prices it, so the grill passes
  // with "0.5 Kg-Classic" and is refused with "1 Kg-Spicy".
  test.each<[string, ProductModel, string[], string | undefined]>([
    ['a simple product', product({}), [], undefined],
    ['attributes, nothing chosen', sized, [''], SELECT_OPTIONS_FIRST],
    ['attributes, an option chosen', sized, ['Small'], undefined],
    ['an empty price text', product({ regular_price: '' }), [], SELECT_OPTIONS_FIRST],
    ['an empty price text and a priced pair', grill, ['0.5 Kg', 'Classic'], undefined],
    ['an empty price text and a missing pair', grill, ['1 Kg', 'Spicy'], SELECT_OPTIONS_FIRST],
  ])('%s', (_, p, options, refusal) => {
    expect(addRefusal(p, choices({ attributeOptions: options }, p))).toBe(refusal);
  });

  test('an empty price text shows no unit amount', () => {
    // Undefined keeps an unpriced product apart from one that costs 0.
    expect(unitMills(product({ regular_price: '' }), emptyChoices())).toBeUndefined();
    // The sale price of 15 is used over the regular 20.
    expect(unitMills(product({ regular_price: '20', sale_price: '15' }), emptyChoices())).toBe(15_000);
  });
});

test('two sets of choices are the same line when every choice matches, in any order of checking', () => {
  const a = choices({
    checkedOptions: toggledCheckbox(
      toggledCheckbox([], extras, extras.values[0]),
      toppings,
      toppings.values[0],
    ),
    attributeOptions: ['Large'],
  });
  // The same two checked values as above, added in the opposite order, so a comparison by position
  // would fail.
  const b = choices({
    checkedOptions: toggledCheckbox(
      toggledCheckbox([], toppings, toppings.values[0]),
      extras,
      extras.values[0],
    ),
    attributeOptions: ['Large'],
  });
  expect(sameChoices(a, b)).toBe(true);
  // Each line below changes one part of an otherwise equal set, which shows that the note, the
  // date and the attributes each separate two cart lines.
  expect(sameChoices(a, { ...b, note: 'no onions' })).toBe(false);
  expect(sameChoices(a, { ...b, dateText: 'Mar 05,2024' })).toBe(false);
  expect(sameChoices(a, { ...b, attributeOptions: ['Small'] })).toBe(false);
});

// Months count from 0 in the `Date` constructor, so 2 is March. The day is padded to two digits
// and no space follows the comma.
test.each<[Date, string]>([
  [new Date(2024, 2, 5), 'Mar 05,2024'],
  [new Date(1989, 1, 21), 'Feb 21,1989'],
  [new Date(2199, 11, 31), 'Dec 31,2199'],
])('the date %s shows as %s', (date, text) => {
  expect(formatPickedDate(date)).toBe(text);
});
