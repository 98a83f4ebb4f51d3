/*
 * Checks that each factory gives the plug-in class on a native platform and the web class
 * elsewhere, then drives the plug-in classes against hand-made plug-ins passed to their
 * constructors. The fakes hold values in a map, answer fixed facts or record their calls, so a
 * test can compare what reached the plug-in with what came back to the caller. Each test that
 * needs a fake builds its own, so stored values and recorded calls do not pass from one test to
 * the next.
 */
import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { createAnalyticsSdk, NativeAnalyticsSdk, WebAnalyticsSdk } from './analyticsSdk';
import { createBackendAppInitializer, NativeBackendApp, WebBackendApp } from './backendApp';
import { createPackageInfoSource, NativePackageInfo, WebPackageInfo } from './packageInfo';
import {
  createSecureStore,
  IndexedDbSecureStore,
  NativeSecureStore,
  type SecureStoragePluginApi,
} from './secureStore';
import { createSystemUi, NativeSystemUi, WebSystemUi, type DeviceOrientation } from './systemUi';

/** The secure-storage plug-in as Android answers: `get` of a key it does not hold is refused. */
function keystorePlugin() {
  // Handed out beside the plug-in so that a test can look at what is held without going through
  // the store it is testing.
  const values = new Map<string, string>();
  const plugin = {
    keys: vi.fn(() => Promise.resolve({ value: [...values.keys()] })),
    get: vi.fn(({ key }: { key: string }) => {
      const value = values.get(key);
      // Compared with undefined rather than tested for truth, so an empty text that was stored
      // would still be answered.
      return value === undefined
        ? Promise.reject(new Error('Item with given key does not exist'))
        : Promise.resolve({ value });
    }),
    set: vi.fn(({ key, value }: { key: string; value: string }) => {
      values.set(key, value);
      return Promise.resolve({ value: true });
    }),
    clear: vi.fn(() => {
      values.clear();
      return Promise.resolve({ value: true });
    }),
  } satisfies SecureStoragePluginApi;
  return { plugin, values };
}

describe('the layer chosen for the platform', () => {
  // The creators are wrapped in functions because the table is built before the test body runs:
  // called here, they would ask for the platform before the spy is in place.
  it.each([
    ['the secure store', () => createSecureStore(), NativeSecureStore, IndexedDbSecureStore],
    ['the package information', () => createPackageInfoSource(), NativePackageInfo, WebPackageInfo],
    ['the backend app', () => createBackendAppInitializer('app', undefined), NativeBackendApp, WebBackendApp],
    ['analytics', () => createAnalyticsSdk(undefined), NativeAnalyticsSdk, WebAnalyticsSdk],
    ['the system bars and orientation', () => createSystemUi(), NativeSystemUi, WebSystemUi],
  ] as const)(
    '%s: the plug-in on Android, the web implementation in the browser',
    (_layer, create, native, web) => {
      const isNative = vi.spyOn(Capacitor, 'isNativePlatform');
      isNative.mockReturnValue(true);
      expect(create()).toBeInstanceOf(native);
      // The same creator runs again after the switch, so a factory has to ask for the platform at
      // every call; one that kept its first answer would fail here.
      isNative.mockReturnValue(false);
      expect(create()).toBeInstanceOf(web);
    },
  );
});

describe('the secure store on the keystore plug-in', () => {
  it('answers an absent key without asking the plug-in for it, and keeps what is written', async () => {
    const { plugin, values } = keystorePlugin();
    const store = new NativeSecureStore(plugin);
    expect(await store.containsKey('secure_key')).toBe(false);
    expect(await store.read('secure_key')).toBeUndefined();
    // Has to stand before the write: the fake hands out values through `get` alone, so reading a
    // key that is present must call it.
    expect(plugin.get).not.toHaveBeenCalled();

    await store.write('secure_key', 'a2V5');
    expect(await store.containsKey('secure_key')).toBe(true);
    expect(await store.read('secure_key')).toBe('a2V5');

    await store.deleteAll();
    // Looks into the map itself, so a store that merely forgot its keys while the plug-in kept
    // them would fail. The read after it covers the reverse: a value remembered by the store after
    // the plug-in was emptied.
    expect(values.size).toBe(0);
    expect(await store.read('secure_key')).toBeUndefined();
  });
});

