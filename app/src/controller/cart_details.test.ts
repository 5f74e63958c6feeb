// The details screen's and the cart screen's operations of the cart controller.
import { Get, resetRegistry } from '../helper/registry';
import type { JsonObject } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import { wipeAllStores } from '../platform/kv_store.memory';
import { CartModel } from '../model/cart_model';
import { cartStore, resetCartStoreForTests } from '../utils/cart_store';
import { resetGlobalsForTests, setGlobals } from '../utils/globals';
import { formatPickedDate } from '../utils/date_text';
import { notices } from '../utils/notices';
import { PAST_DATE } from '../utils/product_options';
import {
  CartCheckoutController,
  DETAILS_ID_DELAY_MS,
  hasOptions,
  MAX_QUANTITY,
} from './cart_checkout_controller';
import { ProductController } from './product_controller';

const attr = (name: string, options: string[]) => ({ name, options });
/**
 * Wraps each amount in the shape the product JSON uses: { Large: 14 } becomes { Large: {
 * display_price: 14 } }.
 */
const prices = (table: Record<string, number>) =>
  Object.fromEntries(Object.entries(table).map(([k, v]) => [k, { display_price: v }]));
/**
 * The value is the label in lower case, so 'Extra cheese' gives 'extra cheese'. Two groups using
 * the same label therefore also share the same value.
 */
const value = (label: string, price: string) => ({ label, price, value: label.toLowerCase() });

/**
 * The gaps in these records are deliberate inputs. 'sized' has no table price for Small, 'grill'
 * has none for the pair 1 Kg and Spicy, and 'poke' is priced by size alone. A key for a pair joins
 * the options with a hyphen in attribute order, as in '0.5 Kg-Classic'. Changing an amount here
 * changes sums in many tests below.
 */
const JSON_OF: Record<string, JsonObject> = {
  simple: { id: 1, name: 'Fish &amp; Chips', regular_price: '12.5', sale_price: '', max_price: '12.5' },
  cents: { id: 2, name: 'Ayran', regular_price: '5.25', sale_price: '', max_price: '5.25' },
  sale: { id: 3, name: 'Lamb Chops', regular_price: '20', sale_price: '15', max_price: '15' },
  sized: {
    id: 4,
    name: 'Shawarma Plate',
    regular_price: '10',
    sale_price: '',
    max_price: '14',
    attributes: [attr('Size', ['Small', 'Large'])],
    attributes_prices: prices({ Large: 14 }),
  },
  grill: {
    id: 5,
    name: 'Mixed Grill',
    regular_price: '',
    sale_price: '',
    max_price: '32',
    attributes: [attr('Weight', ['0.5 Kg', '1 Kg']), attr('Marination', ['Classic', 'Spicy'])],
    attributes_prices: prices({ '0.5 Kg-Classic': 17, '0.5 Kg-Spicy': 18, '1 Kg-Classic': 32 }),
  },
  poke: {
    id: 6,
    name: 'Poke Bowl',
    regular_price: '11',
    sale_price: '',
    max_price: '15',
    attributes: [
      attr('Size', ['Regular', 'Large']),
      attr('Type', ['Rice', 'Greens']),
      attr('Flavor', ['Ponzu', 'Mayo']),
    ],
    attributes_prices: prices({ Regular: 11, Large: 15 }),
  },
  feast: {
    id: 7,
    name: 'Feast',
    regular_price: '10',
    sale_price: '',
    max_price: '10',
    wcpa_form_fields: {
      fields: [
        {
          type: 'select',
          name: 'select-a',
          elementId: 'select-a',
          label: 'Main',
          values: [value('Tawook', '2.5'), value('Kafta', '4')],
        },
        {
          type: 'select',
          name: 'select-b',
          elementId: 'select-b',
          label: 'Bread',
          values: [value('Saj', '1')],
        },
        { type: 'checkbox-group', name: 'check-a', label: 'Extras', values: [value('Extra cheese', '0.5')] },
        {
          type: 'checkbox-group',
          name: 'check-b',
          label: 'Toppings',
          values: [value('Extra cheese', '0.75')],
        },
        { type: 'date', name: 'date-a', label: 'Delivery date' },
        { type: 'text', name: 'text-a', label: 'Notes' },
      ],
    },
  },
  unpriced: { id: 8, name: 'Mystery', regular_price: '', sale_price: '', max_price: '' },
};
/**
 * JSON_OF is declared with string keys, so this type is plain string and a new record needs no
 * change here.
 */
