// @vitest-environment node
import type { Subscription } from 'rxjs';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { startTestBackend } from '../../../demo-backend/src/testing';
import {
  buildMercureSubscribeUri,
  MercureConnectionException,
  MercureContentTypeException,
  MercureEvent,
  MercureEventDecoder,
  MercureFormatError,
  MercureInvalidEventException,
  MercureRetryLimitException,
  MercureUriException,
} from './mercureEvent';
import { logTime, MercureHubClient, MercureSubscriber } from './mercureSubscriber';

const topic = '/live-event/logs/{id}';

describe('the subscribe address', () => {
  // Slashes and braces of a template are escaped, so the hub receives `{id}` as part of the topic.
  // `č` becomes its two UTF-8 bytes `%C4%8D`, and a space becomes `%20`, not a plus sign.
  it.each<[string, string, string[], string]>([
    [
      'encodes the live-event template',
      'http://hub/.well-known/mercure',
      [topic],
      'http://hub/.well-known/mercure?topic=%2Flive-event%2Flogs%2F%7Bid%7D',
    ],
    [
      'keeps the unreserved marks and joins topics',
      'https://hub/m',
      ["a-_.!~*'()", 'č d'],
      "https://hub/m?topic=a-_.!~*'()&topic=%C4%8D%20d",
    ],
  ])('%s', (_name, hub, topics, expected) => {
    expect(buildMercureSubscribeUri(hub, topics)).toBe(expected);
  });

  // The lone surrogate makes `encodeURIComponent` throw a `URIError`, and the missing scheme makes
  // `new URL` throw; both come out as the same exception. The last row gives just the start of the
  // message, because `toThrow` with a string looks for a substring.
  it.each<[string, string, string[], string]>([
    ['no topic', 'http://hub/m', [], 'Missing one or many expression matching one or several topics'],
    [
      'a hub without a scheme',
      '/.well-known/mercure',
      [topic],
      'Mercure: Malformed Uniform Resource Identifier (URI): /.well-known/mercure',
    ],
    ['a topic that cannot be encoded', 'http://hub/m', ['\uD800'], 'Mercure: Malformed'],
  ])('refuses %s', (_name, hub, topics, message) => {
    expect(() => buildMercureSubscribeUri(hub, topics)).toThrow(MercureUriException);
    expect(() => buildMercureSubscribeUri(hub, topics)).toThrow(message);
  });
});

describe('a block of the stream', () => {
  // Each data line adds its value and a line feed, so `data` without a colon still yields one line
  // feed and counts as data. In `data:  two` the pattern takes one of the two spaces and the other
  // stays in the value.
  it.each<[string, string, MercureEvent, boolean]>([
    ['one data line', 'data: abc', new MercureEvent('', 'abc\n'), true],
    ['a data line without a colon', 'data', new MercureEvent('', '\n'), true],
    [
      'two data lines and a type',
      'event: score\ndata: a\r\ndata:b',
      new MercureEvent('', 'a\nb\n', 'score'),
      true,
    ],
    [
      'the last id winning',
      'id: 1\nid: 2\ndata: x\nretry: 3000',
      new MercureEvent('2', 'x\n', 'message', 3000),
      true,
    ],
    ['only one space after the colon dropped', 'data:  two', new MercureEvent('', ' two\n'), true],
    ['a comment only', ': keep-alive', new MercureEvent(), false],
    ['unknown names', 'foo: bar\nid: 7', new MercureEvent('7'), false],
  ])('reads %s', (_name, block, event, hasData) => {
    const parsed = MercureEvent.parse(block);
    expect(parsed.event).toEqual(event);
    // `hasData` decides whether the decoder emits the event at all, so a comment or a lone id must
    // leave it false.
    expect(parsed.hasData).toBe(hasData);
  });

  // Blocks are split at CR and LF only, so U+2028 stays inside the line. The dot of the line
  // pattern does not match it, and the whole line fails to match.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['a retry made of letters', 'retry: soon\ndata: x', MercureFormatError],
    ['a line with a line separator', 'data: a\u2028b', MercureInvalidEventException],
  ])('fails on %s', (_name, block, error) => {
    expect(() => MercureEvent.parse(block)).toThrow(error);
  });

  it('prints its fields', () => {
    expect(new MercureEvent('1', 'x', 'message', 0).toString()).toBe(
      'MercureEvent(id: 1, data: x, type: message, retry: 0)',
    );
  });
});

