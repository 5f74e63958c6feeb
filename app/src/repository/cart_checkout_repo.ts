import { millsText } from 'shop-rules';

import { ApiHelper, ORDER_REQUEST_LIMIT_MS, type HeaderMap, type JsonValue } from '../helper/api';
import { debugLog } from '../helper/log';
import type { OrderLine } from '../model/cart_model';
import { CouponModel } from '../model/coupon_model';
import { asObject } from '../model/json_reader';
import { OrderModel } from '../model/order_model';
import { PaymentMethodModel } from '../model/payment_method_model';
import { ShippingMethodModel } from '../model/shipping_method_model';
import { TaxModel } from '../model/tax_model';
import { answerOf, refusedInBody, type Answer } from './answer';

/** The shop delivers in Lebanon only and sells in US dollars, paid cash on delivery. */
const SHIPPING_TO = { shipping: { country: 'LB' } };

/** The name of the fee line that redeems reward points. */
export const POINTS_FEE_NAME = 'Reward points';

/** The order metadata key that tells the shop how many points to take off the customer's balance. */
export const POINTS_REDEEMED_KEY = 'points_redeemed';

/** The one payment method: its id and the title the shop's order shows. */
const PAYMENT_METHOD = 'cod';
const PAYMENT_METHOD_TITLE = 'Cash on delivery';

/** The delivery details as the checkout form saved them. */
export interface DeliveryAddress {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  phone: string;
}

/** Everything an order says besides who places it. */
export interface OrderDetails {
  address: DeliveryAddress;
  /** the e-mail typed at checkout; the billing address carries it */
  email: string;
  lineItems: readonly OrderLine[];
  orderNotes: string;
  /** the chosen shipping method: its area name, cost as decimal text ("3.0"), and the shop's ids */
  shippingName: string;
  shippingPrice: string;
  shippingMethodId: string;
  shippingInstanceId: number | undefined;
  /** the coupon in force, "" for none */
  couponCode: string;
  /** whole reward points redeemed, 0 for none */
  redeemedPoints: number;
}

function addressOf(a: DeliveryAddress): Record<string, string> {
  return {
    first_name: a.firstName,
    last_name: a.lastName,
    company: '',
    address_1: a.address1,
    address_2: a.address2,
    city: a.city,
    state: '',
    postcode: '',
    country: 'LB',
    phone: a.phone,
  };
}

/** Points as the negative dollar amount of their fee line: 500 → "-0.5" (1000 points are a dollar). */
export function pointsFeeTotal(points: number): string {
  return `-${millsText(points)}`;
}

/**
 * The order body. `customerId` null (or "") places a guest order. The coupon and the redeemed points go as
 * WooCommerce takes them, so the shop's total is the one the customer confirmed: the points as an untaxed
 * fee worth their value, and their number in the order's metadata, which is what the shop takes off the
 * balance (a fee alone is just a fee).
 */
export function orderBody(customerId: string | null, order: OrderDetails): Record<string, unknown> {
  const address = addressOf(order.address);
  const body: Record<string, unknown> = {
    currency: 'USD',
    payment_method: PAYMENT_METHOD,
    payment_method_title: PAYMENT_METHOD_TITLE,
    customer_id: customerId === null || customerId === '' ? null : customerId,
    set_paid: false,
    status: 'processing',
    shipping: address,
    billing: { ...address, email: order.email },
    line_items: order.lineItems,
    customer_note: order.orderNotes,
    shipping_lines: [
      {
        method_id: order.shippingMethodId,
        instance_id: order.shippingInstanceId === undefined ? '' : String(order.shippingInstanceId),
        method_title: order.shippingName,
        total: order.shippingPrice,
      },
    ],
  };
  if (order.couponCode !== '') body.coupon_lines = [{ code: order.couponCode }];
  if (order.redeemedPoints > 0) {
    body.fee_lines = [
      { name: POINTS_FEE_NAME, total: pointsFeeTotal(order.redeemedPoints), tax_status: 'none' },
    ];
    body.meta_data = [{ key: POINTS_REDEEMED_KEY, value: String(order.redeemedPoints) }];
  }
  return body;
}

