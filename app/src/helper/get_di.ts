import { AuthController } from '../controller/auth_controller';
import { ProductController } from '../controller/product_controller';
import { SplashController } from '../controller/splash_controller';
import { TabScreenController } from '../controller/tab_controller';
import { BillingAdapter, CapabilitiesAdapter, ShippingAdapter, UserModelAdapter } from '../model/user_model';
import { registerAdapter } from '../model/box_codec';
import { showApiFailures } from '../utils/api_failures';
import { openSessionBoxes } from './hive_boxes';
import { Get } from './registry';

/** Start-up: controller factories, record adapters, then the session boxes. */
export async function init(): Promise<void> {
  showApiFailures();
  Get.lazyPut(ProductController, () => new ProductController());
  Get.lazyPut(AuthController, () => new AuthController());
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(SplashController, () => new SplashController());
  registerAdapter(new UserModelAdapter());
  registerAdapter(new CapabilitiesAdapter());
  registerAdapter(new BillingAdapter());
  registerAdapter(new ShippingAdapter());
  await openSessionBoxes();
}
