import type { NetworkInfo } from '../../core/network/networkInfo';
import { token } from '../../core/registry';
import { failure, value, type Result } from '../../core/result';
import type { ArticleItem } from '../articles/articleItem';
import { articleItemFromNode } from '../articles/articleModels';
import { MalformedJsonError } from '../articles/jsonReaders';
import { NoConnectionFailure, ServerException, ServerFailure, type Failure } from '../failures';
import { TagEdgeModel, TrendingTheme } from './trendingModels';
import type { TrendingThemesRemoteSource } from './trendingThemesRemoteSource';

function serverFailureOr<V>(error: unknown): Result<Failure, V> {
  // An edge that cannot be read is a broken answer, like any other server trouble.
  if (error instanceof ServerException || error instanceof MalformedJsonError)
    return failure(new ServerFailure());
  throw error;
}

export class TrendingThemesRepository {
  constructor(
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
    private readonly remote: TrendingThemesRemoteSource,
  ) {}

  async search(query: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      return value((await this.remote.search(query, loadMore)).map(articleItemFromNode));
    } catch (error) {
      return serverFailureOr(error);
    }
  }

  async fetchPage(loadMore: boolean): Promise<Result<Failure, TrendingTheme[]>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      const edges = await this.remote.fetchPage(loadMore);
      return value(edges.map((edge) => TrendingTheme.fromEdge(TagEdgeModel.fromJson(edge))));
    } catch (error) {
      return serverFailureOr(error);
    }
  }
}

export const TrendingThemesRepositoryToken = token<TrendingThemesRepository>('TrendingThemesRepository');
