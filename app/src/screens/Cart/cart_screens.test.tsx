// The details and cart screens as drawn on a phone (the native twins of the drop-down; the web build's
// are driven by the browser journeys), on the real controllers.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AuthController } from '../../controller/auth_controller';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import * as navigation from '../../helper/navigation';
import { Get, resetRegistry } from '../../helper/registry';
import { ProductModel } from '../../model/product_model';
import { wipeAllStores } from '../../platform/kv_store.memory';
import { resetCartStoreForTests } from '../../utils/cart_store';
import { dialogs } from '../../utils/dialogs';
import { resetGlobalsForTests, setGlobals } from '../../utils/globals';
import { DialogHost } from '../notices/dialog_host';
import { ProductDetails } from '../product_listing/product_details';
import { CartScreen } from './cart';

/**
 * Configures a product on the details screen, adds it to the cart, then draws the cart screen over
 * the same controllers and checks amounts, choices and popups there. State passes between the two
 * screens only through the registered controllers and shared globals, so the setup rebuilds those
 * before the test runs. Each step builds on the cart left by the one before it, ending with an
 * emptied cart.
 */
const value = (label: string, price: string) => ({ label, price, value: label.toLowerCase() });
/**
 * Prices here drive the later amounts: base 28, Red Velvet adds 3 and Fresh berries 2.5, so one
 * configured cake costs 33.5.
 */
const cake = ProductModel.fromJson({
  id: 150,
  name: 'Celebration Cake',
  regular_price: '28',
  sale_price: '',
  price: '28',
  max_price: '28',
  wcpa_form_fields: {
    fields: [
      { type: 'header', label: 'Make it yours' },
      {
        type: 'select',
        name: 'select-1',
        elementId: 'select-1',
        label: 'Flavour',
        values: [value('Chocolate', '0'), value('Red Velvet', '3')],
      },
      {
        type: 'checkbox-group',
        name: 'checkbox-1',
        label: 'Extras',
        values: [value('Fresh berries', '2.5'), value('Birthday candles', '1')],
      },
      { type: 'text', label: 'Message on the cake' },
    ],
  },
});

/**
 * Reassigned before each test, so the assertions read the same instances the screens find in the
 * registry.
 */
let cart: CartCheckoutController;
let catalogue: ProductController;

// Order matters: stores and registry are emptied before the controllers are built, and the spies
// are in place before the product is opened or a screen drawn.
beforeEach(() => {
  wipeAllStores();
  resetCartStoreForTests();
  resetRegistry();
  resetGlobalsForTests();
  // Any rate other than '0' turns the points programme on in CartScreen; with nobody signed in,
  // that leads to the invitation instead of a points line.
  setGlobals({ pointsConversionRate: '2' });
  Get.put(AuthController, new AuthController());
  cart = Get.put(CartCheckoutController, new CartCheckoutController());
  catalogue = Get.put(ProductController, new ProductController());
  // No navigator is mounted here, so route pushes are replaced by a no-op.
  jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // The three checkout loads are the controller's own tests' business.
  jest.spyOn(cart, 'loadCartScreen').mockResolvedValue([true, true, true]);
  jest.spyOn(catalogue, 'getProductAllReviews').mockResolvedValue(true);
  cart.openProductDetails(cake);
});

afterEach(() => {
  // The dialog state lives at module level, so a popup left open by a failed test would otherwise
  // show up in the next one.
  dialogs.close();
  jest.restoreAllMocks();
});

test('a configured add-on product goes into the cart with its choices, and its cart row steps and lists them', async () => {
  const details = render(<ProductDetails />);
  // The screen shows the product the cart opened, and its reviews start loading.
  expect(catalogue.productDetail).toBe(cake);
  expect(catalogue.getProductAllReviews).toHaveBeenCalledWith('150');
  expect(screen.getByTestId('details.bill.total.value')).toHaveTextContent('$28.0');
  fireEvent.press(screen.getByRole('combobox', { name: 'Flavour' }));
  fireEvent.press(screen.getByText('  Red Velvet ($3)'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Fresh berries' }));
  expect(screen.getByRole('checkbox', { name: 'Fresh berries' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  fireEvent.changeText(screen.getByLabelText('Notes'), 'Happy birthday');
  // 3 for Red Velvet plus 2.5 for Fresh berries; the base price is not part of this row.
  expect(screen.getByTestId('details.bill.variation.value')).toHaveTextContent('$5.5');
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  // The button carries the total for the chosen quantity: (28 + 5.5) × 2 = 67.
  fireEvent.press(screen.getByRole('button', { name: 'Add to cart · $67.0' }));

  expect(cart.cartList).toHaveLength(1);
  const line = cart.cartList[0];
  // The line keeps the price of one unit, add-ons included, as three-decimal text; the quantity is
  // not multiplied in.
  expect([line.quantity, line.price, line.note]).toEqual([2, '33.500', 'Happy birthday']);
  expect(line.options.map((e) => e.label)).toEqual(['Red Velvet']);
  expect(line.multipleOptions.map((e) => e.label)).toEqual(['Fresh berries']);
  expect(screen.getByRole('button', { name: 'Update cart · $67.0' }).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  details.unmount();

  // DialogHost stands beside the screen because the options and clear-cart popups are looked up
  // and pressed below.
  render(
    <>
      <CartScreen fromTab />
      <DialogHost />
    </>,
  );
  expect(screen.getByText('Cart (1)')).toBeTruthy();
  // The row says what was chosen; a guest earns nothing, so no points pill and an invitation instead.
  expect(screen.getByTestId('cart.line.150.choices')).toHaveTextContent('Red Velvet · Fresh berries');
  expect(screen.queryByTestId('cart.line.150.points')).toBeNull();
  expect(screen.queryByTestId('cart.bill.points')).toBeNull();
  // 112 equals 28 × 2 units × rate 2, so the add-ons earn nothing; counting them would give 134.
  expect(screen.getByTestId('cart.bill.signInToEarn')).toHaveTextContent('Sign in to earn 112 points');
  expect(screen.getByTestId('cart.bill.subtotal.value')).toHaveTextContent('$67.0');
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
  expect(screen.getByTestId('cart.line.150.count')).toHaveTextContent('3');
  // Three units at 33.5 make 100.5, while the title still counts one line.
  expect(screen.getByTestId('cart.bill.subtotal.value')).toHaveTextContent('$100.5');
  expect(cart.pickedQuantity()).toBe(3);

  fireEvent.press(screen.getByRole('button', { name: 'Multiple options' }));
  const dialog = within(screen.getByTestId('dialog.cartOptions'));
  for (const text of ['Red Velvet', 'Fresh berries', 'Happy birthday'])
    expect(dialog.getByText(text)).toBeTruthy();
  fireEvent.press(dialog.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('dialog.cartOptions')).toBeNull();

  fireEvent.press(screen.getByText('Clear All'));
  fireEvent.press(screen.getByText('Confirm'));
  // Lets pending promises and the state updates they cause settle before the empty cart is looked
  // for.
  await act(async () => undefined);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  // As a tab the empty cart offers no way home.
  expect(screen.queryByText('Go to Home')).toBeNull();
});
