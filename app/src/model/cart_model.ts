import type { ProductModel } from './product_model';
import type { ProductVariationModel } from './product_options_model';

/** A chosen add-on option. Select entries carry `elementId`; checkbox entries do not. */
export interface OptionEntry {
  fieldName: string;
  fieldHeader: string;
  elementId?: string;
  label: string;
  /** decimal number as text */
  price: string;
  value: string;
}

/** The value under a product id in the cart's quantity maps. */
export interface QuantityEntry {
  quantity: number;
}

/** The option chosen for one attribute of a line's product, by the attribute's name ("" when unnamed). */
export interface AttributeChoice {
  name: string;
  option: string;
}

/** One cart line; in memory only. The line owns copies of its options and variation. */
export class CartModel {
  quantity: number;
  product: ProductModel;
  /** unit price, decimal number as text */
  price: string;
  hasAddOns: boolean;
  options: OptionEntry[];
  multipleOptions: OptionEntry[];
  note: string;
  variation: ProductVariationModel | undefined;
  /** reward points per unit, a whole number as text */
  points: string;
  /** the option chosen per attribute, in attribute order (the variation's joined texts cannot be split) */
  attributeChoices: AttributeChoice[];
  /** the picked date as the date field showed it (Mar 05,2024); absent when none was picked */
  dateText: string | undefined;

  constructor(init: Pick<CartModel, 'product'> & Partial<CartModel>) {
    this.quantity = init.quantity ?? 1;
    this.product = init.product;
    this.price = init.price ?? '0.0';
    this.hasAddOns = init.hasAddOns ?? false;
    // Later choices on a details screen must not reach a line already in the cart.
    this.options = (init.options ?? []).map((o) => ({ ...o }));
    this.multipleOptions = (init.multipleOptions ?? []).map((o) => ({ ...o }));
    this.note = init.note ?? '';
    this.variation = init.variation?.copy();
    this.points = init.points ?? '0';
    this.attributeChoices = (init.attributeChoices ?? []).map((c) => ({ ...c }));
    this.dateText = init.dateText;
  }
}

const DECIMAL_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number held as text (or a JSON number); `undefined` when it is not one. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_RE.test(value)) return undefined;
  return Number(value);
}

/** The shortest text that reads back as the same number, always with a decimal point: 12 → "12.0". */
export function shortestDecimalText(value: number): string {
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * Thousandths of a dollar as the shortest decimal text with at least one fractional digit, computed on
 * integers: 25000 → "25.0", 14985 → "14.985". The amounts an order body carries.
 */
export function millsText(mills: number): string {
  const abs = Math.abs(mills);
  const fraction = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return `${mills < 0 ? '-' : ''}${Math.floor(abs / 1000)}.${fraction === '' ? '0' : fraction}`;
}

/** What one unit costs before options: the sale price while there is one (non-empty text), else the regular price. */
export function basePriceText(product: Pick<ProductModel, 'regularPrice' | 'salePrice'>): string {
  const sale = product.salePrice;
  return sale !== undefined && sale !== '' ? sale : (product.regularPrice ?? '');
}

/**
 * `basePriceText` as a card's cart line holds it: absent or unreadable counts as 0, written as shortest
 * decimal text (15 → "15.0"). Charging the regular price of a product shown on sale would bill more than
 * the card says.
 */
export function activePrice(product: Pick<ProductModel, 'salePrice' | 'regularPrice'>): string {
  return shortestDecimalText(parseDecimal(basePriceText(product)) ?? 0);
}
