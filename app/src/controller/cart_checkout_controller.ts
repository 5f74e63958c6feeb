import { amountText, formatCents, MAX_QUANTITY } from 'shop-rules';

import { debugLog } from '../helper/log';
import { push } from '../helper/navigation';
import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import { CartModel, type OptionEntry, type OrderLine, type QuantityEntry } from '../model/cart_model';
import type { CouponModel } from '../model/coupon_model';
import type { JsonObject } from '../model/json_reader';
import type { OrderModel } from '../model/order_model';
import type { PaymentMethodModel } from '../model/payment_method_model';
import type { Field, ProductModel, Value } from '../model/product_model';
import type { ProductVariationModel } from '../model/product_options_model';
import type { ShippingMethodModel } from '../model/shipping_method_model';
import type { TaxModel } from '../model/tax_model';
import type { Failure } from '../repository/answer';
import type { OrderDetails } from '../repository/cart_checkout_repo';
import { takeCheckoutResume } from '../utils/checkout_resume';
import { customerAction } from '../utils/notices';
import { globals, productModelOf } from '../utils/globals';
import type { ProductChoices } from '../utils/product_options';
import { Util } from '../utils/util';
import { AuthController } from './auth_controller';
import { ProductController } from './product_controller';
import { CartLines, type CardState } from './cart/cart_lines';
import {
  CHECK_AND_PLACE_AGAIN,
  CheckoutSession,
  isCatalogueChange,
  ORDER_FAILED,
  PRICES_CHANGED,
  PRICES_NOT_LOADED,
  type CheckoutDraft,
  type LoadState,
  type PlacementHooks,
  type CheckoutAmounts,
  type CheckoutBill,
  type CheckoutForm,
  type DeliveryForm,
} from './cart/checkout_session';
import {
  DetailsSession,
  type DetailsButton,
  type DetailsOutcome,
  type DetailsPrices,
} from './cart/details_session';
import { StoredCart } from './cart/stored_cart';

export { MAX_QUANTITY } from 'shop-rules';
export { DETAILS_ID_DELAY_MS } from './cart/details_session';
export type { CardState } from './cart/cart_lines';
export {
  CHECK_AND_PLACE_AGAIN,
  MIN_REDEEMED_POINTS,
  ORDER_FAILED,
  POINTS_NOT_WHOLE,
  type CheckoutAmounts,
  type CheckoutBill,
  type CheckoutForm,
  type DeliveryForm,
} from './cart/checkout_session';
export { hasOptions } from '../utils/product_options';

/** How long a card's quantity stepper stays open after a tap. */
export const COLLAPSE_AFTER_MS = 14_000;

const idOf = (product: ProductModel): number => product.id ?? 0;

/** Stops the wait of the one cart that waits for the catalogue to bring its stored lines back. */
let stopWaitingForCatalogue: (() => void) | undefined;

function stopWaiting(): void {
  stopWaitingForCatalogue?.();
  stopWaitingForCatalogue = undefined;
}

/**
 * The shopping cart (a new one at each opening of the main frame, brought back from the device) and the
 * checkout around it. It owns four parts, each with one job: the lines, the details screen's session, the
 * checkout's session and the stored cart. Every operation changes its parts and ends with one notice; the
 * stored cart follows those notices.
 */
export class CartCheckoutController extends ChangeNotifier {
  private readonly lines = new CartLines();
  private readonly details = new DetailsSession(() => this.notify());
  private readonly checkout = new CheckoutSession();
  private readonly stored = new StoredCart();
  /** What bringing the stored cart back told the customer: one sentence per dropped or repriced line. */
  restoreNotices: string[] = [];

  constructor() {
    super();
    this.subscribe(() => this.stored.follow(this.lines.cartList));
  }

  // ----- what the screens read -----

