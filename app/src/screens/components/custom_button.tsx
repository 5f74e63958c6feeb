/**
 * CustomButton (fixed look, used by the sign-in, registration, password and profile screens).
 * Props: `text`, `onTap`, optional `testID`. Full width, teal, white bold label.
 */
import { Pressable, StyleSheet } from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';

export interface FixedCustomButtonProps {
  text: string;
  onTap: () => void;
  testID?: string;
}

export function CustomButton({ text, onTap, testID }: FixedCustomButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText numberOfLines={1} style={styles.label}>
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
      paddingHorizontal: w(15),
      paddingVertical: h(12),
      borderRadius: r(kBorderRadius8),
      borderWidth: 1,
      borderColor: AppColors.tealDark,
      backgroundColor: AppColors.tealDark,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
    label: { ...AppTextStyle.bodyNormalBold, color: AppColors.white, textAlign: 'center' },
  }),
);
