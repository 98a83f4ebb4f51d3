/** How long a slide stays before the slider moves on. */
export const SLIDE_MS = 4_000;
/** How long a page move takes; the next slide's progress starts after it. */
export const PAGE_MOVE_MS = 500;

export interface SlideTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SlideTimers = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SlideProgressState {
  /** The slide shown. */
  readonly index: number;
  /** The current slide's progress, 0 to 1, as it was at `since`. */
  readonly value: number;
  /** Whether the progress is moving forward (from `value` at `since`). */
  readonly running: boolean;
  readonly since: number;
}

/** Moves the pager to a slide; the pager reports the move back through `pageChanged`. */
export type MovePager = (index: number) => void;

/**
 * The related-news slider's clock: every slide's progress fills in 4 s, then the pager moves on
 * (after the last slide, back to the first) and the next slide's progress starts once the 500 ms
 * move is over. A swipe starts the reached slide's progress from 0 after the same 500 ms. A
 * finger on the slider holds the progress; it runs only while the slider is on the screen.
 */
export class SlideProgress {
  private index = 0;
  private value = 0;
  private since: number;
  /** The progress is meant to move forward (it does while visible and not held). */
  private forward = true;
  private visible = false;
  private held = false;
  private endTimer: unknown;
  private moveTimer: unknown;
  private snapshot: SlideProgressState;
  private readonly listeners = new Set<() => void>();
  private movePager: MovePager | undefined;

  constructor(
    readonly count: number,
    /** Told once for every page change, by hand or automatic. */
    private readonly onPageChange: (index: number) => void,
    private readonly timers: SlideTimers = browserTimers,
  ) {
    this.since = timers.now();
    this.snapshot = this.makeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): SlideProgressState => this.snapshot;

  /** The current slide's progress at a moment (now by default). */
  progressAt(now: number = this.timers.now()): number {
    if (!this.isRunning()) return this.value;
    return Math.min(1, this.value + (now - this.since) / SLIDE_MS);
  }

  /** The pager to move when a slide is over; none until the pager exists. */
  connect(movePager: MovePager | undefined): void {
    this.movePager = movePager;
  }

  /** The slider came onto the screen or left it (or unmounted). */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.freeze();
    this.visible = visible;
    if (!visible && this.moveTimer !== undefined) {
      // The move is as good as done; the new slide starts from 0 when the slider returns.
      this.clearMove();
      this.value = 0;
      this.forward = !this.held;
    }
    this.resume();
  }

  /** A finger touched the slider: the progress stops where it is. */
  hold(): void {
    this.freeze();
    this.held = true;
    this.forward = false;
    this.publish();
  }

  /** The finger left: the progress goes on, unless a page move will start it. */
  release(): void {
    if (!this.held) return;
    this.held = false;
    if (this.moveTimer === undefined && this.value < 1) {
      this.forward = true;
      this.resume();
    }
  }

  /** The pager reports the page it shows, after a swipe or an automatic move. */
  pageChanged(page: number): void {
    if (page === this.index || page < 0 || page >= this.count) return;
    this.index = page;
    this.onPageChange(page);
    if (this.count < 2) return;
    if (this.progressAt() < 1) {
      // A swipe: the reached slide starts from 0 once the pager has come to rest.
      this.clearEnd();
      this.value = 0;
      this.forward = false;
      this.startMove();
    } else {
      // The automatic move is under way and starts the progress itself; until then the reached
      // slide's segment shows empty rather than full.
      this.value = 0;
    }
    this.publish();
  }

  private isRunning(): boolean {
    return this.forward && this.visible && !this.held;
  }

  /** Keeps the progress reached so far as the value, and stops the end timer. */
  private freeze(): void {
    this.value = this.progressAt();
    this.since = this.timers.now();
    this.clearEnd();
  }

  /** Starts the end timer when the progress may run, and tells the listeners. */
  private resume(): void {
    this.since = this.timers.now();
    this.clearEnd();
    if (this.isRunning()) {
      this.endTimer = this.timers.setTimeout(() => this.onEnd(), (1 - this.value) * SLIDE_MS);
    }
    this.publish();
  }

  private onEnd(): void {
    this.endTimer = undefined;
    this.value = 1;
    this.forward = false;
    this.since = this.timers.now();
    // A single slide fills once and stays.
    if (this.count >= 2) {
      this.startMove();
      this.movePager?.((this.index + 1) % this.count);
    }
    this.publish();
  }

  private startMove(): void {
    this.clearMove();
    if (!this.visible) {
      this.value = 0;
      this.forward = !this.held;
      return;
    }
    this.moveTimer = this.timers.setTimeout(() => {
      this.moveTimer = undefined;
      this.value = 0;
      this.forward = !this.held;
      this.resume();
    }, PAGE_MOVE_MS);
  }

  private clearEnd(): void {
    if (this.endTimer !== undefined) this.timers.clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private clearMove(): void {
    if (this.moveTimer !== undefined) this.timers.clearTimeout(this.moveTimer);
    this.moveTimer = undefined;
  }

  private makeSnapshot(): SlideProgressState {
    return { index: this.index, value: this.value, running: this.isRunning(), since: this.since };
  }

  private publish(): void {
    const next = this.makeSnapshot();
    const previous = this.snapshot;
    if (
      next.index === previous.index &&
      next.value === previous.value &&
      next.running === previous.running &&
      next.since === previous.since
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
