import type { ApiClient } from '../../core/api/apiClient';
import { NetworkInfo } from '../../core/network/networkInfo';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { FeedItemCache } from '../contentBoxes/feedItemCache';
import { SectionCatalog } from '../contentBoxes/sectionCatalog';
import { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { ContentRepository } from './contentRepository';
import { SectionContentApi } from './sectionContentApi';

/** Connectivity that a test switches; a repository must not send anything while it is off. */
export class SwitchedNetwork extends NetworkInfo {
  online = true;

  constructor() {
    super({
      isOnline: () => Promise.resolve(true),
      onStatusChange: () => () => undefined,
      reach: () => Promise.resolve(true),
    });
  }

  override hasInternetConnection(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

/** A real content repository over the given client, with switched connectivity and a memory box. */
export function createTestContentRepository(apiClient: ApiClient, cache = new FeedItemCache()) {
  const network = new SwitchedNetwork();
  const api = new SectionContentApi(apiClient);
  const repository = new ContentRepository(
    network,
    cache,
    api,
    new SectionCatalog(createMemoryLocalBox(), new ManifestRemoteSource(apiClient), network),
  );
  return { repository, network, cache, api };
}
