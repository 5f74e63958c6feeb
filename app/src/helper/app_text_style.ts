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
import { scaledValue, sp } from './scale';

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
  // Darker shades of teal, green, grey and red for text (and for a fill under white text): the shades
  // above read at 2.0-4.4:1 on white or mint, below the 4.5:1 that small text needs.
  /** Teal text on white or pale fills (5.1:1 on white), and the fill under white labels. */
  tealDark: '#007D6E',
  /** The points chip's label on its mint fill (4.7:1). */
  greenDark: '#147D60',
  /** Grey text: unselected tabs, captions, struck-out prices, dates (5.0:1 on white). */
  greyDark: '#627187',
  /** Red text on white (5.1:1; the field-error red reads at 4.4:1). */
  redDark: '#DA1515',
  /** A hint in an empty field (3.1:1 on white): plainly lighter than typed navy text, and not content. */
  hint: '#8794A7',
  /** The promotion's gift (3.2:1 on white). */
  amber: '#D97706',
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

const textStyles = scaledValue(() => ({
  bodyNormalRegular: style(sp(kFontSize16), '400', AppColors.navy),
  bodyNormalBold: style(sp(kFontSize16), '700', AppColors.navy),
  bodySmallRegular: style(sp(kFontSize14), '400', AppColors.navy),
  bodySmallBold: style(sp(kFontSize14), '700', AppColors.navy),
  captionRegular: style(sp(kFontSize12), '400', AppColors.navy),
  captionBold: style(sp(kFontSize12), '700', AppColors.navy),
  headingH6: style(sp(kFontSize20), '700', AppColors.navy),
  headingH5: style(sp(kFontSize24), '700', AppColors.navy),
  headingH4: style(sp(kFontSize32), '600', AppColors.tealDark),
  productSaleBadge: style(sp(kFontSize8), '600', AppColors.white),
}));

/**
 * The ten named text styles, at the current scale: read them while building a view or its styles, not
 * when a module loads. Derive variants by spreading one and overriding a field.
 */
export const AppTextStyle = {
  get bodyNormalRegular(): TextStyle {
    return textStyles().bodyNormalRegular;
  },
  get bodyNormalBold(): TextStyle {
    return textStyles().bodyNormalBold;
  },
  get bodySmallRegular(): TextStyle {
    return textStyles().bodySmallRegular;
  },
  get bodySmallBold(): TextStyle {
    return textStyles().bodySmallBold;
  },
  get captionRegular(): TextStyle {
    return textStyles().captionRegular;
  },
  get captionBold(): TextStyle {
    return textStyles().captionBold;
  },
  get headingH6(): TextStyle {
    return textStyles().headingH6;
  },
  get headingH5(): TextStyle {
    return textStyles().headingH5;
  },
  get headingH4(): TextStyle {
    return textStyles().headingH4;
  },
  get productSaleBadge(): TextStyle {
    return textStyles().productSaleBadge;
  },
};
