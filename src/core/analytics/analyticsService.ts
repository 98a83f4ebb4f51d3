import type { AnalyticsSdk } from '../../platform/analyticsSdk';
import { registry, token, type ServiceRegistry } from '../registry';
import { sendNativeEvent } from '../channels/nativeChannels';
import { buildSettings } from '../config/buildSettings';
import { warnInDevelopment } from '../devLog';
import { assertNever } from '../assertNever';

/** The analytics instance of the default backend app. */
export const AnalyticsSdkToken = token<AnalyticsSdk>('AnalyticsSdk');

/** The analytics events the app logs, each in lower snake case. */
export const analyticsEventNames = [
  'app_open',
  'article_page_view',
  'home_page_click',
  'tv_open',
  'settings_click',
  'search_click',
  'trending_click',
  'tag_click',
  'click_category',
  'swipe_category',
  'related_box_news_slide',
  'article_from_details_click',
  'related_article_click',
  'related_gallery_click',
  'load_more_click',
  'share_clicked',
  'screenshot',
  'video_play',
  'theme_switch',
  'send_story_event',
  'allow_notification',
  'notification_settings_click',
] as const;

export type AnalyticsEventName = (typeof analyticsEventNames)[number];

/** The screen names sent with the native "PageView" event. */
export const screenViewNames = [
  'app_open',
  'app_resume',
  'naslovnica_page_view',
  'kanal_page_view',
  'kanal_static_html',
  'pretrazi_page_view',
  'search_page_view',
  'tv_page_view',
  'postavke_page_view',
  'article_page_view',
  'gallery_page_view',
  'header_image_page_view',
  'fullscreen_video_page_view',
  'trending_page_view',
  'tag_page_view',
  'send_story_page_view',
  'politika_zastite_privatnosti_page_view',
  'politika_o_kolacicima_page_view',
  'marketing_page_view',
  'urednistvo_page_view',
  'tema_aplikacije_page_view',
  'velicina_teksta_page_view',
  'postavke_obavijesti_page_view',
  'didomi_postavke_page_view',
  'ocisti_predmemoriju',
  'back',
] as const;

export type ScreenViewName = (typeof screenViewNames)[number];

/**
 * Registered so that screens can depend on it. It keeps nothing: its one operation is the same
 * call as `logAnalyticsEvent`, which goes straight to the SDK.
 */
export class AnalyticsService {
  logAnalyticsEvent(name: AnalyticsEventName, typology?: string): void {
    logAnalyticsEvent(name, typology);
  }

  toString(): string {
    return 'AnalyticsService';
  }
}

export const AnalyticsServiceToken = token<AnalyticsService>('AnalyticsService');

/**
 * Logs one analytics event, with {typology: value} as its only parameter when a value is given.
 * Callers do not wait for it.
 */
export function logAnalyticsEvent(
  name: AnalyticsEventName,
  typology?: string,
  from: ServiceRegistry = registry,
): void {
  try {
    const sdk = from.get(AnalyticsSdkToken);
    const sent = typology === undefined ? sdk.logEvent(name) : sdk.logEvent(name, { typology });
    sent.catch((error: unknown) => warnInDevelopment(`Analytics event "${name}"`, error));
  } catch (error) {
    warnInDevelopment(`Analytics event "${name}"`, error);
  }
}

/** Sends the screen view "PageView" with the screen's name on the native channel. */
export function logScreenViewEvent(screenName: ScreenViewName): Promise<void> {
  return sendNativeEvent('PageView', screenName).catch((error: unknown) =>
    warnInDevelopment(`Screen view "${screenName}"`, error),
  );
}

export type TypologyAction = 'back' | 'refresh_content' | 'swipe_gallery' | 'load_more_button';

/** Sends the native action event "typology". */
export function sendTypologyEvent(action: TypologyAction): Promise<void> {
  return sendNativeEvent('typology', action).catch((error: unknown) =>
    warnInDevelopment(`Typology event "${action}"`, error),
  );
}

/** The native events of in-article video, each with the video's identifier as its value. */
export type VideoEventName = 'video_pokrenut' | 'video_pauziran';

/** Sends a native event whose failure is only reported; for the video events. */
function sendQuietNativeEvent(name: VideoEventName, value: string): void {
  sendNativeEvent(name, value).catch((error: unknown) => warnInDevelopment(`Native event "${name}"`, error));
}

/** The screen view of the category pager's page at `index`. */
export function categoryPageScreenName(index: number): ScreenViewName {
  if (index <= 0) return 'naslovnica_page_view';
  return index <= 8 ? 'kanal_page_view' : 'kanal_static_html';
}

/**
 * Per article, the videos already played while the app runs; the first play of each logs
 * "video_play". An article screen forgets its entry when it closes.
 */
export class PlayedVideoRegistry {
  private readonly played = new Map<string, string[]>();

  constructor(private readonly log: (name: 'video_play') => void = (name) => logAnalyticsEvent(name)) {}

  markPlayed(articleId: string, videoId: string): void {
    const list = this.played.get(articleId);
    if (!list) {
      this.played.set(articleId, [videoId]);
    } else {
      if (list.includes(videoId)) return;
      list.push(videoId);
    }
    this.log('video_play');
  }

  /** The in-article player's name for the same step. */
  countPlay(articleId: string, videoKey: string): void {
    this.markPlayed(articleId, videoKey);
  }

  forget(articleId: string): void {
    this.played.delete(articleId);
  }

  playedIn(articleId: string): readonly string[] {
    return this.played.get(articleId) ?? [];
  }
}

export const PlayedVideoRegistryToken = token<PlayedVideoRegistry>('PlayedVideoRegistry');

/**
 * The play and pause reports of one in-article video view. The start goes once per view; a pause
 * goes at every change from playing to not playing.
 */
export class VideoPlayPauseTracker {
  startReported = false;
  wasPlaying = false;

  constructor(
    private readonly videoId: string,
    private readonly send: (name: VideoEventName, value: string) => void = sendQuietNativeEvent,
  ) {}

  /** Runs on every change of the player's value. */
  onPlayerChanged(isPlaying: boolean): void {
    if (isPlaying && !this.startReported) {
      this.startReported = true;
      this.send('video_pokrenut', this.videoId);
    }
    if (!isPlaying && this.wasPlaying) {
      this.startReported = true;
      this.send('video_pauziran', this.videoId);
    }
    this.wasPlaying = isPlaying;
  }
}

/** The listener an in-article video attaches to its player: the tracker's step for the player's state. */
export function trackVideoPlayPause(tracker: VideoPlayPauseTracker, isPlaying: boolean): void {
  tracker.onPlayerChanged(isPlaying);
}

export interface PlayerPosition {
  /** The playback position in microseconds. */
  readonly positionMicros: number;
  /** The video's length in whole seconds. */
  readonly lengthSeconds: number;
  /** The player's own end-of-media signal. */
  readonly completed?: boolean;
}

/**
 * Whether a video of a list has reached its end and the list should move on. Only a video that
 * is not the last of its list advances. The last position report often falls short of the length,
 * so the player's own end signal counts too.
 */
export function shouldAdvanceVideoList(index: number, count: number, player: PlayerPosition): boolean {
  if (index >= count - 1) return false;
  if (player.completed) return true;
  const seconds = Math.trunc(player.positionMicros / 1_000_000);
  return seconds > 0 && seconds === player.lengthSeconds;
}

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