type Kind = keyof typeof JSON_OF;

const record = (kind: Kind) => ProductModel.fromJson(JSON_OF[kind]);

/**
 * Assigned anew before each test. Table rows are built earlier than that, which is why their
 * actions take the controller as an argument instead of capturing this variable.
 */
let cart: CartCheckoutController;

/** Opens a product as every caller does: quantity entries, the record, then the screen's start. */
function open(kind: Kind): ProductModel {
  const product = record(kind);
  // The model's id is optional, so the fallback satisfies the type; the records here have ids 1 to
  // 8.
  cart.ensureQuantityEntries(product.id ?? 0);
  cart.startProductDetails(product);
  return product;
}

/**
 * Looked up at call time from the product that is open, so 'feast', the one record with form
 * fields, must be opened first.
 */
const fields = () => cart.detailsProduct().wcpaFormFields!.fields;

function lastSnack(): string | undefined {
  return notices.snackBar?.message;
}

// Registry, globals, stores and notices are emptied before the two controllers are created, so
// neither can start from what an earlier test left.
beforeEach(() => {
  resetRegistry();
  resetGlobalsForTests();
  wipeAllStores();
  resetCartStoreForTests();
  notices.snackBar = undefined;
  Get.put(ProductController, new ProductController());
  cart = Get.put(CartCheckoutController, new CartCheckoutController());
});

