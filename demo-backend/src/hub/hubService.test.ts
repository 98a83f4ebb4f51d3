/*
 * Runs the demo backend's event hub over real HTTP: subscribers open server-sent-event streams,
 * updates enter through the hub object or as form posts, and assertions read what reached the
 * stream. The tests share one backend, and after each of them the registered streams are closed
 * and the backend is reset. Tests that need another publisher key or the running fixture match
 * start a second backend and close it themselves. Delivery is asynchronous, so a test first waits
 * for an expected event or for the stream's end, then compares the whole list, which also exposes
 * events that should not have come.
 */
import { startDemoBackend, type DemoBackend } from '../server';
import { liveEventLogTopic, startLiveMatch } from './liveMatch';
import { signPublisherToken } from './publisherToken';
import { openStream, type OpenStream } from './streamClient';

/**
 * Assigned in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * evaluated. Read it only inside tests, hooks and helpers called from them.
 */
let backend: DemoBackend;
const streams: OpenStream[] = [];

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
// Runs after failed tests too. splice(0) empties the list while returning its streams, so the next
// test starts with none and no stream is closed twice from here.
afterEach(() => {
  streams.splice(0).forEach((stream) => stream.close());
  backend.reset();
});

/**
 * Topic template shared by most tests: it matches /live-event/logs/1 but not /live-event/other/1.
 */
const template = '/live-event/logs/{id}';

/**
 * Repeats the topic parameter once per topic, so ['/a', '/b'] becomes ?topic=%2Fa&topic=%2Fb.
 * `query` is appended as it stands, so it must start with "&" and already be encoded.
 */
function subscribeUrl(topics: string[], query = ''): string {
  const parts = topics.map((topic) => `topic=${encodeURIComponent(topic)}`);
  return `${backend.url}/.well-known/mercure?${parts.join('&')}${query}`;
}

/**
 * Registers the stream for closing in afterEach. Tests publish as soon as this resolves and expect
 * the update to arrive, so it must not resolve before the hub has the subscription.
 */
async function subscribe(topics: string[], headers: Record<string, string> = {}, query = '') {
  const stream = await openStream(subscribeUrl(topics, query), headers);
  streams.push(stream);
  return stream;
}

/**
 * Publishes in process, without the HTTP endpoint and its token check. When `id` is left out the
 * hub makes one up.
 */
function publish(topic: string, data: string, id?: string) {
  return backend.services.hub.publish({ topics: [topic], data, id });
}

/**
 * A list value becomes a repeated form field. Without a token the authorization header is left out
 * altogether rather than sent empty, which is what the "no token" case depends on. The response is
 * returned whatever its status, and callers check it.
 */
async function publishOverHttp(form: Record<string, string | string[]>, token?: string) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(form)) {
    for (const entry of Array.isArray(value) ? value : [value]) body.append(name, entry);
  }
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  return fetch(`${backend.url}/.well-known/mercure`, { method: 'POST', headers, body });
}

