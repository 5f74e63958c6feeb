import { CHUNK, decodeJsonLines, parseJsonLine } from '../helper/json_lines';
import { whenIdle } from '../helper/time_slice';
import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import { DateTime, type JsonObject, type JsonValue } from '../model/json_reader';
import type { KeyValueStore } from '../platform/kv_store.types';

/** Preference-store keys of the catalogue cache and the search history. */
export const PrefKeys = {
  /** the stored product list: which pieces hold it (the pieces themselves are keys of their own) */
  allProducts: 'allProducts',
  categories: 'categories',
  banners: 'banners',
  rpValue: 'rpValue',
  timeOnApiCall: 'timeOnApiCall',
  timeOnAppLoad: 'timeOnAppLoad',
  searchedQueries: 'searchedQueries',
  /** the first tab's first products, read before anything else so that Home draws at once */
  firstScreen: 'homeFirstScreen',
} as const;

const PIECE_PREFIX = `${PrefKeys.allProducts}/`;

/** The cache counts as fresh while the last product fetch is at most this many whole seconds older than the app start. */
export const FRESH_SECONDS = 10;

/** Products the first screen keeps: enough for the first tab's first screenful and a scroll beyond. */
export const FIRST_SCREEN_PRODUCTS = 20;

/**
 * Fresh when the app started at most 10 whole seconds (fraction dropped) after the last product fetch;
 * a fetch after the start gives a negative difference and so is fresh. No start time: not fresh.
 */
export function isCacheFresh(timeOnAppLoad: DateTime | undefined, timeOnApiCall: DateTime): boolean {
  if (!timeOnAppLoad) return false;
  const seconds = Math.trunc((timeOnAppLoad.epochMicros - timeOnApiCall.epochMicros) / 1_000_000);
  return seconds <= FRESH_SECONDS;
}

/**
 * The stored product list: its pieces, each the JSON array of consecutive products (as the answer held
 * them), under keys of one generation. A new list is written under a new generation and then named here
 * in one transaction, so a reader never sees half of one list and half of another.
 */
export interface StoredProducts {
  generation: string;
  pieces: number;
  count: number;
  /** the digest of each piece, when the list was read where digests are made */
  digests?: string[];
}

/** The first tab's first products, of the stored list of `generation`. */
export interface FirstScreen {
  generation: string;
  slug: string;
  products: JsonObject[];
}

/** Everything the start-up load reads, in one round trip. */
export interface StartUpReads {
  products: StoredProducts | undefined;
  categories: CategoryModel[];
  banners: BannerModel[];
  /** "" when absent */
  rate: string;
  /** now when absent */
  timeOnApiCall: DateTime;
  timeOnAppLoad: DateTime | undefined;
  /** the search history; `undefined` when there is none */
  queries: string[] | undefined;
  firstScreen: FirstScreen | undefined;
}

const pieceKey = (generation: string, i: number) => `${PIECE_PREFIX}${generation}/${i}`;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readStoredProducts(text: string | undefined): StoredProducts | undefined {
  try {
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!isObject(value)) return undefined;
    const { generation, pieces, count, digests } = value;
    if (typeof generation !== 'string' || typeof pieces !== 'number' || typeof count !== 'number')
      return undefined;
    const listed =
      Array.isArray(digests) && digests.length === pieces && digests.every((d) => typeof d === 'string');
    return listed
      ? { generation, pieces, count, digests: digests as string[] }
      : { generation, pieces, count };
  } catch {
    // an older form, or unreadable: as if absent
    return undefined;
  }
}

function readFirstScreen(text: string | undefined): FirstScreen | undefined {
  try {
    const value: unknown = text === undefined ? undefined : JSON.parse(text);
    if (!isObject(value)) return undefined;
    const { generation, slug, products } = value;
    if (typeof generation !== 'string' || typeof slug !== 'string' || !Array.isArray(products))
      return undefined;
    if (!products.every(isObject)) return undefined;
    return { generation, slug, products: products as JsonObject[] };
  } catch {
    return undefined;
  }
}

/** The lines of a short list (categories, banners), encoded at once so that its write is queued at once. */
function linesOf(values: readonly JsonValue[]): string[] {
  const lines: string[] = [];
  for (let i = 0; i < values.length; i += CHUNK) lines.push(JSON.stringify(values.slice(i, i + CHUNK)));
  return lines;
}

function encodeTextList(values: readonly string[]): string {
  return JSON.stringify(values);
}

/** A stored list of texts; `undefined` when absent or not such a list. */
function decodeTextList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // unreadable: as if absent
  }
  return undefined;
}

async function decodeRecords<T>(text: string | undefined, read: (v: JsonValue) => T): Promise<T[]> {
  try {
    return (await decodeJsonLines(text)).map(read);
  } catch {
    return [];
  }
}

/** The time stamp form: `2024-05-01 10:00:00.000`, local time, no zone. */
export function formatTimeStamp(value: DateTime): string {
  return value.toSpacedString();
}

let generations = 0;

