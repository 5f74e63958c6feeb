/*
 * Serves the checkout endpoints of the shop: previews of shipping, payment, tax and coupons, and
 * the creation of an order. Each handler parses the request body against a zod schema first and
 * works only from the parsed result. The tax, coupon and order handlers run the client's lines
 * through the same priceLines and sumCents, so a preview and the final order share one
 * calculation. Creating an order goes from caller and idempotency key, through prices, coupon and
 * points checks, to one database transaction that stores everything. Refusals are thrown as
 * ApiError before that transaction starts.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { centsText as formatCents, millsOf, millsText, priceMillsOf } from 'shop-rules';
import { z } from 'zod';

import { ApiError, parseInput, sendJson, shortText, success, toUserId, userIdInput } from '../http.ts';
import {
  ADDRESS_KEYS,
  address,
  asPlainWooCommerceOrder,
  buildOrder,
  couponDiscount,
  orderTotalCents,
  pointsEarned,
  unknownCoupon,
  type CouponData,
} from '../orders.ts';
import { MAX_QUANTITY, priceLines, priceShipping, SHIPPING_RATES, sumCents } from '../pricing.ts';
import { answersAsPlainWooCommerce } from '../scenarios.ts';
import { requireAccount } from '../sessions.ts';
import type { Shop } from '../shop.ts';

/**
 * The id here must match the payment_method literal in orderBody: a method added only to this list
 * would be offered to clients and then refused when they order.
 */
const PAYMENT_METHODS = [
  {
    id: 'cod',
    title: 'Cash on delivery',
    method_title: 'Cash on delivery',
    description: 'Pay with cash upon delivery.',
  },
];

/**
 * Prices travel as text and are accepted only if priceMillsOf can read them, so what passes here
 * can be converted later without a failure case.
 */
const priceText = z
  .string()
  .max(40)
  .refine((text) => priceMillsOf(text) !== undefined, 'must be a non-negative decimal number as text');

/**
 * A quantity of 0 is refused rather than read as removing the line, while variation_id may be 0.
 */
const lineItem = z.object({
  product_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  quantity: z.number().int().min(1).max(MAX_QUANTITY),
  variation_id: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
  subtotal: priceText.optional(),
  total: priceText.optional(),
  item_meta: z
    .record(z.string().max(100), z.union([z.string().max(2000), z.array(z.string().max(1000)).max(50)]))
    .refine((meta) => Object.keys(meta).length <= 50, 'has too many entries')
    .nullable()
    .optional(),
});
/**
 * An empty list is allowed here because the tax and coupon previews default to one; orderBody adds
 * the minimum of one line itself.
 */
const lineItems = z.array(lineItem).max(100);

/**
 * Built from ADDRESS_KEYS so the accepted fields follow that list without a second copy. Every
 * field is optional, and unknown ones are dropped instead of refused.
 */
const addressInput = z
  .object(Object.fromEntries(ADDRESS_KEYS.map((key) => [key, shortText().optional()])))
  .strip();

const shippingBody = z.object({
  shipping: z.object({ country: z.string().trim().max(10).optional() }).optional(),
});

const taxesBody = z.object({
  currency: z.string().max(10).optional(),
  payment_method: z.string().max(50).optional(),
  line_items: lineItems.default([]),
});

const couponBody = z.object({
  customer_id: z.union([userIdInput, z.literal(''), z.null()]).optional(),
  coupon_code: z.string().trim().max(50).optional(),
  coupon_code_1: z.string().trim().max(50).optional(),
  line_items: lineItems.default([]),
});

/**
 * Up to nine whole digits and at most three decimals, since fees are compared in thousandths of a
 * dollar. "-0.5" and "-0.500" match; ".5", "1." and "1e3" do not.
 */
const FEE_TOTAL = /^(-?)(\d{1,9})(?:\.(\d{1,3}))?$/;

/**
 * Currency and payment method are literals, so any other value is refused instead of being
 * ignored. The fields status and set_paid count towards the request hash but are not passed to
 * buildOrder, so a client cannot choose an order's state through them.
 */
