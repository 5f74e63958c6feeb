/**
 * OptionDropdown on the web: the browser's own select, so keyboards, screen readers and phones' pickers
 * all work. Same props as the native twin.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { kBorderRadius8, kFontSize16 } from '../../constants';
import { AppColors, MANROPE_FACES } from '../../helper/app_text_style';
import { h, r, sp, useScale, w } from '../../helper/scale';
import type { OptionDropdownProps } from './option_dropdown';

export type { DropdownItem, OptionDropdownProps } from './option_dropdown';

export function OptionDropdown({ label, hint, items, value, onChange, testID }: OptionDropdownProps) {
  // The result is not used. The style below is built on each render, so `h`, `w`, `r` and `sp` are
  // read again whenever the component renders.
  useScale();
  // `pre` keeps leading spaces in an item's text, which HTML would otherwise collapse. The slate
  // colour marks the hint, so each option sets navy for itself.
  const style: CSSProperties = {
    width: '100%',
    height: h(48),
    boxSizing: 'border-box',
    padding: `0 ${w(12)}px`,
    border: `1px solid ${AppColors.border}`,
    borderRadius: r(kBorderRadius8),
    backgroundColor: AppColors.white,
    color: value === '' ? AppColors.slate : AppColors.navy,
    fontFamily: MANROPE_FACES['400'],
    fontSize: sp(kFontSize16),
    whiteSpace: 'pre',
  };
  // A `value` of '' selects the hint option, which is disabled so that it cannot be picked again
  // once an item is chosen.
  return (
    <select
      aria-label={label}
      data-testid={testID}
      value={value}
      style={style}
      onChange={(e: ChangeEvent<HTMLSelectElement>) => onChange(e.target.value)}
    >
      <option value="" disabled>
        {hint}
      </option>
      {items.map((item) => (
        <option key={item.value} value={item.value} style={{ color: AppColors.navy }}>
          {item.text}
        </option>
      ))}
    </select>
  );
}
