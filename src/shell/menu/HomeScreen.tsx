import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import addPhotoDarkIcon from '../../assets/svg/icons/addPhotoDarkIcon.svg';
import addPhotoIcon from '../../assets/svg/icons/addPhotoIcon.svg';
import { logAnalyticsEvent, logScreenViewEvent } from '../../core/analytics/analyticsService';
import { TabItemState } from '../../core/enumerations';
import { useHolderState } from '../../core/providers';
import { useScreenMetrics } from '../../core/toast/layoutScaling';
import type { CustomChannel } from '../../data/manifest/manifest';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { SiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import { SectionFeedTabPage, type FeedAds, type FeedItemRenderer } from '../feeds/SectionFeedTabPage';
import type { SectionFeedController } from '../feeds/sectionFeedController';
import {
  WeatherTownSelected,
  type WeatherController,
  type WeatherTownController,
} from '../weather/weatherControllers';
import { CategoryPager, type CategoryPagerHandle } from './CategoryPager';
import { CategoryStrip } from './CategoryStrip';
import { domFeedScroller, domItemScroller } from './domScrollers';
import type { FeedScroller, ItemScroller } from './scrollers';
import { FRONT_HEADER_COLLAPSE_OFFSET, HeaderCollapseRule, LAST_FIXED_POSITION } from './headerCollapse';
import {
  bottomBarStep,
  CATEGORY_CHANGE_OFFSET,
  categoryPageChange,
  HomeHeaderController,
  stripMoveOf,
} from './homeHeader';
import type { CategoryRequests, HomeMenu, HomeScreenStack } from './homeMenu';
import bigDarkLogo from './pictures/zelvoraHRBigDarkLogo.svg';
import bigLightLogo from './pictures/zelvoraHRBigLightLogo.svg';
import styles from './HomeScreen.module.css';

/** The top bar's height, which the feed scrolls away. */
export const TOP_BAR_HEIGHT = 53;
/** The strip's height in its expanded form. */
export const EXPANDED_STRIP_HEIGHT = 104;
export const COLLAPSED_STRIP_HEIGHT = 53;
/** The header the lists start below: the top bar over the expanded strip. */
export const HEADER_HEIGHT = TOP_BAR_HEIGHT + EXPANDED_STRIP_HEIGHT;

export interface HomeScreenProps {
  readonly menu: HomeMenu;
  readonly sites: SiteTabsNotifier;
  /** The custom channels of the stored manifest. */
  readonly customChannels: () => readonly CustomChannel[] | undefined;
  readonly stack: HomeScreenStack;
  readonly requests: CategoryRequests;
  readonly feeds: SectionFeedController;
  readonly weather: WeatherController;
  readonly towns: WeatherTownController;
  readonly ads: FeedAds;
  /** Draws a feed entry; one function for the screen's life. */
  readonly renderItem: FeedItemRenderer;
  readonly shimmer: ReactNode;
  /** The page of a custom channel (position 9 and above). */
  readonly renderChannelPage: (entry: SiteCatalogueEntry) => ReactNode;
  readonly onAddPhoto: () => void;
  readonly dark: boolean;
}

function useSites(sites: SiteTabsNotifier): readonly SiteCatalogueEntry[] {
  useSyncExternalStore(sites.subscribe, sites.getVersion, sites.getVersion);
  return sites.sites;
}

/**
 * The front page: the logo bar, the category strip and the category pager of feeds. The strip and
 * the pager always show the same category; the menu holder keeps it and the screen stack mirrors it.
 */
export function HomeScreen(props: HomeScreenProps) {
  const { menu, sites, stack, requests, feeds, weather, towns, ads, renderItem, shimmer, dark } = props;
  const { customChannels, renderChannelPage, onAddPhoto } = props;
  const entries = useSites(sites);
  const { width } = useScreenMetrics();
  const [header] = useState(() => new HomeHeaderController());
  const headerState = useHolderState(header);
  const [collapsed, setCollapsed] = useState(false);
  const [selectedTitle, setSelectedTitle] = useState(() => menu.selected.title);
  const [refreshSignal, setRefreshSignal] = useState(0);

  const pager = useRef<CategoryPagerHandle | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  const headerElement = useRef<HTMLDivElement | null>(null);
  const pageScrollers = useRef(new Map<number, HTMLDivElement>());
  const currentPage = useRef(0);
  const lastOffset = useRef(0);
  const collapseRule = useRef(new HeaderCollapseRule(FRONT_HEADER_COLLAPSE_OFFSET));

  /** The scrolling element of the page shown. */
  const activeScroller = useRef<HTMLDivElement | null>(null);
  // Made once the views exist; only handlers and effects move them.
  const scrollers = useRef<{ feed: FeedScroller; bar: ItemScroller } | undefined>(undefined);
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  });

  const setTabState = useCallback(
    (state: TabItemState) => {
      menu.setTabState(state);
      setCollapsed(state === TabItemState.collapsed);
    },
    [menu],
  );

  /** Shows the header for the active feed's offset: the top bar scrolls away with the list. */
  const headerShift = useRef(0);
  const placeHeader = useCallback((offset: number) => {
    const element = headerElement.current;
    const shift = Math.min(Math.max(offset, 0), TOP_BAR_HEIGHT);
    // Past the top bar's height the header stays put: no style change on every frame.
    if (!element || shift === headerShift.current) return;
    headerShift.current = shift;
    element.style.transform = `translateY(${-shift}px)`;
  }, []);

  const moveCategoryStrip = useCallback(
    (index: number, jump = false) => {
      header.moveTo(index);
      const move = stripMoveOf(index, entriesRef.current.length, jump);
      if (index > LAST_FIXED_POSITION) setTabState(TabItemState.collapsed);
      // The strip changes form first; it is moved once the new form is laid out.
      requestAnimationFrame(() => {
        const tabBar = scrollers.current?.bar;
        if (move.kind === 'jump') tabBar?.jumpTo(move.index, move.alignment);
        else void tabBar?.scrollTo(move.index, move.alignment, move.millis);
      });
    },
    [header, setTabState],
  );

  /** The header for the offset of the feed shown: the top bar's place and the strip's form. */
  const applyHeader = useCallback(
    (offset: number) => {
      placeHeader(offset);
      const expanded = menu.tabState === TabItemState.expanded;
      switch (collapseRule.current.step(offset, expanded, menu.selected.position)) {
        case 'collapse':
          setTabState(TabItemState.collapsed);
          moveCategoryStrip(menu.selected.position, true);
          break;
        case 'expand':
          setTabState(TabItemState.expanded);
          moveCategoryStrip(menu.selected.position, true);
          break;
        case 'none':
          break;
      }
    },
    [menu, moveCategoryStrip, placeHeader, setTabState],
  );

  /** Makes page `index` the one shown: the screen's scroll handling follows its feed from now on. */
  const showPage = useCallback(
    (index: number) => {
      currentPage.current = index;
      const scroller = pageScrollers.current.get(index) ?? null;
      activeScroller.current = scroller;
      lastOffset.current = scroller?.scrollTop ?? 0;
      applyHeader(lastOffset.current);
    },
    [applyHeader],
  );

  const jumpToCategoryPage = useCallback(
    (index: number) => {
      pager.current?.jumpTo(index);
      showPage(index);
    },
    [showPage],
  );

  const selectHomeCategory = useCallback(
    (index: number) => {
      const entry = entriesRef.current[index];
      if (!entry) return;
      // The holder brings the strip along.
      menu.pickCategory(entry);
      setSelectedTitle(entry.title);
      stack.setCategory(index);
      if (index !== 0) stack.pushScreen(false);
      else stack.popScreen(false);
    },
    [menu, stack],
  );

  /** A settled page: by the reader's swipe, or by a request from a link (not logged as a swipe). */
  const onCategoryPageChanged = useCallback(
    (index: number, swiped: boolean) => {
      const arriving = pageScrollers.current.get(index);
      const change = categoryPageChange(
        index,
        entriesRef.current.map((entry) => entry.title),
        arriving?.scrollTop ?? 0,
      );
      showPage(index);
      selectHomeCategory(index);
      if (swiped && change.swipedTitle !== undefined) logAnalyticsEvent('swipe_category', change.swipedTitle);
      void logScreenViewEvent(change.screenView);
      if (change.showBottomBar) stack.setBottomBarVisible(true);
      // Each page keeps its own place; one scrolled far shows again from just below its header.
      if (change.resetScroll) {
        menu.resetScrollPosition(false);
        showPage(index);
      }
    },
    [menu, showPage, selectHomeCategory, stack],
  );

  // Start: hand the scrollers over, rebuild the list with the stored channels, open the front page.
  const started = useRef(false);
  useEffect(() => {
    scrollers.current ??= { feed: domFeedScroller(activeScroller), bar: domItemScroller(bar) };
    menu.attach(scrollers.current.feed, scrollers.current.bar, (index) => moveCategoryStrip(index));
    if (started.current) return;
    started.current = true;
    const list = sites.setChannels(customChannels());
    menu.openFrontPage(list[0]!);
    setTabState(TabItemState.expanded);
  }, [menu, sites, customChannels, setTabState, moveCategoryStrip]);

  // The header's move between fixed sites and channels brings the pager and the strip along.
  useEffect(
    () =>
      header.subscribe(() => {
        const state = header.state;
        if (!state.moveStrip) return;
        setTimeout(() => {
          jumpToCategoryPage(state.index);
          scrollers.current?.feed.jumpTo(CATEGORY_CHANGE_OFFSET);
        }, 1);
      }),
    [header, jumpToCategoryPage],
  );

  // The menu holder: the front page refreshed, or reset to the first category.
  useEffect(
    () =>
      menu.listen((signal) => {
        if (signal.kind === 'refreshed') setRefreshSignal((n) => n + 1);
        if (signal.kind === 'reset' && signal.entry.position === 0) {
          jumpToCategoryPage(0);
          setSelectedTitle(signal.entry.title);
          header.moveTo(0);
        }
        if (signal.kind === 'selected') setSelectedTitle(signal.entry.title);
      }),
    [menu, jumpToCategoryPage, header],
  );

  // A category asked for by a link: the pager goes there at once.
  useEffect(() => {
    const take = () => {
      if (!requests.requested) return;
      const index = requests.index;
      requests.clear();
      pager.current?.jumpTo(index);
      onCategoryPageChanged(index, false);
    };
    take();
    return requests.subscribe(take);
  }, [requests, onCategoryPageChanged]);

  // One listener for the chosen town: a new town fetches its weather.
  const fetchedTown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const follow = () => {
      const state = towns.state;
      if (state instanceof WeatherTownSelected && state.town.id !== fetchedTown.current) {
        fetchedTown.current = state.town.id;
        void weather.fetchWeather(state.town.id);
      }
    };
    follow();
    return towns.subscribe(follow);
  }, [towns, weather]);

  const onStripTap = (index: number) => {
    const entry = entries[index];
    if (!entry) return;
    if (headerState.expanded) menu.onTabTapped(entry.title);
    jumpToCategoryPage(index);
    selectHomeCategory(index);
    if (index > LAST_FIXED_POSITION) stack.setBottomBarVisible(true);
    logAnalyticsEvent('click_category', entry.title);
  };

  const onLogoTap = () => {
    jumpToCategoryPage(0);
    selectHomeCategory(0);
    menu.resetScrollPosition(false);
  };

  /** The scroll of the feed shown: the bottom bar, the header's place and the strip's form. */
  const onFeedScroll = useCallback(
    (index: number, offset: number) => {
      if (index !== currentPage.current) return;
      const step = bottomBarStep(lastOffset.current, offset, menu.scrollDirection);
      if (step.counted) {
        if (step.showBar !== undefined) stack.setBottomBarVisible(step.showBar);
        menu.setScrollDirection(step.direction);
        lastOffset.current = offset;
      }
      applyHeader(offset);
    },
    [menu, applyHeader, stack],
  );

  const loadTown = useCallback(() => void towns.load(), [towns]);

  const registerScroller = useCallback((index: number, element: HTMLDivElement | null) => {
    if (element) pageScrollers.current.set(index, element);
    else pageScrollers.current.delete(index);
    if (index === currentPage.current) activeScroller.current = element;
  }, []);

  const renderPage = (entry: SiteCatalogueEntry, index: number) => {
    if (entry.position > LAST_FIXED_POSITION) return renderChannelPage(entry);
    return (
      <FeedPage
        entry={entry}
        index={index}
        feeds={feeds}
        renderItem={renderItem}
        shimmer={shimmer}
        ads={ads}
        refreshSignal={refreshSignal}
        topInset={
          !headerState.expanded
            ? COLLAPSED_STRIP_HEIGHT
            : collapsed
              ? TOP_BAR_HEIGHT + COLLAPSED_STRIP_HEIGHT
              : HEADER_HEIGHT
        }
        onScroller={registerScroller}
        onScroll={onFeedScroll}
        onFrontPageStart={loadTown}
      />
    );
  };

  return (
    <div className={styles.screen}>
      <div ref={headerElement} className={styles.header}>
        {headerState.expanded && (
          <div className={styles.topBar}>
            <button type="button" className={styles.logo} onClick={onLogoTap}>
              <img src={dark ? bigDarkLogo : bigLightLogo} alt="Naslovnica" />
            </button>
            <button type="button" className={styles.addPhoto} onClick={onAddPhoto}>
              <img src={dark ? addPhotoDarkIcon : addPhotoIcon} alt="Pošalji fotografiju" />
            </button>
          </div>
        )}
        <CategoryStrip
          entries={entries}
          selectedTitle={selectedTitle}
          collapsed={collapsed || !headerState.expanded}
          dark={dark}
          screenWidth={width}
          barRef={bar}
          onTap={onStripTap}
        />
      </div>
      <div className={styles.pager}>
        <CategoryPager
          entries={entries}
          renderPage={renderPage}
          onSwiped={(index) => onCategoryPageChanged(index, true)}
          handle={pager}
        />
      </div>
    </div>
  );
}

interface FeedPageProps {
  readonly entry: SiteCatalogueEntry;
  readonly index: number;
  readonly feeds: SectionFeedController;
  readonly renderItem: FeedItemRenderer;
  readonly shimmer: ReactNode;
  readonly ads: FeedAds;
  readonly refreshSignal: number;
  readonly topInset: number;
  readonly onScroller: (index: number, element: HTMLDivElement | null) => void;
  readonly onScroll: (index: number, offset: number) => void;
  readonly onFrontPageStart: () => void;
}

/** A fixed site's page of the pager, registering its scrolling element with the screen. */
function FeedPage({ entry, index, onScroller, onScroll, ...rest }: FeedPageProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    onScroller(index, scroller.current);
    return () => onScroller(index, null);
  }, [onScroller, index]);
  return (
    <SectionFeedTabPage
      entry={entry}
      controller={rest.feeds}
      renderItem={rest.renderItem}
      shimmer={rest.shimmer}
      ads={rest.ads}
      refreshSignal={rest.refreshSignal}
      topInset={rest.topInset}
      scrollerRef={scroller}
      onScroll={(offset) => onScroll(index, offset)}
      onFrontPageStart={rest.onFrontPageStart}
    />
  );
}
