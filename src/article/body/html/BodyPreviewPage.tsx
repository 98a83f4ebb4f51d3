/**
 * A browser-test page, not a screen of the app: one article body of the demo content drawn by the
 * body renderer in one theme and text size at the phone size, with the related boxes under it.
 * The article comes over the app's own data layer from the demo backend; taps are recorded on
 * the page instead of navigating.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../styles/global.css';
import { AppPackageInfo } from '../../../core/appPackageInfo';
import { ApiClient } from '../../../core/api/apiClient';
import { TokenStorage } from '../../../core/api/tokenStorage';
import { ProductionEnvironment } from '../../../core/config/appEnvironment';
import { buildSettings, withDemoBackend } from '../../../core/config/buildSettings';
import { builtInDefaults } from '../../../core/config/remoteDefaults';
import { createPageOnlyBox } from '../../../core/storage/pageOnlyBox';
import { StaticPageRemoteSource } from '../../../core/staticPages/staticPageRemoteSource';
import { ThemeScope } from '../../../core/theme/ThemeScope';
import { ThemeService } from '../../../core/theme/themeService';
import { TextSizeNotifier } from '../../../core/theme/textSizeNotifier';
import { ArticleDetail, ArticleItem } from '../../../data/articles/articleItem';
import { ImageMedia, SourceConnection, StreamMedia } from '../../../data/articles/media';
import { ContentRepository } from '../../../data/content/contentRepository';
import { SectionContentApi } from '../../../data/content/sectionContentApi';
import { FeedItemCache } from '../../../data/contentBoxes/feedItemCache';
import { SectionCatalog } from '../../../data/contentBoxes/sectionCatalog';
import { ManifestRemoteSource } from '../../../data/manifest/manifestRemoteSource';
import { fixedSites } from '../../../data/sites/fixedSites';
import { WebRemoteConfig } from '../../../platform/remoteConfig';
import {
  WebContentServicesProvided,
  type WebContentServices,
} from '../../../shell/contentBox/webContentServices';
import { LinkRouterContext, type LinkRouter } from '../../../shell/navigation/linkRouter';
import { TextSizeNotifierProvided } from '../../../shell/providers/appProviders';
import { ArticleAdSlotSlot, type ArticleAdSlotProps } from '../../articleSlots';
import {
  FollowLiveButton,
  RelatedListSkeleton,
  RelatedNewsBox,
  RelatedTopicsBox,
} from '../related/RelatedBoxes';
import { ArticleBodyHtmlView } from './ArticleBodyHtmlView';
import { fragmentAdOf, planBodyAd } from './bodyAdPlan';

/**
 * The query is read once while the module loads, so another theme, size or article needs a page
 * load with a new address.
 */
const query = new URLSearchParams(location.search);
/**
 * Only the exact value `dark` gives the dark theme; a missing or different value gives light.
 */
const brightness = query.get('theme') === 'dark' ? 'dark' : 'light';
const fontSize = query.get('size') ?? 'Srednja';
const articleNumber = query.get('article') ?? '100001';
/** A static page of the demo content drawn as a body instead of the article. */
const staticPage = query.get('page');
/**
 * `??` falls back to the page's own origin only when the setting is null or undefined.
 */
const backendUrl = buildSettings.demoBackendUrl ?? location.origin;

/**
 * This one box is shared by the theme service, the text size notifier, the token storage, the
 * section catalogue and the content services. It is filled from the query before any of them is
 * constructed, so they start with the requested theme and size.
 */
const box = createPageOnlyBox({ themeMode: 'manual', manual: brightness, fontSize });
const themeService = new ThemeService(box);
const textSize = new TextSizeNotifier(box);

/**
 * Builds the data layer from the bottom up: environment, remote config, API client, then the
 * repository on top. Each call makes a fresh set, with only the module's box in common.
 */
