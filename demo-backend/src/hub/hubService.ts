import { randomBytes, randomUUID } from 'node:crypto';
import { applyFault, FaultSwitch } from '../faults';
import { sendJson, sendText, type DemoRequest, type DemoService } from '../http';
import { readLimitedBody } from '../story/limitedBody';
import { EventStreamWriter, formatEvent } from './eventStream';
import { startLiveMatch, type LiveMatch } from './liveMatch';
import { signPublisherToken, verifyPublisherToken } from './publisherToken';
import { matchesAny, parseTopicSelector, type TopicSelector } from './topicSelector';

export const hubPath = '/.well-known/mercure';

/** One published update, as the hub keeps it for delivery and replay. */
export interface HubUpdate {
  readonly id: string;
  readonly topics: readonly string[];
  readonly data: string;
  readonly type?: string;
  readonly retry?: number;
  /** Private updates go only to authorised subscribers, and this hub authorises none. */
  readonly private: boolean;
  readonly publishedAt: string;
}

export interface PublishInput {
  /** The first topic is the update's canonical one; the others are alternates. */
  topics: readonly string[];
  data: string;
  id?: string;
  type?: string;
  retry?: number;
  private?: boolean;
}

/** One subscription request as it reached the hub, for tests of the app's subscriber. */
export interface HubSubscriptionRecord {
  readonly topics: readonly string[];
  /** "Last-Event-ID" header, or the `lastEventID` query parameter when the header is absent. */
  readonly lastEventId: string | undefined;
  readonly headers: { readonly accept?: string; readonly cacheControl?: string };
  readonly receivedAt: string;
}

export type HubFault =
  /** Ends each stream normally once it has carried this many events. */
  | { kind: 'endAfterEvents'; count: number }
  /** Answers the subscription with this status instead of a stream. */
  | { kind: 'status'; status: number }
  /** Streams as usual under another content type. */
  | { kind: 'contentType'; contentType: string }
  /** Cuts the body at these byte offsets, each piece sent separately after a pause. */
  | { kind: 'splitChunks'; offsets: readonly number[]; pauseMs?: number }
  /** Sends these raw lines as one block before anything else. */
  | { kind: 'malformedLines'; lines: readonly string[] };

export interface HubHandle {
  publish(input: PublishInput): HubUpdate;
  /** Every update kept for replay, oldest first. */
  updates(): HubUpdate[];
  subscriptions(): HubSubscriptionRecord[];
  /** Streams open right now. */
  openStreams(): number;
  /** Switches a fault on for the next `times` subscriptions (all of them by default). */
  setFault(fault: HubFault, times?: number): void;
  /** Heartbeat period of streams opened from now on. */
  setHeartbeatInterval(ms: number): void;
  /** Ends every open stream, as a hub restart or a dropped connection would. */
  dropStreams(): void;
  /** The common fault plans (delay, status, down), for subscriptions; `setFault` has the hub's own. */
  readonly faults: FaultSwitch;
  /** A publisher token for the HTTP publish endpoint, signed with this process's key. */
  publisherToken(selectors?: readonly string[]): string;
  /** Calls the listener with every update published from now on; gives the unsubscribe function. */
  onPublish(listener: (update: HubUpdate) => void): () => void;
  /** The fixture match publishing on a timer, when live fixtures are on. */
  readonly liveMatch: LiveMatch | undefined;
}

export interface HubOptions {
  heartbeatMs?: number;
  historySize?: number;
  /**
   * Signing key of publisher tokens. Without one, DEMO_HUB_PUBLISHER_KEY from the environment
   * (for publishers in another process), else a fresh random key per process.
   */
  publisherKey?: Buffer;
  /** Starts the fixture match that publishes log items on a timer. */
  liveFixtures?: boolean;
  liveMatchIntervalMs?: number;
  baseUrl?: () => string;
}

const defaultHeartbeatMs = 15_000;
const maxPublishBytes = 1024 * 1024;

interface Subscriber {
  readonly selectors: readonly TopicSelector[];
  readonly writer: EventStreamWriter;
  readonly endAfter: number | undefined;
  sent: number;
  heartbeat: NodeJS.Timeout;
}

interface ArmedFault {
  fault: HubFault;
  remaining: number;
}

