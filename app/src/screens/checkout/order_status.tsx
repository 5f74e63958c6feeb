/*
 * Loads one order and shows its details, or a sign-in prompt, a spinner or a failure message in
 * their place. The route's argument is checked once, then an effect asks NotificationsController
 * to load; the promise only tells whether that worked, and the record itself is read from the
 * controller's selected order or selected notification. `phase` picks what is drawn, so the record
 * is used only once it is 'shown'. The details part then turns the record into rows, product lines
 * and a bill, with empty text for missing fields.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AuthController } from '../../controller/auth_controller';
import { NotificationsController, type OrderStatusOrigin } from '../../controller/notification_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { push } from '../../helper/navigation';
import { useController } from '../../helper/notifier';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import type { OrderModel } from '../../model/order_model';
import { dayAndTimeText } from '../../utils/date_text';
import { productModelOf, useGlobals } from '../../utils/globals';
import { orderLineChoicesText } from '../../utils/line_choices';
import { orderStatusText, paymentMethodText } from '../../utils/order_words';
import { orderBillOf } from '../../utils/order_bill';
import { moneyText } from 'shop-rules';
import HelpIcon from '../../../assets/icons/interrogationEmpty.svg';
import { LoginBanner } from '../account/account_banner';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { CommonCartBilling } from '../components/common_cart_billing';
import { CommonCartProduct } from '../components/common_cart_product';
import { CommonMultipleOption, SpacerMultipleOption } from '../components/common_multiple_option';
import { LoadFailed } from '../components/load_failed';
import { VerticalSpacer } from '../components/spacers';

export interface OrderStatusArg {
  id: string;
  /**
   * Tells which kind of id `id` is, and so also which of the controller's records the screen reads
   * after loading.
   */
  origin: OrderStatusOrigin;
}

/** The route's argument map; anything else opens nothing. */
export function orderStatusArg(value: unknown): OrderStatusArg | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { id, origin } = value as Record<string, unknown>;
  // Numbers are refused too: { id: 1001 } gives undefined where { id: '1001' } is accepted, so
  // callers convert the id to text first.
  if (typeof id !== 'string' || id === '') return undefined;
  // Anything but exactly 'orders', including a missing origin, is treated as a notification.
  return { id, origin: origin === 'orders' ? 'orders' : 'notifications' };
}

/**
 * Starts at 'loading' and moves to 'guest' without a customer id, to 'failed' without a usable
 * argument or after a failed load, and to 'shown' after a good one. A retry goes from 'failed'
 * back to 'loading'.
 */
type Phase = 'loading' | 'shown' | 'failed' | 'guest';

/** One order's details: from the orders list by order id, from a notification by notification id. */
export function OrderStatus() {
  const styles = useStyles();
  const route = useRoute();
  // orderStatusArg builds a new object on each call, and the effect below depends on `arg`.
  // Keeping the first object in state stops each render from looking like a new argument and
  // starting another load.
  const [arg] = useState(() => orderStatusArg((route.params as { arg?: unknown } | undefined)?.arg));
  const auth = Get.find(AuthController);
  const ctrl = useController(Get.find(NotificationsController));
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    const userId = auth.customerId;
    // Checked before the argument, so a guest is asked to sign in even when the argument is
    // unusable.
    if (userId === undefined) {
      setPhase('guest');
      return undefined;
    }
    if (!arg) {
      setPhase('failed');
      return undefined;
    }
    // The cleanup sets this to false when the screen goes away or the effect runs again, so a late
    // answer from an earlier load cannot change the phase.
    let live = true;
    void ctrl.openOrderStatus(arg.id, arg.origin, userId).then((loaded) => {
      if (live) setPhase(loaded ? 'shown' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [arg, auth, ctrl]);

  // "Retry" after a failed load; an argument that names no order has nothing to load again.
  const userId = auth.customerId;
  // Left undefined without an argument or a customer id, and the failed page then shows a plain
  // message instead of one with a retry button.
  const retry =
    arg && userId !== undefined
      ? () => {
          // Set before the request, so the spinner replaces the error at once and the retry button
          // is gone while the load runs.
          setPhase('loading');
          void ctrl.retryOrderStatus(arg.id, arg.origin, userId).then((loaded) => {
            setPhase(loaded ? 'shown' : 'failed');
          });
        }
      : undefined;

  // Must match the origin given to the load, because the two origins are read from different
  // fields. Without an argument this falls to the notification's data, but the phase never reaches
  // 'shown' then, so it is not displayed.
  const record: OrderModel | undefined =
    arg?.origin === 'orders' ? ctrl.selectedOrder : ctrl.selectedNotification.notificationData;
  // An order without an id is passed on as '', which the help screens word as "your order".
  const helpId = record?.id !== undefined ? String(record.id) : '';

  return (
    <View style={styles.page} testID="orderStatus">
      {customAppBar({
        testID: 'orderStatus.appbar',
        // Help is about a shown order; a failed or empty page offers none.
        actions:
          phase !== 'shown'
            ? []
            : [
                <Pressable
                  key="help"
                  accessibilityRole="button"
                  accessibilityLabel="Help"
                  testID="orderStatus.help"
                  hitSlop={6}
                  onPress={() => push('/OrderStatusHelp', { id: helpId, status: record?.status ?? '' })}
                  style={styles.action}
                >
                  <HelpIcon width={w(24)} height={w(24)} color={AppColors.navy} />
                </Pressable>,
              ],
      })}
      {phase === 'guest' ? (
        <View style={styles.body}>
          <AppText style={styles.message}>Sign in to see your orders.</AppText>
          <LoginBanner testID="orderStatus.banner.login" />
        </View>
      ) : phase === 'failed' && retry ? (
        <LoadFailed block message="Unable to load this order" onRetry={retry} testID="orderStatus.error" />
      ) : phase === 'failed' ? (
        <View style={styles.centre}>
          <AppText style={styles.message} testID="orderStatus.error">
            Unable to load this order
          </AppText>
        </View>
      ) : phase === 'loading' || ctrl.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.teal} testID="orderStatus.loading" />
        </View>
      ) : (
        <OrderDetails record={record} />
      )}
    </View>
  );
}

