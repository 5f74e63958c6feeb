/*
 * Declares the nested tables that turn product JSON into read-only typed records and back.
 * `ProductModel.fromJson` walks its table and hands each nested object or list element to the
 * `fromJson` of the class named there, and `toJson` follows the same path outwards. The order of
 * declarations matters: `record` and `records` read `cls.fromJson` while the module loads, so an
 * inner class must stand above the table that uses it. The slug helper at the end works on the
 * undecoded JSON instead and builds no records.
 */
import { asAny, asInt, asString, isObject, type JsonObject } from './json_reader';
import {
  any,
  bool,
  dateTime,
  defineRecord,
  int,
  jsonObject,
  list,
  real,
  record,
  records,
  text,
  type RecordOf,
} from './record_fields';

// The product as the shop's product list delivers it: the WooCommerce product keys, then the site's
// additions (review flag, add-on form, price bounds, variation records, the per-attribute price table).
// Every key is optional; `toJson` writes all of them in table order. Records are read-only: a screen that
// changes a price (a variation choice) keeps it in its own state, so a card's record never moves.

/** A category or tag of a product. */
export const Category = defineRecord({
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
});
/**
 * Derived from what `fromJson` returns, so a field added to the table appears in the type without
 * a second edit. The type shares the constant's name, which lets one import serve as both class
 * and type.
 */
export type Category = RecordOf<typeof Category>;

/**
 * The four dates are parsed while decoding, so one unparsable date makes this record's `fromJson`
 * throw instead of leaving that field empty.
 */
export const ImageElement = defineRecord({
  id: int('id'),
  dateCreated: dateTime('date_created'),
  dateCreatedGmt: dateTime('date_created_gmt'),
  dateModified: dateTime('date_modified'),
  dateModifiedGmt: dateTime('date_modified_gmt'),
  src: text('src'),
  name: text('name'),
  alt: text('alt'),
  thumbnail: text('thumbnail'),
});
export type ImageElement = RecordOf<typeof ImageElement>;

/**
 * `options` holds plain strings here, whereas `AttributesDatum` has records with a name and a slug
 * under the same key. A missing list reads as [], so it can be looped over without a check.
 */
export const Attribute = defineRecord({
  id: int('id'),
  name: text('name'),
  position: int('position'),
  visible: bool('visible'),
  variation: bool('variation'),
  options: list('options', asString),
});
export type Attribute = RecordOf<typeof Attribute>;

/**
 * Carries a single `option` text, where `Attribute` carries the whole list of them.
 */
export const DefaultAttribute = defineRecord({
  id: int('id'),
  name: text('name'),
  option: text('option'),
});
export type DefaultAttribute = RecordOf<typeof DefaultAttribute>;

export const Collection = defineRecord({
  href: text('href'),
});
export type Collection = RecordOf<typeof Collection>;

/**
 * Both keys hold lists of the same one-field record. When absent they read as [] and are written
 * as [], not null.
 */
export const Links = defineRecord({
  self: records('self', Collection),
  collection: records('collection', Collection),
});
export type Links = RecordOf<typeof Links>;

/**
 * When the product has no such object, `wpprData` is undefined and is written as null, not as an
 * object with a null inside.
 */
export const WpprData = defineRecord({
  cwpMetaBoxCheck: text('cwp_meta_box_check'),
});
export type WpprData = RecordOf<typeof WpprData>;

/**
 * The key spellings, `pric_overide` included, are matched literally against the JSON. Correcting
 * one here would make its field read as absent and write the value under a different key.
 */
export const Rules = defineRecord({
  pricOverideBasePrice: bool('pric_overide_base_price'),
  pricOverideBasePriceIfGtZero: bool('pric_overide_base_price_if_gt_zero'),
  pricOverideBasePriceFully: bool('pric_overide_base_price_fully'),
  pricCalOptionOnce: bool('pric_cal_option_once'),
  pricUseAsFee: bool('pric_use_as_fee'),
  bindQuantity: bool('bind_quantity'),
  quantityBindFormula: bool('quantity_bind_formula'),
});
export type Rules = RecordOf<typeof Rules>;

