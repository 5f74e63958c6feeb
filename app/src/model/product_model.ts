import {
  asAny,
  asInt,
  asObject,
  asString,
  orNull,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readJsonObject,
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

// The product as the shop's product list delivers it: the WooCommerce product keys, then the site's
// additions (review flag, add-on form, price bounds, variation records, the per-attribute price table).
// Every key is optional; `toJson` writes all of them in this order.

/** A category or tag of a product. */
export class Category {
  id: number | undefined;
  name: string | undefined;
  slug: string | undefined;

  constructor(init: Fields<Category> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
  }

  static fromJson(value: unknown): Category {
    const j = asObject(value);
    const m = new Category();
    m.id = readInt(j, 'id');
    m.name = readString(j, 'name');
    m.slug = readString(j, 'slug');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      slug: orNull(this.slug),
    };
  }
}

export class ImageElement {
  id: number | undefined;
  dateCreated: DateTime | undefined;
  dateCreatedGmt: DateTime | undefined;
  dateModified: DateTime | undefined;
  dateModifiedGmt: DateTime | undefined;
  src: string | undefined;
  name: string | undefined;
  alt: string | undefined;
  thumbnail: string | undefined;

  constructor(init: Fields<ImageElement> = {}) {
    this.id = init.id;
    this.dateCreated = init.dateCreated;
    this.dateCreatedGmt = init.dateCreatedGmt;
    this.dateModified = init.dateModified;
    this.dateModifiedGmt = init.dateModifiedGmt;
    this.src = init.src;
    this.name = init.name;
    this.alt = init.alt;
    this.thumbnail = init.thumbnail;
  }

  static fromJson(value: unknown): ImageElement {
    const j = asObject(value);
    const m = new ImageElement();
    m.id = readInt(j, 'id');
    m.dateCreated = readDateTime(j, 'date_created');
    m.dateCreatedGmt = readDateTime(j, 'date_created_gmt');
    m.dateModified = readDateTime(j, 'date_modified');
    m.dateModifiedGmt = readDateTime(j, 'date_modified_gmt');
    m.src = readString(j, 'src');
    m.name = readString(j, 'name');
    m.alt = readString(j, 'alt');
    m.thumbnail = readString(j, 'thumbnail');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      date_created: writeDateTime(this.dateCreated),
      date_created_gmt: writeDateTime(this.dateCreatedGmt),
      date_modified: writeDateTime(this.dateModified),
      date_modified_gmt: writeDateTime(this.dateModifiedGmt),
      src: orNull(this.src),
      name: orNull(this.name),
      alt: orNull(this.alt),
      thumbnail: orNull(this.thumbnail),
    };
  }
}

export class Attribute {
  id: number | undefined;
  name: string | undefined;
  position: number | undefined;
  visible: boolean | undefined;
  variation: boolean | undefined;
  options: string[];

  constructor(init: Fields<Attribute> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.position = init.position;
    this.visible = init.visible;
    this.variation = init.variation;
    this.options = init.options ?? [];
  }

  static fromJson(value: unknown): Attribute {
    const j = asObject(value);
    const m = new Attribute();
    m.id = readInt(j, 'id');
    m.name = readString(j, 'name');
    m.position = readInt(j, 'position');
    m.visible = readBool(j, 'visible');
    m.variation = readBool(j, 'variation');
    m.options = readList(j, 'options', asString);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      position: orNull(this.position),
      visible: orNull(this.visible),
      variation: orNull(this.variation),
      options: [...this.options],
    };
  }
}

export class DefaultAttribute {
  id: number | undefined;
  name: string | undefined;
  option: string | undefined;

  constructor(init: Fields<DefaultAttribute> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.option = init.option;
  }

  static fromJson(value: unknown): DefaultAttribute {
    const j = asObject(value);
    const m = new DefaultAttribute();
    m.id = readInt(j, 'id');
    m.name = readString(j, 'name');
    m.option = readString(j, 'option');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      option: orNull(this.option),
    };
  }
}

export class Collection {
  href: string | undefined;

  constructor(init: Fields<Collection> = {}) {
    this.href = init.href;
  }

  static fromJson(value: unknown): Collection {
    const j = asObject(value);
    const m = new Collection();
    m.href = readString(j, 'href');
    return m;
  }

  toJson(): JsonObject {
    return {
      href: orNull(this.href),
    };
  }
}

export class Links {
  self: Collection[];
  collection: Collection[];

  constructor(init: Fields<Links> = {}) {
    this.self = init.self ?? [];
    this.collection = init.collection ?? [];
  }

  static fromJson(value: unknown): Links {
    const j = asObject(value);
    const m = new Links();
    m.self = readList(j, 'self', Collection.fromJson);
    m.collection = readList(j, 'collection', Collection.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      self: writeList(this.self),
      collection: writeList(this.collection),
    };
  }
}

export class WpprData {
  cwpMetaBoxCheck: string | undefined;

  constructor(init: Fields<WpprData> = {}) {
    this.cwpMetaBoxCheck = init.cwpMetaBoxCheck;
  }

  static fromJson(value: unknown): WpprData {
    const j = asObject(value);
    const m = new WpprData();
    m.cwpMetaBoxCheck = readString(j, 'cwp_meta_box_check');
    return m;
  }

  toJson(): JsonObject {
    return {
      cwp_meta_box_check: orNull(this.cwpMetaBoxCheck),
    };
  }
}

export class Rules {
  pricOverideBasePrice: boolean | undefined;
  pricOverideBasePriceIfGtZero: boolean | undefined;
  pricOverideBasePriceFully: boolean | undefined;
  pricCalOptionOnce: boolean | undefined;
  pricUseAsFee: boolean | undefined;
  bindQuantity: boolean | undefined;
  quantityBindFormula: boolean | undefined;