function repository(): ContentRepository {
  const environment = new ProductionEnvironment(withDemoBackend(buildSettings, backendUrl));
  const remoteConfig = new WebRemoteConfig({ url: `${backendUrl}/remote-config` });
  // `void` marks the promise as deliberately not awaited, so the client below is built without
  // waiting for it.
  void remoteConfig.setDefaults(Object.fromEntries(builtInDefaults(environment)));
  const packageInfo = new AppPackageInfo('Zelvora', 'hr.zelvora.news.zelvora_hr', '2.3.1', '231', '', '');
  const api = new ApiClient(environment, new TokenStorage(box), packageInfo, remoteConfig);
  // Always reports a connection, so the browser's own network state plays no part. Having just
  // this one method, it needs the cast below to pass as the repository's first argument.
  const network = { hasInternetConnection: () => Promise.resolve(true) };
  return new ContentRepository(
    network as ConstructorParameters<typeof ContentRepository>[0],
    new FeedItemCache(),
    new SectionContentApi(api),
    new SectionCatalog(box, new ManifestRemoteSource(api), network),
  );
}

/**
 * Looks the list up on every call because `Preview` renders it only after the detail has loaded;
 * without a list the entry is dropped. Entries are added outside React, which leaves them in place
 * because it renders the list with no children of its own. `textContent` keeps markup in a value
 * as plain text.
 */
function record(kind: string, value: string) {
  const list = document.getElementById('taps');
  const entry = document.createElement('li');
  entry.textContent = `${kind} ${value}`;
  list?.append(entry);
}

/**
 * Each kind is the first word of an entry, so `openTrendingTheme` with tag id 7 adds "trending 7".
 */
const recordingRouter: LinkRouter = {
  openArticle: (reference) => record('article', reference),
  openArticleItem: (item) => record('item', item.id),
  openExternalArticle: (link) => record('external', link.id),
  openTag: (tag) => record('tag', tag.id),
  openTrendingTheme: (theme) => record('trending', theme.tagId),
  openStaticPage: (id) => record('page', id),
  requestCategory: (index) => record('category', String(index)),
  requestTvChannel: (index) => record('tv', String(index)),
  // The entry is written synchronously; the resolved promise only satisfies the router's
  // signature.
  openOutside: (url) => Promise.resolve(record('outside', url)),
};

const services: WebContentServices = {
  siteTabs: { sites: [], channelPositions: new Map() },
  tvSiteTabs: { sites: [], channelPositions: new Map() },
  portalDomain: buildSettings.portalDomain,
  hasInternetConnection: () => Promise.resolve(true),
  remoteText: () => '',
  box,
};

/** Where the ad slot stands, in the sizes of a banner. */
function adSlot(props: ArticleAdSlotProps): ReactNode {
  // The fixed height keeps the layout the same on every run, and `data-ad` exposes the position
  // the body asked for.
  return (
    <div
      data-ad={String(props.position)}
      style={{
        height: 250,
        margin: '8px 0',
        background: 'repeating-linear-gradient(45deg,#ccc 0 8px,#eee 8px 16px)',
      }}
    />
  );
}

const site = fixedSites[0]!;

/**
 * Only the id and `banners` follow the detail, and the address follows the query; the rest is
 * fixed. Each call returns a new object, so the body's memoised context and extensions are rebuilt
 * whenever `Preview` renders.
 */
function previewItem(detail: ArticleDetail): ArticleItem {
  return new ArticleItem({
    id: detail.id,
    frontTitle: 'Članak sa svim oznakama',
    title: 'Članak sa svim oznakama',
    subtitle: '',
    mainImage: ImageMedia.empty,
    siteName: 'Zelvora',
    siteId: '/sites/10',
    sectionId: '/sections/1',
    sectionTitle: 'Vijesti',
    date: 0,
    lastChanged: 0,
    gallery: false,
    video: false,
    live: true,
    style: 'Vijest',
    videos: undefined,
    imageEdges: undefined,
    sourceName: '',
    seoUrl: `https://www.${buildSettings.portalDomain}/vijesti/clanak---${articleNumber}.html`,
    summary: '',
    hasAppRelatedNews: false,
    isAppRelatedNews: false,
    hasAppWeather: false,
    stream: StreamMedia.empty,
    sources: SourceConnection.empty,
    sponsored: false,
    banners: detail.banners,
  });
}

