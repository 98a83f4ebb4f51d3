/**
 * A browser-test page, not a screen of the app: the home screen over the app's real services
 * against the demo backend, with a small stand-in for the shell around it. The page records the
 * bottom bar, the screen counts, analytics and openings in data attributes of the body, where the
 * browser test reads them.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../styles/global.css';
import { TabItemState } from '../../core/enumerations';
import { RemoteConfigSdkToken } from '../../core/config/remoteConfigSdk';
import { RemoteSettingsToken } from '../../core/config/remoteSettings';
import { NetworkInfoToken } from '../../core/network/networkInfo';
import { registry } from '../../core/registry';
import { OpenArticleStackToken } from '../../core/screen/openArticleStack';
import { adUnitLists, applyAdsConfiguration } from '../../core/startup/adsConfiguration';
import { LocalBoxToken } from '../../core/storage/localBox';
import { ThemeScope, useThemeBrightness } from '../../core/theme/ThemeScope';
import { ThemeServiceToken } from '../../core/theme/themeService';
import { SectionCatalogToken } from '../../data/contentBoxes/sectionCatalog';
import { ManifestRepositoryToken } from '../../data/manifest/manifestRepository';
import { fixedSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { SiteTabsNotifierToken } from '../../data/sites/siteTabsNotifier';
// eslint-disable-next-line no-restricted-imports -- this test page is an entry point of its own, like main
import { ensureDependencies } from '../../registrations';
import { WeatherBoxSlot } from '../cards/cardSlots';
import { renderFeedEntry } from '../feeds/buildFeedItemView';
import { CustomChannelPage } from '../feeds/CustomChannelPage';
import { SectionFeedControllerToken } from '../feeds/sectionFeedController';
import { LinkRouterContext, type LinkRouter } from '../navigation/linkRouter';
import { ScreenStackNotifier } from '../navigation/screenStackNotifier';
import { ArticleCardShimmer } from '../views/Shimmer';
import { TownPicker } from '../weather/TownPicker';
import { WeatherBox } from '../weather/WeatherBox';
import { WeatherControllerToken, WeatherTownControllerToken } from '../weather/weatherControllers';
import { COLLAPSED_STRIP_HEIGHT, HomeScreen } from './HomeScreen';
import type { ScrollDirection } from './homeHeader';
import type { CategoryRequests, HomeMenu, HomeMenuSignal } from './homeMenu';
import type { FeedScroller, ItemScroller } from './scrollers';

/**
 * Appends after a space instead of overwriting, so a test can read the whole order: article 5
 * followed by tag 7 leaves "article:5 tag:7" under "opened".
 */
function record(key: string, value: string): void {
  const before = document.body.dataset[key];
  document.body.dataset[key] = before ? `${before} ${value}` : value;
}

/** The page's stand-in for the shell's category holder. */
class PreviewMenu implements HomeMenu {
  /**
   * Has a value from the start because HomeScreen reads selected.title in its first render, before
   * its start effect calls openFrontPage.
   */
  selected: SiteCatalogueEntry = fixedSites[0]!;
  tabState: TabItemState = TabItemState.expanded;
  scrollDirection: ScrollDirection = 'idle';
  feedScroll: FeedScroller | undefined;
  private readonly listeners = new Set<(signal: HomeMenuSignal) => void>();

