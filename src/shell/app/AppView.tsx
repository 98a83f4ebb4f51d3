/*
 * Builds the app navigator with its table of named routes, hands it down through context under the
 * theme scope, and ties the system's back presses to it. The one navigator lives in state, so the
 * views and the back dispatcher work on the same screen stack. Each named route is a builder:
 * making the table mounts no screen, and a screen's providers are set up only where its `render`
 * is used.
 */
import { useEffect, useState } from 'react';
import { registry } from '../../core/registry';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { createSystemBackSource, exitApp } from '../../platform/systemBack';
import { HomeShell } from '../home/HomeShell';
import { ArticleRouteScope } from '../navigation/articleRoutes';
import { BackDispatcher } from '../navigation/backDispatcher';
import { Navigator, type NamedRouteBuilder } from '../navigation/navigator';
import { AppNavigatorProvided, NavigatorView } from '../navigation/NavigatorView';
import { ScreenStackNotifier, ScreenStackProvided } from '../navigation/screenStackNotifier';
import { ArticleScreen, NotificationOnboardingScreen, SendStoryScreen } from '../navigation/screens';
import {
  SendStoryControllerProvided,
  SendStoryControllerToken,
  ThemeServiceLazy,
} from '../providers/appProviders';
import {
  articleFromNotificationRouteName,
  homeRouteName,
  onboardingAndroid13RouteName,
  onboardingAndroidRouteName,
  onboardingIosRouteName,
  storyRouteName,
} from '../routeNames';
import type { ArticleFromNotificationArgs } from '../../settings/notifications/notificationStart';
import { FirstScreenSwitch } from './FirstScreenSwitch';

/** The article reference the notification route was pushed with (`openArticleFromNotification`). */
function notificationArticleReference(args: unknown): string {
  // The cast checks nothing at run time, so the type test below decides: `{ reference: 'a1' }`
  // gives `'a1'`, while missing arguments or a number as the reference give the empty string.
  const reference = (args as Partial<ArticleFromNotificationArgs> | undefined)?.reference;
  return typeof reference === 'string' ? reference : '';
}

/** The app navigator's named routes. */
export function appRoutes(): ReadonlyMap<string, NamedRouteBuilder> {
  // The route name is the map key, so a second entry under the same name would silently replace
  // the first.
  return new Map<string, NamedRouteBuilder>([
    [
      storyRouteName,
      () => ({
        counts: 'none',
        // The registry lookup sits inside `create`, so building this route does not touch the
        // controller.
        render: () => (
          <SendStoryControllerProvided.Provider create={() => registry.get(SendStoryControllerToken)}>
            <SendStoryScreen />
          </SendStoryControllerProvided.Provider>
        ),
      }),
    ],
    [
      homeRouteName,
      () => ({
        counts: 'none',
        // This shell gets a `ScreenStackNotifier` of its own, apart from the one
        // `FirstScreenSwitch` puts around its `HomeShell`.
        render: () => (
          <ScreenStackProvided.Provider create={() => new ScreenStackNotifier()}>
            <HomeShell />
          </ScreenStackProvided.Provider>
        ),
      }),
    ],
    [
      articleFromNotificationRouteName,
      (args) => ({
        counts: 'none',
        // The arguments are kept by the closure and turned into a reference only when the route is
        // drawn.
        render: () => (
          <ScreenStackProvided.Provider create={() => new ScreenStackNotifier()}>
            <ArticleRouteScope>
              <ArticleScreen reference={notificationArticleReference(args)} flag={false} />
            </ArticleRouteScope>
          </ScreenStackProvided.Provider>
        ),
      }),
    ],
    [
      onboardingIosRouteName,
      () => ({ counts: 'none', render: () => <NotificationOnboardingScreen variant="ios" /> }),
    ],
    [
      onboardingAndroidRouteName,
      () => ({ counts: 'none', render: () => <NotificationOnboardingScreen variant="android" /> }),
    ],
    [
      onboardingAndroid13RouteName,
      () => ({ counts: 'none', render: () => <NotificationOnboardingScreen variant="android13" /> }),
    ],
  ]);
}

/** Sends the system's back presses (the Android key, the browser's back) to the app navigator. */
function useSystemBack(navigator: Navigator): void {
  // Start and stop come in pairs: when the effect runs again, as under StrictMode, the old
  // dispatcher stops before a new one with its own source starts.
  useEffect(() => {
    const dispatcher = new BackDispatcher(navigator, exitApp);
    dispatcher.start(createSystemBackSource());
    return () => dispatcher.stop();
  }, [navigator]);
}

/** The app: its theme, the app navigator with the first screen as its root, and the system back. */
export function AppView() {
  const theme = ThemeServiceLazy.use();
  const [navigator] = useState(
    () =>
      new Navigator(
        'app',
        { name: 'firstScreen', render: () => <FirstScreenSwitch /> },
        { namedRoutes: appRoutes() },
      ),
  );
  // The navigator keeps its identity across renders because it comes from state. One made on each
  // render would restart the back handling every time and lose the stack.
  useSystemBack(navigator);
  return (
    <ThemeScope service={theme}>
      <AppNavigatorProvided.ValueProvider value={navigator}>
        <NavigatorView navigator={navigator} />
      </AppNavigatorProvided.ValueProvider>
    </ThemeScope>
  );
}
