import {
  asAny,
  asObject,
  orNull,
  readBool,
  readList,
  readNumber,
  readString,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import type { Fields } from './record_fields';

/** The tax summary of the cart as the shop priced it. */
export class TaxModel {
  cartTotal: number | undefined;
  items: JsonValue[];
  taxesTotal: string | undefined;
  isIncludingTax: boolean | undefined;

  constructor(init: Fields<TaxModel> = {}) {
    this.cartTotal = init.cartTotal;
    this.items = init.items ?? [];
    this.taxesTotal = init.taxesTotal;
    this.isIncludingTax = init.isIncludingTax;
  }

  static fromJson(value: unknown): TaxModel {
    const j = asObject(value);
    const m = new TaxModel();
    m.cartTotal = readNumber(j, 'cart_total');
    m.items = readList(j, 'items', asAny);
    m.taxesTotal = readString(j, 'taxes_total');
    m.isIncludingTax = readBool(j, 'is_including_tax');
    return m;
  }

  toJson(): JsonObject {
    return {
      cart_total: orNull(this.cartTotal),
      items: [...this.items],
      taxes_total: orNull(this.taxesTotal),
      is_including_tax: orNull(this.isIncludingTax),
    };
  }
}
