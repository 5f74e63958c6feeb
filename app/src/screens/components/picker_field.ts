import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, r, w } from '../../helper/scale';

/**
 * The bordered box the option drop-down and the date field are drawn in, at the current scale; call it
 * inside a `scaledStyles` builder.
 */
export function pickerFieldBox() {
  return {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: r(kBorderRadius8),
    backgroundColor: AppColors.white,
    paddingHorizontal: w(12),
    height: h(48),
  } as const;
}

/** The date field's box and its text (or hint while empty), on every platform; inside `scaledStyles`. */
export function dateFieldStyles() {
  return {
    box: { ...pickerFieldBox(), justifyContent: 'center' },
    text: { ...AppTextStyle.bodyNormalRegular },
    hint: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate },
  } as const;
}

/** The widest range a date field offers. */
export const FIRST_DATE = new Date(1900, 0, 1);
export const LAST_DATE = new Date(2200, 0, 1);
