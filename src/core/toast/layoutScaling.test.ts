/*
 * Checks that the screen is measured once and again only after a resize or orientationchange
 * event. The helper overwrites the window's size with or without firing the event, so each step
 * decides whether the cached metrics are dropped.
 */
import { readScreenMetrics } from './layoutScaling';

function resizeTo(width: number, height: number, event: boolean) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  if (event) window.dispatchEvent(new Event('resize'));
}

describe('the screen metrics', () => {
  it('are measured once and kept until the screen changes size', () => {
    resizeTo(375, 812, true);
    const first = readScreenMetrics();
    expect(first).toMatchObject({ width: 375, height: 812 });

    // Reading again, in every render, measures nothing: the same answer comes back.
    const measure = vi.spyOn(window, 'getComputedStyle');
    // The size changes silently here, so getting the old object back shows that the cache
    // answered; `toBe` compares identity, not equal numbers.
    resizeTo(390, 844, false);
    expect(readScreenMetrics()).toBe(first);
    expect(measure).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('resize'));
    expect(readScreenMetrics()).toMatchObject({ width: 390, height: 844 });
    resizeTo(844, 390, false);
    window.dispatchEvent(new Event('orientationchange'));
    expect(readScreenMetrics()).toMatchObject({ width: 844, height: 390 });
    measure.mockRestore();
  });
});
