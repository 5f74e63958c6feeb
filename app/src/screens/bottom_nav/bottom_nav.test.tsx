import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { TabScreenController } from '../../controller/tab_controller';
import { Get, resetRegistry } from '../../helper/registry';
import { BottomNavigationScreen } from './bottom_nav';

// Each stand-in page counts its mockMounts, so the test sees whether a selection builds a page anew.
const mockMounts: string[] = [];
function mockPage(name: string) {
  return function Page() {
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <Text testID={`page.${name}`}>{name}</Text>;
  };
}

jest.mock('./tab_pages', () => ({
  tabPages: [mockPage('home'), mockPage('orders'), mockPage('cart'), mockPage('account')],
}));
jest.mock('../../helper/fcm_config', () => ({
  onFgNotification: jest.fn(),
  handleInitialFcmMessage: jest.fn(async () => undefined),
}));

beforeEach(() => {
  resetRegistry();
  mockMounts.length = 0;
  Get.lazyPut(TabScreenController, () => new TabScreenController());
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
});

it('shows only the selected tab page and builds it anew on every selection', async () => {
  render(<BottomNavigationScreen />);
  await act(async () => undefined);
  expect(screen.getByTestId('page.home')).toBeTruthy();
  expect(screen.queryByTestId('page.account')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  expect(screen.getByTestId('page.account')).toBeTruthy();
  expect(screen.queryByTestId('page.home')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(mockMounts).toEqual(['home', 'account', 'home']);
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});
