import type { FailureReport } from '../../helper/api';
import { emitApiFailure, type ApiFailure, type ApiFailureDetail } from '../../helper/api_events';
import { debugLog } from '../../helper/log';
import { holdSlices } from '../../helper/time_slice';
import type { ProductListAnswer } from '../../helper/product_list_answer';
import { expectProductPieces, prepareProductListReader } from '../../helper/product_list_reader';
import { DateTime, type JsonObject } from '../../model/json_reader';
import type { Answer } from '../../repository/answer';
import { ProductRepo, type BannerCategoryAnswer } from '../../repository/product_repo';
import { FIRST_SCREEN_PRODUCTS, isCacheFresh, type StartUpReads } from '../../utils/catalogue_store';
import { preferences } from '../../utils/preferences';
import { decodeProductAnswer, readSavedList } from './catalogue_answers';
import type { CatalogueList } from './catalogue_list';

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

/** What the app found on the device when it started, the catalogue requests it sent then, and their answers. */
export interface CatalogueStart {
  reads: StartUpReads;
  /** the saved product list, read and decoded from the start on */
  saved: Promise<CatalogueList | undefined>;
  banners?: HeldRequest<Answer<BannerCategoryAnswer>>;
  products?: HeldRequest<ProductListAnswer>;
  /** the fetched product list, decoded (the saved pieces reused) and checked as soon as it arrives */
  fetched?: Promise<CatalogueList | undefined>;
  /** Runs `show` with the fetched list's first screenful (its first category's first products), once in. */
  onFirstScreen(show: (products: JsonObject[]) => void): void;
  /** what is in hand already */
  soFar: Readonly<StartSoFar>;
}

/** What the start has in hand so far: enough for the main frame to draw the catalogue at once. */
export interface StartSoFar {
  reads?: StartUpReads;
  saved?: CatalogueList;
  banners?: BannerCategoryAnswer;
  fetched?: CatalogueList;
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
let soFar: StartSoFar = {};
let readsIn: Promise<{ savedIsLarge: boolean }> = Promise.resolve({ savedIsLarge: false });
let splashUp: () => void = () => undefined;
let homeUp: () => void = () => undefined;

/**
 * Pieces of a saved list that are decoded while the splash shows; a larger list waits for the main
 * frame's first drawing: it would not be done within the splash's second on a slow phone, and the memory
 * it churns through would land on that drawing.
 */
const PIECES_DURING_SPLASH = 4;

const decodedDuringSplash = (reads: StartUpReads) => (reads.products?.pieces ?? 0) <= PIECES_DURING_SPLASH;

let resume: (() => void) | undefined;

/**
 * The splash's second is over: until the main frame has drawn its first frame, the start's background
 * work waits (it would only make that frame later).
 */
export function holdCatalogueWork(): void {
  resume?.();
  resume = holdSlices();
}

/** The main frame has drawn: the background work goes on. */
export function resumeCatalogueWork(): void {
  resume?.();
  resume = undefined;
  homeUp();
}

/**
 * The splash has drawn its first frame. Decoding the saved list waits for it: its slices would otherwise
 * hold the first frame back, and the splash's second counts from that frame.
 */
export function splashShown(): void {
  splashUp();
}

/**
 * Run as the app starts. Reads what the device holds and decodes its saved list; when the home screen's
 * start-up load is bound to fetch the catalogue (the saved one is incomplete, or older than the freshness
 * window even counted from now) it sends its requests at once, banners and categories first, products as
 * soon as that has an answer, and decodes their answers as they come. All of it runs while the splash
 * shows, in slices behind its drawing. The start-up load takes it; nothing else does.
 */
export function startCatalogue(): void {
  const own: StartSoFar = {};
  soFar = own;
  // (a start that shows no splash goes on after a moment all the same)
  const shown = new Promise<void>((resolve) => {
    splashUp = resolve;
    setTimeout(resolve, 3000);
  });
  const homeDrawn = new Promise<void>((resolve) => {
    homeUp = resolve;
    setTimeout(resolve, 6000);
  });
  start = (async (): Promise<CatalogueStart> => {
    const reads = await preferences().startUpReads();
    own.reads = reads;
    const small = decodedDuringSplash(reads);
    const saved = (small ? shown : homeDrawn)
      .then(() => readSavedList(reads))
      .then((list) => {
        own.saved = list;
        return list;
      });
    let first: JsonObject[] | undefined;
    let showFirst: ((products: JsonObject[]) => void) | undefined;
    const onFirstScreen = (show: (products: JsonObject[]) => void) => {
      if (first) show(first);
      else showFirst = show;
    };
    if (cacheComplete(reads) && isCacheFresh(DateTime.now(), reads.timeOnApiCall))
      return { reads, saved, onFirstScreen, soFar: own };

    prepareProductListReader();
    const banners = new HeldRequest((report) => new ProductRepo(report).getBannerCategory());
    const products = new HeldRequest((report) =>
      banners.answer.then((answer) => {
        // The pieces of the saved list need not come over again; a device with no list to show picks
        // out the first tab's first screen ahead of the rest.
        const slug = answer?.ok ? answer.value.categories[0]?.slug : undefined;
        const showsNothing = (reads.products?.count ?? 0) === 0;
        expectProductPieces(
          reads.products?.digests ?? [],
          showsNothing && slug ? { slug, count: FIRST_SCREEN_PRODUCTS } : undefined,
        );
        return new ProductRepo(report).getProducts();
      }),
    );
    const fetched = (async () => {
      const bannerAnswer = await banners.answer;
      if (bannerAnswer?.ok) own.banners = bannerAnswer.value;
      const slug = own.banners?.categories[0]?.slug ?? undefined;
      const list = await decodeProductAnswer(await products.answer, await saved, slug, (products) => {
        first = products;
        showFirst?.(products);
      });
      own.fetched = list;
      return list;
    })();
    return { reads, saved, banners, products, fetched, onFirstScreen, soFar: own };
  })().catch((error: unknown) => {
    debugLog(`Catalogue start: ${String(error)}`);
    return undefined;
  });
  readsIn = start.then((taken) => ({
    savedIsLarge: taken !== undefined && !decodedDuringSplash(taken.reads),
  }));
}

/**
 * Settles once the app start has read what the device holds (at once when the app did not start so), with
 * whether the saved list is too large to be decoded while the splash shows.
 */
export function startReadsIn(): Promise<{ savedIsLarge: boolean }> {
  return readsIn;
}

/** What the app start has in hand so far; nothing once the start-up load has taken it. */
export function startSoFar(): Readonly<StartSoFar> {
  return soFar;
}

/** The app start's reads, requests and answers, for the first start-up load of the run; nothing after that. */
export async function takeCatalogueStart(): Promise<CatalogueStart | undefined> {
  const taken = start;
  start = undefined;
  soFar = {};
  return taken;
}
