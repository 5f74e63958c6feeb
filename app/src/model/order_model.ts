import {
  JsonTypeError,
  asAny,
  asObject,
  jsonTypeName,
  orNull,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readObject,
  readString,
  writeDateTime,
  writeList,
  writeObject,
  type DateTime,
  type JsonItemReader,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import type { Fields } from './record_fields';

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

/** An order's billing or delivery address. */
export class Ing {
  firstName: string | undefined;
  lastName: string | undefined;
  company: string | undefined;
  address1: string | undefined;
  address2: string | undefined;
  city: string | undefined;
  state: string | undefined;
  postcode: string | undefined;
  country: string | undefined;
  email: string | undefined;
  phone: string | undefined;

  constructor(init: Fields<Ing> = {}) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.company = init.company;
    this.address1 = init.address1;
    this.address2 = init.address2;
    this.city = init.city;
    this.state = init.state;
    this.postcode = init.postcode;
    this.country = init.country;
    this.email = init.email;
    this.phone = init.phone;
  }

  static fromJson(value: unknown): Ing {
    const j = asObject(value);
    return new Ing({
      firstName: readString(j, 'first_name'),
      lastName: readString(j, 'last_name'),
      company: readString(j, 'company'),
      address1: readString(j, 'address_1'),
      address2: readString(j, 'address_2'),
      city: readString(j, 'city'),
      state: readString(j, 'state'),
      postcode: readString(j, 'postcode'),
      country: readString(j, 'country'),
      email: readString(j, 'email'),
      phone: readString(j, 'phone'),
    });
  }

  toJson(): JsonObject {
    return {
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      company: orNull(this.company),
      address_1: orNull(this.address1),
      address_2: orNull(this.address2),
      city: orNull(this.city),
      state: orNull(this.state),
      postcode: orNull(this.postcode),
      country: orNull(this.country),
      email: orNull(this.email),
      phone: orNull(this.phone),
    };
  }
}

/** One metadata entry of an order line; its value is kept exactly as it came. */
export class ItemMeta {
  id: number | undefined;
  key: string | undefined;
  value: JsonValue | undefined;

  constructor(init: Fields<ItemMeta> = {}) {
    this.id = init.id;
    this.key = init.key;
    this.value = init.value;
  }

  static fromJson(value: unknown): ItemMeta {
    const j = asObject(value);
    return new ItemMeta({ id: readInt(j, 'id'), key: readString(j, 'key'), value: readAny(j, 'value') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), key: orNull(this.key), value: orNull(this.value) };
  }
}

/** One product line of an order. */
export class LineItem {
  id: number | undefined;
  name: string | undefined;
  sku: string | undefined;
  productId: number | undefined;
  variationId: number | undefined;
  quantity: number | undefined;
  taxClass: string | undefined;
  price: string | undefined;
  subtotal: string | undefined;
  subtotalTax: string | undefined;
  total: string | undefined;
  totalTax: string | undefined;
  taxes: JsonValue[];
  meta: JsonValue[];
  itemMeta: ItemMeta[];
  thumbnail: string | undefined;

  constructor(init: Fields<LineItem> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.sku = init.sku;
    this.productId = init.productId;
    this.variationId = init.variationId;
    this.quantity = init.quantity;
    this.taxClass = init.taxClass;
    this.price = init.price;
    this.subtotal = init.subtotal;
    this.subtotalTax = init.subtotalTax;
    this.total = init.total;
    this.totalTax = init.totalTax;
    this.taxes = init.taxes ?? [];
    this.meta = init.meta ?? [];
    this.itemMeta = init.itemMeta ?? [];
    this.thumbnail = init.thumbnail;
  }

