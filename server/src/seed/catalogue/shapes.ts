// The JSON shape the app decodes for each catalogue record: every key, its JSON type, and whether the
// seed may leave it null. A value of another type makes the app reject the whole answer, so the seed is
// checked against this table in full.
//
// Types: int (number without fraction), real (any number), text, bool, date (ISO 8601 text),
// dec (decimal number as text, or empty), dec! (decimal number as text, never empty), any,
// texts (object whose values are all text), table (price table: object of { display_price: number }),
// [T] (array of T), a record name (nested object). A trailing ? allows null.

export type Shape = Record<string, string>;

/**
 * Type strings are resolved only while checking: '[ImageElement]' leads to the ImageElement entry,
 * and a misspelt record name throws once a value reaches it. When a builder gains or loses a key,
 * the matching entry here must change too. Key order plays no part.
 */
export const SHAPES: Record<string, Shape> = {
  Product: {
    id: 'int',
    name: 'text',
    slug: 'text',
    permalink: 'text',
    date_created: 'date',
    date_created_gmt: 'date',
    date_modified: 'date',
    date_modified_gmt: 'date',
    type: 'text',
    status: 'text',
    featured: 'bool',
    catalog_visibility: 'text',
    description: 'text',
    short_description: 'text',
    sku: 'text',
    price: 'dec!',
    regular_price: 'dec',
    sale_price: 'dec',
    date_on_sale_from: 'any',
    date_on_sale_from_gmt: 'any',
    date_on_sale_to: 'any',
    date_on_sale_to_gmt: 'any',
    on_sale: 'bool',
    purchasable: 'bool',
    total_sales: 'int',
    virtual: 'bool',
    downloadable: 'bool',
    downloads: '[any]',
    download_limit: 'int',
    download_expiry: 'int',
    external_url: 'text',
    button_text: 'text',
    tax_status: 'text',
    tax_class: 'text',
    manage_stock: 'bool',
    stock_quantity: 'int?',
    backorders: 'text',
    backorders_allowed: 'bool',
    backordered: 'bool',
    low_stock_amount: 'any',
    sold_individually: 'bool',
    weight: 'text',
    shipping_required: 'bool',
    shipping_taxable: 'bool',
    shipping_class: 'text',
    shipping_class_id: 'int',
    reviews_allowed: 'bool',
    average_rating: 'dec!',
    rating_count: 'int',
    upsell_ids: '[int]',
    cross_sell_ids: '[int]',
    parent_id: 'int',
    purchase_note: 'text',
    categories: '[Term]',
    tags: '[Term]',
    images: '[ImageElement]',
    attributes: '[Attribute]',
    default_attributes: '[DefaultAttribute]',
    variations: '[int]',
    grouped_products: '[any]',
    menu_order: 'int',
    related_ids: '[int]',
    stock_status: 'text',
    has_options: 'bool',
    wppr_data: 'WpprData',
    wcpa_form_fields: 'WcpaFormFields?',
    is_purchased: 'bool',
    min_price: 'dec!',
    max_price: 'dec!',
    variation_products: '[VariationProduct]',
    attributesData: '[AttributesDatum]',
    _links: 'Links',
    vantor_variations: '[VantorVariation]',
    attributes_prices: 'table?',
  },
  Term: { id: 'int', name: 'text', slug: 'text' },
  ImageElement: {
    id: 'int',
    date_created: 'date',
    date_created_gmt: 'date',
    date_modified: 'date',
    date_modified_gmt: 'date',
    src: 'text',
    name: 'text',
    alt: 'text',
    thumbnail: 'text',
  },
  Attribute: {
    id: 'int',
    name: 'text',
    position: 'int',
    visible: 'bool',
    variation: 'bool',
    options: '[text]',
  },
  DefaultAttribute: { id: 'int', name: 'text', option: 'text' },
  Links: { self: '[Collection]', collection: '[Collection]' },
  Collection: { href: 'text' },
  WpprData: { cwp_meta_box_check: 'text' },
  WcpaFormFields: { rules: 'Rules', fields: '[Field]' },
  Rules: {
    pric_overide_base_price: 'bool',
    pric_overide_base_price_if_gt_zero: 'bool',
    pric_overide_base_price_fully: 'bool',
    pric_cal_option_once: 'bool',
    pric_use_as_fee: 'bool',
    bind_quantity: 'bool',
    quantity_bind_formula: 'bool',
  },
  Field: {
    type: 'text',
    elementId: 'text',
    label: 'text',
    description: 'text',
    desc_type: 'bool',
    pricingType: 'text',
    name: 'text',
    min_date: 'text',
    max_date: 'text',
    cl_rule: 'text',
    col: 'any',
    relations: 'bool',
    form_id: 'int',
    form_rules: 'FormRules',
    subtype: 'text',
    enable_popup: 'text',
    multiple: 'bool',
    enablePrice: 'bool',
    priceOptions: 'text',
    disp_type: 'text',
    img_selection_type: 'text',
    values: '[Value]',
    price: 'any',
    className: 'text',
    placeholder: 'text',
    other_text: 'text',
    other: 'bool',
  },
  FormRules: {
    pric_cal_option_once: 'bool',
    exclude_from_discount: 'bool',
    pric_use_as_fee: 'bool',
    fee_label: 'text',
    render_after_acb: 'bool',
    disp_hide_options_price: 'bool',
  },
  Value: {
    custom_label: 'text',
    value: 'text',
    price: 'dec!',
    label: 'text',
    pimage: 'text',
    pimage_id: 'text',
    pthumb: 'text',
  },
  VariationProduct: {
    id: 'int',
    product_id: 'int',
    price: 'dec!',
    regular_price: 'dec!',
    sale_price: 'dec',
    date_on_sale_from: 'DateOnSaleFrom?',
    date_on_sale_to: 'any',
    on_sale: 'bool',
    in_stock: 'bool',
    stock_quantity: 'int?',
    stock_status: 'text',
    feature_image: 'text',
    attributes_arr: '[AttributesArr]',
  },
  DateOnSaleFrom: { date: 'date', timezone_type: 'int', timezone: 'text' },
  AttributesArr: { name: 'text', slug: 'text', attribute_name: 'any' },
  AttributesDatum: {
    id: 'int',
    name: 'text',
    options: '[Option]',
    position: 'int',
    visible: 'bool',
    variation: 'bool',
    is_visible: 'int',
    is_variation: 'int',
    is_taxonomy: 'int',
    value: 'text',
    label: 'text',
  },
  Option: { name: 'text', slug: 'text' },
  VantorVariation: {
    attributes: 'VariationAttributes',
    availability_html: 'text',
    backorders_allowed: 'bool',
    dimensions_html: 'text',
    display_price: 'real',
    display_regular_price: 'real',
    image: 'VariationImage?',
    image_id: 'int',
    is_downloadable: 'bool',
    is_in_stock: 'bool',
    is_purchasable: 'bool',
    is_sold_individually: 'text',
    is_virtual: 'bool',
    max_qty: 'text',
    min_qty: 'int',
    price_html: 'text',
    sku: 'text',
    variation_description: 'text',
    variation_id: 'int',
    variation_is_active: 'bool',
    variation_is_visible: 'bool',
    weight: 'text',
    weight_html: 'text',
    stock_status: 'text',
    stock_quantity: 'any',
  },
  VariationImage: {
    title: 'text',
    caption: 'text',
    url: 'text',
    alt: 'text',
    src: 'text',
    srcset: 'text',
    sizes: 'text',
    full_src: 'text',
    full_src_w: 'int',
    full_src_h: 'int',
    gallery_thumbnail_src: 'text',
    gallery_thumbnail_src_w: 'int',
    gallery_thumbnail_src_h: 'int',
    thumb_src: 'text',
    thumb_src_w: 'int',
    thumb_src_h: 'int',
    src_w: 'int',
    src_h: 'int',
  },
  Category: {
    term_id: 'int',
    name: 'text',
    slug: 'text',
    term_group: 'int',
    term_taxonomy_id: 'int',
    taxonomy: 'text',
    description: 'text',
    parent: 'int',
    count: 'int',
    filter: 'text',
    image: 'any',
    thumbnail: 'any',
  },
  Banner: { post_id: 'int', title: 'text', link: 'text', image_url: 'text' },
  Review: {
    id: 'int',
    date_created: 'date',
    formatted_date_created: 'text',
    date_created_gmt: 'date',
    product_id: 'int',
    product_name: 'text',
    product_permalink: 'text',
    product_image: 'ReviewImage?',
    reviewer: 'text',
    review: 'text',
    rating: 'int',
    verified: 'bool',
    reviewer_avatar_urls: 'texts',
  },
  ReviewImage: {
    id: 'int',
    src: 'text',
    thumbnail: 'text',
    srcset: 'text',
    sizes: 'text',
    name: 'text',
    alt: 'text',
  },
};

