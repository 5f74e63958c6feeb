/**
 * DateField on the web: the field shows the picked date as the app writes it, and a transparent date
 * input over it opens the browser's own picker. Same props as the native twin.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaledStyles } from '../../helper/scale';
import { AppText } from './app_text';
import { dateFieldStyles, FIRST_DATE, LAST_DATE } from './picker_field';
import type { DateFieldProps } from './date_field';

export type { DateFieldProps } from './date_field';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
};

export function DateField({
  label,
  text,
  hint,
  value,
  onPick,
  minimumDate = FIRST_DATE,
  testID,
}: DateFieldProps) {
  const styles = useStyles();
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const [y, m, d] = e.target.value.split('-').map(Number);
    // An emptied input (the browser's clear button) is a cancel.
    if (!y || !m || !d) return;
    onPick(new Date(y, m - 1, d));
  };
  return (
    <View style={styles.box}>
      <AppText style={text === '' ? styles.hint : styles.text} aria-hidden>
        {text === '' ? hint : text}
      </AppText>
      <input
        type="date"
        aria-label={label}
        data-testid={testID}
        min={isoDay(minimumDate)}
        max={isoDay(LAST_DATE)}
        value={text === '' ? '' : isoDay(value)}
        onChange={change}
        onClick={(e) => {
          const input = e.currentTarget;
          try {
            input.showPicker();
          } catch {
            // Browsers without showPicker open it from the input's own icon.
          }
        }}
        style={overlay}
      />
    </View>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create(dateFieldStyles()));
