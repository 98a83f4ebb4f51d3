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
  /** The largest value that keeps the budget, in the same unit as the value. */
  readonly budget: number;
  readonly unit: 'ms' | 'bytes';
  readonly note?: string;
}

/** Sizes print in kB of 1000 bytes, as the build's own report does. */
function formatValue(value: number, unit: Budgeted['unit']): string {
  return unit === 'ms' ? `${Math.round(value)} ms` : `${(value / 1000).toFixed(1)} kB`;
}

/** One report line: the figure, its budget and whether it keeps it. Never a failure by itself. */
export function budgetLine({ label, value, budget, unit, note }: Budgeted): string {
  const shown = value === undefined ? 'not measured' : formatValue(value, unit);
  const verdict = value === undefined ? 'unknown' : value <= budget ? 'within budget' : 'OVER BUDGET';
  return `  ${label.padEnd(44)} ${shown.padStart(12)}   budget ${formatValue(budget, unit).padStart(9)}   ${verdict}${note ? `  (${note})` : ''}`;
}
