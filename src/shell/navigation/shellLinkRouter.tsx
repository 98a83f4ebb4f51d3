import { urlLauncher, parseWebAddress, type UrlLauncher } from '../../platform/urlLauncher';
import { ArticleRouteScope } from './articleRoutes';
import type { LinkRouter } from './linkRouter';
import type { Navigator, Route } from './navigator';
import {
  ArticleDetailPageFromItem,
  ArticleScreen,
  ExternalArticlePage,
  StaticPageScreen,
  TagArticlesPage,
  TrendingThemePage,
} from './screens';

/** Route names other screens match on (a second contest screen replacing the first, logs). */
export const articleRouteName = 'article';
export const contestRouteName = 'contest';
export const contestScannerRouteName = 'contestScanner';

/** What the link router moves: the navigator to push on now, and the shell's tab requests. */
export interface LinkTargets {
  /** The navigator screens are pushed on: the current tab's. */
  navigator(): Navigator;
  requestCategory(index: number): void;
  requestTvChannel(index: number): void;
  /** Sets the feeds' last scroll direction back to idle before an article opens over them. */
  resetScrollDirection?: () => void;
  launcher?: () => UrlLauncher;
}

/** The link router of a shell: pushes on the current tab's navigator, opens web addresses outside. */
export function createLinkRouter(targets: LinkTargets): LinkRouter {
  const push = (route: Route) => void targets.navigator().push(route);
  const launcher = targets.launcher ?? urlLauncher;
  return {
    openArticle: (reference) =>
      push({
        name: articleRouteName,
        render: () => (
          <ArticleRouteScope>
            <ArticleScreen reference={reference} flag={false} />
          </ArticleRouteScope>
        ),
      }),
    openArticleItem: (item, opening) => {
      targets.resetScrollDirection?.();
      push({
        name: articleRouteName,
        render: () => (
          <ArticleRouteScope>
            <ArticleDetailPageFromItem item={item} opening={opening} />
          </ArticleRouteScope>
        ),
      });
    },
    openExternalArticle: (link) =>
      push({ name: 'externalArticle', render: () => <ExternalArticlePage link={link} /> }),
    openTag: (tag) => push({ name: 'tag', render: () => <TagArticlesPage tag={tag} trending={false} /> }),
    openTrendingTheme: (theme) =>
      push({ name: 'trendingTheme', render: () => <TrendingThemePage theme={theme} /> }),
    openStaticPage: (id) =>
      push({ name: 'staticPage', counts: 'open', render: () => <StaticPageScreen id={id} /> }),
    requestCategory: (index) => targets.requestCategory(index),
    requestTvChannel: (index) => targets.requestTvChannel(index),
    openOutside: async (url) => {
      // Only web addresses leave the app; anything else from a page or a server is dropped.
      if (!parseWebAddress(url)) return;
      await launcher().open(url);
    },
  };
}
