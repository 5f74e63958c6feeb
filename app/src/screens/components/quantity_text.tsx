/**
 * QuantityText: the number between a stepper's minus and plus. Screen readers read it as "Quantity 3"
 * and announce each change: a polite live region on Android and the web, an announcement on iOS
 * (VoiceOver has no live regions).
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type TextStyle } from 'react-native';
import { AppText } from './app_text';

export function QuantityText({
  quantity,
  style,
  testID,
}: {
  quantity: number | string;
  style?: TextStyle;
  testID?: string;
}) {
  const label = `Quantity ${quantity}`;
  const shown = useRef(false);
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <AppText
      style={style}
      testID={testID}
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      {quantity}
    </AppText>
  );
}
