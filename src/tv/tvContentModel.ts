import type { AnalyticsEventName, ScreenViewName } from '../core/analytics/analyticsService';
import { TvTabItemState } from '../core/enumerations';
import { addEventIfOpen } from '../core/stateHolder';
import type { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { bottomBarStep } from '../shell/menu/homeHeader';
import type { TvMenuScrollNotifier } from '../shell/providers/appNotifiers';
import { TvCategoryPicked, type TvMenuController } from '../shell/tv/tvMenuController';

/** What the TV screen reads and writes of the TV menu holder. */
export type TvScreenMenu = Pick<TvMenuController, 'tabState' | 'scrollDirection' | 'isClosed' | 'add'>;

/** What the TV screen's handlers do outside themselves. */
export interface TvScreenEffects {
  setBottomBarVisible(visible: boolean): void;
  logEvent(name: AnalyticsEventName, value: string): void;
  logScreenView(name: ScreenViewName): void;
  /** Shows the category page at `index`. */
  movePager(index: number): void;
}

/** The screen view of the TV category page at `index`. */
export function tvPageScreenView(index: number): ScreenViewName {
  return index === 0 ? 'kanal_page_view' : 'kanal_static_html';
}

/**
 * The TV screen's handling of the reader: the bottom bar follows the scroll direction of the news
 * list, the chip row and the header follow its offset, and a chip or a swipe selects a category.
 */
export class TvContentScreenModel {
  /** The news list's offset at the last scroll that counted. */
  private lastOffset = 0;

  constructor(
    private readonly menu: TvScreenMenu,
    private readonly header: Pick<TvMenuScrollNotifier, 'update'>,
    private readonly effects: TvScreenEffects,
    private readonly categories: () => readonly SiteCatalogueEntry[],
  ) {}

  /** The reader scrolled the news list: a reverse scroll hides the bottom bar, a forward one shows it. */
  onUserScroll(offset: number): void {
    const step = bottomBarStep(this.lastOffset, offset, this.menu.scrollDirection);
    if (!step.counted) return;
    if (step.showBar !== undefined) this.effects.setBottomBarVisible(step.showBar);
    this.menu.scrollDirection = step.direction;
    this.lastOffset = offset;
  }

  /** Any change of the news list's offset (undefined while the list has no position). */
  onOffsetChange(offset: number | undefined): void {
    if (offset === undefined || offset <= 0) this.setLayout(true, 0);
    else this.setLayout(false, offset);
  }

  /** The chip at `index` was tapped; `contentOffset` is where the news list stands. */
  tapChip(index: number, contentOffset: number): void {
    const entry = this.categories()[index];
    if (!entry) return;
    this.layoutFor(index, contentOffset);
    this.effects.movePager(index);
    addEventIfOpen(this.menu, new TvCategoryPicked(entry));
    if (index > 0) this.effects.setBottomBarVisible(true);
    this.effects.logEvent('click_category', entry.title);
  }

  /** The reader swiped to the category page at `index`. */
  swipedTo(index: number, contentOffset: number): void {
    const entry = this.categories()[index];
    if (!entry) return;
    addEventIfOpen(this.menu, new TvCategoryPicked(entry));
    this.layoutFor(index, contentOffset);
    this.effects.logEvent('swipe_category', entry.title);
    this.effects.logScreenView(tvPageScreenView(index));
    if (index > 0) this.effects.setBottomBarVisible(true);
  }

  /** Back from a category page at its first address: the news again, without a tap to log. */
  backToNews(contentOffset: number): void {
    const first = this.categories()[0];
    if (!first) return;
    this.layoutFor(0, contentOffset);
    this.effects.movePager(0);
    addEventIfOpen(this.menu, new TvCategoryPicked(first));
  }

  /** The pager was moved to `index` by code (a link, the shell): the layout follows as for a tap. */
  jumpedTo(index: number, contentOffset: number): void {
    this.layoutFor(index, contentOffset);
  }

  /** Back to the start: the news list at its top, the chip row and the header expanded. */
  startOver(): void {
    this.lastOffset = 0;
    this.menu.scrollDirection = 'idle';
    this.setLayout(true, 0);
  }

  /** Expanded only for the first category with its list at the top. */
  private layoutFor(index: number, contentOffset: number): void {
    if (index !== 0 || contentOffset > 0) this.setLayout(false, contentOffset);
    else this.setLayout(true, 0);
  }

  private setLayout(expanded: boolean, offset: number): void {
    this.menu.tabState = expanded ? TvTabItemState.expanded : TvTabItemState.collapsed;
    this.header.update(expanded, offset);
  }
}
