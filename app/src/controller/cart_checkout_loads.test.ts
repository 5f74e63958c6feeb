// The cart screen's three loads and the stored cart, against the emulator.
import { replaceAll } from '../helper/navigation';
import { Get } from '../helper/registry';
import { CartModel } from '../model/cart_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { openStore } from '../platform/kv_store.memory';
import { freshDevice, lastSnack, restartApp } from '../test/device';
import { addFault, clearFaults, devRequests, resetScenario, useEmulator } from '../test/emulator';
import { CART_KEY, CART_VERSION, cartStore, resetCartStoreForTests } from '../utils/cart_store';
import { resetCatalogueCacheForTests } from '../utils/preferences';
import { globals, productModelOf, resetGlobalsForTests } from '../utils/globals';
import { AuthController } from './auth_controller';
import { CartCheckoutController } from './cart_checkout_controller';
import { ProductController } from './product_controller';
import { SplashController } from './splash_controller';

// Jest hoists this call above the imports, so the controllers get the replaced functions too.
// requireActual keeps the module's other exports real, while replaceAll and pop become mocks that
// navigate nowhere and return undefined.
jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  pop: jest.fn(),
}));

const API = '/wp-json/VantorMobileAppAPIs/v1';

/** What an opening of the main frame does: a fresh catalogue and cart, the catalogue load, the cart back. */
async function openMainFrame(): Promise<CartCheckoutController> {
  // The order matters: both classes go through freshStart before their builders are registered, so
  // the finds below give this opening its own controllers and not those of the previous one.
  Get.freshStart([ProductController, CartCheckoutController]);
  Get.lazyPut(ProductController, () => new ProductController());
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
  const cart = Get.find(CartCheckoutController);
  // The cart asks for its restore before the catalogue load begins, so the request is already
  // waiting when the products arrive.
  cart.restoreCartWhenCatalogueReady();
  await Get.find(ProductController).startUpLoad();
  // settled waits for the cart store's pending work. The zero timeout then yields one turn of the
  // event loop, so promise callbacks already queued run before the caller looks at the cart.
  await cartStore().settled();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return cart;
}

function rawProduct(id: number): JsonObject {
  // Reads the catalogue held in globals, so it works only after openMainFrame has loaded it. An
  // unknown id throws here, which names the missing product instead of failing later on an
  // undefined value.
  const raw = globals.allProductsFromAPI.find((p) => p.id === id);
  if (!raw) throw new Error(`no product ${id}`);
  return raw;
}

/** A product put in the cart from its details screen, as the customer does it. */
function addFromDetails(
  cart: CartCheckoutController,
  id: number,
  choose: (c: CartCheckoutController) => void = () => undefined,
) {
  // The callback runs between the start of the details screen and the add, because choices belong
  // to the product that is open. The product must not be in the cart yet: a second add of the same
  // one would answer 'updated' and fail the expectation below.
  cart.ensureQuantityEntries(id);
  cart.startProductDetails(productOf(id));
  choose(cart);
  expect(cart.addFromDetails()).toBe('added');
  cart.leaveProductDetails();
}

function productOf(id: number) {
  return productModelOf(rawProduct(id))!;
}

beforeAll(() => {
  useEmulator();
});

beforeEach(async () => {
  // Modules stay loaded for the whole test file, so their caches outlive a test. The emulator's
  // scenario and faults, the device and the three in-memory states are therefore all reset before
  // each one.
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
  resetCatalogueCacheForTests();
  resetGlobalsForTests();
  resetCartStoreForTests();
  jest.mocked(replaceAll).mockClear();
});

