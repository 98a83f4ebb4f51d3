/*
 * Checks the order of start-up and what happens when parts of it fail, then the scheduling of
 * later code and the language code format. The start-up tests build a recording platform, pass it
 * to `main`, and read back the steps, consent arguments and handlers it collected. `main` resolves
 * before the messaging, consent and React work it started has finished, so those results are
 * polled with `waitFor`. The scheduling tests use no real page events: they hold the callbacks in
 * lists and fire them by hand.
 */
import { waitFor } from '@testing-library/react';
import { later, LaterCode, ServiceRegistry, token } from './core/registry';
import {
  _firebaseMessagingBackgroundHandler,
  defaultStartupPlatform,
  firstPaintWaitMillis,
  main,
  whenIdleAfterFirstPaint,
  type PaintTiming,
  type StartupPlatform,
} from './main';
import { platformLanguageCode, type ConsentInitArgs, type ConsentSdk } from './platform/consentSdk';
import type { BackgroundMessageHandler, PushMessaging } from './platform/pushMessaging';

// The real table pulls in every feature; start-up only needs to know it was filled.
vi.mock('./registrations', () => ({ ensureDependencies: vi.fn() }));

const consentKey = 'a3c1e2d4-5b6f-4a7b-8c9d-0e1f2a3b4c5d';

interface Recording {
  readonly steps: string[];
  readonly consentArgs: ConsentInitArgs[];
  readonly handlers: BackgroundMessageHandler[];
  readonly element: HTMLElement;
  readonly platform: StartupPlatform;
}

/**
 * Builds a platform whose parts log a step as they are called; each option replaces one default
 * outcome. The returned arrays are the same ones the closures push to, so steps that arrive after
 * `main` has resolved still show up in them.
 */
function recordingPlatform(
  options: {
    fill?: () => Promise<void>;
    consentInitialize?: () => Promise<void>;
    setHandler?: () => Promise<void>;
    messaging?: PushMessaging;
    messagingFails?: boolean;
  } = {},
): Recording {
  const steps: string[] = [];
  const consentArgs: ConsentInitArgs[] = [];
  const handlers: BackgroundMessageHandler[] = [];
  const element = document.createElement('div');
  document.body.append(element);
  const messaging =
    options.messaging ??
    ({
      setBackgroundMessageHandler: (handler: BackgroundMessageHandler) => {
        // Logged before the outcome is known, so a refused registration leaves this step too.
        steps.push('background handler');
        handlers.push(handler);
        return options.setHandler ? options.setHandler() : Promise.resolve();
      },
    } as unknown as PushMessaging);
  const consent = {
    initialize: (args: ConsentInitArgs) => {
      steps.push('consent initialize');
      consentArgs.push(args);
      // By default the SDK never answers: start-up must not wait for it.
      return options.consentInitialize ? options.consentInitialize() : new Promise<void>(() => undefined);
    },
  } as unknown as ConsentSdk;
  const platform: StartupPlatform = {
    registry: new ServiceRegistry(['production']),
    fillRegistry: async (r) => {
      steps.push('registry filling');
      await (options.fill ? options.fill() : Promise.resolve());
      // Reached only if the fill resolves. A rejecting `fill` leaves 'registry filling' as the
      // last step and passes its error on to `main`.
      steps.push('registry filled');
      return r;
    },
    // Both come in later, as their code does in the app.
    messaging: () => {
      steps.push('messaging asked for');
      return options.messagingFails ? Promise.reject(new Error('no messaging')) : Promise.resolve(messaging);
    },
    consentSdk: () => {
      steps.push('consent asked for');
      return Promise.resolve(consent);
    },
    consentApiKey: consentKey,
    languageCode: () => 'hr_HR',
    rootElement: () => {
      steps.push('root mounted');
      return element;
    },
    preloadFirstScreen: () => {
      steps.push('first screen preloaded');
    },
    // Notes the call but drops the work it is given, so the later screens' code is not loaded
    // unless a test puts its own function here.
    afterFirstPaint: () => {
      steps.push('later code after the first paint');
    },
  };
  return { steps, consentArgs, handlers, element, platform };
}

