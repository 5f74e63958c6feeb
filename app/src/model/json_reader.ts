/**
 * The one strict JSON reader behind every record.
 *
 * Rules: a missing key and a JSON null read alike (scalars and nested records absent, lists empty); a value
 * of another JSON type than the record states throws `JsonTypeError`, which fails the whole record. Nested
 * readers prefix the key path, so the error names where in the document the bad value sits
 * (`variation_products[3].price`).
 */
import { millsOf, millsText } from 'shop-rules';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Whether two JSON documents hold the same data: the same keys with the same values, in any key order. A
 * key holding null and a missing key differ here, although the readers read them alike.
 */
export function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameJson(item, b[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameJson(a[key], b[key]));
}

/** Reads one JSON value (a list element or a nested object) into `T`; throws `JsonTypeError`. */
export type JsonItemReader<T> = (value: JsonValue) => T;

export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path || '<root>'}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  /** The same error seen from the enclosing object (`key` is a property name or `[index]`). */
  within(key: string): JsonTypeError {
    const path = !this.path ? key : this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    return new JsonTypeError(path, this.expected, this.actual);
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(key, expected, jsonTypeName(value));
}

/** A JSON object (not null, not a list). */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ----- single values (list elements, roots) -----

/** The value as a JSON object, for a record's `fromJson` entry point. */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) fail('', 'object', value);
  return value;
}

export const asString: JsonItemReader<string> = (value) => {
  if (typeof value !== 'string') fail('', 'text', value);
  return value;
};

export const asInt: JsonItemReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail('', 'integer', value);
  return value;
};

export const asAny: JsonItemReader<JsonValue> = (value) => value;

// ----- keyed reads; `undefined` is the absent field -----

export function readString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/**
 * An amount the record keeps as text. The custom API sends amounts as text; a plain WooCommerce sends some
 * (an order line's unit price) as JSON numbers, which read as the shortest decimal text of their amount in
 * thousandths (12.5 → "12.5", 14 → "14.0"). A number that is no amount (a billion dollars or more) fails.
 */
export function readAmount(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  const mills = typeof v === 'number' ? millsOf(v) : undefined;
  if (mills === undefined) fail(key, 'amount as text or number', v);
  return millsText(mills);
}

/** A JSON number without fraction. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'integer', v);
  return v;
}

/** Any JSON number, read as a real (12 and 12.0 alike). */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') fail(key, 'number', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'boolean', v);
  return v;
}

/** The value exactly as it came (number, text, object, list or boolean). */
export function readAny(json: JsonObject, key: string): JsonValue | undefined {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A JSON object kept as received (shared, not copied). */
export function readJsonObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) fail(key, 'object', v);
  return v;
}

/** An object whose every value is text; the result is a copy. */
export function readTextMap(json: JsonObject, key: string): Record<string, string> | undefined {
  const v = readJsonObject(json, key);
  if (!v) return undefined;
  const out: Record<string, string> = {};
  for (const k of Object.keys(v)) {
    const text = v[k];
    if (typeof text !== 'string') fail(`${key}.${k}`, 'text', text);
    out[k] = text;
  }
  return out;
}

/** A nested record, built by its own reader. */
export function readObject<T>(json: JsonObject, key: string, reader: JsonItemReader<T>): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) fail(key, 'object', v);
  try {
    return reader(v);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(key) : e;
  }
}

/** A JSON array whose elements each pass `item`; missing or null gives an empty list. */
export function readList<T>(json: JsonObject, key: string, item: JsonItemReader<T>): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) fail(key, 'array', v);
  const out = new Array<T>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = item(v[i]);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(`${key}[${i}]`) : e;
  }
  return out;
}

// ----- date-times -----

/**
 * An ISO 8601 date-time as the records keep it: its calendar fields down to the microsecond (JS dates stop
 * at milliseconds) and whether it is UTC, so it is written back the way it came: `2024-05-01T10:00:00.000`
 * for text without a zone (local time), a trailing `Z` for UTC; text with an offset becomes UTC.
 * The instant is worked out only when asked for: decoding a large catalogue parses tens of thousands.
 */
export class DateTime {
  constructor(
    readonly year: number,
    /** 1-12 */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** 0-999, below the millisecond */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Milliseconds since the epoch. */
  get epochMs(): number {
    const { year, month, day, hour, minute, second, millisecond } = this;
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
    }
    return d.getTime();
  }

  /** Microseconds since the epoch, for exact differences. */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** `2024-05-01T10:00:00.000` (local) or `...000Z` (UTC); microseconds appended when not zero. */
  toIso8601String(): string {
    return `${this.datePart()}T${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  /** Date, a space and time, no zone marker: `2024-05-01 10:00:00.000`. */
  toSpacedString(): string {
    return `${this.datePart()} ${this.timePart()}`;
  }

  private datePart(): string {
    const y = this.year;
    const yy = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    return `${yy}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    const us = this.microsecond ? pad(this.microsecond, 3) : '';
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}`;
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return isUtc
      ? new DateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          0,
          true,
        )
      : new DateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          0,
          false,
        );
  }

  /** The current local date-time. */
  static now(clock: () => number = Date.now): DateTime {
    return DateTime.fromDate(new Date(clock()));
  }

  /** Parses ISO 8601 text (a space may stand for the `T`); `undefined` when it is not a valid date-time. */
  static tryParse(text: string): DateTime | undefined {
    return parsePlain(text) ?? parseGeneral(text);
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function checked(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  us: number,
  isUtc: boolean,
): DateTime | undefined {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return new DateTime(year, month, day, hour, minute, second, ms, us, isUtc);
}

function digits(text: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/** The shape almost every value has, `2024-05-01T10:00:00` with an optional `Z`, read without a regex. */
function parsePlain(text: string): DateTime | undefined {
  const len = text.length;
  if (len !== 19 && !(len === 20 && text.charCodeAt(19) === 90 /* Z */)) return undefined;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (sep !== 84 && sep !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 2);
  const d = digits(text, 8, 2);
  const h = digits(text, 11, 2);
  const mi = digits(text, 14, 2);
  const s = digits(text, 17, 2);
  if (y < 0 || mo < 0 || d < 0 || h < 0 || mi < 0 || s < 0) return undefined;
  return checked(y, mo, d, h, mi, s, 0, 0, len === 20);
}

// year, month, day, [T or space] hour[:minute[:second[.fraction]]], then Z or an offset
const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function parseGeneral(text: string): DateTime | undefined {
  const m = ISO_RE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const frac = m[7] ? (m[7] + '000000').slice(0, 6) : '000000';
  const ms = Number(frac.slice(0, 3));
  const us = Number(frac.slice(3, 6));
  const given = checked(year, month, day, hour, minute, second, ms, us, m[8] !== undefined);
  if (!given || !m[9]) return given;
  // An offset: the same instant in UTC.
  let offsetMin = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
  if (m[9] === '-') offsetMin = -offsetMin;
  const utc = DateTime.fromDate(new Date(given.epochMs - offsetMin * 60_000), true);
  return new DateTime(
    utc.year,
    utc.month,
    utc.day,
    utc.hour,
    utc.minute,
    utc.second,
    utc.millisecond,
    us,
    true,
  );
}

export function readDateTime(json: JsonObject, key: string): DateTime | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'date-time text', v);
  const parsed = DateTime.tryParse(v);
  if (!parsed) throw new JsonTypeError(key, 'ISO 8601 date-time', 'unparsable text');
  return parsed;
}

// ----- writers -----

export function writeDateTime(value: DateTime | undefined): string | null {
  return value ? value.toIso8601String() : null;
}
