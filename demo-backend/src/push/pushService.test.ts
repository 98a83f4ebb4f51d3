/*
 * Exercises the push service through its HTTP routes and reads deliveries from real event streams.
 * The device and delivery blocks share one backend, so `afterEach` closes the collected streams
 * and resets the service, which forgets devices, topics and sent messages; tests therefore
 * register their own devices. The demo-message block starts a second backend with live fixtures,
 * because the shared one does not schedule that message.
 */
import { startDemoBackend, type DemoBackend } from '../server';
import { openStream, type OpenStream } from '../hub/streamClient';

let backend: DemoBackend;
const streams: OpenStream[] = [];

beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());
afterEach(() => {
  // `splice(0)` empties the shared list while handing its streams over for closing, so none is
  // closed again after a later test.
  streams.splice(0).forEach((stream) => stream.close());
  backend.reset();
});

async function post(path: string, body: unknown) {
  const answer = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  // Successful subscribe and unsubscribe requests answer 204 without a body, and parsing an empty
  // text as JSON would throw, hence the undefined `json`.
  return { status: answer.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

async function registerDevice(): Promise<string> {
  const { json } = await post('/push/register', {});
  return json!.token as string;
}

async function listen(token: string) {
  const stream = await openStream(`${backend.url}/push/stream?token=${encodeURIComponent(token)}`);
  // Adding the stream to the shared list hands its closing to `afterEach`.
  streams.push(stream);
  return stream;
}

const breaking = {
  topic: 'breaking-app',
  notification: { title: 'Izvanredne vijesti', body: 'Potres kod Petrinje' },
  data: { articleId: '/articles/12', browser: '0', url: '' },
};

describe('push devices', () => {
  it('registers a new token, keeps a known one and replaces one it never issued', async () => {
    const token = await registerDevice();
    // 24 random bytes in base64url give 24 / 3 * 4 = 32 characters without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect((await post('/push/register', { token })).json).toEqual({ token });
    // The service has no device for `made-up`, so it answers with a newly issued token and not
    // with an error.
    const replaced = (await post('/push/register', { token: 'made-up' })).json!.token;
    expect(replaced).not.toBe('made-up');
    expect(Object.keys(backend.services.push.subscriptions()).sort()).toEqual([token, replaced].sort());
  });

  it('subscribes and unsubscribes topics, readable over HTTP', async () => {
    const token = await registerDevice();
    expect((await post('/push/subscribe', { token, topic: 'breaking-app' })).status).toBe(204);
    expect((await post('/push/subscribe', { token, topic: 'tv-app' })).status).toBe(204);
    expect((await post('/push/unsubscribe', { token, topic: 'breaking-app' })).status).toBe(204);
    const listing = (await (await fetch(`${backend.url}/push/subscriptions`)).json()) as Record<
      string,
      string[]
    >;
    expect(listing).toEqual({ [token]: ['tv-app'] });
  });

  // `VALID` is swapped for the freshly registered token inside the test; other values are sent as
  // written. The topic rows need a real token because the token is looked up first, and 901
  // characters is one above the pattern's limit of 900.
  it.each([
    ['an unknown token', { token: 'nobody', topic: 'tv-app' }, 404, 'unknown_token'],
    ['no token', { topic: 'tv-app' }, 404, 'unknown_token'],
    ['a topic with a blank', { token: 'VALID', topic: 'tv app' }, 400, 'invalid_topic'],
    ['an empty topic', { token: 'VALID', topic: '' }, 400, 'invalid_topic'],
    ['a topic of 901 characters', { token: 'VALID', topic: 'a'.repeat(901) }, 400, 'invalid_topic'],
  ])(
    'refuses a subscription with %s',
    async (_label, body: { token?: string; topic: string }, status, error) => {
      const token = await registerDevice();
      const request = { ...body, token: body.token === 'VALID' ? token : body.token };
      expect(await post('/push/subscribe', request)).toEqual({ status, json: { error } });
      // The refused topic must not have reached the registered device.
      expect(backend.services.push.subscriptions()[token]).toEqual([]);
    },
  );

  it('answers the switched-on fault to device requests', async () => {
    // The fault lasts for one device request: the first register gets the 503, the second
    // succeeds.
    backend.services.push.faults.set({ status: 503, times: 1 });
    expect((await post('/push/register', {})).status).toBe(503);
    expect((await post('/push/register', {})).status).toBe(200);
  });
});

describe('push delivery', () => {
  it('delivers a sent message to every subscribed device on its stream', async () => {
    const [first, second, other] = [await registerDevice(), await registerDevice(), await registerDevice()];
    await post('/push/subscribe', { token: first, topic: 'breaking-app' });
    await post('/push/subscribe', { token: second, topic: 'breaking-app' });
    await post('/push/subscribe', { token: other, topic: 'tv-app' });
    const [a, b, c] = [await listen(first), await listen(second), await listen(other)];
    expect(a.headers['content-type']).toBe('text/event-stream');

    // `delivered` counts subscribed devices, here `first` and `second`.
    expect(await post('/push/send', breaking)).toEqual({ status: 200, json: { delivered: 2 } });
    await a.waitFor((s) => s.events().length === 1);
    await b.waitFor((s) => s.events().length === 1);
    const message = JSON.parse(a.events()[0]!.data) as Record<string, unknown>;
    expect(message).toEqual({ messageId: a.events()[0]!.id, ...breaking });
    // `toEqual` ignores key order, so the order in the serialized message is checked separately.
    expect(Object.keys(message)).toEqual(['messageId', 'topic', 'notification', 'data']);
    expect(c.events()).toEqual([]);
  });

  it('sends data-only messages with a null notification', async () => {
    const token = await registerDevice();
    await post('/push/subscribe', { token, topic: 'tv-app' });
    const stream = await listen(token);
    await post('/push/send', { topic: 'tv-app', data: { articleId: '7' } });
    await stream.waitFor((s) => s.events().length === 1);
    expect(JSON.parse(stream.events()[0]!.data)).toMatchObject({
      notification: null,
      data: { articleId: '7' },
    });
  });

  it('keeps messages for a device without an open stream until it listens', async () => {
    const token = await registerDevice();
    await post('/push/subscribe', { token, topic: 'breaking-app' });
    // No stream is open at this point, so the message waits in the device's pending list until
    // `listen` opens one.
    await post('/push/send', breaking);
    const stream = await listen(token);
    await stream.waitFor((s) => s.events().length === 1);
    expect(JSON.parse(stream.events()[0]!.data)).toMatchObject({ topic: 'breaking-app' });
  });

  it('stops delivering once the device unsubscribes', async () => {
    const token = await registerDevice();
    await post('/push/subscribe', { token, topic: 'breaking-app' });
    const stream = await listen(token);
    await post('/push/unsubscribe', { token, topic: 'breaking-app' });
    // A send without subscribers is accepted and recorded too, which is why the last check finds
    // an empty recipient list first.
    expect((await post('/push/send', breaking)).json).toEqual({ delivered: 0 });
    await post('/push/subscribe', { token, topic: 'tv-app' });
    // This second message marks the end of the wait: a wrongly delivered `breaking-app` message
    // would have been sent earlier and show up before it.
    await post('/push/send', { ...breaking, topic: 'tv-app' });
    await stream.waitFor((s) => s.events().length === 1);
    expect(stream.events().map((event) => (JSON.parse(event.data) as { topic: string }).topic)).toEqual([
      'tv-app',
    ]);
    expect(backend.services.push.sent().map((message) => message.recipients)).toEqual([[], [token]]);
  });

  // The POST row uses an unknown token and still gets 405, since the method is checked before the
  // device lookup.
  it.each([
    ['a stream for an unknown token', 'GET', '/push/stream?token=nobody', 404],
    ['a stream asked for with POST', 'POST', '/push/stream?token=nobody', 405],
    ['a change of the subscription listing', 'DELETE', '/push/subscriptions', 405],
  ])('refuses %s', async (_label, method, path, status) => {
    const answer = await fetch(`${backend.url}${path}`, { method });
    expect(answer.status).toBe(status);
    // Cancels the unread body so that the connection is released.
    await answer.body?.cancel();
  });

  // One part of the message is wrong per row. Parts are checked in the order topic, notification,
  // data, and nothing is recorded unless all three pass.
  it.each([
    ['no topic', { data: {} }, 'invalid_topic'],
    [
      'a notification without a body',
      { topic: 'tv-app', notification: { title: 'T' } },
      'invalid_notification',
    ],
    ['a data value that is not text', { topic: 'tv-app', data: { browser: 1 } }, 'invalid_data'],
    ['data that is a list', { topic: 'tv-app', data: ['x'] }, 'invalid_data'],
  ])('refuses to send a message with %s', async (_label, body, error) => {
    expect(await post('/push/send', body)).toEqual({ status: 400, json: { error } });
    expect(backend.services.push.sent()).toEqual([]);
  });
});

describe('push demo message', () => {
  // Uses a backend of its own, closed in `finally` so that a failed expectation does not leave it
  // running.
  it('sends a device that subscribed to breaking news an article of the fixtures, once', async () => {
    const live = await startDemoBackend({ liveFixtures: true });
    try {
      // Must come before the subscription, because the delay is read when the timer is created.
      live.services.push.setDemoDelay(20);
      const subscribe = (token: string) =>
        fetch(`${live.url}/push/subscribe`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ token, topic: 'breaking-app' }),
        });
      const token = live.services.push.register();
      const other = live.services.push.register();
      expect((await subscribe(token)).status).toBe(204);
      // The repeated subscribe meets the flag set by the first one, so no second timer starts.
      expect((await subscribe(token)).status).toBe(204);
      const stream = await openStream(`${live.url}/push/stream?token=${token}`);
      streams.push(stream);
      await stream.waitFor((s) => s.events().length === 1);
      const message = JSON.parse(stream.events()[0]!.data) as {
        topic: string;
        notification: { title: string } | null;
        data: Record<string, string>;
      };
      expect(message).toMatchObject({ topic: 'breaking-app', notification: { title: 'Izvanredne vijesti' } });
      expect(live.services.fixtures.current.articlesById.has(message.data.articleId!)).toBe(true);
      expect(message.data.browser).toBe('0');
      expect(live.services.push.sent().map((sent) => sent.recipients)).toEqual([[token]]);
      // Waits three times the 20 ms delay, long enough for a second demo message to show up if one
      // had been scheduled.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(stream.events()).toHaveLength(1);
      expect(live.services.push.subscriptions()[other]).toEqual([]);
    } finally {
      await live.close();
    }
  });
});
