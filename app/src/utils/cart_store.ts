// The cart kept in the preferences store, so that signing in on the way to the checkout, or closing the app,
// does not lose it. A stored line names its product by id and keeps every choice; when the cart comes back
// each line is priced again from its product's current record.
import { CartModel, type AttributeChoice, type OptionEntry } from '../model/cart_model';
import {
  asObject,
  readInt,
  readList,
  readObject,
  readString,
  type JsonObject,
  type JsonValue,
} from '../model/json_reader';
import type { ProductModel } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';
import { openStore } from '../platform/kv_store';
import { formatAmount, millsOf } from './amounts';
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

/** The largest quantity of one line: the most a shop order takes. */
export const MAX_QUANTITY = 999;

/**
 * One line as it is stored: every field of the line but those its product's current record gives back
 * (the record itself, whether it has add-ons, its points), so a field added to the line is stored too.
 */
export type StoredLine = Omit<CartModel, 'product' | 'hasAddOns' | 'points'> & {
  productId: number;
  /** the product's name when it was stored, for the notice when the product is gone */
  name: string;
};

function entryJson(e: OptionEntry): JsonObject {
  const out: JsonObject = { fieldName: e.fieldName, fieldHeader: e.fieldHeader };
  if (e.elementId !== undefined) out.elementId = e.elementId;
  return { ...out, label: e.label, price: e.price, value: e.value };
}

function readEntry(value: JsonValue): OptionEntry {
  const j = asObject(value);
  const entry: OptionEntry = {
    fieldName: readString(j, 'fieldName') ?? '',
    fieldHeader: readString(j, 'fieldHeader') ?? '',
    label: readString(j, 'label') ?? '',
    price: readString(j, 'price') ?? '',
    value: readString(j, 'value') ?? '',
  };
  const elementId = readString(j, 'elementId');
  return elementId === undefined ? entry : { ...entry, elementId };
}

function readChoice(value: JsonValue): AttributeChoice {
  const j = asObject(value);
  return { name: readString(j, 'name') ?? '', option: readString(j, 'option') ?? '' };
}

function readVariation(value: JsonValue): ProductVariationModel {
  const j = asObject(value);
  return new ProductVariationModel({
    attributeName: readString(j, 'attributeName'),
    optionLabel: readString(j, 'optionLabel'),
    price: readString(j, 'price'),
  });
}

function lineJson(line: CartModel): JsonObject {
  const v = line.variation;
  return {
    product_id: line.product.id ?? 0,
    name: line.product.name ?? '',
    quantity: line.quantity,
    price: line.price,
    options: line.options.map(entryJson),
    multiple_options: line.multipleOptions.map(entryJson),
    note: line.note,
    variation: v ? { attributeName: v.attributeName, optionLabel: v.optionLabel, price: v.price } : null,
    attribute_choices: line.attributeChoices.map((c) => ({ name: c.name, option: c.option })),
    date_text: line.dateText ?? null,
  };
}

function readStoredLine(value: JsonValue): StoredLine {
  const j = asObject(value);
  return {
    productId: readInt(j, 'product_id') ?? 0,
    name: readString(j, 'name') ?? '',
    quantity: readInt(j, 'quantity') ?? 1,
    price: readString(j, 'price') ?? '',
    options: readList(j, 'options', readEntry),
    multipleOptions: readList(j, 'multiple_options', readEntry),
    note: readString(j, 'note') ?? '',
    variation: readObject(j, 'variation', readVariation),
    attributeChoices: readList(j, 'attribute_choices', readChoice),
    dateText: readString(j, 'date_text'),
  };
}

/** The stored text of a cart, newest line first. */
export function encodeCart(lines: readonly CartModel[]): string {
  return JSON.stringify({ lines: lines.map(lineJson) });
}

/** The lines of a stored text; none when there is no text or it does not read as a cart. */
export function decodeCart(text: string | undefined): StoredLine[] {
  if (text === undefined) return [];
  try {
    return readList(asObject(JSON.parse(text) as JsonValue), 'lines', readStoredLine);
  } catch {
    return [];
  }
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

  load(): Promise<StoredLine[]> {
    return this.run(async () => decodeCart(await openStore('prefs').getItem(CART_KEY)));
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
 * A stored line priced again from its product's current record. The line is dropped when the product is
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
  const same = millsOf(stored.price) === unit;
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
