/*
 * Exercises a product card together with a real cart controller: a test renders a cell, presses
 * its controls, moves a fake clock and then checks both the screen and the cart's fields. Each
 * test starts with new controllers in an emptied registry and a points rate of 2. Navigation is
 * replaced by a recorder and the review request by a stub. The clock has to be advanced after a
 * press, because part of the cart's state settles only when the card's pulse animation has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import * as navigation from '../../helper/navigation';
import { Get, resetRegistry } from '../../helper/registry';
import type { JsonObject } from '../../model/json_reader';
import { ProductModel } from '../../model/product_model';
import * as globalsModule from '../../utils/globals';
import { resetGlobalsForTests, setGlobals } from '../../utils/globals';
import { cardInputsFor, ProductCell } from './common_product_listing_grid_view';
import { PulseController } from './pulse_animation';

/**
 * A simple product without options. Its `max_price` differs from its price on purpose: points come
 * from the former, 12.2 × 2 = 24.4, shown as 24, while the cart charges 12.
 */
const salmon: JsonObject = {
  id: 129,
  name: 'Salmon Roll',
  regular_price: '12',
  sale_price: '',
  max_price: '12.2',
  attributes: [],
  images: [{ id: 1, thumbnail: 'http://shop.test/salmon.svg' }],
  categories: [{ id: 19, name: 'Sushi', slug: 'sushi' }],
};
/**
 * On sale, since `sale_price` is filled. It keeps the salmon's `max_price`, so it also earns 24
 * points although it costs 15.
 */
const lamb: JsonObject = { ...salmon, id: 118, name: 'Lamb Chops', regular_price: '20', sale_price: '15' };
/**
 * Having an attribute with options makes the card offer "Select" in place of the add control.
 */
const plate: JsonObject = {
  ...salmon,
  id: 116,
  name: 'Chicken Shawarma Plate',
  attributes: [{ id: 1, name: 'Size', options: ['Regular', 'Large'] }],
};

let cart: CartCheckoutController;
let catalogue: ProductController;
let pushed: string[];

// The fake clock comes first, so that no timer is started on the real one. The globals are reset
// before the rate is set, or the reset would wipe it.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  cart = Get.put(CartCheckoutController, new CartCheckoutController());
  catalogue = Get.put(ProductController, new ProductController());
  jest.spyOn(catalogue, 'getProductAllReviews').mockResolvedValue(true);
  pushed = [];
  // Keeps only the route names, in order, and opens nothing.
  jest.spyOn(navigation, 'push').mockImplementation((name: string) => {
    pushed.push(name);
  });
  resetGlobalsForTests();
  setGlobals({ pointsConversionRate: '2' });
});

// Restoring the mocks also drops the spies set inside single tests, so their call counts do not
// carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The prefix and the product's id form the test ids: the salmon's add control is "t.129.add". The
 * pulse controller is new for each call.
 */
function renderCell(product: JsonObject) {
  render(
    <ProductCell
      product={product}
      cartCheckoutController={cart}
      pulseController={new PulseController()}
      testIDPrefix="t"
    />,
  );
}

/** Moves the clock in small steps so awaited animations can chain (a pulse runs out, then back). */
async function advance(ms: number) {
  // Each step has its own awaited `act`, so promises and redraws run before the clock moves on;
  // one large jump would pass before the next animation had started. 250 ms goes as 100, 100 and
  // 50.
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, left));
    });
  }
}

/**
 * Long enough for one pulse, out and back, with some time to spare.
 */
const finishPulse = () => advance(2100);

describe('cardInputsFor', () => {
  // The points are `max_price` times the rate, rounded: 12.2 × 2 = 24.4 gives "24" and 1.25 × 2 =
  // 2.5 gives "3". A missing or unreadable price gives "0", not an error.
  it.each([
    ['rate 2, max 12.2', { max_price: '12.2' }, '2', '24'],
    ['halves round away from zero', { max_price: '1.25' }, '2', '3'],
    ['no points programme', { max_price: '12.2' }, '0', '0'],
    ['unreadable max price', { max_price: 'n/a' }, '2', '0'],
    ['no max price', { max_price: null }, '2', '0'],
  ])('points: %s', (_, extra, rate, points) => {
    expect(cardInputsFor(ProductModel.fromJson({ ...salmon, ...extra }), rate).points).toBe(points);
  });

  it('takes the first thumbnail, or none, and marks sale products', () => {
    // `toMatchObject` compares only the fields listed, so the points are left to the cases above.
    expect(cardInputsFor(ProductModel.fromJson(salmon), '2')).toMatchObject({
      imageUrl: 'http://shop.test/salmon.svg',
      isSale: false,
      regularPrice: '12',
      salePrice: '',
    });
    expect(cardInputsFor(ProductModel.fromJson({ ...lamb, images: [] }), '2')).toMatchObject({
      imageUrl: '',
      isSale: true,
    });
  });
});

