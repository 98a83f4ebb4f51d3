// @vitest-environment node
import type { KeyValueStorage } from './browserStorage';
import { startTestBackend } from '../../demo-backend/src/testing';
import type { DemoBackend } from '../../demo-backend/src/server';
import {
  EventStreamParser,
  InvalidTopicError,
  PushServiceError,
  PushUnavailableError,
  readPushMessage,
  WebPushMessaging,
  type NotificationSurface,
  type PushMessage,
} from './pushMessaging';

/**
 * Answers null for an absent key, as browser storage does, so a new instance stands for a device
 * that has never registered.
 */
class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Polls every 10 ms, because stream messages arrive with no promise to await. The check runs
 * before the deadline test, so a condition that already holds returns at once.
 */
async function waitFor(check: () => boolean, what: string, timeoutMillis = 3000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMillis) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('WebPushMessaging against the push service', () => {
  let backend: DemoBackend;
  // Collects what client() makes so that afterEach can close it; an open client would go on
  // reconnecting during later tests.
  const clients: WebPushMessaging[] = [];

  function client(
    options: {
      storage?: KeyValueStorage;
      isForeground?: () => boolean;
      notifications?: NotificationSurface;
    } = {},
  ): WebPushMessaging {
    // A new storage for each client means a separate token unless the test passes one in. Retries
    // wait 20, 40, 80 ms and so on instead of starting at the default 1000 ms, which keeps
    // reconnects well inside waitFor's limit.
    const made = new WebPushMessaging({
      baseUrl: backend.url,
      storage: options.storage ?? new MemoryStorage(),
      isForeground: options.isForeground ?? (() => true),
      notifications: options.notifications,
      reconnectDelayMillis: 20,
    });
    clients.push(made);
    return made;
  }

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterEach(() => {
    // Clients close before the reset: it ends their streams, and one still open could register
    // again and show up in the next test's subscriptions. splice(0) also empties the list, so no
    // client is closed twice.
    clients.splice(0).forEach((made) => made.close());
    backend.reset();
  });

  afterAll(async () => {
    await backend.close();
  });

  it('delivers a message sent to a subscribed topic to the foreground listener, and no other topic', async () => {
    const push = client();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.subscribeToTopic('breaking-app');
    const token = await push.getToken();
    expect(backend.services.push.subscriptions()[token]).toEqual(['breaking-app']);

    // Sent first, so a sport message delivered by mistake would come ahead of the breaking one and
    // fail the checks on length and content below.
    expect(
      backend.services.push.send({ topic: 'sport-app', data: { articleId: '/articles/9' } }).recipients,
    ).toEqual([]);
    backend.services.push.send({
      topic: 'breaking-app',
      notification: { title: 'Izvanredno', body: 'Potres kod Zagreba' },
      data: { articleId: '/articles/1', browser: '0' },
    });

    await waitFor(() => received.length > 0, 'the breaking-news message');
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      topic: 'breaking-app',
      notification: { title: 'Izvanredno', body: 'Potres kod Zagreba' },
      data: { articleId: '/articles/1', browser: '0' },
    });
  });

  it('stops delivery of a topic once it is unsubscribed', async () => {
    const push = client();
    await push.subscribeToTopic('breaking-app');
    await push.subscribeToTopic('tv-app');
    await push.unsubscribeFromTopic('breaking-app');
    const token = await push.getToken();

    expect(backend.services.push.subscriptions()[token]).toEqual(['tv-app']);
    // send returns its recipients directly, so a missing delivery can be checked without waiting
    // for something that should not arrive.
    expect(backend.services.push.send({ topic: 'breaking-app' }).recipients).toEqual([]);
    expect(backend.services.push.send({ topic: 'tv-app' }).recipients).toEqual([token]);
  });

  it('hands messages to the background handler while the app is in the background', async () => {
    const push = client({ isForeground: () => false });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    // A foreground listener is registered too, so that the empty list at the end shows the choice
    // made by deliver and not merely that nobody listened.
    push.onMessage((message) => foreground.push(message));
    await push.setBackgroundMessageHandler((message) => {
      background.push(message);
      return Promise.resolve();
    });
    await push.subscribeToTopic('breaking-app');
    backend.services.push.send({ topic: 'breaking-app', data: { articleId: '/articles/2' } });

    await waitFor(() => background.length > 0, 'the background message');
    expect(background[0]?.data).toEqual({ articleId: '/articles/2' });
    expect(background[0]?.notification).toBeUndefined();
    expect(foreground).toEqual([]);
  });

  // The listener set decides: with a listener, the opened message goes to it and nothing is kept;
  // with none, it is held until getInitialMessage takes it.
  it.each([
    ['to the listener of opened messages', true],
    ['as the message that opened the app, once, while nobody listens yet', false],
  ])('shows a background notification and hands its opening %s', async (_name, listening) => {
    const shown: { message: PushMessage; open: () => void }[] = [];
    const push = client({
      isForeground: () => false,
      notifications: {
        // deliver shows a notification only while the permission reads 'authorized'; it needs no
        // background handler for that.
        permission: () => 'authorized',
        requestPermission: () => Promise.resolve('authorized'),
        show: (message, open) => shown.push({ message, open }),
      },
    });
    const opened: PushMessage[] = [];
    // Must come before open() below, because the listeners are looked up when the notification is
    // opened, not when the message arrives.
    if (listening) push.onMessageOpenedApp((message) => opened.push(message));
    await push.subscribeToTopic('breaking-app');
    backend.services.push.send({
      topic: 'breaking-app',
      notification: { title: 'Izvanredno', body: 'Potres kod Zagreba' },
      data: { articleId: '/articles/3' },
    });

    await waitFor(() => shown.length > 0, 'the notification');
    expect(shown[0]?.message.notification?.title).toBe('Izvanredno');
    shown[0]!.open();
    const initial = await push.getInitialMessage();
    if (listening) {
      expect(opened.map((message) => message.data)).toEqual([{ articleId: '/articles/3' }]);
      expect(initial).toBeUndefined();
    } else {
      expect(initial?.data).toEqual({ articleId: '/articles/3' });
      // The first read clears the held message, so the same opening cannot be handled twice.
      await expect(push.getInitialMessage()).resolves.toBeUndefined();
    }
  });

  it('keeps its token across runs', async () => {
    const storage = new MemoryStorage();
    const first = await client({ storage }).getToken();
    // The second client sends the stored token with its registration and gets it back. The third
    // has an empty storage of its own, registers without a token and is given another.
    expect(await client({ storage }).getToken()).toBe(first);
    expect(await client().getToken()).not.toBe(first);
  });

  it('still registers and subscribes when the storage cannot keep the token', async () => {
    const full: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const push = client({ storage: full });
    await push.subscribeToTopic('breaking-app');
    // The token lives only in the client's cached promise here. If getToken registered again, it
    // would return a device without topics and this comparison would fail.
    expect(backend.services.push.subscriptions()).toEqual({ [await push.getToken()]: ['breaking-app'] });
  });

  it('registers again and keeps receiving when the service has forgotten its token', async () => {
    const push = client();
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.subscribeToTopic('breaking-app');
    const first = await push.getToken();

    backend.reset(); // the service forgets every device and ends their streams
    // The cached token is now answered with 404, on which changeTopic drops it, registers again
    // and repeats the request once; the caller sees one successful call.
    await push.subscribeToTopic('breaking-app');
    const second = await push.getToken();
    expect(second).not.toBe(first);
    expect(backend.services.push.subscriptions()).toEqual({ [second]: ['breaking-app'] });

    // keepStreamOpen asks getToken afresh on each attempt, so the reopened stream carries the new
    // token. Waiting for it makes the message travel over that stream.
    await waitFor(() => backend.services.push.openStreams(second) === 1, 'the stream to reopen');
    backend.services.push.send({ topic: 'breaking-app', data: { articleId: '/articles/3' } });
    await waitFor(() => received.length > 0, 'a message on the new registration');
    expect(received[0]?.data.articleId).toBe('/articles/3');
  });

  // Each row misses the pattern in its own way: no characters, a space, a slash, and 901
  // characters where 900 are allowed.
  it.each([[''], ['two words'], ['tema/1'], ['x'.repeat(901)]])(
    'rejects the topic name %j without asking the service',
    async (topic) => {
      const push = client();
      await expect(push.subscribeToTopic(topic)).rejects.toBeInstanceOf(InvalidTopicError);
      await expect(push.unsubscribeFromTopic(topic)).rejects.toBeInstanceOf(InvalidTopicError);
      // The topic is checked before getToken is called, so not even a registration has reached the
      // service.
      expect(backend.services.push.subscriptions()).toEqual({});
    },
  );

  it('reports a failing service as an error, not as a subscription', async () => {
    const push = client();
    // Registering first makes the single fault hit the subscribe request. getToken opens no
    // stream, so nothing else can use the fault up.
    await push.getToken();
    backend.services.push.faults.set({ status: 500, times: 1 });
    // Only a 404 is retried. With one fault set, a retry after the 500 would succeed and hide the
    // error.
    await expect(push.subscribeToTopic('breaking-app')).rejects.toMatchObject({
      name: 'PushServiceError',
      status: 500,
    });
    expect(Object.values(backend.services.push.subscriptions())).toEqual([[]]);
  });
});

