// The JSON records the app reads, as zod schemas: every key, its JSON type and whether it may be null.
// One value of another type makes the app's reader reject the whole answer, so the seed and the answers
// are checked against these in full. Records are strict: a key the app does not read is most often a
// misspelt one, and a missing key reads as null in the app without any error.
import { z } from 'zod';

const DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;
const DECIMAL = /^\d+(\.\d+)?$/;

const int = z.int({ error: 'expected an integer' });
const num = z.number({ error: 'expected a number' });
const text = z.string({ error: 'expected text' });
const bool = z.boolean({ error: 'expected a boolean' });
/** ISO 8601 local or zoned time with seconds, as WooCommerce writes it. */
const date = z
  .string({ error: 'expected ISO 8601 text' })
  .refine((v) => DATE.test(v) && !Number.isNaN(Date.parse(v)), 'expected ISO 8601 text');
/** A decimal number as text ("12", "8.50"), never empty. */
const decimal = z
  .string({ error: 'expected a decimal number as text' })
  .regex(DECIMAL, 'expected a decimal number as text');
/** A decimal number as text, or "" when there is none (a regular price hidden behind options). */
const decimalOrEmpty = z
  .string({ error: 'expected a decimal number as text' })
  .refine((v) => v === '' || DECIMAL.test(v), 'expected a decimal number as text');
/** Present, of any type (the app keeps it as it came, or ignores it). */
const any = z.unknown();
const list = <T extends z.ZodType>(item: T) => z.array(item, { error: 'expected a list' });
const anyList = list(any);
const record = <T extends z.ZodRawShape>(shape: T) => z.strictObject(shape, { error: 'expected an object' });
/** An order record: WooCommerce sends more of its keys (`meta_data`, the `_gmt` times) than the app reads. */
const openRecord = <T extends z.ZodRawShape>(shape: T) =>
  z.looseObject(shape, { error: 'expected an object' });
/** A custom-API answer: its status, and what it carries. */
const success = <T extends z.ZodRawShape>(shape: T) => record({ status_code: int, status: text, ...shape });
const texts = z.record(z.string(), text, { error: 'expected an object of texts' });

// ---- the catalogue

/** The variation attribute keys the app reads; a variation carries those of its options only. */
export const VARIATION_ATTRIBUTE_KEYS = [
  'attribute_flavor',
  'attribute_type',
  'attribute_size',
  'attribute_color',
  'attribute_weight',
  'attribute_cut-type',
  'attribute_marination',
  'attribute_quantity',
  'attribute_box-set-size',
] as const;

const variationAttributes = z.strictObject(
  Object.fromEntries(VARIATION_ATTRIBUTE_KEYS.map((key) => [key, text.optional()])),
  { error: 'expected an object' },
);

/** Option key ("Large", "1 Kg-Spicy") to its price. */
const priceTable = z.record(z.string(), z.looseObject({ display_price: num }), {
  error: 'expected an object',
});

export const Term = record({
  id: int,
  name: text,
  slug: text,
});

export const ImageElement = record({
  id: int,
  date_created: date,
  date_created_gmt: date,
  date_modified: date,
  date_modified_gmt: date,
  src: text,
  name: text,
  alt: text,
  thumbnail: text,
});

export const Attribute = record({
  id: int,
  name: text,
  position: int,
  visible: bool,
  variation: bool,
  options: list(text),
});

export const DefaultAttribute = record({
  id: int,
  name: text,
  option: text,
});

export const Collection = record({
  href: text,
});

export const Links = record({
  self: list(Collection),
  collection: list(Collection),
});

export const WpprData = record({
  cwp_meta_box_check: text,
});

export const Rules = record({
  pric_overide_base_price: bool,
  pric_overide_base_price_if_gt_zero: bool,
  pric_overide_base_price_fully: bool,
  pric_cal_option_once: bool,
  pric_use_as_fee: bool,
  bind_quantity: bool,
  quantity_bind_formula: bool,
});

export const FormRules = record({
  pric_cal_option_once: bool,
  exclude_from_discount: bool,
  pric_use_as_fee: bool,
  fee_label: text,
  render_after_acb: bool,
  disp_hide_options_price: bool,
});

