/*
 * Carries article searches and theme page requests to the trending repository, handing its Result
 * promise back untouched, so a Failure reaches the caller as a value.
 */
import type { Result } from '../../core/result';
import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../articles/articleItem';
import type { Failure } from '../failures';
import type { TrendingPageRequest } from './trendingModels';
import { TRENDING_PAGE_SIZE, type TrendingTheme } from './trendingModels';
import type { TrendingThemesRepository } from './trendingThemesRepository';

/** One page of search results. */
export class SearchRequest extends ValueRecord {
  readonly pageSize = TRENDING_PAGE_SIZE;
  constructor(
    readonly query: string,
    readonly loadMore: boolean,
  ) {
    super();
  }
  /**
   * `pageSize` is the same constant in each request, so two of them differ here only by query or
   * `loadMore`.
   */
  protected get props() {
    return [this.pageSize, this.query, this.loadMore];
  }
}

export class SearchArticles {
  /**
   * Narrowed to one method, so a plain object with just `search` can stand in for the repository.
   */
  constructor(private readonly repository: Pick<TrendingThemesRepository, 'search'>) {}
  call(request: SearchRequest): Promise<Result<Failure, ArticleItem[]>> {
    return this.repository.search(request.query, request.loadMore);
  }
}

export class GetTrendingThemes {
  constructor(private readonly repository: Pick<TrendingThemesRepository, 'fetchPage'>) {}
  call(request: TrendingPageRequest): Promise<Result<Failure, TrendingTheme[]>> {
    return this.repository.fetchPage(request.loadMore);
  }
}