describe('the event decoder', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // All chunks go through one decoder, because the unfinished text and the unfinished character
  // are kept between calls to `push`.
  const decode = (chunks: Uint8Array[]) => {
    const events: string[] = [];
    const ids: string[] = [];
    const decoder = new MercureEventDecoder(
      (id) => ids.push(id),
      (event) => events.push(event.data),
    );
    for (const chunk of chunks) decoder.push(chunk);
    return { events, ids };
  };

  // In the split letter, `data: ` takes 6 bytes and `ž` takes 2, so the cut at 7 falls inside the
  // letter. In the split CR LF row, the first chunk ends in `\r\n\r`, which is not yet a blank
  // line, so the block waits for the last byte. Text without a closing blank line stays in the
  // buffer and gives no event.
  it.each<[string, Uint8Array[], string[]]>([
    ['two events in one chunk', [bytes('data: a\n\ndata: b\n\n')], ['a\n', 'b\n']],
    ['one event over three chunks', [bytes('da'), bytes('ta: abc\n'), bytes('\n')], ['abc\n']],
    ['a blank line of CR LF pairs split', [bytes('data: a\r\n\r'), bytes('\n')], ['a\n']],
    ['blocks ended by CR CR', [bytes('data: a\r\rdata: b\r\r')], ['a\n', 'b\n']],
    ['a letter split between chunks', [bytes('data: ž').slice(0, 7), bytes('data: ž\n\n').slice(7)], ['ž\n']],
    ['an event still open', [bytes('data: a\n')], []],
  ])('gives %s', (_name, chunks, events) => {
    expect(decode(chunks).events).toEqual(events);
  });

  // An id without data moves the resume point but must not reach the listener as an event.
  it('takes the id of a block without data and skips comments', () => {
    expect(decode([bytes(': ping\n\nid: 5\n\n: ping\n\n')])).toEqual({ events: [], ids: ['5'] });
  });
});

describe('the subscriber against the demo hub', () => {
  let backend: DemoBackend;
  let hubUrl: string;
  const running: Subscription[] = [];
  const log: string[] = [];

  beforeAll(async () => {
    backend = await startTestBackend();
    hubUrl = `${backend.url}/.well-known/mercure`;
  });
  afterAll(() => backend.close());
  // `splice(0)` empties the list as it hands it over, so no subscription is carried into the next
  // test. They end before the hub is reset, so that none reconnects to it afterwards.
  afterEach(() => {
    running.splice(0).forEach((subscription) => subscription.unsubscribe());
    backend.reset();
    log.length = 0;
  });

  // The subscription is entered in `running` at once, so it is ended even if an assertion fails
  // first.
  const listen = (subscriber: MercureSubscriber) => {
    const events: MercureEvent[] = [];
    const errors: unknown[] = [];
    running.push(
      subscriber.events.subscribe({
        next: (event) => events.push(event),
        error: (error) => errors.push(error),
      }),
    );
    return { events, errors };
  };
  // Joins logger name and message with a bar: a line logged without a name starts with the bar
  // itself, which the assertions on the log rely on.
  const subscriber = (topics = ['/live-event/logs/1']) =>
    new MercureSubscriber(hubUrl, topics, { log: (message, name) => log.push(`${name ?? ''}|${message}`) });
  const publish = (data: string) => backend.services.hub.publish({ topics: ['/live-event/logs/1'], data });
  const opened = (count: number) =>
    vi.waitFor(() => expect(backend.services.hub.openStreams()).toBe(count), { timeout: 3000 });

  it('reconnects at once after the hub ends the stream, resuming after the last event', async () => {
    const first = subscriber();
    const { events } = listen(first);
    await opened(1);
    const one = publish('jedan');
    // The event must have arrived before the streams are dropped, because its id is what the next
    // connection resumes from.
    await vi.waitFor(() => expect(events.map((event) => event.data)).toEqual(['jedan\n']));
    backend.services.hub.dropStreams();
    // Published while the subscriber is away: the hub replays it after the last id.
    publish('dva');
    await vi.waitFor(() => expect(events.map((event) => event.data)).toEqual(['jedan\n', 'dva\n']));
    await opened(1);
    publish('tri');
    await vi.waitFor(() => expect(events.map((event) => event.data)).toEqual(['jedan\n', 'dva\n', 'tri\n']));

    const records = backend.services.hub.subscriptions();
    // The first connection had no id to send; the second sends the id of `jedan`, so `dva` is
    // replayed and `jedan` is not repeated.
    expect(records.map((record) => record.lastEventId)).toEqual([undefined, one.id]);
    expect(records[0]?.headers).toEqual({ accept: 'text/event-stream', cacheControl: 'no-cache' });
    expect(records[0]?.topics).toEqual(['/live-event/logs/1']);
    expect(log.filter((line) => line.startsWith('Mercure|Subscription opened at'))).toHaveLength(2);
    expect(log).toContainEqual(expect.stringMatching(/^\|Mercure: Subscription closed at \d{4}-\d\d-\d\d /));
  });

  it('hears the updates of every live event through the topic template', async () => {
    const { events } = listen(subscriber([topic]));
    await opened(1);
    backend.services.hub.publish({ topics: ['/live-event/logs/7'], data: 'sedam' });
    backend.services.hub.publish({ topics: ['/other/1'], data: 'drugo' });
    backend.services.hub.publish({ topics: ['/live-event/logs/8'], data: 'osam' });
    // `drugo` was published between the two, so it would stand in the middle of this list if the
    // template had matched it.
    await vi.waitFor(() => expect(events.map((event) => event.data)).toEqual(['sedam\n', 'osam\n']));
  });

  it('puts events cut into pieces back together', async () => {
    // The fault is set before listening so that it is in force when the stream opens. The pause
    // lets the pieces arrive as separate chunks, and the dash in the text takes more than one
    // byte.
    backend.services.hub.setFault({ kind: 'splitChunks', offsets: [3, 9, 10, 40], pauseMs: 10 });
    const { events } = listen(subscriber());
    await opened(1);
    publish('{"text":"Gol u 90. minuti – pobjeda!"}');
    await vi.waitFor(() => expect(events[0]?.data).toBe('{"text":"Gol u 90. minuti – pobjeda!"}\n'));
  });

  // These failures end the subscription with an error instead of leading to another attempt,
  // unlike a stream that ends or a `fetch` that rejects. The content type is compared with regard
  // to case, so the capitals are refused.
  it.each<
    [
      string,
      Parameters<DemoBackend['services']['hub']['setFault']>[0],
      new (...args: never[]) => Error,
      string,
    ]
  >([
    [
      'a refused status',
      { kind: 'status', status: 503 },
      MercureConnectionException,
      'with 503 status code for',
    ],
    [
      'an HTML answer',
      { kind: 'contentType', contentType: 'text/html' },
      MercureContentTypeException,
      'text/html',
    ],
    [
      'the type in capitals',
      { kind: 'contentType', contentType: 'TEXT/EVENT-STREAM' },
      MercureContentTypeException,
      'TEXT/EVENT-STREAM while "text/event-stream" was expected',
    ],
    [
      'a line with a line separator',
      { kind: 'malformedLines', lines: ['data: a\u2028b'] },
      MercureInvalidEventException,
      'Invalid event',
    ],
  ])('ends for good on %s', async (_name, fault, type, message) => {
    backend.services.hub.setFault(fault);
    const { errors } = listen(subscriber());
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBeInstanceOf(type);
    expect((errors[0] as Error).message).toContain(message);
    // A reconnect without a pause, as after a stream that simply ended, would show up in this time
    // as a second subscription.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.services.hub.subscriptions()).toHaveLength(1);
  });

  // Parameters after the media type are accepted, so the check cannot be a plain comparison of the
  // whole header.
  it('takes the event-stream type with a charset', async () => {
    backend.services.hub.setFault({ kind: 'contentType', contentType: 'text/event-stream; charset=utf-8' });
    const { events, errors } = listen(subscriber());
    await opened(1);
    publish('x');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(errors).toEqual([]);
  });

  it('stops its connection when the listener stops', async () => {
    const listened = listen(subscriber());
    await opened(1);
    running.splice(0).forEach((subscription) => subscription.unsubscribe());
    // Waits until the hub itself sees the stream closed; otherwise `kasno` could still be written
    // to it.
    await opened(0);
    publish('kasno');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(listened.events).toEqual([]);
    expect(backend.services.hub.subscriptions()).toHaveLength(1);
  });
});

