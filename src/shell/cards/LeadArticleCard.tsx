import { memo, useMemo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryOfArticle } from '../../data/sites/siteLookup';
import { TvAppPromoSlot, WeatherBoxSlot } from './cardSlots';
import { GradientArticleCard } from './GradientArticleCard';
import { useOpenArticle } from './openArticle';

/** The lead article of a feed, or the head of an article screen's list. */
export const LeadArticleCard = memo(function LeadArticleCard({
  item,
  inArticle = false,
  showTvAppPromo = false,
  eager,
}: {
  item: ArticleItem;
  /** The card heads an article screen's list. */
  inArticle?: boolean;
  /** Only the TV content feed shows its app promotion under the lead. */
  showTvAppPromo?: boolean;
  eager?: boolean;
}) {
  const site = useMemo(() => siteEntryOfArticle(item), [item]);
  const open = useOpenArticle(item, site, inArticle);
  const Weather = WeatherBoxSlot.useOptional();
  const Promo = TvAppPromoSlot.useOptional();
  return (
    <div>
      {item.hasAppWeather && Weather !== undefined && <Weather />}
      <GradientArticleCard item={item} site={site} variant="lead" onOpen={open} eager={eager} />
      {!inArticle && showTvAppPromo && Promo !== undefined && <Promo />}
    </div>
  );
});
