import type { TextStyle } from 'react-native';
import {
  kFontSize12,
  kFontSize14,
  kFontSize16,
  kFontSize20,
  kFontSize24,
  kFontSize32,
  kFontSize8,
} from '../constants';

/** The palette the screens draw from, by role. */
export const AppColors = {
  navy: '#021229',
  teal: '#00AB96',
  slate: '#42597A',
  border: '#C7D1D9',
  red: '#ED1C1C',
  grey: '#94A0B1',
  paleTeal: '#B4E5DF',
  mint: '#DBFCF3',
  green: '#1FC497',
  white: '#FFFFFF',
  black: '#000000',
  error: '#B00020',
  primaryVariant: '#3700B3',
  secondaryVariant: '#018786',
} as const;

export const FONT_FAMILY = 'Manrope';

type Weight = '400' | '500' | '600' | '700';

/**
 * Each Manrope weight is its own loaded face. Text drawn through `AppText` (or a style passed through
 * `withManropeFace`) picks the face for its weight; setting a weight on a single-face family would make
 * the browser fake a bolder one.
 */
export const MANROPE_FACES: Record<Weight, string> = {
  '400': 'Manrope_400Regular',
  '500': 'Manrope_500Medium',
  '600': 'Manrope_600SemiBold',
  '700': 'Manrope_700Bold',
};

function faceFor(weight: TextStyle['fontWeight']): string {
  const n = typeof weight === 'number' ? weight : weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  if (n >= 700) return MANROPE_FACES['700'];
  if (n >= 600) return MANROPE_FACES['600'];
  if (n >= 500) return MANROPE_FACES['500'];
  return MANROPE_FACES['400'];
}

/** Replaces family "Manrope" plus a weight by the loaded face of that weight. */
export function withManropeFace<T extends TextStyle>(style: T): T {
  if (style.fontFamily !== undefined && style.fontFamily !== FONT_FAMILY) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: faceFor(fontWeight) } as T;
}

const style = (fontSize: number, fontWeight: Weight, color: string): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize,
  fontWeight,
  color,
});

/** The ten named text styles. Derive variants by spreading one and overriding a field. */
export const AppTextStyle = {
  bodyNormalRegular: style(kFontSize16, '400', AppColors.navy),
  bodyNormalBold: style(kFontSize16, '700', AppColors.navy),
  bodySmallRegular: style(kFontSize14, '400', AppColors.navy),
  bodySmallBold: style(kFontSize14, '700', AppColors.navy),
  captionRegular: style(kFontSize12, '400', AppColors.navy),
  captionBold: style(kFontSize12, '700', AppColors.navy),
  headingH6: style(kFontSize20, '700', AppColors.navy),
  headingH5: style(kFontSize24, '700', AppColors.navy),
  headingH4: style(kFontSize32, '600', AppColors.teal),
  productSaleBadge: style(kFontSize8, '600', AppColors.white),
} as const satisfies Record<string, TextStyle>;

export type AppTextStyleName = keyof typeof AppTextStyle;
