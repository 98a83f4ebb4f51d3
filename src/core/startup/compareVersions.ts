/**
 * Compares two dotted version texts: -1, 0 or 1. Parts are compared from the left while they are
 * equal as texts; when one version runs out first the two count as equal ("1.2" equals "1.2.1"),
 * and a differing part that is not a number also gives 0.
 */
export function compareVersions(a: string, b: string): number {
  if (a === '' && b === '') return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  const left = a.split('.');
  const right = b.split('.');
  let i = 0;
  while (i < left.length && i < right.length && left[i] === right[i]) i++;
  const x = left[i];
  const y = right[i];
  if (x === undefined || y === undefined) return 0;
  if (!isInteger(x) || !isInteger(y)) return 0;
  return Math.sign(Number.parseInt(x, 10) - Number.parseInt(y, 10));
}

function isInteger(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}
