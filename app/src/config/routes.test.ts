/*
 * Checks the route table without drawing a screen: it calls the main frame's binding directly and
 * reads the controller registry, then looks up route entries by name. The first test empties the
 * registry, so what it finds comes from the binding. Reading Routes.routes builds the shared table
 * on first use.
 */
import { NotificationsController } from '../controller/notification_controller';
import { OrderController } from '../controller/order_controller';
import { Get, resetRegistry } from '../helper/registry';
import { Routes } from './routes';

const dashboard = () => Routes.routes.find((r) => r.name === '/Dashboard');

test('each opening of the main frame starts a new notifications controller and no orders controller', () => {
  resetRegistry();
  const binding = dashboard()?.binding;
  if (!binding) throw new Error('the main frame has no binding');
  binding();
  const first = Get.find(NotificationsController);
  expect(Get.isRegistered(OrderController)).toBe(false);

  // The orders list registers its controller; the next opening forgets it and the notifications.
  Get.put(OrderController, new OrderController());
  binding();
  expect(Get.find(NotificationsController)).not.toBe(first);
  expect(Get.isRegistered(OrderController)).toBe(false);
});

test('the order and notification routes have their screens', () => {
  const names = Routes.routes.map((r) => r.name);
  for (const name of [
    '/MyOrders',
    '/OrderPlaced',
    '/OrderStatus',
    '/OrderStatusHelp',
    '/OrderStatusHelpForm',
    '/Notification',
  ]) {
    expect(names).toContain(name);
    // The displayName wraps the inner screen's own name, as in Routed(X), so a placeholder named
    // Empty would show here.
    expect(Routes.routes.find((r) => r.name === name)?.screen.displayName).not.toMatch(/Empty/);
  }
});
