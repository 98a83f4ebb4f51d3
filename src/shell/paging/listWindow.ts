/** The entries of a long list that are drawn: the ones near the visible part. */
export interface ListWindow {
  /** The first drawn entry. */
  readonly start: number;
  /** One past the last drawn entry. */
  readonly end: number;
  /** The height of the entries above the window, and below it. */
  readonly before: number;
  readonly after: number;
}

/** Entries are drawn in steps of this many, so a scroll changes the window only now and then. */
export const WINDOW_STEP = 8;

/**
 * The window of a list of `count` entries for the part from `from` to `to` (offsets inside the
 * list): every entry that reaches into it, widened to whole steps. An entry never drawn counts with
 * the estimate.
 */
export function listWindowOf(
  heights: ReadonlyMap<number, number>,
  count: number,
  estimate: number,
  from: number,
  to: number,
): ListWindow {
  const heightAt = (index: number) => heights.get(index) ?? estimate;
  let top = 0;
  let start = 0;
  while (start < count && top + heightAt(start) < from) top += heightAt(start++);
  // A part below the end (the entries came out shorter than counted) still draws the last ones.
  start = Math.min(start, Math.max(0, count - 1));
  let end = start;
  let bottom = top;
  while (end < count && bottom < to) bottom += heightAt(end++);
  start = Math.max(0, Math.floor(start / WINDOW_STEP) * WINDOW_STEP);
  end = Math.min(count, Math.ceil(Math.max(end, start + 1) / WINDOW_STEP) * WINDOW_STEP);
  let before = 0;
  for (let i = 0; i < start; i++) before += heightAt(i);
  let after = 0;
  for (let i = end; i < count; i++) after += heightAt(i);
  return { start, end, before, after };
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}

/** At most this many entries are added to the drawn ones in one pass, so no single draw is long. */
export const WINDOW_GROWTH = 4;

/**
 * The step from the drawn window towards `target`: the target itself, unless that would draw more
 * than `WINDOW_GROWTH` entries below the drawn ones at once; then its first few of them, with the
 * rest counted in the spacer below. The caller takes the next step on a later frame.
 */
export function stepTowards(
  current: ListWindow,
  target: ListWindow,
  heights: ReadonlyMap<number, number>,
  count: number,
  estimate: number,
): ListWindow {
  const end = Math.min(target.end, Math.max(current.end, target.start) + WINDOW_GROWTH);
  if (end >= target.end) return target;
  let after = 0;
  for (let i = end; i < count; i++) after += heights.get(i) ?? estimate;
  return { start: target.start, end, before: target.before, after };
}
