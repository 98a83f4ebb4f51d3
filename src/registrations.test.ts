/*
 * Checks that filling a `ServiceRegistry` gives the agreed rows in the agreed order and kinds, and
 * that rows whose code is split off can be used once that code is loaded. Tests fill a registry of
 * their own, so nothing made or loaded in one carries over to the next. One table lists the
 * complete registration order; the other pairs tokens with the modules that hold their classes.
 * The IndexedDB import comes first because it installs the global database objects, which then
 * exist before the modules below are evaluated.
 */
import 'fake-indexeddb/auto';
import { ApiClientToken } from './core/api/apiClient';
import { TokenStorageToken } from './core/api/tokenStorage';
import { AppEnvironmentToken, ProductionEnvironment } from './core/config/appEnvironment';
import { RemoteConfigSdkToken } from './core/config/remoteConfigSdk';
import { RemoteSettingsToken } from './core/config/remoteSettings';
import { NotLoadedError, ServiceRegistry, type RegistrationKind, type Token } from './core/registry';
import {
  StaticPageControllerToken,
  StaticPageRemoteSourceToken,
  StaticPageRepositoryToken,
} from './core/staticPages/staticPageTokens';
import { SendStoryToken, UserNewsRemoteSourceToken, UserNewsRepositoryToken } from './data/story/storyTokens';
import { SendStoryControllerToken } from './shell/providers/appProviders';
import {
  TrendingThemesRemoteSourceToken,
  TrendingThemesRepositoryToken,
} from './data/trending/trendingTokens';
import {
  LiveEventControllerToken,
  LiveEventLogParserToken,
  LiveEventRepositoryToken,
  LiveEventUpdatesServiceToken,
} from './data/liveEvents/liveEventTokens';
import { PollVoteControllerToken } from './article/polls/pollVoteTokens';
import { configureDependencies, ensureDependencies } from './registrations';
import { ThemeServiceToken } from './core/theme/themeService';
import { ArticleDetailsControllerToken, ArticleLoadControllerToken } from './data/articles/articleTokens';
import {
  CachedFeedPageReaderToken,
  ContentRepositoryToken,
  GetArticleDetailToken,
  GetFrontBoxItemsToken,
  GetFullArticleToken,
  GetNextArticlesToken,
  GetTagArticlesToken,
  SectionContentApiToken,
  SectionFeedUseCaseToken,
  VoteInPollToken,
} from './data/content/contentTokens';
import { MessagingSdkToken } from './core/platformServices';
import { AdControllerToken } from './settings/ads/adTokens';
import { NotificationOnboardingControllerToken } from './settings/onboarding/onboardingTokens';
import { SectionFeedControllerToken, TvFeedControllerToken } from './shell/feeds/feedTokens';
import { TagArticlesControllerToken } from './shell/search/searchTokens';
import {
  GetWeatherToken,
  LoadWeatherTownToken,
  SaveWeatherTownToken,
  WeatherControllerToken,
  WeatherRemoteSourceToken,
  WeatherServiceToken,
  WeatherTownControllerToken,
} from './shell/weather/weatherTokens';
import { GalleryControllerToken } from './article/gallery/galleryTokens';
import { NotificationPermissionControllerToken } from './settings/notifications/notificationPermissionTokens';

/**
 * One-letter names for the kinds keep every row of the table below on a single line. The
 * `RegistrationKind` type makes a misspelt kind a type error here rather than a failed comparison
 * later.
 */
const L: RegistrationKind = 'lazySingleton';
const F: RegistrationKind = 'factory';
const A: RegistrationKind = 'awaitedSingleton';
const I: RegistrationKind = 'instance';

