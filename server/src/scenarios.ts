// The catalogue of the running scenario, with its big answers encoded once per scenario and kept as
// bytes (and, per answered origin, compressed once), since the app fetches the whole catalogue in one
// request: every client is sent the same buffer, however many read it at once or however slowly.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { z } from 'zod';
import { buildCatalogue, MEDIA_ORIGIN, type Catalogue } from './seed/catalogue.ts';
import type { Product } from './pricing.ts';

export const SCENARIOS = ['default', 'empty', 'no-points', 'large', 'plain-woocommerce'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const scenarioInput = z.object({
  scenario: z.enum(SCENARIOS).default('default'),
  products: z.number().int().min(0).max(50_000).optional(),
  categories: z.number().int().min(1).max(1_000).optional(),
});
export type ScenarioPlan = z.infer<typeof scenarioInput>;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface Variant {
  body: Buffer;
  etag: string;
  gzip?: Promise<Buffer>;
  br?: Promise<Buffer>;
}

/** Origins whose encoded answers are kept; the policy answers only a handful (see origins.ts). */
const KEPT_ORIGINS = 4;

/** One prebuilt JSON answer: its bytes per origin, and those gzip- and brotli-compressed on demand. */
export class PrebuiltAnswer {
  /** the UTF-8 text cut at every placeholder origin, so an origin's variant is one concatenation */
  private readonly pieces: Buffer[];
  private readonly perOrigin = new Map<string, Variant>();

  constructor(text: string) {
    this.pieces = text.split(MEDIA_ORIGIN).map((piece) => Buffer.from(piece, 'utf8'));
  }

  origins(): string[] {
    return [...this.perOrigin.keys()];
  }

  /** Compresses ahead for the origins an earlier catalogue was fetched from, so the next fetch is quick. */
  prepare(origins: string[]): void {
    for (const origin of origins.slice(-KEPT_ORIGINS)) {
      this.compressed(origin, 'br').catch(() => undefined);
      this.compressed(origin, 'gzip').catch(() => undefined);
    }
  }

  variant(origin: string): Variant {
    let entry = this.perOrigin.get(origin);
    if (entry) {
      // Most recently used last, so the oldest goes first.
      this.perOrigin.delete(origin);
    } else {
      if (this.perOrigin.size >= KEPT_ORIGINS)
        this.perOrigin.delete(this.perOrigin.keys().next().value as string);
      const between = Buffer.from(origin, 'utf8');
      const parts: Buffer[] = [];
      this.pieces.forEach((piece, i) => (i === 0 ? parts.push(piece) : parts.push(between, piece)));
      const body = Buffer.concat(parts);
      entry = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"` };
    }
    this.perOrigin.set(origin, entry);
    return entry;
  }

  compressed(origin: string, encoding: 'gzip' | 'br'): Promise<Buffer> {
    const entry = this.variant(origin);
    if (encoding === 'gzip') {
      entry.gzip ??= gzipAsync(entry.body, { level: 6 });
      return entry.gzip;
    }
    entry.br ??= brotliAsync(entry.body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length },
    });
    return entry.br;
  }
}

export interface CatalogueState {
  plan: ScenarioPlan;
  catalogue: Catalogue;
  productsById: Map<number, Product>;
  /** reward points per dollar as decimal text; "0" when the shop runs no points programme */
  pointsRate: string;
  products: PrebuiltAnswer;
  bannersAndCategories: PrebuiltAnswer;
}

/**
 * Whether the shop answers as a plain WooCommerce does behind the custom API: an order line's `price` as
 * a JSON number, HTTP 201 for a created order, reviews without avatar urls.
 */
export function answersAsPlainWooCommerce(plan: ScenarioPlan): boolean {
  return plan.scenario === 'plain-woocommerce';
}

export function buildCatalogueState(plan: ScenarioPlan): CatalogueState {
  return catalogueStateOf(
    plan,
    buildCatalogue(plan.scenario, { products: plan.products, categories: plan.categories }),
  );
}

/** The prices of a product that a development control may change while the shop runs. */
export const priceChangeInput = z
  .object({
    regular_price: z.string().max(20).optional(),
    sale_price: z.string().max(20).optional(),
    price: z.string().max(20).optional(),
    max_price: z.string().max(20).optional(),
  })
  .strict()
  .refine((patch) => Object.keys(patch).length > 0, { message: 'name at least one price' });
export type PriceChange = z.infer<typeof priceChangeInput>;

/**
 * The running catalogue with one product's prices changed, as a shop owner changes them between a
 * customer's visits; `undefined` when there is no such product. The answers are built again from it.
 */
export function withPriceChange(
  state: CatalogueState,
  productId: number,
  change: PriceChange,
): CatalogueState | undefined {
  if (!state.productsById.has(productId)) return undefined;
  const products = state.catalogue.products.map((p) => (p.id === productId ? { ...p, ...change } : p));
  return catalogueStateOf(state.plan, { ...state.catalogue, products });
}

function catalogueStateOf(plan: ScenarioPlan, catalogue: Catalogue): CatalogueState {
  const productsById = new Map<number, Product>();
  for (const product of catalogue.products) {
    if (typeof product.id === 'number') productsById.set(product.id, product);
  }
  const rate = catalogue.pointsConversionRate;
  const rewardOptions = rate === false ? false : { pointEarningPurchaseConversionRate: rate };
  return {
    plan,
    catalogue,
    productsById,
    pointsRate: rate === false ? '0' : rate,
    products: new PrebuiltAnswer(JSON.stringify(catalogue.products)),
    bannersAndCategories: new PrebuiltAnswer(
      JSON.stringify({
        status_code: 200,
        status: 'success',
        product_categories: catalogue.categories,
        banners: catalogue.banners,
        woocommerce_reward_points_options: rewardOptions,
      }),
    ),
  };
}
