/**
 * CommonCartBilling: one label/value row of a bill. Props: `title`, `value`, optional `iconAsset` (drawn
 * after the title when `showIcon`), `showIcon`, `titleStyle` (body regular), `valueStyle` (body bold),
 * `testID` (the value carries `<testID>.value`).
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface CommonCartBillingProps {
  title: string;
  value: string;
  iconAsset?: string;
  showIcon: boolean;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
  testID?: string;
}

export function CommonCartBilling({
  title,
  value,
  iconAsset,
  showIcon,
  titleStyle,
  valueStyle,
  testID,
}: CommonCartBillingProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <AppText style={titleStyle ?? AppTextStyle.bodyNormalRegular}>{title}</AppText>
        {showIcon ? (
          <View style={styles.icon} aria-hidden>
            <AppIcon asset={iconAsset ?? ''} width={w(16)} height={w(16)} color={AppColors.slate} />
          </View>
        ) : null}
      </View>
      <AppText
        style={valueStyle ?? AppTextStyle.bodyNormalBold}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: h(6) },
  left: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: w(6) },
});
