/**
 * CustomButton (full-width filled button). Props: `text`, `onTap`, `isDisabled` (grey, a tap does
 * nothing), optional `textColor`, `filledColor` (teal), `borderColor` (teal), `buttonTextStyle`
 * (replaces the label style entirely, also when disabled), `testID`, `accessibilityLabel`.
 */
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';

export interface CustomButtonProps {
  text: string;
  onTap: () => void;
  isDisabled: boolean;
  textColor?: string;
  filledColor?: string;
  borderColor?: string;
  buttonTextStyle?: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}

export function CustomButton({
  text,
  onTap,
  isDisabled,
  textColor,
  filledColor,
  borderColor,
  buttonTextStyle,
  testID,
  accessibilityLabel,
}: CustomButtonProps) {
  const styles = useStyles();
  const fill = isDisabled ? AppColors.grey : (filledColor ?? AppColors.tealDark);
  const border = isDisabled ? AppColors.grey : (borderColor ?? AppColors.tealDark);
  const labelStyle: TextStyle =
    buttonTextStyle ??
    ({
      ...AppTextStyle.bodyNormalBold,
      color: isDisabled || textColor === undefined ? AppColors.white : textColor,
    } satisfies TextStyle);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      // The web's Pressable writes aria-disabled from `disabled`, not from the prop above.
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onTap}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderColor: border, opacity: pressed && !isDisabled ? 0.85 : 1 },
      ]}
    >
      <AppText numberOfLines={1} style={[labelStyle, styles.label]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      height: h(56),
      paddingLeft: w(15),
      paddingRight: w(15),
      paddingTop: h(15),
      paddingBottom: h(17),
      borderRadius: r(kBorderRadius8),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { textAlign: 'center' },
  }),
);
