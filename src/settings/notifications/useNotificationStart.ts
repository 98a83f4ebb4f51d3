import { useEffect } from 'react';
import { MessagingSdkToken } from '../../core/platformServices';
import { registry } from '../../core/registry';
import { urlLauncher } from '../../platform/urlLauncher';
import { afterFirstScreenOrWait } from '../../shell/app/firstScreenDrawn';
import type { NamedRouteOpener, StartedNotifications } from './notificationStart';

/** How long the notification start waits for the first screen before it goes ahead anyway. */
export const notificationStartWaitMillis = 5_000;

/**
 * The home shell's notification start, for as long as the shell is mounted: articles open on the
 * given navigator's notification route, addresses in the system browser. It begins once the first
 * screen is drawn and its pictures are in (its registration and topic requests would compete with
 * the front page's own), or after a while without a first screen; the notifications' code and the
 * messaging service come in then, and a shell gone by then starts nothing.
 */
export function useNotificationStart(navigator: NamedRouteOpener): void {
  useEffect(() => {
    let mounted = true;
    let started: StartedNotifications | undefined;
    const start = () => {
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
    };
    const cancelStart = afterFirstScreenOrWait(start, notificationStartWaitMillis);
    return () => {
      mounted = false;
      cancelStart();
      started?.stop();
    };
  }, [navigator]);
}
