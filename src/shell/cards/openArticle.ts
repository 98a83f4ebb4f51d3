import { useCallback } from 'react';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { useLinkRouter, type LinkRouter } from '../navigation/linkRouter';

/**
 * The one way a card opens its article, with the card's site entry and the screen's size at the
 * tap. A card in an article screen's list first counts the tap as a click from the article's
 * details.
 */
export function openArticleFromCard(
  links: LinkRouter,
  item: ArticleItem,
  site: SiteCatalogueEntry,
  options: { readonly fromArticleDetails?: boolean } = {},
): void {
  if (options.fromArticleDetails) logAnalyticsEvent('article_from_details_click');
  links.openArticleItem(item, {
    site,
    screenSize: { width: window.innerWidth, height: window.innerHeight },
  });
}

/** A card's open action, stable while its item, site entry and flag stay the same. */
export function useOpenArticle(
  item: ArticleItem,
  site: SiteCatalogueEntry,
  fromArticleDetails = false,
): () => void {
  const links = useLinkRouter();
  return useCallback(
    () => openArticleFromCard(links, item, site, { fromArticleDetails }),
    [links, item, site, fromArticleDetails],
  );
}
