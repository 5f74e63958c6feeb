/*
 * Shows a customer's orders as cards in two groups, or a sign-in prompt when there is no customer
 * id. The id comes from AuthController and the orders from an OrderController registered on the
 * first render; an effect starts the load from the two. OrderList then picks one view out of
 * failure, loading, empty or list by the controller's fields, and OrderCard turns an order into
 * display text. MyOrdersRoute wraps the same screen for use as a pushed route.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AuthController } from '../../controller/auth_controller';
import { OrderController } from '../../controller/order_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, useScale, w } from '../../helper/scale';
import type { OrderModel } from '../../model/order_model';
import { dayAndTimeText } from '../../utils/date_text';
import { isOrderUnderWay, orderStatusText } from '../../utils/order_words';
import { moneyText } from 'shop-rules';
import { AccountPrompt } from '../auth/account_prompt';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { LoadFailed } from '../components/load_failed';
import { MyOrdersDetailWidget } from '../components/my_order_details_widget';
import { LoginBanner } from './account_banner';
import { VerticalSpacer } from '../components/spacers';

/** Opens one order's status screen. */
export function openOrderStatus(orderId: string): void {
  push('/OrderStatus', { id: orderId, origin: 'orders' });
}

/** The customer's orders, one card each; a guest is asked to sign in. */
export function MyOrders({ isTab }: { isTab: boolean }) {
  const styles = useStyles();
  const auth = useController(Get.find(AuthController));
  // Each opening registers a controller; the one registered since the main frame opened is kept.
  const [registered] = useState(() => Get.put(OrderController, new OrderController()));
  // The state above holds one instance for the life of this component, so a redraw registers
  // nothing new; this hook then listens to that instance, which may be an older one than the
  // controller just constructed.
  const ctrl = useController(registered);
  const userId = auth.customerId;

  // Runs again when a redraw brings a different customerId, so signing in while the screen is
  // mounted loads that customer's orders; a change to undefined starts no request.
  useEffect(() => {
    if (userId !== undefined) void ctrl.loadOrders(userId);
  }, [ctrl, userId]);

  return (
    <View style={styles.page} testID="orders">
      {customAppBar({
        title: 'My Orders',
        centerTitle: false,
        showBackButton: !isTab,
        titleSpacing: isTab ? w(15) : 0,
        testID: 'orders.appbar',
      })}
      <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
        {userId !== undefined ? <OrderList ctrl={ctrl} userId={userId} /> : <GuestPrompt />}
      </ScrollView>
    </View>
  );
}

function OrderList({ ctrl, userId }: { ctrl: OrderController; userId: string }) {
  const styles = useStyles();
  // Failure is shown only with nothing in hand: if orders from an earlier load are still there,
  // the list stays up, and during a retry isLoading sends control on to the spinner. This check
  // has to precede the empty one, because after a failed first load the list is empty too and
  // would read "No Order Available".
  if (ctrl.loadFailed && !ctrl.isLoading && ctrl.orders.length === 0) {
    return (
      <LoadFailed
        block
        message="Your orders could not be loaded."
        onRetry={() => void ctrl.retryOrders(userId)}
        testID="orders.failed"
      />
    );
  }
  // Placed before the empty check so that a first load is not announced as having no orders. A
  // reload also replaces cards already on screen with the spinner.
  if (ctrl.isLoading) {
    return (
      <View style={styles.top}>
        <ActivityIndicator color={AppColors.teal} testID="orders.loading" />
      </View>
    );
  }
  if (ctrl.orders.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText style={AppTextStyle.bodyNormalBold} testID="orders.empty">
          No Order Available
        </AppText>
      </View>
    );
  }
  // What is still under way comes first, apart from what is done.
  const active = ctrl.orders.filter((o) => isOrderUnderWay(o.status));
  // The same test negated, so an order lands in exactly one group and keeps its place among its
  // neighbours: with under way, done, under way, the active group gets the first and third, the
  // past group the second.
  const past = ctrl.orders.filter((o) => !isOrderUnderWay(o.status));
  // Past Orders counts as first only when the active group is empty and so not drawn; its heading
  // is then the top one and goes without the extra h(12) margin.
  return (
    <View style={styles.top}>
      <OrderGroup title="Active Orders" orders={active} first />
      <OrderGroup title="Past Orders" orders={past} first={active.length === 0} />
      <VerticalSpacer height={h(20)} />
    </View>
  );
}

/** One group of the list under its heading; an empty group is not drawn. */
function OrderGroup({ title, orders, first }: { title: string; orders: OrderModel[]; first: boolean }) {
  // Called ahead of the empty return, since React needs the same hooks in the same order on each
  // render of a component.
  const styles = useStyles();
  if (orders.length === 0) return null;
  // The index in the key keeps keys distinct when ids are missing or repeated: two orders without
  // an id become "order-0" and "order-1".
  return (
    <>
      <AppText accessibilityRole="header" style={[styles.heading, !first && styles.later]}>
        {title}
      </AppText>
      {orders.map((order, i) => (
        <OrderCard key={`${order.id ?? 'order'}-${i}`} order={order} />
      ))}
    </>
  );
}

function OrderCard({ order }: { order: OrderModel }) {
  // Only undefined becomes the empty text, so an id of 0 would still read "0". The empty text then
  // marks an order that cannot be opened.
  const orderId = order.id === undefined ? '' : String(order.id);
  return (
    <MyOrdersDetailWidget
      testID={`orders.card.${orderId}`}
      total={moneyText(order.total)}
      status={orderStatusText(order.status)}
      placedOn={dayAndTimeText(order.dateCreated)}
      shipTo={order.shipping?.address1 ?? ''}
      orderId={orderId}
      lineItems={order.lineItems}
      onTap={() => {
        // Without an id there is no status screen to ask for, so the tap does nothing.
        if (orderId !== '') openOrderStatus(orderId);
      }}
    />
  );
}

function GuestPrompt() {
  useScale();
  return (
    <View style={{ paddingTop: h(16) }}>
      <LoginBanner testID="orders.banner.login" />
      <VerticalSpacer height={h(16)} />
      <AccountPrompt
        testID="orders.link.signup"
        question="Don't have an account? "
        action="Signup"
        onTap={() => push('/Register')}
      />
    </View>
  );
}

/** "/MyOrders": the list opened over another screen (its argument says whether it is the tab). */
export function MyOrdersRoute() {
  const route = useRoute();
  // The params may be absent and the argument can be of any type, so only the exact value true
  // counts as the tab. Both push('/MyOrders', false) and a push without an argument give isTab
  // false, and with it a back button and a title spacing of 0.
  const arg = (route.params as { arg?: unknown } | undefined)?.arg;
  return <MyOrders isTab={arg === true} />;
}

/**
 * flexGrow on the body lets short content fill the height of the scroll view, while a long list
 * still scrolls.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), flexGrow: 1 },
    top: { paddingTop: h(28) },
    heading: { ...AppTextStyle.headingH6, marginBottom: h(16) },
    later: { marginTop: h(12) },
    empty: { height: h(540), alignItems: 'center', justifyContent: 'center' },
  }),
);
