// @vitest-environment node
import { MalformedJsonError, type JsonObject } from '../articles/jsonReaders';
import {
  decodeStoredLog,
  encodeStoredLog,
  LiveEventLogEntry,
  LiveEventLogItem,
  LiveEventUser,
  withLogEntry,
} from './liveEventLog';

/**
 * Holds all seven keys that `LiveEventSummary.fromJson` requires, so nulling a single one, as the
 * unreadable cases do with `archiveVisible`, is enough to make it fail.
 */
const liveEvent = {
  '@id': '/live-events/5',
  name: 'Dinamo - Hajduk 1:0',
  type: { name: 'Nogomet' },
  startTime: '2026-12-31T18:00:00+01:00',
  endTime: '2026-12-31T20:00:00+01:00',
  dateCreated: '2026-12-30T10:00:00+01:00',
  archiveVisible: true,
};

/**
 * The keys stand in the order `toJson` writes them, because the key-order test compares against
 * this object. `visible` and `important` are the opposite of their defaults (true and false), so a
 * reader that ignored them would be noticed.
 */
const fullItem: JsonObject = {
  '@id': '/live-event-logs/77',
  liveEvent,
  type: { progName: 'goal', type: { name: 'Gol' } },
  text: 'Gol! Petković zabija glavom.',
  image: { title: 'Slavlje', sourceUrl: 'https://img/goal.jpg' },
  dateCreated: '2026-12-31T18:23:00+01:00',
  score: '1:0',
  offsetTimeInSeconds: 1380.6,
  prefixText: "23'",
  visible: false,
  important: true,
};

const entryOf = (json: JsonObject) => LiveEventLogEntry.fromItem(LiveEventLogItem.fromJson(json));

/**
 * `extra` is spread last and so overrides any of the values before it; the optional fields stay
 * absent unless it names them.
 */
const entry = (logId: string, text = 'tekst', extra: Partial<LiveEventLogEntry> = {}) =>
  new LiveEventLogEntry({ logId, liveEventLogType: 'info', text, important: false, visible: true, ...extra });

describe('LiveEventLogItem', () => {
  it('becomes an entry with every carried field', () => {
    expect(entryOf(fullItem).toMap()).toEqual({
      logId: '/live-event-logs/77',
      liveEventId: '/live-events/5',
      liveEventLogType: 'goal',
      minute: "23'",
      text: 'Gol! Petković zabija glavom.',
      newScore: '1:0',
      important: true,
      visible: false,
      imageUrl: 'https://img/goal.jpg',
    });
  });

  // The kind falls back to `info` by two routes: `fromItem` supplies it when the whole type is
  // absent, `LiveEventLogItemType.fromJson` when only `progName` is null.
  it.each<[string, JsonObject, Partial<LiveEventLogEntry>]>([
    ['without visible and important', { '@id': 'a', text: 't' }, { visible: true, important: false }],
    ['without type', { '@id': 'a', text: 't' }, { liveEventLogType: 'info' }],
    [
      'with a null progName',
      { '@id': 'a', text: 't', type: { progName: null, type: { name: 'x' } } },
      { liveEventLogType: 'info' },
    ],
    ['without liveEvent', { '@id': 'a', text: 't' }, { liveEventId: undefined }],
    [
      'with an image without address',
      { '@id': 'a', text: 't', image: { title: 'x' } },
      { imageUrl: undefined },
    ],
  ])('gives the defaults for an item %s', (_name, json, expected) => {
    expect(entryOf(json)).toMatchObject(expected);
  });

  // A default covers only an absent value: a present one of the wrong kind throws. An optional
  // object must also be complete once it is there, so a damaged `liveEvent` or `type` makes the
  // whole item unreadable.
  it.each<[string, JsonObject]>([
    ['without @id', { text: 't' }],
    ['without text', { '@id': 'a' }],
    ['with a number text', { '@id': 'a', text: 5 }],
    ['with a text for visible', { '@id': 'a', text: 't', visible: 'yes' }],
    [
      'with an incomplete liveEvent',
      { '@id': 'a', text: 't', liveEvent: { ...liveEvent, archiveVisible: null } },
    ],
    ['with a type without its inner type', { '@id': 'a', text: 't', type: { progName: 'goal' } }],
    ['with a type name that is not a text', { '@id': 'a', text: 't', type: { type: { name: 3 } } }],
  ])('is unreadable %s', (_name, json) => {
    expect(() => LiveEventLogItem.fromJson(json)).toThrow(MalformedJsonError);
  });

  it('writes its eleven keys in order and keeps the offset whole', () => {
    const written = LiveEventLogItem.fromJson(fullItem).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(fullItem));
    // The fraction is cut off, not rounded: 1380.6 gives 1380, where rounding would give 1381.
    expect(written.offsetTimeInSeconds).toBe(1380);
    expect(written.liveEvent).toEqual(liveEvent);
  });
});

