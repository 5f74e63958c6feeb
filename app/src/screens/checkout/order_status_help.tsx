import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { shopName } from '../../platform/env';
import { push } from '../../helper/navigation';
import { h, scaledStyles, w } from '../../helper/scale';
import { isOrderUnderWay } from '../../utils/order_words';
import { Util } from '../../utils/util';
import { AppText } from '../components/app_text';
import { customAppBar } from '../components/common_appbar';
import { CommonStatusHelp } from '../components/common_status_help';

/** The order id the help screens were opened for, when the status screen knew it. */
export function helpOrderId(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const id = (value as Record<string, unknown>).id;
  return typeof id === 'string' ? id : '';
}

export function useHelpOrderId(): string {
  return helpOrderId((useRoute().params as { arg?: unknown } | undefined)?.arg);
}

/** The status of the order the help screens were opened for; "" when the status screen did not say. */
export function helpOrderStatus(value: unknown): string {
  if (value === null || typeof value !== 'object') return '';
  const status = (value as Record<string, unknown>).status;
  return typeof status === 'string' ? status : '';
}

/** "order #1002" when the order is known, else "your order". */
export function orderNamed(orderId: string): string {
  return orderId === '' ? 'your order' : `order #${orderId}`;
}

/** The help menu of an order. No request can change or cancel an order: both lead to the shop. */
export function OrderStatusHelp() {
  const styles = useStyles();
  const orderId = useHelpOrderId();
  const status = helpOrderStatus((useRoute().params as { arg?: unknown } | undefined)?.arg);
  return (
    <View style={styles.page} testID="orderHelp">
      {customAppBar({ testID: 'orderHelp.appbar' })}
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={styles.heading}>
          Help
        </AppText>
        {/* An order that is over (completed, cancelled ...) can no longer be cancelled. */}
        {isOrderUnderWay(status) ? (
          <CommonStatusHelp
            testID="orderHelp.cancel"
            text="I want to cancel my order"
            onTap={() => push('/OrderStatusHelpForm', { id: orderId })}
          />
        ) : null}
        <CommonStatusHelp
          testID="orderHelp.change"
          text="I want to change my order"
          onTap={() =>
            Util.showErrorSnackBar(`To change ${orderNamed(orderId)}, please contact ${shopName()}.`)
          }
        />
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    body: { paddingHorizontal: w(16) },
    heading: { ...AppTextStyle.headingH6, marginTop: h(8), marginBottom: h(8) },
  }),
);