  /** newest line first */
  get cartList(): readonly CartModel[] {
    return this.lines.cartList;
  }
  get productIdList(): readonly string[] {
    return this.lines.productIdList;
  }
  get productExpandedList(): readonly string[] {
    return this.lines.productExpandedList;
  }
  get cartQuantities(): Map<number, QuantityEntry> {
    return this.lines.cartQuantities;
  }
  get pickedQuantities(): Map<number, QuantityEntry> {
    return this.lines.pickedQuantities;
  }
  /** total units in the cart as text */
  get cartCount(): string {
    return String(this.lines.count);
  }
  /** the subtotal in dollars: the sum of the lines, each rounded to the cent */
  get subTotalAmount(): number {
    return this.lines.subtotalCents / 100;
  }
  /** points per unit × units over the lines */
  get pointsEarned(): number {
    return this.lines.pointsEarned;
  }
  /** whether the product open on the details screen has a line */
  get isInCart(): boolean {
    return this.lines.lineOf(this.details.productId) !== undefined;
  }
  get buttonQuantity(): number {
    return this.details.buttonQuantity;
  }
  get selectedOption(): string {
    return this.details.selectedOption;
  }
  get combinationPrice(): string {
    return this.details.combinationPrice;
  }
  get singleVariationPrice(): string {
    return this.details.singleVariationPrice;
  }
  get selectedVariation(): ProductVariationModel {
    return this.details.selectedVariation;
  }
  /** what the customer has chosen so far for the product open on the details screen */
  get choices(): ProductChoices {
    return this.details.choices;
  }
  get selectedOptions(): readonly OptionEntry[] {
    return this.details.choices.selectOptions;
  }
  get selectedMultipleOptions(): readonly OptionEntry[] {
    return this.details.choices.checkedOptions;
  }
  /** the date last picked on the details screen; none until one is picked */
  get selectedDate(): Date | undefined {
    return this.details.selectedDate;
  }
  /** the chosen shipping method's price in dollars */
  get shippingPrice(): number {
    return this.checkout.shippingMills / 1000;
  }
  get shippingName(): string {
    return this.checkout.shippingName;
  }
  get selectedShippingIndex(): number {
    return this.checkout.selectedShippingIndex;
  }
  get shippingMethods(): readonly ShippingMethodModel[] {
    return this.checkout.shippingMethods;
  }
  get paymentMethods(): readonly PaymentMethodModel[] {
    return this.checkout.paymentMethods;
  }
  get couponModel(): CouponModel {
    return this.checkout.couponModel;
  }
  get couponCode(): string {
    return this.checkout.couponCode;
  }
  get taxModel(): TaxModel {
    return this.checkout.taxModel;
  }
  get lineItems(): readonly OrderLine[] {
    return this.checkout.lineItems;
  }
  get redeemedPoints(): number {
    return this.checkout.redeemedPoints;
  }
  get placedOrder(): OrderModel | undefined {
    return this.checkout.placedOrder;
  }
  /** The checkout form of the last placement that made no order, to fill the checkout with again. */
  get checkoutDraft(): CheckoutDraft | undefined {
    return this.checkout.draft;
  }
  /** An order is being placed: a second "Place order" joins it. */
  get placingOrder(): boolean {
    return this.checkout.placing;
  }
  /** The redeemed points in dollars (1000 points are a dollar), at most what the order costs. */
  get redeemedAmount(): number {
    return this.checkoutAmounts().points / 1000;
  }

  /** What the card of `productId` shows; a card selects it, so it redraws only when this changes. */
  cardOf(productId: number): CardState {
    return this.lines.cardOf(productId);
  }

  // ----- cart operations -----

  addToCart(line: CartModel): boolean {
    this.lines.addLine(line);
    this.notify();
    return true;
  }

  /** Steps the first line of the product and its cart quantity; no line: nothing changes. */
  increment(productId: number): void {
    this.lines.step(productId, 1);
    this.notify();
  }

