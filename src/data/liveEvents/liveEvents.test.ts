// @vitest-environment node
import { fixtureLiveMatchEvent } from '../../../demo-backend/src/hub/liveMatch';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { ApiClient } from '../../core/api/apiClient';
import { createTestApiClient } from '../../core/api/testing';
import type { LocalBox } from '../../core/storage/localBox';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { NoConnectionFailure, ServerFailure } from '../failures';
import { decodeStoredLog, LiveEventLogEntry, LiveEventType, LiveEventUser } from './liveEventLog';
import { LiveEventLogCache } from './liveEventLogCache';
import { LiveEvent, liveEventViewFromModel, type LiveEventView } from './liveEventModels';
import { LiveEventRepository, mergeLogs } from './liveEventRepository';
import { LiveEventUpdatesService } from './liveEventUpdatesService';

/**
 * Checks live events from the view down to the hub: the title and score read from a name, the log
 * cache in a `LocalBox`, the merge of cached and fetched logs, then repository and updates service
 * together against a demo backend. The fixed clock goes into both the view and the repository, so
 * whether an event counts as running does not depend on the day of the run. In the backend tests,
 * loaded logs and pushed items meet in the cache, and a new cache over the same box shows what was
 * really stored.
 */
const now = new Date('2027-01-04T12:00:00Z');

/**
 * The default times lie one hour either side of `now`, so an event built from a name alone is
 * running.
 */
const eventNamed = (
  name: string,
  times: { start: string; end: string; archiveVisible: boolean } = {
    start: '2027-01-04T11:00:00Z',
    end: '2027-01-04T13:00:00Z',
    archiveVisible: false,
  },
) =>
  new LiveEvent(
    '/live-events/5',
    name,
    new LiveEventType('Nogomet'),
    times.start,
    times.end,
    '2027-01-01T00:00:00Z',
    times.archiveVisible,
    [],
    new LiveEventUser('/users/1'),
  );

describe('the view of a live event', () => {
  // Where the name holds a digit, its last word becomes the score and leaves the title, even if
  // that word is a club. `Utakmica 1:1 1:1` loses both copies and keeps two spaces. Without digits
  // the score is `0:0` and the title gains a trailing space.
  it.each<[string, string, string, string]>([
    ['two clubs and a score', 'Dinamo Hajduk 2:1', 'Dinamo Hajduk ', '2:1'],
    ['a name without digits', 'Izbori za gradonačelnika', 'Izbori za gradonačelnika ', '0:0'],
    ['digits inside a club name only', 'Osijek 1947 Rijeka', 'Osijek 1947 ', 'Rijeka'],
    ['a score that the name holds twice', 'Utakmica 1:1 1:1', 'Utakmica  ', '1:1'],
  ])('takes title and score from %s', (_name, name, title, score) => {
    const view = liveEventViewFromModel(eventNamed(name), now);
    expect([view.title, view.scoreText]).toEqual([title, score]);
  });

  // The archive flag matters once the event is over: it shows yesterday's event but not
  // tomorrow's. Unreadable times hide the event even with the flag set.
  it.each<[string, string, string, boolean, boolean]>([
    ['running', '2027-01-04T11:00:00Z', '2027-01-04T13:00:00Z', false, true],
    ['ended with its archive visible', '2027-01-03T11:00:00Z', '2027-01-03T13:00:00Z', true, true],
    ['ended with its archive hidden', '2027-01-03T11:00:00Z', '2027-01-03T13:00:00Z', false, false],
    ['not started, archive visible', '2027-01-05T11:00:00Z', '2027-01-05T13:00:00Z', true, false],
    ['without readable times', 'sutra', 'prekosutra', true, false],
  ])('is shown when %s: %s', (_name, start, end, archiveVisible, shown) => {
    expect(liveEventViewFromModel(eventNamed('A B 1:0', { start, end, archiveVisible }), now).shown).toBe(
      shown,
    );
  });
});