// Runs even when a test fails halfway, so fake timers cannot leak into later tests that wait for
// real ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('prices on the details screen', () => {
  // Each row lists only the figures it is about, as toMatchObject ignores the rest. In the row
  // with two units, total stays at the price of one, $5.25, while the button multiplies by the
  // quantity and shows $10.5.
  test.each<[string, Kind, (c: CartCheckoutController) => void, Record<string, string>]>([
    [
      'a simple product',
      'simple',
      () => undefined,
      { productPrice: '$12.5', total: '$12.5', button: 'Add to cart · $12.5' },
    ],
    [
      'its cents',
      'cents',
      () => undefined,
      { productPrice: '$5.25', total: '$5.25', button: 'Add to cart · $5.25' },
    ],
    ['twice its cents', 'cents', (c) => c.plusPicked(), { total: '$5.25', button: 'Add to cart · $10.5' }],
    [
      'a sale price as the base',
      'sale',
      () => undefined,
      { productPrice: '$15.0', button: 'Add to cart · $15.0' },
    ],
    [
      'Large from the table',
      'sized',
      (c) => c.pickAttributeOption(0, 'Large'),
      { productPrice: '$14.0', attributePrice: '$14.0' },
    ],
    [
      'a missing option back at the base price',
      'sized',
      (c) => {
        // Large sets 14 from the table. Small has no entry, so the price has to fall back to the
        // base of 10 and not stay at 14.
        c.pickAttributeOption(0, 'Large');
        c.pickAttributeOption(0, 'Small');
      },
      { productPrice: '$10.0', total: '$10.0', attributePrice: '$10.0' },
    ],
    [
      'nothing chosen on a product without a price',
      'grill',
      () => undefined,
      { productPrice: '', total: '', attributePrice: '', button: 'Add to cart' },
    ],
    [
      'a pair picked first then second',
      'grill',
      (c) => {
        // This row and the next pick the same two options in opposite order. Both must find '0.5
        // Kg-Spicy' at 18, so the lookup follows the order of the attributes, not that of the
        // taps.
        c.pickAttributeOption(0, '0.5 Kg');
        c.pickAttributeOption(1, 'Spicy');
      },
      { total: '$18.0' },
    ],
    [
      'a pair picked second then first',
      'grill',
      (c) => {
        c.pickAttributeOption(1, 'Spicy');
        c.pickAttributeOption(0, '0.5 Kg');
      },
      { total: '$18.0' },
    ],
    [
      'a new first option looks up the new pair',
      'grill',
      (c) => {
        // The second attribute keeps Classic when the first changes, so the price moves from 17 to
        // the 32 of '1 Kg-Classic' without another tap.
        c.pickAttributeOption(0, '0.5 Kg');
        c.pickAttributeOption(1, 'Classic');
        c.pickAttributeOption(0, '1 Kg');
      },
      { total: '$32.0' },
    ],
    [
      'two attributes of three chosen',
      'poke',
      (c) => {
        // Type stays unchosen and the table knows only sizes, so Large alone decides the price of
        // 15.
        c.pickAttributeOption(0, 'Large');
        c.pickAttributeOption(2, 'Mayo');
      },
      { total: '$15.0' },
    ],
    [
      '2.5 + 1 + 0.5 on a base of 10',
      'feast',
      (c) => {
        // The add-ons are summed apart from the product: 2.5 + 1 + 0.5 = 4. productPrice stays at
        // 10, and total and button show 14.
        c.chooseSelectValue(fields()[0], 'Tawook');
        c.chooseSelectValue(fields()[1], 'Saj');
        c.toggleCheckboxValue(fields()[2], fields()[2].values[0]);
      },
      { productPrice: '$10.0', addOnPrice: '$4.0', total: '$14.0', button: 'Add to cart · $14.0' },
    ],
    [
      'the same label in two groups, both checked',
      'feast',
      (c) => {
        // The two boxes share a label but cost 0.5 and 0.75. Both must count, giving 1.25, so a
        // checked box is told apart by its group as well as its label.
        c.toggleCheckboxValue(fields()[2], fields()[2].values[0]);
        c.toggleCheckboxValue(fields()[3], fields()[3].values[0]);
      },
      { addOnPrice: '$1.25', total: '$11.25' },
    ],
  ])('%s', (_, kind, act, expected) => {
    open(kind);
    act(cart);
    const shown = { ...cart.detailsPrices(), button: cart.detailsButton().text };
    expect(shown).toMatchObject(expected);
  });

  test('a pair without a price says so and cannot be added; a priced one can', () => {
    open('grill');
    // One half of a pair has no price of its own, so the combination price stays empty until the
    // second pick.
    cart.pickAttributeOption(0, '0.5 Kg');
    expect(cart.combinationPrice).toBe('');
    cart.pickAttributeOption(1, 'Classic');
    // The attribute names are joined with nothing between them, while the option labels get ' + '.
    expect([
      cart.combinationPrice,
      cart.selectedVariation.attributeName,
      cart.selectedVariation.optionLabel,
    ]).toEqual(['17', 'WeightMarination', '0.5 Kg + Classic']);
    // Classic is still chosen at this point, so the first tap forms '1 Kg-Classic', which has a
    // price. The second forms the missing pair, which empties the price but leaves the description
    // of the last priced pair in place.
    cart.pickAttributeOption(0, '1 Kg');
    cart.pickAttributeOption(1, 'Spicy');
    expect([cart.combinationPrice, lastSnack()]).toEqual(['', 'No such variation available']);
    // The earlier pair stays described, and the missing one is not charged at its 17.
    expect(cart.selectedVariation.optionLabel).toBe('1 Kg + Classic');
    expect(cart.addFromDetails()).toBe('refused');
    expect(lastSnack()).toBe('Please select some product options before adding this product to your cart.');
    expect(cart.cartList).toEqual([]);
  });

  // The two are refused for different reasons with the same message: 'sized' has a base price of
  // 10 but an unchosen attribute, and 'unpriced' has no attributes but no price either.
  test.each<[Kind]>([['sized'], ['unpriced']])('%s with nothing chosen is refused', (kind) => {
    open(kind);
    expect(cart.addFromDetails()).toBe('refused');
    expect(lastSnack()).toBe('Please select some product options before adding this product to your cart.');
    expect(cart.cartList).toEqual([]);
  });
});

