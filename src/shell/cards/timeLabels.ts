import type { ArticleItem } from '../../data/articles/articleItem';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import { ageLabel } from '../views/ageLabel';

export const publishedPrefix = 'Prije ';
export const changedPrefix = 'Zadnja izmjena prije ';

/** An article's age: since its last change when it has one, otherwise since it was published. */
export function relativeTimeLabel(
  item: Pick<ArticleItem, 'date' | 'lastChanged'>,
  nowMs: number = Date.now(),
): string {
  return item.lastChanged !== 0
    ? ageLabel(item.lastChanged * 1000, nowMs, changedPrefix)
    : ageLabel(item.date * 1000, nowMs, publishedPrefix);
}

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})?$/;

function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads an external link's creation time: an ISO 8601 date and 24-hour time, with optional
 * fractions of a second and an optional offset; without an offset it is local time. Anything
 * else, an impossible date included, is undefined.
 */
export function parseCreationTime(text: string): number | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Math.trunc(Number(`0.${match[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return undefined;
  const zone = match[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  const minutesOff = offsetMinutes(zone);
  if (Math.abs(minutesOff) > 18 * 60) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second, millis) - minutesOff * 60_000;
}

/** An external link's age, as for articles; no label when its creation time cannot be read. */
export function externalLinkTimeLabel(
  link: Pick<ExternalArticleLink, 'dtCreated'>,
  nowMs: number = Date.now(),
): string {
  const created = parseCreationTime(link.dtCreated);
  return created === undefined ? '' : ageLabel(created, nowMs, publishedPrefix);
}
