import type { NotificationOpeners } from '../../core/analytics/notificationOpening';
import { buildSettings } from '../../core/config/buildSettings';
import { appLifecycle, type AppLifecycleBinding } from '../../core/lifecycle/appLifecycle';
import { MessagingSdkToken } from '../../core/platformServices';
import { registry, type ServiceRegistry } from '../../core/registry';
import { LocalBoxToken } from '../../core/storage/localBox';
import { createLocalNotifications, type LocalNotifications } from '../../platform/localNotifications';
import { PushNotificationHandling } from './pushNotifications';
import { reconcileAtStartAndResume, TopicReconciler } from './topicReconciler';

/** The article route the home shell opens for a notification. */
export const articleFromNotificationRoute = '/article-details-from-notification';

/** The arguments of the notification article route. */
export interface ArticleFromNotificationArgs {
  /** "/articles/<digits>", as the API names the article. */
  readonly reference: string;
}

/** The part of the app navigator a notification needs. */
export interface NamedRouteOpener {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

/** Opens a notification's article over the current screens; a route that cannot be opened is logged. */
export function openArticleFromNotification(navigator: NamedRouteOpener, reference: string): void {
  const args: ArticleFromNotificationArgs = { reference };
  navigator.pushNamed(articleFromNotificationRoute, args).catch((error: unknown) => {
    console.warn('The notification article could not be opened:', error);
  });
}

export interface NotificationStartOptions {
  readonly from?: ServiceRegistry;
  readonly localNotifications?: LocalNotifications;
  readonly lifecycle?: AppLifecycleBinding;
  readonly homePageUrl?: string;
}

export interface StartedNotifications {
  readonly handling: PushNotificationHandling;
  /** Ends the message listeners and the resume reconciliation (the shell going away). */
  stop(): void;
}

/**
 * What the home shell runs once it is up: foreground messages shown as the app's own notifications,
 * opened notifications routed through `openers` (the shell's `openArticleFromNotification` and its
 * outside-link launcher), and the topic subscriptions brought in line with the stored flags now
 * and at every resume.
 */
export function startNotifications(
  openers: NotificationOpeners,
  options: NotificationStartOptions = {},
): StartedNotifications {
  const from = options.from ?? registry;
  const messaging = from.get(MessagingSdkToken);
  const homePageUrl = options.homePageUrl ?? openers.homePageUrl ?? buildSettings.portalHomeUrl;
  const handling = new PushNotificationHandling(
    {
      messaging,
      localNotifications: options.localNotifications ?? createLocalNotifications(),
      // The web layer keeps channels too, and like Android it shows nothing for a channel never made.
      createsChannel: true,
      homePageUrl,
    },
    { ...openers, homePageUrl },
  );
  void handling.start();
  const stopReconciling = reconcileAtStartAndResume(
    new TopicReconciler(from.get(LocalBoxToken), messaging),
    options.lifecycle ?? appLifecycle(),
  );
  return {
    handling,
    stop: () => {
      handling.stop();
      stopReconciling();
    },
  };
}
