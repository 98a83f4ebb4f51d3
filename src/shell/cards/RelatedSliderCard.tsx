import { memo, useMemo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { siteEntryForSite } from '../../data/sites/siteLookup';
import { GradientArticleCard } from './GradientArticleCard';
import { useOpenArticle } from './openArticle';

/** One slide of the related-news slider. */
export const RelatedSliderCard = memo(function RelatedSliderCard({
  item,
  eager,
}: {
  item: ArticleItem;
  eager?: boolean;
}) {
  // The slider looks sites up as the article screen does: a TV site shows the front page's entry.
  const site = useMemo(() => siteEntryForSite(item.siteId, 'articleScreen'), [item.siteId]);
  const open = useOpenArticle(item, site);
  return <GradientArticleCard item={item} site={site} variant="slider" onOpen={open} eager={eager} />;
});
