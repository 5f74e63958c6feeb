import type { ComponentType } from 'react';
import { AuthController } from '../controller/auth_controller';
import { CartCheckoutController } from '../controller/cart_checkout_controller';
import { NotificationsController } from '../controller/notification_controller';
import { OrderController } from '../controller/order_controller';
import { ProductController } from '../controller/product_controller';
import { TabScreenController } from '../controller/tab_controller';
import { setRouteBinding } from '../helper/navigation';
import { Get } from '../helper/registry';
import { Account } from '../screens/account/account';
import { AccountGuest } from '../screens/account/account_guest';
import { MyOrdersRoute } from '../screens/account/my_orders';
import { ProfileSettings } from '../screens/account/profile_settings';
import { ForgotPassword } from '../screens/auth/forgot_password/forgot_password';
import { LoginScreen } from '../screens/auth/login/login_screen';
import { Register } from '../screens/auth/register/register';
import { ResetPassword } from '../screens/auth/reset_password/reset_password';
import { BottomNavigationScreen } from '../screens/bottom_nav/bottom_nav';
import { CartRoute } from '../screens/Cart/cart';
import { AllCategories } from '../screens/category/all_category';
import { Checkout } from '../screens/checkout/checkout';
import { OrderPlaced } from '../screens/checkout/order_placed';
import { OrderStatus } from '../screens/checkout/order_status';
import { OrderStatusHelp } from '../screens/checkout/order_status_help';
import { OrderStatusHelpForm } from '../screens/checkout/order_status_help_form';
import { MainRegion } from '../screens/components/landmarks';
import { HomeScreen } from '../screens/home/home_screen';
import { InternetNotAvaliable } from '../screens/internet_not_avaliable/internet_not_avaliable';
import { ProductDetails } from '../screens/product_listing/product_details';
import { Notifications } from '../screens/notifications/notifications';
import { ProductListing } from '../screens/product_listing/product_listing';
import { ProductReviews } from '../screens/product_listing/reviews';
import { Search } from '../screens/search/search';
import { SplashScreen } from '../screens/splash/splash_screen';
import { TKDismiss } from '../utils/keyboard_dismiss';

/** A screen of a route; it reads its one argument as `route.params?.arg`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React Navigation hands each screen its own props
export type RouteScreen = ComponentType<any>;

export interface RouteEntry {
  name: string;
  screen: RouteScreen;
  /** Registers controllers each time the route is opened, before its screen is built. */
  binding?: () => void;
}

/** Routes whose screen marks out its own landmarks (the main frame: its page, then the tab bar). */
const OWN_LANDMARKS = new Set(['/Dashboard']);

function dismissing(Screen: RouteScreen, ownLandmarks: boolean): RouteScreen {
  function Routed(props: object) {
    const screen = <Screen {...props} />;
    return <TKDismiss>{ownLandmarks ? screen : <MainRegion>{screen}</MainRegion>}</TKDismiss>;
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return Routed;
}

/**
 * Each opening of the main frame starts its controllers afresh: tab, catalogue, cart, notifications. The
 * orders controller is not made here: the first orders list after this opening registers it.
 */
function dashboardBinding(): void {
  Get.freshStart([
    TabScreenController,
    ProductController,
    CartCheckoutController,
    NotificationsController,
    OrderController,
  ]);
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.find(TabScreenController).onTabTapped(0);
  Get.lazyPut(ProductController, () => new ProductController());
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
  Get.lazyPut(NotificationsController, () => new NotificationsController());
  Get.find(ProductController);
  Get.find(NotificationsController);
  // The stored cart comes back once the catalogue is there to price it.
  Get.find(CartCheckoutController).restoreCartWhenCatalogueReady();
}

function registerBinding(): void {
  Get.lazyPut(AuthController, () => new AuthController());
}

function productDetailsBinding(): void {
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
}

const table: [string, RouteScreen, (() => void)?][] = [
  ['/Splash', SplashScreen],
  ['/Login', LoginScreen],
  ['/Register', Register, registerBinding],
  ['/ForgotPassword', ForgotPassword],
  ['/ResetPassword', ResetPassword],
  ['/Account', Account],
  ['/ProfileSettings', ProfileSettings],
  ['/AccountGuest', AccountGuest],
  ['/MyOrders', MyOrdersRoute],
  ['/Home', HomeScreen],
  ['/Dashboard', BottomNavigationScreen, dashboardBinding],
  ['/Category', AllCategories],
  ['/Reviews', ProductReviews],
  ['/Cart', CartRoute],
  ['/Checkout', Checkout],
  ['/OrderStatus', OrderStatus],
  ['/OrderPlaced', OrderPlaced],
  ['/OrderStatusHelp', OrderStatusHelp],
  ['/OrderStatusHelpForm', OrderStatusHelpForm],
  ['/ProductDetails', ProductDetails, productDetailsBinding],
  ['/InternetNotAvailable', InternetNotAvaliable],
  ['/Notification', Notifications],
  ['/ProductListing', ProductListing],
  ['/Search', Search],
];

let built: readonly RouteEntry[] | undefined;

export const Routes = {
  /** The 24 named routes, built once on first use; their bindings are registered with navigation. */
  get routes(): readonly RouteEntry[] {
    if (!built) {
      built = table.map(([name, screen, binding]) => ({
        name,
        screen: dismissing(screen, OWN_LANDMARKS.has(name)),
        binding,
      }));
      for (const entry of built) if (entry.binding) setRouteBinding(entry.name, entry.binding);
    }
    return built;
  },
};
