import {
  handleNotificationData,
  handleNotificationOpened as handleLocalNotificationPayload,
  type NotificationOpeners,
} from '../../core/analytics/notificationOpening';
import { combineHashes, stringHash } from '../../core/valueRecord';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../../platform/localNotifications';
import type { PushMessage, PushMessaging, Unsubscribe } from '../../platform/pushMessaging';

/** The channel of the notifications the app shows while it is in the foreground. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 5,
};

export const notificationIcon = '@drawable/ic_notification';

/**
 * The payload of a local notification: the message's three keys as JSON, a missing "articleId" or
 * "browser" as an empty text and a missing "url" as the portal's home page.
 */
export function localNotificationPayload(
  data: Readonly<Record<string, string>>,
  homePageUrl: string,
): string {
  return JSON.stringify({
    articleId: data.articleId ?? '',
    browser: data.browser ?? '',
    url: data.url ?? homePageUrl,
  });
}

/** The local notification of a foreground message; a message without a visible part shows nothing. */
export function foregroundNotificationOf(
  message: PushMessage,
  homePageUrl: string,
): LocalNotification | undefined {
  const part = message.notification;
  if (!part) return undefined;
  return {
    id: combineHashes(stringHash(part.title), stringHash(part.body)),
    title: part.title,
    body: part.body,
    channelId: highImportanceChannel.id,
    icon: notificationIcon,
    payload: localNotificationPayload(message.data, homePageUrl),
  };
}

export interface PushNotificationServices {
  readonly messaging: Pick<PushMessaging, 'getInitialMessage' | 'onMessage' | 'onMessageOpenedApp'>;
  readonly localNotifications: LocalNotifications;
  /** Only Android has notification channels to make. */
  readonly createsChannel: boolean;
  readonly homePageUrl: string;
}

function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what} failed:`, error instanceof Error ? error.message : error);
}

/**
 * Shows push messages that arrive in the foreground and opens what a notification points to,
 * whichever way it was opened: the message that started the app, a system notification opened
 * while it ran, or one of the app's own notifications. A message is opened once even when the
 * platform hands it over both as the starting message and on the opened stream.
 */
export class PushNotificationHandling {
  private readonly openedMessages = new Set<string>();
  private readonly stops: Unsubscribe[] = [];
  private localReady: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    private readonly services: PushNotificationServices,
    /** What opens articles and addresses; the shell that started the handling may hand in a new one. */
    public openers: NotificationOpeners,
  ) {}

  /** Push handling, then local notifications, as the home shell's start runs them. */
  start(): Promise<void> {
    this.localReady = this.setUpPushMessageHandling().then(() => this.setUpLocalNotifications());
    return this.localReady;
  }

  async setUpPushMessageHandling(): Promise<void> {
    const { messaging } = this.services;
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) await this.handleNotificationOpened(initial);
    } catch (error) {
      logFailure('Reading the message that opened the app')(error);
    }
    // Stopped while the starting message was read: listening now would outlive the stop.
    if (this.stopped) return;
    this.stops.push(
      messaging.onMessageOpenedApp((message) => void this.handleNotificationOpened(message)),
      messaging.onMessage((message) => this.showForegroundPushAsLocalNotification(message)),
    );
  }

  async setUpLocalNotifications(): Promise<void> {
    const { localNotifications } = this.services;
    if (this.stopped) return; // the taps belong to whoever started after the stop
    try {
      if (this.services.createsChannel) await localNotifications.createChannel(highImportanceChannel);
      await localNotifications.initialize({
        defaultIcon: notificationIcon,
        onTap: (payload) => void this.handleLocalNotificationTap(payload),
      });
    } catch (error) {
      logFailure('Setting up local notifications')(error);
    }
  }

  /** A system notification opened (or the app started from one); each message opens once. */
  async handleNotificationOpened(message: PushMessage): Promise<void> {
    if (this.openedMessages.has(message.messageId)) return;
    this.openedMessages.add(message.messageId);
    await handleNotificationData(message.data, this.openers).catch(logFailure('Opening a notification'));
  }

  /** A tap on one of the app's own notifications, with the payload it was shown with. */
  async handleLocalNotificationTap(payload: string | undefined): Promise<void> {
    await handleLocalNotificationPayload(payload, this.openers).catch(logFailure('Opening a notification'));
  }

  showForegroundPushAsLocalNotification(message: PushMessage): void {
    const notification = foregroundNotificationOf(message, this.services.homePageUrl);
    if (!notification) return;
    // The channel and the tap handler come first; a message can arrive while they are being made.
    this.localReady
      .then(() => this.services.localNotifications.show(notification))
      .catch(logFailure('Showing a notification'));
  }

  stop(): void {
    this.stopped = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
