import { ChangeNotifier, ValueNotifier } from '../../core/changeNotifier';
import type { AnalyticsEventName, ScreenViewName } from '../../core/analytics/analyticsService';
import type { RemoteConfigSdk } from '../../platform/remoteConfig';
import { Navigator, type Route } from '../navigation/navigator';
import type { ScreenStackNotifier } from '../navigation/screenStackNotifier';
import {
  additionalContentFlagKey,
  readAdditionalContent,
  type AdditionalContentConfig,
} from './additionalContent';

/** The bottom bar's tabs, in bar order. */
export const tabNames = ['Naslovnica', 'Pretraži', 'TV Sadržaj', 'Postavke'] as const;
export type TabName = (typeof tabNames)[number];

export const homeTab = 0;
export const searchTab = 1;
export const tvTab = 2;
export const settingsTab = 3;

/** How long a TV channel request waits before the TV tab opens on it. */
export const tvChannelRequestDelayMs = 300;
/** When the contest button's remote flag is read after the shell starts. */
export const additionalContentDelayMs = 2000;

/** What the shell needs of the TV category bar's holder. */
export interface ShellTvMenu {
  /** The current TV categories, in bar order; `key` is what a link names a category by. */
  readonly categories: readonly { readonly key: string }[];
  /** Picks the category at this index and moves the TV pager to its page. */
  pickCategory(index: number): void;
  /** The TV tab was selected again: back to the first TV category. */
  tabReselected(): void;
  /** Calls `listener` on every change of the categories; returns the stop. */
  subscribe(listener: () => void): () => void;
}

export interface HomeShellServices {
  readonly screenStack: ScreenStackNotifier;
  readonly remoteConfig: Pick<RemoteConfigSdk, 'getString' | 'getBool'>;
  refreshRemoteSettings(): Promise<void>;
  /** Adds `HomeReselected` with the first catalogue entry to the front page's holder. */
  homeReselected(): void;
  /** The TV menu holder, when there is one. */
  tvMenu(): ShellTvMenu | undefined;
  /** Notifies the TV content screen to start over. */
  refreshTvContent(): void;
  logEvent(name: AnalyticsEventName): void;
  logScreenView(name: ScreenViewName): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TabSelection {
  readonly fromLink?: boolean;
  readonly tvCategoryIndex?: number;
  readonly fromChannelRequest?: boolean;
}

/** Builds a tab's root page. */
export type TabRootBuilder = (tab: TabName, shell: HomeShellModel) => Route;

/**
 * The home shell's state and decisions: four tab navigators counting into the shell's
 * `ScreenStackNotifier`, the selected tab, the TV refresh flag and the contest button's
 * configuration. The view draws it and forwards taps and back presses.
 */
export class HomeShellModel extends ChangeNotifier {
  readonly tabs: readonly Navigator[];
  readonly tvRefreshFlag = new ValueNotifier(false);
  readonly additionalContentFlag = new ValueNotifier(false);
  additionalContentEnabled = false;
  additionalContent: AdditionalContentConfig | undefined;
  private tabIndex = homeTab;
  private readonly timers = new Set<unknown>();
  private stopped = false;

  constructor(
    private readonly services: HomeShellServices,
    buildRoot: TabRootBuilder,
  ) {
    super();
    this.tabs = tabNames.map(
      (name) => new Navigator(name, buildRoot(name, this), { counter: services.screenStack }),
    );
  }

  get currentTabIndex(): number {
    return this.tabIndex;
  }

  get currentTabName(): TabName {
    return tabNames[this.tabIndex] ?? 'Naslovnica';
  }

  get currentNavigator(): Navigator {
    return this.tabs[this.tabIndex]!;
  }

  /**
   * Reads the contest button now, again whenever its flag changes, and sets the flag from the remote
   * configuration after 2 s; also opens the TV tab whenever a TV channel is requested. Returns the stop.
   */
  start(): () => void {
    this.stopped = false;
    this.readAdditionalContent();
    const onFlag = () => {
      this.readAdditionalContent();
      this.notifyListeners();
    };
    this.additionalContentFlag.addListener(onFlag);
    this.later(additionalContentDelayMs, () => this.setFlagFromRemote());
    const onStack = () => this.takePendingTvChannel();
    this.services.screenStack.addListener(onStack);
    this.takePendingTvChannel();
    return () => {
      this.stopped = true;
      this.additionalContentFlag.removeListener(onFlag);
      this.services.screenStack.removeListener(onStack);
      for (const timer of this.timers) this.services.clearTimeout(timer);
      this.timers.clear();
    };
  }

