// The running shop: database, prepared statements, the current scenario's catalogue and the dev state.
import { clearData, createStatements, openDatabase, type Db, type Statements } from './db.ts';
import { FaultTable, PushHub, RequestLog } from './devtools.ts';
import { buildCatalogueState, scenarioInput, type CatalogueState, type ScenarioPlan } from './scenarios.ts';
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
function seedOrderProducts(plan: ScenarioPlan, catalogue: CatalogueState): Product[] {
  if (plan.scenario === 'default' || plan.scenario === 'no-points') return catalogue.catalogue.products;
  defaultProducts ??= buildCatalogue('default').products;
  return defaultProducts;
}

/** Replaces every account, order, notification and coupon with the seed of `plan`, and its catalogue. */
export async function resetShop(shop: Shop, plan: ScenarioPlan): Promise<void> {
  const hashes = await demoPasswordHashes();
  const catalogue = buildCatalogueState(plan);
  shop.db.transaction(() => {
    clearData(shop.db);
    seedAccounts(shop.st, hashes, seedOrderProducts(plan, catalogue), catalogue.pointsRate);
    shop.st.setMeta.run('scenario', JSON.stringify(plan));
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
  let plan: ScenarioPlan | undefined;
  if (stored) {
    const parsed = scenarioInput.safeParse(JSON.parse(stored.value));
    plan = parsed.success ? parsed.data : undefined;
  }
  const shop: Shop = {
    db,
    st,
    catalogue: buildCatalogueState(plan ?? { scenario: 'default' }),
    requests: new RequestLog(),
    faults: new FaultTable(),
    push: new PushHub(),
  };
  if (!plan) await resetShop(shop, { scenario: 'default' });
  return shop;
}
