// The shop prices every line itself, from its own catalogue, the way the app computes the price it shows:
// the client's amounts are checked against the shop's, never taken. A line whose amount differs is refused,
// so nobody is charged a price they did not see, and nobody sets their own.
import { basePriceMills, centsOf, lineCents, millsOf, priceMillsOf } from 'shop-rules';

import { ApiError } from './http.ts';

export type Product = Record<string, unknown>;
export type ItemMetaInput = Record<string, string | string[]>;

export interface LineInput {
  product_id: number;
  quantity: number;
  variation_id?: number;
  subtotal?: string;
  total?: string;
  item_meta?: ItemMetaInput | null;
}

export interface PricedLine {
  input: LineInput;
  product: Product;
  /** the shop's unit price, in thousandths of a dollar */
  unitMilli: number;
  /** the variation the chosen options name (0 when none does) */
  variationId: number;
  subtotalCents: number;
  totalCents: number;
}

export { MAX_QUANTITY } from 'shop-rules';

/** Whether an amount a client sent (text) is, read and rounded by the shop's rule, `cents`. */
export function amountIs(amount: string, cents: number): boolean {
  const mills = millsOf(amount);
  return mills !== undefined && centsOf(mills) === cents;
}

/** Whether two amounts name the same number of mills ("6.5" and "6.50"). */
export function sameAmount(a: string, b: string): boolean {
  const mills = millsOf(a);
  return mills !== undefined && mills === millsOf(b);
}

interface Attribute {
  name: string;
  options: string[];
}

interface TableEntry {
  milli: number | undefined;
  variationId: number;
}

/** A value as text: the text itself, anything else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** A product name as a customer reads it ("Fish &amp; Chips" is Fish & Chips). */
export function plainName(product: Product): string {
  return text(product.name)
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .trim();
}

/** The base price: the sale price while the product is on sale, else its regular price. */
function basePrice(product: Product): number | undefined {
  return basePriceMills(product.sale_price, product.regular_price);
}

function attributesOf(product: Product): Attribute[] {
  if (!Array.isArray(product.attributes)) return [];
  return product.attributes.flatMap((a) => {
    const attr = record(a);
    if (!attr || typeof attr.name !== 'string') return [];
    const options = Array.isArray(attr.options) ? attr.options.filter((o) => typeof o === 'string') : [];
    return [{ name: attr.name, options }];
  });
}

function tableEntry(product: Product, key: string): TableEntry | undefined {
  const table = record(product.attributes_prices);
  const entry = table && Object.hasOwn(table, key) ? record(table[key]) : undefined;
  if (!entry) return undefined;
  const variationId = typeof entry.variation_id === 'number' ? entry.variation_id : 0;
  return { milli: priceMillsOf(entry.display_price), variationId };
}

/** The price-table key of a variation, and its entry; `undefined` when the table has no such variation. */
function variationByKey(
  product: Product,
  variationId: number,
): { key: string; entry: TableEntry } | undefined {
  const table = record(product.attributes_prices);
  for (const key of Object.keys(table ?? {})) {
    const entry = tableEntry(product, key);
    if (entry && entry.variationId === variationId) return { key, entry };
  }
  return undefined;
}

/**
 * The options a variation fixes, by attribute position: both of a pair for two attributes ("first-second"),
 * else the one option its key names. The attributes it leaves open are chosen in the line's item meta.
 */
function optionsOfKey(attrs: Attribute[], key: string): (string | undefined)[] {
  const fixed: (string | undefined)[] = attrs.map(() => undefined);
  if (attrs.length === 2) {
    for (const a of attrs[0].options)
      for (const b of attrs[1].options)
        if (`${a}-${b}` === key) {
          fixed[0] = a;
          fixed[1] = b;
          return fixed;
        }
    return fixed;
  }
  const at = attrs.findIndex((attr) => attr.options.includes(key));
  if (at >= 0) fixed[at] = key;
  return fixed;
}

