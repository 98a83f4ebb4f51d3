/**
 * Value semantics for the app's immutable records: equality, hash and text form all come from one
 * explicit, ordered list of significant fields (`props`).
 */
export abstract class ValueRecord {
  /** The significant fields, in order. Records without fields return an empty list. */
  protected abstract get props(): readonly unknown[];

  /** The name printed in the text form; the class name unless a record says otherwise. */
  protected get recordName(): string {
    return this.constructor.name;
  }

  /** Whether the text form lists the fields; a record that declares no text form prints its name only. */
  protected get printsProps(): boolean {
    return true;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  hashCode(): number {
    return combineHashes(stringHash(this.recordName), valueHash(this.props));
  }

  toString(): string {
    if (!this.printsProps) return this.recordName;
    return `${this.recordName}(${this.props.map(valueText).join(', ')})`;
  }
}

/** Deep value equality: records by their fields, lists and maps by their elements, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `===` makes 0 and -0 equal, `Object.is` makes NaN equal to itself.
  if (a === b || Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      const otherKey = equalKey(b, key);
      if (otherKey === noKey || !valueEquals(item, b.get(otherKey))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    return b instanceof Set && a.size === b.size && [...a].every((item) => equalKey(b, item) !== noKey);
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isHashable(a)) return a.equals(b);
  return false;
}

const noKey = Symbol('noKey');

/**
 * The key of a map or set that equals the given one: the same key when it is there, else one equal
 * by value (records are keyed by identity in JavaScript's collections but compare by value here).
 */
function equalKey(collection: ReadonlyMap<unknown, unknown> | ReadonlySet<unknown>, key: unknown): unknown {
  if (collection.has(key)) return key;
  if (typeof key !== 'object' || key === null) return noKey;
  for (const candidate of collection.keys()) if (valueEquals(key, candidate)) return candidate;
  return noKey;
}

interface Hashable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Hashable>).equals === 'function' &&
    typeof (value as Partial<Hashable>).hashCode === 'function'
  );
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'undefined':
      return 0;
    case 'function':
    case 'object':
      break;
  }
  if (Array.isArray(value))
    return value.reduce<number>((hash, item) => combineHashes(hash, valueHash(item)), 17);
  if (value instanceof Map) {
    let hash = 19;
    for (const [key, item] of value) hash = (hash + combineHashes(valueHash(key), valueHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 23;
    for (const item of value) hash = (hash + valueHash(item)) | 0;
    return hash;
  }
  if (value instanceof Date) return valueHash(value.getTime());
  if (isHashable(value)) return value.hashCode();
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** The text form of a field value, as records print it. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${valueText(key)}: ${valueText(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(valueText).join(', ')}}`;
  switch (typeof value) {
    case 'object':
      return value.toString === Object.prototype.toString
        ? JSON.stringify(value)
        : (value as { toString(): string }).toString();
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return value.toString();
    case 'symbol':
      return value.toString();
    case 'function':
      return value.name;
    case 'undefined':
    default:
      return 'null';
  }
}

export function combineHashes(a: number, b: number): number {
  return (Math.imul(a, 31) + b) | 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
