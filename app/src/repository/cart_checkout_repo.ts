import { ApiHelper, type JsonValue } from '../helper/api';

/** The shop delivers in Lebanon only and sells in US dollars, paid cash on delivery. */
const SHIPPING_TO = { shipping: { country: 'LB' } };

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
}
