/*
 * Puts a connection check in front of the remote source, so that a page request resolves to a
 * Result with either the HTML or a Failure and does not throw server exceptions.
 */
import { remoteResult, type Failure } from '../../data/failures';
import type { NetworkInfo } from '../network/networkInfo';
import type { Result } from '../result';
import type { StaticPageRemoteSource } from './staticPageRemoteSource';

export class StaticPageRepository {
  constructor(
    private readonly network: NetworkInfo,
    private readonly remote: StaticPageRemoteSource,
  ) {}

  getPage(identifier: string): Promise<Result<Failure, string>> {
    return remoteResult(this.network, () => this.remote.fetchPage(identifier));
  }
}

export { StaticPageRepositoryToken } from './staticPageTokens';
