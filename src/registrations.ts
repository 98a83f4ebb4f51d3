/*
 * Builds the table that maps each token to the way its object is made, and fills it once per
 * registry. `laterCodes` groups dynamic imports by screen, `configureDependencies` binds tokens to
 * values, shared objects or fresh objects, and `ensureDependencies` keeps one fill per registry. A
 * factory looks up its collaborators through the same registry when it runs, so a lookup walks
 * down a chain of rows until it reaches the local box, the API client or another base row. Rows
 * that are awaited or built as instances run during the fill, so what they read must already be
 * registered. A row with later code also needs that code loaded before it is resolved.
 */
import { createAnalyticsSdk } from './platform/analyticsSdk';
import {
  AnalyticsSdkToken,
  AnalyticsService,
  AnalyticsServiceToken,
  PlayedVideoRegistry,
  PlayedVideoRegistryToken,
} from './core/analytics/analyticsService';
import {
  ScreenshotShareController,
  ScreenshotShareControllerToken,
} from './core/channels/screenshotShareController';
import { OpenArticleStack, OpenArticleStackToken } from './core/screen/openArticleStack';
import { ThemeService, ThemeServiceToken } from './core/theme/themeService';
import { ArticleDetailsControllerToken, ArticleLoadControllerToken } from './data/articles/articleTokens';
import { GalleryControllerToken } from './article/gallery/galleryTokens';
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
import { FeedItemCache, FeedItemCacheToken } from './data/contentBoxes/feedItemCache';
import { SectionCatalog, SectionCatalogToken } from './data/contentBoxes/sectionCatalog';
import { buildEmbedQuery, EmbedQueryBuilderToken } from './data/embeds/embedQuery';
import {
  GetTrendingThemesToken,
  SearchArticlesToken,
  TrendingThemesRemoteSourceToken,
  TrendingThemesRepositoryToken,
} from './data/trending/trendingTokens';
import { SearchControllerToken, TagArticlesControllerToken } from './shell/search/searchTokens';
import { ManifestRemoteSource, ManifestRemoteSourceToken } from './data/manifest/manifestRemoteSource';
import { ManifestRepository, ManifestRepositoryToken } from './data/manifest/manifestRepository';
import {
  NotificationPermissionNotifier,
  NotificationPermissionNotifierToken,
} from './data/notifications/notificationPermission';
import { PollAnswerStore, PollAnswerStoreToken } from './data/polls/pollAnswerStore';
import {
  SiteTabsNotifier,
  SiteTabsNotifierToken,
  TvSiteTabsNotifier,
  TvSiteTabsNotifierToken,
} from './data/sites/siteTabsNotifier';
import { SendStoryToken, UserNewsRemoteSourceToken, UserNewsRepositoryToken } from './data/story/storyTokens';
import { SendStoryControllerToken } from './shell/providers/appProviders';
import {
  LiveEventControllerToken,
  LiveEventLogParserToken,
  LiveEventRepositoryToken,
  LiveEventUpdatesServiceToken,
} from './data/liveEvents/liveEventTokens';
import { ApiClient, ApiClientToken } from './core/api/apiClient';
import { loadGraphqlLibrary } from './core/api/graphqlClient';
import { TokenStorage, TokenStorageToken } from './core/api/tokenStorage';
import { AppPackageInfoToken } from './core/appPackageInfo';
import { AppEnvironmentToken, ProductionEnvironment, StageEnvironment } from './core/config/appEnvironment';
import { buildSettings } from './core/config/buildSettings';
import { createRemoteConfigSdk, RemoteConfigSdkToken } from './core/config/remoteConfigSdk';
import { RemoteSettings, RemoteSettingsToken } from './core/config/remoteSettings';
import { NetworkInfo, NetworkInfoToken } from './core/network/networkInfo';
import {
  AdsSdkStatusToken,
  adsSdk,
  BackendAppToken,
  initializeAdsSdk,
  initializeBackendApp,
  MessagingSdkToken,
  readAppPackageInfo,
} from './core/platformServices';
import { AdSlotUnitsToken, applyAdsConfiguration, createAdSlotUnits } from './core/startup/adsConfiguration';
import { AppUpdateService, AppUpdateServiceToken } from './core/startup/appUpdateService';
import { UpdatePromptController, UpdatePromptControllerToken } from './core/startup/updatePromptController';
import {
  StaticPageControllerToken,
  StaticPageRemoteSourceToken,
  StaticPageRepositoryToken,
} from './core/staticPages/staticPageTokens';
import { LocalBoxToken, openLocalBox } from './core/storage/localBox';
import { NotificationPermissionControllerToken } from './settings/notifications/notificationPermissionTokens';
import { NotificationOnboardingControllerToken } from './settings/onboarding/onboardingTokens';
import {
  BoolFlagController,
  BoolFlagControllerToken,
  IntValueController,
  IntValueControllerToken,
} from './core/stateHolder';
import { AdControllerToken } from './settings/ads/adTokens';
import { SectionFeedControllerToken, TvFeedControllerToken } from './shell/feeds/feedTokens';
import { TvMenuController, TvMenuControllerToken } from './shell/tv/tvMenuController';
import {
  GetWeatherToken,
  LoadWeatherTownToken,
  SaveWeatherTownToken,
  WeatherControllerToken,
  WeatherRemoteSourceToken,
  WeatherServiceToken,
  WeatherTownControllerToken,
} from './shell/weather/weatherTokens';
import { createAppLinkSource } from './platform/appLinks';
import { DeepLinkService, DeepLinkServiceToken } from './shell/deepLinks/deepLinkService';
import { SiteMenuController, SiteMenuControllerToken } from './shell/siteMenu/siteMenuController';
import { PollVoteControllerToken } from './article/polls/pollVoteTokens';
import { later, LaterCode, type ServiceRegistry } from './core/registry';

