import type { ComponentType } from 'react';
import { Account } from '../account/account';
import { MyOrders } from '../account/my_orders';
import { CartScreen } from '../Cart/cart';
import { HomeScreen } from '../home/home_screen';

function MyOrdersTab() {
  return <MyOrders isTab />;
}

function CartTab() {
  return <CartScreen fromTab />;
}

/** The tab pages in tab order: Home, My Orders (as a tab), Cart (as a tab), Account. */
export const tabPages: readonly ComponentType[] = [HomeScreen, MyOrdersTab, CartTab, Account];
