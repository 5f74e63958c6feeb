// The cart's lines and the bookkeeping around them: the two quantity maps and the two id lists the product
// cards read. Counts, the subtotal and the points are computed from the lines whenever they are read, so
// nothing has to be kept in step by hand. A changed line is replaced, never changed in place, so a reader
// can tell a line changed by its identity.
import { MAX_QUANTITY, subtotalCents } from 'shop-rules';

import { CartModel, type QuantityEntry } from '../../model/cart_model';
import type { JsonObject } from '../../model/json_reader';
import type { ProductModel } from '../../model/product_model';
import { restoreLine } from '../../utils/cart_store';
import { cardPriceText, hasAddOns, pointsForUnit } from '../../utils/product_options';

/** What a product card shows of the cart. */
export interface CardState {
  /** the product is one the customer has started to buy */
  inCart: boolean;
  /** the card's quantity stepper is open */
  expanded: boolean;
  quantity: number;
  cartEmpty: boolean;
}

const idOf = (product: ProductModel): number => product.id ?? 0;

export class CartLines {
  /** newest line first; replaced as a whole on every change */
  cartList: readonly CartModel[] = [];
  /** ids (as text) of products the customer has started to buy: added from a card, opened, or in the cart */
  productIdList: readonly string[] = [];
  /** ids (as text) of product cards whose stepper is open, once per opening */
  productExpandedList: readonly string[] = [];
  /** the quantity in the cart per product (an entry of 1 for a product only open on the details screen) */
  readonly cartQuantities = new Map<number, QuantityEntry>();
  /** the quantity picked on the details screen per product */
  readonly pickedQuantities = new Map<number, QuantityEntry>();

