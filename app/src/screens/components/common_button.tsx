/**
 * CustomButton (full-width filled button). Props: `text`, `onTap`, `isDisabled` (grey, a tap does
 * nothing), optional `textColor`, `filledColor` (teal), `borderColor` (teal), `buttonTextStyle`
 * (replaces the label style entirely, also when disabled), `testID`, `accessibilityLabel`.
 */
import type { TextStyle } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { ButtonFrame } from './button_frame';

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
  const labelStyle: TextStyle = buttonTextStyle ?? {
    ...AppTextStyle.bodyNormalBold,
    color: isDisabled || textColor === undefined ? AppColors.white : textColor,
  };
  return (
    <ButtonFrame
      text={text}
      onTap={onTap}
      isDisabled={isDisabled}
      fill={isDisabled ? AppColors.grey : (filledColor ?? AppColors.tealDark)}
      border={isDisabled ? AppColors.grey : (borderColor ?? AppColors.tealDark)}
      padding={{ paddingLeft: w(15), paddingRight: w(15), paddingTop: h(15), paddingBottom: h(17) }}
      labelStyle={labelStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