/** An order the shop made: its id, and its record when the answer reads as one. */
export interface PlacedOrder {
  id: number;
  order: OrderModel | undefined;
}

/** The placed order as a record; an answer the record cannot read still names the order it made. */
function placedOrderOf(body: JsonValue): PlacedOrder {
  const json = asObject(body);
  let order: OrderModel | undefined;
  try {
    order = OrderModel.fromJson(json);
  } catch (error) {
    debugLog(`Placed order: ${String(error)}`);
  }
  return { id: json.id as number, order };
}

const isList = (body: JsonValue): boolean => Array.isArray(body);

function isPlacedOrder(body: JsonValue): boolean {
  return !refusedInBody(body) && typeof body === 'object' && body !== null && !Array.isArray(body)
    ? Number.isInteger(body.id)
    : false;
}

function holdsCoupon(body: JsonValue): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || refusedInBody(body)) return false;
  const coupon = body.coupon;
  return typeof coupon === 'object' && coupon !== null && !Array.isArray(coupon);
}

/** Requests of the cart and the checkout: each builds its body and reads its answer. */
export class CartCheckoutRepo {
  private readonly api = new ApiHelper();

  getShippingMethod(): Promise<Answer<ShippingMethodModel[]>> {
    const sent = this.api.post(
      'Get Shipping method',
      this.api.getApiUrls().shippingMethod,
      ApiHelper.defaultHeader,
      { ...SHIPPING_TO },
    );
    return answerOf('Shipping methods', sent, {
      accepted: isList,
      read: (body) => (body as JsonValue[]).map((m) => ShippingMethodModel.fromJson(m)),
    });
  }

  getPaymentMethod(): Promise<Answer<PaymentMethodModel[]>> {
    const sent = this.api.post(
      'Get Payment method',
      this.api.getApiUrls().paymentMethod,
      ApiHelper.defaultHeader,
      { ...SHIPPING_TO },
    );
    return answerOf('Payment methods', sent, {
      accepted: isList,
      read: (body) => (body as JsonValue[]).map((m) => PaymentMethodModel.fromJson(m)),
    });
  }

  getTaxes(lineItems: readonly OrderLine[]): Promise<Answer<TaxModel>> {
    const sent = this.api.post('Get Taxes', this.api.getApiUrls().taxes, ApiHelper.defaultHeader, {
      currency: 'USD',
      payment_method: PAYMENT_METHOD,
      line_items: lineItems,
    });
    return answerOf('Taxes', sent, { read: (body) => TaxModel.fromJson(asObject(body)) });
  }

  /** Applies a coupon to the order lines; only an answer that holds a coupon is one. */
  postCoupon(
    customerId: string,
    code: string,
    lineItems: readonly OrderLine[],
  ): Promise<Answer<CouponModel>> {
    const sent = this.api.post('Post Coupon', this.api.getApiUrls().postCoupon, ApiHelper.defaultHeader, {
      customer_id: customerId,
      coupon_code_1: code,
      coupon_code: code,
      line_items: lineItems,
    });
    return answerOf('Coupon', sent, { accepted: holdsCoupon, read: (body) => CouponModel.fromJson(body) });
  }

  /** A signed-in customer's order: sent with the sign-in cookie. */
  createOrder(customerId: string, order: OrderDetails, idempotencyKey: string): Promise<Answer<PlacedOrder>> {
    return this.sendOrder(
      { ...this.api.getAuthHeader(), 'Idempotency-Key': idempotencyKey },
      orderBody(customerId, order),
    );
  }

  /** A guest's order: no customer, no cookie. */
  createOrderGuest(order: OrderDetails, idempotencyKey: string): Promise<Answer<PlacedOrder>> {
    return this.sendOrder(
      { ...ApiHelper.defaultHeader, 'Idempotency-Key': idempotencyKey },
      orderBody(null, order),
    );
  }

  private sendOrder(headers: HeaderMap, body: Record<string, unknown>): Promise<Answer<PlacedOrder>> {
    const sent = this.api.post(
      'Create Order Repo',
      this.api.getApiUrls().createOrder,
      headers,
      body,
      ORDER_REQUEST_LIMIT_MS,
    );
    return answerOf('Create order', sent, { accepted: isPlacedOrder, read: placedOrderOf });
  }
}