  /** Units over every line. */
  get count(): number {
    return this.cartList.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** The sum of the lines, each rounded to the cent once. */
  get subtotalCents(): number {
    return subtotalCents(this.cartList);
  }

  /** Points per unit times units, over every line. */
  get pointsEarned(): number {
    return this.cartList.reduce((sum, line) => sum + (Number(line.points) || 0) * line.quantity, 0);
  }

  lineOf(productId: number | undefined): CartModel | undefined {
    return productId === undefined ? undefined : this.cartList.find((l) => l.product.id === productId);
  }

  /** The quantity a card shows: the cart's entry, else 1. */
  shownQuantity(productId: number): number {
    return this.cartQuantities.get(productId)?.quantity ?? 1;
  }

  /** What the card of `productId` shows. */
  cardOf(productId: number): CardState {
    const idText = String(productId);
    return {
      inCart: this.productIdList.includes(idText),
      expanded: this.productExpandedList.includes(idText),
      quantity: this.shownQuantity(productId),
      cartEmpty: this.cartList.length === 0,
    };
  }

  /**
   * A product card's line at the front, with its id text and both quantity entries. A card adds only
   * products without options, so its line carries none; a sale product is charged its sale price, as the
   * card shows it.
   */
  addCardLine(product: ProductModel, quantity: number, rate: string): void {
    const id = idOf(product);
    this.productIdList = [...this.productIdList, String(id)];
    this.cartQuantities.set(id, { quantity });
    if (!this.pickedQuantities.has(id)) this.pickedQuantities.set(id, { quantity });
    this.addLine(
      new CartModel({
        quantity,
        product,
        price: cardPriceText(product),
        hasAddOns: hasAddOns(product),
        points: pointsForUnit(product, rate),
      }),
    );
  }

  /**
   * A card stepper's "+": one unit more. When the line was removed elsewhere while the stepper stayed
   * open, it comes back at the quantity the card shows. Nothing happens while the cart is empty; answers
   * whether the cart changed.
   */
  plusFromCard(product: ProductModel, rate: string): boolean {
    if (this.cartList.length === 0) return false;
    const id = idOf(product);
    if (!this.step(id, 1)) this.addCardLine(product, this.shownQuantity(id), rate);
    return true;
  }

  /**
   * A card stepper's "−": one unit less; at one unit (the trash icon) the product leaves the cart. Nothing
   * happens while the cart is empty; answers whether the cart changed.
   */
  minusFromCard(product: ProductModel): boolean {
    if (this.cartList.length === 0) return false;
    const id = idOf(product);
    if (this.shownQuantity(id) === 1) this.removeProduct(id);
    else this.step(id, -1);
    return true;
  }

  /** A new line at the front. */
  addLine(line: CartModel): void {
    this.cartList = [line, ...this.cartList];
  }

  /** Lines behind the others (a cart brought back from the device). */
  appendLines(lines: readonly CartModel[]): void {
    this.cartList = [...this.cartList, ...lines];
  }

  replaceLine(old: CartModel, line: CartModel): void {
    this.cartList = this.cartList.map((l) => (l === old ? line : l));
  }

  /**
   * Steps the first line of the product, and its cart quantity, from the cart quantity (at most 999).
   * Without a line nothing changes; answers whether a line was stepped.
   */
  step(productId: number, by: number): boolean {
    const line = this.lineOf(productId);
    if (!line) return false;
    const quantity = Math.min((this.cartQuantities.get(productId)?.quantity ?? 0) + by, MAX_QUANTITY);
    this.cartQuantities.set(productId, { quantity });
    this.replaceLine(line, line.withQuantity(quantity));
    return true;
  }

  /** The picked quantity of a product: an existing entry is updated in place. */
  setPicked(productId: number, quantity: number): void {
    const picked = this.pickedQuantities.get(productId);
    if (picked) picked.quantity = quantity;
    else this.pickedQuantities.set(productId, { quantity });
  }

  /** Both quantity maps get an entry (of 1 where missing). */
  ensureQuantityEntries(productId: number): void {
    if (!this.cartQuantities.has(productId)) this.cartQuantities.set(productId, { quantity: 1 });
    if (!this.pickedQuantities.has(productId)) this.pickedQuantities.set(productId, { quantity: 1 });
  }

  addId(idText: string): void {
    if (!this.productIdList.includes(idText)) this.productIdList = [...this.productIdList, idText];
  }

  /** Every occurrence of the id text, and both quantity entries of the product. */
  removeId(idText: string): void {
    this.productIdList = this.productIdList.filter((x) => x !== idText);
    const productId = parseInt(idText, 10);
    this.cartQuantities.delete(productId);
    this.pickedQuantities.delete(productId);
  }

  /** One opening of a card's stepper. */
  expand(idText: string): void {
    this.productExpandedList = [...this.productExpandedList, idText];
  }

  /** Ends one opening of a card's stepper (the first occurrence of the id text). */
  collapse(idText: string): void {
    const at = this.productExpandedList.indexOf(idText);
    if (at >= 0) this.productExpandedList = this.productExpandedList.filter((_, i) => i !== at);
  }

  /** A product out of the cart: its lines, its id texts, both quantity entries and one stepper opening. */
  removeProduct(productId: number): void {
    this.cartList = this.cartList.filter((line) => line.product.id !== productId);
    this.removeId(String(productId));
    this.collapse(String(productId));
  }

  /**
   * Every line priced again from its product's current record in `products` (the catalogue's list), as a
   * cart brought back from the device is: a line whose product or choice is gone leaves the cart, a
   * changed price is taken. Answers one sentence per line that changed.
   */
  reprice(
    products: readonly JsonObject[],
    recordOf: (raw: JsonObject) => ProductModel | undefined,
    rate: string,
  ): string[] {
    const byId = new Map<number, JsonObject>();
    for (const raw of products) if (typeof raw.id === 'number' && !byId.has(raw.id)) byId.set(raw.id, raw);
    const productOf = (id: number) => {
      const raw = byId.get(id);
      return raw ? recordOf(raw) : undefined;
    };
    const notices: string[] = [];
    const kept: CartModel[] = [];
    for (const line of this.cartList) {
      const id = line.product.id ?? 0;
      const { line: priced, notice } = restoreLine(
        { ...line, productId: id, name: line.product.name ?? '' },
        productOf(id),
        rate,
      );
      if (notice) notices.push(notice);
      if (priced) {
        kept.push(priced);
        this.cartQuantities.set(id, { quantity: priced.quantity });
      } else {
        this.removeId(String(id));
        this.collapse(String(id));
      }
    }
    this.cartList = kept;
    return notices;
  }

  clear(): void {
    this.cartList = [];
    this.productIdList = [];
    this.productExpandedList = [];
    this.cartQuantities.clear();
    this.pickedQuantities.clear();
  }
}