// The registrations made so far, in the app's fixed order (row numbers of the table).
const expectedRows: [number, string, RegistrationKind][] = [
  [1, 'AdSlotUnits', L],
  [2, 'AdController', F],
  [3, 'FeedItemCache', L],
  [4, 'LocalBox', A],
  [5, 'OpenArticleStack', L],
  [7, 'DeepLinkService', L],
  [8, 'AnalyticsSdk', L],
  [9, 'BackendApp', A],
  [10, 'MessagingSdk', L],
  [11, 'RemoteConfigSdk', I],
  [12, 'AppEnvironment', I],
  [14, 'GalleryController', F],
  [15, 'EmbedQueryBuilder', I],
  [16, 'AdsSdkStatus', A],
  [17, 'LiveEventLogParser', L],
  [18, 'BoolFlagController', F],
  [19, 'NetworkInfo', L],
  [20, 'IntValueController', F],
  [21, 'AnalyticsService', L],
  [22, 'AppPackageInfo', A],
  [23, 'PollAnswerStore', L],
  [24, 'NotificationPermissionController', F],
  [25, 'NotificationPermissionNotifier', F],
  [27, 'ScreenshotShareController', F],
  [28, 'SiteTabsNotifier', L],
  [29, 'ThemeService', F],
  [30, 'TokenStorage', L],
  [31, 'PlayedVideoRegistry', L],
  [32, 'TvSiteTabsNotifier', L],
  [33, 'AppUpdateService', L],
  [34, 'ApiClient', I],
  [35, 'NotificationOnboardingController', F],
  [36, 'RemoteSettings', L],
  [37, 'TrendingThemesRemoteSource', L],
  [38, 'TrendingThemesRepository', L],
  [39, 'SearchArticles', L],
  [40, 'UserNewsRemoteSource', L],
  [41, 'UserNewsRepository', L],
  [42, 'SendStory', L],
  [43, 'StaticPageRemoteSource', L],
  [44, 'StaticPageRepository', L],
  [45, 'GetTrendingThemes', L],
  [46, 'WeatherRemoteSource', L],
  [47, 'WeatherService', L],
  [48, 'StaticPageController', F],
  [49, 'SectionContentApi', L],
  [50, 'LoadWeatherTown', L],
  [51, 'GetWeather', L],
  [52, 'LiveEventUpdatesService', L],
  [53, 'ManifestRemoteSource', L],
  [54, 'SaveWeatherTown', L],
  [55, 'SearchController', F],
  [56, 'SendStoryController', F],
  [57, 'WeatherController', F],
  [58, 'WeatherTownController', F],
  [59, 'LiveEventRepository', L],
  [60, 'SectionCatalog', L],
  [61, 'ManifestRepository', L],
  [62, 'TvMenuController', F],
  [63, 'SiteMenuController', F],
  [64, 'ContentRepository', L],
  [65, 'LiveEventController', F],
  [66, 'VoteInPoll', L],
  [67, 'UpdatePromptController', F],
  [68, 'GetTagArticles', L],
  [69, 'GetFullArticle', L],
  [70, 'GetArticleDetail', L],
  [71, 'GetNextArticles', L],
  [72, 'SectionFeedUseCase', L],
  [73, 'CachedFeedPageReader', F],
  [74, 'GetFrontBoxItems', L],
  [75, 'PollVoteController', F],
  [76, 'ArticleLoadController', F],
  [77, 'SectionFeedController', F],
  [78, 'TagArticlesController', F],
  [79, 'TvFeedController', F],
  [80, 'ArticleDetailsController', F],
];

/**
 * Filling is asynchronous, so a test must await this before it reads any row. The new registry on
 * each call matters: a registry that is already filled refuses a second fill, and singletons made
 * by one test would be seen by the next.
 */
async function started(): Promise<ServiceRegistry> {
  return configureDependencies(new ServiceRegistry(['production']));
}

describe('configureDependencies', () => {
  it('makes the registrations in their fixed order and kinds, after the environments', async () => {
    const registry = await started();
    // The comparison covers order, length, name and kind, so a missing, extra or swapped row
    // fails. The row numbers are dropped before comparing; the gaps at 6, 13 and 26 therefore have
    // no effect. The 77 rows of the table follow the environments row, which makes 78 in all. A
    // new registration needs its row at the matching place in the table.
    expect(registry.registrations.map((row) => [row.name, row.kind])).toEqual([
      ['__environments__', L],
      ...expectedRows.map(([, name, kind]) => [name, kind]),
    ]);
  });

  it('gives a new factory object per request and one lazy singleton', async () => {
    const registry = await started();
    // `toBe` compares identity, not content: two theme services with equal fields still count as
    // different objects. `ThemeService` is a factory row and `TokenStorage` a lazy singleton row,
    // so the pair of checks covers both kinds.
    expect(registry.get(ThemeServiceToken)).not.toBe(registry.get(ThemeServiceToken));
    expect(registry.get(TokenStorageToken)).toBe(registry.get(TokenStorageToken));
  });

  it('registers only the production environment in this build', async () => {
    const registry = await started();
    expect(registry.get(AppEnvironmentToken)).toBeInstanceOf(ProductionEnvironment);
  });

  it('builds the API client at once, before anyone asks for it', async () => {
    const registry = await started();
    // The kind is read from the list of registrations, without requesting the client, so the check
    // itself cannot be what builds it. The `get` comes only afterwards, to show that the object is
    // usable.
    expect(registry.registrations.find((row) => row.name === 'ApiClient')?.kind).toBe(I);
    expect(registry.get(ApiClientToken).graphql).toBeDefined();
  });

  it('installs the remote-config defaults only when the remote settings are first requested', async () => {
    const registry = await started();
    const sdk = registry.get(RemoteConfigSdkToken);
    // This read has to come before the remote settings are requested, since that request is what
    // brings the defaults in. Requesting the SDK on its own must leave them out.
    expect(sdk.getString('grant_type')).toBe('');
    // The returned object is not needed; the request is made for its effect on the SDK.
    registry.get(RemoteSettingsToken);
    // The defaults need not be there yet when `get` returns, so the check is repeated until it
    // passes or the wait times out. A plain `expect` here would depend on timing.
    await vi.waitFor(() => expect(sdk.getString('grant_type')).toBe('client_credentials'));
  });

  it('a second fill of the same registry stops at the first duplicate', async () => {
    const registry = await started();
    // Filling is not repeatable by itself: the registry refuses a name it already holds, and the
    // error arrives as a rejected promise. Start-up code that may run more than once goes through
    // `ensureDependencies`, tested at the end.
    await expect(configureDependencies(registry)).rejects.toThrow(/already registered/);
  });
});

