import { useSyncExternalStore } from 'react';
import { PixelRatio } from 'react-native';

/** Design size every screen is drawn in. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 1037;

/** Widest column the app is drawn in on a wide browser window. */
export const MAX_PHONE_WIDTH = 430;

let widthFactor = 1;
let heightFactor = 1;
// Bumped whenever the factors change; style builders and the hooks below key on it.
let version = 0;
const listeners = new Set<() => void>();

/**
 * Measures the drawing area: called once at start-up and again when the window is resized, never while
 * a view is drawn. Components that use sizes redraw through `useScale`/`scaledStyles`.
 */
export function setScale(width: number, height: number): void {
  const nextWidth = width > 0 ? width / DESIGN_WIDTH : widthFactor;
  const nextHeight = height > 0 ? height / DESIGN_HEIGHT : heightFactor;
  if (nextWidth === widthFactor && nextHeight === heightFactor) return;
  widthFactor = nextWidth;
  heightFactor = nextHeight;
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getVersion = (): number => version;

/** The scale's version; the calling component redraws when the drawing area is measured anew. */
export function useScale(): number {
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}

/**
 * Turns a style builder into a hook. The builder runs on first use and again after each new measurement,
 * never when its module is imported, and every component using it shares the one result.
 */
export function scaledStyles<T>(build: () => T): () => T {
  const current = scaledValue(build);
  return () => {
    useScale();
    return current();
  };
}

/** A value built from the scale on first use and again after each new measurement. */
export function scaledValue<T>(build: () => T): () => T {
  let builtFor = -1;
  let built: T | undefined;
  return () => {
    if (builtFor !== version || built === undefined) {
      built = build();
      builtFor = version;
    }
    return built;
  };
}

/** Design width units to device units. */
export const w = (n: number): number => n * widthFactor;
/** Design height units to device units. */
export const h = (n: number): number => n * heightFactor;
/** Corner radii follow the smaller of the two factors. */
export const r = (n: number): number => n * Math.min(widthFactor, heightFactor);
/**
 * Design font units. The frame swaps the device's text scale for the width factor and the size itself
 * is scaled by that factor too, so text grows with the square of the width factor. Device font scaling
 * is ignored (every Text sets allowFontScaling={false}).
 */
export const sp = (n: number): number => PixelRatio.roundToNearestPixel(n * widthFactor * widthFactor);
