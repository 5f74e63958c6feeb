/**
 * CommonCheckoutRadioTile({ iconAsset, title, trailingText, showTrailing, onIconTap }): one row of the
 * checkout's shipping or payment list: a round icon, the title (two lines at most) and, when
 * `showTrailing`, the trailing text. The row is a radio named by what it shows; `checked` says whether it is
 * the chosen one, and a tap anywhere on it runs `onIconTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppIcon, type SvgSource } from './app_icon';
import { AppText } from './app_text';

export interface CommonCheckoutRadioTileProps {
  iconAsset: SvgSource;
  title: string;
  trailingText?: string;
  showTrailing: boolean;
  onIconTap: () => void;
  checked: boolean;
  testID?: string;
}

export function CommonCheckoutRadioTile({
  iconAsset,
  title,
  trailingText,
  showTrailing,
  onIconTap,
  checked,
  testID,
}: CommonCheckoutRadioTileProps) {
  const styles = useStyles();
  const trailing = showTrailing ? (trailingText ?? '') : '';
  return (
    <Pressable
      testID={testID}
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={trailing === '' ? title : `${title} ${trailing}`}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onIconTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon asset={iconAsset} width={w(24)} height={w(24)} />
      <View style={{ width: w(12) }} />
      <AppText numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      {showTrailing ? <AppText style={AppTextStyle.bodySmallBold}>{trailing}</AppText> : null}
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(12), paddingHorizontal: w(12) },
    pressed: { opacity: 0.7 },
    title: { ...AppTextStyle.bodySmallRegular, flex: 1, marginRight: w(8) },
  }),
);
