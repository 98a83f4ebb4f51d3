/*
 * Covers push messages on their two ways into the app: opened ones, which lead to an article or an
 * outside address and are counted as an app opening, and foreground ones, which are shown as local
 * notifications whose tap leads back to the same opening code. The fakes hold the registered
 * listeners, so a test delivers a message by calling open() or receive() once the handling has
 * started. Recorded calls and analytics events are read after the promise chains have run.
 */
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { registry } from '../../core/registry';
import type { AnalyticsParameters, AnalyticsSdk } from '../../platform/analyticsSdk';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from '../../platform/localNotifications';
import type { PushMessage, PushMessageListener } from '../../platform/pushMessaging';
import {
  foregroundNotificationOf,
  highImportanceChannel,
  localNotificationPayload,
  PushNotificationHandling,
} from './pushNotifications';

const home = 'https://www.zelvora.hr/';

class RecordingSdk implements AnalyticsSdk {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.events.push({ name, ...(parameters ? { parameters } : {}) });
    return Promise.resolve();
  }
}

const sdk = new RecordingSdk();
// Registered once in the app-wide registry for all tests here, which is why the recorded events
// are emptied before each of them.
registry.registerInstance(AnalyticsSdkToken, sdk);

class FakeMessaging {
  initial: PushMessage | undefined;
  readonly opened = new Set<PushMessageListener>();
  readonly foreground = new Set<PushMessageListener>();

  getInitialMessage(): Promise<PushMessage | undefined> {
    // The starting message is handed out once; a second read gets undefined.
    const message = this.initial;
    this.initial = undefined;
    return Promise.resolve(message);
  }
  onMessageOpenedApp(listener: PushMessageListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onMessage(listener: PushMessageListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  open(message: PushMessage) {
    this.opened.forEach((listener) => listener(message));
  }
  receive(message: PushMessage) {
    this.foreground.forEach((listener) => listener(message));
  }
}

class RecordingLocalNotifications implements LocalNotifications {
  /**
   * Channel, initialisation and display share one list, so their order relative to each other can
   * be checked.
   */
  readonly calls: string[] = [];
  readonly shown: LocalNotification[] = [];
  settings: LocalNotificationSettings | undefined;
  /** Holds the channel's making back until the test lets it go. */
  channelMade: Promise<void> = Promise.resolve();

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Waits before recording, so a channel that is held back leaves no trace in `calls` until it
    // is really made.
    await this.channelMade;
    this.calls.push(`channel ${channel.id}`);
  }
  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.calls.push(`initialize ${settings.defaultIcon}`);
    this.settings = settings;
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    this.calls.push(`show ${notification.title}`);
    this.shown.push(notification);
    return Promise.resolve();
  }
}

function message(
  messageId: string,
  data: Record<string, string>,
  notification?: PushMessage['notification'],
) {
  // `satisfies` checks the shape against PushMessage but keeps the narrower type of the literal.
  return { messageId, data, notification } satisfies PushMessage;
}

function setUp({ createsChannel = true, failLaunch = false } = {}) {
  const messaging = new FakeMessaging();
  const local = new RecordingLocalNotifications();
  const opened: string[] = [];
  const openers = {
    openArticle: (reference: string) => void opened.push(`article ${reference}`),
    openInBrowser: (address: string) =>
      failLaunch
        ? Promise.reject(new Error(`Could not launch ${address}`))
        : Promise.resolve(void opened.push(`outside ${address}`)),
    homePageUrl: home,
  };
  const handling = new PushNotificationHandling(
    { messaging, localNotifications: local, createsChannel, homePageUrl: home },
    openers,
  );
  return { messaging, local, opened, handling };
}

