import { addEventIfOpen } from '../../core/stateHolder';
import { TabItemState } from '../../core/enumerations';
import type { HomeMenu, HomeMenuSignal } from '../menu/homeMenu';
import type { ItemScroller } from '../menu/scrollers';
import {
  CategoryPicked,
  FrontPageOpened,
  type CategoryBarScroller,
  type SiteMenuController,
  type SiteMenuState,
} from './siteMenuController';

/** The first custom channel's place in the strip: from there on the strip stands collapsed. */
export const firstChannelIndex = 9;
export const stripScrollMs = 100;

/**
 * The strip's move to a category when the holder selects one: a custom channel collapses the
 * header and jumps to 0.7 of the strip; a site scrolls to the middle in 100 ms.
 */
export function stripMover(strip: ItemScroller, collapse: () => void): CategoryBarScroller {
  return {
    jumpToIndex(index) {
      if (index >= firstChannelIndex) {
        collapse();
        strip.jumpTo(index, 0.7);
        return;
      }
      void strip.scrollTo(index, 0.5, stripScrollMs);
    },
  };
}

function signalOf(state: SiteMenuState): HomeMenuSignal {
  switch (state.kind) {
    case 'selected':
      return { kind: 'selected', entry: state.category };
    case 'refreshed':
      return { kind: 'refreshed', entry: state.category };
    case 'reset':
      return { kind: 'reset', entry: state.category };
  }
}

/** The front-page category holder as the home screen uses it. */
export function homeMenuOf(controller: SiteMenuController): HomeMenu {
  return {
    get selected() {
      return controller.selected;
    },
    get tabState() {
      return controller.tabState;
    },
    get scrollDirection() {
      return controller.scrollDirection;
    },
    setTabState: (state) => void (controller.tabState = state),
    setScrollDirection: (direction) => void (controller.scrollDirection = direction),
    attach(feedScroll, tabBar, moveStrip) {
      controller.feedScroll = feedScroll;
      controller.tabBar = moveStrip
        ? { jumpToIndex: moveStrip }
        : stripMover(tabBar, () => (controller.tabState = TabItemState.collapsed));
    },
    openFrontPage: (entry) => addEventIfOpen(controller, new FrontPageOpened(entry)),
    pickCategory: (entry) => addEventIfOpen(controller, new CategoryPicked(entry)),
    onTabTapped: (title) => controller.onTabTapped(title),
    resetScrollPosition: (atTop) => controller.resetScrollPosition(atTop),
    listen: (listener) => controller.subscribe(() => listener(signalOf(controller.state))),
  };
}
