/*
 * Draws a blocking wait layer whose visibility comes from the shared notices object. When
 * loadingVisible turns true, the host mounts its layer and fades it in. When it turns false, the
 * layer stays mounted until the fade out has finished. Inside it, four quarters each run their own
 * endless animation, and offset starts make them fold one after another.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { scaledStyles, w } from '../../helper/scale';
import { notices } from '../../utils/notices';

const FADE_MS = 400;
const CYCLE_MS = 2400;
const useNativeDriver = Platform.OS !== 'web';

/** One quarter of the folding cube; each quarter folds in and out a quarter cycle after the last. */
function Leaf({ index, size }: { index: number; size: number }) {
  // Held in a ref so that re-renders keep the same running value, from which opacity and both
  // rotations are derived.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The delay sits outside the loop, so it runs once and the offset lasts: 2400 / 8 = 300 ms per
    // index, which starts index 3 after 900 ms.
    const anim = Animated.sequence([
      Animated.delay((CYCLE_MS / 8) * index),
      Animated.loop(
        Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }),
      ),
    ]);
    anim.start();
    return () => anim.stop();
  }, [t, index]);
  // Invisible up to 240 ms, opaque from 600 to 1800 ms, gone again by 2160 ms. The jump from 1
  // back to 0 at each restart falls in the invisible part, which hides the rotations snapping
  // back.
  const opacity = t.interpolate({
    inputRange: [0, 0.1, 0.25, 0.75, 0.9, 1],
    outputRange: [0, 0, 1, 1, 0, 0],
  });
  const rotateX = t.interpolate({
    inputRange: [0, 0.1, 0.25, 1],
    outputRange: ['-180deg', '-180deg', '0deg', '0deg'],
  });
  const rotateY = t.interpolate({
    inputRange: [0, 0.75, 0.9, 1],
    outputRange: ['0deg', '0deg', '180deg', '180deg'],
  });
  // The point (half, half) is the quarter's inner corner and the cube's centre, so turning by
  // index * 90 degrees lays the four quarters around it.
  const half = size / 2;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: half,
        height: half,
        transformOrigin: [half, half, 0],
        transform: [{ rotate: `${index * 90}deg` }],
      }}
    >
      <Animated.View
        style={{
          width: half,
          height: half,
          backgroundColor: AppColors.white,
          opacity,
          transformOrigin: [half, half, 0],
          transform: [{ perspective: 140 }, { rotateX }, { rotateY }],
        }}
      />
    </View>
  );
}

export function FoldingCube({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, transform: [{ rotate: '45deg' }] }}>
      {[0, 1, 3, 2].map((i) => (
        <Leaf key={i} index={i} size={size} />
      ))}
    </View>
  );
}

/**
 * The loading overlay: a folding cube over the screen that swallows every touch until dismissed;
 * it fades in and out over 400 ms and cannot be dismissed by a tap.
 */
export function LoadingOverlayHost() {
  const styles = useStyles();
  useController(notices);
  const visible = notices.loadingVisible;
  // Lags behind visible on purpose: unmounting as soon as visible turns false would cut off the
  // fade out.
  const [mounted, setMounted] = useState(visible);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) setMounted(true);
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
    });
    // A stopped animation reports finished as false, so a layer shown again in the middle of its
    // fade out is not unmounted by the old callback.
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Loading">
        <FoldingCube size={w(22)} />
      </View>
    </Animated.View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
    box: {
      backgroundColor: 'rgba(0,0,0,0.9)',
      borderRadius: 5,
      paddingVertical: 20,
      paddingHorizontal: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
