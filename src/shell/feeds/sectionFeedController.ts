import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { GetFrontBoxItems } from '../../data/articles/articleUseCases';
import type { FeedItem } from '../../data/contentBoxes/contentBoxModels';
import { FRONT_PAGE_TAB } from '../../data/contentBoxes/feedItemCache';
import {
  FeedPageRequest,
  type CachedFeedPageReader,
  type SectionFeedUseCase,
} from '../../data/feeds/feedUseCases';
import { isLoadMoreKey } from '../../data/feeds/pageKeys';
import { NoConnectionFailure, type Failure } from '../../data/failures';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { PageRequestFailed } from '../paging/pagedList';

/** A request after a no-connection failure waits this long, so a retry does not hammer a dead link. */
export const OFFLINE_RETRY_WAIT_MILLIS = 500;

export class SectionFeedState extends ValueRecord {
  readonly kind = 'feed';
  constructor(readonly items: readonly FeedItem[] = []) {
    super();
  }
  protected get props() {
    return [this.items];
  }
}

/** Failures compare by identity, so every failed page is emitted. */
export class SectionFeedFailedState extends ValueRecord {
  readonly kind = 'failed';
  readonly items: readonly FeedItem[] = [];
  constructor(readonly failure: Failure) {
    super();
  }
  protected get props() {
    return [this.items, this.failure];
  }
}

export type SectionFeedControllerState = SectionFeedState | SectionFeedFailedState;

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/**
 * Fetches the pages of the section feeds: the front page's boxes for tab 0, box and article pages
 * for the fixed sites. One instance serves every feed page of the app.
 */
export class SectionFeedController extends StateHolder<SectionFeedControllerState> {
  constructor(
    private readonly getFrontBoxItems: GetFrontBoxItems,
    private readonly sectionFeed: SectionFeedUseCase,
    readonly cachedPages: CachedFeedPageReader,
    private readonly wait: (millis: number) => Promise<void> = delay,
  ) {
    super(new SectionFeedState());
  }

  /** One page of the entry's feed; throws `PageRequestFailed` when the page fails. */
  async fetchPage(entry: SiteCatalogueEntry, pageKey: number): Promise<FeedItem[]> {
    const state = this.state;
    if (state instanceof SectionFeedFailedState && state.failure instanceof NoConnectionFailure) {
      await this.wait(OFFLINE_RETRY_WAIT_MILLIS);
    }
    const loadMore = isLoadMoreKey(pageKey);
    let result;
    if (entry.tabIndex === FRONT_PAGE_TAB) {
      // The front page is its boxes alone; nothing follows them.
      if (loadMore) return [];
      result = await this.getFrontBoxItems.call();
    } else {
      result = await this.sectionFeed.fetchFeedPage(new FeedPageRequest(entry.tabIndex, loadMore));
    }
    if (result.isFailure) this.failPage(result.failure);
    this.emit(new SectionFeedState());
    return result.value;
  }

  failPage(failure: Failure): never {
    this.emit(new SectionFeedFailedState(failure));
    throw new PageRequestFailed(failure);
  }
}

export { SectionFeedControllerToken } from './feedTokens';
