/*
 * Checks that cartLineSummary turns a cart line into the texts the "Multiple options" dialog
 * shows. Products, variations and lines are built with the real model classes, so the tests also
 * run through their parsing and unit price. One line carries every kind of choice, the other
 * almost nothing.
 */
import { CartModel } from '../../model/cart_model';
import { ProductModel } from '../../model/product_model';
import { ProductVariationModel } from '../../model/product_options_model';
import { cartLineSummary } from './cart_line_summary';

const cake = ProductModel.fromJson({
  id: 150,
  name: 'Fish &amp; Cake',
  price: '28',
  images: [{ src: 'https://x/cake.png', thumbnail: 'https://x/cake-s.png' }],
  wcpa_form_fields: { fields: [{ type: 'date', label: 'Celebration date' }] },
});
/**
 * The summary reads just fieldHeader, label and price of an entry; the other two keys complete its
 * shape.
 */
const entry = (fieldHeader: string, label: string, price: string) => ({
  fieldName: '',
  fieldHeader,
  label,
  price,
  value: label,
});

test('a line names its attributes and its own unit price, then lists selects, checked values and date, then its note', () => {
  // Product (28), variation (14) and line (19.500) differ in price, so '$19.5' below proves that
  // the line's own price is used.
  const line = new CartModel({
    product: cake,
    price: '19.500',
    variation: new ProductVariationModel({
      attributeName: 'SizeBread',
      optionLabel: 'Large + Saj',
      price: '14',
    }),
    attributeChoices: [
      { name: 'Size', option: 'Large' },
      { name: 'Bread', option: 'Saj' },
    ],
    options: [entry('Flavour', 'Red Velvet', '3')],
    multipleOptions: [entry('Extras', 'Fresh berries', '2.5'), entry('Extras', 'Candles', '')],
    dateText: 'Mar 05,2024',
    note: 'Happy birthday',
  });
  const summary = cartLineSummary(line);
  // Candles has an empty price, which must stay '' and not become a bare '$ '.
  expect(summary.rows).toEqual([
    { header: 'Flavour', label: 'Red Velvet', price: '$ 3' },
    { header: 'Extras', label: 'Fresh berries', price: '$ 2.5' },
    { header: 'Extras', label: 'Candles', price: '' },
    { header: 'Celebration date', label: 'Mar 05,2024', price: '' },
  ]);
  expect([summary.name, summary.attributes, summary.price, summary.imageUrl, summary.note]).toEqual([
    'Fish & Cake',
    'Size: Large, Bread: Saj',
    '$19.5',
    'https://x/cake-s.png',
    'Happy birthday',
  ]);
});

test('a line without choices lists nothing; a variation without an option is left out', () => {
  // With no attribute choices the summary falls back to optionLabel, empty here, so attributes
  // ends up ''.
  const line = new CartModel({
    product: ProductModel.fromJson({ id: 1 }),
    price: '4.0',
    variation: new ProductVariationModel({ attributeName: 'Size', optionLabel: '', price: '' }),
  });
  expect(cartLineSummary(line)).toEqual({
    name: '',
    imageUrl: '',
    attributes: '',
    price: '$4.0',
    rows: [],
    note: '',
  });
});
