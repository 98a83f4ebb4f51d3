import { ValueNotifier } from '../../core/changeNotifier';
import { TvTabItemState } from '../../core/enumerations';
import { token } from '../../core/registry';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import type { SectionCatalog } from '../../data/contentBoxes/sectionCatalog';
import { fixedTvSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { TvSiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import { HeaderCollapseRule, TV_HEADER_COLLAPSE_OFFSET } from '../menu/headerCollapse';
import type { FeedScroller, ItemScroller } from '../menu/scrollers';

abstract class TvMenuEvent extends ValueRecord {
  constructor(readonly entry: SiteCatalogueEntry) {
    super();
  }
  protected get props() {
    return [this.entry];
  }
}

/** A TV category was tapped, or the TV pager settled on its page. */
export class TvCategoryPicked extends TvMenuEvent {}
/** The TV screen started. */
export class TvScreenOpened extends TvMenuEvent {}
/** The TV tab of the bottom bar was selected again. */
export class TvTabReselected extends TvMenuEvent {}

abstract class TvMenuStateBase extends ValueRecord {
  abstract readonly kind: string;
  constructor(readonly entry: SiteCatalogueEntry) {
    super();
  }
  protected get props() {
    return [this.entry];
  }
}

export class TvCategoryReset extends TvMenuStateBase {
  readonly kind = 'reset';
}
export class TvPageRefreshed extends TvMenuStateBase {
  readonly kind = 'refreshed';
}
export class TvCategorySelected extends TvMenuStateBase {
  readonly kind = 'selected';
}

export type TvMenuState = TvCategoryReset | TvPageRefreshed | TvCategorySelected;
export type TvMenuEventType = TvCategoryPicked | TvScreenOpened | TvTabReselected;
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** How the bar moves to a category: the pause before a far one and the two scroll lengths. */
export const TV_BAR_FAR_PAUSE_MILLIS = 200;
export const TV_BAR_SCROLL_MILLIS = 250;
export const TV_BAR_CENTRE_MILLIS = 100;

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** What the TV screen hands over when it starts. */
export interface TvScreenParts {
  readonly tabs: TvSiteTabsNotifier;
  readonly feedScroll: FeedScroller;
  readonly bar: ItemScroller;
  readonly jumpToPage: (index: number) => void;
}

/** Which TV category is selected, the bar's expanded or collapsed form, and the moves of the bar. */
export class TvMenuController extends StateHolder<TvMenuState, TvMenuEventType> {
  selected: SiteCatalogueEntry;
  feedScroll: FeedScroller | undefined;
  bar: ItemScroller | undefined;
  jumpToPage: ((index: number) => void) | undefined;
  tabs: TvSiteTabsNotifier | undefined;
  scrollDirection: ScrollDirection = 'idle';
  /** The bar's form; views listen to it. */
  readonly tabStates = new ValueNotifier<TvTabItemState>(TvTabItemState.expanded);
  private readonly collapseRule = new HeaderCollapseRule(TV_HEADER_COLLAPSE_OFFSET);
  /** A category picked before the TV screen was there (a link that opens the TV tab). */
  private pickedBeforeScreen: number | undefined;

  constructor(
    private readonly catalog: Pick<SectionCatalog, 'tvChannels'>,
    private readonly wait: (millis: number) => Promise<void> = delay,
    /** The app's TV list, until the TV screen hands over its own. */
    private readonly sharedTabs?: TvSiteTabsNotifier,
  ) {
    const first = fixedTvSites[0]!;
    super(new TvCategoryReset(first));
    this.selected = first;
    // The shell listens for new categories as well as for the holder's states.
    const ownSubscribe = this.subscribe;
    this.subscribe = (listener) => {
      const stopOwn = ownSubscribe(listener);
      const stopTabs = this.sharedTabs?.subscribe(listener);
      return () => {
        stopOwn();
        stopTabs?.();
      };
    };
    this.on(TvScreenOpened, (event, emit) => {
      this.selected = event.entry;
      emit(new TvCategorySelected(event.entry));
    });
    this.on(TvCategoryPicked, (event, emit) => {
      this.selected = event.entry;
      // Without a screen there is no bar or pager to move yet: the screen opens there instead.
      if (!this.jumpToPage) this.pickedBeforeScreen = event.entry.position;
      // The bar moves on its own; the selection does not wait for it.
      void this.moveBarTo(event.entry.position);
      emit(new TvCategorySelected(event.entry));
    });
    this.on(TvTabReselected, (event, emit) => {
      this.tabs?.setChannels(this.catalog.tvChannels(true));
      this.selected = event.entry;
      if (this.feedScroll?.isAttached) {
        void this.moveBarTo(event.entry.position);
        this.scrollFeedToTop();
      }
      emit(new TvPageRefreshed(event.entry));
      emit(new TvCategoryReset(event.entry));
    });
  }

  /** The TV categories in bar order, each named by its channel id (the fixed entry by its title). */
  get categories(): readonly { readonly key: string }[] {
    const sites = (this.tabs ?? this.sharedTabs)?.sites ?? fixedTvSites;
    return sites.map((entry) => ({ key: entry.channelId ?? entry.title }));
  }

  /** The shell's pick of a TV category: the bar and the pager go there. */
  pickCategory(index: number): void {
    const entry = ((this.tabs ?? this.sharedTabs)?.sites ?? fixedTvSites)[index];
    if (!entry || this.isClosed) return;
    this.add(new TvCategoryPicked(entry));
    this.jumpToPage?.(index);
  }

  /** The TV tab of the bottom bar was selected again. */
  tabReselected(): void {
    const first = ((this.tabs ?? this.sharedTabs)?.sites ?? fixedTvSites)[0] ?? fixedTvSites[0]!;
    if (!this.isClosed) this.add(new TvTabReselected(first));
  }

  get tabState(): TvTabItemState {
    return this.tabStates.value;
  }

  set tabState(state: TvTabItemState) {
    this.tabStates.value = state;
  }

  /** The TV screen's start: its parts, the list from the stored manifest, the first category, expanded. */
  startScreen(parts: TvScreenParts): void {
    this.tabs = parts.tabs;
    this.feedScroll = parts.feedScroll;
    this.bar = parts.bar;
    this.jumpToPage = parts.jumpToPage;
    const sites = parts.tabs.setChannels(this.catalog.tvChannels());
    const picked = this.pickedBeforeScreen === undefined ? undefined : sites[this.pickedBeforeScreen];
    this.pickedBeforeScreen = undefined;
    this.add(new TvScreenOpened(picked ?? sites[0] ?? fixedTvSites[0]!));
    this.tabState = TvTabItemState.expanded;
    if (picked && picked.position > 0) {
      parts.jumpToPage(picked.position);
      void this.moveBarTo(picked.position);
    }
  }

  /** Moves the bar to a category: a later one to the leading edge (collapsing the header), the first back. */
  async moveBarTo(index: number, smooth = false): Promise<void> {
    const bar = this.bar;
    if (index >= 1) {
      this.tabState = TvTabItemState.collapsed;
      if (index > 2) await this.wait(TV_BAR_FAR_PAUSE_MILLIS);
      await bar?.scrollTo(index, 0, TV_BAR_SCROLL_MILLIS);
    } else if (smooth) {
      void bar?.scrollTo(0, 0, TV_BAR_SCROLL_MILLIS);
    } else {
      await bar?.scrollTo(0, 0.5, TV_BAR_CENTRE_MILLIS);
    }
  }

  scrollFeedToTop(): void {
    if (this.feedScroll?.isAttached) this.feedScroll.jumpTo(0);
  }

  /** The header rule, run on every scroll of the TV feed. */
  onFeedScroll(offset: number): void {
    const expanded = this.tabState === TvTabItemState.expanded;
    switch (this.collapseRule.step(offset, expanded, this.selected.position)) {
      case 'collapse':
        this.tabState = TvTabItemState.collapsed;
        void this.moveBarTo(this.selected.position, true);
        break;
      case 'expand':
        this.tabState = TvTabItemState.expanded;
        void this.moveBarTo(this.selected.position, true);
        break;
      case 'none':
        break;
    }
  }
}

export const TvMenuControllerToken = token<TvMenuController>('TvMenuController');
