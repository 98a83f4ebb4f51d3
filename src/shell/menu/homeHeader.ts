import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import { LAST_FIXED_POSITION } from './headerCollapse';

/** The home screen's header: the top bar shown or not, the category the strip stands at. */
export class HomeHeaderState extends ValueRecord {
  constructor(
    /** The layout with the top bar (a fixed site); clear for a custom channel's strip-only layout. */
    readonly expanded: boolean = true,
    readonly index: number = 0,
    /** Set when the category moved between the fixed sites and the custom channels. */
    readonly moveStrip: boolean = false,
  ) {
    super();
  }
  protected get props() {
    return [this.expanded, this.index, this.moveStrip];
  }
}

const isChannel = (index: number) => index > LAST_FIXED_POSITION;

/** Holds the header's state; a move to the category it already stands at is ignored. */
export class HomeHeaderController extends StateHolder<HomeHeaderState> {
  constructor() {
    super(new HomeHeaderState());
  }

  moveTo(index: number): void {
    const current = this.state;
    if (index === current.index) return;
    this.emit(new HomeHeaderState(!isChannel(index), index, isChannel(index) !== isChannel(current.index)));
  }
}

/** How the strip is brought to a category. */
export type StripMove =
  | { readonly kind: 'jump'; readonly index: number; readonly alignment: number }
  | { readonly kind: 'scroll'; readonly index: number; readonly alignment: number; readonly millis: number };

export const CHANNEL_STRIP_ALIGNMENT = 0.7;
export const STRIP_SCROLL_MILLIS = 100;

/**
 * Where the strip goes for category `index` of `count`: a channel jumps to 0.7; a fixed site jumps
 * to its share of the strip (0.7 at most, from 0.8 on) when asked to jump, else scrolls to the middle.
 */
export function stripMoveOf(index: number, count: number, jump: boolean): StripMove {
  if (isChannel(index)) return { kind: 'jump', index, alignment: CHANNEL_STRIP_ALIGNMENT };
  if (jump) {
    const fraction = index === 0 || count === 0 ? 0 : index / count;
    return { kind: 'jump', index, alignment: fraction >= 0.8 ? CHANNEL_STRIP_ALIGNMENT : fraction };
  }
  return { kind: 'scroll', index, alignment: 0.5, millis: STRIP_SCROLL_MILLIS };
}

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** A scroll of a feed must move at least this far before the bottom bar follows it. */
export const BOTTOM_BAR_SCROLL_STEP = 30;

export interface BottomBarStep {
  /** Whether the notification counts (it moved far enough, or did not move at all). */
  readonly counted: boolean;
  readonly direction: ScrollDirection;
  /** The bar's new visibility, when it changes. */
  readonly showBar?: boolean;
}

/**
 * The bottom bar's rule on a feed's scroll: towards the end hides it, back shows it, each once per
 * change of direction; small moves are ignored.
 */
export function bottomBarStep(lastOffset: number, offset: number, direction: ScrollDirection): BottomBarStep {
  const distance = Math.abs(offset - lastOffset);
  if (distance !== 0 && distance <= BOTTOM_BAR_SCROLL_STEP) return { counted: false, direction };
  if (offset > lastOffset) {
    return direction === 'reverse'
      ? { counted: true, direction }
      : { counted: true, direction: 'reverse', showBar: false };
  }
  if (offset < lastOffset) {
    return direction === 'forward'
      ? { counted: true, direction }
      : { counted: true, direction: 'forward', showBar: true };
  }
  return { counted: true, direction };
}

/** The front page's offset to which a category change brings a page scrolled further. */
export const CATEGORY_CHANGE_OFFSET = 100;

export interface CategoryPageChange {
  readonly page: number;
  /** The title logged as "swipe_category", for a page in the list. */
  readonly swipedTitle: string | undefined;
  readonly screenView: 'naslovnica_page_view' | 'kanal_page_view' | 'kanal_static_html';
  readonly showBottomBar: boolean;
  readonly resetScroll: boolean;
}

/** What a settled page of the category pager does, from the page, the titles and the front page's offset. */
export function categoryPageChange(
  page: number,
  titles: readonly string[],
  frontOffset: number,
): CategoryPageChange {
  return {
    page,
    swipedTitle: page >= 0 && page < titles.length ? titles[page] : undefined,
    screenView:
      page === 0 ? 'naslovnica_page_view' : isChannel(page) ? 'kanal_static_html' : 'kanal_page_view',
    showBottomBar: isChannel(page),
    resetScroll: frontOffset > CATEGORY_CHANGE_OFFSET,
  };
}
