// The product open on the details screen and what the customer has chosen for it: attribute options,
// add-ons, a date, a note, the picked quantity, and the prices they give. The product's record is never
// changed; the choices live here until they are put in the cart or the screen is left.
import { formatAmount, MAX_QUANTITY, priceMillsOf } from 'shop-rules';

import type { CartModel } from '../../model/cart_model';
import type { Field, Value } from '../../model/product_model';
import { ProductModel } from '../../model/product_model';
import { ProductVariationModel } from '../../model/product_options_model';
import { formatPickedDate, isBeforeToday } from '../../utils/date_text';
import {
  addOnPriceMills,
  addRefusal,
  attributeOptionsFrom,
  cartLineOf,
  combinationPrice,
  copyChoices,
  detailsBasePrice,
  emptyChoices,
  isChecked,
  isCombination,
  NO_SUCH_VARIATION,
  PAST_DATE,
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
} from '../../utils/product_options';
import { Util } from '../../utils/util';
import type { CartLines } from './cart_lines';

/** How long after the details screen opens its product joins `productIdList`. */
export const DETAILS_ID_DELAY_MS = 500;

export type DetailsOutcome = 'added' | 'updated' | 'unchanged' | 'refused';

export interface DetailsPrices {
  productPrice: string;
  addOnPrice: string;
  total: string;
  attributePrice: string;
}

export interface DetailsButton {
  label: 'Add to cart' | 'Update cart';
  text: string;
  amount: string;
  disabled: boolean;
}

const idOf = (product: ProductModel): number => product.id ?? 0;

/** The choices a line was made with, as the details screen holds them for the product as it is now. */
function choicesOfLine(line: CartModel, product: ProductModel): ProductChoices {
  return {
    attributeOptions: attributeOptionsFrom(product, line.attributeChoices).attributeOptions,
    selectOptions: line.options.map((e) => ({ ...e })),
    checkedOptions: line.multipleOptions.map((e) => ({ ...e })),
    note: line.note,
    dateText: line.dateText ?? '',
  };
}

export class DetailsSession {
  /** the product open on the details screen; an empty record while none is */
  product = new ProductModel();
  choices: ProductChoices = emptyChoices();
  /** the date last picked; none until one is picked */
  selectedDate: Date | undefined;
  /** the option last picked in an attribute list */
  selectedOption = '';
  combinationPrice = '';
  singleVariationPrice = '';
  selectedVariation = new ProductVariationModel();
  /** the picked quantity at which the add/update button last matched the cart */
  buttonQuantity = 1;
  private pendingIdAdd: ReturnType<typeof setTimeout> | undefined;

  /** `onDelayedChange` is told when the delayed id add lands, after the operation that started it. */
  constructor(private readonly onDelayedChange: () => void) {}

  get productId(): number {
    return idOf(this.product);
  }

  /**
   * The details screen opens on `product`. A product that has a line opens with that line's quantity and
   * choices; any other starts with nothing chosen. The product joins `productIdList` 500 ms later unless
   * the screen is left first.
   */
  start(product: ProductModel, lines: CartLines): void {
    this.product = product;
    const id = idOf(product);
    const idText = String(id);
    this.cancelPendingIdAdd();
    if (!lines.productIdList.includes(idText)) {
      this.pendingIdAdd = setTimeout(() => {
        this.pendingIdAdd = undefined;
        if (lines.productIdList.includes(idText)) return;
        lines.addId(idText);
        this.onDelayedChange();
      }, DETAILS_ID_DELAY_MS);
    }
    const line = lines.lineOf(id);
    if (!lines.cartQuantities.has(id)) lines.cartQuantities.set(id, { quantity: 1 });
    const inCart = line ? line.quantity : (lines.cartQuantities.get(id)?.quantity ?? 1);
    lines.setPicked(id, inCart);
    this.buttonQuantity = inCart;
    this.selectedDate = undefined;
    this.clearPrices();
    this.setChoices(line ? choicesOfLine(line, product) : emptyChoices(product));
    if (line?.variation) this.selectedVariation = line.variation.copy();
  }