function refusal(index: number, message: string, code: string): ApiError {
  return new ApiError(400, message, code, { line: index });
}

/**
 * The unit price of a variation choice: the price-table entry it names, else the base price. Every
 * attribute that offers options needs a choice, from the item meta or from the variation the line names;
 * a half-chosen product is not a product the shop can make.
 */
function variationPrice(product: Product, meta: ItemMetaInput, input: LineInput, index: number) {
  const name = plainName(product);
  const attrs = attributesOf(product);
  const chosen: (string | undefined)[] = attrs.map((attr) => {
    const value = Object.hasOwn(meta, attr.name) ? meta[attr.name] : undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || !attr.options.includes(value)) {
      throw refusal(
        index,
        `${name} has no ${attr.name} "${String(value)}"`,
        'woocommerce_rest_invalid_variation',
      );
    }
    return value;
  });

  const askedFor = input.variation_id ?? 0;
  if (askedFor !== 0) {
    const variation = variationByKey(product, askedFor);
    if (!variation) {
      throw refusal(
        index,
        `Invalid parameter(s): line_items.${index}.variation_id (no variation ${askedFor} of ${name})`,
        'woocommerce_rest_invalid_variation_id',
      );
    }
    optionsOfKey(attrs, variation.key).forEach((option, i) => {
      chosen[i] ??= option;
    });
  }

  const unchosen = attrs.filter((attr, i) => attr.options.length > 0 && chosen[i] === undefined);
  if (unchosen.length > 0) {
    throw refusal(
      index,
      `Please choose the options of ${name}: ${unchosen.map((attr) => attr.name).join(', ')}`,
      'woocommerce_rest_missing_variation',
    );
  }

  let entry: TableEntry | undefined;
  if (attrs.length === 2) {
    if (chosen[0] !== undefined && chosen[1] !== undefined)
      entry = tableEntry(product, `${chosen[0]}-${chosen[1]}`);
  } else {
    for (const option of chosen) {
      entry = option === undefined ? undefined : tableEntry(product, option);
      if (entry) break;
    }
  }
  if (askedFor !== 0 && entry?.variationId !== askedFor) {
    throw refusal(
      index,
      `The options chosen for ${name} are not its variation ${askedFor}`,
      'woocommerce_rest_invalid_variation_id',
    );
  }
  const milli = entry?.milli ?? basePrice(product);
  if (milli === undefined) {
    throw refusal(index, `No such variation available: ${name}`, 'woocommerce_rest_invalid_variation');
  }
  return { milli, variationId: entry?.variationId ?? 0 };
}

/** What the chosen add-on values cost: each value's price (unreadable counts as 0); unknown values refused. */
function addOnPrice(product: Product, meta: ItemMetaInput, index: number): number {
  const form = record(product.wcpa_form_fields);
  const fields = Array.isArray(form?.fields) ? form.fields : [];
  let milli = 0;
  for (const f of fields) {
    const field = record(f);
    const key = text(field?.name);
    if (!field || key === '' || !Object.hasOwn(meta, key)) continue;
    const chosen = meta[key];
    const kind = text(field.type);
    if (kind !== 'select' && kind !== 'checkbox-group') {
      if (typeof chosen !== 'string') {
        throw refusal(index, `${text(field.label) || key} takes one text`, 'woocommerce_rest_invalid_option');
      }
      continue;
    }
    const values = (Array.isArray(field.values) ? field.values : []).map(record);
    const picked = typeof chosen === 'string' ? [chosen] : chosen;
    if (kind === 'select' && picked.length !== 1) {
      throw refusal(index, `${text(field.label) || key} takes one choice`, 'woocommerce_rest_invalid_option');
    }
    for (const value of picked) {
      const offered = values.find((v) => v && text(v.value) === value);
      if (!offered) {
        throw refusal(
          index,
          `${plainName(product)} has no ${text(field.label) || key} "${value}"`,
          'woocommerce_rest_invalid_option',
        );
      }
      milli += priceMillsOf(offered.price) ?? 0;
    }
  }
  return milli;
}