describe('adding and updating from the details screen', () => {
  test('a simple product: plus twice, add, a disabled "Update cart", plus once more and update', () => {
    // At rate 1 a unit of 12.5 earns 12.5 points, rounded to 13. Rounding happens per unit before
    // multiplying, so three units earn 39, not the 38 that rounding 37.5 would give.
    setGlobals({ pointsConversionRate: '1' });
    open('simple');
    cart.plusPicked();
    cart.plusPicked();
    expect(cart.detailsButton()).toMatchObject({ text: 'Add to cart · $37.5', disabled: false });
    expect(cart.addFromDetails()).toBe('added');
    expect(cart.cartList[0]).toMatchObject({
      quantity: 3,
      price: '12.500',
      points: '13',
      note: '',
      dateText: undefined,
    });
    expect([cart.cartCount, cart.subTotalAmount, cart.pointsEarned, cart.isInCart]).toEqual([
      '3',
      37.5,
      39,
      true,
    ]);
    // Right after the add, the picked quantity equals the line's, so there is nothing to update
    // and the button is disabled. One more plus makes them differ, 4 against 3, and enables it.
    expect(cart.detailsButton()).toMatchObject({ text: 'Update cart · $37.5', disabled: true });
    cart.plusPicked();
    expect(cart.detailsButton()).toMatchObject({ text: 'Update cart · $50.0', disabled: false });
    expect(cart.addFromDetails()).toBe('updated');
    // An update sets the line's quantity to the picked 4; it does not add 4 to the 3 already
    // there.
    expect([cart.cartList.length, cart.cartList[0].quantity, cart.cartCount, cart.subTotalAmount]).toEqual([
      1,
      4,
      '4',
      50,
    ]);
    // Minus alone makes the quantity differ from the line, so the line can be lowered.
    cart.minusPicked();
    // The button already shows 3 × 12.5 = 37.5, but the line keeps its 4 until addFromDetails
    // applies the change.
    expect(cart.detailsButton()).toMatchObject({ text: 'Update cart · $37.5', disabled: false });
    expect(cart.cartList[0].quantity).toBe(4);
  });

  test('a line added on the details screen earns the points a card line earns', () => {
    // At rate 2 one unit gives 5.25 × 2 = 10.5 points, rounded to 11. The half makes a difference
    // in rounding between the two ways of adding visible.
    setGlobals({ pointsConversionRate: '2' });
    open('cents');
    cart.addFromDetails();
    cart.leaveProductDetails();
    // A second controller with a cart of its own, so the card's line cannot merge with the one
    // added above.
    const fromCard = new CartCheckoutController();
    fromCard.addFirstUnitFromCard(record('cents'));
    expect(cart.cartList[0].points).toBe(fromCard.cartList[0].points);
    expect(cart.cartList[0].points).toBe('11');
  });

  test('every add-on choice, the date and the note go on the line; later choices never reach it', () => {
    open('feast');
    // A select holds one value, so Kafta replaces Tawook. The price becomes 10 + 4 + 0.5 + 0.75 =
    // 15.25, stored on the line with three decimals.
    cart.chooseSelectValue(fields()[0], 'Tawook');
    cart.chooseSelectValue(fields()[0], 'Kafta');
    cart.toggleCheckboxValue(fields()[2], fields()[2].values[0]);
    cart.toggleCheckboxValue(fields()[3], fields()[3].values[0]);
    cart.pickDate(new Date(2099, 2, 5));
    cart.setNote('no onions');
    expect(cart.addFromDetails()).toBe('added');
    const line = cart.cartList[0];
    expect(line).toMatchObject({
      price: '15.250',
      hasAddOns: true,
      note: 'no onions',
      dateText: 'Mar 05,2099',
    });
    expect(line.options.map((o) => [o.fieldHeader, o.label, o.price])).toEqual([['Main', 'Kafta', '4']]);
    expect(line.multipleOptions.map((o) => [o.fieldName, o.label])).toEqual([
      ['check-a', 'Extra cheese'],
      ['check-b', 'Extra cheese'],
    ]);
    // The line must hold its own lists and texts. If it shared them with the screen's choices,
    // unchecking a box here would alter a line already in the cart.
    cart.toggleCheckboxValue(fields()[2], fields()[2].values[0]);
    cart.chooseSelectValue(fields()[1], 'Saj');
    cart.setNote('changed');
    expect([line.multipleOptions.length, line.options.length, line.note, cart.cartList[0]]).toEqual([
      2,
      1,
      'no onions',
      line,
    ]);
  });

  test('a date field takes today and later days; an earlier day is refused and the shown date stays', () => {
    // Days are counted from today so the test holds whenever it runs; setDate rolls over month and
    // year ends by itself.
    const day = (offset: number) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return d;
    };
    const later = day(2);
    open('feast');
    const notified = jest.fn();
    cart.subscribe(notified);
    // The rows run in order on one open product and build on each other: the third expects the
    // date accepted by the second to be still shown.
    for (const [picked, shown, message] of [
      [day(-1), '', PAST_DATE],
      [later, formatPickedDate(later), undefined],
      [day(-400), formatPickedDate(later), PAST_DATE],
      [new Date(), formatPickedDate(new Date()), undefined],
    ] as const) {
      // Cleared in each round, so an undefined message proves that this pick raised none.
      notices.snackBar = undefined;
      cart.pickDate(picked);
      expect([cart.choices.dateText, lastSnack()]).toEqual([shown, message]);
    }
    // Only the two accepted picks notify subscribers; a refused day leaves the choices untouched.
    expect(notified).toHaveBeenCalledTimes(2);
    cart.addFromDetails();
    expect(cart.cartList[0].dateText).toBe(formatPickedDate(new Date()));
  });

  test('"Update cart" reopens with the line\'s choices and replaces the whole line', () => {
    open('sized');
    cart.pickAttributeOption(0, 'Large');
    cart.addFromDetails();
    open('simple');
    cart.addFromDetails();
    cart.leaveProductDetails();

    open('sized');
    // Opening a product that has a line loads that line's option and quantity, so Large is chosen
    // here without a tap.
    expect([cart.chosenOption(0), cart.pickedQuantity()]).toEqual(['Large', 1]);
    expect(cart.detailsButton()).toMatchObject({
      label: 'Update cart',
      disabled: true,
      text: 'Update cart · $14.0',
    });
    // A changed choice alone enables the button, even though the quantity is still 1. Small has no
    // table price, so the total returns to the base of 10.
    cart.pickAttributeOption(0, 'Small');
    expect(cart.detailsButton()).toMatchObject({ disabled: false, text: 'Update cart · $10.0' });
    expect(cart.addFromDetails()).toBe('updated');
    // The updated line keeps its place behind the newer product 1 instead of moving to the front.
    expect(cart.cartList.map((l) => l.product.id)).toEqual([1, 4]);
    expect(cart.cartList[1]).toMatchObject({
      price: '10.000',
      attributeChoices: [{ name: 'Size', option: 'Small' }],
      variation: { attributeName: 'Size', optionLabel: 'Small', price: '10' },
    });
    // 12.5 for product 1 plus the new 10 for product 4; the replaced 14 no longer counts.
    expect(cart.subTotalAmount).toBe(22.5);
  });

  test('three attributes keep a choice each and the line knows them by name', () => {
    open('poke');
    cart.pickAttributeOption(0, 'Large');
    cart.pickAttributeOption(1, 'Greens');
    cart.pickAttributeOption(2, 'Ponzu');
    cart.addFromDetails();
    expect(cart.cartList[0].attributeChoices).toEqual([
      { name: 'Size', option: 'Large' },
      { name: 'Type', option: 'Greens' },
      { name: 'Flavor', option: 'Ponzu' },
    ]);
    expect(cart.cartList[0].price).toBe('15.000');
  });

  test('quantities stop at 999', () => {
    open('simple');
    // Starting from 1, 1005 taps would reach 1006, so the last ones must be ignored at the limit.
    for (let i = 0; i < 1005; i++) cart.plusPicked();
    expect([cart.pickedQuantity(), cart.canPlusPicked()]).toEqual([MAX_QUANTITY, false]);
    cart.addFromDetails();
    // The same limit has to hold on the cart screen's path and the card's path, not just on the
    // details screen.
    cart.plusLine(1);
    cart.increment(1);
    expect([cart.cartList[0].quantity, cart.canIncrease(1), cart.cartCount]).toEqual([999, false, '999']);
  });
});

