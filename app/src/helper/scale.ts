import { PixelRatio } from 'react-native';

/** Design size every screen is drawn in. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 1037;

let widthFactor = 1;
let heightFactor = 1;

/** Called by the app frame on every build with the size of the (phone-width) drawing area. */
export function initScale(width: number, height: number): void {
  if (width > 0) widthFactor = width / DESIGN_WIDTH;
  if (height > 0) heightFactor = height / DESIGN_HEIGHT;
}

export const scaleFactors = (): { width: number; height: number } => ({
  width: widthFactor,
  height: heightFactor,
});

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

/** Widest column the app is drawn in on a wide browser window. */
export const MAX_PHONE_WIDTH = 430;
