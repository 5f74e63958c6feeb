/*
 * Drives a real cart controller through its public calls and checks the lines, id lists, quantity
 * maps and totals it leaves behind. Most tests follow one path: a card or `addToCart` creates a
 * line, a step or removal changes it, and getters read the result. Count, subtotal and points are
 * derived from the lines on each read, so they need no recalculation call first. The price and
 * points helpers are tested directly by tables of worked values. Registry and globals are
 * module-wide state, so they are reset before each test.
 */
import { resetRegistry } from '../helper/registry';
import { CartModel } from '../model/cart_model';
import { ProductModel } from '../model/product_model';
import { cardPriceText, pointsForUnit } from '../utils/product_options';
import { resetGlobalsForTests, setGlobals } from '../utils/globals';
import { CartLines } from './cart/cart_lines';
import { CartCheckoutController, COLLAPSE_AFTER_MS } from './cart_checkout_controller';

/**
 * Prices are text; an empty sale price means no sale, so by default a unit costs 12. The id must
 * be unique within a test, since lines, maps and id texts are all keyed by it.
 */
const product = (id: number, regular = '12', sale = '') =>
  new ProductModel({ id, name: `P${id}`, regularPrice: regular, salePrice: sale });
/**
 * `price` and `points` are per unit, not per line; both are multiplied by `quantity` in the
 * totals.
 */
const line = (id: number, quantity: number, price: string, points = '0') =>
  new CartModel({ product: product(id), quantity, price, points });

// Without this, a conversion rate set by one test would change the points earned in the next.
beforeEach(() => {
  resetRegistry();
  resetGlobalsForTests();
});

test('a new line goes to the front', () => {
  const cart = new CartCheckoutController();
  expect(cart.addToCart(line(1, 1, '1.0'))).toBe(true);
  cart.addToCart(line(2, 1, '1.0'));
  expect(cart.cartList.map((l) => l.product.id)).toEqual([2, 1]);
});

// The plus, minus and subtotal calls here only notify. The expected numbers come from `increment`
// and `decrement` alone.
test('increment and decrement step the first line and its cart quantity', () => {
  const cart = new CartCheckoutController();
  cart.addFirstUnitFromCard(product(7));
  cart.increment(7);
  cart.increment(7);
  cart.updateCartQuantityWithPlus();
  cart.subTotal();
  expect([cart.cartList[0].quantity, cart.cartQuantities.get(7), cart.cartCount]).toEqual([
    3,
    { quantity: 3 },
    '3',
  ]);
  // Three units at the default price of 12.
  expect(cart.subTotalAmount).toBe(36);
  cart.decrement(7);
  cart.updateCartQuantityWithMinus();
  cart.subTotal();
  expect([cart.cartList[0].quantity, cart.cartCount, cart.subTotalAmount]).toEqual([2, '2', 24]);
});

test('a card adds the first unit, steps it with + and −, and at one unit − takes the line out', () => {
  setGlobals({ pointsConversionRate: '2' });
  const cart = new CartCheckoutController();
  // The two prices differ on purpose: the line is charged at the regular 12, while points come
  // from the maximum, 12.2 × 2 = 24.4, kept as 24 a unit. Three units therefore give 36 dollars
  // and 72 points.
  const salmon = new ProductModel({ id: 7, regularPrice: '12', maxPrice: '12.2' });
  cart.addFirstUnitFromCard(salmon);
  expect(cart.cartList[0]).toMatchObject({ quantity: 1, price: '12.0', points: '24', options: [], note: '' });
  expect([cart.productIdList, cart.productExpandedList]).toEqual([['7'], ['7']]);
  expect([cart.cartQuantities.get(7), cart.pickedQuantities.get(7)]).toEqual([
    { quantity: 1 },
    { quantity: 1 },
  ]);
  expect(cart.plusFromCard(salmon)).toBe(true);
  cart.plusFromCard(salmon);
  expect([cart.cartList[0].quantity, cart.cartCount, cart.subTotalAmount, cart.pointsEarned]).toEqual([
    3,
    '3',
    36,
    72,
  ]);
  // The stepper never touches the picked quantity.
  expect(cart.pickedQuantities.get(7)).toEqual({ quantity: 1 });
  cart.minusFromCard(salmon);
  cart.minusFromCard(salmon);
  expect([cart.cartList[0].quantity, cart.cartCount, cart.subTotalAmount]).toEqual([1, '1', 12]);
  // At one unit the minus removes the line instead of leaving a quantity of 0, and the id texts
  // and both quantity entries must go with it.
  cart.minusFromCard(salmon);
  expect([cart.cartList.length, cart.cartCount, cart.subTotalAmount]).toEqual([0, '0', 0]);
  expect([cart.productIdList, cart.productExpandedList]).toEqual([[], []]);
  expect([cart.cartQuantities.has(7), cart.pickedQuantities.has(7)]).toEqual([false, false]);
  // With the cart empty an open stepper does nothing.
  expect([cart.plusFromCard(salmon), cart.minusFromCard(salmon), cart.cartList.length]).toEqual([
    false,
    false,
    0,
  ]);
});

