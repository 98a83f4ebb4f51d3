import { Observable, type Subscription } from 'rxjs';
import {
  buildMercureSubscribeUri,
  MercureConnectionException,
  MercureContentTypeException,
  MercureEventDecoder,
  MercureException,
  MercureRetryLimitException,
  type MercureEvent,
} from './mercureEvent';

/** Writes one diagnostic line, under a log name when one is given. */
export type DeveloperLog = (message: string, name?: string) => void;

/** The hub client's diagnostics go to the developer's console of development builds only. */
export const developerLog: DeveloperLog = (message, name) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
    console.info(name === undefined ? message : `[${name}] ${message}`);
};

/**
 * The pauses before the reconnects that follow a failed connection, one per failure in a row; once
 * they are used up the subscriber gives up. A connection that delivered an event, or stayed open
 * for `healthyConnectionMillis`, counts as working: the reconnect after it is made at once.
 */
export const reconnectDelaysMillis: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];
export const healthyConnectionMillis = 10_000;

export interface MercureSubscriberOptions {
  readonly fetch?: typeof fetch;
  readonly log?: DeveloperLog;
  readonly now?: () => Date;
  readonly reconnectDelays?: readonly number[];
  readonly healthyMillis?: number;
  /** Where an earlier subscription to the same topics stopped. */
  readonly lastEventId?: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local time as 2024-05-01 18:30:05.123456. */
export function logTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    `${pad(date.getMilliseconds(), 3)}000`
  );
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One subscription to topics of a hub, as a stream of events. Listening opens a streamed GET; when
 * the stream ends or the connection fails it connects again with the last event id it saw, so the
 * hub sends what came in between. Hub errors (a refused status, a wrong content type, a malformed
 * line) end the stream with that error, and so does the last of the bounded reconnects.
 */
export class MercureSubscriber {
  private lastId: string | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly log: DeveloperLog;
  private readonly now: () => Date;
  private readonly delays: readonly number[];
  private readonly healthyMillis: number;

  constructor(
    readonly hubUrl: string,
    readonly topics: readonly string[],
    options: MercureSubscriberOptions = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.log = options.log ?? developerLog;
    this.now = options.now ?? (() => new Date());
    this.delays = options.reconnectDelays ?? reconnectDelaysMillis;
    this.healthyMillis = options.healthyMillis ?? healthyConnectionMillis;
    this.lastId = options.lastEventId;
  }

  /** The id of the last event that carried one; sent as "Last-Event-ID" on the next connection. */
  get lastEventId(): string | undefined {
    return this.lastId;
  }

  /** Cold: each listener gets its own connection, closed when it stops listening. */
  readonly events: Observable<MercureEvent> = new Observable<MercureEvent>((observer) => {
    let stopped = false;
    let abort: AbortController | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;

    const open = () => {
      timer = undefined;
      this.log(`Subscription opened at ${logTime(this.now())}`, 'Mercure');
      void run();
    };

    const run = async () => {
      const controller = new AbortController();
      abort = controller;
      const startedAt = this.now().getTime();
      let delivered = false;
      let failure: unknown;
      try {
        await this.connect(controller.signal, (event) => {
          delivered = true;
          observer.next(event);
        });
      } catch (error) {
        failure = error;
      } finally {
        this.log(`Mercure: Subscription closed at ${logTime(this.now())}`);
      }
      if (stopped) return;
      if (failure instanceof MercureException) {
        observer.error(failure);
        return;
      }
      if (failure !== undefined) this.log(`Mercure: ${errorText(failure)}`);
      const healthy = delivered || this.now().getTime() - startedAt >= this.healthyMillis;
      failures = healthy ? 0 : failures + 1;
      if (failures === 0) {
        open();
        return;
      }
      const delay = this.delays[failures - 1];
      if (delay === undefined) {
        observer.error(new MercureRetryLimitException(failures, this.hubUrl));
        return;
      }
      timer = setTimeout(open, delay);
    };

    open();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      abort?.abort();
    };
  });

  /** One connection: resolves when the hub ends the stream, rejects on any failure. */
  private async connect(signal: AbortSignal, deliver: (event: MercureEvent) => void): Promise<void> {
    const url = buildMercureSubscribeUri(this.hubUrl, this.topics);
    const headers: Record<string, string> = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };
    if (this.lastId !== undefined && this.lastId !== '') headers['Last-Event-ID'] = this.lastId;
    const response = await this.fetchImpl(url, {
      method: 'GET',
      headers,
      signal,
      cache: 'no-store',
      redirect: 'follow',
    });
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new MercureConnectionException(response.status, url);
    }
    const contentType = response.headers.get('content-type') ?? '';
    if (!/^text\/event-stream(;|$)/.test(contentType)) {
      void response.body?.cancel().catch(() => undefined);
      throw new MercureContentTypeException(contentType, url);
    }
    if (!response.body) return;
    const decoder = new MercureEventDecoder((id) => {
      this.lastId = id;
    }, deliver);
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        decoder.push(value);
      }
    } finally {
      reader.releaseLock();
    }
  }
}

export type MercureHubClientOptions = Omit<MercureSubscriberOptions, 'lastEventId'>;

/**
 * The app's one hub client, with at most one current subscription; a new subscription ends the
 * one before. The hub URL is read when subscribing, so a settings refresh reaches the next one. A
 * subscription to the same topics as the one before starts where that one stopped.
 */
export class MercureHubClient {
  private current: { subscription: Subscription; subscriber: MercureSubscriber } | undefined;
  private resumeFrom: { topics: string; lastEventId: string | undefined } | undefined;

  constructor(
    private readonly hubUrl: () => string,
    private readonly options: MercureHubClientOptions = {},
  ) {}

  get hasSubscription(): boolean {
    return this.current !== undefined;
  }

  /** Listens to the topics; undefined when the subscription cannot be made. */
  subscribe(
    onData: (event: MercureEvent) => void,
    onError: (error: unknown) => void,
    topics: readonly string[],
  ): Subscription | undefined {
    this.cancel();
    try {
      const key = JSON.stringify(topics);
      const subscriber = new MercureSubscriber(this.hubUrl(), topics, {
        ...this.options,
        lastEventId: this.resumeFrom?.topics === key ? this.resumeFrom.lastEventId : undefined,
      });
      const entry = { subscriber, subscription: undefined as Subscription | undefined };
      const subscription = subscriber.events.subscribe({
        next: onData,
        error: (error: unknown) => {
          this.forget(entry.subscription);
          onError(error);
        },
      });
      entry.subscription = subscription;
      if (!subscription.closed) this.current = { subscription, subscriber };
      return subscription;
    } catch {
      return undefined;
    }
  }

  /** Ends the current subscription, keeping where it stopped for the next one. */
  cancel(): void {
    const current = this.current;
    if (!current) return;
    this.forget(current.subscription);
    current.subscription.unsubscribe();
  }

  private forget(subscription: Subscription | undefined): void {
    const current = this.current;
    if (!current || current.subscription !== subscription) return;
    this.resumeFrom = {
      topics: JSON.stringify(current.subscriber.topics),
      lastEventId: current.subscriber.lastEventId,
    };
    this.current = undefined;
  }
}
