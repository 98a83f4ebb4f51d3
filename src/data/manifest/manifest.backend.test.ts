// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { MANIFEST_KEY, SectionCatalog } from '../contentBoxes/sectionCatalog';
import { NoManifestFailure, ServerFailure } from '../failures';
import { fixedSites } from '../sites/fixedSites';
import { SiteTabsNotifier } from '../sites/siteTabsNotifier';
import { ManifestRemoteSource } from './manifestRemoteSource';
import { ManifestRepository } from './manifestRepository';

/**
 * The tests share this one backend, so what one leaves on it, such as a fault it set or the
 * requests it counted, has to be reset before the next.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

/**
 * Catalog and repository get the same box, remote source and network, so what a load brings in can
 * be checked through the catalog. `stored` is raw JSON text placed under the manifest key; without
 * it the box starts empty. `online` only sets the answer of the connection check: the client
 * points at the running backend either way.
 */
function setUp(online: boolean, stored?: string) {
  const box = createMemoryLocalBox(stored === undefined ? {} : { [MANIFEST_KEY]: stored });
  const api = createTestApiClient(backend.url);
  const network = { hasInternetConnection: () => Promise.resolve(online) };
  const remote = new ManifestRemoteSource(api);
  const catalog = new SectionCatalog(box, remote, network);
  const siteTabs = new SiteTabsNotifier();
  return { box, catalog, siteTabs, repository: new ManifestRepository(network, remote, catalog, siteTabs) };
}

describe('the manifest from the demo backend', () => {
  it('online: fetched, stored, the menu rebuilt and the section tree in use', async () => {
    const { box, catalog, siteTabs, repository } = setUp(true);
    const result = await repository.loadManifest();

    expect(result.isFailure).toBe(false);
    expect(backend.services.manifest.requestCount).toBe(1);
    // The menu lists its fixed sites first, so cutting off that many leaves just the channels that
    // came from the manifest.
    const channels = siteTabs.sites.slice(fixedSites.length);
    expect(channels.map((entry) => [entry.title, entry.position, entry.tabIndex])).toEqual([
      ['Kuharica', 9, 9],
      ['Horoskop', 10, 10],
      ['', 11, 11],
    ]);
    expect(channels[1]!.primaryColor).toBe(0xff7a3fb8);
    expect(channels[2]!.primaryColor).toBe(0x80b1a2b3);
    expect(catalog.tvChannels()?.map((channel) => channel.id)).toContain('torva-tv-uzivo');
    expect(catalog.subsectionIdsForTab(1)?.length).toBeGreaterThan(0);

    // A later start offline finds the stored copy.
    const later = setUp(false, box.get(MANIFEST_KEY));
    // This second set-up shares nothing with the first but the stored text, so an equal manifest
    // shows that storing and reading back lose nothing.
    const offline = await later.repository.loadManifest();
    // A failed offline load would compare false with the manifest and so fail here; the first
    // result was already checked not to be a failure.
    expect(!offline.isFailure && offline.value).toEqual(!result.isFailure && result.value);
  });

  it.each([
    ['offline without a stored copy', false, undefined, NoManifestFailure],
    ['a server error without a stored copy', true, { status: 500 }, ServerFailure],
    ['an answer that is not JSON without a stored copy', true, { malformedJson: true }, ServerFailure],
    ['a dropped connection without a stored copy', true, { down: true }, ServerFailure],
  ])('%s: a failure, the menu keeps its fixed sites', async (_case, online, fault, expected) => {
    // The offline row has no fault to set; its failure comes from the connection check alone.
    if (fault) backend.services.manifest.faults.set(fault);
    const { siteTabs, repository } = setUp(online);
    const result = await repository.loadManifest();
    expect(result.isFailure && result.failure).toBeInstanceOf(expected);
    expect(siteTabs.sites).toEqual(fixedSites);
  });

  it('a server error with a stored copy answers the copy', async () => {
    backend.services.manifest.faults.set({ status: 503 });
    // A null `mobile` reads as undefined and is written back as null, so the comparison with the
    // stored text's own JSON holds exactly.
    const stored = JSON.stringify({ sites: { '10': {} }, mobile: null });
    const { repository } = setUp(true, stored);
    const result = await repository.loadManifest();
    expect(!result.isFailure && result.value.toJson()).toEqual(JSON.parse(stored));
  });
});