const orderBody = z.object({
  currency: z.literal('USD').optional(),
  payment_method: z.literal('cod').optional(),
  payment_method_title: shortText().optional(),
  customer_id: z.union([userIdInput, z.literal(''), z.null()]).optional(),
  set_paid: z.boolean().optional(),
  status: z.string().max(30).optional(),
  shipping: addressInput.nullable().optional(),
  billing: addressInput.nullable().optional(),
  line_items: lineItems.min(1, 'must hold at least one line'),
  customer_note: z.string().max(2000).nullable().optional(),
  shipping_lines: z
    .array(
      z.object({
        method_id: shortText(50).optional(),
        instance_id: z.union([shortText(20), z.number().int().min(0).max(1_000_000)]).optional(),
        method_title: shortText().optional(),
        total: priceText.optional(),
      }),
    )
    .max(5)
    .default([]),
  coupon_lines: z
    .array(z.object({ code: z.string().trim().min(1).max(50) }))
    .max(5)
    .optional(),
  fee_lines: z
    .array(
      z.object({
        name: shortText().optional(),
        total: z.string().regex(FEE_TOTAL, 'must be a decimal number as text with at most 3 decimals'),
        tax_status: z.enum(['taxable', 'none']).optional(),
      }),
    )
    .max(5)
    .optional(),
  meta_data: z
    .array(
      z.object({
        key: z.string().trim().min(1).max(255),
        value: z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]),
      }),
    )
    .max(50)
    .optional(),
});
type OrderBody = z.infer<typeof orderBody>;

/**
 * Returns the row id beside the parsed data because order creation needs it to write the changed
 * coupon back. An unknown code throws, so callers never handle a missing coupon.
 */
function findCoupon(shop: Shop, code: string) {
  const row = shop.st.couponByCode.get(code);
  if (!row) throw unknownCoupon(code);
  return { id: row.id, data: JSON.parse(row.data) as CouponData };
}

/** The order metadata entry that says how many reward points the order redeems. */
export const POINTS_REDEEMED_KEY = 'points_redeemed';

/** The whole points the order redeems, from its `points_redeemed` entry alone; 0 without one. */
function redeemedPoints(meta: NonNullable<OrderBody['meta_data']>): number {
  const entries = meta.filter((entry) => entry.key === POINTS_REDEEMED_KEY);
  if (entries.length === 0) return 0;
  const refuse = (message: string) => new ApiError(400, message, 'rest_invalid_points');
  // Two entries are refused even if they agree, so there is never a question of which one counts
  // or whether to add them up.
  if (entries.length > 1)
    throw refuse(`An order names its redeemed points in one ${POINTS_REDEEMED_KEY} entry.`);
  const { value } = entries[0];
  // Numbers and text take the same path: 500 and " 500 " both become "500". Booleans and null
  // become empty text, which the pattern below refuses, as it does 12.5 and -5. A "0" passes and
  // counts as no redemption.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) {
    throw refuse(`${POINTS_REDEEMED_KEY} must be a whole number of points as text ("500").`);
  }
  return Number(text);
}

/**
 * The fee lines of an order that redeems `points`: the one fee the points pay for, worth minus the points
 * over 1000 ($0.50 for 500). The shop adds no fee a client names itself, so any other fee is refused,
 * whatever its sign; a fee of nothing is no fee. Returns the points fee, if any.
 */
function pointsFee(
  fees: NonNullable<OrderBody['fee_lines']>,
  points: number,
): NonNullable<OrderBody['fee_lines']>[number] | undefined {
  const charged = fees.filter((fee) => millsOf(fee.total) !== 0);
  if (points === 0) {
    if (charged.length > 0) {
      throw new ApiError(
        400,
        `Only a reward-point redemption (the order's ${POINTS_REDEEMED_KEY} entry) can be added to an order as a fee.`,
        'rest_invalid_fee',
      );
    }
    return undefined;
  }
  const value = `-${millsText(points)}`;
  // One point is one thousandth of a dollar, so points and mills compare directly: 500 points need
  // a fee of -500 mills, written "-0.500" or "-0.50".
  if (charged.length !== 1 || millsOf(charged[0].total) !== -points) {
    throw new ApiError(
      400,
      `Redeeming ${points} points takes one fee line of ${value}.`,
      'rest_points_fee_mismatch',
    );
  }
  return charged[0];
}

function idempotencyKey(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  const key = Array.isArray(header) ? header[0] : header;
  if (key === undefined) return undefined;
  // An empty header fails this pattern and is refused, so a defined key is always non-empty and
  // the truth tests on it in order creation are enough.
  if (!/^[\x21-\x7e]{1,200}$/.test(key)) {
    throw new ApiError(
      400,
      'The Idempotency-Key header must be 1 to 200 visible characters.',
      'rest_invalid_header',
    );
  }
  return key;
}

