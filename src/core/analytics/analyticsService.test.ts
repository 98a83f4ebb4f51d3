/*
 * Runs the analytics functions, the notification openers and the video reports against recorders
 * instead of a real SDK or native channel. One SDK recorder stays registered for the whole file
 * and is emptied before each test, while a fresh channel recorder is installed by the tests that
 * send native events. The notification tests also read the SDK recorder, because opening a
 * notification logs an event before it looks at the payload. The video tests need neither
 * recorder, since they pass their own callbacks or call a pure function.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { AnalyticsParameters, AnalyticsSdk } from '../../platform/analyticsSdk';
import type { EventChannelPlugin, NativeChannelPlugins } from '../../platform/nativeChannels';
import { setNativeChannelPlugins } from '../channels/nativeChannels';
import { registry, ServiceRegistry } from '../registry';
import {
  AnalyticsSdkToken,
  AnalyticsService,
  categoryPageScreenName,
  logAnalyticsEvent,
  logScreenViewEvent,
  PlayedVideoRegistry,
  sendTypologyEvent,
} from './analyticsService';
import { shouldAdvanceVideoList, trackVideoPlayPause, VideoPlayPauseTracker } from './videoEvents';
import { handleNotificationData, handleNotificationOpened } from './notificationOpening';

/**
 * Keeps each logged event in call order. An entry has a parameters key only when the call passed
 * parameters, so it mirrors the call.
 */
class RecordingSdk implements AnalyticsSdk {
  readonly events: { name: string; parameters?: AnalyticsParameters }[] = [];
  failWith: Error | undefined;

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The failure comes as a rejected promise, not a throw, so it reaches the catch on the promise
    // in logAnalyticsEvent and not its try block. A failed call records nothing.
    if (this.failWith) return Promise.reject(this.failWith);
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    return Promise.resolve();
  }
}

class RecordingEventChannel implements EventChannelPlugin {
  readonly sent: Record<string, string>[] = [];
  failWith: Error | undefined;

  sendEvent(event: Readonly<Record<string, string>>): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    // Stores a copy, so a later change to the sender's object cannot alter what was recorded.
    this.sent.push({ ...event });
    return Promise.resolve();
  }
  initScreenshotDetector = () => Promise.resolve();
  disposeScreenshotDetector = () => Promise.resolve();
  setGemiusCode = () => Promise.resolve();
}

/**
 * Sets both channel plugins at once and hands back only the event recorder, whose list starts
 * empty. The screenshot stub merely has to satisfy the plugin type.
 */
function installRecordingChannel(): RecordingEventChannel {
  const events = new RecordingEventChannel();
  const screenshots = {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    reply: () => Promise.resolve(),
  } satisfies NativeChannelPlugins['screenshots'];
  setNativeChannelPlugins({ events, screenshots });
  return events;
}

// logAnalyticsEvent reads the SDK from the app's registry; in this file it holds a recorder.
const sdk = new RecordingSdk();
// logAnalyticsEvent looks the SDK up on every call, so registering once while the module loads is
// enough. The tests keep reading this same object, which is why it is emptied and not replaced.
registry.registerInstance(AnalyticsSdkToken, sdk);

beforeEach(() => {
  sdk.events.length = 0;
  sdk.failWith = undefined;
});

