/*
 * Declares the coupon records as field tables, each pairing a property with its JSON key and the
 * kind of value it accepts. The records nest: the applied result holds a coupon, which holds a
 * list of metadata entries. A wrong type at any level therefore fails the outermost record being
 * read.
 */
import { asAny, asString } from './json_reader';
import {
  any,
  bool,
  dateTime,
  defineRecord,
  int,
  list,
  real,
  record,
  records,
  text,
  type RecordOf,
} from './record_fields';

/** One metadata entry of a coupon. */
export const MetaDatum = defineRecord({
  id: int('id'),
  key: text('key'),
  value: text('value'),
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type MetaDatum = RecordOf<typeof MetaDatum>;

/** The store's coupon object. */
export const Coupon = defineRecord({
  id: int('id'),
  code: text('code'),
  amount: text('amount'),
  dateCreated: dateTime('date_created'),
  dateCreatedGmt: dateTime('date_created_gmt'),
  dateModified: dateTime('date_modified'),
  dateModifiedGmt: dateTime('date_modified_gmt'),
  discountType: text('discount_type'),
  description: text('description'),
  dateExpires: any('date_expires'),
  dateExpiresGmt: any('date_expires_gmt'),
  usageCount: int('usage_count'),
  individualUse: bool('individual_use'),
  productIds: list('product_ids', asAny),
  excludedProductIds: list('excluded_product_ids', asAny),
  usageLimit: any('usage_limit'),
  usageLimitPerUser: any('usage_limit_per_user'),
  limitUsageToXItems: any('limit_usage_to_x_items'),
  freeShipping: bool('free_shipping'),
  productCategories: list('product_categories', asAny),
  excludedProductCategories: list('excluded_product_categories', asAny),
  excludeSaleItems: bool('exclude_sale_items'),
  minimumAmount: text('minimum_amount'),
  maximumAmount: text('maximum_amount'),
  emailRestrictions: list('email_restrictions', asAny),
  usedBy: list('used_by', asString),
  metaData: records('meta_data', MetaDatum),
});
/**
 * Amounts stay text, so "5.00" keeps its zeros. The expiry fields accept a number or text
 * unchanged, while the created and modified dates must parse.
 */
export type Coupon = RecordOf<typeof Coupon>;

/** The result of applying a coupon: the coupon and the discount in dollars it gives on the cart. */
export const CouponModel = defineRecord({
  coupon: record('coupon', Coupon),
  discount: real('discount'),
});
export type CouponModel = RecordOf<typeof CouponModel>;
