import { listWindowOf, stepTowards, WINDOW_GROWTH, WINDOW_STEP, type ListWindow } from './listWindow';

// Twenty entries of 100 each, measured; the rest of a list of 40 never drawn (estimate 300).
const measured = new Map(Array.from({ length: 20 }, (_, i) => [i, 100] as const));

describe('listWindowOf', () => {
  it.each([
    // from, to, drawn start and end, spacers above and below
    [0, 500, 0, 8, 0, 1200 + 20 * 300],
    [950, 1450, 8, 16, 800, 400 + 20 * 300],
    [1850, 2000, 16, 24, 1600, 16 * 300],
    [-500, 100, 0, 8, 0, 1200 + 20 * 300],
    [100000, 200000, 32, 40, 2000 + 12 * 300, 0],
  ])('the part %i to %i draws entries %i to %i', (from, to, start, end, before, after) => {
    expect(listWindowOf(measured, 40, 300, from, to)).toEqual({ start, end, before, after });
  });

  it('draws whole steps, and never past the end of a short list', () => {
    expect(listWindowOf(new Map(), 3, 300, 0, 5000)).toEqual({ start: 0, end: 3, before: 0, after: 0 });
    const { start, end } = listWindowOf(measured, 40, 300, 1234, 1300);
    expect([start % WINDOW_STEP, end % WINDOW_STEP]).toEqual([0, 0]);
  });
});

describe('stepTowards', () => {
  const win = (start: number, end: number, before: number, after: number): ListWindow => ({
    start,
    end,
    before,
    after,
  });
  it.each<[string, ListWindow, ListWindow, ListWindow]>([
    // The first draw of a list of 40: four more entries a pass, the rest in the spacer below.
    [
      'grows a few entries at a time',
      win(0, 4, 0, 0),
      win(0, 16, 0, 24 * 300),
      win(0, 8, 0, 12 * 100 + 20 * 300),
    ],
    ['reaches a target that is near', win(0, 12, 0, 0), win(0, 16, 0, 24 * 300), win(0, 16, 0, 24 * 300)],
    ['gives up entries at once', win(0, 16, 0, 0), win(0, 8, 0, 32), win(0, 8, 0, 32)],
    ['starts a far window with a few entries', win(0, 8, 0, 0), win(32, 40, 1, 0), win(32, 36, 1, 4 * 300)],
  ])('%s', (_case, current, target, step) => {
    expect(stepTowards(current, target, measured, 40, 300)).toEqual(step);
    expect(step.end - Math.max(current.end, step.start)).toBeLessThanOrEqual(WINDOW_GROWTH);
  });
});
