import { Platform } from 'react-native';
import { Boxes } from '../helper/hive_boxes';
import { prepareBeneath, revealBeneath } from '../helper/navigation';
import { Get } from '../helper/registry';
import { deadline } from '../helper/time_slice';
import { UserModel } from '../model/user_model';
import { saveTimeOnAppLoad } from '../utils/preferences';
import { holdCatalogueWork, splashShown, startReadsIn } from './product/start_requests';
import { AuthController } from './auth_controller';
import { TabScreenController } from './tab_controller';

let ready: Promise<unknown> = Promise.resolve();

/** What the restore needs opened first (the session store); it opens while the splash draws. */
export function restoreWhenReady(opening: Promise<unknown>): void {
  ready = opening;
}

/** Restores the session at start: signed in again, or a guest. */
export class SplashController {
  async userIsLogin(): Promise<boolean> {
    const user = await Boxes.getUserModel().get('hiveUserModel');
    const token = await Boxes.getToken().get('hiveToken');
    const auth = Get.find(AuthController);
    auth.changeUserModel(user ?? new UserModel());
    auth.changeIsLogin(true);
    auth.changeToken(token ?? '');
    return true;
  }

  async guestIsLogin(): Promise<boolean> {
    const auth = Get.find(AuthController);
    await auth.saveLoginGuestInHive();
    auth.changeUserModel(new UserModel());
    auth.changeIsLogin(false);
    auth.changeIsGuest();
    auth.changeToken('');
    return true;
  }

  /**
   * The splash screen's restore, from its first frame on. The device's session is read back (signed in
   * again, or a guest) and the main frame is drawn beneath the splash while its second runs; one second
   * after the first frame a signed-in session is confirmed with the shop, and the splash goes, leaving the
   * main frame. (Whatever stack there is then is replaced by the main frame.) The main frame's own start
   * (its catalogue load, a push message that opened the app) waits until it shows.
   */
  async restoreSession(waitMs = 1000): Promise<void> {
    splashShown();
    // The second is kept however busy the app is meanwhile.
    const second = deadline(waitMs);
    await ready;
    await saveTimeOnAppLoad();
    const isLogin = await Boxes.getIsLogin().get('isLogin');
    if (isLogin !== true) {
      await Boxes.getIsGuest().get('isGuest');
      await this.guestIsLogin();
      await this.drawMainFrameDuring(second);
      revealBeneath('/Dashboard');
      return;
    }
    await this.userIsLogin();
    Get.lazyPut(TabScreenController, () => new TabScreenController());
    Get.find(TabScreenController).onTabTapped(0);
    await this.drawMainFrameDuring(second);
    const auth = Get.find(AuthController);
    if (!auth.isGuest) {
      await auth.saveToken();
      await auth.getUserInfo();
    }
    // A session the shop refused meanwhile has already opened the sign-in screen over the main frame.
    if (!auth.isLogin) return;
    revealBeneath('/Dashboard');
  }

  /**
   * Draws the main frame beneath the splash once what the device holds is read (so that it draws the
   * saved catalogue), then waits for the end of the splash's second. The catalogue's background work then
   * waits for the main frame to show. (The session's reads and writes come first: once the main frame is
   * drawn, they would wait behind its pictures and layout passes.)
   */
  private async drawMainFrameDuring(second: Promise<void>): Promise<void> {
    const { savedIsLarge } = await startReadsIn();
    // (In a browser only: a phone's stack would draw the splash anew as the screen over another. Nor with
    // a large saved catalogue: its first screen and the session's reads fill the second already, and the
    // drawing would run past it.)
    if (Platform.OS === 'web' && !savedIsLarge) prepareBeneath('/Dashboard', '/Splash');
    await second;
    holdCatalogueWork();
  }
}
