import { readItem, writeItem, type KeyValueStorage } from './browserStorage';

/** A default value of a remote-configuration key. */
export type RemoteDefault = string | boolean | number;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The remote-configuration service as the app uses it: built-in defaults, values fetched from the
 * service and activated (kept across runs), and synchronous readers of the active values.
 */
export interface RemoteConfigSdk {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void>;
  /** Fetches remote values when the minimum interval allows it and activates them; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of a key: the fetched value, else the default, else "". */
  getString(key: string): string;
  getBool(key: string): boolean;
}

export class RemoteConfigFetchError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'RemoteConfigFetchError';
  }
}

interface Persisted {
  values: Record<string, string>;
  fetchedAt: number;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export interface WebRemoteConfigOptions {
  /** Address of the service's values document: {"parameters": {"key": "text"}}. */
  url: string;
  storage?: KeyValueStorage | undefined;
  fetch?: typeof fetch;
  now?: () => number;
  storageKey?: string;
}

/**
 * Remote configuration over the service's HTTP values document. The same code serves the browser
 * and the Android web view: activated values are kept in local storage, so a run without network
 * still reads the values of the last successful fetch.
 */
export class WebRemoteConfig implements RemoteConfigSdk {
  private defaults = new Map<string, string>();
  private active: Record<string, string>;
  private fetchedAt: number;
  private fetching: Promise<boolean> | undefined;
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 3600_000,
  };
  private readonly url: string;
  private readonly storage: KeyValueStorage | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  private readonly storageKey: string;

  constructor(options: WebRemoteConfigOptions) {
    this.url = options.url;
    this.storage = options.storage;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.storageKey = options.storageKey ?? 'zelvora.remoteConfig';
    const persisted = this.load();
    this.active = persisted.values;
    this.fetchedAt = persisted.fetchedAt;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteDefault>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    // A call while a fetch is on its way joins it: the minimum interval counts from its answer, and a
    // slower, older answer must not replace a newer one.
    this.fetching ??= this.fetchIfDue().finally(() => {
      this.fetching = undefined;
    });
    return this.fetching;
  }

  private async fetchIfDue(): Promise<boolean> {
    if (this.fetchedAt > 0 && this.now() - this.fetchedAt < this.settings.minimumFetchIntervalMillis) {
      return false;
    }
    const values = await this.fetchValues();
    this.active = values;
    this.fetchedAt = this.now();
    // Values that cannot be kept are still active for this run; the next one starts from the defaults.
    writeItem(this.storage, this.storageKey, JSON.stringify({ values, fetchedAt: this.fetchedAt }));
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return trueTexts.has(this.getString(key).trim().toLowerCase());
  }

  private async fetchValues(): Promise<Record<string, string>> {
    let response: Response;
    let json: unknown;
    try {
      response = await this.fetchImpl(this.url, {
        headers: { accept: 'application/json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(this.settings.fetchTimeoutMillis),
      });
      if (!response.ok) throw new RemoteConfigFetchError(`Remote config answered ${response.status}`);
      json = await response.json();
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      throw new RemoteConfigFetchError('Remote config fetch failed', { cause: error });
    }
    const parameters = (json as { parameters?: unknown } | null)?.parameters;
    if (typeof parameters !== 'object' || parameters === null) {
      throw new RemoteConfigFetchError('Remote config answer has no parameters');
    }
    const values: Record<string, string> = {};
    for (const [key, text] of Object.entries(parameters)) {
      if (typeof text === 'string') values[key] = text;
    }
    return values;
  }

  private load(): Persisted {
    try {
      const raw = readItem(this.storage, this.storageKey);
      const parsed = raw ? (JSON.parse(raw) as Partial<Persisted>) : undefined;
      if (parsed && typeof parsed.values === 'object' && parsed.values !== null) {
        const values = Object.fromEntries(
          Object.entries(parsed.values).filter(([, text]) => typeof text === 'string'),
        ) as Record<string, string>;
        return { values, fetchedAt: typeof parsed.fetchedAt === 'number' ? parsed.fetchedAt : 0 };
      }
    } catch {
      // Unreadable saved values are as good as none: the defaults apply until the next fetch.
    }
    return { values: {}, fetchedAt: 0 };
  }
}