describe('hub subscriptions', () => {
  it('streams the updates of every topic the template matches, each with an id', async () => {
    const stream = await subscribe([template]);
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('text/event-stream');
    publish('/live-event/logs/1', '{"n":1}');
    // Published between two matching updates on purpose: if it leaked through, it would be the
    // second event and the comparison below would fail.
    publish('/live-event/other/1', 'not for us');
    publish('/live-event/logs/2', 'line one\nline two');
    await stream.waitFor((s) => s.events().length === 2);
    const events = stream.events();
    expect(events.map((event) => event.data)).toEqual(['{"n":1}', 'line one\nline two']);
    events.forEach((event) => expect(event.id).toMatch(/^urn:uuid:/));
    expect(stream.text()).toContain('data: line one\ndata: line two\n\n');
  });

  it('takes several topic parameters and records what the subscriber sent', async () => {
    const stream = await subscribe(['/a', '/b'], { 'cache-control': 'no-cache' });
    // The publishing order differs from the order of the topic parameters, showing that events
    // arrive as published and not grouped by topic.
    publish('/b', 'b');
    publish('/c', 'c');
    publish('/a', 'a');
    await stream.waitFor((s) => s.events().length === 2);
    expect(stream.events().map((event) => event.data)).toEqual(['b', 'a']);
    expect(backend.services.hub.subscriptions()).toEqual([
      expect.objectContaining({
        topics: ['/a', '/b'],
        lastEventId: undefined,
        headers: { accept: 'text/event-stream', cacheControl: 'no-cache' },
      }),
    ]);
  });

  it('matches alternate topics too and keeps private updates back, also from replay', async () => {
    const hub = backend.services.hub;
    // Sent before anyone subscribes, so only the replay asked for with "earliest" could reveal it;
    // p2 below covers live delivery.
    hub.publish({ topics: ['/live-event/logs/1'], data: 'secret', id: 'p1', private: true });
    const stream = await subscribe([template], { 'last-event-id': 'earliest' });
    // Only the second topic matches the template, so this arrives through its alternate topic.
    hub.publish({ topics: ['/articles/9', '/live-event/logs/9'], data: 'alternate', id: 'a1' });
    hub.publish({ topics: ['/live-event/logs/1'], data: 'secret too', id: 'p2', private: true });
    // The public update goes last: a leaked private one would come before it and show up in the
    // compared list.
    hub.publish({ topics: ['/live-event/logs/1'], data: 'public', id: 'v1' });
    await stream.waitFor((s) => s.events().length === 2);
    expect(stream.events().map((event) => event.data)).toEqual(['alternate', 'public']);
  });

  it('answers 400 without a topic', async () => {
    const answer = await fetch(`${backend.url}/.well-known/mercure`);
    expect(answer.status).toBe(400);
    // The body is not read, so it is cancelled to let fetch release the connection. The other
    // refused requests do the same.
    await answer.body?.cancel();
  });

  // Each row gives the resume id by header, by query parameter or both, then the data expected
  // from the history e1, e2, e2b, e3. Resuming after e1 gives "two" and "three", because e2b lies
  // on a topic the template does not match. An unknown id replays nothing.
  it.each([
    ['the Last-Event-ID header', { 'last-event-id': 'e1' }, '', ['two', 'three']],
    ['the lastEventID query parameter', {}, '&lastEventID=e2', ['three']],
    ['the header over the query parameter', { 'last-event-id': 'e2' }, '&lastEventID=e1', ['three']],
    ['"earliest"', { 'last-event-id': 'earliest' }, '', ['one', 'two', 'three']],
    ['an id the hub never saw', { 'last-event-id': 'unknown' }, '', []],
  ])('replays what followed the id given by %s', async (_label, headers, query, expected) => {
    publish('/live-event/logs/1', 'one', 'e1');
    publish('/live-event/logs/1', 'two', 'e2');
    publish('/elsewhere', 'skipped', 'e2b');
    publish('/live-event/logs/3', 'three', 'e3');
    const stream = await subscribe([template], headers, query);
    // The response names e3, the newest update at the time of subscribing, in every row, even when
    // the requested id is unknown.
    expect(stream.headers['last-event-id']).toBe('e3');
    // Serves as an end marker: once it arrives, the replay is over, so even an empty replay can be
    // checked without a fixed delay.
    publish('/live-event/logs/1', 'live', 'e4');
    await stream.waitFor((s) => s.events().some((event) => event.data === 'live'));
    expect(stream.events().map((event) => event.data)).toEqual([...expected, 'live']);
  });

  it('sends a comment block as a heartbeat', async () => {
    backend.services.hub.setHeartbeatInterval(40);
    const stream = await subscribe([template]);
    await stream.waitFor((s) => s.comments() >= 2);
    // Anchored at the start, so the body has to open with heartbeats; they count as comments and
    // must not surface as events.
    expect(stream.text()).toMatch(/^:\n\n:\n\n/);
    expect(stream.events()).toEqual([]);
  });

  it('ends the stream once the subscriber leaves', async () => {
    const stream = await subscribe([template]);
    expect(backend.services.hub.openStreams()).toBe(1);
    stream.close();
    // The hub learns of the disconnect some time after close() returns, so the count is polled
    // instead of read once.
    await vi.waitFor(() => expect(backend.services.hub.openStreams()).toBe(0));
  });
});

