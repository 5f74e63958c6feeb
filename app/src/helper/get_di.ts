/*
 * Wires the app together at start-up: failure listeners first, then controller factories and
 * record adapters, and last the stored boxes. `init` finishes only when the boxes are open, and
 * the getters in `Boxes` throw before that.
 */
import { AuthController } from '../controller/auth_controller';
import { ProductController } from '../controller/product_controller';
import { SplashController } from '../controller/splash_controller';
import { TabScreenController } from '../controller/tab_controller';
import { BillingAdapter, CapabilitiesAdapter, ShippingAdapter, UserModelAdapter } from '../model/user_model';
import { registerAdapter } from '../model/box_codec';
import { showApiFailures } from '../utils/api_failures';
import { onApiFailure } from './api_events';
import { openSessionBoxes } from './hive_boxes';
import { Get } from './registry';

/** Start-up: controller factories, record adapters, then the session boxes. */
export async function init(): Promise<void> {
  showApiFailures();
  watchSessionEnd();
  Get.lazyPut(ProductController, () => new ProductController());
  Get.lazyPut(AuthController, () => new AuthController());
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(SplashController, () => new SplashController());
  // Box entries go through the codec these adapters are registered with, so they are in place
  // before a box can be fetched.
  registerAdapter(new UserModelAdapter());
  registerAdapter(new CapabilitiesAdapter());
  registerAdapter(new BillingAdapter());
  registerAdapter(new ShippingAdapter());
  await openSessionBoxes();
}

let watchingSession = false;

/** An account request the shop answered "unknown cookie" ends the session, through the auth controller. */
export function watchSessionEnd(): void {
  // Without this guard a second call would add another listener, and one failure would end the
  // session twice.
  if (watchingSession) return;
  watchingSession = true;
  onApiFailure((failure) => {
    // With no auth controller registered the failure is ignored here.
    if (failure === 'sessionEnded' && Get.isRegistered(AuthController)) Get.find(AuthController).endSession();
  });
}
