// The checkout against the emulator: order lines, coupon, points, order creation and its idempotency.
import { Get } from '../helper/registry';
import { session } from '../helper/session';
import { CartModel } from '../model/cart_model';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { CartCheckoutRepo } from '../repository/cart_checkout_repo';
import { OrderRepo } from '../repository/order_repo';
import { CouponModel } from '../model/coupon_model';
import { ShippingMethodModel } from '../model/shipping_method_model';
import { UserModel } from '../model/user_model';
import { freshDevice, lastSnack, restartApp } from '../test/device';
import {
  addFault,
  clearFaults,
  devRequests,
  resetScenario,
  useEmulator,
  type LoggedRequest,
} from '../test/emulator';
import { resetCartStoreForTests } from '../utils/cart_store';
import { resetCatalogueCacheForTests } from '../utils/preferences';
import { globals, productModelOf, resetGlobalsForTests } from '../utils/globals';
import { AuthController } from './auth_controller';
import { CartLines } from './cart/cart_lines';
import { CheckoutSession } from './cart/checkout_session';
import { ORDER_MAY_HAVE_GONE_THROUGH } from './cart/checkout_session';
import { CartCheckoutController, CHECK_AND_PLACE_AGAIN, type CheckoutForm } from './cart_checkout_controller';
import { ProductController } from './product_controller';
import { SplashController } from './splash_controller';

// Jest hoists this call above the imports, so the controllers already load with the replaced
// module. The real navigation helper stays in place through requireActual; replaceAll and pop
// become mocks that do nothing, so a sign-in or a placed order needs no mounted navigator.
jest.mock('../helper/navigation', () => ({
  ...jest.requireActual('../helper/navigation'),
  replaceAll: jest.fn(),
  pop: jest.fn(),
}));

const API = '/wp-json/VantorMobileAppAPIs/v1';
/**
 * Used both as the exact path that picks order requests out of the log and as the path a fault is
 * attached to, so the two have to stay the same.
 */
const CREATE = `${API}/woo/order/create`;
/**
 * A number here, but the order request carries the customer as a string, hence String(DEMO_ID) or
 * '12' wherever a body or an order key is built.
 */
const DEMO_ID = 12;

/**
 * Looked up on each call instead of being kept in a constant, so a test that restarts the app
 * reads the controller registered at that moment.
 */
const auth = () => Get.find(AuthController);

/**
 * Registers the two controllers afresh and waits for the start-up load before handing back the
 * cart. The wait matters: productOf searches the global product list and throws while that list
 * lacks the product.
 */
async function mainFrame(): Promise<CartCheckoutController> {
  Get.freshStart([ProductController, CartCheckoutController]);
  Get.lazyPut(ProductController, () => new ProductController());
  Get.lazyPut(CartCheckoutController, () => new CartCheckoutController());
  await Get.find(ProductController).startUpLoad();
  return Get.find(CartCheckoutController);
}

/**
 * Call it only after mainFrame has loaded the catalogue. The explicit throw names the missing id,
 * which is easier to trace than a failure further on from an undefined product.
 */
function productOf(id: number): ProductModel {
  const raw = globals.allProductsFromAPI.find((p) => p.id === id);
  if (!raw) throw new Error(`no product ${id}`);
  return productModelOf(raw)!;
}

/** A product put in the cart from its details screen, as the customer does it. */
function add(
  cart: CartCheckoutController,
  id: number,
  quantity = 1,
  choose: (c: CartCheckoutController, p: ProductModel) => void = () => undefined,
) {
  // The steps follow the details screen in order: open the product, make the choices, raise the
  // quantity, add, leave. The choices have to come before the add, because the line takes them
  // from the open details.
  const product = productOf(id);
  cart.ensureQuantityEntries(id);
  cart.startProductDetails(product);
  choose(cart, product);
  // Starts at 1 because an opened product already counts as one piece: for quantity 2 the loop
  // presses plus once, for quantity 1 not at all.
  for (let i = 1; i < quantity; i++) cart.plusPicked();
  // Checked here so that a refused add, for instance over a missing choice, fails at its cause and
  // not later as a missing order line.
  expect(cart.addFromDetails()).toBe('added');
  cart.leaveProductDetails();
}

