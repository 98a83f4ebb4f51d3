import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { assertNever } from '../../core/assertNever';
import { logAnalyticsEvent, logScreenViewEvent } from '../../core/analytics/analyticsService';
import { useAppResumeScreenView } from '../../core/lifecycle/resumeScreenView';
import { RemoteConfigSdkToken } from '../../core/config/remoteConfigSdk';
import { RemoteSettingsToken, type RemoteSettings } from '../../core/config/remoteSettings';
import { useNotifier } from '../../core/providers';
import { registry } from '../../core/registry';
import { platformSystemUi } from '../../core/screen/systemChrome';
import { addEventIfOpen } from '../../core/stateHolder';
import { useThemeBrightness } from '../../core/theme/ThemeScope';
import { frontPageSite } from '../../data/sites/fixedSites';
import { DeepLinkServiceToken } from '../deepLinks/deepLinkService';
import { LinkRouterContext } from '../navigation/linkRouter';
import type { Navigator, Route } from '../navigation/navigator';
import { NavigatorView, useAppNavigator, useBackHandler } from '../navigation/NavigatorView';
import { ScreenStackProvided, type ScreenStackNotifier } from '../navigation/screenStackNotifier';
import {
  ContestScreen,
  HomeScreen,
  preloadTabScreens,
  SearchScreen,
  SettingsScreen,
  TvContentScreen,
} from '../navigation/screens';
import { useNotificationStart } from '../../settings/notifications/useNotificationStart';
import { contestRouteName, createLinkRouter } from '../navigation/shellLinkRouter';
import {
  CategoryPageRequestNotifierProvided,
  SiteMenuControllerProvided,
  TvContentRefreshSignalProvided,
  TvMenuControllerProvided,
} from '../providers/appProviders';
import { TvMenuControllerToken } from '../tv/tvMenuController';
import { TvSiteTabsNotifierToken } from '../../data/sites/siteTabsNotifier';
import { shellTvMenu } from './shellTvMenu';
import { HomeReselected } from '../siteMenu/siteMenuController';
import type { AdditionalContentConfig } from './additionalContent';
import {
  afterFirstScreenOrWait,
  afterFirstScreenSettled,
  firstScreenDrawn,
  nextIdleMoment,
} from '../app/firstScreenDrawn';
import { BottomBar } from './BottomBar';
import { onDeepLink } from './homeDeepLinks';
import {
  additionalContentDelayMs,
  HomeShellModel,
  homeTab,
  type ShellTvMenu,
  type TabName,
} from './homeShellModel';
import styles from './HomeShell.module.css';

/** How long the shell waits for the consent notice before it takes outside links anyway. */
export const deepLinkConsentWaitMs = 5000;

function tabRoot(tab: TabName, shell: HomeShellModel): Route {
  switch (tab) {
    case 'Pretraži':
      return { name: tab, render: () => <SearchScreen /> };
    case 'TV Sadržaj':
      return { name: tab, render: () => <TvContentScreen tvRefreshFlag={shell.tvRefreshFlag} /> };
    case 'Postavke':
      return { name: tab, render: () => <SettingsScreen /> };
    case 'Naslovnica':
      return { name: tab, render: () => <HomeScreen /> };
    default:
      return assertNever(tab);
  }
}

export function contestRoute(url: string, code: string): Route {
  return { name: contestRouteName, counts: 'none', render: () => <ContestScreen url={url} code={code} /> };
}

/**
 * The tabs drawn so far: the one shown at start, and every tab from the first time it is shown.
 * A tab's screens (with their code and their first requests) wait until the reader opens it, so
 * the front page has the phone to itself; from then on every tab keeps its screens.
 */
function useTabsDrawn(currentTab: number): ReadonlySet<number> {
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([currentTab]));
  if (!drawn.has(currentTab)) {
    const next = new Set(drawn).add(currentTab);
    setDrawn(next);
    return next;
  }
  return drawn;
}

