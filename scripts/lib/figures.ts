/** Median of the measured values; undefined when nothing was measured. */
export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface Budgeted {
  readonly label: string;
  /** undefined when the figure could not be measured. */
  readonly value: number | undefined;
  /**
   * The largest value that keeps the budget (the smallest, for a score), in the same unit as the
   * value.
   */
  readonly budget: number;
  /** A score (0 to 100) keeps its budget from below; times and sizes from above. */
  readonly unit: 'ms' | 'bytes' | 'score';
  readonly note?: string;
}

/** Sizes print in kB of 1000 bytes, as the build's own report does. */
function formatValue(value: number, unit: Budgeted['unit']): string {
  if (unit === 'score') return `${Math.round(value)}`;
  return unit === 'ms' ? `${Math.round(value)} ms` : `${(value / 1000).toFixed(1)} kB`;
}

/** One report line: the figure, its budget and whether it keeps it. Never a failure by itself. */
export function budgetLine({ label, value, budget, unit, note }: Budgeted): string {
  const shown = value === undefined ? 'not measured' : formatValue(value, unit);
  const kept = value !== undefined && (unit === 'score' ? value >= budget : value <= budget);
  const missed = unit === 'score' ? 'BELOW BUDGET' : 'OVER BUDGET';
  const verdict = value === undefined ? 'unknown' : kept ? 'within budget' : missed;
  const limit = `${unit === 'score' ? 'at least' : 'budget'} ${formatValue(budget, unit).padStart(9)}`;
  return `  ${label.padEnd(44)} ${shown.padStart(12)}   ${limit}   ${verdict}${note ? `  (${note})` : ''}`;
}
