import { debugLog } from '../helper/log';
import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import {
  activePrice,
  basePriceText,
  CartModel,
  parseDecimal,
  shortestDecimalText,
  type OptionEntry,
  type QuantityEntry,
} from '../model/cart_model';
import { ProductModel } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';
import { globals, productModelOf } from '../utils/globals';
import { CouponModel } from '../model/coupon_model';
import { asObject, type JsonObject } from '../model/json_reader';
import { PaymentMethodModel } from '../model/payment_method_model';
import type { Field, Value } from '../model/product_model';
import { ShippingMethodModel } from '../model/shipping_method_model';
import { TaxModel } from '../model/tax_model';
import { CartCheckoutRepo } from '../repository/cart_checkout_repo';
import {
  amountText,
  centsOf,
  dollarsOf,
  formatAmount,
  formatDollars,
  millsOf,
  millsOfAmount,
  pointsForUnit,
} from '../utils/amounts';
import {
  cartStore,
  clearStoredCart,
  encodeCart,
  MAX_QUANTITY,
  restoreLine,
  storedCartEpoch,
  takeStoredCart,
} from '../utils/cart_store';
import { formatPickedDate } from '../utils/date_text';
import {
  addOnPriceMills,
  addRefusal,
  attributeOptionsFrom,
  cartLineOf,
  combinationPrice,
  copyChoices,
  detailsBasePrice,
  emptyChoices,
  hasAddOns,
  isChecked,
  isCombination,
  NO_SUCH_VARIATION,
  sameChoices,
  selectedLabel,
  singleVariationPrice,
  toggledCheckbox,
  unitMills,
  unitPriceText,
  variationOf,
  variationPrice,
  withSelectChoice,
  type ProductChoices,
} from '../utils/product_options';
import { customerAction } from '../utils/notices';
import { Util } from '../utils/util';
import { shipping } from '../utils/extra_function';
import { lineCents, lineMills, orderLineOf } from '../utils/order_lines';
import { OrderModel } from '../model/order_model';
import { randomId } from '../platform/random_id';
import { orderBody, type DeliveryAddress, type OrderDetails } from '../repository/cart_checkout_repo';
import { AuthController } from './auth_controller';
import { ProductController } from './product_controller';

export { MAX_QUANTITY };

/** The fewest points the shop redeems at once. */
export const MIN_REDEEMED_POINTS = 200;
export const ORDER_FAILED = 'Unable to create order';
export const POINTS_NOT_WHOLE = 'Enter the points to redeem as a whole number';

/** The delivery form as saved when "Place order" was pressed. */
export interface DeliveryForm {
  address: DeliveryAddress;
  email: string;
  orderNotes: string;
}

/** The whole checkout form: a guest may ask for an account made from it. */
export interface CheckoutForm extends DeliveryForm {
  createAccount: boolean;
  accountUserName: string;
  accountPassword: string;
}

/** The checkout's amounts in whole cents; `points` are the points actually redeemed. */
export interface CheckoutAmounts {
  subtotalCents: number;
  /** absent while no coupon gives a discount */
  discountCents: number | undefined;
  shippingCents: number;
  /** what the order costs before points: subtotal − discount + shipping */
  dueCents: number;
  points: number;
  pointsCents: number;
  totalCents: number;
}

/** The checkout's bill rows as shown; an absent row is not drawn. */
export interface CheckoutBill {
  subtotal: string;
  discount: string | undefined;
  points: { label: string; value: string } | undefined;
  shipping: string;
  total: string;
}

/** Whether a custom-API answer says it failed: a "status_code" other than 200 (or sign-up's true). */
function isFailure(json: JsonObject): boolean {
  const code = json.status_code;
  return code !== undefined && code !== null && code !== 200 && code !== 201 && code !== true;
}

