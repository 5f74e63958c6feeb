import {
  asAny,
  asObject,
  asString,
  orNull,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  writeDateTime,
  writeList,
  writeObject,
  type DateTime,
  type JsonObject,
  type JsonValue,
} from './json_reader';
import type { Fields } from './record_fields';

/** One metadata entry of a coupon. */
export class MetaDatum {
  id: number | undefined;
  key: string | undefined;
  value: string | undefined;

  constructor(init: Fields<MetaDatum> = {}) {
    this.id = init.id;
    this.key = init.key;
    this.value = init.value;
  }

  static fromJson(value: unknown): MetaDatum {
    const j = asObject(value);
    const m = new MetaDatum();
    m.id = readInt(j, 'id');
    m.key = readString(j, 'key');
    m.value = readString(j, 'value');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      key: orNull(this.key),
      value: orNull(this.value),
    };
  }
}

/** The store's coupon object. */
export class Coupon {
  id: number | undefined;
  code: string | undefined;
  amount: string | undefined;
  dateCreated: DateTime | undefined;
  dateCreatedGmt: DateTime | undefined;
  dateModified: DateTime | undefined;
  dateModifiedGmt: DateTime | undefined;
  discountType: string | undefined;
  description: string | undefined;
  dateExpires: JsonValue | undefined;
  dateExpiresGmt: JsonValue | undefined;
  usageCount: number | undefined;
  individualUse: boolean | undefined;
  productIds: JsonValue[];
  excludedProductIds: JsonValue[];
  usageLimit: JsonValue | undefined;
  usageLimitPerUser: JsonValue | undefined;
  limitUsageToXItems: JsonValue | undefined;
  freeShipping: boolean | undefined;
  productCategories: JsonValue[];
  excludedProductCategories: JsonValue[];
  excludeSaleItems: boolean | undefined;
  minimumAmount: string | undefined;
  maximumAmount: string | undefined;
  emailRestrictions: JsonValue[];
  usedBy: string[];
  metaData: MetaDatum[];

  constructor(init: Fields<Coupon> = {}) {
    this.id = init.id;
    this.code = init.code;
    this.amount = init.amount;
    this.dateCreated = init.dateCreated;
    this.dateCreatedGmt = init.dateCreatedGmt;
    this.dateModified = init.dateModified;
    this.dateModifiedGmt = init.dateModifiedGmt;
    this.discountType = init.discountType;
    this.description = init.description;
    this.dateExpires = init.dateExpires;
    this.dateExpiresGmt = init.dateExpiresGmt;
    this.usageCount = init.usageCount;
    this.individualUse = init.individualUse;
    this.productIds = init.productIds ?? [];
    this.excludedProductIds = init.excludedProductIds ?? [];
    this.usageLimit = init.usageLimit;
    this.usageLimitPerUser = init.usageLimitPerUser;
    this.limitUsageToXItems = init.limitUsageToXItems;
    this.freeShipping = init.freeShipping;
    this.productCategories = init.productCategories ?? [];
    this.excludedProductCategories = init.excludedProductCategories ?? [];
    this.excludeSaleItems = init.excludeSaleItems;
    this.minimumAmount = init.minimumAmount;
    this.maximumAmount = init.maximumAmount;
    this.emailRestrictions = init.emailRestrictions ?? [];
    this.usedBy = init.usedBy ?? [];
    this.metaData = init.metaData ?? [];
  }

  static fromJson(value: unknown): Coupon {
    const j = asObject(value);
    const m = new Coupon();
    m.id = readInt(j, 'id');
    m.code = readString(j, 'code');
    m.amount = readString(j, 'amount');
    m.dateCreated = readDateTime(j, 'date_created');
    m.dateCreatedGmt = readDateTime(j, 'date_created_gmt');
    m.dateModified = readDateTime(j, 'date_modified');
    m.dateModifiedGmt = readDateTime(j, 'date_modified_gmt');
    m.discountType = readString(j, 'discount_type');
    m.description = readString(j, 'description');
    m.dateExpires = readAny(j, 'date_expires');
    m.dateExpiresGmt = readAny(j, 'date_expires_gmt');
    m.usageCount = readInt(j, 'usage_count');
    m.individualUse = readBool(j, 'individual_use');
    m.productIds = readList(j, 'product_ids', asAny);
    m.excludedProductIds = readList(j, 'excluded_product_ids', asAny);
    m.usageLimit = readAny(j, 'usage_limit');
    m.usageLimitPerUser = readAny(j, 'usage_limit_per_user');
    m.limitUsageToXItems = readAny(j, 'limit_usage_to_x_items');
    m.freeShipping = readBool(j, 'free_shipping');
    m.productCategories = readList(j, 'product_categories', asAny);
    m.excludedProductCategories = readList(j, 'excluded_product_categories', asAny);
    m.excludeSaleItems = readBool(j, 'exclude_sale_items');
    m.minimumAmount = readString(j, 'minimum_amount');
    m.maximumAmount = readString(j, 'maximum_amount');
    m.emailRestrictions = readList(j, 'email_restrictions', asAny);
    m.usedBy = readList(j, 'used_by', asString);
    m.metaData = readList(j, 'meta_data', MetaDatum.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      code: orNull(this.code),
      amount: orNull(this.amount),
      date_created: writeDateTime(this.dateCreated),
      date_created_gmt: writeDateTime(this.dateCreatedGmt),
      date_modified: writeDateTime(this.dateModified),
      date_modified_gmt: writeDateTime(this.dateModifiedGmt),
      discount_type: orNull(this.discountType),
      description: orNull(this.description),
      date_expires: orNull(this.dateExpires),
      date_expires_gmt: orNull(this.dateExpiresGmt),
      usage_count: orNull(this.usageCount),
      individual_use: orNull(this.individualUse),
      product_ids: [...this.productIds],
      excluded_product_ids: [...this.excludedProductIds],
      usage_limit: orNull(this.usageLimit),
      usage_limit_per_user: orNull(this.usageLimitPerUser),
      limit_usage_to_x_items: orNull(this.limitUsageToXItems),
      free_shipping: orNull(this.freeShipping),
      product_categories: [...this.productCategories],
      excluded_product_categories: [...this.excludedProductCategories],
      exclude_sale_items: orNull(this.excludeSaleItems),
      minimum_amount: orNull(this.minimumAmount),
      maximum_amount: orNull(this.maximumAmount),
      email_restrictions: [...this.emailRestrictions],
      used_by: [...this.usedBy],
      meta_data: writeList(this.metaData),
    };
  }
}

/** The result of applying a coupon: the coupon and the discount in dollars it gives on the cart. */
export class CouponModel {
  coupon: Coupon | undefined;
  discount: number | undefined;

  constructor(init: Fields<CouponModel> = {}) {
    this.coupon = init.coupon;
    this.discount = init.discount;
  }

  static fromJson(value: unknown): CouponModel {
    const j = asObject(value);
    const m = new CouponModel();
    m.coupon = readObject(j, 'coupon', Coupon.fromJson);
    m.discount = readNumber(j, 'discount');
    return m;
  }

  toJson(): JsonObject {
    return {
      coupon: writeObject(this.coupon),
      discount: orNull(this.discount),
    };
  }
}
