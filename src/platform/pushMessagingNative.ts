import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as NativeNotification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  PermissionStatus,
} from '@capacitor-firebase/messaging';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  NotificationPermissionOptions,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  Unsubscribe,
} from './pushMessaging';
import { topicPattern, InvalidTopicError } from './pushMessaging';

/** The part of the messaging plug-in the app uses. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic'
> & {
  addListener(
    eventName: 'notificationReceived',
    listener: (event: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
};

export function authorizationOf(status: PermissionStatus): AuthorizationStatus {
  switch (status.receive) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'notDetermined';
  }
}

/** A stable id for a notification the platform gave none, so that one tap is still one message. */
function contentId(notification: NativeNotification, data: Record<string, string>): string {
  const text = JSON.stringify([notification.title ?? '', notification.body ?? '', data]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return `content-${(hash >>> 0).toString(36)}`;
}

/** The plug-in's notification as the app's message: only text values of its data are kept. */
export function readNativeNotification(
  notification: NativeNotification | undefined,
): PushMessage | undefined {
  if (typeof notification !== 'object' || notification === null) return undefined;
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const { title, body } = notification;
  return {
    messageId:
      typeof notification.id === 'string' && notification.id !== ''
        ? notification.id
        : contentId(notification, data),
    notification:
      typeof title === 'string' || typeof body === 'string'
        ? { title: title ?? '', body: body ?? '' }
        : undefined,
    data,
  };
}

function checkTopic(topic: string): void {
  if (!topicPattern.test(topic)) throw new InvalidTopicError(topic);
}

function defaultIsForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * Android side, over the messaging plug-in. The plug-in hands a tap on a notification, the one that
 * started the app included, to its "notificationActionPerformed" listeners; a tap that arrives while
 * nobody listens for opened messages is kept as the starting message. Data messages that arrive
 * while the app is in the background go to the background handler.
 */
export class NativePushMessaging implements PushMessaging {
  readonly isAvailable = true;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private pendingOpened: PushMessage | undefined;
  private listening: Promise<void> | undefined;

  constructor(
    private readonly plugin: Promise<MessagingPlugin>,
    private readonly isForeground: () => boolean = defaultIsForeground,
  ) {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
    return this.listen();
  }

  async requestPermission(_options: NotificationPermissionOptions): Promise<AuthorizationStatus> {
    // Android asks for alerts, badges and sounds together; the options only matter elsewhere.
    return authorizationOf(await (await this.plugin).requestPermissions());
  }

  async getToken(): Promise<string> {
    return (await (await this.plugin).getToken()).token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await (await this.plugin).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await (await this.plugin).unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    this.foreground.add(listener);
    void this.listen();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    this.opened.add(listener);
    void this.listen();
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listen();
    // The plug-in replays a kept tap right after the listener is added, on its own turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const message = this.pendingOpened;
    this.pendingOpened = undefined;
    return message;
  }

  private listen(): Promise<void> {
    this.listening ??= this.addListeners().catch((error: unknown) => {
      this.listening = undefined; // the next use tries again
      console.warn('Push listeners not added:', error);
    });
    return this.listening;
  }

  private async addListeners(): Promise<void> {
    const plugin = await this.plugin;
    await plugin.addListener('notificationReceived', (event) => this.received(event.notification));
    await plugin.addListener('notificationActionPerformed', (event) => this.tapped(event.notification));
  }

  private received(notification: NativeNotification): void {
    const message = readNativeNotification(notification);
    if (!message) return;
    if (this.isForeground()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    this.backgroundHandler?.(message).catch((error: unknown) => {
      console.warn('Background push handler failed', error);
    });
  }

  private tapped(notification: NativeNotification): void {
    const message = readNativeNotification(notification);
    if (!message) return;
    if (this.opened.size === 0) {
      this.pendingOpened = message;
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }
}

/**
 * The messaging plug-in's native side, registered by its name. The package's own entry would also
 * register its web side, which needs a hosted messaging project the web build does not have; the
 * web build talks to the push service through `WebPushMessaging` instead.
 */
export function nativeMessagingPlugin(): Promise<MessagingPlugin> {
  return Promise.resolve(registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));
}
