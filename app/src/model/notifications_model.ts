import {
  asObject,
  orNull,
  readDateTime,
  readObject,
  readString,
  writeDateTime,
  writeObject,
  type DateTime,
  type JsonObject,
} from './json_reader';
import { OrderModel } from './order_model';
import type { Fields } from './record_fields';

/** The order a notification is about: the same keys and nested records as an order. */
export class NotificationData extends OrderModel {
  static override fromJson(value: unknown): NotificationData {
    return new NotificationData(OrderModel.fieldsOf(value));
  }
}

/** One of the customer's in-app notifications. `new NotificationsModel()` is the empty record. */
export class NotificationsModel {
  id: string | undefined;
  title: string | undefined;
  readStatus: string | undefined;
  notificationType: string | undefined;
  modelId: string | undefined;
  notificationData: NotificationData | undefined;
  author: string | undefined;
  time: DateTime | undefined;

  constructor(init: Fields<NotificationsModel> = {}) {
    this.id = init.id;
    this.title = init.title;
    this.readStatus = init.readStatus;
    this.notificationType = init.notificationType;
    this.modelId = init.modelId;
    this.notificationData = init.notificationData;
    this.author = init.author;
    this.time = init.time;
  }

  static fromJson(value: unknown): NotificationsModel {
    const j = asObject(value);
    return new NotificationsModel({
      id: readString(j, 'id'),
      title: readString(j, 'title'),
      readStatus: readString(j, 'read_status'),
      notificationType: readString(j, 'notification_type'),
      modelId: readString(j, 'model_id'),
      notificationData: readObject(j, 'notification_data', NotificationData.fromJson),
      author: readString(j, 'author'),
      time: readDateTime(j, 'time'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      read_status: orNull(this.readStatus),
      notification_type: orNull(this.notificationType),
      model_id: orNull(this.modelId),
      notification_data: writeObject(this.notificationData),
      author: orNull(this.author),
      time: writeDateTime(this.time),
    };
  }
}