function newGeneration(clock: () => number): string {
  generations += 1;
  return `${clock().toString(36)}${Math.random().toString(36).slice(2, 6)}${generations}`;
}

/**
 * The catalogue cache over one key-value store. Writes are applied one after another in the order they were
 * started; until one has landed, reads see what it writes, so a write started without waiting is what any
 * later read finds, whatever the platform store does. Reads never wait behind writes.
 */
export class CatalogueStore {
  private tail: Promise<unknown> = Promise.resolve();
  private serial = 0;
  /** Values being written, by key (`undefined`: being removed), until their write lands. */
  private readonly pending = new Map<string, { serial: number; value: string | undefined }>();
  /** The pieces of product lists being written, by generation. */
  private readonly pendingPieces = new Map<string, readonly string[]>();

  /**
   * `open` gives the preferences store; `openPieces` the store the product list's pieces live in, apart
   * from it, so that reading tens of megabytes of them never holds up a write of a preference (a store
   * applies a write only after the reads started before it).
   */
  constructor(
    private readonly open: () => KeyValueStore,
    private readonly clock: () => number = Date.now,
    private readonly openPieces: () => KeyValueStore = open,
  ) {}

  private now(): DateTime {
    return DateTime.now(this.clock);
  }

  /** Queues `op`, which writes `values`; reads see `values` from now until it lands (or fails). */
  private write(
    values: Record<string, string | undefined>,
    op: (kv: KeyValueStore) => Promise<void>,
  ): Promise<void> {
    const serial = ++this.serial;
    for (const [key, value] of Object.entries(values)) this.pending.set(key, { serial, value });
    const done = this.tail.then(() => op(this.open()));
    this.tail = done.catch(() => undefined);
    const landed = () => {
      for (const key of Object.keys(values))
        if (this.pending.get(key)?.serial === serial) this.pending.delete(key);
    };
    return done.finally(landed);
  }

  private async readMany(keys: readonly string[]): Promise<(string | undefined)[]> {
    const stored = keys.filter((k) => !this.pending.has(k));
    const found = stored.length ? await this.open().getMany(stored) : [];
    const byKey = new Map(stored.map((k, i) => [k, found[i]]));
    // A write started while the read was on its way is what the caller should see.
    return keys.map((k) => (this.pending.has(k) ? this.pending.get(k)?.value : byKey.get(k)));
  }

  private async read(key: string): Promise<string | undefined> {
    return (await this.readMany([key]))[0];
  }

  /** Settles when everything started so far has landed. */
  async settled(): Promise<void> {
    await this.tail;
  }

  /** The start-up load's reads, in one round trip. */
  async startUpReads(): Promise<StartUpReads> {
    const [products, categories, banners, rate, apiCall, appLoad, queries, firstScreen] = await this.readMany(
      [
        PrefKeys.allProducts,
        PrefKeys.categories,
        PrefKeys.banners,
        PrefKeys.rpValue,
        PrefKeys.timeOnApiCall,
        PrefKeys.timeOnAppLoad,
        PrefKeys.searchedQueries,
        PrefKeys.firstScreen,
      ],
    );
    return {
      products: readStoredProducts(products),
      categories: await decodeRecords(categories, (v) => CategoryModel.fromJson(v)),
      banners: await decodeRecords(banners, (v) => BannerModel.fromJson(v)),
      rate: rate ?? '',
      timeOnApiCall: (apiCall !== undefined ? DateTime.tryParse(apiCall) : undefined) ?? this.now(),
      timeOnAppLoad: appLoad !== undefined ? DateTime.tryParse(appLoad) : undefined,
      queries: decodeTextList(queries),
      firstScreen: readFirstScreen(firstScreen),
    };
  }

  // products

  /** The stored list's pieces (each the JSON array of consecutive products); `undefined` when there is none. */
  async getProductLines(stored?: StoredProducts): Promise<string[] | undefined> {
    const which = stored ?? readStoredProducts(await this.read(PrefKeys.allProducts));
    if (!which) return undefined;
    const being = this.pendingPieces.get(which.generation);
    if (being) return [...being];
    const keys = Array.from({ length: which.pieces }, (_, i) => pieceKey(which.generation, i));
    const lines = await this.openPieces().getMany(keys);
    // A list replaced meanwhile has lost its pieces: there is no such list any more.
    return lines.every((l): l is string => typeof l === 'string') ? lines : undefined;
  }

