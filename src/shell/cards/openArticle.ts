import { useCallback } from 'react';
import { logAnalyticsEvent } from '../../core/analytics/analyticsService';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { useLinkRouter, type LinkRouter } from '../navigation/linkRouter';
import { SiteMenuControllerProvided } from '../providers/appProviders';
import type { SiteMenuController } from '../siteMenu/siteMenuController';

/** Where the feeds keep the last scroll direction by which they hide and show the bottom bar. */
export type ScrollDirectionKeeper = Pick<SiteMenuController, 'scrollDirection'>;

/**
 * The one way a card opens its article, with the card's site entry and the screen's size at the
 * tap. The feeds' last scroll direction goes back to idle first (quietly, without an emission), so
 * the next scroll either way shows or hides the bottom bar again. A card in an article screen's
 * list also counts the tap as a click from the article's details.
 */
export function openArticleFromCard(
  links: LinkRouter,
  item: ArticleItem,
  site: SiteCatalogueEntry,
  options: { readonly fromArticleDetails?: boolean; readonly siteMenu?: ScrollDirectionKeeper } = {},
): void {
  if (options.siteMenu) options.siteMenu.scrollDirection = 'idle';
  if (options.fromArticleDetails) logAnalyticsEvent('article_from_details_click');
  links.openArticleItem(item, {
    site,
    screenSize: { width: window.innerWidth, height: window.innerHeight },
  });
}

/** The site menu of the view tree, when there is one, read only at a tap (cards do not redraw with it). */
export function useSiteMenuAtTap(): () => ScrollDirectionKeeper | undefined {
  const siteMenu = SiteMenuControllerProvided.useGetter();
  return useCallback(() => siteMenu?.(), [siteMenu]);
}

/** A card's open action, stable while its item, site entry and flag stay the same. */
export function useOpenArticle(
  item: ArticleItem,
  site: SiteCatalogueEntry,
  fromArticleDetails = false,
): () => void {
  const links = useLinkRouter();
  const siteMenu = useSiteMenuAtTap();
  return useCallback(
    () => openArticleFromCard(links, item, site, { fromArticleDetails, siteMenu: siteMenu() }),
    [links, item, site, fromArticleDetails, siteMenu],
  );
}
