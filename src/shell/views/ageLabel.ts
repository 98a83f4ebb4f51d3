const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Ages from this many days on are shown as a date. */
const DATE_FROM_DAYS = 6;

/** A local date as the cards print it: day, month and year without leading zeros, each with a dot. */
export function shortDate(moment: Date): string {
  return `${moment.getDate()}.${moment.getMonth() + 1}.${moment.getFullYear()}.`;
}

/**
 * How long ago a moment was, for card labels: whole minutes under an hour, whole hours under a
 * day, whole days under six days, each after the prefix; from six days on the moment's date
 * without the prefix. A moment in the future (a clock running behind the server's) counts as
 * now. Both times are milliseconds since the epoch; an unreadable moment gives no label.
 */
export function ageLabel(momentMs: number, nowMs: number, prefix: string): string {
  if (!Number.isFinite(momentMs) || !Number.isFinite(nowMs)) return '';
  const age = Math.max(0, nowMs - momentMs);
  const days = Math.trunc(age / DAY_MS);
  if (days >= DATE_FROM_DAYS) return shortDate(new Date(momentMs));
  if (days > 0) return `${prefix}${days} d`;
  const hours = Math.trunc(age / HOUR_MS);
  if (hours < 1) return `${prefix}${Math.trunc(age / MINUTE_MS)} min`;
  return `${prefix}${hours} h`;
}
