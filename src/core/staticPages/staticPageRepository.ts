import { NoConnectionFailure, ServerException, ServerFailure, type Failure } from '../../data/failures';
import type { NetworkInfo } from '../network/networkInfo';
import { token } from '../registry';
import { failure, value, type Result } from '../result';
import type { StaticPageRemoteSource } from './staticPageRemoteSource';

export class StaticPageRepository {
  constructor(
    private readonly network: NetworkInfo,
    private readonly remote: StaticPageRemoteSource,
  ) {}

  async getPage(identifier: string): Promise<Result<Failure, string>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      return value(await this.remote.fetchPage(identifier));
    } catch (error) {
      if (error instanceof ServerException) return failure(new ServerFailure());
      throw error;
    }
  }
}

export const StaticPageRepositoryToken = token<StaticPageRepository>('StaticPageRepository');