  /**
   * The details screen is left: a product that was only looked at leaves no trace in `productIdList` and
   * the quantity maps, a product in the cart returns to its cart quantity, and the choices not put in the
   * cart are dropped.
   */
  leave(lines: CartLines): void {
    this.cancelPendingIdAdd();
    const id = this.productId;
    const line = lines.lineOf(id);
    this.clearPrices();
    if (!line) lines.removeId(String(id));
    lines.setPicked(id, line ? line.quantity : 1);
    this.choices = emptyChoices();
  }

  /** Everything chosen is forgotten (the cart was cleared). */
  reset(): void {
    this.cancelPendingIdAdd();
    this.clearPrices();
    this.selectedOption = '';
    this.choices = emptyChoices();
  }

  clearPrices(): void {
    this.singleVariationPrice = '';
    this.combinationPrice = '';
  }

  cancelPendingIdAdd(): void {
    if (this.pendingIdAdd !== undefined) clearTimeout(this.pendingIdAdd);
    this.pendingIdAdd = undefined;
  }

  /** The choices, priced: a pair's price, or a single option's. */
  private setChoices(choices: ProductChoices): void {
    this.choices = choices;
    const product = this.product;
    if (isCombination(product)) {
      this.combinationPrice = variationPrice(product, choices.attributeOptions);
    } else if (product.attributes.length > 0) {
      this.singleVariationPrice = singleVariationPrice(product, choices.attributeOptions);
    }
  }

  /** The picked quantity of the open product for its button. */
  refreshButton(lines: CartLines): void {
    const picked = lines.pickedQuantities.get(this.productId);
    this.buttonQuantity = picked ? picked.quantity : 1;
  }

  calculateSingleVariation(): void {
    this.singleVariationPrice = singleVariationPrice(this.product, this.choices.attributeOptions);
  }

  calculateCombinationPrice(first: string, second: string): void {
    this.combinationPrice = combinationPrice(this.product, first, second);
  }

