import { stringHash } from '../../core/valueRecord';

/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * A value of the answer has another JSON type than the model expects. It is not a server
 * exception by itself: remote sources wrap it so that the repository reports a `ServerFailure`.
 */
export class MalformedJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedJsonError';
  }
}

/**
 * Reads each element of a list on its own: one that is damaged (a `MalformedJsonError`) is left
 * out instead of failing the whole list; any other error is a fault of ours and passes on.
 */
export function readEach<E, T>(elements: readonly E[], read: (element: E) => T): T[] {
  const found: T[] = [];
  for (const element of elements) {
    try {
      found.push(read(element));
    } catch (error) {
      if (!(error instanceof MalformedJsonError)) throw error;
    }
  }
  return found;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or a malformed-answer error naming what was expected. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new MalformedJsonError(`${what}: expected an object`);
  return value;
}

// Every field is optional: an absent key and a JSON null both give undefined. Any other type than
// the expected one makes the answer malformed.

export function optText(json: JsonObject, key: string): string | undefined {
  const found = json[key];
  if (found === undefined || found === null) return undefined;
  if (typeof found !== 'string') throw new MalformedJsonError(`${key}: expected a text`);
  return found;
}

/** Any JSON number, kept as a whole number (the API sends whole numbers; fractions are truncated). */
export function optInt(json: JsonObject, key: string): number | undefined {
  const found = json[key];
  if (found === undefined || found === null) return undefined;
  if (typeof found !== 'number' || !Number.isFinite(found))
    throw new MalformedJsonError(`${key}: expected a number`);
  return Math.trunc(found);
}

export function optFlag(json: JsonObject, key: string): boolean | undefined {
  const found = json[key];
  if (found === undefined || found === null) return undefined;
  if (typeof found !== 'boolean') throw new MalformedJsonError(`${key}: expected a truth value`);
  return found;
}

/** A nested object; a value that is not an object makes the answer malformed. */
export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const found = json[key];
  if (found === undefined || found === null) return undefined;
  return asObject(found, key);
}

export function optList(json: JsonObject, key: string): JsonValue[] | undefined {
  const found = json[key];
  if (found === undefined || found === null) return undefined;
  if (!Array.isArray(found)) throw new MalformedJsonError(`${key}: expected a list`);
  return found;
}

export function reqText(json: JsonObject, key: string): string {
  const found = optText(json, key);
  if (found === undefined) throw new MalformedJsonError(`${key}: required text is missing`);
  return found;
}

export function reqInt(json: JsonObject, key: string): number {
  const found = optInt(json, key);
  if (found === undefined) throw new MalformedJsonError(`${key}: required number is missing`);
  return found;
}

export function reqFlag(json: JsonObject, key: string): boolean {
  const found = optFlag(json, key);
  if (found === undefined) throw new MalformedJsonError(`${key}: required truth value is missing`);
  return found;
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  const found = optObject(json, key);
  if (found === undefined) throw new MalformedJsonError(`${key}: required object is missing`);
  return found;
}

export function reqList(json: JsonObject, key: string): JsonValue[] {
  const found = optList(json, key);
  if (found === undefined) throw new MalformedJsonError(`${key}: required list is missing`);
  return found;
}

/** Builds a JSON object from entries in order, leaving out absent values. */
export function compactObject(entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject {
  const json: JsonObject = {};
  for (const [key, item] of entries) if (item !== undefined) json[key] = item;
  return json;
}

/**
 * A piece of the answer that a model keeps as the API sent it (a connection, a box's content). It
 * compares by its JSON content so that records holding it keep value equality.
 */
export class RawJson {
  private text?: string;

  constructor(readonly value: JsonObject) {}

  /** The canonical text of the value, computed once. */
  get json(): string {
    this.text ??= JSON.stringify(this.value);
    return this.text;
  }

  equals(other: unknown): boolean {
    return other instanceof RawJson && (other === this || other.json === this.json);
  }

  hashCode(): number {
    return stringHash(this.json);
  }

  toString(): string {
    return this.json;
  }
}