/**
 * Taken from the query's return type, so it follows the testing library; within this file it hides
 * the DOM's global `Element`.
 */
type Element = ReturnType<typeof screen.getByTestId>;

/** The words a screen reader takes a control's name from when it has no label: its texts, in order. */
function readOut(element: Element): string {
  // Comparing with the string 'Text' picks the host elements and not the components wrapping them,
  // so a text is not counted twice.
  return element
    .findAll((node: Element) => node.type === 'Text')
    .map((node: Element) => getTextContent(node))
    .join(' ');
}

/**
 * Walks down to the strings and joins them without a space, because JSX splits a text at its
 * expressions: "$" and "12" become "$12".
 */
function getTextContent(node: Element | string): string {
  return typeof node === 'string' ? node : node.children.map(getTextContent).join('');
}

describe('the tile as a screen reader reads it', () => {
  // What it shows, in the order shown (price, points, name), with the words a bare number or a struck
  // price needs, so the name holds every visible text and voice control finds the tile by any of them.
  it.each([
    ['plain', salmon, '2', '$12 24 points Salmon Roll'],
    ['on sale: the price paid, then the old one', lamb, '2', '$15 was $20 24 points Lamb Chops'],
    ['no points programme', salmon, '0', '$12 Salmon Roll'],
    [
      'priced only by its options',
      { ...plate, regular_price: '', price: '10' },
      '0',
      '$10 Chicken Shawarma Plate',
    ],
  ])('%s', (_, product, rate, name) => {
    // Overrides the rate from the setup and must come before the render, so the first drawing
    // already uses it.
    setGlobals({ pointsConversionRate: rate });
    renderCell(product);
    const tile = screen.getByTestId(`t.${String(product.id)}.open`);
    // A label of its own would replace the texts as the control's name, so its absence is what
    // makes `readOut` a fair check.
    expect(tile.props.accessibilityLabel).toBeUndefined();
    expect(readOut(tile)).toBe(name);
  });

  it('does not read the picture on its own, also when it falls back to the placeholder', () => {
    // The second product has no image and so takes the placeholder path. Each cell is unmounted
    // before the next, so the query sees one at a time.
    for (const product of [salmon, { ...salmon, images: [] }]) {
      renderCell(product);
      expect(screen.queryByRole('image')).toBeNull();
      screen.unmount();
    }
  });
});

