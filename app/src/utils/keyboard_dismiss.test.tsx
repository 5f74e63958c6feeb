/*
 * Checks when the wrapper around a screen claims a touch and what it does on release. The
 * responder props are called by hand on the wrapper's view, while focus goes through
 * `TextInput.State`, the same shared record the wrapper reads. The native commands are mocked, so
 * a blur can be seen as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { TKDismiss } from './keyboard_dismiss';

// Focus and blur reach the native text field as commands; under Jest there is no native side to take them.
const NATIVE_FIELD = 'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent';
// Jest hoists this call above the imports, so the path is written out instead of using
// `NATIVE_FIELD`, which has no value yet at that point.
jest.mock('react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent', () => ({
  ...jest.requireActual<object>(
    'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent',
  ),
  Commands: { focus: jest.fn(), blur: jest.fn(), setTextAndSelection: jest.fn() },
}));
const { Commands } = jest.requireMock<{ Commands: { blur: jest.Mock } }>(NATIVE_FIELD);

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
  // Focus is recorded outside the rendered tree; a field left focused by one test could make the
  // wrapper claim touches in the next.
  afterEach(() => {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
  });

  it('unfocuses the focused field when empty space is tapped', () => {
    const { field, wrapper } = renderPage();
    TextInput.State.focusTextInput(field.current as never);
    expect(TextInput.State.currentlyFocusedInput()).not.toBeNull();

    // Both conditions matter here: a field has focus, and the touch target is not itself a text
    // field.
    expect(wrapper.props.onStartShouldSetResponder({ target: null })).toBe(true);
    wrapper.props.onResponderRelease();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
    expect(Commands.blur).toHaveBeenCalledWith(field.current);
  });

  it('claims no touch while nothing has focus, so taps reach the screen', () => {
    const { wrapper } = renderPage();
    // Same call as in the test above, but with no focused field the answer must flip to false.
    expect(wrapper.props.onStartShouldSetResponder({ target: null })).toBe(false);
    fireEvent.press(screen.getByText('Some words'));
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
  });
});
