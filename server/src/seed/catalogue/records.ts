// Turns compact product descriptions into the full objects the shop's APIs answer with: every
// WooCommerce product key plus the site's additions, each with the JSON type the app decodes.
import { MEDIA_DIMENSIONS, MEDIA_ORIGIN, mediaUrl } from '../media/paths.ts';

type Json = Record<string, unknown>;

export interface CategoryRef {
  id: number;
  name: string;
  slug: string;
}

export interface AttributePlan {
  name: string;
  options: string[];
}

/** Variation attributes with their price table. */
export interface OptionsPlan {
  /**
   * Order matters: with two attributes the first one supplies the left half of each price key, and
   * with three or more only the first one is priced.
   */
  attributes: AttributePlan[];
  /** option text (or "first-second" for two attributes) -> price */
  prices: Record<string, number>;
}

export interface AddOnValuePlan {
  label: string;
  /**
   * Decimal text that addOnForm passes on unchanged. The Value shape requires 'dec!', so an empty
   * string here is reported by the shape check.
   */
  price: string;
}

/**
 * The arms differ in whether they carry `values`, and addOnForm tests for that property rather
 * than for the type name. A new arm with `values` therefore becomes a priced field without further
 * changes.
 */
export type AddOnFieldPlan =
  | { type: 'header'; label: string }
  | { type: 'select' | 'checkbox-group'; label: string; values: AddOnValuePlan[] }
  | { type: 'date' | 'text'; label: string; placeholder?: string };

export interface AddOnFormPlan {
  formId: number;
  fields: AddOnFieldPlan[];
}

export interface ProductPlan {
  id: number;
  name: string;
  /** WordPress slug; derived from the name when absent */
  slug?: string;
  categories: CategoryRef[];
  tags?: CategoryRef[];
  /** regular price as the shop entered it; '' for a variable product priced by its variations */
  regular: string;
  /**
   * Sale price as text. Absent and '' both mean no sale, while "0" counts as a sale at zero.
   */
  sale?: string;
  short: string;
  description: string;
  /** number of pictures: 0, 1 or 2 */
  images: number;
  /**
   * Its presence alone makes the product 'variable'. Without it the type is 'simple', there are no
   * variations and attributes_prices is null.
   */
  options?: OptionsPlan;
  addOns?: AddOnFormPlan;
  featured?: boolean;
  totalSales: number;
  /**
   * When absent, stock is not managed and the quantity goes out as null. Any number, including 0,
   * turns manage_stock on.
   */
  stock?: number;
  related: number[];
  crossSells?: number[];
  /** days after the shop opened that the product was created */
  day: number;
  rating: { average: string; count: number };
  menuOrder?: number;
  /** false: the variation records carry no picture of their own (keeps large catalogues lean) */
  variationImages?: boolean;
}

/**
 * Date.UTC counts months from zero, so this is 8 January 2024, 07:30 UTC. Every seeded date is an
 * offset from it, so moving it shifts the whole catalogue together.
 */
const SHOP_OPENED = Date.UTC(2024, 0, 8, 7, 30, 0);
const DAY = 86_400_000;

/** Beirut keeps UTC+2 in winter and UTC+3 in summer; close enough for seeded dates. */
function beirutOffsetHours(utc: Date): number {
  // Months are zero-based, so 3 to 9 covers April through October. The switch falls on whole UTC
  // months, not on the real clock-change days.
  const m = utc.getUTCMonth();
  return m >= 3 && m <= 9 ? 3 : 2;
}

/**
 * Cuts "2024-01-08T07:30:00.000Z" to its first 19 characters, dropping milliseconds and the Z. A
 * NaN input makes toISOString throw a RangeError.
 */
