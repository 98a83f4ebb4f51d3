/*
 * Exercises remote configuration from the SDK up to the clients built from it, with each answer
 * supplied by an injected `fetch` instead of a network. The `RemoteSettings` suite starts an SDK,
 * a client and the settings together, calls `refresh` and then looks at the client's addresses and
 * the updates sent. The other two suites check the built-in defaults and the SDK by themselves.
 * Storage lives in memory, and a clock is passed in where the fetch interval matters.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import type { KeyValueStorage } from '../../platform/browserStorage';
import {
  WebRemoteConfig,
  type RemoteConfigSdk,
  type RemoteConfigSettings,
} from '../../platform/remoteConfig';
import { ApiClient } from '../api/apiClient';
import { testPackageInfo } from '../api/testing';
import { TokenStorage } from '../api/tokenStorage';
import { createMemoryLocalBox } from '../storage/testing';
import { ProductionEnvironment, StageEnvironment, type AppEnvironment } from './appEnvironment';
import { buildSettings, readBuildSettings, withDemoBackend } from './buildSettings';
import { builtInDefaults, defaultAdsConfiguration } from './remoteDefaults';
import { RemoteSettings } from './remoteSettings';
import { MemoryKeyValueStorage } from './testing';

/**
 * Never contacted, because each SDK below is given its own `fetch`.
 */
const origin = 'http://backend.test';
/**
 * Puts the hosts of both flavours on `origin`, so the built-in API address is exactly `origin` and
 * the hub is `origin` plus "/.well-known/mercure".
 */
const settings = withDemoBackend(buildSettings, origin);

/**
 * Rejects with a TypeError, as the real `fetch` does when there is no network.
 */
const offline: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Builds a `fetch` that answers with the given parameters and counts its calls on the function
 * object itself, where tests read it as `serve.calls`.
 */
function serving(parameters: Record<string, string>): typeof fetch & { calls: number } {
  const serve = Object.assign(
    () => {
      serve.calls++;
      // A new Response for each call, because a response body can be read only once.
      return Promise.resolve(new Response(JSON.stringify({ parameters }), { status: 200 }));
    },
    { calls: 0 },
  );
  return serve;
}

// The app's start-up order: the client exists (row 34) before the settings are first requested.
function startApp(
  fetchImpl: typeof fetch,
  environment: AppEnvironment = new ProductionEnvironment(settings),
) {
  // Fresh storage makes each start a first run, with nothing activated earlier.
  const sdk = new WebRemoteConfig({
    url: `${origin}/remote-config`,
    fetch: fetchImpl,
    storage: new MemoryKeyValueStorage(),
  });
  const apiClient = new ApiClient(
    environment,
    new TokenStorage(createMemoryLocalBox()),
    testPackageInfo,
    sdk,
  );
  const remoteSettings = new RemoteSettings(sdk, environment, apiClient);
  return { sdk, apiClient, remoteSettings };
}

