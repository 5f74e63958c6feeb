/** SearchedHistoryWidget: one row of the search history. Props: `text`, `onTap`, `testID`. */
import { decode } from '../../helper/html_entities';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';

/**
 * The text may hold HTML entities, which are decoded here for display alone. `onTap` receives no
 * argument, so the caller has to bind the raw entry itself. No separate accessibility label is
 * set, so the decoded text is also what names the button to a screen reader.
 */
export function SearchedHistoryWidget({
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
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{decode(text)}</AppText>
    </Pressable>
  );
}

/**
 * The hairline under each row is its own bottom border, so a list of these rows needs no
 * separators and the last row has one too.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      paddingHorizontal: w(16),
      paddingVertical: h(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: AppColors.border,
    },
    pressed: { backgroundColor: '#F4F6F8' },
    text: { ...AppTextStyle.bodyNormalRegular },
  }),
);
