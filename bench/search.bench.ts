// Search, one keystroke over the large catalogue: the app's name index against a bare scan of
// precomputed lower-case names, both collecting the matching products, measured in the same run.
import type { JsonObject } from '../app/src/model/json_reader';
import { ProductNameIndex } from '../app/src/utils/product_search';
import { largeCataloguePayload, median, ms, PRODUCTS } from './payload';

const REPS = Number(process.env.BENCH_REPS ?? 40);

/** What a customer types, one keystroke at a time. */
const TYPED = ['salmon', 'chicken wrap', 'labneh', 'xyz', 'ROLL', 'a'];
const KEYSTROKES = TYPED.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));

async function main(): Promise<void> {
  const { productsText } = await largeCataloguePayload();
  const products = JSON.parse(productsText) as JsonObject[];

  let t = performance.now();
  const index = new ProductNameIndex(products);
  const indexBuild = performance.now() - t;

  const names = products.map((p) => String(p.name ?? '').toLowerCase());
  const scan = (query: string): JsonObject[] => {
    const q = query.toLowerCase();
    const out: JsonObject[] = [];
    for (let i = 0; i < names.length; i++) if (names[i].includes(q)) out.push(products[i]);
    return out;
  };

  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  let found = 0;
  for (let rep = 0; rep < REPS + 2; rep++) {
    for (const key of KEYSTROKES) {
      // Alternate which goes first, so neither gets a warmer cache.
      const runs: [() => number, number[]][] = [
        [() => index.search(key).length, appTimes],
        [() => scan(key).length, baseTimes],
      ];
      if (rep % 2) runs.reverse();
      for (const [run, sink] of runs) {
        t = performance.now();
        found += run();
        const took = performance.now() - t;
        if (rep >= 2) sink.push(took);
      }
    }
  }
  const app = median(appTimes);
  const base = median(baseTimes);
  console.log(
    `search, one keystroke over ${PRODUCTS} products (${KEYSTROKES.length} keystrokes x ${REPS}; ${found} matches seen)`,
  );
  console.log(`  name index built once per catalogue: ${ms(indexBuild)}`);
  console.log(`  baseline scan of lower-case names:  median ${ms(base)}`);
  console.log(`  searchProducts:                     median ${ms(app)}  (target <= 5 ms)`);
  console.log(`  ratio: ${(app / base).toFixed(2)}x  (target <= 1.5x)`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
