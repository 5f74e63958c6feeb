/**
 * CommonTextFieldNew: a plain form field. Props: `hintText`, `onSaved(text)`, `validator(text)` (an
 * error text or undefined), optional `contentPadding` (device units), `controller`
 * (TextEditingController), `disableBorder`, `focusNode` (FocusNode), `hintStyle`, `maxLines` (1),
 * `onChanged`, `onTap`, `readOnly`, `suffixSvg` (picture path or component) with `suffixIconColor`
 * (white), `suffixOnTap` and `suffixAccessibilityLabel`, `textInputAction`, `testID`,
 * `accessibilityLabel`, `maxLength` (the most characters the field takes). Validated and saved by the enclosing `AppForm` (see form.tsx).
 */
import { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle, withManropeFace } from '../../helper/app_text_style';
import { useController } from '../../helper/notifier';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppIcon, type SvgSource } from './app_icon';
import { FieldError, useFieldValidation, type Validator } from './field_validation';
import { TextEditingController, type FocusNode } from './form';

/**
 * Padding around a field's text. A single side wins over its axis: `top` and `bottom` over
 * `vertical`, `left` and `right` over `horizontal`.
 */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontal?: number;
  vertical?: number;
}

/**
 * Resolves each side on its own with `??`, so an explicit 0 still beats the axis value. For
 * example { vertical: 12, top: 4, horizontal: 16 } gives top 4, bottom 12, left 16 and right 16.
 * Once insets are given all four sides are set, zeros included, and they override the padding of
 * an earlier style in the same list.
 */
export function insetsStyle(insets: EdgeInsets | undefined): ViewStyle {
  // An empty style rather than zeros: a single-line field without `contentPadding` then keeps the
  // vertical padding of `styles.input`.
  if (!insets) return {};
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}

export type { Validator } from './field_validation';

export interface CommonTextFieldNewProps {
  hintText: string;
  onSaved: (text: string) => void;
  validator: Validator;
  contentPadding?: EdgeInsets;
  controller?: TextEditingController;
  disableBorder?: boolean;
  focusNode?: FocusNode;
  hintStyle?: TextStyle;
  maxLines?: number;
  onChanged?: (text: string) => void;
  /**
   * An editable field calls it as soon as a press starts, a read-only one when the press on its
   * wrapper completes.
   */
  onTap?: () => void;
  readOnly?: boolean;
  suffixSvg?: SvgSource;
  suffixIconColor?: string;
  suffixOnTap?: () => void;
  suffixAccessibilityLabel?: string;
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
  accessibilityLabel?: string;
  maxLength?: number;
}

/**
 * Passed to the hook when a field has no controller, because a hook must run on every render. Such
 * fields share this one object, which works since none of them writes to it or shows its text.
 */
const noController = new TextEditingController();

/**
 * Takes away the browser's own focus outline, leaving the box border to mark the focus.
 */
export const webNoOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

