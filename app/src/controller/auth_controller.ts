import { Platform } from 'react-native';

import { Boxes } from '../helper/hive_boxes';
import { debugLog } from '../helper/log';
import { currentRouteName, pop, push, replaceAll } from '../helper/navigation';
import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import { session } from '../helper/session';
import { UserModel } from '../model/user_model';
import { getDeviceId } from '../platform/device';
import { getToken as getPushToken } from '../platform/push';
import type { Answer } from '../repository/answer';
import { AuthRepo, type SignIn } from '../repository/auth_repo';
import { clearStoredCart } from '../utils/cart_store';
import { cancelCheckoutResume, resumeCheckoutAfterSignIn } from '../utils/checkout_resume';
import { notices } from '../utils/notices';
import { EasyLoading, Util } from '../utils/util';
import { TabScreenController } from './tab_controller';

const SOMETHING_WENT_WRONG = 'Something went wrong';
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** The profile form's values as typed; absent when the field was never touched. */
export interface ProfileFormValues {
  firstName?: string;
  lastName?: string;
  address1?: string;
  address2?: string;
  city?: string;
}

/**
 * What the profile update sends: a field left empty keeps the stored value instead of erasing it, and the
 * e-mail is always the stored one.
 */
export function profileUpdateValues(
  typed: ProfileFormValues,
  user: UserModel,
): [firstName: string, lastName: string, email: string, address1: string, address2: string, city: string] {
  const keep = (text: string | undefined, stored: string | undefined) => (text ? text : stored) ?? '';
  return [
    keep(typed.firstName, user.firstname),
    keep(typed.lastName, user.lastname),
    user.email ?? '',
    keep(typed.address1, user.shipping?.address1),
    keep(typed.address2, user.shipping?.address2),
    keep(typed.city, user.shipping?.city),
  ];
}

/** Who the customer is (signed in, guest, or not decided yet) and every account operation. */
export class AuthController extends ChangeNotifier {
  isLogin = false;
  isGuest = false;
  guestUserId = '';
  userModel = new UserModel();
  /** The account a guest made at checkout, until an order is placed with it. */
  private guestAccount: SignIn | undefined;
  /** A logout is on its way: its own refusal is no session end, the logout signs out anyway. */
  private loggingOut = false;

  /** The signed-in customer's id as text; absent for a guest and for a session whose record has no id. */
  get customerId(): string | undefined {
    return this.isLogin && this.userModel.id !== undefined ? String(this.userModel.id) : undefined;
  }

  /** The sign-in cookie; kept in the session holder, where the HTTP client reads it. */
  get token(): string {
    return session.cookie;
  }

  set token(text: string) {
    session.cookie = text;
  }

  async loginApi(email: string, password: string): Promise<boolean> {
    return this.request(
      () => new AuthRepo().userLogin(email, password),
      (signIn) => this.signIn(signIn, 'Login successful'),
      // A refusal without words is a malformed answer: the action ends as one that got none.
      (message) => (message === undefined ? notices.noteActionFailure() : Util.showErrorSnackBar(message)),
    );
  }

  async createUser(name: string, email: string, password: string): Promise<boolean> {
    return this.request(
      () => new AuthRepo().createAccount(name, email, password),
      (signIn) => this.signIn(signIn, 'Signup successful'),
      () => this.refuse(),
    );
  }

  /**
   * An account made during a guest checkout: kept in memory for the order (nothing is stored until the
   * order is placed with it). A refusal is told in the shop's words.
   */
  async createUserForGuest(userName: string, email: string, password: string): Promise<boolean> {
    return this.request(
      () => new AuthRepo().createAccount(userName, email, password),
      (signIn) => {
        if (signIn.user.id === undefined) throw new Error('sign-up answer without a user id');
        this.token = signIn.cookie;
        this.guestUserId = String(signIn.user.id);
        this.guestAccount = signIn;
        this.notify();
        return true;
      },
      (message) => {
        Util.showErrorSnackBar(message ?? SOMETHING_WENT_WRONG);
        EasyLoading.dismiss();
      },
    );
  }

