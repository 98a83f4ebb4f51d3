import { ReplaySubject, type Observable } from 'rxjs';
import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import { token } from '../registry';
import type { AppEnvironment } from './appEnvironment';
import { builtInDefaults } from './remoteDefaults';

/** What a refresh rebuilds; the `ApiClient` in the app. */
export interface RebuildsClients {
  rebuild(): void;
}

export const fetchTimeoutSeconds = 30;

/**
 * Remote configuration over the built-in defaults. Creating it installs the fetch settings and the
 * defaults; each `refresh` fetches remote values, rebuilds the API clients from what is then active
 * and tells listeners. The update stream replays every earlier update to a late listener.
 */
export class RemoteSettings {
  private readonly subject = new ReplaySubject<RemoteConfigSdk>();
  private readonly defaultsInstalled: Promise<void>;

  constructor(
    readonly sdk: RemoteConfigSdk,
    readonly environment: AppEnvironment,
    readonly apiClient: RebuildsClients,
  ) {
    // A refresh must not build clients before the defaults are in (the first offline run would
    // otherwise build them from empty values), so it waits on this; a failure here must not block it.
    this.defaultsInstalled = this.applyDefaults().catch(() => undefined);
  }

  get updates(): Observable<RemoteConfigSdk> {
    return this.subject.asObservable();
  }

  async applyDefaults(): Promise<void> {
    await this.sdk.setConfigSettings({
      fetchTimeoutMillis: fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: this.environment.minimumFetchIntervalSeconds * 1000,
    });
    await this.sdk.setDefaults(Object.fromEntries(builtInDefaults(this.environment)));
  }

  async refresh(): Promise<void> {
    await this.defaultsInstalled;
    try {
      await this.sdk.fetchAndActivate();
    } catch {
      // Offline or a failing service: the values active before stay in force.
      this.publish();
    }
    this.publish();
  }

  private publish(): void {
    this.apiClient.rebuild();
    this.subject.next(this.sdk);
  }
}

export const RemoteSettingsToken = token<RemoteSettings>('RemoteSettings');
