import {
  ArticleDetailsController,
  ArticleDetailsControllerToken,
} from '../data/articles/articleDetailsController';
import {
  GetArticleDetail,
  GetArticleDetailToken,
  GetFrontBoxItems,
  GetFrontBoxItemsToken,
  GetFullArticle,
  GetFullArticleToken,
  GetNextArticles,
  GetNextArticlesToken,
} from '../data/articles/articleUseCases';
import { ContentRepository, ContentRepositoryToken } from '../data/content/contentRepository';
import { FeedItemCacheToken } from '../data/contentBoxes/feedItemCache';
import { SectionCatalogToken } from '../data/contentBoxes/sectionCatalog';
import { SectionContentApi, SectionContentApiToken } from '../data/content/sectionContentApi';
import { buildEmbedQuery, EmbedQueryBuilderToken } from '../data/embeds/embedQuery';
import { ApiClient, ApiClientToken } from './api/apiClient';
import { TokenStorage, TokenStorageToken } from './api/tokenStorage';
import { AppPackageInfoToken } from './appPackageInfo';
import { AppEnvironmentToken, ProductionEnvironment, StageEnvironment } from './config/appEnvironment';
import { buildSettings } from './config/buildSettings';
import { createRemoteConfigSdk, RemoteConfigSdkToken } from './config/remoteConfigSdk';
import { RemoteSettings, RemoteSettingsToken } from './config/remoteSettings';
import { NetworkInfo, NetworkInfoToken } from './network/networkInfo';
import {
  AdsSdkStatusToken,
  BackendAppToken,
  createMessagingSdk,
  initializeAdsSdk,
  initializeBackendApp,
  MessagingSdkToken,
  readAppPackageInfo,
} from './platformServices';
import { LocalBoxToken, openLocalBox } from './storage/localBox';
import { BoolFlagController, IntValueController } from './stateHolder';
import { token, type ServiceRegistry } from './registry';

// Tokens of the generic holders; feature tokens live beside their classes.
export const BoolFlagControllerToken = token<BoolFlagController>('BoolFlagController');
export const IntValueControllerToken = token<IntValueController>('IntValueController');

/**
 * Fills the registry in its fixed order. The four awaited rows (the local box, the backend app, the
 * ads SDK and the package information) complete one after the other; every other row only records
 * its factory, except the instance rows. Rows are numbered so that their order stays visible as
 * features add theirs in place.
 */
