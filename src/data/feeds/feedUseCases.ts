import { token } from '../../core/registry';
import type { Result } from '../../core/result';
import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../articles/articleItem';
import type { FeedItem } from '../contentBoxes/contentBoxModels';
import type { Failure } from '../failures';
import type { SectionFeedRepository } from './sectionFeedRepository';
import { FEED_PAGE_SIZE, READ_NEXT_PAGE_SIZE } from './sectionListSource';

/** What the use cases need of the content repository. */
export type FeedPages = Pick<
  SectionFeedRepository,
  'fetchSectionPage' | 'fetchFrontBoxes' | 'fetchReadNext' | 'fetchTagPage' | 'cachedArticlePage'
>;

/** One page of a section feed. */
export class FeedPageRequest extends ValueRecord {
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

/** One page of the read-next list below an article. */
export class ReadNextRequest extends ValueRecord {
  readonly pageSize = READ_NEXT_PAGE_SIZE;
  constructor(
    readonly articleId: string,
    readonly tabIndex: number,
    readonly loadMore: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.articleId, this.pageSize, this.tabIndex, this.loadMore];
  }
}

export class SectionFeedUseCase {
  constructor(private readonly repository: FeedPages) {}
  fetchFeedPage(request: FeedPageRequest): Promise<Result<Failure, FeedItem[]>> {
    return this.repository.fetchSectionPage(request.tabIndex, request.loadMore);
  }
}

export class GetFrontBoxItems {
  constructor(private readonly repository: FeedPages) {}
  call(): Promise<Result<Failure, FeedItem[]>> {
    return this.repository.fetchFrontBoxes();
  }
}

export class GetNextArticles {
  constructor(private readonly repository: FeedPages) {}
  call(request: ReadNextRequest): Promise<Result<Failure, ArticleItem[]>> {
    return this.repository.fetchReadNext(request.articleId, request.tabIndex, request.loadMore);
  }
}

export class GetTagArticles {
  constructor(private readonly repository: FeedPages) {}
  call(tagKey: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return this.repository.fetchTagPage(tagKey, loadMore);
  }
}

/** The article page a feed tab fetched last, for a feed that shows again what it had. */
export class CachedFeedPageReader {
  constructor(private readonly repository: FeedPages) {}
  read(tabIndex: number): FeedItem[] {
    return this.repository.cachedArticlePage(tabIndex);
  }
}

export const SectionFeedUseCaseToken = token<SectionFeedUseCase>('SectionFeedUseCase');
export const GetFrontBoxItemsToken = token<GetFrontBoxItems>('GetFrontBoxItems');
export const GetNextArticlesToken = token<GetNextArticles>('GetNextArticles');
export const GetTagArticlesToken = token<GetTagArticles>('GetTagArticles');
export const CachedFeedPageReaderToken = token<CachedFeedPageReader>('CachedFeedPageReader');
