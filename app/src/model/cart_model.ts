import { priceMillsOf } from 'shop-rules';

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

export type ItemMeta = Record<string, string | string[]>;

/** One element of an order's "line_items", as a cart line becomes it, keys in the order the shop documents them. */
export type OrderLine = {
  product_id: number;
  /** the variation of a variable product, when the line's choices name one */
  variation_id?: number;
  quantity: number;
  subtotal: string;
  total: string;
  item_meta: ItemMeta;
};

/** One cart line. The line owns copies of its options and variation; a changed line is a new line. */
export class CartModel {
  readonly quantity: number;
  readonly product: ProductModel;
  /** unit price, decimal number as text */
  readonly price: string;
  /** the unit price in mills, read once from `price` (an unreadable price counts as 0) */
  readonly unitMills: number;
  readonly hasAddOns: boolean;
  readonly options: readonly OptionEntry[];
  readonly multipleOptions: readonly OptionEntry[];
  readonly note: string;
  readonly variation: ProductVariationModel | undefined;
  /** the shop's id of the chosen variation, when the product's price table names one */
  readonly variationId: number | undefined;
  /** reward points per unit, a whole number as text */
  readonly points: string;
  /** the option chosen per attribute, in attribute order (the variation's joined texts cannot be split) */
  readonly attributeChoices: readonly AttributeChoice[];
  /** the picked date as the date field showed it (Mar 05,2024); absent when none was picked */
  readonly dateText: string | undefined;

  constructor(init: Pick<CartModel, 'product'> & Partial<Omit<CartModel, 'unitMills' | 'withQuantity'>>) {
    this.quantity = init.quantity ?? 1;
    this.product = init.product;
    this.price = init.price ?? '0.0';
    this.unitMills = priceMillsOf(this.price) ?? 0;
    this.hasAddOns = init.hasAddOns ?? false;
    // Later choices on a details screen must not reach a line already in the cart.
    this.options = (init.options ?? []).map((o) => ({ ...o }));
    this.multipleOptions = (init.multipleOptions ?? []).map((o) => ({ ...o }));
    this.note = init.note ?? '';
    this.variation = init.variation?.copy();
    this.variationId = init.variationId;
    this.points = init.points ?? '0';
    this.attributeChoices = (init.attributeChoices ?? []).map((c) => ({ ...c }));
    this.dateText = init.dateText;
  }

  /** The same line at another quantity. */
  withQuantity(quantity: number): CartModel {
    return new CartModel({ ...this, quantity });
  }
}
