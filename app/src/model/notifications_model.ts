import { orderFields } from './order_model';
import { dateTime, defineRecord, record, text, type RecordOf } from './record_fields';

/** The order a notification is about: the same keys and nested records as an order. */
export const NotificationData = defineRecord(orderFields);
export type NotificationData = RecordOf<typeof NotificationData>;

/** One of the customer's in-app notifications. `new NotificationsModel()` is the empty record. */
export const NotificationsModel = defineRecord({
  id: text('id'),
  title: text('title'),
  readStatus: text('read_status'),
  notificationType: text('notification_type'),
  modelId: text('model_id'),
  notificationData: record('notification_data', NotificationData),
  author: text('author'),
  time: dateTime('time'),
});
export type NotificationsModel = RecordOf<typeof NotificationsModel>;