/** The variation attribute keys the app reads; any other key would be dropped silently. */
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
];

/**
 * Seconds are required, while a fraction of up to six digits and a zone are optional. The zoneless
 * "2024-01-08T09:30:00" written by datePair passes; "2024-01-08" alone, or a space instead of the
 * T, does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;
/**
 * Plain digits with an optional fraction. "12", "12.5" and "0.00" match; "-1", ".5", "1e3", "NaN"
 * and "" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * typeof reports 'object' for null and for arrays as well, so both are excluded explicitly before
 * keys are read.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks one value against one type string, peeling off the outer marks and calling itself or
 * checkShape for what is inside. Problems are appended to the shared `errors` array instead of
 * being thrown, so one run lists them all. `path` grows on the way down, as in
 * "Product.images[0].src".
 */
function checkValue(type: string, v: unknown, path: string, errors: string[]): void {
  // The mark is removed first, so the rest of the function sees the bare type: 'int?' becomes
  // 'int' and '[Term]?' would become '[Term]'. Only null is let through; undefined goes on and
  // fails like any wrong value.
  if (type.endsWith('?')) {
    if (v === null) return;
    type = type.slice(0, -1);
  }
  const fail = (why: string): void => {
    // JSON.stringify returns undefined for an undefined value, hence the `?.`. The excerpt is cut
    // to 60 characters to keep messages short when a whole record is of the wrong type.
    errors.push(`${path}: ${why} (${JSON.stringify(v)?.slice(0, 60)})`);
  };
  // The brackets are sliced off and the inner type is applied to each element, so '[Term]' checks
  // every entry as 'Term' and adds its index to the path. An empty array passes for any element
  // type.
  if (type.startsWith('[')) {
    if (!Array.isArray(v)) return fail(`expected ${type}`);
    v.forEach((e, i) => checkValue(type.slice(1, -1), e, `${path}[${i}]`, errors));
    return;
  }
  switch (type) {
    case 'any':
      // Accepts everything, null included, but the key itself must still be present, because
      // checkShape tests that before calling here.
      return;
    case 'int':
      // Number.isInteger is false for anything that is not a number, so "5" fails without a
      // separate typeof test. 5.0 and 5 are the same value in JavaScript and both pass.
      if (!Number.isInteger(v)) fail('expected an integer');
      return;
    case 'real':
      // NaN and Infinity have type number but JSON.stringify would write them as null, so they are
      // refused.
      if (typeof v !== 'number' || !Number.isFinite(v)) fail('expected a number');
      return;
    case 'text':
      if (typeof v !== 'string') fail('expected text');
      return;
    case 'bool':
      if (typeof v !== 'boolean') fail('expected a boolean');
      return;
    case 'date':
      // The pattern checks only the form; Date.parse then catches impossible values.
      // "2024-13-01T00:00:00" fits the pattern but parses to NaN and is reported.
      if (typeof v !== 'string' || !DATE.test(v) || Number.isNaN(Date.parse(v)))
        fail('expected ISO 8601 text');
      return;
    case 'dec':
    case 'dec!':
      // The two decimal types differ only in the empty string: sale_price may be '' when there is
      // no sale, while price must hold digits. A real number such as 12.5 fails both, since these
      // fields are text.
      if (typeof v !== 'string' || !(DECIMAL.test(v) || (type === 'dec' && v === '')))
        fail('expected a decimal number as text');
      return;
    case 'texts':
      // every() is true for an empty list, so an object without keys passes.
      if (!isObject(v) || !Object.values(v).every((x) => typeof x === 'string'))
        fail('expected an object of texts');
      return;
    case 'table':
      if (!isObject(v)) return fail('expected an object');
      // Keys are free, as they are option texts, and only display_price is examined; other
      // properties of an entry are ignored. An empty table passes.
      for (const [k, entry] of Object.entries(v))
        if (!isObject(entry) || typeof entry.display_price !== 'number')
          errors.push(`${path}.${k}: expected an object with a numeric display_price`);
      return;
    case 'VariationAttributes':
      if (!isObject(v)) return fail('expected an object');
      // Unlike a record, absent keys are no error here, since a product has only some of the
      // attributes. '' is valid text and stands for "any". One key can yield two errors, one for
      // its name and one for its value.
      for (const [k, x] of Object.entries(v)) {
        if (!VARIATION_ATTRIBUTE_KEYS.includes(k)) errors.push(`${path}.${k}: not a variation attribute key`);
        if (typeof x !== 'string') errors.push(`${path}.${k}: expected text`);
      }
      return;
    default:
      // Any other type string is taken as a record name. The same `errors` array is passed on, so
      // nested findings land in the caller's list.
      checkShape(type, v, path, errors);
  }
}

