/*
 * Checks how a manifest is read, fetched, stored and turned into the menus, without a server: a
 * fake fetch supplies the answers and a memory box stands in for storage. The set-up helper wires
 * one repository and one section catalog to the same box and remote source, so a test can load
 * through one and look at the result through the other, the box or the recorded requests. The
 * fetched and the stored sample carry different channel titles, which tells the tests which of the
 * two was answered. The groups go from the plain models through the repository's loads and
 * fallbacks to the catalog's background refreshes.
 */
import { HttpClient } from '../../core/api/httpClient';
import { createFailingLocalBox, createMemoryLocalBox } from '../../core/storage/testing';
import type { LocalBox } from '../../core/storage/localBox';
import { MANIFEST_KEY, SectionCatalog } from '../contentBoxes/sectionCatalog';
import { NoManifestFailure, ServerFailure } from '../failures';
import { fixedSites, fixedTvSites } from '../sites/fixedSites';
import { SiteTabsNotifier, TvSiteTabsNotifier } from '../sites/siteTabsNotifier';
import { readManifest } from './manifest';
import { ManifestRemoteSource } from './manifestRemoteSource';
import { MANIFEST_HEAD_START_MILLIS, ManifestRepository } from './manifestRepository';

/**
 * An omitted source or title leaves its key out altogether instead of setting it to undefined, so
 * the reader meets a truly missing field. The icons and colours are complete, because an entry
 * lacking one of them is dropped when read.
 */
const channel = (source?: string, title?: string) => ({
  ...(source === undefined ? {} : { source }),
  ...(title === undefined ? {} : { title }),
  icon_source: {
    default: `https://icons.example/${title ?? 'x'}.png`,
    themeDark: 'https://icons.example/d.png',
  },
  color_code: { default: '#112233', themeDark: '#000000', border: '#445566' },
});

/**
 * It has no `tv_channels` key, which reads as undefined and is stored as null.
 */
const manifestJson = {
  sites: { '10': { sections: { '10000': { subsections: {} } } } },
  mobile: { custom_channels: [channel('https://a.example', 'A'), channel('https://b.example', 'B')] },
};

/** A REST client whose every GET answers with the given answer. */
function restAnswering(answer: () => Response) {
  // The same array is handed to the caller, so requests made later show up in it.
  const requests: string[] = [];
  const rest = new HttpClient(
    'https://api.example',
    { 'X-Test': '1' },
    {
      fetch: (input) => {
        // An input that is not a URL object is recorded as JSON, so it would stand out in a
        // comparison with the expected address.
        requests.push(input instanceof URL ? input.href : JSON.stringify(input));
        // The answer is built anew for every request, since the body of a Response can be read
        // only once.
        return Promise.resolve(answer());
      },
    },
  );
  return { rest, requests };
}

/**
 * Returns a function rather than a Response, so that repeated requests each get an unread body.
 */
const jsonResponse = (json: unknown) => () => new Response(JSON.stringify(json), { status: 200 });

/**
 * Builds the whole chain around one box. By default the server answers with the sample manifest,
 * and the box is empty unless `stored` is given.
 */
function setUp(options: {
  online: boolean;
  answer?: () => Response;
  stored?: unknown;
  failingBox?: boolean;
  now?: () => number;
}) {
  const { rest, requests } = restAnswering(options.answer ?? jsonResponse(manifestJson));
  // A text goes into the box as it is, which lets a test store something that is no JSON; any
  // other value is serialised first.
  const box: LocalBox = (options.failingBox ? createFailingLocalBox : createMemoryLocalBox)(
    options.stored === undefined
      ? {}
      : {
          [MANIFEST_KEY]:
            typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored),
        },
  );
  const network = { hasInternetConnection: () => Promise.resolve(options.online) };
  const remote = new ManifestRemoteSource({ rest });
  const catalog = new SectionCatalog(box, remote, network);
  const siteTabs = new SiteTabsNotifier();
  const tvTabs = new TvSiteTabsNotifier();
  const repository = new ManifestRepository(network, remote, catalog, siteTabs, tvTabs, options.now);
  return { box, catalog, siteTabs, tvTabs, repository, requests };
}

/**
 * Its one channel has a title that the fetched sample lacks, so a result shows at once where it
 * came from.
 */
const storedCopy = {
  sites: { '10': {} },
  mobile: { custom_channels: [channel('https://stored.example', 'Stored')], tv_channels: null },
};