export function createHubService(options: HubOptions = {}): { service: DemoService; handle: HubHandle } {
  const environmentKey = process.env.DEMO_HUB_PUBLISHER_KEY;
  const key =
    options.publisherKey ?? (environmentKey ? Buffer.from(environmentKey, 'utf8') : randomBytes(32));
  const publishListeners = new Set<(update: HubUpdate) => void>();
  const historySize = options.historySize ?? 1000;
  let heartbeatMs = options.heartbeatMs ?? defaultHeartbeatMs;
  let history: HubUpdate[] = [];
  let records: HubSubscriptionRecord[] = [];
  let faults: ArmedFault[] = [];
  const subscribers = new Set<Subscriber>();
  const commonFaults = new FaultSwitch();

  function takeFault<K extends HubFault['kind']>(kind: K): Extract<HubFault, { kind: K }> | undefined {
    const armed = faults.find((entry) => entry.fault.kind === kind && entry.remaining > 0);
    if (!armed) return undefined;
    armed.remaining -= 1;
    return armed.fault as Extract<HubFault, { kind: K }>;
  }

  function deliver(subscriber: Subscriber, update: HubUpdate) {
    if (!subscriber.writer.isOpen) return;
    void subscriber.writer.write(formatEvent(update));
    subscriber.sent += 1;
    if (subscriber.endAfter !== undefined && subscriber.sent >= subscriber.endAfter)
      closeSubscriber(subscriber);
  }

  function closeSubscriber(subscriber: Subscriber) {
    clearInterval(subscriber.heartbeat);
    subscribers.delete(subscriber);
    void subscriber.writer.end();
  }

  function publish(input: PublishInput): HubUpdate {
    if (input.topics.length === 0) throw new Error('An update needs at least one topic');
    // An id travels in an "id:" line and a response header, a type in an "event:" line: a line
    // break would forge further fields, so both are single printable tokens.
    if (input.id !== undefined && !/^[\x21-\x7e]{1,256}$/.test(input.id)) throw new InvalidFieldError('id');
    if (input.type !== undefined && !/^[\x21-\x7e]{1,256}$/.test(input.type))
      throw new InvalidFieldError('type');
    if (input.id !== undefined && history.some((update) => update.id === input.id)) {
      throw new DuplicateIdError(input.id);
    }
    const update: HubUpdate = {
      id: input.id ?? `urn:uuid:${randomUUID()}`,
      topics: [...input.topics],
      data: input.data,
      type: input.type,
      retry: input.retry,
      private: input.private ?? false,
      publishedAt: new Date().toISOString(),
    };
    history.push(update);
    if (history.length > historySize) history = history.slice(-historySize);
    publishListeners.forEach((listener) => listener(update));
    if (!update.private) {
      for (const subscriber of [...subscribers]) {
        if (matchesAny(subscriber.selectors, update.topics)) deliver(subscriber, update);
      }
    }
    return update;
  }

  async function subscribe(request: DemoRequest) {
    const { req, res, url } = request;
    const topics = url.searchParams.getAll('topic').filter((topic) => topic.length > 0);
    const headerId = req.headers['last-event-id'];
    const lastEventId =
      (Array.isArray(headerId) ? headerId[0] : headerId) ?? url.searchParams.get('lastEventID') ?? undefined;
    // Every attempt is recorded, the refused ones too, so tests can follow a client's reconnects.
    records.push({
      topics,
      lastEventId,
      headers: { accept: req.headers.accept, cacheControl: req.headers['cache-control'] },
      receivedAt: new Date().toISOString(),
    });
    if (records.length > historySize) records = records.slice(-historySize);
    if (await applyFault(request, commonFaults.take(request))) return;
    if (topics.length === 0) {
      sendText(res, 400, 'Missing "topic" parameter');
      return;
    }

    const status = takeFault('status');
    if (status) {
      sendText(res, status.status, `Hub fault: status ${status.status}`);
      return;
    }
    const contentType = takeFault('contentType')?.contentType ?? 'text/event-stream';
    const split = takeFault('splitChunks');
    const malformed = takeFault('malformedLines');
    const endAfter = takeFault('endAfterEvents')?.count;

    const selectors = topics.map(parseTopicSelector);
    const replay = replayAfter(lastEventId).filter(
      (update) => !update.private && matchesAny(selectors, update.topics),
    );
    res.writeHead(200, {
      'content-type': contentType,
      'cache-control': 'no-cache',
      'x-accel-buffering': 'no',
      'last-event-id': history.at(-1)?.id ?? 'earliest',
    });
    res.flushHeaders();
    const writer = new EventStreamWriter(res, { splitOffsets: split?.offsets, splitPauseMs: split?.pauseMs });
    const subscriber: Subscriber = {
      selectors,
      writer,
      endAfter,
      sent: 0,
      heartbeat: setInterval(() => void writer.comment(), heartbeatMs),
    };
    subscriber.heartbeat.unref();
    subscribers.add(subscriber);
    res.on('close', () => {
      clearInterval(subscriber.heartbeat);
      subscribers.delete(subscriber);
    });
    if (malformed) void writer.write(`${malformed.lines.join('\n')}\n\n`);
    if (endAfter === 0) {
      closeSubscriber(subscriber);
      return;
    }
    for (const update of replay) {
      if (!subscribers.has(subscriber)) break;
      deliver(subscriber, update);
    }
  }

  /** The updates after the given id; all of them for "earliest", none for an id the hub never saw. */
  function replayAfter(lastEventId: string | undefined): HubUpdate[] {
    if (lastEventId === undefined) return [];
    if (lastEventId === 'earliest') return [...history];
    const index = history.findIndex((update) => update.id === lastEventId);
    return index < 0 ? [] : history.slice(index + 1);
  }

  async function publishOverHttp(request: DemoRequest) {
    const { req, res } = request;
    const allowed = verifyPublisherToken(key, req.headers.authorization);
    if (!allowed) {
      sendText(res, 401, 'Unauthorized', 'text/plain; charset=utf-8');
      return;
    }
    if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      sendText(res, 415, 'Expected application/x-www-form-urlencoded');
      return;
    }
    const body = await readLimitedBody(request, maxPublishBytes);
    if (body.kind === 'tooLarge') {
      sendText(res, 413, 'Update too large');
      return;
    }
    const form = new URLSearchParams(body.bytes.toString('utf8'));
    const topics = form.getAll('topic').filter((topic) => topic.length > 0);
    if (topics.length === 0) {
      sendText(res, 400, 'Missing "topic" parameter');
      return;
    }
    const selectors = allowed.map(parseTopicSelector);
    if (!topics.every((topic) => matchesAny(selectors, [topic]))) {
      sendText(res, 403, 'Not allowed to publish to these topics');
      return;
    }
    const retryText = form.get('retry');
    if (retryText !== null && !/^[0-9]+$/.test(retryText)) {
      sendText(res, 400, 'Invalid "retry" parameter');
      return;
    }
    try {
      const update = publish({
        topics,
        data: form.get('data') ?? '',
        id: form.get('id') || undefined,
        type: form.get('type') || undefined,
        retry: retryText === null ? undefined : Number(retryText),
        private: form.has('private'),
      });
      sendText(res, 200, update.id);
    } catch (error) {
      if (error instanceof InvalidFieldError) sendText(res, 400, `Invalid "${error.field}" parameter`);
      else if (error instanceof DuplicateIdError)
        sendText(res, 409, 'An update with this id was already published');
      else throw error;
    }
  }

  function endAll() {
    for (const subscriber of [...subscribers]) closeSubscriber(subscriber);
  }

  const service: DemoService = {
    name: 'hub',
    faults: commonFaults,
    async handle(request) {
      if (request.url.pathname !== hubPath) return false;
      switch (request.method) {
        case 'GET':
          await subscribe(request);
          return true;
        case 'POST':
          await publishOverHttp(request);
          return true;
        default:
          sendJson(request.res, 405, { error: 'method_not_allowed' }, { allow: 'GET, POST' });
          return true;
      }
    },
    reset() {
      endAll();
      history = [];
      records = [];
      faults = [];
      commonFaults.clear();
      heartbeatMs = options.heartbeatMs ?? defaultHeartbeatMs;
    },
    close() {
      liveMatch?.stop();
      endAll();
    },
  };

  const handle: HubHandle = {
    publish,
    updates: () => [...history],
    subscriptions: () => [...records],
    openStreams: () => subscribers.size,
    setFault(fault, times = Number.POSITIVE_INFINITY) {
      faults = faults.filter((entry) => entry.fault.kind !== fault.kind);
      faults.push({ fault, remaining: times });
    },
    setHeartbeatInterval(ms) {
      heartbeatMs = ms;
    },
    dropStreams: endAll,
    faults: commonFaults,
    publisherToken: (selectors = ['*']) => signPublisherToken(key, selectors),
    onPublish(listener) {
      publishListeners.add(listener);
      return () => publishListeners.delete(listener);
    },
    get liveMatch() {
      return liveMatch;
    },
  };
  const liveMatch = options.liveFixtures
    ? startLiveMatch(handle, { intervalMs: options.liveMatchIntervalMs, baseUrl: options.baseUrl })
    : undefined;
  return { service, handle };
}

class InvalidFieldError extends Error {
  constructor(readonly field: string) {
    super(`Invalid update ${field}`);
  }
}

class DuplicateIdError extends Error {
  constructor(id: string) {
    super(`Update id ${id} is already taken`);
  }
}
