/** CommonStatusHelp({ text, onTap }): a row of the order help menu; a tap anywhere on it runs `onTap`. */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

/**
 * The whole row is one Pressable, so text and arrow share a single touch target. While a finger is
 * down the style callback adds `pressed`, which dims the row to 0.6 opacity.
 */
export function CommonStatusHelp({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{text}</AppText>
      <AppIcon asset="assets/icons/right_arrow.svg" width={w(7.17)} height={h(14)} color={AppColors.navy} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes up the free width, which pushes the arrow to the right edge and
 * makes long text wrap before reaching it.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12) },
    pressed: { opacity: 0.6 },
    text: { ...AppTextStyle.bodyNormalRegular, flex: 1 },
  }),
);
