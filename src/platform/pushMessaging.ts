import { Capacitor } from '@capacitor/core';
import { browserStorage, readItem, writeItem, type KeyValueStorage } from './browserStorage';
import { nativeMessagingPlugin, NativePushMessaging } from './pushMessagingNative';

/** The visible part of a push message; data-only messages have none. */
export interface PushNotificationPart {
  readonly title: string;
  readonly body: string;
}

export interface PushMessage {
  readonly messageId: string;
  /** The topic the message was sent to, when it was sent to one. */
  readonly topic?: string | undefined;
  readonly notification?: PushNotificationPart | undefined;
  readonly data: Readonly<Record<string, string>>;
}

/** Runs for messages that arrive while the app is in the background; it has no access to the UI. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type PushMessageListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** False when this build has no push service to talk to. */
  readonly isAvailable: boolean;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  requestPermission(options: NotificationPermissionOptions): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Messages whose notification the reader opened while the app was running. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification started the app, once; undefined when there is none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}

/** Topic names the service accepts. */
export const topicPattern = /^[-a-zA-Z0-9_.~%]{1,900}$/;

export class InvalidTopicError extends Error {
  constructor(topic: string) {
    super(`Invalid topic name "${topic.slice(0, 40)}"`);
    this.name = 'InvalidTopicError';
  }
}

export class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available in this build');
    this.name = 'PushUnavailableError';
  }
}

export class PushServiceError extends Error {
  constructor(
    message: string,
    options?: ErrorOptions,
    /** The HTTP status of the answer, when there was one. */
    readonly status?: number,
  ) {
    super(message, options);
    this.name = 'PushServiceError';
  }
}

function checkTopic(topic: string): void {
  if (!topicPattern.test(topic)) throw new InvalidTopicError(topic);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a message as the push service sends it; undefined when it is not one. */
export function readPushMessage(json: unknown): PushMessage | undefined {
  if (!isRecord(json) || typeof json.messageId !== 'string') return undefined;
  const data: Record<string, string> = {};
  if (isRecord(json.data)) {
    for (const [key, text] of Object.entries(json.data)) {
      if (typeof text === 'string') data[key] = text;
    }
  }
  const part = json.notification;
  const notification =
    isRecord(part) && typeof part.title === 'string' && typeof part.body === 'string'
      ? { title: part.title, body: part.body }
      : undefined;
  return {
    messageId: json.messageId,
    topic: typeof json.topic === 'string' ? json.topic : undefined,
    notification,
    data,
  };
}

/**
 * Splits a text/event-stream into the data of its events. Fed chunk by chunk; a chunk may end in
 * the middle of a line.
 */
export class EventStreamParser {
  private buffer = '';
  private dataLines: string[] = [];

  push(chunk: string): string[] {
    this.buffer += chunk;
    const events: string[] = [];
    for (;;) {
      const end = this.buffer.search(/\r\n|\r|\n/);
      if (end < 0) break;
      // A lone "\r" at the very end may be the first half of "\r\n": wait for the next chunk.
      if (this.buffer[end] === '\r' && end === this.buffer.length - 1) break;
      const line = this.buffer.slice(0, end);
      const breakLength = this.buffer.startsWith('\r\n', end) ? 2 : 1;
      this.buffer = this.buffer.slice(end + breakLength);
      if (line === '') {
        if (this.dataLines.length > 0) events.push(this.dataLines.join('\n'));
        this.dataLines = [];
      } else if (line.startsWith('data')) {
        const colon = line.indexOf(':');
        if (colon === 4) this.dataLines.push(line.slice(line[5] === ' ' ? 6 : 5));
        else if (line === 'data') this.dataLines.push('');
      }
      // Comments (":…") and the id, event and retry fields carry nothing the app uses.
    }
    return events;
  }
}

/** Where background messages become visible: the browser's notifications. */
export interface NotificationSurface {
  permission(): AuthorizationStatus;
  requestPermission(): Promise<AuthorizationStatus>;
  show(message: PushMessage, onOpen: () => void): void;
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'default':
      return 'notDetermined';
  }
}

