// The running shop: database, prepared statements, the current scenario's catalogue and the dev state.
import { clearData, createStatements, openDatabase, type Db, type Statements } from './db.ts';
import { FaultTable, PushHub, RequestLog } from './devtools.ts';
import { buildCatalogueState, scenarioInput, type CatalogueState, type ScenarioPlan } from './scenarios.ts';
import { buildCatalogue } from './seed/catalogue.ts';
import { demoPasswordHashes, seedAccounts, seedCoupons } from './seed/accounts.ts';
import type { Product } from './pricing.ts';
import { AttemptLimiter, PASSWORD_COST } from './security.ts';

export interface ShopOptions {
  /** false in production: the demo accounts, whose passwords the README publishes, are never seeded */
  demoAccounts?: boolean;
  /** scrypt's work factor for new password hashes */
  passwordCost?: number;
  readonly?: boolean;
}

export interface Shop {
  db: Db;
  st: Statements;
  catalogue: CatalogueState;
  requests: RequestLog;
  faults: FaultTable;
  push: PushHub;
  demoAccounts: boolean;
  passwordCost: number;
  /** failed logins per name and address, and per address */
  loginLimits: { pair: AttemptLimiter; address: AttemptLimiter };
  /** what the start did to the file: made and seeded it, rebuilt it, or found it as it was */
  opened: 'existing' | 'new' | 'rebuilt' | 'seeded';
}

let defaultProducts: Product[] | undefined;
/** Seeded orders always refer to the default catalogue's products, whatever scenario is running. */
function seedOrderProducts(plan: ScenarioPlan, catalogue: CatalogueState): Product[] {
  if (plan.scenario === 'default' || plan.scenario === 'no-points' || plan.scenario === 'plain-woocommerce')
    return catalogue.catalogue.products;
  defaultProducts ??= buildCatalogue('default').products;
  return defaultProducts;
}

/** Replaces every account, order, notification and coupon with the seed of `plan`, and its catalogue. */
export async function resetShop(shop: Shop, plan: ScenarioPlan): Promise<void> {
  const hashes = shop.demoAccounts ? await demoPasswordHashes(shop.passwordCost) : undefined;
  const catalogue = buildCatalogueState(plan);
  shop.db.transaction(() => {
    clearData(shop.db);
    seedCoupons(shop.st);
    if (hashes) seedAccounts(shop.st, hashes, seedOrderProducts(plan, catalogue), catalogue.pointsRate);
    shop.st.setMeta.run('scenario', JSON.stringify(plan));
  })();
  const origins = shop.catalogue.products.origins();
  shop.catalogue = catalogue;
  catalogue.products.prepare(origins);
  shop.requests.clear();
  shop.faults.clear();
  shop.push.clearPending();
  shop.loginLimits.pair.clear();
  shop.loginLimits.address.clear();
}

/** Deletes sign-in cookies that expired or were revoked; they can never be used again. */
export function purgeSessions(shop: Shop, now = Date.now()): number {
  return shop.st.purgeSessions.run(now).changes;
}

/** Opens (and on first use seeds) the database, and rebuilds the catalogue of the scenario it holds. */
export async function openShop(dbFile: string, options: ShopOptions = {}): Promise<Shop> {
  const { db, state } = openDatabase(dbFile, { readonly: options.readonly });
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
    demoAccounts: options.demoAccounts ?? true,
    passwordCost: options.passwordCost ?? PASSWORD_COST,
    // Five wrong passwords for one name from one address, or twenty from one address, in 15 minutes.
    loginLimits: {
      pair: new AttemptLimiter(5, 15 * 60_000),
      address: new AttemptLimiter(20, 15 * 60_000),
    },
    opened: state,
  };
  if (!plan) {
    await resetShop(shop, { scenario: 'default' });
    if (state === 'existing') shop.opened = 'seeded';
  }
  if (!options.readonly) purgeSessions(shop);
  return shop;
}
