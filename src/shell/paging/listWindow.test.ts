import { listWindowOf, WINDOW_STEP } from './listWindow';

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
