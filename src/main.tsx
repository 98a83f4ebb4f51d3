import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildSettings } from './core/config/buildSettings';
import { MessagingSdkToken } from './core/platformServices';
import { ensureDependencies } from './registrations';
import { registry, type ServiceRegistry } from './core/registry';
import { holdUsageReports } from './platform/analyticsSdk';
import type { ConsentInitArgs, ConsentSdk } from './platform/consentSdk';
import { platformLanguageCode } from './platform/languageCode';
import type { PushMessage, PushMessaging } from './platform/pushMessaging';
import { AppRoot } from './shell/AppRoot';
import { preloadFirstScreen } from './shell/app/FirstScreenSwitch';
import {
  afterFirstScreenOrWait,
  firstScreenDrawn,
  firstScreenSettleMillis,
  nextIdleMoment,
  onNextIdleMoment,
} from './shell/app/firstScreenDrawn';
import './styles/global.css';

/** What start-up needs from the platform; tests hand in recording stand-ins. */
export interface StartupPlatform {
  readonly registry: ServiceRegistry;
  fillRegistry(r: ServiceRegistry): Promise<ServiceRegistry>;
  /** The messaging instance, once its code is in; asked for only once the registry is filled. */
  messaging(): Promise<PushMessaging>;
  /** The consent SDK, once its code is in (it is not part of the first screen). */
  consentSdk(): Promise<ConsentSdk>;
  readonly consentApiKey: string;
  languageCode(): string;
  rootElement(): HTMLElement;
  /** Asks for the first screen's code and data ahead of its view (a returning reader's front page). */
  preloadFirstScreen(): void;
  /** Runs `work` once the first screen is drawn with its content and the page is idle. */
  afterFirstPaint(work: () => void): void;
}

export function defaultStartupPlatform(): StartupPlatform {
  return {
    registry,
    fillRegistry: ensureDependencies,
    messaging: async () => {
      // Its code and its connection to the push service wait until the first screen has its
      // pictures: they would compete with the front page's own requests.
      await new Promise<void>((resolve) => afterFirstScreenOrWait(resolve, firstPaintWaitMillis));
      await registry.load(MessagingSdkToken);
      return registry.get(MessagingSdkToken);
    },
    consentSdk: async () => (await import('./platform/consentSdk')).getConsentSdk(),
    consentApiKey: buildSettings.consentApiKey,
    languageCode: () => platformLanguageCode(),
    rootElement: () => {
      const element = document.getElementById('root');
      if (!element) throw new Error('The page has no #root element');
      return element;
    },
    preloadFirstScreen,
    afterFirstPaint: (work) => whenIdleAfterFirstPaint(work),
  };
}

/** What scheduling work after the first paint needs of the page; tests hand in a stand-in. */
export interface PaintTiming {
  /** Calls `painted` once the first screen is drawn with its content (also when it already is). */
  observeFirstPaint(painted: () => void): void;
  whenIdle(work: () => void): void;
  /** Calls `work` after the given time. */
  later(work: () => void, millis: number): void;
}

/** A first screen that is not drawn this long after start-up is taken as drawn. */
export const firstPaintWaitMillis = 5_000;

function browserPaintTiming(): PaintTiming {
  return {
    // The splash is painted long before: what counts is the front page's first feed (or the
    // welcome screen), which the later code must not delay, with its pictures and the splash's fade.
    observeFirstPaint(painted) {
      firstScreenDrawn.whenDrawn(() => setTimeout(painted, firstScreenSettleMillis));
    },
    whenIdle(work) {
      onNextIdleMoment(work);
    },
    later(work, millis) {
      setTimeout(work, millis);
    },
  };
}

/**
 * Runs `work` once, when the browser is idle after the first screen is drawn, so that code fetched
 * for later screens never competes with the first one. A first screen that is not drawn for a
 * while (no connection, a failing backend) runs it after that while.
 */
export function whenIdleAfterFirstPaint(work: () => void, timing: PaintTiming = browserPaintTiming()): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    timing.whenIdle(work);
  };
  timing.observeFirstPaint(once);
  timing.later(once, firstPaintWaitMillis);
}

