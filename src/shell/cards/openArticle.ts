import { useCallback } from 'react';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import type { ArticleItem } from '../../data/articles/articleItem';
import { useLinkRouter, type LinkRouter } from '../navigation/linkRouter';

/**
 * The one way a card opens its article. A card in an article screen's list first counts the tap
 * as a click from the article's details.
 */
export function openArticleFromCard(
  links: LinkRouter,
  item: ArticleItem,
  options: { readonly fromArticleDetails?: boolean } = {},
): void {
  if (options.fromArticleDetails) logAnalyticsEvent('article_from_details_click');
  links.openArticleItem(item);
}

/** A card's open action, stable while its item and flag stay the same. */
export function useOpenArticle(item: ArticleItem, fromArticleDetails = false): () => void {
  const links = useLinkRouter();
  return useCallback(
    () => openArticleFromCard(links, item, { fromArticleDetails }),
    [links, item, fromArticleDetails],
  );
}