/**
 * `text` repeats `logId` unless `extra`, spread last, replaces it, so a changed text tells a
 * corrected entry from the first one.
 */
const entry = (logId: string, extra: Partial<LiveEventLogEntry> = {}) =>
  new LiveEventLogEntry({
    logId,
    liveEventLogType: 'info',
    text: logId,
    important: false,
    visible: true,
    ...extra,
  });
const ids = (entries: readonly LiveEventLogEntry[]) => entries.map((read) => read.logId);

describe('the log cache', () => {
  // The log goes from `b, a` to `c, b, a`: a new id is put in front, while the second `b` replaces
  // the first in its place instead of moving up.
  it('replaces, extends and reads the log of one event, newest first', async () => {
    const box = createMemoryLocalBox();
    const cache = new LiveEventLogCache(box);
    expect(cache.readEntries('/live-events/1')).toEqual([]);
    await cache.storeEntries('/live-events/1', [entry('b'), entry('a')]);
    await cache.appendEntry('/live-events/1', entry('c'));
    await cache.appendEntry('/live-events/1', entry('b', { text: 'ispravak' }));
    expect(ids(cache.readEntries('/live-events/1'))).toEqual(['c', 'b', 'a']);
    // Decodes the raw record, which lies in the box under the event's own id.
    expect(decodeStoredLog(box.get('/live-events/1')!).map((read) => read.text)).toEqual([
      'c',
      'ispravak',
      'a',
    ]);
  });

  // Logs share the box with other records and are keyed by event id, so an id equal to such a key
  // must leave that record alone. The call still resolves.
  it("never writes over the app's own records", async () => {
    const box = createMemoryLocalBox({ TOKEN_INFO: '{"access_token":"x"}' });
    await new LiveEventLogCache(box).storeEntries('TOKEN_INFO', [entry('a')]);
    expect(box.get('TOKEN_INFO')).toBe('{"access_token":"x"}');
  });
});

describe('merging the cached log with a fresh answer', () => {
  // `p2` is in the cache alone and goes first, `f3` is in the answer alone and keeps its place
  // there, and `f2` is in both.
  it('keeps the pushed form of an entry in both and puts newer pushed entries first', () => {
    const cached = [
      entry('p2', { newScore: '2:1' }),
      entry('f2', { newScore: '1:1', important: true }),
      entry('f1'),
    ];
    const fetched = [entry('f3'), entry('f2'), entry('f1')];
    const merged = mergeLogs(cached, fetched);
    expect(ids(merged)).toEqual(['p2', 'f3', 'f2', 'f1']);
    // The fetched `f2` is not marked important, so this shows that the cached copy survived.
    expect(merged[2]?.important).toBe(true);
  });
});

