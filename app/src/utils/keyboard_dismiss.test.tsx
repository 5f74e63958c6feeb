import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { TKDismiss } from './keyboard_dismiss';

function renderPage() {
  const field = createRef<TextInput>();
  render(
    <TKDismiss>
      <View style={{ flex: 1 }}>
        <TextInput ref={field} testID="field" />
        <Text>Some words</Text>
      </View>
    </TKDismiss>,
  );
  return { field, wrapper: screen.getByTestId('keyboard-dismiss') };
}

describe('TKDismiss', () => {
  afterEach(() => {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
  });

  it('unfocuses the focused field when empty space is tapped', () => {
    const { field, wrapper } = renderPage();
    TextInput.State.focusTextInput(field.current as never);
    expect(TextInput.State.currentlyFocusedInput()).not.toBeNull();

    expect(wrapper.props.onStartShouldSetResponder({ target: null })).toBe(true);
    wrapper.props.onResponderRelease();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });

  it('claims no touch while nothing has focus, so taps reach the screen', () => {
    const { wrapper } = renderPage();
    expect(wrapper.props.onStartShouldSetResponder({ target: null })).toBe(false);
    fireEvent.press(screen.getByText('Some words'));
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });
});
