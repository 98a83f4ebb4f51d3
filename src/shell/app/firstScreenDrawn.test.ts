/*
 * Checks when work that waits for the first screen or the first paint runs, and that a cancel
 * stops it at each stage. The cases that mark a screen make their own `FirstScreenDrawn`, so no
 * mark carries over to the next one. Fake timers move the timeouts and `Date.now` together, which
 * matters because the remaining settling time is worked out from the time of the mark.
 */
import {
  afterFirstScreenSettled,
  FirstScreenDrawn,
  firstScreenSettleMillis,
  afterFirstScreenOrWait,
  afterSplashPainted,
} from './firstScreenDrawn';

describe('the first screen drawn', () => {
  it('runs what waits for it once, when it is marked, and what comes later at once', () => {
    const drawn = new FirstScreenDrawn();
    const early = vi.fn();
    const cancelled = vi.fn();
    drawn.whenDrawn(early);
    // Cancelled at once, so it is off the waiting list before the mark.
    drawn.whenDrawn(cancelled)();
    expect(early).not.toHaveBeenCalled();
    drawn.mark();
    // The second mark must not run the waiting work again.
    drawn.mark();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    const late = vi.fn();
    drawn.whenDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  describe('work after it has settled', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The page is idle as soon as it is asked.
      vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    // Each row gives the steps and how often the work has then run. The settled row goes 1 ms past
    // the settling time, because the idle step is a further timer set only when settling ends.
    it.each<[string, (drawn: FirstScreenDrawn, cancel: () => void) => void, number]>([
      ['never drawn', () => undefined, 0],
      [
        'drawn, before the settling time',
        (drawn) => (drawn.mark(), vi.advanceTimersByTime(firstScreenSettleMillis - 1)),
        0,
      ],
      [
        'drawn and settled',
        (drawn) => (drawn.mark(), vi.advanceTimersByTime(firstScreenSettleMillis + 1)),
        1,
      ],
      [
        'cancelled while settling',
        (drawn, cancel) => (drawn.mark(), vi.advanceTimersByTime(10), cancel(), vi.runAllTimers()),
        0,
      ],
      ['cancelled before it is drawn', (drawn, cancel) => (cancel(), drawn.mark(), vi.runAllTimers()), 0],
    ])('%s', (_case, steps, runs) => {
      const drawn = new FirstScreenDrawn();
      const work = vi.fn();
      const cancel = afterFirstScreenSettled(work, drawn);
      steps(drawn, cancel);
      expect(work).toHaveBeenCalledTimes(runs);
    });

    it('runs work asked for after the settling time at the next idle moment, without waiting again', () => {
      const drawn = new FirstScreenDrawn();
      drawn.mark();
      // 3000 ms after the mark the remaining time is max(0, 1000 - 3000) = 0, so only the idle
      // step is left.
      vi.advanceTimersByTime(firstScreenSettleMillis * 3);
      const work = vi.fn();
      afterFirstScreenSettled(work, drawn);
      vi.advanceTimersByTime(1);
      expect(work).toHaveBeenCalledTimes(1);
    });

    it('waits only for what is left of the settling time when asked while settling', () => {
      const drawn = new FirstScreenDrawn();
      drawn.mark();
      // Asked 900 ms after the mark, the work has 100 ms left to wait: nothing at 99 ms, and by
      // 101 ms the settling and the idle step are both over.
      vi.advanceTimersByTime(firstScreenSettleMillis - 100);
      const work = vi.fn();
      afterFirstScreenSettled(work, drawn);
      vi.advanceTimersByTime(99);
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2);
      expect(work).toHaveBeenCalledTimes(1);
    });
  });

  describe('work that waits for it at most a while', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // There is no idle step here, so the work runs exactly at the settling time or at the 5000 ms
    // limit. Whichever comes first ends the other, so a late mark does not run it twice.
    it.each<[string, (drawn: FirstScreenDrawn, cancel: () => void) => void, number]>([
      [
        'drawn, once its pictures have had their while',
        (drawn) => (drawn.mark(), vi.advanceTimersByTime(firstScreenSettleMillis)),
        1,
      ],
      [
        'drawn, before that while is over',
        (drawn) => (drawn.mark(), vi.advanceTimersByTime(firstScreenSettleMillis - 1)),
        0,
      ],
      ['never drawn, once the wait is over', () => vi.advanceTimersByTime(5_000), 1],
      ['never drawn, before the wait is over', () => vi.advanceTimersByTime(4_999), 0],
      [
        'drawn after the wait ran it',
        (drawn) => (vi.advanceTimersByTime(5_000), drawn.mark(), vi.runAllTimers()),
        1,
      ],
      ['cancelled first', (drawn, cancel) => (cancel(), drawn.mark(), vi.runAllTimers()), 0],
      ['cancelled while settling', (drawn, cancel) => (drawn.mark(), cancel(), vi.runAllTimers()), 0],
    ])('%s', (_case, steps, runs) => {
      const drawn = new FirstScreenDrawn();
      const work = vi.fn();
      const cancel = afterFirstScreenOrWait(work, 5_000, drawn);
      steps(drawn, cancel);
      expect(work).toHaveBeenCalledTimes(runs);
    });

    it('runs at the next turn for a screen drawn and settled long ago', () => {
      const drawn = new FirstScreenDrawn();
      drawn.mark();
      vi.advanceTimersByTime(firstScreenSettleMillis * 3);
      const work = vi.fn();
      afterFirstScreenOrWait(work, 5_000, drawn);
      // Even with nothing left to wait for, the work goes through a 0 ms timer and not straight
      // through the call.
      vi.advanceTimersByTime(0);
      expect(work).toHaveBeenCalledTimes(1);
    });
  });
});

describe('work after the splash has painted', () => {
  let paints: PerformanceEntry[];
  beforeEach(() => {
    vi.useFakeTimers();
    paints = [];
    // The mock reads `paints` on each call, so a test makes the page paint by assigning a new
    // list.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      name === 'first-contentful-paint' ? paints : [],
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('waits for the first paint, then runs once', () => {
    const work = vi.fn();
    afterSplashPainted(work);
    vi.advanceTimersByTime(100);
    expect(work).not.toHaveBeenCalled();
    paints = [{ name: 'first-contentful-paint' } as PerformanceEntry];
    // The paint is looked for every 4 ms, so 10 ms is enough for the next look to find it.
    vi.advanceTimersByTime(10);
    expect(work).toHaveBeenCalledTimes(1);
    // Goes well past the default wait of 1000 ms, to show that the time limit does not run the
    // work a second time.
    vi.advanceTimersByTime(2_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once when the page has painted already', () => {
    paints = [{ name: 'first-contentful-paint' } as PerformanceEntry];
    const work = vi.fn();
    afterSplashPainted(work);
    // No timer has been moved, so the call came from within `afterSplashPainted` itself.
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the wait in a page that never paints', () => {
    const work = vi.fn();
    afterSplashPainted(work, 1_000);
    vi.advanceTimersByTime(990);
    expect(work).not.toHaveBeenCalled();
    // From 990 to 1010 ms: the limit of 1000 is passed with room for the next look.
    vi.advanceTimersByTime(20);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