  /**
   * The state's name is mirrored on the body, where it shows the latest form only, not a history.
   */
  setTabState(state: TabItemState) {
    this.tabState = state;
    document.body.dataset.tabState = state.name;
  }
  setScrollDirection(direction: ScrollDirection) {
    this.scrollDirection = direction;
  }
  /**
   * Undefined until the screen calls attach; a pick made earlier changes the selection but moves
   * no strip.
   */
  private moveStrip: ((index: number) => void) | undefined;
  /**
   * The screen's start effect may call this more than once, as StrictMode makes it do in
   * development; the latest scroller and mover replace the earlier ones. The tab bar is not kept,
   * since the strip is moved through moveStrip alone.
   */
  attach(feedScroll: FeedScroller, _tabBar: ItemScroller, moveStrip: (index: number) => void) {
    this.feedScroll = feedScroll;
    this.moveStrip = moveStrip;
  }
  openFrontPage(entry: SiteCatalogueEntry) {
    this.selected = entry;
    this.signal({ kind: 'selected', entry });
  }
  /**
   * The entry's position serves as the strip index, so positions have to agree with the order of
   * the entries. Unlike openFrontPage, this brings the strip along before the signal goes out.
   */
  pickCategory(entry: SiteCatalogueEntry) {
    this.selected = entry;
    this.moveStrip?.(entry.position);
    this.signal({ kind: 'selected', entry });
  }
  /**
   * The screen calls this before it picks the tapped category. After the pick, every tap would
   * look like a tap on the selected title, and the newly shown feed would be scrolled too.
   */
  onTabTapped(title: string) {
    if (
      title === this.selected.title &&
      this.feedScroll?.isAttached &&
      this.tabState !== TabItemState.expanded
    )
      void this.feedScroll.animateTo(100, 500);
  }
  /**
   * Without atTop the feed lands at 100, the same offset a repeated tap animates to. Nothing
   * happens while no feed is attached.
   */
  resetScrollPosition(atTop = false) {
    if (this.feedScroll?.isAttached) this.feedScroll.jumpTo(atTop ? 0 : 100);
  }
  /**
   * The selection changes before the signals, because the reset makes the screen jump to page 0
   * and work out its header from menu.selected. The scroll to 0 also comes first, and so acts on
   * the feed shown before that jump.
   */
  reselectHome() {
    const first = fixedSites[0]!;
    this.selected = first;
    this.moveStrip?.(0);
    this.resetScrollPosition(true);
    this.signal({ kind: 'refreshed', entry: first });
    this.signal({ kind: 'reset', entry: first });
  }
  listen(listener: (signal: HomeMenuSignal) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  private signal(signal: HomeMenuSignal) {
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const listener of [...this.listeners]) listener(signal);
  }
}

/**
 * Keeps one wanted category at most: a newer request overwrites the index of one not yet taken.
 * The screen calls clear before it moves the pager, so a request is not taken twice.
 */
