/*
 * Checks the scroll rule as plain offsets in and a step out, first for single moves around the 30
 * px limit, then for a run of moves.
 */
import { bottomBarScrollStep } from './bottomBarScroll';

describe('bottomBarScrollStep', () => {
  it.each([
    ['25 px down changes nothing and keeps the offset', 100, 125, undefined, 100],
    ['31 px down hides the bar and stores the offset', 100, 131, false, 131],
    ['31 px up shows the bar', 131, 100, true, 100],
    ['exactly 30 px changes nothing', 100, 130, undefined, 100],
    ['no move at all stores the offset', 80, 80, undefined, 80],
  ])('%s', (_, last, offset, visible, nextLast) => {
    expect(bottomBarScrollStep(last, offset)).toEqual({ visible, lastOffset: nextLast });
  });

  it('adds up slow scrolling until it passes 30 px', () => {
    let last = 0;
    const seen: (boolean | undefined)[] = [];
    // 10, 20 and 30 are all measured from 0 and stay within the limit; 40 passes it and becomes
    // the new offset.
    for (const offset of [10, 20, 30, 40]) {
      const step = bottomBarScrollStep(last, offset);
      seen.push(step.visible);
      last = step.lastOffset;
    }
    expect(seen).toEqual([undefined, undefined, undefined, false]);
    expect(last).toBe(40);
  });
});