describe('package information, backend app and analytics on their plug-ins', () => {
  it('reads the package facts of the app plug-in; signature and store stay empty', async () => {
    const plugin = {
      getInfo: () =>
        Promise.resolve({
          name: 'Zelvora',
          id: 'hr.zelvora.news.zelvora_hr',
          build: '412',
          version: '4.1.0',
        }),
    };
    // `id` comes back as `packageName` and `build` as `buildNumber`. The last two fields must be
    // present as empty texts; leaving them out would fail the comparison.
    expect(await new NativePackageInfo(plugin).read()).toEqual({
      appName: 'Zelvora',
      packageName: 'hr.zelvora.news.zelvora_hr',
      version: '4.1.0',
      buildNumber: '412',
      buildSignature: '',
      installerStore: '',
    });
  });

  it('describes the default app by the name and options the backend plug-in reports', async () => {
    const plugin = {
      getName: () => Promise.resolve({ name: '[DEFAULT]' }),
      // Answers more than the app takes: `applicationId` returns as `appId`, and the key,
      // database, sender and bucket must be dropped, since an extra defined field fails `toEqual`.
      getOptions: () =>
        Promise.resolve({
          apiKey: 'k',
          applicationId: '1:42:android:abc',
          databaseUrl: '',
          gcmSenderId: '42',
          projectId: 'zelvora-hr',
          storageBucket: '',
        }),
    };
    expect(await new NativeBackendApp(plugin).initializeApp()).toEqual({
      name: '[DEFAULT]',
      options: { projectId: 'zelvora-hr', appId: '1:42:android:abc' },
    });
  });

  it('logs events with their parameters, and without when there are none', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    const analytics = new NativeAnalyticsSdk({ logEvent });
    await analytics.logEvent('article_page_view', { typology: '/articles/1' });
    await analytics.logEvent('home_page_click');
    // Each inner array is the argument list of one call, in call order, so a second argument or an
    // additional call would fail as well.
    expect(logEvent.mock.calls).toEqual([
      [{ name: 'article_page_view', params: { typology: '/articles/1' } }],
      [{ name: 'home_page_click' }],
    ]);
  });
});

describe('orientation and status bar on their plug-ins', () => {
  function plugins() {
    // One list for both plug-ins, so that the order between orientation and status-bar calls can
    // be checked too.
    const calls: string[] = [];
    const record = (what: string) => () => {
      calls.push(what);
      return Promise.resolve();
    };
    const system = new NativeSystemUi({
      orientation: {
        // The text depends on the options, so the recorder is made and called at once: a lock to
        // `portrait` is noted as "lock portrait". `unlock` needs no options and is the recorder
        // itself.
        lock: (options) => record(`lock ${options.orientation}`)(),
        unlock: record('unlock'),
      },
      statusBar: {
        setStyle: (options) => record(`style ${options.style}`)(),
        setBackgroundColor: (options) => record(`colour ${options.color}`)(),
      },
    });
    return { system, calls };
  }

  it.each([
    [['portraitUp'], 'lock portrait-primary'],
    [['portraitUp', 'portraitDown'], 'lock portrait'],
    [['landscapeLeft', 'landscapeRight'], 'lock landscape'],
    [['landscapeLeft', 'landscapeRight', 'portraitUp'], 'unlock'],
  ] as [DeviceOrientation[], string][])('holds %j with %s', async (orientations, expected) => {
    const { system, calls } = plugins();
    await system.setPreferredOrientations(orientations);
    // The list must hold exactly one entry, so an unlock sent ahead of a lock would fail.
    expect(calls).toEqual([expected]);
  });

  it('names the status-bar style by its background: light icons on a dark bar', async () => {
    const { system, calls } = plugins();
    await system.setSystemBarsStyle({ statusBarIconBrightness: 'light', navigationBarColor: '#000000' });
    await system.setSystemBarsStyle({ statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' });
    // The first call adds one entry, as it has no status-bar colour and its navigation-bar colour
    // reaches neither plug-in. The second adds two, the colour before the style.
    expect(calls).toEqual([`style ${Style.Dark}`, 'colour #FFFFFF', `style ${Style.Light}`]);
  });
});
