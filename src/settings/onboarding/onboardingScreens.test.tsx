/*
 * Drives the welcome page and the three onboarding variants from a tap to what it leaves behind:
 * values in the box, topic subscriptions, analytics events and the route. The registry rows are
 * set once for all tests, but their factories read module variables that beforeEach refills, so a
 * render works with the current test's box, messaging and topic choice. Navigation is recorded as
 * plain strings in routes, except in one test that drives a real Navigator. Confirming and leaving
 * are asynchronous, so expected results are awaited with waitFor, while results that must not
 * happen are checked after a short fixed delay.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AnalyticsSdkToken } from '../../core/analytics/analyticsService';
import { registry } from '../../core/registry';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ThemeServiceToken, ThemeService } from '../../core/theme/themeService';
import { notificationTopicOptions } from '../../core/topics/notificationTopicOptions';
import type { LocalBox } from '../../core/storage/localBox';
import type { AnalyticsSdk } from '../../platform/analyticsSdk';
import type { DeviceDescription, DeviceInfoSource } from '../../platform/device';
import type { AuthorizationStatus } from '../../platform/pushMessaging';
import { TopicChoice } from '../notifications/topicChoice';
import {
  NotificationOnboardingController,
  NotificationOnboardingControllerToken,
  type OnboardingMessaging,
} from './notificationOnboardingController';
import {
  NotificationOnboardingScreen,
  onboardingTexts,
  type OnboardingVariant,
} from './NotificationOnboardingScreens';
import { DeviceInfoProvided, OnboardingNavigationProvided } from './onboardingNavigation';
import { homeRoute, onboardingRoutes } from './onboardingRoutes';
import { WelcomeScreen, welcomeTexts } from './WelcomeScreen';
import { Navigator } from '../../shell/navigation/navigator';
import { AppNavigatorProvided } from '../../shell/navigation/NavigatorView';

/**
 * Grants permission unless told otherwise and keeps topics in call order, so a test can compare
 * the exact sequence of subscriptions. Both methods resolve without delay.
 */
class Messaging implements OnboardingMessaging {
  readonly subscribed: string[] = [];
  asked = 0;
  /**
   * The answer is public and read at each request, so a test may change it after beforeEach has
   * built the object, as long as it does so before tapping confirm.
   */
  constructor(public answer: AuthorizationStatus = 'authorized') {}
  requestPermission(): Promise<AuthorizationStatus> {
    this.asked += 1;
    return Promise.resolve(this.answer);
  }
  subscribeToTopic(topic: string): Promise<void> {
    this.subscribed.push(topic);
    return Promise.resolve();
  }
}

/**
 * Filled by the SDK object below, which is registered once, so the list is shared by all tests and
 * emptied between them. Only the name and the typology are kept; other parameters do not take part
 * in comparisons.
 */
const analytics: { name: string; typology: unknown }[] = [];
const analyticsSdk: AnalyticsSdk = {
  logEvent: (name, parameters) => {
    analytics.push({ name, typology: parameters?.typology });
    return Promise.resolve();
  },
};

/**
 * These are assigned again before each test. The factories below close over the variables, not
 * their values, so they see whatever beforeEach stored last.
 */
let box: LocalBox;
let messaging: Messaging;
let routes: string[];
let choice: TopicChoice;
let made: NotificationOnboardingController[];

// The screens take their services from the app's registry; here its rows read this test's values.
registry.registerInstance(AnalyticsSdkToken, analyticsSdk);
registry.registerFactory(ThemeServiceToken, () => new ThemeService(box));
// Each controller handed out is also kept in made, which lets a test count the controllers and
// look at one after its screen has gone.
registry.registerFactory(NotificationOnboardingControllerToken, () => {
  const controller = new NotificationOnboardingController(box, messaging, choice, () => undefined);
  made.push(controller);
  return controller;
});

beforeEach(() => {
  // The theme starts as manual and dark so that a change to "auto" is visible; starting from
  // "auto" would let the welcome test pass without any reset.
  box = createMemoryLocalBox({ themeMode: 'manual', manual: 'dark' });
  messaging = new Messaging();
  routes = [];
  made = [];
  analytics.length = 0;
  // A fresh choice per test: the app's shared one would carry toggles from test to test.
  choice = new TopicChoice(notificationTopicOptions());
});

/**
 * The device provider is added only when a test passes a device, which the welcome tests do; the
 * onboarding tests name their variant directly.
 */
function renderWithNavigation(view: React.ReactNode, device?: DeviceInfoSource) {
  // The void operator drops the new length that push returns, so replaceWith gives back undefined.
  const navigation = { replaceWith: (route: string) => void routes.push(route) };
  return render(
    <OnboardingNavigationProvided.ValueProvider value={navigation}>
      {device ? (
        <DeviceInfoProvided.ValueProvider value={device}>{view}</DeviceInfoProvided.ValueProvider>
      ) : (
        view
      )}
    </OnboardingNavigationProvided.ValueProvider>,
  );
}

