import { Get, resetRegistry } from '../helper/registry';
import { activePrice, CartModel, pointsForUnit, shortestDecimalText } from '../model/cart_model';
import { ProductModel } from '../model/product_model';
import { CartCheckoutController } from './cart_checkout_controller';
import { ProductController } from './product_controller';

const product = (id: number, regular = '12', sale = '') =>
  new ProductModel({ id, name: `P${id}`, regularPrice: regular, salePrice: sale });
const line = (id: number, quantity: number, price: string, points = '0') =>
  new CartModel({ product: product(id), quantity, price, points });

/** A line as the card adds it: its quantity entry first, then the line. */
function addAsCard(cart: CartCheckoutController, id: number, price: string, points = '0'): void {
  cart.cartQuantities.set(id, { quantity: 1 });
  cart.addToCart(line(id, 1, price, points));
  cart.updateCartQuantityWithPlus();
  cart.subTotal();
}

beforeEach(() => resetRegistry());

test('a new line goes to the front', () => {
  const cart = new CartCheckoutController();
  expect(cart.addToCart(line(1, 1, '1.0'))).toBe(true);
  cart.addToCart(line(2, 1, '1.0'));
  expect(cart.cartList.map((l) => l.product.id)).toEqual([2, 1]);
});

test('increment and decrement step the first line and its cart quantity, down to removal', () => {
  const cart = new CartCheckoutController();
  addAsCard(cart, 7, '12.0');
  cart.increment(7);
  cart.increment(7);
  cart.updateCartQuantityWithPlus();
  cart.subTotal();
  expect([cart.cartList[0].quantity, cart.cartQuantities.get(7), cart.cartCount]).toEqual([
    3,
    { quantity: 3 },
    '3',
  ]);
  expect(cart.subTotalAmount).toBe(36);
  cart.decrement(7);
  cart.updateCartQuantityWithMinus();
  cart.subTotal();
  expect([cart.cartList[0].quantity, cart.cartCount, cart.subTotalAmount]).toEqual([2, '2', 24]);
  cart.decrement(7);
  cart.updateCartQuantityWithMinus();
  // At one unit the card removes the product instead of stepping below it.
  cart.updateCartQuantityWithMinus();
  cart.cartList = cart.cartList.filter((l) => l.product.id !== 7);
  cart.removeProductFromProductIdList('7');
  cart.subTotal();
  expect([cart.cartList.length, cart.cartCount, cart.subTotalAmount, cart.cartQuantities.has(7)]).toEqual([
    0,
    '0',
    0,
    false,
  ]);
});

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
  addAsCard(cart, 3, '2.5');
  (cart.cartQuantities.get(3) as { quantity: number }).quantity = 5;
  cart.increment(3);
  expect(cart.cartList[0].quantity).toBe(6);
});

test('subtotal and points are exact sums over the lines', () => {
  const cart = new CartCheckoutController();
  cart.addToCart(line(1, 3, '12.500', '12'));
  cart.addToCart(line(2, 2, '3.5', '0'));
  cart.subTotal();
  expect(cart.subTotalAmount).toBe(44.5);
  expect(cart.pointsEarned).toBe(36);
  cart.addToCart(line(3, 3, '0.1'));
  cart.subTotal();
  // Unrounded here; the screens show one decimal.
  expect(cart.subTotalAmount.toFixed(1)).toBe('44.8');
  expect(Math.round(cart.subTotalAmount * 100)).toBe(4480);
  expect(new CartCheckoutController().pointsEarned).toBe(0);
});

test('removing an id text takes every occurrence and both quantity entries; the expanded list loses one', () => {
  const cart = new CartCheckoutController();
  cart.productIdList = ['15', '4', '15'];
  cart.productExpandedList = ['15', '15'];
  cart.cartQuantities.set(15, { quantity: 2 });
  cart.pickedQuantities.set(15, { quantity: 2 });
  cart.pickedQuantities.set(4, { quantity: 1 });
  cart.removeProductFromProductIdList('15');
  cart.removeProductFromProductExpandedList('15');
  expect(cart.productIdList).toEqual(['4']);
  expect(cart.productExpandedList).toEqual(['15']);
  expect([...cart.cartQuantities.keys(), ...cart.pickedQuantities.keys()]).toEqual([4]);
});

test('clearAllCart empties the cart; the button then shows 1 and not-in-cart', () => {
  Get.put(ProductController, new ProductController());
  Get.find(ProductController).updateProductDetail({ id: 5 });
  const cart = new CartCheckoutController();
  addAsCard(cart, 5, '4.0');
  cart.pickedQuantities.set(5, { quantity: 2 });
  cart.updateButtonText();
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([2, true]);
  cart.clearAllCart();
  cart.updateButtonText();
  expect([cart.cartCount, cart.subTotalAmount, cart.cartList.length]).toEqual(['0', 0, 0]);
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([1, false]);
  // No picked quantity: not in cart for the button, even with a line.
  addAsCard(cart, 5, '4.0');
  cart.updateButtonText();
  expect([cart.buttonQuantity, cart.isInCart]).toEqual([1, false]);
  // The line itself counts for updateIsInCart.
  cart.updateIsInCart();
  expect(cart.isInCart).toBe(true);
});

test.each<[string, string, string]>([
  ['20', '15', '15.0'],
  ['12', '', '12.0'],
  ['12.50', '', '12.5'],
  ['', '', '0.0'],
  ['20', '15.75', '15.75'],
  ['abc', '', '0.0'],
])('the card line price of regular %j, sale %j is %s', (regular, sale, expected) => {
  expect(activePrice(product(1, regular, sale))).toBe(expected);
});

test('the card line price of a product without prices is 0.0', () => {
  expect(activePrice(new ProductModel())).toBe('0.0');
  expect(shortestDecimalText(0.1 + 0.2)).toBe('0.30000000000000004');
});

test.each<[unknown, string, string]>([
  ['12.2', '2', '24'],
  ['1.25', '2', '3'],
  ['2.5', '1', '3'],
  ['-2.5', '1', '-3'],
  ['12', '0', '0'],
  ['', '2', '0'],
  [undefined, '2', '0'],
  ['n/a', '2', '0'],
  [12.2, '2', '24'],
])('max price %j at rate %s earns %s points a unit', (maxPrice, rate, points) => {
  expect(pointsForUnit(maxPrice, rate)).toBe(points);
});

test('a line owns copies of its options and variation', () => {
  const options = [{ fieldName: 'f', fieldHeader: 'F', elementId: 'e', label: 'L', price: '1', value: 'v' }];
  const l = new CartModel({ product: product(1), options });
  options[0].label = 'changed';
  expect(l.options[0].label).toBe('L');
});
