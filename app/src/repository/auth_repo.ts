/*
 * Sends the account requests and turns each response into an Answer. Each method posts a body and
 * hands the pending promise to answerOf with two rules: one decides whether the body is the
 * success this endpoint reports, the other reads the value from it. The success rule differs
 * because endpoints signal it by a status code, a status word or the presence of the expected
 * record.
 */
import { ApiHelper, type JsonValue } from '../helper/api';
import { asObject, asString, type JsonObject } from '../model/json_reader';
import { UserModel } from '../model/user_model';
import { answerOf, confirmedInBody, type Answer } from './answer';

/** A new session: the customer's record and the sign-in cookie. */
export interface SignIn {
  user: UserModel;
  cookie: string;
}

/**
 * Gives undefined for null, arrays and plain values, so the success rules can use optional access.
 * They must not throw: answerOf calls them outside its try block, and an error there would reject
 * the promise instead of giving a failure.
 */
const objectOf = (body: JsonValue): JsonObject | undefined =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? body : undefined;

/**
 * Stricter than answerOf's default: a missing code, true or the text "200" does not count, and the
 * answer becomes a refusal.
 */
const succeeded = (body: JsonValue): boolean => objectOf(body)?.status_code === 200;

/**
 * An error thrown while reading is caught by answerOf, so a malformed record gives a failure and
 * not a half-filled session.
 */
function readSignIn(body: JsonValue): SignIn {
  const json = asObject(body);
  return { user: UserModel.fromJson(json.user), cookie: asString(json.cookie ?? null) };
}

/** Requests of the account endpoints: each builds its body and reads its answer. */
export class AuthRepo {
  private readonly api = new ApiHelper();

  userLogin(username: string, password: string): Promise<Answer<SignIn>> {
    const sent = this.api.post('createAccountRepo', this.api.getApiUrls().login, ApiHelper.defaultHeader, {
      seconds: 120960000000,
      username,
      password,
    });
    return answerOf('Login', sent, { accepted: succeeded, read: readSignIn });
  }

  /** A new account; sign-up confirms with a "status_code" of 200 or true. */
  createAccount(name: string, email: string, password: string): Promise<Answer<SignIn>> {
    // The one name serves as login, nicename and display name, and the email goes out under two
    // keys.
    const sent = this.api.post('createAccountRepo', this.api.getApiUrls().signup, ApiHelper.defaultHeader, {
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
    return answerOf('Sign up', sent, { accepted: confirmedInBody, read: readSignIn });
  }

  // The account-scoped requests below carry the sign-in cookie: the shop refuses them without it.

  userInfo(userId: string): Promise<Answer<UserModel>> {
    const sent = this.api.post(
      'userInformationApi',
      this.api.getApiUrls().userInformation,
      this.api.getAuthHeader(),
      {
        user_id: userId,
      },
    );
    const user = (body: JsonValue) => objectOf(body)?.user;
    // Judged by the user field alone: { status_code: 200 } without a user is a refusal, and a user
    // without any status_code is accepted.
    return answerOf('User information', sent, {
      accepted: (body) => user(body) !== undefined && user(body) !== null,
      read: (body) => UserModel.fromJson(user(body)),
    });
  }

  saveToken(deviceId: string, pushToken: string, deviceType: string, userId: string): Promise<Answer<true>> {
    const sent = this.api.post('saveToken', this.api.getApiUrls().save_token, this.api.getAuthHeader(), {
      device_id: deviceId,
      api_token: pushToken,
      device_type: deviceType,
      cookie: '',
      user_id: userId,
    });
    // Nothing in the body is needed once success is confirmed, so the value is simply true.
    return answerOf('Save token', sent, { accepted: succeeded, read: () => true as const });
  }

  userLogout(userId: number, deviceId: string): Promise<Answer<true>> {
    // The id is sent as a number here, while the other methods take and send it as text.
    const sent = this.api.post('logoutRepo', this.api.getApiUrls().logout, this.api.getAuthHeader(), {
      user_id: userId,
      device_id: deviceId,
    });
    return answerOf('Logout', sent, { accepted: succeeded, read: () => true as const });
  }

  forgetPassword(email: string): Promise<Answer<true>> {
    const sent = this.api.post(
      'forgetPasswordRepo',
      this.api.getApiUrls().forgetPassword,
      ApiHelper.defaultHeader,
      {
        user_login: email,
      },
    );
    return answerOf('Password reset', sent, {
      // This endpoint is judged by the word in "status", not by "status_code" as the others are.
      accepted: (body) => objectOf(body)?.status === 'success',
      read: () => true as const,
    });
  }

  updateUserProfile(
    userId: string,
    firstName: string,
    lastName: string,
    email: string,
    address1: string,
    address2: string,
    city: string,
  ): Promise<Answer<UserModel>> {
    // Every call sends all of these fields, empty ones included, and the country is fixed.
    const sent = this.api.post(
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
    // A refusal also arrives as a JSON body; only the customer's own record is the answer.
    return answerOf('Update profile', sent, {
      // The empty id is ruled out first because Number('') is 0 and would match a record with id
      // 0. For userId "42" the body must carry the number 42; the text "42" fails the strict
      // comparison and is treated as a refusal.
      accepted: (body) => userId !== '' && objectOf(body)?.id === Number(userId),
      // The record is the body itself here, not a "user" field inside it.
      read: (body) => UserModel.fromJson(body),
    });
  }
}
