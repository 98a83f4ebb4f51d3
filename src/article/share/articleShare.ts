import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import { buildSettings } from '../../core/config/buildSettings';
import { shareText } from '../../core/share/shareText';

/** How long a share control ignores further taps. */
export const shareBusyMillis = 2000;

/** One share control's guard against double taps; each mounted control has its own. */
export class ShareTapGuard {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get busy(): boolean {
    return this.timer !== undefined;
  }

  /** Takes the tap unless one was taken within the last 2 s. */
  take(): boolean {
    if (this.busy) return false;
    this.timer = setTimeout(() => (this.timer = undefined), shareBusyMillis);
    return true;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export interface ShareActions {
  readonly logShareClicked: () => void;
  readonly share: (text: string) => void;
  /** Shared when the page has no link of its own. */
  readonly homePageUrl: string;
}

export const defaultShareActions: ShareActions = {
  logShareClicked: () => logAnalyticsEvent('share_clicked'),
  share: (text) => void shareText(text),
  homePageUrl: buildSettings.portalHomeUrl,
};

/** The top bar's share tap: logged, then the article's link (or the portal's home page) to the sheet. */
export function shareArticleLink(
  link: string | undefined,
  guard: ShareTapGuard,
  actions: ShareActions = defaultShareActions,
): void {
  if (!guard.take()) return;
  actions.logShareClicked();
  actions.share(link === undefined || link === '' ? actions.homePageUrl : link);
}