/** The browser's Notification API, when the page has one. */
export function browserNotificationSurface(): NotificationSurface | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return {
    permission: () => statusOf(Notification.permission),
    requestPermission: async () => statusOf(await Notification.requestPermission()),
    show: (message, onOpen) => {
      if (!message.notification) return;
      const shown = new Notification(message.notification.title, {
        body: message.notification.body,
        tag: message.messageId,
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onOpen();
      };
    },
  };
}

export interface WebPushMessagingOptions {
  /** Origin of the push service; undefined when the build has none. */
  baseUrl: string | undefined;
  /** Where the device token is kept across runs. */
  storage?: KeyValueStorage | undefined;
  fetch?: typeof fetch;
  /** Whether the app is in the foreground now. */
  isForeground?: () => boolean;
  notifications?: NotificationSurface | undefined;
  /** First wait before reconnecting a dropped message stream; doubled up to 30 s. */
  reconnectDelayMillis?: number;
  storageKey?: string;
}

const maxReconnectDelayMillis = 30_000;

function defaultIsForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Push messaging over the push service's HTTP interface: the device registers for a token,
 * subscribes topics with it and receives its messages on one event stream, which is kept open
 * (and reopened when it drops) from the first use on. Foreground messages go to the listeners;
 * background ones to the background handler, and their notification is shown by the browser.
 */
export class WebPushMessaging implements PushMessaging {
  readonly isAvailable: boolean;
  private readonly base: string;
  private readonly storage: KeyValueStorage | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly isForeground: () => boolean;
  private readonly notifications: NotificationSurface | undefined;
  private readonly reconnectDelayMillis: number;
  private readonly storageKey: string;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private token: Promise<string> | undefined;
  private pendingOpened: PushMessage | undefined;
  private stream: AbortController | undefined;
  private closed = false;

  constructor(options: WebPushMessagingOptions) {
    this.isAvailable = options.baseUrl !== undefined && options.baseUrl !== '';
    this.base = (options.baseUrl ?? '').replace(/\/+$/, '');
    this.storage = options.storage;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.isForeground = options.isForeground ?? defaultIsForeground;
    this.notifications = options.notifications;
    this.reconnectDelayMillis = options.reconnectDelayMillis ?? 1000;
    this.storageKey = options.storageKey ?? 'zelvora.pushToken';
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    if (!this.isAvailable) return Promise.reject(new PushUnavailableError());
    this.backgroundHandler = handler;
    this.openStream();
    return Promise.resolve();
  }

  async requestPermission(_options: NotificationPermissionOptions): Promise<AuthorizationStatus> {
    // Nothing can be delivered without a push service, whatever the browser would allow.
    if (!this.isAvailable) return 'denied';
    // Without the Notification API messages still reach the app while it is open.
    return this.notifications ? this.notifications.requestPermission() : 'authorized';
  }

