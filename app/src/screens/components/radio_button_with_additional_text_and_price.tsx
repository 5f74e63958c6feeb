/**
 * RadioButtonWithAdditionalTextAndPrice: one option of an attribute's radio list. Props: `groupValue`
 * (the chosen option), `additionalText` (a grey line under the option), `value` (this row's option;
 * chosen when it equals `groupValue`), `onTap`, `testID`. The icon and the option text are one radio
 * control named by the option.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import SelectedIcon from '../../../assets/icons/selectedRadio.svg';
import UnselectedIcon from '../../../assets/icons/unselectedRadio.svg';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w, scaledStyles } from '../../helper/scale';
import { AppText } from './app_text';
import { HorizontalSpacer } from './spacers';

export interface RadioButtonWithAdditionalTextAndPriceProps {
  groupValue: string;
  additionalText: string;
  value: string;
  onTap: () => void;
  testID?: string;
}

export function RadioButtonWithAdditionalTextAndPrice({
  groupValue,
  additionalText,
  value,
  onTap,
  testID,
}: RadioButtonWithAdditionalTextAndPriceProps) {
  const styles = useStyles();
  const selected = groupValue !== '' && value === groupValue;
  const Icon = selected ? SelectedIcon : UnselectedIcon;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={value}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon
        width={h(30)}
        height={h(30)}
        testID={testID ? `${testID}.${selected ? 'on' : 'off'}` : undefined}
      />
      <HorizontalSpacer width={w(12)} />
      <View style={styles.texts}>
        <AppText style={AppTextStyle.bodyNormalRegular}>{value}</AppText>
        {additionalText !== '' ? <AppText style={styles.additional}>{additionalText}</AppText> : null}
      </View>
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: h(6) },
    pressed: { opacity: 0.7 },
    texts: { flex: 1, justifyContent: 'center', minHeight: h(30) },
    additional: { ...AppTextStyle.captionRegular, color: AppColors.greyDark },
  }),
);
