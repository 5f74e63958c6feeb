import { ApiHelper, type JsonValue } from '../helper/api';

/** Requests of the customer's in-app notifications; they carry the sign-in cookie. */
export class NotificationsRepo {
  private readonly api = new ApiHelper();

  getNotifcations(userId: string): Promise<JsonValue | undefined> {
    return this.api.post('Notifications', this.api.getApiUrls().notifications, this.api.getAuthHeader(), {
      user_id: userId,
      cookie: '',
    });
  }
}
