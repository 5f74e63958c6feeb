/**
 * VerticalSpacer({ height }) and HorizontalSpacer({ width }): empty boxes, sizes in device units
 * (pass `h(n)` / `w(n)`).
 */
import { View } from 'react-native';

export function VerticalSpacer({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function HorizontalSpacer({ width }: { width: number }) {
  return <View style={{ width }} />;
}
