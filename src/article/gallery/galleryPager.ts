import { ChangeNotifier } from '../../core/changeNotifier';
import type { GalleryPager } from './GalleryTopBar';

/** Requests animation frames; the browser's in the app, a hand-driven one in tests. */
export interface PagerFrames {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: PagerFrames = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** How long a released swipe takes to settle on its page. */
export const settleMillis = 220;
/** A swipe beyond this share of the page, or a quick flick, turns to the neighbouring page. */
const turnShare = 0.2;
const flickPagesPerSecond = 1.2;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The position of the gallery's horizontal pager, in pages (fractional while it moves). Drags move
 * it with the finger, a release settles on a whole page, taps animate to a neighbour. Every change
 * of the rounded page is reported once.
 */
export class GalleryPagerController extends ChangeNotifier implements GalleryPager {
  private current: number;
  private reported: number;
  private animation: number | undefined;
  private drag: { startPage: number; lastX: number; lastTime: number; velocity: number } | undefined;

  constructor(
    firstPage: number,
    readonly pageCount: number,
    private readonly onPage: (page: number) => void,
    private readonly frames: PagerFrames = browserFrames,
  ) {
    super();
    this.current = firstPage;
    this.reported = firstPage;
  }

  get page(): number {
    return this.current;
  }

  get isDragging(): boolean {
    return this.drag !== undefined;
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(0, this.pageCount - 1));
  }

  private moveTo(page: number): void {
    this.current = this.clamp(page);
    const rounded = Math.round(this.current);
    if (rounded !== this.reported) {
      this.reported = rounded;
      this.onPage(rounded);
    }
    this.notifyListeners();
  }

  stopAnimation(): void {
    if (this.animation !== undefined) this.frames.cancel(this.animation);
    this.animation = undefined;
  }

  animateToPage(page: number, durationMillis: number): void {
    const target = this.clamp(Math.round(page));
    this.stopAnimation();
    const from = this.current;
    const start = this.frames.now();
    const step = () => {
      const t = durationMillis <= 0 ? 1 : Math.min(1, (this.frames.now() - start) / durationMillis);
      this.moveTo(from + (target - from) * easeOut(t));
      this.animation = t < 1 ? this.frames.request(step) : undefined;
    };
    if (durationMillis <= 0) step();
    else this.animation = this.frames.request(step);
  }

  /** Goes on by one page from the rounded current one. */
  next(durationMillis: number): void {
    this.animateToPage(Math.round(this.current) + 1, durationMillis);
  }

  previous(durationMillis: number): void {
    this.animateToPage(Math.round(this.current) - 1, durationMillis);
  }

  startDrag(x: number): void {
    this.stopAnimation();
    this.drag = { startPage: this.current, lastX: x, lastTime: this.frames.now(), velocity: 0 };
  }

  /** The finger is `dx` from where the drag started, on a page `width` wide. */
  dragTo(x: number, dx: number, width: number): void {
    const drag = this.drag;
    if (!drag || width <= 0) return;
    const time = this.frames.now();
    const elapsed = time - drag.lastTime;
    if (elapsed > 0) drag.velocity = (-(x - drag.lastX) / width / elapsed) * 1000;
    drag.lastX = x;
    drag.lastTime = time;
    this.moveTo(drag.startPage - dx / width);
  }

  /** The finger left: settle on the page the swipe reached, or on its neighbour for a flick. */
  endDrag(): void {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag) return;
    const moved = this.current - drag.startPage;
    const base = Math.round(drag.startPage);
    let target = Math.round(this.current);
    if (Math.abs(moved) > turnShare || Math.abs(drag.velocity) > flickPagesPerSecond) {
      target = base + Math.sign(Math.abs(moved) > turnShare ? moved : drag.velocity);
    }
    this.animateToPage(target, settleMillis);
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }
}
