// How a product's options are chosen and priced: variation attributes priced from the product's price table
// and add-on form fields (drop-downs, checkbox groups, a date, a note). Pure functions over records, so the
// rules can be checked without a screen; the cart controller holds the state they compute.
import { basePriceValue, millsText, pointsPerUnit, priceMillsOf, threeDecimals } from 'shop-rules';

import { CartModel, type AttributeChoice, type OptionEntry } from '../model/cart_model';
import type { JsonValue } from '../model/json_reader';
import type { Field, ProductModel, Value } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';

export const NO_SUCH_VARIATION = 'No such variation available';
export type { AttributeChoice };

export const SELECT_OPTIONS_FIRST =
  'Please select some product options before adding this product to your cart.';

/** Told when a date field is given a day before today. */
export const PAST_DATE = 'Please pick today or a later date.';

/** Everything a customer chose for one product on its details screen. */
export interface ProductChoices {
  /** the option chosen per attribute, by the attribute's position; "" where none is chosen yet */
  attributeOptions: string[];
  /** one select entry per drop-down field that has a choice */
  selectOptions: OptionEntry[];
  /** one checkbox entry per checked value, over every checkbox group */
  checkedOptions: OptionEntry[];
  note: string;
  /** the picked date as shown (Mar 05,2024); "" when none was picked */
  dateText: string;
}

type PricedProduct = Pick<ProductModel, 'regularPrice' | 'salePrice' | 'attributes' | 'attributesPrices'>;

/** What one unit costs before options, as the product gives it: the sale price while set, else the regular. */
export function basePriceText(product: Pick<ProductModel, 'regularPrice' | 'salePrice'>): string {
  const value = basePriceValue(product.salePrice, product.regularPrice);
  return typeof value === 'string' ? value : '';
}

/**
 * The unit price of a line a product card adds: the base price in its shortest decimal form (15 → "15.0");
 * absent or unreadable counts as 0.
 */
export function cardPriceText(product: Pick<ProductModel, 'salePrice' | 'regularPrice'>): string {
  return millsText(priceMillsOf(basePriceText(product)) ?? 0);
}

/**
 * A product with attributes or an add-on form is configured on its details screen; so is one without a
 * readable price, which a card would otherwise add at $0.0.
 */
export function hasOptions(
  product: Pick<ProductModel, 'attributes' | 'wcpaFormFields' | 'regularPrice' | 'salePrice'>,
): boolean {
  return (
    product.attributes.length > 0 ||
    product.wcpaFormFields != null ||
    priceMillsOf(basePriceText(product)) === undefined
  );
}

/** Reward points one unit of the product earns at `rate`, as text ("0" without a points programme). */
export function pointsForUnit(product: Pick<ProductModel, 'maxPrice' | 'price'>, rate: string): string {
  return String(pointsPerUnit(product.maxPrice, product.price, rate));
}

export function emptyChoices(product?: Pick<ProductModel, 'attributes'>): ProductChoices {
  return {
    attributeOptions: (product?.attributes ?? []).map(() => ''),
    selectOptions: [],
    checkedOptions: [],
    note: '',
    dateText: '',
  };
}

/** A copy sharing nothing with `choices`, so later choices never reach a line that holds it. */
export function copyChoices(choices: ProductChoices): ProductChoices {
  return {
    attributeOptions: [...choices.attributeOptions],
    selectOptions: choices.selectOptions.map((e) => ({ ...e })),
    checkedOptions: choices.checkedOptions.map((e) => ({ ...e })),
    note: choices.note,
    dateText: choices.dateText,
  };
}

// ----- prices of the product itself and of its variations -----

/**
 * The price a price-table entry gives, as text: a JSON number in its plain decimal form (14, 14.5; a parsed
 * 14.0 is the integer 14), a text unchanged. `undefined` for an entry without a readable price.
 */
function displayPriceText(entry: JsonValue | undefined): string | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const price = entry.display_price;
  if (typeof price === 'number') return Number.isFinite(price) ? String(price) : undefined;
  if (typeof price === 'string') return price;
  return undefined;
}

/** The price the table holds under `key`, as text; `undefined` when it holds none. */
function priceTableText(product: Pick<ProductModel, 'attributesPrices'>, key: string): string | undefined {
  const table = product.attributesPrices;
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return displayPriceText(table[key]);
}

