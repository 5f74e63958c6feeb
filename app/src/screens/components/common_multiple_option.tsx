/**
 * CommonMultipleOption: a summary row of a chosen option (`fieldHeader` over `label`, and in the compact
 * form, `showPrice` true, `priceText` at the row's end). SpacerMultipleOption: the divider between rows.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { AppText } from './app_text';

export interface CommonMultipleOptionProps {
  fieldHeader: string;
  label: string;
  priceText: string;
  showPrice: boolean;
  testID?: string;
}

export function CommonMultipleOption({
  fieldHeader,
  label,
  priceText,
  showPrice,
  testID,
}: CommonMultipleOptionProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.texts}>
        {fieldHeader !== '' ? <AppText style={styles.header}>{fieldHeader}</AppText> : null}
        <AppText style={styles.label} numberOfLines={showPrice ? 2 : 10}>
          {label}
        </AppText>
      </View>
      {showPrice ? <AppText style={styles.price}>{priceText}</AppText> : null}
    </View>
  );
}

export function SpacerMultipleOption() {
  return (
    <View style={styles.spacer}>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texts: { flex: 1 },
  header: { ...AppTextStyle.captionRegular, color: AppColors.grey },
  label: { ...AppTextStyle.bodySmallRegular },
  price: { ...AppTextStyle.bodySmallBold, marginLeft: w(12) },
  spacer: { paddingVertical: h(6) },
  divider: { height: h(1), backgroundColor: '#E6EBF0' },
});
