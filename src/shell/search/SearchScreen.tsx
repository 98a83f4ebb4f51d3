/*
 * Shows the trending themes as a paged grid under a button that opens the search results screen.
 * Theme pages come from the app-wide search controller through `usePagedList`, and a tapped theme
 * goes out through the link router. The results screen is pushed on the navigator and its code is
 * loaded only when it is first rendered.
 */
import { lazy, useCallback, useRef } from 'react';
import searchIcon from '../../assets/svg/icons/searchIcon.svg';
import { logAnalyticsEvent, logScreenViewEvent } from '../../core/analytics/analyticsService';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { ErrorOrOfflineView } from '../../core/views/ErrorViews';
import { Icon } from '../../core/views/Icon';
import { NoConnectionFailure } from '../../data/failures';
import { TRENDING_PAGE_SIZE, type TrendingTheme } from '../../data/trending/trendingModels';
import { useNavigator } from '../navigation/NavigatorView';
import { useLinkRouter } from '../navigation/linkRouter';
import { pageFailure } from '../paging/pagedList';
import { PagedListView } from '../paging/PagedListView';
import { SearchControllerProvided } from '../providers/appProviders';
import { usePagedList } from '../paging/usePagedList';
import { useScrolledPast } from '../views/TopBar';
import { searchHint } from './searchHint';
import styles from './SearchScreen.module.css';
import { TrendingItemCard } from './SearchViews';

export const searchTitle = 'Pretraži';
export const trendingHeading = 'U trendu';

/**
 * This stays at module level so the component keeps one identity; made during a render, it would
 * be a new type each time and lose its state. It suspends while its code loads, so a Suspense
 * boundary has to stand above the place where it is rendered.
 */
const SearchResultsScreen = lazy(() => import('./SearchResultsScreen'));

/** The page's large title. */
export function SearchPageTitle() {
  return <h1 className={styles.pageTitle}>{searchTitle}</h1>;
}

/** The search tab's root page: the entry to search and the trending themes. */
export function SearchScreen() {
  const navigator = useNavigator();
  const links = useLinkRouter();
  const brightness = useThemeBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  // The flag sets both the look and `aria-hidden` of the small title, so a screen reader does not
  // read it beside the large one while it is hidden.
  const titleShown = useScrolledPast(40, scroller);
  const controller = SearchControllerProvided.use();
  // The controller throws a failed page instead of returning it. The error arrives in
  // `firstPageError` below, where `pageFailure` gets the failure back out to tell offline from
  // other errors.
  const grid = usePagedList<TrendingTheme>((pageKey) => controller.trending(pageKey), {
    pageSize: TRENDING_PAGE_SIZE,
  });

  const openSearch = () => {
    // Both events are logged by the tap. The results screen logs nothing itself, so another way of
    // opening it would have to log them too.
    void logScreenViewEvent('search_page_view');
    logAnalyticsEvent('search_click');
    void navigator.push({ name: 'searchResults', render: () => <SearchResultsScreen /> });
  };
  // This changes only with `links`, which lets the memoized cards skip re-renders caused by the
  // title's scroll state.
  const openTheme = useCallback((theme: TrendingTheme) => links.openTrendingTheme(theme), [links]);
  const renderTheme = useCallback(
    (theme: TrendingTheme) => <TrendingItemCard theme={theme} onOpen={openTheme} />,
    [openTheme],
  );

  return (
    <div className={styles.screen} ref={scroller} data-brightness={brightness}>
      <header className={styles.topBar}>
        <span className={styles.topTitle} data-shown={titleShown} aria-hidden={!titleShown}>
          {searchTitle}
        </span>
      </header>
      <SearchPageTitle />
      <button type="button" className={styles.entry} onClick={openSearch}>
        <Icon src={searchIcon} size={24} color="var(--zv-ink)" />
        <span className={styles.entryHint}>{searchHint}</span>
      </button>
      <h2 className={styles.heading}>{trendingHeading}</h2>
      <div className={styles.grid}>
        <PagedListView
          list={grid}
          scrollRoot={scroller}
          renderItem={renderTheme}
          firstPageLoading={null}
          empty={null}
          firstPageError={(error) => (
            <ErrorOrOfflineView
              offline={pageFailure(error) instanceof NoConnectionFailure}
              onRetry={grid.refresh}
            />
          )}
        />
      </div>
    </div>
  );
}

export default SearchScreen;