/**
 * The price of a choice among one attribute's options (and of a product with three or more attributes): the
 * table's entry for the first chosen option that the table holds, else the product's base price. "" while
 * nothing is chosen, or when the base price it falls back to is empty.
 */
export function singleVariationPrice(product: PricedProduct, attributeOptions: readonly string[]): string {
  const chosen = attributeOptions.filter((o) => o !== '');
  if (chosen.length === 0) return '';
  if (product.attributesPrices && product.attributes.length > 0) {
    for (const option of chosen) {
      const text = priceTableText(product, option);
      if (text !== undefined) return text;
    }
  }
  // A missing option costs what the product costs, never what an earlier choice cost.
  return basePriceText(product);
}

/**
 * The price of a pair of a two-attribute product: the table's entry for first-second, else the product's
 * base price. "" while either is unchosen, for a product that is not a two-attribute product with a table,
 * and when the pair is missing and the base price is empty.
 */
export function combinationPrice(product: PricedProduct, first: string, second: string): string {
  if (!product.attributesPrices || product.attributes.length !== 2) return '';
  if (first === '' || second === '') return '';
  return priceTableText(product, `${first}-${second}`) ?? basePriceText(product);
}

/** Whether the product's options are chosen as a pair of drop-downs (exactly two attributes). */
export function isCombination(product: Pick<ProductModel, 'attributes'>): boolean {
  return product.attributes.length === 2;
}

/** The price the chosen attributes give ("" when none yet): the pair's for two attributes, else the single one's. */
export function variationPrice(product: PricedProduct, attributeOptions: readonly string[]): string {
  if (product.attributes.length === 0) return '';
  if (isCombination(product)) {
    return combinationPrice(product, attributeOptions[0] ?? '', attributeOptions[1] ?? '');
  }
  return singleVariationPrice(product, attributeOptions);
}

/**
 * The chosen variation as a line describes it. A pair joins the two attribute names with nothing between and
 * the options with " + "; three or more attributes join the chosen ones' names and options with " + ". An
 * attribute without a name counts as empty text. `undefined` while nothing priced is chosen.
 */
export function variationOf(
  product: PricedProduct,
  attributeOptions: readonly string[],
): ProductVariationModel | undefined {
  const price = variationPrice(product, attributeOptions);
  if (price === '') return undefined;
  const attrs = product.attributes;
  if (isCombination(product)) {
    return new ProductVariationModel({
      attributeName: `${attrs[0].name ?? ''}${attrs[1].name ?? ''}`,
      optionLabel: `${attributeOptions[0]} + ${attributeOptions[1]}`,
      price,
    });
  }
  const chosen = attrs.map((a, i) => ({ name: a.name ?? '', option: attributeOptions[i] ?? '' }));
  const picked = chosen.filter((c) => c.option !== '');
  return new ProductVariationModel({
    attributeName: picked.map((c) => c.name).join(' + '),
    optionLabel: picked.map((c) => c.option).join(' + '),
    price,
  });
}

/**
 * The shop's id of the variation the chosen attributes make: the one their price-table entry names (the
 * pair's entry for two attributes, else the first chosen option the table prices, as the price is found).
 * `undefined` while that entry is missing or names none: the option then costs the product's base price.
 */
