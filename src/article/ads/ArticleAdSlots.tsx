import { useState } from 'react';
import { AdArticlePosition } from '../../core/enumerations';
import { registry } from '../../core/registry';
import { OpenArticleStackToken } from '../../core/screen/openArticleStack';
import { adUnitLists, AdSlotUnitsToken } from '../../core/startup/adsConfiguration';
import { inlineAdaptiveBannerSize } from '../../platform/adsSdk';
import { AdSlot, FeedAdSlot } from '../../settings/ads/AdSlot';
import { AdSlotRequest, chooseAdSlotRequest } from '../../settings/ads/adController';
import { hasFeedAdAfter, nextFeedAdUnit } from '../../settings/ads/feedAds';
import type { ArticleAdSlotProps } from '../articleSlots';

const screenWidth = () => window.innerWidth;

function slotUnits(): readonly (string | undefined)[] {
  return registry.isRegistered(AdSlotUnitsToken) ? registry.get(AdSlotUnitsToken).units : [];
}

/** An ad slot at a fixed place of the article (lead, after the read-next list). */
function ArticlePageAd({ position, targeting }: ArticleAdSlotProps) {
  // A slot chooses its unit once, when it mounts.
  const [request] = useState(() => chooseAdSlotRequest(slotUnits(), position, screenWidth()));
  return <AdSlot request={request} targeting={targeting} position={position} />;
}

/** The list ad after a further-reading entry: after every few entries, each taking the next unit. */
function ArticleListAd({ index = 0, targeting }: ArticleAdSlotProps) {
  const [request] = useState(() => {
    if (!hasFeedAdAfter(adUnitLists, index)) return undefined;
    const unit = nextFeedAdUnit(adUnitLists, registry.get(OpenArticleStackToken));
    return unit === undefined ? undefined : new AdSlotRequest(unit, inlineAdaptiveBannerSize(screenWidth()));
  });
  return request ? <FeedAdSlot request={request} targeting={targeting} /> : null;
}

/** The article page's ad slots: the list ads of the further reading, and the page's fixed slots. */
export function articleAdSlot(props: ArticleAdSlotProps) {
  return props.index !== undefined && props.position === AdArticlePosition.body ? (
    <ArticleListAd {...props} />
  ) : (
    <ArticlePageAd {...props} />
  );
}
