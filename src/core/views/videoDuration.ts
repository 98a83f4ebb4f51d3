/**
 * A video's length as the badge prints it: "m:ss" under an hour, "h:mm:ss" from an hour on (the
 * minutes then take two digits, so 3907 s reads "1:05:07").
 */
export function formatVideoDuration(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const m = Math.floor(seconds / 60);
  const h = Math.floor(m / 60);
  const ss = String(seconds - 60 * m).padStart(2, '0');
  if (h === 0) return `${m % 60}:${ss}`;
  return `${h}:${String(m % 60).padStart(2, '0')}:${ss}`;
}