describe('manifest models', () => {
  it('reads channels with empty texts for a missing source and title, and writes the same keys back', () => {
    const manifest = readManifest({ sites: {}, mobile: { custom_channels: [channel()] } });
    const only = manifest.mobile!.customChannels[0]!;
    expect([only.source, only.title]).toEqual(['', '']);
    expect(manifest.toJson()).toEqual({
      sites: {},
      mobile: {
        custom_channels: [
          {
            source: '',
            icon_source: { default: 'https://icons.example/x.png', themeDark: 'https://icons.example/d.png' },
            title: '',
            color_code: { default: '#112233', themeDark: '#000000', border: '#445566' },
          },
        ],
        tv_channels: null,
      },
    });
    // Compares by value after a full round: the missing TV list goes from undefined to null and
    // back to undefined.
    expect(readManifest(manifest.toJson())).toEqual(manifest);
  });

  // An entry is dropped alone, and its neighbours stay. The three damaged ones fail differently:
  // no icon object, not an object at all, and a null in place of the colours.
  it('keeps TV channels with their ids and skips a damaged entry', () => {
    const manifest = readManifest({
      sites: {},
      mobile: {
        custom_channels: [channel('https://a.example', 'A'), { source: 'no icons' }, 'junk'],
        tv_channels: [
          { ...channel('https://tv.example', 'TV'), id: 'tv-1' },
          { ...channel(), color_code: null },
        ],
      },
    });
    expect(manifest.mobile!.customChannels.map((entry) => entry.title)).toEqual(['A']);
    expect(manifest.mobile!.tvChannels!.map((entry) => entry.id)).toEqual(['tv-1']);
  });

  it.each([
    ['no object', 'text'],
    ['no sites', { mobile: {} }],
    ['sites that is a list', { sites: [] }],
  ])('rejects a manifest with %s', (_case, json) => {
    expect(() => readManifest(json)).toThrow(/Malformed manifest/);
  });
});

describe('ManifestRepository.loadManifest', () => {
  it('online: fetches /manifest, stores it and rebuilds the front-page menu', async () => {
    const { box, siteTabs, tvTabs, repository, requests } = setUp({ online: true });
    const result = await repository.loadManifest();

    expect(requests).toEqual(['https://api.example/manifest']);
    expect(result.isFailure).toBe(false);
    const stored = JSON.parse(box.get(MANIFEST_KEY)!) as Record<string, Record<string, unknown>>;
    // The order counts here too, because the keys are compared as a list; it is the order in which
    // `toJson` writes them.
    expect(Object.keys(stored)).toEqual(['sites', 'mobile']);
    expect(Object.keys(stored.mobile!)).toEqual(['custom_channels', 'tv_channels']);
    expect(stored.mobile!.tv_channels).toBeNull();
    // Nine fixed sites come before the channels, so the first manifest channel is at index 9.
    expect(siteTabs.sites.map((entry) => entry.title).slice(9)).toEqual(['A', 'B']);
    // No TV channels in this manifest: the TV menu keeps its one fixed entry.
    expect(tvTabs.sites).toEqual(fixedTvSites);
  });

  // The limit itself still counts as in time: at exactly that age the load uses the head start's
  // answer, for one request in all, and one millisecond later it asks again, for two.
  it.each([
    ['soon after', 1_000, 1],
    ['at the limit', MANIFEST_HEAD_START_MILLIS, 1],
    ['after the limit', MANIFEST_HEAD_START_MILLIS + 1, 2],
  ])('a load asked for %s a head start: requests in all %s', async (_case, after, expected) => {
    // The repository reads its time through this variable, so raising it ages the head start
    // without any waiting.
    let now = 0;
    const { repository, requests } = setUp({ online: true, now: () => now });
    repository.start();
    // The second call must not send a request of its own, or the first two rows would count two.
    repository.start();
    now += after;
    const result = await repository.loadManifest();
    expect(result.isFailure).toBe(false);
    expect(requests).toHaveLength(expected);
    // The head start's answer is taken once: the next load asks again.
    await repository.loadManifest();
    expect(requests).toHaveLength((expected) + 1);
  });

  it("rebuilds the TV menu with a fresh manifest's TV channels, before any TV screen starts", async () => {
    const withTv = {
      ...manifestJson,
      mobile: {
        ...manifestJson.mobile,
        tv_channels: [
          { ...channel('https://tv.example/uzivo', 'Uživo'), id: 'torva-tv-uzivo' },
          { ...channel('https://tv.example/serije', 'Serije'), id: 'torva-tv-serije' },
        ],
      },
    };
    const { tvTabs, repository } = setUp({ online: true, answer: jsonResponse(withTv) });
    let notified = 0;
    // Two channels arrive in one manifest, yet listeners are to be told once, after the list is
    // complete.
    tvTabs.addListener(() => notified++);
    await repository.loadManifest();

    expect(tvTabs.sites.map((entry) => entry.channelId)).toEqual([
      ...fixedTvSites.map((entry) => entry.channelId),
      'torva-tv-uzivo',
      'torva-tv-serije',
    ]);
    expect(notified).toBe(1);
  });

  it('answers a fetched manifest that cannot be stored, and rebuilds the menu from it', async () => {
    // Silences the warning about the failed write and counts it: one is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stored copy is there on purpose: a failed write must not make the load fall back to it
    // when a fresh manifest is in hand.
    const { repository, siteTabs } = setUp({ online: true, stored: storedCopy, failingBox: true });
    const result = await repository.loadManifest();
    expect(!result.isFailure && result.value).toEqual(readManifest(manifestJson));
    expect(siteTabs.sites.map((entry) => entry.title).slice(9)).toEqual(['A', 'B']);
    expect(warn).toHaveBeenCalledOnce();
  });

  // The failure's type depends on the connection. Offline it says that there is no manifest, also
  // when the stored text cannot be parsed; online the failed request decides.
  it.each([
    ['offline, nothing stored', false, undefined, NoManifestFailure],
    ['a failing fetch, nothing stored', true, undefined, ServerFailure],
    ['offline, an unreadable stored copy', false, '{not json', NoManifestFailure],
  ])('%s: a failure', async (_case, online, stored, expected) => {
    const { repository, siteTabs } = setUp({
      online,
      stored,
      // Only the online row gets to see this answer.
      answer: () => new Response('boom', { status: 500 }),
    });
    const result = await repository.loadManifest();
    expect(result.isFailure && result.failure).toBeInstanceOf(expected);
    expect(siteTabs.sites).toEqual(fixedSites);
  });

  // Each row breaks at a different step: the connection check, the status, the parsing of the
  // body, and `readManifest`, which refuses a manifest without `sites`.
  it.each([
    ['offline', false, jsonResponse(manifestJson)],
    ['a server error', true, () => new Response('boom', { status: 500 })],
    ['an answer that is not JSON', true, () => new Response('<html>', { status: 200 })],
    ['an answer without sites', true, jsonResponse({ mobile: {} })],
  ])('%s with a stored copy: the stored copy, menu untouched', async (_case, online, answer) => {
    const { repository, siteTabs } = setUp({ online, answer, stored: storedCopy });
    const result = await repository.loadManifest();
    expect(result.isFailure).toBe(false);
    expect(!result.isFailure && result.value).toEqual(readManifest(storedCopy));
    // The stored copy does hold a channel, but only a freshly fetched manifest rebuilds the menu,
    // so that channel must not appear in it.
    expect(siteTabs.sites).toEqual(fixedSites);
  });
});

