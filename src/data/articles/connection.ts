import { ValueRecord } from '../../core/valueRecord';
import {
  asObject,
  MalformedJsonError,
  optList,
  optObject,
  type JsonObject,
  type JsonValue,
} from './jsonReaders';

/**
 * How one kind of connection keeps its nodes: the key inside each edge's `node` that holds the
 * value, and how that value is read and written.
 */
export interface ConnectionShape<T> {
  readonly key: string;
  readonly read: (json: JsonObject) => T;
  readonly write: (value: T) => JsonValue;
  /** When set, an edge whose value cannot be read is left out instead of failing the whole answer. */
  readonly skipUnreadable?: boolean;
}

/** The shape of a connection whose values are models that read and write themselves. */
export function modelShape<T extends { toJson(): JsonObject }>(
  key: string,
  fromJson: (json: JsonObject) => T,
  options: { skipUnreadable?: boolean } = {},
): ConnectionShape<T> {
  return { key, read: fromJson, write: (value) => value.toJson(), ...options };
}

/**
 * A GraphQL connection `{edges: [{node: {<key>: value}}]}` read into its values in edge order. An
 * edge without `node`, or a node without the value, keeps an absent entry; a connection without
 * `edges` has an absent list.
 */
export abstract class Connection<T> extends ValueRecord {
  constructor(readonly edges: readonly (T | undefined)[] | undefined) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.edges];
  }

  /** The values that are present, in edge order. */
  get values(): T[] {
    return (this.edges ?? []).filter((entry): entry is T => entry !== undefined);
  }

  protected abstract get shape(): ConnectionShape<T>;

  toJson(): JsonObject {
    if (this.edges === undefined) return {};
    const { key, write } = this.shape;
    return {
      edges: this.edges.map((entry): JsonObject =>
        entry === undefined ? {} : { node: { [key]: write(entry) } },
      ),
    };
  }
}

/** Reads the edges of a connection object by its shape. */
export function readEdges<T>(json: JsonObject, shape: ConnectionShape<T>): (T | undefined)[] | undefined {
  const edges = optList(json, 'edges');
  if (edges === undefined) return undefined;
  const values: (T | undefined)[] = [];
  for (const edge of edges) {
    if (edge === null) {
      values.push(undefined);
      continue;
    }
    try {
      const node = optObject(asObject(edge, 'edge'), 'node');
      const held = node === undefined ? undefined : optObject(node, shape.key);
      values.push(held === undefined ? undefined : shape.read(held));
    } catch (error) {
      // Only a damaged edge is skipped; a fault of ours still surfaces.
      if (!shape.skipUnreadable || !(error instanceof MalformedJsonError)) throw error;
    }
  }
  return values;
}
