/**
 * CommonMultipleOption({ fieldHeader, label, priceText, showPrice }): one summary row, a small grey
 * header over its value; the compact form (`showPrice`) ends with the price. SpacerMultipleOption: the
 * thin divider between such rows.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';

export interface CommonMultipleOptionProps {
  fieldHeader: string;
  label: string;
  priceText?: string;
  showPrice: boolean;
  testID?: string;
}

export function CommonMultipleOption({
  fieldHeader,
  label,
  priceText = '',
  showPrice,
  testID,
}: CommonMultipleOptionProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={showPrice ? styles.compact : styles.wide}>
        <AppText style={styles.header}>{fieldHeader}</AppText>
        <AppText
          numberOfLines={showPrice ? 2 : 10}
          style={styles.label}
          testID={testID ? `${testID}.value` : undefined}
        >
          {label}
        </AppText>
      </View>
      {showPrice ? <AppText style={AppTextStyle.bodySmallBold}>{priceText}</AppText> : null}
    </View>
  );
}

export function SpacerMultipleOption() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    // The compact value column has a fixed width, not scaled to the screen.
    compact: { width: 270 },
    wide: { width: w(358), maxWidth: '100%' },
    header: { ...AppTextStyle.bodySmallRegular, color: AppColors.greyDark },
    label: { ...AppTextStyle.bodySmallRegular, color: AppColors.navy },
    divider: { height: 1, backgroundColor: '#E5EAEE', marginVertical: h(6) },
  }),
);
