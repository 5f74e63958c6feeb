/*
 * Loads the signed-in customer's notifications when the screen opens and draws one of four bodies:
 * placeholder, failure, list or empty notice. The controller holds the rows and the loading and
 * failure flags, while the screen itself keeps only a short refreshing flag. Pulling down and the
 * retry button share one refresh path, which runs the same load as the opening but reports a
 * failure to the customer. A tapped row is first mapped to a destination, and that result also
 * decides whether the row can be tapped at all.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthController } from '../../controller/auth_controller';
import { NotificationsController } from '../../controller/notification_controller';
import { TabScreenController } from '../../controller/tab_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { pop, push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import type { NotificationsModel } from '../../model/notifications_model';
import { dayMonthYearText } from '../../utils/date_text';
import NoNotification from '../../../assets/icons/no_notification.svg';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { customerAction } from '../../utils/notices';
import { NotificaitionWidget } from '../components/notification_widget';
import { LoadFailed } from '../components/load_failed';
import { NotificationShimmerList } from '../components/shimmers/notification_shimmer';
import { PullIndicator, useWebPullToRefresh } from '../components/web_pull_refresh';
import { VerticalSpacer } from '../components/spacers';

/** Where a notification leads: its order, the Account tab for a reward, or nowhere. */
export function notificationAction(n: NotificationsModel): 'order' | 'account' | undefined {
  if (n.notificationType === 'order_reward') return 'account';
  // Both ids must be present; an order notification lacking either one gets no action, and its row
  // cannot be tapped.
  if (n.notificationType === 'order' && n.id !== undefined && n.notificationData?.id !== undefined) {
    return 'order';
  }
  return undefined;
}

function open(n: NotificationsModel): void {
  const action = notificationAction(n);
  if (action === 'account') {
    // This screen is popped first, so that the frame with the tabs is in view when the tab
    // changes.
    pop();
    Get.find(TabScreenController).onTabTapped(3);
  } else if (action === 'order') {
    push('/OrderStatus', { id: n.id, origin: 'notifications' });
  }
}

/** The customer's in-app notifications, each leading to its order or, for a reward, to the account. */
export function Notifications() {
  const styles = useStyles();
  const auth = Get.find(AuthController);
  // The main frame's controller is the one registered; this ready-made one is dropped.
  const [registered] = useState(() => Get.put(NotificationsController, new NotificationsController()));
  const ctrl = useController(registered);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const insets = useSafeAreaInsets();

  // Resolves to whether the load succeeded. Without a customer id there is nothing to load: the
  // loading flag is cleared by hand, or the placeholder would stay, and true keeps a refresh from
  // reporting a failure.
  const start = useCallback(async (): Promise<boolean> => {
    const userId = auth.customerId;
    if (userId !== undefined) return ctrl.loadNotifications(userId);
    ctrl.changeIsLoading(false);
    return true;
  }, [auth, ctrl]);

  useEffect(() => {
    // The result is ignored here: a failed first load shows through listFailed in the body, not
    // through a message.
    void start();
  }, [start]);

  const refresh = () => {
    setIsRefreshing(true);
    // Waiting for the next frame lets the placeholder appear before the load starts. The load is
    // not awaited, so isRefreshing drops at once and ctrl.isLoading alone decides how long the
    // placeholder stays.
    requestAnimationFrame(() => {
      // The customer's own pull: a failure gets a message.
      void customerAction(start, (ok) => !ok);
      setIsRefreshing(false);
    });
  };
  const webPull = useWebPullToRefresh(refresh);

  let body;
  // The order of the branches matters. Loading wins over everything, and a failure takes the page
  // only when there are no rows, so a failed refresh leaves earlier rows readable. A refresh of an
  // empty list does not show the placeholder through isRefreshing.
  if (ctrl.isLoading || (isRefreshing && ctrl.notifications.length > 0)) {
    body = <NotificationShimmerList />;
  } else if (ctrl.listFailed && ctrl.notifications.length === 0) {
    body = (
      <LoadFailed
        block
        message="Your notifications could not be loaded."
        onRetry={refresh}
        testID="notifications.failed"
      />
    );
  } else if (ctrl.notifications.length > 0) {
    // The spinner of RefreshControl is held at false because the placeholder list stands in for it
    // during a refresh.
    body = (
      <View style={styles.flex} {...webPull.panHandlers}>
        <PullIndicator pull={webPull.pull} testID="notifications.pull" />
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          onScroll={webPull.onScroll}
          scrollEventThrottle={32}
          testID="notifications.list"
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[AppColors.teal]} />}
        >
          {ctrl.notifications.map((n, i) => {
            // A reward row can be tapped but shows no link; only an order row has both. The row
            // key includes the position, so missing or repeated ids still give distinct keys.
            const action = notificationAction(n);
            return (
              <View key={`${n.id ?? 'n'}-${i}`} style={{ marginBottom: h(8) }}>
                <NotificaitionWidget
                  testID={`notifications.row.${i}`}
                  type={n.notificationType ?? ''}
                  date={dayMonthYearText(n.time)}
                  title={n.title ?? ''}
                  showLink={action === 'order'}
                  onTap={action ? () => open(n) : undefined}
                />
              </View>
            );
          })}
          <VerticalSpacer height={h(30)} />
        </ScrollView>
      </View>
    );
  } else {
    body = (
      <View style={styles.empty} testID="notifications.empty">
        <NoNotification width={w(80)} height={w(80)} />
        <VerticalSpacer height={h(24)} />
        <AppText accessibilityRole="header" style={AppTextStyle.headingH6}>
          There’s nothing here
        </AppText>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="notifications">
      {customAppBar({ title: 'Notifications', centerTitle: false, testID: 'notifications.appbar' })}
      <View style={[styles.flex, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F4F6F8' },
    flex: { flex: 1 },
    list: { paddingTop: h(8) },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
