import { useEffect } from 'react';
import { MessagingSdkToken } from '../../core/platformServices';
import { registry } from '../../core/registry';
import { urlLauncher } from '../../platform/urlLauncher';
import type { NamedRouteOpener, StartedNotifications } from './notificationStart';

/**
 * The home shell's notification start, for as long as the shell is mounted: articles open on the
 * given navigator's notification route, addresses in the system browser. The notifications' code
 * and the messaging service come in after the shell is up; a shell gone by then starts nothing.
 */
export function useNotificationStart(navigator: NamedRouteOpener): void {
  useEffect(() => {
    let mounted = true;
    let started: StartedNotifications | undefined;
    Promise.all([import('./notificationStart'), registry.load(MessagingSdkToken)])
      .then(([notifications]) => {
        if (!mounted) return;
        started = notifications.startNotifications({
          openArticle: (reference) => notifications.openArticleFromNotification(navigator, reference),
          openInBrowser: (address) => urlLauncher().open(address),
        });
      })
      .catch((error: unknown) => {
        console.warn('Notifications not started:', error);
      });
    return () => {
      mounted = false;
      started?.stop();
    };
  }, [navigator]);
}
