/**
 * The splash's logo coming in: it fades in while it grows to its full size. The platform's animation
 * driver moves it, so a busy JavaScript thread (the catalogue's answers coming in) does not stop it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { GROW_FROM, GROW_MS, type GrowInProps } from './grow_in_look';

export type { GrowInProps };

export function GrowIn({ size, margin, children }: GrowInProps & { children: ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    grow.start();
    return () => grow.stop();
  }, [progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [GROW_FROM, 1] });
  return (
    <Animated.View
      style={{
        marginHorizontal: margin,
        width: size,
        height: size,
        opacity: progress,
        transform: [{ scale }],
      }}
    >
      {children}
    </Animated.View>
  );
}