  /** Selects a tab: its analytics, its reset, and (unless from a link) every tab back to its root. */
  onBottomTabSelected(index: number, selection: TabSelection = {}): void {
    const { fromLink = false, tvCategoryIndex, fromChannelRequest = false } = selection;
    const s = this.services;
    switch (index) {
      case homeTab:
        s.refreshRemoteSettings()
          .then(() => this.setFlagFromRemote())
          .catch(() => undefined); // a failed refresh leaves the flag as last read
        s.homeReselected();
        s.screenStack.setCategory(0);
        s.logEvent('home_page_click');
        s.logScreenView('naslovnica_page_view');
        break;
      case searchTab:
        s.logScreenView('pretrazi_page_view');
        break;
      case tvTab:
        s.logEvent('tv_open');
        s.logScreenView('tv_page_view');
        if (fromChannelRequest) {
          this.later(tvChannelRequestDelayMs, () => {
            this.tabIndex = tvTab;
            s.screenStack.reset();
            s.screenStack.setBottomBarVisible(true);
            if (tvCategoryIndex !== undefined && tvCategoryIndex !== 0) this.pickTvCategory(tvCategoryIndex);
            this.notifyListeners();
          });
        }
        if (!fromLink) {
          this.tvRefreshFlag.value = !this.tvRefreshFlag.value;
          s.refreshTvContent();
          s.tvMenu()?.tabReselected();
          s.screenStack.setCategory(0);
        }
        break;
      case settingsTab:
        s.logEvent('settings_click');
        s.logScreenView('postavke_page_view');
        break;
      default:
        return; // not a tab of the bar
    }
    if (fromLink && tvCategoryIndex !== undefined) this.pickTvCategory(tvCategoryIndex);
    if (fromChannelRequest) return;
    if (!fromLink) {
      s.screenStack.setBottomBarVisible(true);
      this.popAllTabsToRoot();
    }
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The system back press: true lets the app close. */
  async onBack(): Promise<boolean> {
    if (await this.currentNavigator.maybePop()) return false;
    if (this.tabIndex !== homeTab) {
      this.onBottomTabSelected(homeTab);
      return false;
    }
    return true;
  }

  popAllTabsToRoot(): void {
    this.services.screenStack.resetOpenScreens();
    for (const tab of this.tabs) tab.popToRoot();
  }

  /** Shows the front page's tab at its root (a link asking for a front-page category). */
  showFrontPage(): void {
    this.services.screenStack.setBottomBarVisible(true);
    this.popAllTabsToRoot();
    this.tabIndex = homeTab;
    this.notifyListeners();
  }

  /** The TV category at `index`; entry 0 when it is outside the list, nothing when the list is empty. */
  private pickTvCategory(index: number): void {
    const menu = this.services.tvMenu();
    if (!menu || menu.categories.length === 0) return;
    menu.pickCategory(index >= 0 && index < menu.categories.length ? index : 0);
  }

  private takePendingTvChannel(): void {
    if (this.stopped || this.services.screenStack.pendingTvChannel === undefined) return;
    const channel = this.services.screenStack.takePendingTvChannel();
    this.onBottomTabSelected(tvTab, { tvCategoryIndex: channel, fromChannelRequest: true });
  }

  private setFlagFromRemote(): void {
    if (this.stopped) return;
    this.additionalContentFlag.value = this.services.remoteConfig.getBool(additionalContentFlagKey);
  }

  private readAdditionalContent(): void {
    this.additionalContentEnabled = this.services.remoteConfig.getBool(additionalContentFlagKey);
    this.additionalContent = this.additionalContentEnabled
      ? readAdditionalContent(this.services.remoteConfig)
      : undefined;
  }

  /** Runs `run` after `ms`, unless the shell stops first. */
  private later(ms: number, run: () => void): void {
    const handle = this.services.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.stopped) run();
    }, ms);
    this.timers.add(handle);
  }
}
