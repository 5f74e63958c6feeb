/**
 * CustomBannerSlider: the home screen's banner carousel. Each item is 0.9 of the width, the centre one
 * drawn at full height and its neighbours 0.3 lower; it loops, advances every 5 s while its route is
 * the current one, pauses while touched, and can be dragged sideways a page at a time.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { kBorderRadius16 } from '../../constants';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { useGlobals } from '../../utils/globals';
import { CustomCachedNetworkImage } from './common_cache_network';

/**
 * A function, so that h is asked at each use and not once at import.
 */
const BOX_HEIGHT = () => h(180);
const VIEWPORT_FRACTION = 0.9;
const ENLARGE_FACTOR = 0.3;
const GAP = () => w(16);
export const AUTO_PLAY_INTERVAL_MS = 5000;
const AUTO_PLAY_ANIMATION_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// Neighbours drawn on each side of the centre item; enough to cover the peeking edges while moving.
const SPAN = 2;

/**
 * JavaScript's % keeps the sign of its left side: with three banners, -1 % 3 is -1, and adding 3
 * gives 2, so the slot left of the first banner shows the last. A zero m would give NaN; the
 * component returns before using it with no banners.
 */
const mod = (n: number, m: number): number => ((n % m) + m) % m;

export interface CustomBannerSliderProps {
  width: number;
  testID?: string;
}

export function CustomBannerSlider({ width, testID = 'home.banner' }: CustomBannerSliderProps) {
  const styles = useStyles();
  const banners = useGlobals((lists) => lists.allBannersFromAPI);
  const count = banners.length;
  const itemWidth = width * VIEWPORT_FRACTION;
  // Centres the item: a width of 400 gives items of 360 and 20 on either side, where the
  // neighbours peek in.
  const lead = (width - itemWidth) / 2;

  // Position in items along an unbounded strip; item v shows banner v mod count.
  const position = useRef(new Animated.Value(0)).current;
  // A plain copy of the animated position, kept by the listener below, so the timer and an
  // interrupted drag can read it without a render.
  const current = useRef(0);
  const [centre, setCentre] = useState(0);
  const touching = useRef(false);
  const focused = useIsFocused();

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const nearest = Math.round(value);
      // Fires at each animation step, but returning the same number spares a render; the slots
      // move on only when the nearest item changes, for example from 2.4 to 2.6.
      setCentre((c) => (c === nearest ? c : nearest));
    });
    return () => position.removeListener(id);
  }, [position]);

  const moveTo = useCallback(
    (target: number, duration: number) => {
      // The native driver cannot animate height, which the frames derive from this position, so
      // the animation stays in JavaScript.
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  useEffect(() => {
    if (!focused || count < 2) return undefined;
    const timer = setInterval(() => {
      if (touching.current) return;
      // Rounding first makes the move end on a whole item: from 2.98 it goes to 4. A tick that
      // falls during a touch is dropped, not delayed.
      moveTo(Math.round(current.current) + 1, AUTO_PLAY_ANIMATION_MS);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [focused, count, moveTo]);

  const responder = useMemo(() => {
    let start = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Takes only a clearly sideways move and leaves the rest to a scrolling parent: dx 10 with
      // dy 4 is taken, dx 10 with dy 12 is not.
      onMoveShouldSetPanResponder: (_, g) =>
        count > 1 && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        touching.current = true;
        // Halts a running move and starts the drag from where the strip really is, so it does not
        // jump.
        position.stopAnimation((value) => {
          start = value;
        });
      },
      onPanResponderMove: (_, g) => {
        position.setValue(start - g.dx / itemWidth);
      },
      onPanResponderRelease: (_, g) => {
        touching.current = false;
        const from = Math.round(start);
        // With items of 360, a start of 2, dx -120 and vx -0.8 give 2 + 0.33 + 0.24 = 2.57, so
        // item 3; without the speed it falls back to 2. The clamp below limits even a fast fling
        // to one item.
        let target = Math.round(start - g.dx / itemWidth - g.vx * 0.3);
        target = Math.max(from - 1, Math.min(from + 1, target));
        moveTo(target, 300);
      },
      onPanResponderTerminate: () => {
        touching.current = false;
        moveTo(Math.round(current.current), 300);
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [count, itemWidth, position, moveTo]);

  // Stands after all the hooks, so their order is the same before and after the banners arrive.
  if (count === 0) return null;

  // Slots may be negative and banners may repeat: centre 0 gives -2 to 2, which with three banners
  // shows 1, 2, 0, 1, 2.
  const slots = count === 1 ? [0] : Array.from({ length: SPAN * 2 + 1 }, (_, i) => centre - SPAN + i);
  const trackX = Animated.multiply(position, -itemWidth);

  return (
    <View
      style={[styles.box, { width }]}
      testID={testID}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
      }}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.track, { left: lead, transform: [{ translateX: trackX }] }]}>
        {slots.map((v) => {
          const banner = banners[mod(v, count)];
          // Half an item from the centre gives 0.85 of the full height. Without the clamp a slot
          // two items away would shrink on to 0.4.
          const height =
            count === 1
              ? BOX_HEIGHT()
              : position.interpolate({
                  inputRange: [v - 1, v, v + 1],
                  outputRange: [
                    BOX_HEIGHT() * (1 - ENLARGE_FACTOR),
                    BOX_HEIGHT(),
                    BOX_HEIGHT() * (1 - ENLARGE_FACTOR),
                  ],
                  extrapolate: 'clamp',
                });
          // Keyed by slot, since with few banners the same one fills several slots at once.
          return (
            <View key={v} style={[styles.slot, { left: v * itemWidth, width: itemWidth }]}>
              <Animated.View
                style={[styles.frame, { width: itemWidth - GAP(), height }]}
                testID={`${testID}.item.${mod(v, count)}`}
              >
                <CustomCachedNetworkImage
                  imageUrl={banner.imageUrl ?? ''}
                  width={itemWidth - GAP()}
                  height={BOX_HEIGHT()}
                  radius={r(kBorderRadius16)}
                  fit="cover"
                  placeholderAsset=""
                  // Only the centred banner is read; its neighbours are copies drawn for the peeking edges.
                  accessibilityLabel={v === centre ? (banner.title ?? '') : ''}
                />
              </Animated.View>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    box: { height: BOX_HEIGHT(), overflow: 'hidden' },
    track: { position: 'absolute', top: 0, bottom: 0, width: 0 },
    slot: { position: 'absolute', top: 0, height: BOX_HEIGHT(), justifyContent: 'center' },
    frame: {
      borderRadius: r(kBorderRadius16),
      overflow: 'hidden',
      justifyContent: 'center',
      backgroundColor: '#EEF1F4',
    },
  }),
);
