import { fireEvent, render, screen } from '@testing-library/react-native';
import { CheckboxWithTextAndPrice } from './checkbox_with_text_and_price';
import { CommonCartProduct, type CommonCartProductProps } from './common_cart_product';
import { CommonMultipleOption } from './common_multiple_option';
import { collapsedPart, ExpandableText } from './expandable_text';
import { RadioButtonWithAdditionalTextAndPrice } from './radio_button_with_additional_text_and_price';

describe('CheckboxWithTextAndPrice', () => {
  test.each<[string, boolean | undefined, string[], boolean]>([
    ['isChecked false wins over the labels', false, ['Cheese'], false],
    ['isChecked true', true, [], true],
    ['no isChecked: the labels decide (held)', undefined, ['Cheese'], true],
    ['no isChecked: the labels decide (not held)', undefined, ['Olives'], false],
  ])('%s', (_, isChecked, checkedLabels, checked) => {
    const onTap = jest.fn();
    render(
      <CheckboxWithTextAndPrice
        label="Cheese"
        priceText="$ 1"
        showPrice
        isChecked={isChecked}
        checkedLabels={checkedLabels}
        onTap={onTap}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Cheese' });
    expect(box.props.accessibilityState).toMatchObject({ checked });
    expect(screen.getByText('$ 1')).toBeTruthy();
    fireEvent.press(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('hides its price unless asked', () => {
    render(<CheckboxWithTextAndPrice label="Cheese" priceText="$ 1" showPrice={false} onTap={jest.fn()} />);
    expect(screen.queryByText('$ 1')).toBeNull();
  });
});

describe('RadioButtonWithAdditionalTextAndPrice', () => {
  test.each<[string, string, boolean]>([
    ['Large', 'Large', true],
    ['Small', 'Large', false],
    ['', '', false],
  ])('group value %j on option %j: chosen %s', (groupValue, value, chosen) => {
    render(
      <RadioButtonWithAdditionalTextAndPrice
        groupValue={groupValue}
        value={value}
        additionalText=""
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByRole('radio').props.accessibilityState).toMatchObject({ checked: chosen });
  });
});

test('ExpandableText cuts to 60 % and opens and closes on its link', () => {
  expect(collapsedPart('abcdefghij')).toBe('abcdef');
  expect(collapsedPart('')).toBe('');
  render(<ExpandableText text="abcdefghij" testID="t" />);
  expect(screen.getByTestId('t')).toHaveTextContent('abcdef   See more');
  fireEvent.press(screen.getByRole('button', { name: 'See more' }));
  expect(screen.getByTestId('t')).toHaveTextContent('abcdefghij See less');
  fireEvent.press(screen.getByRole('button', { name: 'See less' }));
  expect(screen.getByTestId('t')).toHaveTextContent('abcdef   See more');
});

test('CommonMultipleOption shows its price only in the compact form', () => {
  const { rerender } = render(
    <CommonMultipleOption fieldHeader="Extras" label="Cheese" priceText="$ 1" showPrice />,
  );
  expect(screen.getByText('$ 1')).toBeTruthy();
  rerender(<CommonMultipleOption fieldHeader="Extras" label="Cheese" priceText="$ 1" showPrice={false} />);
  expect(screen.queryByText('$ 1')).toBeNull();
  expect(screen.getByText('Cheese')).toBeTruthy();
});

describe('CommonCartProduct', () => {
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

    const two = base({ count: 2 });
    rerender(<CommonCartProduct {...two} />);
    expect(screen.queryByRole('button', { name: 'Remove Salmon Roll from cart' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect([two.onMinus, two.onPlus].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([1, 1]);
    expect(screen.getByText('$12.0')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
  });

  test('plus stops at the largest count', () => {
    const props = base({ count: 999, plusDisabled: true });
    render(<CommonCartProduct {...props} />);
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(plus);
    expect(props.onPlus).not.toHaveBeenCalled();
  });

  test('the options link and the quantity badge', () => {
    const props = base({ showOptionsLink: true, showQuantityBadge: true, quantity: 3, showControls: false });
    render(<CommonCartProduct {...props} testID="row" />);
    fireEvent.press(screen.getByRole('button', { name: 'Multiple options' }));
    expect(props.onOptionsTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row.quantity')).toHaveTextContent('3');
    expect(screen.queryByTestId('row.points')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
  });
});
