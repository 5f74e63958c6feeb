/**
 * Shimmer building blocks: `Shimmer` runs one sweep for everything inside it; each `ShimmerBox` is a
 * grey shape over which the lighter band passes. All boxes of one `Shimmer` move in step. The sweep runs
 * on the native driver: no frame of it goes through JavaScript, and no box measures itself.
 */
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { cellEdges, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_PERIOD_MS, shimmerStyles } from './shimmer_look';

export { cellEdges, SHIMMER_BASE, SHIMMER_HIGHLIGHT };

const ShimmerProgress = createContext<Animated.Value | null>(null);

export function Shimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <ShimmerProgress.Provider value={progress}>
      <View style={style}>{children}</View>
    </ShimmerProgress.Provider>
  );
}

export interface ShimmerBoxProps {
  width: number | `${number}%`;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** A share of the screen's width stands for the box's own: the one such box spans its cell. */
function nominalWidth(width: number | `${number}%`): number {
  return typeof width === 'number' ? width : (parseFloat(width) / 100) * Dimensions.get('window').width;
}

export function ShimmerBox({ width, height, radius = 0, style }: ShimmerBoxProps) {
  const progress = useContext(ShimmerProgress);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const across = nominalWidth(width);
  const band = Math.max(40, across * 0.6);
  const translateX =
    progress?.interpolate({ inputRange: [0, 1], outputRange: [-band, across + band] }) ?? -band;
  return (
    <View style={[{ width, height, borderRadius: radius }, shimmerStyles.box, style]}>
      <Animated.View style={[shimmerStyles.band, { width: band, transform: [{ translateX }] }]}>
        <Svg width={band} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={0} />
              <Stop offset="0.5" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={1} />
              <Stop offset="1" stopColor={SHIMMER_HIGHLIGHT} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={band} height={height} fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}
