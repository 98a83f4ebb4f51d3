import type { AnalyticsSdk } from '../../platform/analyticsSdk';
import { registry, token, type ServiceRegistry } from '../registry';
import { sendNativeEvent } from '../channels/nativeChannels';
import { warnInDevelopment } from '../devLog';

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
