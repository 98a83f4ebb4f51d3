import type { ArticleItem } from '../../data/articles/articleItem';
import { TRENDING_PAGE_SIZE } from '../../data/trending/trendingModels';
import { PagedListController } from '../paging/pagedList';

/** A search runs this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MILLIS = 500;
/** Shorter texts are not searched. */
export const MIN_QUERY_LENGTH = 3;

export interface SessionTimers {
  set(callback: () => void, millis: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: SessionTimers = {
  set: (callback, millis) => setTimeout(callback, millis),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The search of one results screen: the typed text, the query it settled on, and the list of its
 * results. A query is searched once the typing has paused; every new query starts the list over,
 * so an answer for an earlier text never lands in the list of a later one, and a load-more goes
 * on from the current query's own place.
 */
export class SearchSession {
  readonly list: PagedListController<ArticleItem>;
  private typed = '';
  private searched = '';
  private pending: unknown;

  constructor(
    search: (query: string, pageKey: number) => Promise<readonly ArticleItem[]>,
    private readonly timers: SessionTimers = browserTimers,
  ) {
    this.list = new PagedListController<ArticleItem>(
      (pageKey) => {
        const query = this.searched;
        // An empty field asks for nothing: the list stays empty until a query is searched.
        return query === '' ? Promise.resolve([]) : search(query, pageKey);
      },
      { pageSize: TRENDING_PAGE_SIZE, itemKey: (item) => item.id },
    );
  }

  /** The text in the field. */
  get text(): string {
    return this.typed;
  }

  /** The query whose results the list holds; empty while no search stands. */
  get query(): string {
    return this.searched;
  }

  start(): void {
    this.list.start();
  }

  /** A keystroke: the search waits for the typing to pause. */
  type(text: string): void {
    this.typed = text;
    this.cancelPending();
    this.pending = this.timers.set(() => {
      this.pending = undefined;
      this.settle();
    }, SEARCH_DEBOUNCE_MILLIS);
  }

  /** The clear button: no text, no results, nothing pending. */
  clear(): void {
    this.typed = '';
    this.cancelPending();
    this.settle();
  }

  close(): void {
    this.cancelPending();
    this.list.close();
  }

  private settle(): void {
    const text = this.typed.trim();
    this.searched = text.length >= MIN_QUERY_LENGTH ? text : '';
    this.list.refresh();
  }

  private cancelPending(): void {
    if (this.pending === undefined) return;
    this.timers.clear(this.pending);
    this.pending = undefined;
  }
}
