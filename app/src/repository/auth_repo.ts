import { ApiHelper, type JsonValue } from '../helper/api';

/** Requests of the account endpoints. Builds bodies only; the controller reads the answers. */
export class AuthRepo {
  private readonly api = new ApiHelper();

  userLogin(username: string, password: string): Promise<JsonValue | undefined> {
    return this.api.post('createAccountRepo', this.api.getApiUrls().login, ApiHelper.defaultHeader, {
      seconds: 120960000000,
      username,
      password,
    });
  }

  createAccount(name: string, email: string, password: string): Promise<JsonValue | undefined> {
    return this.api.post('createAccountRepo', this.api.getApiUrls().signup, ApiHelper.defaultHeader, {
      user_email: email,
      user_login: name,
      user_pass: password,
      email,
      user_nicename: name,
      display_name: name,
      phone: '',
      first_name: '',
      last_name: '',
    });
  }

  // The account-scoped requests below carry the sign-in cookie: the shop refuses them without it.

  userInfo(userId: string): Promise<JsonValue | undefined> {
    return this.api.post(
      'userInformationApi',
      this.api.getApiUrls().userInformation,
      this.api.getAuthHeader(),
      {
        user_id: userId,
      },
    );
  }

  saveToken(
    deviceId: string,
    pushToken: string,
    deviceType: string,
    userId: string,
  ): Promise<JsonValue | undefined> {
    return this.api.post('saveToken', this.api.getApiUrls().save_token, this.api.getAuthHeader(), {
      device_id: deviceId,
      api_token: pushToken,
      device_type: deviceType,
      cookie: '',
      user_id: userId,
    });
  }

  userLogout(userId: number, deviceId: string): Promise<JsonValue | undefined> {
    return this.api.post('logoutRepo', this.api.getApiUrls().logout, this.api.getAuthHeader(), {
      user_id: userId,
      device_id: deviceId,
    });
  }

  forgetPassword(email: string): Promise<JsonValue | undefined> {
    return this.api.post(
      'forgetPasswordRepo',
      this.api.getApiUrls().forgetPassword,
      ApiHelper.defaultHeader,
      {
        user_login: email,
      },
    );
  }

  updateUserProfile(
    userId: string,
    firstName: string,
    lastName: string,
    email: string,
    address1: string,
    address2: string,
    city: string,
  ): Promise<JsonValue | undefined> {
    return this.api.post(
      'updateUserProfileRepo',
      this.api.getApiUrls().updateProfile,
      this.api.getAuthHeader(),
      {
        user_id: userId,
        shipping_city: city,
        shipping_address_1: address1,
        shipping_address_2: address2,
        shipping_country: 'LB',
        first_name: firstName,
        last_name: lastName,
        user_email: email,
      },
    );
  }
}