  getToken(): Promise<string> {
    if (!this.isAvailable) return Promise.reject(new PushUnavailableError());
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined; // let the next call try again
      throw error;
    });
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.changeTopic('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.changeTopic('unsubscribe', topic);
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    this.foreground.add(listener);
    this.openStream();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    this.opened.add(listener);
    this.openStream();
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.pendingOpened;
    this.pendingOpened = undefined;
    return Promise.resolve(message);
  }

  /** Stops the message stream for good (tests, and a page that is going away). */
  close(): void {
    this.closed = true;
    this.stream?.abort();
  }

  private async changeTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    checkTopic(topic);
    const used = this.getToken();
    try {
      await this.post(`/push/${action}`, { token: await used, topic });
    } catch (error) {
      // The service no longer knows the token (it was reset): register again and retry once.
      if (!(error instanceof PushServiceError && error.status === 404)) throw error;
      this.forgetToken(used);
      await this.post(`/push/${action}`, { token: await this.getToken(), topic });
    }
    this.openStream();
  }

  /** Drops the token unless another call has already replaced it. */
  private forgetToken(used: Promise<string>): void {
    if (this.token === used) this.token = undefined;
  }

  private async register(): Promise<string> {
    const stored = readItem(this.storage, this.storageKey);
    const answer = await this.post('/push/register', stored ? { token: stored } : {});
    const token = isRecord(answer) ? answer.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new PushServiceError('The push service answered without a token');
    }
    // A token that cannot be kept is still good for this run; the next one registers a new one.
    writeItem(this.storage, this.storageKey, token);
    return token;
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new PushServiceError('The push service cannot be reached', { cause: error });
    }
    if (!response.ok) {
      throw new PushServiceError(`The push service answered ${response.status}`, undefined, response.status);
    }
    if (response.status === 204) return undefined;
    const text = await response.text();
    try {
      return text === '' ? undefined : (JSON.parse(text) as unknown);
    } catch (error) {
      throw new PushServiceError('The push service answered malformed JSON', { cause: error });
    }
  }

  private openStream(): void {
    if (!this.isAvailable || this.stream || this.closed) return;
    const controller = new AbortController();
    this.stream = controller;
    void this.keepStreamOpen(controller.signal);
  }

  private async keepStreamOpen(signal: AbortSignal): Promise<void> {
    let delay = this.reconnectDelayMillis;
    while (!signal.aborted) {
      try {
        const used = this.getToken();
        const token = await used;
        const response = await this.fetchImpl(`${this.base}/push/stream?token=${encodeURIComponent(token)}`, {
          headers: { accept: 'text/event-stream' },
          cache: 'no-store',
          signal,
        });
        if (response.ok && response.body) {
          delay = this.reconnectDelayMillis;
          await this.readStream(response.body, signal);
        } else {
          // An unread answer would hold its connection until it is collected; the retries add up.
          await response.body?.cancel().catch(() => undefined);
          if (response.status === 404) this.forgetToken(used); // an unknown token: register again
        }
      } catch {
        // A dropped or refused stream is retried below; the service may simply be restarting.
      }
      if (signal.aborted) return;
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          signal.removeEventListener('abort', done);
          resolve();
        };
        const timer = setTimeout(done, delay);
        signal.addEventListener('abort', done, { once: true });
      });
      delay = Math.min(delay * 2, maxReconnectDelayMillis);
    }
  }

  private async readStream(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    const parser = new EventStreamParser();
    try {
      while (!signal.aborted) {
        const { done, value } = await reader.read();
        if (done) return;
        for (const data of parser.push(decoder.decode(value, { stream: true }))) {
          let json: unknown;
          try {
            json = JSON.parse(data);
          } catch {
            continue; // one garbled event must not end the stream
          }
          const message = readPushMessage(json);
          if (message) this.deliver(message);
        }
      }
    } finally {
      reader.releaseLock();
    }
  }

  private deliver(message: PushMessage): void {
    if (this.isForeground()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    if (this.backgroundHandler) {
      this.backgroundHandler(message).catch((error: unknown) => {
        console.warn('Background push handler failed', error);
      });
    }
    if (this.notifications?.permission() === 'authorized') {
      this.notifications.show(message, () => this.openedFromNotification(message));
    }
  }

  private openedFromNotification(message: PushMessage): void {
    if (this.opened.size === 0) {
      // Nobody listens yet: the shell reads it as the message that opened the app.
      this.pendingOpened = message;
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }
}

/** The messaging instance of this build: native on Android, the push service's web interface elsewhere. */
export function createPushMessaging(serviceUrl: string | undefined): PushMessaging {
  if (Capacitor.isNativePlatform()) return new NativePushMessaging(nativeMessagingPlugin());
  return new WebPushMessaging({
    baseUrl: serviceUrl,
    storage: browserStorage(),
    notifications: browserNotificationSurface(),
  });
}
