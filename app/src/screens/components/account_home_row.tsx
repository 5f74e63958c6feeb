/**
 * AccountHomeRow: a menu row of the account screens. Props: `iconAsset` (picture path or component),
 * `text`, `onTap`, optional `testID`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppIcon, type SvgSource } from './app_icon';
import { AppText } from './app_text';

export interface AccountHomeRowProps {
  /**
   * A path is looked up in AppIcon's table, a component is drawn as it is. A path without an entry
   * draws nothing and takes no room, so the text then starts further left.
   */
  iconAsset: SvgSource;
  text: string;
  onTap: () => void;
  testID?: string;
}

/**
 * The text takes all the width the two pictures leave (flex: 1), which keeps the arrow at the
 * right edge however short the text is.
 */
export function AccountHomeRow({ iconAsset, text, onTap, testID }: AccountHomeRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.border }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon asset={iconAsset} width={h(24)} height={h(24)} color={AppColors.navy} />
      <AppText style={styles.text}>{text}</AppText>
      <AppIcon asset="assets/icons/right_arrow.svg" width={w(7.17)} height={h(14)} color={AppColors.navy} />
    </Pressable>
  );
}

/**
 * The text colour follows the spread of bodyNormalRegular, so it wins over a colour set there.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(17.5),
      paddingVertical: h(12),
    },
    pressed: { backgroundColor: '#F1F4F6' },
    text: { ...AppTextStyle.bodyNormalRegular, color: AppColors.navy, flex: 1, marginLeft: w(16) },
  }),
);