test('removeLine takes out one product and leaves the others', () => {
  const cart = new CartCheckoutController();
  cart.addFirstUnitFromCard(product(1, '2'));
  cart.addFirstUnitFromCard(product(2, '3'));
  cart.plusFromCard(product(2, '3'));
  cart.removeLine(2);
  expect(cart.cartList.map((l) => l.product.id)).toEqual([1]);
  expect([cart.cartCount, cart.subTotalAmount, cart.productIdList, cart.productExpandedList]).toEqual([
    '1',
    2,
    ['1'],
    ['1'],
  ]);
  // The keys of both maps are joined, so [1, 1] means one entry for product 1 in each map and none
  // left for product 2.
  expect([...cart.cartQuantities.keys(), ...cart.pickedQuantities.keys()]).toEqual([1, 1]);
});

test('each opening of a card stepper closes 14 s later; none is cancelled', () => {
  // The fake clock has to be in place before `collapseCardLater` calls `setTimeout`, or advancing
  // it would not fire the timer.
  jest.useFakeTimers();
  try {
    const cart = new CartCheckoutController();
    cart.addFirstUnitFromCard(product(4));
    cart.collapseCardLater(4);
    jest.advanceTimersByTime(5_000);
    cart.expandCard(4);
    cart.collapseCardLater(4);
    expect([cart.productExpandedList, cart.cardOf(4).expanded]).toEqual([['4', '4'], true]);
    // The clock now stands at 14 s: the first opening's timer fires and removes one '4'. The
    // second opening, made at 5 s, keeps the stepper open until 19 s.
    jest.advanceTimersByTime(COLLAPSE_AFTER_MS - 5_000);
    expect([cart.productExpandedList, cart.cardOf(4).expanded]).toEqual([['4'], true]);
    jest.advanceTimersByTime(5_000);
    expect([cart.productExpandedList, cart.cardOf(4).expanded]).toEqual([[], false]);
    expect(cart.cartList[0].quantity).toBe(1);
  } finally {
    // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
    jest.useRealTimers();
  }
});

test('opening a product makes sure both quantity maps have an entry, keeping existing ones', () => {
  const cart = new CartCheckoutController();
  cart.cartQuantities.set(3, { quantity: 4 });
  let told = 0;
  cart.subscribe(() => told++);
  cart.ensureQuantityEntries(3);
  expect([cart.cartQuantities.get(3), cart.pickedQuantities.get(3), told]).toEqual([
    { quantity: 4 },
    { quantity: 1 },
    1,
  ]);
});

// The notice is sent whether or not a line was found, hence two for two calls. A quantity entry
// alone is not enough to be stepped, so the 4 stays.
test('increment of a product without a line only notifies', () => {
  const cart = new CartCheckoutController();
  cart.cartQuantities.set(9, { quantity: 4 });
  let notified = 0;
  cart.subscribe(() => notified++);
  cart.increment(9);
  cart.decrement(9);
  expect(notified).toBe(2);
  expect(cart.cartQuantities.get(9)).toEqual({ quantity: 4 });
});

test('a quantity entry written in place is stepped from its current value', () => {
  const cart = new CartCheckoutController();
  cart.addFirstUnitFromCard(product(3, '2.5'));
  // The map entry now says 5 while the line still holds 1. The step counts from the entry, 5 + 1 =
  // 6, and writes that to the line.
  (cart.cartQuantities.get(3) as { quantity: number }).quantity = 5;
  cart.increment(3);
  expect(cart.cartList[0].quantity).toBe(6);
});

test('subtotal and points are exact sums over the lines', () => {
  const cart = new CartCheckoutController();
  cart.addToCart(line(1, 3, '12.500', '12'));
  cart.addToCart(line(2, 2, '3.5', '0'));
  cart.subTotal();
  // 3 × 12.5 + 2 × 3.5 = 44.5, and the points are 3 × 12 + 2 × 0 = 36.
  expect(cart.subTotalAmount).toBe(44.5);
  expect(cart.pointsEarned).toBe(36);
  cart.addToCart(line(3, 3, '0.1'));
  cart.subTotal();
  // Unrounded here; the screens show one decimal.
  expect(cart.subTotalAmount.toFixed(1)).toBe('44.8');
  // Compared in whole cents, since a dollar amount held as a double may not multiply to exactly
  // 4480.
  expect(Math.round(cart.subTotalAmount * 100)).toBe(4480);
  expect(new CartCheckoutController().pointsEarned).toBe(0);
});