/** True once the remote configuration has given its first values (the stream repeats them). */
function useRemoteValuesReady(settings: RemoteSettings): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const subscription = settings.updates.subscribe(() => setReady(true));
    return () => subscription.unsubscribe();
  }, [settings]);
  return ready;
}

/**
 * The main screen: four tabs, each with its own navigator, the bottom bar and, when the remote
 * configuration enables it, the contest button over the front page.
 */
export function HomeShell() {
  const stack = ScreenStackProvided.use();
  const appNavigator = useAppNavigator();
  const brightness = useThemeBrightness();
  const siteMenu = SiteMenuControllerProvided.useGetter();
  const tvRefresh = TvContentRefreshSignalProvided.use();
  const categoryRequests = CategoryPageRequestNotifierProvided.use();
  const tvMenuGetter = TvMenuControllerProvided.useGetter();
  // The TV menu is made when the shell first needs it, and only where its feature is registered.
  const tvMenu = useCallback(
    (): ShellTvMenu | undefined =>
      tvMenuGetter && registry.isRegistered(TvMenuControllerToken)
        ? shellTvMenu(tvMenuGetter(), registry.get(TvSiteTabsNotifierToken))
        : undefined,
    [tvMenuGetter],
  );
  const remoteSettings = registry.get(RemoteSettingsToken);

  const [shell] = useState(
    () =>
      new HomeShellModel(
        {
          screenStack: stack,
          remoteConfig: registry.get(RemoteConfigSdkToken),
          refreshRemoteSettings: () => remoteSettings.refresh(),
          homeReselected: () => {
            const menu = siteMenu?.();
            if (menu) addEventIfOpen(menu, new HomeReselected(frontPageSite()));
          },
          tvMenu,
          refreshTvContent: () => tvRefresh.notify(),
          logEvent: (name) => logAnalyticsEvent(name),
          logScreenView: (name) => void logScreenViewEvent(name),
          setTimeout: (run, ms) => setTimeout(run, ms),
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        },
        tabRoot,
      ),
  );
  useNotifier(shell);
  useEffect(() => shell.start(), [shell]);
  // The other tabs' code comes in once the first screen has settled; they are drawn when opened.
  useEffect(() => afterFirstScreenSettled(() => void preloadTabScreens(() => nextIdleMoment())), []);
  useAppResumeScreenView();
  useNotificationStart(appNavigator);

  const links = useMemo(
    () =>
      createLinkRouter({
        navigator: () => shell.currentNavigator,
        requestCategory: (index) => {
          shell.showFrontPage();
          categoryRequests.requestTab(index);
        },
        requestTvChannel: (index) => stack.setCategory(stack.currentCategoryIndex, index),
        resetScrollDirection: () => {
          // The front page and the TV feed read it again on their next scroll.
          const menu = siteMenu?.();
          if (menu) menu.scrollDirection = 'idle';
          const tv =
            tvMenuGetter && registry.isRegistered(TvMenuControllerToken) ? tvMenuGetter() : undefined;
          if (tv) tv.scrollDirection = 'idle';
        },
      }),
    [shell, stack, categoryRequests, siteMenu, tvMenuGetter],
  );

  // Status bar over the page, its icons against the theme.
  useEffect(() => {
    void platformSystemUi()
      .setSystemBarsStyle({
        statusBarColor: '#00000000',
        statusBarIconBrightness: brightness === 'light' ? 'dark' : 'light',
      })
      .catch(() => undefined);
  }, [brightness]);

  // Back presses reach the shell's route first: the current tab pops, else "Naslovnica", else close.
  useBackHandler(async () => !(await shell.onBack()));

  useDeepLinks(shell, appNavigator, tvMenu);

  const ready = useRemoteValuesReady(remoteSettings);
  const tabsDrawn = useTabsDrawn(shell.currentTabIndex);
  return (
    <LinkRouterContext.ValueProvider value={links}>
      <div className={styles.shell} data-current-tab={shell.currentTabName}>
        <div className={styles.body}>
          {ready &&
            shell.tabs.map(
              (navigator, index) =>
                tabsDrawn.has(index) && (
                  <NavigatorView
                    key={navigator.label}
                    navigator={navigator}
                    shown={index === shell.currentTabIndex}
                  />
                ),
            )}
          {shell.additionalContent && (
            <ContestButtonOverlay shell={shell} stack={stack} config={shell.additionalContent} />
          )}
        </div>
        <BottomBar shell={shell} stack={stack} brightness={brightness} />
      </div>
    </LinkRouterContext.ValueProvider>
  );
}

