import { Capacitor, registerPlugin } from '@capacitor/core';

/** The app's page of the system settings, where the reader allows what the app may do. */
export interface AppSettingsOpener {
  /** Opens the page; false where the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

/** The app's own plug-in on Android: the system's settings page of this app. */
export interface AppSettingsPlugin {
  /** `newTask` false keeps the settings page in the app's own task, so back returns to the app. */
  open(options: { readonly type: 'settings'; readonly newTask: boolean }): Promise<void>;
}

export class NativeAppSettings implements AppSettingsOpener {
  constructor(
    private readonly plugin: AppSettingsPlugin = registerPlugin<AppSettingsPlugin>('AppSettings'),
  ) {}

  async openAppSettings(): Promise<boolean> {
    await this.plugin.open({ type: 'settings', newTask: false });
    return true;
  }
}

/** What the browser opener needs of the Notification API. */
export interface BrowserNotificationPermission {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/**
 * A browser has no settings page of a web app. While the reader has not yet answered the
 * notification question, asking it is what such a page would offer; once they have refused, only
 * the browser's own site settings can change it, and the opener answers false.
 */
export class WebAppSettings implements AppSettingsOpener {
  constructor(
    private readonly notifications: BrowserNotificationPermission | undefined = typeof Notification ===
    'undefined'
      ? undefined
      : Notification,
  ) {}

  async openAppSettings(): Promise<boolean> {
    if (this.notifications?.permission !== 'default') return false;
    await this.notifications.requestPermission();
    return true;
  }
}

let opener: AppSettingsOpener | undefined;

export function appSettingsOpener(): AppSettingsOpener {
  opener ??= Capacitor.isNativePlatform() ? new NativeAppSettings() : new WebAppSettings();
  return opener;
}

/** Replaces the opener (tests); returns the one replaced. */
export function setAppSettingsOpener(next: AppSettingsOpener): AppSettingsOpener | undefined {
  const previous = opener;
  opener = next;
  return previous;
}
