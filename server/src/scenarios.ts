// The catalogue of the running scenario, with its big answers serialised once and kept as text (and,
// per client origin, compressed once), since the app fetches the whole catalogue in one request.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { z } from 'zod';
import { buildCatalogue, type Catalogue } from './seed/catalogue.ts';
import { localise } from './http.ts';
import type { Product } from './pricing.ts';

export const SCENARIOS = ['default', 'empty', 'no-points', 'large'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const scenarioInput = z.object({
  scenario: z.enum(SCENARIOS).default('default'),
  products: z.number().int().min(0).max(50_000).optional(),
  categories: z.number().int().min(1).max(1_000).optional(),
});
export type ScenarioPlan = z.infer<typeof scenarioInput>;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** One prebuilt JSON answer: its text per origin, and that text gzip- and brotli-compressed on demand. */
export class PrebuiltAnswer {
  private readonly perOrigin = new Map<
    string,
    { text: string; etag: string; gzip?: Promise<Buffer>; br?: Promise<Buffer> }
  >();

  constructor(readonly text: string) {}

  origins(): string[] {
    return [...this.perOrigin.keys()];
  }

  /** Compresses ahead for the origins an earlier catalogue was fetched from, so the next fetch is quick. */
  prepare(origins: string[]): void {
    for (const origin of origins) {
      this.compressed(origin, 'br').catch(() => undefined);
      this.compressed(origin, 'gzip').catch(() => undefined);
    }
  }

  variant(origin: string) {
    let entry = this.perOrigin.get(origin);
    if (!entry) {
      // The Host header is the client's to choose; keep only a handful of origins.
      if (this.perOrigin.size >= 8) this.perOrigin.delete(this.perOrigin.keys().next().value as string);
      const text = localise(this.text, origin);
      entry = { text, etag: `"${createHash('sha1').update(text).digest('base64url')}"` };
      this.perOrigin.set(origin, entry);
    }
    return entry;
  }

  compressed(origin: string, encoding: 'gzip' | 'br'): Promise<Buffer> {
    const entry = this.variant(origin);
    if (encoding === 'gzip') {
      entry.gzip ??= gzipAsync(entry.text, { level: 6 });
      return entry.gzip;
    }
    entry.br ??= brotliAsync(entry.text, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.text.length },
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

export function buildCatalogueState(plan: ScenarioPlan): CatalogueState {
  const catalogue = buildCatalogue(plan.scenario, { products: plan.products, categories: plan.categories });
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
