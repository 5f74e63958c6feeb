/**
 * What the product card and the grids do to the cart and catalogue controllers, kept apart from the
 * views so the rules can be exercised against the real controllers.
 */
import { CartCheckoutController } from '../../controller/cart_checkout_controller';
import { ProductController } from '../../controller/product_controller';
import { Get } from '../../helper/registry';
import { push } from '../../helper/navigation';
import { activePrice, CartModel, pointsForUnit, type QuantityEntry } from '../../model/cart_model';
import type { JsonObject } from '../../model/json_reader';
import { ProductModel } from '../../model/product_model';

export const COLLAPSE_AFTER_MS = 14_000;

type RawProduct = JsonObject;

/** A product with attributes or an add-on form is configured on its details screen. */
export function hasOptions(product: ProductModel): boolean {
  return product.attributes.length > 0 || product.wcpaFormFields != null;
}

export function hasAddOns(product: ProductModel): boolean {
  return (product.wcpaFormFields?.fields.length ?? 0) > 0;
}

/** The quantity the card shows: the cart's entry, else 1. */
export function shownQuantity(cart: CartCheckoutController, product: ProductModel): number {
  return cart.cartQuantities.get(product.id ?? 0)?.quantity ?? 1;
}

function newLine(product: ProductModel, quantity: number, rate: string): CartModel {
  return new CartModel({
    quantity,
    product,
    // A sale product is charged its sale price, as the card shows it.
    price: activePrice(product),
    hasAddOns: hasAddOns(product),
    options: [],
    multipleOptions: [],
    note: '',
    variation: undefined,
    points: pointsForUnit(product.maxPrice, rate),
  });
}

function ensureEntry(map: Map<number, QuantityEntry>, id: number): void {
  if (!map.has(id)) map.set(id, { quantity: 1 });
}

/** The first add of a simple product from its card. */
export function addFirstUnit(cart: CartCheckoutController, product: ProductModel, rate: string): void {
  const id = product.id ?? 0;
  const idText = String(id);
  cart.productExpandedList.push(idText);
  cart.productIdList.push(idText);
  cart.cartQuantities.set(id, { quantity: 1 });
  ensureEntry(cart.pickedQuantities, id);
  cart.addToCart(newLine(product, 1, rate));
  cart.updateCartQuantityWithPlus();
  cart.subTotal();
}

/** "+" on an open stepper whose line was removed elsewhere: the line comes back at the shown quantity. */
export function addLineAgain(
  cart: CartCheckoutController,
  product: ProductModel,
  quantity: number,
  rate: string,
): void {
  cart.productIdList.push(String(product.id ?? 0));
  cart.addToCart(newLine(product, quantity, rate));
  cart.updateCartQuantityWithPlus();
  cart.subTotal();
}

/** "−" on the stepper; at quantity 1 (the trash) the product leaves the cart. Subtotal is the caller's. */
export function removeOneUnit(cart: CartCheckoutController, product: ProductModel, wholeLine: boolean): void {
  const id = product.id ?? 0;
  const idText = String(id);
  cart.updateCartQuantityWithMinus();
  if (!wholeLine) {
    cart.decrement(id);
    return;
  }
  cart.cartList = cart.cartList.filter((line) => line.product.id !== id);
  cart.cartQuantities.delete(id);
  cart.removeProductFromProductIdList(idText);
  cart.removeProductFromProductExpandedList(idText);
}

/** Both quantity maps get an entry before the details screen opens. */
export function ensureQuantityEntries(cart: CartCheckoutController, id: number): void {
  ensureEntry(cart.cartQuantities, id);
  ensureEntry(cart.pickedQuantities, id);
}

/** Hands a product to the details screen and starts its reviews. */
export function showProductDetails(productJson: RawProduct, id: number): void {
  const catalogue = Get.find(ProductController);
  catalogue.updateProductDetail(productJson);
  catalogue.notify();
  void catalogue.getProductAllReviews(String(id));
  push('/ProductDetails');
}

/** A tap on a card's "Select". */
export function openWithOptions(cart: CartCheckoutController, product: ProductModel): void {
  const id = product.id ?? 0;
  ensureQuantityEntries(cart, id);
  cart.notify();
  showProductDetails(product.toJson(), id);
}

/** A tap on a grid cell outside its add control. */
export function openProductFromGrid(cart: CartCheckoutController, raw: RawProduct): void {
  const id = typeof raw.id === 'number' ? raw.id : 0;
  ensureQuantityEntries(cart, id);
  cart.notify();
  showProductDetails(raw, id);
}