describe('LiveEventLogEntry', () => {
  // The last column is the expected result of `equals`, which compares only id, kind, minute, text
  // and score. Code that relies on it does not notice an edit that merely hides an entry or
  // changes its image.
  it.each<[string, Partial<LiveEventLogEntry>, boolean]>([
    ['image address', { imageUrl: 'x' }, true],
    ['importance', { important: true }, true],
    ['visibility', { visible: false }, true],
    ['live event', { liveEventId: '/live-events/9' }, true],
    ['minute', { minute: "90'" }, false],
    ['score', { newScore: '2:2' }, false],
    ['kind', { liveEventLogType: 'goal' }, false],
  ])('entries differing only in %s are equal: %s', (_name, change, equal) => {
    const a = entry('/l/1');
    const b = entry('/l/1', 'tekst', change);
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal entries, since unequal ones may share a hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes absent fields as null and reads back with all nine fields', () => {
    const sparse = entry('/l/2');
    // Null keeps each key in the stored text; `JSON.stringify` would drop a key whose value is
    // undefined.
    expect(sparse.toMap()).toEqual({
      logId: '/l/2',
      liveEventId: null,
      liveEventLogType: 'info',
      minute: null,
      text: 'tekst',
      newScore: null,
      important: false,
      visible: true,
      imageUrl: null,
    });
    const full = entryOf(fullItem);
    for (const original of [sparse, full]) {
      const read = LiveEventLogEntry.fromJson(original.toMap());
      // The maps are compared as well because `equals` passes over `liveEventId`, `important`,
      // `visible` and `imageUrl`, so a loss there would go unseen.
      expect(read.toMap()).toEqual(original.toMap());
      expect(read.equals(original)).toBe(true);
    }
  });
});

describe('stored log', () => {
  it('keeps the readable entries of a list with a damaged one', () => {
    // The two bad elements fail differently: the object lacks its required kind and throws
    // `MalformedJsonError`, which is caught, while 7 is skipped before any reading because it is
    // not an object.
    const stored = JSON.stringify([
      entry('/l/3').toMap(),
      { logId: '/l/2', text: 'bez vrste' },
      7,
      entry('/l/1').toMap(),
    ]);
    expect(decodeStoredLog(stored).map((read) => read.logId)).toEqual(['/l/3', '/l/1']);
  });

  // The first text fails in `JSON.parse`; the other two parse but are not arrays.
  it.each(['not json', '{"logId":"x"}', 'null'])('reads %j as an empty log', (text) => {
    expect(decodeStoredLog(text)).toEqual([]);
  });

  it('round-trips newest first', () => {
    // Neither direction sorts, so the newest-first order is whatever the caller passes in.
    const log = [entry('/l/2', 'drugi'), entry('/l/1', 'prvi')];
    expect(decodeStoredLog(encodeStoredLog(log)).map((read) => read.text)).toEqual(['drugi', 'prvi']);
  });

  it('puts a new entry first and replaces an entry that arrives again', () => {
    const log = [entry('/l/2', 'drugi'), entry('/l/1', 'prvi')];
    expect(withLogEntry(log, entry('/l/3', 'treći')).map((read) => read.text)).toEqual([
      'treći',
      'drugi',
      'prvi',
    ]);
    // The match is by `logId` alone, and the replacement keeps the old position: `/l/1` stays at
    // index 1 instead of moving to the front. `log` still has its two original entries here, as
    // `withLogEntry` returns a new array.
    expect(withLogEntry(log, entry('/l/1', 'prvi, ispravljen')).map((read) => read.text)).toEqual([
      'drugi',
      'prvi, ispravljen',
    ]);
  });
});

describe('LiveEventUser', () => {
  it('writes the one key it read', () => {
    expect(LiveEventUser.fromJson({ id: '/users/4' }).toJson()).toEqual({ id: '/users/4' });
    expect(() => LiveEventUser.fromJson({})).toThrow(MalformedJsonError);
  });
});