describe('opening and leaving the details screen', () => {
  test('a product only looked at leaves no trace; the delayed id is cancelled when left early', () => {
    // The fake clock must be in place before the product opens, because opening starts the delay.
    jest.useFakeTimers();
    open('simple');
    expect(cart.productIdList).toEqual([]);
    cart.leaveProductDetails();
    // Twice the delay passes, so an id that were merely late would have shown up. The picked entry
    // stays at 1, but no cart entry remains.
    jest.advanceTimersByTime(DETAILS_ID_DELAY_MS * 2);
    expect([cart.productIdList, cart.cartQuantities.has(1), cart.pickedQuantities.get(1)]).toEqual([
      [],
      false,
      { quantity: 1 },
    ]);
    open('simple');
    jest.advanceTimersByTime(DETAILS_ID_DELAY_MS);
    expect(cart.productIdList).toEqual(['1']);
  });

  test('a product in the cart returns to its cart quantity when a raised quantity was not applied', () => {
    // The line is added with 2 and the picked quantity then raised to 4. Leaving without applying
    // it brings the picked figure back to 2, so the two entries agree again.
    open('simple');
    cart.plusPicked();
    cart.addFromDetails();
    cart.plusPicked();
    cart.plusPicked();
    cart.leaveProductDetails();
    expect([cart.pickedQuantities.get(1), cart.cartQuantities.get(1), cart.productIdList]).toEqual([
      { quantity: 2 },
      { quantity: 2 },
      ['1'],
    ]);
  });

  test('after a visit to the cart a product not in it can still be added', () => {
    // The cart holds another product while this one is open, so isInCart has to answer for the
    // open product and not for whether the cart has lines.
    open('cents');
    cart.addFromDetails();
    open('simple');
    // The cart screen opened on top and left again.
    cart.leaveCart();
    expect(cart.isInCart).toBe(false);
    expect(cart.detailsButton()).toMatchObject({ label: 'Add to cart', disabled: false });
    expect(cart.addFromDetails()).toBe('added');
  });

  test('a product whose line was removed elsewhere gets both entries back on plus', () => {
    open('simple');
    cart.addFromDetails();
    // The open screen outlives the line. Plus then rebuilds both entries from 1 and raises only
    // the picked one to 2, and the button offers an add again.
    cart.removeCartLine(1);
    cart.plusPicked();
    expect([cart.cartQuantities.get(1), cart.pickedQuantities.get(1), cart.detailsButton().label]).toEqual([
      { quantity: 1 },
      { quantity: 2 },
      'Add to cart',
    ]);
  });
});

