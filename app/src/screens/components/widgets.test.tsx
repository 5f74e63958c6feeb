/*
 * Renders the shared button and the two text fields, and checks what a user or screen reader would
 * meet: roles, labels, colours, editability and messages. The form test drives fields through a
 * `FormKey`, which reaches them by way of the surrounding `AppForm`, first validating and then
 * saving. The last test computes contrast ratios from the rendered colours, so a palette change
 * that makes hints too faint or too strong fails here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CustomButton } from './common_button';
import { CommonTextFieldNew } from './common_textfield';
import { CommonTextFieldNewWithLabel } from './common_textfield_with_label';
import { AppForm, FormKey, TextEditingController } from './form';

const padding = { horizontal: 16, vertical: 12 };

describe('CustomButton', () => {
  it('when disabled keeps an explicit label style, turns grey and ignores taps', () => {
    const onTap = jest.fn();
    render(
      <CustomButton
        text="Pay"
        onTap={onTap}
        isDisabled
        buttonTextStyle={{ color: '#123456', fontSize: 11 }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onTap).not.toHaveBeenCalled();
    // Styles can arrive as nested arrays, so they are flattened before comparing. `toMatchObject`
    // then checks just the listed keys and leaves other style properties free to change.
    expect(StyleSheet.flatten(screen.getByText('Pay').props.style)).toMatchObject({
      color: '#123456',
      fontSize: 11,
    });
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      backgroundColor: '#94A0B1',
      borderColor: '#94A0B1',
    });
  });
});

describe('CommonTextFieldNewWithLabel', () => {
  it('starts hidden; the eye shows the text, a second press hides it again', () => {
    render(
      <CommonTextFieldNewWithLabel
        label="Password"
        hintText="Enter password"
        fieldPadding={padding}
        onSaved={() => undefined}
        validator={() => undefined}
        obscure
      />,
    );
    // A function rather than a stored element, so every check queries the tree again and reads the
    // props of the latest render.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    // The toggle keeps the label "Show password" in both states, so the second press finds it
    // under the same name.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('when not enabled shows its initial text and cannot be edited', () => {
    render(
      <CommonTextFieldNewWithLabel
        label="Email"
        hintText="Enter Your Email"
        fieldPadding={padding}
        onSaved={() => undefined}
        validator={() => undefined}
        initialText="ann@example.com"
        enabled={false}
      />,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props.value).toBe('ann@example.com');
    expect(field.props.editable).toBe(false);
  });
});

describe('FormKey', () => {
  it('validates every field, shows the messages, and saves the typed texts', () => {
    const formKey = new FormKey();
    // Each `onSaved` writes under its own key, so the final comparison also shows that no field
    // saved into another's place.
    const saved: Record<string, string> = {};
    const controller = new TextEditingController('SAVE10');
    render(
      <AppForm formKey={formKey}>
        <CommonTextFieldNewWithLabel
          label="First name"
          hintText="Enter Your First Name"
          fieldPadding={padding}
          onSaved={(t) => (saved.first = t)}
          validator={(t) => (t === '' ? 'Please enter first name' : undefined)}
        />
        <CommonTextFieldNew
          hintText="Coupon code"
          controller={controller}
          onSaved={(t) => (saved.coupon = t)}
          validator={() => undefined}
        />
      </AppForm>,
    );
    // Starts as true so that the false expected below can come from `validate()` alone.
    let ok = true;
    // `validate()` is called outside any rendered event, so `act` is needed to flush the message
    // it makes the field show before the queries run.
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Please enter first name')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('First name'), 'Ann');
    act(() => {
      ok = formKey.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Please enter first name')).toBeNull();
    formKey.save();
    // Nothing is typed into the coupon field: "SAVE10" is the controller's starting text, so this
    // also covers saving a field that was never edited.
    expect(saved).toEqual({ first: 'Ann', coupon: 'SAVE10' });
  });
});

/** Contrast on white of a #RRGGBB colour (WCAG). */
function contrastOnWhite(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#" and pick the red, green and blue pairs. The colour must have
  // all six digits: "#fff" leaves the last pair empty, the result becomes NaN, and the comparisons
  // below fail.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // White has luminance 1, so the numerator is 1 + 0.05. Black gives 1.05 / 0.05 = 21 and white
  // itself gives 1.
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
}

// A sample hint ("John", "Beirut") must not read as something typed: below the contrast every text on
// the page has (4.5:1), yet still legible (3:1).
test.each([
  [
    'the plain field',
    <CommonTextFieldNew key="a" hintText="Coupon Code" onSaved={jest.fn()} validator={() => undefined} />,
  ],
  [
    'the captioned field',
    <CommonTextFieldNewWithLabel
      key="b"
      label="First name"
      hintText="John"
      fieldPadding={padding}
      onSaved={jest.fn()}
      validator={() => undefined}
    />,
  ],
])('%s draws its hint lighter than typed text, typed text at AA', (_, field) => {
  render(field);
  // One pattern covers the hints of both table rows; each run renders a single field, so it
  // matches one input.
  const input = screen.getByPlaceholderText(/Coupon Code|John/);
  const typed = contrastOnWhite(StyleSheet.flatten(input.props.style).color as string);
  const hint = contrastOnWhite(input.props.placeholderTextColor as string);
  expect(typed).toBeGreaterThanOrEqual(4.5);
  expect(hint).toBeGreaterThanOrEqual(3);
  expect(hint).toBeLessThan(4.5);
});
