/*
 * Drives `SlideProgress` on a fake clock and checks when slides change, how far the segments are
 * filled and that no timer is left over. `slider` connects it to a pager that answers at once and
 * puts it on the screen, which starts the first slide at time 0. Tests then advance time to one
 * millisecond before a change and over it.
 */
import { segmentFill } from './RelatedArticlesBox';
import { PAGE_MOVE_MS, SLIDE_MS, SlideProgress, type SlideTimers } from './slideProgress';

/**
 * The global functions are looked up at each call, so this object uses the fake ones although it
 * is created before they are installed.
 */
const fakeTimers: SlideTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * A slider on the screen with a pager that, like the real one, reports the page it moves to at
 * once (the move itself then takes the 500 ms).
 */
function slider(count: number) {
  const changes: number[] = [];
  const progress = new SlideProgress(count, (index) => changes.push(index), fakeTimers);
  // The report arrives inside the end-of-slide step, when the value is already 1, so `pageChanged`
  // takes it for an automatic move and not for a swipe.
  progress.connect((index) => progress.pageChanged(index));
  progress.setVisible(true);
  const fills = () => Array.from({ length: count }, (_, i) => segmentFill(i, stateNow(progress)));
  return { progress, changes, fills };
}

/** The snapshot with the running bar's value read at this moment. */
function stateNow(progress: SlideProgress) {
  // The snapshot's value dates from `since`; one second into a slide it is still 0 while
  // `progressAt` gives 0.25.
  return { ...progress.getState(), value: progress.progressAt() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SlideProgress', () => {
  it('cycles three slides 0, 1, 2, 0 every 4.5 s and reports each change once', () => {
    const { progress, changes } = slider(3);
    const seen: number[] = [];
    for (let step = 0; step < 4; step++) {
      seen.push(progress.getState().index);
      vi.advanceTimersByTime(SLIDE_MS - 1);
      expect(progress.getState().index).toBe(seen[seen.length - 1]);
      // Completes the 4.5 s cycle: 3,999 + 501 ms. The fourth round ends on slide 1, hence the
      // fourth change.
      vi.advanceTimersByTime(1 + PAGE_MOVE_MS);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(changes).toEqual([1, 2, 0, 1]);
  });

  it('keeps the next slide at 0 during the page move and then fills it', () => {
    const { progress, fills } = slider(3);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(fills()).toEqual([1, 0, 0]);
    vi.advanceTimersByTime(PAGE_MOVE_MS - 1);
    expect(fills()).toEqual([1, 0, 0]);
    expect(progress.getState().running).toBe(false);
    // One millisecond ends the move, then 1,000 of 4,000 ms fill a quarter.
    vi.advanceTimersByTime(1 + SLIDE_MS / 4);
    expect(fills()).toEqual([1, 0.25, 0]);
  });

  it('starts a slide reached by a swipe afresh, 500 ms after the swipe', () => {
    const { progress, changes, fills } = slider(3);
    vi.advanceTimersByTime(2_000);
    // At half progress a page report counts as a swipe and drops the old end timer.
    progress.pageChanged(1);
    expect(changes).toEqual([1]);
    expect(fills()).toEqual([1, 0, 0]);
    vi.advanceTimersByTime(PAGE_MOVE_MS + 1_000);
    expect(fills()).toEqual([1, 0.25, 0]);
    // The swiped-to slide gets its full 4 s, counted from the end of the move.
    vi.advanceTimersByTime(SLIDE_MS - 1_000 - 1);
    expect(progress.getState().index).toBe(1);
    vi.advanceTimersByTime(1);
    expect(progress.getState().index).toBe(2);
    expect(changes).toEqual([1, 2]);
  });

  it('goes back to an earlier slide by a swipe with the later segments empty', () => {
    const { progress, fills } = slider(3);
    vi.advanceTimersByTime(SLIDE_MS + PAGE_MOVE_MS + 1_000);
    progress.pageChanged(0);
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    expect(fills()).toEqual([0, 0, 0]);
  });

  it('with one slide fills once and never moves', () => {
    const { progress, changes } = slider(1);
    vi.advanceTimersByTime(SLIDE_MS * 5);
    expect(progress.getState()).toMatchObject({ index: 0, value: 1, running: false });
    expect(changes).toEqual([]);
  });

  it('holds the progress under a finger and goes on from there', () => {
    const { progress, fills } = slider(2);
    vi.advanceTimersByTime(1_000);
    progress.hold();
    vi.advanceTimersByTime(10_000);
    expect(fills()).toEqual([0.25, 0]);
    progress.release();
    // The hold came at 0.25, so 3,000 ms remain after the release, however long the finger stayed.
    vi.advanceTimersByTime(SLIDE_MS * 0.75 - 1);
    expect(progress.getState().index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(progress.getState().index).toBe(1);
  });

  it('stops off the screen and goes on where it was when it returns', () => {
    const { progress, changes, fills } = slider(2);
    vi.advanceTimersByTime(2_000);
    progress.setVisible(false);
    vi.advanceTimersByTime(60_000);
    expect(changes).toEqual([]);
    expect(fills()).toEqual([0.5, 0]);
    progress.setVisible(true);
    // Half was done before leaving, so 2,000 ms finish the slide.
    vi.advanceTimersByTime(2_000);
    expect(changes).toEqual([1]);
  });

  it('leaves no timer behind once it is off the screen', () => {
    const { progress } = slider(3);
    // Stops 100 ms into the page move, so the pending timer is the move's and not the slide's.
    vi.advanceTimersByTime(SLIDE_MS + 100);
    progress.setVisible(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores reports of the page it already shows or of pages it does not have', () => {
    const { progress, changes } = slider(3);
    // Covers the current page, then the first index past the end and one below 0.
    progress.pageChanged(0);
    progress.pageChanged(3);
    progress.pageChanged(-1);
    expect(changes).toEqual([]);
  });
});