/**
 * Two keys, `pric_cal_option_once` and `pric_use_as_fee`, also occur in `Rules`. The tables are
 * independent: `Rules` hangs on the whole form and this one on a single field, and neither fills
 * gaps in the other.
 */
export const FormRules = defineRecord({
  pricCalOptionOnce: bool('pric_cal_option_once'),
  excludeFromDiscount: bool('exclude_from_discount'),
  pricUseAsFee: bool('pric_use_as_fee'),
  feeLabel: text('fee_label'),
  renderAfterAcb: bool('render_after_acb'),
  dispHideOptionsPrice: bool('disp_hide_options_price'),
});
export type FormRules = RecordOf<typeof FormRules>;

/** One choice of an add-on field. */
export const Value = defineRecord({
  customLabel: text('custom_label'),
  value: text('value'),
  price: text('price'),
  label: text('label'),
  pimage: text('pimage'),
  pimageId: text('pimage_id'),
  pthumb: text('pthumb'),
});
export type Value = RecordOf<typeof Value>;

/** One field of a product's add-on form. */
export const Field = defineRecord({
  type: text('type'),
  elementId: text('elementId'),
  label: text('label'),
  description: text('description'),
  descType: bool('desc_type'),
  pricingType: text('pricingType'),
  name: text('name'),
  minDate: text('min_date'),
  maxDate: text('max_date'),
  clRule: text('cl_rule'),
  col: any('col'),
  relations: bool('relations'),
  formId: int('form_id'),
  formRules: record('form_rules', FormRules),
  subtype: text('subtype'),
  enablePopup: text('enable_popup'),
  multiple: bool('multiple'),
  enablePrice: bool('enablePrice'),
  priceOptions: text('priceOptions'),
  dispType: text('disp_type'),
  imgSelectionType: text('img_selection_type'),
  values: records('values', Value),
  price: any('price'),
  className: text('className'),
  placeholder: text('placeholder'),
  otherText: text('other_text'),
  other: bool('other'),
});
/**
 * Names the add-on field record, not the `Field` interface of `record_fields`, which is not
 * imported here. `col` and `price` keep whatever JSON value arrived, so code using them must check
 * for text, number or null first.
 */
export type Field = RecordOf<typeof Field>;

/** The add-on form of a product (paid options). */
export const WcpaFormFields = defineRecord({
  rules: record('rules', Rules),
  fields: records('fields', Field),
});
export type WcpaFormFields = RecordOf<typeof WcpaFormFields>;

/**
 * Used by `VariationProduct` only; `ProductModel` has the same `date_on_sale_from` key but keeps
 * its value undecoded. The time zone is stored beside the date, and decoding does not combine the
 * two.
 */
export const DateOnSaleFrom = defineRecord({
  date: dateTime('date'),
  timezoneType: int('timezone_type'),
  timezone: text('timezone'),
});
export type DateOnSaleFrom = RecordOf<typeof DateOnSaleFrom>;

export const AttributesArr = defineRecord({
  name: text('name'),
  slug: text('slug'),
  attributeName: any('attribute_name'),
});
export type AttributesArr = RecordOf<typeof AttributesArr>;

/**
 * The sale start is decoded into a record while the sale end stays raw JSON, so the two can't be
 * compared directly. `stockQuantity` accepts whole numbers only, unlike the raw one in
 * `VantorVariation`.
 */
export const VariationProduct = defineRecord({
  id: int('id'),
  productId: int('product_id'),
  price: text('price'),
  regularPrice: text('regular_price'),
  salePrice: text('sale_price'),
  dateOnSaleFrom: record('date_on_sale_from', DateOnSaleFrom),
  dateOnSaleTo: any('date_on_sale_to'),
  onSale: bool('on_sale'),
  inStock: bool('in_stock'),
  stockQuantity: int('stock_quantity'),
  stockStatus: text('stock_status'),
  featureImage: text('feature_image'),
  attributesArr: records('attributes_arr', AttributesArr),
});
export type VariationProduct = RecordOf<typeof VariationProduct>;

export const Option = defineRecord({
  name: text('name'),
  slug: text('slug'),
});
export type Option = RecordOf<typeof Option>;

