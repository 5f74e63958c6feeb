import { DateTime, JsonTypeError, type JsonItemReader, type JsonValue } from './json_reader';
import { FieldKind, type AnyRecordClass, type Field, type RecordOf } from './record_fields';

/**
 * The typed store's encoding. A record is written by the adapter registered for its type id as the field
 * count and (field number, value) pairs; nested records go through their own adapters. The whole entry
 * is JSON text in the key-value store.
 */
export type BoxValue = null | boolean | number | string | BoxValue[] | BoxRecord | BoxDate;

export interface BoxRecord {
  $t: number;
  n: number;
  f: [number, BoxValue][];
}

interface BoxDate {
  $d: string;
}

function isRecord(value: unknown): value is BoxRecord {
  return typeof value === 'object' && value !== null && typeof (value as BoxRecord).$t === 'number';
}

function isDate(value: unknown): value is BoxDate {
  return typeof value === 'object' && value !== null && typeof (value as BoxDate).$d === 'string';
}

/** Field values by number, as an adapter reads them back; a missing number reads as absent. */
export class BoxFields {
  constructor(private readonly values: Map<number, unknown>) {}

  private get(no: number): unknown {
    const v = this.values.get(no);
    return v === null ? undefined : v;
  }

  string(no: number): string | undefined {
    const v = this.get(no);
    return typeof v === 'string' ? v : undefined;
  }

  int(no: number): number | undefined {
    const v = this.get(no);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  bool(no: number): boolean | undefined {
    const v = this.get(no);
    return typeof v === 'boolean' ? v : undefined;
  }

  date(no: number): DateTime | undefined {
    const v = this.get(no);
    return v instanceof DateTime ? v : undefined;
  }

  real(no: number): number | undefined {
    const v = this.get(no);
    return typeof v === 'number' ? v : undefined;
  }

  stringList(no: number): string[] | undefined {
    const v = this.get(no);
    return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : undefined;
  }

  /** A list whose elements `item` accepts; the others are dropped. */
  list<T>(no: number, item: JsonItemReader<T>): T[] | undefined {
    const v = this.get(no);
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const element of v) {
      try {
        out.push(item(element as JsonValue));
      } catch (e) {
        if (!(e instanceof JsonTypeError)) throw e;
      }
    }
    return out;
  }

  record<T>(no: number, cls: abstract new (...args: never[]) => T): T | undefined {
    const v = this.get(no);
    return v instanceof cls ? v : undefined;
  }

  /** The value of a declared field, by its kind; a value of another type reads as absent. */
  field(no: number, field: Field<unknown>): unknown {
    switch (field.kind) {
      case FieldKind.text:
        return this.string(no);
      case FieldKind.int:
        return this.int(no);
      case FieldKind.real:
        return this.real(no);
      case FieldKind.bool:
        return this.bool(no);
      case FieldKind.dateTime:
        return this.date(no);
      case FieldKind.record:
        return field.recordClass && this.record(no, field.recordClass);
      case FieldKind.list:
      case FieldKind.listOrAbsent:
        return field.item && this.list(no, field.item);
      default:
        throw new Error(`a field of kind ${field.kind} is not kept in the device store`);
    }
  }
}

export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly recordClass: abstract new (...args: never[]) => T;

  /** The record's field values in field-number order (absent as undefined). */
  protected abstract fieldValues(value: T): unknown[];

  protected abstract fromFields(fields: BoxFields): T;

  write(value: T): BoxRecord {
    const values = this.fieldValues(value);
    return { $t: this.typeId, n: values.length, f: values.map((v, i) => [i, encodeBoxValue(v)]) };
  }

  read(record: BoxRecord): T {
    const values = new Map<number, unknown>();
    for (const [no, v] of record.f) values.set(no, decodeBoxValue(v));
    return this.fromFields(new BoxFields(values));
  }

  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

/**
 * The adapter of a declared record: field number i is the i-th field of the record's table, so the
 * declaration fixes the stored form as well.
 */
export abstract class RecordAdapter<C extends AnyRecordClass> extends TypeAdapter<RecordOf<C>> {
  abstract override readonly recordClass: C & (abstract new (...args: never[]) => RecordOf<C>);

  protected fieldValues(value: RecordOf<C>): unknown[] {
    const values = value as unknown as Record<string, unknown>;
    return Object.keys(this.recordClass.fields).map((name) => values[name]);
  }

  protected fromFields(f: BoxFields): RecordOf<C> {
    const init: Record<string, unknown> = {};
    Object.entries(this.recordClass.fields).forEach(([name, field], no) => {
      init[name] = f.field(no, field);
    });
    return new (this.recordClass as AnyRecordClass)(init as never) as RecordOf<C>;
  }
}

const adapters = new Map<number, TypeAdapter<unknown>>();

/** Registers an adapter under its type id; registering the same adapter again changes nothing. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  const existing = adapters.get(adapter.typeId);
  if (existing && !existing.equals(adapter)) {
    throw new Error(`type id ${adapter.typeId} is already taken`);
  }
  if (!existing) adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
}

function adapterFor(value: object): TypeAdapter<unknown> | undefined {
  for (const adapter of adapters.values()) if (value instanceof adapter.recordClass) return adapter;
  return undefined;
}

export function encodeBoxValue(value: unknown): BoxValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof DateTime) return { $d: value.toIso8601String() };
  if (Array.isArray(value)) return value.map(encodeBoxValue);
  if (typeof value === 'object') {
    const adapter = adapterFor(value);
    if (!adapter) throw new Error(`no adapter registered for ${value.constructor.name}`);
    return adapter.write(value);
  }
  throw new Error(`cannot store a ${typeof value}`);
}

export function decodeBoxValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeBoxValue);
  if (isRecord(value)) {
    const adapter = adapters.get(value.$t);
    if (!adapter) throw new Error(`no adapter registered for type id ${value.$t}`);
    return adapter.read(value);
  }
  if (isDate(value)) return DateTime.tryParse(value.$d);
  return value;
}
