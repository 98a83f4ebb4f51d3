import type { AppPackageInfo } from '../appPackageInfo';
import { buildSettings, type BuildSettings } from '../config/buildSettings';

export const clientIdHeader = 'X-ZELVORA-API-CLIENT-ID';
export const deviceTypeHeader = 'X-ZELVORA-API-CLIENT-DEVICE-TYPE';
export const appVersionHeader = 'X-APP-VERSION';

/** The client-identification headers of every API request; with `json`, the JSON content type too. */
export function clientHeaders(packageInfo: AppPackageInfo, json = false): Record<string, string> {
  const headers: Record<string, string> = {
    [clientIdHeader]: 'marvek_mobile_app',
    [deviceTypeHeader]: 'android',
    [appVersionHeader]: packageInfo.version,
  };
  if (json) headers['Content-Type'] = 'application/json';
  return headers;
}

function hasAuthorization(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The headers of web-view requests to the portal. Stage pages also get the stage site's Basic
 * authorization, unless the request already carries an authorization of its own.
 */
export function buildApiHeaders(
  packageInfo: AppPackageInfo,
  stage = false,
  headers: Record<string, string> = {},
  settings: BuildSettings = buildSettings,
): Record<string, string> {
  const result = { ...clientHeaders(packageInfo), ...headers };
  if (stage && !hasAuthorization(result)) {
    result.Authorization = `Basic ${base64Utf8(`stage:${settings.stagePassword}`)}`;
  }
  return result;
}

/**
 * Whether an in-app page is a page of the stage environment: a secure address whose host is the
 * configured stage domain or a host below it (the stage contest page lives on a subdomain). An
 * address that merely mentions the stage name elsewhere must not get the password.
 */
export function isStageAddress(address: string, settings: BuildSettings = buildSettings): boolean {
  const domain = settings.stageWebHost.toLowerCase();
  if (domain === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const host = url.hostname;
  return url.protocol === 'https:' && (host === domain || host.endsWith(`.${domain}`));
}