declare global {
  interface Window {
    /** A body the browser test hands to the page, drawn in place of the article's own. */
    zelvoraBodyHtml?: string;
  }
}

/**
 * A static page wins over everything: with `page` in the query neither the article nor the
 * window's body is read.
 */
async function loadDetail(): Promise<ArticleDetail> {
  const repo = repository();
  if (staticPage !== null) {
    const html = await new StaticPageRemoteSource(repo.api.apiClient).fetchPage(staticPage);
    return emptyDetail(html);
  }
  const result = await repo.getArticle(`/articles/${articleNumber}`);
  // Turns a failed result into a rejection, so it reaches `Preview` the same way as a thrown
  // error.
  if (result.isFailure) throw new Error(String(result.failure));
  // Read after the article has arrived, so a body set while the request runs still counts. An
  // empty string counts as given, since only undefined selects the article's own body.
  const given = window.zelvoraBodyHtml;
  return given === undefined ? result.value : new ArticleDetail({ ...result.value, body: given });
}

/**
 * With `banners` false no ad is drawn, whatever the plan says. Undefined tags become an empty list
 * in `Preview`, and undefined related articles leave their box out.
 */
function emptyDetail(body: string): ArticleDetail {
  return new ArticleDetail({
    id: `/contents/${staticPage ?? ''}`,
    body,
    gallerySeoUrl: undefined,
    embeds: [],
    images: undefined,
    tags: undefined,
    relatedArticles: undefined,
    banners: false,
  });
}

function Preview() {
  const [detail, setDetail] = useState<ArticleDetail | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // The empty dependency list ties the load to mounting; in a development build `StrictMode` runs
  // the effect twice, so two loads can start.
  useEffect(() => {
    loadDetail().then(setDetail, (failed: unknown) => setError(String(failed)));
  }, []);
  if (error) return <p role="alert">{error}</p>;
  if (!detail) return <RelatedListSkeleton />;
  const item = previewItem(detail);
  // The whole body is one fragment at index 0, so its local ordinal equals the planned target.
  // Five paragraphs without an `h2` give first ordinals [1, 6] and target 3, so the ad stands
  // before the third paragraph. With two `h2` elements headings are counted instead, and it stands
  // before the second.
  const ad = fragmentAdOf(planBodyAd([{ kind: 'htmlFragment', html: detail.body }], true), 0);
  return (
    <main data-body-preview="">
      <ArticleBodyHtmlView html={detail.body} detail={detail} item={item} site={site} ad={ad} />
      <RelatedTopicsBox tags={detail.tags?.values ?? []} site={site} />
      {detail.relatedArticles && <RelatedNewsBox items={detail.relatedArticles} site={site} />}
      <FollowLiveButton item={item} site={site} />
      <RelatedListSkeleton />
      <ol id="taps" aria-label="Dodiri" />
    </main>
  );
}

// The providers must enclose `Preview`: the body takes its ad slot from here instead of the
// article's own, and its taps go to the recording router. `create` returns the module's notifier,
// so a repeated call gives the same instance.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeScope service={themeService}>
      <TextSizeNotifierProvided.Provider create={() => textSize}>
        <LinkRouterContext.ValueProvider value={recordingRouter}>
          <WebContentServicesProvided.ValueProvider value={services}>
            <ArticleAdSlotSlot.ValueProvider value={adSlot}>
              <Preview />
            </ArticleAdSlotSlot.ValueProvider>
          </WebContentServicesProvided.ValueProvider>
        </LinkRouterContext.ValueProvider>
      </TextSizeNotifierProvided.Provider>
    </ThemeScope>
  </StrictMode>,
);
// Set as soon as rendering has been requested, while the detail is still loading. The drawn body
// is marked by `data-body-preview` on `main`.
document.body.dataset.previewReady = 'true';
