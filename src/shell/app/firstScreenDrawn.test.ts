import { afterFirstScreenSettled, FirstScreenDrawn, firstScreenSettleMillis } from './firstScreenDrawn';

describe('the first screen drawn', () => {
  it('runs what waits for it once, when it is marked, and what comes later at once', () => {
    const drawn = new FirstScreenDrawn();
    const early = vi.fn();
    const cancelled = vi.fn();
    drawn.whenDrawn(early);
    drawn.whenDrawn(cancelled)();
    expect(early).not.toHaveBeenCalled();
    drawn.mark();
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
  });
});