// Start-up mounts a real React root, as in the page, not one driven through act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// The roots render outside act(): let React finish before the page (and, after the last test, the
// whole environment) goes away, or its scheduler runs against a torn-down window.
afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 20));
  document.body.innerHTML = '';
});

describe('main', () => {
  it('fills the registry, hands over the background handler, starts consent, then mounts the root', async () => {
    const run = recordingPlatform();
    await main(run.platform);

    // Start-up waits for neither: each goes on when its code is in.
    expect(run.steps.slice(0, 7)).toEqual([
      'registry filling',
      'registry filled',
      'messaging asked for',
      'consent asked for',
      'first screen preloaded',
      'root mounted',
      'later code after the first paint',
    ]);
    // Sorted because the two steps come from separate promise chains, and start-up promises no
    // order between them.
    await waitFor(() =>
      expect(run.steps.slice(7).sort()).toEqual(['background handler', 'consent initialize']),
    );
    expect(run.consentArgs).toEqual([
      {
        apiKey: consentKey,
        localConfigurationPath: null,
        remoteConfigurationURL: null,
        providerId: null,
        disableDidomiRemoteConfig: false,
        languageCode: 'hr_HR',
        noticeId: 'AXMcKZJX',
        androidTvNoticeId: null,
        androidTvEnabled: false,
        countryCode: null,
        regionCode: null,
        isUnderage: false,
      },
    ]);
    // The root renders inside a transition, so the element can still be empty when `main`
    // resolves.
    await waitFor(() => expect(run.element.querySelector('[data-app-root]')).not.toBeNull());
  });

  it('gives the background handler a message that it accepts and ignores', async () => {
    const run = recordingPlatform();
    await main(run.platform);
    // Functions compare by identity here, so this proves that exactly the exported handler was
    // handed over, and once.
    await waitFor(() => expect(run.handlers).toEqual([_firebaseMessagingBackgroundHandler]));
    await expect(
      _firebaseMessagingBackgroundHandler({ messageId: 'm1', data: { articleId: '/articles/1' } }),
    ).resolves.toBeUndefined();
  });

  it('stops before the root view when an awaited registration fails', async () => {
    const run = recordingPlatform({
      fill: () => Promise.reject(new Error('The local box cannot be opened')),
    });
    await expect(main(run.platform)).rejects.toThrow('The local box cannot be opened');
    // Neither messaging nor consent was asked for: the rejected fill leaves `main` at its first
    // await.
    expect(run.steps).toEqual(['registry filling']);
    expect(run.element.childElementCount).toBe(0);
  });

  it('logs a failed consent start without the key and still shows the root', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = recordingPlatform({
      // The key is put into the error message on purpose. `describeError` has to replace it with
      // `***` while keeping the rest, which is why the test looks for 'refused' as well as for the
      // missing key.
      consentInitialize: () => Promise.reject(new Error(`Key ${consentKey} was refused`)),
    });
    await main(run.platform);
    await waitFor(() => expect(logged).toHaveBeenCalled());

    // Joins the arguments of all the calls into one text, so the key would be found in whichever
    // argument it appeared.
    const text = logged.mock.calls.flat().map(String).join(' ');
    expect(text).toContain('refused');
    expect(text).not.toContain(consentKey);
    await waitFor(() => expect(run.element.querySelector('[data-app-root]')).not.toBeNull());
  });

  // The two cases end in different handlers of `registerBackgroundMessageHandler`: a refused
  // registration in the inner `catch`, a missing service in the rejection callback of
  // `found.then`. Both only warn.
  it.each<[string, Parameters<typeof recordingPlatform>[0]]>([
    [
      'the handler registration is refused',
      { setHandler: () => Promise.reject(new Error('no push service')) },
    ],
    ['the messaging service cannot be made', { messagingFails: true }],
  ])('goes on to the root view when %s', async (_name, options) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = recordingPlatform(options);
    await main(run.platform);
    await waitFor(() => expect(warned).toHaveBeenCalled());
    expect(run.steps).toContain('root mounted');
  });

  it('hands the background handler over only once when start-up runs again', async () => {
    const first = recordingPlatform();
    await main(first.platform);
    const messaging = await first.platform.messaging();
    // The second platform gets the first one's messaging object, because registrations are
    // remembered per object in a WeakSet. With a messaging object of its own it would register
    // again, and rightly so. A second handover would land in `first.handlers`, as the shared
    // object still pushes there.
    const again = recordingPlatform({ messaging });
    await main(again.platform);
    await waitFor(() => expect(first.handlers).toHaveLength(1));
    // The `waitFor` above passes as soon as one handler is there, so this pause gives a wrong
    // second one time to arrive before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(first.handlers).toHaveLength(1);
    expect(first.steps.filter((step) => step === 'background handler')).toHaveLength(1);
  });

  it('takes the consent key from the build settings', () => {
    const key = import.meta.env.VITE_CONSENT_API_KEY;
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(defaultStartupPlatform().consentApiKey).toBe(key);
  });
});

