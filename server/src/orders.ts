// The order record: coupons, reward points and the WooCommerce order shape, over lines the shop priced.
import {
  centsOf,
  centsText as formatCents,
  percentOfCents,
  pointsCents,
  pointsPerUnit as unitPoints,
  priceMillsOf,
} from 'shop-rules';

import { ApiError } from './http.ts';
import {
  sumCents,
  text,
  type ItemMetaInput,
  type PricedLine,
  type PricedShipping,
  type Product,
} from './pricing.ts';
import { randomId } from './security.ts';

export const ADDRESS_KEYS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'email',
  'phone',
] as const;

export type Address = Record<(typeof ADDRESS_KEYS)[number], string>;

export function address(values: Partial<Record<string, string | undefined>> = {}): Address {
  const out = {} as Address;
  for (const key of ADDRESS_KEYS) out[key] = values[key] ?? '';
  return out;
}

/** Local wall-clock time without a zone, as WordPress writes its site-time dates ("2024-05-01T14:05:00"). */
export function siteTime(date: Date): string {
  const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, 19);
}

export function gmtTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/**
 * Reward points of one unit: the product's maximum price times the points rate, rounded half up; the
 * rule the app shows the customer, so what the order-placed screen promises is what is credited.
 */
export function pointsPerUnit(product: Product, rate: string): number {
  return unitPoints(product.max_price, product.price, rate);
}

export function pointsEarned(lines: PricedLine[], rate: string): number {
  return lines.reduce((sum, line) => sum + pointsPerUnit(line.product, rate) * line.input.quantity, 0);
}

/** 1000 points are worth one dollar; the discount is rounded to the cent, halves up. */
export const pointsToCents = pointsCents;

/** A coupon's amount limit in cents; 0 (no limit) when it is not set. */
function limitCents(value: unknown): number {
  return centsOf(priceMillsOf(value) ?? 0);
}

// ---- coupons

export type CouponData = Record<string, unknown> & { code: string; amount: string; discount_type: string };

/** The discount a coupon gives on a subtotal, or a refusal worded as WooCommerce words it. */
export function couponDiscount(coupon: CouponData, subtotalCents: number, now: Date): number {
  const expires = coupon.date_expires_gmt;
  if (typeof expires === 'string' && new Date(`${expires}Z`).getTime() <= now.getTime()) {
    throw new ApiError(400, 'This coupon has expired.', 'woocommerce_coupon_expired');
  }
  const limit = coupon.usage_limit;
  if (typeof limit === 'number' && Number(coupon.usage_count ?? 0) >= limit) {
    throw new ApiError(400, 'Coupon usage limit has been reached.', 'woocommerce_coupon_usage_limit');
  }
  const minimum = limitCents(coupon.minimum_amount);
  if (minimum > 0 && subtotalCents < minimum) {
    throw new ApiError(
      400,
      `The minimum spend for this coupon is $${formatCents(minimum)}.`,
      'woocommerce_coupon_min_spend',
    );
  }
  const maximum = limitCents(coupon.maximum_amount);
  if (maximum > 0 && subtotalCents > maximum) {
    throw new ApiError(
      400,
      `The maximum spend for this coupon is $${formatCents(maximum)}.`,
      'woocommerce_coupon_max_spend',
    );
  }
  if (coupon.discount_type === 'percent')
    return Math.min(subtotalCents, percentOfCents(subtotalCents, coupon.amount));
  return Math.min(subtotalCents, limitCents(coupon.amount));
}

export function unknownCoupon(code: string): ApiError {
  return new ApiError(400, `Coupon "${code}" does not exist!`, 'woocommerce_coupon_invalid');
}

/** Spreads a cart discount over the lines in proportion to their totals (the last lines take the remainder). */
function spreadDiscount(lines: PricedLine[], discountCents: number): number[] {
  const subtotal = sumCents(lines);
  if (subtotal === 0 || discountCents === 0) return lines.map(() => 0);
  const shares = lines.map((line) => Math.floor((discountCents * line.totalCents) / subtotal));
  let left = discountCents - shares.reduce((a, b) => a + b, 0);
  for (let i = lines.length - 1; left > 0 && i >= 0; i--) {
    if (shares[i] < lines[i].totalCents) {
      shares[i] += 1;
      left -= 1;
    }
  }
  return shares;
}

// ---- the order record

export interface OrderDraft {
  id: number;
  customerId: number;
  now: Date;
  billing: Address;
  shipping: Address;
  lines: PricedLine[];
  delivery: PricedShipping;
  coupon?: { id: number; code: string; discountCents: number };
  pointsRedeemed: number;
  /** the points fee's tax status as sent (WooCommerce's default is "taxable") */
  pointsFeeTaxStatus?: string;
  pointsEarned: number;
  /** the order's own metadata as sent (the redeemed points among it) */
  metaData?: { key: string; value: unknown }[];
  paymentMethodTitle: string;
  customerNote: string;
  ip: string;
  userAgent: string;
  status?: string;
}

