/*
 * Turns the route's argument into a placed order and builds the confirmation page from it. The
 * argument is reduced to an OrderModel or undefined, and the two text builders answer '' or
 * undefined when there is nothing to say, which the screen takes as the sign to leave that line
 * out. A missing or unreadable order therefore still gives the success message and the home
 * button. The points rate comes from the globals and the login state from AuthController; the page
 * itself requests nothing.
 */
import { useRoute } from '@react-navigation/native';
import { moneyText } from 'shop-rules';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthController } from '../../controller/auth_controller';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { shopName } from '../../platform/env';
import { replaceAll } from '../../helper/navigation';
import { Get } from '../../helper/registry';
import { h, scaledStyles, w } from '../../helper/scale';
import { OrderModel } from '../../model/order_model';
import { useGlobals } from '../../utils/globals';
import CheckIcon from '../../../assets/icons/check.svg';
import { AppText } from '../components/app_text';
import { CustomButton } from '../components/common_button';
import { VerticalSpacer } from '../components/spacers';

/** The placed order the checkout hands over, as a record or as the shop's answer. */
export function placedOrderOf(value: unknown): OrderModel | undefined {
  if (value instanceof OrderModel) return value;
  if (value === null || typeof value !== 'object') return undefined;
  try {
    // A throw while reading, such as for points_earned: '12' given as text, drops the whole order
    // rather than the one field, so the page shows neither number nor points.
    return OrderModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * The points sentence of a placed order, or undefined when it is not shown: for a guest, when the shop
 * runs no points programme, and when the order does not say what it earned.
 */
export function pointsSentence(
  order: OrderModel | undefined,
  isLogin: boolean,
  pointsRate: string,
): string | undefined {
  const points = order?.pointsEarned;
  // The rate is compared as text, so only the exact string '0' counts as no programme. An order
  // that earned 0 points is not undefined and still gets its sentence.
  if (!isLogin || pointsRate === '0' || points === undefined) return undefined;
  return `Congratulations! You earned ${Math.round(points)} with this Purchase from ${shopName()}! Additional points may be available in your my points page`;
}

/** "Order #1003 · Total $15.0": what the shop made, as far as its answer says. */
export function placedText(order: OrderModel | undefined): string {
  if (!order) return '';
  // The id stands in when the order has no number: id 1003 alone gives "Order #1003". With
  // neither, the part is '' and the filter below drops it, so no stray separator is left.
  const number = order.number ?? (order.id === undefined ? '' : String(order.id));
  const total = moneyText(order.total);
  const parts = [number !== '' ? `Order #${number}` : '', total !== '' ? `Total $${total}` : ''];
  return parts.filter((p) => p !== '').join(' · ');
}

/** The confirmation after an order is placed; "Go to Home" starts a fresh main frame. */
export function OrderPlaced() {
  const styles = useStyles();
  const route = useRoute();
  // The initializer runs on the first render only, so the argument is parsed once and later
  // renders keep the same order.
  const [order] = useState(() => placedOrderOf((route.params as { arg?: unknown } | undefined)?.arg));
  const pointsRate = useGlobals((lists) => lists.pointsConversionRate);
  const sentence = pointsSentence(order, Get.find(AuthController).isLogin, pointsRate);
  return (
    <View style={styles.page} testID="orderPlaced">
      <View style={styles.content}>
        <CheckIcon width={w(96)} height={w(96)} accessibilityLabel="Order placed" role="img" />
        <VerticalSpacer height={h(24)} />
        <AppText accessibilityRole="header" style={AppTextStyle.headingH5}>
          Order Received
        </AppText>
        <VerticalSpacer height={h(8)} />
        <AppText style={styles.text}>Your order has been placed successfully!</AppText>
        {placedText(order) !== '' ? (
          <AppText style={[styles.text, styles.placed]} testID="orderPlaced.number">
            {placedText(order)}
          </AppText>
        ) : null}
        {sentence !== undefined ? (
          <AppText style={[styles.text, styles.points]} testID="orderPlaced.points">
            {sentence}
          </AppText>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <CustomButton
          text="Go to Home"
          isDisabled={false}
          onTap={() => replaceAll('/Dashboard')}
          testID="orderPlaced.home"
        />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
    text: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, textAlign: 'center' },
    points: { marginTop: h(16) },
    placed: { ...AppTextStyle.bodyNormalBold, color: AppColors.navy, marginTop: h(8) },
    bottom: { paddingHorizontal: w(16), paddingBottom: h(38) },
  }),
);