describe('WebPushMessaging without a push service', () => {
  it('says push is unavailable instead of pretending', async () => {
    const fetchSpy = vi.fn<typeof fetch>();
    const push = new WebPushMessaging({ baseUrl: undefined, fetch: fetchSpy });

    expect(push.isAvailable).toBe(false);
    await expect(push.getToken()).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.subscribeToTopic('breaking-app')).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(push.setBackgroundMessageHandler(() => Promise.resolve())).rejects.toBeInstanceOf(
      PushUnavailableError,
    );
    // This call resolves where the others reject: without a service the answer is 'denied',
    // whatever the browser would allow.
    await expect(
      push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      }),
    ).resolves.toBe('denied');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fails a registration answered without a token', async () => {
    const push = new WebPushMessaging({
      baseUrl: 'http://127.0.0.1:9',
      // An empty object is valid JSON with a good status, so post succeeds and it is register that
      // rejects the answer for its missing token.
      fetch: () => Promise.resolve(new Response('{}', { status: 200 })),
    });
    await expect(push.getToken()).rejects.toBeInstanceOf(PushServiceError);
  });
});

describe('WebPushMessaging with a refusing stream', () => {
  it('releases the body of each refused stream answer before it tries again', async () => {
    let released = 0;
    const fetchImpl: typeof fetch = (input) => {
      // Registration has to succeed, or the loop would never get as far as the stream request
      // tested here.
      if (new Request(input).url.endsWith('/push/register'))
        return Promise.resolve(Response.json({ token: 't' }));
      // cancel runs when the client gives up the body, so the counter measures released answers
      // and not mere requests.
      const body = new ReadableStream({ cancel: () => void released++ });
      return Promise.resolve(new Response(body, { status: 503 }));
    };
    const push = new WebPushMessaging({
      baseUrl: 'http://push.test',
      fetch: fetchImpl,
      isForeground: () => true,
      reconnectDelayMillis: 5,
    });
    // Adding a listener is enough to open the stream; no topic is needed.
    push.onMessage(() => undefined);
    try {
      // Two releases show that the loop carried on after the first refusal, about 5 ms later.
      await waitFor(() => released >= 2, 'the refused answers to be released');
    } finally {
      // This client is not in the first suite's list, so it is closed here even on a timeout;
      // otherwise its retries would go on.
      push.close();
    }
  });
});