/** Errors of one value against a record of the table: missing or extra keys and wrong types. */
export function checkShape(record: string, value: unknown, path = record, errors: string[] = []): string[] {
  const shape = SHAPES[record];
  // An unknown record name is a mistake in the table or the call, not in the data, so it throws
  // instead of joining the collected errors.
  if (!shape) throw new Error(`no shape ${record}`);
  // Returns early because there are no keys to compare; otherwise each key of the shape would be
  // reported as missing on top of this.
  if (!isObject(value)) {
    errors.push(`${path}: expected an object`);
    return errors;
  }
  // First pass: keys of the value that the shape lacks. Object.hasOwn ignores inherited names, so
  // a key called "constructor" is still reported as unexpected.
  for (const key of Object.keys(value))
    if (!Object.hasOwn(shape, key)) errors.push(`${path}.${key}: unexpected key`);
  for (const [key, type] of Object.entries(shape)) {
    // Second pass: keys of the shape. A key present with the value undefined is not "missing"; it
    // goes to checkValue, where every type except 'any' rejects it.
    if (!Object.hasOwn(value, key)) errors.push(`${path}.${key}: missing`);
    else checkValue(type, value[key], `${path}.${key}`, errors);
  }
  // An empty array means the value fits. A call without `errors` starts a fresh array each time,
  // while nested calls return the one they were given.
  return errors;
}