/**
 * Keeps a field and the space after it together, so a row that is left out takes its gap with it.
 */
function Row({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <>
      <CommonMultipleOption fieldHeader={title} label={value} showPrice={false} testID={testID} />
      <SpacerMultipleOption />
    </>
  );
}

/**
 * Accepts a missing record: the rows get empty values, the product list is empty and the bill is
 * left out, so the page still draws.
 */
function OrderDetails({ record }: { record: OrderModel | undefined }) {
  const styles = useStyles();
  // The products' current records name the add-on values the order kept (a value "saj" is "Saj").
  const products = useGlobals((lists) => lists.allProductsFromAPI);
  // Gives undefined when the line has no product id or the product is no longer in the list; the
  // choices text is then built without a product record.
  const productOf = (id: number | undefined) => {
    const raw = id === undefined ? undefined : products.find((p) => p.id === id);
    return raw ? productModelOf(raw) : undefined;
  };
  // The text '0' hides the points row altogether. Otherwise the row stays even when the order does
  // not state its points: undefined shows as empty, 0 shows as "0", and 12.5 is rounded to "13".
  const pointsRate = useGlobals((lists) => lists.pointsConversionRate);
  const note = record?.customerNote ?? '';
  const points = record?.pointsEarned;
  return (
    // Focusable, so a keyboard can scroll it: the page holds no control of its own.
    <ScrollView style={styles.flex} contentContainerStyle={styles.body} focusable>
      <AppText accessibilityRole="header" style={styles.heading}>
        Order Details
      </AppText>
      <Row title="Placed on" value={dayAndTimeText(record?.dateCreated)} testID="orderStatus.placedOn" />
      <Row title="Shipping" value={record?.shipping?.city ?? ''} testID="orderStatus.city" />
      <Row
        title="Payment Method"
        value={record ? paymentMethodText(record) : ''}
        testID="orderStatus.payment"
      />
      {pointsRate !== '0' ? (
        <Row
          title="Points Earned"
          value={points === undefined ? '' : String(Math.round(points))}
          testID="orderStatus.points"
        />
      ) : null}
      <Row title="Order Status" value={orderStatusText(record?.status)} testID="orderStatus.status" />
      <AppText accessibilityRole="header" style={styles.heading}>
        Delivery Details
      </AppText>
      <Row title="Address" value={record?.shipping?.address1 ?? ''} testID="orderStatus.address" />
      {note !== '' ? (
        <CommonMultipleOption
          fieldHeader="Delivery Instructions"
          label={note}
          showPrice={false}
          testID="orderStatus.note"
        />
      ) : null}
      <AppText accessibilityRole="header" style={styles.heading}>
        Products
      </AppText>
      {(record?.lineItems ?? []).map((line, i) => (
        <CommonCartProduct
          key={`${line.id ?? 'line'}-${i}`}
          testID={`orderStatus.line.${i}`}
          name={line.name ?? ''}
          choicesText={orderLineChoicesText(line, productOf(line.productId))}
          imageUrl={line.thumbnail ?? ''}
          showOptionsLink={false}
          onOptionsTap={noop}
          onMinus={noop}
          onPlus={noop}
          priceText={moneyText(line.price)}
          pointsText=""
          showControls={false}
          showQuantityBadge
          quantity={line.quantity}
        />
      ))}
      <VerticalSpacer height={h(16)} />
      {record ? (
        <View style={styles.bill} testID="orderStatus.bill">
          {orderBillOf(record).map((row) => {
            // Found by the row's testID, not by its position, so the bill can gain or reorder rows
            // and the total keeps its bold title.
            const total = row.testID === 'total';
            // A row marked `less` gets its minus sign here, so its value must come without one:
            // "2.5" is shown as "-2.5".
            return (
              <CommonCartBilling
                key={row.testID}
                title={row.title}
                value={row.less ? `-${row.value}` : row.value}
                showIcon={false}
                titleStyle={total ? AppTextStyle.bodyNormalBold : undefined}
                valueStyle={total ? undefined : AppTextStyle.bodyNormalRegular}
                testID={`orderStatus.bill.${row.testID}`}
              />
            );
          })}
        </View>
      ) : null}
      <VerticalSpacer height={h(32)} />
    </ScrollView>
  );
}

/**
 * Fills the handlers of a product line that is only displayed; its options link and quantity
 * controls are switched off, so the handlers have nothing to do.
 */
function noop(): void {}

/**
 * The help button's 48 by 48 is given in plain units, not through w and h, so its press area stays
 * the same whatever the scale; only the icon inside it is scaled.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), paddingBottom: h(16) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(16) },
    heading: { ...AppTextStyle.headingH6, marginTop: h(20), marginBottom: h(12) },
    message: {
      ...AppTextStyle.bodyNormalRegular,
      color: AppColors.slate,
      textAlign: 'center',
      marginVertical: h(16),
    },
    action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    bill: { gap: h(8) },
  }),
);
