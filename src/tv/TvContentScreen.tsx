import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { logAnalyticsEvent, logScreenViewEvent } from '../core/analytics/analyticsService';
import type { ValueNotifier } from '../core/changeNotifier';
import { TvTabItemState } from '../core/enumerations';
import type { Connectivity } from '../data/failures';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import type { TvSiteTabsNotifier } from '../data/sites/siteTabsNotifier';
import { OptInButtonSlot } from '../article/body/related/CallsToAction';
import { TvAppPromoSlot } from '../shell/cards/cardSlots';
import { CategoryPager, type CategoryPagerHandle } from '../shell/menu/CategoryPager';
import { domFeedScroller, domItemScroller } from '../shell/menu/domScrollers';
import type { ScreenStackNotifier } from '../shell/navigation/screenStackNotifier';
import type { TvContentRefreshSignal, TvMenuScrollNotifier } from '../shell/providers/appNotifiers';
import type { TvFeedController } from '../shell/tv/tvFeedController';
import type { TvMenuController } from '../shell/tv/tvMenuController';
import headerDark from '../assets/svg/logos/DarkTheme/torvaTvHeaderWhite.svg';
import headerLight from '../assets/svg/logos/LightTheme/torvaTvHeaderRed.svg';
import { TvAppPromo } from './TvAppPromo';
import { TvCategoryChip } from './TvCategoryChip';
import { TvChannelPage } from './TvChannelPage';
import { TvContentScreenModel } from './tvContentModel';
import { TvNewsPage } from './TvNewsPage';
import { renderOptInButton } from './TvOptInButton';
import { OptInServicesProvided, TvScreenServicesProvided, type TvScreenServices } from './tvScreenServices';
import styles from './TvContentScreen.module.css';

export interface TvContentScreenViewProps {
  readonly menu: TvMenuController;
  readonly feed: Pick<TvFeedController, 'fetchPage'>;
  /** The app's TV categories, which the menu rebuilds. */
  readonly tabs: TvSiteTabsNotifier;
  readonly stack: Pick<ScreenStackNotifier, 'setBottomBarVisible'>;
  /** The header's expanded flag and the news list's offset. */
  readonly header: TvMenuScrollNotifier;
  readonly network: Connectivity;
  /** Flipped by the shell when the TV tab is selected again: the screen starts over. */
  readonly tvRefreshFlag: ValueNotifier<boolean>;
  readonly refreshSignal: TvContentRefreshSignal;
  readonly services: TvScreenServices;
  readonly dark: boolean;
}

function useCategories(tabs: TvSiteTabsNotifier): readonly SiteCatalogueEntry[] {
  useSyncExternalStore(tabs.subscribe, tabs.getVersion, tabs.getVersion);
  return tabs.sites;
}

/** The TV promotion fills the lead card's slot; one component for the screen's life. */
const promoSlot = TvAppPromo;

/**
 * The "TV Sadržaj" tab: the network's logo, the row of category chips and one page per category,
 * the first a list of the TV sites' news, every other the category's own page.
 */
