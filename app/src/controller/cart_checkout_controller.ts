import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import {
  activePrice,
  CartModel,
  parseDecimal,
  pointsForUnit,
  type OptionEntry,
  type QuantityEntry,
} from '../model/cart_model';
import type { ProductModel } from '../model/product_model';
import { ProductVariationModel } from '../model/product_options_model';
import { globals } from '../utils/globals';
import { ProductController } from './product_controller';

/** How long a card's quantity stepper stays open after a tap. */
export const COLLAPSE_AFTER_MS = 14_000;

/** A product with attributes or an add-on form is configured on its details screen. */
export function hasOptions(product: ProductModel): boolean {
  return product.attributes.length > 0 || product.wcpaFormFields != null;
}

export function hasAddOns(product: ProductModel): boolean {
  return (product.wcpaFormFields?.fields.length ?? 0) > 0;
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
  redeemedAmount = 0;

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
    const quantity = (this.cartQuantities.get(productId)?.quantity ?? 0) + by;
    this.cartQuantities.set(productId, { quantity });
    line.quantity = quantity;
  }

  incrementWithoutCart(productId: number): void {
    const quantity = (this.pickedQuantities.get(productId)?.quantity ?? 0) + 1;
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
    this.singleVariationPrice = '';
    this.combinationPrice = '';
    this.selectedOption = '';
    this.cartCount = '0';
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
    const id = this.openedProductId();
    this.isInCart = this.cartList.some((line) => line.product.id === id);
  }

  updateButtonText(): void {
    const id = this.openedProductId();
    const picked = id === undefined ? undefined : this.pickedQuantities.get(id);
    this.buttonQuantity = picked ? picked.quantity : 1;
    this.isInCart = picked !== undefined;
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

  private computeSubTotal(): void {
    let amount = 0;
    let points = 0;
    for (const line of this.cartList) {
      amount += (parseDecimal(line.price) ?? 0) * line.quantity;
      points += (parseDecimal(line.points) ?? 0) * line.quantity;
    }
    this.subTotalAmount = amount;
    this.pointsEarned = points;
  }
}
