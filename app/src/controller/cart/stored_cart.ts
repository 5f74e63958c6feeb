// The cart kept on the device: brought back once the catalogue is there, then stored at every change by
// following its owner's notifications. Only the holder that read the stored cart back last writes it, and
// only until a logout, an order or "Clear All" forgets it.
import type { CartModel } from '../../model/cart_model';
import type { JsonObject } from '../../model/json_reader';
import type { ProductModel } from '../../model/product_model';
import {
  cartStore,
  clearStoredCart,
  encodeCart,
  restoreLine,
  storedCartEpoch,
  takeStoredCart,
} from '../../utils/cart_store';
import type { CartLines } from './cart_lines';

export class StoredCart {
  /** The epoch this cart holds the store at; none until the stored cart was read back. */
  private epoch: number | undefined;
  private savedList: readonly CartModel[] | undefined;
  private savedText: string | undefined;

  /** Called at each change of the owner: the lines are stored when they changed. */
  follow(list: readonly CartModel[]): void {
    if (this.epoch === undefined) return;
    if (this.epoch !== storedCartEpoch()) {
      this.epoch = undefined;
      return;
    }
    if (list === this.savedList) return;
    this.savedList = list;
    const text = encodeCart(list);
    if (text === this.savedText) return;
    this.savedText = text;
    void cartStore().saveText(text);
  }

  /**
   * The stored lines back in `lines`, behind any added meanwhile, each priced from its product's current
   * record (`productOf`): a line whose product or option is gone is dropped, a changed price is taken.
   * Answers what the customer is told, one sentence per dropped or repriced line; `undefined` when a
   * logout or "Clear All" came while the store was read, which drops what was read.
   */
  async restore(
    lines: CartLines,
    products: readonly JsonObject[],
    productOf: (raw: JsonObject) => ProductModel | undefined,
    rate: string,
  ): Promise<string[] | undefined> {
    // From now on this cart is the stored one: a cart of an earlier main frame no longer writes it.
    const epoch = takeStoredCart();
    const stored = await cartStore().load();
    if (epoch !== storedCartEpoch()) return undefined;
    const byId = new Map<number, JsonObject>();
    for (const raw of products) if (typeof raw.id === 'number' && !byId.has(raw.id)) byId.set(raw.id, raw);
    const notices: string[] = [];
    const restored: CartModel[] = [];
    for (const s of stored.lines) {
      if (lines.lineOf(s.productId) || restored.some((l) => l.product.id === s.productId)) continue;
      const raw = byId.get(s.productId);
      const { line, notice } = restoreLine(s, raw ? productOf(raw) : undefined, rate);
      if (notice) notices.push(notice);
      if (line) restored.push(line);
    }
    for (const line of restored) {
      const id = line.product.id ?? 0;
      lines.addId(String(id));
      lines.cartQuantities.set(id, { quantity: line.quantity });
      lines.pickedQuantities.set(id, { quantity: line.quantity });
    }
    lines.appendLines(restored);
    this.epoch = epoch;
    // The cart as it now is gets written at the next change notice, in this version's form: a cart stored
    // in an earlier form is read once and rewritten.
    this.savedList = undefined;
    this.savedText = undefined;
    return notices;
  }

  /** An empty cart is still this one's to store; a restore still on its way is dropped. */
  clear(): Promise<void> {
    const cleared = clearStoredCart();
    this.epoch = storedCartEpoch();
    this.savedList = undefined;
    this.savedText = undefined;
    return cleared;
  }

  /** After an order the stored cart is forgotten; this cart stays on screen until the next frame. */
  forget(): Promise<void> {
    this.epoch = undefined;
    return clearStoredCart();
  }
}