describe('EventStreamParser', () => {
  // Rows hold a name, the chunks and the expected events. In the split row the buffer grows to
  // "data: xy" before its line break comes, and the blank line then releases "xy". In the CRLF row
  // the trailing "\r" is held back until "\n" joins it.
  it.each<[string, string[], string[]]>([
    ['one event', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['split mid-line', ['da', 'ta: x', 'y\n', '\n'], ['xy']],
    ['CRLF split between CR and LF', ['data: a\r', '\n\r\n'], ['a']],
    ['multi-line data', ['data: one\ndata: two\n\n'], ['one\ntwo']],
    ['comments, ids and empty events', [': heartbeat\n\nid: 7\nevent: message\ndata:b\n\n'], ['b']],
    ['an unfinished event stays pending', ['data: c\n'], []],
  ])('%s', (_name, chunks, expected) => {
    const parser = new EventStreamParser();
    // One parser takes all the chunks of a row, since the partial line and the collected data
    // lines live in it between calls.
    expect(chunks.flatMap((chunk) => parser.push(chunk))).toEqual(expected);
  });
});

describe('readPushMessage', () => {
  // A wrong part costs only that part: count 3 is dropped, not turned into "3", and a null
  // notification leaves a data-only message. Without a text messageId the whole message is
  // refused.
  it.each<[string, unknown, PushMessage | undefined]>([
    [
      'a full message',
      { messageId: 'm1', topic: 't', notification: { title: 'T', body: 'B' }, data: { url: 'https://x.hr' } },
      { messageId: 'm1', topic: 't', notification: { title: 'T', body: 'B' }, data: { url: 'https://x.hr' } },
    ],
    [
      'a data-only message with a non-text value dropped',
      { messageId: 'm2', notification: null, data: { articleId: '/a/1', count: 3 } },
      { messageId: 'm2', topic: undefined, notification: undefined, data: { articleId: '/a/1' } },
    ],
    ['no message id', { topic: 't', data: {} }, undefined],
    ['not an object', 'hello', undefined],
  ])('%s', (_name, json, expected) => {
    // toEqual treats a field set to undefined like a missing one, so this does not tell the two
    // apart.
    expect(readPushMessage(json)).toEqual(expected);
  });
});
