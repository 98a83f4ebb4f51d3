import { lazy, type ComponentType } from 'react';
import type { ValueNotifier } from '../../core/changeNotifier';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { ArticleOpening } from './linkRouter';
import type { TagModel } from '../../data/articles/tags';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import type { TrendingTheme } from '../../data/trending/trendingModels';
import { registry, withRows, type Token } from '../../core/registry';
import { ArticleDetailsControllerToken } from '../../data/articles/articleTokens';
import { GetFrontBoxItemsToken } from '../../data/content/contentTokens';
import { NotificationOnboardingControllerToken } from '../../settings/onboarding/onboardingTokens';
import { SectionFeedControllerToken, TvFeedControllerToken } from '../feeds/feedTokens';
import { WeatherControllerToken } from '../weather/weatherTokens';
import { afterSplashPainted } from '../app/firstScreenDrawn';
import { SearchControllerToken, TagArticlesControllerToken } from '../search/searchTokens';
import type { GalleryViewerArgs } from '../../article/gallery/GalleryViewerScreen';
import { GalleryControllerToken } from '../../article/gallery/galleryTokens';
import { StaticPageControllerToken } from '../../core/staticPages/staticPageTokens';
import { SendStoryControllerToken } from '../providers/appProviders';
import { TvMenuControllerToken } from '../tv/tvMenuController';

/*
 * The screens the shell and the link router open, each loaded on first use. A feature that builds
 * one of them points its row at its own module; the props stay as they are here.
 */

export type HomeScreenProps = Record<string, never>;
export type SearchScreenProps = Record<string, never>;
export type SettingsScreenProps = Record<string, never>;
export interface TvContentScreenProps {
  /** Flipped by the shell when the TV tab is selected again: the screen starts over. */
  readonly tvRefreshFlag: ValueNotifier<boolean>;
}
export type WelcomeScreenProps = Record<string, never>;
export interface ArticleScreenProps {
  /** "/articles/<id>", or the API's identifier of a search result. */
  readonly reference: string;
  readonly flag: boolean;
}
export interface ArticleDetailPageFromItemProps {
  readonly item: ArticleItem;
  /** The card's site entry and the screen size at the tap, when a card opened it. */
  readonly opening?: ArticleOpening;
}
export interface ExternalArticlePageProps {
  readonly link: ExternalArticleLink;
}
export interface TagArticlesPageProps {
  readonly tag: TagModel;
  readonly trending: boolean;
}
export interface TrendingThemePageProps {
  readonly theme: TrendingTheme;
}
export interface StaticPageScreenProps {
  readonly id: string;
}
export type SendStoryScreenProps = Record<string, never>;
export interface ContestScreenProps {
  /** The contest page's address (the contest button's configuration). */
  readonly url: string;
  /** The contest code of the link that opened it. */
  readonly code: string;
}
export type GalleryViewerScreenProps = GalleryViewerArgs;
export interface NotificationOnboardingScreenProps {
  readonly variant: 'ios' | 'android' | 'android13';
}

/** A screen whose module loads together with the later code of the registry rows it asks for. */
function screenWithRows<P>(
  load: () => Promise<{ default: ComponentType<P> }>,
  rows: readonly Token<unknown>[],
) {
  return lazy(withRows(load, rows));
}

// The front page is the first screen: its view and the code of its feeds' rows, never the later
// screens' code. Once that code is in (it is fetched while the splash shows), the screen draws at
// once: a lazy view would suspend for a moment even then, and React holds back a suspended
// screen's content for a while after its fallback showed.
let homeScreenView: ComponentType<HomeScreenProps> | undefined;
let homeScreenLoading: Promise<{ default: ComponentType<HomeScreenProps> }> | undefined;
const loadHomeScreen = withRows(async () => {
  const module = await import('../menu/HomeScreenRoute');
  return { default: module.HomeScreenRoute as ComponentType<HomeScreenProps> };
}, [SectionFeedControllerToken, WeatherControllerToken]);

function homeScreenCode(): Promise<{ default: ComponentType<HomeScreenProps> }> {
  homeScreenLoading ??= loadHomeScreen().then(
    (module) => {
      homeScreenView = module.default;
      return module;
    },
    (error: unknown) => {
      // The next try asks for it again.
      homeScreenLoading = undefined;
      throw error;
    },
  );
  return homeScreenLoading;
}

const LazyHomeScreen = lazy(homeScreenCode);

export function HomeScreen(props: HomeScreenProps) {
  const View = homeScreenView ?? LazyHomeScreen;
  return <View {...props} />;
}

