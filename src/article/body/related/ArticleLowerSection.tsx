import { useMemo } from 'react';
import { AdArticlePosition } from '../../../core/enumerations';
import type { ArticleDetail } from '../../../data/articles/articleItem';
import { useWebContentServices } from '../../../shell/contentBox/webContentServices';
import { articleAdSlot } from '../../ads/ArticleAdSlots';
import { ArticleAdSlotSlot, type ArticleSectionProps } from '../../articleSlots';
import { articleTargeting } from '../../articleTargeting';
import { useOwned } from '../../useOwned';
import {
  CtaVisibilityController,
  readLocalFlag,
  SiteNotificationCta,
  tvAppKey,
  TvContentCta,
} from './CallsToAction';
import styles from './ArticleLowerSection.module.css';
import { RelatedTopicsBox } from './RelatedBoxes';

/** The contest's own tag; its articles carry the TV prompt whatever their site. */
export const contestTag = 'pernaska';
/** The TV network's sites. */
const tvSiteNumbers = ['10010', '10008'];

/**
 * Whether an article carries the TV prompt: only an article with tags, and then one of the
 * contest's, one drawn in the portal's own look, or one of the TV network's sites.
 */
export function passesContestTest(
  article: Pick<ArticleDetail, 'tags'>,
  siteId: string,
  useDefaultSiteStyle: boolean,
): boolean {
  if ((article.tags?.edges ?? []).length === 0) return false;
  return (
    (article.tags?.values ?? []).some((tag) => tag.rawTag === contestTag) ||
    useDefaultSiteStyle ||
    tvSiteNumbers.some((site) => siteId.includes(site))
  );
}

/** The TV prompt without its close control, while the reader does not follow the TV topic. */
function TvPrompt() {
  const { box } = useWebContentServices();
  const visibility = useOwned(() => new CtaVisibilityController());
  if (readLocalFlag(box, tvAppKey)) return null;
  return <TvContentCta box={box} visibility={visibility} closable={false} />;
}

/**
 * What follows the article's text: the related topics, the tags ad of an article with banners,
 * the TV prompt of TV and contest articles, and the site's call to follow its notifications.
 */
export function ArticleLowerSection({
  item,
  site,
  article,
  useDefaultSiteStyle = false,
}: ArticleSectionProps) {
  const adSlot = ArticleAdSlotSlot.useOptional() ?? articleAdSlot;
  const { box } = useWebContentServices();
  const targeting = useMemo(() => articleTargeting(item, site, article), [item, site, article]);
  return (
    <div className={styles.section} data-lower-section="">
      <RelatedTopicsBox tags={article.tags?.edges ?? []} site={site} />
      {article.banners && adSlot({ position: AdArticlePosition.tags, targeting })}
      {passesContestTest(article, item.siteId, useDefaultSiteStyle) && <TvPrompt />}
      <SiteNotificationCta site={site} box={box} />
    </div>
  );
}
