/** The offsets past which the front page's strip and the TV header collapse. */
export const FRONT_HEADER_COLLAPSE_OFFSET = 50;
export const TV_HEADER_COLLAPSE_OFFSET = 53;

/** Entries after this position are channels at the far end of a bar; while one is selected the bar stays collapsed. */
export const LAST_FIXED_POSITION = 8;

export type HeaderStep = 'collapse' | 'expand' | 'none';

/**
 * The collapse rule of a category bar over a scrolling feed. It acts only when the feed's offset
 * moves across the threshold (or collapses a bar found expanded below it), so a scroll does not
 * move the bar on every frame.
 */
export class HeaderCollapseRule {
  private lastAbove: boolean | undefined;

  constructor(private readonly threshold: number) {}

  step(offset: number, expanded: boolean, selectedPosition: number): HeaderStep {
    if (!expanded && selectedPosition > LAST_FIXED_POSITION) return 'none';
    const above = offset > this.threshold;
    const crossed = above !== this.lastAbove;
    this.lastAbove = above;
    if (above) return expanded ? 'collapse' : 'none';
    return crossed ? 'expand' : 'none';
  }
}
