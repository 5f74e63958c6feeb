import {
  asAny,
  asObject,
  orNull,
  readInt,
  readList,
  readString,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import type { Fields } from './record_fields';

/** One shipping rate on offer; `cost` is dollars as decimal text. */
export class ShippingMethodModel {
  id: string | undefined;
  methodId: string | undefined;
  instanceId: number | undefined;
  label: string | undefined;
  cost: string | undefined;
  taxes: JsonValue[];
  shippingTax: number | undefined;

  constructor(init: Fields<ShippingMethodModel> = {}) {
    this.id = init.id;
    this.methodId = init.methodId;
    this.instanceId = init.instanceId;
    this.label = init.label;
    this.cost = init.cost;
    this.taxes = init.taxes ?? [];
    this.shippingTax = init.shippingTax;
  }

  static fromJson(value: unknown): ShippingMethodModel {
    const j = asObject(value);
    const m = new ShippingMethodModel();
    m.id = readString(j, 'id');
    m.methodId = readString(j, 'method_id');
    m.instanceId = readInt(j, 'instance_id');
    m.label = readString(j, 'label');
    m.cost = readString(j, 'cost');
    m.taxes = readList(j, 'taxes', asAny);
    m.shippingTax = readInt(j, 'shipping_tax');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      method_id: orNull(this.methodId),
      instance_id: orNull(this.instanceId),
      label: orNull(this.label),
      cost: orNull(this.cost),
      taxes: [...this.taxes],
      shipping_tax: orNull(this.shippingTax),
    };
  }
}
