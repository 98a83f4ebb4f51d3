import { createProvided } from '../core/providers';
import type { LocalBox } from '../core/storage/localBox';
import type { PushMessaging } from '../platform/pushMessaging';
import type { ChangeSignal } from '../shell/providers/appNotifiers';
import type { CtaVisibilityController } from '../article/body/related/CallsToAction';

/** What an opt-in button needs: the flags, the push topics and the signal that redraws every button. */
export interface OptInServices {
  readonly box: Pick<LocalBox, 'get' | 'put'>;
  readonly messaging: Pick<PushMessaging, 'subscribeToTopic'>;
  /** Notified when a topic is turned on, so that every opt-in button reads its flag again. */
  readonly changeSignal: ChangeSignal;
}

/** What the TV screen's calls to action need: the opt-in buttons' services and the two banners' holders. */
export interface TvScreenServices extends OptInServices {
  /** The TV-app promotion under the news list's lead article. */
  readonly promo: CtaVisibilityController;
  /** The quiz banner under quiz pages. */
  readonly quiz: CtaVisibilityController;
}

export const TvScreenServicesProvided = createProvided<TvScreenServices>('TvScreenServices');
/** The opt-in buttons' services wherever the buttons stand (the TV screens, the article screen). */
export const OptInServicesProvided = createProvided<OptInServices>('OptInServices');