/** Lets the listeners' promise chains finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Shortens the array in place, since the field is readonly and the registered SDK keeps using
  // the same one.
  sdk.events.length = 0;
});

describe('local notification payload', () => {
  // Missing keys become empty texts, except the address, which falls back to the home page. Keys
  // other than these three, such as "title" in the last row, are dropped.
  it.each([
    ['no keys', {}, { articleId: '', browser: '', url: home }],
    [
      'an article',
      { articleId: '/articles/7', browser: '0' },
      { articleId: '/articles/7', browser: '0', url: home },
    ],
    [
      'an address, other keys left out',
      { browser: '1', url: 'https://x.hr/a', title: 'x' },
      { articleId: '', browser: '1', url: 'https://x.hr/a' },
    ],
  ])('%s', (_, data, expected) => {
    // Parsing first makes the check independent of the order of keys in the JSON text.
    expect(JSON.parse(localNotificationPayload(data, home))).toEqual(expected);
  });

  it('is shown only for a message with a visible part, on the high-importance channel', () => {
    // A message with data alone gives no notification, however complete its data is.
    expect(foregroundNotificationOf(message('m', { articleId: '1' }), home)).toBeUndefined();
    const first = foregroundNotificationOf(
      message('m1', { articleId: '1' }, { title: 'Naslov', body: 'Tekst' }),
      home,
    );
    // Another message id and no data, but the same title and body.
    const again = foregroundNotificationOf(message('m2', {}, { title: 'Naslov', body: 'Tekst' }), home);
    expect(first).toMatchObject({
      title: 'Naslov',
      body: 'Tekst',
      channelId: 'high_importance_channel',
      icon: '@drawable/ic_notification',
    });
    // The id comes from the visible part alone, so the same text replaces the shown notification.
    expect(again?.id).toBe(first?.id);
    // Needed next to the comparison above, which would also pass if both ids were undefined.
    expect(Number.isInteger(first?.id)).toBe(true);
  });
});

describe('opening notifications', () => {
  const article = message('a', { articleId: '/articles/100005', browser: '0' });
  const bare = message('b', { articleId: '4321' });
  // Names both an address and an article; with browser "1" the address wins and article 9 is not
  // opened.
  const outside = message('c', { browser: '1', url: 'https://www.zelvora.hr/vijesti', articleId: '9' });

  // Each row gives the action, the openings expected and the number of app_open events. The same
  // message arriving twice counts once, while two different ones count twice. A message or tap
  // that names no article opens nothing but still counts as one opening of the app. Rows that use
  // `m.initial` set it before start(), which is when it is read.
  it.each<[string, (m: FakeMessaging, h: PushNotificationHandling) => Promise<unknown>, string[], number]>([
    [
      'the message that started the app',
      async (m, h) => ((m.initial = article), h.start()),
      ['article /articles/100005'],
      1,
    ],
    ['a bare article number', async (m, h) => (await h.start(), m.open(bare)), ['article /articles/4321'], 1],
    [
      'an address to open outside',
      async (m, h) => (await h.start(), m.open(outside)),
      ['outside https://www.zelvora.hr/vijesti'],
      1,
    ],
    [
      'the starting message delivered again on the opened stream',
      async (m, h) => ((m.initial = article), await h.start(), m.open(article)),
      ['article /articles/100005'],
      1,
    ],
    [
      'two different messages',
      async (m, h) => (await h.start(), m.open(article), m.open(bare)),
      ['article /articles/100005', 'article /articles/4321'],
      2,
    ],
    [
      'a message naming no article',
      async (m, h) => (await h.start(), m.open(message('d', { articleId: 'abc' }))),
      [],
      1,
    ],
    [
      "a tap on the app's own notification",
      async (_m, h) => (
        await h.start(),
        h.handleLocalNotificationTap('{"articleId":"55","browser":"","url":""}')
      ),
      ['article /articles/55'],
      1,
    ],
    [
      'a local tap without a payload',
      async (_m, h) => (await h.start(), h.handleLocalNotificationTap(undefined)),
      [],
      1,
    ],
  ])('%s', async (_, act, expected, appOpens) => {
    const { messaging, handling, opened } = setUp();
    await act(messaging, handling);
    // Opening runs on after the listener returns, so its results are not there yet when the action
    // ends.
    await settle();
    expect(opened).toEqual(expected);
    // Other events are filtered out, but every app_open must carry the notification typology.
    expect(sdk.events.filter((event) => event.name === 'app_open')).toEqual(
      Array(appOpens).fill({ name: 'app_open', parameters: { typology: 'from_notification' } }),
    );
  });

  it('catches and logs an address the platform cannot open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { messaging, handling } = setUp({ failLaunch: true });
    await handling.start();
    messaging.open(outside);
    await settle();
    // The log receives the error's message text, not the error object. The rejection ends there
    // and does not escape from the listener.
    expect(warn).toHaveBeenCalledWith(
      'Opening a notification failed:',
      'Could not launch https://www.zelvora.hr/vijesti',
    );
  });
});

describe('foreground messages', () => {
  it('makes the channel, then the tap handler, and shows visible messages on it', async () => {
    const { messaging, local, handling, opened } = setUp();
    let makeChannel = () => undefined as void;
    // The promise constructor runs its callback at once, so makeChannel already holds the real
    // resolver when start() is called.
    local.channelMade = new Promise((resolve) => (makeChannel = resolve));
    const started = handling.start();
    await settle();
    // Delivered while the channel is still held back: the message must be neither shown early nor
    // lost.
    messaging.receive(message('x', { articleId: '12' }, { title: 'Uživo', body: 'Derbi' }));
    messaging.receive(message('y', { articleId: '13' }));
    await settle();
    expect(local.calls).toEqual([]);
    makeChannel();
    await started;
    await settle();
    // The message without a visible part adds no "show", and the early one appears only after the
    // channel and the tap handler exist.
    expect(local.calls).toEqual([
      'channel high_importance_channel',
      'initialize @drawable/ic_notification',
      'show Uživo',
    ]);
    // Sends the shown payload back through the tap handler, so article 12 has to survive being
    // written to JSON and read again.
    local.settings?.onTap(local.shown[0]?.payload);
    await settle();
    expect(opened).toEqual(['article /articles/12']);
  });

  it('makes no channel where the platform has none', async () => {
    // Only the channel step is skipped; the tap handler is still set up.
    const { local, handling } = setUp({ createsChannel: false });
    await handling.start();
    expect(local.calls).toEqual(['initialize @drawable/ic_notification']);
    expect(highImportanceChannel).toMatchObject({
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
    });
  });

  it.each([
    ['after it started', true],
    ['while it was still reading the starting message', false],
  ])('stops listening when stopped %s', async (_when, waitForStart) => {
    const { messaging, local, handling } = setUp();
    // Not awaited here, so that the second row can call stop() while the promise for the starting
    // message is still pending.
    const started = handling.start();
    if (waitForStart) await started;
    handling.stop();
    await started;
    // Sizes cannot be negative, so a sum of 0 means both sets are empty. In the early case it also
    // shows that start() registers nothing once it has been stopped.
    expect(messaging.opened.size + messaging.foreground.size).toBe(0);
    // Stopped that early, the start must not go on to initialise the local notifications either.
    if (!waitForStart) expect(local.settings).toBeUndefined();
  });
});
