/*
 * Passes feed, tag and cached-page reads on to the content repository and returns its answers
 * unchanged. Each class takes just the one repository method it calls, so a small stub is enough
 * to build it. The two fetches answer a promise of a result, with failures as values, while the
 * cached read is synchronous and has no failure case.
 */
import type { Result } from '../../core/result';
import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../articles/articleItem';
import type { FeedItem } from '../contentBoxes/contentBoxModels';
import type { Failure } from '../failures';
import type { SectionFeedRepository } from './sectionFeedRepository';
import { FEED_PAGE_SIZE } from './sectionListSource';

/** What the use cases need of the content repository. */
export type FeedPages = Pick<
  SectionFeedRepository,
  'fetchSectionPage' | 'fetchTagPage' | 'cachedArticlePage'
>;

/** One page of a section feed. */
export class FeedPageRequest extends ValueRecord {
  /**
   * Listed in `props`, but `fetchFeedPage` hands on just the tab and `loadMore`, so this value
   * does not change what is fetched.
   */
  readonly pageSize = FEED_PAGE_SIZE;
  constructor(
    readonly tabIndex: number,
    readonly loadMore: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.pageSize, this.tabIndex, this.loadMore];
  }
}

export class SectionFeedUseCase {
  constructor(private readonly repository: Pick<FeedPages, 'fetchSectionPage'>) {}
  fetchFeedPage(request: FeedPageRequest): Promise<Result<Failure, FeedItem[]>> {
    return this.repository.fetchSectionPage(request.tabIndex, request.loadMore);
  }
}

export class GetTagArticles {
  constructor(private readonly repository: Pick<FeedPages, 'fetchTagPage'>) {}
  call(tagKey: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return this.repository.fetchTagPage(tagKey, loadMore);
  }
}

/** The article page a feed tab fetched last, for a feed that shows again what it had. */
export class CachedFeedPageReader {
  constructor(private readonly repository: Pick<FeedPages, 'cachedArticlePage'>) {}
  read(tabIndex: number): FeedItem[] {
    return this.repository.cachedArticlePage(tabIndex);
  }
}

export {
  SectionFeedUseCaseToken,
  GetTagArticlesToken,
  CachedFeedPageReaderToken,
} from '../content/contentTokens';