describe('WelcomeScreen', () => {
  it('shows the welcome texts and sets the theme back to the system', async () => {
    // This device promise never settles, which shows that the texts and the theme reset do not
    // wait for the device's answer.
    renderWithNavigation(<WelcomeScreen />, { describe: () => new Promise(() => undefined) });
    expect(screen.getByRole('heading', { name: welcomeTexts.title })).toBeVisible();
    expect(screen.getByText(welcomeTexts.text)).toBeVisible();
    await waitFor(() => expect(box.get('themeMode')).toBe('auto'));
  });

  // Each row gives a device answer and the route it must lead to. SDK 33 leads to the android13
  // screen and SDK 30 to the android one; the web, which has no SDK number, gets android13. A
  // rejected or endless answer falls back to android, so the button works without a usable device
  // description.
  it.each<[string, () => Promise<DeviceDescription>, string]>([
    [
      'Android 13',
      () => Promise.resolve({ platform: 'android', androidSdkVersion: 33 }),
      onboardingRoutes.android13,
    ],
    [
      'Android 11',
      () => Promise.resolve({ platform: 'android', androidSdkVersion: 30 }),
      onboardingRoutes.android,
    ],
    [
      'the web',
      () => Promise.resolve({ platform: 'web', androidSdkVersion: undefined }),
      onboardingRoutes.android13,
    ],
    ['a failing device', () => Promise.reject(new Error('no plug-in')), onboardingRoutes.android],
    ['a device that never answers', () => new Promise(() => undefined), onboardingRoutes.android],
  ])('on %s "Započni" opens the onboarding screen for it, once', async (_name, answer, route) => {
    // Replaces console.warn with a no-op for every row, so a warning about the failing device does
    // not clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithNavigation(<WelcomeScreen />, { describe: answer });
    const start = screen.getByRole('button', { name: welcomeTexts.start });
    await userEvent.click(start);
    // The second tap comes while the first may still be waiting for the device, and must not add a
    // second route.
    await userEvent.click(start);
    // For the device that never answers, the fallback route has to arrive within this one second.
    await waitFor(() => expect(routes).toEqual([route]), { timeout: 1000 });
    // A duplicate navigation could come late, after the first route has satisfied waitFor, so the
    // list is compared again after a further 350 ms.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(routes).toEqual([route]);
  });
});

describe('on the app navigator', () => {
  it('the welcome page and then the onboarding each take the place of the root route', async () => {
    // The route builders draw nothing because only the navigator's list of names is checked; the
    // screens themselves are rendered by hand below. Only the two routes this path visits are
    // registered.
    const navigator = new Navigator(
      'app',
      { name: '/welcome', render: () => null },
      {
        namedRoutes: new Map([
          [onboardingRoutes.android13, () => ({ render: () => null })],
          [homeRoute, () => ({ render: () => null })],
        ]),
      },
    );
    const android13: DeviceInfoSource = {
      describe: () => Promise.resolve({ platform: 'android', androidSdkVersion: 34 }),
    };
    // No OnboardingNavigationProvided value is given here, so the screen has to reach its next
    // route through the app navigator.
    const view = render(
      <AppNavigatorProvided.ValueProvider value={navigator}>
        <DeviceInfoProvided.ValueProvider value={android13}>
          <WelcomeScreen />
        </DeviceInfoProvided.ValueProvider>
      </AppNavigatorProvided.ValueProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: welcomeTexts.start }));
    // A list with one name proves a replacement: a push would leave "/welcome" in front of the new
    // route.
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name)).toEqual([onboardingRoutes.android13]),
    );
    // The welcome page is taken down by hand, as nothing here draws the navigator's current route.
    // The button queries that follow then see the onboarding screen alone.
    view.unmount();

    render(
      <AppNavigatorProvided.ValueProvider value={navigator}>
        <NotificationOnboardingScreen variant="android13" />
      </AppNavigatorProvided.ValueProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: onboardingTexts.skip }));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual([homeRoute]));
    // After two replacements the remaining route must still count as the root.
    expect(navigator.root.isRoot).toBe(true);
  });
});

/**
 * Passing undefined for pressed filters nothing, so the query returns every button, confirm and
 * skip included. The aria-pressed attribute then singles out the topic tiles, and flatMap drops
 * the others by returning an empty array for them.
 */
function tileTitles(): string[] {
  return screen
    .getAllByRole('button', { pressed: undefined })
    .flatMap((button) => (button.hasAttribute('aria-pressed') ? [button.textContent ?? ''] : []));
}

/**
 * The iOS variant labels its main button differently from both Android variants.
 */
const confirmLabel = (variant: OnboardingVariant) =>
  variant === 'ios' ? onboardingTexts.enable : onboardingTexts.confirm;

