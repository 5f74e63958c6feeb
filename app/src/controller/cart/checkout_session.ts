// The checkout around the cart: the shipping, payment and tax answers, the coupon, the redeemed points, the
// bill, and placing the order exactly once. Money stays in mills and cents here; dollars appear only where
// an amount is shown or sent.
import { centsOf, formatCents, millsOf, millsText, pointsCents } from 'shop-rules';

import type { OrderLine } from '../../model/cart_model';
import { CouponModel } from '../../model/coupon_model';
import type { OrderModel } from '../../model/order_model';
import type { PaymentMethodModel } from '../../model/payment_method_model';
import type { ShippingMethodModel } from '../../model/shipping_method_model';
import { TaxModel } from '../../model/tax_model';
import { randomId } from '../../platform/random_id';
import type { Failure } from '../../repository/answer';
import {
  CartCheckoutRepo,
  orderBody,
  type DeliveryAddress,
  type OrderDetails,
} from '../../repository/cart_checkout_repo';
import { shipping as SHIPPING_AREAS } from '../../utils/extra_function';
import { customerAction } from '../../utils/notices';
import { orderLineOf } from '../../utils/order_lines';
import { Util } from '../../utils/util';
import type { CartLines } from './cart_lines';

/** The fewest points the shop redeems at once. */
export const MIN_REDEEMED_POINTS = 200;
export const ORDER_FAILED = 'Unable to create order';
export const ORDER_MAY_HAVE_GONE_THROUGH =
  'Unable to create order. It may have gone through: please look in My Orders before you try again.';
export const POINTS_NOT_WHOLE = 'Enter the points to redeem as a whole number';

/** The shop's refusals that mean its catalogue changed since the cart was priced. */
const CATALOGUE_CHANGED = new Set([
  'woocommerce_rest_price_changed',
  'woocommerce_rest_invalid_product_id',
  'woocommerce_rest_invalid_option',
  'woocommerce_rest_invalid_variation',
  'woocommerce_rest_not_purchasable',
]);

/** Whether the shop refused an order because a price, a product or an option changed. */
export function isCatalogueChange(refusal: Failure): boolean {
  return refusal.code !== undefined && CATALOGUE_CHANGED.has(refusal.code);
}

export const CHECK_AND_PLACE_AGAIN = 'Your order was not placed: check the new total and place it again.';
export const PRICES_CHANGED =
  'The shop changed some of its prices. Check the new total and place your order again.';
export const PRICES_NOT_LOADED = "The shop's prices have changed and could not be loaded. Please try again.";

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

/** What the checkout's owner does around a placement. */
export interface PlacementHooks {
  /** The shop made the order (runs once). */
  onPlaced(): void;
  /**
   * The shop refused the order; answers true when the owner dealt with it and told the customer (the
   * catalogue changed and the cart was priced again), else the refusal is told in the shop's words.
   */
  onRefused?(refusal: Failure): Promise<boolean>;
}

/** Who places the order: the signed-in customer, or a guest who may get an account on the way. */
export interface OrderPlacer {
  readonly customerId: string | undefined;
  readonly guestUserId: string;
  readonly token: string;
  createUserForGuest(userName: string, email: string, password: string): Promise<boolean>;
  /** The order was placed with the account made on the way: the customer is signed in with it. */
  adoptGuestAccount(): Promise<void>;
}

/**
 * The body last sent for an order and its idempotency key. It outlives a checkout visit and a main frame:
 * an order whose answer was lost is the same order when the customer comes back to place it again.
 */
let orderAttempt: { text: string; key: string } | undefined;

/** The checkout form as last sent, with the coupon in force, while no order has been placed from it. */
export interface CheckoutDraft {
  form: CheckoutForm;
  couponCode: string;
}

let draft: CheckoutDraft | undefined;

/** The price of a shipping method in mills; an unreadable cost is free. */
function costMills(method: ShippingMethodModel): number {
  return millsOf(method.cost ?? '0') ?? 0;
}