class PreviewRequests implements CategoryRequests {
  requested = false;
  index = 0;
  private readonly listeners = new Set<() => void>();
  request(index: number) {
    // Set before the listeners run, since the screen's listener returns at once while this is
    // false. A request made before the screen subscribes stays here until its effect checks for
    // one.
    this.requested = true;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }
  clear() {
    this.requested = false;
    this.index = 0;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/**
 * Openings are only written down; requestCategory alone acts on the home screen. It may name
 * requests, declared further down, because the arrow function reads it when called, not when this
 * object is made.
 */
const recordingRouter: LinkRouter = {
  openArticle: (reference) => record('opened', `article:${reference}`),
  openArticleItem: (item) => record('opened', `article:${item.id}`),
  openExternalArticle: (link) => record('opened', `external:${link.id}`),
  openTag: (tag) => record('opened', `tag:${tag.id}`),
  openTrendingTheme: (theme) => record('opened', `trending:${theme.tagId}`),
  openStaticPage: (id) => record('opened', `page:${id}`),
  requestCategory: (index) => requests.request(index),
  requestTvChannel: (index) => record('opened', `tv:${index}`),
  openOutside: (url) => Promise.resolve(record('opened', `outside:${url}`)),
};

const menu = new PreviewMenu();
const requests = new PreviewRequests();
const stack = new ScreenStackNotifier();
stack.subscribe(() => {
  document.body.dataset.bottomBar = String(stack.bottomBarVisible);
  document.body.dataset.openScreens = String(stack.openScreenCount);
  document.body.dataset.category = String(stack.currentCategoryIndex);
});

declare global {
  interface Window {
    zelvoraHome?: { reselectHome(): void; requestCategory(index: number): void };
  }
}
// Lets the browser test act from outside React, on the same menu and requests objects that
// HomeScreen receives.
window.zelvoraHome = {
  reselectHome: () => menu.reselectHome(),
  requestCategory: (index) => requests.request(index),
};

function Page() {
  const dark = useThemeBrightness() === 'dark';
  const [pickingTown, setPickingTown] = useState(false);
  // Looked up once, at mount, so that the services and the ads object keep their identity over
  // later renders.
  const [services] = useState(() => ({
    feeds: registry.get(SectionFeedControllerToken),
    weather: registry.get(WeatherControllerToken),
    towns: registry.get(WeatherTownControllerToken),
    sites: registry.get(SiteTabsNotifierToken),
    catalog: registry.get(SectionCatalogToken),
    network: registry.get(NetworkInfoToken),
    ads: { lists: adUnitLists, stack: registry.get(OpenArticleStackToken) },
  }));
  // Made once, because a new function on each render would be a new component type to React, which
  // would then unmount the weather box and lose its state. The initializer returns Slot since
  // React calls whatever function useState is given.
  const [weatherSlot] = useState(() => {
    const Slot = () => (
      <div style={{ padding: '12px 18px', background: 'var(--zv-page)' }}>
        <WeatherBox
          weather={services.weather}
          towns={services.towns}
          onOpenPicker={() => {
            // The bar goes away for as long as the picker is open; the picker's onClose brings it
            // back.
            stack.setBottomBarVisible(false);
            setPickingTown(true);
          }}
        />
      </div>
    );
    return Slot;
  });
  const shimmer = Array.from({ length: 6 }, (_, i) => <ArticleCardShimmer key={i} />);
  // While a town is picked the home screen is hidden with display none, not unmounted, so the
  // pages it has built are kept.
  return (
    <LinkRouterContext.ValueProvider value={recordingRouter}>
      <WeatherBoxSlot.ValueProvider value={weatherSlot}>
        <div style={{ height: '100%', display: pickingTown ? 'none' : 'block' }}>
          <HomeScreen
            menu={menu}
            sites={services.sites}
            customChannels={() => services.catalog.customChannels()}
            stack={stack}
            requests={requests}
            feeds={services.feeds}
            weather={services.weather}
            towns={services.towns}
            ads={services.ads}
            renderItem={renderFeedEntry}
            shimmer={shimmer}
            renderChannelPage={(entry) => (
              <CustomChannelPage entry={entry} network={services.network} topInset={COLLAPSED_STRIP_HEIGHT} />
            )}
            onAddPhoto={() => record('opened', 'sendStory')}
            dark={dark}
          />
        </div>
        {pickingTown && (
          <TownPicker
            towns={services.towns}
            onClose={() => {
              setPickingTown(false);
              stack.setBottomBarVisible(true);
            }}
          />
        )}
      </WeatherBoxSlot.ValueProvider>
    </LinkRouterContext.ValueProvider>
  );
}

/**
 * Runs strictly in order: the registry is filled before anything is taken from it, and settings,
 * ads and manifest are awaited before the first render. A step that rejects ends the start with
 * nothing drawn and no ready mark.
 */
async function start() {
  await ensureDependencies(registry);
  // A test page draws its screens at once: every screen's code in first.
  await registry.load();
  // Only the exact value "dark" gives the dark theme; a missing or different parameter gives
  // light.
  const theme = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
  const box = registry.get(LocalBoxToken);
  // Both theme entries are stored before the theme service is asked for below, ahead of the first
  // render.
  await box.put('themeMode', 'manual');
  await box.put('manual', theme);
  await registry.get(RemoteSettingsToken).refresh();
  await applyAdsConfiguration(registry.get(RemoteConfigSdkToken));
  await registry.get(ManifestRepositoryToken).loadManifest();
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(
    <StrictMode>
      <ThemeScope service={registry.get(ThemeServiceToken)}>
        <Page />
      </ThemeScope>
    </StrictMode>,
  );
  // The render call only schedules React's work, so this mark says that the setup has finished,
  // not that the screen is already drawn.
  document.body.dataset.ready = 'true';
}

void start();
