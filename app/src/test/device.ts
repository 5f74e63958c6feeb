/**
 * Jest helpers for the app's device state: an empty device (fresh install) or a restart that keeps what
 * the device stored.
 */
import { AuthController } from '../controller/auth_controller';
import { SplashController } from '../controller/splash_controller';
import { TabScreenController } from '../controller/tab_controller';
import { registerAdapter } from '../model/box_codec';
import { closeBoxesForTests, openSessionBoxes } from '../helper/hive_boxes';
import { Get, resetRegistry } from '../helper/registry';
import { session } from '../helper/session';
import { BillingAdapter, CapabilitiesAdapter, ShippingAdapter, UserModelAdapter } from '../model/user_model';
import { setConnectionKindForTests } from '../platform/connectivity.memory';
import { wipeAllStores } from '../platform/kv_store.memory';
import { showApiFailures } from '../utils/api_failures';
import { notices } from '../utils/notices';

/** A new process on the same device: stored boxes stay, everything in memory starts over. */
export async function restartApp(): Promise<void> {
  resetRegistry();
  closeBoxesForTests();
  session.cookie = '';
  showApiFailures();
  Get.lazyPut(AuthController, () => new AuthController());
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(SplashController, () => new SplashController());
  registerAdapter(new UserModelAdapter());
  registerAdapter(new CapabilitiesAdapter());
  registerAdapter(new BillingAdapter());
  registerAdapter(new ShippingAdapter());
  await openSessionBoxes();
  setConnectionKindForTests('wifi');
  notices.snackBar = undefined;
}

/** A fresh installation. */
export async function freshDevice(): Promise<void> {
  wipeAllStores();
  await restartApp();
}

/** The last snack-bar text, or undefined. */
export function lastSnack(): string | undefined {
  return notices.snackBar?.message;
}
