/*
 * Runs startNotifications against its own registry, a memory box, a lifecycle the test can resume
 * and a messaging service that records topic calls. One path goes from a foreground message
 * through the in-page banner to the opened article, the other from the stored flags to the topic
 * subscriptions. The start is not awaited inside startNotifications, so the tests let a few
 * milliseconds pass before they look at its effects.
 */
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { AppLifecycleBinding } from '../../core/lifecycle/appLifecycle';
import { MessagingSdkToken } from '../../core/platformServices';
import { ServiceRegistry } from '../../core/registry';
import { LocalBoxToken } from '../../core/storage/localBox';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { InPageNotificationBanner, WebLocalNotifications } from '../../platform/localNotifications';
import type { PushMessage, PushMessageListener, PushMessaging } from '../../platform/pushMessaging';
import { openArticleFromNotification, startNotifications } from './notificationStart';

class Messaging implements Partial<PushMessaging> {
  /**
   * Subscriptions are noted with "+" and the ones taken back with "-", so one list shows both.
   */
  readonly calls: string[] = [];
  readonly foreground = new Set<PushMessageListener>();
  getInitialMessage = () => Promise.resolve<PushMessage | undefined>(undefined);
  onMessageOpenedApp = () => () => undefined;
  onMessage = (listener: PushMessageListener) => {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  };
  subscribeToTopic = (topic: string) => Promise.resolve(void this.calls.push(`+${topic}`));
  unsubscribeFromTopic = (topic: string) => Promise.resolve(void this.calls.push(`-${topic}`));
}

function setUp() {
  const from = new ServiceRegistry();
  const messaging = new Messaging();
  from.registerInstance(MessagingSdkToken, messaging as unknown as PushMessaging);
  // Flags are stored as text: "true" leads to a subscription to the topic of the same name,
  // "false" to its removal.
  from.registerInstance(
    LocalBoxToken,
    createMemoryLocalBox({ 'breaking-app': 'true', 'luvan-app': 'false' }),
  );
  from.registerInstance(AnalyticsSdkToken, { logEvent: () => Promise.resolve() });
  let lifecycleListener: ((state: 'resumed' | 'paused') => void) | undefined;
  const lifecycle = new AppLifecycleBinding({
    listen: (listener) => {
      lifecycleListener = listener;
      // Dropping the listener on unsubscribe makes a later resume() do nothing, which is what the
      // check after stop() relies on.
      return () => (lifecycleListener = undefined);
    },
  });
  const opened: string[] = [];
  const started = startNotifications(
    { openArticle: (reference) => void opened.push(reference), openInBrowser: () => Promise.resolve() },
    {
      from,
      lifecycle,
      // No browser permission: the page's own banner shows the message.
      localNotifications: new WebLocalNotifications(undefined, new InPageNotificationBanner()),
      homePageUrl: 'https://www.zelvora.hr/',
    },
  );
  return { messaging, opened, started, resume: () => lifecycleListener?.('resumed') };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('startNotifications', () => {
  // The banner is added to the document itself and would otherwise still be found by the next
  // test.
  afterEach(() => document.body.replaceChildren());

  it('shows a foreground message in the page and opens its article from the banner', async () => {
    const { messaging, opened, started } = setUp();
    await settle();
    // With no listener registered the loop does nothing, and the banner expectation below fails
    // for want of a banner.
    for (const listener of messaging.foreground) {
      listener({
        messageId: 'm-1',
        notification: { title: 'Sport', body: 'Vatreni u finalu' },
        data: { articleId: '77' },
      });
    }
    await settle();
    const banner = document.querySelector<HTMLButtonElement>('[data-local-notification] button');
    expect(banner?.textContent).toContain('Vatreni u finalu');
    banner?.click();
    await settle();
    // The bare number 77 from the message data has become a full article reference.
    expect(opened).toEqual(['/articles/77']);
    started.stop();
  });

  it('brings the subscriptions in line with the flags at the start and at each resume, until stopped', async () => {
    const { messaging, started, resume } = setUp();
    await settle();
    // Sorting takes the order of the two calls out of the check; "+" sorts before "-".
    expect(messaging.calls.sort()).toEqual(['+breaking-app', '-luvan-app']);
    resume();
    await settle();
    // A resume repeats both calls even though no flag changed: 2 at the start and 2 more make 4.
    expect(messaging.calls).toHaveLength(4);
    started.stop();
    resume();
    await settle();
    // Still four: stop() has ended the reconciliation, so the second resume adds nothing.
    expect(messaging.calls).toHaveLength(4);
  });
});

describe('openArticleFromNotification', () => {
  it('pushes the notification route with the reference, and logs a refusal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pushed: unknown[] = [];
    openArticleFromNotification(
      { pushNamed: (...args) => Promise.resolve(void pushed.push(args)) },
      '/articles/5',
    );
    // The function returns nothing to await, so a refused route must be handled inside it; the
    // single warning comes from this call.
    openArticleFromNotification({ pushNamed: () => Promise.reject(new Error('no route')) }, '/articles/6');
    await settle();
    expect(pushed).toEqual([['/article-details-from-notification', { reference: '/articles/5' }]]);
    expect(warn).toHaveBeenCalledOnce();
  });
});
