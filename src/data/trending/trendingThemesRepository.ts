import type { Result } from '../../core/result';
import type { ArticleItem } from '../articles/articleItem';
import { articleItemFromNode } from '../articles/articleModels';
import { readEach } from '../articles/jsonReaders';
import { remoteResult, type Connectivity, type Failure } from '../failures';
import { TrendingTheme } from './trendingModels';
import type { TrendingThemesRemoteSource } from './trendingThemesRemoteSource';

export class TrendingThemesRepository {
  constructor(
    private readonly network: Connectivity,
    private readonly remote: TrendingThemesRemoteSource,
  ) {}

  search(query: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return remoteResult(this.network, async () =>
      (await this.remote.search(query, loadMore)).map(articleItemFromNode),
    );
  }

  fetchPage(loadMore: boolean): Promise<Result<Failure, TrendingTheme[]>> {
    // A tag's properties are walked only here, when its picture is looked up: a tag whose
    // properties are damaged is left out like one that could not be read at all.
    return remoteResult(this.network, async () =>
      readEach(await this.remote.fetchPage(loadMore), (edge) => TrendingTheme.fromEdge(edge)),
    );
  }
}

export { TrendingThemesRepositoryToken } from './trendingTokens';
