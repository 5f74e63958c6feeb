// The seeded catalogue of the shop: categories, banners, products and reviews in the exact JSON forms
// the shop's APIs answer with. Every URL starts with MEDIA_ORIGIN, which the server replaces by its own
// origin; every picture is drawn by renderMedia.
import { CATEGORIES, PRODUCTS, REVIEWS, TAGS } from './catalogue/default-shop.ts';
import { buildLargeCatalogue } from './catalogue/large.ts';
import {
  buildBanner,
  buildCategory,
  buildProduct,
  buildReview,
  ratingOf,
  type CategoryPlan,
} from './catalogue/records.ts';
import { BANNER_DESIGNS } from './media/banners.ts';

export { MEDIA_ORIGIN } from './media/paths.ts';

export interface Catalogue {
  /** category objects exactly as the custom API answers them */
  categories: Record<string, unknown>[];
  /** banner objects as answered */
  banners: Record<string, unknown>[];
  /** product objects as answered: the WooCommerce keys and the site's additions, in server order */
  products: Record<string, unknown>[];
  /** product id -> Store API review objects */
  reviews: Record<number, Record<string, unknown>[]>;
  /** the reward-points rate, or false when the shop runs no points programme */
  pointsConversionRate: string | false;
}

export type CatalogueKind = 'default' | 'empty' | 'no-points' | 'large' | 'plain-woocommerce';

export interface CatalogueOptions {
  /** 'large' only: number of products (10,000 when absent) */
  products?: number;
  /** 'large' only: number of categories (50 when absent) */
  categories?: number;
}

/** Ids of notable products and of the categories of the default shop ('no-points' shares them). */
export const SEED_IDS = {
  products: {
    simple: 129, // Salmon Roll, 12
    sale: 118, // Lamb Chops, 20 on sale at 15
    noImages: 133, // Crispy Shrimp Roll
    oneAttribute: 116, // Chicken Shawarma Plate: Size Regular 10 / Large 14
    twoAttributesMissingPair: 117, // Mixed Grill Platter: no "1 Kg-Spicy", regular price empty
    twoAttributes: 123, // Chicken Shawarma Wrap: full Size x Type table, plus an Extras checkbox group
    threeAttributes: 136, // Build Your Poke Bowl: Size priced, Type and Flavor not
    addOnForm: 150, // Celebration Cake: header, select, checkbox group, date and text fields
    addOnTwoSelects: 145, // Family Feast Box: two select fields
    twoCategories: 135, // Sushi Party Box: sushi and platters
    htmlName: 122, // Fish &amp; Chips
    noReviews: 153, // Ayran
    withReviews: 129,
  },
  categories: {
    mezze: CATEGORIES.mezze.id,
    soupsSalads: CATEGORIES.soupsSalads.id,
    grills: CATEGORIES.grills.id,
    sandwiches: CATEGORIES.sandwiches.id,
    sushi: CATEGORIES.sushi.id,
    manakish: CATEGORIES.manakish.id,
    platters: CATEGORIES.platters.id,
    desserts: CATEGORIES.desserts.id,
    noPicture: CATEGORIES.beverages.id,
  },
} as const;

const DEFAULT_RATE = '2';

/**
 * The reviews as a current WooCommerce lists them: `reviewer_avatar_urls` only comes with avatars switched
 * on (here off), and a review left without stars has no rating. The oldest review of the product with
 * reviews is the unrated one.
 */
function asPlainWooCommerceReviews(
  reviews: Record<number, Record<string, unknown>[]>,
): Record<number, Record<string, unknown>[]> {
  const out: Record<number, Record<string, unknown>[]> = {};
  for (const [id, list] of Object.entries(reviews)) {
    out[Number(id)] = list.map((review, i) => {
      const { reviewer_avatar_urls: _avatars, ...rest } = review;
      const unrated = Number(id) === SEED_IDS.products.withReviews && i === list.length - 1;
      return unrated ? { ...rest, rating: null } : rest;
    });
  }
  return out;
}

function buildDefaultShop(): Omit<Catalogue, 'pointsConversionRate'> {
  const ratings = new Map<number, number[]>();
  for (const r of REVIEWS) ratings.set(r.productId, [...(ratings.get(r.productId) ?? []), r.rating]);

  const products = PRODUCTS.map((p) => {
    const cats = p.cats.map((k) => CATEGORIES[k]);
    const related = PRODUCTS.filter((o) => o.id !== p.id && o.cats[0] === p.cats[0])
      .slice(0, 4)
      .map((o) => o.id);
    return buildProduct({
      id: p.id,
      name: p.name,
      categories: cats,
      tags: (p.tags ?? []).map((t) => TAGS[t]),
      regular: p.regular,
      sale: p.sale,
      short: `<p>${p.blurb}</p>\n`,
      description: `<p>${p.blurb}</p>\n${p.details ? `${p.details}\n` : ''}`,
      images: p.images ?? 1,
      options: p.options,
      addOns: p.addOns,
      featured: p.featured,
      totalSales: 12 + ((p.id * 73) % 380),
      stock: p.stock,
      related,
      crossSells: p.crossSells,
      day: p.id - 100,
      rating: ratingOf(ratings.get(p.id) ?? []),
    });
  });

  const byId = new Map(products.map((p) => [p.id as number, p]));
  const reviews: Record<number, Record<string, unknown>[]> = {};
  for (const r of REVIEWS) {
    const product = byId.get(r.productId);
    if (!product) throw new Error(`review ${r.id} names no product`);
    (reviews[r.productId] ??= []).push(buildReview(r, product));
  }
  // The Store API lists the newest review first.
  for (const list of Object.values(reviews))
    list.sort((a, b) => String(b.date_created_gmt).localeCompare(String(a.date_created_gmt)));

  const categories = Object.values(CATEGORIES).map((c: CategoryPlan) =>
    buildCategory(c, PRODUCTS.filter((p) => p.cats.some((k) => CATEGORIES[k].id === c.id)).length),
  );
  const banners = BANNER_DESIGNS.map(buildBanner);
  return { categories, banners, products, reviews };
}

/**
 * The catalogue of a scenario. 'default': the shop with reward points at 2 points per dollar;
 * 'no-points': the same shop without a points programme; 'empty': categories only, no products and no
 * banners; 'large': a generated catalogue for scale tests, the same for the same options;
 * 'plain-woocommerce': the default shop with its reviews as a plain WooCommerce lists them.
 */
export function buildCatalogue(kind: CatalogueKind, opts: CatalogueOptions = {}): Catalogue {
  switch (kind) {
    case 'default':
      return { ...buildDefaultShop(), pointsConversionRate: DEFAULT_RATE };
    case 'no-points':
      return { ...buildDefaultShop(), pointsConversionRate: false };
    case 'plain-woocommerce': {
      const shop = buildDefaultShop();
      return {
        ...shop,
        reviews: asPlainWooCommerceReviews(shop.reviews),
        pointsConversionRate: DEFAULT_RATE,
      };
    }
    case 'empty': {
      const { categories } = buildDefaultShop();
      return {
        categories: categories.map((c) => ({ ...c, count: 0 })),
        banners: [],
        products: [],
        reviews: {},
        pointsConversionRate: DEFAULT_RATE,
      };
    }
    case 'large':
      return {
        ...buildLargeCatalogue(opts.products ?? 10_000, opts.categories ?? 50),
        banners: BANNER_DESIGNS.map(buildBanner),
        pointsConversionRate: DEFAULT_RATE,
      };
  }
}