  /**
   * Stores a product list given as pieces, with the first screen drawn from it (or none) and the time of the
   * fetch. Each piece is written on its own, when the UI is idle, so no write is a long task; the new list
   * replaces the old one in one transaction at the end, and the old pieces go after it.
   */
  setProductLines(
    lines: readonly string[],
    count: number,
    firstScreen: Omit<FirstScreen, 'generation'> | undefined,
    digests?: readonly string[],
    at: DateTime = this.now(),
  ): Promise<void> {
    const generation = newGeneration(this.clock);
    const stored: StoredProducts = { generation, pieces: lines.length, count };
    if (digests?.length === lines.length) stored.digests = [...digests];
    const header = JSON.stringify(stored);
    const first = firstScreen
      ? JSON.stringify({ generation, ...firstScreen } satisfies FirstScreen)
      : undefined;
    const stamp = formatTimeStamp(at);
    this.pendingPieces.set(generation, lines);
    const values = {
      [PrefKeys.allProducts]: header,
      [PrefKeys.firstScreen]: first,
      [PrefKeys.timeOnApiCall]: stamp,
    };
    return this.write(values, async (kv) => {
      const store = this.openPieces();
      try {
        for (let i = 0; i < lines.length; i++) {
          await whenIdle(500);
          await store.setItem(pieceKey(generation, i), lines[i]);
        }
        const entries: [string, string][] = [
          [PrefKeys.allProducts, header],
          [PrefKeys.timeOnApiCall, stamp],
        ];
        if (first !== undefined) entries.push([PrefKeys.firstScreen, first]);
        await kv.setMany(entries);
        if (first === undefined) await kv.removeItem(PrefKeys.firstScreen);
      } finally {
        this.pendingPieces.delete(generation);
      }
      // Pieces of earlier lists, and of any write that never finished.
      const mine = `${PIECE_PREFIX}${generation}/`;
      const stale = (await store.keys()).filter((k) => k.startsWith(PIECE_PREFIX) && !k.startsWith(mine));
      await store.removeMany(stale);
    });
  }

  /** Stores a list of product objects exactly as given (without a first screen). */
  setDataFromAllProductsSP(products: readonly JsonValue[], at?: DateTime): Promise<void> {
    return this.setProductLines(linesOf(products), products.length, undefined, undefined, at);
  }

  async getDataFromAllProductsSP(): Promise<JsonObject[]> {
    const lines = await this.getProductLines();
    const out: JsonObject[] = [];
    for (const line of lines ?? []) for (const value of parseJsonLine(line)) out.push(value as JsonObject);
    return out;
  }

  /** Whether a product list is stored, and how large. */
  async getStoredProducts(): Promise<StoredProducts | undefined> {
    return readStoredProducts(await this.read(PrefKeys.allProducts));
  }

  // categories and banners: the JSON text of each record's `toJson`

  setDataFromCategorySP(categories: readonly CategoryModel[]): Promise<void> {
    const text = linesOf(categories.map((c) => c.toJson())).join('\n');
    return this.write({ [PrefKeys.categories]: text }, (kv) => kv.setItem(PrefKeys.categories, text));
  }

  async getDataFromCategorySP(): Promise<CategoryModel[]> {
    const values = await decodeJsonLines(await this.read(PrefKeys.categories));
    return values.map((v) => CategoryModel.fromJson(v));
  }

  setDataFromBannersSP(banners: readonly BannerModel[]): Promise<void> {
    const text = linesOf(banners.map((b) => b.toJson())).join('\n');
    return this.write({ [PrefKeys.banners]: text }, (kv) => kv.setItem(PrefKeys.banners, text));
  }

  async getDataFromBannersSP(): Promise<BannerModel[]> {
    const values = await decodeJsonLines(await this.read(PrefKeys.banners));
    return values.map((v) => BannerModel.fromJson(v));
  }

  setDataFromRewardPointsSP(rate: string): Promise<void> {
    return this.write({ [PrefKeys.rpValue]: rate }, (kv) => kv.setItem(PrefKeys.rpValue, rate));
  }

  async getDataFromCRewardPointsSP(): Promise<string> {
    return (await this.read(PrefKeys.rpValue)) ?? '';
  }

  // time stamps

  saveTimeOnApiCall(at: DateTime = this.now()): Promise<void> {
    const text = formatTimeStamp(at);
    return this.write({ [PrefKeys.timeOnApiCall]: text }, (kv) => kv.setItem(PrefKeys.timeOnApiCall, text));
  }

  /** The last product fetch; now when there is none. */
  async getTimeOnApiCall(): Promise<DateTime> {
    const text = await this.read(PrefKeys.timeOnApiCall);
    return (text !== undefined ? DateTime.tryParse(text) : undefined) ?? this.now();
  }

  saveTimeOnAppLoad(at: DateTime = this.now()): Promise<void> {
    const text = formatTimeStamp(at);
    return this.write({ [PrefKeys.timeOnAppLoad]: text }, (kv) => kv.setItem(PrefKeys.timeOnAppLoad, text));
  }

  async getTimeOnAppLoad(): Promise<DateTime | undefined> {
    const text = await this.read(PrefKeys.timeOnAppLoad);
    return text !== undefined ? DateTime.tryParse(text) : undefined;
  }

  // search history

  /** The stored history; `undefined` when there is none. */
  async getSearchedQueries(): Promise<string[] | undefined> {
    return decodeTextList(await this.read(PrefKeys.searchedQueries));
  }

  setSearchedQueries(queries: readonly string[]): Promise<void> {
    const text = encodeTextList(queries);
    return this.write({ [PrefKeys.searchedQueries]: text }, (kv) =>
      kv.setItem(PrefKeys.searchedQueries, text),
    );
  }
}