  decrement(productId: number): void {
    this.lines.step(productId, -1);
    this.notify();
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

  /** The count follows the lines by itself; this only tells the screens. */
  updateCartQuantityWithPlus(): void {
    this.notify();
  }

  /** The count follows the lines by itself; this only tells the screens. */
  updateCartQuantityWithMinus(): void {
    this.notify();
  }

  /** The subtotal and the points follow the lines by themselves; this only tells the screens. */
  subTotal(): void {
    this.notify();
  }

  removeProductFromProductExpandedList(id: string): void {
    this.lines.collapse(id);
    this.notify();
  }

  removeProductFromProductIdList(id: string): void {
    this.lines.removeId(id);
    this.notify();
  }

  clearAllCart(): void {
    this.lines.clear();
    this.details.reset();
    void this.stored.clear();
    this.notify();
  }

  // ----- product cards: only products without options, so their lines carry none -----

  /** The quantity a card shows: the cart's entry, else 1. */
  shownQuantity(productId: number): number {
    return this.lines.shownQuantity(productId);
  }

  /** Both quantity maps get an entry (of 1 where missing) before the details screen opens. */
  ensureQuantityEntries(productId: number): void {
    this.lines.ensureQuantityEntries(productId);
    this.notify();
  }

  /** The first "+" on the card of a product that is not in the cart: a line of one unit, stepper open. */
  addFirstUnitFromCard(product: ProductModel): void {
    this.lines.expand(String(idOf(product)));
    this.lines.addCardLine(product, 1, globals.pointsConversionRate);
    this.notify();
  }

  /** A tap on the card of a product in the cart: its stepper opens again; the cart is unchanged. */
  expandCard(productId: number): void {
    this.lines.expand(String(productId));
    this.notify();
  }

  /** Closes one opening of a card's stepper 14 s from now; every opening schedules its own. */
  collapseCardLater(productId: number): void {
    setTimeout(() => this.removeProductFromProductExpandedList(String(productId)), COLLAPSE_AFTER_MS);
  }

  /** The stepper's "+": one unit more (the line back, if it was removed elsewhere); false on an empty cart. */
  plusFromCard(product: ProductModel): boolean {
    const changed = this.lines.plusFromCard(product, globals.pointsConversionRate);
    if (changed) this.notify();
    return changed;
  }

  /** The stepper's "−": one unit less, at one unit out of the cart; false on an empty cart. */
  minusFromCard(product: ProductModel): boolean {
    const changed = this.lines.minusFromCard(product);
    if (changed) this.notify();
    return changed;
  }

  /** Takes a product out of the cart: its lines, both quantity entries, its id texts, one stepper opening. */
  removeLine(productId: number): void {
    this.lines.removeProduct(productId);
    this.notify();
  }

  // ----- the product details screen -----

  /** The product open on the details screen. */
  detailsProduct(): ProductModel {
    return this.details.product;
  }

  /**
   * Opens a product on the details screen, from a card's "Select", a grid cell or a search result: both
   * quantity entries, the product with the choices of its line (if it has one), then the screen.
   */
  openProductDetails(product: ProductModel): void {
    this.lines.ensureQuantityEntries(idOf(product));
    this.startProductDetails(product);
    push('/ProductDetails');
  }

  /**
   * The details screen's session starts on `product`: a product that has a line opens with that line's
   * quantity and choices; any other starts with nothing chosen. It joins `productIdList` 500 ms later
   * unless the screen is left first.
   */
  startProductDetails(product: ProductModel = this.details.product): void {
    this.details.start(product, this.lines);
    this.notify();
  }

  /** The details screen is left (back arrow or system back). */
  leaveProductDetails(): void {
    this.details.leave(this.lines);
    this.notify();
  }

  /** No controller-wide notice: `isInCart` follows the lines by itself. */
  updateIsInCart(): void {}

  /** The picked quantity of the open product for its button. */
  updateButtonText(): void {
    this.details.refreshButton(this.lines);
    this.notify();
  }

  clearVariationPrice(): void {
    this.details.clearPrices();
    this.notify();
  }

  /** The option chosen in the list of the attribute at `index` ("" while none is). */
  chosenOption(index: number): string {
    return this.details.choices.attributeOptions[index] ?? '';
  }

  calculateSingleVariation(): void {
    this.details.calculateSingleVariation();
    this.notify();
  }

  calculateCombinationPrice(first: string, second: string): void {
    this.details.calculateCombinationPrice(first, second);
    this.notify();
  }

  pickAttributeOption(index: number, option: string): void {
    this.details.pickAttributeOption(index, option);
    this.notify();
  }

  /** Chooses the value labelled `label` in the drop-down `field`; the field's earlier choice is replaced. */
  chooseSelectValue(field: Field, label: string): void {
    this.details.chooseSelectValue(field, label);
    this.notify();
  }

  selectedValueLabel(field: Field): string {
    return this.details.selectedValueLabel(field);
  }

  /** A tap on a checkbox value: checked when it was not, unchecked when it was. */
  toggleCheckboxValue(field: Field, value: Value): void {
    this.details.toggleCheckboxValue(field, value);
    this.notify();
  }

  isValueChecked(field: Field, value: Value): boolean {
    return this.details.isValueChecked(field, value);
  }

  /** A date picked in a date field; picking the date already shown changes nothing. */
  pickDate(date: Date): void {
    if (this.details.pickDate(date)) this.notify();
  }

  /** The note typed in the product's text field. */
  setNote(note: string): void {
    if (this.details.setNote(note)) this.notify();
  }

  pickedQuantity(): number {
    return this.details.pickedQuantity(this.lines);
  }

  minusPicked(): void {
    if (this.details.minusPicked(this.lines)) this.notify();
  }

  plusPicked(): void {
    if (this.details.plusPicked(this.lines)) this.notify();
  }

  canPlusPicked(): boolean {
    return this.details.canPlusPicked(this.lines);
  }

  detailsPrices(): DetailsPrices {
    return this.details.prices();
  }

  detailsButton(): DetailsButton {
    return this.details.button(this.lines);
  }

  /**
   * The add/update button pressed: a new line at the front, or the line replaced by the new choice in its
   * place. Answers what happened, so the screen knows when to vibrate and bounce the cart button.
   */
  addFromDetails(): DetailsOutcome {
    const outcome = this.details.addToCart(this.lines, globals.pointsConversionRate);
    if (outcome === 'added' || outcome === 'updated') this.notify();
    return outcome;
  }

  // ----- the cart screen -----

  /** A cart row's unit price as shown ($12.5, $5.25). */
  linePriceText(line: CartModel): string {
    return `$${this.lineAmountText(line)}`;
  }

  /** The same without the "$", for the rows that draw it themselves (12.5, 5.25). */
  lineAmountText(line: CartModel): string {
    return amountText(line.unitMills);
  }

  /** The bill's "SubTotal" ($48.0, $53.25). */
  subTotalText(): string {
    return formatCents(this.lines.subtotalCents);
  }

  /** The bill's "Points Earned". */
  pointsEarnedText(): string {
    return String(this.lines.pointsEarned);
  }

  /** Whether a line's "+" can add a unit (a line stops at 999). */
  canIncrease(productId: number): boolean {
    return (this.cartQuantities.get(productId)?.quantity ?? 0) < MAX_QUANTITY;
  }

  /** A cart row's "+": one unit more, also in the details screen's quantity. */
  plusLine(productId: number): void {
    if (!this.lines.lineOf(productId) || !this.canIncrease(productId)) return;
    this.lines.step(productId, 1);
    this.copyCartQuantityToPicked(productId);
  }

  /** A cart row's "−" (offered above one unit): one unit less. */
  minusLine(productId: number): void {
    const line = this.lines.lineOf(productId);
    if (!line || line.quantity <= 1) return;
    this.lines.step(productId, -1);
    this.copyCartQuantityToPicked(productId);
  }

  private copyCartQuantityToPicked(productId: number): void {
    this.lines.setPicked(productId, this.cartQuantities.get(productId)?.quantity ?? 1);
    this.notify();
  }

  /** A cart row's trash (offered at one unit): the line leaves the cart. */
  removeCartLine(productId: number): void {
    this.details.selectedOption = '';
    this.removeLine(productId);
  }

  /** The cart screen is left: a details screen underneath shows the cart's quantity on its button. */
  leaveCart(): void {
    this.updateButtonText();
  }

  /** The cart screen's start: the three loads at once. */
  loadCartScreen(): Promise<[boolean, boolean, boolean]> {
    const loads = Promise.all([this.getShippingMethods(), this.getPaymentMethods(), this.getTaxes()]);
    this.notify();
    return loads;
  }

  /** Where the shipping, payment and tax loads stand; a failed one offers "Retry". */
  get shippingLoad(): LoadState {
    return this.checkout.shippingLoad;
  }
  get paymentLoad(): LoadState {
    return this.checkout.paymentLoad;
  }
  get taxesLoad(): LoadState {
    return this.checkout.taxesLoad;
  }

  /** Whether any of the cart's loads failed (and none of them is running again). */
  get cartLoadsFailed(): boolean {
    const states = [this.shippingLoad, this.paymentLoad, this.taxesLoad];
    return states.includes('failed') && !states.includes('loading');
  }

  /** "Retry": the failed loads again, as the customer's own action (a failure is told). */
  retryLoads(): Promise<boolean> {
    return customerAction(
      () => this.reloadFailedLoads(),
      (ok) => !ok,
    );
  }

  /**
   * A cart or checkout shown again: the loads that failed or never ran go again; those that
   * are in or running are left alone. Answers whether every load is in.
   */
  async reloadFailedLoads(): Promise<boolean> {
    const again = (state: LoadState) => state === 'idle' || state === 'failed';
    const runs: Promise<boolean>[] = [];
    if (again(this.shippingLoad)) runs.push(this.getShippingMethods());
    if (again(this.paymentLoad)) runs.push(this.getPaymentMethods());
    if (again(this.taxesLoad)) runs.push(this.getTaxes());
    if (runs.length > 0) this.notify();
    return (await Promise.all(runs)).every(Boolean);
  }

  // ----- checkout loads -----

  getShippingMethods(): Promise<boolean> {
    return this.run('Shipping methods', () => this.checkout.loadShippingMethods());
  }

  getPaymentMethods(): Promise<boolean> {
    return this.run('Payment methods', () => this.checkout.loadPaymentMethods());
  }

  getTaxes(): Promise<boolean> {
    return this.run('Taxes', () => this.checkout.loadTaxes());
  }

  updateShipping(name: string): void {
    this.checkout.setShippingName(name);
    this.notify();
  }

  updateShippingPrice(price: number): void {
    this.checkout.setShippingPrice(price);
    this.notify();
  }

  // ----- the checkout -----

  /** A new checkout: the order lines of the cart as it is now, no coupon, no points, a new attempt. */
  startCheckout(): void {
    this.checkout.start(this.lines);
    this.notify();
  }

  /** The order lines of the cart, in cart order, each with only its own line's choices. */
  getLineOfItems(): void {
    this.checkout.buildLineItems(this.lines);
    this.notify();
  }

  /** Applies a coupon to the order lines; a refusal is told in the shop's words. */
  postCouponApi(code: string): Promise<boolean> {
    const customerId = Get.find(AuthController).customerId ?? '';
    return this.run('Coupon', () => this.checkout.applyCoupon(code, customerId));
  }

  /** The shipping method at `index` is chosen. */
  chooseShipping(index: number): void {
    if (this.checkout.chooseShipping(index)) this.notify();
  }

  /** Redeems `points`, at most what the order costs; answers the redeemed amount in dollars. */
  calculateRedeemPoints(points: number): number {
    this.checkout.redeem(points, this.lines);
    this.notify();
    return this.redeemedAmount;
  }

  /**
   * "Redeem Now": the typed points, checked against the customer's balance and the shop's minimum. A
   * customer without a balance (a guest) has no points. Answers whether it redeemed.
   */
  redeemPoints(typed: string): boolean {
    const balance = Get.find(AuthController).userModel.woocommerceRewardPoints ?? 0;
    const redeemed = this.checkout.redeemTyped(typed, balance, this.lines);
    if (redeemed) this.notify();
    return redeemed;
  }

  checkoutAmounts(): CheckoutAmounts {
    return this.checkout.amounts(this.lines);
  }

  checkoutBill(): CheckoutBill {
    return this.checkout.bill(this.lines);
  }

  /** The shipping method the bill charges, while there is one. */
  chosenShippingMethod(): ShippingMethodModel | undefined {
    return this.checkout.chosenShippingMethod();
  }

  /** "Place order": exactly one order for the cart as shown; the outcome is told to the customer. */
  placeOrder(form: CheckoutForm): Promise<boolean> {
    return this.run(
      'Create order',
      () => this.checkout.place(form, this.lines, Get.find(AuthController), this.placementHooks),
      ORDER_FAILED,
    );
  }

  /** The order of customer `customerId`, sent with the sign-in cookie. */
  createOrderApi(customerId: string, delivery: DeliveryForm): Promise<boolean> {
    return this.run(
      'Create order',
      () => this.checkout.sendOrder(customerId, delivery, this.lines, this.placementHooks),
      ORDER_FAILED,
    );
  }

  /** A guest's order: no customer id, no cookie. */
  createOrderGuest(delivery: DeliveryForm): Promise<boolean> {
    return this.run(
      'Create order',
      () => this.checkout.sendOrder(null, delivery, this.lines, this.placementHooks),
      ORDER_FAILED,
    );
  }

  private readonly placementHooks: PlacementHooks = {
    onPlaced: () => this.clearAfterOrder(),
    onRefused: (refusal) => this.repriceAfter(refusal),
  };

  /**
   * The shop refused the order because its catalogue changed (a price, a product or an option): the
   * products are fetched again, every line is priced from them as a stored cart is, the customer is told
   * what changed, and the checkout is ready to place again at the new total. Answers whether it was such
   * a refusal.
   */
  private async repriceAfter(refusal: Failure): Promise<boolean> {
    if (!isCatalogueChange(refusal)) return false;
    const fetched = Get.isRegistered(ProductController)
      ? await Get.find(ProductController).refreshCatalogue()
      : false;
    const notices = this.lines.reprice(
      globals.allProductsFromAPI,
      productModelOf,
      globals.pointsConversionRate,
    );
    this.checkout.buildLineItems(this.lines);
    this.notify();
    const told =
      notices.length > 0
        ? [...notices, CHECK_AND_PLACE_AGAIN]
        : [fetched ? PRICES_CHANGED : PRICES_NOT_LOADED];
    Util.showErrorSnackBar(told.join('\n'));
    const code = this.checkout.couponCode;
    if (code !== '' && this.lines.cartList.length > 0) {
      await this.checkout.applyCoupon(code, Get.find(AuthController).customerId ?? '');
    }
    return true;
  }

  /** What the order says besides who places it. */
  orderDetails(delivery: DeliveryForm): OrderDetails {
    return this.checkout.orderDetails(delivery, this.lines);
  }

  /** The idempotency key of this attempt: the same while the body stays the same. */
  orderKeyFor(customerId: string | null, details: OrderDetails): string {
    return this.checkout.orderKeyFor(customerId, details);
  }

  /** A placed order empties the cart, here and in storage. */
  private clearAfterOrder(): void {
    this.lines.clear();
    this.details.reset();
    void this.stored.forget();
  }

  /**
   * One request of the checkout: whatever happens, the screens are told, and no error leaves; an error on
   * the way is told as `failureText` when there is one.
   */
  private async run(name: string, operation: () => Promise<boolean>, failureText?: string): Promise<boolean> {
    try {
      return await operation();
    } catch (error) {
      debugLog(`${name}: ${String(error)}`);
      if (failureText !== undefined) Util.showErrorSnackBar(failureText);
      return false;
    } finally {
      this.notify();
    }
  }

  // ----- the stored cart -----

  /**
   * Brings the stored cart back once the catalogue is there (now, or when the first product list arrives).
   * Answers a function that stops waiting.
   */
  restoreCartWhenCatalogueReady(): () => void {
    // One cart waits at a time: the cart of an earlier main frame must not take the store over later.
    stopWaiting();
    if (globals.allProductsFromAPI.length > 0) {
      void this.restoreStoredCart();
      return () => undefined;
    }
    stopWaitingForCatalogue = globals.subscribe(() => {
      if (globals.allProductsFromAPI.length === 0) return;
      stopWaiting();
      void this.restoreStoredCart();
    });
    return stopWaiting;
  }

  /** The stored lines back in the cart, behind any added meanwhile, each priced from its current record. */
  async restoreStoredCart(products: readonly JsonObject[] = globals.allProductsFromAPI): Promise<void> {
    const notices = await this.stored.restore(
      this.lines,
      products,
      productModelOf,
      globals.pointsConversionRate,
    );
    if (notices === undefined) return;
    this.restoreNotices = notices;
    this.notify();
    if (notices.length > 0) Util.showErrorSnackBar(notices.join('\n'));
    // A checkout the shop's session end cut short opens again once the customer is signed in.
    const signedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLogin;
    if (signedIn && takeCheckoutResume() && this.lines.cartList.length > 0) {
      push('/Checkout', this.checkout.draft?.couponCode ?? '');
    }
  }

  /** After a successful order the stored cart is forgotten. */
  forgetStoredCart(): Promise<void> {
    return this.stored.forget();
  }
}
