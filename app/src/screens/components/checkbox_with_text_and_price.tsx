/**
 * CheckboxWithTextAndPrice: one checkbox value of an add-on group. Props: `label`, optional `priceText`
 * (shown at the row's end when `showPrice`), `onTap`, `checkedLabels` (checked when it holds `label`;
 * used when `isChecked` is absent), `isChecked`, `testID`. The label and the box are one checkbox
 * control named by the label.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import CheckboxIcon from '../../../assets/icons/checkbox.svg';
import UnselectedIcon from '../../../assets/icons/unselectedRadio.svg';
import { AppTextStyle } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { AppText } from './app_text';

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
  priceText,
  onTap,
  checkedLabels,
  showPrice,
  isChecked,
  testID,
}: CheckboxWithTextAndPriceProps) {
  const checked = isChecked ?? checkedLabels?.includes(label) ?? false;
  const Icon = checked ? CheckboxIcon : UnselectedIcon;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onTap}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        testID={testID ? `${testID}.box` : undefined}
      >
        <Icon
          width={h(30)}
          height={h(30)}
          testID={testID ? `${testID}.${checked ? 'on' : 'off'}` : undefined}
        />
        <View style={{ width: w(12) }} />
        <AppText style={styles.label}>{label}</AppText>
      </Pressable>
      {showPrice ? <AppText style={styles.price}>{priceText ?? ''}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: h(24) },
  control: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { ...AppTextStyle.bodyNormalRegular, flex: 1 },
  price: { ...AppTextStyle.bodySmallBold, marginLeft: w(8) },
});