describe('RemoteSettings', () => {
  it('tells listeners twice and builds the clients from the defaults on a first run offline', async () => {
    const { apiClient, remoteSettings, sdk } = startApp(offline);
    expect(apiClient.hubBase).toBe(''); // nothing active yet on the very first run
    const updates = firstValueFrom(remoteSettings.updates.pipe(take(2), toArray()));

    await remoteSettings.refresh();

    expect(await updates).toEqual([sdk, sdk]);
    // The fetch failed, so this address can only come from the installed default for
    // "mercure_base_url".
    expect(apiClient.hubBase).toBe(`${origin}/.well-known/mercure`);
    expect(apiClient.story.baseUrl).toBe(`${origin}/api`);
    expect(apiClient.rest.baseUrl).toBe(origin);
  });

  it('waits for the defaults before it builds clients, however late the platform installs them', async () => {
    const environment = new ProductionEnvironment(settings);
    const sdk = new WebRemoteConfig({ url: `${origin}/remote-config`, fetch: offline });
    // The promise executor runs synchronously, so `install` is set before it is called; the `!`
    // tells the compiler what it cannot see.
    let install!: () => void;
    const installing = new Promise<void>((resolve) => (install = resolve));
    // The real SDK is the prototype, so every method except `setDefaults` is inherited; that one
    // waits for `install()` and then passes the defaults to the real SDK.
    const slow: RemoteConfigSdk = Object.assign(Object.create(sdk) as RemoteConfigSdk, {
      setDefaults: async (defaults: Parameters<RemoteConfigSdk['setDefaults']>[0]) => {
        await installing;
        return sdk.setDefaults(defaults);
      },
    });
    const apiClient = new ApiClient(
      environment,
      new TokenStorage(createMemoryLocalBox()),
      testPackageInfo,
      slow,
    );
    const remoteSettings = new RemoteSettings(slow, environment, apiClient);
    const hubs: string[] = [];
    // Notes the hub address at the moment of each update, so an update sent before the clients
    // were rebuilt would leave an empty entry.
    remoteSettings.updates.subscribe(() => hubs.push(apiClient.hubBase));

    // Not awaited yet: the refresh cannot finish before `install()` is called below.
    const refreshed = remoteSettings.refresh();
    // Gives pending promise callbacks time to run; without the pause, the empty list would prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(hubs).toEqual([]);
    install();
    await refreshed;

    expect(hubs).toEqual([`${origin}/.well-known/mercure`, `${origin}/.well-known/mercure`]);
  });

  it('replays earlier updates to a listener that comes late', async () => {
    const { remoteSettings } = startApp(serving({}));
    // Each successful refresh sends one update, unlike the failing one above, which sends two.
    await remoteSettings.refresh();
    await remoteSettings.refresh();

    const seen: RemoteConfigSdk[] = [];
    const subscription = remoteSettings.updates.subscribe((sdk) => seen.push(sdk));
    // Checked straight after subscribing with no await between, so the earlier updates must be
    // delivered synchronously during `subscribe`.
    expect(seen).toHaveLength(2);
    await remoteSettings.refresh();
    expect(seen).toHaveLength(3);
    subscription.unsubscribe();
  });

  it('falls back to the built-in API host when the remote "api_url" is empty', async () => {
    const { apiClient, remoteSettings } = startApp(
      serving({ api_url: '', mercure_base_url: 'https://hub.test/m' }),
    );

    await remoteSettings.refresh();

    // The hub address below shows that the served values were active, so this fallback comes from
    // the empty text and not from a failed fetch.
    expect(apiClient.rest.baseUrl).toBe(origin);
    expect(apiClient.hubBase).toBe('https://hub.test/m');
  });

  // The environments state the interval in seconds and the SDK takes milliseconds: 3600 becomes
  // 3,600,000 and 120 becomes 120,000.
  it.each([
    ['production', new ProductionEnvironment(settings), 3600_000],
    ['stage', new StageEnvironment(settings), 120_000],
  ])('installs a 30 s fetch time-out and the %s fetch interval', async (_name, environment, interval) => {
    const seen: RemoteConfigSettings[] = [];
    const sdk = new WebRemoteConfig({ url: `${origin}/remote-config`, fetch: offline });
    const recording: RemoteConfigSdk = Object.assign(Object.create(sdk) as RemoteConfigSdk, {
      setConfigSettings: (value: RemoteConfigSettings) => {
        seen.push(value);
        return sdk.setConfigSettings(value);
      },
    });
    // `rebuild` is all that is needed of the client here, so a stub with that one method stands in
    // for it.
    const remoteSettings = new RemoteSettings(recording, environment, { rebuild: () => undefined });
    await remoteSettings.refresh();
    // Comparing the whole list also requires that one refresh installs the settings exactly once.
    expect(seen).toEqual([{ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: interval }]);
  });
});

describe('builtInDefaults', () => {
  it('has the 33 keys in their order, with the environment deciding credentials and hosts', () => {
    // Both flavours' settings, as the two builds would have them.
    const settings = readBuildSettings({
      VITE_CLIENT_ID_PROD: 'prod-id',
      VITE_CLIENT_ID_STAGE: 'cms-api',
      VITE_API_URL_PROD: 'https://api.prod.test',
      VITE_API_URL_STAGE: 'https://api.stage.test',
      VITE_AUDIENCE_ID_ANDROID: import.meta.env.VITE_AUDIENCE_ID_ANDROID,
    });
    const production = builtInDefaults(new ProductionEnvironment(settings));
    const stage = builtInDefaults(new StageEnvironment(settings));
    // A key listed twice would make the map smaller than the list it is built from.
    expect(production.size).toBe(33);
    expect([...production.keys()].slice(0, 3)).toEqual(['client_id', 'client_secret', 'grant_type']);
    expect([...production.keys()].at(-1)).toBe('additional_content_has_overflow');
    expect(production.get('client_id')).toBe('prod-id');
    expect(stage.get('client_id')).toBe('cms-api');
    expect(production.get('api_url')).toBe('https://api.prod.test');
    expect(stage.get('api_url')).toBe('https://api.stage.test');
    expect(production.get('show_ads')).toBe(false);
    // The value comes from the build's environment, so only its length is compared; a missing
    // setting would have length 0.
    expect(production.get('gemius_id_android')).toHaveLength(46);
  });

  it('gives every ads slot one unit except "clanak-6"', () => {
    const config = JSON.parse(defaultAdsConfiguration) as { slots: Record<string, { defs: string[] }> };
    // `Object.entries` keeps insertion order for names like these, so the slot order is checked
    // along with the unit counts.
    expect(Object.entries(config.slots).map(([name, slot]) => [name, slot.defs.length])).toEqual([
      ['kanal-1', 1],
      ['kanal-2', 1],
      ['kanal-3', 1],
      ['kanal-4', 1],
      ['clanak-5', 1],
      ['clanak-6', 0],
      ['clanak-7', 1],
      ['clanak-8', 1],
    ]);
  });
});

