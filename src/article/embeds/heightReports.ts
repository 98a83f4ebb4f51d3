import { maxReportedHeight } from '../../platform/webViewBridge';

/** A reported height as a decimal number: finite, above 0, capped; anything else is undefined. */
export function parseReportedHeight(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^[+]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  const height = Number(text);
  if (!Number.isFinite(height) || height <= 0) return undefined;
  return Math.min(height, maxReportedHeight);
}

/**
 * The quiz provider's own height message ({HeightChanged, height}), which its page posts to the
 * frame's parent: a height above 300, or undefined for anything else.
 */
export function readQuizHeightMessage(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const record = data as Record<string, unknown>;
  if (!('HeightChanged' in record) || record.height === undefined) return undefined;
  const height = parseReportedHeight(record.height);
  return height !== undefined && height > 300 ? height : undefined;
}

/** The live-score page's report as it is forwarded: its "height" and "currentScroll". */
export interface SportradarReport {
  readonly height: number;
  readonly currentScroll: number;
}

export function readSportradarReport(data: unknown): SportradarReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const report = (data as { zelvoraReport?: unknown }).zelvoraReport;
  if (typeof report !== 'object' || report === null) return undefined;
  const { height, currentScroll } = report as Record<string, unknown>;
  if (typeof currentScroll !== 'number' && typeof currentScroll !== 'string') return undefined;
  const scroll = Number(currentScroll);
  const whole = typeof height === 'number' && Number.isInteger(height) ? height : Number.NaN;
  if (!Number.isFinite(scroll) || !Number.isFinite(whole)) return undefined;
  return { height: whole, currentScroll: scroll };
}

/**
 * Whether a drag inside the live-score view scrolls the widget rather than the article: always for a
 * widget that reports no height, otherwise while there is more of it below and it has been scrolled.
 */
export function sportradarTakesDrag(report: SportradarReport, viewHeight: number): boolean {
  return (
    report.height === 0 ||
    (report.height - 25 > report.currentScroll + viewHeight && report.currentScroll > 0)
  );
}

/** After a page has loaded, the app asks it for its height a few times more. */
export const measureAgainMillis: readonly number[] = [0, 1000, 3000];

/** Asks a measuring page for its height again, now and a little later; answers the way to stop. */
export function requestHeights(send: () => void, delays: readonly number[] = measureAgainMillis): () => void {
  const timers = delays.map((delay) => setTimeout(send, delay));
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
}
