// Sizes in design units; a view scales them when it builds its styles (`sp` for font sizes, `r` for radii),
// so nothing is computed before the drawing area is measured.

// Font sizes in design font units.
export const kFontSize8 = 8;
export const kFontSize12 = 12;
export const kFontSize14 = 14;
export const kFontSize16 = 16;
export const kFontSize20 = 20;
export const kFontSize24 = 24;
export const kFontSize32 = 32;

// Corner radii in design radius units. Buttons and text fields use kBorderRadius8.
export const kBorderRadius2 = 2;
export const kBorderRadius8 = 8;
export const kBorderRadius10 = 10;
export const kBorderRadius16 = 16;
export const kBorderRadius80 = 80;
