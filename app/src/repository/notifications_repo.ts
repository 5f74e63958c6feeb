import { ApiHelper, type JsonValue } from '../helper/api';
import { asObject } from '../model/json_reader';
import { NotificationsModel } from '../model/notifications_model';
import { readableElements } from '../model/order_model';
import { answerOf, type Answer } from './answer';

/** Requests of the customer's in-app notifications; they carry the sign-in cookie. */
export class NotificationsRepo {
  private readonly api = new ApiHelper();

  /** The customer's notifications; one that does not read is left out. */
  getNotifcations(userId: string): Promise<Answer<NotificationsModel[]>> {
    const sent = this.api.post(
      'Notifications',
      this.api.getApiUrls().notifications,
      this.api.getAuthHeader(),
      {
        user_id: userId,
        cookie: '',
      },
    );
    return answerOf('Notifications', sent, {
      read: (body: JsonValue) => readableElements(asObject(body).data, NotificationsModel.fromJson),
    });
  }
}
