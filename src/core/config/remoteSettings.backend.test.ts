// @vitest-environment node
import { firstValueFrom, take, toArray } from 'rxjs';
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import type { KeyValueStorage } from '../../platform/browserStorage';
import { WebRemoteConfig } from '../../platform/remoteConfig';
import { ApiClient } from '../api/apiClient';
import { testPackageInfo } from '../api/testing';
import { TokenStorage } from '../api/tokenStorage';
import { createMemoryLocalBox } from '../storage/testing';
import { ProductionEnvironment } from './appEnvironment';
import { buildSettings } from './buildSettings';
import { RemoteSettings } from './remoteSettings';
import { MemoryKeyValueStorage } from './testing';

/**
 * Shared by all tests here and assigned in `beforeAll`, so it can be read only inside hooks, tests
 * and functions they call.
 */
let backend: DemoBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

// The request counts and served values expected below rely on each test starting from a reset
// backend, since tests change values and inject faults.
beforeEach(() => backend.reset());

// The production build's built-in hosts, with only the values document on the demo backend.
function startApp(storage: KeyValueStorage = new MemoryKeyValueStorage(), now: () => number = Date.now) {
  // These settings are not redirected to the test backend, so a served address can be told apart
  // from a built-in one.
  const environment = new ProductionEnvironment(buildSettings);
  // The default storage is created anew on each call, so a test that wants a second run must pass
  // the same storage to both.
  const sdk = new WebRemoteConfig({ url: `${backend.url}/remote-config`, storage, now });
  const apiClient = new ApiClient(
    environment,
    new TokenStorage(createMemoryLocalBox()),
    testPackageInfo,
    sdk,
  );
  return { sdk, apiClient, remoteSettings: new RemoteSettings(sdk, environment, apiClient) };
}

describe('RemoteSettings against the demo backend', () => {
  it('activates the served values and rebuilds the clients with them', async () => {
    const { sdk, apiClient, remoteSettings } = startApp();

    await remoteSettings.refresh();

    expect(backend.services.remoteConfig.requestCount).toBe(1);
    expect(sdk.getBool('show_ads')).toBe(true);
    expect(apiClient.rest.baseUrl).toBe(backend.url);
    expect(apiClient.hubBase).toBe(`${backend.url}/.well-known/mercure`);
    expect(sdk.getString('additional_content_label')).toBe('PERNASKA'); // not served: the default
  });

  it('falls back to the built-in API host when the served "api_url" is empty', async () => {
    // Serving the key with empty text is a different case from not serving it, where the SDK's
    // default applies.
    backend.services.remoteConfig.set({ api_url: '' });
    const { apiClient, remoteSettings } = startApp();

    await remoteSettings.refresh();

    expect(apiClient.rest.baseUrl).toBe(buildSettings.production.apiUrl);
  });

  it('keeps the last values and tells listeners twice when the service fails', async () => {
    // Carries the first run's activated values over to the second SDK instance.
    const storage = new MemoryKeyValueStorage();
    await startApp(storage).remoteSettings.refresh();
    // Changed together with the fault, so that a value wrongly taken from the failing service
    // would show up in `hubBase`.
    backend.services.remoteConfig.set({ mercure_base_url: 'https://changed.test/hub' });
    backend.services.remoteConfig.faults.set({ status: 500 });
    // A new run, past the minimum fetch interval of the last one.
    const { apiClient, remoteSettings, sdk } = startApp(storage, () => Date.now() + 2 * 3600_000);
    // Completes only at the second update, so it is awaited after the refresh; awaiting it here
    // would block the test.
    const updates = firstValueFrom(remoteSettings.updates.pipe(take(2), toArray()));

    await remoteSettings.refresh();

    expect(await updates).toEqual([sdk, sdk]);
    // One request from each run: the second was really sent and failed, not skipped because of the
    // fetch interval.
    expect(backend.services.remoteConfig.requestCount).toBe(2);
    expect(apiClient.hubBase).toBe(`${backend.url}/.well-known/mercure`);
  });
});