  constructor(init: Fields<Rules> = {}) {
    this.pricOverideBasePrice = init.pricOverideBasePrice;
    this.pricOverideBasePriceIfGtZero = init.pricOverideBasePriceIfGtZero;
    this.pricOverideBasePriceFully = init.pricOverideBasePriceFully;
    this.pricCalOptionOnce = init.pricCalOptionOnce;
    this.pricUseAsFee = init.pricUseAsFee;
    this.bindQuantity = init.bindQuantity;
    this.quantityBindFormula = init.quantityBindFormula;
  }

  static fromJson(value: unknown): Rules {
    const j = asObject(value);
    const m = new Rules();
    m.pricOverideBasePrice = readBool(j, 'pric_overide_base_price');
    m.pricOverideBasePriceIfGtZero = readBool(j, 'pric_overide_base_price_if_gt_zero');
    m.pricOverideBasePriceFully = readBool(j, 'pric_overide_base_price_fully');
    m.pricCalOptionOnce = readBool(j, 'pric_cal_option_once');
    m.pricUseAsFee = readBool(j, 'pric_use_as_fee');
    m.bindQuantity = readBool(j, 'bind_quantity');
    m.quantityBindFormula = readBool(j, 'quantity_bind_formula');
    return m;
  }

  toJson(): JsonObject {
    return {
      pric_overide_base_price: orNull(this.pricOverideBasePrice),
      pric_overide_base_price_if_gt_zero: orNull(this.pricOverideBasePriceIfGtZero),
      pric_overide_base_price_fully: orNull(this.pricOverideBasePriceFully),
      pric_cal_option_once: orNull(this.pricCalOptionOnce),
      pric_use_as_fee: orNull(this.pricUseAsFee),
      bind_quantity: orNull(this.bindQuantity),
      quantity_bind_formula: orNull(this.quantityBindFormula),
    };
  }
}

export class FormRules {
  pricCalOptionOnce: boolean | undefined;
  excludeFromDiscount: boolean | undefined;
  pricUseAsFee: boolean | undefined;
  feeLabel: string | undefined;
  renderAfterAcb: boolean | undefined;
  dispHideOptionsPrice: boolean | undefined;

  constructor(init: Fields<FormRules> = {}) {
    this.pricCalOptionOnce = init.pricCalOptionOnce;
    this.excludeFromDiscount = init.excludeFromDiscount;
    this.pricUseAsFee = init.pricUseAsFee;
    this.feeLabel = init.feeLabel;
    this.renderAfterAcb = init.renderAfterAcb;
    this.dispHideOptionsPrice = init.dispHideOptionsPrice;
  }

  static fromJson(value: unknown): FormRules {
    const j = asObject(value);
    const m = new FormRules();
    m.pricCalOptionOnce = readBool(j, 'pric_cal_option_once');
    m.excludeFromDiscount = readBool(j, 'exclude_from_discount');
    m.pricUseAsFee = readBool(j, 'pric_use_as_fee');
    m.feeLabel = readString(j, 'fee_label');
    m.renderAfterAcb = readBool(j, 'render_after_acb');
    m.dispHideOptionsPrice = readBool(j, 'disp_hide_options_price');
    return m;
  }

  toJson(): JsonObject {
    return {
      pric_cal_option_once: orNull(this.pricCalOptionOnce),
      exclude_from_discount: orNull(this.excludeFromDiscount),
      pric_use_as_fee: orNull(this.pricUseAsFee),
      fee_label: orNull(this.feeLabel),
      render_after_acb: orNull(this.renderAfterAcb),
      disp_hide_options_price: orNull(this.dispHideOptionsPrice),
    };
  }
}

/** One choice of an add-on field. */
export class Value {
  customLabel: string | undefined;
  value: string | undefined;
  price: string | undefined;
  label: string | undefined;
  pimage: string | undefined;
  pimageId: string | undefined;
  pthumb: string | undefined;

  constructor(init: Fields<Value> = {}) {
    this.customLabel = init.customLabel;
    this.value = init.value;
    this.price = init.price;
    this.label = init.label;
    this.pimage = init.pimage;
    this.pimageId = init.pimageId;
    this.pthumb = init.pthumb;
  }

  static fromJson(value: unknown): Value {
    const j = asObject(value);
    const m = new Value();
    m.customLabel = readString(j, 'custom_label');
    m.value = readString(j, 'value');
    m.price = readString(j, 'price');
    m.label = readString(j, 'label');
    m.pimage = readString(j, 'pimage');
    m.pimageId = readString(j, 'pimage_id');
    m.pthumb = readString(j, 'pthumb');
    return m;
  }

  toJson(): JsonObject {
    return {
      custom_label: orNull(this.customLabel),
      value: orNull(this.value),
      price: orNull(this.price),
      label: orNull(this.label),
      pimage: orNull(this.pimage),
      pimage_id: orNull(this.pimageId),
      pthumb: orNull(this.pthumb),
    };
  }
}

/** One field of a product's add-on form. */
export class Field {
  type: string | undefined;
  elementId: string | undefined;
  label: string | undefined;
  description: string | undefined;
  descType: boolean | undefined;
  pricingType: string | undefined;
  name: string | undefined;
  minDate: string | undefined;
  maxDate: string | undefined;
  clRule: string | undefined;
  col: JsonValue | undefined;
  relations: boolean | undefined;
  formId: number | undefined;
  formRules: FormRules | undefined;
  subtype: string | undefined;
  enablePopup: string | undefined;
  multiple: boolean | undefined;
  enablePrice: boolean | undefined;
  priceOptions: string | undefined;
  dispType: string | undefined;
  imgSelectionType: string | undefined;
  values: Value[];
  price: JsonValue | undefined;
  className: string | undefined;
  placeholder: string | undefined;
  otherText: string | undefined;
  other: boolean | undefined;