export function orderTotalCents(draft: Pick<OrderDraft, 'lines' | 'delivery' | 'coupon' | 'pointsRedeemed'>) {
  const shipping = draft.delivery.cents;
  const discount = draft.coupon?.discountCents ?? 0;
  const fee = pointsToCents(draft.pointsRedeemed);
  const due = sumCents(draft.lines) - discount + shipping;
  return { shipping, discount, fee, due, total: due - fee };
}

function itemMeta(meta: ItemMetaInput | null | undefined, firstId: number) {
  return Object.entries(meta ?? {}).map(([key, value], i) => ({ id: firstId + i, key, value }));
}

function thumbnail(product: Product): string {
  const images = Array.isArray(product.images) ? product.images : [];
  const first = images[0] as Record<string, unknown> | undefined;
  return text(first?.thumbnail) || text(first?.src);
}

export function buildOrder(draft: OrderDraft): Record<string, unknown> {
  const totals = orderTotalCents(draft);
  const shares = spreadDiscount(draft.lines, totals.discount);
  let nextId = draft.id * 100 + 1; // line ids unique per order, as WooCommerce's order-item ids are
  const created = siteTime(draft.now);
  const createdGmt = gmtTime(draft.now);

  const lineItems = draft.lines.map((line, i) => {
    const id = nextId++;
    const meta = itemMeta(line.input.item_meta, nextId);
    nextId += meta.length;
    const total = line.totalCents - shares[i];
    return {
      id,
      name: text(line.product.name),
      product_id: line.input.product_id,
      variation_id: line.variationId,
      quantity: line.input.quantity,
      tax_class: '',
      subtotal: formatCents(line.subtotalCents),
      subtotal_tax: '0.00',
      total: formatCents(total),
      total_tax: '0.00',
      taxes: [],
      meta_data: meta,
      meta: [],
      item_meta: meta,
      sku: text(line.product.sku),
      price: formatCents(centsOf(line.unitMilli)),
      thumbnail: thumbnail(line.product),
    };
  });
  const shippingLines = [
    {
      id: nextId++,
      method_title: draft.delivery.title,
      method_id: draft.delivery.methodId,
      instance_id: String(draft.delivery.instanceId),
      total: formatCents(draft.delivery.cents),
      total_tax: '0.00',
      taxes: [],
      meta_data: [],
    },
  ];
  const feeLines =
    draft.pointsRedeemed > 0
      ? [
          {
            id: nextId++,
            name: `${draft.pointsRedeemed} Points redeemed`,
            tax_class: '',
            tax_status: draft.pointsFeeTaxStatus ?? 'taxable',
            amount: formatCents(-totals.fee),
            total: formatCents(-totals.fee),
            total_tax: '0.00',
            taxes: [],
            meta_data: [],
          },
        ]
      : [];
  const couponLines = draft.coupon
    ? [
        {
          id: nextId++,
          code: draft.coupon.code,
          discount: formatCents(totals.discount),
          discount_tax: '0.00',
          meta_data: [],
        },
      ]
    : [];

  return {
    id: draft.id,
    parent_id: 0,
    status: draft.status ?? 'processing',
    order_key: `wc_order_${randomId(7)}`,
    number: String(draft.id),
    currency: 'USD',
    version: '8.9.3',
    prices_include_tax: false,
    date_created: created,
    date_created_gmt: createdGmt,
    date_modified: created,
    date_modified_gmt: createdGmt,
    customer_id: draft.customerId,
    discount_total: formatCents(totals.discount),
    discount_tax: '0.00',
    shipping_total: formatCents(totals.shipping),
    shipping_tax: '0.00',
    cart_tax: '0.00',
    total: formatCents(totals.total),
    total_tax: '0.00',
    billing: draft.billing,
    shipping: draft.shipping,
    payment_method: 'cod',
    payment_method_title: draft.paymentMethodTitle,
    transaction_id: '',
    customer_ip_address: draft.ip,
    customer_user_agent: draft.userAgent,
    created_via: 'rest-api',
    customer_note: draft.customerNote,
    date_completed: null,
    date_completed_gmt: null,
    date_paid: null,
    date_paid_gmt: null,
    cart_hash: '',
    meta_data: (draft.metaData ?? []).map((entry) => ({ id: nextId++, key: entry.key, value: entry.value })),
    line_items: lineItems,
    tax_lines: [],
    shipping_lines: shippingLines,
    fee_lines: feeLines,
    coupon_lines: couponLines,
    refunds: [],
    points_earned: draft.pointsEarned,
  };
}

/**
 * An order as a plain WooCommerce answers it: the same record, but each line's unit `price` a JSON number
 * (WooCommerce's order schema types it so; every other amount stays text).
 */
export function asPlainWooCommerceOrder(order: Record<string, unknown>): Record<string, unknown> {
  const lines = Array.isArray(order.line_items) ? (order.line_items as Record<string, unknown>[]) : [];
  return {
    ...order,
    line_items: lines.map((line) => ({ ...line, price: Number(line.price) })),
  };
}
