/*
 * Builds the route objects that open the settings' sub-pages. Each factory returns a new object
 * whose render function draws one lazy component, so importing the table loads no page module.
 * Values a page needs go into the factory and are captured by that function, so they stay fixed
 * for the life of the route object.
 */
import { lazy, type ComponentType } from 'react';
import { withRows } from '../../core/registry';
import { StaticPageControllerToken } from '../../core/staticPages/staticPageTokens';
import type { NotificationPermissionNotifier } from '../../data/notifications/notificationPermission';
import type { Route } from '../../shell/navigation/navigator';
import { NotificationPermissionControllerToken } from '../notifications/notificationPermissionTokens';

/*
 * The settings' sub-pages, each loaded when it first opens (with the later code of the rows it
 * asks for), and pushed on the current tab's navigator.
 */

const TextSizeSettingsPage = lazy(async () => ({
  default: (await import('./TextSizeSettingsPage')).TextSizeSettingsPage,
}));
/**
 * React's lazy needs a module with a default export, so each loader wraps the page's named export
 * as one. These stay at module level because a lazy component created during render would be a new
 * type each time and lose its state.
 */
const ThemeSettingsPage = lazy(async () => ({
  default: (await import('./ThemeSettingsPage')).ThemeSettingsPage,
}));
const NotificationSettingsRoute = lazy(
  withRows(
    async () => ({
      default: (await import('./NotificationSettingsPage')).NotificationSettingsRoute as ComponentType<{
        notifier: NotificationPermissionNotifier;
      }>,
    }),
    [NotificationPermissionControllerToken],
  ),
);
const AboutPage = lazy(async () => ({ default: (await import('./AboutPage')).AboutPage }));
/**
 * The cast fixes the props this file may pass; keep them in step with the page's own when either
 * changes.
 */
const StaticContentPage = lazy(
  withRows(
    async () => ({
      default: (await import('./StaticContentPage')).StaticContentPage as ComponentType<{
        contentId: string;
        title: string;
      }>,
    }),
    [StaticPageControllerToken],
  ),
);

export const settingsRoutes = {
  textSize: (): Route => ({
    name: 'textSizeSettings',
    counts: 'open',
    render: () => <TextSizeSettingsPage />,
  }),
  theme: (): Route => ({ name: 'themeSettings', counts: 'open', render: () => <ThemeSettingsPage /> }),
  notifications: (notifier: NotificationPermissionNotifier): Route => ({
    name: 'notificationSettings',
    counts: 'open',
    render: () => <NotificationSettingsRoute notifier={notifier} />,
  }),
  about: (): Route => ({ name: 'aboutSettings', counts: 'open', render: () => <AboutPage /> }),
  // The name is the same for every contentId, so it can't tell two content pages apart.
  staticContent: (contentId: string, title: string): Route => ({
    name: 'staticPage',
    counts: 'open',
    render: () => <StaticContentPage contentId={contentId} title={title} />,
  }),
};