  constructor(init: Fields<Field> = {}) {
    this.type = init.type;
    this.elementId = init.elementId;
    this.label = init.label;
    this.description = init.description;
    this.descType = init.descType;
    this.pricingType = init.pricingType;
    this.name = init.name;
    this.minDate = init.minDate;
    this.maxDate = init.maxDate;
    this.clRule = init.clRule;
    this.col = init.col;
    this.relations = init.relations;
    this.formId = init.formId;
    this.formRules = init.formRules;
    this.subtype = init.subtype;
    this.enablePopup = init.enablePopup;
    this.multiple = init.multiple;
    this.enablePrice = init.enablePrice;
    this.priceOptions = init.priceOptions;
    this.dispType = init.dispType;
    this.imgSelectionType = init.imgSelectionType;
    this.values = init.values ?? [];
    this.price = init.price;
    this.className = init.className;
    this.placeholder = init.placeholder;
    this.otherText = init.otherText;
    this.other = init.other;
  }

  static fromJson(value: unknown): Field {
    const j = asObject(value);
    const m = new Field();
    m.type = readString(j, 'type');
    m.elementId = readString(j, 'elementId');
    m.label = readString(j, 'label');
    m.description = readString(j, 'description');
    m.descType = readBool(j, 'desc_type');
    m.pricingType = readString(j, 'pricingType');
    m.name = readString(j, 'name');
    m.minDate = readString(j, 'min_date');
    m.maxDate = readString(j, 'max_date');
    m.clRule = readString(j, 'cl_rule');
    m.col = readAny(j, 'col');
    m.relations = readBool(j, 'relations');
    m.formId = readInt(j, 'form_id');
    m.formRules = readObject(j, 'form_rules', FormRules.fromJson);
    m.subtype = readString(j, 'subtype');
    m.enablePopup = readString(j, 'enable_popup');
    m.multiple = readBool(j, 'multiple');
    m.enablePrice = readBool(j, 'enablePrice');
    m.priceOptions = readString(j, 'priceOptions');
    m.dispType = readString(j, 'disp_type');
    m.imgSelectionType = readString(j, 'img_selection_type');
    m.values = readList(j, 'values', Value.fromJson);
    m.price = readAny(j, 'price');
    m.className = readString(j, 'className');
    m.placeholder = readString(j, 'placeholder');
    m.otherText = readString(j, 'other_text');
    m.other = readBool(j, 'other');
    return m;
  }

  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      elementId: orNull(this.elementId),
      label: orNull(this.label),
      description: orNull(this.description),
      desc_type: orNull(this.descType),
      pricingType: orNull(this.pricingType),
      name: orNull(this.name),
      min_date: orNull(this.minDate),
      max_date: orNull(this.maxDate),
      cl_rule: orNull(this.clRule),
      col: orNull(this.col),
      relations: orNull(this.relations),
      form_id: orNull(this.formId),
      form_rules: writeObject(this.formRules),
      subtype: orNull(this.subtype),
      enable_popup: orNull(this.enablePopup),
      multiple: orNull(this.multiple),
      enablePrice: orNull(this.enablePrice),
      priceOptions: orNull(this.priceOptions),
      disp_type: orNull(this.dispType),
      img_selection_type: orNull(this.imgSelectionType),
      values: writeList(this.values),
      price: orNull(this.price),
      className: orNull(this.className),
      placeholder: orNull(this.placeholder),
      other_text: orNull(this.otherText),
      other: orNull(this.other),
    };
  }
}

/** The add-on form of a product (paid options). */
export class WcpaFormFields {
  rules: Rules | undefined;
  fields: Field[];

  constructor(init: Fields<WcpaFormFields> = {}) {
    this.rules = init.rules;
    this.fields = init.fields ?? [];
  }

  static fromJson(value: unknown): WcpaFormFields {
    const j = asObject(value);
    const m = new WcpaFormFields();
    m.rules = readObject(j, 'rules', Rules.fromJson);
    m.fields = readList(j, 'fields', Field.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      rules: writeObject(this.rules),
      fields: writeList(this.fields),
    };
  }
}

export class DateOnSaleFrom {
  date: DateTime | undefined;
  timezoneType: number | undefined;
  timezone: string | undefined;

  constructor(init: Fields<DateOnSaleFrom> = {}) {
    this.date = init.date;
    this.timezoneType = init.timezoneType;
    this.timezone = init.timezone;
  }

  static fromJson(value: unknown): DateOnSaleFrom {
    const j = asObject(value);
    const m = new DateOnSaleFrom();
    m.date = readDateTime(j, 'date');
    m.timezoneType = readInt(j, 'timezone_type');
    m.timezone = readString(j, 'timezone');
    return m;
  }

  toJson(): JsonObject {
    return {
      date: writeDateTime(this.date),
      timezone_type: orNull(this.timezoneType),
      timezone: orNull(this.timezone),
    };
  }
}

export class AttributesArr {
  name: string | undefined;
  slug: string | undefined;
  attributeName: JsonValue | undefined;

  constructor(init: Fields<AttributesArr> = {}) {
    this.name = init.name;
    this.slug = init.slug;
    this.attributeName = init.attributeName;
  }

  static fromJson(value: unknown): AttributesArr {
    const j = asObject(value);
    const m = new AttributesArr();
    m.name = readString(j, 'name');
    m.slug = readString(j, 'slug');
    m.attributeName = readAny(j, 'attribute_name');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      slug: orNull(this.slug),
      attribute_name: orNull(this.attributeName),
    };
  }
}

export class VariationProduct {
  id: number | undefined;
  productId: number | undefined;
  price: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  dateOnSaleFrom: DateOnSaleFrom | undefined;
  dateOnSaleTo: JsonValue | undefined;
  onSale: boolean | undefined;
  inStock: boolean | undefined;
  stockQuantity: number | undefined;
  stockStatus: string | undefined;
  featureImage: string | undefined;
  attributesArr: AttributesArr[];

