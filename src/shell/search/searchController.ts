import type { ArticleItem } from '../../data/articles/articleItem';
import type { Failure } from '../../data/failures';
import { isLoadMoreKey } from '../../data/feeds/pageKeys';
import { TrendingPageRequest, type TrendingTheme } from '../../data/trending/trendingModels';
import {
  SearchRequest,
  type GetTrendingThemes,
  type SearchArticles,
} from '../../data/trending/trendingUseCases';
import { pageOrThrow } from '../paging/pageResult';

/**
 * The app's one holder of searches and trending-theme pages. Lists call it page by page; a
 * failure is thrown to the list, and the trending grid's last one is kept for its error view.
 */
export class SearchController {
  /** The failure of the latest trending page, cleared by the next one that succeeds. */
  lastFailure: Failure | undefined;

  constructor(
    private readonly searchArticles: Pick<SearchArticles, 'call'>,
    private readonly trendingThemes: Pick<GetTrendingThemes, 'call'>,
  ) {}

  async search(query: string, pageKey: number): Promise<ArticleItem[]> {
    return pageOrThrow(await this.searchArticles.call(new SearchRequest(query, isLoadMoreKey(pageKey))));
  }

  async trending(pageKey: number): Promise<TrendingTheme[]> {
    const result = await this.trendingThemes.call(new TrendingPageRequest(isLoadMoreKey(pageKey)));
    this.lastFailure = result.isFailure ? result.failure : undefined;
    return pageOrThrow(result);
  }
}
