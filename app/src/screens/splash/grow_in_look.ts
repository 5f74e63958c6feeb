/** The logo grows from a third of its size to all of it, fading in, in this long. */
export const GROW_MS = 700;
export const GROW_FROM = 1 / 3;

export interface GrowInProps {
  /** the logo's full width and height */
  size: number;
  /** the space left and right of it */
  margin: number;
}
