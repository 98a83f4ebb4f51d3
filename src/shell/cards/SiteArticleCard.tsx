import { memo, useMemo } from 'react';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryOfArticle } from '../../data/sites/siteLookup';
import { ArticleMediaBadge } from '../views/ArticleMediaBadge';
import { headlineOf } from '../views/CardText';
import { useNow } from '../views/clock';
import { cardImageUrl } from '../views/imageSizes';
import { WeatherBoxSlot } from './cardSlots';
import { ListCard } from './ListCard';
import { useOpenArticle } from './openArticle';
import { siteLabelColor } from './siteStyle';
import { relativeTimeLabel } from './timeLabels';

export const sponsoredLabel = 'Sponzorirani članak';

export interface SiteArticleCardProps {
  readonly item: ArticleItem;
  /** Front page and article screen lists show the site's logo and name; section tabs the section. */
  readonly showSite: boolean;
  /** The card stands in an article screen's list. */
  readonly fromArticleDetails?: boolean;
  /** The card is on the first screen, so its picture loads at once. */
  readonly eager?: boolean;
}

/** The ordinary article card of the lists. */
export const SiteArticleCard = memo(function SiteArticleCard({
  item,
  showSite,
  fromArticleDetails = false,
  eager,
}: SiteArticleCardProps) {
  const brightness = useThemeBrightness();
  const now = useNow();
  const site = useMemo(() => siteEntryOfArticle(item), [item]);
  const open = useOpenArticle(item, site, fromArticleDetails);
  const Weather = WeatherBoxSlot.useOptional();
  const headline = headlineOf(item);
  const label = item.sponsored ? sponsoredLabel : showSite ? site.title : item.sectionTitle;
  return (
    <>
      {item.hasAppWeather && Weather !== undefined && <Weather />}
      <ListCard
        kind="site-article"
        image={cardImageUrl(item.mainImage)}
        imageAlt={item.mainImage.title || headline}
        placeholder={site.placeholder}
        badge={<ArticleMediaBadge item={item} />}
        subtitle={item.subtitle}
        headline={headline}
        onOpen={open}
        eager={eager}
        meta={{
          logo: showSite ? site.logoFor(brightness === 'dark') : undefined,
          label,
          labelColor: siteLabelColor(site, brightness),
          age: relativeTimeLabel(item, now),
        }}
      />
    </>
  );
});
