import { isJsonObject, MalformedJsonError } from '../articles/jsonReaders';

/** One page of a list as the answer brought it: its items and its connection's page info. */
export interface ListPage<T> {
  readonly items: T[];
  readonly pageInfo: unknown;
}

/** How many lists of one kind keyed by what the reader opens keep their place. */
export const KEPT_LIST_PLACES = 50;

/** Where one list stands, and which of its requests are still out. */
interface ListPlace {
  /** Absent until a page of the list has been recorded. */
  cursor: string | undefined;
  ended: boolean;
  recorded: boolean;
  /** Moves on with every first page, so that answers of the list as it was are told apart. */
  generation: number;
  pagesOut: number;
}

/**
 * The cursors of one kind of list, one per list key (a tab, an article, a tag, a query), so that
 * one list never continues from another's place. A first page always starts from the top and
 * replaces what was stored; a list whose last page had no end cursor, or said it has no next page,
 * answers further load-more requests with nothing instead of starting over.
 *
 * Requests may overlap. A load-more while a page of the same list is out answers nothing, as both
 * would continue from the same cursor and bring the same page twice. An answer that arrives after
 * its list started over leaves the cursor alone; a load-more of the old list also answers nothing,
 * since its items would follow a first page they do not belong to.
 *
 * Lists keyed by what the reader opens (tags, searches, articles) would pile up over a long run, so
 * at most `limit` places are kept: the least recently used one goes first, never one with a page
 * out. A list whose place went starts again from its first page.
 */
export class PageCursors<K> {
  private readonly places = new Map<K, ListPlace>();

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  /** How many lists have a place kept. */
  get size(): number {
    return this.places.size;
  }

  /**
   * Fetches one page of the list under `key` from the cursor it stands at. `fetch` answers
   * undefined for an answer without data: an empty page that leaves the place as it was. The place
   * moves only once the whole page has been read, so a failed page is asked for again.
   */
  async page<T>(
    key: K,
    loadMore: boolean,
    fetch: (after: string | null) => Promise<ListPage<T> | undefined>,
  ): Promise<T[]> {
    const place = this.placeOf(key);
    if (loadMore && place.pagesOut > 0) return [];
    const first = !loadMore || !place.recorded;
    if (!first && (place.ended || place.cursor === undefined)) return [];
    if (first) place.generation++;
    const generation = place.generation;
    place.pagesOut++;
    try {
      const page = await fetch(first ? null : (place.cursor ?? null));
      if (page === undefined) return [];
      if (generation !== place.generation) return first ? page.items : [];
      this.record(place, page.pageInfo);
      return page.items;
    } finally {
      place.pagesOut--;
    }
  }

  private placeOf(key: K): ListPlace {
    let place = this.places.get(key);
    if (place === undefined) {
      place = { cursor: undefined, ended: false, recorded: false, generation: 0, pagesOut: 0 };
    } else {
      // Kept in the order of use: the first entry is the least recently used.
      this.places.delete(key);
    }
    this.places.set(key, place);
    this.evictBeyondLimit(key);
    return place;
  }

  private evictBeyondLimit(inUse: K): void {
    let excess = this.places.size - this.limit;
    for (const [key, place] of this.places) {
      if (excess <= 0) return;
      if (key === inUse || place.pagesOut > 0) continue;
      this.places.delete(key);
      excess--;
    }
  }

  private record(place: ListPlace, pageInfo: unknown): void {
    const info = isJsonObject(pageInfo) ? pageInfo : {};
    const cursor = typeof info.endCursor === 'string' && info.endCursor !== '' ? info.endCursor : undefined;
    place.cursor = cursor;
    place.ended = cursor === undefined || info.hasNextPage === false;
    place.recorded = true;
  }
}

/** Page info whose `hasNextPage` the list relies on; an answer without it is broken. */
export function requireHasNextPage(pageInfo: unknown, connection: string): void {
  if (!isJsonObject(pageInfo) || typeof pageInfo.hasNextPage !== 'boolean') {
    throw new MalformedJsonError(`${connection}.pageInfo.hasNextPage is required`);
  }
}
