import { useEffect, useRef } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

const PERIOD = 0.4;

/** Elastic-out: overshoots, then settles on 1. */
export const elasticOut: EasingFunction = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / PERIOD) + 1;
};

// Running back retraces the same curve, so the button shrinks with the mirrored wobble.
const elasticOutReversed: EasingFunction = (t) => 1 - elasticOut(1 - t);

const DURATION_MS = 1000;
const MAX_SCALE = 1.4;

/**
 * The floating cart button's pulse. The screen owns it and draws the button at `scale`; product cards
 * run it forward and back after each cart change.
 */
export class PulseController {
  readonly progress = new Animated.Value(0);
  readonly scale = this.progress.interpolate({ inputRange: [0, 1], outputRange: [1, MAX_SCALE] });
  private running: Animated.CompositeAnimation | undefined;
  private disposed = false;

  forward(): Promise<void> {
    return this.run(1, elasticOut);
  }

  reverse(): Promise<void> {
    return this.run(0, elasticOutReversed);
  }

  /** One pulse: swell, then settle. */
  async pulse(): Promise<void> {
    await this.forward();
    await this.reverse();
  }

  /** Re-arms the controller when its screen mounts (again). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running?.stop();
  }

  private run(toValue: number, easing: EasingFunction): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return new Promise((resolve) => {
      const animation = Animated.timing(this.progress, {
        toValue,
        duration: DURATION_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
      this.running = animation;
      animation.start(() => resolve());
    });
  }
}

/** A pulse controller that lives as long as the calling screen and stops with it. */
export function usePulseController(): PulseController {
  const ref = useRef<PulseController | null>(null);
  if (ref.current === null) ref.current = new PulseController();
  const pulse = ref.current;
  useEffect(() => {
    pulse.attach();
    return () => pulse.dispose();
  }, [pulse]);
  return pulse;
}