describe('live events against the demo backend', () => {
  let backend: DemoBackend;
  let api: ApiClient;
  let box: LocalBox;
  let network: { online: boolean; hasInternetConnection: () => Promise<boolean> };
  let updates: LiveEventUpdatesService;
  let repository: LiveEventRepository;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    api = createTestApiClient(backend.url);
    api.rebuild();
    box = createMemoryLocalBox();
    // `online` is read when the check is called, so a test can go offline after the repository is
    // built.
    network = { online: true, hasInternetConnection: () => Promise.resolve(network.online) };
    updates = new LiveEventUpdatesService(api, { log: () => {} });
    repository = new LiveEventRepository(network, updates, new LiveEventLogCache(box), {
      now: () => now,
      hubIdleMillis: 50,
    });
  });
  // The client stops before the reset, so that no stream of this test reaches into the next one,
  // where the hub's subscriptions are counted afresh.
  afterEach(() => {
    updates.closeHubSubscription();
    backend.reset();
  });

  // A function, because `backend` is assigned in `beforeAll`, after the body of this `describe`
  // has run.
  const hub = () => backend.services.hub;
  // `extra` is spread last, so a test can overwrite a field, even `liveEvent` with null. Item 7
  // carries the score `7:0`.
  const logItem = (event: number, n: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      '@id': `/live-event-logs/${event}-${n}`,
      liveEvent: { ...fixtureLiveMatchEvent, '@id': `/live-events/${event}` },
      type: { progName: 'goal', type: { name: 'Gol' } },
      text: `Unos ${n}`,
      score: `${n}:0`,
      prefixText: String(n),
      ...extra,
    });
  const publish = (event: number, n: number, extra?: Record<string, unknown>) =>
    hub().publish({ topics: [`/live-event/logs/${event}`], data: logItem(event, n, extra) });
  const loaded = async (identifier: string): Promise<LiveEventView> => {
    const result = await repository.getLiveEvent(identifier);
    if (result.isFailure) throw new Error(`no live event: ${String(result.failure)}`);
    return result.value;
  };
  const watch = async (id: string) => {
    const result = await repository.watchLogs(id);
    if (result.isFailure) throw new Error('no watch');
    const seen: LiveEventLogEntry[] = [];
    const subscription = result.value.subscribe((pushed) => seen.push(pushed));
    return { seen, stop: () => subscription.unsubscribe() };
  };
  // Streams open and close some time after the call that causes it, so the count is polled.
  const streams = (count: number) =>
    vi.waitFor(() => expect(hub().openStreams()).toBe(count), { timeout: 3000 });

  it('loads an event with its log, newest first, and stores that log', async () => {
    const view = await loaded('1');
    expect([view.id, view.title, view.scoreText, view.typeName, view.shown]).toEqual([
      '/live-events/1',
      'Dinamo Hajduk ',
      '2:1',
      'Nogomet',
      true,
    ]);
    expect(view.entries.map((read) => read.text)).toEqual([
      'Dinamo ponovno vodi!',
      'Navijači na tribinama.',
      'Izjednačenje na Maksimiru!',
      'Žuti karton za Hajdukova veznjaka.',
      'Gol! Dinamo vodi.',
      'Počela je utakmica na Maksimiru.',
    ]);
    expect(view.entries.map((read) => read.liveEventLogType)).toEqual([
      'goal',
      'info',
      'info',
      'info',
      'goal',
      'start',
    ]);
    // Entries from the query carry neither field; a pushed entry does have a `newScore`, as the
    // test of coming back to the hub checks.
    expect(view.entries.every((read) => read.liveEventId === undefined && read.newScore === undefined)).toBe(
      true,
    );
    expect(view.entries[1]?.imageUrl).toContain('tribine');
    expect(ids(new LiveEventLogCache(box).readEntries('/live-events/1'))).toEqual(ids(view.entries));
  });

  it.each<[string, () => void, unknown]>([
    ['offline', () => (network.online = false), NoConnectionFailure],
    ['for an unknown event', () => {}, ServerFailure],
    ['when the server fails', () => backend.services.graphql.faults.set({ status: 500 }), ServerFailure],
    [
      'when the answer is not JSON',
      () => backend.services.graphql.faults.set({ malformedJson: true }),
      ServerFailure,
    ],
  ])('answers a failure %s', async (name, arrange, type) => {
    arrange();
    // The row's name picks the identifier, so this text must stay equal to the one in the table.
    const result = await repository.getLiveEvent(name === 'for an unknown event' ? '999' : '1');
    // On an unexpected success the expression is `false`, and the instance check fails.
    expect(result.isFailure && result.failure).toBeInstanceOf(type);
  });

  it('offline, gives no watch', async () => {
    network.online = false;
    const result = await repository.watchLogs('/live-events/1');
    expect(result.isFailure && result.failure).toBeInstanceOf(NoConnectionFailure);
    // The connection is checked before the hub is contacted, so the hub has no record of a
    // request.
    expect(hub().subscriptions()).toEqual([]);
  });

  it('sends each event its own entries over one subscription, cached before they arrive', async () => {
    const first = await watch('/live-events/1');
    const second = await watch('/live-events/2');
    // Two watchers share one stream. It must be open before publishing, since a first connection
    // has no last id from which the hub could replay.
    await streams(1);
    publish(1, 7);
    publish(3, 1);
    publish(2, 8);
    // The next three messages are unusable: no JSON, no text, and no live event to assign the
    // entry to. Item 10, sent after them, proves that the feed survives them.
    hub().publish({ topics: ['/live-event/logs/1'], data: 'nije json' });
    hub().publish({ topics: ['/live-event/logs/1'], data: JSON.stringify({ '@id': 'bez-teksta' }) });
    publish(1, 9, { liveEvent: null });
    publish(1, 10);
    await vi.waitFor(() =>
      expect(ids(first.seen)).toEqual(['/live-event-logs/1-7', '/live-event-logs/1-10']),
    );
    // Item 8 went out before item 10 on the same stream, so no further wait is needed here.
    expect(ids(second.seen)).toEqual(['/live-event-logs/2-8']);
    expect(hub().subscriptions()).toHaveLength(1);
    expect(hub().subscriptions()[0]?.topics).toEqual(['/live-event/logs/{id}']);
    expect(ids(new LiveEventLogCache(box).readEntries('/live-events/1'))).toEqual([
      '/live-event-logs/1-10',
      '/live-event-logs/1-7',
    ]);
    // Item 3-1 came over the shared feed too, but nobody watches that event and nothing is stored
    // for it.
    expect(box.containsKey('/live-events/3')).toBe(false);
    first.stop();
    second.stop();
  });

  it('leaves the hub when nobody watches and, back again, gets what came in between once', async () => {
    await loaded('1');
    const first = await watch('/live-events/1');
    await streams(1);
    publish(1, 7);
    await vi.waitFor(() => expect(first.seen).toHaveLength(1));
    first.stop();
    // Item 8 must be published with no stream open, or it would arrive over the old subscription
    // and prove nothing about the replay.
    await streams(0);
    expect(repository.isFeedOpen).toBe(false);
    publish(1, 8);

    const again = await loaded('1');
    const second = await watch('/live-events/1');
    await vi.waitFor(() => expect(ids(second.seen)).toEqual(['/live-event-logs/1-8']));
    // The second load merges six fetched entries with the cached item 7, which makes seven. Item 8
    // is not among them yet: it comes with the replay after the new subscription.
    expect(again.entries[0]?.logId).toBe('/live-event-logs/1-7');
    expect(again.entries[0]?.newScore).toBe('7:0');
    expect(again.entries).toHaveLength(7);
    const records = hub().subscriptions();
    expect(records).toHaveLength(2);
    // The second subscription names the update of item 7 as the last one seen, so the hub sends
    // item 8 alone.
    expect(records[1]?.lastEventId).toBe(hub().updates()[0]?.id);
    const stored = ids(new LiveEventLogCache(box).readEntries('/live-events/1'));
    expect(stored.slice(0, 2)).toEqual(['/live-event-logs/1-8', '/live-event-logs/1-7']);
    expect(new Set(stored).size).toBe(stored.length);
    second.stop();
  });

  it('subscribes again for a new watcher after a hub error ended the subscription', async () => {
    // The fault is limited to one connection, so the second watcher's attempt gets through.
    hub().setFault({ kind: 'status', status: 503 }, 1);
    const first = await watch('/live-events/1');
    // While the hub still counts as subscribed, `openHubSubscription` would not connect again, so
    // the second watch has to wait for the end of the first subscription.
    await vi.waitFor(() => expect(repository.isFeedOpen).toBe(false));
    const second = await watch('/live-events/1');
    await streams(1);
    publish(1, 1);
    await vi.waitFor(() => expect(second.seen).toHaveLength(1));
    // The hub error is logged and not sent into the item stream, so the first watcher is still
    // attached and hears the feed that the second one reopened.
    expect(first.seen).toHaveLength(1);
    first.stop();
    second.stop();
  });
});
