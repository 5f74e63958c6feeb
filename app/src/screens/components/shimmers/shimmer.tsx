/**
 * Shimmer building blocks: `Shimmer` runs one sweep for everything inside it; each `ShimmerBox` is a
 * grey shape over which the lighter band passes. All boxes of one `Shimmer` move in step.
 */
import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
const PERIOD_MS = 1500;

const ShimmerProgress = createContext<Animated.Value | null>(null);

export function Shimmer({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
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

export function ShimmerBox({ width, height, radius = 0, style }: ShimmerBoxProps) {
  const progress = useContext(ShimmerProgress);
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const band = Math.max(40, measured * 0.6);
  const translateX =
    progress?.interpolate({ inputRange: [0, 1], outputRange: [-band, measured + band] }) ?? -band;
  return (
    <View
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      style={[{ width, height, borderRadius: radius }, styles.box, style]}
    >
      {measured > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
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
      ) : null}
    </View>
  );
}

/** The thin light-grey rule on the right and bottom edges of a placeholder cell. */
export const cellEdges: ViewStyle = {
  borderRightWidth: StyleSheet.hairlineWidth,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderColor: SHIMMER_BASE,
};

const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