function messageOf(json: JsonObject): string | undefined {
  const message = json.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

/** The placed order as a record; an answer the record cannot read still counts as placed. */
function placedOrderOf(json: JsonObject): OrderModel | undefined {
  try {
    return OrderModel.fromJson(json);
  } catch (error) {
    debugLog(`Placed order: ${String(error)}`);
    return undefined;
  }
}

let waitingCart: (() => void) | undefined;

function stopWaitingCart(): void {
  waitingCart?.();
  waitingCart = undefined;
}

/** How long after the details screen opens its product joins `productIdList`. */
export const DETAILS_ID_DELAY_MS = 500;

/** How long a card's quantity stepper stays open after a tap. */
export const COLLAPSE_AFTER_MS = 14_000;

/**
 * A product with attributes or an add-on form is configured on its details screen; so is one without a
 * readable price, which a card would otherwise add at $0.0.
 */
export function hasOptions(product: ProductModel): boolean {
  return (
    product.attributes.length > 0 ||
    product.wcpaFormFields != null ||
    millsOf(basePriceText(product)) === undefined
  );
}

const idOf = (product: ProductModel): number => product.id ?? 0;

/**
 * The shopping cart (in memory only; a new one at each opening of the main frame) and the checkout state
 * around it. Product ids key the quantity maps as integers; the id lists hold them as decimal text.
 */
export class CartCheckoutController extends ChangeNotifier {
  shippingPrice = 0;
  shippingName = '';
  selectedOption = '';
  combinationPrice = '';
  singleVariationPrice = '';
  /** total units in the cart as text; "" reads as 0 */
  cartCount = '';
  buttonQuantity = 1;
  isInCart = false;
  /** newest line first */
  cartList: CartModel[] = [];
  productIdList: string[] = [];
  productExpandedList: string[] = [];
  lineItems: Record<string, unknown>[] = [];
  selectedOptions: OptionEntry[] = [];
  selectedMultipleOptions: OptionEntry[] = [];
  cartQuantities = new Map<number, QuantityEntry>();
  pickedQuantities = new Map<number, QuantityEntry>();
  selectedVariation = new ProductVariationModel();
  /** sum of unit price × quantity, unrounded */
  subTotalAmount = 0;
  /** sum of points per unit × quantity, unrounded */
  pointsEarned = 0;
  /** whole reward points redeemed at this checkout (1000 are a dollar) */
  redeemedPoints = 0;
  /** the code of the coupon in force, "" for none */
  couponCode = '';
  /** position of the chosen method in `shippingMethods` */
  selectedShippingIndex = 0;
  /** the order the last placement made, as the shop answered it */
  placedOrder: OrderModel | undefined;
  shippingMethods: ShippingMethodModel[] = [];
  paymentMethods: PaymentMethodModel[] = [];
  couponModel = new CouponModel();
  taxModel = new TaxModel();

  /** What the customer has chosen so far for the product open on the details screen. */
  choices: ProductChoices = emptyChoices();
  /** The date last picked on the details screen; none until one is picked. */
  selectedDate: Date | undefined;
  /** What bringing the stored cart back told the customer: one sentence per dropped or repriced line. */
  restoreNotices: string[] = [];
  private pendingIdAdd: ReturnType<typeof setTimeout> | undefined;
  /** the body last sent for an order and its idempotency key */
  private orderAttempt: { text: string; key: string } | undefined;
  private placing: Promise<boolean> | undefined;
  /** The stored cart is written only once it was read back, and only while no logout or order forgot it. */
  private storeEpoch: number | undefined;
  private savedText: string | undefined;

  addToCart(line: CartModel): boolean {
    this.cartList = [line, ...this.cartList];
    this.notify();
    return true;
  }

  increment(productId: number): void {
    this.step(productId, 1);
  }

  decrement(productId: number): void {
    this.step(productId, -1);
  }

  /** Steps the first line of the product and its cart quantity; no line: nothing changes. */
  private step(productId: number, by: number): void {
    const line = this.cartList.find((l) => l.product.id === productId);
    if (line) this.stepLine(line, productId, by);
    this.notify();
  }

  private stepLine(line: CartModel, productId: number, by: number): void {
    const quantity = Math.min((this.cartQuantities.get(productId)?.quantity ?? 0) + by, MAX_QUANTITY);
    this.cartQuantities.set(productId, { quantity });
    line.quantity = quantity;
  }

  incrementWithoutCart(productId: number): void {
    const quantity = Math.min((this.pickedQuantities.get(productId)?.quantity ?? 0) + 1, MAX_QUANTITY);
    this.pickedQuantities.set(productId, { quantity });
    this.notify();
  }

  decrementWithoutCart(productId: number): void {
    const quantity = (this.pickedQuantities.get(productId)?.quantity ?? 0) - 1;
    this.pickedQuantities.set(productId, { quantity });
    this.notify();
  }

  /** Recounts the units of all lines. */
  updateCartQuantityWithPlus(): void {
    this.recount();
    this.notify();
  }

  private recount(): void {
    this.cartCount = String(this.cartList.reduce((sum, line) => sum + line.quantity, 0));
  }

  /** Steps the count down by one unit. */
  updateCartQuantityWithMinus(): void {
    this.cartCount = String((parseInt(this.cartCount, 10) || 0) - 1);
    this.notify();
  }

  removeProductFromProductExpandedList(id: string): void {
    const at = this.productExpandedList.indexOf(id);
    if (at >= 0) this.productExpandedList.splice(at, 1);
    this.notify();
  }

  removeProductFromProductIdList(id: string): void {
    this.productIdList = this.productIdList.filter((x) => x !== id);
    const productId = parseInt(id, 10);
    this.cartQuantities.delete(productId);
    this.pickedQuantities.delete(productId);
    this.notify();
  }

  clearAllCart(): void {
    this.cartList = [];
    this.productIdList = [];
    this.productExpandedList = [];
    this.cartQuantities.clear();
    this.pickedQuantities.clear();
    this.selectedOptions = [];
    this.selectedMultipleOptions = [];
    this.subTotalAmount = 0;
    this.pointsEarned = 0;
    this.singleVariationPrice = '';
    this.combinationPrice = '';
    this.selectedOption = '';
    this.cartCount = '0';
    this.cancelPendingIdAdd();
    this.choices = emptyChoices();
    void clearStoredCart();
    // An empty cart is still this one's to store; a restore still on its way is dropped.
    this.storeEpoch = storedCartEpoch();
    this.savedText = undefined;
    this.notify();
  }

  // Product card operations. A card adds only products without options, so its lines carry no options,
  // note or variation.

  /** The quantity a card shows: the cart's entry, else 1. */
  shownQuantity(productId: number): number {
    return this.cartQuantities.get(productId)?.quantity ?? 1;
  }

  /** Both quantity maps get an entry (of 1 where missing) before the details screen opens. */
  ensureQuantityEntries(productId: number): void {
    if (!this.cartQuantities.has(productId)) this.cartQuantities.set(productId, { quantity: 1 });
    if (!this.pickedQuantities.has(productId)) this.pickedQuantities.set(productId, { quantity: 1 });
    this.notify();
  }

  /** The first "+" on the card of a product that is not in the cart: a line of one unit, stepper open. */
  addFirstUnitFromCard(product: ProductModel): void {
    const id = idOf(product);
    this.productExpandedList.push(String(id));
    this.putCardLine(product, 1);
  }

  /** A tap on the card of a product in the cart: its stepper opens again; the cart is unchanged. */
  expandCard(productId: number): void {
    this.productExpandedList.push(String(productId));
    this.notify();
  }

  /**
   * Closes one opening of a card's stepper 14 s from now; every opening schedules its own and none is
   * cancelled. `onCollapse` is the card's own part (its expanded flag), run first.
   */
  collapseCardLater(productId: number, onCollapse?: () => void): void {
    setTimeout(() => {
      onCollapse?.();
      this.removeProductFromProductExpandedList(String(productId));
    }, COLLAPSE_AFTER_MS);
  }

  /**
   * The stepper's "+": one unit more. When the line was removed elsewhere while the stepper stayed open, it
   * comes back at the quantity the card shows, with both quantity entries, so the next "+" counts.
   * Nothing happens while the cart is empty; answers whether the cart changed.
   */
  plusFromCard(product: ProductModel): boolean {
    if (this.cartList.length === 0) return false;
    const id = idOf(product);
    const line = this.cartList.find((l) => l.product.id === id);
    if (line) {
      this.stepLine(line, id, 1);
      this.recount();
      this.computeSubTotal();
      this.notify();
    } else {
      this.putCardLine(product, this.shownQuantity(id));
    }
    return true;
  }

  /**
   * The stepper's "−": one unit less; at one unit (the trash icon) the product leaves the cart. Nothing
   * happens while the cart is empty; answers whether the cart changed.
   */
  minusFromCard(product: ProductModel): boolean {
    if (this.cartList.length === 0) return false;
    const id = idOf(product);
    if (this.shownQuantity(id) === 1) {
      this.removeLine(id);
      return true;
    }
    const line = this.cartList.find((l) => l.product.id === id);
    if (line) this.stepLine(line, id, -1);
    this.cartCount = String((parseInt(this.cartCount, 10) || 0) - 1);
    this.computeSubTotal();
    this.notify();
    return true;
  }

  /**
   * Takes a product out of the cart: its lines, both quantity entries, its id texts, and one opening of
   * its card's stepper; the count and the subtotal follow.
   */
  removeLine(productId: number): void {
    const idText = String(productId);
    this.cartList = this.cartList.filter((line) => line.product.id !== productId);
    this.productIdList = this.productIdList.filter((x) => x !== idText);
    this.cartQuantities.delete(productId);
    this.pickedQuantities.delete(productId);
    const at = this.productExpandedList.indexOf(idText);
    if (at >= 0) this.productExpandedList.splice(at, 1);
    this.recount();
    this.computeSubTotal();
    this.notify();
  }

  /** A card's line at the front, its id text and both quantity entries; count and subtotal follow. */
  private putCardLine(product: ProductModel, quantity: number): void {
    const id = idOf(product);
    this.productIdList.push(String(id));
    this.cartQuantities.set(id, { quantity });
    if (!this.pickedQuantities.has(id)) this.pickedQuantities.set(id, { quantity });
    const line = new CartModel({
      quantity,
      product,
      // A sale product is charged its sale price, as the card shows it.
      price: activePrice(product),
      hasAddOns: hasAddOns(product),
      options: [],
      multipleOptions: [],
      note: '',
      variation: undefined,
      points: pointsForUnit(product.maxPrice, globals.pointsConversionRate),
    });
    this.cartList = [line, ...this.cartList];
    this.recount();
    this.computeSubTotal();
    this.notify();
  }

  private openedProductId(): number | undefined {
    return Get.isRegistered(ProductController) ? Get.find(ProductController).productDetail.id : undefined;
  }

  /** Whether the product open on the details screen has a line; no controller-wide notification. */
  updateIsInCart(): void {
    this.isInCart = this.lineOf(this.openedProductId()) !== undefined;
  }

  /** The picked quantity of the open product for its button, and whether it has a line. */
  updateButtonText(): void {
    const id = this.openedProductId();
    const picked = id === undefined ? undefined : this.pickedQuantities.get(id);
    this.buttonQuantity = picked ? picked.quantity : 1;
    // A quantity entry exists for every product ever opened; only a line puts a product in the cart.
    this.updateIsInCart();
    this.notify();
  }

  clearVariationPrice(): void {
    this.singleVariationPrice = '';
    this.combinationPrice = '';
    this.notify();
  }

  /** Recomputes the subtotal and the points earned; rounding is left to where they are shown. */
  subTotal(): void {
    this.computeSubTotal();
    this.notify();
  }

  /** Sums in whole thousandths, so the subtotal has no drift (0.1 × 3 is 0.3). */
  private computeSubTotal(): void {
    let mills = 0;
    let points = 0;
    for (const line of this.cartList) {
      mills += lineMills(line);
      points += (parseDecimal(line.points) ?? 0) * line.quantity;
    }
    this.subTotalAmount = dollarsOf(mills);
    this.pointsEarned = points;
  }
  // ----- the product details screen -----
  // The product is the catalogue controller's `productDetail`; its record is never changed: the choices and
  // the prices they give live here.

  /** The product open on the details screen. */
  detailsProduct(): ProductModel {
    return Get.isRegistered(ProductController)
      ? Get.find(ProductController).productDetail
      : new ProductModel();
  }

  private lineOf(productId: number | undefined): CartModel | undefined {
    return productId === undefined ? undefined : this.cartList.find((l) => l.product.id === productId);
  }

  /** The choices a line was made with, as the details screen holds them for the product as it is now. */
  private choicesOfLine(line: CartModel, product: ProductModel): ProductChoices {
    return {
      attributeOptions: attributeOptionsFrom(product, line.attributeChoices).attributeOptions,
      selectOptions: line.options.map((e) => ({ ...e })),
      checkedOptions: line.multipleOptions.map((e) => ({ ...e })),
      note: line.note,
      dateText: line.dateText ?? '',
    };
  }

  /** Publishes the choices under the names the other screens read, and prices them. */
  private setChoices(choices: ProductChoices): void {
    this.choices = choices;
    this.selectedOptions = choices.selectOptions;
    this.selectedMultipleOptions = choices.checkedOptions;
    const product = this.detailsProduct();
    if (isCombination(product)) {
      this.combinationPrice = variationPrice(product, choices.attributeOptions);
    } else if (product.attributes.length > 0) {
      this.singleVariationPrice = singleVariationPrice(product, choices.attributeOptions);
    }
  }

  /**
   * The details screen opens on the product. A product that has a line opens with that line's quantity
   * and choices; any other starts with nothing chosen. The product joins `productIdList` 500 ms later
   * unless the screen is left first.
   */
  startProductDetails(): void {
    const product = this.detailsProduct();
    const id = idOf(product);
    const idText = String(id);
    this.cancelPendingIdAdd();
    if (!this.productIdList.includes(idText)) {
      this.pendingIdAdd = setTimeout(() => {
        this.pendingIdAdd = undefined;
        if (this.productIdList.includes(idText)) return;
        this.productIdList = [...this.productIdList, idText];
        this.notify();
      }, DETAILS_ID_DELAY_MS);
    }
    const line = this.lineOf(id);
    if (!this.cartQuantities.has(id)) this.cartQuantities.set(id, { quantity: 1 });
    const inCart = line ? line.quantity : (this.cartQuantities.get(id)?.quantity ?? 1);
    this.setPicked(id, inCart);
    this.buttonQuantity = inCart;
    this.selectedDate = undefined;
    this.singleVariationPrice = '';
    this.combinationPrice = '';
    this.setChoices(line ? this.choicesOfLine(line, product) : emptyChoices(product));
    if (line?.variation) this.selectedVariation = line.variation.copy();
    this.updateIsInCart();
    this.notify();
  }

  /**
   * The details screen is left (back arrow or system back): a product that was only looked at leaves no
   * trace in `productIdList` and `cartQuantities`, a product in the cart returns to its cart quantity, and
   * the choices not put in the cart are dropped.
   */
  leaveProductDetails(): void {
    this.cancelPendingIdAdd();
    const id = idOf(this.detailsProduct());
    const line = this.lineOf(id);
    this.singleVariationPrice = '';
    this.combinationPrice = '';
    if (!line) this.removeProductFromProductIdList(String(id));
    const inCart = line ? line.quantity : 1;
    this.setPicked(id, inCart);
    this.choices = emptyChoices();
    this.selectedOptions = [];
    this.selectedMultipleOptions = [];
    this.notify();
  }

  /** The details screen's quantity of a product; an existing entry is updated in place. */
  private setPicked(productId: number, quantity: number): void {
    const picked = this.pickedQuantities.get(productId);
    if (picked) picked.quantity = quantity;
    else this.pickedQuantities.set(productId, { quantity });
  }

  private cancelPendingIdAdd(): void {
    if (this.pendingIdAdd !== undefined) clearTimeout(this.pendingIdAdd);
    this.pendingIdAdd = undefined;
  }

  /** The option chosen in the list of the attribute at `index` ("" while none is). */
  chosenOption(index: number): string {
    return this.choices.attributeOptions[index] ?? '';
  }

  /**
   * The price of the chosen options of a product with one attribute or three and more: the table's entry
   * for the first chosen option it holds, else the product's own base price.
   */
  calculateSingleVariation(): void {
    this.singleVariationPrice = singleVariationPrice(this.detailsProduct(), this.choices.attributeOptions);
    this.notify();
  }

  /** The price of a pair of a two-attribute product: its table entry, else the product's own base price. */
  calculateCombinationPrice(first: string, second: string): void {
    this.combinationPrice = combinationPrice(this.detailsProduct(), first, second);
    this.notify();
  }

  /**
   * Picks `option` for the attribute at `index`: a radio row, or one of the two drop-downs of a
   * two-attribute product. Each attribute keeps its own choice. A pair is priced once both are chosen; a
   * pair without a price says "No such variation available" and keeps the previous variation.
   */
  pickAttributeOption(index: number, option: string): void {
    const product = this.detailsProduct();
    if (index < 0 || index >= product.attributes.length) return;
    const attributeOptions = [...this.choices.attributeOptions];
    while (attributeOptions.length < product.attributes.length) attributeOptions.push('');
    attributeOptions[index] = option;
    this.choices = { ...this.choices, attributeOptions };
    this.selectedOption = option;
    if (isCombination(product)) {
      const [first, second] = attributeOptions;
      if (first === '' || second === '') {
        this.notify();
        return;
      }
      this.calculateCombinationPrice(first, second);
      if (this.combinationPrice === '') {
        Util.showErrorSnackBar(NO_SUCH_VARIATION);
        return;
      }
    } else {
      this.calculateSingleVariation();
      if (this.singleVariationPrice === '') return;
    }
    const variation = variationOf(product, attributeOptions);
    if (variation) this.selectedVariation = variation;
    this.notify();
  }

  /** Chooses the value labelled `label` in the drop-down `field`; the field's earlier choice is replaced. */
  chooseSelectValue(field: Field, label: string): void {
    this.setChoices({
      ...this.choices,
      selectOptions: withSelectChoice(this.choices.selectOptions, field, label),
    });
    this.notify();
  }

  /** The label chosen in the drop-down `field`, "" while none is. */
  selectedValueLabel(field: Field): string {
    return selectedLabel(this.choices.selectOptions, field);
  }

  /** A tap on a checkbox value: checked when it was not, unchecked when it was. */
  toggleCheckboxValue(field: Field, value: Value): void {
    this.setChoices({
      ...this.choices,
      checkedOptions: toggledCheckbox(this.choices.checkedOptions, field, value),
    });
    this.notify();
  }

  /** Whether `value` of checkbox group `field` is checked (values are told apart by field and label). */
  isValueChecked(field: Field, value: Value): boolean {
    return isChecked(this.choices.checkedOptions, field, value);
  }

  /** A date picked in a date field; picking the date already shown changes nothing. */
  pickDate(date: Date): void {
    const text = formatPickedDate(date);
    if (text === this.choices.dateText) return;
    this.selectedDate = date;
    this.choices = { ...this.choices, dateText: text };
    this.notify();
  }

  /** The note typed in the product's text field. */
  setNote(note: string): void {
    if (note === this.choices.note) return;
    this.choices = { ...this.choices, note };
    this.notify();
  }

  /** The quantity the details screen's quantity box shows. */
  pickedQuantity(): number {
    return this.pickedQuantities.get(idOf(this.detailsProduct()))?.quantity ?? 1;
  }

  /** The quantity box's "−": one less, never below 1. */
  minusPicked(): void {
    const id = idOf(this.detailsProduct());
    const picked = this.pickedQuantities.get(id)?.quantity;
    if (picked === undefined || picked <= 1) return;
    this.decrementWithoutCart(id);
    this.buttonQuantity = picked - 1;
    this.notify();
  }

  /**
   * The quantity box's "+": one more, up to 999. After the line was removed elsewhere (the cart screen, a
   * card) both quantity entries are made again.
   */
  plusPicked(): void {
    const id = idOf(this.detailsProduct());
    const picked = this.pickedQuantities.get(id)?.quantity;
    if (picked !== undefined) {
      if (picked < MAX_QUANTITY) this.incrementWithoutCart(id);
      return;
    }
    this.cartQuantities.set(id, { quantity: 1 });
    this.pickedQuantities.set(id, { quantity: 1 });
    this.incrementWithoutCart(id);
    this.buttonQuantity = 2;
    this.notify();
  }

  /** Whether the quantity box's "+" can add a unit. */
  canPlusPicked(): boolean {
    return this.pickedQuantity() < MAX_QUANTITY;
  }

  /** The open product's unit price with the chosen add-ons, in mills; `undefined` while it has no price. */
  private detailsUnitMills(): number | undefined {
    return unitMills(this.detailsProduct(), this.choices);
  }

  /**
   * The amounts the details screen shows: "Product Price" (the base price, a chosen variation's once there
   * is one), "Variation Price" (the add-ons), "Total" (one unit with its add-ons) and the attribute section's
   * price. A product without a readable price shows "" for the amounts that rest on it.
   */
  detailsPrices(): { productPrice: string; addOnPrice: string; total: string; attributePrice: string } {
    const product = this.detailsProduct();
    const base = millsOf(detailsBasePrice(product, this.choices.attributeOptions));
    const unit = this.detailsUnitMills();
    const variation = millsOf(isCombination(product) ? this.combinationPrice : this.singleVariationPrice);
    return {
      productPrice: base === undefined ? '' : formatAmount(base),
      addOnPrice: formatAmount(addOnPriceMills(this.choices)),
      total: unit === undefined ? '' : formatAmount(unit),
      attributePrice: formatAmount(variation ?? 0),
    };
  }

  /**
   * The add/update button: "Add to cart" while the product has no line, "Update cart" once it has one; the
   * amount is the unit total times the picked quantity, rounded once. "Update cart" is disabled while the
   * quantity and every choice match the line.
   */
  detailsButton(): { label: 'Add to cart' | 'Update cart'; text: string; amount: string; disabled: boolean } {
    const product = this.detailsProduct();
    const line = this.lineOf(idOf(product));
    const picked = this.pickedQuantity();
    const unit = this.detailsUnitMills();
    const amount = unit === undefined ? '' : formatAmount(unit * picked);
    const label = line ? 'Update cart' : 'Add to cart';
    const disabled =
      line !== undefined &&
      picked === line.quantity &&
      sameChoices(this.choices, this.choicesOfLine(line, product));
    return { label, text: amount === '' ? label : `${label} · ${amount}`, amount, disabled };
  }

  /**
   * The add/update button pressed. A product with attributes needs a priced choice and every product a
   * readable price, else "Please select some product options before adding this product to your cart.".
   * Without a line a new one goes to the front; with one, the line is replaced by the new choice (price,
   * points, options, variation, note, date and quantity), keeping its place. Answers what happened, so the
   * screen knows when to vibrate and bounce the cart button.
   */
  addFromDetails(): 'added' | 'updated' | 'unchanged' | 'refused' {
    const product = this.detailsProduct();
    const refusal = addRefusal(product, this.choices);
    if (refusal !== undefined) {
      Util.showErrorSnackBar(refusal);
      return 'refused';
    }
    const id = idOf(product);
    const idText = String(id);
    const existing = this.lineOf(id);
    const picked = this.pickedQuantity();
    if (
      existing &&
      picked === existing.quantity &&
      sameChoices(this.choices, this.choicesOfLine(existing, product))
    ) {
      return 'unchanged';
    }
    const line = cartLineOf(
      product,
      copyChoices(this.choices),
      picked,
      unitPriceText(this.detailsUnitMills() as number),
      globals.pointsConversionRate,
    );
    if (line.variation) this.selectedVariation = line.variation.copy();
    if (existing) {
      this.cartList = this.cartList.map((l) => (l === existing ? line : l));
    } else {
      this.cancelPendingIdAdd();
      if (!this.productIdList.includes(idText)) this.productIdList = [...this.productIdList, idText];
      this.cartList = [line, ...this.cartList];
    }
    this.cartQuantities.set(id, { quantity: picked });
    if (!this.pickedQuantities.has(id)) this.pickedQuantities.set(id, { quantity: picked });
    this.buttonQuantity = picked;
    this.isInCart = true;
    this.recount();
    this.computeSubTotal();
    this.notify();
    return existing ? 'updated' : 'added';
  }

  // ----- the cart screen -----

  /** A cart row's unit price as shown ($12.5, $5.25). */
  linePriceText(line: CartModel): string {
    return `$${this.lineAmountText(line)}`;
  }

  /** The same without the "$", for the rows that draw it themselves (12.5, 5.25). */
  lineAmountText(line: CartModel): string {
    return amountText(millsOf(line.price) ?? 0);
  }

  /** The bill's "SubTotal" ($48.0, $53.25). */
  subTotalText(): string {
    return formatDollars(this.subTotalAmount);
  }

  /** The bill's "Points Earned": whole points, halves up. */
  pointsEarnedText(): string {
    return String(Math.round(this.pointsEarned));
  }

  /** Whether a line's "+" can add a unit (a line stops at 999). */
  canIncrease(productId: number): boolean {
    return (this.cartQuantities.get(productId)?.quantity ?? 0) < MAX_QUANTITY;
  }

  /** A cart row's "+": one unit more, also in the details screen's quantity; count and subtotal follow. */
  plusLine(productId: number): void {
    if (!this.lineOf(productId) || !this.canIncrease(productId)) return;
    this.increment(productId);
    this.copyCartQuantityToPicked(productId);
  }

  /** A cart row's "−" (offered above one unit): one unit less; count and subtotal follow. */
  minusLine(productId: number): void {
    const line = this.lineOf(productId);
    if (!line || line.quantity <= 1) return;
    this.decrement(productId);
    this.copyCartQuantityToPicked(productId);
  }

  private copyCartQuantityToPicked(productId: number): void {
    const quantity = this.cartQuantities.get(productId)?.quantity ?? 1;
    this.setPicked(productId, quantity);
    this.recount();
    this.computeSubTotal();
    this.notify();
  }

  /** A cart row's trash (offered at one unit): the line leaves the cart. */
  removeCartLine(productId: number): void {
    this.selectedOption = '';
    this.removeLine(productId);
  }

  /** The cart screen is left: a details screen underneath shows the cart's quantity on its button. */
  leaveCart(): void {
    this.updateButtonText();
  }

  /** The cart screen's start: the subtotal, then the three loads at once. */
  loadCartScreen(): Promise<[boolean, boolean, boolean]> {
    this.subTotal();
    return Promise.all([this.getShippingMethods(), this.getPaymentMethods(), this.getTaxes()]);
  }

  // ----- checkout loads -----

  /** The shipping methods on offer; the first is preselected. A failure keeps what was there. */
  async getShippingMethods(): Promise<boolean> {
    try {
      const answer = await new CartCheckoutRepo().getShippingMethod();
      if (!Array.isArray(answer)) return false;
      const methods = answer.map((m) => ShippingMethodModel.fromJson(m));
      this.shippingMethods = methods;
      const first = methods[0];
      if (first) {
        this.selectedShippingIndex = 0;
        this.updateShippingPrice(dollarsOf(millsOf(first.cost ?? '0') ?? 0));
        this.updateShipping(first.label ?? '');
      }
      return true;
    } catch (error) {
      debugLog(`Shipping methods: ${String(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  async getPaymentMethods(): Promise<boolean> {
    try {
      const answer = await new CartCheckoutRepo().getPaymentMethod();
      if (!Array.isArray(answer)) return false;
      this.paymentMethods = answer.map((m) => PaymentMethodModel.fromJson(m));
      return true;
    } catch (error) {
      debugLog(`Payment methods: ${String(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  /** The shop's tax summary of `lineItems` (the lines of the last checkout visit, or none). */
  async getTaxes(): Promise<boolean> {
    try {
      const answer = await new CartCheckoutRepo().getTaxes(this.lineItems);
      if (answer === undefined) return false;
      this.taxModel = TaxModel.fromJson(asObject(answer));
      return true;
    } catch (error) {
      debugLog(`Taxes: ${String(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  updateShipping(name: string): void {
    this.shippingName = name;
    this.notify();
  }

  updateShippingPrice(price: number): void {
    this.shippingPrice = price;
    this.notify();
  }

  // ----- the checkout -----

  /**
   * A new checkout: the order lines of the cart as it is now, and nothing left of an earlier checkout (no
   * coupon, no redeemed points, a new order attempt).
   */
  startCheckout(): void {
    this.couponModel = new CouponModel();
    this.couponCode = '';
    this.redeemedPoints = 0;
    this.orderAttempt = undefined;
    this.getLineOfItems();
  }

  /** The order lines of the cart, in cart order, each with only its own line's choices. */
  getLineOfItems(): void {
    this.lineItems = this.cartList.map(orderLineOf);
    this.notify();
  }

  /**
   * Applies a coupon to the order lines. Only an answer holding a coupon counts; a refusal shows the shop's
   * message and leaves no coupon in force. No answer (no network, a fault) changes nothing.
   */
  postCouponApi(code: string): Promise<boolean> {
    // The code is the customer's own: a coupon that gets no answer is told, like a tap.
    return customerAction(
      () => this.applyCoupon(code),
      (ok) => !ok,
    );
  }

  private async applyCoupon(code: string): Promise<boolean> {
    try {
      const answer = await new CartCheckoutRepo().postCoupon(
        Get.find(AuthController).customerId ?? '',
        code,
        this.lineItems,
      );
      if (answer === undefined) return false;
      const json = asObject(answer);
      const coupon = json.coupon;
      if (coupon === null || typeof coupon !== 'object' || Array.isArray(coupon) || isFailure(json)) {
        this.couponModel = new CouponModel();
        this.couponCode = '';
        Util.showErrorSnackBar(messageOf(json) ?? 'Unable to apply the coupon');
        return false;
      }
      const model = CouponModel.fromJson(json);
      this.couponModel = model;
      this.couponCode = model.coupon?.code || code.trim();
      return true;
    } catch (error) {
      debugLog(`Coupon: ${String(error)}`);
      return false;
    } finally {
      this.notify();
    }
  }

  /** The shipping method at position `index` is chosen: its area name (or its own label past the areas). */
  chooseShipping(index: number): void {
    const method = this.shippingMethods[index];
    if (!method) return;
    this.selectedShippingIndex = index;
    this.updateShipping(shipping[index] ?? method.label ?? '');
    this.updateShippingPrice(dollarsOf(millsOf(method.cost ?? '0') ?? 0));
    this.notify();
  }

  /** The redeemed points in dollars (1000 points are a dollar), at most what the order costs. */
  get redeemedAmount(): number {
    return dollarsOf(this.checkoutAmounts().points);
  }

  /**
   * Redeems `points`, at most what the order costs (the amount due in thousandths: 1000 points are a
   * dollar); answers the redeemed amount in dollars.
   */
  calculateRedeemPoints(points: number): number {
    const whole = Math.max(0, Math.floor(points));
    this.redeemedPoints = Math.min(whole, this.checkoutAmounts().dueCents * 10);
    this.notify();
    return this.redeemedAmount;
  }

  /**
   * "Redeem Now": the typed points, checked against the customer's balance and the shop's minimum of 200,
   * each refusal told. A customer without a balance (a guest) has no points. Answers whether it redeemed.
   */
  redeemPoints(typed: string): boolean {
    const text = typed.trim();
    if (!/^\d{1,9}$/.test(text)) {
      Util.showErrorSnackBar(POINTS_NOT_WHOLE);
      return false;
    }
    const points = Number(text);
    const balance = Get.find(AuthController).userModel.woocommerceRewardPoints ?? 0;
    if (points > balance) {
      Util.showErrorSnackBar("You don't have enough points");
      return false;
    }
    if (points < MIN_REDEEMED_POINTS) {
      Util.showErrorSnackBar("You can't use point less than 200");
      return false;
    }
    this.calculateRedeemPoints(points);
    Util.showErrorSnackBar('Points redeemed successfully!');
    return true;
  }

  /**
   * The checkout's bill in whole cents, as the shop computes the order: each line rounded once, then the
   * coupon's discount and the shipping; the points (capped at what is due) come off last, never below 0.
   */
  checkoutAmounts(): CheckoutAmounts {
    const subtotalCents = this.cartList.reduce((sum, line) => sum + lineCents(line), 0);
    const discount = this.couponModel.discount;
    const discountCents = discount === undefined ? 0 : centsOf(millsOfAmount(discount));
    const shippingCents = centsOf(millsOfAmount(this.shippingPrice));
    const dueCents = Math.max(0, subtotalCents - discountCents + shippingCents);
    const points = Math.min(this.redeemedPoints, dueCents * 10);
    const pointsCents = centsOf(points);
    return {
      subtotalCents,
      discountCents: discount === undefined ? undefined : discountCents,
      shippingCents,
      dueCents,
      points,
      pointsCents,
      totalCents: Math.max(0, dueCents - pointsCents),
    };
  }

  /** The bill rows as the checkout shows them: "$" and the amount with its cents ($17.0, $8.25). */
  checkoutBill(): CheckoutBill {
    const a = this.checkoutAmounts();
    const money = (cents: number) => formatAmount(cents * 10);
    return {
      subtotal: money(a.subtotalCents),
      discount: a.discountCents === undefined ? undefined : money(a.discountCents),
      points:
        a.points > 0 ? { label: `${a.points} points redeemed`, value: money(a.pointsCents) } : undefined,
      shipping: money(a.shippingCents),
      total: money(a.totalCents),
    };
  }

  /** The shipping method the bill charges, while there is one. */
  chosenShippingMethod(): ShippingMethodModel | undefined {
    return this.shippingMethods[this.selectedShippingIndex];
  }

  /**
   * "Place order" after the form passed its checks: a signed-in customer's order; a guest who asked for an
   * account first gets one (once: a retry reuses the account made on the way); any other guest's order.
   * While one placement runs, another press joins it. The outcome is told to the customer here.
   */
  placeOrder(form: CheckoutForm): Promise<boolean> {
    if (!this.placing) {
      this.placing = this.runPlacement(form).finally(() => {
        this.placing = undefined;
      });
    }
    return this.placing;
  }

  private async runPlacement(form: CheckoutForm): Promise<boolean> {
    const auth = Get.find(AuthController);
    const customerId = auth.customerId;
    if (customerId !== undefined) return this.createOrderApi(customerId, form);
    if (!form.createAccount) return this.createOrderGuest(form);
    // The account made on the way is used again for a retry, while its cookie is still held.
    if (auth.guestUserId === '' || auth.token === '') {
      const made = await auth.createUserForGuest(form.accountUserName, form.email, form.accountPassword);
      if (!made) return false;
    }
    return this.createOrderApi(auth.guestUserId, form);
  }

  /** The order of customer `customerId`, sent with the sign-in cookie. */
  createOrderApi(customerId: string, delivery: DeliveryForm): Promise<boolean> {
    return this.sendOrder(customerId, delivery);
  }

  /** A guest's order: no customer id, no cookie. */
  createOrderGuest(delivery: DeliveryForm): Promise<boolean> {
    return this.sendOrder(null, delivery);
  }

  /** What the order says besides who places it: the form, the order lines, shipping, coupon and points. */
  orderDetails(delivery: DeliveryForm): OrderDetails {
    const method = this.chosenShippingMethod();
    return {
      address: delivery.address,
      email: delivery.email,
      lineItems: this.lineItems,
      orderNotes: delivery.orderNotes,
      shippingName: this.shippingName,
      shippingPrice: shortestDecimalText(this.shippingPrice),
      shippingMethodId: method?.methodId ?? 'flat_rate',
      shippingInstanceId: method?.instanceId,
      couponCode: this.couponModel.coupon !== undefined ? this.couponCode : '',
      redeemedPoints: this.checkoutAmounts().points,
    };
  }

  /**
   * The idempotency key of this attempt: kept while the body stays the same, so a retry never makes a
   * second order; a new one for any change.
   */
  orderKeyFor(customerId: string | null, details: OrderDetails): string {
    const text = JSON.stringify([customerId ?? '', orderBody(customerId, details)]);
    if (this.orderAttempt?.text !== text) this.orderAttempt = { text, key: randomId() };
    return this.orderAttempt.key;
  }

  private async sendOrder(customerId: string | null, delivery: DeliveryForm): Promise<boolean> {
    try {
      const details = this.orderDetails(delivery);
      const key = this.orderKeyFor(customerId, details);
      const repo = new CartCheckoutRepo();
      const answer =
        customerId === null
          ? await repo.createOrderGuest(details, key)
          : await repo.createOrder(customerId, details, key);
      if (answer === undefined) {
        Util.showActionFailure(ORDER_FAILED);
        return false;
      }
      const json = asObject(answer);
      if (!Number.isInteger(json.id) || isFailure(json)) {
        const message = messageOf(json);
        Util.showErrorSnackBar(message === undefined ? ORDER_FAILED : `${ORDER_FAILED}\n${message}`);
        return false;
      }
      this.placedOrder = placedOrderOf(json);
      this.orderAttempt = undefined;
      Util.showErrorSnackBar('Order created successfully');
      this.clearAfterOrder();
      return true;
    } catch (error) {
      debugLog(`Create order: ${String(error)}`);
      Util.showErrorSnackBar(ORDER_FAILED);
      return false;
    } finally {
      this.notify();
    }
  }

  /** A placed order empties the cart, here and in storage, with its coupon and points. */
  private clearAfterOrder(): void {
    this.clearAllCart();
    void this.forgetStoredCart();
    this.couponModel = new CouponModel();
    this.couponCode = '';
    this.redeemedPoints = 0;
    this.lineItems = [];
  }

  // ----- the stored cart -----

  /**
   * Brings the stored cart back once the catalogue is there (now, or when the first product list arrives)
   * and keeps it stored from then on. Answers a function that stops waiting.
   */
  restoreCartWhenCatalogueReady(): () => void {
    // One cart waits at a time: the cart of an earlier main frame must not take the store over later.
    stopWaitingCart();
    if (globals.allProductsFromAPI.length > 0) {
      void this.restoreStoredCart();
      return () => undefined;
    }
    const stop = globals.subscribe(() => {
      if (globals.allProductsFromAPI.length === 0) return;
      stopWaitingCart();
      void this.restoreStoredCart();
    });
    waitingCart = stop;
    return stopWaitingCart;
  }

  /**
   * The stored lines back in the cart, behind any added meanwhile, each priced from its product's current
   * record: a line whose product or option is gone is dropped, a changed price is taken; the customer is
   * told both in one notice.
   */
  async restoreStoredCart(products: readonly JsonObject[] = globals.allProductsFromAPI): Promise<void> {
    // From now on this cart is the stored one: a cart of an earlier main frame no longer writes it, and a
    // logout or "Clear All" while it is read drops what was read.
    const epoch = takeStoredCart();
    const stored = await cartStore().load();
    if (epoch !== storedCartEpoch()) return;
    const byId = new Map<number, JsonObject>();
    for (const raw of products) if (typeof raw.id === 'number' && !byId.has(raw.id)) byId.set(raw.id, raw);
    const notices: string[] = [];
    const restored: CartModel[] = [];
    for (const s of stored) {
      if (this.lineOf(s.productId) || restored.some((l) => l.product.id === s.productId)) continue;
      const raw = byId.get(s.productId);
      const { line, notice } = restoreLine(
        s,
        raw ? productModelOf(raw) : undefined,
        globals.pointsConversionRate,
      );
      if (notice) notices.push(notice);
      if (line) restored.push(line);
    }
    for (const line of restored) {
      const id = idOf(line.product);
      this.productIdList = [...this.productIdList, String(id)];
      this.cartQuantities.set(id, { quantity: line.quantity });
      this.pickedQuantities.set(id, { quantity: line.quantity });
    }
    this.cartList = [...this.cartList, ...restored];
    this.restoreNotices = notices;
    this.storeEpoch = epoch;
    this.savedText = undefined;
    this.recount();
    this.computeSubTotal();
    this.notify();
    if (notices.length > 0) Util.showErrorSnackBar(notices.join('\n'));
  }

  /** After a successful order the stored cart is forgotten; this cart stays on screen until the next frame. */
  forgetStoredCart(): Promise<void> {
    this.storeEpoch = undefined;
    return clearStoredCart();
  }

  /** Every change of the cart is stored as it happens (once the stored one was read back). */
  override notify(): void {
    super.notify();
    if (this.storeEpoch === undefined) return;
    if (this.storeEpoch !== storedCartEpoch()) {
      this.storeEpoch = undefined;
      return;
    }
    const text = encodeCart(this.cartList);
    if (text === this.savedText) return;
    this.savedText = text;
    void cartStore().saveText(text);
  }
}