describe('SectionCatalog channels', () => {
  it('answers from the stored copy and refreshes in the background when asked', async () => {
    const { catalog, box, requests } = setUp({ online: true, stored: storedCopy });
    expect(catalog.tvChannels()).toBeUndefined();
    // With `true` the call answers from the stored copy at once and leaves the refresh running,
    // hence the wait on the next line.
    expect(catalog.customChannels(true)?.map((entry) => entry.title)).toEqual(['Stored']);
    await vi.waitFor(() => expect(box.get(MANIFEST_KEY)).toContain('https://a.example'));
    // One request in all: the calls without an argument read the copy and start no refresh.
    expect(requests).toHaveLength(1);
    expect(catalog.customChannels()?.map((entry) => entry.title)).toEqual(['A', 'B']);
  });

  it('keeps what the refresh that finished last fetched, when two overlap', async () => {
    // Answers are handed out in the order of the requests. The first refresh gets the slow one, so
    // it starts first but ends last, 40 ms after its request, and its title is the one that stays.
    const answers = [
      { delayMs: 40, title: 'Sporiji' },
      { delayMs: 0, title: 'Brži' },
    ];
    const rest = new HttpClient(
      'https://api.example',
      {},
      {
        fetch: () => {
          const { delayMs, title } = answers.shift()!;
          const body = JSON.stringify({
            sites: {},
            mobile: { custom_channels: [channel('https://x.example', title)] },
          });
          return new Promise((resolve) => setTimeout(() => resolve(new Response(body)), delayMs));
        },
      },
    );
    const box = createMemoryLocalBox();
    const catalog = new SectionCatalog(box, new ManifestRemoteSource({ rest }), {
      hasInternetConnection: () => Promise.resolve(true),
    });
    await Promise.all([catalog.refreshManifest(), catalog.refreshManifest()]);
    expect(catalog.customChannels()?.map((entry) => entry.title)).toEqual(['Sporiji']);
    // The box has to agree with the catalog's copy in memory; otherwise the next start would show
    // the other refresh's channels.
    const stored = readManifest(JSON.parse(box.get(MANIFEST_KEY)!));
    expect(stored.mobile?.customChannels.map((entry) => entry.title)).toEqual(['Sporiji']);
  });

  it('keeps its copy when a background refresh fails', async () => {
    const { catalog, box } = setUp({
      online: true,
      stored: storedCopy,
      answer: () => new Response('', { status: 503 }),
    });
    // The refresh resolves even though the server answers 503; a rejection would fail the test
    // here.
    await catalog.refreshManifest();
    expect(JSON.parse(box.get(MANIFEST_KEY)!)).toEqual(storedCopy);
    expect(catalog.customChannels()?.map((entry) => entry.title)).toEqual(['Stored']);
  });

  // Undefined stands for no manifest at all, as distinct from a manifest whose channel list is
  // empty.
  it('answers nothing without a stored manifest', () => {
    const { catalog } = setUp({ online: false });
    expect(catalog.customChannels()).toBeUndefined();
    expect(catalog.tvChannels()).toBeUndefined();
  });
});