/**
 * Finds a form field by the label the customer sees. The field's name, a different value, is the
 * key under which the order line carries the choice.
 */
const fieldOf = (p: ProductModel, label: string) => p.wcpaFormFields!.fields.find((f) => f.label === label)!;

/**
 * Fills a select, a checkbox group, a date and a note, so that the cake's line holds one choice of
 * each kind.
 */
function addCake(cart: CartCheckoutController) {
  add(cart, 150, 1, (c, p) => {
    c.chooseSelectValue(fieldOf(p, 'Flavour'), 'Red Velvet');
    const extras = fieldOf(p, 'Extras');
    for (const label of ['Fresh berries', 'Birthday candles'])
      c.toggleCheckboxValue(
        extras,
        extras.values.find((v) => v.label === label)!,
      );
    // Months count from 0 in a JavaScript Date, so 2 is March and the line later reads 'Mar
    // 05,2099'. The far year keeps the celebration date in the future.
    c.pickDate(new Date(2099, 2, 5));
    c.setNote('Happy birthday, Maya!');
  });
}

/**
 * The overrides are spread last and replace whole top-level values: passing an address replaces
 * the full address, not single parts of it.
 */
const form = (over: Partial<CheckoutForm> = {}): CheckoutForm => ({
  address: {
    firstName: 'Maya',
    lastName: 'Haddad',
    address1: 'Hamra Street, Building 15',
    address2: '3rd floor',
    city: 'Beirut',
    phone: '+961-71123456',
  },
  email: 'maya@example.com',
  orderNotes: 'Ring twice',
  createAccount: false,
  accountUserName: '',
  accountPassword: '',
  ...over,
});

/**
 * The log also holds requests that were answered by a fault, so the length counts attempts and not
 * orders made. demoOrders counts the orders.
 */
const creates = async (): Promise<LoggedRequest[]> => (await devRequests()).filter((r) => r.path === CREATE);

/** The demo customer's orders as the shop holds them. */
async function demoOrders(): Promise<JsonObject[]> {
  // The callers sign in as the demo customer first. A failed answer throws, so it cannot pass for
  // an empty list of orders.
  const answer = await new OrderRepo().getOrders(String(DEMO_ID));
  if (!answer.ok) throw new Error('no orders answer');
  return answer.value.map((order) => order.toJson());
}

/**
 * The expectation sits inside the helper so that a failed login stops the test here and does not
 * let it go on as a guest.
 */
async function signIn(): Promise<void> {
  expect(await auth().loginApi('demo@example.com', 'demo1234')).toBe(true);
}

/** Cart, shipping and payment loaded as the cart screen leaves them, then a new checkout. */
async function checkout(fill: (cart: CartCheckoutController) => void): Promise<CartCheckoutController> {
  // The order of steps is fixed: filling needs the loaded catalogue, and the cart screen loads
  // shipping and payment for a cart that already has its lines. Sign in before calling this; the
  // authentication controller is not among those mainFrame starts afresh.
  const cart = await mainFrame();
  fill(cart);
  await cart.loadCartScreen();
  cart.startCheckout();
  return cart;
}

beforeAll(() => {
  useEmulator();
});

// Clears the shop's data, pending faults, the device and the module-level caches, since all of
// these outlive a single test. The last step makes the customer a guest, so a test that needs an
// account signs in itself.
beforeEach(async () => {
  await resetScenario('default');
  await clearFaults();
  await freshDevice();
  resetCatalogueCacheForTests();
  resetGlobalsForTests();
  resetCartStoreForTests();
  auth().changeIsGuest();
});

