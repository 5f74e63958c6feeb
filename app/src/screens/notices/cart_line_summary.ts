import { decode } from '../../helper/html_entities';
import type { CartModel } from '../../model/cart_model';

export interface SummaryRow {
  header: string;
  label: string;
  /** '' draws the row without a price */
  price: string;
}

export interface CartLineSummary {
  name: string;
  imageUrl: string;
  /** the product's own price as the shop sent it, after "$" ('' when it has none) */
  price: string;
  rows: SummaryRow[];
  note: string;
}

/** What the "Multiple options" dialog lists for a line, top to bottom. */
export function cartLineSummary(line: CartModel): CartLineSummary {
  const product = line.product;
  const rows: SummaryRow[] = [];
  const variation = line.variation;
  if (variation && variation.optionLabel !== '') {
    rows.push({
      header: variation.attributeName,
      label: variation.optionLabel,
      price: variation.price === '' ? '' : `$ ${variation.price}`,
    });
  }
  for (const entry of [...line.options, ...line.multipleOptions]) {
    rows.push({
      header: entry.fieldHeader,
      label: entry.label,
      price: entry.price === '' ? '' : `$ ${entry.price}`,
    });
  }
  if (line.dateText !== undefined && line.dateText !== '') {
    const dateField = product.wcpaFormFields?.fields.find((f) => f.type === 'date');
    rows.push({ header: dateField?.label ?? 'Date', label: line.dateText, price: '' });
  }
  return {
    name: decode(product.name ?? ''),
    imageUrl: product.images[0]?.thumbnail ?? '',
    price: product.price ? `$${product.price}` : '',
    rows,
    note: line.note,
  };
}
