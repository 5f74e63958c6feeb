/*
 * Checks that Search reacts to the catalogue as well as to typing: the text is entered while no
 * products exist, then the products are set and the same text must find one. Stores, registry and
 * globals are reset first, and both controllers are registered because Search looks them up while
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { Get, resetRegistry } from '../../helper/registry';
import { wipeAllStores } from '../../platform/kv_store.memory';
import { resetGlobalsForTests, setGlobals } from '../../utils/globals';
import { productNameIndex } from '../../utils/product_search';
import { Search } from './search';

beforeEach(() => {
  wipeAllStores();
  resetRegistry();
  resetGlobalsForTests();
  Get.put(CartCheckoutController, new CartCheckoutController());
  Get.put(ProductController, new ProductController());
});

test('a search typed before the catalogue arrives shows its results once the products are in', async () => {
  render(<Search />);
  // No real layout happens in the test, so the event is sent by hand. Search draws the result list
  // only once its width is above 0.
  fireEvent(screen.getByTestId('search.screen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  fireEvent.changeText(screen.getByLabelText('Search...'), 'knef');
  // The product list is still empty, so any text gives no results.
  expect(screen.getByText('No matches found')).toBeTruthy();
  await act(async () => {
    // The text is not touched again; only the new product list can make the results appear. "knef"
    // finding "Knefeh" also shows that case is ignored.
    setGlobals({
      allProductsFromAPI: [{ id: 148, name: 'Knefeh', regular_price: '6', sale_price: '', attributes: [] }],
    });
    productNameIndex();
  });
  expect(screen.queryByText('No matches found')).toBeNull();
  expect(screen.getByTestId('search.grid.148.name')).toHaveTextContent('Knefeh');
});