describe('the rows of later screens', () => {
  // Each row, and the module whose class it builds; none of them is in the first screen's code.
  const laterRows: [Token<unknown>, () => Promise<Record<string, unknown>>, string][] = [
    [
      TrendingThemesRemoteSourceToken,
      () => import('./data/trending/trendingThemesRemoteSource'),
      'TrendingThemesRemoteSource',
    ],
    [
      TrendingThemesRepositoryToken,
      () => import('./data/trending/trendingThemesRepository'),
      'TrendingThemesRepository',
    ],
    [UserNewsRemoteSourceToken, () => import('./data/story/userNewsRepository'), 'UserNewsRemoteSource'],
    [UserNewsRepositoryToken, () => import('./data/story/userNewsRepository'), 'UserNewsRepository'],
    [SendStoryToken, () => import('./data/story/userNewsRepository'), 'SendStory'],
    [SendStoryControllerToken, () => import('./story/sendStoryController'), 'SendStoryController'],
    [
      StaticPageRemoteSourceToken,
      () => import('./core/staticPages/staticPageRemoteSource'),
      'StaticPageRemoteSource',
    ],
    [
      StaticPageRepositoryToken,
      () => import('./core/staticPages/staticPageRepository'),
      'StaticPageRepository',
    ],
    [
      StaticPageControllerToken,
      () => import('./core/staticPages/staticPageController'),
      'StaticPageController',
    ],
    [AdControllerToken, () => import('./settings/ads/adController'), 'AdController'],
    [MessagingSdkToken, () => import('./platform/pushMessaging'), 'WebPushMessaging'],
    [
      NotificationOnboardingControllerToken,
      () => import('./settings/onboarding/notificationOnboardingController'),
      'NotificationOnboardingController',
    ],
    [WeatherRemoteSourceToken, () => import('./shell/weather/weatherRemoteSource'), 'WeatherRemoteSource'],
    [WeatherServiceToken, () => import('./shell/weather/weatherService'), 'WeatherService'],
    [LoadWeatherTownToken, () => import('./shell/weather/weatherService'), 'LoadWeatherTown'],
    [GetWeatherToken, () => import('./shell/weather/weatherService'), 'GetWeather'],
    [SaveWeatherTownToken, () => import('./shell/weather/weatherService'), 'SaveWeatherTown'],
    [WeatherControllerToken, () => import('./shell/weather/weatherControllers'), 'WeatherController'],
    [WeatherTownControllerToken, () => import('./shell/weather/weatherControllers'), 'WeatherTownController'],
    [SectionContentApiToken, () => import('./data/content/sectionContentApi'), 'SectionContentApi'],
    [ContentRepositoryToken, () => import('./data/content/contentRepository'), 'ContentRepository'],
    [VoteInPollToken, () => import('./data/polls/pollVote'), 'VoteInPoll'],
    [GetTagArticlesToken, () => import('./data/feeds/feedUseCases'), 'GetTagArticles'],
    [GetFullArticleToken, () => import('./data/articles/articleUseCases'), 'GetFullArticle'],
    [GetArticleDetailToken, () => import('./data/articles/articleUseCases'), 'GetArticleDetail'],
    [GetNextArticlesToken, () => import('./data/articles/articleUseCases'), 'GetNextArticles'],
    [SectionFeedUseCaseToken, () => import('./data/feeds/feedUseCases'), 'SectionFeedUseCase'],
    [CachedFeedPageReaderToken, () => import('./data/feeds/feedUseCases'), 'CachedFeedPageReader'],
    [GetFrontBoxItemsToken, () => import('./data/articles/articleUseCases'), 'GetFrontBoxItems'],
    [
      ArticleLoadControllerToken,
      () => import('./article/share/articleLoadController'),
      'ArticleLoadController',
    ],
    [
      SectionFeedControllerToken,
      () => import('./shell/feeds/sectionFeedController'),
      'SectionFeedController',
    ],
    [TagArticlesControllerToken, () => import('./shell/tags/tagArticlesController'), 'TagArticlesController'],
    [TvFeedControllerToken, () => import('./shell/tv/tvFeedController'), 'TvFeedController'],
    [
      ArticleDetailsControllerToken,
      () => import('./data/articles/articleDetailsController'),
      'ArticleDetailsController',
    ],
    [PollVoteControllerToken, () => import('./article/polls/pollVoteController'), 'PollVoteController'],
    [GalleryControllerToken, () => import('./article/gallery/galleryController'), 'GalleryController'],
    [LiveEventLogParserToken, () => import('./data/liveEvents/liveEventLogCache'), 'LiveEventLogCache'],
    [
      LiveEventUpdatesServiceToken,
      () => import('./data/liveEvents/liveEventUpdatesService'),
      'LiveEventUpdatesService',
    ],
    [LiveEventRepositoryToken, () => import('./data/liveEvents/liveEventRepository'), 'LiveEventRepository'],
    [LiveEventControllerToken, () => import('./article/live/liveEventController'), 'LiveEventController'],
    [
      NotificationPermissionControllerToken,
      () => import('./settings/notifications/notificationPermissionController'),
      'NotificationPermissionController',
    ],
  ];

  // The third column is the name of the exported class, which can differ from the token:
  // `LiveEventLogParserToken` yields a `LiveEventLogCache` and `MessagingSdkToken` a
  // `WebPushMessaging`. The modules are given as functions, so building the table imports none of
  // them.
  it.each(laterRows)(
    '%s waits for its code, and loading that code alone is enough',
    async (key, module, name) => {
      // Several rows share a module; four of them, for example, use `weatherService`. With a fresh
      // registry the later ones must still report that they are not loaded, although an earlier
      // row has already imported the same file.
      const registry = await started();
      // `get` is synchronous and cannot wait for an import, so it throws until `load` has finished
      // for the key. The arrow function lets `expect` catch that error.
      expect(() => registry.get(key)).toThrow(NotLoadedError);
      await registry.load(key);
      // Only this one key was loaded. If building the object needed another row whose code was
      // still absent, this `get` would throw, so passing shows that `load` brings in what the row
      // depends on.
      const made = registry.get(key);
      // The test's own import runs last, so it cannot supply the code before the check that `get`
      // throws. A module is evaluated once, so this is the same class the registry used. A renamed
      // export gives `undefined` here and fails the row.
      expect(made).toBeInstanceOf((await module())[name]);
    },
  );
});

