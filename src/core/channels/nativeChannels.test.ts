/*
 * Tests the functions that talk to the native channels, using the web channel classes, and the
 * controller that turns a screenshot into a share prompt. The functions work on whichever plugins
 * were registered last, so each channel test registers its own before calling them. Tests of
 * failures pass in hand-made plugins that reject. The controller tests need no channels and run on
 * fake timers.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import {
  screenshotTestEventName,
  WebEventChannel,
  WebScreenshotChannel,
  WebScreenshotDetector,
  type ScreenshotChannelPlugin,
} from '../../platform/nativeChannels';
import { ScreensShotShareContent } from '../enumerations';
import {
  disposeScreenshotDetector,
  methodNotDefined,
  ScreenshotListener,
  sendMeasurementCode,
  sendNativeEvent,
  setNativeChannelPlugins,
  startScreenshotDetection,
} from './nativeChannels';
import { ScreenshotIdle, ScreenshotShareController, ScreenshotTaken } from './screenshotShareController';

/** The real web channels, with the collector replaced by a recorder of what would be posted. */
function installWebChannels() {
  const posted: { name: string; params: unknown }[] = [];
  const fetchImpl: typeof fetch = (_input, init) => {
    const body = JSON.parse(init?.body as string) as { name: string; params: unknown };
    posted.push({ name: body.name, params: body.params });
    // A Response with status 204 must have a null body; the constructor throws for any other.
    return Promise.resolve(new Response(null, { status: 204 }));
  };
  // Both channels must share this detector: the event channel turns it on and off, and the
  // screenshot channel reports what it sees.
  const detector = new WebScreenshotDetector();
  const events = new WebEventChannel('http://127.0.0.1:1', detector, fetchImpl);
  const screenshots = new WebScreenshotChannel(detector);
  setNativeChannelPlugins({ events, screenshots });
  return { posted, detector, screenshots };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a reply time to be
 * recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the event channel', () => {
  it('delivers events and the measurement code to the collector on the web', async () => {
    const { posted } = installWebChannels();
    await sendNativeEvent('PageView', 'tv_page_view');
    await sendMeasurementCode({ getString: () => 'remote-code' });
    // The value of an event arrives under params.value with the event's name beside it, while the
    // measurement code has a fixed name and its own code field.
    expect(posted).toEqual([
      { name: 'PageView', params: { value: 'tv_page_view' } },
      { name: 'setGemiusCode', params: { code: 'remote-code' } },
    ]);
  });

  // An empty remote code falls back to the built-in one given as the second argument; a remote
  // code that is not empty wins over it.
  it.each([
    ['', 'built-in-code'],
    ['remote-code', 'remote-code'],
  ])('a remote measurement code %j sends %j', async (remote, expected) => {
    const codes: string[] = [];
    const { screenshots } = installWebChannels();
    // Both plugins are set in one call, so the screenshot channel is passed again while the event
    // channel gives way to one that records codes.
    setNativeChannelPlugins({
      screenshots,
      events: {
        sendEvent: () => Promise.resolve(),
        initScreenshotDetector: () => Promise.resolve(),
        disposeScreenshotDetector: () => Promise.resolve(),
        setGemiusCode: ({ code }) => {
          codes.push(code);
          return Promise.resolve();
        },
      },
    });
    await sendMeasurementCode({ getString: () => remote }, 'built-in-code');
    expect(codes).toEqual([expected]);
  });

  it('swallows the platform failing and passes on any other error', async () => {
    const failing = (error: Error) => ({
      sendEvent: () => Promise.reject(error),
      setGemiusCode: () => Promise.reject(error),
      initScreenshotDetector: () => Promise.reject(error),
      disposeScreenshotDetector: () => Promise.reject(error),
    });
    const { screenshots } = installWebChannels();
    // The class of the error decides: a CapacitorException is swallowed, while the TypeError
    // further down must reach the caller as the very same object.
    const platform = new CapacitorException('no native side', ExceptionCode.Unimplemented);
    setNativeChannelPlugins({ screenshots, events: failing(platform) });
    await expect(sendNativeEvent('typology', 'back')).resolves.toBeUndefined();
    await expect(sendMeasurementCode({ getString: () => 'x' })).resolves.toBeUndefined();
    // The detector's calls are not guarded: their callers see the error.
    await expect(disposeScreenshotDetector()).rejects.toBe(platform);

    const other = new TypeError('bad argument');
    setNativeChannelPlugins({ screenshots, events: failing(other) });
    await expect(sendNativeEvent('typology', 'back')).rejects.toBe(other);
  });

  it('reports an unreachable collector as the platform failing, which is swallowed', async () => {
    const detector = new WebScreenshotDetector();
    // This is how fetch rejects when there is no connection. The channel has to turn it into a
    // CapacitorException, because a bare TypeError would be passed on to the caller, as the test
    // before shows.
    const events = new WebEventChannel('http://127.0.0.1:1', detector, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(events.sendEvent({ PageView: 'x' })).rejects.toBeInstanceOf(CapacitorException);
    setNativeChannelPlugins({ events, screenshots: new WebScreenshotChannel(detector) });
    await expect(sendNativeEvent('PageView', 'x')).resolves.toBeUndefined();
  });
});