export function checkoutRoutes(app: FastifyInstance, shop: Shop): void {
  app.post('/woo/shipping_methods', (request, reply) => {
    const body = parseInput(shippingBody, request.body);
    // The `||` also catches a country that is blank after trimming, so it falls back to LB like a
    // missing one. Any other country gets an empty list, not an error.
    const country = (body.shipping?.country || 'LB').toUpperCase();
    const methods =
      country === 'LB'
        ? SHIPPING_RATES.map((rate) => ({
            id: `flat_rate:${rate.instance_id}`,
            method_id: 'flat_rate',
            instance_id: rate.instance_id,
            label: rate.label,
            cost: rate.cost,
            taxes: [],
            shipping_tax: 0,
          }))
        : [];
    return sendJson(request, reply, methods);
  });

  app.post('/woo/payment_methods', (request, reply) => {
    // Parsed only to refuse a malformed body; the answer does not depend on it.
    parseInput(shippingBody, request.body);
    return sendJson(request, reply, PAYMENT_METHODS);
  });

  app.post('/woo/taxes', (request, reply) => {
    const body = parseInput(taxesBody, request.body);
    const lines = priceLines(body.line_items, shop.catalogue.productsById);
    // The shop charges no sales tax: every rate is zero, but the summary is priced like any other.
    return sendJson(
      request,
      reply,
      success({
        cart_total: sumCents(lines) / 100,
        items: lines.map((line) => ({
          product_id: line.input.product_id,
          quantity: line.input.quantity,
          subtotal: formatCents(line.subtotalCents),
          total: formatCents(line.totalCents),
          total_tax: '0.00',
          taxes: [],
        })),
        taxes_total: '0.00',
        is_including_tax: false,
      }),
    );
  });

  app.post('/woo/coupon', (request, reply) => {
    const body = parseInput(couponBody, request.body);
    // A blank coupon_code falls through to coupon_code_1, because `||` skips empty text.
    const code = body.coupon_code || body.coupon_code_1;
    if (!code) throw new ApiError(400, 'Please enter a coupon code.', 'woocommerce_coupon_empty');
    const coupon = findCoupon(shop, code);
    const lines = priceLines(body.line_items, shop.catalogue.productsById);
    // Checked against the current time and the priced subtotal. This is a preview: usage_count and
    // used_by change only when an order is created.
    const discount = couponDiscount(coupon.data, sumCents(lines), new Date());
    return sendJson(request, reply, success({ coupon: coupon.data, discount: discount / 100 }));
  });

  app.post('/woo/order/create', (request, reply) => {
    const body = parseInput(orderBody, request.body);
    const { st } = shop;
    // A plain WooCommerce answers the record alone, with 201 for a new order; the custom API adds its
    // status and answers 200.
    const plain = answersAsPlainWooCommerce(shop.catalogue.plan);
    const sendOrder = (order: Record<string, unknown>, created: 200 | 201) =>
      plain
        ? sendJson(request, reply, asPlainWooCommerceOrder(order), created)
        : sendJson(request, reply, { ...order, status_code: 200 });
    // Undefined, null and empty text all mean a guest. Any other id goes through requireAccount,
    // and the user it returns supplies the id, email and points balance used below.
    const signedIn =
      body.customer_id === undefined || body.customer_id === null || body.customer_id === ''
        ? undefined
        : requireAccount(st, request, toUserId(body.customer_id)).user;
    const key = idempotencyKey(request);
    // Hashes the customer together with the parsed body, so fields the schema drops do not make a
    // retry look like a different order.
    const requestHash = createHash('sha256')
      .update(JSON.stringify([signedIn?.id ?? 0, body]))
      .digest('hex');
    // Looked up before any pricing, so a retry gets the stored order back even if prices, the
    // coupon or the points balance have changed since. Otherwise a retry could fail on points its
    // first attempt had already spent.
    if (key) {
      const earlier = st.orderByKey.get(signedIn?.id ?? 0, key);
      if (earlier) {
        if (earlier.request_hash !== requestHash) {
          throw new ApiError(
            422,
            'This Idempotency-Key was already used for a different order.',
            'rest_idempotency_key_reused',
          );
        }
        return sendOrder(JSON.parse(earlier.data) as Record<string, unknown>, 200);
      }
    }

    const { catalogue } = shop;
    const lines = priceLines(body.line_items, catalogue.productsById);
    const delivery = priceShipping(body.shipping_lines);
    const subtotal = sumCents(lines);
    // Codes are compared in lower case, so "SAVE" and "save" count as one coupon; two different
    // codes are refused.
    const codes = [...new Set((body.coupon_lines ?? []).map((line) => line.code.toLowerCase()))];
    if (codes.length > 1)
      throw new ApiError(400, 'Only one coupon can be used per order.', 'woocommerce_coupon_limit');
    const now = new Date();
    let coupon: { id: number; code: string; discountCents: number; data: CouponData } | undefined;
    if (codes.length === 1) {
      const found = findCoupon(shop, codes[0]);
      coupon = { ...found, code: found.data.code, discountCents: couponDiscount(found.data, subtotal, now) };
    }

    const points = redeemedPoints(body.meta_data ?? []);
    // Must run even when no points are redeemed, because that is the case in which it refuses
    // every non-zero fee.
    const fee = pointsFee(body.fee_lines ?? [], points);
    if (points > 0) {
      if (!signedIn) throw new ApiError(400, 'Sign in to redeem reward points.', 'rest_points_guest');
      // A rate that is missing, unreadable or zero all count as no programme.
      if (!((millsOf(catalogue.pointsRate) ?? 0) > 0)) {
        throw new ApiError(400, 'The shop runs no reward points programme.', 'rest_points_disabled');
      }
      if (points > signedIn.points)
        throw new ApiError(400, "You don't have enough points", 'rest_points_balance');
      // 1000 points are a dollar: at most ten points for each cent due.
      const { due } = orderTotalCents({ lines, delivery, coupon, pointsRedeemed: 0 });
      // The amount due is worked out with the coupon and delivery but without the redemption
      // itself. With 1234 cents due, 12340 points are accepted and 12341 refused, so points cannot
      // push the total below zero.
      if (points > due * 10) {
        throw new ApiError(
          400,
          `You can redeem at most ${due * 10} points on this order.`,
          'rest_points_above_total',
        );
      }
    }

    const earned = signedIn ? pointsEarned(lines, catalogue.pointsRate) : 0;
    const shipping = address({ ...(body.shipping ?? {}) });
    const billing = address({ ...(body.billing ?? {}) });
    if (signedIn && billing.email === '') billing.email = signedIn.email;
    const userAgent = request.headers['user-agent'];

    // The id, the order, the points and the coupon change together or not at all. The handler
    // never awaits, so no other request in this process can run between the checks above and these
    // writes.
    const order = shop.db.transaction(() => {
      const id = st.nextOrderId.get()?.next ?? 1001;
      const built = buildOrder({
        id,
        customerId: signedIn?.id ?? 0,
        now,
        billing,
        shipping,
        lines,
        delivery,
        coupon,
        pointsRedeemed: points,
        pointsFeeTaxStatus: fee?.tax_status,
        pointsEarned: earned,
        metaData: body.meta_data,
        paymentMethodTitle: body.payment_method_title ?? '',
        customerNote: body.customer_note ?? '',
        ip: request.ip,
        userAgent: typeof userAgent === 'string' ? userAgent.slice(0, 300) : '',
      });
      // A guest is stored as null in the row but as customer 0 inside the order. The hash is
      // stored only along with a key, since only a keyed retry compares it.
      st.insertOrder.run(
        id,
        signedIn?.id ?? null,
        JSON.stringify(built),
        key ?? null,
        key ? requestHash : null,
      );
      // One net change covers both directions: earning 20 points while redeeming 500 adds -480. A
      // net of zero needs no write.
      if (signedIn && earned - points !== 0) st.addPoints.run(earned - points, signedIn.id);
      // Counts the use inside the transaction, so a failed order uses up no coupon. A missing
      // usage_count starts from 0, and used_by gains one entry per order: the customer id as text,
      // else the billing email, else "guest".
      if (coupon) {
        const used = Array.isArray(coupon.data.used_by) ? coupon.data.used_by : [];
        const data = {
          ...coupon.data,
          usage_count: Number(coupon.data.usage_count ?? 0) + 1,
          used_by: [...used, signedIn ? String(signedIn.id) : billing.email || 'guest'],
        };
        st.updateCoupon.run(JSON.stringify(data), coupon.id);
      }
      return built;
    })();
    return sendOrder(order, 201);
  });
}