describe('a signed-in customer’s order', () => {
  test('says every choice, the chosen rate and the e-mail; the shop stores the total shown', async () => {
    await signIn();
    const cart = await checkout((c) => {
      add(c, 122, 2);
      addCake(c);
      add(c, 117, 1, (cc) => {
        cc.pickAttributeOption(0, '1 Kg');
        cc.pickAttributeOption(1, 'Classic');
      });
    });
    const cake = productOf(150);
    // The form's own field names are read from the catalogue because they are the keys of
    // item_meta; only the labels are written out in the test.
    const name = (label: string) => fieldOf(cake, label).name!;
    // The grill's pair is a variation of its own, which the shop stores in place of the parent.
    const grillVariation = (productOf(117).attributesPrices?.['1 Kg-Classic'] as JsonObject).variation_id;
    // Guards the comparison that follows. toEqual treats an undefined property as absent, so an
    // undefined id would let a line without any variation_id pass.
    expect(grillVariation).toEqual(expect.any(Number));
    // Newest line first, each with only its own choices.
    expect(cart.lineItems).toEqual([
      {
        product_id: 117,
        variation_id: grillVariation,
        quantity: 1,
        subtotal: '32.0',
        total: '32.0',
        item_meta: { Weight: '1 Kg', Marination: 'Classic' },
      },
      {
        product_id: 150,
        quantity: 1,
        subtotal: '34.5',
        total: '34.5',
        item_meta: {
          [name('Flavour')]: 'red-velvet',
          [name('Extras')]: ['fresh-berries', 'birthday-candles'],
          [name('Celebration date')]: 'Mar 05,2099',
          [name('Message on the cake')]: 'Happy birthday, Maya!',
        },
      },
      { product_id: 122, quantity: 2, subtotal: '25.0', total: '25.0', item_meta: {} },
    ]);
    // Rows count from 0: this is the second one, and the order sends it as instance '2' with a
    // cost of 4.
    cart.chooseShipping(1);
    expect([cart.shippingName, cart.shippingPrice]).toEqual(['Beirut District (Dawra to Airport Road)', 4]);
    // The subtotal is 32.0 + 34.5 + 25.0 = 91.5, and shipping of 4.0 brings the total to 95.5.
    // Undefined for discount and points means that the bill has no such rows.
    expect(cart.checkoutBill()).toEqual({
      subtotal: '$91.5',
      discount: undefined,
      points: undefined,
      shipping: '$4.0',
      total: '$95.5',
    });

    // Kept before the order is placed, because success empties the cart and lineItems is then an
    // empty list with nothing to compare to the sent body.
    const lines = cart.lineItems;
    expect(await cart.placeOrder(form())).toBe(true);
    expect(lastSnack()).toBe('Order created successfully');

    const [sent] = await creates();
    // The form supplies no company, state, postcode or country. The first three still go out as
    // empty strings, and the country is 'LB'.
    const address = {
      first_name: 'Maya',
      last_name: 'Haddad',
      company: '',
      address_1: 'Hamra Street, Building 15',
      address_2: '3rd floor',
      city: 'Beirut',
      state: '',
      postcode: '',
      country: 'LB',
      phone: '+961-71123456',
    };
    // A parsed JSON body cannot hold undefined, so toEqual also fails on an extra key here:
    // without a coupon or points, coupon_lines, fee_lines and meta_data must be left out
    // altogether.
    expect(sent.body).toEqual({
      currency: 'USD',
      payment_method: 'cod',
      payment_method_title: 'Cash on delivery',
      customer_id: String(DEMO_ID),
      set_paid: false,
      status: 'processing',
      shipping: address,
      billing: { ...address, email: 'maya@example.com' },
      line_items: lines,
      customer_note: 'Ring twice',
      shipping_lines: [
        {
          method_id: 'flat_rate',
          instance_id: '2',
          method_title: 'Beirut District (Dawra to Airport Road)',
          total: '4.0',
        },
      ],
    });
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(sent.body as object)).toEqual([
      'currency',
      'payment_method',
      'payment_method_title',
      'customer_id',
      'set_paid',
      'status',
      'shipping',
      'billing',
      'line_items',
      'customer_note',
      'shipping_lines',
    ]);
    expect(sent.headers['user-cookie']).toBeTruthy();
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);

    // The shop's record: the total shown, every choice on its line, the points it promised.
    const stored = (await demoOrders()).find((o) => o.id === cart.placedOrder?.id)!;
    // The same amount as the '$95.5' on the bill; the shop stores two decimals, while the app
    // shows at least one.
    expect(stored.total).toBe('95.50');
    expect(stored.payment_method_title).toBe('Cash on delivery');
    // The shop stores 0 for a line without a variation, where the app's own line leaves the field
    // out.
    expect((stored.line_items as JsonObject[]).map((l) => l.variation_id)).toEqual([grillVariation, 0, 0]);
    const meta = (stored.line_items as JsonObject[]).map((l) =>
      (l.item_meta as { key: string; value: unknown }[]).map((m) => [m.key, m.value]),
    );
    expect(meta[0]).toEqual([
      ['Weight', '1 Kg'],
      ['Marination', 'Classic'],
    ]);
    expect(meta[1]).toContainEqual([name('Celebration date'), 'Mar 05,2099']);
    expect(cart.placedOrder?.pointsEarned).toBe(stored.points_earned);

    // The cart, the coupon and the points are gone; the stored cart too.
    expect([cart.cartList, cart.lineItems, cart.redeemedAmount, cart.couponModel.discount]).toEqual([
      [],
      [],
      0,
      undefined,
    ]);
  });

  // The login succeeds, then the user model is replaced by an empty one. The missing id must reach
  // the shop as JSON null, since turning it into text would give the word "null", and the cookie
  // from the login must not go along with an order that has no customer.
  test('a customer without an id orders as a guest: no "null", no cookie', async () => {
    await signIn();
    auth().changeUserModel(new UserModel());
    const cart = await checkout((c) => add(c, 129));
    expect(await cart.placeOrder(form())).toBe(true);
    const [sent] = await creates();
    expect((sent.body as JsonObject).customer_id).toBeNull();
    expect(sent.headers['user-cookie']).toBeUndefined();
  });
});

