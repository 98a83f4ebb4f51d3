// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type { TrendingThemesRemoteSource } from './trendingThemesRemoteSource';
import type { TrendingThemesRepository } from './trendingThemesRepository';
import type { GetTrendingThemes, SearchArticles } from './trendingUseCases';

export const TrendingThemesRemoteSourceToken = token<TrendingThemesRemoteSource>(
  'TrendingThemesRemoteSource',
);
export const TrendingThemesRepositoryToken = token<TrendingThemesRepository>('TrendingThemesRepository');
export const SearchArticlesToken = token<SearchArticles>('SearchArticles');
export const GetTrendingThemesToken = token<GetTrendingThemes>('GetTrendingThemes');