describe('hub publishing over HTTP', () => {
  it('publishes with a valid publisher token and answers the id', async () => {
    const stream = await subscribe([template]);
    const answer = await publishOverHttp(
      { topic: '/live-event/logs/5', data: '{"text":"Gol"}', id: 'log-1', type: 'log', retry: '3000' },
      backend.services.hub.publisherToken(),
    );
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('log-1');
    await stream.waitFor((s) => s.events().length === 1);
    // The retry value is compared as text because the test client reports the field as it stood on
    // the wire.
    expect(stream.events()[0]).toEqual({ id: 'log-1', type: 'log', retry: '3000', data: '{"text":"Gol"}' });
  });

  it('makes up an id when none is given', async () => {
    const answer = await publishOverHttp({ topic: '/x', data: 'd' }, backend.services.hub.publisherToken());
    const id = await answer.text();
    expect(id).toMatch(/^urn:uuid:[0-9a-f-]{36}$/);
    // The id in the answer must be the one stored with the update, since a publisher has no other
    // way to learn it here.
    expect(backend.services.hub.updates().map((update) => update.id)).toEqual([id]);
  });

  // Tokens are named by keyword because the table is built before the backend exists. A missing or
  // forged token gives 401, a genuine one that does not cover the topic gives 403, and a bad form
  // under a valid token gives 400. The line-break rows matter because id and type are written as
  // single lines of the stream, where a break would start a new field.
  it.each([
    ['no token', undefined, { topic: '/x', data: 'd' }, 401],
    ['a forged token', `${'e30'}.${'e30'}.forged`, { topic: '/x', data: 'd' }, 401],
    ['a token for other topics', 'scoped:/live-event/logs/{id}', { topic: '/news/1', data: 'd' }, 403],
    ['no topic', 'valid', { data: 'd' }, 400],
    ['a retry that is no number', 'valid', { topic: '/x', data: 'd', retry: 'soon' }, 400],
    ['an id holding a line break', 'valid', { topic: '/x', data: 'd', id: 'a\ndata: forged' }, 400],
    ['an id outside printable ASCII', 'valid', { topic: '/x', data: 'd', id: 'gol-č' }, 400],
    ['a type holding a line break', 'valid', { topic: '/x', data: 'd', type: 'log\nid: forged' }, 400],
  ])('refuses an update with %s', async (_label, token, form, status) => {
    const hub = backend.services.hub;
    // "scoped:" is seven characters, so slice(7) leaves the topic template the token is limited
    // to. Any other value, undefined included, is passed on unchanged.
    const resolved =
      token === 'valid'
        ? hub.publisherToken()
        : token?.startsWith('scoped:')
          ? hub.publisherToken([token.slice(7)])
          : token;
    const answer = await publishOverHttp(form, resolved);
    expect(answer.status).toBe(status);
    await answer.body?.cancel();
    // A refusal must also leave no trace in the history, or a later replay would deliver the
    // update.
    expect(hub.updates()).toEqual([]);
  });

  it('refuses a token signed with another key', async () => {
    const other = await startDemoBackend();
    try {
      // With no key configured, each backend signs with its own, so a token from the second one
      // must fail on the shared one.
      const answer = await publishOverHttp({ topic: '/x', data: 'd' }, other.services.hub.publisherToken());
      expect(answer.status).toBe(401);
      await answer.body?.cancel();
    } finally {
      await other.close();
    }
  });

  it.each([
    ['a token of the configured key', 3600, 200],
    ['an expired token of that key', -10, 401],
  ])('takes the publisher key from the environment: %s', async (_label, lifetime, status) => {
    process.env.DEMO_HUB_PUBLISHER_KEY = 'demo-publisher-key';
    const other = await startDemoBackend();
    // Removed as soon as the backend is up, so the key has to be read during start and backends
    // started later do not inherit it.
    delete process.env.DEMO_HUB_PUBLISHER_KEY;
    try {
      const token = signPublisherToken(
        Buffer.from('demo-publisher-key'),
        ['/live-event/logs/{id}'],
        lifetime,
      );
      // Posts directly because publishOverHttp is bound to the shared backend's address.
      const answer = await fetch(`${other.url}/.well-known/mercure`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
        body: new URLSearchParams({ topic: '/live-event/logs/3', data: '{}' }),
      });
      expect(answer.status).toBe(status);
      await answer.body?.cancel();
    } finally {
      await other.close();
    }
  });

  it('tells publish listeners of every update', async () => {
    const seen: string[] = [];
    const stop = backend.services.hub.onPublish((update) => seen.push(update.data));
    await publishOverHttp({ topic: '/x', data: 'over http' }, backend.services.hub.publisherToken());
    publish('/y', 'in process');
    stop();
    publish('/z', 'after');
    // Checked without waiting, so listeners must be called before an in-process publish returns.
    // "after" is missing because stop() has removed the listener.
    expect(seen).toEqual(['over http', 'in process']);
  });

  it('refuses a second update with an id already taken', async () => {
    const token = backend.services.hub.publisherToken();
    expect((await publishOverHttp({ topic: '/x', data: 'one', id: 'same' }, token)).status).toBe(200);
    const second = await publishOverHttp({ topic: '/x', data: 'two', id: 'same' }, token);
    // Subscribers resume by id, so two updates under one id would make the resume point ambiguous.
    // The first one is kept.
    expect(second.status).toBe(409);
    expect(backend.services.hub.updates().map((update) => update.data)).toEqual(['one']);
  });
});