// Needs no sign-in step because each test starts as a guest. The typed e-mail is what ties the
// order to the person, as customer_id is null.
test('a guest’s order has no customer and no cookie; billing carries the typed e-mail', async () => {
  const cart = await checkout((c) => add(c, 129, 2));
  expect(await cart.placeOrder(form({ email: 'guest@example.com' }))).toBe(true);
  const [sent] = await creates();
  const body = sent.body as JsonObject;
  expect(body.customer_id).toBeNull();
  expect((body.billing as JsonObject).email).toBe('guest@example.com');
  expect(sent.headers['user-cookie']).toBeUndefined();
  expect(sent.statusCode).toBe(200);
});

describe('coupon and points', () => {
  test('the order carries the coupon and the points; the stored total is the one shown', async () => {
    await signIn();
    const cart = await checkout((c) => {
      add(c, 122, 2);
      add(c, 129);
    });
    expect(await cart.postCouponApi('save5')).toBe(true);
    expect(cart.redeemPoints('500')).toBe(true);
    expect(lastSnack()).toBe('Points redeemed successfully!');
    // Two pieces at 12.5 and one at 12.0 make 37.0. Less 5.0 for the coupon and 0.5 for 500 points
    // leaves 31.5, and shipping of 3.0 gives 34.5.
    expect(cart.checkoutBill()).toEqual({
      subtotal: '$37.0',
      discount: '$5.0',
      points: { label: '500 points redeemed', value: '$0.5' },
      shipping: '$3.0',
      total: '$34.5',
    });
    expect(await cart.placeOrder(form())).toBe(true);
    const [sent] = await creates();
    const body = sent.body as JsonObject;
    expect(body.coupon_lines).toEqual([{ code: 'save5' }]);
    // Points travel as a negative fee, which lowers the order total, while meta_data carries their
    // number as a string so that the shop can take them off the balance.
    expect(body.fee_lines).toEqual([{ name: 'Reward points', total: '-0.5', tax_status: 'none' }]);
    expect(body.meta_data).toEqual([{ key: 'points_redeemed', value: '500' }]);
    const stored = (await demoOrders()).find((o) => o.id === cart.placedOrder?.id)!;
    expect([stored.total, stored.discount_total]).toEqual(['34.50', '5.00']);
    // The shop took the 500 points off the balance and credited what the order earned.
    expect(await auth().getUserInfo()).toBe(true);
    expect(auth().userModel.woocommerceRewardPoints).toBe(500 - 500 + (stored.points_earned as number));

    // The next checkout starts with neither.
    add(cart, 129);
    cart.startCheckout();
    // One piece at 12.0 plus 3.0 shipping. A coupon or points carried over from the placed order
    // would show up as a lower total.
    expect(cart.checkoutBill()).toMatchObject({ discount: undefined, points: undefined, total: '$15.0' });
  });

  test('a refused coupon shows the shop’s message and leaves no coupon in force', async () => {
    const cart = await checkout((c) => add(c, 129));
    // A working coupon goes in first, so that the refusal after it has something to remove.
    // Without this step the test could not tell a cleared coupon from one that was never set.
    expect(await cart.postCouponApi('save5')).toBe(true);
    expect(cart.checkoutBill().discount).toBe('$5.0');
    expect(await cart.postCouponApi('nosuchcode')).toBe(false);
    expect(lastSnack()).toBe('Coupon "nosuchcode" does not exist!');
    expect(cart.checkoutBill().discount).toBeUndefined();
    expect(cart.orderDetails(form()).couponCode).toBe('');
    // Below its minimum spend, "tenoff" is refused with the shop's reason.
    expect(await cart.postCouponApi('tenoff')).toBe(false);
    expect(lastSnack()).toBe('The minimum spend for this coupon is $20.00.');
  });

  // The code and the discount are separate: with no discount in the answer the bill gets no
  // discount row, yet the order still carries the code 'free'.
  test('a coupon answer without a discount applies without a discount', async () => {
    const cart = await checkout((c) => add(c, 129));
    await addFault({
      path: `${API}/woo/coupon`,
      status: 200,
      body: JSON.stringify({ coupon: { code: 'free' }, status_code: 200 }),
      times: 1,
    });
    expect(await cart.postCouponApi('free')).toBe(true);
    expect(cart.checkoutBill().discount).toBeUndefined();
    expect(cart.orderDetails(form()).couponCode).toBe('free');
  });

  // The rows sit at the limits: 501 is one above the balance, 150 is under the minimum of 200, 200
  // is exactly the minimum, and ' 500 ' is the full balance with spaces that are ignored. A
  // thousand points are worth 1.0, so 200 give 0.2.
  test.each<[string, string, number]>([
    ['501', "You don't have enough points", 0],
    ['150', "You can't use point less than 200", 0],
    ['2.5', 'Enter the points to redeem as a whole number', 0],
    ['abc', 'Enter the points to redeem as a whole number', 0],
    ['', 'Enter the points to redeem as a whole number', 0],
    ['200', 'Points redeemed successfully!', 0.2],
    [' 500 ', 'Points redeemed successfully!', 0.5],
  ])('"Redeem Now" with %p for a balance of 500: %s', async (typed, message, amount) => {
    await signIn();
    const cart = await checkout((c) => add(c, 129));
    // An expected amount of 0 marks a refused entry, so the one column gives both the return value
    // and the sum redeemed.
    expect(cart.redeemPoints(typed)).toBe(amount > 0);
    expect(lastSnack()).toBe(message);
    expect(cart.redeemedAmount).toBe(amount);
  });

  test('a guest has no points to redeem', async () => {
    const cart = await checkout((c) => add(c, 129));
    // 200 meets the minimum, so the refusal can only come from the missing balance.
    expect(cart.redeemPoints('200')).toBe(false);
    expect(lastSnack()).toBe("You don't have enough points");
  });
});