/**
 * Starts fetching the front page's code while the splash shows (once the splash's first frame is
 * painted, which needs none of it), so that it is in when the splash ends, and once it is in, the
 * request of the front page's boxes: it runs while React draws the shell, and the front page's
 * list takes its answer. Later calls while it runs do nothing.
 */
export function preloadHomeScreen(): void {
  if (homeScreenPreloading) return;
  homeScreenPreloading = true;
  afterSplashPainted(() => {
    homeScreenCode()
      .then(() => registry.load(GetFrontBoxItemsToken))
      .then(() => registry.get(GetFrontBoxItemsToken).start())
      .catch(() => {
        // A failure shows when the front page asks for it again; a later preload tries again.
        homeScreenPreloading = false;
      });
  });
}
let homeScreenPreloading = false;
const searchScreenCode = () => import('../search/SearchScreen');
const settingsScreenCode = () => import('../../settings/pages/SettingsScreen');
const tvContentScreenCode = () => import('../../tv/TvContentRoute');
export const SearchScreen = screenWithRows(searchScreenCode, [SearchControllerToken]);
export const SettingsScreen = lazy(async () => ({
  default: (await settingsScreenCode()).SettingsScreen as ComponentType<SettingsScreenProps>,
}));
export const TvContentScreen = screenWithRows(tvContentScreenCode, [
  TvMenuControllerToken,
  TvFeedControllerToken,
]);

/**
 * Fetches the other tabs' screens (search, TV, settings) without drawing them, so that a tab
 * opens at once when the reader first picks it: one after the other, each after `turn` (an idle
 * moment), so that no single task runs them all. A failure shows when the tab asks for it again.
 */
export async function preloadTabScreens(turn: () => Promise<void>): Promise<void> {
  for (const code of [searchScreenCode, tvContentScreenCode, settingsScreenCode]) {
    await turn();
    await code().catch(() => undefined);
  }
}
export const WelcomeScreen = lazy(async () => {
  const module = await import('../../settings/onboarding/WelcomeScreen');
  return { default: module.WelcomeScreen as ComponentType<WelcomeScreenProps> };
});
// The article screen's code loads when the first article opens, with its state holder's rows.
export const ArticleScreen = screenWithRows(
  async () => ({
    default: (await import('../../article/routes/ArticleRoutes'))
      .ArticleScreenRoute as ComponentType<ArticleScreenProps>,
  }),
  [ArticleDetailsControllerToken],
);
export const ArticleDetailPageFromItem = screenWithRows(
  async () => ({
    default: (await import('../../article/routes/ArticleRoutes'))
      .ArticleDetailPageFromItemRoute as ComponentType<ArticleDetailPageFromItemProps>,
  }),
  [ArticleDetailsControllerToken],
);
export const ExternalArticlePage = lazy(async () => {
  const module = await import('../webPages/ExternalArticlePage');
  return { default: module.ExternalArticlePage as ComponentType<ExternalArticlePageProps> };
});
export const TagArticlesPage = screenWithRows(
  () => import('../tags/TagArticlesPage'),
  [TagArticlesControllerToken],
);
export const TrendingThemePage = screenWithRows(
  async () => ({ default: (await import('../tags/TagArticlesPage')).TrendingThemePage }),
  [TagArticlesControllerToken],
);
export const StaticPageScreen = screenWithRows(
  async () => ({ default: (await import('../../settings/pages/StaticContentPage')).StaticPageScreen }),
  [StaticPageControllerToken],
);
export const SendStoryScreen = screenWithRows(
  async () => ({
    default: (await import('../../story/SendStoryScreen'))
      .SendStoryScreen as ComponentType<SendStoryScreenProps>,
  }),
  [SendStoryControllerToken],
);
// The contest page needs only rows of the first screen (remote settings, network state).
export const ContestScreen = lazy(async () => ({
  default: (await import('../webPages/InAppWebPageScreen'))
    .ContestScreen as ComponentType<ContestScreenProps>,
}));
export const NotificationOnboardingScreen = screenWithRows(async () => {
  const module = await import('../../settings/onboarding/NotificationOnboardingScreens');
  return { default: module.NotificationOnboardingScreen as ComponentType<NotificationOnboardingScreenProps> };
}, [NotificationOnboardingControllerToken]);
// The full-screen gallery loads with its page state holder's row when a gallery first opens.
export const GalleryViewerScreen = screenWithRows(
  async () => ({
    default: (await import('../../article/gallery/GalleryViewerScreen'))
      .GalleryViewerScreen as ComponentType<GalleryViewerScreenProps>,
  }),
  [GalleryControllerToken],
);
