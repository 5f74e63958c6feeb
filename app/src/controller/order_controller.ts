import { ChangeNotifier } from '../helper/notifier';
import { asObject } from '../model/json_reader';
import { OrderModel, readableElements } from '../model/order_model';
import { OrderRepo } from '../repository/order_repo';

/** The signed-in customer's orders for the orders list. */
export class OrderController extends ChangeNotifier {
  isLoading = true;
  orders: OrderModel[] = [];

  /** Replaces `orders` with the customer's orders; on any failure they stay as they were. */
  async getAllOrders(userId: string): Promise<boolean> {
    try {
      const json = asObject(await new OrderRepo().getOrders(userId));
      if (json.status !== 'success') {
        this.notify();
        return false;
      }
      this.orders = readableElements(json.response, OrderModel.fromJson);
      this.notify();
      return true;
    } catch {
      this.notify();
      return false;
    }
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }

  /** The list's start: loading shows until the customer's orders are in, whatever the result. */
  async loadOrders(userId: string): Promise<boolean> {
    this.changeIsLoading(true);
    const loaded = await this.getAllOrders(userId);
    this.changeIsLoading(false);
    return loaded;
  }
}