// The expanded list holds one text per opening, and each opening has its own timer, so a collapse
// may remove just one of them.
test('removing an id text takes every occurrence and both quantity entries; the expanded list loses one', () => {
  const lines = new CartLines();
  lines.productIdList = ['15', '4', '15'];
  lines.productExpandedList = ['15', '15'];
  lines.cartQuantities.set(15, { quantity: 2 });
  lines.pickedQuantities.set(15, { quantity: 2 });
  lines.pickedQuantities.set(4, { quantity: 1 });
  lines.removeId('15');
  lines.collapse('15');
  expect(lines.productIdList).toEqual(['4']);
  expect(lines.productExpandedList).toEqual(['15']);
  expect([...lines.cartQuantities.keys(), ...lines.pickedQuantities.keys()]).toEqual([4]);
});

// Clearing the cart keeps product 5 open on the details screen, which is why `isInCart` turns true
// again once a line for 5 is added.
test('clearAllCart empties the cart; the button then shows 1 and not-in-cart', () => {
  const cart = new CartCheckoutController();
  cart.startProductDetails(product(5, '4'));
  cart.addFirstUnitFromCard(product(5, '4'));
  cart.pickedQuantities.set(5, { quantity: 2 });
  cart.updateButtonText();
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([2, true]);
  cart.clearAllCart();
  cart.updateButtonText();
  expect([cart.cartCount, cart.subTotalAmount, cart.cartList.length]).toEqual(['0', 0, 0]);
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([1, false]);
  // Only a line puts a product in the cart, whatever quantity entries exist.
  cart.addToCart(line(5, 1, '4.0'));
  cart.updateButtonText();
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([1, true]);
  cart.clearAllCart();
  // A picked quantity without a line: the button shows 3, yet the product is not in the cart.
  cart.pickedQuantities.set(5, { quantity: 3 });
  cart.updateButtonText();
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([3, false]);
  cart.updateIsInCart();
  expect(cart.isInCart).toBe(false);
});

// A sale price wins over the regular one. The text keeps at least one decimal and drops further
// trailing zeros, and a missing or unreadable price becomes 0.0.
test.each<[string, string, string]>([
  ['20', '15', '15.0'],
  ['12', '', '12.0'],
  ['12.50', '', '12.5'],
  ['', '', '0.0'],
  ['20', '15.75', '15.75'],
  ['abc', '', '0.0'],
])('the card line price of regular %j, sale %j is %s', (regular, sale, expected) => {
  expect(cardPriceText(product(1, regular, sale))).toBe(expected);
});

test('the card line price of a product without prices is 0.0', () => {
  expect(cardPriceText(new ProductModel())).toBe('0.0');
});

// Each result is maximum price × rate, rounded to a whole number: 1.25 × 2 = 2.5 gives 3, and 45 ×
// 0.7 = 31.5 gives 32.
test.each<[string | undefined, string, string]>([
  ['12.2', '2', '24'],
  ['1.25', '2', '3'],
  ['2.5', '1', '3'],
  // A negative price is no price.
  ['-2.5', '1', '0'],
  ['12', '0', '0'],
  ['', '2', '0'],
  [undefined, '2', '0'],
  ['n/a', '2', '0'],
  // Exact halves round as the shop rounds them, away from zero (doubles give 31.499999999999996).
  ['45', '0.7', '32'],
  ['85', '0.7', '60'],
])('max price %j at rate %s earns %s points a unit', (maxPrice, rate, points) => {
  expect(pointsForUnit(new ProductModel({ maxPrice }), rate)).toBe(points);
});

// The price stands in for the unreadable maximum: 12.2 × 2 = 24.4, so 24. The 'n/a' row in the
// table above has no price to fall back on and earns 0.
test('a product whose maximum price cannot be read earns by its price, as the shop credits it', () => {
  expect(pointsForUnit(new ProductModel({ maxPrice: 'n/a', price: '12.2' }), '2')).toBe('24');
});

// The entry is changed after the line was built, so a line that merely kept a reference would show
// the new label.
test('a line owns copies of its options and variation', () => {
  const options = [{ fieldName: 'f', fieldHeader: 'F', elementId: 'e', label: 'L', price: '1', value: 'v' }];
  const l = new CartModel({ product: product(1), options });
  options[0].label = 'changed';
  expect(l.options[0].label).toBe('L');
});