/**
 * Prices one line from the catalogue: the base (or the chosen variation's) price plus the chosen add-ons,
 * in thousandths; the line amount is that times the quantity, rounded half up to the cent once. The
 * client's "subtotal" and "total" must agree with each other and, read and rounded by the same rule, be
 * the shop's.
 */
export function priceLine(input: LineInput, index: number, productsById: Map<number, Product>): PricedLine {
  const product = productsById.get(input.product_id);
  if (!product) {
    throw refusal(
      index,
      `Invalid parameter(s): line_items.${index}.product_id (no product with id ${input.product_id})`,
      'woocommerce_rest_invalid_product_id',
    );
  }
  const meta = input.item_meta ?? {};
  let unit: { milli: number; variationId: number };
  if (attributesOf(product).length > 0) {
    unit = variationPrice(product, meta, input, index);
  } else {
    if ((input.variation_id ?? 0) !== 0) {
      throw refusal(
        index,
        `Invalid parameter(s): line_items.${index}.variation_id (${plainName(product)} has no variations)`,
        'woocommerce_rest_invalid_variation_id',
      );
    }
    const base = basePrice(product);
    if (base === undefined) {
      throw refusal(index, `${plainName(product)} cannot be ordered now`, 'woocommerce_rest_not_purchasable');
    }
    unit = { milli: base, variationId: 0 };
  }
  const unitMilli = unit.milli + addOnPrice(product, meta, index);
  const cents = lineCents(unitMilli, input.quantity);

  const given = [input.subtotal, input.total].filter((t): t is string => t !== undefined);
  const agree = given.length < 2 || sameAmount(given[0], given[1]);
  if (!agree || given.some((amount) => !amountIs(amount, cents))) {
    throw refusal(index, `The price of ${plainName(product)} has changed`, 'woocommerce_rest_price_changed');
  }
  return {
    input,
    product,
    unitMilli,
    variationId: unit.variationId,
    subtotalCents: cents,
    totalCents: cents,
  };
}

export function priceLines(lines: LineInput[], productsById: Map<number, Product>): PricedLine[] {
  return lines.map((line, index) => priceLine(line, index, productsById));
}

export function sumCents(lines: PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.totalCents, 0);
}

// ---- shipping

/** The shop delivers in Lebanon only, at three flat rates (one per delivery area, in the app's order). */
export const SHIPPING_RATES = [
  { instance_id: 1, label: 'Central Beirut', cost: '3.00', cents: 300 },
  { instance_id: 2, label: 'Beirut District (Dawra to Airport Road)', cost: '4.00', cents: 400 },
  { instance_id: 3, label: 'Rest of Lebanon', cost: '5.00', cents: 500 },
] as const;

export interface ShippingLineInput {
  method_id?: string;
  instance_id?: string | number;
  method_title?: string;
  total?: string;
}

export interface PricedShipping {
  methodId: string;
  instanceId: number;
  title: string;
  cents: number;
}

/** The one shipping line of an order: one of the shop's rates, picked by its instance id, at its cost. */
export function priceShipping(lines: ShippingLineInput[]): PricedShipping {
  const refuse = (message: string) => new ApiError(400, message, 'woocommerce_rest_invalid_shipping');
  if (lines.length !== 1) throw refuse('Choose one shipping method for the order.');
  const [line] = lines;
  const rate = SHIPPING_RATES.find(
    (r) => line.instance_id !== undefined && String(r.instance_id) === String(line.instance_id).trim(),
  );
  if (!rate || (line.method_id !== undefined && line.method_id !== 'flat_rate')) {
    throw refuse('The chosen shipping method is not one the shop offers.');
  }
  if (line.total !== undefined && !sameAmount(line.total, rate.cost)) {
    throw refuse(`The cost of shipping to ${rate.label} is $${rate.cost}.`);
  }
  return { methodId: 'flat_rate', instanceId: rate.instance_id, title: rate.label, cents: rate.cents };
}