  /**
   * The order made with the account created at checkout is placed: the customer is signed in with that
   * account from now on, as after a sign-up.
   */
  async adoptGuestAccount(): Promise<void> {
    const account = this.guestAccount;
    if (!account || this.isLogin) return;
    this.guestAccount = undefined;
    this.guestUserId = '';
    await this.loginAsUserLocally(account.user, account.cookie);
    void this.saveToken();
  }

  async getUserInfo(): Promise<boolean> {
    const id = this.userModel.id;
    if (id === undefined) return false;
    return this.request(
      () => new AuthRepo().userInfo(String(id)),
      (user) => this.keepUserInfo(user),
      () => this.refuse(),
    );
  }

  /**
   * After a login or sign-up: the push token is registered, whatever its result, and the app starts again
   * at the splash, unless the shop refused the new session meanwhile (the sign-in screen is then open).
   */
  async startSignedIn(): Promise<void> {
    await this.saveToken();
    if (this.isLogin) replaceAll('/Splash');
  }

  /** Tells the shop this device's push token for the signed-in customer. */
  async saveToken(): Promise<boolean> {
    return this.request(
      async () => {
        const deviceId = await getDeviceId();
        const deviceType = Platform.OS === 'android' ? 'android' : 'ios';
        const pushToken = await getPushToken();
        return new AuthRepo().saveToken(deviceId, pushToken, deviceType, String(this.userModel.id ?? ''));
      },
      () => {
        this.notify();
        return true;
      },
      // A refused registration is told in the shop's words if it sent any, never as a bare status code;
      // the customer has nothing to do about it.
      (message) => {
        if (message !== undefined) Util.showErrorSnackBar(message);
      },
    );
  }

  /**
   * Signs out on the shop and, whatever the answer (none, a refusal, one that does not read), on this
   * device: a session the shop may already have ended must not stay signed in here.
   */
  async logoutApi(userId: number, deviceId: string): Promise<boolean> {
    let done = false;
    this.loggingOut = true;
    try {
      const answer = await new AuthRepo().userLogout(userId, deviceId);
      done = answer.ok;
      // No answer at all says nothing; a refusal, or an answer that does not read, is no confirmed logout.
      if (answer.ok) Util.showErrorSnackBar('Logout successful');
      else if (answer.refused) Util.showErrorSnackBar(SOMETHING_WENT_WRONG);
    } catch {
      // An answer that does not read is a logout the shop did not confirm.
      Util.showErrorSnackBar(SOMETHING_WENT_WRONG);
    } finally {
      this.loggingOut = false;
    }
    await this.logoutLocally();
    this.notify();
    return done;
  }

  /**
   * The shop no longer knows this session's cookie: the device signs out once (a second refusal of the
   * same cookie finds it gone), keeps the cart, and opens the sign-in screen over a guest main frame.
   */
  endSession(): void {
    if (!this.isLogin || this.loggingOut) return;
    this.token = '';
    this.isLogin = false;
    this.isGuest = true;
    // The action that met the refusal ends by itself (and removes its overlay); its own failure text is not
    // added to this one.
    Util.showErrorSnackBar(SESSION_ENDED);
    // A checkout cut short is opened again, as it was typed, once the customer has signed in.
    if (currentRouteName() === '/Checkout') resumeCheckoutAfterSignIn();
    this.changeUserModel(new UserModel());
    const open = () => {
      replaceAll('/Dashboard');
      push('/Login');
    };
    this.saveLoginGuestInHive().then(open, open);
  }

  async logoutLocally(): Promise<void> {
    await this.saveLoginGuestInHive();
    // The next customer on this device starts with an empty cart. The removal is queued before any later
    // read of the stored cart, so nothing needs to wait for it.
    void clearStoredCart();
    cancelCheckoutResume();
    this.isLogin = false;
    this.isGuest = true;
    this.token = '';
    pop();
    EasyLoading.dismiss();
    replaceAll('/Splash');
    this.changeUserModel(new UserModel());
    if (Get.isRegistered(TabScreenController)) Get.find(TabScreenController).onTabTapped(0);
    this.notify();
  }

