/**
 * CommonCoinChip: the reward-points pill. Props: `label` (the points text, e.g. "500 Points"),
 * optional `testID`.
 */
import { StyleSheet, View } from 'react-native';
import { kFontSize12 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, sp, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { HorizontalSpacer } from './spacers';

/**
 * Shows any label as it is, "0" included. Whether points are worth showing is the caller's
 * decision, as in the cart row, which leaves the chip out for "" and "0".
 */
export function CommonCoinChip({ label, testID }: { label: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip} testID={testID}>
      <AppIcon asset="assets/icons/coins.svg" width={w(16)} height={w(16)} />
      <HorizontalSpacer width={w(4)} />
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content inside a column that would stretch it, and the
 * oversized radius rounds its ends fully. In the label, the weight, size and colour must follow
 * the spread, or the shared style would override them.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderRadius: r(100),
      backgroundColor: AppColors.mint,
      paddingHorizontal: w(4),
      paddingVertical: h(2),
    },
    label: {
      ...AppTextStyle.bodySmallBold,
      fontWeight: '500',
      fontSize: sp(kFontSize12),
      color: AppColors.greenDark,
    },
  }),
);
