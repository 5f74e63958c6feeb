// The running shop: database, prepared statements, the current scenario's catalogue and the dev state.
import { clearData, createStatements, openDatabase, type Db, type Statements } from './db.ts';
import { FaultTable, PushHub, RequestLog } from './devtools.ts';
import { buildCatalogueState, scenarioInput, type CatalogueState, type ScenarioSpec } from './scenarios.ts';
import { buildCatalogue } from './seed/catalogue.ts';
import { demoPasswordHashes, seedAccounts } from './seed/accounts.ts';
import type { Product } from './pricing.ts';

export interface Shop {
  db: Db;
  st: Statements;
  catalogue: CatalogueState;
  requests: RequestLog;
  faults: FaultTable;
  push: PushHub;
}

let defaultProducts: Product[] | undefined;
/** Seeded orders always refer to the default catalogue's products, whatever scenario is running. */
function seedOrderProducts(spec: ScenarioSpec, catalogue: CatalogueState): Product[] {
  if (spec.scenario === 'default' || spec.scenario === 'no-points') return catalogue.catalogue.products;
  defaultProducts ??= buildCatalogue('default').products;
  return defaultProducts;
}

/** Replaces every account, order, notification and coupon with the seed of `spec`, and its catalogue. */
export async function resetShop(shop: Shop, spec: ScenarioSpec): Promise<void> {
  const hashes = await demoPasswordHashes();
  const catalogue = buildCatalogueState(spec);
  shop.db.transaction(() => {
    clearData(shop.db);
    seedAccounts(shop.st, hashes, seedOrderProducts(spec, catalogue), catalogue.pointsRate);
    shop.st.setMeta.run('scenario', JSON.stringify(spec));
  })();
  const origins = shop.catalogue.products.origins();
  shop.catalogue = catalogue;
  catalogue.products.prepare(origins);
  shop.requests.clear();
  shop.faults.clear();
  shop.push.clearPending();
}

/** Opens (and on first use seeds) the database, and rebuilds the catalogue of the scenario it holds. */
export async function openShop(dbFile: string): Promise<Shop> {
  const db = openDatabase(dbFile);
  const st = createStatements(db);
  const stored = st.getMeta.get('scenario');
  let spec: ScenarioSpec | undefined;
  if (stored) {
    const parsed = scenarioInput.safeParse(JSON.parse(stored.value));
    spec = parsed.success ? parsed.data : undefined;
  }
  const shop: Shop = {
    db,
    st,
    catalogue: buildCatalogueState(spec ?? { scenario: 'default' }),
    requests: new RequestLog(),
    faults: new FaultTable(),
    push: new PushHub(),
  };
  if (!spec) await resetShop(shop, { scenario: 'default' });
  return shop;
}
