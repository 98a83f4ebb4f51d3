/*
 * Shows a tag's newest articles as a paged list below a top bar and a heading. Pages come from the
 * shared tag controller, whose rejected promise reaches the list as the error that picks the
 * offline or the general error view. A single scrolling element feeds the title, the bottom bar
 * rule and the paged list. The trending page is the same screen with another analytics trail.
 */
import { useCallback, useEffect, useRef } from 'react';
import { logAnalyticsEvent, logScreenViewEvent } from '../../core/analytics/analyticsService';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import type { ArticleItem } from '../../data/articles/articleItem';
import { TagModel } from '../../data/articles/tags';
import { NoConnectionFailure } from '../../data/failures';
import { SiteArticleCard } from '../cards/SiteArticleCard';
import type { TagArticlesPageProps, TrendingThemePageProps } from '../navigation/screens';
import { ScreenStackProvided } from '../navigation/screenStackNotifier';
import { pageFailure } from '../paging/pagedList';
import { MiniPlayerNotifierProvided, TagArticlesControllerProvided } from '../providers/appProviders';
import { PagedListView } from '../paging/PagedListView';
import { usePagedList } from '../paging/usePagedList';
import { NoArticlesFoundView } from '../search/SearchViews';
import { useBottomBarOnScroll, useLeaveDetailScreen } from '../views/scrollRules';
import { ArticleCardShimmer } from '../views/Shimmer';
import { TopBar, useScrolledPast } from '../views/TopBar';
import { capitalizeTagName, TAG_PAGE_SIZE } from './tagArticlesController';
import styles from './TagArticlesPage.module.css';

/**
 * Croatian for "latest news", the line under the tag's name.
 */
export const latestNewsLabel = 'Najnovije vijesti';

/** The newest articles of one tag, from a tag link or a trending theme. */
export function TagArticlesPage({ tag, trending }: TagArticlesPageProps) {
  // Optional, like the mini player below: where no provider is present, the `?.` calls do nothing.
  const screenStack = ScreenStackProvided.useOptional();
  const brightness = useThemeBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  // The heading in the page already shows the name, so the top bar takes its title from the scroll
  // position, with 60 as the mark.
  const titleShown = useScrolledPast(60, scroller);
  const controller = TagArticlesControllerProvided.use();
  const miniPlayer = MiniPlayerNotifierProvided.useOptional();
  // `fetchPage` throws on a failed page instead of returning an empty one, which keeps an error
  // apart from a tag without articles. The page size must be the one the controller works with,
  // since a shorter page ends the list.
  const list = usePagedList<ArticleItem>((pageKey) => controller.fetchPage(tag.id, pageKey), {
    pageSize: TAG_PAGE_SIZE,
    itemKey: (item) => item.id,
  });
  // For display only; analytics gets the raw tag.
  const name = capitalizeTagName(tag.rawTag);

  // Both forms log a screen view and a click, but only the trending click carries the tag's name.
  // The effect runs again when a dependency changes identity, and `tag` is compared by reference.
  useEffect(() => {
    if (trending) {
      void logScreenViewEvent('trending_page_view');
      logAnalyticsEvent('trending_click', tag.rawTag);
    } else {
      void logScreenViewEvent('tag_page_view');
      logAnalyticsEvent('tag_click');
    }
    // No video of an article below keeps playing in the small player over this page.
    miniPlayer?.setCurrentKey('');
    // The page opens with the bottom bar visible; from then on the scroll rule below decides
    // through the same notifier.
    screenStack?.setBottomBarVisible(true);
  }, [tag, trending, screenStack, miniPlayer]);

  // Keeps its identity while the screen stack stays the same, so the scroll hook is not handed a
  // new function on every render.
  const setBottomBarVisible = useCallback(
    (visible: boolean) => screenStack?.setBottomBarVisible(visible),
    [screenStack],
  );
  useBottomBarOnScroll(scroller, setBottomBarVisible);

  const leave = useLeaveDetailScreen();

  // Uses nothing from the component's scope except its own argument, so the empty dependency list
  // cannot leave it with stale values.
  const renderItem = useCallback(
    (item: ArticleItem) => (
      <div className={styles.card}>
        <SiteArticleCard item={item} showSite />
      </div>
    ),
    [],
  );

  return (
    <div className={styles.screen} ref={scroller} data-brightness={brightness}>
      <div className={styles.topBar}>
        <TopBar title={name} titleShown={titleShown} onBack={leave} />
      </div>
      <header className={styles.header}>
        <h2 className={styles.name}>{name}</h2>
        <p className={styles.latest}>{latestNewsLabel}</p>
      </header>
      <PagedListView
        list={list}
        scrollRoot={scroller}
        renderItem={renderItem}
        firstPageLoading={
          <div aria-label="Učitavanje članaka" role="progressbar">
            {Array.from({ length: 6 }, (_, index) => (
              <div key={index} className={styles.shimmer}>
                <ArticleCardShimmer />
              </div>
            ))}
          </div>
        }
        firstPageError={(error) => (
          <ErrorOrOfflineView
            offline={pageFailure(error) instanceof NoConnectionFailure}
            onRetry={list.refresh}
          />
        )}
        empty={<NoArticlesFoundView onRetry={list.refresh} />}
      />
    </div>
  );
}

/** A trending theme's articles: the tag page in its trending form. */
export function TrendingThemePage({ theme }: TrendingThemePageProps) {
  // The theme's tag id selects the articles, while its name becomes the raw tag, and so both the
  // heading and the logged value.
  return <TagArticlesPage tag={new TagModel(theme.tagId, theme.name)} trending />;
}

export default TagArticlesPage;