describe('reconnecting after failures', () => {
  // The fake timers replace `Date` as well, so `Date.now()` moves with the advanced time and the
  // attempts get exact times.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The body closes right after its text, so such a stream delivers its events and then ends. A
  // `Response` body can be read once, so each call needs a new one.
  const eventStream = (body: string) =>
    new Response(body, { status: 200, headers: { 'content-type': 'text/event-stream' } });

  it('waits longer after each failure in a row and gives up after the last pause', async () => {
    const calls: number[] = [];
    const fetchImpl = vi.fn(() => {
      calls.push(Date.now());
      // A rejected `TypeError` is how `fetch` reports a network failure, as opposed to an answer
      // with a bad status.
      return Promise.reject(new TypeError('fetch failed'));
    });
    const log: string[] = [];
    const subscriber = new MercureSubscriber('http://hub/m', [topic], {
      fetch: fetchImpl as unknown as typeof fetch,
      log: (message) => log.push(message),
      reconnectDelays: [100, 200, 400],
    });
    const errors: unknown[] = [];
    subscriber.events.subscribe({ error: (error) => errors.push(error) });
    // Runs well past the last expected attempt at 700, so that one attempt too many would be
    // recorded.
    await vi.advanceTimersByTimeAsync(2000);
    // Three pauses allow four attempts: 100, then 100 + 200 = 300, then 300 + 400 = 700. The
    // fourth failure finds no pause left and ends the stream with the error.
    expect(calls.map((at) => at - calls[0]!)).toEqual([0, 100, 300, 700]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(MercureRetryLimitException);
    expect(log).toContain('Mercure: fetch failed');
  });

  // If the delivery did not reset the count of failures, the failed third request would be
  // followed by the 200 pause, giving a last attempt at 300 and no fifth request.
  it('reconnects at once after a stream that delivered, and counts again from there', async () => {
    let call = 0;
    const fetchImpl = vi.fn((..._args: Parameters<typeof fetch>) => {
      call += 1;
      return call === 2
        ? Promise.resolve(eventStream('id: 9\ndata: x\n\n'))
        : Promise.reject(new TypeError('fetch failed'));
    });
    const started: number[] = [];
    const subscriber = new MercureSubscriber('http://hub/m', [topic], {
      fetch: (...args: Parameters<typeof fetch>) => {
        started.push(Date.now());
        return fetchImpl(...args);
      },
      log: () => {},
      reconnectDelays: [100, 200],
    });
    const events: MercureEvent[] = [];
    subscriber.events.subscribe({ next: (event) => events.push(event), error: () => {} });
    await vi.advanceTimersByTimeAsync(1000);
    // Fails, waits 100, delivers and ends, reconnects at once, fails, waits 100, 200, gives up.
    expect(started.map((at) => at - started[0]!)).toEqual([0, 100, 100, 200, 400]);
    expect(events.map((event) => event.id)).toEqual(['9']);
    // The id outlives the subscription that gave up, so a later one can still resume from it.
    expect(subscriber.lastEventId).toBe('9');
  });

  it('sends no more requests once the listener has stopped', async () => {
    const fetchImpl = vi.fn(() => Promise.reject(new TypeError('fetch failed')));
    const subscriber = new MercureSubscriber('http://hub/m', [topic], {
      fetch: fetchImpl as unknown as typeof fetch,
      log: () => {},
    });
    const subscription = subscriber.events.subscribe({ error: () => {} });
    // Long enough for the first request to fail, so the listener stops during the pause before the
    // next attempt. The two minutes that follow would reveal a timer that was left running.
    await vi.advanceTimersByTimeAsync(10);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});

describe('the hub client', () => {
  it('keeps one subscription, and the next one for the same topics resumes from the last id', async () => {
    const requests: Headers[] = [];
    // Each request gets a stream that sends one event and stays open. The request is recorded
    // before the body is built, so the first event has the id `urn:1` and the second `urn:2`.
    const fetchImpl = ((_input: RequestInfo | URL, init?: RequestInit) => {
      requests.push(new Headers(init?.headers));
      const signal = init?.signal;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(`id: urn:${requests.length}\ndata: x\n\n`));
          // A real `fetch` fails the body when its signal is aborted. Without this line a
          // cancelled reader would go on waiting on the open stream.
          signal?.addEventListener('abort', () => controller.error(new DOMException('stop', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body, { headers: { 'content-type': 'text/event-stream' } }));
    }) as typeof fetch;
    const client = new MercureHubClient(() => 'http://hub/m', { fetch: fetchImpl, log: () => {} });
    const seen: string[] = [];
    const first = client.subscribe(
      (event) => seen.push(`a${event.id}`),
      () => {},
      [topic],
    );
    // The first id must have arrived before the second subscription is made, or there would be
    // nothing to resume from.
    await vi.waitFor(() => expect(seen).toEqual(['aurn:1']));
    const second = client.subscribe(
      (event) => seen.push(`b${event.id}`),
      () => {},
      [topic],
    );
    await vi.waitFor(() => expect(seen).toEqual(['aurn:1', 'burn:2']));
    // The second `subscribe` ended the first subscription by itself; the test never called
    // `cancel` in between.
    expect(first?.closed).toBe(true);
    expect(second?.closed).toBe(false);
    // A new subscriber took over the last id of the one it replaced, since the topics are the
    // same.
    expect(requests.map((headers) => headers.get('Last-Event-ID'))).toEqual([null, 'urn:1']);
    client.cancel();
    expect(client.hasSubscription).toBe(false);
  });

  // The hub address is asked for when subscribing, so a failure there shows up in `subscribe`,
  // which returns undefined instead of throwing.
  it('gives nothing when the subscription cannot be made', () => {
    const client = new MercureHubClient(() => {
      throw new Error('no settings');
    });
    expect(
      client.subscribe(
        () => {},
        () => {},
        [topic],
      ),
    ).toBeUndefined();
  });
});

// Months count from 0, so 4 is May. A `Date` holds no more than milliseconds, so 123 is filled up
// with three zeros to `123000`. The date is built and printed in local time, which keeps the
// result the same in every time zone.
it('writes the time of the log lines to the microsecond', () => {
  expect(logTime(new Date(2024, 4, 1, 18, 30, 5, 123))).toBe('2024-05-01 18:30:05.123000');
});
