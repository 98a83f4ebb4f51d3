import { HeadStart } from '../../core/headStart';
import type { Result } from '../../core/result';
import { ValueRecord } from '../../core/valueRecord';
import type { FeedItem } from '../contentBoxes/contentBoxModels';
import type { Failure } from '../failures';
import type { ArticleDetail, ArticleItem, ArticleItemWithDetail } from './articleItem';

/** What the article use cases need of the content repository. */
export interface ArticleLoader {
  getArticle(reference: string): Promise<Result<Failure, ArticleDetail>>;
  getArticleWithItem(reference: string): Promise<Result<Failure, ArticleItemWithDetail>>;
}

export interface FrontBoxSource {
  fetchFrontBoxes(): Promise<Result<Failure, FeedItem[]>>;
}

export interface ReadNextSource {
  fetchReadNext(
    reference: string,
    tabIndex: number,
    loadMore: boolean,
  ): Promise<Result<Failure, ArticleItem[]>>;
}

/** An article's detail by reference, for an article opened from a card that holds its item. */
export class GetArticleDetail {
  constructor(private readonly repository: Pick<ArticleLoader, 'getArticle'>) {}

  call(reference: string): Promise<Result<Failure, ArticleDetail>> {
    return this.repository.getArticle(reference);
  }
}

/** An article with its list item, for an article opened by reference alone. */
export class GetFullArticle {
  constructor(private readonly repository: Pick<ArticleLoader, 'getArticleWithItem'>) {}

  call(reference: string): Promise<Result<Failure, ArticleItemWithDetail>> {
    return this.repository.getArticleWithItem(reference);
  }
}

/** How long a request started ahead of the front page stays the answer to its list's first call. */
export const FRONT_BOXES_HEAD_START_MILLIS = 10_000;

/** The feed items of the front page's content boxes (kept in the feed cache under tab 0). */
export class GetFrontBoxItems {
  private readonly headStart: HeadStart<Result<Failure, FeedItem[]>>;

  constructor(repository: FrontBoxSource, now?: () => number) {
    this.headStart = new HeadStart(() => repository.fetchFrontBoxes(), FRONT_BOXES_HEAD_START_MILLIS, now);
  }

  /**
   * Sends the boxes' request while the front page's view is still being drawn, before its list
   * asks: the next call takes this answer, when it asks within a few seconds (a later call asks
   * again, so the list never shows an old answer). A second start while one waits does nothing.
   */
  start(): void {
    this.headStart.start();
  }

  call(): Promise<Result<Failure, FeedItem[]>> {
    return this.headStart.take();
  }
}

export const READ_NEXT_PAGE_SIZE = 4;

/** One page request of the list below an article. */
export class ReadNextRequest extends ValueRecord {
  readonly pageSize = READ_NEXT_PAGE_SIZE;

  constructor(
    readonly articleReference: string,
    readonly tabIndex: number,
    readonly loadMore: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.articleReference, this.pageSize, this.tabIndex, this.loadMore];
  }
}

/** A page of four articles for the list below an article. */
export class GetNextArticles {
  constructor(private readonly repository: ReadNextSource) {}

  call(request: ReadNextRequest): Promise<Result<Failure, ArticleItem[]>> {
    return this.repository.fetchReadNext(request.articleReference, request.tabIndex, request.loadMore);
  }
}

export {
  GetArticleDetailToken,
  GetFullArticleToken,
  GetFrontBoxItemsToken,
  GetNextArticlesToken,
} from '../content/contentTokens';
