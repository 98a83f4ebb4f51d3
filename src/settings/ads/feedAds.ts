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

/**
 * The unit each feed slot took, per item and run of its list: a slot takes its unit once per mount,
 * and a second render of the same item (a neighbour's page arriving, a development double render)
 * keeps it instead of stepping the rotation again.
 */
export class FeedAdUnitChoices {
  private readonly chosen = new WeakMap<object, { run: number; unit: string | undefined }>();

  unitFor(
    item: object,
    run: number,
    lists: Pick<AdUnitLists, 'channelSlotUnits'>,
    stack: Pick<OpenArticleStack, 'nextAdPosition'>,
  ): string | undefined {
    const earlier = this.chosen.get(item);
    if (earlier?.run === run) return earlier.unit;
    const unit = nextFeedAdUnit(lists, stack);
    this.chosen.set(item, { run, unit });
    return unit;
  }
}