describe("the later screens' code", () => {
  it('is loaded into the registry once the first screen has painted', async () => {
    const run = recordingPlatform();
    const importer = vi.fn(() => Promise.resolve({ Form: class Form {} }));
    const FormToken = token<object>('Form');
    run.platform.registry.registerFactory(
      FormToken,
      later(new LaterCode('story', importer), (m) => new m.Form()),
    );
    let painted: (() => void) | undefined;
    // Has to be replaced before `main` runs, since `main` passes its work to this function during
    // the call. Keeping the callback lets the test decide when the first screen counts as painted.
    run.platform.afterFirstPaint = (work) => (painted = work);

    await main(run.platform);
    expect(importer).not.toHaveBeenCalled();
    painted?.();
    // The code is loaded at idle moments after `painted` returns, so the lookup is retried until
    // it succeeds.
    await vi.waitFor(() => expect(run.platform.registry.get(FormToken)).toBeDefined());
    expect(importer).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdleAfterFirstPaint', () => {
  /** A page whose paint, idle time and clock the test moves by hand. */
  function handTiming() {
    const waiting = { paint: [] as (() => void)[], idle: [] as (() => void)[], timers: [] as (() => void)[] };
    const timing: PaintTiming = {
      observeFirstPaint: (painted) => void waiting.paint.push(painted),
      whenIdle: (work) => void waiting.idle.push(work),
      later: (work, millis) => {
        expect(millis).toBe(firstPaintWaitMillis);
        waiting.timers.push(work);
      },
    };
    // `splice(0)` empties the list before the callbacks run, so each fires once and anything
    // queued meanwhile stays for the next run.
    const run = (list: (() => void)[]) => list.splice(0).forEach((work) => work());
    return { timing, waiting, run };
  }

  // In the last case the paint callback and the timer both call `once`. The first sets `done` and
  // queues the work for idle time, the second returns early, so the idle list holds one entry and
  // the work runs once instead of twice.
  it.each<[string, (page: ReturnType<typeof handTiming>) => void]>([
    ['the first paint, then idle', (page) => (page.run(page.waiting.paint), page.run(page.waiting.idle))],
    [
      'no paint within the wait, then idle',
      (page) => (page.run(page.waiting.timers), page.run(page.waiting.idle)),
    ],
    [
      'the paint and the wait both, then idle',
      (page) => (page.run(page.waiting.paint), page.run(page.waiting.timers), page.run(page.waiting.idle)),
    ],
  ])('runs the work once after %s', (_case, events) => {
    const page = handTiming();
    const work = vi.fn();
    whenIdleAfterFirstPaint(work, page.timing);
    expect(work).not.toHaveBeenCalled();
    events(page);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits for idle time after the paint', () => {
    const page = handTiming();
    const work = vi.fn();
    whenIdleAfterFirstPaint(work, page.timing);
    page.run(page.waiting.paint);
    // The paint only moved the work to the idle list, which this test leaves unrun.
    expect(work).not.toHaveBeenCalled();
  });
});

describe('platformLanguageCode', () => {
  // 'sr-Latn-RS' has two hyphens, so replacing just the first would fail; 'en_US' and 'hr' must
  // pass through unchanged.
  it.each([
    ['hr-HR', 'hr_HR'],
    ['en_US', 'en_US'],
    ['hr', 'hr'],
    ['sr-Latn-RS', 'sr_Latn_RS'],
  ])('reports %j as %j', (reported, expected) => {
    expect(platformLanguageCode(reported)).toBe(expected);
  });
});
