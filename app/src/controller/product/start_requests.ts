import type { FailureReport, JsonValue } from '../../helper/api';
import { emitApiFailure, type ApiFailure, type ApiFailureDetail } from '../../helper/api_events';
import { debugLog } from '../../helper/log';
import type { ProductListAnswer } from '../../helper/product_list_answer';
import { prepareProductListReader } from '../../helper/product_list_reader';
import { DateTime } from '../../model/json_reader';
import { ProductRepo } from '../../repository/product_repo';
import { isCacheFresh, type StartUpReads } from '../../utils/catalogue_store';
import { preferences } from '../../utils/preferences';

/**
 * A request sent before its answer is wanted. What goes wrong with it (offline, no answer) is held back
 * and shown when the answer is taken, as it would have been had the request left then.
 */
export class HeldRequest<T> {
  private readonly held: [ApiFailure, ApiFailureDetail | undefined][] = [];
  private live = false;
  readonly answer: Promise<T | undefined>;

  constructor(send: (report: FailureReport) => Promise<T | undefined>) {
    const report: FailureReport = (failure, detail) => {
      if (this.live) emitApiFailure(failure, detail);
      else this.held.push([failure, detail]);
    };
    this.answer = send(report).catch(() => undefined);
  }

  /** The answer; the failures met on the way show now, later ones as they come. */
  async take(): Promise<T | undefined> {
    const answer = await this.answer;
    this.live = true;
    for (const [failure, detail] of this.held.splice(0)) emitApiFailure(failure, detail);
    return answer;
  }
}

/** What the app found on the device when it started, and the catalogue requests it sent then. */
export interface CatalogueStart {
  reads: StartUpReads;
  banners?: HeldRequest<JsonValue>;
  products?: HeldRequest<ProductListAnswer>;
}

/** The catalogue saved on the device is complete: products, banners and categories, and a points rate. */
export function cacheComplete(reads: StartUpReads): boolean {
  return (
    (reads.products?.count ?? 0) > 0 &&
    reads.banners.length > 0 &&
    reads.categories.length > 0 &&
    reads.rate !== ''
  );
}

let start: Promise<CatalogueStart | undefined> | undefined;
let readsIn: StartUpReads | undefined;

/**
 * Run as the app starts. Reads what the device holds, and when the home screen's start-up load is bound
 * to fetch the catalogue (the saved one is incomplete or older than the freshness window even counted
 * from now), sends its requests at once, banners and categories first, products as soon as that has an
 * answer, so that they travel while the splash shows. The start-up load takes them; nothing else does.
 */
export function startCatalogue(): void {
  start = (async () => {
    const reads = await preferences().startUpReads();
    readsIn = reads;
    if (cacheComplete(reads) && isCacheFresh(DateTime.now(), reads.timeOnApiCall)) return { reads };
    prepareProductListReader();
    const banners = new HeldRequest((report) => new ProductRepo(report).getBannerCategory());
    const products = new HeldRequest((report) =>
      banners.answer.then(() => new ProductRepo(report).getProducts()),
    );
    return { reads, banners, products };
  })().catch((error: unknown) => {
    debugLog(`Catalogue start: ${String(error)}`);
    return undefined;
  });
}

/** What the device held when the app started, once read; `undefined` before (or without) a start. */
export function startReads(): StartUpReads | undefined {
  return readsIn;
}

/** The app start's reads and requests, for the first start-up load of the run; nothing after that. */
export async function takeCatalogueStart(): Promise<CatalogueStart | undefined> {
  const taken = start;
  start = undefined;
  readsIn = undefined;
  return taken;
}
