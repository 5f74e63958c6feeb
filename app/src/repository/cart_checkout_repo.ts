import { ApiHelper, type JsonValue } from '../helper/api';
import { millsText } from '../model/cart_model';

/** The shop delivers in Lebanon only and sells in US dollars, paid cash on delivery. */
const SHIPPING_TO = { shipping: { country: 'LB' } };

/** The name of the fee line that redeems reward points. */
export const POINTS_FEE_NAME = 'Reward points';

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
  lineItems: readonly Record<string, unknown>[];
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
 * WooCommerce takes them, so the shop's total is the one the customer confirmed.
 */
export function orderBody(customerId: string | null, order: OrderDetails): Record<string, unknown> {
  const address = addressOf(order.address);
  const body: Record<string, unknown> = {
    currency: 'USD',
    payment_method: 'cod',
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
    body.fee_lines = [{ name: POINTS_FEE_NAME, total: pointsFeeTotal(order.redeemedPoints) }];
  }
  return body;
}

/** Requests of the cart and the checkout. Builds bodies only; the controller reads the answers. */
export class CartCheckoutRepo {
  private readonly api = new ApiHelper();

  getShippingMethod(): Promise<JsonValue | undefined> {
    return this.api.post(
      'Get Shipping method',
      this.api.getApiUrls().shippingMethod,
      ApiHelper.defaultHeader,
      {
        ...SHIPPING_TO,
      },
    );
  }

  getPaymentMethod(): Promise<JsonValue | undefined> {
    return this.api.post('Get Payment method', this.api.getApiUrls().paymentMethod, ApiHelper.defaultHeader, {
      ...SHIPPING_TO,
    });
  }

  getTaxes(lineItems: readonly Record<string, unknown>[]): Promise<JsonValue | undefined> {
    return this.api.post('Get Payment method', this.api.getApiUrls().taxes, ApiHelper.defaultHeader, {
      currency: 'USD',
      payment_method: 'cod',
      line_items: lineItems,
    });
  }

  postCoupon(
    customerId: string,
    code: string,
    lineItems: readonly Record<string, unknown>[],
  ): Promise<JsonValue | undefined> {
    return this.api.post('Get Payment method', this.api.getApiUrls().postCoupon, ApiHelper.defaultHeader, {
      customer_id: customerId,
      coupon_code_1: code,
      coupon_code: code,
      line_items: lineItems,
    });
  }

  /** A signed-in customer's order: sent with the sign-in cookie. */
  createOrder(
    customerId: string,
    order: OrderDetails,
    idempotencyKey: string,
  ): Promise<JsonValue | undefined> {
    return this.api.post(
      'Create Order Repo',
      this.api.getApiUrls().createOrder,
      { ...this.api.getAuthHeader(), 'Idempotency-Key': idempotencyKey },
      orderBody(customerId, order),
    );
  }

  /** A guest's order: no customer, no cookie. */
  createOrderGuest(order: OrderDetails, idempotencyKey: string): Promise<JsonValue | undefined> {
    return this.api.post(
      'Create Order Repo',
      this.api.getApiUrls().createOrder,
      { ...ApiHelper.defaultHeader, 'Idempotency-Key': idempotencyKey },
      orderBody(null, order),
    );
  }
}
