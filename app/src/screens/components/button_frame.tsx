/**
 * The shape both shared buttons have: full width, 56 units high, `kBorderRadius8` corners, a 1-unit
 * border, one centred line of label, slightly dimmed while pressed. Each button gives its colours,
 * inner spacing and label style.
 */
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { kBorderRadius8 } from '../../constants';
import { h, r, scaledStyles } from '../../helper/scale';
import { AppText } from './app_text';

export interface ButtonFrameProps {
  text: string;
  onTap: () => void;
  /** A disabled button shows no press and a tap does nothing. */
  isDisabled?: boolean;
  fill: string;
  border: string;
  padding: ViewStyle;
  labelStyle: TextStyle;
  testID?: string;
  accessibilityLabel?: string;
}

export function ButtonFrame({
  text,
  onTap,
  isDisabled = false,
  fill,
  border,
  padding,
  labelStyle,
  testID,
  accessibilityLabel,
}: ButtonFrameProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      aria-disabled={isDisabled}
      // The web's Pressable writes aria-disabled from `disabled`, not from the prop above.
      disabled={isDisabled}
      onPress={isDisabled ? undefined : onTap}
      style={({ pressed }) => [
        styles.button,
        padding,
        { backgroundColor: fill, borderColor: border, opacity: pressed && !isDisabled ? 0.85 : 1 },
      ]}
    >
      <AppText numberOfLines={1} style={[labelStyle, styles.label]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const useStyles = scaledStyles(() =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      height: h(56),
      borderRadius: r(kBorderRadius8),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { textAlign: 'center' },
  }),
);
