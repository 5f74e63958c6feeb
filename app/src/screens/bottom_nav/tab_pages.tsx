import type { ComponentType } from 'react';
import { lazyScreen } from '../components/lazy_screen';
import { HomeScreen } from '../home/home_screen';

// Home is drawn at the start; the other tabs load their code the first time they are opened.
const MyOrders = lazyScreen('MyOrders', async () => (await import('../account/my_orders')).MyOrders);
const CartScreen = lazyScreen('CartScreen', async () => (await import('../Cart/cart')).CartScreen);
const Account = lazyScreen('Account', async () => (await import('../account/account')).Account);

function MyOrdersTab() {
  return <MyOrders isTab />;
}

function CartTab() {
  return <CartScreen fromTab />;
}

/** The tab pages in tab order: Home, My Orders (as a tab), Cart (as a tab), Account. */
export const tabPages: readonly ComponentType[] = [HomeScreen, MyOrdersTab, CartTab, Account];

/** Loads the tabs' code ahead of their first opening. */
export async function preloadTabPages(): Promise<void> {
  for (const page of [MyOrders, CartScreen, Account]) await page.preload();
}
