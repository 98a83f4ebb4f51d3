import { TabItemState } from '../../core/enumerations';
import { token } from '../../core/registry';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { CustomChannel } from '../../data/manifest/manifest';
import { frontPageSite } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';

abstract class SiteMenuEventBase extends ValueRecord {
  constructor(readonly category: SiteCatalogueEntry) {
    super();
  }
  protected get props() {
    return [this.category];
  }
}

/** The reader tapped a category tab, or the pager settled on a page. */
export class CategoryPicked extends SiteMenuEventBase {}
/** The front page started. */
export class FrontPageOpened extends SiteMenuEventBase {}
/** The front-page tab of the bottom bar was selected. */
export class HomeReselected extends SiteMenuEventBase {}

export type SiteMenuEvent = CategoryPicked | FrontPageOpened | HomeReselected;

export class CategoryReset extends ValueRecord {
  readonly kind = 'reset';
  constructor(readonly category: SiteCatalogueEntry) {
    super();
  }
  protected get props() {
    return [this.category];
  }
}

export class FrontPageRefreshed extends ValueRecord {
  readonly kind = 'refreshed';
  constructor(readonly category: SiteCatalogueEntry) {
    super();
  }
  protected get props() {
    return [this.category];
  }
}

export class CategorySelected extends ValueRecord {
  readonly kind = 'selected';
  /** Each selection is a new state, so the same category picked again still reaches the views. */
  constructor(
    readonly category: SiteCatalogueEntry,
    readonly serial: number,
  ) {
    super();
  }
  protected get props() {
    return [this.category, this.serial];
  }
}

export type SiteMenuState = CategoryReset | FrontPageRefreshed | CategorySelected;

/** The front page's scroll position, as far as the category holder moves it. */
export interface FeedScroll {
  /** Whether the controller is attached to a list. */
  readonly isAttached: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
  animateTo(
    offset: number,
    durationMs: number,
    easing?: readonly [number, number, number, number],
  ): void | Promise<void>;
}

/** The category bar's scroller. */
export interface CategoryBarScroller {
  jumpToIndex(index: number): void;
}

/** What the holder needs of the category list and the section catalogue. */
export interface SiteMenuCategories {
  setChannels(channels?: readonly CustomChannel[]): readonly SiteCatalogueEntry[];
}
export interface SiteMenuSections {
  customChannels(refreshFirst?: boolean): readonly CustomChannel[] | undefined;
}

/** The offset the front page keeps scrolled away when the reader moves to another category. */
export const keptScrollOffset = 100;
/** The curve of the tap-again scroll: ease-out. */
export const tapAgainEasing = [0, 0, 0.58, 1] as const;
export const tapAgainDurationMs = 500;

/** The selected front-page category and the front page's scroll resets. */
export class SiteMenuController extends StateHolder<SiteMenuState, SiteMenuEvent> {
  selected: SiteCatalogueEntry;
  feedScroll: FeedScroll | undefined;
  tabBar: CategoryBarScroller | undefined;
  tabState: TabItemState = TabItemState.expanded;
  scrollDirection: 'idle' | 'forward' | 'reverse' = 'idle';
  private serial = 0;

  constructor(
    readonly categories: SiteMenuCategories,
    readonly sectionCatalog: SiteMenuSections,
  ) {
    const first = frontPageSite();
    super(new CategoryReset(first));
    this.selected = first;
    this.on(FrontPageOpened, (event, emit) => {
      this.selected = event.category;
      emit(new CategorySelected(event.category, ++this.serial));
    });
    this.on(CategoryPicked, (event, emit) => {
      this.selected = event.category;
      this.tabBar?.jumpToIndex(event.category.position);
      emit(new CategorySelected(event.category, ++this.serial));
    });
    this.on(HomeReselected, (event, emit) => {
      this.categories.setChannels(this.sectionCatalog.customChannels(true));
      this.selected = event.category;
      if (this.feedScroll?.isAttached) {
        this.tabBar?.jumpToIndex(event.category.position);
        this.resetScrollPosition(true);
      }
      emit(new FrontPageRefreshed(event.category));
      emit(new CategoryReset(event.category));
    });
  }

  /** Back to the top (`atTop`), or to the kept offset when the reader moves to another category. */
  resetScrollPosition(atTop = false): void {
    if (!this.feedScroll?.isAttached) return;
    this.feedScroll.jumpTo(atTop ? 0 : keptScrollOffset);
  }

  /** A tap on a category tab, before it becomes `CategoryPicked`. */
  onTabTapped(title: string): void {
    if (title !== this.selected.title || !this.feedScroll?.isAttached) return;
    if (this.tabState === TabItemState.expanded) return;
    void this.feedScroll.animateTo(keptScrollOffset, tapAgainDurationMs, tapAgainEasing);
  }
}

export const SiteMenuControllerToken = token<SiteMenuController>('SiteMenuController');