describe('the cart screen', () => {
  // Leaves 3 of product 1 and 2 of product 2 in the cart. Product 2 was added last, so it is at
  // index 0 and product 1 at index 1.
  function fill(): void {
    open('simple');
    cart.plusPicked();
    cart.plusPicked();
    cart.addFromDetails();
    cart.leaveProductDetails();
    open('cents');
    cart.plusPicked();
    cart.addFromDetails();
    cart.leaveProductDetails();
  }

  test('plus, minus and trash keep the quantities, the count and the subtotal together', () => {
    setGlobals({ pointsConversionRate: '1' });
    fill();
    // 3 × 12.5 + 2 × 5.25 = 48. The points are 3 × 13 + 2 × 5 = 49, as 12.5 rounds to 13 and 5.25
    // to 5.
    expect([cart.cartCount, cart.subTotalAmount, cart.pointsEarned]).toEqual(['5', 48, 49]);
    // The argument is a product id, not a position: 2 means the line at index 0. The subtotal
    // grows by one unit, 48 + 5.25 = 53.25.
    cart.plusLine(2);
    expect([
      cart.cartList[0].quantity,
      cart.pickedQuantities.get(2),
      cart.cartCount,
      cart.subTotalAmount,
    ]).toEqual([3, { quantity: 3 }, '6', 53.25]);
    cart.minusLine(1);
    expect([cart.cartList[1].quantity, cart.pickedQuantities.get(1), cart.cartCount]).toEqual([
      2,
      { quantity: 2 },
      '5',
    ]);
    // Three taps on a quantity of 3 go 3, 2, 1 and then stay at 1. Minus does not remove a line;
    // that takes removeCartLine.
    cart.minusLine(2);
    cart.minusLine(2);
    cart.minusLine(2);
    expect(cart.cartList[0].quantity).toBe(1);
    cart.removeCartLine(2);
    expect([
      cart.cartList.map((l) => l.product.id),
      cart.productIdList,
      cart.cartQuantities.has(2),
      cart.cartCount,
    ]).toEqual([[1], ['1'], false, '2']);
    expect(cart.subTotalAmount).toBe(25);
  });

  test('the rows and the bill show their cents', () => {
    setGlobals({ pointsConversionRate: '1' });
    fill();
    // A row shows the price of one unit: product 2 reads $5.25 although its quantity is 2.
    expect([cart.linePriceText(cart.cartList[0]), cart.linePriceText(cart.cartList[1])]).toEqual([
      '$5.25',
      '$12.5',
    ]);
    expect([cart.subTotalText(), cart.pointsEarnedText()]).toEqual(['$48.0', '49']);
    cart.plusLine(2);
    expect(cart.subTotalText()).toBe('$53.25');
  });

  test('"Clear All" empties the cart and its points', () => {
    setGlobals({ pointsConversionRate: '1' });
    fill();
    cart.clearAllCart();
    // The id list is emptied together with the lines and totals.
    expect([
      cart.cartList,
      cart.cartCount,
      cart.subTotalAmount,
      cart.pointsEarned,
      cart.productIdList,
    ]).toEqual([[], '0', 0, 0, []]);
  });
});

