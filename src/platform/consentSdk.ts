import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browserStorage, readItem, writeItem, type KeyValueStorage } from './browserStorage';
import {
  showConsentNotice,
  showConsentPreferences,
  type ConsentPurpose,
  type ConsentView,
} from './consentNotice';

/** The consent SDK's start-up arguments, as the app passes them. */
export interface ConsentInitArgs {
  readonly apiKey: string;
  readonly localConfigurationPath: string | null;
  readonly remoteConfigurationURL: string | null;
  readonly providerId: string | null;
  readonly disableDidomiRemoteConfig: boolean;
  readonly languageCode: string;
  readonly noticeId: string;
  readonly androidTvNoticeId: string | null;
  readonly androidTvEnabled: boolean;
  readonly countryCode: string | null;
  readonly regionCode: string | null;
  readonly isUnderage: boolean;
}

/** Callbacks for the SDK's events; a listener sets only those it cares about. */
export interface ConsentEventListener {
  onConsentChanged?(): void;
  onNoticeShown?(): void;
  onNoticeHidden?(): void;
  onReady?(): void;
}

/** The reader's consent as the SDK reports it. */
export interface ConsentUserStatus {
  readonly purposes: {
    readonly consent: { readonly enabled: readonly string[]; readonly disabled: readonly string[] };
  };
  /** When the choice was last made (ISO text); empty while none is stored. */
  readonly updated: string;
}

export interface ConsentPreferencesOptions {
  readonly view: 'purposes' | 'vendors';
}

/**
 * The consent-management SDK as the app uses it. Status and screens must work while
 * `initialize` is still running, since start-up does not wait for it.
 */
export interface ConsentSdk {
  initialize(args: ConsentInitArgs): Promise<void>;
  isReady(): boolean;
  /** Runs the callback once the SDK is ready (at once when it already is). */
  onReady(callback: () => void): void;
  addEventListener(listener: ConsentEventListener): void;
  removeEventListener(listener: ConsentEventListener): void;
  getUserStatus(): Promise<ConsentUserStatus>;
  showPreferences(options: ConsentPreferencesOptions): Promise<void>;
  /** Shows the notice when the reader has not chosen yet. */
  setupUI(): Promise<void>;
}

/** The purpose embedded third-party players need: the transfer of data to their hosts. */
export const dataTransferPurpose = 'datatrans-QcjMgAht';

export const consentPurposes: readonly ConsentPurpose[] = [
  { id: 'cookies', label: 'Pohrana i pristup podacima na uređaju' },
  { id: 'select_basic_ads', label: 'Osnovni oglasi' },
  { id: 'create_ads_profile', label: 'Profil za prilagođene oglase' },
  { id: 'select_personalized_ads', label: 'Prilagođeni oglasi' },
  { id: 'measure_ad_performance', label: 'Mjerenje uspješnosti oglasa' },
  { id: 'measure_content_performance', label: 'Mjerenje čitanosti sadržaja' },
  { id: dataTransferPurpose, label: 'Prijenos podataka vanjskim sadržajima (podcasti, videi)' },
];

export class ConsentSdkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConsentSdkError';
  }
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

interface StoredChoice {
  enabled: string[];
  updated: string;
}

/** The bookkeeping both implementations share: the listeners and the callbacks waiting for ready. */
abstract class ConsentSdkBase {
  private readonly listeners = new Set<ConsentEventListener>();
  private readonly readyCallbacks: (() => void)[] = [];
  private ready = false;

  isReady(): boolean {
    return this.ready;
  }

  onReady(callback: () => void): void {
    if (this.ready) callback();
    else this.readyCallbacks.push(callback);
  }

  addEventListener(listener: ConsentEventListener): void {
    this.listeners.add(listener);
  }

  removeEventListener(listener: ConsentEventListener): void {
    this.listeners.delete(listener);
  }

  protected markReady(): void {
    this.ready = true;
    for (const callback of this.readyCallbacks.splice(0)) callback();
    this.emit('onReady');
  }

  /** Tells every listener; one failing listener does not keep the event from the others. */
  protected emit(event: keyof ConsentEventListener): void {
    for (const listener of [...this.listeners]) {
      try {
        listener[event]?.();
      } catch (error) {
        console.error('Consent listener failed', error);
      }
    }
  }
}

export interface WebConsentSdkOptions {
  storage?: KeyValueStorage | undefined;
  document?: Document | undefined;
  purposes?: readonly ConsentPurpose[];
  now?: () => Date;
  storageKey?: string;
}

/**
 * The consent layer of the browser build: a notice and a purposes page drawn in the page, and the
 * reader's choice kept in local storage. Nothing here waits for `initialize`, so the status and the
 * screens are available from the first frame.
 */
export class WebConsentSdk extends ConsentSdkBase implements ConsentSdk {
  private readonly storage: KeyValueStorage | undefined;
  private readonly doc: Document | undefined;
  private readonly purposes: readonly ConsentPurpose[];
  private readonly now: () => Date;
  private readonly storageKey: string;
  private initializing: Promise<void> | undefined;
  private view: { kind: 'notice' | 'preferences'; handle: ConsentView } | undefined;
  /** The choice of this run when storage is unavailable. */
  private memoryChoice: StoredChoice | undefined;

  constructor(options: WebConsentSdkOptions = {}) {
    super();
    this.storage = options.storage;
    this.doc = options.document;
    this.purposes = options.purposes ?? consentPurposes;
    this.now = options.now ?? (() => new Date());
    this.storageKey = options.storageKey ?? 'zelvora.consent';
  }

  initialize(args: ConsentInitArgs): Promise<void> {
    // A second call joins the first, as the SDK is initialised once per process.
    this.initializing ??= this.start(args);
    return this.initializing;
  }