describe('the bill', () => {
  const product = new ProductModel({ id: 1, name: 'P' });

  // First row: 20.0 - 5 - 1.0 + 3 = 17.0. Second: 500 points are worth 0.5 but only 0.3 is due, so
  // 300 are used. Fourth: 505 points are worth 0.505, rounded to 0.51, and 13.0 - 0.51 = 12.49.
  test.each<[string, { price: string; shipping: number; discount?: number; points: number }, object]>([
    [
      'subtotal 20, shipping 3, discount 5 and 1000 points',
      { price: '20.0', shipping: 3, discount: 5, points: 1000 },
      { total: '$17.0', points: { label: '1000 points redeemed', value: '$1.0' } },
    ],
    [
      'points above the amount due are capped at it; the total never goes below 0',
      { price: '0.3', shipping: 0, points: 500 },
      { total: '$0.0', points: { label: '300 points redeemed', value: '$0.3' } },
    ],
    [
      'amounts keep their cents',
      { price: '5.25', shipping: 3, points: 0 },
      { subtotal: '$5.25', total: '$8.25', points: undefined },
    ],
    [
      'an odd number of points rounds its cent as the shop does',
      { price: '10.0', shipping: 3, points: 505 },
      { total: '$12.49', points: { label: '505 points redeemed', value: '$0.51' } },
    ],
  ])('%s', (_, given, expected) => {
    // Works on the lines and the session directly, with no controller and no request, so the sums
    // depend on nothing but the row's values.
    const lines = new CartLines();
    lines.addLine(new CartModel({ product, price: given.price }));
    const session = new CheckoutSession();
    session.setShippingPrice(given.shipping);
    if (given.discount !== undefined) {
      session.couponModel = CouponModel.fromJson({ coupon: { code: 'save5' }, discount: given.discount });
    }
    // Comes last because redeeming caps the points at the amount due, which must be known by then.
    session.redeem(given.points, lines);
    expect(session.bill(lines)).toMatchObject(expected);
  });

  test('a shipping row names its area by position; a method past the three areas keeps its own label', () => {
    const lines = new CartLines();
    const session = new CheckoutSession();
    session.shippingMethods = [
      ['Zone A', '3'],
      ['Zone B', '5'],
      ['Zone C', '6.5'],
      ['Express to Jounieh', '8.25'],
    ].map(([label, cost], i) =>
      ShippingMethodModel.fromJson({ method_id: 'flat_rate', instance_id: i + 1, label, cost }),
    );
    // The row's label is 'Zone B', but its position decides the name. The cost '5' is held as
    // 5000, in thousandths, so that sums run on whole numbers.
    session.chooseShipping(1);
    expect([session.shippingName, session.shippingMills, session.selectedShippingIndex]).toEqual([
      'Beirut District (Dawra to Airport Road)',
      5000,
      1,
    ]);
    session.chooseShipping(3);
    // The fourth row lies past the named areas, so its own label is shown. The shipping amount
    // appears although the cart has no lines.
    expect([session.shippingName, session.bill(lines).shipping]).toEqual(['Express to Jounieh', '$8.25']);
    expect(session.orderDetails(form(), lines)).toMatchObject({
      shippingInstanceId: 4,
      shippingPrice: '8.25',
    });
    // No such row: nothing changes.
    session.chooseShipping(7);
    expect(session.selectedShippingIndex).toBe(3);
  });

  // Tests the conversion alone: the controller is built directly and a guest is in place, so no
  // balance is consulted. 250 / 1000 = 0.25, well under the 20.0 in the cart.
  test('calculateRedeemPoints(250) yields 0.25', () => {
    const cart = new CartCheckoutController();
    cart.addToCart(new CartModel({ product, price: '20.0' }));
    expect(cart.calculateRedeemPoints(250)).toBe(0.25);
  });
});

