// Web: the files of the screens that load on first use are fetched and made ready early (while the splash
// shows), without running them: a screen opened later, even offline, then has its code at hand.

declare function __prefetchImport(path: string): void;

export function prefetchScreens(): void {
  __prefetchImport('../screens/auth/login/login_screen');
  __prefetchImport('../screens/auth/register/register');
  __prefetchImport('../screens/auth/forgot_password/forgot_password');
  __prefetchImport('../screens/auth/reset_password/reset_password');
  __prefetchImport('../screens/account/account');
  __prefetchImport('../screens/account/profile_settings');
  __prefetchImport('../screens/account/account_guest');
  __prefetchImport('../screens/account/my_orders');
  __prefetchImport('../screens/category/all_category');
  __prefetchImport('../screens/product_listing/reviews');
  __prefetchImport('../screens/Cart/cart');
  __prefetchImport('../screens/checkout/checkout');
  __prefetchImport('../screens/checkout/order_status');
  __prefetchImport('../screens/checkout/order_placed');
  __prefetchImport('../screens/checkout/order_status_help');
  __prefetchImport('../screens/checkout/order_status_help_form');
  __prefetchImport('../screens/product_listing/product_details');
  __prefetchImport('../screens/notifications/notifications');
  __prefetchImport('../screens/product_listing/product_listing');
  __prefetchImport('../screens/search/search');
}
