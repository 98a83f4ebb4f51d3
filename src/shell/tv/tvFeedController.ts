/*
 * Fetches pages of the TV feed and publishes, as its state, whether the latest one succeeded. That
 * state also steers the next fetch: after a failure for lack of connection, the next request waits
 * first. Callers get the page's items or an exception, while subscribers learn the same outcome
 * from the state.
 */
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { FeedItem } from '../../data/contentBoxes/contentBoxModels';
import {
  FeedPageRequest,
  type CachedFeedPageReader,
  type SectionFeedUseCase,
} from '../../data/feeds/feedUseCases';
import { isLoadMoreKey } from '../../data/feeds/pageKeys';
import { NoConnectionFailure, type Connectivity, type Failure } from '../../data/failures';
import { TV_TAB_INDEX } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { PageRequestFailed } from '../paging/pagedList';
import { OFFLINE_RETRY_WAIT_MILLIS } from '../feeds/sectionFeedController';

/**
 * Has no fields to compare, so one ready state equals another.
 */
export class TvFeedReady extends ValueRecord {
  readonly kind = 'ready';
  protected get props() {
    return [];
  }
}

/** Failures compare by identity, so every failed page is emitted. */
export class TvFeedFailed extends ValueRecord {
  readonly kind = 'failed';
  readonly items: readonly ArticleItem[] = [];
  constructor(readonly failure: Failure) {
    super();
  }
  protected get props() {
    return [this.items, this.failure];
  }
}

export type TvFeedState = TvFeedReady | TvFeedFailed;

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The pages of the TV feed: the TV sites' articles and boxes, twenty at a time. */
export class TvFeedController extends StateHolder<TvFeedState> {
  /**
   * `wait` can be replaced, so the offline pause can run without real timers.
   */
  constructor(
    private readonly sectionFeed: SectionFeedUseCase,
    readonly cachedPages: CachedFeedPageReader,
    readonly network: Connectivity,
    private readonly wait: (millis: number) => Promise<void> = delay,
  ) {
    super(new TvFeedReady());
  }

  /** One page of the TV feed; throws `PageRequestFailed` when the page fails. */
  async fetchPage(_entry: SiteCatalogueEntry, pageKey: number): Promise<FeedItem[]> {
    // Looks at the outcome of the previous page. Only a lost connection causes the pause; after
    // any other failure the request goes out at once.
    const state = this.state;
    if (state instanceof TvFeedFailed && state.failure instanceof NoConnectionFailure) {
      await this.wait(OFFLINE_RETRY_WAIT_MILLIS);
    }
    // The request is built from the TV tab's index and not from the entry passed in, so each entry
    // gets the same feed. The page key only decides between a first page and loading more.
    const result = await this.sectionFeed.fetchFeedPage(
      new FeedPageRequest(TV_TAB_INDEX, isLoadMoreKey(pageKey)),
    );
    if (result.isFailure) {
      // Emitted before the throw, so subscribers and the next `fetchPage` see the failure even
      // when the caller swallows the exception.
      this.emit(new TvFeedFailed(result.failure));
      throw new PageRequestFailed(result.failure);
    }
    this.emit(new TvFeedReady());
    return result.value;
  }
}

export { TvFeedControllerToken } from '../feeds/feedTokens';