export function TvContentScreenView(props: TvContentScreenViewProps) {
  const { menu, feed, tabs, stack, header, network, tvRefreshFlag, refreshSignal, services, dark } = props;
  const categories = useCategories(tabs);

  const pager = useRef<CategoryPagerHandle | null>(null);
  const chipRow = useRef<HTMLDivElement | null>(null);
  const newsScroller = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState(0);
  const selected = useSyncExternalStore(menu.subscribe, () => menu.state.entry.position);
  const [newsRefresh, setNewsRefresh] = useState(0);
  // Channel pages are made anew when the screen starts over.
  const [round, setRound] = useState(0);

  const expanded = useSyncExternalStore(header.subscribe, () => header.expanded);
  const layout = useSyncExternalStore(menu.tabStates.subscribe, () => menu.tabStates.value);
  useSyncExternalStore(refreshSignal.subscribe, refreshSignal.getVersion);

  const contentOffset = useCallback(() => newsScroller.current?.scrollTop ?? 0, []);
  // A page asked for by code; the pager goes there once it is drawn.
  const [pageRequest, setPageRequest] = useState({ index: 0 });
  useEffect(() => {
    pager.current?.jumpTo(pageRequest.index);
  }, [pageRequest]);
  const movePager = useCallback((index: number) => {
    setPage(index);
    setPageRequest({ index });
  }, []);

  const [model] = useState(
    () =>
      new TvContentScreenModel(
        menu,
        header,
        {
          setBottomBarVisible: (visible) => stack.setBottomBarVisible(visible),
          logEvent: (name, value) => logAnalyticsEvent(name, value),
          logScreenView: (name) => void logScreenViewEvent(name),
          movePager: (index) => {
            setPage(index);
            setPageRequest({ index });
          },
        },
        () => tabs.sites,
      ),
  );

  // The screen's start: the scrollers and the pager's jump go to the menu, which rebuilds the list.
  useEffect(() => {
    menu.startScreen({
      tabs,
      feedScroll: domFeedScroller(newsScroller),
      bar: domItemScroller(chipRow),
      jumpToPage: (index) => {
        movePager(index);
        model.jumpedTo(index, contentOffset());
      },
    });
  }, [menu, tabs, model, movePager, contentOffset]);

  // The menu's states: the news list's refresh, and the first category's page after a reset. (The
  // selection of the screen's start may come after a link's pick, so it does not move the pager.)
  useEffect(() => {
    let seen = menu.state;
    const follow = () => {
      const state = menu.state;
      if (state === seen) return;
      seen = state;
      if (state.kind === 'refreshed') setNewsRefresh((n) => n + 1);
      else if (state.kind === 'reset' && state.entry.position === 0) movePager(0);
    };
    return menu.subscribe(follow);
  }, [menu, movePager]);

  // The TV tab selected again: back to the top, expanded, with the channel pages loaded anew.
  useEffect(() => {
    const startOver = () => {
      model.startOver();
      setRound((n) => n + 1);
    };
    tvRefreshFlag.addListener(startOver);
    return () => tvRefreshFlag.removeListener(startOver);
  }, [tvRefreshFlag, model]);

  // The chip row's listener on the news list: every offset change sets the row's form and the header's.
  useEffect(() => {
    const element = newsScroller.current;
    model.onOffsetChange(element ? element.scrollTop : undefined);
  }, [model]);

  const onNewsScroll = useCallback(
    (offset: number) => {
      model.onUserScroll(offset);
      model.onOffsetChange(offset);
    },
    [model],
  );

  const renderPage = (entry: SiteCatalogueEntry, index: number) =>
    index === 0 ? (
      <TvNewsPage
        entry={entry}
        feed={feed}
        refreshSignal={newsRefresh}
        scrollerRef={newsScroller}
        onScroll={onNewsScroll}
      />
    ) : (
      <TvChannelPage
        key={round}
        entry={entry}
        network={network}
        active={index === page}
        onClose={() => model.backToNews(contentOffset())}
      />
    );

  const chipsExpanded = layout === TvTabItemState.expanded;
  return (
    <TvScreenServicesProvided.ValueProvider value={services}>
      <OptInServicesProvided.ValueProvider value={services}>
        <OptInButtonSlot.ValueProvider value={renderOptInButton}>
          <TvAppPromoSlot.ValueProvider value={promoSlot}>
            <main className={styles.screen} aria-label="TV Sadržaj" data-expanded={expanded}>
              <header className={`${styles.header} ${expanded ? styles.tall : styles.short}`}>
                <img className={styles.logo} src={dark ? headerDark : headerLight} alt="Torva TV" />
              </header>
              <div
                ref={chipRow}
                className={`${styles.chips} ${chipsExpanded ? styles.chipsExpanded : styles.chipsCollapsed}`}
                role="toolbar"
                aria-label="TV kategorije"
                data-layout={chipsExpanded ? 'expanded' : 'collapsed'}
              >
                {categories.map((entry, index) => (
                  <TvCategoryChip
                    key={`${entry.position}:${entry.title}`}
                    entry={entry}
                    selected={entry.position === selected}
                    expanded={chipsExpanded}
                    dark={dark}
                    onTap={() => model.tapChip(index, contentOffset())}
                  />
                ))}
              </div>
              <div className={styles.pages}>
                <CategoryPager
                  entries={categories}
                  renderPage={renderPage}
                  onSwiped={(index) => {
                    setPage(index);
                    model.swipedTo(index, contentOffset());
                  }}
                  handle={pager}
                />
              </div>
            </main>
          </TvAppPromoSlot.ValueProvider>
        </OptInButtonSlot.ValueProvider>
      </OptInServicesProvided.ValueProvider>
    </TvScreenServicesProvided.ValueProvider>
  );
}