/**
 * The code of later screens' rows, fetched when such a screen opens (its view awaits
 * `registry.load` of the rows it asks for) or when the app is idle after its first paint. A row
 * of a later screen takes its classes from one of these, `later(code, (m) => new m.Class(...))`,
 * and its token from a module of tokens only; a row may use its own code's rows, the rows of the
 * code its own code loads first, and the rows without later code.
 */
function laterCodes() {
  // Kept in a local because the onboarding and settings groups load it too: their controllers take
  // the messaging SDK in the constructor, so its row must be resolvable by then.
  const messaging = new LaterCode('messaging', () => import('./core/messagingSdk'));
  // The front page's data: its feeds, boxes, polls, weather and ads, with the GraphQL library they
  // ask through. The front page's view loads it while the splash shows; later screens' code that
  // builds on these rows loads it first.
  const frontPage = new LaterCode('front page', async () => {
    // Destructuring is by position, so a new import needs its name at the same place in the list.
    // The GraphQL library comes last and has no name: the group waits for it, but contributes
    // nothing from it to the merged object. One rejected import rejects the whole load.
    const [
      content,
      repository,
      feeds,
      articles,
      polls,
      feedController,
      weather,
      weatherSource,
      weatherService,
      ads,
    ] = await Promise.all([
      import('./data/content/sectionContentApi'),
      import('./data/content/contentRepository'),
      import('./data/feeds/feedUseCases'),
      import('./data/articles/articleUseCases'),
      import('./data/polls/pollVote'),
      import('./shell/feeds/sectionFeedController'),
      import('./shell/weather/weatherControllers'),
      import('./shell/weather/weatherRemoteSource'),
      import('./shell/weather/weatherService'),
      import('./settings/ads/adController'),
      loadGraphqlLibrary(),
    ]);
    // Merges the modules into the single `m` that the rows receive. If two modules exported the
    // same name, the later spread would win without an error, so export names have to stay
    // distinct within a group.
    return {
      ...content,
      ...repository,
      ...feeds,
      ...articles,
      ...polls,
      ...feedController,
      ...weather,
      ...weatherSource,
      ...weatherService,
      ...ads,
    };
  });
  // The keys are what the rows name as `code.x`. `messaging` and `frontPage` are built above
  // rather than inline because other groups call their `load()`.
  return {
    messaging,
    frontPage,
    onboarding: new LaterCode('onboarding', async () => {
      // Only the controller module is kept. The messaging module is loaded for its effect on row
      // 10, which takes its class from its own group and not from this result.
      const [onboarding] = await Promise.all([
        import('./settings/onboarding/notificationOnboardingController'),
        messaging.load(),
      ]);
      return onboarding;
    }),
    tv: new LaterCode('tv', async () => {
      // The TV feed controller is built from the feed use case and the cached page reader, rows 72
      // and 73, whose classes live in the front page group. Without that load the controller's
      // code would be present but its collaborators' code might not.
      const [tv] = await Promise.all([import('./shell/tv/tvFeedController'), frontPage.load()]);
      return tv;
    }),
    article: new LaterCode('article', async () => {
      // Two controllers share this group, and both resolve `GetArticleDetailToken`, a front page
      // row. The third result is awaited but left unnamed, since rows 76 and 80 need just the two
      // controller classes from here.
      const [details, load] = await Promise.all([
        import('./data/articles/articleDetailsController'),
        import('./article/share/articleLoadController'),
        frontPage.load(),
      ]);
      return { ...details, ...load };
    }),
    tags: new LaterCode('tags', async () => {
      // Row 78 asks for `GetTagArticlesToken`, which is a front page row, hence the second load.
      const [tags] = await Promise.all([import('./shell/tags/tagArticlesController'), frontPage.load()]);
      return tags;
    }),
    story: new LaterCode('story', async () => {
      // No front page load is needed: the chain of rows 40, 41, 42 and 56 ends at the API client
      // and the network information, which are rows without later code.
      const [repository, controller] = await Promise.all([
        import('./data/story/userNewsRepository'),
        import('./story/sendStoryController'),
      ]);
      return { ...repository, ...controller };
    }),
    trending: new LaterCode('trending', async () => {
      // Holds the whole chain from remote source to search controller, so one load is enough to
      // resolve row 55 and everything below it down to the base rows.
      const [source, repository, useCases, search] = await Promise.all([
        import('./data/trending/trendingThemesRemoteSource'),
        import('./data/trending/trendingThemesRepository'),
        import('./data/trending/trendingUseCases'),
        import('./shell/search/searchController'),
      ]);
      return { ...source, ...repository, ...useCases, ...search };
    }),
    gallery: new LaterCode('gallery', () => import('./article/gallery/galleryController')),
    liveEvents: new LaterCode('live events', async () => {
      // Rows 17, 52, 59 and 65 take their classes from these four modules. Beneath them are just
      // the local box, the API client and the network information, so no other group is loaded
      // first.
      const [cache, service, repository, controller] = await Promise.all([
        import('./data/liveEvents/liveEventLogCache'),
        import('./data/liveEvents/liveEventUpdatesService'),
        import('./data/liveEvents/liveEventRepository'),
        import('./article/live/liveEventController'),
      ]);
      return { ...cache, ...service, ...repository, ...controller };
    }),
    settings: new LaterCode('settings', async () => {
      // Same arrangement as onboarding: the permission controller of row 24 receives the messaging
      // SDK, so both modules must have arrived before it is built.
      const [settings] = await Promise.all([
        import('./settings/notifications/notificationPermissionController'),
        messaging.load(),
      ]);
      return settings;
    }),
    polls: new LaterCode('polls', async () => {
      // Row 75 combines `VoteInPollToken`, a front page row, with the poll answer store, which has
      // no later code. Only the first of these makes the extra load necessary.
      const [polls] = await Promise.all([import('./article/polls/pollVoteController'), frontPage.load()]);
      return polls;
    }),
    staticPages: new LaterCode('static pages', async () => {
      // Self-contained below the controller: source, repository and controller arrive together and
      // rest on the API client and the network information.
      const [source, repository, controller] = await Promise.all([
        import('./core/staticPages/staticPageRemoteSource'),
        import('./core/staticPages/staticPageRepository'),
        import('./core/staticPages/staticPageController'),
      ]);
      return { ...source, ...repository, ...controller };
    }),
  };
}

