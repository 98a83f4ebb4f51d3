import type { TabItemState } from '../../core/enumerations';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { ScrollDirection } from './homeHeader';
import type { FeedScroller, ItemScroller } from './scrollers';

/** What the menu holder last said: a category chosen, the front page refreshed, or reset to a category. */
export type HomeMenuSignal =
  | { readonly kind: 'selected'; readonly entry: SiteCatalogueEntry }
  | { readonly kind: 'refreshed'; readonly entry: SiteCatalogueEntry }
  | { readonly kind: 'reset'; readonly entry: SiteCatalogueEntry };

/** What the home screen needs of the app-wide front-page category holder. */
export interface HomeMenu {
  readonly selected: SiteCatalogueEntry;
  readonly tabState: TabItemState;
  readonly scrollDirection: ScrollDirection;
  setTabState(state: TabItemState): void;
  setScrollDirection(direction: ScrollDirection): void;
  /**
   * The front page's scrollers, handed over when the home screen starts; the holder moves the strip
   * to a picked category through `moveStrip` (the screen's own move, which also changes the
   * header's layout), or straight on the bar without it.
   */
  attach(feedScroll: FeedScroller, tabBar: ItemScroller, moveStrip?: (index: number) => void): void;
  openFrontPage(entry: SiteCatalogueEntry): void;
  pickCategory(entry: SiteCatalogueEntry): void;
  onTabTapped(title: string): void;
  resetScrollPosition(atTop?: boolean): void;
  /** Every signal of the holder, in order; returns the unsubscribe function. */
  listen(listener: (signal: HomeMenuSignal) => void): () => void;
}

/** What the home screen needs of the shell's screen counts and bottom bar. */
export interface HomeScreenStack {
  setCategory(index: number): void;
  pushScreen(countDetail?: boolean): void;
  popScreen(countDetail?: boolean): void;
  setBottomBarVisible(visible: boolean): void;
}

/** A front-page category asked for from elsewhere (a content-box link); taken once by the pager. */
export interface CategoryRequests {
  readonly requested: boolean;
  readonly index: number;
  /** Clears the request without telling anyone. */
  clear(): void;
  subscribe(listener: () => void): () => void;
}
