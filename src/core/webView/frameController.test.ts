/*
 * Drives the frame controller with a real iframe element, while the tests play the page: they
 * dispatch load events and window messages by hand and move a fake clock. What the controller did
 * is read back from its status, from the frame's src attribute and from the calls its options
 * received. The load tracker is tested first on its own, since the controller relies on it to tell
 * a redirect from a page that moved on.
 */
import { bridgeMessageSource } from '../../platform/webViewBridge';
import { FrameController, type FrameOptions, type NavigationRequest } from './frameController';
import { FrameLoadTracker } from './frameLoads';

describe('telling a frame’s loads apart', () => {
  it('takes a quick load after an asked one as its redirect, and a later one as the page’s own', () => {
    // The window of 1000 ms runs from the previous load, not from the asked one: 1300 is 900 after
    // 400 and still a redirect, while 4000 comes 2700 later and is the page's own.
    const tracker = new FrameLoadTracker(1000, 5000);
    tracker.asked();
    expect([tracker.loaded(0), tracker.loaded(400), tracker.loaded(1300), tracker.loaded(4000)]).toEqual([
      'asked',
      'redirect',
      'redirect',
      'own',
    ]);
  });

  it('sets a page back at most once per cool-down', () => {
    const tracker = new FrameLoadTracker(1000, 5000);
    expect(tracker.canSetBack(0)).toBe(true);
    tracker.settingBack(0);
    // The cool-down's end is inclusive: at 4999 ms setting back is still barred, at exactly 5000
    // it is allowed again.
    expect([tracker.canSetBack(4999), tracker.canSetBack(5000)]).toEqual([false, true]);
  });
});

describe('the frame controller', () => {
  let now = 0;
  let frame: HTMLIFrameElement;

  beforeEach(() => {
    now = 0;
    // The frame must be in the document, because an iframe has no contentWindow until it is
    // connected.
    frame = document.createElement('iframe');
    document.body.append(frame);
  });
  afterEach(() => {
    vi.useRealTimers();
    frame.remove();
  });

  // Options are set before attach, which starts the load at once and already reads the connection
  // check and the time limit. The test's own options are spread last and may replace the clock.
  function attached(url: string, options: FrameOptions = {}) {
    const controller = new FrameController({ kind: 'address', url });
    controller.setOptions({ clock: () => now, ...options });
    const detach = controller.attach(frame);
    return { controller, detach };
  }

  // The clock moves first, since the load handler reads the time while the event is being
  // dispatched.
  const finishLoad = (at: number) => {
    now = at;
    frame.dispatchEvent(new Event('load'));
  };

  const fromPage = (data: unknown, origin = 'https://a.hr') =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));

  it('loads its page and reports the load', () => {
    const loads: string[] = [];
    const { controller } = attached('https://a.hr/blok', { onLoad: (c) => loads.push(c.ownSource.kind) });
    expect([frame.getAttribute('src'), controller.getStatus().phase]).toEqual([
      'https://a.hr/blok',
      'loading',
    ]);
    finishLoad(10);
    expect([controller.getStatus().phase, loads]).toEqual(['loaded', ['address']]);
  });

  it.each([
    ['follows a link the rule lets through', true, 'https://a.hr/druga', 'https://a.hr/druga'],
    ['keeps its page for a link the rule stops', false, 'https://a.hr/druga', 'https://a.hr/blok'],
    [
      'never follows a link of another scheme, whatever the rule',
      true,
      'javascript:alert(1)',
      'https://a.hr/blok',
    ],
  ])('%s', (_, follows, href, src) => {
    const asked: NavigationRequest[] = [];
    attached('https://a.hr/blok', {
      // The request is recorded before the answer, so even the stopped and the other-scheme link
      // show up: the controller asks the rule first and checks the address afterwards.
      onNavigate: (request) => {
        asked.push(request);
        return follows;
      },
    });
    finishLoad(10);
    fromPage({ source: bridgeMessageSource, type: 'navigate', href });
    expect([asked, frame.getAttribute('src')]).toEqual([[{ href, cause: 'link' }], src]);
  });

  it('ignores link messages from another origin', () => {
    const asked: NavigationRequest[] = [];
    attached('https://a.hr/blok', { onNavigate: (request) => Boolean(asked.push(request)) });
    fromPage({ source: bridgeMessageSource, type: 'navigate', href: 'https://a.hr/x' }, 'https://zlo.hr');
    expect(asked).toEqual([]);
  });

  it('lets its first load forward itself, and sets a page that moves on later back once, never in a loop', () => {
    const asked: NavigationRequest[] = [];
    // The comma expression records the request and then answers false, so a page that moves on its
    // own may not stay.
    attached('https://a.hr/blok', { onNavigate: (request) => (asked.push(request), false) });
    finishLoad(0);
    finishLoad(300);
    expect(asked).toEqual([]);

    // Changing the attribute stands for the page moving on. The load comes long after the one at
    // 300, so it counts as the page's own.
    frame.setAttribute('src', 'https://a.hr/negdje');
    finishLoad(10_000);
    expect([asked.length, frame.getAttribute('src')]).toEqual([1, 'https://a.hr/blok']);
    finishLoad(10_100);

    // It moves on again at once: within the cool-down the app leaves it there.
    frame.setAttribute('src', 'https://a.hr/opet');
    // Only 2 s after the page was set back. The controller looks at the cool-down before it asks
    // the rule, which is why the count stays at 1.
    finishLoad(12_000);
    expect([asked.length, frame.getAttribute('src')]).toEqual([1, 'https://a.hr/opet']);
  });

  it('shows the offline failure without loading, and loads on retry', async () => {
    let online = false;
    const { controller } = attached('https://a.hr/blok', { checkConnection: () => Promise.resolve(online) });
    // The check answers through a promise, so the failure arrives after attach has returned and
    // has to be waited for.
    await vi.waitFor(() => expect(controller.getStatus()).toEqual({ phase: 'failed', failure: 'offline' }));
    expect(frame.hasAttribute('src')).toBe(false);
    online = true;
    controller.retry();
    await vi.waitFor(() => expect(controller.getStatus().phase).toBe('loading'));
    expect(frame.getAttribute('src')).toBe('https://a.hr/blok');
  });

  it('fails a load that has not finished in time, and takes a later load all the same', () => {
    vi.useFakeTimers();
    const { controller } = attached('https://a.hr/sporo', { loadTimeoutMillis: 1000 });
    vi.advanceTimersByTime(999);
    expect(controller.getStatus().phase).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(controller.getStatus()).toEqual({ phase: 'failed', failure: 'timeout' });
    // The handler does not look at the current status, so a load after the timeout still turns the
    // failure into "loaded".
    finishLoad(2000);
    expect(controller.getStatus().phase).toBe('loaded');
  });

  // The address is checked before the frame is touched, so the refusal is there as soon as attach
  // returns and no src is set.
  it.each(['javascript:alert(1)', 'data:text/html,x', `${location.origin}/`])('refuses to load %s', (url) => {
    const { controller } = attached(url);
    expect([controller.getStatus(), frame.hasAttribute('src')]).toEqual([
      { phase: 'failed', failure: 'refused' },
      false,
    ]);
  });

  it('stops listening once detached', () => {
    const heights: number[] = [];
    const { detach } = attached('https://a.hr/blok', { onHeight: (height) => heights.push(height) });
    // This first message proves that the listener works; without it, the silence after detach
    // would prove nothing.
    fromPage({ source: bridgeMessageSource, type: 'height', height: 700 });
    detach();
    fromPage({ source: bridgeMessageSource, type: 'height', height: 800 });
    expect(heights).toEqual([700]);
  });
});