  /**
   * Picks `option` for the attribute at `index`. Each attribute keeps its own choice. A pair is priced once
   * both are chosen; a pair without a price says "No such variation available" and keeps the previous
   * variation.
   */
  pickAttributeOption(index: number, option: string): void {
    const product = this.product;
    if (index < 0 || index >= product.attributes.length) return;
    const attributeOptions = [...this.choices.attributeOptions];
    while (attributeOptions.length < product.attributes.length) attributeOptions.push('');
    attributeOptions[index] = option;
    this.choices = { ...this.choices, attributeOptions };
    this.selectedOption = option;
    if (isCombination(product)) {
      const [first, second] = attributeOptions;
      if (first === '' || second === '') return;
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
  }

  chooseSelectValue(field: Field, label: string): void {
    this.setChoices({
      ...this.choices,
      selectOptions: withSelectChoice(this.choices.selectOptions, field, label),
    });
  }

  selectedValueLabel(field: Field): string {
    return selectedLabel(this.choices.selectOptions, field);
  }

  toggleCheckboxValue(field: Field, value: Value): void {
    this.setChoices({
      ...this.choices,
      checkedOptions: toggledCheckbox(this.choices.checkedOptions, field, value),
    });
  }

  isValueChecked(field: Field, value: Value): boolean {
    return isChecked(this.choices.checkedOptions, field, value);
  }

  /**
   * A date picked in a date field; answers false when it is the date already shown. A day before today is
   * refused with a message whatever the picker allowed (a typed date, a browser without `min`), and the
   * date shown stays.
   */
  pickDate(date: Date, now: Date = new Date()): boolean {
    if (isBeforeToday(date, now)) {
      Util.showErrorSnackBar(PAST_DATE);
      return false;
    }
    const text = formatPickedDate(date);
    if (text === this.choices.dateText) return false;
    this.selectedDate = date;
    this.choices = { ...this.choices, dateText: text };
    return true;
  }

  /** The note typed; answers false when it did not change. */
  setNote(note: string): boolean {
    if (note === this.choices.note) return false;
    this.choices = { ...this.choices, note };
    return true;
  }

  pickedQuantity(lines: CartLines): number {
    return lines.pickedQuantities.get(this.productId)?.quantity ?? 1;
  }

  /** The quantity box's "−": one less, never below 1; answers whether it changed. */
  minusPicked(lines: CartLines): boolean {
    const id = this.productId;
    const picked = lines.pickedQuantities.get(id)?.quantity;
    if (picked === undefined || picked <= 1) return false;
    lines.pickedQuantities.set(id, { quantity: picked - 1 });
    this.buttonQuantity = picked - 1;
    return true;
  }

  /**
   * The quantity box's "+": one more, up to 999. After the line was removed elsewhere (the cart screen, a
   * card) both quantity entries are made again. Answers whether it changed.
   */
  plusPicked(lines: CartLines): boolean {
    const id = this.productId;
    const picked = lines.pickedQuantities.get(id)?.quantity;
    if (picked !== undefined) {
      if (picked >= MAX_QUANTITY) return false;
      lines.pickedQuantities.set(id, { quantity: picked + 1 });
      return true;
    }
    lines.cartQuantities.set(id, { quantity: 1 });
    lines.pickedQuantities.set(id, { quantity: 2 });
    this.buttonQuantity = 2;
    return true;
  }

  canPlusPicked(lines: CartLines): boolean {
    return this.pickedQuantity(lines) < MAX_QUANTITY;
  }

  /** One unit with the chosen add-ons, in mills; `undefined` while the product has no readable price. */
  private unitMills(): number | undefined {
    return unitMills(this.product, this.choices);
  }

  /**
   * "Product Price" (the base price, a chosen variation's once there is one), "Variation Price" (the
   * add-ons), "Total" (one unit with its add-ons) and the attribute section's price. A product without a
   * readable price shows "" for the amounts that rest on it, and the attribute section's price is "" until
   * the options chosen have one (never a "$0.0" that reads as free).
   */
  prices(): DetailsPrices {
    const product = this.product;
    const base = priceMillsOf(detailsBasePrice(product, this.choices.attributeOptions));
    const unit = this.unitMills();
    const variation = priceMillsOf(
      isCombination(product) ? this.combinationPrice : this.singleVariationPrice,
    );
    return {
      productPrice: base === undefined ? '' : formatAmount(base),
      addOnPrice: formatAmount(addOnPriceMills(this.choices)),
      total: unit === undefined ? '' : formatAmount(unit),
      attributePrice: variation === undefined ? '' : formatAmount(variation),
    };
  }

  /**
   * "Add to cart" while the product has no line, "Update cart" once it has one; the amount is the unit
   * total times the picked quantity, rounded once. "Update cart" is disabled while the quantity and every
   * choice match the line.
   */
  button(lines: CartLines): DetailsButton {
    const line = lines.lineOf(this.productId);
    const picked = this.pickedQuantity(lines);
    const unit = this.unitMills();
    const amount = unit === undefined ? '' : formatAmount(unit * picked);
    const label = line ? 'Update cart' : 'Add to cart';
    const disabled =
      line !== undefined &&
      picked === line.quantity &&
      sameChoices(this.choices, choicesOfLine(line, this.product));
    return { label, text: amount === '' ? label : `${label} · ${amount}`, amount, disabled };
  }

  /**
   * The add/update button pressed. Without a line a new one goes to the front; with one, the line is
   * replaced by the new choice, keeping its place. A choice that cannot be added is told and refused.
   */
  addToCart(lines: CartLines, rate: string): DetailsOutcome {
    const product = this.product;
    const refusal = addRefusal(product, this.choices);
    if (refusal !== undefined) {
      Util.showErrorSnackBar(refusal);
      return 'refused';
    }
    const id = idOf(product);
    const existing = lines.lineOf(id);
    const picked = this.pickedQuantity(lines);
    if (
      existing &&
      picked === existing.quantity &&
      sameChoices(this.choices, choicesOfLine(existing, product))
    ) {
      return 'unchanged';
    }
    const unit = this.unitMills() ?? 0;
    const line = cartLineOf(product, copyChoices(this.choices), picked, unitPriceText(unit), rate);
    if (line.variation) this.selectedVariation = line.variation.copy();
    if (existing) {
      lines.replaceLine(existing, line);
    } else {
      this.cancelPendingIdAdd();
      lines.addId(String(id));
      lines.addLine(line);
    }
    lines.cartQuantities.set(id, { quantity: picked });
    if (!lines.pickedQuantities.has(id)) lines.pickedQuantities.set(id, { quantity: picked });
    this.buttonQuantity = picked;
    return existing ? 'updated' : 'added';
  }
}