/**
 * Fills the registry in its fixed order. The four awaited rows (the local box, the backend app, the
 * ads SDK and the package information) complete one after the other; every other row only records
 * its factory, except the instance rows. Rows are numbered so that their order stays visible as
 * features add theirs in place.
 */
export async function configureDependencies(r: ServiceRegistry): Promise<ServiceRegistry> {
  // Made once per fill and shared by all the rows below, so rows of one group refer to the same
  // `LaterCode` object. A second call would give separate objects for the same screens.
  const code = laterCodes();
  r.registerEnvironments();
  r.registerLazySingleton(AdSlotUnitsToken, () => createAdSlotUnits(r)); // 1
  // A factory and not a singleton, because a controller serves one slot: closing it aborts its
  // signal for good and disposes its banner. A shared one would hand an already aborted signal to
  // the next slot's load.
  r.registerFactory(
    AdControllerToken,
    later(code.frontPage, (m) => new m.AdController(adsSdk())),
  ); // 2
  // One cache for the page: the content repository (row 64) and the article details controller
  // (row 80) must receive the same object to see each other's items.
  r.registerLazySingleton(FeedItemCacheToken, () => new FeedItemCache()); // 3
  // Awaited early because many factories below read the opened box synchronously, and row 34 does
  // so within this fill through the token storage. If opening fails, the function rejects here and
  // no later row is registered.
  await r.registerAwaitedSingleton(LocalBoxToken, openLocalBox); // 4
  r.registerLazySingleton(OpenArticleStackToken, () => new OpenArticleStack()); // 5
  // 6 F TvAppPromoController
  r.registerLazySingleton(DeepLinkServiceToken, () => new DeepLinkService(createAppLinkSource())); // 7
  // Stands before row 9 although it reads the backend app. That works because the lookup sits
  // inside the factory; resolving this token before row 9 has completed would ask for an app that
  // is not there yet.
  r.registerLazySingleton(AnalyticsSdkToken, () =>
    createAnalyticsSdk(r.get(BackendAppToken).options.serviceUrl),
  ); // 8
  await r.registerAwaitedSingleton(BackendAppToken, () => initializeBackendApp(buildSettings)); // 9
  // Has two preconditions when it is resolved: the messaging code is loaded and the backend app of
  // row 9 is complete. The second holds once the fill has finished.
  r.registerLazySingleton(
    MessagingSdkToken,
    later(code.messaging, (m) => m.createMessagingSdk(r.get(BackendAppToken))),
  ); // 10
  r.registerInstance(RemoteConfigSdkToken, createRemoteConfigSdk(buildSettings)); // 11
  // Rows 12 and 13 bind the same token and differ in their `environments` tag. Both objects are
  // constructed whichever environment applies. They must precede row 34, which reads the token
  // during the fill.
  r.registerInstance(AppEnvironmentToken, new ProductionEnvironment(), { environments: ['production'] }); // 12
  r.registerInstance(AppEnvironmentToken, new StageEnvironment(), { environments: ['stage'] }); // 13
  r.registerFactory(
    GalleryControllerToken,
    later(code.gallery, (m) => new m.GalleryController()),
  ); // 14
  // The value is the function itself: resolving the token returns `buildEmbedQuery` uncalled, and
  // the caller passes the arguments.
  r.registerInstance(EmbedQueryBuilderToken, buildEmbedQuery); // 15
  // Row 2 does not read this token; it calls `adsSdk()` when a controller is made. Awaiting the
  // initialization here means that a caller who waits for the fill makes controllers after it has
  // settled.
  await r.registerAwaitedSingleton(AdsSdkStatusToken, initializeAdsSdk); // 16
  // The token speaks of a parser, but the object bound to it is the `LiveEventLogCache`, which
  // keeps the local box. Row 59 passes it to the repository as its third argument.
  r.registerLazySingleton(
    LiveEventLogParserToken,
    later(code.liveEvents, (m) => new m.LiveEventLogCache(r.get(LocalBoxToken))),
  ); // 17
  // Each lookup gives a new flag starting at false, so two callers never share one through the
  // registry. A flag that several places must see has to be passed on by whoever resolved it. Row
  // 20 does the same with a number starting at 0.
  r.registerFactory(BoolFlagControllerToken, () => new BoolFlagController(false)); // 18
  r.registerLazySingleton(NetworkInfoToken, () => new NetworkInfo()); // 19
  r.registerFactory(IntValueControllerToken, () => new IntValueController(0)); // 20
  r.registerLazySingleton(AnalyticsServiceToken, () => new AnalyticsService()); // 21
  // Awaited before row 34, which needs the package information as a finished value and not as a
  // promise.
  await r.registerAwaitedSingleton(AppPackageInfoToken, readAppPackageInfo); // 22
  // Shared, while the vote controllers of row 75 are made anew, so answers recorded through one
  // controller's store are handled by the same object that the next controller receives.
  r.registerLazySingleton(PollAnswerStoreToken, () => new PollAnswerStore(r.get(LocalBoxToken))); // 23
  r.registerFactory(
    NotificationPermissionControllerToken,
    later(code.settings, (m) => new m.NotificationPermissionController(r.get(MessagingSdkToken))),
  ); // 24
  r.registerFactory(
    NotificationPermissionNotifierToken,
    () => new NotificationPermissionNotifier(r.get(LocalBoxToken)),
  ); // 25
  // 26 F QuizBannerController
  r.registerFactory(ScreenshotShareControllerToken, () => new ScreenshotShareController()); // 27
  // Must stay a singleton: the manifest repository (row 61) and the site menu controller (row 63)
  // meet through this object. With a factory each would hold its own notifier, and changes made by
  // one would not reach the other. Row 32 plays the same part for row 62.
  r.registerLazySingleton(SiteTabsNotifierToken, () => new SiteTabsNotifier()); // 28
  r.registerFactory(ThemeServiceToken, () => new ThemeService(r.get(LocalBoxToken))); // 29
  r.registerLazySingleton(TokenStorageToken, () => new TokenStorage(r.get(LocalBoxToken))); // 30
  r.registerLazySingleton(PlayedVideoRegistryToken, () => new PlayedVideoRegistry()); // 31
  r.registerLazySingleton(TvSiteTabsNotifierToken, () => new TvSiteTabsNotifier()); // 32
  r.registerLazySingleton(
    AppUpdateServiceToken,
    () => new AppUpdateService(r.get(AppPackageInfoToken), r.get(RemoteConfigSdkToken), r.get(LocalBoxToken)),
  ); // 33
  // Built during the fill, so its four arguments are looked up at this moment. That fixes the
  // order: rows 11, 12 or 13, 22 and 30 must come first, and resolving the token storage of row 30
  // in turn requires the open box of row 4. Moving this row above any of them breaks start-up,
  // while moving a lazy row is mostly harmless.
  r.registerInstance(
    ApiClientToken,
    new ApiClient(
      r.get(AppEnvironmentToken),
      r.get(TokenStorageToken),
      r.get(AppPackageInfoToken),
      r.get(RemoteConfigSdkToken),
    ),
  ); // 34
  // Both lookups run when the controller is made. The box is ready after the fill, but the
  // messaging SDK depends on code that the onboarding group loads alongside the controller.
  r.registerFactory(
    NotificationOnboardingControllerToken,
    later(
      code.onboarding,
      (m) => new m.NotificationOnboardingController(r.get(LocalBoxToken), r.get(MessagingSdkToken)),
    ),
  ); // 35
  r.registerLazySingleton(
    RemoteSettingsToken,
    () => new RemoteSettings(r.get(RemoteConfigSdkToken), r.get(AppEnvironmentToken), r.get(ApiClientToken)),
  ); // 36
  r.registerLazySingleton(
    TrendingThemesRemoteSourceToken,
    later(code.trending, (m) => new m.TrendingThemesRemoteSource(r.get(ApiClientToken))),
  ); // 37
  // Shared by `SearchArticles` and `GetTrendingThemes`. Resolving the search controller, for
  // example, runs row 55, then 39, then 38, then 37, and stops at the API client; row 45 then
  // finds the repository already made.
  r.registerLazySingleton(
    TrendingThemesRepositoryToken,
    later(
      code.trending,
      (m) => new m.TrendingThemesRepository(r.get(NetworkInfoToken), r.get(TrendingThemesRemoteSourceToken)),
    ),
  ); // 38
  r.registerLazySingleton(
    SearchArticlesToken,
    later(code.trending, (m) => new m.SearchArticles(r.get(TrendingThemesRepositoryToken))),
  ); // 39
  r.registerLazySingleton(
    UserNewsRemoteSourceToken,
    later(code.story, (m) => new m.UserNewsRemoteSource(r.get(ApiClientToken))),
  ); // 40
  r.registerLazySingleton(
    UserNewsRepositoryToken,
    later(
      code.story,
      (m) => new m.UserNewsRepository(r.get(NetworkInfoToken), r.get(UserNewsRemoteSourceToken)),
    ),
  ); // 41
  r.registerLazySingleton(
    SendStoryToken,
    later(code.story, (m) => new m.SendStory(r.get(UserNewsRepositoryToken))),
  ); // 42
  r.registerLazySingleton(
    StaticPageRemoteSourceToken,
    later(code.staticPages, (m) => new m.StaticPageRemoteSource(r.get(ApiClientToken))),
  ); // 43
  r.registerLazySingleton(
    StaticPageRepositoryToken,
    later(
      code.staticPages,
      (m) => new m.StaticPageRepository(r.get(NetworkInfoToken), r.get(StaticPageRemoteSourceToken)),
    ),
  ); // 44
  r.registerLazySingleton(
    GetTrendingThemesToken,
    later(code.trending, (m) => new m.GetTrendingThemes(r.get(TrendingThemesRepositoryToken))),
  ); // 45
  r.registerLazySingleton(
    WeatherRemoteSourceToken,
    later(code.frontPage, (m) => new m.WeatherRemoteSource(r.get(ApiClientToken))),
  ); // 46
  r.registerLazySingleton(
    WeatherServiceToken,
    later(
      code.frontPage,
      (m) => new m.WeatherService(r.get(NetworkInfoToken), r.get(WeatherRemoteSourceToken)),
    ),
  ); // 47
  r.registerFactory(
    StaticPageControllerToken,
    later(
      code.staticPages,
      (m) => new m.StaticPageController(r.get(StaticPageRepositoryToken), r.get(NetworkInfoToken)),
    ),
  ); // 48
  r.registerLazySingleton(
    SectionContentApiToken,
    later(code.frontPage, (m) => new m.SectionContentApi(r.get(ApiClientToken))),
  ); // 49
  // Loading and saving the town each get their own `WeatherTownStore` (here and in row 54). What
  // they have in common is the local box, so a saved town can reach the loader through the box but
  // not through a field of the store.
  r.registerLazySingleton(
    LoadWeatherTownToken,
    later(code.frontPage, (m) => new m.LoadWeatherTown(new m.WeatherTownStore(r.get(LocalBoxToken)))),
  ); // 50
  r.registerLazySingleton(
    GetWeatherToken,
    later(code.frontPage, (m) => new m.GetWeather(r.get(WeatherServiceToken))),
  ); // 51
  r.registerLazySingleton(
    LiveEventUpdatesServiceToken,
    later(code.liveEvents, (m) => new m.LiveEventUpdatesService(r.get(ApiClientToken))),
  ); // 52
  // Has no later code because rows 60 and 61 have none and build on it. Putting it behind a later
  // group would force those rows, and the update prompt above them, to wait for that group.
  r.registerLazySingleton(ManifestRemoteSourceToken, () => new ManifestRemoteSource(r.get(ApiClientToken))); // 53
  r.registerLazySingleton(
    SaveWeatherTownToken,
    later(code.frontPage, (m) => new m.SaveWeatherTown(new m.WeatherTownStore(r.get(LocalBoxToken)))),
  ); // 54
  r.registerFactory(
    SearchControllerToken,
    later(
      code.trending,
      (m) => new m.SearchController(r.get(SearchArticlesToken), r.get(GetTrendingThemesToken)),
    ),
  ); // 55
  r.registerFactory(
    SendStoryControllerToken,
    later(code.story, (m) => new m.SendStoryController(r.get(SendStoryToken))),
  ); // 56
  r.registerFactory(
    WeatherControllerToken,
    later(code.frontPage, (m) => new m.WeatherController(r.get(GetWeatherToken))),
  ); // 57
  r.registerFactory(
    WeatherTownControllerToken,
    later(
      code.frontPage,
      (m) => new m.WeatherTownController(r.get(LoadWeatherTownToken), r.get(SaveWeatherTownToken)),
    ),
  ); // 58
  // One repository for all live event controllers, which row 65 makes anew for each lookup. Its
  // updates service and log cache are therefore shared as well.
  r.registerLazySingleton(
    LiveEventRepositoryToken,
    later(
      code.liveEvents,
      (m) =>
        new m.LiveEventRepository(
          r.get(NetworkInfoToken),
          r.get(LiveEventUpdatesServiceToken),
          r.get(LiveEventLogParserToken),
        ),
    ),
  ); // 59
  // A single catalog serves the manifest repository, both menu controllers and the content
  // repository. As separate copies they could hold different sections after a manifest has been
  // read.
  r.registerLazySingleton(
    SectionCatalogToken,
    () => new SectionCatalog(r.get(LocalBoxToken), r.get(ManifestRemoteSourceToken), r.get(NetworkInfoToken)),
  ); // 60
  r.registerLazySingleton(
    ManifestRepositoryToken,
    () =>
      new ManifestRepository(
        r.get(NetworkInfoToken),
        r.get(ManifestRemoteSourceToken),
        r.get(SectionCatalogToken),
        r.get(SiteTabsNotifierToken),
        r.get(TvSiteTabsNotifierToken),
      ),
  ); // 61
  // The second argument is passed as `undefined` to keep the notifier in third place. The notifier
  // has to be the one from row 32, which the manifest repository also holds.
  r.registerFactory(
    TvMenuControllerToken,
    () => new TvMenuController(r.get(SectionCatalogToken), undefined, r.get(TvSiteTabsNotifierToken)),
  ); // 62
  r.registerFactory(
    SiteMenuControllerToken,
    () => new SiteMenuController(r.get(SiteTabsNotifierToken), r.get(SectionCatalogToken)),
  ); // 63
  // The point where the front page's data rows meet: rows 66 and 68 to 74 all wrap this one
  // repository. It is a front page row, so article, tag, TV and poll code that reaches it through
  // those rows loads the front page group first.
  r.registerLazySingleton(
    ContentRepositoryToken,
    later(
      code.frontPage,
      (m) =>
        new m.ContentRepository(
          r.get(NetworkInfoToken),
          r.get(FeedItemCacheToken),
          r.get(SectionContentApiToken),
          r.get(SectionCatalogToken),
        ),
    ),
  ); // 64
  r.registerFactory(
    LiveEventControllerToken,
    later(code.liveEvents, (m) => new m.LiveEventController(r.get(LiveEventRepositoryToken))),
  ); // 65
  r.registerLazySingleton(
    VoteInPollToken,
    later(code.frontPage, (m) => new m.VoteInPoll(r.get(ContentRepositoryToken))),
  ); // 66
  // The last argument is a callback, and inside it the ad units are again handed over as a getter.
  // Building the controller therefore leaves row 1 unresolved; the units are created no earlier
  // than when `applyAdsConfiguration` calls that getter.
  r.registerFactory(
    UpdatePromptControllerToken,
    () =>
      new UpdatePromptController(
        r.get(LocalBoxToken),
        r.get(RemoteConfigSdkToken),
        r.get(ManifestRepositoryToken),
        r.get(AppUpdateServiceToken),
        r.get(RemoteSettingsToken),
        () => applyAdsConfiguration(r.get(RemoteConfigSdkToken), () => r.get(AdSlotUnitsToken)),
      ),
  ); // 67
  r.registerLazySingleton(
    GetTagArticlesToken,
    later(code.frontPage, (m) => new m.GetTagArticles(r.get(ContentRepositoryToken))),
  ); // 68
  r.registerLazySingleton(
    GetFullArticleToken,
    later(code.frontPage, (m) => new m.GetFullArticle(r.get(ContentRepositoryToken))),
  ); // 69
  r.registerLazySingleton(
    GetArticleDetailToken,
    later(code.frontPage, (m) => new m.GetArticleDetail(r.get(ContentRepositoryToken))),
  ); // 70
  r.registerLazySingleton(
    GetNextArticlesToken,
    later(code.frontPage, (m) => new m.GetNextArticles(r.get(ContentRepositoryToken))),
  ); // 71
  r.registerLazySingleton(
    SectionFeedUseCaseToken,
    later(code.frontPage, (m) => new m.SectionFeedUseCase(r.get(ContentRepositoryToken))),
  ); // 72
  // A factory among singletons: the feed controllers of rows 77 and 79 each get a reader of their
  // own, while the repository beneath the readers is shared.
  r.registerFactory(
    CachedFeedPageReaderToken,
    later(code.frontPage, (m) => new m.CachedFeedPageReader(r.get(ContentRepositoryToken))),
  ); // 73
  r.registerLazySingleton(
    GetFrontBoxItemsToken,
    later(code.frontPage, (m) => new m.GetFrontBoxItems(r.get(ContentRepositoryToken))),
  ); // 74
  r.registerFactory(
    PollVoteControllerToken,
    later(code.polls, (m) => new m.PollVoteController(r.get(VoteInPollToken), r.get(PollAnswerStoreToken))),
  ); // 75
  r.registerFactory(
    ArticleLoadControllerToken,
    later(code.article, (m) => new m.ArticleLoadController(r.get(GetArticleDetailToken))),
  ); // 76
  r.registerFactory(
    SectionFeedControllerToken,
    later(
      code.frontPage,
      (m) =>
        new m.SectionFeedController(
          r.get(GetFrontBoxItemsToken),
          r.get(SectionFeedUseCaseToken),
          r.get(CachedFeedPageReaderToken),
        ),
    ),
  ); // 77
  r.registerFactory(
    TagArticlesControllerToken,
    later(code.tags, (m) => new m.TagArticlesController(r.get(GetTagArticlesToken))),
  ); // 78
  r.registerFactory(
    TvFeedControllerToken,
    later(
      code.tv,
      (m) =>
        new m.TvFeedController(
          r.get(SectionFeedUseCaseToken),
          r.get(CachedFeedPageReaderToken),
          r.get(NetworkInfoToken),
        ),
    ),
  ); // 79
  // The arguments are positional, and the cache in fourth place must be the object that the
  // content repository fills from row 3. The other four are front page rows, which the article
  // group loads before this factory can run.
  r.registerFactory(
    ArticleDetailsControllerToken,
    later(
      code.article,
      (m) =>
        new m.ArticleDetailsController(
          r.get(GetArticleDetailToken),
          r.get(GetFullArticleToken),
          r.get(GetFrontBoxItemsToken),
          r.get(FeedItemCacheToken),
          r.get(GetNextArticlesToken),
        ),
    ),
  ); // 80
  return r;
}

