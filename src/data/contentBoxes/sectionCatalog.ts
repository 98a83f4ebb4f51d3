import type { NetworkInfo } from '../../core/network/networkInfo';
import { token } from '../../core/registry';
import type { LocalBox } from '../../core/storage/localBox';
import { readManifest, type CustomChannel, type Manifest, type TvChannel } from '../manifest/manifest';
import type { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { isJsonObject } from '../articles/jsonReaders';

/** The local-box key of the last good manifest. */
export const MANIFEST_KEY = 'MANIFEST';

/** The section whose boxes head a tab; "-1" for a tab without boxes. */
export const NO_SECTION = '-1';

const sectionNumbersByTab = new Map<number, string>([
  [1, '10001'],
  [2, '12101'],
  [3, '10020'],
  [4, '12001'],
  [5, '123001'],
  [6, '200001'],
  [8, '40000'],
]);

const siteNumbersByTab = new Map<number, readonly string[]>([
  [2, ['10002']],
  [3, ['30']],
  [4, ['10001']],
  [5, ['10023']],
  [6, ['200']],
  [7, ['10031']],
  [8, ['40']],
  [9, ['10008', '10010']],
]);
const defaultSiteNumbers = ['10'];

// The tabs whose article lists are narrowed to the subsections of one section of the news site.
const subsectionNamesByTab = new Map<number, string>([
  [1, 'Vijesti'],
  [3, 'Glimara'],
  [8, 'Folder'],
]);

/** The stored section tree is missing or lacks the path the lookup needs. */
export class SectionTreeError extends Error {
  constructor(reason: string) {
    super(`Section tree unavailable: ${reason}`);
    this.name = 'SectionTreeError';
  }
}

function child(node: unknown, key: string): unknown {
  if (!isJsonObject(node) || !(key in node)) throw new SectionTreeError(`no "${key}"`);
  return node[key];
}

/**
 * Knows which sections, sites and subsections fill each feed tab, and keeps the manifest: in memory,
 * and its last good copy in the local box.
 */
export class SectionCatalog {
  private manifest: Manifest | undefined;

  constructor(
    private readonly box: LocalBox,
    private readonly remote: ManifestRemoteSource,
    private readonly network: Pick<NetworkInfo, 'hasInternetConnection'>,
  ) {}

  /** The stored manifest, kept in memory once read; a stored copy that cannot be read counts as absent. */
  loadManifest(): Manifest | undefined {
    const stored = this.box.get(MANIFEST_KEY);
    if (stored === undefined) return undefined;
    try {
      this.manifest = readManifest(JSON.parse(stored));
    } catch {
      return undefined;
    }
    return this.manifest;
  }

  async saveManifest(manifest: Manifest): Promise<void> {
    this.manifest = manifest;
    await this.box.put(MANIFEST_KEY, JSON.stringify(manifest.toJson()));
  }

  /** Fetches and saves a new manifest when online; any failure keeps the copy there is. */
  async refreshManifest(): Promise<void> {
    try {
      if (!(await this.network.hasInternetConnection())) return;
      await this.saveManifest(await this.remote.fetchManifest());
    } catch {
      // A background refresh has nobody to report to.
    }
  }

  customChannels(refreshFirst = false): readonly CustomChannel[] | undefined {
    return this.current(refreshFirst)?.mobile?.customChannels;
  }

  tvChannels(refreshFirst = false): readonly TvChannel[] | undefined {
    return this.current(refreshFirst)?.mobile?.tvChannels;
  }

  private current(refreshFirst: boolean): Manifest | undefined {
    // The menu shows what is known now; the refreshed copy shows at its next rebuild.
    if (refreshFirst) void this.refreshManifest();
    return this.manifest ?? this.loadManifest();
  }

  sectionIdForTab(tab: number): string {
    const sectionNumber = sectionNumbersByTab.get(tab);
    return sectionNumber === undefined ? NO_SECTION : `/sections/${sectionNumber}`;
  }

  siteIdsForTab(tab: number): string[] {
    return (siteNumbersByTab.get(tab) ?? defaultSiteNumbers).map((siteNumber) => `/sites/${siteNumber}`);
  }

  /**
   * The subsection IRIs that narrow a tab's article list, or undefined for a tab that is not narrowed.
   * Throws `SectionTreeError` when the tab needs the section tree and it is not there.
   */
  subsectionIdsForTab(tab: number): string[] | undefined {
    const name = subsectionNamesByTab.get(tab);
    return name === undefined ? undefined : this.subsectionIdsByName(name);
  }

  private subsectionIdsByName(name: string): string[] | undefined {
    const manifest = this.manifest ?? this.loadManifest();
    if (!manifest) throw new SectionTreeError('no manifest stored');
    const tree = child(child(child(child(manifest.sites, '10'), 'sections'), '10000'), 'subsections');
    if (!isJsonObject(tree)) throw new SectionTreeError('subsections is not an object');
    const wanted = name.toLowerCase();
    let result: string[] | undefined;
    for (const entry of Object.values(tree)) {
      if (!isJsonObject(entry) || typeof entry.title !== 'string') {
        throw new SectionTreeError('a subsection without a title');
      }
      if (entry.title.toLowerCase() !== wanted) continue;
      // A later match replaces an earlier one.
      result = isJsonObject(entry.subsections)
        ? Object.keys(entry.subsections).map((sectionNumber) => `/sections/${sectionNumber}`)
        : undefined;
    }
    return result;
  }
}

export const SectionCatalogToken = token<SectionCatalog>('SectionCatalog');
