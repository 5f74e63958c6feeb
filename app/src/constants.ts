import { bootScale } from './helper/drawing_area';
import { r, sp } from './helper/scale';

bootScale();

// Font sizes in device units (design font units through the frame's font scaling).
export const kFontSize8 = sp(8);
export const kFontSize12 = sp(12);
export const kFontSize14 = sp(14);
export const kFontSize16 = sp(16);
export const kFontSize20 = sp(20);
export const kFontSize24 = sp(24);
export const kFontSize32 = sp(32);

// Corner radii in device units. Buttons and text fields use kBorderRadius8.
export const kBorderRadius2 = r(2);
export const kBorderRadius8 = r(8);
export const kBorderRadius10 = r(10);
export const kBorderRadius16 = r(16);
export const kBorderRadius80 = r(80);
