/*
 * Wraps two app-wide holders in the narrow interfaces that the home screen works with. Reads pass
 * straight to the live holder, category choices go in as events, and state changes come back as
 * tagged signals. Neither adapter keeps state of its own.
 */
import type { TabItemState } from '../../core/enumerations';
import { addEventIfOpen } from '../../core/stateHolder';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { CategoryPageRequestNotifier } from '../providers/appNotifiers';
import {
  CategoryPicked,
  CategoryReset,
  FrontPageOpened,
  FrontPageRefreshed,
  type SiteMenuController,
} from '../siteMenu/siteMenuController';
import type { ScrollDirection } from './homeHeader';
import type { CategoryRequests, HomeMenu, HomeMenuSignal } from './homeMenu';
import type { FeedScroller, ItemScroller } from './scrollers';

/** The app's category holder as the home screen uses it. */
export function homeMenuOf(controller: SiteMenuController): HomeMenu {
  return {
    // Getters, not copied values: a caller may keep one adapter for long, and a plain property
    // would stay at what it was when the adapter was built.
    get selected() {
      return controller.selected;
    },
    get tabState() {
      return controller.tabState;
    },
    get scrollDirection() {
      return controller.scrollDirection;
    },
    setTabState(state: TabItemState) {
      controller.tabState = state;
    },
    setScrollDirection(direction: ScrollDirection) {
      controller.scrollDirection = direction;
    },
    attach(feedScroll: FeedScroller, _tabBar: ItemScroller, moveStrip: (index: number) => void) {
      // Attachment and offset are read on demand as well, so the controller sees the list's
      // present position. Attaching again replaces the earlier scroller.
      controller.feedScroll = {
        get attached() {
          return feedScroll.isAttached;
        },
        get offset() {
          return feedScroll.offset;
        },
        jumpTo: (offset) => feedScroll.jumpTo(offset),
        // The promise is dropped, so the controller is not told when the movement ends.
        animateTo: (offset, durationMs) => void feedScroll.animateTo(offset, durationMs),
      };
      controller.tabBar = { jumpToIndex: moveStrip };
    },
    openFrontPage: (entry: SiteCatalogueEntry) => addEventIfOpen(controller, new FrontPageOpened(entry)),
    pickCategory: (entry: SiteCatalogueEntry) => addEventIfOpen(controller, new CategoryPicked(entry)),
    onTabTapped: (title: string) => controller.onTabTapped(title),
    resetScrollPosition: (atTop?: boolean) => controller.resetScrollPosition(atTop),
    listen(listener: (signal: HomeMenuSignal) => void) {
      return controller.subscribe(() => {
        const state = controller.state;
        const entry = state.category;
        // Anything that is neither a reset nor a refresh is reported as selected, so a new state
        // class would be too until it gets its own branch.
        if (state instanceof CategoryReset) listener({ kind: 'reset', entry });
        else if (state instanceof FrontPageRefreshed) listener({ kind: 'refreshed', entry });
        else listener({ kind: 'selected', entry });
      });
    },
  };
}

/** The app's category request notifier as the home screen's pager takes it. */
export function categoryRequestsOf(notifier: CategoryPageRequestNotifier): CategoryRequests {
  return {
    get requested() {
      return notifier.requested;
    },
    get index() {
      return notifier.index;
    },
    // The result of take is discarded because clear returns nothing; read index before calling it.
    clear: () => void notifier.take(),
    subscribe: (listener) => notifier.subscribe(listener),
  };
}
