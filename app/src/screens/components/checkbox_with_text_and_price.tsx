/**
 * CheckboxWithTextAndPrice({ label, priceText, onTap, checkedLabels, showPrice, isChecked }): a checkbox
 * row, its box a ticked or an empty square. Checked is `isChecked` when given, else whether `checkedLabels`
 * holds `label`. The whole row is the checkbox control, named by its label.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import CheckedBox from '../../../assets/icons/checkbox.svg';
import EmptyBox from '../../../assets/icons/checkbox_empty.svg';
import { AppText } from './app_text';
import { HorizontalSpacer } from './spacers';

export interface CheckboxWithTextAndPriceProps {
  label: string;
  priceText?: string;
  onTap: () => void;
  checkedLabels?: readonly string[];
  showPrice: boolean;
  isChecked?: boolean;
  testID?: string;
}

export function CheckboxWithTextAndPrice({
  label,
  priceText = '',
  onTap,
  checkedLabels = [],
  showPrice,
  isChecked,
  testID,
}: CheckboxWithTextAndPriceProps) {
  const styles = useStyles();
  const checked = isChecked ?? checkedLabels.includes(label);
  // A square, ticked or empty: a circle would read as one choice of a radio list.
  const Box = checked ? CheckedBox : EmptyBox;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Box width={h(30)} height={h(30)} testID={testID ? `${testID}.box` : undefined} />
      <HorizontalSpacer width={w(12)} />
      <AppText style={styles.label}>{label}</AppText>
      {showPrice ? <AppText style={AppTextStyle.bodySmallBold}>{priceText}</AppText> : null}
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginBottom: h(24) },
    pressed: { opacity: 0.7 },
    label: { ...AppTextStyle.bodyNormalRegular, color: AppColors.navy, flex: 4 },
  }),
);
