import { BannerModel } from '../model/banner_model';
import { CategoryModel } from '../model/category_model';
import { DateTime, type JsonObject, type JsonValue } from '../model/json_reader';
import { ProductModel } from '../model/product_model';
import type { KeyValueStore } from '../platform/kv_store.types';
import { arrayTextToJsonLines, CHUNK } from './json_lines';
import { TimeSlicer, whenIdle } from './time_slice';

/** Preference-store keys of the catalogue cache and the search history. */
export const PrefKeys = {
  allProducts: 'allProducts',
  categories: 'categories',
  banners: 'banners',
  rpValue: 'rpValue',
  timeOnApiCall: 'timeOnApiCall',
  timeOnAppLoad: 'timeOnAppLoad',
  searchedQueries: 'searchedQueries',
} as const;

/** The cache counts as fresh while the last product fetch is at most this many whole seconds older than the app start. */
export const FRESH_SECONDS = 10;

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
 * Checks a product answer: a JSON array whose every element decodes as a product. Answers the array (the
 * raw objects, untouched) or `undefined`. The records are dropped: keeping ten thousand of them would
 * cost far more memory than the raw list; a card decodes its own on first draw. Runs in slices.
 */
export async function checkProductList(answer: JsonValue | undefined): Promise<JsonObject[] | undefined> {
  if (!Array.isArray(answer)) return undefined;
  const slicer = new TimeSlicer();
  try {
    for (let i = 0; i < answer.length; i++) {
      ProductModel.fromJson(answer[i]);
      if ((i & 15) === 15) await slicer.maybePause();
    }
  } catch {
    return undefined;
  }
  return answer as JsonObject[];
}

/**
 * Lists of JSON values (products, categories, banners) are stored as lines, each the JSON array of up to
 * `CHUNK` consecutive values. A JSON encoding never holds a raw line break, so lines split cleanly; a
 * large list is encoded and decoded a line at a time instead of in one long task, and a line is large
 * enough that the native JSON codec, not per-value overhead, sets the pace.
 */

export async function encodeJsonLines(values: readonly JsonValue[]): Promise<string> {
  const slicer = new TimeSlicer();
  const lines: string[] = [];
  for (let i = 0; i < values.length; i += CHUNK) {
    lines.push(JSON.stringify(values.slice(i, i + CHUNK)));
    await slicer.maybePause();
  }
  return lines.join('\n');
}

export async function decodeJsonLines(text: string | undefined): Promise<JsonValue[]> {
  if (!text) return [];
  const slicer = new TimeSlicer();
  const out: JsonValue[] = [];
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    const line: unknown = JSON.parse(end < 0 ? text.slice(start) : text.slice(start, end));
    if (!Array.isArray(line)) throw new Error('a stored list line is not a JSON array');
    for (const value of line) out.push(value as JsonValue);
    if (end < 0) break;
    start = end + 1;
    await slicer.maybePause();
  }
  return out;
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

/** The time stamp form: `2024-05-01 10:00:00.000`, local time, no zone. */
export function formatTimeStamp(value: DateTime): string {
  return value.toSpacedString();
}

/**
 * The catalogue cache over one key-value store. Every access goes through one queue, so a write that a
 * caller started without waiting lands before any read started after it, whatever the platform store does.
 */
