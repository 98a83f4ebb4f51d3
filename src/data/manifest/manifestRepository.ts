import { warnInDevelopment } from '../../core/devLog';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { token } from '../../core/registry';
import { failure, value, type Result } from '../../core/result';
import type { SectionCatalog } from '../contentBoxes/sectionCatalog';
import { NoManifestFailure, ServerFailure, type Failure } from '../failures';
import type { SiteTabsNotifier, TvSiteTabsNotifier } from '../sites/siteTabsNotifier';
import type { Manifest } from './manifest';
import type { ManifestRemoteSource } from './manifestRemoteSource';

export class ManifestRepository {
  constructor(
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
    private readonly remote: ManifestRemoteSource,
    private readonly catalog: SectionCatalog,
    private readonly siteTabs: SiteTabsNotifier,
    /** The app's TV categories: a TV link picks among them before the TV tab is ever drawn. */
    private readonly tvTabs?: TvSiteTabsNotifier,
  ) {}

  /**
   * A fresh manifest when online (saved, and the front-page and TV menus rebuilt with its channels);
   * otherwise, or when the fetch fails, the stored copy.
   */
  async loadManifest(): Promise<Result<Failure, Manifest>> {
    if (!(await this.network.hasInternetConnection())) {
      return this.stored(() => new NoManifestFailure());
    }
    let manifest: Manifest;
    try {
      manifest = await this.remote.fetchManifest();
    } catch {
      return this.stored(() => new ServerFailure());
    }
    try {
      await this.catalog.saveManifest(manifest);
    } catch (error) {
      // The catalogue holds the fetched copy in memory all the same; only the next start misses it.
      warnInDevelopment('Keeping the manifest', error);
    }
    this.siteTabs.setChannels(this.catalog.customChannels());
    this.tvTabs?.setChannels(this.catalog.tvChannels());
    return value(manifest);
  }

  private stored(whenAbsent: () => Failure): Result<Failure, Manifest> {
    const manifest = this.catalog.loadManifest();
    return manifest ? value(manifest) : failure(whenAbsent());
  }
}

export const ManifestRepositoryToken = token<ManifestRepository>('ManifestRepository');