describe('WebRemoteConfig', () => {
  it('reads fetched values over defaults, and unset keys as empty text or false', async () => {
    // The address "x" is never resolved, since `fetch` is replaced. Served values are text, so
    // `getBool` has to read "true" as true.
    const sdk = new WebRemoteConfig({ url: 'x', fetch: serving({ show_ads: 'true', label: 'PERNASKA' }) });
    await sdk.setDefaults({ show_ads: false, label: 'default', has_overflow: true });
    expect(sdk.getBool('show_ads')).toBe(false);
    // A boolean default can also be read as text.
    expect(sdk.getString('has_overflow')).toBe('true');

    expect(await sdk.fetchAndActivate()).toBe(true);

    expect(sdk.getBool('show_ads')).toBe(true);
    expect(sdk.getString('label')).toBe('PERNASKA');
    expect(sdk.getString('unset')).toBe('');
    expect(sdk.getBool('unset')).toBe(false);
  });

  it('keeps activated values for the next run', async () => {
    const storage = new MemoryKeyValueStorage();
    await new WebRemoteConfig({
      url: 'x',
      storage,
      fetch: serving({ api_url: 'https://a.test' }),
    }).fetchAndActivate();

    // No fetch is made by this instance, so the value can only come from the shared storage.
    const nextRun = new WebRemoteConfig({ url: 'x', storage, fetch: offline });

    expect(nextRun.getString('api_url')).toBe('https://a.test');
  });

  it('activates fetched values for the run even when the storage cannot keep them', async () => {
    // Looks empty when read and throws on each write, as browser storage does when its quota is
    // used up.
    const full: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const sdk = new WebRemoteConfig({ url: 'x', storage: full, fetch: serving({ show_ads: 'true' }) });
    expect(await sdk.fetchAndActivate()).toBe(true);
    expect(sdk.getBool('show_ads')).toBe(true);
  });

  it('fetches again only after the minimum interval', async () => {
    // The SDK gets a function that reads this variable, so raising it moves the SDK's clock
    // without waiting.
    let now = 1_000_000;
    const serve = serving({});
    const sdk = new WebRemoteConfig({ url: 'x', fetch: serve, now: () => now });
    await sdk.setConfigSettings({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 120_000 });
    await sdk.fetchAndActivate();
    // 119,000 ms after the first fetch is still under the 120,000 ms minimum, so nothing is sent
    // and the result is false.
    now += 119_000;
    expect(await sdk.fetchAndActivate()).toBe(false);
    // The total is now exactly 120,000 ms, which already counts as past the interval; a strict
    // "greater than" would fail here.
    now += 1_000;
    expect(await sdk.fetchAndActivate()).toBe(true);
    expect(serve.calls).toBe(2);
  });

  it('joins a fetch that is on its way instead of sending another', async () => {
    const serve = serving({ label: 'PERNASKA' });
    const sdk = new WebRemoteConfig({ url: 'x', fetch: serve });
    // Both calls start before an answer arrives, share the single request and both report true.
    expect(await Promise.all([sdk.fetchAndActivate(), sdk.fetchAndActivate()])).toEqual([true, true]);
    expect(serve.calls).toBe(1);
    expect(sdk.getString('label')).toBe('PERNASKA');
  });

  // The cases fail at different stages: the status, the JSON parsing, the shape of well-formed
  // JSON, and the request itself.
  it.each<[string, typeof fetch]>([
    ['a 500', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['malformed JSON', () => Promise.resolve(new Response('{"parameters":', { status: 200 }))],
    ['an answer without parameters', () => Promise.resolve(new Response('[]', { status: 200 }))],
    ['no network', offline],
  ])('fails on %s and keeps the values active before', async (_case, fetchImpl) => {
    // A first, successful run fills the storage, so the failing SDK below has values to lose.
    const storage = new MemoryKeyValueStorage();
    await new WebRemoteConfig({
      url: 'x',
      storage,
      fetch: serving({ api_url: 'https://kept.test' }),
    }).fetchAndActivate();
    const sdk = new WebRemoteConfig({
      url: 'x',
      storage,
      fetch: fetchImpl,
      // Ten days ahead, so the minimum interval cannot hold the fetch back; a skipped fetch would
      // not reject and the test would miss its subject.
      now: () => Date.now() + 10 * 3600_000 * 24,
    });

    await expect(sdk.fetchAndActivate()).rejects.toThrow();

    expect(sdk.getString('api_url')).toBe('https://kept.test');
  });

  it('gives up a fetch that takes longer than the time-out', async () => {
    // Settles only when the abort signal fires, so an SDK that passed no signal would leave this
    // promise pending.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('timed out', 'TimeoutError'))),
      );
    const sdk = new WebRemoteConfig({ url: 'x', fetch: hanging });
    await sdk.setConfigSettings({ fetchTimeoutMillis: 20, minimumFetchIntervalMillis: 0 });
    // The expected message differs from the "timed out" used above, so the SDK must report the
    // abort as its own fetch error.
    await expect(sdk.fetchAndActivate()).rejects.toThrow('Remote config fetch failed');
  });
});
