// Catalogue load, network path, as the app runs it where no worker reads the answer (native, tests): cut the
// product answer into pieces and parse each, check that every product decodes, write the cache, read it
// back, filter every category. Baseline: a bare JSON.parse of the same
// answer, measured in the same run. The store is the in-memory twin, so the figure is the app's own work,
// not a device's disk.
import { CatalogueList } from '../app/src/controller/product/catalogue_list';
import { readProductListHere } from '../app/src/helper/product_list_answer';
import { openStore } from '../app/src/platform/kv_store.memory';
import { CatalogueStore } from '../app/src/utils/catalogue_store';
import { largeCataloguePayload, median, ms, PRODUCTS } from './payload';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);

async function main(): Promise<void> {
  const { productsText, slugs } = await largeCataloguePayload();
  const store = new CatalogueStore(() => openStore('bench-prefs'));

  const parseTimes: number[] = [];
  const loadTimes: number[] = [];
  // Each round's load against the bare parse measured just before it, so a change in the machine's load
  // between rounds moves both sides of the ratio alike.
  const ratios: number[] = [];
  const parts = {
    parse: [] as number[],
    check: [] as number[],
    write: [] as number[],
    read: [] as number[],
    filter: [] as number[],
  };
  let shown = 0;
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let round = 0; round < ROUNDS + 1; round++) {
    // Each round starts as a fresh app would, without the previous round's garbage.
    gc?.();
    let t = performance.now();
    JSON.parse(productsText);
    const parse = performance.now() - t;
    // The load starts from the same clean heap as the baseline, not with the baseline's 33 MB of garbage.
    gc?.();

    const t0 = performance.now();
    t = t0;
    const answer = await readProductListHere({ status: 200, text: async () => productsText });
    if (answer?.kind !== 'list') throw new Error('the large catalogue is not a list');
    const pieces = answer.list;
    const lines = Array.from({ length: pieces.pieces }, async (_, k) => (await pieces.piece(k)).line ?? '');
    const list = await CatalogueList.decode(lines, { decoded: pieces.decoded });
    const p1 = performance.now();
    if (!(await pieces.checked())) throw new Error('the large catalogue did not decode');
    const p2 = performance.now();
    await store.setProductLines(list.lines, list.products.length, undefined);
    const p3 = performance.now();
    const back = await CatalogueList.decode((await store.getProductLines()) ?? []);
    const p4 = performance.now();
    shown = 0;
    for (const products of back.inCategories(slugs)) shown += products.length;
    const p5 = performance.now();
    if (round === 0) continue; // warm-up
    parseTimes.push(parse);
    loadTimes.push(p5 - t0);
    ratios.push((p5 - t0) / parse);
    parts.parse.push(p1 - t);
    parts.check.push(p2 - p1);
    parts.write.push(p3 - p2);
    parts.read.push(p4 - p3);
    parts.filter.push(p5 - p4);
  }

  const base = median(parseTimes);
  const load = median(loadTimes);
  const own = load - median(parts.parse);
  console.log(
    `catalogue load, network path: ${PRODUCTS} products, ${slugs.length} categories, ` +
      `${(productsText.length / 1e6).toFixed(1)} MB, ${shown} grid cells, median of ${ROUNDS}`,
  );
  console.log(`  baseline JSON.parse:          ${ms(base)}`);
  console.log(
    `  load:                         ${ms(load)}  (parse ${ms(median(parts.parse))}, check ${ms(median(parts.check))}, ` +
      `cache write ${ms(median(parts.write))}, read back ${ms(median(parts.read))}, filter ${ms(median(parts.filter))})`,
  );
  console.log(
    `  ratio, with the client's parse:  ${median(ratios).toFixed(2)}x  (median of per-round ratios; ` +
      `ratio of medians ${(load / base).toFixed(2)}x; target <= 4x)`,
  );
  console.log(`  ratio, after the client's parse: ${(own / base).toFixed(2)}x`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