describe('placing exactly one order', () => {
  // An HTTP status of 200 is not enough for success: the answer must be an object with a numeric
  // id and no error status inside. The shop's own message, when there is one, is added on a second
  // line.
  test.each<[string, string | undefined, number, string]>([
    [
      'a shop refusal',
      JSON.stringify({ code: 'woocommerce_rest_invalid_shipping', message: 'Choose one shipping method.' }),
      400,
      'Unable to create order\nChoose one shipping method.',
    ],
    ['an error body with an id', JSON.stringify({ id: 7, status_code: 500 }), 200, 'Unable to create order'],
    ['an id that is not a number', JSON.stringify({ id: '7' }), 200, 'Unable to create order'],
    ['a list', '[]', 200, 'Unable to create order'],
    ['no answer', undefined, 500, 'Unable to create order'],
  ])('%s is not an order: the cart stays', async (_, body, status, message) => {
    const cart = await checkout((c) => add(c, 129));
    // The body is left out of the fault entirely when the row has none, instead of being passed as
    // undefined.
    await addFault({ path: CREATE, status, ...(body ? { body } : {}), times: 1 });
    expect(await cart.placeOrder(form())).toBe(false);
    expect(lastSnack()).toBe(message);
    expect(cart.cartList).toHaveLength(1);
    expect(cart.placedOrder).toBeUndefined();
  });

  test('a changed price is priced again and told; the checkout then places the order at the new total', async () => {
    await signIn();
    // A line priced otherwise than the shop now prices it: the shop refuses it.
    const cart = await checkout((c) =>
      c.addToCart(new CartModel({ product: productOf(129), price: '11.0' })),
    );
    expect(await cart.placeOrder(form())).toBe(false);
    expect(lastSnack()).toBe(`The price of Salmon Roll is now $12.0.\n${CHECK_AND_PLACE_AGAIN}`);
    // The stored line is corrected in place, not added a second time. It keeps the price with
    // three decimals, '12.000', while the order line sends '12.0'.
    expect(cart.cartList.map((l) => [l.product.id, l.price])).toEqual([[129, '12.000']]);
    expect(cart.lineItems.map((l) => l.total)).toEqual(['12.0']);
    expect(cart.checkoutBill().subtotal).toBe('$12.0');
    expect(await cart.placeOrder(form())).toBe(true);
    expect((await demoOrders()).find((o) => o.id === cart.placedOrder?.id)?.total).toBe('15.00');
  });

  test('an answer lost on the way is asked again with the same key: one order, and it is placed', async () => {
    await signIn();
    // Counted first because the demo customer may already have orders; the test relies on the
    // difference and not on a fixed number.
    const before = (await demoOrders()).length;
    const cart = await checkout((c) => add(c, 129));
    // The shop makes the order; its answer is cut after a few bytes.
    await addFault({ path: CREATE, dropAfterBytes: 10, times: 1 });
    expect(await cart.placeOrder(form())).toBe(true);
    expect(lastSnack()).toBe('Order created successfully');
    const keys = (await creates()).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Both requests come from a single placeOrder call, which resends by itself when an answer is
    // cut off. The equal key lets the shop recognise the second as the same order, so the count
    // grows by one.
    expect(keys[1]).toBe(keys[0]);
    expect((await demoOrders()).length).toBe(before + 1);
  });

  test('two answers lost: the customer is told the order may have gone through', async () => {
    await signIn();
    const cart = await checkout((c) => add(c, 129));
    // Two faults use up the first request and its resend. The app then cannot know whether an
    // order exists, so it neither reports a plain failure nor empties the cart.
    await addFault({ path: CREATE, dropAfterBytes: 10, times: 2 });
    expect(await cart.placeOrder(form())).toBe(false);
    expect(lastSnack()).toBe(ORDER_MAY_HAVE_GONE_THROUGH);
    expect(cart.cartList).toHaveLength(1);
  });

  // The key follows the customer and the order's contents, not the visit to the checkout, so
  // starting the checkout again must not renew it.
  test('leaving the checkout and coming back keeps the key of the same order', async () => {
    const cart = await checkout((c) => add(c, 129));
    const key = cart.orderKeyFor(null, cart.orderDetails(form()));
    cart.startCheckout();
    expect(cart.orderKeyFor(null, cart.orderDetails(form()))).toBe(key);
  });

  test('a retry after a failure reuses the key; a changed body gets a new one', async () => {
    await signIn();
    const before = (await demoOrders()).length;
    const cart = await checkout((c) => add(c, 129));
    // Unlike a cut answer, a 500 is not resent within the same call: the first placeOrder returns
    // false, and the second request in the log comes from the customer's next press.
    await addFault({ path: CREATE, status: 500, times: 1 });
    expect(await cart.placeOrder(form())).toBe(false);
    expect(await cart.placeOrder(form())).toBe(true);
    const keys = (await creates()).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect((await demoOrders()).length).toBe(before + 1);

    // The same customer and contents give the same key; a different note or a different customer
    // gives another. Sending changed contents under an old key would risk getting the earlier
    // order back.
    const details = cart.orderDetails(form());
    const key = cart.orderKeyFor('12', details);
    expect(cart.orderKeyFor('12', details)).toBe(key);
    expect(cart.orderKeyFor('12', { ...details, orderNotes: 'Leave at the door' })).not.toBe(key);
    expect(cart.orderKeyFor(null, details)).not.toBe(key);
  });

  test('a resend of an order already placed answers that order, not a second one', async () => {
    await signIn();
    const cart = await checkout((c) => add(c, 129));
    const details = cart.orderDetails(form());
    const key = cart.orderKeyFor('12', details);
    // Goes through the repository, past the controller, so the shop has the order while the cart
    // still regards it as not placed. The customer and details must match what placeOrder builds
    // itself, or the keys would differ.
    const first = await new CartCheckoutRepo().createOrder('12', details, key);
    if (!first.ok) throw new Error('the first order was not made');
    // The answer was lost: the same attempt goes again with the same key.
    expect(await cart.placeOrder(form())).toBe(true);
    expect(cart.placedOrder?.id).toBe(first.value.id);
    expect((await creates()).map((r) => r.headers['idempotency-key'])).toEqual([key, key]);
  });

  test('a second press while the first runs joins it', async () => {
    const cart = await checkout((c) => add(c, 129));
    // The delay holds the first request open so that the second press surely arrives while it
    // runs. One logged request shows that the presses were joined in the app; the shop's handling
    // of keys alone would have left two.
    await addFault({ path: CREATE, delayMs: 300, times: 1 });
    const [a, b] = await Promise.all([cart.placeOrder(form()), cart.placeOrder(form())]);
    expect([a, b]).toEqual([true, true]);
    expect(await creates()).toHaveLength(1);
  });
});