  constructor(init: Fields<VariationProduct> = {}) {
    this.id = init.id;
    this.productId = init.productId;
    this.price = init.price;
    this.regularPrice = init.regularPrice;
    this.salePrice = init.salePrice;
    this.dateOnSaleFrom = init.dateOnSaleFrom;
    this.dateOnSaleTo = init.dateOnSaleTo;
    this.onSale = init.onSale;
    this.inStock = init.inStock;
    this.stockQuantity = init.stockQuantity;
    this.stockStatus = init.stockStatus;
    this.featureImage = init.featureImage;
    this.attributesArr = init.attributesArr ?? [];
  }

  static fromJson(value: unknown): VariationProduct {
    const j = asObject(value);
    const m = new VariationProduct();
    m.id = readInt(j, 'id');
    m.productId = readInt(j, 'product_id');
    m.price = readString(j, 'price');
    m.regularPrice = readString(j, 'regular_price');
    m.salePrice = readString(j, 'sale_price');
    m.dateOnSaleFrom = readObject(j, 'date_on_sale_from', DateOnSaleFrom.fromJson);
    m.dateOnSaleTo = readAny(j, 'date_on_sale_to');
    m.onSale = readBool(j, 'on_sale');
    m.inStock = readBool(j, 'in_stock');
    m.stockQuantity = readInt(j, 'stock_quantity');
    m.stockStatus = readString(j, 'stock_status');
    m.featureImage = readString(j, 'feature_image');
    m.attributesArr = readList(j, 'attributes_arr', AttributesArr.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      product_id: orNull(this.productId),
      price: orNull(this.price),
      regular_price: orNull(this.regularPrice),
      sale_price: orNull(this.salePrice),
      date_on_sale_from: writeObject(this.dateOnSaleFrom),
      date_on_sale_to: orNull(this.dateOnSaleTo),
      on_sale: orNull(this.onSale),
      in_stock: orNull(this.inStock),
      stock_quantity: orNull(this.stockQuantity),
      stock_status: orNull(this.stockStatus),
      feature_image: orNull(this.featureImage),
      attributes_arr: writeList(this.attributesArr),
    };
  }
}

export class Option {
  name: string | undefined;
  slug: string | undefined;

  constructor(init: Fields<Option> = {}) {
    this.name = init.name;
    this.slug = init.slug;
  }

  static fromJson(value: unknown): Option {
    const j = asObject(value);
    const m = new Option();
    m.name = readString(j, 'name');
    m.slug = readString(j, 'slug');
    return m;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      slug: orNull(this.slug),
    };
  }
}

export class AttributesDatum {
  id: number | undefined;
  name: string | undefined;
  options: Option[];
  position: number | undefined;
  visible: boolean | undefined;
  variation: boolean | undefined;
  isVisible: number | undefined;
  isVariation: number | undefined;
  isTaxonomy: number | undefined;
  value: string | undefined;
  label: string | undefined;

  constructor(init: Fields<AttributesDatum> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.options = init.options ?? [];
    this.position = init.position;
    this.visible = init.visible;
    this.variation = init.variation;
    this.isVisible = init.isVisible;
    this.isVariation = init.isVariation;
    this.isTaxonomy = init.isTaxonomy;
    this.value = init.value;
    this.label = init.label;
  }

  static fromJson(value: unknown): AttributesDatum {
    const j = asObject(value);
    const m = new AttributesDatum();
    m.id = readInt(j, 'id');
    m.name = readString(j, 'name');
    m.options = readList(j, 'options', Option.fromJson);
    m.position = readInt(j, 'position');
    m.visible = readBool(j, 'visible');
    m.variation = readBool(j, 'variation');
    m.isVisible = readInt(j, 'is_visible');
    m.isVariation = readInt(j, 'is_variation');
    m.isTaxonomy = readInt(j, 'is_taxonomy');
    m.value = readString(j, 'value');
    m.label = readString(j, 'label');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      options: writeList(this.options),
      position: orNull(this.position),
      visible: orNull(this.visible),
      variation: orNull(this.variation),
      is_visible: orNull(this.isVisible),
      is_variation: orNull(this.isVariation),
      is_taxonomy: orNull(this.isTaxonomy),
      value: orNull(this.value),
      label: orNull(this.label),
    };
  }
}

export class VantorVariationAttributes {
  attributeFlavor: string | undefined;
  attributeType: string | undefined;
  attributeSize: string | undefined;
  attributeColor: string | undefined;
  attributeWeight: string | undefined;
  attributeCutType: string | undefined;
  attributeMarination: string | undefined;
  attributeQuantity: string | undefined;
  attributeBoxSetSize: string | undefined;

  constructor(init: Fields<VantorVariationAttributes> = {}) {
    this.attributeFlavor = init.attributeFlavor;
    this.attributeType = init.attributeType;
    this.attributeSize = init.attributeSize;
    this.attributeColor = init.attributeColor;
    this.attributeWeight = init.attributeWeight;
    this.attributeCutType = init.attributeCutType;
    this.attributeMarination = init.attributeMarination;
    this.attributeQuantity = init.attributeQuantity;
    this.attributeBoxSetSize = init.attributeBoxSetSize;
  }

  static fromJson(value: unknown): VantorVariationAttributes {
    const j = asObject(value);
    const m = new VantorVariationAttributes();
    m.attributeFlavor = readString(j, 'attribute_flavor');
    m.attributeType = readString(j, 'attribute_type');
    m.attributeSize = readString(j, 'attribute_size');
    m.attributeColor = readString(j, 'attribute_color');
    m.attributeWeight = readString(j, 'attribute_weight');
    m.attributeCutType = readString(j, 'attribute_cut-type');
    m.attributeMarination = readString(j, 'attribute_marination');
    m.attributeQuantity = readString(j, 'attribute_quantity');
    m.attributeBoxSetSize = readString(j, 'attribute_box-set-size');
    return m;
  }