describe('the cart screen loads', () => {
  test('all three go out at once; the first shipping method is preselected', async () => {
    const cart = new CartCheckoutController();
    // 12.5 × 2 is 25, which the line item writes as the text '25.0' for both subtotal and total.
    // The tax answer checked further down carries the same amount as the number 25.
    cart.addToCart(new CartModel({ product: new ProductModel({ id: 122 }), quantity: 2, price: '12.5' }));
    cart.getLineOfItems();
    expect(cart.lineItems).toEqual([
      { product_id: 122, quantity: 2, subtotal: '25.0', total: '25.0', item_meta: {} },
    ]);
    expect(await cart.loadCartScreen()).toEqual([true, true, true]);
    expect(cart.shippingMethods.map((m) => [m.label, m.cost])).toEqual([
      ['Central Beirut', '3.00'],
      ['Beirut District (Dawra to Airport Road)', '4.00'],
      ['Rest of Lebanon', '5.00'],
    ]);
    // The preselected price is a number taken from the first row's text: '3.00' becomes 3.
    expect([cart.shippingPrice, cart.shippingName]).toEqual([3, 'Central Beirut']);
    expect(cart.paymentMethods.map((m) => m.title)).toEqual(['Cash on delivery']);
    expect([cart.taxModel.cartTotal, cart.taxModel.taxesTotal, cart.taxModel.items.length]).toEqual([
      25,
      '0.00',
      1,
    ]);
    // arrayContaining ignores order and further requests, so the check does not depend on which of
    // the three reaches the emulator first.
    const paths = (await devRequests()).map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        `${API}/woo/shipping_methods`,
        `${API}/woo/payment_methods`,
        `${API}/woo/taxes`,
      ]),
    );
  });

  // Each row pairs a load with a reader for just the state that load fills, so the other two loads
  // may succeed in the same round without affecting the comparison.
  test.each<[string, string, (c: CartCheckoutController) => unknown]>([
    ['shipping', '/woo/shipping_methods', (c) => [c.shippingMethods.length, c.shippingName, c.shippingPrice]],
    ['payment', '/woo/payment_methods', (c) => c.paymentMethods.length],
    ['tax', '/woo/taxes', (c) => c.taxModel.cartTotal],
  ])('a failed %s load keeps what was there', async (_, path, read) => {
    const cart = new CartCheckoutController();
    await cart.loadCartScreen();
    const before = read(cart);
    // The choice is moved away from the preselected first method, from 'Central Beirut' at 3 to
    // 'Rest of Lebanon' at 5. A failed load that reset the selection would otherwise go unnoticed.
    cart.updateShipping('Rest of Lebanon');
    cart.updateShippingPrice(5);
    const kept = read(cart);
    // The first body cannot be parsed at all. The second is valid JSON of the wrong shape: an
    // object where the shipping list should be, with text in cart_total and instance_id. Each
    // round adds its own fault because one lasts for a single request.
    for (const body of ['not json', JSON.stringify({ cart_total: 'x', 0: { instance_id: '2' } })]) {
      await addFault({ path: API + path, body, times: 1 });
      await cart.loadCartScreen();
      expect(read(cart)).toEqual(path === '/woo/shipping_methods' ? kept : before);
    }
  });

  // The first row is well formed and only the second has a text id. The fresh controller still
  // ends with an empty list, no name and price 0, so no part of the list is used and nothing is
  // preselected.
  test('a shipping method whose instance id is text fails the whole list', async () => {
    await addFault({
      path: `${API}/woo/shipping_methods`,
      body: JSON.stringify([
        { label: 'A', cost: '1', instance_id: 1 },
        { label: 'B', instance_id: '2' },
      ]),
      times: 1,
    });
    const cart = new CartCheckoutController();
    expect(await cart.getShippingMethods()).toBe(false);
    expect([cart.shippingMethods, cart.shippingName, cart.shippingPrice]).toEqual([[], '', 0]);
  });
});

