import type { PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  type Importance,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { Capacitor } from '@capacitor/core';

export type ChannelImportance = 'high' | 'default' | 'low';

/** A channel that notifications are shown on, as Android groups them in its settings. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: ChannelImportance;
}

/** One notification shown now; the payload comes back to the tap handler as it was given. */
export interface LocalNotification {
  /** A 32-bit integer; a later notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly payload: string;
}

export interface LocalNotificationOptions {
  /** The small icon, as an Android drawable ("@drawable/ic_notification"). */
  readonly defaultIcon: string;
  /** Runs with the payload of a notification the reader tapped. */
  readonly onTap: (payload: string) => void;
}

/** What the app uses of @capacitor/local-notifications. */
export type LocalNotificationsPluginApi = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'addListener'
>;

const importanceLevels: Readonly<Record<ChannelImportance, Importance>> = { high: 4, default: 3, low: 2 };

/** The notification was given a channel that was never made: Android would drop it unseen. */
export class UnknownChannelError extends Error {
  constructor(channelId: string) {
    super(`No notification channel "${channelId}"`);
    this.name = 'UnknownChannelError';
  }
}

/**
 * Local notifications over @capacitor/local-notifications: the system's on Android, the browser's
 * notifications (with their permission) on the web. Android's channels are made through the
 * plug-in; the browser has no channels, so the web keeps them itself, and both refuse a
 * notification for a channel that was not made.
 */
export class LocalNotificationService {
  private readonly channels = new Set<string>();
  private smallIcon: string | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;

  constructor(
    private readonly plugin: LocalNotificationsPluginApi = LocalNotifications,
    private readonly isAndroid: boolean = Capacitor.getPlatform() === 'android',
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.isAndroid) {
      await this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importanceLevels[channel.importance],
      });
    }
    this.channels.add(channel.id);
  }

  /** Sets the icon and starts handing taps to `onTap`; a second call replaces the handler. */
  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.smallIcon = options.defaultIcon.replace(/^@drawable\//, '');
    const previous = this.tapListener;
    this.tapListener = this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      if (typeof payload === 'string') options.onTap(payload);
    });
    await (await previous)?.remove();
    await this.tapListener;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.has(notification.channelId)) throw new UnknownChannelError(notification.channelId);
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id | 0,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(this.smallIcon === undefined ? {} : { smallIcon: this.smallIcon }),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