/**
 * `Symbol.for` returns the same symbol each time this module is evaluated on the page. A plain
 * `Symbol()` would be new after a hot reload, and the map stored under the old one would no longer
 * be found.
 */
const guardKey = Symbol.for('zelvora.dependencies');
/**
 * Keyed by registry, so two registries are filled independently, and weakly, so the map alone does
 * not keep a discarded registry in memory.
 */
type Guarded = typeof globalThis & { [guardKey]?: WeakMap<ServiceRegistry, Promise<ServiceRegistry>> };

/**
 * Fills the registry once per page. React StrictMode and hot reload may run start-up code again;
 * they get the same completed (or failed) fill instead of duplicate registrations.
 */
export function ensureDependencies(r: ServiceRegistry): Promise<ServiceRegistry> {
  // `??=` creates the map on the first call and leaves an existing one in place, including one
  // stored by an earlier evaluation of this module.
  const fills = ((globalThis as Guarded)[guardKey] ??= new WeakMap());
  let fill = fills.get(r);
  if (!fill) {
    // The promise is stored before it settles, with no `await` between the lookup and the `set`.
    // If two effects call this in turn, the first starts the fill and the second receives the
    // pending promise. A rejected fill stays stored too, so calling again with the same registry
    // returns the same rejection and does not retry.
    fill = configureDependencies(r);
    fills.set(r, fill);
  }
  return fill;
}