describe('CommonGridProduct', () => {
  // The clock positions in this test add up: 2,100 ms for the first pulse and 5,000 for the next
  // ones make 7,100, and the later steps are written as differences from there.
  it('adds a simple product, steps its quantity, and collapses to the teal square after 14 s', async () => {
    renderCell(salmon);
    fireEvent.press(screen.getByRole('button', { name: 'Add Salmon Roll to cart' }));
    expect(cart.cartList).toHaveLength(1);
    // The cart line holds price and points as strings, the price with one decimal: "12" becomes
    // "12.0".
    expect(cart.cartList[0]).toMatchObject({ quantity: 1, price: '12.0', points: '24' });
    expect(cart.cartCount).toBe('1');
    expect(cart.subTotalAmount).toBe(12);
    expect(screen.getByLabelText('Remove from cart')).toBeTruthy();
    await finishPulse();

    // The quantity changes at the press itself: two presses take it from 1 to 3 before the clock
    // moves. Only the subtotal waits for the pulse.
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    expect(cart.cartList[0].quantity).toBe(3);
    expect(cart.cartCount).toBe('3');
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    // Overlapping pulses restart each other; the subtotal follows once the last one settles.
    await advance(5000);
    expect(cart.cartList[0].quantity).toBe(2);
    // Two at 12 each.
    expect(cart.subTotalAmount).toBe(24);
    expect(screen.getByTestId('t.129.quantity')).toHaveTextContent('2');

    // 14 s after the end of the first pulse (which follows the add) the stepper gives way to the teal square.
    await advance(13_800 - 7100);
    expect(screen.queryByTestId('t.129.stepper')).not.toBeNull();
    // The first pulse ends within 2,100 ms, so a collapse 14 s later falls between 14,000 and
    // 16,100 ms. The checks at 13,800 and 16,500 lie on either side of it.
    await advance(16_500 - 13_800);
    expect(screen.queryByTestId('t.129.stepper')).toBeNull();
    expect(screen.getByTestId('t.129.incart')).toHaveTextContent('2');
    expect(cart.productExpandedList).toEqual([]);

    // The square opens the stepper again without touching the cart.
    fireEvent.press(screen.getByTestId('t.129.add'));
    // On a collapsed card the add control only reopens the stepper; the quantity staying at 2
    // shows that it did not add again.
    expect(screen.getByTestId('t.129.stepper')).toBeTruthy();
    expect(cart.cartList[0].quantity).toBe(2);
  });

  it('trash at quantity 1 empties the line and brings back the white plus', async () => {
    renderCell(salmon);
    fireEvent.press(screen.getByRole('button', { name: 'Add Salmon Roll to cart' }));
    await finishPulse();
    fireEvent.press(screen.getByLabelText('Remove from cart'));
    await finishPulse();
    expect(cart.cartList).toEqual([]);
    expect(cart.cartCount).toBe('0');
    expect(cart.productIdList).toEqual([]);
    // The entry is removed, not left at zero. This map is keyed by the numeric id, while
    // `productIdList` holds ids as strings.
    expect(cart.cartQuantities.has(129)).toBe(false);
    expect(cart.subTotalAmount).toBe(0);
    expect(screen.getByRole('button', { name: 'Add Salmon Roll to cart' })).toBeTruthy();
  });

  it('charges a sale product its sale price and shows both prices with the badge', async () => {
    renderCell(lamb);
    expect(screen.getByTestId('t.118.salePrice')).toHaveTextContent('$15');
    expect(screen.getByTestId('t.118.regularPrice')).toHaveTextContent('$20');
    expect(screen.getByText('SALE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Lamb Chops to cart' }));
    // The line takes the sale price, 15, and not the regular 20.
    expect(cart.cartList[0].price).toBe('15.0');
    expect(cart.subTotalAmount).toBe(15);
    await finishPulse();
  });

  it('"Select" on a product with options opens its details, cart unchanged', () => {
    renderCell(plate);
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    expect(pushed).toEqual(['/ProductDetails']);
    expect(cart.detailsProduct().id).toBe(116);
    expect(cart.cartList).toEqual([]);
    // Opening the details sets a starting quantity of 1 in both maps while the cart list stays
    // empty, so an entry in `cartQuantities` does not by itself mean the product is in the cart.
    expect(cart.cartQuantities.get(116)).toEqual({ quantity: 1 });
    expect(cart.pickedQuantities.get(116)).toEqual({ quantity: 1 });
  });

  // The salmon has no options, so this shows that the tile opens the details for simple products
  // too, and that only the add control fills the cart.
  it('a tap on the tile opens any product through the grid', () => {
    renderCell(salmon);
    fireEvent.press(screen.getByTestId('t.129.open'));
    expect(pushed).toEqual(['/ProductDetails']);
    expect(cart.detailsProduct().name).toBe('Salmon Roll');
    expect(cart.cartList).toEqual([]);
  });

  it('shows an escaped name as text and names the product in its add control', () => {
    // The entity must be decoded before the name is used, both in the visible text and in the
    // button's label.
    renderCell({ ...salmon, id: 122, name: 'Fish &amp; Chips' });
    expect(screen.getByTestId('t.122.name')).toHaveTextContent('Fish & Chips');
    expect(screen.getByRole('button', { name: 'Add Fish & Chips to cart' })).toBeTruthy();
  });

  it('shows a product without a regular price at its current price', () => {
    renderCell({ ...plate, regular_price: '', price: '10' });
    expect(screen.getByTestId('t.116.regularPrice')).toHaveTextContent('$10');
  });

  it('shows no bare dollar sign for a product with no price at all', () => {
    renderCell({ ...plate, regular_price: '', price: '' });
    // The whole price element is left out, not drawn with an empty amount.
    expect(screen.queryByTestId('t.116.regularPrice')).toBeNull();
    expect(screen.queryByText('$')).toBeNull();
  });

  it('hides the points chip when the shop runs no points programme, and shows it when the rate arrives', () => {
    setGlobals({ pointsConversionRate: '0' });
    renderCell(salmon);
    expect(screen.queryByTestId('t.129.points')).toBeNull();
    // Changes the rate while the card is mounted, so the card has to redraw by itself; `act` lets
    // that finish before the check.
    act(() => setGlobals({ pointsConversionRate: '2' }));
    expect(screen.getByTestId('t.129.points')).toHaveTextContent('24');
  });

  it('two cards of one product show the same cart state: opened, stepped and emptied on either', async () => {
    // The cards share one pulse controller and one cart, and the prefixes tell the two salmon
    // cards apart.
    const pulse = new PulseController();
    render(
      <>
        <ProductCell
          product={salmon}
          cartCheckoutController={cart}
          pulseController={pulse}
          testIDPrefix="home"
        />
        <ProductCell
          product={salmon}
          cartCheckoutController={cart}
          pulseController={pulse}
          testIDPrefix="search"
        />
        <ProductCell
          product={lamb}
          cartCheckoutController={cart}
          pulseController={pulse}
          testIDPrefix="home"
        />
      </>,
    );
    // The lamb goes in first and is not touched again, so the final checks also show that emptying
    // the salmon leaves other lines alone.
    fireEvent.press(screen.getByRole('button', { name: 'Add Lamb Chops to cart' }));
    await finishPulse();
    fireEvent.press(screen.getByTestId('home.129.add'));
    await finishPulse();
    // The other card of the same product follows: its stepper is open at the same quantity.
    fireEvent.press(screen.getByTestId('search.129.plus'));
    await finishPulse();
    expect(screen.getByTestId('home.129.quantity')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('home.129.minus'));
    // The trash can is there because the minus on the other card has just taken the quantity from
    // 2 to 1.
    fireEvent.press(screen.getByTestId('search.129.trash'));
    await finishPulse();
    expect(cart.cartList.map((l) => l.product.id)).toEqual([118]);
    expect(screen.getAllByRole('button', { name: 'Add Salmon Roll to cart' })).toHaveLength(2);
    expect(cart.productIdList).toEqual(['118']);
    // What remains is one lamb at its sale price of 15.
    expect([cart.cartCount, cart.subTotalAmount]).toEqual(['1', 15]);
  });

  it('redraws only the card whose product changed, never the others', async () => {
    const draws = new Map<string, number>();
    // Returns a callback bound to one card; the profiler runs it each time something inside that
    // card is rendered and committed.
    const counted = (id: string) => () => draws.set(id, (draws.get(id) ?? 0) + 1);
    const pulse = new PulseController();
    render(
      <>
        <React.Profiler id="salmon" onRender={counted('salmon')}>
          <ProductCell
            product={salmon}
            cartCheckoutController={cart}
            pulseController={pulse}
            testIDPrefix="t"
          />
        </React.Profiler>
        <React.Profiler id="lamb" onRender={counted('lamb')}>
          <ProductCell
            product={lamb}
            cartCheckoutController={cart}
            pulseController={pulse}
            testIDPrefix="t"
          />
        </React.Profiler>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add Salmon Roll to cart' }));
    await finishPulse();
    // Drops the draws of mounting and adding, so that only the two presses below are counted.
    draws.clear();
    fireEvent.press(screen.getByTestId('t.129.plus'));
    fireEvent.press(screen.getByTestId('t.129.plus'));
    await finishPulse();
    expect(cart.cartList[0].quantity).toBe(3);
    // One draw for each press: the pulses and the settling of the subtotal add none. For the lamb,
    // undefined means its callback did not run at all.
    expect(draws.get('salmon')).toBe(2);
    expect(draws.get('lamb')).toBeUndefined();
  });
  it('keeps a card as drawn when a fetch brings its record back unchanged, and redraws it when it changed', () => {
    // Every drawing of a cell looks its record up.
    const lookUps = jest.spyOn(globalsModule, 'productModelOf');
    // Both drawings must get the same controller, or a changed prop would redraw the cell and hide
    // what is being tested.
    const pulse = new PulseController();
    const cell = (product: JsonObject) => (
      <ProductCell product={product} cartCheckoutController={cart} pulseController={pulse} testIDPrefix="t" />
    );
    const { rerender } = render(cell(salmon));
    expect(lookUps).toHaveBeenCalledTimes(1);
    // The same data read anew from another answer: other objects, keys in another order.
    const again = JSON.parse(JSON.stringify({ ...salmon, name: undefined })) as JsonObject;
    // `JSON.stringify` drops the undefined name, and adding it back puts it last, so the record is
    // equal in content but differs in identity and key order. The count staying at 1 shows that
    // the cell compares content.
    rerender(cell({ ...again, name: salmon.name }));
    expect(lookUps).toHaveBeenCalledTimes(1);
    // A single changed value is enough for a new drawing, and the new price reaches the screen.
    rerender(cell({ ...salmon, regular_price: '13' }));
    expect(lookUps).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('t.129.regularPrice')).toHaveTextContent('$13');
  });
});
