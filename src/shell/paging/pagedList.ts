import { FIRST_PAGE_KEY, nextPageKey } from '../../data/feeds/pageKeys';
import { Failure } from '../../data/failures';

/** Where a paged list stands. */
export type PagedListStatus =
  | 'firstPageLoading'
  | 'firstPageFailed'
  /** The first page came back with nothing. */
  | 'empty'
  /** Items shown, more to come. */
  | 'loaded'
  | 'nextPageLoading'
  | 'nextPageFailed'
  /** Items shown, the last page is in. */
  | 'ended';

export interface PagedListState<T> {
  readonly status: PagedListStatus;
  readonly items: readonly T[];
  /** What the last failed page threw; undefined unless the status is a failed one. */
  readonly error: unknown;
  /** The key the next page is asked with; undefined once the list has ended. */
  readonly nextKey: number | undefined;
  /** Moves on with every start from the first page, so views can tell one run of the list from the next. */
  readonly generation: number;
}

export type FetchPage<T> = (pageKey: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** Items a full page holds; a shorter page ends the list. */
  readonly pageSize: number;
  /** Only the first page is ever asked for. */
  readonly singlePage?: boolean;
  /** What identifies an item; an item that a later page brings again is left out. */
  readonly itemKey?: (item: T) => string;
}

/** A page request that failed with a failure value; lists show it by the failure's kind. */
export class PageRequestFailed extends Error {
  constructor(readonly failure: Failure) {
    super(`Page request failed: ${failure.toString()}`);
    this.name = 'PageRequestFailed';
  }
}

/** The failure value behind an error a page request threw, if it carried one. */
export function pageFailure(error: unknown): Failure | undefined {
  if (error instanceof PageRequestFailed) return error.failure;
  return error instanceof Failure ? error : undefined;
}

const initialState: PagedListState<never> = {
  status: 'firstPageLoading',
  items: [],
  error: undefined,
  nextKey: FIRST_PAGE_KEY,
  generation: 0,
};

/**
 * The paging of one list: the first page, the pages after it, refresh and retry. One request is
 * out at a time; an answer that arrives after the list started over is dropped, so no page is
 * shown twice and no page of an earlier run lands in a later one.
 */
export class PagedListController<T> {
  private current: PagedListState<T> = initialState;
  private readonly listeners = new Set<() => void>();
  private readonly seen = new Set<string>();
  private started = false;
  private closed = false;
  /** Moves on with every request; only the latest request's answer counts. */
  private request = 0;
  private readonly nextPageErrorListeners = new Set<(error: unknown) => void>();

  constructor(
    private fetchPage: FetchPage<T>,
    private readonly options: PagedListOptions<T>,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  getState = (): PagedListState<T> => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called when a page after the first fails; returns the unsubscribe function. */
  onNextPageError(listener: (error: unknown) => void): () => void {
    this.nextPageErrorListeners.add(listener);
    return () => this.nextPageErrorListeners.delete(listener);
  }

  /** The request function to use from now on (a view's latest closure). */
  setFetchPage(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /** Asks for the first page, once; later calls do nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.load(FIRST_PAGE_KEY);
  }

  /** Asks for the next page when there is one and nothing is out; after a failed page, asks for it again. */
  requestNextPage(): void {
    const { status, nextKey } = this.current;
    if (this.closed || nextKey === undefined || (status !== 'loaded' && status !== 'nextPageFailed')) return;
    this.set({ ...this.current, status: 'nextPageLoading', error: undefined });
    this.load(nextKey);
  }

  /** Starts the list again from its first page; an answer still out for the old list is dropped. */
  refresh(): void {
    if (this.closed) return;
    this.started = true;
    this.seen.clear();
    this.set({ ...initialState, generation: this.current.generation + 1 });
    this.load(FIRST_PAGE_KEY);
  }

  /** The retry of an error view: the first page again, or the failed later page. */
  retry(): void {
    if (this.current.status === 'nextPageFailed') this.requestNextPage();
    else this.refresh();
  }

  close(): void {
    this.closed = true;
    this.request++;
    this.listeners.clear();
    this.nextPageErrorListeners.clear();
  }

  private load(pageKey: number): void {
    const request = ++this.request;
    let answer: Promise<readonly T[]>;
    try {
      answer = this.fetchPage(pageKey);
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    answer.then(
      (items) => {
        if (request === this.request) this.append(pageKey, items);
      },
      (error: unknown) => {
        if (request === this.request) this.fail(pageKey, error);
      },
    );
  }

  private append(pageKey: number, page: readonly T[]): void {
    const { itemKey, pageSize, singlePage } = this.options;
    const fresh = itemKey === undefined ? page : page.filter((item) => this.firstSighting(itemKey(item)));
    const items = fresh.length === 0 ? this.current.items : [...this.current.items, ...fresh];
    const nextKey = singlePage ? undefined : nextPageKey(pageKey, page.length, pageSize);
    const status = items.length === 0 ? 'empty' : nextKey === undefined ? 'ended' : 'loaded';
    this.set({ ...this.current, status, items, error: undefined, nextKey });
  }

  private firstSighting(key: string): boolean {
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }

  private fail(pageKey: number, error: unknown): void {
    if (pageKey === FIRST_PAGE_KEY) {
      this.set({ ...this.current, status: 'firstPageFailed', items: [], error });
      return;
    }
    this.set({ ...this.current, status: 'nextPageFailed', error });
    for (const listener of [...this.nextPageErrorListeners]) listener(error);
  }

  private set(next: PagedListState<T>): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
