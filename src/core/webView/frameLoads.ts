/** How a finished load of a frame came about. */
export type FrameLoadKind =
  /** The app asked for it: the first load, an allowed link, a retry or a set-back. */
  | 'asked'
  /** The page moved on right after a load the app asked for (a script or meta redirect). */
  | 'redirect'
  /** The page navigated on its own later: the view's rule decides whether it may stay. */
  | 'own';

export const redirectWindowMillis = 1000;
export const setBackCooldownMillis = 5000;

/**
 * Tells the loads of one frame apart. The app cannot see where a frame of another origin goes, only
 * that it finished a load; what it asked for itself is known. A load shortly after an asked one is
 * taken as that load's redirect, so a page that forwards itself at once is allowed. A frame that
 * keeps navigating away is set back at most once per cool-down, never in a loop.
 */
export class FrameLoadTracker {
  private askedPending = false;
  private lastLoadAt = Number.NEGATIVE_INFINITY;
  private lastSetBackAt = Number.NEGATIVE_INFINITY;
  private loadCount = 0;

  constructor(
    private readonly redirectWindow: number = redirectWindowMillis,
    private readonly setBackCooldown: number = setBackCooldownMillis,
  ) {}

  /** The app is about to load an address (or document) in the frame. */
  asked(): void {
    this.askedPending = true;
  }

  /** How many loads have finished. */
  get loads(): number {
    return this.loadCount;
  }

  /** A load finished at `now`. */
  loaded(now: number): FrameLoadKind {
    this.loadCount += 1;
    const sinceLast = now - this.lastLoadAt;
    this.lastLoadAt = now;
    if (this.askedPending) {
      this.askedPending = false;
      return 'asked';
    }
    // A chain of quick forwards stays a redirect: each one is measured from the load before it.
    return sinceLast <= this.redirectWindow ? 'redirect' : 'own';
  }

  /**
   * Whether a frame that navigated on its own may still be set back (and its rule run): not again
   * within the cool-down of the last set-back.
   */
  canSetBack(now: number): boolean {
    return now - this.lastSetBackAt >= this.setBackCooldown;
  }

  /** The app sets the frame back to its own page: an asked load. */
  settingBack(now: number): void {
    this.lastSetBackAt = now;
    this.asked();
  }
}