describe('logAnalyticsEvent', () => {
  it('sends the typology as the only parameter, and no parameters without a value', () => {
    logAnalyticsEvent('article_page_view', '/articles/42');
    logAnalyticsEvent('home_page_click');
    // The service passes the call to the function of the same name, so its event lands in the same
    // recorder as the two before it.
    new AnalyticsService().logAnalyticsEvent('theme_switch', 'dark_theme');
    expect(sdk.events).toEqual([
      { name: 'article_page_view', parameters: { typology: '/articles/42' } },
      { name: 'home_page_click' },
      { name: 'theme_switch', parameters: { typology: 'dark_theme' } },
    ]);
  });

  it('never throws into the caller, whether the SDK rejects or is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sdk.failWith = new Error('backend down');
    expect(() => logAnalyticsEvent('share_clicked')).not.toThrow();
    // The empty registry exercises the lookup inside the try block, the other path by which a
    // failure could reach the caller.
    expect(() => logAnalyticsEvent('share_clicked', undefined, new ServiceRegistry())).not.toThrow();
    // The rejection's handler is a microtask queued before this await resumes, so it has run by
    // the time the warning is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});

describe('screen views and action events', () => {
  it('go over the event channel as one-entry maps', async () => {
    const channel = installRecordingChannel();
    await logScreenViewEvent('app_resume');
    await sendTypologyEvent('back');
    expect(channel.sent).toEqual([{ PageView: 'app_resume' }, { typology: 'back' }]);
  });

  // The class of the error makes no difference: logScreenViewEvent catches either one, and a
  // screen that awaits it carries on.
  it.each([
    ['a platform exception', new CapacitorException('not implemented', ExceptionCode.Unimplemented)],
    ['any other error', new TypeError('broken')],
  ])('resolve for the screen when the channel fails with %s', async (_, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channel = installRecordingChannel();
    channel.failWith = error;
    await expect(logScreenViewEvent('tv_page_view')).resolves.toBeUndefined();
  });

  // The rows sit on both sides of each bound: 0 is the front page, 1 to 8 are channel pages, and 9
  // upwards are static pages.
  it.each([
    [0, 'naslovnica_page_view'],
    [1, 'kanal_page_view'],
    [8, 'kanal_page_view'],
    [9, 'kanal_static_html'],
    [12, 'kanal_static_html'],
  ])('category page %i is the screen view %s', (index, name) => {
    expect(categoryPageScreenName(index)).toBe(name);
  });
});

describe('handleNotificationOpened', () => {
  const home = 'https://www.zelvora.hr/';

  // An empty expected object means that neither opener may run. Browser "1" wins over an article
  // id, so the row with articleId "9" opens only its address. Ids must match from start to end, as
  // bare digits or digits after "/articles/": " 12" fails on its space, and
  // "/articles/5/../../polls/1" on what follows the 5.
  it.each<[string, string | undefined, { article?: string; browser?: string }]>([
    ['an article payload', '{"browser": "0", "articleId": "123"}', { article: '/articles/123' }],
    [
      "an article payload by the API's reference",
      '{"articleId": "/articles/55"}',
      { article: '/articles/55' },
    ],
    ['an article id that is no number', '{"articleId": "abc"}', {}],
    ['an article path that goes elsewhere', '{"articleId": "/articles/5/../../polls/1"}', {}],
    ['an article id with spaces', '{"articleId": " 12"}', {}],
    [
      'a browser payload with its address',
      '{"browser": "1", "url": "https://example.hr/a", "articleId": "9"}',
      {
        browser: 'https://example.hr/a',
      },
    ],
    ['a browser payload without an address', '{"browser": "1"}', { browser: home }],
    [
      'a browser payload with a script address',
      '{"browser": "1", "url": "javascript:alert(1)"}',
      { browser: home },
    ],
    [
      'a browser payload with a file address',
      '{"browser": "1", "url": "file:///etc/passwd"}',
      { browser: home },
    ],
    ['a payload without an article', '{"browser": "0"}', {}],
    ['an empty article id', '{"articleId": ""}', {}],
    ['no payload', undefined, {}],
    ['a payload that is not JSON', '{"articleId": ', {}],
    ['a JSON list', '["123"]', {}],
    ['a JSON text', '"123"', {}],
    ['values of the wrong type', '{"articleId": 123, "browser": 1}', {}],
  ])('%s', async (_, payload, expected) => {
    const opened: { article?: string; browser?: string } = {};
    const openers = {
      openArticle: (id: string) => void (opened.article = id),
      openInBrowser: (address: string) => {
        opened.browser = address;
        return Promise.resolve();
      },
      homePageUrl: home,
    };
    await expect(handleNotificationOpened(payload, openers)).resolves.toBeUndefined();
    // A key exists only if its opener ran, so this also proves that the other opener was left
    // alone.
    expect(opened).toEqual(expected);
    // "app_open" is logged first, whatever the payload holds.
    expect(sdk.events[0]).toEqual({ name: 'app_open', parameters: { typology: 'from_notification' } });
  });

  it("opens the same targets from a push message's data map", async () => {
    const articles: string[] = [];
    const addresses: string[] = [];
    const openers = {
      openArticle: (id: string) => void articles.push(id),
      openInBrowser: (address: string) => Promise.resolve(void addresses.push(address)),
      homePageUrl: home,
    };
    await handleNotificationData({ articleId: '77', browser: '0' }, openers);
    // "ftp:" is neither http nor https, so the home page opens instead.
    await handleNotificationData({ browser: '1', url: 'ftp://x' }, openers);
    // A list is not a text, so the whole map is refused and nothing opens.
    await handleNotificationData({ articleId: ['77'] }, openers);
    expect({ articles, addresses }).toEqual({ articles: ['/articles/77'], addresses: [home] });
    // The third message counts too, because the event is logged before the map is read.
    expect(sdk.events.filter((event) => event.name === 'app_open')).toHaveLength(3);
  });

  it('passes on the opener failing for an address the platform cannot open', async () => {
    const openers = {
      openArticle: () => undefined,
      openInBrowser: (address: string) => Promise.reject(new Error(`Could not launch ${address}`)),
    };
    // Only logging and JSON parsing swallow their errors; the opener's rejection travels through
    // both awaits to the caller.
    await expect(handleNotificationOpened('{"browser":"1","url":"https://x.hr/"}', openers)).rejects.toThrow(
      'Could not launch https://x.hr/',
    );
  });
});

describe('video reports', () => {
  // Each list of states is fed to one tracker. In the second row, true sends the start, false a
  // pause, the next true nothing because the start is already reported, and the last false another
  // pause. Without a preceding true, a false sends nothing.
  it.each<[string, boolean[], string[]]>([
    ['play, pause, play again', [true, false, true], ['video_pokrenut', 'video_pauziran']],
    ['two pauses', [true, false, true, false], ['video_pokrenut', 'video_pauziran', 'video_pauziran']],
    ['repeated playing values', [true, true, true], ['video_pokrenut']],
    ['never playing', [false, false], []],
  ])('%s', (_, states, expected) => {
    const sent: string[] = [];
    const tracker = new VideoPlayPauseTracker('video-7', (name, value) => {
      expect(value).toBe('video-7');
      sent.push(name);
    });
    for (const playing of states) trackVideoPlayPause(tracker, playing);
    expect(sent).toEqual(expected);
  });

  it('logs "video_play" once per video per open article, and again after the article closes', () => {
    const logged: string[] = [];
    const played = new PlayedVideoRegistry((name) => logged.push(name));
    played.markPlayed('a1', 'v1');
    played.markPlayed('a1', 'v1');
    played.markPlayed('a1', 'v2');
    played.markPlayed('a2', 'v1');
    // The repeated a1/v1 is not logged. v2 in a1 and v1 in a2 are, because plays are kept per
    // article.
    expect(logged).toHaveLength(3);
    played.forget('a1');
    played.countPlay('a1', 'v1');
    expect(logged).toHaveLength(4);
    // Forgetting a1 dropped v2 as well, so only the video played since then is listed.
    expect(played.playedIn('a1')).toEqual(['v1']);
  });

  // Positions are cut to whole seconds: 30,400,000 microseconds give 30 and match, 29,999,999 give
  // 29 and do not. Zero equals a zero length, yet the position must be above 0 to count. For the
  // last video, index 2 of 3, the answer is false before the end signal is even considered.
  it.each<[string, number, number, Parameters<typeof shouldAdvanceVideoList>[2], boolean]>([
    ['at its length', 0, 3, { positionMicros: 30_400_000, lengthSeconds: 30 }, true],
    ['short of its length', 0, 3, { positionMicros: 29_999_999, lengthSeconds: 30 }, false],
    [
      'short of its length but ended',
      1,
      3,
      { positionMicros: 29_500_000, lengthSeconds: 30, completed: true },
      true,
    ],
    ['at the start of a zero-length video', 0, 3, { positionMicros: 0, lengthSeconds: 0 }, false],
    ['the last of the list', 2, 3, { positionMicros: 30_000_000, lengthSeconds: 30, completed: true }, false],
  ])('a list video %s: advance %s', (_, index, count, player, expected) => {
    expect(shouldAdvanceVideoList(index, count, player)).toBe(expected);
  });
});
