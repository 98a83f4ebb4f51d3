// Kept apart from the classes so that the registration table can name these rows without
// bringing their code into the first screen's script.
import { token } from '../../core/registry';
import type {
  GetArticleDetail,
  GetFrontBoxItems,
  GetFullArticle,
  GetNextArticles,
} from '../articles/articleUseCases';
import type { CachedFeedPageReader, GetTagArticles, SectionFeedUseCase } from '../feeds/feedUseCases';
import type { VoteInPoll } from '../polls/pollVote';
import type { ContentRepository } from './contentRepository';
import type { SectionContentApi } from './sectionContentApi';

/**
 * Also re-exported by sectionContentApi.ts. A runtime import of the token through that path
 * evaluates the class module and its query modules, while importing it from here does not.
 */
export const SectionContentApiToken = token<SectionContentApi>('SectionContentApi');
/**
 * The same holds for contentRepository.ts, which re-exports this token.
 */
export const ContentRepositoryToken = token<ContentRepository>('ContentRepository');
/**
 * The type argument comes from a type-only import and is erased at compile time. Turning that into
 * a value import would make loading the tokens load the use-case module as well.
 */
export const VoteInPollToken = token<VoteInPoll>('VoteInPoll');
export const SectionFeedUseCaseToken = token<SectionFeedUseCase>('SectionFeedUseCase');
export const GetTagArticlesToken = token<GetTagArticles>('GetTagArticles');
export const CachedFeedPageReaderToken = token<CachedFeedPageReader>('CachedFeedPageReader');
export const GetArticleDetailToken = token<GetArticleDetail>('GetArticleDetail');
export const GetFullArticleToken = token<GetFullArticle>('GetFullArticle');
export const GetFrontBoxItemsToken = token<GetFrontBoxItems>('GetFrontBoxItems');
export const GetNextArticlesToken = token<GetNextArticles>('GetNextArticles');
