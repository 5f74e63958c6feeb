/**
 * Records declared once. A record is a table of fields, each naming its JSON key and kind:
 *
 *     export const Category = defineRecord({ id: int('id'), name: text('name'), slug: text('slug') });
 *     export type Category = RecordOf<typeof Category>;
 *
 * The table gives the record's TypeScript fields (read-only), its constructor, its strict reader `fromJson`
 * and its writer `toJson`, which writes every key in table order. The checks themselves are those of
 * `json_reader`, which names the bad key. Decoding is on the catalogue's hot path, so a table is compiled
 * once into frozen arrays and read by one loop per record, with no function made per record or field.
 */
import {
  asObject,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readJsonObject,
  readList,
  readAmount,
  readNumber,
  readObject,
  readString,
  readTextMap,
  writeDateTime,
  type DateTime,
  type JsonItemReader,
  type JsonObject,
  type JsonValue,
} from './json_reader';

/** How a field is read, defaulted and written (a number, so the loops switch instead of calling). */
export const FieldKind = {
  text: 0,
  int: 1,
  real: 2,
  bool: 3,
  /** kept as it came, written back unchanged */
  any: 4,
  /** a JSON object kept as received, shared with the JSON written from the record */
  jsonObject: 5,
  dateTime: 6,
  /** a nested record */
  record: 7,
  /** a list of scalars or of any values; missing or null gives [] */
  list: 8,
  /** a list of nested records */
  recordList: 9,
  /** an object whose every value is text, absent when missing or null; written back as a copy */
  textMap: 10,
  /** a list read from JSON as `list`, but absent (not []) in a record built without it */
  listOrAbsent: 11,
  /** an amount kept as text; a JSON number reads as its decimal text */
  amount: 12,
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** One declared field; `V` is the type of the record's field. */
export interface Field<V> {
  readonly key: string;
  readonly kind: FieldKind;
  /** list elements' reader, or the nested record's `fromJson` */
  readonly item: JsonItemReader<unknown> | undefined;
  /** the nested record's class (record and record-list fields) */
  readonly recordClass: AnyRecordClass | undefined;
  /** never set: carries `V` for the types */
  readonly valueType?: V;
}

function field<V>(
  key: string,
  kind: FieldKind,
  item?: JsonItemReader<unknown>,
  recordClass?: AnyRecordClass,
): Field<V> {
  return Object.freeze({ key, kind, item, recordClass });
}

export const text = (key: string): Field<string | undefined> => field(key, FieldKind.text);
/** A JSON number without fraction. */
export const int = (key: string): Field<number | undefined> => field(key, FieldKind.int);
/** Any JSON number, read as a real (12 and 12.0 alike). */
export const real = (key: string): Field<number | undefined> => field(key, FieldKind.real);
export const bool = (key: string): Field<boolean | undefined> => field(key, FieldKind.bool);
export const any = (key: string): Field<JsonValue | undefined> => field(key, FieldKind.any);
export const jsonObject = (key: string): Field<JsonObject | undefined> => field(key, FieldKind.jsonObject);
/** ISO 8601 text; unparsable text fails the record. */
export const dateTime = (key: string): Field<DateTime | undefined> => field(key, FieldKind.dateTime);
export const textMap = (key: string): Field<Record<string, string> | undefined> =>
  field(key, FieldKind.textMap);
/** Money kept as the text it came in; a JSON number reads as its amount's decimal text (12.5 → "12.5"). */
export const amount = (key: string): Field<string | undefined> => field(key, FieldKind.amount);

export const record = <C extends AnyRecordClass>(key: string, cls: C): Field<RecordOf<C> | undefined> =>
  field(key, FieldKind.record, cls.fromJson, cls);

export const records = <C extends AnyRecordClass>(key: string, cls: C): Field<RecordOf<C>[]> =>
  field(key, FieldKind.recordList, cls.fromJson, cls);

/** A list whose elements each pass `item` (`asInt`, `asString`, `asAny`). */
export const list = <T>(key: string, item: JsonItemReader<T>): Field<T[]> => field(key, FieldKind.list, item);

export const listOrAbsent = <T>(key: string, item: JsonItemReader<T>): Field<T[] | undefined> =>
  field(key, FieldKind.listOrAbsent, item);

// ----- records -----

export type FieldTable = { readonly [name: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer V> ? V : never;

/** The data fields of a record of table `T`. */
export type RecordValues<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/** What a record's constructor takes: any of its fields, the rest absent (lists empty). */
export type RecordInit<T extends FieldTable> = { [K in keyof T]?: ValueOf<T[K]> };

export interface RecordMethods {
  /** Every key of the table, in its order: absent values as null, lists as fresh arrays. */
  toJson(): JsonObject;
}

export type RecordOfTable<T extends FieldTable> = RecordValues<T> & RecordMethods;

export interface RecordClass<T extends FieldTable> {
  new (init?: RecordInit<T>): RecordOfTable<T>;
  /** The declaration, in key order; a field's number in the device store is its position. */
  readonly fields: T;
  /** Reads a JSON object by the table; a value of the wrong JSON type throws `JsonTypeError`. */
  fromJson(value: unknown): RecordOfTable<T>;
}

/** Any record class, for code that works from the table alone (nested fields, store adapters). */
export interface AnyRecordClass {
  new (init?: never): RecordMethods;
  readonly fields: FieldTable;
  fromJson(value: unknown): RecordMethods;
}

/** The record type of a record class: `type Category = RecordOf<typeof Category>`. */
export type RecordOf<C extends AnyRecordClass> = ReturnType<C['fromJson']>;

/** The own property that holds a record's values, in table order (no field can be named so). */
const SLOTS = '_v';
interface Stored {
  [SLOTS]: unknown[];
}

/**
 * A record class from its field table (keys in the order `toJson` writes them). A record keeps its values
 * in one array in table order, and each field is a getter on the class's prototype: building a record is
 * then one array fill, as fast as hand-written assignments, whereas adding dozens of named properties by a
 * computed name would leave every record a slow dictionary object. The getters make the fields read-only.
 */
export function defineRecord<const T extends FieldTable>(table: T): RecordClass<T> {
  const names = Object.freeze(Object.keys(table));
  const fields = names.map((name) => table[name]);
  const keys = Object.freeze(fields.map((f) => f.key));
  const kinds = Object.freeze(fields.map((f) => f.kind));
  const items = Object.freeze(fields.map((f) => f.item));
  const count = names.length;
  // Every key with null, in order: cloning it and setting the values is cheaper than adding the keys one
  // by one, and keeps the written object in V8's fast form.
  const blank = JSON.parse(JSON.stringify(Object.fromEntries(keys.map((k) => [k, null])))) as JsonObject;

  class Rec implements RecordMethods {
    static readonly fields = table;

    /** `decoded` is for `fromJson` only: the public constructor type has no such argument. */
    constructor(init?: RecordInit<T>, decoded?: unknown[]) {
      if (decoded) {
        (this as unknown as Stored)[SLOTS] = decoded;
        return;
      }
      const given = init as Record<string, unknown> | undefined;
      const slots = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const v = given?.[names[i]];
        slots[i] = v !== undefined ? v : emptyValue(kinds[i]);
      }
      (this as unknown as Stored)[SLOTS] = slots;
    }

    static fromJson(value: unknown): Rec {
      const json = asObject(value);
      const slots = new Array<unknown>(count);
      for (let i = 0; i < count; i++) {
        const key = keys[i];
        switch (kinds[i]) {
          case FieldKind.text:
            slots[i] = readString(json, key);
            break;
          case FieldKind.int:
            slots[i] = readInt(json, key);
            break;
          case FieldKind.real:
            slots[i] = readNumber(json, key);
            break;
          case FieldKind.bool:
            slots[i] = readBool(json, key);
            break;
          case FieldKind.any:
            slots[i] = readAny(json, key);
            break;
          case FieldKind.jsonObject:
            slots[i] = readJsonObject(json, key);
            break;
          case FieldKind.dateTime:
            slots[i] = readDateTime(json, key);
            break;
          case FieldKind.record:
            slots[i] = readObject(json, key, items[i] as JsonItemReader<unknown>);
            break;
          case FieldKind.textMap:
            slots[i] = readTextMap(json, key);
            break;
          case FieldKind.amount:
            slots[i] = readAmount(json, key);
            break;
          default:
            slots[i] = readList(json, key, items[i] as JsonItemReader<unknown>);
        }
      }
      return new Rec(undefined, slots);
    }

    toJson(): JsonObject {
      const slots = (this as unknown as Stored)[SLOTS];
      const out: JsonObject = { ...blank };
      for (let i = 0; i < count; i++) out[keys[i]] = writeValue(kinds[i], slots[i]);
      return out;
    }

    /** `JSON.stringify` and test printers show the record's JSON. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }

  for (let i = 0; i < count; i++) {
    if (names[i] in Rec.prototype || names[i] === SLOTS)
      throw new Error(`a record cannot have a field ${names[i]}`);
    Object.defineProperty(Rec.prototype, names[i], {
      get(this: Stored) {
        return this[SLOTS][i];
      },
    });
  }
  return Rec as unknown as RecordClass<T>;
}

function emptyValue(kind: FieldKind): unknown {
  switch (kind) {
    case FieldKind.list:
    case FieldKind.recordList:
      return [];
    default:
      return undefined;
  }
}

function writeValue(kind: FieldKind, value: unknown): JsonValue {
  if (value === undefined || value === null) {
    return kind === FieldKind.list || kind === FieldKind.listOrAbsent || kind === FieldKind.recordList
      ? []
      : null;
  }
  switch (kind) {
    case FieldKind.dateTime:
      return writeDateTime(value as DateTime);
    case FieldKind.record:
      return (value as RecordMethods).toJson();
    case FieldKind.recordList:
      return (value as RecordMethods[]).map((r) => r.toJson());
    case FieldKind.list:
    case FieldKind.listOrAbsent:
      return [...(value as JsonValue[])];
    case FieldKind.textMap:
      return { ...(value as Record<string, string>) };
    default:
      return value as JsonValue;
  }
}
