import { useMemo, type ReactNode } from 'react';
import { ScreenshotShareControllerToken } from '../../core/channels/screenshotShareController';
import { createProvided } from '../../core/providers';
import { registry } from '../../core/registry';
import { createFloatingVideoNotifier, FloatingVideoProvided } from '../../core/screen/floatingVideoNotifier';
import { ArticleDetailsControllerToken } from '../../data/articles/articleDetailsController';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { siteEntryOfArticle } from '../../data/sites/siteLookup';
import { useNavigator } from '../../shell/navigation/NavigatorView';
import { ScreenStackProvided } from '../../shell/navigation/screenStackNotifier';
import {
  SectionFeedControllerToken,
  type SectionFeedController,
} from '../../shell/feeds/sectionFeedController';
import { ArticleDetailsProvided, ScreenshotShareProvided } from '../routeProvided';
import { ArticleDetailPageFromItem, ArticlePageShellProvided, ArticleScreen } from '../screen/ArticleScreens';
import type { ArticlePageShell } from '../screen/useArticlePage';

/** The section list the notification route provides beside the article. */
export const SectionFeedProvided = createProvided<SectionFeedController>('SectionFeedController');

/**
 * The shell as an article page sees it: the bottom bar of the nearest shell and the navigator the
 * page is on.
 */
function ArticlePageShellScope({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const screens = ScreenStackProvided.useOptional();
  const shell = useMemo<ArticlePageShell>(
    () => ({
      setBottomBarVisible: (visible) => screens?.setBottomBarVisible(visible),
      pop: () => void navigator.pop(),
    }),
    [navigator, screens],
  );
  return (
    <ArticlePageShellProvided.ValueProvider value={shell}>{children}</ArticlePageShellProvided.ValueProvider>
  );
}

/** The state holders every article route makes for its page: its own, closed with the route. */
function ArticleRouteHolders({ children }: { children: ReactNode }) {
  return (
    <ArticleDetailsProvided.Provider create={() => registry.get(ArticleDetailsControllerToken)}>
      <ScreenshotShareProvided.Provider create={() => registry.get(ScreenshotShareControllerToken)}>
        <FloatingVideoProvided.Provider create={createFloatingVideoNotifier}>
          <ArticlePageShellScope>{children}</ArticlePageShellScope>
        </FloatingVideoProvided.Provider>
      </ScreenshotShareProvided.Provider>
    </ArticleDetailsProvided.Provider>
  );
}

/** The article screen of a reference (a link in an article, a related article), on its own route. */
export function ArticleScreenRoute({ reference, flag = false }: { reference: string; flag?: boolean }) {
  return (
    <ArticleRouteHolders>
      <ArticleScreen reference={reference} useDefaultSiteStyle={flag} />
    </ArticleRouteHolders>
  );
}

/** The article screen of a card's item, on its own route. */
export function ArticleDetailPageFromItemRoute({
  item,
  site,
}: {
  item: ArticleItem;
  site?: SiteCatalogueEntry;
}) {
  const entry = useMemo(() => site ?? siteEntryOfArticle(item), [item, site]);
  return (
    <ArticleRouteHolders>
      <ArticleDetailPageFromItem item={item} site={entry} />
    </ArticleRouteHolders>
  );
}

/** The article of a push notification: its route also provides the section list. */
export function ArticleFromNotificationRoute({ reference }: { reference: string }) {
  return (
    <SectionFeedProvided.Provider create={() => registry.get(SectionFeedControllerToken)}>
      <ArticleScreenRoute reference={reference} flag={false} />
    </SectionFeedProvided.Provider>
  );
}