describe('the stored cart', () => {
  test('comes back after a restart with every choice, and after a sign-in', async () => {
    let cart = await openMainFrame();
    addFromDetails(cart, 145, (c) => {
      // The empty slot skips the product's first form field; the names stand for the second, third
      // and fourth.
      const [, grill, bread, mezze] = c.detailsProduct().wcpaFormFields!.fields;
      c.chooseSelectValue(grill, 'Lamb Kafta');
      c.chooseSelectValue(bread, 'Saj');
      c.toggleCheckboxValue(mezze, mezze.values[0]);
      // Date counts months from zero, so this is 5 March 2099. The far year keeps the day in the
      // future, since pickDate refuses days already past.
      c.pickDate(new Date(2099, 2, 5));
      c.setNote('ring twice');
      // Raises the picked quantity from 1 to 2, the figure expected for product 145 after the
      // restart.
      c.plusPicked();
    });
    addFromDetails(cart, 123, (c) => {
      c.pickAttributeOption(0, 'Large');
      c.pickAttributeOption(1, 'Saj');
    });
    // Copies of the lines, so the expectation cannot change along with the controller's own
    // objects.
    const before = cart.cartList.map((l) => ({ ...l }));
    // The save must have finished before the restart, or the new session could read an older cart.
    await cartStore().settled();

    await restartApp();
    cart = await openMainFrame();
    expect(cart.cartList.map((l) => [l.product.id, l.quantity, l.price, l.note, l.dateText])).toEqual(
      before.map((l) => [l.product.id, l.quantity, l.price, l.note, l.dateText]),
    );
    // New lines go to the front: 123 was added last and is at index 0, so the choices of 145 are
    // at index 1.
    expect(cart.cartList[1].options.map((o) => o.label)).toEqual(['Lamb Kafta', 'Saj']);
    expect(cart.cartList[0].attributeChoices).toEqual([
      { name: 'Size', option: 'Large' },
      { name: 'Type', option: 'Saj' },
    ]);
    // The count adds up quantities, not lines: 2 of product 145 and 1 of product 123 give '3'.
    expect([cart.cartCount, cart.cartQuantities.get(145), cart.productIdList]).toEqual([
      '3',
      { quantity: 2 },
      ['123', '145'],
    ]);
    expect(cart.restoreNotices).toEqual([]);

    await Get.find(SplashController).guestIsLogin();
    expect(await Get.find(AuthController).loginApi('demo', 'demo1234')).toBe(true);
    cart = await openMainFrame();
    expect(cart.cartList.map((l) => l.product.id)).toEqual([123, 145]);
  });

  test('a line whose option is gone is dropped and a changed price is told', async () => {
    let cart = await openMainFrame();
    addFromDetails(cart, 123, (c) => {
      c.pickAttributeOption(0, 'Large');
      c.pickAttributeOption(1, 'Pita');
    });
    addFromDetails(cart, 119);
    await cartStore().settled();
    // The shop changed since: the stored cart says other things than the catalogue now does.
    const stored = JSON.parse((await openStore('prefs').getItem(CART_KEY))!) as { lines: JsonObject[] };
    // The newest line comes first, so index 0 is product 119 and index 1 is product 123. The edits
    // give 119 a price that differs from the catalogue's and give 123 a Type the catalogue does
    // not offer.
    stored.lines[0].price = '8.000';
    (stored.lines[1].attribute_choices as JsonObject[])[1].option = 'Tortilla';
    await openStore('prefs').setItem(CART_KEY, JSON.stringify(stored));

    await restartApp();
    cart = await openMainFrame();
    // The surviving line takes the catalogue's '9.500' rather than the stored '8.000'. The other
    // line is dropped whole, not restored without its missing option.
    expect(cart.cartList.map((l) => [l.product.id, l.price])).toEqual([[119, '9.500']]);
    expect(cart.restoreNotices).toEqual([
      'The price of Chicken Tawook Skewers is now $9.5.',
      'Chicken Shawarma Wrap is no longer available as you chose it and was removed from your cart.',
    ]);
    expect(lastSnack()).toBe(cart.restoreNotices.join('\n'));
    // The restore writes the reduced cart back by itself, so the removed line does not return at
    // the next start.
    await cartStore().settled();
    expect(JSON.parse((await openStore('prefs').getItem(CART_KEY))!).lines).toHaveLength(1);
  });

  test('a cart stored without a version by an earlier app comes back and is stored again with one', async () => {
    const line = {
      product_id: 119,
      name: 'Chicken Tawook Skewers',
      quantity: 2,
      price: '9.500',
      options: [],
      multiple_options: [],
      note: 'well done',
      variation: null,
      attribute_choices: [],
      date_text: null,
    };
    // Written straight to the device store, because saving through cartStore would add the version
    // this case has to lack.
    await openStore('prefs').setItem(CART_KEY, JSON.stringify({ lines: [line] }));
    const cart = await openMainFrame();
    expect(cart.cartList.map((l) => [l.product.id, l.quantity, l.price, l.note])).toEqual([
      [119, 2, '9.500', 'well done'],
    ]);
    await cartStore().settled();
    const stored = JSON.parse((await openStore('prefs').getItem(CART_KEY))!) as JsonObject;
    // Nothing edited the cart after it opened, so the version can only come from the restore
    // storing it again. The line's other values pass through unchanged.
    expect(stored.version).toBe(CART_VERSION);
    // A simple product names no variation.
    expect(stored.lines).toEqual([{ ...line, options: [], multiple_options: [], variation_id: null }]);
  });

  test('is emptied by logout, by "Clear All" and after an order', async () => {
    await Get.find(SplashController).guestIsLogin();
    await Get.find(AuthController).loginApi('demo', 'demo1234');
    let cart = await openMainFrame();
    addFromDetails(cart, 119);
    await Get.find(AuthController).logoutLocally();
    // The old frame's cart changes no more what is stored.
    cart.plusLine(119);
    cart = await openMainFrame();
    expect(cart.cartList).toEqual([]);

    addFromDetails(cart, 119);
    cart.clearAllCart();
    cart = await openMainFrame();
    expect(cart.cartList).toEqual([]);

    addFromDetails(cart, 119);
    // Clears only the stored copy. The open cart keeps its line, and the emptiness shows at the
    // next opening, which has nothing to restore.
    await cart.forgetStoredCart();
    expect(cart.cartList).toHaveLength(1);
    cart = await openMainFrame();
    expect(cart.cartList).toEqual([]);
  });
});