describe('ensureDependencies', () => {
  it('fills the registry once however often start-up runs (StrictMode, hot reload)', async () => {
    const registry = new ServiceRegistry(['production']);
    // Both calls start before either is awaited, so the second arrives while the first fill may
    // still be running. Had each begun its own fill, the second would have met a duplicate name
    // and rejected.
    const runs = [ensureDependencies(registry), ensureDependencies(registry)];
    await expect(Promise.all(runs)).resolves.toEqual([registry, registry]);
    // The same call once more after the fill has finished: overlapping and later calls have to be
    // covered separately, as a guard might handle only one of them.
    await expect(ensureDependencies(registry)).resolves.toBe(registry);
    // The extra one is the environments row, which the table leaves out: 77 + 1 = 78.
    expect(registry.registrations).toHaveLength(expectedRows.length + 1);
  });

  it('fills each registry of its own', async () => {
    const first = new ServiceRegistry(['production']);
    const second = new ServiceRegistry(['production']);
    await ensureDependencies(first);
    // The first registry is completely filled by now. If the record of a finished fill were kept
    // once for the whole module instead of per registry, this call would return without filling
    // anything, and the count below would not be reached.
    await expect(ensureDependencies(second)).resolves.toBe(second);
    expect(second.registrations).toHaveLength(expectedRows.length + 1);
  });
});
