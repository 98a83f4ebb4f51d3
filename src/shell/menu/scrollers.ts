/** A scrolling list that code moves: the front page's feed, the TV feed. */
export interface FeedScroller {
  /** Whether the list is on screen to be moved. */
  readonly isAttached: boolean;
  readonly offset: number;
  jumpTo(offset: number): void;
  /** Resolves when the movement ends (or is cut short). */
  animateTo(offset: number, durationMillis: number): Promise<void>;
}

/**
 * A horizontal bar of items that code moves so that one item stands at an alignment: 0 at the
 * leading edge, 0.5 in the middle, 1 at the trailing edge.
 */
export interface ItemScroller {
  jumpTo(index: number, alignment: number): void;
  /** Resolves when the movement ends (or is cut short). */
  scrollTo(index: number, alignment: number, durationMillis: number): Promise<void>;
}
