import { ValueRecord } from '../../core/valueRecord';
import {
  compactObject,
  optFlag,
  optInt,
  optObject,
  optText,
  RawJson,
  type JsonObject,
  type JsonValue,
} from './jsonReaders';

/** How one key of a model is read from its JSON object and written back. */
export interface FieldCodec<T> {
  readonly read: (json: JsonObject, key: string) => T | undefined;
  readonly write: (value: T) => JsonValue;
}

export const textField: FieldCodec<string> = { read: optText, write: (value) => value };
export const intField: FieldCodec<number> = { read: optInt, write: (value) => value };
export const flagField: FieldCodec<boolean> = { read: optFlag, write: (value) => value };

/** A raw JSON object kept unchanged. */
export const rawField: FieldCodec<RawJson> = {
  read: (json, key) => {
    const found = optObject(json, key);
    return found === undefined ? undefined : new RawJson(found);
  },
  write: (value) => value.value,
};

/** A nested model, read only when the key holds an object. */
export function modelField<T extends { toJson(): JsonObject }>(
  fromJson: (json: JsonObject) => T,
): FieldCodec<T> {
  return {
    read: (json, key) => {
      const found = optObject(json, key);
      return found === undefined ? undefined : fromJson(found);
    },
    write: (value) => value.toJson(),
  };
}

export type FieldTable<F> = { readonly [K in keyof F]-?: FieldCodec<NonNullable<F[K]>> };

const compiledTables = new WeakMap<object, readonly (readonly [string, FieldCodec<unknown>])[]>();

/** The table's keys and codecs as a list, made once per table: lists are read for every article. */
function entriesOf<F>(table: FieldTable<F>): readonly (readonly [string, FieldCodec<unknown>])[] {
  let entries = compiledTables.get(table);
  if (entries === undefined) {
    entries = Object.entries(table as Record<string, FieldCodec<unknown>>);
    compiledTables.set(table, entries);
  }
  return entries;
}

/** Reads every key of the table, in the table's order. */
export function readFields<F>(json: JsonObject, table: FieldTable<F>): F {
  const fields: Record<string, unknown> = {};
  for (const [key, codec] of entriesOf(table)) fields[key] = codec.read(json, key);
  return fields as F;
}

/** Writes the present fields with the table's keys, in the table's order. */
function writeFields<F>(fields: F, table: FieldTable<F>): JsonObject {
  const codecs = table as Record<string, FieldCodec<unknown>>;
  const values = fields as Record<string, unknown>;
  return compactObject(
    Object.keys(table).map((key) => {
      const held = values[key];
      return [key, held === undefined ? undefined : codecs[key]!.write(held)] as const;
    }),
  );
}

/** The field values in the table's order: a model's property list. */
function fieldValues<F>(fields: F, table: FieldTable<F>): unknown[] {
  const values = fields as Record<string, unknown>;
  return Object.keys(table).map((key) => values[key]);
}

/** What every value record offers (`ValueRecord` itself is abstract). */
export interface RecordValue {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** The instance side of a record built by `fieldRecord`. */
export type FieldRecord<F> = RecordValue & Readonly<F> & { toJson(): JsonObject };

/**
 * The base class of a model whose fields, JSON keys, order and codecs are one table: it keeps the
 * fields it is given, compares by them in table order and writes them back with the same keys.
 */
export function fieldRecord<F extends object>(table: FieldTable<F>): new (fields?: F) => FieldRecord<F> {
  class TableRecord extends ValueRecord {
    constructor(fields: F = {} as F) {
      super();
      Object.assign(this, fields);
    }

    protected get props(): readonly unknown[] {
      return fieldValues<F>(this as unknown as F, table);
    }

    toJson(): JsonObject {
      return writeFields<F>(this as unknown as F, table);
    }
  }
  return TableRecord as unknown as new (fields?: F) => FieldRecord<F>;
}

/** The base class of an entity record whose fields, in this order, are its property list. */
export function keyedRecord<F extends object>(
  keys: readonly (keyof F & string)[],
): new (fields: F) => RecordValue & Readonly<F> {
  class KeyedRecord extends ValueRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }

    protected get props(): readonly unknown[] {
      const values = this as unknown as F;
      return keys.map((key) => values[key]);
    }
  }
  return KeyedRecord as unknown as new (fields: F) => RecordValue & Readonly<F>;
}