/** Where one of the checkout's loads stands; "failed" offers "Retry". */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class CheckoutSession {
  shippingLoad: LoadState = 'idle';
  paymentLoad: LoadState = 'idle';
  taxesLoad: LoadState = 'idle';
  shippingMethods: ShippingMethodModel[] = [];
  /** position of the chosen method in `shippingMethods` */
  selectedShippingIndex = 0;
  shippingName = '';
  /** price of the chosen shipping method */
  shippingMills = 0;
  paymentMethods: PaymentMethodModel[] = [];
  taxModel = new TaxModel();
  couponModel = new CouponModel();
  /** the code of the coupon in force, "" for none */
  couponCode = '';
  /** whole reward points the customer asked to redeem (1000 are a dollar) */
  redeemedPoints = 0;
  /** the order lines of this checkout visit, sent by the tax, coupon and order requests */
  lineItems: OrderLine[] = [];
  /** the order the last placement made, as the shop answered it */
  placedOrder: OrderModel | undefined;
  /** the shop's refusal of the last order sent, while it is the latest word on it */
  lastRefusal: Failure | undefined;
  private placement: Promise<boolean> | undefined;

  // ----- loads -----

  /** The shipping methods on offer; the first is preselected. A failure keeps what was there. */
  loadShippingMethods(): Promise<boolean> {
    return this.track('shippingLoad', async () => {
      const answer = await new CartCheckoutRepo().getShippingMethod();
      if (!answer.ok) return false;
      this.shippingMethods = answer.value;
      const first = answer.value[0];
      if (first) {
        this.selectedShippingIndex = 0;
        this.shippingMills = costMills(first);
        this.shippingName = first.label ?? '';
      }
      return true;
    });
  }

  loadPaymentMethods(): Promise<boolean> {
    return this.track('paymentLoad', async () => {
      const answer = await new CartCheckoutRepo().getPaymentMethod();
      if (answer.ok) this.paymentMethods = answer.value;
      return answer.ok;
    });
  }

  /** The shop's tax summary of `lineItems` (the lines of the last checkout visit, or none). */
  loadTaxes(): Promise<boolean> {
    return this.track('taxesLoad', async () => {
      const answer = await new CartCheckoutRepo().getTaxes(this.lineItems);
      if (answer.ok) this.taxModel = answer.value;
      return answer.ok;
    });
  }

  /** Runs one load, keeping its state: loading while it runs, then loaded or failed (an error too). */
  private async track(
    state: 'shippingLoad' | 'paymentLoad' | 'taxesLoad',
    load: () => Promise<boolean>,
  ): Promise<boolean> {
    this[state] = 'loading';
    let ok = false;
    try {
      ok = await load();
      return ok;
    } finally {
      this[state] = ok ? 'loaded' : 'failed';
    }
  }

  // ----- shipping -----

  setShippingName(name: string): void {
    this.shippingName = name;
  }

  /** The shipping price, given in dollars. */
  setShippingPrice(dollars: number): void {
    this.shippingMills = millsOf(dollars) ?? 0;
  }

  /** The method at `index` is chosen: its area name (or its own label past the areas) and its cost. */
  chooseShipping(index: number): boolean {
    const method = this.shippingMethods[index];
    if (!method) return false;
    this.selectedShippingIndex = index;
    this.shippingName = SHIPPING_AREAS[index] ?? method.label ?? '';
    this.shippingMills = costMills(method);
    return true;
  }

  chosenShippingMethod(): ShippingMethodModel | undefined {
    return this.shippingMethods[this.selectedShippingIndex];
  }

  // ----- the visit -----

  /** A new checkout visit: the order lines of the cart as it is now, no coupon, no points. */
  start(lines: CartLines): void {
    this.couponModel = new CouponModel();
    this.couponCode = '';
    this.redeemedPoints = 0;
    this.lastRefusal = undefined;
    this.buildLineItems(lines);
  }

  /** The order lines of the cart, in cart order, each with only its own line's choices. */
  buildLineItems(lines: CartLines): void {
    this.lineItems = lines.cartList.map(orderLineOf);
  }

  /**
   * Applies a coupon to the order lines. A refusal shows the shop's message and leaves no coupon in force;
   * no answer (no network, a fault) changes nothing and, since the code is the customer's own, is told.
   */
  applyCoupon(code: string, customerId: string): Promise<boolean> {
    return customerAction(
      async () => {
        const answer = await new CartCheckoutRepo().postCoupon(customerId, code, this.lineItems);
        if (answer.ok) {
          this.couponModel = answer.value;
          this.couponCode = answer.value.coupon?.code || code.trim();
          return true;
        }
        if (answer.refused) {
          this.couponModel = new CouponModel();
          this.couponCode = '';
          Util.showErrorSnackBar(answer.message ?? 'Unable to apply the coupon');
        }
        return false;
      },
      (ok) => !ok,
    );
  }

  // ----- points and the bill -----

  /** Redeems `points`, at most what the order costs (ten points per cent due). */
  redeem(points: number, lines: CartLines): void {
    const whole = Math.max(0, Math.floor(points));
    this.redeemedPoints = Math.min(whole, this.amounts(lines).dueCents * 10);
  }

  /**
   * "Redeem Now": the typed points, checked against the customer's balance and the shop's minimum of 200,
   * each refusal told. Answers whether it redeemed.
   */
  redeemTyped(typed: string, balance: number, lines: CartLines): boolean {
    const text = typed.trim();
    if (!/^\d{1,9}$/.test(text)) {
      Util.showErrorSnackBar(POINTS_NOT_WHOLE);
      return false;
    }
    const points = Number(text);
    if (points > balance) {
      Util.showErrorSnackBar("You don't have enough points");
      return false;
    }
    if (points < MIN_REDEEMED_POINTS) {
      Util.showErrorSnackBar("You can't use point less than 200");
      return false;
    }
    this.redeem(points, lines);
    Util.showErrorSnackBar('Points redeemed successfully!');
    return true;
  }

  /**
   * The bill in whole cents, as the shop computes the order: the lines each rounded once, then the coupon's
   * discount and the shipping; the points (capped at what is due) come off last, never below 0.
   */
  amounts(lines: CartLines): CheckoutAmounts {
    const subtotalCents = lines.subtotalCents;
    const discountMills = millsOf(this.couponModel.discount);
    const discountCents = discountMills === undefined ? 0 : centsOf(discountMills);
    const shippingCents = centsOf(this.shippingMills);
    const dueCents = Math.max(0, subtotalCents - discountCents + shippingCents);
    const points = Math.min(this.redeemedPoints, dueCents * 10);
    const redeemedCents = pointsCents(points);
    return {
      subtotalCents,
      discountCents: discountMills === undefined ? undefined : discountCents,
      shippingCents,
      dueCents,
      points,
      pointsCents: redeemedCents,
      totalCents: Math.max(0, dueCents - redeemedCents),
    };
  }

  /** The bill rows: "$" and the amount with its cents ($17.0, $8.25). */
  bill(lines: CartLines): CheckoutBill {
    const a = this.amounts(lines);
    return {
      subtotal: formatCents(a.subtotalCents),
      discount: a.discountCents === undefined ? undefined : formatCents(a.discountCents),
      points:
        a.points > 0
          ? { label: `${a.points} points redeemed`, value: formatCents(a.pointsCents) }
          : undefined,
      shipping: formatCents(a.shippingCents),
      total: formatCents(a.totalCents),
    };
  }

  // ----- the order -----

  /** What the order says besides who places it: the form, the order lines, shipping, coupon and points. */
  orderDetails(delivery: DeliveryForm, lines: CartLines): OrderDetails {
    const method = this.chosenShippingMethod();
    return {
      address: delivery.address,
      email: delivery.email,
      lineItems: this.lineItems,
      orderNotes: delivery.orderNotes,
      shippingName: this.shippingName,
      shippingPrice: millsText(this.shippingMills),
      shippingMethodId: method?.methodId ?? 'flat_rate',
      shippingInstanceId: method?.instanceId,
      couponCode: this.couponModel.coupon !== undefined ? this.couponCode : '',
      redeemedPoints: this.amounts(lines).points,
    };
  }

  /**
   * The idempotency key of an order: it belongs to what the order says, so the same cart, form and choices
   * keep it across leaving and reopening the checkout, and a resend never makes a second order; any
   * change gets a new one. It is let go once an order is confirmed.
   */
  orderKeyFor(customerId: string | null, details: OrderDetails): string {
    const text = JSON.stringify([customerId ?? '', orderBody(customerId, details)]);
    if (orderAttempt?.text !== text) orderAttempt = { text, key: randomId() };
    return orderAttempt.key;
  }

  /**
   * "Place order" after the form passed its checks: a signed-in customer's order; a guest who asked for an
   * account first gets one (once: a retry reuses the account made on the way); any other guest's order.
   * While one placement runs, another press joins it. The outcome is told to the customer here.
   */
  place(form: CheckoutForm, lines: CartLines, placer: OrderPlacer, hooks: PlacementHooks): Promise<boolean> {
    if (!this.placement) {
      // What was typed outlives this checkout until an order is made from it (a session the shop ends here
      // sends the customer to sign in and back).
      draft = { form, couponCode: this.couponCode };
      this.placement = this.runPlacement(form, lines, placer, hooks).finally(() => {
        this.placement = undefined;
      });
    }
    return this.placement;
  }

  /** The form of the last placement that made no order, if any. */
  get draft(): CheckoutDraft | undefined {
    return draft;
  }

  /** Whether an order is being placed. */
  get placing(): boolean {
    return this.placement !== undefined;
  }

  private async runPlacement(
    form: CheckoutForm,
    lines: CartLines,
    placer: OrderPlacer,
    hooks: PlacementHooks,
  ): Promise<boolean> {
    const customerId = placer.customerId;
    if (customerId !== undefined) return this.sendOrder(customerId, form, lines, hooks);
    if (!form.createAccount) return this.sendOrder(null, form, lines, hooks);
    // The account made on the way is used again for a retry, while its cookie is still held.
    if (placer.guestUserId === '' || placer.token === '') {
      const made = await placer.createUserForGuest(form.accountUserName, form.email, form.accountPassword);
      if (!made) return false;
    }
    const placed = await this.sendOrder(placer.guestUserId, form, lines, hooks);
    if (placed) await placer.adoptGuestAccount();
    return placed;
  }

  /**
   * Sends the order of `customerId` (with the sign-in cookie), or a guest's for null. An answer lost on
   * the way is asked for once more with the same key, before anything is told: the shop answers the order
   * it already made, or makes it now. Only then is the failure told; after a lost answer the customer is
   * told the order may have gone through.
   */
  async sendOrder(
    customerId: string | null,
    delivery: DeliveryForm,
    lines: CartLines,
    hooks: PlacementHooks,
  ): Promise<boolean> {
    const details = this.orderDetails(delivery, lines);
    const key = this.orderKeyFor(customerId, details);
    const send = () => {
      const repo = new CartCheckoutRepo();
      return customerId === null
        ? repo.createOrderGuest(details, key)
        : repo.createOrder(customerId, details, key);
    };
    let answer = await send();
    const lost = !answer.ok && answer.lost === true;
    if (lost) answer = await send();
    if (!answer.ok) {
      this.lastRefusal = answer.refused ? answer : undefined;
      if (answer.refused && (await hooks.onRefused?.(answer))) return false;
      if (answer.refused) {
        const message = answer.message;
        Util.showErrorSnackBar(message === undefined ? ORDER_FAILED : `${ORDER_FAILED}\n${message}`);
      } else {
        Util.showActionFailure(lost ? ORDER_MAY_HAVE_GONE_THROUGH : ORDER_FAILED);
      }
      return false;
    }
    this.lastRefusal = undefined;
    this.placedOrder = answer.value.order;
    orderAttempt = undefined;
    draft = undefined;
    Util.showErrorSnackBar('Order created successfully');
    this.forgetVisit();
    hooks.onPlaced();
    return true;
  }

  /** A placed order takes its coupon, points and lines with it. */
  private forgetVisit(): void {
    this.couponModel = new CouponModel();
    this.couponCode = '';
    this.redeemedPoints = 0;
    this.lineItems = [];
  }
}