describe('hub fault modes', () => {
  it('ends each stream after the given number of events', async () => {
    // Replayed events count towards the limit: with a count of 2, "replayed" and "second" use it
    // up and "third" is not delivered.
    backend.services.hub.setFault({ kind: 'endAfterEvents', count: 2 });
    publish('/live-event/logs/1', 'replayed', 'r1');
    const stream = await subscribe([template], { 'last-event-id': 'earliest' });
    publish('/live-event/logs/1', 'second');
    publish('/live-event/logs/1', 'third');
    await stream.ended;
    expect(stream.events().map((event) => event.data)).toEqual(['replayed', 'second']);
  });

  it('answers another status, once when asked so', async () => {
    // The second argument limits the fault to one answer, so the next subscription gets 200 again.
    backend.services.hub.setFault({ kind: 'status', status: 503 }, 1);
    const failed = await fetch(subscribeUrl([template]));
    expect(failed.status).toBe(503);
    await failed.body?.cancel();
    const next = await subscribe([template]);
    expect(next.status).toBe(200);
  });

  it('streams under a wrong content type', async () => {
    backend.services.hub.setFault({ kind: 'contentType', contentType: 'text/html; charset=utf-8' });
    const stream = await subscribe([template]);
    expect(stream.status).toBe(200);
    expect(stream.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it('splits the body at the chosen byte offsets', async () => {
    // "id: a\ndata: é\n\n" is 16 bytes; 12 falls inside the two bytes of "é", 15 between the line feeds.
    backend.services.hub.setFault({ kind: 'splitChunks', offsets: [4, 12, 15], pauseMs: 80 });
    const stream = await subscribe([template]);
    publish('/live-event/logs/1', 'é', 'a');
    await stream.waitFor((s) => s.events().length === 1);
    // Cuts at 4, 12 and 15 in 16 bytes give pieces of 4, 8, 3 and 1. The 80 ms pause keeps them
    // from being merged on the way, and the event must still parse although one character spans
    // two pieces.
    expect(stream.chunks.map((chunk) => chunk.length)).toEqual([4, 8, 3, 1]);
    expect(stream.events()).toEqual([{ id: 'a', data: 'é' }]);
  });

  it('sends malformed lines before the events', async () => {
    backend.services.hub.setFault({
      kind: 'malformedLines',
      lines: ['retry: soon', 'data: broken\u2028line'],
    });
    const stream = await subscribe([template]);
    publish('/live-event/logs/1', 'fine', 'f1');
    // Two events are awaited because the malformed block holds a data line and so counts as one
    // itself. U+2028 is no line end in this format and must stay inside the data.
    await stream.waitFor((s) => s.events().length === 2);
    expect(stream.text()).toBe('retry: soon\ndata: broken\u2028line\n\nid: f1\ndata: fine\n\n');
  });

  it('takes the common fault plans too, recording the refused attempt', async () => {
    backend.services.hub.faults.set({ status: 502, times: 1 });
    const failed = await fetch(subscribeUrl([template]), { headers: { 'last-event-id': 'e7' } });
    expect(failed.status).toBe(502);
    await failed.body?.cancel();
    expect((await subscribe([template])).status).toBe(200);
    // The refused attempt is recorded with its resume id too, so a test can see what a client sent
    // while the hub was failing.
    expect(backend.services.hub.subscriptions().map((record) => record.lastEventId)).toEqual([
      'e7',
      undefined,
    ]);
  });

  it('drops open streams and forgets faults on reset', async () => {
    backend.services.hub.setFault({ kind: 'status', status: 500 });
    // Clears the status fault set just above; without that the subscription below would be
    // answered with 500.
    backend.reset();
    const stream = await subscribe([template]);
    expect(stream.status).toBe(200);
    backend.services.hub.dropStreams();
    await stream.ended;
    expect(backend.services.hub.openStreams()).toBe(0);
  });
});

describe('fixture live match', () => {
  it('carries on the running live event of the content fixtures', () => {
    const live = startLiveMatch(backend.services.hub);
    // Stopped at once, as only the event it picked is of interest and nothing should go on
    // publishing into the shared hub.
    live.stop();
    const { id, name, type, startTime, endTime, dateCreated, archiveVisible } =
      backend.services.fixtures.current.liveEvents.get(live.liveEvent['@id'])!;
    expect(live.liveEvent).toEqual({
      '@id': id,
      name,
      type,
      startTime,
      endTime,
      dateCreated,
      archiveVisible,
    });
  });

  it('publishes live-event log items on the event log topic while the fixtures run', async () => {
    // Needs a backend of its own, because the shared one is started without the live fixtures.
    const live = await startDemoBackend({ liveFixtures: true });
    try {
      const match = live.services.hub.liveMatch!;
      expect(match.topic).toBe(liveEventLogTopic(match.liveEvent['@id']));
      const stream = await openStream(
        `${live.url}/.well-known/mercure?topic=${encodeURIComponent(template)}`,
      );
      // The finally block closes the backend before afterEach closes this stream, so close() has
      // to cope with a subscriber still connected.
      streams.push(stream);
      const first = match.publishNext();
      // Elements are evaluated in order, so index 2 is the fourth item published overall, the one
      // expected to be a goal.
      const goal = [match.publishNext(), match.publishNext(), match.publishNext()][2]!;
      await stream.waitFor((s) => s.events().length === 4);
      const items = stream.events().map((event) => JSON.parse(event.data) as Record<string, unknown>);
      expect(items[0]).toEqual(first);
      // Comparing the key list fixes the order of the fields as well as their names.
      expect(Object.keys(first)).toEqual([
        '@id',
        'liveEvent',
        'type',
        'text',
        'image',
        'dateCreated',
        'score',
        'offsetTimeInSeconds',
        'prefixText',
        'visible',
        'important',
      ]);
      expect(first).toMatchObject({
        liveEvent: { '@id': match.liveEvent['@id'], type: { name: match.liveEvent.type.name } },
        type: { progName: 'info', type: { name: 'Info' } },
        image: null,
        score: null,
        visible: true,
        important: false,
      });
      expect(goal).toMatchObject({
        type: { progName: 'goal', type: { name: 'Gol' } },
        score: '3:1',
        important: true,
      });
      // The image address must be published with its {{dims}} placeholder still unfilled.
      expect((goal.image as { sourceUrl: string }).sourceUrl).toContain('{{dims}}');
      expect(new Set(items.map((item) => item['@id'])).size).toBe(4);
    } finally {
      await live.close();
    }
  });
});
