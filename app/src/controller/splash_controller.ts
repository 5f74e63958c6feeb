import { Boxes } from '../helper/hive_boxes';
import { replaceAll } from '../helper/navigation';
import { Get } from '../helper/registry';
import { UserModel } from '../model/user_model';
import { saveTimeOnAppLoad } from '../utils/preferences';
import { holdCatalogueWork, splashShown } from './product/start_requests';
import { AuthController } from './auth_controller';
import { TabScreenController } from './tab_controller';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
   * The splash screen's restore, one second after its first frame. It ends by replacing whatever stack
   * there is with the main frame.
   */
  async restoreSession(waitMs = 1000): Promise<void> {
    splashShown();
    await Promise.all([delay(waitMs), ready]);
    holdCatalogueWork();
    await saveTimeOnAppLoad();
    const isLogin = await Boxes.getIsLogin().get('isLogin');
    if (isLogin !== true) {
      await Boxes.getIsGuest().get('isGuest');
      await this.guestIsLogin();
      replaceAll('/Dashboard');
      return;
    }
    await this.userIsLogin();
    Get.lazyPut(TabScreenController, () => new TabScreenController());
    Get.find(TabScreenController).onTabTapped(0);
    const auth = Get.find(AuthController);
    if (!auth.isGuest) {
      await auth.saveToken();
      await auth.getUserInfo();
    }
    // A session the shop refused meanwhile has already opened the sign-in screen over the main frame.
    if (!auth.isLogin) return;
    replaceAll('/Dashboard');
  }
}