describe('the screenshot channel', () => {
  it('hands screenshots to the listener of the screen started last, and only while the detector is on', async () => {
    const { detector, screenshots } = installWebChannels();
    const seen: string[] = [];
    const first = new ScreenshotListener();
    await startScreenshotDetection(first);
    // The callback is set after detection has started, so the listener must look it up when a
    // screenshot arrives instead of capturing it at the start.
    first.callback = () => seen.push('first');
    window.dispatchEvent(new Event(screenshotTestEventName));

    const second = new ScreenshotListener();
    await startScreenshotDetection(second);
    second.callback = () => seen.push('second');
    // The web detector takes the release of the PrintScreen key as a screenshot, as it does the
    // test event. The first listener stays silent now that the second has been started.
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'PrintScreen' }));
    expect(seen).toEqual(['first', 'second']);

    await disposeScreenshotDetector();
    expect(detector.isActive).toBe(false);
    window.dispatchEvent(new Event(screenshotTestEventName));
    expect(seen).toHaveLength(2);
    // Each screenshot call was answered, and none of the answers carries an error.
    expect(screenshots.replies.every((reply) => reply.error === undefined)).toBe(true);
  });

  it('asks the channel for its listener again after it refused one', async () => {
    const detector = new WebScreenshotDetector();
    const channel = new WebScreenshotChannel(detector);
    const refused = new CapacitorException('not ready', ExceptionCode.Unavailable);
    // While this is true the channel rejects addListener. The refusal must not be remembered as a
    // subscription, or the second start would skip the channel and the screenshot would reach
    // nobody.
    let refuse = true;
    const flaky: ScreenshotChannelPlugin = {
      addListener: (name, listener) =>
        refuse ? Promise.reject(refused) : channel.addListener(name, listener),
      reply: (options) => channel.reply(options),
    };
    setNativeChannelPlugins({ events: new WebEventChannel(undefined, detector), screenshots: flaky });
    const seen: string[] = [];
    const listener = new ScreenshotListener(() => seen.push('shot'));

    await expect(startScreenshotDetection(listener)).rejects.toBe(refused);
    refuse = false;
    await startScreenshotDetection(listener);
    window.dispatchEvent(new Event(screenshotTestEventName));

    expect(seen).toEqual(['shot']);
  });

  it('answers any other method with "method not defined"', async () => {
    const { screenshots } = installWebChannels();
    const listener = new ScreenshotListener(() => undefined);
    await startScreenshotDetection(listener);
    screenshots.call('somethingElse');
    // The reply may come after call has returned, so the test waits a turn before reading it.
    await settle();
    expect(screenshots.replies.at(-1)).toMatchObject({ error: methodNotDefined });
    expect(() => listener.handleMethodCall({ method: 'other' })).toThrow(methodNotDefined);
  });
});

describe('ScreenshotShareController', () => {
  // The fake clock has to be in place before a controller starts a timer, or advancing the time
  // would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the prompt on a screenshot and hides it 6 s later', () => {
    const controller = new ScreenshotShareController();
    expect(controller.state).toEqual(new ScreenshotIdle(ScreensShotShareContent.article));
    controller.onScreenshotTaken();
    expect(controller.state).toEqual(new ScreenshotTaken(ScreensShotShareContent.article));
    // One millisecond short of the 6 s the prompt must still show; the next one hides it.
    vi.advanceTimersByTime(5999);
    expect(controller.state).toBeInstanceOf(ScreenshotTaken);
    vi.advanceTimersByTime(1);
    expect(controller.state).toEqual(new ScreenshotIdle(ScreensShotShareContent.article));
  });

  it('keeps the kind the gallery set, and a second screenshot ends with the first wait', () => {
    const controller = new ScreenshotShareController();
    const changes: unknown[] = [];
    controller.subscribe(() => changes.push(controller.state));
    controller.setContentType(ScreensShotShareContent.gallery);
    controller.onScreenshotTaken();
    vi.advanceTimersByTime(3000);
    // The prompt taken at 0 ms is due to hide at 6000 ms. Asking for another wait at 3000 ms does
    // not postpone that: after 3000 + 3000 ms the state is idle again, with just three changes
    // seen.
    controller.reloadAfterDelay();
    vi.advanceTimersByTime(3000);
    expect(changes).toEqual([
      new ScreenshotIdle(ScreensShotShareContent.gallery),
      new ScreenshotTaken(ScreensShotShareContent.gallery),
      new ScreenshotIdle(ScreensShotShareContent.gallery),
    ]);
  });

  // Only a count of exactly one shares as a single image; an empty gallery is treated like a
  // larger one.
  it.each([
    [1, ScreensShotShareContent.singleimage],
    [2, ScreensShotShareContent.gallery],
    [0, ScreensShotShareContent.gallery],
  ])('a gallery of %i pictures shares as %s while open, and the article after it closes', (count, kind) => {
    const controller = new ScreenshotShareController();
    controller.galleryOpened(count);
    controller.onScreenshotTaken();
    expect(controller.state).toEqual(new ScreenshotTaken(kind));
    // Closing the gallery goes back to idle at once, without waiting out the 6 s, and the kind
    // returns to article.
    controller.galleryClosed();
    expect(controller.state).toEqual(new ScreenshotIdle(ScreensShotShareContent.article));
  });

  it('stops its timers when closed', async () => {
    const controller = new ScreenshotShareController();
    controller.onScreenshotTaken();
    await controller.close();
    // The wait begun by the screenshot would still be counted here if close left it running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
