// The cart kept in the preferences store, so that signing in on the way to the checkout, or closing the app,
// does not lose it. A stored line names its product by id and keeps every choice; when the cart comes back
// each line is priced again from its product's current record.
import { formatAmount, MAX_QUANTITY, priceMillsOf } from 'shop-rules';

import type { CartModel, OptionEntry } from '../model/cart_model';
import type { ProductModel } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';
import { defineRecord, int, record, records, text, type RecordOf } from '../model/record_fields';
import { openStore } from '../platform/kv_store';
import {
  addRefusal,
  attributeOptionsFrom,
  cartLineOf,
  currentEntries,
  unitMills,
  unitPriceText,
  type ProductChoices,
} from './product_options';
import { Util } from './util';

/** Preference-store key of the cart. */
export const CART_KEY = 'cart';

export { MAX_QUANTITY };

/** The stored form's version; a cart stored without one is version 1 (the same lines, unversioned). */
export const CART_VERSION = 2;

const StoredEntry = defineRecord({
  fieldName: text('fieldName'),
  fieldHeader: text('fieldHeader'),
  elementId: text('elementId'),
  label: text('label'),
  price: text('price'),
  value: text('value'),
});

const StoredChoice = defineRecord({ name: text('name'), option: text('option') });

const StoredVariation = defineRecord({
  attributeName: text('attributeName'),
  optionLabel: text('optionLabel'),
  price: text('price'),
});

/** One line as it is stored: its product by id, and every choice. */
const StoredLineRecord = defineRecord({
  productId: int('product_id'),
  /** the product's name when it was stored, for the notice when the product is gone */
  name: text('name'),
  quantity: int('quantity'),
  price: text('price'),
  options: records('options', StoredEntry),
  multipleOptions: records('multiple_options', StoredEntry),
  note: text('note'),
  variation: record('variation', StoredVariation),
  variationId: int('variation_id'),
  attributeChoices: records('attribute_choices', StoredChoice),
  dateText: text('date_text'),
});

const StoredCartRecord = defineRecord({
  version: int('version'),
  lines: records('lines', StoredLineRecord),
});

/** What the product's current record gives back to a line, so it is not stored. */
type FromProduct = 'product' | 'hasAddOns' | 'points' | 'unitMills' | 'withQuantity';
// Every other field of a line is stored: a field added to the line without a stored key fails here.
type Unstored = Exclude<keyof CartModel, FromProduct | keyof typeof StoredLineRecord.fields>;
const everyFieldStored: [Unstored] extends [never] ? true : never = true;
void everyFieldStored;

/** One line read back from the store. */
export type StoredLine = Omit<CartModel, FromProduct> & { productId: number; name: string };

/** A stored cart read back: its lines, newest first, and the version it was stored in. */
export interface StoredCart {
  version: number;
  lines: StoredLine[];
}

function entryOf(e: RecordOf<typeof StoredEntry>): OptionEntry {
  const entry: OptionEntry = {
    fieldName: e.fieldName ?? '',
    fieldHeader: e.fieldHeader ?? '',
    label: e.label ?? '',
    price: e.price ?? '',
    value: e.value ?? '',
  };
  return e.elementId === undefined ? entry : { ...entry, elementId: e.elementId };
}

function storedLineOf(r: RecordOf<typeof StoredLineRecord>): StoredLine {
  const v = r.variation;
  return {
    productId: r.productId ?? 0,
    name: r.name ?? '',
    quantity: r.quantity ?? 1,
    price: r.price ?? '',
    options: r.options.map(entryOf),
    multipleOptions: r.multipleOptions.map(entryOf),
    note: r.note ?? '',
    variation: v ? new ProductVariationModel(v) : undefined,
    variationId: r.variationId,
    attributeChoices: r.attributeChoices.map((c) => ({ name: c.name ?? '', option: c.option ?? '' })),
    dateText: r.dateText,
  };
}

function lineRecordOf(line: CartModel): RecordOf<typeof StoredLineRecord> {
  const v = line.variation;
  return new StoredLineRecord({
    productId: line.product.id ?? 0,
    name: line.product.name ?? '',
    quantity: line.quantity,
    price: line.price,
    options: line.options.map((e) => new StoredEntry(e)),
    multipleOptions: line.multipleOptions.map((e) => new StoredEntry(e)),
    note: line.note,
    variation: v ? new StoredVariation(v) : undefined,
    variationId: line.variationId,
    attributeChoices: line.attributeChoices.map((c) => new StoredChoice(c)),
    dateText: line.dateText,
  });
}

