import type { ApiClient } from '../../core/api/apiClient';
import { token } from '../../core/registry';
import { fromClient, guardRemote } from '../failures';
import { readManifest, type Manifest } from './manifest';

/** The manifest endpoint on the REST client (API base, its default headers). */
export class ManifestApi {
  constructor(private readonly api: Pick<ApiClient, 'rest'>) {}

  async getManifest(): Promise<Manifest> {
    // The client is read at call time: a settings refresh rebuilds it.
    return readManifest(await fromClient(this.api.rest.get('/manifest')));
  }
}

export class ManifestRemoteSource {
  private readonly manifestApi: ManifestApi;

  constructor(api: Pick<ApiClient, 'rest'>) {
    this.manifestApi = new ManifestApi(api);
  }

  /** Throws only `ServerException`, also for an answer that is not a usable manifest. */
  fetchManifest(): Promise<Manifest> {
    return guardRemote(() => this.manifestApi.getManifest());
  }
}

export const ManifestRemoteSourceToken = token<ManifestRemoteSource>('ManifestRemoteSource');
