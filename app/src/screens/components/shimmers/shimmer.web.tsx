/**
 * Shimmer building blocks on the web: each `ShimmerBox` is a grey shape over which a lighter band sweeps,
 * drawn and moved by a CSS animation. No frame of it runs JavaScript or React, and no box measures
 * itself: the band is as wide as its box and moves by shares of it. Boxes that appear together move in
 * step; with reduced motion asked for, the shapes stay still.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { cellEdges, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_PERIOD_MS, shimmerStyles } from './shimmer_look';
import { addPageStyle } from '../../../platform/page_style';

export { cellEdges, SHIMMER_BASE, SHIMMER_HIGHLIGHT };

const BAND_CLASS = 'vantor-shimmer-band';

// The band covers the middle 60 % of its box-wide strip, which travels from one side to the other.
const CSS = `
@keyframes vantor-shimmer { from { transform: translateX(-80%); } to { transform: translateX(80%); } }
.${BAND_CLASS} {
  position: absolute; top: 0; right: 0; bottom: 0; left: 0; pointer-events: none;
  background: linear-gradient(90deg, rgba(245, 245, 245, 0) 20%, ${SHIMMER_HIGHLIGHT} 50%, rgba(245, 245, 245, 0) 80%);
  animation: vantor-shimmer ${SHIMMER_PERIOD_MS}ms ease-in-out infinite;
  will-change: transform;
}
@media (prefers-reduced-motion: reduce) { .${BAND_CLASS} { animation: none; opacity: 0; } }
`;

export function Shimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  addPageStyle(BAND_CLASS, CSS);
  return <View style={style}>{children}</View>;
}

export interface ShimmerBoxProps {
  width: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

export function ShimmerBox({ width, height, radius = 0, style }: ShimmerBoxProps) {
  return (
    <View style={[{ width, height, borderRadius: radius }, shimmerStyles.box, style]}>
      <div className={BAND_CLASS} />
    </View>
  );
}