  toJson(): JsonObject {
    return {
      attribute_flavor: orNull(this.attributeFlavor),
      attribute_type: orNull(this.attributeType),
      attribute_size: orNull(this.attributeSize),
      attribute_color: orNull(this.attributeColor),
      attribute_weight: orNull(this.attributeWeight),
      'attribute_cut-type': orNull(this.attributeCutType),
      attribute_marination: orNull(this.attributeMarination),
      attribute_quantity: orNull(this.attributeQuantity),
      'attribute_box-set-size': orNull(this.attributeBoxSetSize),
    };
  }
}

/** The picture of a custom variation. */
export class The05KgImage {
  title: string | undefined;
  caption: string | undefined;
  url: string | undefined;
  alt: string | undefined;
  src: string | undefined;
  srcset: string | undefined;
  sizes: string | undefined;
  fullSrc: string | undefined;
  fullSrcW: number | undefined;
  fullSrcH: number | undefined;
  galleryThumbnailSrc: string | undefined;
  galleryThumbnailSrcW: number | undefined;
  galleryThumbnailSrcH: number | undefined;
  thumbSrc: string | undefined;
  thumbSrcW: number | undefined;
  thumbSrcH: number | undefined;
  srcW: number | undefined;
  srcH: number | undefined;

  constructor(init: Fields<The05KgImage> = {}) {
    this.title = init.title;
    this.caption = init.caption;
    this.url = init.url;
    this.alt = init.alt;
    this.src = init.src;
    this.srcset = init.srcset;
    this.sizes = init.sizes;
    this.fullSrc = init.fullSrc;
    this.fullSrcW = init.fullSrcW;
    this.fullSrcH = init.fullSrcH;
    this.galleryThumbnailSrc = init.galleryThumbnailSrc;
    this.galleryThumbnailSrcW = init.galleryThumbnailSrcW;
    this.galleryThumbnailSrcH = init.galleryThumbnailSrcH;
    this.thumbSrc = init.thumbSrc;
    this.thumbSrcW = init.thumbSrcW;
    this.thumbSrcH = init.thumbSrcH;
    this.srcW = init.srcW;
    this.srcH = init.srcH;
  }

  static fromJson(value: unknown): The05KgImage {
    const j = asObject(value);
    const m = new The05KgImage();
    m.title = readString(j, 'title');
    m.caption = readString(j, 'caption');
    m.url = readString(j, 'url');
    m.alt = readString(j, 'alt');
    m.src = readString(j, 'src');
    m.srcset = readString(j, 'srcset');
    m.sizes = readString(j, 'sizes');
    m.fullSrc = readString(j, 'full_src');
    m.fullSrcW = readInt(j, 'full_src_w');
    m.fullSrcH = readInt(j, 'full_src_h');
    m.galleryThumbnailSrc = readString(j, 'gallery_thumbnail_src');
    m.galleryThumbnailSrcW = readInt(j, 'gallery_thumbnail_src_w');
    m.galleryThumbnailSrcH = readInt(j, 'gallery_thumbnail_src_h');
    m.thumbSrc = readString(j, 'thumb_src');
    m.thumbSrcW = readInt(j, 'thumb_src_w');
    m.thumbSrcH = readInt(j, 'thumb_src_h');
    m.srcW = readInt(j, 'src_w');
    m.srcH = readInt(j, 'src_h');
    return m;
  }

  toJson(): JsonObject {
    return {
      title: orNull(this.title),
      caption: orNull(this.caption),
      url: orNull(this.url),
      alt: orNull(this.alt),
      src: orNull(this.src),
      srcset: orNull(this.srcset),
      sizes: orNull(this.sizes),
      full_src: orNull(this.fullSrc),
      full_src_w: orNull(this.fullSrcW),
      full_src_h: orNull(this.fullSrcH),
      gallery_thumbnail_src: orNull(this.galleryThumbnailSrc),
      gallery_thumbnail_src_w: orNull(this.galleryThumbnailSrcW),
      gallery_thumbnail_src_h: orNull(this.galleryThumbnailSrcH),
      thumb_src: orNull(this.thumbSrc),
      thumb_src_w: orNull(this.thumbSrcW),
      thumb_src_h: orNull(this.thumbSrcH),
      src_w: orNull(this.srcW),
      src_h: orNull(this.srcH),
    };
  }
}

/** One of the site's own variation records; the two display prices are reals. */
export class VantorVariation {
  attributes: VantorVariationAttributes | undefined;
  availabilityHtml: string | undefined;
  backordersAllowed: boolean | undefined;
  dimensionsHtml: string | undefined;
  displayPrice: number | undefined;
  displayRegularPrice: number | undefined;
  image: The05KgImage | undefined;
  imageId: number | undefined;
  isDownloadable: boolean | undefined;
  isInStock: boolean | undefined;
  isPurchasable: boolean | undefined;
  isSoldIndividually: string | undefined;
  isVirtual: boolean | undefined;
  maxQty: string | undefined;
  minQty: number | undefined;
  priceHtml: string | undefined;
  sku: string | undefined;
  variationDescription: string | undefined;
  variationId: number | undefined;
  variationIsActive: boolean | undefined;
  variationIsVisible: boolean | undefined;
  weight: string | undefined;
  weightHtml: string | undefined;
  stockStatus: string | undefined;
  stockQuantity: JsonValue | undefined;

  constructor(init: Fields<VantorVariation> = {}) {
    this.attributes = init.attributes;
    this.availabilityHtml = init.availabilityHtml;
    this.backordersAllowed = init.backordersAllowed;
    this.dimensionsHtml = init.dimensionsHtml;
    this.displayPrice = init.displayPrice;
    this.displayRegularPrice = init.displayRegularPrice;
    this.image = init.image;
    this.imageId = init.imageId;
    this.isDownloadable = init.isDownloadable;
    this.isInStock = init.isInStock;
    this.isPurchasable = init.isPurchasable;
    this.isSoldIndividually = init.isSoldIndividually;
    this.isVirtual = init.isVirtual;
    this.maxQty = init.maxQty;
    this.minQty = init.minQty;
    this.priceHtml = init.priceHtml;
    this.sku = init.sku;
    this.variationDescription = init.variationDescription;
    this.variationId = init.variationId;
    this.variationIsActive = init.variationIsActive;
    this.variationIsVisible = init.variationIsVisible;
    this.weight = init.weight;
    this.weightHtml = init.weightHtml;
    this.stockStatus = init.stockStatus;
    this.stockQuantity = init.stockQuantity;
  }

