import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { shopName } from '../../platform/env';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { Util } from '../../utils/util';
import { AppText } from '../components/app_text';
import { CheckboxWithTextAndPrice } from '../components/checkbox_with_text_and_price';
import { customAppBar } from '../components/common_appbar';
import { CustomButton } from '../components/common_button';
import { CommonTextFieldNew } from '../components/common_textfield';
import { orderNamed, useHelpOrderId } from './order_status_help';

const REASONS = ['Change of plans', 'I am not hungry anymore'] as const;

/** Ticks `reason`, or unticks it when it is ticked; ticked reasons keep the order they were ticked in. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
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
  const [otherSelected, setOtherSelected] = useState(false);
  const [confirming, setConfirming] = useState(false);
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
          onTap={() => setConfirming(true)}
          testID="orderHelpForm.submit"
        />
        <View style={{ height: h(ios ? 38 : 20) }} />
      </View>
      {confirming ? (
        <CancelConfirmation
          onClose={() => setConfirming(false)}
          onCancelOrder={() => {
            setConfirming(false);
            Util.showErrorSnackBar(
              `Your order is not cancelled yet: please contact ${shop} about ${orderNamed(orderId)}.`,
            );
          }}
        />
      ) : null}
    </View>
  );
}

/** The confirmation over the form; a tap beside it closes it. */
function CancelConfirmation({ onClose, onCancelOrder }: { onClose: () => void; onCancelOrder: () => void }) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View
        role="dialog"
        aria-modal
        aria-label="Confirmation"
        style={styles.dialog}
        testID="orderHelpForm.dialog"
      >
        <AppText accessibilityRole="header" style={AppTextStyle.headingH6}>
          Confirmation
        </AppText>
        <AppText style={styles.question}>Are you sure you want to cancel your order?</AppText>
        <View style={styles.choices}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancelOrder}
            style={({ pressed }) => [styles.choice, styles.outlined, pressed && styles.pressed]}
            testID="orderHelpForm.dialog.cancelOrder"
          >
            <AppText style={[AppTextStyle.bodyNormalBold, { color: AppColors.redDark }]}>
              Cancel my order
            </AppText>
          </Pressable>
          <View style={{ width: w(12) }} />
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.choice, styles.filled, pressed && styles.pressed]}
            testID="orderHelpForm.dialog.keep"
          >
            <AppText style={[AppTextStyle.bodyNormalBold, { color: AppColors.white }]}>Keep it</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: AppColors.white },
    flex: { flex: 1 },
    body: { paddingHorizontal: w(16), paddingBottom: h(24) },
    heading: { ...AppTextStyle.headingH6, marginTop: h(8), marginBottom: h(12) },
    notice: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate, marginBottom: h(24) },
    bottom: { paddingHorizontal: w(16), justifyContent: 'flex-end', backgroundColor: AppColors.white },
    layer: { alignItems: 'center', justifyContent: 'center' },
    barrier: { backgroundColor: 'rgba(2, 18, 41, 0.8)' },
    dialog: {
      width: w(358),
      maxWidth: '92%',
      backgroundColor: AppColors.white,
      borderRadius: r(16),
      padding: w(20),
    },
    question: {
      ...AppTextStyle.bodyNormalRegular,
      color: AppColors.slate,
      marginTop: h(8),
      marginBottom: h(24),
    },
    choices: { flexDirection: 'row' },
    choice: {
      flex: 1,
      height: h(48),
      borderRadius: r(kBorderRadius8),
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
    },
    outlined: { borderColor: AppColors.red, backgroundColor: AppColors.white },
    filled: { borderColor: AppColors.tealDark, backgroundColor: AppColors.tealDark },
    pressed: { opacity: 0.85 },
  }),
);
