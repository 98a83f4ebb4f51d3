/**
 * A browser-test page, not a screen of the app: it fills the app's registry as start-up does and
 * runs the first minute of a new reader on a navigator of one route, the way the app navigator
 * replaces its routes: the welcome page, an onboarding screen, then a stand-in home page that starts
 * the notification handling and shows which article a notification opened.
 */
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { registry } from '../../core/registry';
import { LocalBoxToken } from '../../core/storage/localBox';
import { firstEntryKey } from '../../core/startup/updatePromptController';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { ThemeServiceToken } from '../../core/theme/themeService';
// eslint-disable-next-line no-restricted-imports -- this test page is an entry point of its own, like main
import { ensureDependencies } from '../../registrations';
import {
  articleFromNotificationRoute,
  type ArticleFromNotificationArgs,
  type NamedRouteOpener,
} from '../notifications/notificationStart';
import { useNotificationStart } from '../notifications/useNotificationStart';
import { NotificationOnboardingScreen, type OnboardingVariant } from './NotificationOnboardingScreens';
import { OnboardingNavigationProvided, type OnboardingNavigation } from './onboardingNavigation';
import { homeRoute, onboardingRoutes } from './onboardingRoutes';
import { WelcomeScreen } from './WelcomeScreen';

const variants: Record<string, OnboardingVariant> = {
  [onboardingRoutes.android]: 'android',
  [onboardingRoutes.android13]: 'android13',
  [onboardingRoutes.ios]: 'ios',
};

function HomeStandIn() {
  const [opened, setOpened] = useState<string[]>([]);
  // Stands in for the app navigator: the pushed notification route shows as a line of the list.
  const navigator = useMemo<NamedRouteOpener>(
    () => ({
      pushNamed: (name, args) => {
        const reference = (args as ArticleFromNotificationArgs).reference;
        setOpened((list) => [
          ...list,
          name === articleFromNotificationRoute ? reference : `${name} ${reference}`,
        ]);
        return Promise.resolve();
      },
    }),
    [],
  );
  useNotificationStart(navigator);
  return (
    <main data-route={homeRoute}>
      <h1>Početna</h1>
      <ul>
        {opened.map((reference, i) => (
          <li key={i} data-opened-article={reference}>
            {reference}
          </li>
        ))}
      </ul>
    </main>
  );
}

function FlowPreview({ first }: { first: string }) {
  const [route, setRoute] = useState(first);
  const navigation = useMemo<OnboardingNavigation>(() => ({ replaceWith: setRoute }), []);
  const variant = variants[route];
  useEffect(() => document.body.setAttribute('data-route', route), [route]);
  return (
    <OnboardingNavigationProvided.ValueProvider value={navigation}>
      {route === homeRoute ? (
        <HomeStandIn />
      ) : variant ? (
        <NotificationOnboardingScreen key={route} variant={variant} />
      ) : (
        <WelcomeScreen />
      )}
    </OnboardingNavigationProvided.ValueProvider>
  );
}

async function run() {
  await ensureDependencies(registry);
  // A test page draws its screens at once: every screen's code in first.
  await registry.load();
  const box = registry.get(LocalBoxToken);
  // "?route=" opens one onboarding screen directly, as only the app's named routes reach the iOS one.
  const asked = new URLSearchParams(location.search).get('route') ?? '';
  const first = variants[asked] ? asked : box.get(firstEntryKey) === 'true' ? homeRoute : '/welcome';
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(
    <StrictMode>
      <ThemeScope service={registry.get(ThemeServiceToken)}>
        <FlowPreview first={first} />
      </ThemeScope>
    </StrictMode>,
  );
  document.body.dataset.previewReady = 'true';
}

void run().catch((error: unknown) => console.error('Preview start failed:', error));