  static fromJson(value: unknown): VantorVariation {
    const j = asObject(value);
    const m = new VantorVariation();
    m.attributes = readObject(j, 'attributes', VantorVariationAttributes.fromJson);
    m.availabilityHtml = readString(j, 'availability_html');
    m.backordersAllowed = readBool(j, 'backorders_allowed');
    m.dimensionsHtml = readString(j, 'dimensions_html');
    m.displayPrice = readNumber(j, 'display_price');
    m.displayRegularPrice = readNumber(j, 'display_regular_price');
    m.image = readObject(j, 'image', The05KgImage.fromJson);
    m.imageId = readInt(j, 'image_id');
    m.isDownloadable = readBool(j, 'is_downloadable');
    m.isInStock = readBool(j, 'is_in_stock');
    m.isPurchasable = readBool(j, 'is_purchasable');
    m.isSoldIndividually = readString(j, 'is_sold_individually');
    m.isVirtual = readBool(j, 'is_virtual');
    m.maxQty = readString(j, 'max_qty');
    m.minQty = readInt(j, 'min_qty');
    m.priceHtml = readString(j, 'price_html');
    m.sku = readString(j, 'sku');
    m.variationDescription = readString(j, 'variation_description');
    m.variationId = readInt(j, 'variation_id');
    m.variationIsActive = readBool(j, 'variation_is_active');
    m.variationIsVisible = readBool(j, 'variation_is_visible');
    m.weight = readString(j, 'weight');
    m.weightHtml = readString(j, 'weight_html');
    m.stockStatus = readString(j, 'stock_status');
    m.stockQuantity = readAny(j, 'stock_quantity');
    return m;
  }

  toJson(): JsonObject {
    return {
      attributes: writeObject(this.attributes),
      availability_html: orNull(this.availabilityHtml),
      backorders_allowed: orNull(this.backordersAllowed),
      dimensions_html: orNull(this.dimensionsHtml),
      display_price: orNull(this.displayPrice),
      display_regular_price: orNull(this.displayRegularPrice),
      image: writeObject(this.image),
      image_id: orNull(this.imageId),
      is_downloadable: orNull(this.isDownloadable),
      is_in_stock: orNull(this.isInStock),
      is_purchasable: orNull(this.isPurchasable),
      is_sold_individually: orNull(this.isSoldIndividually),
      is_virtual: orNull(this.isVirtual),
      max_qty: orNull(this.maxQty),
      min_qty: orNull(this.minQty),
      price_html: orNull(this.priceHtml),
      sku: orNull(this.sku),
      variation_description: orNull(this.variationDescription),
      variation_id: orNull(this.variationId),
      variation_is_active: orNull(this.variationIsActive),
      variation_is_visible: orNull(this.variationIsVisible),
      weight: orNull(this.weight),
      weight_html: orNull(this.weightHtml),
      stock_status: orNull(this.stockStatus),
      stock_quantity: orNull(this.stockQuantity),
    };
  }
}

/** The shop's product. Prices are decimal numbers held as text. */
export class ProductModel {
  id: number | undefined;
  name: string | undefined;
  slug: string | undefined;
  permalink: string | undefined;
  dateCreated: DateTime | undefined;
  dateCreatedGmt: DateTime | undefined;
  dateModified: DateTime | undefined;
  dateModifiedGmt: DateTime | undefined;
  type: string | undefined;
  status: string | undefined;
  featured: boolean | undefined;
  catalogVisibility: string | undefined;
  description: string | undefined;
  shortDescription: string | undefined;
  sku: string | undefined;
  price: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  dateOnSaleFrom: JsonValue | undefined;
  dateOnSaleFromGmt: JsonValue | undefined;
  dateOnSaleTo: JsonValue | undefined;
  dateOnSaleToGmt: JsonValue | undefined;
  onSale: boolean | undefined;
  purchasable: boolean | undefined;
  totalSales: number | undefined;
  virtual: boolean | undefined;
  downloadable: boolean | undefined;
  downloads: JsonValue[];
  downloadLimit: number | undefined;
  downloadExpiry: number | undefined;
  externalUrl: string | undefined;
  buttonText: string | undefined;
  taxStatus: string | undefined;
  taxClass: string | undefined;
  manageStock: boolean | undefined;
  stockQuantity: number | undefined;
  backorders: string | undefined;
  backordersAllowed: boolean | undefined;
  backordered: boolean | undefined;
  lowStockAmount: JsonValue | undefined;
  soldIndividually: boolean | undefined;
  weight: string | undefined;
  shippingRequired: boolean | undefined;
  shippingTaxable: boolean | undefined;
  shippingClass: string | undefined;
  shippingClassId: number | undefined;
  reviewsAllowed: boolean | undefined;
  averageRating: string | undefined;
  ratingCount: number | undefined;
  upsellIds: number[];
  crossSellIds: number[];
  parentId: number | undefined;
  purchaseNote: string | undefined;
  categories: Category[];
  tags: Category[];
  images: ImageElement[];
  attributes: Attribute[];
  defaultAttributes: DefaultAttribute[];
  variations: number[];
  groupedProducts: JsonValue[];
  menuOrder: number | undefined;
  relatedIds: number[];
  stockStatus: string | undefined;
  hasOptions: boolean | undefined;
  wpprData: WpprData | undefined;
  wcpaFormFields: WcpaFormFields | undefined;
  isPurchased: boolean | undefined;
  minPrice: string | undefined;
  maxPrice: string | undefined;
  variationProducts: VariationProduct[];
  attributesData: AttributesDatum[];
  links: Links | undefined;
  vantorVariations: VantorVariation[];
  attributesPrices: JsonObject | undefined;

