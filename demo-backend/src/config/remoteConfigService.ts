import type { DemoRequest, DemoService } from '../http';
import { sendJson } from '../http';
import { applyFault, FaultSwitch } from '../faults';
import { demoAdsConfiguration } from '../ads/adsConfiguration';
import { tokenPath } from '../identity/identityService';

export const remoteConfigPath = '/remote-config';

/**
 * The remote values of this backend: every address the app reaches points back here. Keys that are
 * not listed keep the app's built-in defaults.
 */
export function defaultRemoteValues(baseUrl: string): Record<string, string> {
  return {
    api_url: baseUrl,
    token_url: `${baseUrl}${tokenPath}`,
    mercure_base_url: `${baseUrl}/.well-known/mercure`,
    send_story_base_url_key: `${baseUrl}/api`,
    additional_content_url: `${baseUrl}/contest/`,
    additional_content_icon: `${baseUrl}/static/hr/shared/app/zelvora-app/custom-navigation/fab_icon_red.png`,
    additional_content_background_image: `${baseUrl}/static/hr/shared/app/zelvora-app/custom-navigation/fab_background.png`,
    enable_additional_content: 'true',
    show_ads: 'true',
    ads_config_key_android: JSON.stringify(demoAdsConfiguration),
    ads_config_key_ios: JSON.stringify(demoAdsConfiguration),
    optional_version: '1.0.0',
    mandatory_version: '1.0.0',
  };
}

/** GET /remote-config → {"parameters": {key: text}}; tests switch keys with `set` and `remove`. */
export class RemoteConfigService implements DemoService {
  readonly name = 'remoteConfig';
  readonly faults = new FaultSwitch();
  private readonly overrides = new Map<string, string | undefined>();
  requestCount = 0;

  constructor(private readonly baseUrl: () => string) {}

  /** The values served now: the defaults with the switched keys applied. */
  get parameters(): Record<string, string> {
    const values = defaultRemoteValues(this.baseUrl());
    for (const [key, value] of this.overrides) {
      if (value === undefined) delete values[key];
      else values[key] = value;
    }
    return values;
  }

  set(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.overrides.set(key, value);
  }

  /** Stops serving the keys, so the app falls back to its built-in defaults for them. */
  remove(...keys: string[]): void {
    for (const key of keys) this.overrides.set(key, undefined);
  }

  async handle(request: DemoRequest): Promise<boolean> {
    if (request.url.pathname !== remoteConfigPath) return false;
    if (request.method !== 'GET') {
      sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'GET' });
      return true;
    }
    this.requestCount += 1;
    if (await applyFault(request, this.faults.take(request))) return true;
    sendJson(request.res, 200, { parameters: this.parameters }, { 'cache-control': 'no-store' });
    return true;
  }

  reset(): void {
    this.faults.clear();
    this.overrides.clear();
    this.requestCount = 0;
  }
}
