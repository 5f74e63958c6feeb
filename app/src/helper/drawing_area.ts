import { Dimensions, Platform } from 'react-native';
import { MAX_PHONE_WIDTH, setScale } from './scale';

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

let watching = false;

/** Start-up: scales to the window now and again on every resize (rotation, a browser window's size). */
export function watchDrawingArea(): void {
  if (watching) return;
  watching = true;
  const measure = (win: { width: number; height: number }) => {
    const area = drawingArea(win.width, win.height);
    setScale(area.width, area.height);
  };
  measure(Dimensions.get('window'));
  Dimensions.addEventListener('change', ({ window }) => measure(window));
}
