/**
 * DateField: a read-only field that opens the platform date picker. Props: `label` (the control's name),
 * `text` (what the field shows; `hint` while empty), `value` (the date the picker opens at), `onPick(date)`
 * (a picked date; a cancelled picker calls nothing), `minimumDate` (the first day offered; 1 Jan 1900 when
 * absent), `testID`. The last day offered is 1 Jan 2200. The picker's range is a help, not the rule: the
 * owner of the date still checks what `onPick` gives it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { scaledStyles } from '../../helper/scale';
import { AppText } from './app_text';
import { dateFieldStyles, FIRST_DATE, LAST_DATE } from './picker_field';

export interface DateFieldProps {
  label: string;
  text: string;
  hint: string;
  value: Date;
  onPick: (date: Date) => void;
  minimumDate?: Date;
  testID?: string;
}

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
  const [iosOpen, setIosOpen] = useState(false);
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: value < minimumDate ? minimumDate : value,
        mode: 'date',
        minimumDate,
        maximumDate: LAST_DATE,
        onChange: (event, date) => {
          if (event.type === 'set' && date) onPick(date);
        },
      });
    } else {
      setIosOpen((o) => !o);
    }
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text }}
        onPress={open}
        style={styles.box}
        testID={testID}
      >
        <AppText style={text === '' ? styles.hint : styles.text}>{text === '' ? hint : text}</AppText>
      </Pressable>
      {iosOpen ? (
        <DateTimePicker
          value={value < minimumDate ? minimumDate : value}
          mode="date"
          display="inline"
          minimumDate={minimumDate}
          maximumDate={LAST_DATE}
          onChange={(event, date) => {
            setIosOpen(false);
            if (event.type === 'set' && date) onPick(date);
          }}
        />
      ) : null}
    </>
  );
}

const useStyles = scaledStyles(() => StyleSheet.create(dateFieldStyles()));
