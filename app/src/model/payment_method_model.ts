/*
 * Maps four text keys of gateway JSON to a read-only record; an absent key is written as null.
 */
import { defineRecord, text, type RecordOf } from './record_fields';

/** One payment gateway on offer. */
export const PaymentMethodModel = defineRecord({
  id: text('id'),
  title: text('title'),
  methodTitle: text('method_title'),
  description: text('description'),
});
export type PaymentMethodModel = RecordOf<typeof PaymentMethodModel>;
