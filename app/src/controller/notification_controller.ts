import { ChangeNotifier } from '../helper/notifier';
import { NotificationsModel } from '../model/notifications_model';
import { OrderModel } from '../model/order_model';
import { NotificationsRepo } from '../repository/notifications_repo';
import { OrderRepo } from '../repository/order_repo';
import { customerAction } from '../utils/notices';

/** Where the order status screen was opened from: its id is an order's or a notification's. */
export type OrderStatusOrigin = 'orders' | 'notifications';

/**
 * The customer's notifications for the notifications list, and the one notification or order the order
 * status screen shows.
 */
export class NotificationsController extends ChangeNotifier {
  isLoading = true;
  notifications: NotificationsModel[] = [];
  /** The list's last load failed: it offers "Retry" instead of reading as empty. */
  listFailed = false;
  /** The order status screen's last load failed: it offers "Retry". */
  statusFailed = false;
  selectedNotification = new NotificationsModel();
  selectedOrder = new OrderModel();
  // Only the latest opening may fill a selection: an earlier, slower answer must not show instead.
  private openings = 0;

  async getNotifcations(userId: string): Promise<boolean> {
    try {
      this.notifications = await fetchNotifications(userId);
      this.listFailed = false;
      this.notify();
      return true;
    } catch {
      this.listFailed = true;
      this.notify();
      return false;
    }
  }

  /** Selects notification `id`; the previous selection is cleared first, so a failure never shows it. */
  async getNotifcationById(id: string, userId: string): Promise<boolean> {
    const opening = ++this.openings;
    this.selectedNotification = new NotificationsModel();
    this.notify();
    try {
      const found = (await fetchNotifications(userId)).find((n) => n.id === id);
      if (!found || opening !== this.openings) return this.done(false);
      this.selectedNotification = found;
      return this.done(true);
    } catch {
      return this.done(false);
    }
  }

  /** Selects order `id`, asked of the shop by its id; the previous selection is cleared first. */
  async getOrderById(id: string, userId: string): Promise<boolean> {
    const opening = ++this.openings;
    this.selectedOrder = new OrderModel();
    this.notify();
    try {
      const answer = await new OrderRepo().getOrder(userId, id);
      const found = answer.ok ? answer.value : undefined;
      if (!found || opening !== this.openings) return this.done(false);
      this.selectedOrder = found;
      return this.done(true);
    } catch {
      return this.done(false);
    }
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notify();
  }

  /** The notifications screen's start: the placeholder shows until the list is in. */
  async loadNotifications(userId: string): Promise<boolean> {
    this.changeIsLoading(true);
    const loaded = await this.getNotifcations(userId);
    this.changeIsLoading(false);
    return loaded;
  }

  /** The order status screen's start: the order or the notification `id`, with loading shown meanwhile. */
  async openOrderStatus(id: string, origin: OrderStatusOrigin, userId: string): Promise<boolean> {
    this.statusFailed = false;
    this.changeIsLoading(true);
    const loading = origin === 'orders' ? this.getOrderById(id, userId) : this.getNotifcationById(id, userId);
    const opening = this.openings;
    const loaded = await loading;
    // A later opening keeps its own loading state.
    if (opening === this.openings) {
      this.statusFailed = !loaded;
      this.changeIsLoading(false);
    }
    return loaded;
  }

  /** "Retry" on the order status screen: the customer's own action, so a second failure is told. */
  retryOrderStatus(id: string, origin: OrderStatusOrigin, userId: string): Promise<boolean> {
    return customerAction(
      () => this.openOrderStatus(id, origin, userId),
      (ok) => !ok,
    );
  }

  private done(result: boolean): boolean {
    this.notify();
    return result;
  }
}

/** The customer's notifications; throws when there are none to tell (no answer, a refusal). */
async function fetchNotifications(userId: string): Promise<NotificationsModel[]> {
  const answer = await new NotificationsRepo().getNotifcations(userId);
  if (!answer.ok) throw new Error('no notifications answer');
  return answer.value;
}
