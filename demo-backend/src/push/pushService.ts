/*
 * Imitates a topic-based push service: devices register for a token, subscribe to topics and
 * receive messages as server-sent events. A sent message goes from `send` through `deliverAll` to
 * `deliver`, which writes it to the device's open streams or keeps it until one opens. The HTTP
 * routes and the returned handle work on the same closure state, so tests can drive either side.
 * That state lives in memory; `reset` drops it and restores the default timings, while `close`
 * just cancels timers and ends streams.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { applyFault, FaultSwitch } from '../faults';
import { sendJson, type DemoRequest, type DemoService } from '../http';
import { specialArticles } from '../fixtures/content';
import { EventStreamWriter, formatEvent } from '../hub/eventStream';
import { isRecord, readLimitedJson } from '../story/limitedBody';

/** The push service's rule for topic names. */
export const topicNamePattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export interface PushNotification {
  readonly title: string;
  readonly body: string;
}

/** One message as a device receives it on its stream. */
export interface PushMessage {
  readonly messageId: string;
  readonly topic: string;
  readonly notification: PushNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface SentMessage extends PushMessage {
  /** Tokens of the devices subscribed to the topic when it was sent. */
  readonly recipients: readonly string[];
  readonly sentAt: string;
}

export interface PushHandle {
  /** Registers a device (the same one again when its token is known) and gives its token. */
  register(token?: string): string;
  /** Topics of every registered device, by token. */
  subscriptions(): Record<string, string[]>;
  send(message: {
    topic: string;
    notification?: PushNotification | null;
    data?: Record<string, string>;
  }): SentMessage;
  sent(): SentMessage[];
  /** Streams open for the device right now. */
  openStreams(token: string): number;
  /**
   * Takes effect for streams opened afterwards; running heartbeats keep their interval.
   */
  setHeartbeatInterval(ms: number): void;
  /** How long after its first breaking-news subscription a device gets the demo message (live fixtures). */
  setDemoDelay(ms: number): void;
  /** Faults of the device requests: register, subscribe and unsubscribe. */
  readonly faults: FaultSwitch;
}

export interface PushOptions {
  /** Sends a demo breaking-news message to each device a little after it first subscribes to it. */
  liveFixtures?: boolean;
  demoDelayMs?: number;
}

interface Device {
  readonly token: string;
  readonly topics: Set<string>;
  readonly streams: Set<EventStreamWriter>;
  /** Messages sent while no stream was open, delivered when one opens. */
  pending: PushMessage[];
  /**
   * Set when the demo message is scheduled, not when it goes out, so subscribing again during the
   * delay starts no second timer.
   */
  demoSent: boolean;
}

const maxPending = 100;
const maxRequestBytes = 64 * 1024;
const defaultHeartbeatMs = 15_000;
const defaultDemoDelayMs = 20_000;
const demoTopic = 'breaking-app';

export function createPushService(options: PushOptions = {}): { service: DemoService; handle: PushHandle } {
  const faults = new FaultSwitch();
  let devices = new Map<string, Device>();
  let sent: SentMessage[] = [];
  let heartbeatMs = defaultHeartbeatMs;
  let demoDelayMs = options.demoDelayMs ?? defaultDemoDelayMs;
  // Demo timers that have not fired yet, kept so that `reset` and `close` can cancel them.
  const timers = new Set<NodeJS.Timeout>();

  function register(token?: string): string {
    if (token !== undefined && devices.has(token)) return token;
    // A token this service did not issue (or issued before a restart) gets a fresh one.
    const issued = randomBytes(24).toString('base64url');
    devices.set(issued, {
      token: issued,
      topics: new Set(),
      streams: new Set(),
      pending: [],
      demoSent: false,
    });
    return issued;
  }

  function deliver(device: Device, message: PushMessage) {
    // A writer stays in the set until its response emits `close`, so it may be listed here after
    // it has stopped being open.
    const open = [...device.streams].filter((stream) => stream.isOpen);
    if (open.length === 0) {
      // Keeps the newest 100: with 100 waiting, one more makes 101 and `slice(-100)` drops the
      // oldest.
      device.pending = [...device.pending, message].slice(-maxPending);
      return;
    }
    for (const stream of open)
      void stream.write(formatEvent({ id: message.messageId, data: JSON.stringify(message) }));
  }

  // Builds the message and picks the devices subscribed at this moment; later subscribers do not
  // get it. The topic is not validated here, the HTTP route does that beforehand.
  function send(input: Parameters<PushHandle['send']>[0]): SentMessage {
    const message: PushMessage = {
      messageId: randomUUID(),
      topic: input.topic,
      notification: input.notification ?? null,
      data: { ...(input.data ?? {}) },
    };
    return deliverAll(
      message,
      [...devices.values()].filter((device) => device.topics.has(input.topic)),
    );
  }

  // Delivers one message to the given devices and then records it. The demo message comes in here
  // directly, since it is meant for one device and not for the topic's other subscribers. Devices
  // whose message is still waiting for a stream count as recipients as well.
  function deliverAll(message: PushMessage, recipients: readonly Device[]): SentMessage {
    recipients.forEach((device) => deliver(device, message));
    const record: SentMessage = {
      ...message,
      recipients: recipients.map((d) => d.token),
      sentAt: new Date().toISOString(),
    };
    sent.push(record);
    return record;
  }

  function scheduleDemo(device: Device) {
    if (!options.liveFixtures || device.demoSent) return;
    device.demoSent = true;
    const timer = setTimeout(() => {
      timers.delete(timer);
      // The device may have unsubscribed during the delay; it then gets nothing, and as `demoSent`
      // stays true, a later subscription does not schedule again.
      if (!device.topics.has(demoTopic)) return;
      // Points at the fixture article that carries the live derby, as the API names it.
      deliverAll(
        {
          messageId: randomUUID(),
          topic: demoTopic,
          notification: { title: 'Izvanredne vijesti', body: 'Derbi Dinama i Hajduka pratite uživo.' },
          data: { articleId: `/articles/${specialArticles.live}`, browser: '0', url: '' },
        },
        [device],
      );
    }, demoDelayMs);
    // An unreferenced timer does not keep the Node process alive.
    timer.unref();
    timers.add(timer);
  }

  // Handles register, subscribe and unsubscribe. Checks run in the order method, fault, body,
  // token, topic, so a 405 takes no fault here and an unknown token gets 404 even with a bad
  // topic.
  async function deviceRequest(request: DemoRequest, path: string) {
    const { res } = request;
    if (request.method !== 'POST')
      return sendJson(res, 405, { error: 'method_not_allowed' }, { allow: 'POST' });
    if (await applyFault(request, faults.take(request))) return;
    const json = await readLimitedJson(request, maxRequestBytes);
    if (json.kind !== 'json' || (json.value !== undefined && !isRecord(json.value))) {
      return sendJson(res, 400, { error: 'malformed_request' });
    }
    // An undefined JSON value counts as an empty object, so such a register request simply issues
    // a new token.
    const body = json.value ?? {};
    if (path === 'register') {
      if (body.token !== undefined && typeof body.token !== 'string')
        return sendJson(res, 400, { error: 'invalid_token' });
      return sendJson(res, 200, { token: register(body.token) });
    }
    const device = typeof body.token === 'string' ? devices.get(body.token) : undefined;
    if (!device) return sendJson(res, 404, { error: 'unknown_token' });
    if (typeof body.topic !== 'string' || !topicNamePattern.test(body.topic)) {
      return sendJson(res, 400, { error: 'invalid_topic' });
    }
    if (path === 'subscribe') {
      device.topics.add(body.topic);
      if (body.topic === demoTopic) scheduleDemo(device);
    } else {
      // Only unsubscribe is left here, as `handle` lets no other path through; removing a topic
      // the device lacks still answers 204.
      device.topics.delete(body.topic);
    }
    res.writeHead(204);
    res.end();
  }

  // Opens an event stream for a registered device. The writer joins `device.streams` before
  // waiting messages are delivered, so that `deliver` finds it. A device may hold several streams
  // at once, and new messages go to all that are open.
  function stream(request: DemoRequest) {
    const { res, url } = request;
    const device = devices.get(url.searchParams.get('token') ?? '');
    if (!device) return sendJson(res, 404, { error: 'unknown_token' });
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      'x-accel-buffering': 'no',
    });
    // Sends the headers at once, so the client sees the stream open even when no message is
    // waiting.
    res.flushHeaders();
    const writer = new EventStreamWriter(res);
    device.streams.add(writer);
    const heartbeat = setInterval(() => void writer.comment(), heartbeatMs);
    heartbeat.unref();
    // Without this the interval would go on after the response closed, and `openStreams` would
    // still count the stream.
    res.on('close', () => {
      clearInterval(heartbeat);
      device.streams.delete(writer);
    });
    const pending = device.pending;
    // Emptied before delivery because `deliver` puts a message back when no stream is open;
    // clearing afterwards would lose it.
    device.pending = [];
    pending.forEach((message) => deliver(device, message));
  }

  async function sendRequest(request: DemoRequest) {
    const { res } = request;
    if (request.method !== 'POST')
      return sendJson(res, 405, { error: 'method_not_allowed' }, { allow: 'POST' });
    const json = await readLimitedJson(request, maxRequestBytes);
    if (json.kind !== 'json' || !isRecord(json.value))
      return sendJson(res, 400, { error: 'malformed_request' });
    const { topic, notification, data } = json.value;
    if (typeof topic !== 'string' || !topicNamePattern.test(topic))
      return sendJson(res, 400, { error: 'invalid_topic' });
    const readNotification = readNotificationPart(notification);
    // Compared with `false` exactly, because null is the valid result for a message without a
    // notification.
    if (readNotification === false) return sendJson(res, 400, { error: 'invalid_notification' });
    const readData = readDataPart(data);
    if (readData === false) return sendJson(res, 400, { error: 'invalid_data' });
    const record = send({ topic, notification: readNotification, data: readData });
    sendJson(res, 200, { delivered: record.recipients.length });
  }

  function endStreams() {
    for (const device of devices.values()) device.streams.forEach((writer) => void writer.end());
  }

  const service: DemoService = {
    name: 'push',
    faults,
    async handle(request) {
      // Matches whole paths: `/push/send/` or an unknown name returns false, which reports the
      // request as not handled.
      const match = /^\/push\/(register|subscribe|unsubscribe|stream|send|subscriptions)$/.exec(
        request.url.pathname,
      );
      if (!match) return false;
      const path = match[1]!;
      // The POST routes check their method in their own handlers.
      if ((path === 'stream' || path === 'subscriptions') && request.method !== 'GET') {
        sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'GET' });
        return true;
      }
      switch (path) {
        case 'stream':
          stream(request);
          break;
        case 'send':
          await sendRequest(request);
          break;
        case 'subscriptions':
          sendJson(request.res, 200, handle.subscriptions());
          break;
        default:
          await deviceRequest(request, path);
      }
      return true;
    },
    reset() {
      // Streams must be ended while `devices` still holds them; once the map is replaced they
      // could no longer be reached from here.
      endStreams();
      timers.forEach(clearTimeout);
      timers.clear();
      devices = new Map();
      sent = [];
      heartbeatMs = defaultHeartbeatMs;
      demoDelayMs = options.demoDelayMs ?? defaultDemoDelayMs;
      faults.clear();
    },
    close() {
      timers.forEach(clearTimeout);
      endStreams();
    },
  };

  const handle: PushHandle = {
    register,
    subscriptions: () =>
      Object.fromEntries([...devices.values()].map((device) => [device.token, [...device.topics]])),
    send,
    sent: () => [...sent],
    openStreams: (token) => devices.get(token)?.streams.size ?? 0,
    setHeartbeatInterval(ms) {
      heartbeatMs = ms;
    },
    setDemoDelay(ms) {
      demoDelayMs = ms;
    },
    faults,
  };
  return { service, handle };
}

/** The notification part, null when absent, or false when it is not a title and a body. */
function readNotificationPart(value: unknown): PushNotification | null | false {
  if (value === undefined || value === null) return null;
  if (!isRecord(value) || typeof value.title !== 'string' || typeof value.body !== 'string') return false;
  // Copies just the two known fields, so extra fields in the request do not reach devices.
  return { title: value.title, body: value.body };
}

/** The data part, empty when absent, or false when a value is not text. */
function readDataPart(value: unknown): Record<string, string> | false {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return false;
  const entries = Object.entries(value);
  // One value that is not text rejects the whole part: `{ browser: 1 }` gives false, `{ browser:
  // '1' }` passes.
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) return false;
  return Object.fromEntries(entries);
}
