import { Dimensions, Platform } from 'react-native';
import { initScale, MAX_PHONE_WIDTH } from './scale';

export interface DrawingArea {
  width: number;
  height: number;
}

/**
 * The area the app is drawn in: the whole window on a phone; on a wide browser window a centred
 * column no wider than a large phone, so the design does not stretch across a desktop screen.
 */
export function drawingArea(windowWidth: number, windowHeight: number): DrawingArea {
  const width = Platform.OS === 'web' ? Math.min(windowWidth, MAX_PHONE_WIDTH) : windowWidth;
  return { width, height: windowHeight };
}

let booted = false;

/**
 * Size constants and text styles are computed once when their modules load, which happens before the
 * frame's first build; scale from the window size by then so they are not stuck at the design size.
 */
export function bootScale(): void {
  if (booted) return;
  booted = true;
  const win = Dimensions.get('window');
  const area = drawingArea(win.width, win.height);
  initScale(area.width, area.height);
}