export function CommonTextFieldNew(props: CommonTextFieldNewProps) {
  const styles = useStyles();
  const {
    hintText,
    onSaved,
    validator,
    contentPadding,
    controller,
    disableBorder = false,
    focusNode,
    hintStyle,
    maxLines = 1,
    onChanged,
    onTap,
    readOnly = false,
    suffixSvg,
    suffixIconColor = AppColors.white,
    suffixOnTap,
    suffixAccessibilityLabel,
    textInputAction,
    testID,
    accessibilityLabel,
    maxLength,
  } = props;
  useController(controller ?? noController);
  const [ownText, setOwnText] = useState('');
  // With a controller the text lives there and `ownText` stays untouched; without one it lives in
  // the field's own state. Display, validation and saving all use this one value, as it was at the
  // last render.
  const text = controller ? controller.text : ownText;
  const { error, focused, onFocus, onBlur } = useFieldValidation(text, validator, onSaved);

  // Empties the handle when the field goes away or is given another node, so that a `FocusNode`
  // outliving the field finds no input and its calls do nothing.
  useEffect(
    () => () => {
      if (focusNode) focusNode.input = null;
    },
    [focusNode],
  );

  // Stores the text before telling the caller, so an `onChanged` that reads the controller already
  // finds the new value. Only edits in the input come through here: a screen that sets
  // `controller.text` itself gets no `onChanged`.
  const change = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
    onChanged?.(next);
  };

  // The first matching case wins, so the order matters. A failed field with focus gets the
  // ordinary border colour, even with `disableBorder`; without focus, `disableBorder` comes before
  // the red one.
  let borderColor: string | undefined;
  if (error !== undefined && focused) borderColor = AppColors.border;
  else if (disableBorder) borderColor = undefined;
  else if (error !== undefined) borderColor = AppColors.red;
  else borderColor = focused ? AppColors.navy : AppColors.border;

  // A given `hintStyle` replaces the default whole, with no merging, and the placeholder takes
  // just its colour.
  const hint = hintStyle ?? { ...AppTextStyle.bodyNormalRegular, color: AppColors.hint };
  const multiline = maxLines > 1;
  // Rounded so that the box height is a whole multiple of it: a font size of 16 gives 22.4, so 22,
  // and three lines make a box 66 high.
  const lineHeight = Math.round((AppTextStyle.bodyNormalRegular.fontSize ?? 16) * 1.4);
  // A box of several lines scrolls its text. Its box is exactly its lines high and the padding above and
  // below lies outside it, so a scrolled text shows whole lines, none cut at the top or the bottom.
  const padding = insetsStyle(contentPadding);
  const { paddingTop, paddingBottom, ...sides } = padding;

  const input = (
    <TextInput
      ref={(ref) => {
        // This callback is new on each render, so React calls the old one with null and then this
        // one with the input, which fills the handle again.
        if (focusNode) focusNode.input = ref;
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? hintText}
      value={text}
      onChangeText={change}
      placeholder={hintText}
      placeholderTextColor={hint.color as string | undefined}
      editable={!readOnly}
      onPressIn={readOnly ? undefined : onTap}
      onFocus={onFocus}
      onBlur={onBlur}
      autoCapitalize="sentences"
      secureTextEntry={false}
      allowFontScaling={false}
      cursorColor={AppColors.navy}
      selectionColor={AppColors.navy}
      multiline={multiline}
      numberOfLines={maxLines}
      returnKeyType={textInputAction}
      maxLength={maxLength}
      pointerEvents={readOnly && onTap ? 'none' : 'auto'}
      style={[
        withManropeFace({ ...AppTextStyle.bodyNormalRegular, color: AppColors.navy }),
        styles.input,
        webNoOutline,
        multiline ? { ...sides, paddingTop: 0, paddingBottom: 0 } : padding,
        multiline ? { height: lineHeight * maxLines, lineHeight, textAlignVertical: 'top' } : null,
      ]}
    />
  );

  // Several lines carry their top and bottom padding here, while the input sets its own to 0; a
  // single line keeps all its padding on the input.
  const holder = [styles.flex, multiline ? { paddingTop, paddingBottom } : null];

  return (
    <View>
      <View
        style={[styles.box, { borderColor: borderColor ?? 'transparent', borderWidth: borderColor ? 1 : 0 }]}
      >
        {readOnly && onTap ? (
          <Pressable style={holder} onPress={onTap} accessibilityRole="button">
            {input}
          </Pressable>
        ) : (
          <View style={holder}>{input}</View>
        )}
        {suffixSvg !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={suffixAccessibilityLabel ?? 'Clear'}
            testID={testID ? `${testID}.suffix` : undefined}
            onPress={suffixOnTap}
            hitSlop={8}
            style={({ pressed }) => [styles.suffix, pressed && styles.suffixPressed]}
          >
            <AppIcon asset={suffixSvg} width={h(24)} height={h(24)} color={suffixIconColor} />
          </Pressable>
        ) : null}
      </View>
      <FieldError message={error} />
    </View>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      borderRadius: r(kBorderRadius8),
    },
    flex: { flex: 1 },
    input: { flex: 1, minWidth: 0, paddingVertical: h(8) },
    suffix: {
      marginRight: w(4),
      padding: 4,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    suffixPressed: { backgroundColor: '#EEF1F4' },
  }),
);