describe('the onboarding screens', () => {
  // The counts differ by the breaking news tile: android shows 7 tiles without it, android13 and
  // ios show 8 with it. The includes check below ties the difference to that very tile.
  it.each<[OnboardingVariant, string, number]>([
    ['android', onboardingTexts.androidExplanation, 7],
    ['android13', onboardingTexts.androidExplanation, 8],
    ['ios', onboardingTexts.iosExplanation, 8],
  ])('%s shows its text and %i tiles', (variant, explanation, count) => {
    renderWithNavigation(<NotificationOnboardingScreen variant={variant} />);
    expect(screen.getByRole('heading', { name: onboardingTexts.title })).toBeVisible();
    expect(screen.getByText(explanation)).toBeVisible();
    const titles = tileTitles();
    expect(titles).toHaveLength(count);
    expect(titles.includes('Izvanredne vijesti')).toBe(count === 8);
    expect(screen.getByRole('button', { name: confirmLabel(variant) })).toBeVisible();
  });

  it('keeps confirm dimmed and inert after one site is chosen and taken back', async () => {
    renderWithNavigation(<NotificationOnboardingScreen variant="android" />);
    const confirm = screen.getByRole('button', { name: onboardingTexts.confirm });
    // Confirm is active before anything has been touched; it is the choice taken back that dims
    // it, not an empty selection as such.
    expect(confirm).toHaveAttribute('aria-disabled', 'false');
    const sport = screen.getByRole('button', { name: 'Sport' });
    await userEvent.click(sport);
    expect(sport).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(sport);
    await waitFor(() => expect(confirm).toHaveAttribute('aria-disabled', 'true'));
    await userEvent.click(confirm);
    // Gives a wrongly started confirmation time to write or navigate before the two checks that
    // nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routes).toEqual([]);
    expect(box.get('firstEntry')).toBeUndefined();
  });

  it('before Android 13 confirms breaking news with one chosen site, without asking', async () => {
    renderWithNavigation(<NotificationOnboardingScreen variant="android" />);
    // This variant has no breaking news tile, yet the topic is subscribed, and before the chosen
    // one: Tech gives "breaking-app", then "ondar-app".
    await userEvent.click(screen.getByRole('button', { name: 'Tech' }));
    await userEvent.click(screen.getByRole('button', { name: onboardingTexts.confirm }));
    await waitFor(() => expect(routes).toEqual(['/home']));
    expect(messaging.asked).toBe(0);
    expect(messaging.subscribed).toEqual(['breaking-app', 'ondar-app']);
    expect(box.get('firstEntry')).toBe('true');
  });

  // The last two columns are the stored permission and the number of allow_notification events. A
  // refusal still leads home and is stored as "false", but subscribes to nothing and logs no such
  // event.
  it.each<[AuthorizationStatus, string[], string, number]>([
    ['authorized', ['luvan-app', 'glimara-app'], 'true', 1],
    ['denied', [], 'false', 0],
  ])('on Android 13 a permission answer %s subscribes %j', async (answer, subscribed, permission, logged) => {
    messaging.answer = answer;
    renderWithNavigation(<NotificationOnboardingScreen variant="android13" />);
    // A single tap on this tile leaves its flag "false" and keeps "breaking-app" out of the
    // subscriptions, so only Sport and Glimara remain.
    await userEvent.click(screen.getByRole('button', { name: 'Izvanredne vijesti' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sport' }));
    await userEvent.click(screen.getByRole('button', { name: 'Glimara' }));
    const confirm = screen.getByRole('button', { name: onboardingTexts.confirm });
    await userEvent.click(confirm);
    // The second tap must not ask for permission again, which the count of 1 below confirms.
    await userEvent.click(confirm);
    await waitFor(() => expect(routes).toEqual(['/home']));
    expect(messaging.asked).toBe(1);
    expect(messaging.subscribed).toEqual(subscribed);
    expect(box.get('NOTIFICATION_PERMISSION')).toBe(permission);
    expect(box.get('breaking-app')).toBe('false');
    // Other events are filtered out first. With logged at 0 Array.from gives an empty list, so the
    // denied row demands that there is no such event at all.
    expect(analytics.filter((event) => event.name === 'allow_notification')).toEqual(
      Array.from({ length: logged }, () => ({
        name: 'allow_notification',
        typology: 'allow_from_onboarding',
      })),
    );
  });

  it('"Preskoči" keeps breaking news alone, whatever was chosen', async () => {
    renderWithNavigation(<NotificationOnboardingScreen variant="ios" />);
    // Lifestyle is chosen only to be discarded: its flag "brelina-app" must end as "false"
    // although the tile was tapped before skipping.
    await userEvent.click(screen.getByRole('button', { name: 'Lifestyle' }));
    await userEvent.click(screen.getByRole('button', { name: onboardingTexts.skip }));
    await waitFor(() => expect(routes).toEqual(['/home']));
    expect(messaging.subscribed).toEqual(['breaking-app']);
    expect(box.get('brelina-app')).toBe('false');
    expect(box.get('breaking-app')).toBe('true');
  });

  it('closes its controller when the route goes', async () => {
    const view = renderWithNavigation(<NotificationOnboardingScreen variant="android" />);
    view.unmount();
    // The controller may close shortly after the unmount and not during it, so the test waits 5 ms
    // inside act before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(true);
  });
});
