import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Event parameters as the analytics service takes them: texts only. */
export type AnalyticsParameters = Readonly<Record<string, string>>;

/** The mobile backend's analytics, as the app uses it: one named event with optional parameters. */
export interface AnalyticsSdk {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** Where web builds deliver usage reports: the demo backend's collector. */
export const analyticsCollectPath = '/analytics/collect';

export type CollectSource = 'analytics' | 'native';

let reportsHeld: Promise<unknown> = Promise.resolve();

/**
 * Reports posted until `until` settles wait for it, then leave in the order they were posted.
 * Start-up holds them while the first screen is drawn: they would take its connections.
 */
export function holdUsageReports(until: Promise<unknown>): void {
  reportsHeld = until.catch(() => undefined);
}

/**
 * Posts one usage report to the collector at `baseUrl`. Without a base (a production web build has
 * no collector) the report is dropped. Sent as text so that the browser needs no pre-flight, and
 * with keepalive so that a report fired while the page goes away still leaves.
 */
export async function postUsageReport(
  baseUrl: string | undefined,
  source: CollectSource,
  name: string,
  params: Readonly<Record<string, unknown>>,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<void> {
  if (!baseUrl) return;
  await reportsHeld;
  const response = await fetchImpl(`${baseUrl.replace(/\/+$/, '')}${analyticsCollectPath}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify({ source, name, params }),
    keepalive: true,
  });
  if (!response.ok) throw new Error(`The collector answered ${response.status}`);
}

/** The web side: every event goes to the collector and nothing is kept here. */
export class WebAnalyticsSdk implements AnalyticsSdk {
  constructor(
    private readonly baseUrl: string | undefined,
    private readonly fetchImpl?: typeof fetch,
  ) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return postUsageReport(this.baseUrl, 'analytics', name, parameters ?? {}, this.fetchImpl);
  }
}

/** What the app uses of the backend's analytics plug-in (@capacitor-firebase/analytics). */
export type AnalyticsPluginApi = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;

// Registered by name: the package's own web side needs the backend's JavaScript SDK, and the web
// build delivers its events itself (above).
// Capacitor registers a name once.
let registeredAnalytics: AnalyticsPluginApi | undefined;
const analyticsPlugin = (): AnalyticsPluginApi =>
  (registeredAnalytics ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));

/** Android side: the backend's analytics through its plug-in. */
export class NativeAnalyticsSdk implements AnalyticsSdk {
  constructor(private readonly plugin: AnalyticsPluginApi = analyticsPlugin()) {}

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return this.plugin.logEvent(parameters ? { name, params: { ...parameters } } : { name });
  }
}

/** The analytics instance of the default backend app; `serviceUrl` is the collector's origin on the web. */
export function createAnalyticsSdk(serviceUrl: string | undefined): AnalyticsSdk {
  return Capacitor.isNativePlatform() ? new NativeAnalyticsSdk() : new WebAnalyticsSdk(serviceUrl);
}