  constructor(init: Fields<ProductModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.slug = init.slug;
    this.permalink = init.permalink;
    this.dateCreated = init.dateCreated;
    this.dateCreatedGmt = init.dateCreatedGmt;
    this.dateModified = init.dateModified;
    this.dateModifiedGmt = init.dateModifiedGmt;
    this.type = init.type;
    this.status = init.status;
    this.featured = init.featured;
    this.catalogVisibility = init.catalogVisibility;
    this.description = init.description;
    this.shortDescription = init.shortDescription;
    this.sku = init.sku;
    this.price = init.price;
    this.regularPrice = init.regularPrice;
    this.salePrice = init.salePrice;
    this.dateOnSaleFrom = init.dateOnSaleFrom;
    this.dateOnSaleFromGmt = init.dateOnSaleFromGmt;
    this.dateOnSaleTo = init.dateOnSaleTo;
    this.dateOnSaleToGmt = init.dateOnSaleToGmt;
    this.onSale = init.onSale;
    this.purchasable = init.purchasable;
    this.totalSales = init.totalSales;
    this.virtual = init.virtual;
    this.downloadable = init.downloadable;
    this.downloads = init.downloads ?? [];
    this.downloadLimit = init.downloadLimit;
    this.downloadExpiry = init.downloadExpiry;
    this.externalUrl = init.externalUrl;
    this.buttonText = init.buttonText;
    this.taxStatus = init.taxStatus;
    this.taxClass = init.taxClass;
    this.manageStock = init.manageStock;
    this.stockQuantity = init.stockQuantity;
    this.backorders = init.backorders;
    this.backordersAllowed = init.backordersAllowed;
    this.backordered = init.backordered;
    this.lowStockAmount = init.lowStockAmount;
    this.soldIndividually = init.soldIndividually;
    this.weight = init.weight;
    this.shippingRequired = init.shippingRequired;
    this.shippingTaxable = init.shippingTaxable;
    this.shippingClass = init.shippingClass;
    this.shippingClassId = init.shippingClassId;
    this.reviewsAllowed = init.reviewsAllowed;
    this.averageRating = init.averageRating;
    this.ratingCount = init.ratingCount;
    this.upsellIds = init.upsellIds ?? [];
    this.crossSellIds = init.crossSellIds ?? [];
    this.parentId = init.parentId;
    this.purchaseNote = init.purchaseNote;
    this.categories = init.categories ?? [];
    this.tags = init.tags ?? [];
    this.images = init.images ?? [];
    this.attributes = init.attributes ?? [];
    this.defaultAttributes = init.defaultAttributes ?? [];
    this.variations = init.variations ?? [];
    this.groupedProducts = init.groupedProducts ?? [];
    this.menuOrder = init.menuOrder;
    this.relatedIds = init.relatedIds ?? [];
    this.stockStatus = init.stockStatus;
    this.hasOptions = init.hasOptions;
    this.wpprData = init.wpprData;
    this.wcpaFormFields = init.wcpaFormFields;
    this.isPurchased = init.isPurchased;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.variationProducts = init.variationProducts ?? [];
    this.attributesData = init.attributesData ?? [];
    this.links = init.links;
    this.vantorVariations = init.vantorVariations ?? [];
    this.attributesPrices = init.attributesPrices;
  }

