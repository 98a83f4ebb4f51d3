/**
 * A browser-test page, not a screen of the app: it fills the app's registry as start-up does and
 * shows the front page's box articles as cards on a tab navigator, with the shell's link router,
 * so that a card opens the real article route against the demo backend. A plain bar at the bottom
 * stands in for the shell's bottom bar and follows its visibility.
 */
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../styles/global.css';
import { RemoteSettingsToken } from '../core/config/remoteSettings';
import { useNotifier } from '../core/providers';
import { registry } from '../core/registry';
import { LocalBoxToken } from '../core/storage/localBox';
import { ThemeScope } from '../core/theme/ThemeScope';
import { manualThemeKey, themeModeKey, ThemeServiceToken } from '../core/theme/themeService';
import { ArticleDetail, type ArticleItem } from '../data/articles/articleItem';
import { buildSettings } from '../core/config/buildSettings';
import { cutBody } from './body/splitBody';
import { GetFrontBoxItemsToken } from '../data/articles/articleUseCases';
// eslint-disable-next-line no-restricted-imports -- this test page is an entry point of its own, like main
import { ensureDependencies } from '../registrations';
import { SiteArticleCard } from '../shell/cards/SiteArticleCard';
import { LinkRouterContext } from '../shell/navigation/linkRouter';
import { Navigator } from '../shell/navigation/navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { ScreenStackProvided } from '../shell/navigation/screenStackNotifier';
import { createLinkRouter } from '../shell/navigation/shellLinkRouter';
import { AppProviders, appProviderRows } from '../shell/providers/appProviders';

function FrontList() {
  const [items, setItems] = useState<readonly ArticleItem[] | undefined>(undefined);
  useEffect(() => {
    void registry
      .get(GetFrontBoxItemsToken)
      .call()
      .then((result) => {
        const feed = result.isFailure ? [] : result.value;
        setItems(feed.flatMap((entry) => (entry.article ? [entry.article] : [])));
      });
  }, []);
  return (
    <main data-front-list={items === undefined ? 'loading' : 'ready'} style={{ paddingBottom: 56 }}>
      <h1 style={{ margin: 0, padding: 16 }}>Naslovnica</h1>
      {items?.map((item, index) => (
        <SiteArticleCard key={index} item={item} showSite />
      ))}
    </main>
  );
}

function Tab() {
  const screens = useNotifier(ScreenStackProvided.use());
  const [navigator] = useState(
    () => new Navigator('front', { render: () => <FrontList /> }, { counter: screens }),
  );
  const links = useMemo(
    () =>
      createLinkRouter({ navigator: () => navigator, requestCategory: () => {}, requestTvChannel: () => {} }),
    [navigator],
  );
  return (
    <LinkRouterContext.ValueProvider value={links}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
      </div>
      <nav
        data-bottom-bar={screens.bottomBarVisible ? 'shown' : 'hidden'}
        data-detail-screens={screens.detailScreenCount}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: screens.bottomBarVisible ? 0 : -56,
          height: 56,
          background: 'var(--zv-page)',
          boxShadow: 'var(--zv-bar-shadow)',
          transition: 'bottom 200ms',
        }}
      />
    </LinkRouterContext.ValueProvider>
  );
}

/** The benchmark's hook: cuts a body as the article view does, all at once, and answers the time. */
function exposeBenchHook(): void {
  const article = new ArticleDetail({
    id: '/articles/1',
    body: '',
    gallerySeoUrl: undefined,
    embeds: [],
    images: undefined,
    tags: undefined,
    relatedArticles: undefined,
    banners: false,
  });
  (window as unknown as { zelvoraArticleBench: unknown }).zelvoraArticleBench = {
    splitOnce(body: string): { ms: number; blocks: number } {
      const started = performance.now();
      let blocks = 0;
      const context = {
        article,
        isVideoArticle: false,
        ownVideoIds: [],
        providers: buildSettings.embedProviders,
        scrollController: undefined,
      };
      for (const step of cutBody(body, context)) blocks += step.blocks.length;
      return { ms: performance.now() - started, blocks };
    },
  };
}

async function run() {
  if (new URLSearchParams(location.search).has('bench')) exposeBenchHook();
  await ensureDependencies(registry);
  // A test page draws its screens at once: every screen's code in first.
  await registry.load();
  // What the splash does before the first screen: the settings the API clients are built from.
  await registry.get(RemoteSettingsToken).refresh();
  const theme = new URLSearchParams(location.search).get('theme');
  if (theme === 'light' || theme === 'dark') {
    const box = registry.get(LocalBoxToken);
    await box.put(themeModeKey, 'manual');
    await box.put(manualThemeKey, theme);
  }
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  createRoot(element).render(
    <StrictMode>
      <AppProviders rows={appProviderRows()}>
        <ThemeScope service={registry.get(ThemeServiceToken)}>
          <Tab />
        </ThemeScope>
      </AppProviders>
    </StrictMode>,
  );
  document.body.dataset.previewReady = 'true';
}

void run().catch((error: unknown) => console.error('Preview start failed:', error));
