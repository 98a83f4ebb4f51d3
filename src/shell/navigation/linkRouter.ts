import { createProvided } from '../../core/providers';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { TagModel } from '../../data/articles/tags';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { TrendingTheme } from '../../data/trending/trendingModels';

/** What a card hands to the article page it opens. */
export interface ArticleOpening {
  /** The site entry the card was drawn with. */
  readonly site: SiteCatalogueEntry;
  /** The viewport's size at the tap. */
  readonly screenSize: { readonly width: number; readonly height: number };
}

/**
 * The one way cards, links and web pages move the reader somewhere else. Screens never reach for a
 * navigator or a global to open an article or a page: they call the nearest link router, which
 * pushes on the current tab's navigator (or opens outside the app).
 */
export interface LinkRouter {
  /** Opens the article screen for an article reference ("/articles/<id>" or a bare id). */
  openArticle(reference: string): void;
  /**
   * Opens the article screen from a list item (shows the item at once while the detail loads).
   * Cards give their site entry and the screen size.
   */
  openArticleItem(item: ArticleItem, opening?: ArticleOpening): void;
  /** Opens another site's article in the in-app external page. */
  openExternalArticle(link: ExternalArticleLink): void;
  /** Opens the list of a tag's latest articles. */
  openTag(tag: TagModel): void;
  /** Opens the list of a trending theme's articles. */
  openTrendingTheme(theme: TrendingTheme): void;
  /** Opens a static content page by its identifier. */
  openStaticPage(id: string): void;
  /** Shows a front-page category (0 the front page, 1 to 8 the fixed sites, 9 and above custom channels). */
  requestCategory(index: number): void;
  /** Switches to the TV tab and opens the TV channel at this category index. */
  requestTvChannel(index: number): void;
  /** Opens an http or https address outside the app; anything else is ignored. */
  openOutside(url: string): Promise<void>;
}

export const LinkRouterContext = createProvided<LinkRouter>('LinkRouter');

/** The nearest link router. */
export function useLinkRouter(): LinkRouter {
  return LinkRouterContext.use();
}