  static fromJson(value: unknown): LineItem {
    const j = asObject(value);
    return new LineItem({
      id: readInt(j, 'id'),
      name: readString(j, 'name'),
      sku: readString(j, 'sku'),
      productId: readInt(j, 'product_id'),
      variationId: readInt(j, 'variation_id'),
      quantity: readInt(j, 'quantity'),
      taxClass: readString(j, 'tax_class'),
      price: readString(j, 'price'),
      subtotal: readString(j, 'subtotal'),
      subtotalTax: readString(j, 'subtotal_tax'),
      total: readString(j, 'total'),
      totalTax: readString(j, 'total_tax'),
      taxes: readList(j, 'taxes', asAny),
      meta: readList(j, 'meta', asAny),
      itemMeta: readList(j, 'item_meta', ItemMeta.fromJson),
      thumbnail: readString(j, 'thumbnail'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      sku: orNull(this.sku),
      product_id: orNull(this.productId),
      variation_id: orNull(this.variationId),
      quantity: orNull(this.quantity),
      tax_class: orNull(this.taxClass),
      price: orNull(this.price),
      subtotal: orNull(this.subtotal),
      subtotal_tax: orNull(this.subtotalTax),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
      taxes: [...this.taxes],
      meta: [...this.meta],
      item_meta: writeList(this.itemMeta),
      thumbnail: orNull(this.thumbnail),
    };
  }
}

/** One shipping charge of an order. */
export class ShippingLine {
  id: number | undefined;
  methodTitle: string | undefined;
  methodId: string | undefined;
  total: string | undefined;
  totalTax: string | undefined;
  taxes: JsonValue[];

  constructor(init: Fields<ShippingLine> = {}) {
    this.id = init.id;
    this.methodTitle = init.methodTitle;
    this.methodId = init.methodId;
    this.total = init.total;
    this.totalTax = init.totalTax;
    this.taxes = init.taxes ?? [];
  }

  static fromJson(value: unknown): ShippingLine {
    const j = asObject(value);
    return new ShippingLine({
      id: readInt(j, 'id'),
      methodTitle: readString(j, 'method_title'),
      methodId: readString(j, 'method_id'),
      total: readString(j, 'total'),
      totalTax: readString(j, 'total_tax'),
      taxes: readList(j, 'taxes', asAny),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      method_title: orNull(this.methodTitle),
      method_id: orNull(this.methodId),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
      taxes: [...this.taxes],
    };
  }
}

/**
 * One of the customer's orders as the shop's order list gives it (the store's order plus `item_meta` and
 * `thumbnail` on each line and `points_earned` on the order). `new OrderModel()` is the empty record.
 */
export class OrderModel {
  id: number | undefined;
  parentId: number | undefined;
  status: string | undefined;
  orderKey: string | undefined;
  number: string | undefined;
  currency: string | undefined;
  version: string | undefined;
  pricesIncludeTax: boolean | undefined;
  dateCreated: DateTime | undefined;
  dateModified: DateTime | undefined;
  customerId: number | undefined;
  discountTotal: string | undefined;
  discountTax: string | undefined;
  shippingTotal: string | undefined;
  shippingTax: string | undefined;
  cartTax: string | undefined;
  total: string | undefined;
  totalTax: string | undefined;
  billing: Ing | undefined;
  shipping: Ing | undefined;
  paymentMethod: string | undefined;
  paymentMethodTitle: string | undefined;
  transactionId: string | undefined;
  customerIpAddress: string | undefined;
  customerUserAgent: string | undefined;
  createdVia: string | undefined;
  customerNote: string | undefined;
  dateCompleted: DateTime | undefined;
  datePaid: DateTime | undefined;
  cartHash: string | undefined;
  lineItems: LineItem[];
  taxLines: JsonValue[];
  shippingLines: ShippingLine[];
  feeLines: JsonValue[];
  couponLines: JsonValue[];
  refunds: JsonValue[];
  pointsEarned: number | undefined;

  constructor(init: Fields<OrderModel> = {}) {
    this.id = init.id;
    this.parentId = init.parentId;
    this.status = init.status;
    this.orderKey = init.orderKey;
    this.number = init.number;
    this.currency = init.currency;
    this.version = init.version;
    this.pricesIncludeTax = init.pricesIncludeTax;
    this.dateCreated = init.dateCreated;
    this.dateModified = init.dateModified;
    this.customerId = init.customerId;
    this.discountTotal = init.discountTotal;
    this.discountTax = init.discountTax;
    this.shippingTotal = init.shippingTotal;
    this.shippingTax = init.shippingTax;
    this.cartTax = init.cartTax;
    this.total = init.total;
    this.totalTax = init.totalTax;
    this.billing = init.billing;
    this.shipping = init.shipping;
    this.paymentMethod = init.paymentMethod;
    this.paymentMethodTitle = init.paymentMethodTitle;
    this.transactionId = init.transactionId;
    this.customerIpAddress = init.customerIpAddress;
    this.customerUserAgent = init.customerUserAgent;
    this.createdVia = init.createdVia;
    this.customerNote = init.customerNote;
    this.dateCompleted = init.dateCompleted;
    this.datePaid = init.datePaid;
    this.cartHash = init.cartHash;
    this.lineItems = init.lineItems ?? [];
    this.taxLines = init.taxLines ?? [];
    this.shippingLines = init.shippingLines ?? [];
    this.feeLines = init.feeLines ?? [];
    this.couponLines = init.couponLines ?? [];
    this.refunds = init.refunds ?? [];
    this.pointsEarned = init.pointsEarned;
  }

  static fromJson(value: unknown): OrderModel {
    return new OrderModel(OrderModel.fieldsOf(value));
  }

  /** The fields of one order object; records with the order's keys share this reader. */
  static fieldsOf(value: unknown): Fields<OrderModel> {
    const j = asObject(value);
    return {
      id: readInt(j, 'id'),
      parentId: readInt(j, 'parent_id'),
      status: readString(j, 'status'),
      orderKey: readString(j, 'order_key'),
      number: readString(j, 'number'),
      currency: readString(j, 'currency'),
      version: readString(j, 'version'),
      pricesIncludeTax: readBool(j, 'prices_include_tax'),
      dateCreated: readDateTime(j, 'date_created'),
      dateModified: readDateTime(j, 'date_modified'),
      customerId: readInt(j, 'customer_id'),
      discountTotal: readString(j, 'discount_total'),
      discountTax: readString(j, 'discount_tax'),
      shippingTotal: readString(j, 'shipping_total'),
      shippingTax: readString(j, 'shipping_tax'),
      cartTax: readString(j, 'cart_tax'),
      total: readString(j, 'total'),
      totalTax: readString(j, 'total_tax'),
      billing: readObject(j, 'billing', Ing.fromJson),
      shipping: readObject(j, 'shipping', Ing.fromJson),
      paymentMethod: readString(j, 'payment_method'),
      paymentMethodTitle: readString(j, 'payment_method_title'),
      transactionId: readString(j, 'transaction_id'),
      customerIpAddress: readString(j, 'customer_ip_address'),
      customerUserAgent: readString(j, 'customer_user_agent'),
      createdVia: readString(j, 'created_via'),
      customerNote: readString(j, 'customer_note'),
      dateCompleted: readDateTime(j, 'date_completed'),
      datePaid: readDateTime(j, 'date_paid'),
      cartHash: readString(j, 'cart_hash'),
      lineItems: readList(j, 'line_items', LineItem.fromJson),
      taxLines: readList(j, 'tax_lines', asAny),
      shippingLines: readList(j, 'shipping_lines', ShippingLine.fromJson),
      feeLines: readList(j, 'fee_lines', asAny),
      couponLines: readList(j, 'coupon_lines', asAny),
      refunds: readList(j, 'refunds', asAny),
      pointsEarned: readInt(j, 'points_earned'),
    };
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      parent_id: orNull(this.parentId),
      status: orNull(this.status),
      order_key: orNull(this.orderKey),
      number: orNull(this.number),
      currency: orNull(this.currency),
      version: orNull(this.version),
      prices_include_tax: orNull(this.pricesIncludeTax),
      date_created: writeDateTime(this.dateCreated),
      date_modified: writeDateTime(this.dateModified),
      customer_id: orNull(this.customerId),
      discount_total: orNull(this.discountTotal),
      discount_tax: orNull(this.discountTax),
      shipping_total: orNull(this.shippingTotal),
      shipping_tax: orNull(this.shippingTax),
      cart_tax: orNull(this.cartTax),
      total: orNull(this.total),
      total_tax: orNull(this.totalTax),
      billing: writeObject(this.billing),
      shipping: writeObject(this.shipping),
      payment_method: orNull(this.paymentMethod),
      payment_method_title: orNull(this.paymentMethodTitle),
      transaction_id: orNull(this.transactionId),
      customer_ip_address: orNull(this.customerIpAddress),
      customer_user_agent: orNull(this.customerUserAgent),
      created_via: orNull(this.createdVia),
      customer_note: orNull(this.customerNote),
      date_completed: writeDateTime(this.dateCompleted),
      date_paid: writeDateTime(this.datePaid),
      cart_hash: orNull(this.cartHash),
      line_items: writeList(this.lineItems),
      tax_lines: [...this.taxLines],
      shipping_lines: writeList(this.shippingLines),
      fee_lines: [...this.feeLines],
      coupon_lines: [...this.couponLines],
      refunds: [...this.refunds],
      points_earned: orNull(this.pointsEarned),
    };
  }
}
