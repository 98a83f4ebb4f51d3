import type { ApiClient } from '../../core/api/apiClient';
import { graphqlDocument, type GraphqlDocument } from '../../core/api/graphqlClient';
import {
  ArticleDetailModel,
  ArticleFullModel,
  readArticleEdges,
  type ArticleListNodeModel,
} from '../articles/articleModels';
import {
  GET_ARTICLE_DETAIL,
  GET_ARTICLE_FULL,
  GET_RELATED_BOX_ARTICLES,
  RELATED_ARTICLES_COUNT,
} from '../articles/articleQueries';
import { isJsonObject, optList, optObject, type JsonObject } from '../articles/jsonReaders';
import { EmbedResponse } from '../embeds/cmsEmbed';
import { wrapAnonymousQuery } from '../embeds/embedQuery';
import { fromClient, guardRemote } from '../failures';
import type { ContentBoxContainer } from '../contentBoxes/contentBoxModels';
import { SectionListSource, type ArticlePageQuery } from '../feeds/sectionListSource';
import { sendPollVote, type PollVote } from '../polls/pollVote';

/**
 * The GraphQL source of articles and feeds. Every call throws `ServerException` when the client
 * fails or its answer cannot be read. The article and embed queries name no fetch policy, so the
 * client's cache answers a query it already holds.
 */
export class SectionContentApi {
  constructor(readonly apiClient: ApiClient) {}

  /** The detail form of an article; an empty model when the API has no such article. */
  getArticle(reference: string): Promise<ArticleDetailModel> {
    return this.fetchArticle(GET_ARTICLE_DETAIL, reference, (json) =>
      json === undefined ? new ArticleDetailModel() : ArticleDetailModel.fromJson(json),
    );
  }

  /** The full form of an article; an empty model when the API has no such article. */
  getArticleFull(reference: string): Promise<ArticleFullModel> {
    return this.fetchArticle(GET_ARTICLE_FULL, reference, (json) =>
      json === undefined ? new ArticleFullModel() : ArticleFullModel.fromJson(json),
    );
  }

  /** One form of "GetArticle", with the reference as its variable, read from the answer's `article`. */
  private fetchArticle<M>(
    query: GraphqlDocument<unknown, { id: string }>,
    reference: string,
    read: (article: JsonObject | undefined) => M,
  ): Promise<M> {
    return guardRemote(async () => {
      const data = await fromClient(this.apiClient.graphql.query(query, { id: reference }));
      return read(isJsonObject(data) ? optObject(data, 'article') : undefined);
    });
  }

  /** Runs the aliased embed selection as one anonymous query. */
  runEmbedQuery(selection: string): Promise<EmbedResponse> {
    return guardRemote(async () => {
      const data = await fromClient(
        this.apiClient.graphql.query(graphqlDocument(wrapAnonymousQuery(selection)), {}),
      );
      return EmbedResponse.fromData(data);
    });
  }

  /** Two articles sharing the given tags, without the excluded ones; always from the network. */
  relatedArticles(tagIds: readonly string[], excluded: readonly string[]): Promise<ArticleListNodeModel[]> {
    return guardRemote(async () => {
      const data = await fromClient(
        this.apiClient.graphql.query(
          GET_RELATED_BOX_ARTICLES,
          { first: RELATED_ARTICLES_COUNT, tags_related: [...tagIds], exclude: [...excluded] },
          'network-only',
        ),
      );
      if (!isJsonObject(data)) return [];
      const articles = optObject(data, 'articles');
      return readArticleEdges((articles && optList(articles, 'edges')) ?? []);
    });
  }

  // ---- Lists, feeds, tags, read-next and polls ----

  private lists: SectionListSource | undefined;

  /** The list queries with the cursors they keep for the app's whole run. */
  get listSource(): SectionListSource {
    return (this.lists ??= new SectionListSource(this.apiClient));
  }

  fetchArticles(query: ArticlePageQuery): Promise<ArticleListNodeModel[]> {
    return this.listSource.fetchArticles(query);
  }

  fetchSectionBoxes(sectionId: string): Promise<ContentBoxContainer[]> {
    return this.listSource.fetchSectionBoxes(sectionId);
  }

  fetchFrontBoxes(): Promise<ContentBoxContainer[]> {
    return this.listSource.fetchFrontBoxes();
  }

  fetchTagArticles(tagKey: string, loadMore: boolean): Promise<ArticleListNodeModel[]> {
    return this.listSource.fetchTagArticles(tagKey, loadMore);
  }

  /** The poll-vote mutation. */
  createPoll2Vote(poll: string, answer: string): Promise<PollVote> {
    return sendPollVote(this.apiClient, poll, answer);
  }
}

export { SectionContentApiToken } from './contentTokens';
