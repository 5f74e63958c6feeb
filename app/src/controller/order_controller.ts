import { ChangeNotifier } from '../helper/notifier';
import type { OrderModel } from '../model/order_model';
import { OrderRepo } from '../repository/order_repo';
import { customerAction } from '../utils/notices';

/** The signed-in customer's orders for the orders list. */
export class OrderController extends ChangeNotifier {
  isLoading = true;
  orders: OrderModel[] = [];
  /** The last load failed: the list offers "Retry" instead of reading as empty. */
  loadFailed = false;

  /** Replaces `orders` with the customer's orders; on any failure they stay as they were. */
  async getAllOrders(userId: string): Promise<boolean> {
    try {
      const answer = await new OrderRepo().getOrders(userId);
      if (answer.ok) this.orders = answer.value;
      this.loadFailed = !answer.ok;
      return answer.ok;
    } catch {
      this.loadFailed = true;
      return false;
    } finally {
      this.notify();
    }
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }

  /** "Retry" after a failed load: the customer's own action, so a second failure is told. */
  retryOrders(userId: string): Promise<boolean> {
    return customerAction(
      () => this.loadOrders(userId),
      (ok) => !ok,
    );
  }

  /** The list's start: loading shows until the customer's orders are in, whatever the result. */
  async loadOrders(userId: string): Promise<boolean> {
    this.changeIsLoading(true);
    const loaded = await this.getAllOrders(userId);
    this.changeIsLoading(false);
    return loaded;
  }
}
