/**
 * CommonCartBilling({ title, value, iconAsset, showIcon, titleStyle, valueStyle }): one label/value
 * row of a bill; the label is body regular and the value body bold unless styles are given.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppTextStyle } from '../../helper/app_text_style';
import { h, useScale, w } from '../../helper/scale';
import { AppIcon, type SvgSource } from './app_icon';
import { AppText } from './app_text';

/**
 * `titleStyle` and `valueStyle` replace the default text styles and are not merged with them, so a
 * style given here must be complete.
 */
export interface CommonCartBillingProps {
  title: string;
  value: string;
  /**
   * Drawn only when `showIcon` is true; an asset alone shows nothing.
   */
  iconAsset?: SvgSource;
  showIcon: boolean;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
  testID?: string;
}

export function CommonCartBilling({
  title,
  value,
  iconAsset = '',
  showIcon,
  titleStyle = AppTextStyle.bodyNormalRegular,
  valueStyle = AppTextStyle.bodyNormalBold,
  testID,
}: CommonCartBillingProps) {
  // The result is not used. The hook belongs to the render, where `w(4)` and `h(16)` are worked
  // out anew each time.
  useScale();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.title}>
        <AppText style={titleStyle}>{title}</AppText>
        {showIcon ? (
          <View style={{ marginLeft: w(4) }}>
            <AppIcon asset={iconAsset} width={h(16)} height={h(16)} />
          </View>
        ) : null}
      </View>
      <AppText style={valueStyle} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Holds no scaled value, so it can be built once when the module loads. The title side may shrink
 * and the value may not, so an amount keeps its width beside a long label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
