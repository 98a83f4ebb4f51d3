import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildSettings } from './core/config/buildSettings';
import { MessagingSdkToken } from './core/platformServices';
import { ensureDependencies } from './registrations';
import { registry, type ServiceRegistry } from './core/registry';
import {
  getConsentSdk,
  platformLanguageCode,
  type ConsentInitArgs,
  type ConsentSdk,
} from './platform/consentSdk';
import type { PushMessage, PushMessaging } from './platform/pushMessaging';
import { AppRoot } from './shell/AppRoot';
import './styles/global.css';

/** What start-up needs from the platform; tests hand in recording stand-ins. */
export interface StartupPlatform {
  readonly registry: ServiceRegistry;
  fillRegistry(r: ServiceRegistry): Promise<ServiceRegistry>;
  /** The messaging instance; read only once the registry is filled. */
  messaging(): PushMessaging;
  consentSdk(): ConsentSdk;
  readonly consentApiKey: string;
  languageCode(): string;
  rootElement(): HTMLElement;
}

export function defaultStartupPlatform(): StartupPlatform {
  return {
    registry,
    fillRegistry: ensureDependencies,
    messaging: () => registry.get(MessagingSdkToken),
    consentSdk: getConsentSdk,
    consentApiKey: buildSettings.consentApiKey,
    languageCode: () => platformLanguageCode(),
    rootElement: () => {
      const element = document.getElementById('root');
      if (!element) throw new Error('The page has no #root element');
      return element;
    },
  };
}

/**
 * Background messages are shown by the system itself; the app has nothing to do for them and,
 * running apart from the UI, could reach none of its services anyway.
 */
export function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

const handlerRegistered = new WeakSet<PushMessaging>();

/** Hands the background handler to the messaging service, once per service; failures are only logged. */
export function registerBackgroundMessageHandler(platform: StartupPlatform): void {
  try {
    const messaging = platform.messaging();
    if (handlerRegistered.has(messaging)) return;
    handlerRegistered.add(messaging);
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler).catch((error: unknown) => {
      console.warn('Background push handler not registered:', describeError(error));
    });
  } catch (error) {
    console.warn('Push messaging is not available:', describeError(error));
  }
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

/** Starts the consent SDK. Its failure is logged, never thrown: nobody waits for it. */
export async function initConsentSdk(platform: StartupPlatform): Promise<void> {
  const apiKey = platform.consentApiKey;
  try {
    await platform.consentSdk().initialize(consentInitArgs(apiKey, platform.languageCode()));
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
  root.render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

/**
 * The start-up order: the registry filled (its awaited platform work included), the background
 * push handler handed over, the consent SDK started without waiting, then the root view. An error
 * while filling the registry ends start-up before anything is shown.
 */
export async function main(platform: StartupPlatform = defaultStartupPlatform()): Promise<void> {
  await platform.fillRegistry(platform.registry);
  registerBackgroundMessageHandler(platform);
  void initConsentSdk(platform);
  runRootApp(platform);
}

/** An error's name and message for the log, with a secret blanked out should it appear in them. */
function describeError(error: unknown, secret?: string): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return secret ? text.replaceAll(secret, '***') : text;
}

if (import.meta.env.MODE !== 'test') {
  main().catch((error: unknown) => {
    console.error('Start-up failed:', describeError(error));
  });
}
