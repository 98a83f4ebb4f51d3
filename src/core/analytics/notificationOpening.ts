import { assertNever } from '../assertNever';
import { buildSettings } from '../config/buildSettings';
import { logAnalyticsEvent } from './analyticsService';

/** What opening a notification needs from the app shell. */
export interface NotificationOpeners {
  /** Opens the article with this reference ("/articles/<digits>") on the current navigator. */
  openArticle(reference: string): void;
  /** Opens an http(s) address outside the app. */
  openInBrowser(address: string): Promise<void>;
  /** The portal's home page, opened when a browser payload has no usable address. */
  readonly homePageUrl?: string;
}

export interface NotificationTarget {
  articleId?: string;
  browser?: string;
  url?: string;
}

const notificationTargetKeys = ['articleId', 'browser', 'url'] as const;

/** The three keys of a notification payload; undefined when it is not an object or one of them is not a text. */
export function readNotificationTarget(data: unknown): NotificationTarget | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const target: NotificationTarget = {};
  for (const key of notificationTargetKeys) {
    const item = (data as Record<string, unknown>)[key];
    if (item === undefined) continue;
    if (typeof item !== 'string') return undefined;
    target[key] = item;
  }
  return target;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const articleIdPattern = /^(?:\/articles\/)?([0-9]+)$/;

/**
 * The API's reference of a notification's article: "123" and "/articles/123" both become
 * "/articles/123"; anything else names no article.
 */
export function articleReferenceOf(articleId: string): string | undefined {
  const digits = articleIdPattern.exec(articleId)?.[1];
  return digits === undefined ? undefined : `/articles/${digits}`;
}

export type NotificationOpenDecision =
  | { readonly action: 'openArticle'; readonly reference: string }
  | { readonly action: 'openOutside'; readonly url: string }
  | { readonly action: 'none' };

/**
 * What a notification opens: with "browser" "1" its "url" outside the app (the home page when the
 * address is missing or not a web address), otherwise its article, when it names one.
 */
export function notificationOpenDecision(
  target: NotificationTarget,
  homePageUrl: string,
): NotificationOpenDecision {
  if (target.browser === '1') {
    return {
      action: 'openOutside',
      url: target.url !== undefined && isWebAddress(target.url) ? target.url : homePageUrl,
    };
  }
  const reference = articleReferenceOf(target.articleId ?? '');
  return reference === undefined ? { action: 'none' } : { action: 'openArticle', reference };
}

/** Opens what a notification points to (`notificationOpenDecision`). */
export async function openNotificationTarget(
  target: NotificationTarget,
  openers: NotificationOpeners,
): Promise<void> {
  const decision = notificationOpenDecision(target, openers.homePageUrl ?? buildSettings.portalHomeUrl);
  switch (decision.action) {
    case 'openOutside':
      await openers.openInBrowser(decision.url);
      return;
    case 'openArticle':
      openers.openArticle(decision.reference);
      return;
    case 'none':
      return;
    default:
      assertNever(decision);
  }
}

/**
 * The tap on a notification that the app showed itself. Logs "app_open" first; a payload that is
 * absent, not JSON, or not an object of texts opens nothing.
 */
export async function handleNotificationOpened(
  payload: string | undefined,
  openers: NotificationOpeners,
): Promise<void> {
  logAnalyticsEvent('app_open', 'from_notification');
  if (payload === undefined) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  const target = readNotificationTarget(data);
  if (!target) return;
  // An address the platform cannot open fails here with the opener's "Could not launch …".
  await openNotificationTarget(target, openers);
}

/**
 * The same steps for a push message that opened the app, whose three keys come in its data map.
 * Logs "app_open" first; a map whose keys are not texts opens nothing.
 */
export async function handleNotificationData(
  data: Readonly<Record<string, unknown>>,
  openers: NotificationOpeners,
): Promise<void> {
  logAnalyticsEvent('app_open', 'from_notification');
  const target = readNotificationTarget(data);
  if (target) await openNotificationTarget(target, openers);
}
