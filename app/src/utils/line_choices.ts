// What a customer chose for a line, in words: the one-line summary a cart, checkout or order row shows
// under the product's name, and the attributes named with their options.
import type { AttributeChoice, CartModel } from '../model/cart_model';
import type { LineItem } from '../model/order_model';
import type { ProductModel } from '../model/product_model';

export const CHOICE_SEPARATOR = ' · ';

type Chosen = Pick<CartModel, 'attributeChoices' | 'options' | 'multipleOptions'>;

/** Each attribute's option, then the add-ons chosen: "Large · Saj · Extra cheese"; "" for none. */
export function lineChoicesText(line: Chosen): string {
  const parts = [
    ...line.attributeChoices.map((c) => c.option),
    ...line.options.map((e) => e.label),
    ...line.multipleOptions.map((e) => e.label),
  ];
  return parts.filter((p) => p.trim() !== '').join(CHOICE_SEPARATOR);
}

/** Whether a line carries anything the customer chose: an option, an add-on, a note or a date. */
export function lineHasChoices(line: Chosen & Pick<CartModel, 'note' | 'dateText'>): boolean {
  return lineChoicesText(line) !== '' || line.note.trim() !== '' || (line.dateText ?? '').trim() !== '';
}

/** The attributes named with their options: "Size: Large, Bread: Saj". */
export function attributeChoicesText(choices: readonly AttributeChoice[]): string {
  return choices
    .filter((c) => c.option !== '')
    .map((c) => (c.name !== '' ? `${c.name}: ${c.option}` : c.option))
    .join(', ');
}

/**
 * An order line's choices from the item meta the shop kept, in the same words as the cart's: the values
 * of its attributes and add-ons in the order the shop lists them, an add-on value by its label where the
 * product's form still names it. The note and the date (the form's text and date fields) and the shop's
 * own hidden entries ("_...") are left out.
 */
export function orderLineChoicesText(line: LineItem, product: ProductModel | undefined): string {
  const fields = product?.wcpaFormFields?.fields ?? [];
  const parts: string[] = [];
  for (const meta of line.itemMeta) {
    const key = meta.key ?? '';
    if (key === '' || key.startsWith('_')) continue;
    const field = fields.find((f) => (f.name ?? '') === key || ((f.name ?? '') === '' && f.label === key));
    if (field && (field.type === 'text' || field.type === 'date' || field.type === 'textarea')) continue;
    const values = Array.isArray(meta.value) ? meta.value : [meta.value];
    for (const value of values) {
      if (typeof value !== 'string' || value.trim() === '') continue;
      const offered = field?.values.find((v) => v.value === value);
      parts.push(offered?.label ?? value);
    }
  }
  return parts.join(CHOICE_SEPARATOR);
}
