import { decode } from '../../helper/html_entities';
import { formatAmount } from 'shop-rules';

import type { CartModel } from '../../model/cart_model';
import { attributeChoicesText } from '../../utils/line_choices';

export interface SummaryRow {
  header: string;
  label: string;
  /** '' draws the row without a price */
  price: string;
}

export interface CartLineSummary {
  name: string;
  imageUrl: string;
  /** the attributes chosen, each named: "Size: Large, Bread: Saj" ('' for none) */
  attributes: string;
  /** what one unit of this line costs, its choices included ("$9.0") */
  price: string;
  rows: SummaryRow[];
  note: string;
}

/** What the "Multiple options" dialog shows of a line: its attributes and unit price, then each add-on. */
export function cartLineSummary(line: CartModel): CartLineSummary {
  const product = line.product;
  const rows: SummaryRow[] = [];
  // A line made before attribute choices were kept names its variation instead.
  const attributes = attributeChoicesText(line.attributeChoices) || (line.variation?.optionLabel ?? '');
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
    attributes,
    price: formatAmount(line.unitMills),
    rows,
    note: line.note,
  };
}
