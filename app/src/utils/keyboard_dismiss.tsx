import type { ReactNode } from 'react';
import { Keyboard, Platform, TextInput, View, type GestureResponderEvent } from 'react-native';

function isTextFieldTarget(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = e.target as unknown as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = target?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || target?.isContentEditable === true;
}

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
  blurTextInput?: (node: unknown) => void;
}

// react-native-web names the lookup `currentlyFocusedField`; native has `currentlyFocusedInput`.
function focusedInput(): unknown {
  const state = TextInput.State as unknown as FocusState;
  const lookup = state.currentlyFocusedInput ?? state.currentlyFocusedField;
  return lookup ? (lookup.call(state) ?? null) : null;
}

function _hideKeyboard(): void {
  const focused = focusedInput();
  const state = TextInput.State as unknown as FocusState;
  if (focused) state.blurTextInput?.(focused);
  Keyboard.dismiss();
}

/**
 * Closes the keyboard when the user taps outside a text field. It only claims touches that no child
 * wants (buttons, lists and fields keep theirs) and only while a field has focus, so taps on empty
 * space are the only ones it sees.
 */
export function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  return (
    <View
      style={{ flex: 1 }}
      testID="keyboard-dismiss"
      onStartShouldSetResponder={(e) => focusedInput() != null && !isTextFieldTarget(e)}
      onResponderTerminationRequest={() => true}
      onResponderRelease={_hideKeyboard}
    >
      {children}
    </View>
  );
}

/** Every routed screen is wrapped in this. */
export function TKDismiss({ children }: { children: ReactNode }) {
  return <KeyboardDismissOnTap>{children}</KeyboardDismissOnTap>;
}
