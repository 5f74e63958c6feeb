/*
 * Renders five option, text and cart components on their own, with plain props and no controller
 * behind them. Controls are mostly found by role and accessible name, as a screen reader meets
 * them, while test ids reach the pictures and parts that have no role. Taps go to jest mocks, and
 * the tests count the calls; the drawn picture is read from the icon's `asset` prop. Each test
 * renders its own tree, so the order of the tests does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckboxWithTextAndPrice } from './checkbox_with_text_and_price';
import { CommonCartProduct, type CommonCartProductProps } from './common_cart_product';
import { CommonMultipleOption } from './common_multiple_option';
import { collapsedPart, ExpandableText } from './expandable_text';
import { RadioButtonWithAdditionalTextAndPrice } from './radio_button_with_additional_text_and_price';

const TICKED = 'assets/icons/checkbox.svg';
const EMPTY_BOX = 'assets/icons/checkbox_empty.svg';

// `isChecked` decides whenever it is given, even as false; only when it is undefined does the row
// look for its own label in `checkedLabels`. The first case sets the two against each other, so
// treating false like a missing value would fail it.
describe('CheckboxWithTextAndPrice', () => {
  // A checkbox is a square whether ticked or not; an empty circle would read as a radio.
  test.each<[string, boolean | undefined, string[], boolean, string]>([
    ['isChecked false wins over the labels', false, ['Cheese'], false, EMPTY_BOX],
    ['isChecked true', true, [], true, TICKED],
    ['no isChecked: the labels decide (held)', undefined, ['Cheese'], true, TICKED],
    ['no isChecked: the labels decide (not held)', undefined, ['Olives'], false, EMPTY_BOX],
  ])('%s', (_, isChecked, checkedLabels, checked, picture) => {
    const onTap = jest.fn();
    render(
      <CheckboxWithTextAndPrice
        label="Cheese"
        priceText="$ 1"
        showPrice
        isChecked={isChecked}
        checkedLabels={checkedLabels}
        onTap={onTap}
        testID="row"
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Cheese' });
    // Matches on `checked` alone, so the row may report other accessibility states as well.
    expect(box.props.accessibilityState).toMatchObject({ checked });
    expect(screen.getByTestId('row.box').props.asset).toBe(picture);
    expect(screen.getByText('$ 1')).toBeTruthy();
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('hides its price unless asked', () => {
    render(<CheckboxWithTextAndPrice label="Cheese" priceText="$ 1" showPrice={false} onTap={jest.fn()} />);
    expect(screen.queryByText('$ 1')).toBeNull();
  });
});

// An option is on when its value equals the group's. The last case is the exception: '' equals '',
// yet an option without a value must not look chosen while nothing is selected.
describe('RadioButtonWithAdditionalTextAndPrice', () => {
  test.each<[string, string, boolean, string]>([
    ['Large', 'Large', true, 'assets/icons/selectedRadio.svg'],
    ['Small', 'Large', false, 'assets/icons/unselectedRadio.svg'],
    ['', '', false, 'assets/icons/unselectedRadio.svg'],
  ])('group value %j on option %j: chosen %s', (groupValue, value, chosen, picture) => {
    render(
      <RadioButtonWithAdditionalTextAndPrice
        groupValue={groupValue}
        value={value}
        additionalText=""
        onTap={jest.fn()}
        testID="row"
      />,
    );
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ checked: chosen });
    expect(screen.getByTestId(`row.${chosen ? 'on' : 'off'}`).props.asset).toBe(picture);
  });
});

describe('ExpandableText', () => {
  // The comma case has 40 characters, so 60 % is 24, the "c" of "cubes,". The word is taken whole
  // and its comma dropped before the ellipsis. "Two words" has 9, and 5.4 falls in the last word,
  // so only "Two" is left. Undefined means that there is nothing to collapse.
  test.each<[string, string, string | undefined]>([
    // 60 % falls inside "330": the whole number stays.
    ['a cut inside a word takes the word', 'A chilled 330 ml can.', 'A chilled 330…'],
    ['a cut on a space', 'abcdef ghij', 'abcdef…'],
    [
      'a comma before the cut goes',
      'Tawook, kafta and lamb cubes, with bread',
      'Tawook, kafta and lamb cubes…',
    ],
    // Taking the word would show all of it: the cut goes back a word.
    ['a last word is never the one taken', 'Two words', 'Two…'],
    ['one word is not cut', 'Delicious.', undefined],
    ['nothing is not cut', '', undefined],
  ])('%s', (_, text, collapsed) => {
    expect(collapsedPart(text)).toBe(collapsed);
  });

  // The link is part of the same text element, so one string covers the words and the link
  // together. Closing it again shows that the state goes both ways.
  test('opens and closes on its link', () => {
    render(<ExpandableText text="A chilled 330 ml can." testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('A chilled 330… See more');
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(screen.getByTestId('t')).toHaveTextContent('A chilled 330 ml can. See less');
    fireEvent.press(screen.getByRole('button', { name: 'See less' }));
    expect(screen.getByTestId('t')).toHaveTextContent('A chilled 330… See more');
  });

  test('a text it cannot cut shows whole, with no link', () => {
    render(<ExpandableText text="Delicious." testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('Delicious.');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('CommonMultipleOption shows its price only in the compact form', () => {
  const { rerender } = render(
    <CommonMultipleOption fieldHeader="Extras" label="Cheese" priceText="$ 1" showPrice />,
  );
  expect(screen.getByText('$ 1')).toBeTruthy();
  rerender(<CommonMultipleOption fieldHeader="Extras" label="Cheese" priceText="$ 1" showPrice={false} />);
  expect(screen.queryByText('$ 1')).toBeNull();
  // The label must outlast the price; without this check, a component that drew nothing would pass
  // too.
  expect(screen.getByText('Cheese')).toBeTruthy();
});

describe('CommonCartProduct', () => {
  // Each call makes new mocks, so calls counted in one case do not leak into another. `patch` is
  // spread last and wins over the defaults.
  const base = (patch: Partial<CommonCartProductProps>): CommonCartProductProps => ({
    name: 'Salmon Roll',
    imageUrl: '',
    showOptionsLink: false,
    onOptionsTap: jest.fn(),
    onMinus: jest.fn(),
    onPlus: jest.fn(),
    onCrossTap: jest.fn(),
    priceText: '12.0',
    pointsText: '24',
    showControls: true,
    showQuantityBadge: false,
    count: 1,
    ...patch,
  });

  test('at one unit the top control removes the line, above it steps down', () => {
    const props = base({});
    const { rerender } = render(<CommonCartProduct {...props} />);
    expect(screen.queryByRole('button', { name: 'Decrease quantity' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Salmon Roll from cart' }));
    expect(props.onCrossTap).toHaveBeenCalledTimes(1);

    // A second set of props with its own mocks, so these presses are counted apart from the
    // removal above. The rerender also checks that the same mounted row swaps its top control when
    // the count goes from 1 to 2.
    const two = base({ count: 2 });
    rerender(<CommonCartProduct {...two} />);
    expect(screen.queryByRole('button', { name: 'Remove Salmon Roll from cart' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect([two.onMinus, two.onPlus].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
    // The row puts the "$" before `priceText` itself, while the points appear as given.
    expect(screen.getByText('$12.0')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
  });

  test('plus stops at the largest count', () => {
    // The test passes `plusDisabled` along with the count. The button must both announce itself as
    // disabled and leave `onPlus` uncalled when pressed.
    const props = base({ count: 999, plusDisabled: true });
    render(<CommonCartProduct {...props} />);
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(plus);
    expect(props.onPlus).not.toHaveBeenCalled();
  });

  test('the options link and the quantity badge', () => {
    // `quantity` feeds the badge and is separate from `count`, which stays at 1 here while the
    // badge reads 3. With `showControls` off, the points must disappear together with the plus
    // button.
    const props = base({ showOptionsLink: true, showQuantityBadge: true, quantity: 3, showControls: false });
    render(<CommonCartProduct {...props} testID="row" />);
    fireEvent.press(screen.getByRole('button', { name: 'Multiple options' }));
    expect(props.onOptionsTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row.quantity')).toHaveTextContent('3');
    expect(screen.queryByTestId('row.points')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
  });
});
