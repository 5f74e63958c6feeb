import { ChangeNotifier } from '../helper/notifier';
import { Get } from '../helper/registry';
import { CartModel, parseDecimal, type OptionEntry, type QuantityEntry } from '../model/cart_model';
import { ProductVariationModel } from '../model/product_options_model';
import { ProductController } from './product_controller';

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
    if (line) {
      const quantity = (this.cartQuantities.get(productId)?.quantity ?? 0) + by;
      this.cartQuantities.set(productId, { quantity });
      line.quantity = quantity;
    }
    this.notify();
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
    this.cartCount = String(this.cartList.reduce((sum, line) => sum + line.quantity, 0));
    this.notify();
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
    let amount = 0;
    let points = 0;
    for (const line of this.cartList) {
      amount += (parseDecimal(line.price) ?? 0) * line.quantity;
      points += (parseDecimal(line.points) ?? 0) * line.quantity;
    }
    this.subTotalAmount = amount;
    this.pointsEarned = points;
    this.notify();
  }
}
