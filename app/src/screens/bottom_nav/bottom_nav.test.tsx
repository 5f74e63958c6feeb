import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { TabScreenController } from '../../controller/tab_controller';
import { Get, resetRegistry } from '../../helper/registry';
import { BottomNavigationScreen } from './bottom_nav';

// Each stand-in page counts its mockMounts, so the test sees whether a selection builds a page anew, and
// its mockRenders, so it sees whether the page is drawn again.
const mockMounts: string[] = [];
const mockRenders: string[] = [];
function mockPage(name: string) {
  return function Page() {
    mockRenders.push(name);
    // The empty dependency list logs once per mount, while the push above logs on every render.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <Text testID={`page.${name}`}>{name}</Text>;
  };
}

// Jest lifts this call above the imports, and lets the factory use outer names that start with
// "mock". mockPage is a hoisted function, and the arrays are touched only once a page renders.
jest.mock('./tab_pages', () => ({
  tabPages: [mockPage('home'), mockPage('orders'), mockPage('cart'), mockPage('account')],
}));
jest.mock('../../helper/fcm_config', () => ({
  onFgNotification: jest.fn(),
  handleInitialFcmMessage: jest.fn(async () => undefined),
}));

beforeEach(() => {
  resetRegistry();
  // Emptied in place, because the pages push to these same arrays.
  mockMounts.length = 0;
  mockRenders.length = 0;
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
  // Pressing the tab that is already selected adds no mount, so three entries are expected, not
  // four.
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(mockMounts).toEqual(['home', 'account', 'home']);
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('draws the page again for a change of tab only, not for the tab controller’s other notices', async () => {
  render(<BottomNavigationScreen />);
  await act(async () => undefined);
  // The baseline is taken after the first effects have settled, so the later check sees only
  // renders caused by the notice.
  const drawn = mockRenders.length;
  // The first start's push message check notifies the tab controller; the selected tab stays.
  await act(async () => {
    await TabScreenController.checkNotification();
  });
  expect(Get.find(TabScreenController).notificationsReady).toBe(true);
  expect(mockRenders).toHaveLength(drawn);

  fireEvent.press(screen.getByRole('tab', { name: 'Cart' }));
  expect(mockRenders.at(-1)).toBe('cart');
});