/** Subscribes to outside links once the consent notice is set up (or failed, or took too long). */
function useDeepLinks(
  shell: HomeShellModel,
  appNavigator: Navigator,
  tvMenu: () => ShellTvMenu | undefined,
): void {
  useEffect(() => {
    if (!registry.isRegistered(DeepLinkServiceToken)) return;
    const service = registry.get(DeepLinkServiceToken);
    let mounted = true;
    let stopLinks: (() => void) | undefined;
    let subscribed = false;
    const subscribe = () => {
      if (subscribed || !mounted) return;
      subscribed = true;
      stopLinks = service.listen((link) => {
        void onDeepLink(link, {
          shell,
          service,
          appNavigator,
          additionalContent: () => shell.additionalContent,
          tvMenu,
          contestRoute,
          isMounted: () => mounted,
          setTimeout: (run, ms) => setTimeout(run, ms),
          clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        });
      });
    };
    const fallback = setTimeout(subscribe, deepLinkConsentWaitMs);
    import('../../platform/consentSdk')
      .then((consent) => consent.getConsentSdk().setupUI())
      .then(subscribe, subscribe);
    return () => {
      mounted = false;
      clearTimeout(fallback);
      stopLinks?.();
    };
  }, [shell, appNavigator, tvMenu]);
}

/** The contest button shows on the front page's tab while the bar shows and no detail screen is open. */
export function contestButtonShown(
  tab: number,
  stack: Pick<ScreenStackNotifier, 'bottomBarVisible' | 'detailScreenCount'>,
): boolean {
  return tab === homeTab && stack.bottomBarVisible && stack.detailScreenCount === 0;
}

// The contest button shows when the remote configuration enables it, from the moment the front page
// has had its first feed page drawn (at the latest when its flag is read again): its code and its
// pictures would otherwise compete with the front page's own.
const HomeFloatingBanner = lazy(async () => ({
  default: (await import('./HomeFloatingBanner')).HomeFloatingBanner,
}));

/**
 * The contest button's place over the front page: shown on "Naslovnica" while the bar shows and no
 * detail screen is open; ignores touches while hidden.
 */
function ContestButtonOverlay({
  shell,
  stack,
  config,
}: {
  shell: HomeShellModel;
  stack: ScreenStackNotifier;
  config: AdditionalContentConfig;
}) {
  useNotifier(stack);
  const appNavigator = useAppNavigator();
  const wanted = useAfterFirstScreen(additionalContentDelayMs);
  const shown = contestButtonShown(shell.currentTabIndex, stack);
  const ignored = !shown;
  return (
    <div className={styles.contest} data-shown={shown} inert={ignored} aria-hidden={ignored || undefined}>
      {wanted && (
        <Suspense fallback={null}>
          <HomeFloatingBanner
            config={config}
            onOpen={() => void appNavigator.push(contestRoute(config.url, ''))}
          />
        </Suspense>
      )}
    </div>
  );
}

/** True once the first screen is drawn and settled, or `waitMillis` after the view first asked. */
function useAfterFirstScreen(waitMillis: number): boolean {
  const [ready, setReady] = useState(
    () => firstScreenDrawn.isDrawn && firstScreenDrawn.millisUntilSettled() === 0,
  );
  useEffect(() => {
    if (ready) return;
    return afterFirstScreenOrWait(() => setReady(true), waitMillis);
  }, [ready, waitMillis]);
  return ready;
}
