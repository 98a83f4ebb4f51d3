/** How far the page must move before the bottom bar follows the reader's direction. */
export const bottomBarScrollThreshold = 30;

export interface BottomBarScrollStep {
  /** The bar's new visibility; undefined leaves it as it is. */
  readonly visible: boolean | undefined;
  /** The offset the next step measures from. */
  readonly lastOffset: number;
}

/**
 * One scroll of an article page. Reading on (down) by more than 30 px hides the bottom bar, going
 * back up by more than 30 px shows it; a smaller move changes nothing and keeps the offset measured
 * from, so slow scrolling adds up.
 */
export function bottomBarScrollStep(lastOffset: number, offset: number): BottomBarScrollStep {
  const delta = lastOffset - offset;
  if (delta === 0) return { visible: undefined, lastOffset: offset };
  if (Math.abs(delta) <= bottomBarScrollThreshold) return { visible: undefined, lastOffset };
  return { visible: delta > 0, lastOffset: offset };
}
