import { asAny } from './json_reader';
import { bool, defineRecord, list, real, text, type RecordOf } from './record_fields';

/** The tax summary of the cart as the shop priced it. */
export const TaxModel = defineRecord({
  cartTotal: real('cart_total'),
  items: list('items', asAny),
  taxesTotal: text('taxes_total'),
  isIncludingTax: bool('is_including_tax'),
});
export type TaxModel = RecordOf<typeof TaxModel>;
