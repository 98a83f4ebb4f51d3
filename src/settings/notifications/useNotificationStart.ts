import { useEffect } from 'react';
import { urlLauncher } from '../../platform/urlLauncher';
import { openArticleFromNotification, startNotifications, type NamedRouteOpener } from './notificationStart';

/**
 * The home shell's notification start, for as long as the shell is mounted: articles open on the
 * given navigator's notification route, addresses in the system browser.
 */
export function useNotificationStart(navigator: NamedRouteOpener): void {
  useEffect(() => {
    const started = startNotifications({
      openArticle: (reference) => openArticleFromNotification(navigator, reference),
      openInBrowser: (address) => urlLauncher().open(address),
    });
    return () => started.stop();
  }, [navigator]);
}