export const Value = record({
  custom_label: text,
  value: text,
  price: decimal,
  label: text,
  pimage: text,
  pimage_id: text,
  pthumb: text,
});

export const Field = record({
  type: text,
  elementId: text,
  label: text,
  description: text,
  desc_type: bool,
  pricingType: text,
  name: text,
  min_date: text,
  max_date: text,
  cl_rule: text,
  col: any,
  relations: bool,
  form_id: int,
  form_rules: FormRules,
  subtype: text,
  enable_popup: text,
  multiple: bool,
  enablePrice: bool,
  priceOptions: text,
  disp_type: text,
  img_selection_type: text,
  values: list(Value),
  price: any,
  className: text,
  placeholder: text,
  other_text: text,
  other: bool,
});

export const WcpaFormFields = record({
  rules: Rules,
  fields: list(Field),
});

export const DateOnSaleFrom = record({
  date: date,
  timezone_type: int,
  timezone: text,
});

export const AttributesArr = record({
  name: text,
  slug: text,
  attribute_name: any,
});

export const VariationProduct = record({
  id: int,
  product_id: int,
  price: decimal,
  regular_price: decimal,
  sale_price: decimalOrEmpty,
  date_on_sale_from: DateOnSaleFrom.nullable(),
  date_on_sale_to: any,
  on_sale: bool,
  in_stock: bool,
  stock_quantity: int.nullable(),
  stock_status: text,
  feature_image: text,
  attributes_arr: list(AttributesArr),
});

export const Option = record({
  name: text,
  slug: text,
});

export const AttributesDatum = record({
  id: int,
  name: text,
  options: list(Option),
  position: int,
  visible: bool,
  variation: bool,
  is_visible: int,
  is_variation: int,
  is_taxonomy: int,
  value: text,
  label: text,
});

export const VariationImage = record({
  title: text,
  caption: text,
  url: text,
  alt: text,
  src: text,
  srcset: text,
  sizes: text,
  full_src: text,
  full_src_w: int,
  full_src_h: int,
  gallery_thumbnail_src: text,
  gallery_thumbnail_src_w: int,
  gallery_thumbnail_src_h: int,
  thumb_src: text,
  thumb_src_w: int,
  thumb_src_h: int,
  src_w: int,
  src_h: int,
});

export const VantorVariation = record({
  attributes: variationAttributes,
  availability_html: text,
  backorders_allowed: bool,
  dimensions_html: text,
  display_price: num,
  display_regular_price: num,
  image: VariationImage.nullable(),
  image_id: int,
  is_downloadable: bool,
  is_in_stock: bool,
  is_purchasable: bool,
  is_sold_individually: text,
  is_virtual: bool,
  max_qty: text,
  min_qty: int,
  price_html: text,
  sku: text,
  variation_description: text,
  variation_id: int,
  variation_is_active: bool,
  variation_is_visible: bool,
  weight: text,
  weight_html: text,
  stock_status: text,
  stock_quantity: any,
});

export const Product = record({
  id: int,
  name: text,
  slug: text,
  permalink: text,
  date_created: date,
  date_created_gmt: date,
  date_modified: date,
  date_modified_gmt: date,
  type: text,
  status: text,
  featured: bool,
  catalog_visibility: text,
  description: text,
  short_description: text,
  sku: text,
  price: decimal,
  regular_price: decimalOrEmpty,
  sale_price: decimalOrEmpty,
  date_on_sale_from: any,
  date_on_sale_from_gmt: any,
  date_on_sale_to: any,
  date_on_sale_to_gmt: any,
  on_sale: bool,
  purchasable: bool,
  total_sales: int,
  virtual: bool,
  downloadable: bool,
  downloads: list(any),
  download_limit: int,
  download_expiry: int,
  external_url: text,
  button_text: text,
  tax_status: text,
  tax_class: text,
  manage_stock: bool,
  stock_quantity: int.nullable(),
  backorders: text,
  backorders_allowed: bool,
  backordered: bool,
  low_stock_amount: any,
  sold_individually: bool,
  weight: text,
  shipping_required: bool,
  shipping_taxable: bool,
  shipping_class: text,
  shipping_class_id: int,
  reviews_allowed: bool,
  average_rating: decimal,
  rating_count: int,
  upsell_ids: list(int),
  cross_sell_ids: list(int),
  parent_id: int,
  purchase_note: text,
  categories: list(Term),
  tags: list(Term),
  images: list(ImageElement),
  attributes: list(Attribute),
  default_attributes: list(DefaultAttribute),
  variations: list(int),
  grouped_products: list(any),
  menu_order: int,
  related_ids: list(int),
  stock_status: text,
  has_options: bool,
  wppr_data: WpprData,
  wcpa_form_fields: WcpaFormFields.nullable(),
  is_purchased: bool,
  min_price: decimal,
  max_price: decimal,
  variation_products: list(VariationProduct),
  attributesData: list(AttributesDatum),
  _links: Links,
  vantor_variations: list(VantorVariation),
  attributes_prices: priceTable.nullable(),
});