function isoSeconds(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

/** A WooCommerce date pair: local time and GMT, both without a zone, as WooCommerce writes them. */
export function datePair(ms: number): { local: string; gmt: string } {
  // The local text comes from shifting the instant itself and printing it as if it were UTC. For
  // shopDay(0) that gives local 2024-01-08T09:30:00 and GMT 2024-01-08T07:30:00.
  return { local: isoSeconds(ms + beirutOffsetHours(new Date(ms)) * 3_600_000), gmt: isoSeconds(ms) };
}

/**
 * Returns epoch milliseconds. Days are a fixed 24 hours, so without `minutes` the result is at
 * 07:30 UTC on any day.
 */
export function shopDay(day: number, minutes = 0): number {
  return SHOP_OPENED + day * DAY + minutes * 60_000;
}

/**
 * Entities and tags must go before the catch-all replacement, or their letters would end up in the
 * slug: "Salt &amp; Pepper" gives "salt-pepper", not "salt-amp-pepper". Only ASCII letters and
 * digits survive, so "Crème" becomes "cr-me" and a name in another script becomes ''.
 */
export function slugify(text: string): string {
  return text
    .replace(/&[a-z]+;|&#\d+;/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Price text as WooCommerce stores a number: no trailing zeros, no fraction when whole. */
export function priceText(n: number): string {
  // Rounds to cents first, which also hides floating-point noise: 12.50 gives "12.5", 12 gives
  // "12" and 0.1 + 0.2 gives "0.3".
  return String(Math.round(n * 100) / 100);
}

/**
 * Unlike priceText this keeps two decimals, so 12.5 is shown as 12.50. The entity &#36; is the
 * dollar sign.
 */
function priceHtml(n: number): string {
  return `<span class="woocommerce-Price-amount amount"><bdi><span class="woocommerce-Price-currencySymbol">&#36;</span>${n.toFixed(2)}</bdi></span>`;
}

/**
 * The result has to be listed in VARIATION_ATTRIBUTE_KEYS to pass the shape check. "Cut Type"
 * becomes "attribute_cut-type", which is listed; a new attribute name needs its key added there.
 */
function attributeKey(name: string): string {
  return `attribute_${slugify(name)}`;
}

/**
 * Used for alt texts. The two entities worth keeping are decoded before the last replacement,
 * which deletes whatever entities remain; in the other order the ampersand and the apostrophe
 * would vanish too.
 */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&#8217;/g, '’')
    .replace(/&[a-z]+;|&#\d+;/gi, '')
    .trim();
}

/**
 * `size` selects the source picture, the name suffix and the alt text together. The thumbnail is
 * the same for both sizes, so a second picture shares the first one's thumbnail. Created and
 * modified dates are equal.
 */
function imageElement(id: number, slug: string, name: string, size: 'full' | 'side', ms: number): Json {
  const d = datePair(ms);
  return {
    id,
    date_created: d.local,
    date_created_gmt: d.gmt,
    date_modified: d.local,
    date_modified_gmt: d.gmt,
    src: mediaUrl('products', size, slug),
    name: size === 'full' ? slug : `${slug}-2`,
    alt: size === 'full' ? plainText(name) : `${plainText(name)}, served`,
    thumbnail: mediaUrl('products', 'thumb', slug),
  };
}

/**
 * The picture depends only on the product, so all variations of one product show the same image.
 * Widths and heights are read from MEDIA_DIMENSIONS, which keeps srcset and the separate size keys
 * in agreement. The gallery thumbnail and the thumb are one and the same file.
 */
function variationImage(slug: string, name: string): Json {
  const full = MEDIA_DIMENSIONS['products/full'];
  const thumb = MEDIA_DIMENSIONS['products/thumb'];
  const src = mediaUrl('products', 'full', slug);
  const small = mediaUrl('products', 'thumb', slug);
  return {
    title: slug,
    caption: '',
    url: src,
    alt: plainText(name),
    src,
    srcset: `${src} ${full.width}w, ${small} ${thumb.width}w`,
    sizes: `(max-width: ${full.width}px) 100vw, ${full.width}px`,
    full_src: src,
    full_src_w: full.width,
    full_src_h: full.height,
    gallery_thumbnail_src: small,
    gallery_thumbnail_src_w: thumb.width,
    gallery_thumbnail_src_h: thumb.height,
    thumb_src: small,
    thumb_src_w: thumb.width,
    thumb_src_h: thumb.height,
    src_w: full.width,
    src_h: full.height,
  };
}

/**
 * `choice` has an entry for each attribute of the product, also for those left as "any", so a
 * lookup by attribute name yields a string and not undefined.
 */
interface Variation {
  id: number;
  /** attribute name -> option ('' = any) */
  choice: Map<string, string>;
  price: number;
}

/**
 * The variations behind a price table: one per option for a single attribute, one per priced pair
 * for two, and for three or more one per priced option of the first attribute with the rest "any".
 */
function variationsOf(productId: number, options: OptionsPlan): Variation[] {
  // At least one attribute is required. With an empty list `first` is undefined and reading its
  // options below throws.
  const [first, second] = options.attributes;
  const out: Variation[] = [];
  const add = (choice: [string, string][], price: number | undefined) => {
    // A combination missing from the price table is not sold, so it gets no variation. This is how
    // a two-attribute grid can have gaps.
    if (price === undefined) return;
    // Start with '' for every attribute and overwrite the chosen ones, so attributes beyond the
    // first stay "any" when there are three or more.
    const map = new Map<string, string>(options.attributes.map((a) => [a.name, '']));
    for (const [k, v] of choice) map.set(k, v);
    // Ids count the variations kept, so skipped combinations leave no gaps: product 12 gets 1201,
    // 1202 and so on. Keep a product below 100 variations, because the SKU uses the last two
    // digits and the 101st id would equal the first id of product 13.
    out.push({ id: productId * 100 + out.length + 1, choice: map, price });
  };
  if (options.attributes.length === 2) {
    // The table key is the two option texts joined by a hyphen, matched exactly, including case.
    // For options Small, Large and Red, Blue the order is Small-Red, Small-Blue, Large-Red,
    // Large-Blue.
    for (const a of first.options)
      for (const b of second.options)
        add(
          [
            [first.name, a],
            [second.name, b],
          ],
          options.prices[`${a}-${b}`],
        );
  } else {
    for (const a of first.options) add([[first.name, a]], options.prices[a]);
  }
  return out;
}

function addOnForm(form: AddOnFormPlan, productId: number): Json {
  const fields = form.fields.map((f, i) => {
    // Makes element ids distinct within a form by adding the field's position, padded to two
    // digits: form 5, product 12, fourth field gives "51203". Reordering fields changes their ids
    // and names.
    const stamp = `${form.formId}${productId}${String(i).padStart(2, '0')}`;
    const kind = f.type === 'checkbox-group' ? 'checkbox-group' : f.type;
    const values =
      'values' in f
        ? f.values.map((v) => ({
            custom_label: '',
            value: slugify(v.label),
            price: v.price,
            label: v.label,
            pimage: '',
            pimage_id: '',
            pthumb: '',
          }))
        : [];
    // One flag drives pricingType, enablePrice and priceOptions, so they cannot contradict each
    // other. Headers, dates, texts and a select with an empty value list all count as unpriced.
    const priced = values.length > 0;
    return {
      type: kind,
      elementId: `${kind}-${stamp}`,
      label: f.label,
      description: '',
      desc_type: false,
      pricingType: priced ? 'fixed' : '',
      name: `${kind}-${stamp}`,
      min_date: f.type === 'date' ? '0' : '',
      max_date: f.type === 'date' ? '+60' : '',
      cl_rule: 'show',
      col: 6,
      relations: false,
      form_id: form.formId,
      form_rules: {
        pric_cal_option_once: false,
        exclude_from_discount: false,
        pric_use_as_fee: false,
        fee_label: 'Fee',
        render_after_acb: false,
        disp_hide_options_price: false,
      },
      subtype: f.type === 'text' ? 'textarea' : '',
      enable_popup: 'no',
      multiple: f.type === 'checkbox-group',
      enablePrice: priced,
      priceOptions: priced ? 'different_for_all' : '',
      disp_type: '',
      img_selection_type: '',
      values,
      price: '',
      className: '',
      placeholder: 'placeholder' in f && f.placeholder ? f.placeholder : '',
      other_text: 'Other',
      other: false,
    };
  });
  return {
    rules: {
      pric_overide_base_price: false,
      pric_overide_base_price_if_gt_zero: false,
      pric_overide_base_price_fully: false,
      pric_cal_option_once: false,
      pric_use_as_fee: false,
      bind_quantity: false,
      quantity_bind_formula: false,
    },
    fields,
  };
}

/** The full product object, keys in WooCommerce order followed by the site's additions. */
export function buildProduct(p: ProductPlan): Json {
  // The slug feeds the permalink and the media URLs, so changing a name without setting an
  // explicit slug moves both.
  const slug = p.slug ?? slugify(p.name);
  // The minutes are derived from the id, so products of the same day get different times yet each
  // run yields the same ones. Product 12: 444 minutes after 07:30, that is 14:54 UTC.
  const created = datePair(shopDay(p.day, (p.id * 37) % 600));
  // Between 30 and 69 days after the creation day, so modification cannot precede creation.
  // Product 12 is modified 42 days later, at 08:06 UTC.
  const modified = datePair(shopDay(p.day + 30 + (p.id % 40), (p.id * 53) % 600));
  const links = {
    self: [{ href: `${MEDIA_ORIGIN}/wp-json/wc/v3/products/${p.id}` }],
    collection: [{ href: `${MEDIA_ORIGIN}/wp-json/wc/v3/products` }],
  };
  const images: Json[] = [];
  // Picture ids are the product id times ten plus 1 or 2, so product 12 has 121 and 122. image_id
  // in the variation records repeats the first formula and must change along with it.
  if (p.images >= 1) images.push(imageElement(p.id * 10 + 1, slug, p.name, 'full', shopDay(p.day)));
  if (p.images >= 2) images.push(imageElement(p.id * 10 + 2, slug, p.name, 'side', shopDay(p.day)));

  const attrs = p.options?.attributes ?? [];
  const variations = p.options ? variationsOf(p.id, p.options) : [];
  const onSale = p.sale !== undefined && p.sale !== '';
  // An empty regular price counts as 0 here, but regular_price still goes out as the original ''.
  const regularNumber = Number(p.regular || '0');
  const active = onSale ? Number(p.sale) : regularNumber;
  const variationPrices = variations.map((v) => v.price);
  // The length check matters because Math.min() without arguments is Infinity and Math.max() is
  // -Infinity. Variations priced 8 and 12 give price and min_price "8" and max_price "12"; without
  // variations all three are the active price.
  const minPrice = variationPrices.length ? Math.min(...variationPrices) : active;
  const maxPrice = variationPrices.length ? Math.max(...variationPrices) : active;
  const price = variations.length ? minPrice : active;

  const firstImage = images.length > 0;
  // Only an explicit false drops the pictures; leaving the setting out keeps them. It affects the
  // image objects in vantor_variations, while feature_image in variation_products depends only on
  // the product having a picture.
  const variationPicture = firstImage && p.variationImages !== false;
  const featureImage = firstImage ? mediaUrl('products', 'full', slug) : '';

  // Built from the price table rather than from the variations, so every key of the table appears
  // in the answer, including one that matches no option.
  const attributesPrices: Json | null = p.options
    ? Object.fromEntries(
        Object.entries(p.options.prices).map(([key, value]) => {
          // Rebuilds the key the same way variationsOf looked it up: the joined pair for exactly
          // two attributes, otherwise the first option alone. If one side changes, the other must
          // follow, or ids fall back to 0.
          const match = variations.find((v) =>
            attrs.length === 2
              ? `${v.choice.get(attrs[0].name)}-${v.choice.get(attrs[1].name)}` === key
              : v.choice.get(attrs[0].name) === key,
          );
          return [
            key,
            { variation_id: match ? match.id : 0, display_price: value, display_regular_price: value },
          ];
        }),
      )
    : null;

  // The key set must equal the Product record in SHAPES, since checkShape reports extra keys as
  // well as missing ones. Each variation is described twice: attributes_arr leaves out attributes
  // that are "any", while the attributes of vantor_variations keep them with ''. The SKU suffix is
  // the variation id modulo 100, so 1203 gives VT-12-3.
  return {
    id: p.id,
    name: p.name,
    slug,
    permalink: `${MEDIA_ORIGIN}/product/${slug}/`,
    date_created: created.local,
    date_created_gmt: created.gmt,
    date_modified: modified.local,
    date_modified_gmt: modified.gmt,
    type: p.options ? 'variable' : 'simple',
    status: 'publish',
    featured: p.featured ?? false,
    catalog_visibility: 'visible',
    description: p.description,
    short_description: p.short,
    sku: `VT-${p.id}`,
    price: priceText(price),
    regular_price: p.regular,
    sale_price: onSale ? (p.sale as string) : '',
    date_on_sale_from: null,
    date_on_sale_from_gmt: null,
    date_on_sale_to: null,
    date_on_sale_to_gmt: null,
    on_sale: onSale,
    purchasable: true,
    total_sales: p.totalSales,
    virtual: false,
    downloadable: false,
    downloads: [],
    download_limit: -1,
    download_expiry: -1,
    external_url: '',
    button_text: '',
    tax_status: 'taxable',
    tax_class: '',
    manage_stock: p.stock !== undefined,
    stock_quantity: p.stock ?? null,
    backorders: 'no',
    backorders_allowed: false,
    backordered: false,
    low_stock_amount: p.stock !== undefined ? 3 : null,
    sold_individually: false,
    weight: '',
    shipping_required: true,
    shipping_taxable: true,
    shipping_class: '',
    shipping_class_id: 0,
    reviews_allowed: true,
    average_rating: p.rating.average,
    rating_count: p.rating.count,
    upsell_ids: [],
    cross_sell_ids: p.crossSells ?? [],
    parent_id: 0,
    purchase_note: p.addOns ? 'Thank you! We will call you if we have a question about your order.' : '',
    categories: p.categories.map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
    tags: (p.tags ?? []).map((c) => ({ id: c.id, name: c.name, slug: c.slug })),
    images,
    attributes: attrs.map((a, i) => ({
      id: 0,
      name: a.name,
      position: i,
      visible: true,
      variation: true,
      options: a.options,
    })),
    default_attributes: [],
    variations: variations.map((v) => v.id),
    grouped_products: [],
    menu_order: p.menuOrder ?? 0,
    related_ids: p.related,
    stock_status: 'instock',
    has_options: attrs.length > 0 || p.addOns !== undefined,
    wppr_data: { cwp_meta_box_check: 'No' },
    wcpa_form_fields: p.addOns ? addOnForm(p.addOns, p.id) : null,
    is_purchased: false,
    min_price: priceText(minPrice),
    max_price: priceText(maxPrice),
    variation_products: variations.map((v) => ({
      id: v.id,
      product_id: p.id,
      price: priceText(v.price),
      regular_price: priceText(v.price),
      sale_price: '',
      date_on_sale_from: null,
      date_on_sale_to: null,
      on_sale: false,
      in_stock: true,
      stock_quantity: null,
      stock_status: 'instock',
      feature_image: featureImage,
      attributes_arr: attrs
        .filter((a) => v.choice.get(a.name) !== '')
        .map((a) => ({
          name: v.choice.get(a.name),
          slug: slugify(v.choice.get(a.name) ?? ''),
          attribute_name: attributeKey(a.name),
        })),
    })),
    attributesData: attrs.map((a, i) => ({
      id: 0,
      name: a.name,
      options: a.options.map((o) => ({ name: o, slug: slugify(o) })),
      position: i,
      visible: true,
      variation: true,
      is_visible: 1,
      is_variation: 1,
      is_taxonomy: 0,
      value: a.options.join(' | '),
      label: a.name,
    })),
    _links: links,
    vantor_variations: variations.map((v) => ({
      attributes: Object.fromEntries(attrs.map((a) => [attributeKey(a.name), v.choice.get(a.name) ?? ''])),
      availability_html: '',
      backorders_allowed: false,
      dimensions_html: 'N/A',
      display_price: v.price,
      display_regular_price: v.price,
      image: variationPicture ? variationImage(slug, p.name) : null,
      image_id: variationPicture ? p.id * 10 + 1 : 0,
      is_downloadable: false,
      is_in_stock: true,
      is_purchasable: true,
      is_sold_individually: 'no',
      is_virtual: false,
      max_qty: '',
      min_qty: 1,
      price_html: priceHtml(v.price),
      sku: `VT-${p.id}-${v.id % 100}`,
      variation_description: '',
      variation_id: v.id,
      variation_is_active: true,
      variation_is_visible: true,
      weight: '',
      weight_html: 'N/A',
      stock_status: 'instock',
      stock_quantity: null,
    })),
    attributes_prices: attributesPrices,
  };
}

export interface CategoryPlan extends CategoryRef {
  description: string;
  /**
   * When false, both picture fields are sent as the boolean false rather than null or ''. The
   * Category shape types them 'any' and so accepts either form.
   */
  picture: boolean;
}

/** A product category as the custom API lists it: a WordPress term with its pictures added. */
export function buildCategory(c: CategoryPlan, count: number): Json {
  // One id serves as term_id and term_taxonomy_id. The count is taken from the caller as it stands
  // and is not computed from products here.
  return {
    term_id: c.id,
    name: c.name,
    slug: c.slug,
    term_group: 0,
    term_taxonomy_id: c.id,
    taxonomy: 'product_cat',
    description: c.description,
    parent: 0,
    count,
    filter: 'raw',
    image: c.picture ? mediaUrl('categories', 'full', c.slug) : false,
    thumbnail: c.picture ? mediaUrl('categories', 'thumb', c.slug) : false,
  };
}

/**
 * The link is built from the category slug and the picture from `name`, so the two can differ. The
 * slug must be that of an existing category for the link to lead to it.
 */
export function buildBanner(b: { postId: number; title: string; name: string; categorySlug: string }): Json {
  return {
    post_id: b.postId,
    title: b.title,
    link: `${MEDIA_ORIGIN}/product-category/${b.categorySlug}/`,
    image_url: mediaUrl('banners', 'wide', b.name),
  };
}

export interface ReviewPlan {
  id: number;
  reviewer: string;
  /**
   * The Review shape demands an integer, so a half star such as 4.5 would be reported.
   */
  rating: number;
  review: string;
  verified: boolean;
  /**
   * Counted in days after the shop opened, like the product's `day`; nothing here checks that the
   * review is later than the product.
   */
  day: number;
}

/**
 * Indexed directly by getUTCMonth, which starts at 0, so January has to stay first.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A review as the Store API lists it, with the reviewed product's first picture. */
export function buildReview(r: ReviewPlan, product: Json): Json {
  const ms = shopDay(r.day, (r.id * 41) % 700);
  const d = datePair(ms);
  // Appending Z and then reading with the UTC getters returns the digits of the local text
  // unchanged, whatever time zone the machine uses. "2024-01-08T09:30:00" prints as "January 8,
  // 2024"; without the Z it would be parsed in the machine's own zone.
  const local = new Date(`${d.local}Z`);
  // The cast is unchecked: `product` has to be an object made by buildProduct, with an `images`
  // array. An empty array is fine and leads to a null product_image.
  const images = product.images as Json[];
  const first = images[0];
  // `||` is needed because slugify returns '', not undefined, for a name without Latin letters or
  // digits. Such reviewers share the 'guest' avatar.
  const avatar = slugify(r.reviewer) || 'guest';
  return {
    id: r.id,
    date_created: d.local,
    formatted_date_created: `${MONTHS[local.getUTCMonth()]} ${local.getUTCDate()}, ${local.getUTCFullYear()}`,
    date_created_gmt: d.gmt,
    product_id: product.id,
    product_name: product.name,
    product_permalink: product.permalink,
    product_image: first
      ? {
          id: first.id,
          src: first.src,
          thumbnail: first.thumbnail,
          srcset: `${first.src} ${MEDIA_DIMENSIONS['products/full'].width}w, ${first.thumbnail} ${MEDIA_DIMENSIONS['products/thumb'].width}w`,
          sizes: `(max-width: ${MEDIA_DIMENSIONS['products/full'].width}px) 100vw, ${MEDIA_DIMENSIONS['products/full'].width}px`,
          name: `${first.name}.svg`,
          alt: first.alt,
        }
      : null,
    reviewer: r.reviewer,
    review: r.review,
    rating: r.rating,
    verified: r.verified,
    reviewer_avatar_urls: {
      '24': mediaUrl('avatars', '24', avatar),
      '48': mediaUrl('avatars', '48', avatar),
      '96': mediaUrl('avatars', '96', avatar),
    },
  };
}

/** WooCommerce's average_rating and rating_count for a set of ratings. */
export function ratingOf(ratings: number[]): { average: string; count: number } {
  // Without this, 0 / 0 would produce the text "NaN", which the 'dec!' type of average_rating
  // rejects.
  if (ratings.length === 0) return { average: '0.00', count: 0 };
  // The average is text with two decimals: ratings 5, 4 and 4 give 13 / 3, so "4.33" with a count
  // of 3.
  return { average: (ratings.reduce((a, b) => a + b, 0) / ratings.length).toFixed(2), count: ratings.length };
}
