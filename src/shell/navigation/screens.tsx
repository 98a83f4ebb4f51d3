import { lazy, type ComponentType } from 'react';
import type { ValueNotifier } from '../../core/changeNotifier';
import type { ArticleItem } from '../../data/articles/articleItem';
import type { TagModel } from '../../data/articles/tags';
import type { ExternalArticleLink } from '../../data/contentBoxes/contentBoxModels';
import type { TrendingTheme } from '../../data/trending/trendingModels';
import type * as PlaceholderModule from '../placeholders/PlaceholderScreens';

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
export interface NotificationOnboardingScreenProps {
  readonly variant: 'ios' | 'android' | 'android13';
}

function placeholder<P extends object>(name: keyof typeof PlaceholderModule) {
  return lazy(async () => {
    const module = await import('../placeholders/PlaceholderScreens');
    return { default: module[name] as ComponentType<P> };
  });
}

export const HomeScreen = placeholder<HomeScreenProps>('HomeScreen');
export const SearchScreen = placeholder<SearchScreenProps>('SearchScreen');
export const SettingsScreen = placeholder<SettingsScreenProps>('SettingsScreen');
export const TvContentScreen = placeholder<TvContentScreenProps>('TvContentScreen');
export const WelcomeScreen = lazy(async () => {
  const module = await import('../../settings/onboarding/WelcomeScreen');
  return { default: module.WelcomeScreen as ComponentType<WelcomeScreenProps> };
});
export const ArticleScreen = placeholder<ArticleScreenProps>('ArticleScreen');
export const ArticleDetailPageFromItem =
  placeholder<ArticleDetailPageFromItemProps>('ArticleDetailPageFromItem');
export const ExternalArticlePage = placeholder<ExternalArticlePageProps>('ExternalArticlePage');
export const TagArticlesPage = placeholder<TagArticlesPageProps>('TagArticlesPage');
export const TrendingThemePage = placeholder<TrendingThemePageProps>('TrendingThemePage');
export const StaticPageScreen = placeholder<StaticPageScreenProps>('StaticPageScreen');
export const SendStoryScreen = placeholder<SendStoryScreenProps>('SendStoryScreen');
export const ContestScreen = lazy(async () => {
  const module = await import('../webPages/InAppWebPageScreen');
  return { default: module.ContestScreen as ComponentType<ContestScreenProps> };
});
export const NotificationOnboardingScreen = lazy(async () => {
  const module = await import('../../settings/onboarding/NotificationOnboardingScreens');
  return { default: module.NotificationOnboardingScreen as ComponentType<NotificationOnboardingScreenProps> };
});
