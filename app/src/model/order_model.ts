import { JsonTypeError, asAny, jsonTypeName, type JsonItemReader, type JsonValue } from './json_reader';
import {
  amount,
  any,
  bool,
  dateTime,
  defineRecord,
  int,
  list,
  record,
  records,
  text,
  type RecordOf,
} from './record_fields';
import { addressFields } from './user_model';

/**
 * The readable elements of a JSON array, in order. An element that fails its record's reader is left
 * out, so one damaged entry does not hide the others; a value that is not an array still fails.
 */
export function readableElements<T>(value: unknown, reader: JsonItemReader<T>): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError('', 'array', jsonTypeName(value));
  const out: T[] = [];
  for (const element of value as JsonValue[]) {
    try {
      out.push(reader(element));
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
    }
  }
  return out;
}

/** An order's billing or delivery address: the same keys as a customer's. */
export const Ing = defineRecord(addressFields);
export type Ing = RecordOf<typeof Ing>;

/** One metadata entry of an order line; its value is kept exactly as it came. */
export const ItemMeta = defineRecord({ id: int('id'), key: text('key'), value: any('value') });
export type ItemMeta = RecordOf<typeof ItemMeta>;

/** One product line of an order. */
export const LineItem = defineRecord({
  id: int('id'),
  name: text('name'),
  sku: text('sku'),
  productId: int('product_id'),
  variationId: int('variation_id'),
  quantity: int('quantity'),
  taxClass: text('tax_class'),
  price: amount('price'),
  subtotal: amount('subtotal'),
  subtotalTax: amount('subtotal_tax'),
  total: amount('total'),
  totalTax: amount('total_tax'),
  taxes: list('taxes', asAny),
  meta: list('meta', asAny),
  itemMeta: records('item_meta', ItemMeta),
  thumbnail: text('thumbnail'),
});
export type LineItem = RecordOf<typeof LineItem>;

/** One shipping charge of an order. */
export const ShippingLine = defineRecord({
  id: int('id'),
  methodTitle: text('method_title'),
  methodId: text('method_id'),
  total: amount('total'),
  totalTax: amount('total_tax'),
  taxes: list('taxes', asAny),
});
export type ShippingLine = RecordOf<typeof ShippingLine>;

/** The keys of an order; the order a notification carries has the same. */
export const orderFields = {
  id: int('id'),
  parentId: int('parent_id'),
  status: text('status'),
  orderKey: text('order_key'),
  number: text('number'),
  currency: text('currency'),
  version: text('version'),
  pricesIncludeTax: bool('prices_include_tax'),
  dateCreated: dateTime('date_created'),
  dateModified: dateTime('date_modified'),
  customerId: int('customer_id'),
  discountTotal: amount('discount_total'),
  discountTax: amount('discount_tax'),
  shippingTotal: amount('shipping_total'),
  shippingTax: amount('shipping_tax'),
  cartTax: amount('cart_tax'),
  total: amount('total'),
  totalTax: amount('total_tax'),
  billing: record('billing', Ing),
  shipping: record('shipping', Ing),
  paymentMethod: text('payment_method'),
  paymentMethodTitle: text('payment_method_title'),
  transactionId: text('transaction_id'),
  customerIpAddress: text('customer_ip_address'),
  customerUserAgent: text('customer_user_agent'),
  createdVia: text('created_via'),
  customerNote: text('customer_note'),
  dateCompleted: dateTime('date_completed'),
  datePaid: dateTime('date_paid'),
  cartHash: text('cart_hash'),
  lineItems: records('line_items', LineItem),
  taxLines: list('tax_lines', asAny),
  shippingLines: records('shipping_lines', ShippingLine),
  feeLines: list('fee_lines', asAny),
  couponLines: list('coupon_lines', asAny),
  refunds: list('refunds', asAny),
  pointsEarned: int('points_earned'),
} as const;

/**
 * One of the customer's orders as the shop's order list gives it (the store's order plus `item_meta` and
 * `thumbnail` on each line and `points_earned` on the order). `new OrderModel()` is the empty record.
 */
export const OrderModel = defineRecord(orderFields);
export type OrderModel = RecordOf<typeof OrderModel>;