export const Category = record({
  term_id: int,
  name: text,
  slug: text,
  term_group: int,
  term_taxonomy_id: int,
  taxonomy: text,
  description: text,
  parent: int,
  count: int,
  filter: text,
  image: any,
  thumbnail: any,
});

export const Banner = record({
  post_id: int,
  title: text,
  link: text,
  image_url: text,
});

/** The banner-and-category answer; the points rate is false when the shop runs no points programme. */
export const BannersAndCategories = success({
  product_categories: list(Category),
  banners: list(Banner),
  woocommerce_reward_points_options: z.union(
    [z.literal(false), record({ pointEarningPurchaseConversionRate: text })],
    {
      error: 'expected false or an object with pointEarningPurchaseConversionRate',
    },
  ),
});

export const ReviewImage = record({
  id: int,
  src: text,
  thumbnail: text,
  srcset: text,
  sizes: text,
  name: text,
  alt: text,
});

export const Review = record({
  id: int,
  date_created: date,
  formatted_date_created: text,
  date_created_gmt: date,
  product_id: int,
  product_name: text,
  product_permalink: text,
  product_image: ReviewImage.nullable(),
  reviewer: text,
  review: text,
  rating: int,
  verified: bool,
  reviewer_avatar_urls: texts,
});

// ---- accounts, checkout, orders, notifications

export const Address = record(
  Object.fromEntries(
    [
      'first_name',
      'last_name',
      'company',
      'address_1',
      'address_2',
      'city',
      'state',
      'postcode',
      'country',
      'email',
      'phone',
    ].map((key) => [key, text]),
  ),
);

export const User = record({
  id: int,
  username: text,
  nicename: text,
  email: text,
  url: text,
  registered: date,
  displayname: text,
  firstname: text,
  lastname: text,
  nickname: text,
  description: text,
  /** One flag per role (WordPress sends `customer` too); the app reads `subscriber`. */
  capabilities: z.object({ subscriber: bool.nullable() }, { error: 'expected an object' }).catchall(bool),
  role: list(text),
  shipping: Address,
  billing: Address,
  avatar: text,
  is_driver_available: text,
  dokan_enable_selling: text,
  woocommerce_reward_points: int,
});

export const ShippingMethod = record({
  id: text,
  method_id: text,
  instance_id: int,
  label: text,
  cost: text,
  taxes: anyList,
  shipping_tax: int,
});

export const PaymentMethod = record({ id: text, title: text, method_title: text, description: text });

export const Taxes = success({ cart_total: num, items: anyList, taxes_total: text, is_including_tax: bool });

export const Coupon = record({
  id: int,
  code: text,
  amount: text,
  date_created: date,
  date_created_gmt: date,
  date_modified: date,
  date_modified_gmt: date,
  discount_type: text,
  description: text,
  date_expires: any,
  date_expires_gmt: any,
  usage_count: int,
  individual_use: bool,
  product_ids: anyList,
  excluded_product_ids: anyList,
  usage_limit: any,
  usage_limit_per_user: any,
  limit_usage_to_x_items: any,
  free_shipping: bool,
  product_categories: anyList,
  excluded_product_categories: anyList,
  exclude_sale_items: bool,
  minimum_amount: text,
  maximum_amount: text,
  email_restrictions: anyList,
  used_by: list(text),
  meta_data: list(record({ id: int, key: text, value: text })),
});

