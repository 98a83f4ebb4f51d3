import { Capacitor } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { createAnalyticsSdk, NativeAnalyticsSdk, WebAnalyticsSdk } from './analyticsSdk';
import { createBackendAppInitializer, NativeBackendApp, WebBackendApp } from './backendApp';
import { DeviceInfo } from './deviceInfo';
import {
  LocalNotificationService,
  UnknownChannelError,
  type LocalNotificationsPluginApi,
} from './localNotifications';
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
  const values = new Map<string, string>();
  const plugin = {
    keys: vi.fn(() => Promise.resolve({ value: [...values.keys()] })),
    get: vi.fn(({ key }: { key: string }) => {
      const value = values.get(key);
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
    expect(plugin.get).not.toHaveBeenCalled();

    await store.write('secure_key', 'a2V5');
    expect(await store.containsKey('secure_key')).toBe(true);
    expect(await store.read('secure_key')).toBe('a2V5');

    await store.deleteAll();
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
    expect(logEvent.mock.calls).toEqual([
      [{ name: 'article_page_view', params: { typology: '/articles/1' } }],
      [{ name: 'home_page_click' }],
    ]);
  });
});

describe('orientation and status bar on their plug-ins', () => {
  function plugins() {
    const calls: string[] = [];
    const record = (what: string) => () => {
      calls.push(what);
      return Promise.resolve();
    };
    const system = new NativeSystemUi({
      orientation: {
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
    expect(calls).toEqual([expected]);
  });

  it('names the status-bar style by its background: light icons on a dark bar', async () => {
    const { system, calls } = plugins();
    await system.setSystemBarsStyle({ statusBarIconBrightness: 'light', navigationBarColor: '#000000' });
    await system.setSystemBarsStyle({ statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark' });
    expect(calls).toEqual([`style ${Style.Dark}`, 'colour #FFFFFF', `style ${Style.Light}`]);
  });
});

describe('the device information', () => {
  it.each([
    ['Android 13', { platform: 'android', androidSDKVersion: 33 }, 33],
    ['a browser', { platform: 'web', androidSDKVersion: 33 }, undefined],
  ] as const)('answers the Android SDK level on %s', async (_case, info, expected) => {
    const device = new DeviceInfo({ getInfo: () => Promise.resolve(info as never) });
    expect(await device.androidSdkVersion()).toBe(expected);
  });

  it('passes a platform error on to the caller', async () => {
    const device = new DeviceInfo({ getInfo: () => Promise.reject(new Error('not available')) });
    await expect(device.androidSdkVersion()).rejects.toThrow('not available');
  });
});

describe('local notifications', () => {
  type Tap = Parameters<LocalNotificationsPluginApi['addListener']>[1];

  function notificationsPlugin() {
    const taps: Tap[] = [];
    const removed: number[] = [];
    const plugin = {
      createChannel: vi.fn(() => Promise.resolve()),
      schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
      addListener: vi.fn((_event: string, tap: Tap) => {
        const index = taps.push(tap) - 1;
        return Promise.resolve({ remove: () => Promise.resolve(void removed.push(index)) });
      }),
    };
    const tap = (extra: unknown) =>
      taps.at(-1)!({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } });
    return { plugin: plugin as unknown as LocalNotificationsPluginApi & typeof plugin, tap, removed };
  }

  const channel = {
    id: 'high_importance_channel',
    name: 'High Importance Notifications',
    importance: 'high',
  } as const;
  const message = {
    id: 7,
    title: 'Potres',
    body: 'Jak potres kod Petrinje',
    channelId: channel.id,
    payload: '{"articleId":"/articles/1"}',
  };

  it('makes the channel on Android, shows on it with the icon and hands the payload of a tap over', async () => {
    const { plugin, tap } = notificationsPlugin();
    const service = new LocalNotificationService(plugin, true);
    const onTap = vi.fn();
    await service.createChannel(channel);
    await service.initialize({ defaultIcon: '@drawable/ic_notification', onTap });
    await service.show(message);

    expect(plugin.createChannel).toHaveBeenCalledWith({ id: channel.id, name: channel.name, importance: 4 });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Potres',
          body: 'Jak potres kod Petrinje',
          channelId: channel.id,
          smallIcon: 'ic_notification',
          extra: { payload: message.payload },
        },
      ],
    });
    tap({ payload: message.payload });
    tap(undefined);
    expect(onTap.mock.calls).toEqual([[message.payload]]);
  });

  it('keeps channels itself in the browser, and both refuse a channel never made', async () => {
    for (const android of [true, false]) {
      const { plugin } = notificationsPlugin();
      const service = new LocalNotificationService(plugin, android);
      await expect(service.show(message)).rejects.toBeInstanceOf(UnknownChannelError);
      await service.createChannel(channel);
      await service.show(message);
      expect(plugin.createChannel).toHaveBeenCalledTimes(android ? 1 : 0);
      expect(plugin.schedule).toHaveBeenCalledOnce();
    }
  });

  it('hands taps to the newest handler only', async () => {
    const { plugin, tap, removed } = notificationsPlugin();
    const service = new LocalNotificationService(plugin, false);
    const first = vi.fn();
    const second = vi.fn();
    await service.initialize({ defaultIcon: '@drawable/ic_notification', onTap: first });
    await service.initialize({ defaultIcon: '@drawable/ic_notification', onTap: second });
    tap({ payload: 'x' });
    expect(removed).toEqual([0]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