/**
 * `visible` and `is_visible` are separate keys of different kinds, a boolean and an integer, as
 * are `variation` and `is_variation`. Neither is derived from the other, so `visible: true` beside
 * `is_visible: 0` is kept as it came.
 */
export const AttributesDatum = defineRecord({
  id: int('id'),
  name: text('name'),
  options: records('options', Option),
  position: int('position'),
  visible: bool('visible'),
  variation: bool('variation'),
  isVisible: int('is_visible'),
  isVariation: int('is_variation'),
  isTaxonomy: int('is_taxonomy'),
  value: text('value'),
  label: text('label'),
});
export type AttributesDatum = RecordOf<typeof AttributesDatum>;

/**
 * A closed set of attributes: a key without a row here is ignored by `fromJson` and so lost from
 * `toJson`. A further attribute therefore needs its own row. The hyphens in `attribute_cut-type`
 * and `attribute_box-set-size` belong to the keys and must stay.
 */
export const VantorVariationAttributes = defineRecord({
  attributeFlavor: text('attribute_flavor'),
  attributeType: text('attribute_type'),
  attributeSize: text('attribute_size'),
  attributeColor: text('attribute_color'),
  attributeWeight: text('attribute_weight'),
  attributeCutType: text('attribute_cut-type'),
  attributeMarination: text('attribute_marination'),
  attributeQuantity: text('attribute_quantity'),
  attributeBoxSetSize: text('attribute_box-set-size'),
});
export type VantorVariationAttributes = RecordOf<typeof VantorVariationAttributes>;

/** The picture of a custom variation. */
export const The05KgImage = defineRecord({
  title: text('title'),
  caption: text('caption'),
  url: text('url'),
  alt: text('alt'),
  src: text('src'),
  srcset: text('srcset'),
  sizes: text('sizes'),
  fullSrc: text('full_src'),
  fullSrcW: int('full_src_w'),
  fullSrcH: int('full_src_h'),
  galleryThumbnailSrc: text('gallery_thumbnail_src'),
  galleryThumbnailSrcW: int('gallery_thumbnail_src_w'),
  galleryThumbnailSrcH: int('gallery_thumbnail_src_h'),
  thumbSrc: text('thumb_src'),
  thumbSrcW: int('thumb_src_w'),
  thumbSrcH: int('thumb_src_h'),
  srcW: int('src_w'),
  srcH: int('src_h'),
});
export type The05KgImage = RecordOf<typeof The05KgImage>;

/** One of the site's own variation records; the two display prices are reals. */
export const VantorVariation = defineRecord({
  attributes: record('attributes', VantorVariationAttributes),
  availabilityHtml: text('availability_html'),
  backordersAllowed: bool('backorders_allowed'),
  dimensionsHtml: text('dimensions_html'),
  displayPrice: real('display_price'),
  displayRegularPrice: real('display_regular_price'),
  image: record('image', The05KgImage),
  imageId: int('image_id'),
  isDownloadable: bool('is_downloadable'),
  isInStock: bool('is_in_stock'),
  isPurchasable: bool('is_purchasable'),
  isSoldIndividually: text('is_sold_individually'),
  isVirtual: bool('is_virtual'),
  maxQty: text('max_qty'),
  minQty: int('min_qty'),
  priceHtml: text('price_html'),
  sku: text('sku'),
  variationDescription: text('variation_description'),
  variationId: int('variation_id'),
  variationIsActive: bool('variation_is_active'),
  variationIsVisible: bool('variation_is_visible'),
  weight: text('weight'),
  weightHtml: text('weight_html'),
  stockStatus: text('stock_status'),
  stockQuantity: any('stock_quantity'),
});
/**
 * `displayPrice` is a number, while `ProductVariationModel.price` is text, so it has to be
 * converted when a choice is stored. `maxQty` is text but `minQty` an integer; convert before
 * comparing them.
 */
export type VantorVariation = RecordOf<typeof VantorVariation>;