  async forgetPassword(email: string): Promise<boolean> {
    return this.request(
      () => new AuthRepo().forgetPassword(email),
      () => {
        Util.showErrorSnackBar('Email is  being sent at your email address');
        this.notify();
        return true;
      },
      () => this.refuse(),
    );
  }

  async updateUserProfile(
    firstName: string,
    lastName: string,
    email: string,
    address1: string,
    address2: string,
    city: string,
  ): Promise<boolean> {
    const id = this.userModel.id;
    return this.request(
      () =>
        new AuthRepo().updateUserProfile(
          String(id ?? ''),
          firstName,
          lastName,
          email,
          address1,
          address2,
          city,
        ),
      async (user) => {
        await this.keepUserInfo(user);
        pop();
        return true;
      },
      (message) => this.refuse(message),
    );
  }

  /**
   * One account request: an answer goes to `handle`, whose result is the operation's; a refusal goes to
   * `refused` with the shop's words. No answer, an answer that does not read, or any failure on the way
   * ends as `false` after a repaint.
   */
  private async request<T>(
    send: () => Promise<Answer<T>>,
    handle: (value: T) => boolean | Promise<boolean>,
    refused: (message: string | undefined) => void,
  ): Promise<boolean> {
    try {
      const answer = await send();
      if (answer.ok) return await handle(answer.value);
      if (answer.refused) refused(answer.message);
    } catch (error) {
      // An answer that does not read as it should counts as none.
      debugLog(`Account request: ${String(error)}`);
      notices.noteActionFailure();
    }
    this.notify();
    return false;
  }

  private refuse(message = SOMETHING_WENT_WRONG): false {
    Util.showErrorSnackBar(message);
    this.notify();
    return false;
  }

  private async signIn({ user, cookie }: SignIn, message: string): Promise<true> {
    Util.showErrorSnackBar(message);
    await this.loginAsUserLocally(user, cookie);
    this.notify();
    return true;
  }

  private async keepUserInfo(user: UserModel): Promise<true> {
    this.userModel = user;
    await this.saveInfoInHive(user);
    this.notify();
    return true;
  }

  async loginAsUserLocally(user: UserModel, cookie: string): Promise<void> {
    await this.saveLoginUserInHive(user, cookie);
    this.isLogin = true;
    this.isGuest = false;
    this.updateLocalValues(user, cookie);
    this.notify();
  }

  async saveLoginUserInHive(user: UserModel, cookie: string): Promise<void> {
    await Boxes.getUserModel().put('hiveUserModel', user);
    await Boxes.getIsLogin().put('isLogin', true);
    await Boxes.getIsGuest().put('isGuest', false);
    await Boxes.getToken().put('hiveToken', cookie);
  }

  async saveLoginGuestInHive(): Promise<void> {
    await Boxes.getUserModel().put('hiveUserModel', new UserModel());
    await Boxes.getIsLogin().put('isLogin', false);
    await Boxes.getIsGuest().put('isGuest', true);
    await Boxes.getToken().put('hiveToken', '');
  }

  async saveInfoInHive(user: UserModel): Promise<void> {
    await Boxes.getUserModel().put('hiveUserModel', user);
    await Boxes.getIsLogin().put('isLogin', true);
    await Boxes.getIsGuest().put('isGuest', false);
  }

  updateLocalValues(user: UserModel, cookie: string): void {
    this.token = cookie;
    this.changeUserModel(user);
  }

  changeIsLogin(value: boolean): void {
    this.isLogin = value;
    this.notify();
  }

  changeIsGuest(): void {
    this.isGuest = true;
    this.notify();
  }

  changeToken(text: string): void {
    this.token = text;
    this.notify();
  }

  changeUserModel(user: UserModel): void {
    this.userModel = user;
    this.notify();
  }
}
