/*
 * Shows a cancellation form whose ticks live in local state and whose result is advice to contact
 * the shop. The order id comes from the route and is worded once for both the notice and the final
 * message, with "your order" when it is unknown. Submit opens a confirmation, and its callback
 * closes the dialog and shows the message; the ticks and the text field are not part of what it
 * says.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { shopName } from '../../platform/env';
import { h, scaledStyles, w } from '../../helper/scale';
import { Util } from '../../utils/util';
import { AppText } from '../components/app_text';
import { CheckboxWithTextAndPrice } from '../components/checkbox_with_text_and_price';
import { customAppBar } from '../components/common_appbar';
import { CustomButton } from '../components/common_button';
import { CommonTextFieldNew } from '../components/common_textfield';
import { orderNamed, useHelpOrderId } from './order_status_help';
import { VerticalSpacer } from '../components/spacers';

/**
 * Each label is also its checkbox's key and the value kept in the ticked list, so the labels must
 * differ from one another.
 */
const REASONS = ['Change of plans', 'I am not hungry anymore'] as const;

/** Ticks `reason`, or unticks it when it is ticked; ticked reasons keep the order they were ticked in. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  // Both branches build a new array and leave `selected` alone, which React needs to notice the
  // change. Unticking the first of ['A', 'B'] gives ['B'], and ticking it again gives ['B', 'A'].
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

/**
 * The cancellation form. The shop offers no cancellation request, so the form sends nothing: its text
 * and its confirmation tell the customer to ask the shop, and nothing claims the order was cancelled.
 */
export function OrderStatusHelpForm() {
  const styles = useStyles();
  const orderId = useHelpOrderId();
  const [selectedReasons, setSelectedReasons] = useState<string[]>([]);
  // "Other" has its own flag, so it never appears in `selectedReasons` and does not go through
  // toggleReason.
  const [otherSelected, setOtherSelected] = useState(false);
  // iOS gets a taller bottom bar (204 against 192) and a larger gap under the button (38 against
  // 20), both scaled by h.
  const ios = Platform.OS === 'ios';
  const shop = shopName();

  return (
    <View style={styles.page} testID="orderHelpForm">
      {customAppBar({ testID: 'orderHelpForm.appbar' })}
      <ScrollView style={styles.flex} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText accessibilityRole="header" style={styles.heading}>
          Please tell us why do you want to cancel the order
        </AppText>
        <AppText style={styles.notice} testID="orderHelpForm.notice">
          {`The app cannot cancel an order. To cancel ${orderNamed(orderId)}, contact ${shop} with your order number and your reason.`}
        </AppText>
        {REASONS.map((reason) => (
          <CheckboxWithTextAndPrice
            key={reason}
            label={reason}
            checkedLabels={selectedReasons}
            showPrice
            priceText=""
            onTap={() => setSelectedReasons((now) => toggleReason(now, reason))}
          />
        ))}
        <CheckboxWithTextAndPrice
          label="Other"
          isChecked={otherSelected}
          showPrice={false}
          onTap={() => setOtherSelected((now) => !now)}
        />
        <CommonTextFieldNew
          hintText="Write here..."
          maxLines={4}
          contentPadding={{ horizontal: w(12), vertical: h(10) }}
          validator={() => undefined}
          onSaved={() => undefined}
          testID="orderHelpForm.text"
        />
      </ScrollView>
      <View style={[styles.bottom, { height: h(ios ? 204 : 192) }]}>
        <CustomButton
          text="Submit"
          isDisabled={false}
          onTap={() =>
            Util.orderStatusHelpConfirmation(() => {
              // The dialog is closed first, so the message appears over the form and not while the
              // dialog is still open. With id '1002' it ends in "about order #1002", without an id
              // in "about your order".
              Util.closeDialog();
              Util.showErrorSnackBar(
                `Your order is not cancelled yet: please contact ${shop} about ${orderNamed(orderId)}.`,
              );
            })
          }
          testID="orderHelpForm.submit"
        />
        <VerticalSpacer height={h(ios ? 38 : 20)} />
      </View>
    </View>
  );
}

/**
 * The bottom bar's height is set where it is drawn, since it depends on the platform; 'flex-end'
 * keeps the button and its gap at the lower edge of that height. The bar sits outside the scroll
 * view, so it stays put while the form scrolls.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), paddingBottom: h(24) },
    heading: { ...AppTextStyle.headingH6, marginTop: h(8), marginBottom: h(12) },
    notice: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, marginBottom: h(24) },
    bottom: { paddingHorizontal: w(16), justifyContent: 'flex-end', backgroundColor: AppColors.white },
  }),
);
