import { asAny } from './json_reader';
import { defineRecord, int, list, text, type RecordOf } from './record_fields';

/** One shipping rate on offer; `cost` is dollars as decimal text. */
export const ShippingMethodModel = defineRecord({
  id: text('id'),
  methodId: text('method_id'),
  instanceId: int('instance_id'),
  label: text('label'),
  cost: text('cost'),
  taxes: list('taxes', asAny),
  shippingTax: int('shipping_tax'),
});
export type ShippingMethodModel = RecordOf<typeof ShippingMethodModel>;
