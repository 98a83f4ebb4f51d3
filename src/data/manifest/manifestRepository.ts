import { warnInDevelopment } from '../../core/devLog';
import { HeadStart } from '../../core/headStart';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { token } from '../../core/registry';
import { failure, value, type Result } from '../../core/result';
import type { SectionCatalog } from '../contentBoxes/sectionCatalog';
import { NoManifestFailure, ServerFailure, type Failure } from '../failures';
import type { SiteTabsNotifier, TvSiteTabsNotifier } from '../sites/siteTabsNotifier';
import type { Manifest } from './manifest';
import type { ManifestRemoteSource } from './manifestRemoteSource';

/** How long an answer loaded ahead stands for the next load. */
export const MANIFEST_HEAD_START_MILLIS = 10_000;

export class ManifestRepository {
  constructor(
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
    private readonly remote: ManifestRemoteSource,
    private readonly catalog: SectionCatalog,
    private readonly siteTabs: SiteTabsNotifier,
    /** The app's TV categories: a TV link picks among them before the TV tab is ever drawn. */
    private readonly tvTabs?: TvSiteTabsNotifier,
    now?: () => number,
  ) {
    this.headStart = new HeadStart(() => this.load(), MANIFEST_HEAD_START_MILLIS, now);
  }

  private readonly headStart: HeadStart<Result<Failure, Manifest>>;

  /**
   * Loads the manifest ahead of the splash's update check, while React is still drawing the splash:
   * the next load takes this answer when it asks within a few seconds (a later one loads again).
   * A second start while one waits does nothing.
   */
  start(): void {
    this.headStart.start();
  }

  /**
   * A fresh manifest when online (saved, and the front-page and TV menus rebuilt with its channels);
   * otherwise, or when the fetch fails, the stored copy.
   */
  loadManifest(): Promise<Result<Failure, Manifest>> {
    return this.headStart.take();
  }

  private async load(): Promise<Result<Failure, Manifest>> {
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
