import type { ComponentType } from 'react';
import { Account } from '../account/account';
import { MyOrders } from '../account/my_orders';
import { EmptyPage } from '../components/empty_page';
import { HomeScreen } from '../home/home_screen';

function MyOrdersTab() {
  return <MyOrders isTab />;
}

function CartTab() {
  return <EmptyPage />;
}

/** The tab pages in tab order: Home, My Orders (as a tab), Cart (as a tab), Account. */
export const tabPages: readonly ComponentType[] = [HomeScreen, MyOrdersTab, CartTab, Account];
