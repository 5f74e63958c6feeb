/**
 * What the two shared text fields have in common: registering with the enclosing `AppForm`, the error
 * message the last validation produced, whether the field has focus, and the message line under it.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, scaledStyles, w } from '../../helper/scale';
import { AppText } from './app_text';
import { useFormField } from './form';

/** An error text for the field's text, or nothing when it is valid. */
export type Validator = (text: string) => string | undefined | null;

export interface FieldValidation {
  /** The message of the last failed validation; cleared by the next one that passes. */
  error: string | undefined;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
}

/** Validates and saves `text` when the enclosing form asks. */
export function useFieldValidation(
  text: string,
  validator: Validator,
  onSaved: (text: string) => void,
): FieldValidation {
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  useFormField({
    validate: () => {
      const message = validator(text) ?? undefined;
      setError(message);
      return message === undefined;
    },
    save: () => onSaved(text),
  });
  return { error, focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}

/** The validation message under a field, when there is one. */
export function FieldError({ message }: { message: string | undefined }) {
  const styles = useStyles();
  return message !== undefined ? <AppText style={styles.error}>{message}</AppText> : null;
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    error: { ...AppTextStyle.captionRegular, color: AppColors.error, marginTop: h(4), marginLeft: w(12) },
  }),
);