export async function configureDependencies(r: ServiceRegistry): Promise<ServiceRegistry> {
  r.registerEnvironments();
  await Promise.resolve();
  // 1 L AdSlotUnits
  // 2 F AdController
  // 3 L FeedItemCache
  await r.registerAwaitedSingleton(LocalBoxToken, openLocalBox); // 4
  // 5 L OpenArticleStack
  // 6 F TvAppPromoController
  // 7 L DeepLinkService
  // 8 L analytics SDK
  await r.registerAwaitedSingleton(BackendAppToken, () => initializeBackendApp(buildSettings)); // 9
  r.registerLazySingleton(MessagingSdkToken, () => createMessagingSdk(r.get(BackendAppToken))); // 10
  r.registerInstance(RemoteConfigSdkToken, createRemoteConfigSdk(buildSettings)); // 11
  r.registerInstance(AppEnvironmentToken, new ProductionEnvironment(), { environments: ['production'] }); // 12
  r.registerInstance(AppEnvironmentToken, new StageEnvironment(), { environments: ['stage'] }); // 13
  // 14 F GalleryController
  r.registerInstance(EmbedQueryBuilderToken, buildEmbedQuery); // 15
  await r.registerAwaitedSingleton(AdsSdkStatusToken, initializeAdsSdk); // 16
  // 17 L LiveEventLogParser
  r.registerFactory(BoolFlagControllerToken, () => new BoolFlagController(false)); // 18
  r.registerLazySingleton(NetworkInfoToken, () => new NetworkInfo()); // 19
  r.registerFactory(IntValueControllerToken, () => new IntValueController(0)); // 20
  // 21 L AnalyticsService
  await r.registerAwaitedSingleton(AppPackageInfoToken, readAppPackageInfo); // 22
  // 23 L PollAnswerStore
  // 24 F NotificationPermissionController
  // 25 F NotificationPermissionNotifier
  // 26 F QuizBannerController
  // 27 F ScreenshotShareController
  // 28 L SiteTabsNotifier
  // 29 F ThemeService
  r.registerLazySingleton(TokenStorageToken, () => new TokenStorage(r.get(LocalBoxToken))); // 30
  // 31 L PlayedVideoRegistry
  // 32 L TvSiteTabsNotifier
  // 33 L AppUpdateService
  r.registerInstance(
    ApiClientToken,
    new ApiClient(
      r.get(AppEnvironmentToken),
      r.get(TokenStorageToken),
      r.get(AppPackageInfoToken),
      r.get(RemoteConfigSdkToken),
    ),
  ); // 34
  // 35 F NotificationOnboardingController
  r.registerLazySingleton(
    RemoteSettingsToken,
    () => new RemoteSettings(r.get(RemoteConfigSdkToken), r.get(AppEnvironmentToken), r.get(ApiClientToken)),
  ); // 36
  // 37 L TrendingThemesRemoteSource
  // 38 L TrendingThemesRepository
  // 39 L SearchArticles
  // 40 L UserNewsRemoteSource
  // 41 L UserNewsRepository
  // 42 L SendStory
  // 43 L StaticPageRemoteSource
  // 44 L StaticPageRepository
  // 45 L GetTrendingThemes
  // 46 L WeatherRemoteSource
  // 47 L WeatherService
  // 48 F StaticPageController
  r.registerLazySingleton(SectionContentApiToken, () => new SectionContentApi(r.get(ApiClientToken))); // 49
  // 50 L LoadWeatherTown
  // 51 L GetWeather
  // 52 L LiveEventUpdatesService
  // 53 L ManifestRemoteSource
  // 54 L SaveWeatherTown
  // 55 F SearchController
  // 56 F SendStoryController
  // 57 F WeatherController
  // 58 F WeatherTownController
  // 59 L LiveEventRepository
  // 60 L SectionCatalog
  // 61 L ManifestRepository
  // 62 F TvMenuController
  // 63 F SiteMenuController
  r.registerLazySingleton(
    ContentRepositoryToken,
    () =>
      new ContentRepository(
        r.get(NetworkInfoToken),
        r.get(FeedItemCacheToken),
        r.get(SectionContentApiToken),
        r.get(SectionCatalogToken),
      ),
  ); // 64
  // 65 F LiveEventController
  // 66 L VoteInPoll
  // 67 F UpdatePromptController
  // 68 L GetTagArticles
  r.registerLazySingleton(GetFullArticleToken, () => new GetFullArticle(r.get(ContentRepositoryToken))); // 69
  r.registerLazySingleton(GetArticleDetailToken, () => new GetArticleDetail(r.get(ContentRepositoryToken))); // 70
  r.registerLazySingleton(GetNextArticlesToken, () => new GetNextArticles(r.get(ContentRepositoryToken))); // 71
  // 72 L SectionFeedUseCase
  // 73 F CachedFeedPageReader
  r.registerLazySingleton(GetFrontBoxItemsToken, () => new GetFrontBoxItems(r.get(ContentRepositoryToken))); // 74
  // 75 F PollVoteController
  // 76 F ArticleLoadController
  // 77 F SectionFeedController
  // 78 F TagArticlesController
  // 79 F TvFeedController
  r.registerFactory(
    ArticleDetailsControllerToken,
    () =>
      new ArticleDetailsController(
        r.get(GetArticleDetailToken),
        r.get(GetFullArticleToken),
        r.get(GetFrontBoxItemsToken),
        r.get(FeedItemCacheToken),
        r.get(GetNextArticlesToken),
      ),
  ); // 80
  return r;
}

const guardKey = Symbol.for('zelvora.dependencies');
type Guarded = typeof globalThis & { [guardKey]?: Promise<ServiceRegistry> };

/**
 * Fills the registry once per page. React StrictMode and hot reload may run start-up code again;
 * they get the same completed (or failed) fill instead of duplicate registrations.
 */
export function ensureDependencies(r: ServiceRegistry): Promise<ServiceRegistry> {
  const scope = globalThis as Guarded;
  scope[guardKey] ??= configureDependencies(r);
  return scope[guardKey];
}