export const CouponAnswer = success({ coupon: Coupon, discount: num });

export const LineItem = openRecord({
  id: int,
  name: text,
  sku: text,
  product_id: int,
  variation_id: int,
  quantity: int,
  tax_class: text,
  price: text,
  subtotal: text,
  subtotal_tax: text,
  total: text,
  total_tax: text,
  taxes: anyList,
  meta: anyList,
  item_meta: list(record({ id: int, key: text, value: any })),
  thumbnail: text,
});

export const ShippingLine = openRecord({
  id: int,
  method_title: text,
  method_id: text,
  total: text,
  total_tax: text,
  taxes: anyList,
});

export const Order = openRecord({
  id: int,
  parent_id: int,
  status: text,
  order_key: text,
  number: text,
  currency: text,
  version: text,
  prices_include_tax: bool,
  date_created: date,
  date_modified: date,
  customer_id: int,
  discount_total: text,
  discount_tax: text,
  shipping_total: text,
  shipping_tax: text,
  cart_tax: text,
  total: text,
  total_tax: text,
  billing: Address,
  shipping: Address,
  payment_method: text,
  payment_method_title: text,
  transaction_id: text,
  customer_ip_address: text,
  customer_user_agent: text,
  created_via: text,
  customer_note: text,
  date_completed: date.nullable(),
  date_paid: date.nullable(),
  cart_hash: text,
  line_items: list(LineItem),
  tax_lines: anyList,
  shipping_lines: list(ShippingLine),
  fee_lines: anyList,
  coupon_lines: anyList,
  refunds: anyList,
  points_earned: int,
});

// A plain WooCommerce behind the custom API: a line's unit price is a JSON number (WooCommerce's order
// schema types it so), and a review carries avatar URLs only with avatars on and may carry no rating.
export const PlainLineItem = LineItem.extend({ price: num });
export const PlainOrder = Order.extend({ line_items: list(PlainLineItem) });
export const PlainOrdersAnswer = success({
  response: list(PlainOrder),
  total: int,
  total_pages: int,
  page: int,
  per_page: int,
});
export const PlainReview = Review.extend({ rating: int.nullable(), reviewer_avatar_urls: texts.optional() });

export const Notification = record({
  id: text,
  title: text,
  read_status: text,
  notification_type: text,
  model_id: text,
  notification_data: Order.nullable(),
  author: text,
  time: date,
});

/** The orders of a customer, newest first, with the paging totals (the app reads the list only). */
export const OrdersAnswer = success({
  response: list(Order),
  total: int,
  total_pages: int,
  page: int,
  per_page: int,
});

export const NotificationsAnswer = success({ data: list(Notification) });

/** A push message: its id, a map of texts, and a title and body when it is shown. */
export const PushMessage = record({
  messageId: text,
  notification: record({ title: text, body: text }).optional(),
  data: texts,
});

// ---- reading the errors

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let v = value;
  for (const key of path) v = (v as Record<PropertyKey, unknown> | undefined)?.[key];
  return v;
}

function pathText(root: string, path: readonly PropertyKey[]): string {
  return root + path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');
}

/**
 * Every fault of `value` against `schema`, one line each (`products[3].price: expected a decimal number as
 * text (12.5)`, `... .max_price: missing`, `... .price_html: unexpected key`); empty when it fits.
 */
export function schemaErrors(schema: z.ZodType, value: unknown, root = 'answer'): string[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((key) => `${pathText(root, [...issue.path, key])}: unexpected key`);
    const at = pathText(root, issue.path);
    const parent = valueAt(value, issue.path.slice(0, -1));
    const key = issue.path.at(-1);
    if (typeof key === 'string' && isObject(parent) && !Object.hasOwn(parent, key)) return [`${at}: missing`];
    const shown = JSON.stringify(valueAt(value, issue.path))?.slice(0, 60);
    return [`${at}: ${issue.message} (${shown})`];
  });
}