  static fromJson(value: unknown): ProductModel {
    const j = asObject(value);
    const m = new ProductModel();
    m.id = readInt(j, 'id');
    m.name = readString(j, 'name');
    m.slug = readString(j, 'slug');
    m.permalink = readString(j, 'permalink');
    m.dateCreated = readDateTime(j, 'date_created');
    m.dateCreatedGmt = readDateTime(j, 'date_created_gmt');
    m.dateModified = readDateTime(j, 'date_modified');
    m.dateModifiedGmt = readDateTime(j, 'date_modified_gmt');
    m.type = readString(j, 'type');
    m.status = readString(j, 'status');
    m.featured = readBool(j, 'featured');
    m.catalogVisibility = readString(j, 'catalog_visibility');
    m.description = readString(j, 'description');
    m.shortDescription = readString(j, 'short_description');
    m.sku = readString(j, 'sku');
    m.price = readString(j, 'price');
    m.regularPrice = readString(j, 'regular_price');
    m.salePrice = readString(j, 'sale_price');
    m.dateOnSaleFrom = readAny(j, 'date_on_sale_from');
    m.dateOnSaleFromGmt = readAny(j, 'date_on_sale_from_gmt');
    m.dateOnSaleTo = readAny(j, 'date_on_sale_to');
    m.dateOnSaleToGmt = readAny(j, 'date_on_sale_to_gmt');
    m.onSale = readBool(j, 'on_sale');
    m.purchasable = readBool(j, 'purchasable');
    m.totalSales = readInt(j, 'total_sales');
    m.virtual = readBool(j, 'virtual');
    m.downloadable = readBool(j, 'downloadable');
    m.downloads = readList(j, 'downloads', asAny);
    m.downloadLimit = readInt(j, 'download_limit');
    m.downloadExpiry = readInt(j, 'download_expiry');
    m.externalUrl = readString(j, 'external_url');
    m.buttonText = readString(j, 'button_text');
    m.taxStatus = readString(j, 'tax_status');
    m.taxClass = readString(j, 'tax_class');
    m.manageStock = readBool(j, 'manage_stock');
    m.stockQuantity = readInt(j, 'stock_quantity');
    m.backorders = readString(j, 'backorders');
    m.backordersAllowed = readBool(j, 'backorders_allowed');
    m.backordered = readBool(j, 'backordered');
    m.lowStockAmount = readAny(j, 'low_stock_amount');
    m.soldIndividually = readBool(j, 'sold_individually');
    m.weight = readString(j, 'weight');
    m.shippingRequired = readBool(j, 'shipping_required');
    m.shippingTaxable = readBool(j, 'shipping_taxable');
    m.shippingClass = readString(j, 'shipping_class');
    m.shippingClassId = readInt(j, 'shipping_class_id');
    m.reviewsAllowed = readBool(j, 'reviews_allowed');
    m.averageRating = readString(j, 'average_rating');
    m.ratingCount = readInt(j, 'rating_count');
    m.upsellIds = readList(j, 'upsell_ids', asInt);
    m.crossSellIds = readList(j, 'cross_sell_ids', asInt);
    m.parentId = readInt(j, 'parent_id');
    m.purchaseNote = readString(j, 'purchase_note');
    m.categories = readList(j, 'categories', Category.fromJson);
    m.tags = readList(j, 'tags', Category.fromJson);
    m.images = readList(j, 'images', ImageElement.fromJson);
    m.attributes = readList(j, 'attributes', Attribute.fromJson);
    m.defaultAttributes = readList(j, 'default_attributes', DefaultAttribute.fromJson);
    m.variations = readList(j, 'variations', asInt);
    m.groupedProducts = readList(j, 'grouped_products', asAny);
    m.menuOrder = readInt(j, 'menu_order');
    m.relatedIds = readList(j, 'related_ids', asInt);
    m.stockStatus = readString(j, 'stock_status');
    m.hasOptions = readBool(j, 'has_options');
    m.wpprData = readObject(j, 'wppr_data', WpprData.fromJson);
    m.wcpaFormFields = readObject(j, 'wcpa_form_fields', WcpaFormFields.fromJson);
    m.isPurchased = readBool(j, 'is_purchased');
    m.minPrice = readString(j, 'min_price');
    m.maxPrice = readString(j, 'max_price');
    m.variationProducts = readList(j, 'variation_products', VariationProduct.fromJson);
    m.attributesData = readList(j, 'attributesData', AttributesDatum.fromJson);
    m.links = readObject(j, '_links', Links.fromJson);
    m.vantorVariations = readList(j, 'vantor_variations', VantorVariation.fromJson);
    m.attributesPrices = readJsonObject(j, 'attributes_prices');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      slug: orNull(this.slug),
      permalink: orNull(this.permalink),
      date_created: writeDateTime(this.dateCreated),
      date_created_gmt: writeDateTime(this.dateCreatedGmt),
      date_modified: writeDateTime(this.dateModified),
      date_modified_gmt: writeDateTime(this.dateModifiedGmt),
      type: orNull(this.type),
      status: orNull(this.status),
      featured: orNull(this.featured),
      catalog_visibility: orNull(this.catalogVisibility),
      description: orNull(this.description),
      short_description: orNull(this.shortDescription),
      sku: orNull(this.sku),
      price: orNull(this.price),
      regular_price: orNull(this.regularPrice),
      sale_price: orNull(this.salePrice),
      date_on_sale_from: orNull(this.dateOnSaleFrom),
      date_on_sale_from_gmt: orNull(this.dateOnSaleFromGmt),
      date_on_sale_to: orNull(this.dateOnSaleTo),
      date_on_sale_to_gmt: orNull(this.dateOnSaleToGmt),
      on_sale: orNull(this.onSale),
      purchasable: orNull(this.purchasable),
      total_sales: orNull(this.totalSales),
      virtual: orNull(this.virtual),
      downloadable: orNull(this.downloadable),
      downloads: [...this.downloads],
      download_limit: orNull(this.downloadLimit),
      download_expiry: orNull(this.downloadExpiry),
      external_url: orNull(this.externalUrl),
      button_text: orNull(this.buttonText),
      tax_status: orNull(this.taxStatus),
      tax_class: orNull(this.taxClass),
      manage_stock: orNull(this.manageStock),
      stock_quantity: orNull(this.stockQuantity),
      backorders: orNull(this.backorders),
      backorders_allowed: orNull(this.backordersAllowed),
      backordered: orNull(this.backordered),
      low_stock_amount: orNull(this.lowStockAmount),
      sold_individually: orNull(this.soldIndividually),
      weight: orNull(this.weight),
      shipping_required: orNull(this.shippingRequired),
      shipping_taxable: orNull(this.shippingTaxable),
      shipping_class: orNull(this.shippingClass),
      shipping_class_id: orNull(this.shippingClassId),
      reviews_allowed: orNull(this.reviewsAllowed),
      average_rating: orNull(this.averageRating),
      rating_count: orNull(this.ratingCount),
      upsell_ids: [...this.upsellIds],
      cross_sell_ids: [...this.crossSellIds],
      parent_id: orNull(this.parentId),
      purchase_note: orNull(this.purchaseNote),
      categories: writeList(this.categories),
      tags: writeList(this.tags),
      images: writeList(this.images),
      attributes: writeList(this.attributes),
      default_attributes: writeList(this.defaultAttributes),
      variations: [...this.variations],
      grouped_products: [...this.groupedProducts],
      menu_order: orNull(this.menuOrder),
      related_ids: [...this.relatedIds],
      stock_status: orNull(this.stockStatus),
      has_options: orNull(this.hasOptions),
      wppr_data: writeObject(this.wpprData),
      wcpa_form_fields: writeObject(this.wcpaFormFields),
      is_purchased: orNull(this.isPurchased),
      min_price: orNull(this.minPrice),
      max_price: orNull(this.maxPrice),
      variation_products: writeList(this.variationProducts),
      attributesData: writeList(this.attributesData),
      _links: writeObject(this.links),
      vantor_variations: writeList(this.vantorVariations),
      attributes_prices: orNull(this.attributesPrices),
    };
  }
}
