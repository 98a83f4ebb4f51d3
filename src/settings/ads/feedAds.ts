import type { OpenArticleStack } from '../../core/screen/openArticleStack';
import type { AdUnitLists } from '../../core/startup/adsConfiguration';

/** Feed ads are on when the configuration has feed slots and both spacings are at least 1. */
export function feedAdsOn(
  lists: Pick<AdUnitLists, 'channelSlotUnits' | 'feedSpacing' | 'gallerySpacing'>,
): boolean {
  return lists.channelSlotUnits.length > 0 && lists.feedSpacing >= 1 && lists.gallerySpacing >= 1;
}

/** Whether a feed ad follows the item at `index`: after every `feedSpacing` items. */
export function hasFeedAdAfter(
  lists: Pick<AdUnitLists, 'channelSlotUnits' | 'feedSpacing' | 'gallerySpacing'>,
  index: number,
): boolean {
  return feedAdsOn(lists) && (index + 1) % lists.feedSpacing === 0;
}

/**
 * The unit of the next feed slot: the top entry of the open-article stack names it, and the
 * rotation steps on, wrapping after the last feed slot.
 */
export function nextFeedAdUnit(
  lists: Pick<AdUnitLists, 'channelSlotUnits'>,
  stack: Pick<OpenArticleStack, 'nextAdPosition'>,
): string | undefined {
  const units = lists.channelSlotUnits;
  if (units.length === 0) return undefined;
  return units[stack.nextAdPosition(units.length)];
}
