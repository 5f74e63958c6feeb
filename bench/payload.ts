// The large catalogue exactly as the emulator answers it: 10,000 products over 50 categories unless
// BENCH_PRODUCTS / BENCH_CATEGORIES say otherwise.
import { startEmulator } from '../e2e/emulator';

export const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10000);
export const CATEGORIES = Number(process.env.BENCH_CATEGORIES ?? 50);

export interface Payload {
  /** the product answer's body */
  productsText: string;
  /** the category slugs of the banner-and-category answer, in order */
  slugs: string[];
}

export async function largeCataloguePayload(): Promise<Payload> {
  const emulator = await startEmulator();
  try {
    const reset = await fetch(`${emulator.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'large', products: PRODUCTS, categories: CATEGORIES }),
    });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
    const api = `${emulator.url}/wp-json/VantorMobileAppAPIs/v1`;
    const productsText = await (await fetch(`${api}/woo/products/`)).text();
    const banners = (await (await fetch(`${api}/app-banners`)).json()) as {
      product_categories: { slug: string }[];
    };
    return { productsText, slugs: banners.product_categories.map((c) => c.slug) };
  } finally {
    await emulator.stop();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (n: number): string => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
