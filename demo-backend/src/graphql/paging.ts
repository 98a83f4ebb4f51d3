import { GraphQLError } from 'graphql/index.js';

export interface PageArgs {
  readonly first?: number | null;
  readonly after?: string | null;
}

export interface Edge<T> {
  readonly cursor: string;
  readonly node: T;
}

export interface Connection<T> {
  readonly edges: Edge<T>[];
  readonly pageInfo: {
    endCursor: string | null;
    startCursor: string | null;
    hasNextPage: boolean;
    hasPreviousPage: boolean;
  };
  readonly totalCount: number;
}

const cursorPrefix = 'offset:';

/** Cursors are opaque to clients: the base64 form of the item's offset in the filtered list. */
export function encodeCursor(offset: number): string {
  return Buffer.from(`${cursorPrefix}${offset}`, 'utf8').toString('base64');
}

export function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64').toString('utf8');
  const offset = text.startsWith(cursorPrefix) ? Number(text.slice(cursorPrefix.length)) : Number.NaN;
  if (!Number.isInteger(offset) || offset < 0 || encodeCursor(offset) !== cursor) {
    throw new GraphQLError(`Cursor ${JSON.stringify(cursor)} is invalid`, {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  }
  return offset;
}

/**
 * One page of a cursor connection. A page past the end is empty, says there is no next page and
 * keeps the cursor it was asked with as its end cursor, so a client that pages on stays at the end.
 */
export function paginate<T>(
  items: readonly T[],
  args: PageArgs,
  defaultSize: number = Number.POSITIVE_INFINITY,
): Connection<T> {
  const first = args.first ?? defaultSize;
  if (first < 0)
    throw new GraphQLError('first must not be negative', { extensions: { code: 'BAD_USER_INPUT' } });
  const start = args.after ? decodeCursor(args.after) + 1 : 0;
  const end = Math.min(items.length, start + first);
  const edges = items.slice(start, end).map((node, index) => ({ cursor: encodeCursor(start + index), node }));
  return {
    edges,
    pageInfo: {
      startCursor: edges[0]?.cursor ?? null,
      endCursor: edges.at(-1)?.cursor ?? args.after ?? null,
      hasNextPage: end < items.length,
      hasPreviousPage: start > 0,
    },
    totalCount: items.length,
  };
}