export class CatalogueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly open: () => KeyValueStore,
    private readonly clock: () => number = Date.now,
  ) {}

  private run<T>(op: (kv: KeyValueStore) => Promise<T>): Promise<T> {
    const next = this.tail.then(() => op(this.open()));
    this.tail = next.catch(() => undefined);
    return next;
  }

  private now(): DateTime {
    return DateTime.now(this.clock);
  }

  /** Settles when everything started so far has landed. */
  settled(): Promise<void> {
    return this.run(async () => undefined);
  }

  // products: the objects exactly as received, one JSON text each

  /**
   * Queued at once, so later reads wait for it, but encoded only once the UI is idle: right after a fetch
   * the first grids are being drawn, and encoding a large catalogue would compete with them. Given the
   * answer text the list was decoded from, the lines are cut from that text instead of re-encoding.
   */
  setDataFromAllProductsSP(products: readonly JsonValue[], answerText?: string): Promise<void> {
    return this.run(async (kv) => {
      await whenIdle();
      const fromText =
        answerText === undefined ? undefined : await arrayTextToJsonLines(answerText, products.length);
      const lines = fromText ?? (await encodeJsonLines(products));
      await kv.setItem(PrefKeys.allProducts, lines);
    });
  }

  async getDataFromAllProductsSP(): Promise<JsonObject[]> {
    return (await decodeJsonLines(await this.run((kv) => kv.getItem(PrefKeys.allProducts)))) as JsonObject[];
  }

  /** The stored products text, undecoded: enough to tell whether the cache holds any. */
  getAllProductsText(): Promise<string | undefined> {
    return this.run((kv) => kv.getItem(PrefKeys.allProducts));
  }

  // categories and banners: the JSON text of each record's `toJson`

  setDataFromCategorySP(categories: readonly CategoryModel[]): Promise<void> {
    const values = categories.map((c) => c.toJson());
    return this.run(async (kv) => kv.setItem(PrefKeys.categories, await encodeJsonLines(values)));
  }

  async getDataFromCategorySP(): Promise<CategoryModel[]> {
    const values = await decodeJsonLines(await this.run((kv) => kv.getItem(PrefKeys.categories)));
    return values.map((v) => CategoryModel.fromJson(v));
  }

  setDataFromBannersSP(banners: readonly BannerModel[]): Promise<void> {
    const values = banners.map((b) => b.toJson());
    return this.run(async (kv) => kv.setItem(PrefKeys.banners, await encodeJsonLines(values)));
  }

  async getDataFromBannersSP(): Promise<BannerModel[]> {
    const values = await decodeJsonLines(await this.run((kv) => kv.getItem(PrefKeys.banners)));
    return values.map((v) => BannerModel.fromJson(v));
  }

  setDataFromRewardPointsSP(rate: string): Promise<void> {
    return this.run((kv) => kv.setItem(PrefKeys.rpValue, rate));
  }

  async getDataFromCRewardPointsSP(): Promise<string> {
    return (await this.run((kv) => kv.getItem(PrefKeys.rpValue))) ?? '';
  }

  // time stamps

  saveTimeOnApiCall(at: DateTime = this.now()): Promise<void> {
    return this.run((kv) => kv.setItem(PrefKeys.timeOnApiCall, formatTimeStamp(at)));
  }

  /** The last product fetch; now when there is none. */
  async getTimeOnApiCall(): Promise<DateTime> {
    const text = await this.run((kv) => kv.getItem(PrefKeys.timeOnApiCall));
    return (text !== undefined ? DateTime.tryParse(text) : undefined) ?? this.now();
  }

  saveTimeOnAppLoad(at: DateTime = this.now()): Promise<void> {
    return this.run((kv) => kv.setItem(PrefKeys.timeOnAppLoad, formatTimeStamp(at)));
  }

  async getTimeOnAppLoad(): Promise<DateTime | undefined> {
    const text = await this.run((kv) => kv.getItem(PrefKeys.timeOnAppLoad));
    return text !== undefined ? DateTime.tryParse(text) : undefined;
  }

  // search history

  /** The stored history; `undefined` when there is none. */
  async getSearchedQueries(): Promise<string[] | undefined> {
    return decodeTextList(await this.run((kv) => kv.getItem(PrefKeys.searchedQueries)));
  }

  setSearchedQueries(queries: readonly string[]): Promise<void> {
    const text = encodeTextList(queries);
    return this.run((kv) => kv.setItem(PrefKeys.searchedQueries, text));
  }
}
