import { FONT_FAMILY, MANROPE_FACES } from './app_text_style';

// The font files themselves, not the font package's index: that would bring its loading hook along.
const regular: number = require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf');
const medium: number = require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf');
const semiBold: number = require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf');
const bold: number = require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf');

/** Each face by the family name texts ask for, and its file. */
export const APP_FONT_FILES: Record<string, number> = {
  [FONT_FAMILY]: regular,
  [MANROPE_FACES['400']]: regular,
  [MANROPE_FACES['500']]: medium,
  [MANROPE_FACES['600']]: semiBold,
  [MANROPE_FACES['700']]: bold,
};
