// The order lines the shop receives for the cart: each line's amount and everything its customer chose,
// in the item meta the shop prices and prints. Pure functions over cart lines.
import { lineCents, millsText } from 'shop-rules';

import type { CartModel, ItemMeta, OrderLine } from '../model/cart_model';
import type { Field } from '../model/product_model';

/** The longest text the shop keeps in one item meta value, and in one value of a list. */
export const MAX_META_TEXT = 2000;
export const MAX_META_LIST_TEXT = 1000;

const cut = (text: string, max: number): string => (text.length > max ? text.slice(0, max) : text);

/** The key a field's value goes under: its form name, else its label. */
function fieldKey(field: Field | undefined, fallback: string): string {
  const name = field?.name ?? '';
  if (name !== '') return name;
  const label = field?.label ?? '';
  return label !== '' ? label : fallback;
}

function firstField(line: CartModel, type: string): Field | undefined {
  return line.product.wcpaFormFields?.fields.find((f) => f.type === type);
}

/**
 * What the customer chose on one line, for the shop: each chosen attribute under the attribute's name, each
 * drop-down value as text and each checked value in a list under its field's name (a later drop-down value
 * of the same field replaces the earlier one), then the picked date and the note under their fields'
 * names. Texts are cut to what the shop keeps.
 */
export function itemMetaOf(line: CartModel): ItemMeta {
  const meta: ItemMeta = {};
  for (const choice of line.attributeChoices) {
    if (choice.name !== '' && choice.option !== '') meta[choice.name] = cut(choice.option, MAX_META_TEXT);
  }
  for (const entry of line.options) meta[entry.fieldName] = cut(entry.value, MAX_META_TEXT);
  for (const entry of line.multipleOptions) {
    const value = cut(entry.value, MAX_META_LIST_TEXT);
    const present = meta[entry.fieldName];
    if (present === undefined) meta[entry.fieldName] = [value];
    else if (Array.isArray(present)) present.push(value);
    // A drop-down and a checkbox group sharing a name: both values go, as a list.
    else meta[entry.fieldName] = [cut(present, MAX_META_LIST_TEXT), value];
  }
  if (line.dateText !== undefined && line.dateText !== '') {
    meta[fieldKey(firstField(line, 'date'), 'Date')] = cut(line.dateText, MAX_META_TEXT);
  }
  if (line.note !== '') meta[fieldKey(firstField(line, 'text'), 'Note')] = cut(line.note, MAX_META_TEXT);
  return meta;
}

/**
 * The order line of one cart line: its amount rounded to the cent once, as the shop rounds it (25.0, 14.99),
 * and the variation its choices make, so a variable product is stored as that variation, not its parent.
 */
export function orderLineOf(line: CartModel): OrderLine {
  const amount = millsText(lineCents(line.unitMills, line.quantity) * 10);
  return {
    product_id: line.product.id ?? 0,
    ...(line.variationId === undefined ? {} : { variation_id: line.variationId }),
    quantity: line.quantity,
    subtotal: amount,
    total: amount,
    item_meta: itemMetaOf(line),
  };
}
