import { isJsonObject } from '../articles/jsonReaders';

/** Where a list stands: the cursor to continue from, and whether its last page was its end. */
interface CursorState {
  readonly cursor: string | undefined;
  readonly ended: boolean;
}

/** The `after` of the next request, or `end` when the list has no more pages to ask for. */
export type NextPage = { readonly after: string | null } | 'end';

/**
 * The cursors of one kind of list, one per list key (a tab, an article, a tag, a query), so that
 * one list never continues from another's place. A first page always starts from the top and
 * replaces what was stored; a list whose last page had no end cursor, or said it has no next page,
 * answers further load-more requests with nothing instead of starting over.
 */
export class PageCursors<K> {
  private readonly states = new Map<K, CursorState>();

  next(key: K, loadMore: boolean): NextPage {
    if (!loadMore) return { after: null };
    const state = this.states.get(key);
    if (!state) return { after: null };
    if (state.ended || state.cursor === undefined) return 'end';
    return { after: state.cursor };
  }

  /** Stores where a page left its list; `pageInfo` is the connection's page info as it came. */
  record(key: K, pageInfo: unknown): void {
    const info = isJsonObject(pageInfo) ? pageInfo : {};
    const cursor = typeof info.endCursor === 'string' && info.endCursor !== '' ? info.endCursor : undefined;
    this.states.set(key, { cursor, ended: cursor === undefined || info.hasNextPage === false });
  }

  cursorOf(key: K): string | undefined {
    return this.states.get(key)?.cursor;
  }

  hasNext(key: K): boolean {
    const state = this.states.get(key);
    return state === undefined || !state.ended;
  }
}

/** Page info whose `hasNextPage` the list relies on; an answer without it is broken. */
export function requireHasNextPage(pageInfo: unknown, connection: string): void {
  if (!isJsonObject(pageInfo) || typeof pageInfo.hasNextPage !== 'boolean') {
    throw new Error(`${connection}.pageInfo.hasNextPage is required`);
  }
}
