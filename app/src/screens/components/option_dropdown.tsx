/**
 * OptionDropdown: a drop-down of an option list (a two-attribute product's attribute, an add-on select
 * field). Props: `label` (the control's name), `hint` (shown while nothing is chosen), `items` (`value`
 * stands for the item, `text` is what it shows), `value` (the chosen item's value, '' for none),
 * `onChange(value)`, `testID`. Here a button opens a list; the web build uses the browser's own select.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { AppColors, AppTextStyle } from '../../helper/app_text_style';
import { h, w, scaledStyles, r } from '../../helper/scale';
import { AppText } from './app_text';
import { pickerFieldBox } from './picker_field';

export interface DropdownItem {
  /**
   * Must be unique within the list, since it is the React key, the end of the item's test id and
   * what the chosen item is matched by. It must not be '', which stands for no choice.
   */
  value: string;
  text: string;
}

export interface OptionDropdownProps {
  label: string;
  hint: string;
  items: readonly DropdownItem[];
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

export function OptionDropdown({ label, hint, items, value, onChange, testID }: OptionDropdownProps) {
  const styles = useStyles();
  // Only whether the list is open is kept here. The choice belongs to the parent: the box shows a
  // new item once the parent passes the new `value` back.
  const [open, setOpen] = useState(false);
  // Undefined for '' and also for a value that no item has; the box then shows the hint and
  // reports an empty accessibility value. Item text is trimmed in the box but not in the list, so
  // "  Large" keeps its indent there and reads "Large" once chosen.
  const chosen = items.find((item) => item.value === value);
  // The sheet lies inside the barrier, yet a tap on an item goes to the item alone, because the
  // innermost Pressable takes the touch. A tap on the barrier, or Android's back button through
  // `onRequestClose`, closes the list without calling `onChange`.
  return (
    <>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.text.trim() ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <AppText style={chosen ? styles.text : styles.hint} numberOfLines={1}>
          {chosen ? chosen.text.trim() : hint}
        </AppText>
        <AppText style={styles.caret}>▾</AppText>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessibilityLabel="Close">
          <View style={styles.sheet} accessibilityRole="list" aria-label={label}>
            <ScrollView>
              {items.map((item) => (
                <Pressable
                  key={item.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => {
                    // Tapping the item that is already chosen also closes the list and calls
                    // `onChange`, so the parent's handler has to accept a repeated value.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  style={styles.item}
                  testID={testID ? `${testID}.item.${item.value}` : undefined}
                >
                  <AppText style={styles.text}>{item.text}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The sheet stops at 70% of the height, so a long list scrolls inside it and some barrier stays
 * free to tap.
 */
const useStyles = scaledStyles(() =>
  StyleSheet.create({
    box: { ...pickerFieldBox(), flexDirection: 'row', alignItems: 'center' },
    text: { ...AppTextStyle.bodyNormalRegular, flex: 1 },
    hint: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate, flex: 1 },
    caret: { ...AppTextStyle.bodyNormalRegular, color: AppColors.slate },
    barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: w(24) },
    sheet: { backgroundColor: AppColors.white, borderRadius: r(kBorderRadius8), maxHeight: '70%' },
    item: { paddingVertical: h(14), paddingHorizontal: w(16) },
  }),
);
