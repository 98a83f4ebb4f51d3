/*
 * Pins down the arithmetic and wording of benchmark reports: the median of a set of samples, and
 * the verdict printed beside each budget.
 */
import { budgetLine, median } from './figures';

describe('median', () => {
  // The even case sorts to 100, 200, 300, 400 and averages the middle pair to 250. In the last row
  // the outlier 900 leaves the median at 7.
  it.each([
    [[], undefined],
    [[412], 412],
    [[500, 100, 300], 300],
    [[400, 100, 300, 200], 250],
    [[7, 7, 1, 900, 8], 7],
  ])('median(%j) is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('budgetLine', () => {
  // A value equal to its budget still keeps it, in both directions. Sizes divide by 1000, so
  // 171,234 bytes print as 171.2 kB.
  it.each([
    [
      { label: 'paint', value: 412.4, budget: 600, unit: 'ms' as const },
      /412 ms\s+budget\s+600 ms\s+within budget$/,
    ],
    [
      { label: 'paint', value: 600, budget: 600, unit: 'ms' as const },
      /600 ms\s+budget\s+600 ms\s+within budget$/,
    ],
    [
      { label: 'paint', value: 601, budget: 600, unit: 'ms' as const },
      /601 ms\s+budget\s+600 ms\s+OVER BUDGET$/,
    ],
    [
      { label: 'js', value: 171_234, budget: 170_000, unit: 'bytes' as const },
      /171\.2 kB\s+budget\s+170\.0 kB\s+OVER BUDGET$/,
    ],
    [
      { label: 'js', value: 98_760, budget: 170_000, unit: 'bytes' as const, note: '4 scripts' },
      /98\.8 kB.*within budget {2}\(4 scripts\)$/,
    ],
    [
      { label: 'score', value: 95, budget: 95, unit: 'score' as const },
      /95\s+at least\s+95\s+within budget$/,
    ],
    [
      { label: 'score', value: 94.4, budget: 95, unit: 'score' as const },
      /94\s+at least\s+95\s+BELOW BUDGET$/,
    ],
    [
      { label: 'paint', value: undefined, budget: 600, unit: 'ms' as const },
      /not measured\s+budget\s+600 ms\s+unknown$/,
    ],
  ])('%j', (figure, expected) => {
    expect(budgetLine(figure)).toMatch(expected);
  });
});