// A true result has a different cause in each row: attributes for 'sized', form fields for 'feast'
// and the missing price for 'unpriced'. A sale price alone does not count as an option.
test.each<[Kind, boolean]>([
  ['simple', false],
  ['sale', false],
  ['sized', true],
  ['feast', true],
  ['unpriced', true],
])('the card of %s opens its details screen instead of adding: %s', (kind, withOptions) => {
  // A card never adds a product at $0.0: one without a price is chosen on its details screen.
  expect(hasOptions(record(kind))).toBe(withOptions);
});

test('only the cart of the latest main frame brings the stored cart back', async () => {
  // Saved through the store directly, before either controller exists, to stand for a cart kept
  // from an earlier session.
  await cartStore().save([new CartModel({ product: record('simple'), quantity: 2, price: '12.5' })]);
  const earlier = new CartCheckoutController();
  earlier.restoreCartWhenCatalogueReady();
  const latest = new CartCheckoutController();
  latest.restoreCartWhenCatalogueReady();
  // Both controllers are already waiting when the catalogue appears here. Only the later one fills
  // its cart, so the earlier request is superseded rather than served second.
  setGlobals({ allProductsFromAPI: [JSON_OF.simple] });
  await cartStore().settled();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([
    earlier.cartList.length,
    latest.cartList.map((l) => [l.quantity, l.price]),
    latest.cartCount,
  ]).toEqual([0, [[2, '12.5']], '2']);
  // The earlier cart writes no more.
  earlier.addToCart(new CartModel({ product: record('cents') }));
  // The stored cart still lists product 1 alone. The add of product 2 changed the earlier
  // controller's own list without reaching the store.
  await cartStore().settled();
  expect((await cartStore().load()).lines.map((l) => l.productId)).toEqual([1]);
});