  getUserStatus(): Promise<ConsentUserStatus> {
    const choice = this.readChoice();
    const enabled = choice ? this.purposes.map((p) => p.id).filter((id) => choice.enabled.includes(id)) : [];
    const disabled = choice
      ? this.purposes.map((p) => p.id).filter((id) => !choice.enabled.includes(id))
      : [];
    return Promise.resolve({ purposes: { consent: { enabled, disabled } }, updated: choice?.updated ?? '' });
  }

  // The web page has one preferences page, the purposes; vendors are grouped under them.
  showPreferences(_options: ConsentPreferencesOptions): Promise<void> {
    const doc = this.doc;
    if (!doc) return Promise.reject(new ConsentSdkError('There is no page to show the preferences in'));
    const wasNotice = this.view?.kind === 'notice';
    this.view?.handle.remove();
    const enabled = new Set(this.readChoice()?.enabled ?? []);
    const handle = showConsentPreferences(doc, this.purposes, enabled, {
      save: (ids) => this.choose(ids),
      acceptAll: () => this.choose(this.purposes.map((p) => p.id)),
      declineAll: () => this.choose([]),
    });
    this.view = { kind: 'preferences', handle };
    if (wasNotice) this.emit('onNoticeHidden');
    return Promise.resolve();
  }

  setupUI(): Promise<void> {
    if (this.readChoice() || this.view || !this.doc) return Promise.resolve();
    const handle = showConsentNotice(this.doc, {
      acceptAll: () => this.choose(this.purposes.map((p) => p.id)),
      declineAll: () => this.choose([]),
      openPreferences: () => void this.showPreferences({ view: 'purposes' }),
    });
    this.view = { kind: 'notice', handle };
    this.emit('onNoticeShown');
    return Promise.resolve();
  }

  private async start(args: ConsentInitArgs): Promise<void> {
    await Promise.resolve();
    // The key itself is never part of an error: errors end up in logs.
    if (!uuidPattern.test(args.apiKey))
      throw new ConsentSdkError('The consent API key is missing or malformed');
    if (args.noticeId === '') throw new ConsentSdkError('The consent notice id is missing');
    this.markReady();
  }

  private choose(enabled: readonly string[]): void {
    const choice: StoredChoice = { enabled: [...enabled], updated: this.now().toISOString() };
    this.memoryChoice = choice;
    // Storage full or blocked: the choice holds for this run and the notice returns next time.
    writeItem(this.storage, this.storageKey, JSON.stringify(choice));
    const wasNotice = this.view?.kind === 'notice';
    this.view?.handle.remove();
    this.view = undefined;
    if (wasNotice) this.emit('onNoticeHidden');
    this.emit('onConsentChanged');
  }

  private readChoice(): StoredChoice | undefined {
    const raw = readItem(this.storage, this.storageKey);
    if (!raw) return this.memoryChoice;
    try {
      const parsed = JSON.parse(raw) as Partial<StoredChoice> | null;
      if (parsed && Array.isArray(parsed.enabled)) {
        return {
          enabled: parsed.enabled.filter((id): id is string => typeof id === 'string'),
          updated: typeof parsed.updated === 'string' ? parsed.updated : '',
        };
      }
    } catch {
      // An unreadable choice counts as none: the reader is asked again.
    }
    return this.memoryChoice;
  }
}

/**
 * Android side: the app's "ConsentSdk" Capacitor plug-in over the consent-management SDK, which
 * draws its own notice and preferences and reports its events to the listeners below.
 */
type NativeConsentEvent = 'consentChanged' | 'noticeShown' | 'noticeHidden' | 'ready';

interface ConsentSdkPlugin {
  initialize(args: ConsentInitArgs): Promise<void>;
  isReady(): Promise<{ ready: boolean }>;
  getUserStatus(): Promise<ConsentUserStatus>;
  showPreferences(options: ConsentPreferencesOptions): Promise<void>;
  setupUI(): Promise<void>;
  addListener(eventName: NativeConsentEvent, listener: () => void): Promise<PluginListenerHandle>;
}

const nativeEvents: Record<NativeConsentEvent, keyof ConsentEventListener> = {
  consentChanged: 'onConsentChanged',
  noticeShown: 'onNoticeShown',
  noticeHidden: 'onNoticeHidden',
  ready: 'onReady',
};

class NativeConsentSdk extends ConsentSdkBase implements ConsentSdk {
  private readonly plugin = registerPlugin<ConsentSdkPlugin>('ConsentSdk');

  constructor() {
    super();
    for (const [name, callback] of Object.entries(nativeEvents) as [
      NativeConsentEvent,
      keyof ConsentEventListener,
    ][]) {
      this.plugin
        .addListener(name, () => {
          if (name === 'ready') this.markReady();
          else this.emit(callback);
        })
        .catch((error: unknown) => console.error(`Consent event "${name}" not listened to`, error));
    }
  }

  initialize(args: ConsentInitArgs): Promise<void> {
    return this.plugin.initialize(args);
  }

  getUserStatus(): Promise<ConsentUserStatus> {
    return this.plugin.getUserStatus();
  }

  showPreferences(options: ConsentPreferencesOptions): Promise<void> {
    return this.plugin.showPreferences(options);
  }

  setupUI(): Promise<void> {
    return this.plugin.setupUI();
  }
}

export { platformLanguageCode } from './languageCode';

let instance: ConsentSdk | undefined;

/** The app's one consent SDK, like the native SDK's shared instance. */
export function getConsentSdk(): ConsentSdk {
  instance ??= Capacitor.isNativePlatform()
    ? new NativeConsentSdk()
    : new WebConsentSdk({
        storage: browserStorage(),
        document: typeof document === 'undefined' ? undefined : document,
      });
  return instance;
}