/** The stored text of a cart, newest line first. */
export function encodeCart(lines: readonly CartModel[]): string {
  return JSON.stringify(
    new StoredCartRecord({ version: CART_VERSION, lines: lines.map(lineRecordOf) }).toJson(),
  );
}

/**
 * A stored text read back. No text, a text that does not read as a cart, or one from a newer version of
 * the app reads as an empty cart.
 */
export function readStoredCart(text: string | undefined): StoredCart {
  const empty = { version: CART_VERSION, lines: [] };
  if (text === undefined) return empty;
  try {
    const cart = StoredCartRecord.fromJson(JSON.parse(text));
    const version = cart.version ?? 1;
    if (version > CART_VERSION) return empty;
    return { version, lines: cart.lines.map(storedLineOf) };
  } catch {
    return empty;
  }
}

/** The lines of a stored text. */
export function decodeCart(text: string | undefined): StoredLine[] {
  return readStoredCart(text).lines;
}

/** The cart's place in the preferences store. Writes are applied in the order they were started. */
export class CartStore {
  private tail: Promise<unknown> = Promise.resolve();

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op);
    this.tail = next.catch(() => undefined);
    return next;
  }

  save(lines: readonly CartModel[]): Promise<void> {
    return this.saveText(encodeCart(lines));
  }

  /** Stores a cart already encoded with `encodeCart`. */
  saveText(text: string): Promise<void> {
    return this.run(() => openStore('prefs').setItem(CART_KEY, text));
  }

  load(): Promise<StoredCart> {
    return this.run(async () => readStoredCart(await openStore('prefs').getItem(CART_KEY)));
  }

  clear(): Promise<void> {
    return this.run(() => openStore('prefs').removeItem(CART_KEY));
  }

  /** Settles when everything started so far has landed. */
  settled(): Promise<void> {
    return this.run(async () => undefined);
  }
}

let store = new CartStore();
let epoch = 0;

export function cartStore(): CartStore {
  return store;
}

/**
 * Which holder may write the stored cart: the one that read it back last, until a logout or an order
 * forgets it. A holder compares the epoch it took with this one before each write.
 */
export function storedCartEpoch(): number {
  return epoch;
}

/** Takes the stored cart over: holders of an earlier epoch stop writing. */
export function takeStoredCart(): number {
  epoch += 1;
  return epoch;
}

/** Empties the stored cart (logout, a placed order, "Clear All"); no earlier holder writes it again. */
export function clearStoredCart(): Promise<void> {
  epoch += 1;
  return store.clear();
}

/** Tests start each case on a fresh queue. */
export function resetCartStoreForTests(): void {
  store = new CartStore();
  epoch = 0;
}

// ----- bringing a stored cart back -----

export interface RestoredLine {
  line: CartModel | undefined;
  /** what the customer is told about this line, when anything */
  notice: string | undefined;
}

/**
 * A stored line priced again from its product's current record, which also names its variation now (a
 * stored variation id may be one the shop has since replaced). The line is dropped when the product is
 * gone, when an option it names is no longer offered, or when it can no longer be priced; a changed unit
 * price is taken and told.
 */
export function restoreLine(
  stored: StoredLine,
  product: ProductModel | undefined,
  rate: string,
): RestoredLine {
  const name = Util.stripHtmlIfNeeded(product?.name ?? stored.name).trim();
  const gone = (): RestoredLine => ({
    line: undefined,
    notice: `${name} is no longer available as you chose it and was removed from your cart.`,
  });
  if (!product) return gone();
  const { attributeOptions, missing } = attributeOptionsFrom(product, stored.attributeChoices);
  const selectOptions = currentEntries(product, stored.options, 'select');
  const checkedOptions = currentEntries(product, stored.multipleOptions, 'checkbox');
  if (missing.length > 0 || !selectOptions || !checkedOptions) return gone();
  const choices: ProductChoices = {
    attributeOptions,
    selectOptions,
    checkedOptions,
    note: stored.note,
    dateText: stored.dateText ?? '',
  };
  if (addRefusal(product, choices) !== undefined) return gone();
  const unit = unitMills(product, choices) as number;
  const same = priceMillsOf(stored.price) === unit;
  const line = cartLineOf(
    product,
    choices,
    Math.min(Math.max(stored.quantity, 1), MAX_QUANTITY),
    same ? stored.price : unitPriceText(unit),
    rate,
  );
  return {
    line,
    notice: same ? undefined : `The price of ${name} is now ${formatAmount(unit)}.`,
  };
}
