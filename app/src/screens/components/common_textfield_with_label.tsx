/**
 * CommonTextFieldNewWithLabel: a captioned form field. Props: `label`, `hintText`, `fieldPadding`
 * (device units), `onSaved(text)`, `validator(text)`, optional `initialText`, `enabled` (true),
 * `readOnly`, `obscure` (password field with a "Show password" eye toggle), `onChanged`, `inputType`
 * (keyboard type), `autoComplete`, `maxLength` (the most characters it takes), `testID` (the eye is `<testID>.eye`). The field's accessible name
 * is its label. Validated and saved by the enclosing `AppForm` (see form.tsx).
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle, withManropeFace } from '../../helper/app_text_style';
import { h, r, scaledStyles, w } from '../../helper/scale';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { insetsStyle, webNoOutline, type EdgeInsets } from './common_textfield';
import { FieldError, useFieldValidation, type Validator } from './field_validation';
import { VerticalSpacer } from './spacers';

export interface CommonTextFieldNewWithLabelProps {
  label: string;
  hintText: string;
  fieldPadding: EdgeInsets;
  onSaved: (text: string) => void;
  validator: Validator;
  /**
   * Read only when the field mounts; a later change of this prop does not alter the text shown.
   */
  initialText?: string;
  enabled?: boolean;
  /**
   * Blocks editing but, unlike `enabled` set to false, leaves the field focusable and its text in
   * the normal colour.
   */
  readOnly?: boolean;
  obscure?: boolean;
  onChanged?: (text: string) => void;
  inputType?: KeyboardTypeOptions;
  autoComplete?: TextInputProps['autoComplete'];
  maxLength?: number;
  testID?: string;
}

export function CommonTextFieldNewWithLabel({
  label,
  hintText,
  fieldPadding,
  onSaved,
  validator,
  initialText,
  enabled = true,
  readOnly = false,
  obscure = false,
  onChanged,
  inputType,
  autoComplete,
  maxLength,
  testID,
}: CommonTextFieldNewWithLabelProps) {
  const styles = useStyles();
  // The field owns its text: there is no controller, so a screen learns of it through `onChanged`
  // and `onSaved` and cannot set it from outside once the field is mounted.
  const [text, setText] = useState(initialText ?? '');
  // Starts hidden on every mount. A field without `obscure` has this state too, but it has no
  // effect there.
  const [isObscured, setIsObscured] = useState(true);
  // Gets the text of the current render, so the form validates and saves what the field last
  // showed. `error` stays as it is while the user types, until the form validates again.
  const { error, focused, onFocus, onBlur } = useFieldValidation(text, validator, onSaved);

  // Focus comes before the error here: a failed field that has the focus is navy, and turns red
  // when it loses it. The message below shows in both cases.
  let borderColor: string = AppColors.border;
  if (focused) borderColor = AppColors.navy;
  else if (error !== undefined) borderColor = AppColors.red;

  // The line height is 1.7 times this size, so the fallback of 16 would give 27.2.
  const fontSize = AppTextStyle.bodyNormalRegular.fontSize ?? 16;
  // Both must hold for the text to be masked. Capitalisation below depends on `obscure` alone, so
  // a password made visible is still typed without automatic capitals.
  const hidden = obscure && isObscured;

  // `editable` needs `enabled` and not `readOnly`, while focusability, the disabled state and the
  // grey text follow `enabled` alone. The eye depends only on `obscure`, so it can still be
  // pressed in a field that cannot be edited. Its name stays "Show password" in both states, and
  // the checked state tells a screen reader whether the text is visible.
  return (
    <View>
      <AppText style={styles.label}>{label}</AppText>
      <VerticalSpacer height={h(4)} />
      <View style={[styles.box, { borderColor }]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => {
            // The new text goes to the caller as an argument because `text` in this closure still
            // holds the old value until the next render.
            setText(next);
            onChanged?.(next);
          }}
          placeholder={hintText}
          placeholderTextColor={AppColors.hint}
          editable={enabled && !readOnly}
          focusable={enabled}
          aria-disabled={!enabled}
          onFocus={onFocus}
          onBlur={onBlur}
          keyboardType={inputType}
          autoComplete={autoComplete}
          maxLength={maxLength}
          autoCapitalize={obscure || inputType === 'email-address' ? 'none' : 'sentences'}
          secureTextEntry={hidden}
          allowFontScaling={false}
          cursorColor={AppColors.navy}
          selectionColor={AppColors.navy}
          style={[
            withManropeFace({
              ...AppTextStyle.bodyNormalRegular,
              color: enabled ? AppColors.navy : AppColors.grey,
              lineHeight: fontSize * 1.7,
            }),
            styles.input,
            webNoOutline,
            insetsStyle(fieldPadding),
          ]}
        />
        {obscure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show password"
            accessibilityState={{ checked: !isObscured }}
            testID={testID ? `${testID}.eye` : undefined}
            onPress={() => setIsObscured((v) => !v)}
            hitSlop={10}
            style={styles.eye}
          >
            <AppIcon
              asset={isObscured ? 'assets/icons/eye-slash.svg' : 'assets/icons/eye.svg'}
              width={h(20)}
              height={h(20)}
              color={AppColors.slate}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldError message={error} />
    </View>
  );
}

/**
 * The border is 1 wide in every state, so a change of focus or error swaps the colour without
 * moving the content. `minWidth: 0` lets the input shrink in the row, which keeps the eye inside
 * the box.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    label: { ...AppTextStyle.bodySmallRegular, color: AppColors.slate },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: AppColors.white,
      borderRadius: r(kBorderRadius8),
      borderWidth: 1,
    },
    input: { flex: 1, minWidth: 0 },
    eye: { minWidth: 20, minHeight: 20, marginRight: w(4), padding: 4, alignItems: 'center' },
  }),
);
