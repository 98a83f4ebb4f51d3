import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { browserNotificationSurface, type NotificationSurface } from './pushMessaging';
import styles from './localNotifications.module.css';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel; the web has none, but keeps them to check what is shown. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: ChannelImportance;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** The usage of the channel's sound in the audio attributes (5: notification). */
  readonly audioUsage: number;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  /** A 32-bit number; a new notification with the same id replaces the shown one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** A drawable resource of the app, "@drawable/name". */
  readonly icon: string;
  /** Handed back to the tap handler as it was given. */
  readonly payload: string;
}

export type LocalNotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotificationSettings {
  /** The icon of notifications that name none, "@drawable/name". */
  readonly defaultIcon: string;
  readonly onTap: LocalNotificationTapHandler;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the default icon and the handler of taps; a later call replaces the handler. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export class UnknownChannelError extends Error {
  constructor(channelId: string) {
    super(`No notification channel "${channelId}"`);
    this.name = 'UnknownChannelError';
  }
}

/** How long the in-page banner stays when it is not tapped. */
export const bannerMillis = 8000;

/**
 * The page's own heads-up notice, for browsers where the reader has not allowed notifications (or
 * that have none): a banner at the top of the page that opens its notification when tapped. Texts
 * go in as text, never as markup; a new notice replaces the one showing.
 */
export class InPageNotificationBanner {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: () => HTMLElement = () => document.body,
    private readonly millis = bannerMillis,
  ) {}

  show(title: string, body: string, onOpen: () => void): void {
    this.remove();
    const region = document.createElement('div');
    region.className = styles.region ?? '';
    region.setAttribute('role', 'status');
    region.dataset.localNotification = '';

    const open = document.createElement('button');
    open.type = 'button';
    open.className = styles.banner ?? '';
    const heading = document.createElement('strong');
    heading.className = styles.title ?? '';
    heading.textContent = title;
    const text = document.createElement('span');
    text.className = styles.body ?? '';
    text.textContent = body;
    open.append(heading, text);
    open.addEventListener('click', () => {
      this.remove();
      onOpen();
    });

    const close = document.createElement('button');
    close.type = 'button';
    close.className = styles.close ?? '';
    close.setAttribute('aria-label', 'Zatvori obavijest');
    close.textContent = '×';
    close.addEventListener('click', () => this.remove());

    region.append(open, close);
    this.host().append(region);
    this.element = region;
    this.timer = setTimeout(() => this.remove(), this.millis);
  }

  remove(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.element?.remove();
    this.element = undefined;
  }
}

/**
 * The web's local notifications: the browser's Notification API once the reader has allowed it,
 * otherwise the page's own banner, which is only seen while the page is open (the only time the
 * app shows notifications itself).
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private onTap: LocalNotificationTapHandler | undefined;

  constructor(
    private readonly system: NotificationSurface | undefined = browserNotificationSurface(),
    private readonly banner = new InPageNotificationBanner(),
  ) {}

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    // As on Android, a notification for a channel that was never made is not shown.
    if (!this.channels.has(notification.channelId)) {
      return Promise.reject(new UnknownChannelError(notification.channelId));
    }
    const tapped = () => this.onTap?.(notification.payload);
    if (this.system?.permission() === 'authorized') {
      this.system.show(
        {
          messageId: `local-${notification.id}`,
          notification: { title: notification.title, body: notification.body },
          data: {},
        },
        tapped,
      );
    } else {
      this.banner.show(notification.title, notification.body, tapped);
    }
    return Promise.resolve();
  }
}

const importanceLevels: Readonly<Record<ChannelImportance, 1 | 2 | 3 | 4 | 5>> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** "@drawable/ic_notification" → "ic_notification", the form the plug-in takes. */
export function drawableName(icon: string): string {
  return icon.replace(/^@drawable\//, '');
}

function readPayload(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Android: @capacitor/local-notifications. The plug-in takes neither the badge flag nor the sound
 * and its audio usage of a channel; Android's defaults for a new channel (badge shown, the default
 * sound with usage notification) are the values the app asks for.
 */
class NativeLocalNotifications implements LocalNotifications {
  private readonly plugin: Promise<LocalNotificationsPlugin> = import('@capacitor/local-notifications').then(
    (module) => module.LocalNotifications,
  );
  private defaultIcon: string | undefined;
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private onTap: LocalNotificationTapHandler | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (
      await this.plugin
    ).createChannel({
      id: channel.id,
      name: channel.name,
      importance: importanceLevels[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
    this.onTap = settings.onTap;
    const plugin = await this.plugin;
    this.tapListener ??= plugin.addListener('localNotificationActionPerformed', (action) =>
      this.onTap?.(readPayload(action.notification.extra)),
    );
    await this.tapListener;
  }

  async show(notification: LocalNotification): Promise<void> {
    await (
      await this.plugin
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: drawableName(notification.icon || this.defaultIcon || ''),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** The local notifications of this build: the plug-in on Android, the browser's elsewhere. */
export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new WebLocalNotifications();
}
