import { handleInitialFcmMessage, onFgNotification } from '../helper/fcm_config';
import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import { Util } from '../utils/util';

/** The main frame's selected tab: 0 Home, 1 My Orders, 2 Cart, 3 Account. */
export class TabScreenController extends ChangeNotifier {
  selectedIndex = 0;
  /** Whether this instance has set up the foreground push handling. */
  notificationsReady = false;

  onTabTapped(index: number): void {
    this.selectedIndex = index;
    this.notify();
  }

  /** Run by the main frame when it starts; the push subscriptions themselves are made once per run. */
  static async checkNotification(): Promise<void> {
    const ctrl = Get.find(TabScreenController);
    if (ctrl.notificationsReady) return;
    onFgNotification((title, body, data) => Util.showNotificationOnAndroid(title, body, data));
    ctrl.notificationsReady = true;
    ctrl.notify();
    await handleInitialFcmMessage();
  }
}