describe('a guest who creates an account on the way', () => {
  // The e-mail is left to each test, as it decides whether the shop accepts the sign-up.
  const account = { createAccount: true, accountUserName: 'rania', accountPassword: 'secret12' };

  test('orders as the new account; a retry signs up no second time', async () => {
    const cart = await checkout((c) => add(c, 129));
    await addFault({ path: CREATE, status: 500, times: 1 });
    expect(await cart.placeOrder(form({ ...account, email: 'rania@example.com' }))).toBe(false);
    expect(lastSnack()).toBe('Unable to create order');
    // The new account's id is remembered although the order failed. The retry orders under it,
    // which is why the log shows a single sign-up and two order requests.
    const id = auth().guestUserId;
    expect(id).toMatch(/^\d+$/);
    expect(await cart.placeOrder(form({ ...account, email: 'rania@example.com' }))).toBe(true);

    const requests = await devRequests();
    expect(requests.filter((r) => r.path === `${API}/sign_up`)).toHaveLength(1);
    const sent = requests.filter((r) => r.path === CREATE);
    expect(sent).toHaveLength(2);
    expect((sent[1].body as JsonObject).customer_id).toBe(id);
    expect(sent[1].headers['user-cookie']).toBeTruthy();
    // The app holds the id as a string of digits, while the placed order has it as a number, hence
    // the conversion.
    expect(cart.placedOrder?.customerId).toBe(Number(id));
    // The order placed, the customer is signed in with the new account, on this device too.
    expect([auth().isLogin, auth().isGuest, auth().customerId, session.cookie !== '']).toEqual([
      true,
      false,
      id,
      true,
    ]);
    // The restart drops what was only in memory, so being signed in afterwards shows that the
    // session was written to the device.
    await restartApp();
    await Get.find(SplashController).restoreSession(0);
    expect([auth().isLogin, auth().customerId]).toEqual([true, id]);
  });

  // The sign-up runs before the order, and its refusal ends placeOrder: otherwise the order would
  // go out without the account the customer asked for.
  test('a refused sign-up is told in the shop’s words and sends no order', async () => {
    const cart = await checkout((c) => add(c, 129));
    // The demo customer's e-mail is taken.
    expect(await cart.placeOrder(form({ ...account, email: 'demo@example.com' }))).toBe(false);
    expect(lastSnack()).toBe('Sorry, that email address is already used!');
    expect(await creates()).toHaveLength(0);
    expect(auth().isLogin).toBe(false);
  });
});
