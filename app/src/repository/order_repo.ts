import { ApiHelper, type JsonValue } from '../helper/api';

/** Requests of the customer's orders. They carry the sign-in cookie: the shop refuses them without it. */
export class OrderRepo {
  private readonly api = new ApiHelper();

  /** The customer's newest orders. */
  getOrders(userId: string): Promise<JsonValue | undefined> {
    return this.api.post('Orders', this.api.getApiUrls().orders, this.api.getAuthHeader(), {
      user_id: userId,
    });
  }

  /** The one order `orderId` of the customer, however old (the list answers only the newest). */
  getOrder(userId: string, orderId: string): Promise<JsonValue | undefined> {
    return this.api.post('Orders', this.api.getApiUrls().orders, this.api.getAuthHeader(), {
      user_id: userId,
      include: orderId,
    });
  }
}
