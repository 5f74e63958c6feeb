/**
 * AppText: the app's Text. Same props as React Native's Text; device font scaling is always off and a
 * "Manrope" style is drawn with the loaded face of its weight. Use it for every text on screen.
 */
import { useScale } from '../../helper/scale';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { AppTextStyle, withManropeFace } from '../../helper/app_text_style';

export function AppText({ style, ...props }: TextProps) {
  useScale();
  const flat = withManropeFace(StyleSheet.flatten([AppTextStyle.bodyNormalRegular, style]));
  return <Text {...props} allowFontScaling={false} style={flat} />;
}
