/**
 * CustomButton (fixed look, used by the sign-in, registration, password and profile screens).
 * Props: `text`, `onTap`, optional `testID`. Full width, teal, white bold label.
 */
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { ButtonFrame } from './button_frame';

export interface FixedCustomButtonProps {
  text: string;
  onTap: () => void;
  testID?: string;
}

export function CustomButton({ text, onTap, testID }: FixedCustomButtonProps) {
  return (
    <ButtonFrame
      text={text}
      onTap={onTap}
      fill={AppColors.tealDark}
      border={AppColors.tealDark}
      padding={{ paddingHorizontal: w(15), paddingVertical: h(12) }}
      labelStyle={{ ...AppTextStyle.bodyNormalBold, color: AppColors.white }}
      testID={testID}
    />
  );
}