/** The shop's product. Prices are decimal numbers held as text. */
export const ProductModel = defineRecord({
  id: int('id'),
  name: text('name'),
  slug: text('slug'),
  permalink: text('permalink'),
  dateCreated: dateTime('date_created'),
  dateCreatedGmt: dateTime('date_created_gmt'),
  dateModified: dateTime('date_modified'),
  dateModifiedGmt: dateTime('date_modified_gmt'),
  type: text('type'),
  status: text('status'),
  featured: bool('featured'),
  catalogVisibility: text('catalog_visibility'),
  description: text('description'),
  shortDescription: text('short_description'),
  sku: text('sku'),
  price: text('price'),
  regularPrice: text('regular_price'),
  salePrice: text('sale_price'),
  dateOnSaleFrom: any('date_on_sale_from'),
  dateOnSaleFromGmt: any('date_on_sale_from_gmt'),
  dateOnSaleTo: any('date_on_sale_to'),
  dateOnSaleToGmt: any('date_on_sale_to_gmt'),
  onSale: bool('on_sale'),
  purchasable: bool('purchasable'),
  totalSales: int('total_sales'),
  virtual: bool('virtual'),
  downloadable: bool('downloadable'),
  downloads: list('downloads', asAny),
  downloadLimit: int('download_limit'),
  downloadExpiry: int('download_expiry'),
  externalUrl: text('external_url'),
  buttonText: text('button_text'),
  taxStatus: text('tax_status'),
  taxClass: text('tax_class'),
  manageStock: bool('manage_stock'),
  stockQuantity: int('stock_quantity'),
  backorders: text('backorders'),
  backordersAllowed: bool('backorders_allowed'),
  backordered: bool('backordered'),
  lowStockAmount: any('low_stock_amount'),
  soldIndividually: bool('sold_individually'),
  weight: text('weight'),
  shippingRequired: bool('shipping_required'),
  shippingTaxable: bool('shipping_taxable'),
  shippingClass: text('shipping_class'),
  shippingClassId: int('shipping_class_id'),
  reviewsAllowed: bool('reviews_allowed'),
  averageRating: text('average_rating'),
  ratingCount: int('rating_count'),
  upsellIds: list('upsell_ids', asInt),
  crossSellIds: list('cross_sell_ids', asInt),
  parentId: int('parent_id'),
  purchaseNote: text('purchase_note'),
  categories: records('categories', Category),
  tags: records('tags', Category),
  images: records('images', ImageElement),
  attributes: records('attributes', Attribute),
  defaultAttributes: records('default_attributes', DefaultAttribute),
  variations: list('variations', asInt),
  groupedProducts: list('grouped_products', asAny),
  menuOrder: int('menu_order'),
  relatedIds: list('related_ids', asInt),
  stockStatus: text('stock_status'),
  hasOptions: bool('has_options'),
  wpprData: record('wppr_data', WpprData),
  wcpaFormFields: record('wcpa_form_fields', WcpaFormFields),
  isPurchased: bool('is_purchased'),
  minPrice: text('min_price'),
  maxPrice: text('max_price'),
  variationProducts: records('variation_products', VariationProduct),
  attributesData: records('attributesData', AttributesDatum),
  links: record('_links', Links),
  vantorVariations: records('vantor_variations', VantorVariation),
  attributesPrices: jsonObject('attributes_prices'),
});
/**
 * Convert prices before ordering them: as text, "9.50" sorts after "10.00". `attributesPrices` and
 * the `any` fields are handed out and written without copying, so changing them in the output of
 * `toJson` changes the record too. `downloads` and `groupedProducts` get a fresh outer array, but
 * its elements are shared.
 */
export type ProductModel = RecordOf<typeof ProductModel>;

/**
 * The category slugs a raw product record lists, in order (a slug listed twice comes twice); an entry that
 * is not a category with a text slug is passed over. This is how the catalogue files a product under its
 * categories, before (and without) decoding the record.
 */
export function rawCategorySlugs(product: JsonObject): string[] {
  const categories = product.categories;
  // A missing, null or non-list value gives an empty result, so a product without categories needs
  // no special handling by the caller.
  if (!Array.isArray(categories)) return [];
  const slugs: string[] = [];
  for (const category of categories) {
    // The object check comes first because reading `slug` from a null entry would throw. Slugs
    // 'beef', 7, '' and 'beef' give ['beef', '', 'beef']: the number is dropped, but empty text
    // passes.
    if (isObject(category) && typeof category.slug === 'string') slugs.push(category.slug);
  }
  return slugs;
}
