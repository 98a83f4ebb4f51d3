import { warnInDevelopment } from '../../core/devLog';
import type { LocalBox } from '../../core/storage/localBox';

/** The remote setting naming the time after which the pages' web cache is to be cleared once. */
export const clearWebCacheTimeSetting = 'clear_web_cache_time';
/** The local-store key of the last value of that setting that was applied. */
export const cacheClearTimeKey = 'cacheClearTimeKey';
/** The query value that makes a page's first load after a clearing bypass the web cache. */
export const cacheBustParameter = 'zvcache';

export interface WebCacheContext {
  remoteText(key: string): string;
  readonly box: Pick<LocalBox, 'get' | 'put'>;
  readonly now?: () => number;
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The time of an ISO 8601 date or date-time text in milliseconds; undefined when it is none. */
export function parseIsoDateTime(text: string): number | undefined {
  const trimmed = text.trim();
  if (!isoDateTime.test(trimmed)) return undefined;
  // The engine rolls a day past the month's end over into the next month; such a date is none.
  const [year, month, day] = trimmed.slice(0, 10).split('-').map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate())
    return undefined;
  const time = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Whether the pages' web cache must be cleared now: once per new value of the remote setting, when
 * its time has passed. Answering yes records the value, so the next page is not cleared again.
 */
export function shouldClearWebCache(context: WebCacheContext): boolean {
  const remote = context.remoteText(clearWebCacheTimeSetting);
  if (remote === '') return false;
  if (remote === context.box.get(cacheClearTimeKey, '')) return false;
  const time = parseIsoDateTime(remote);
  if (time === undefined) return false;
  const now = (context.now ?? Date.now)();
  if (!(now > time)) return false;
  context.box
    .put(cacheClearTimeKey, remote)
    .catch((error: unknown) => warnInDevelopment('Storing the web cache time', error));
  return true;
}

/**
 * An address that no web cache holds yet: a frame cannot clear its cache, so the first load after a
 * clearing asks for the page under a query value of its own.
 */
export function cacheBustedAddress(address: string, now: number): string {
  const url = new URL(address);
  url.searchParams.set(cacheBustParameter, String(now));
  return url.href;
}
