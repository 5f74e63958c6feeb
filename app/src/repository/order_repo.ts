import { ApiHelper, type JsonValue } from '../helper/api';
import { asObject } from '../model/json_reader';
import { OrderModel, readableElements } from '../model/order_model';
import { answerOf, type Answer } from './answer';

/** The orders of an answer that says "success"; an order that does not read is left out. */
const isSuccess = (body: JsonValue): boolean =>
  typeof body === 'object' && body !== null && !Array.isArray(body) && body.status === 'success';

const readOrders = (body: JsonValue): OrderModel[] =>
  readableElements(asObject(body).response, OrderModel.fromJson);

/** Requests of the customer's orders. They carry the sign-in cookie: the shop refuses them without it. */
export class OrderRepo {
  private readonly api = new ApiHelper();

  /** The customer's newest orders. */
  getOrders(userId: string): Promise<Answer<OrderModel[]>> {
    const sent = this.api.post('Orders', this.api.getApiUrls().orders, this.api.getAuthHeader(), {
      user_id: userId,
    });
    return answerOf('Orders', sent, { accepted: isSuccess, read: readOrders });
  }

  /** The one order `orderId` of the customer, however old (the list answers only the newest). */
  async getOrder(userId: string, orderId: string): Promise<Answer<OrderModel | undefined>> {
    const sent = this.api.post('Orders', this.api.getApiUrls().orders, this.api.getAuthHeader(), {
      user_id: userId,
      include: orderId,
    });
    return answerOf('Order', sent, {
      accepted: isSuccess,
      read: (body) => readOrders(body).find((o) => String(o.id) === orderId),
    });
  }
}