export function variationIdOf(
  product: PricedProduct,
  attributeOptions: readonly string[],
): number | undefined {
  const table = product.attributesPrices;
  if (!table || product.attributes.length === 0) return undefined;
  let keys: string[];
  if (isCombination(product)) {
    const [first = '', second = ''] = attributeOptions;
    keys = first !== '' && second !== '' ? [`${first}-${second}`] : [];
  } else {
    keys = attributeOptions.filter((o) => o !== '');
  }
  const key = keys.find((k) => priceTableText(product, k) !== undefined);
  const entry = key === undefined ? undefined : table[key];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const id = entry.variation_id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The chosen options by attribute name, in attribute order; unchosen attributes are left out. */
export function attributeChoicesOf(
  product: Pick<ProductModel, 'attributes'>,
  attributeOptions: readonly string[],
): AttributeChoice[] {
  const out: AttributeChoice[] = [];
  product.attributes.forEach((a, i) => {
    const option = attributeOptions[i] ?? '';
    if (option !== '') out.push({ name: a.name ?? '', option });
  });
  return out;
}

/**
 * A line's choices by attribute name put back by position for the product as it is now; a choice whose
 * attribute or option the product no longer offers is `undefined` in `missing`.
 */
export function attributeOptionsFrom(
  product: Pick<ProductModel, 'attributes'>,
  choices: readonly AttributeChoice[],
): { attributeOptions: string[]; missing: AttributeChoice[] } {
  const attributeOptions = product.attributes.map(() => '');
  const used = new Set<number>();
  const missing: AttributeChoice[] = [];
  for (const choice of choices) {
    const at = product.attributes.findIndex((a, i) => !used.has(i) && (a.name ?? '') === choice.name);
    if (at < 0 || !product.attributes[at].options.includes(choice.option)) {
      missing.push(choice);
      continue;
    }
    used.add(at);
    attributeOptions[at] = choice.option;
  }
  return { attributeOptions, missing };
}

// ----- add-on fields -----

/** Whether the product has an add-on form with fields (its cart lines then offer "Multiple options"). */
export function hasAddOns(product: Pick<ProductModel, 'wcpaFormFields'>): boolean {
  return (product.wcpaFormFields?.fields.length ?? 0) > 0;
}

function fieldName(field: Field): string {
  return field.name ?? '';
}

/**
 * Whether an entry was made from `field`. Fields are told apart by their form name; two fields without one
 * by their heading, so two groups that offer a value with the same label stay apart.
 */
function isEntryOf(entry: OptionEntry, field: Field): boolean {
  const name = fieldName(field);
  if (name !== '') return entry.fieldName === name;
  return entry.fieldName === '' && entry.fieldHeader === (field.label ?? '');
}

/** The select entry for the value of `field` whose label is `label`; `undefined` when it offers none. */
function selectEntryFor(field: Field, label: string): OptionEntry | undefined {
  const value = field.values.find((v) => v.label === label);
  if (!value) return undefined;
  return {
    fieldName: fieldName(field),
    fieldHeader: field.label ?? '',
    elementId: field.elementId ?? '',
    label: value.label ?? '',
    price: value.price ?? '',
    value: value.value ?? '',
  };
}

function isSelectEntryOf(entry: OptionEntry, field: Field): boolean {
  const id = field.elementId ?? '';
  return id !== '' ? entry.elementId === id : isEntryOf(entry, field);
}

/** The select entries after choosing `label` in `field`: that field's entry replaced, the others kept. */
export function withSelectChoice(
  entries: readonly OptionEntry[],
  field: Field,
  label: string,
): OptionEntry[] {
  const entry = selectEntryFor(field, label);
  if (!entry) return [...entries];
  return [...entries.filter((e) => !isSelectEntryOf(e, field)), entry];
}

/** The label chosen in a drop-down field, "" when none. */
export function selectedLabel(entries: readonly OptionEntry[], field: Field): string {
  return entries.find((e) => isSelectEntryOf(e, field))?.label ?? '';
}

function checkboxEntryFor(field: Field, value: Value): OptionEntry {
  return {
    fieldName: fieldName(field),
    fieldHeader: field.label ?? '',
    label: value.label ?? '',
    price: value.price ?? '',
    value: value.value ?? '',
  };
}

/** Whether `value` of `field` is checked: checkbox values are keyed by their field and their label. */
export function isChecked(entries: readonly OptionEntry[], field: Field, value: Value): boolean {
  const label = value.label ?? '';
  return entries.some((e) => e.label === label && isEntryOf(e, field));
}

/** The checkbox entries after a tap on `value` of `field`: checked when it was not, unchecked when it was. */
export function toggledCheckbox(entries: readonly OptionEntry[], field: Field, value: Value): OptionEntry[] {
  if (!isChecked(entries, field, value)) return [...entries, checkboxEntryFor(field, value)];
  const label = value.label ?? '';
  return entries.filter((e) => !(e.label === label && isEntryOf(e, field)));
}

/** What the chosen add-ons cost together, in mills; a price that cannot be read counts as 0. */
function optionsPriceMills(entries: readonly OptionEntry[]): number {
  return entries.reduce((sum, e) => sum + (priceMillsOf(e.price) ?? 0), 0);
}

export function addOnPriceMills(choices: Pick<ProductChoices, 'selectOptions' | 'checkedOptions'>): number {
  return optionsPriceMills(choices.selectOptions) + optionsPriceMills(choices.checkedOptions);
}

/**
 * A line's add-on entries rebuilt from the product's form as it is now (current labels, values and prices);
 * `undefined` when a field or value it names is gone.
 */
export function currentEntries(
  product: Pick<ProductModel, 'wcpaFormFields'>,
  entries: readonly OptionEntry[],
  kind: 'select' | 'checkbox',
): OptionEntry[] | undefined {
  const fields = product.wcpaFormFields?.fields ?? [];
  const out: OptionEntry[] = [];
  for (const entry of entries) {
    const field = fields.find((f) =>
      kind === 'select'
        ? f.type === 'select' && isSelectEntryOf(entry, f)
        : f.type === 'checkbox-group' && isEntryOf(entry, f),
    );
    const value = field?.values.find((v) => (v.label ?? '') === entry.label);
    if (!field || !value) return undefined;
    out.push(
      kind === 'select'
        ? (selectEntryFor(field, entry.label) as OptionEntry)
        : checkboxEntryFor(field, value),
    );
  }
  return out;
}

// ----- the unit price -----

/**
 * The base price on the details screen: the chosen variation's price once there is one, else the product's
 * own (sale price while it has one).
 */
export function detailsBasePrice(product: PricedProduct, attributeOptions: readonly string[]): string {
  const variation = variationPrice(product, attributeOptions);
  return variation !== '' ? variation : basePriceText(product);
}

/** One unit with its add-ons, in mills; `undefined` while the base price cannot be read (empty text). */
export function unitMills(product: PricedProduct, choices: ProductChoices): number | undefined {
  const base = priceMillsOf(detailsBasePrice(product, choices.attributeOptions));
  return base === undefined ? undefined : base + addOnPriceMills(choices);
}

/** A line's unit price text: three decimals (14.000). */
export function unitPriceText(mills: number): string {
  return threeDecimals(mills);
}

/**
 * The line of `quantity` units of a product as chosen, charging `price` (unit price text) and earning the
 * points `rate` gives. Lines added on the details screen and lines brought back from the store are made
 * the same way.
 */
export function cartLineOf(
  product: ProductModel,
  choices: ProductChoices,
  quantity: number,
  price: string,
  rate: string,
): CartModel {
  return new CartModel({
    quantity,
    product,
    price,
    hasAddOns: hasAddOns(product),
    options: choices.selectOptions,
    multipleOptions: choices.checkedOptions,
    note: choices.note,
    variation: product.attributes.length > 0 ? variationOf(product, choices.attributeOptions) : undefined,
    variationId: variationIdOf(product, choices.attributeOptions),
    points: pointsForUnit(product, rate),
    attributeChoices: attributeChoicesOf(product, choices.attributeOptions),
    dateText: choices.dateText === '' ? undefined : choices.dateText,
  });
}

/**
 * Why the product cannot be added as chosen, or `undefined` when it can: a product with attributes needs a
 * choice in each of its lists and a priced choice, and a product needs a readable price.
 */
export function addRefusal(product: PricedProduct, choices: ProductChoices): string | undefined {
  // Every list of options needs a choice: half a bowl (a flavour and no size) is no product.
  const unchosen = product.attributes.some(
    (a, i) => a.options.length > 0 && (choices.attributeOptions[i] ?? '') === '',
  );
  if (unchosen) return SELECT_OPTIONS_FIRST;
  if (product.attributes.length > 0 && variationPrice(product, choices.attributeOptions) === '') {
    return SELECT_OPTIONS_FIRST;
  }
  if (unitMills(product, choices) === undefined) return SELECT_OPTIONS_FIRST;
  return undefined;
}

function sameEntries(a: readonly OptionEntry[], b: readonly OptionEntry[]): boolean {
  const key = (e: OptionEntry) =>
    JSON.stringify([e.fieldName, e.fieldHeader, e.elementId ?? '', e.label, e.value]);
  const ka = a.map(key).sort();
  const kb = b.map(key).sort();
  return ka.length === kb.length && ka.every((k, i) => k === kb[i]);
}

/** Whether two sets of choices would make the same line. */
export function sameChoices(a: ProductChoices, b: ProductChoices): boolean {
  return (
    a.attributeOptions.length === b.attributeOptions.length &&
    a.attributeOptions.every((o, i) => o === b.attributeOptions[i]) &&
    sameEntries(a.selectOptions, b.selectOptions) &&
    sameEntries(a.checkedOptions, b.checkedOptions) &&
    a.note === b.note &&
    a.dateText === b.dateText
  );
}
