/*
 * Checks the age labels shown on cards, with tables of ages counted back from one fixed moment.
 * The first suite covers the shared ageLabel. The others cover the two functions built on it,
 * which turn an article's seconds or an ISO text into milliseconds and pick the prefix. That
 * moment is passed in explicitly, so the default Date.now() plays no part and the expected texts
 * stay stable.
 */
import { ageLabel } from '../views/ageLabel';
import { externalLinkTimeLabel, parseCreationTime, relativeTimeLabel } from './timeLabels';

// Local times, so the cases read the same in every time zone.
const now = new Date(2024, 1, 21, 15, 0, 0).getTime();
const minutes = (n: number) => n * 60_000;
const hours = (n: number) => minutes(n * 60);
const days = (n: number) => hours(n * 24);
/**
 * Article times are whole seconds, which relativeTimeLabel multiplies by 1000 again; the fixed
 * moment has no milliseconds, so nothing is lost here.
 */
const seconds = (ms: number) => Math.trunc(ms / 1000);

describe('ageLabel', () => {
  // Units round down, so 3,599,000 ms is still 59 min. The prefix is dropped once the label
  // becomes a date, at exactly six days.
  it.each([
    ['just now', 0, 'Prije 0 min'],
    ['under a minute', 59_999, 'Prije 0 min'],
    ['59 min 59 s', minutes(60) - 1000, 'Prije 59 min'],
    ['exactly an hour', hours(1), 'Prije 1 h'],
    ['23 h 59 min', days(1) - minutes(1), 'Prije 23 h'],
    ['exactly a day', days(1), 'Prije 1 d'],
    ['5 d 23 h', days(6) - hours(1), 'Prije 5 d'],
    ['exactly six days: the date, without the prefix', days(6), '15.2.2024.'],
    ['a month: the date without leading zeros', days(40), '12.1.2024.'],
    ['in the future (a clock behind the server)', -minutes(5), 'Prije 0 min'],
  ])('%s', (_, age, label) => {
    expect(ageLabel(now - age, now, 'Prije ')).toBe(label);
  });

  it('gives no label for a moment that is not a number', () => {
    expect(ageLabel(Number.NaN, now, 'Prije ')).toBe('');
  });
});

describe('relativeTimeLabel', () => {
  it.each([
    ['changed 20 min ago', hours(5), minutes(20), 'Zadnja izmjena prije 20 min'],
    ['never changed, published 2 h ago', hours(2), undefined, 'Prije 2 h'],
    ['published 7 days ago: only its date', days(7), undefined, '14.2.2024.'],
    ['changed 7 days ago: the change date', days(9), days(7), '14.2.2024.'],
    ['changed 3 days ago', days(4), days(3), 'Zadnja izmjena prije 3 d'],
    ['published in the future', -hours(1), undefined, 'Prije 0 min'],
  ])('%s', (_, publishedAgo, changedAgo, label) => {
    // A lastChanged of 0 means "never changed" and makes the label fall back to the publication
    // date.
    const item = {
      date: seconds(now - publishedAgo),
      lastChanged: changedAgo === undefined ? 0 : seconds(now - changedAgo),
    };
    expect(relativeTimeLabel(item, now)).toBe(label);
  });
});

describe('externalLinkTimeLabel', () => {
  // Texts without an offset are local time, like the fixed moment. A date only and the PM form
  // fail the pattern; hour 24, month 13 and 30 February match it but fail the range checks.
  it.each([
    ['30 min ago', '2024-02-21T14:30:00', 'Prije 30 min'],
    // The afternoon hour is read as such, not as a 12-hour clock's.
    ['5 h ago, in the afternoon', '2024-02-21T10:00:00', 'Prije 5 h'],
    ['13:00, two hours ago', '2024-02-21T13:00:00', 'Prije 2 h'],
    ['3 days ago', '2024-02-18T15:00:00', 'Prije 3 d'],
    ['6 days ago: the date with its final dot', '2024-02-15T15:00:00', '15.2.2024.'],
    ['with fractions of a second', '2024-02-21T14:29:59.750', 'Prije 30 min'],
    ['in the future', '2024-02-21T16:00:00', 'Prije 0 min'],
    ['empty', '', ''],
    ['not a time', 'jučer', ''],
    ['a date only', '2024-02-21', ''],
    ['30 February', '2024-02-30T10:00:00', ''],
    ['month 13', '2024-13-01T10:00:00', ''],
    ['hour 24', '2024-02-21T24:00:00', ''],
    ['a 12-hour clock', '2024-02-21T02:00:00 PM', ''],
  ])('%s: %j', (_, dtCreated, label) => {
    expect(externalLinkTimeLabel({ dtCreated }, now)).toBe(label);
  });

  // The offset is subtracted to reach UTC: 13:30 less 120 minutes is 11:30, and 06:00 less -330
  // minutes is 11:30 too. Beyond 1080 minutes the text is refused.
  it.each([
    ['Z', '2024-02-21T11:30:00Z', Date.UTC(2024, 1, 21, 11, 30)],
    ['+02:00', '2024-02-21T13:30:00+02:00', Date.UTC(2024, 1, 21, 11, 30)],
    ['-0530', '2024-02-21T06:00:00-0530', Date.UTC(2024, 1, 21, 11, 30)],
    ['an offset past 18 h', '2024-02-21T13:30:00+19:00', undefined],
  ])('honours the offset %s', (_, text, expected) => {
    expect(parseCreationTime(text)).toBe(expected);
  });

  it('counts an offset time against now', () => {
    // An offset time is absolute, so it needs a UTC moment; the local one would make the age
    // depend on the machine's zone.
    const utcNow = Date.UTC(2024, 1, 21, 12, 0);
    expect(externalLinkTimeLabel({ dtCreated: '2024-02-21T13:30:00+02:00' }, utcNow)).toBe('Prije 30 min');
  });
});
