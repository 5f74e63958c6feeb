import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { AuthController } from '../controller/auth_controller';
import { CartCheckoutController } from '../controller/cart_checkout_controller';
import { NotificationsController } from '../controller/notification_controller';
import { OrderController } from '../controller/order_controller';
import { ProductController } from '../controller/product_controller';
import { TabScreenController } from '../controller/tab_controller';
import { setRouteBinding } from '../helper/navigation';
import { Get } from '../helper/registry';
import { BottomNavigationScreen } from '../screens/bottom_nav/bottom_nav';
import { MainRegion } from '../screens/components/landmarks';
import { lazyScreen, type LazyScreen } from '../screens/components/lazy_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { InternetNotAvaliable } from '../screens/internet_not_avaliable/internet_not_avaliable';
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
  options?: NativeStackNavigationOptions;
}

/**
 * In a browser the splash lets the screen beneath it be drawn and laid out: the main frame is drawn there
 * while it shows.
 */
const SCREEN_OPTIONS: Record<string, NativeStackNavigationOptions> =
  Platform.OS === 'web' ? { '/Splash': { presentation: 'transparentModal' } } : {};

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
  Get.find(CartCheckoutController);
}

function registerBinding(): void {
  Get.lazyPut(AuthController, () => new AuthController());
}

function productDetailsBinding(): void {
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
}

// The first path (splash, main frame, Home) and the no-internet screen, which must show offline, are in
// the start's code; every other screen loads on its first use.
const lazy = {
  LoginScreen: lazyScreen(
    'LoginScreen',
    async () => (await import('../screens/auth/login/login_screen')).LoginScreen,
  ),
  Register: lazyScreen('Register', async () => (await import('../screens/auth/register/register')).Register),
  ForgotPassword: lazyScreen(
    'ForgotPassword',
    async () => (await import('../screens/auth/forgot_password/forgot_password')).ForgotPassword,
  ),
  ResetPassword: lazyScreen(
    'ResetPassword',
    async () => (await import('../screens/auth/reset_password/reset_password')).ResetPassword,
  ),
  Account: lazyScreen('Account', async () => (await import('../screens/account/account')).Account),
  ProfileSettings: lazyScreen(
    'ProfileSettings',
    async () => (await import('../screens/account/profile_settings')).ProfileSettings,
  ),
  AccountGuest: lazyScreen(
    'AccountGuest',
    async () => (await import('../screens/account/account_guest')).AccountGuest,
  ),
  MyOrdersRoute: lazyScreen(
    'MyOrdersRoute',
    async () => (await import('../screens/account/my_orders')).MyOrdersRoute,
  ),
  AllCategories: lazyScreen(
    'AllCategories',
    async () => (await import('../screens/category/all_category')).AllCategories,
  ),
  ProductReviews: lazyScreen(
    'ProductReviews',
    async () => (await import('../screens/product_listing/reviews')).ProductReviews,
  ),
  CartRoute: lazyScreen('CartRoute', async () => (await import('../screens/Cart/cart')).CartRoute),
  Checkout: lazyScreen('Checkout', async () => (await import('../screens/checkout/checkout')).Checkout),
  OrderStatus: lazyScreen(
    'OrderStatus',
    async () => (await import('../screens/checkout/order_status')).OrderStatus,
  ),
  OrderPlaced: lazyScreen(
    'OrderPlaced',
    async () => (await import('../screens/checkout/order_placed')).OrderPlaced,
  ),
  OrderStatusHelp: lazyScreen(
    'OrderStatusHelp',
    async () => (await import('../screens/checkout/order_status_help')).OrderStatusHelp,
  ),
  OrderStatusHelpForm: lazyScreen(
    'OrderStatusHelpForm',
    async () => (await import('../screens/checkout/order_status_help_form')).OrderStatusHelpForm,
  ),
  ProductDetails: lazyScreen(
    'ProductDetails',
    async () => (await import('../screens/product_listing/product_details')).ProductDetails,
  ),
  Notifications: lazyScreen(
    'Notifications',
    async () => (await import('../screens/notifications/notifications')).Notifications,
  ),
  ProductListing: lazyScreen(
    'ProductListing',
    async () => (await import('../screens/product_listing/product_listing')).ProductListing,
  ),
  Search: lazyScreen('Search', async () => (await import('../screens/search/search')).Search),
};

const table: [string, RouteScreen, (() => void)?][] = [
  ['/Splash', SplashScreen],
  ['/Login', lazy.LoginScreen],
  ['/Register', lazy.Register, registerBinding],
  ['/ForgotPassword', lazy.ForgotPassword],
  ['/ResetPassword', lazy.ResetPassword],
  ['/Account', lazy.Account],
  ['/ProfileSettings', lazy.ProfileSettings],
  ['/AccountGuest', lazy.AccountGuest],
  ['/MyOrders', lazy.MyOrdersRoute],
  ['/Home', HomeScreen],
  ['/Dashboard', BottomNavigationScreen, dashboardBinding],
  ['/Category', lazy.AllCategories],
  ['/Reviews', lazy.ProductReviews],
  ['/Cart', lazy.CartRoute],
  ['/Checkout', lazy.Checkout],
  ['/OrderStatus', lazy.OrderStatus],
  ['/OrderPlaced', lazy.OrderPlaced],
  ['/OrderStatusHelp', lazy.OrderStatusHelp],
  ['/OrderStatusHelpForm', lazy.OrderStatusHelpForm],
  ['/ProductDetails', lazy.ProductDetails, productDetailsBinding],
  ['/InternetNotAvailable', InternetNotAvaliable],
  ['/Notification', lazy.Notifications],
  ['/ProductListing', lazy.ProductListing],
  ['/Search', lazy.Search],
];

type IdleCallback = (cb: () => void, options?: { timeout: number }) => number;

function idle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof requestIdle === 'function') requestIdle(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });
}

let built: readonly RouteEntry[] | undefined;

export const Routes = {
  /**
   * Loads every screen that loads on first use, one at a time when the app is idle, so that later
   * navigation is immediate and works offline.
   */
  async preloadScreens(): Promise<void> {
    const screens: LazyScreen<object>[] = Object.values(lazy);
    for (const screen of screens) {
      await idle();
      await screen.preload();
    }
  },

  /** The 24 named routes, built once on first use; their bindings are registered with navigation. */
  get routes(): readonly RouteEntry[] {
    if (!built) {
      built = table.map(([name, screen, binding]) => ({
        name,
        screen: dismissing(screen, OWN_LANDMARKS.has(name)),
        binding,
        options: SCREEN_OPTIONS[name],
      }));
      for (const entry of built) if (entry.binding) setRouteBinding(entry.name, entry.binding);
    }
    return built;
  },
};