/**
 * Background messages are shown by the system itself; the app has nothing to do for them and,
 * running apart from the UI, could reach none of its services anyway.
 */
export function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

const handlerRegistered = new WeakSet<PushMessaging>();

/**
 * Hands the background handler to the messaging service, once per service, as soon as the
 * service is there (its code is not part of the first screen, and in the app it comes once the
 * first screen is drawn); nothing waits for it, and failures are only logged.
 */
export function registerBackgroundMessageHandler(platform: StartupPlatform): void {
  let found: Promise<PushMessaging>;
  try {
    found = platform.messaging();
  } catch (error) {
    found = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  found.then(
    (messaging) => {
      if (handlerRegistered.has(messaging)) return;
      handlerRegistered.add(messaging);
      messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler).catch((error: unknown) => {
        console.warn('Background push handler not registered:', describeError(error));
      });
    },
    (error: unknown) => {
      console.warn('Push messaging is not available:', describeError(error));
    },
  );
}

export const consentNoticeId = 'AXMcKZJX';

export function consentInitArgs(apiKey: string, languageCode: string): ConsentInitArgs {
  return {
    apiKey,
    localConfigurationPath: null,
    remoteConfigurationURL: null,
    providerId: null,
    disableDidomiRemoteConfig: false,
    languageCode,
    noticeId: consentNoticeId,
    androidTvNoticeId: null,
    androidTvEnabled: false,
    countryCode: null,
    regionCode: null,
    isUnderage: false,
  };
}

/**
 * Starts the consent SDK as soon as its code is in. Its failure is logged, never thrown: nobody
 * waits for it.
 */
export async function initConsentSdk(platform: StartupPlatform): Promise<void> {
  const apiKey = platform.consentApiKey;
  try {
    const sdk = await platform.consentSdk();
    await sdk.initialize(consentInitArgs(apiKey, platform.languageCode()));
  } catch (error) {
    console.error('Consent SDK initialisation failed:', describeError(error, apiKey));
  }
}

const roots = new WeakMap<HTMLElement, Root>();

/** Mounts the root view; a second run (hot reload) renders into the same React root. */
export function runRootApp(platform: StartupPlatform): void {
  const element = platform.rootElement();
  let root = roots.get(element);
  if (!root) {
    root = createRoot(element);
    roots.set(element, root);
  }
  const rootView = root;
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the thread for the whole tree.
  startTransition(() =>
    rootView.render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  );
}

/**
 * The start-up order: the registry filled (its awaited platform work included), the background
 * push handler handed over and the consent SDK started, neither waited for (each as soon as its
 * code is in, which the first screen does not carry), the first screen's code and data asked for
 * ahead of it, then the root view; the later screens' code follows when the first screen is drawn.
 * An error while filling the registry ends start-up before anything is shown.
 */
export async function main(platform: StartupPlatform = defaultStartupPlatform()): Promise<void> {
  await platform.fillRegistry(platform.registry);
  registerBackgroundMessageHandler(platform);
  void initConsentSdk(platform);
  platform.preloadFirstScreen();
  runRootApp(platform);
  platform.afterFirstPaint(() => {
    // One code at a time, each at an idle moment: no long task competes with the reader's first taps.
    platform.registry
      .loadInTurns(() => nextIdleMoment())
      .catch((error: unknown) => {
        // A screen that opens later asks for its code again.
        console.warn("Later screens' code not loaded:", describeError(error));
      });
  });
}

/** An error's name and message for the log, with a secret blanked out should it appear in them. */
function describeError(error: unknown, secret?: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return secret ? text.replaceAll(secret, '***') : text;
}

if (import.meta.env.MODE !== 'test') {
  // Usage reports of the start wait for the first screen and its pictures (or a while without one).
  holdUsageReports(new Promise<void>((resolve) => afterFirstScreenOrWait(resolve, firstPaintWaitMillis)));
  main().catch((error: unknown) => {
    console.error('Start-up failed:', describeError(error));
  });
}
