import type { NetworkInfo } from '../../core/network/networkInfo';
import { failure, type Result } from '../../core/result';
import { ArticleItemWithDetail, type ArticleDetail, type ArticleItem } from '../articles/articleItem';
import { articleItemFromNode } from '../articles/articleModels';
import type { TagConnection } from '../articles/tags';
import type { FeedItemCache } from '../contentBoxes/feedItemCache';
import type { SectionCatalog } from '../contentBoxes/sectionCatalog';
import type { CmsEmbed } from '../embeds/cmsEmbed';
import { buildEmbedQuery } from '../embeds/embedQuery';
import {
  NoConnectionFailure,
  remoteResult,
  ServerException,
  ServerFailure,
  serverResult,
  type Failure,
} from '../failures';
import type { SectionContentApi } from './sectionContentApi';
import type { FeedItem } from '../contentBoxes/contentBoxModels';
import { SectionFeedRepository } from '../feeds/sectionFeedRepository';
import { PollVoteRequest, voteInPoll, type PollVote } from '../polls/pollVote';

/**
 * The one repository of articles, feeds, boxes, tags, read-next lists and poll votes. Every call
 * checks connectivity first and answers a `Result`; nothing is sent while offline.
 */
export class ContentRepository {
  constructor(
    readonly network: NetworkInfo,
    readonly feedItemCache: FeedItemCache,
    readonly api: SectionContentApi,
    readonly sectionCatalog: SectionCatalog,
  ) {}

  /** An article's detail (body, images, tags, embeds and related articles) by reference. */
  getArticle(reference: string): Promise<Result<Failure, ArticleDetail>> {
    return remoteResult(this.network, async () => {
      const model = await this.api.getArticle(reference);
      const embeds = await this.resolveEmbeds(model.body, reference);
      const related = await this.relatedArticles(reference, model.tags);
      return model.toDetail(embeds, related);
    });
  }

  /** An article opened by reference alone: its list item and its detail from one answer. */
  async getArticleWithItem(reference: string): Promise<Result<Failure, ArticleItemWithDetail>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    if (reference === '') return failure(new ServerFailure());
    return serverResult(async () => {
      const model = await this.api.getArticleFull(reference);
      const embeds = await this.resolveEmbeds(model.body, reference);
      const related = await this.relatedArticles(reference, model.tags);
      return new ArticleItemWithDetail(model.toItem(), model.toDetail(embeds, related));
    });
  }

  /**
   * The embeds of a body, resolved by one aliased query. Never a failure: offline or on a server
   * error the article simply loads without its embeds.
   */
  async resolveEmbeds(body: string | undefined, reference: string): Promise<CmsEmbed[]> {
    if (!(await this.network.hasInternetConnection())) return [];
    const selection = buildEmbedQuery(body, reference);
    if (selection === undefined) return [];
    try {
      return (await this.api.runEmbedQuery(selection)).toEmbeds();
    } catch (error) {
      if (error instanceof ServerException) return [];
      throw error;
    }
  }

  /**
   * Two articles sharing the article's tags, or undefined when the article has no tag list or
   * nothing related comes back. A server error here fails the whole article load.
   */
  async relatedArticles(
    reference: string,
    tags: TagConnection | undefined,
  ): Promise<ArticleItem[] | undefined> {
    if (tags?.edges === undefined) return undefined;
    const tagIds = tags.edges.map((tag) => tag?.id ?? '');
    const nodes = await this.api.relatedArticles(tagIds, [reference]);
    const items = nodes.map(articleItemFromNode);
    return items.length === 0 ? undefined : items;
  }

  // ---- Lists, feeds, tags, read-next and polls ----

  private feeds: SectionFeedRepository | undefined;

  /** The feed, box, read-next and tag steps, over this repository's source, cache and catalogue. */
  private get feedPages(): SectionFeedRepository {
    return (this.feeds ??= new SectionFeedRepository(
      this.network,
      this.feedItemCache,
      this.api,
      this.sectionCatalog,
    ));
  }

  fetchSectionPage(tab: number, loadMore: boolean): Promise<Result<Failure, FeedItem[]>> {
    return this.feedPages.fetchSectionPage(tab, loadMore);
  }

  fetchFrontBoxes(): Promise<Result<Failure, FeedItem[]>> {
    return this.feedPages.fetchFrontBoxes();
  }

  fetchReadNext(articleId: string, tab: number, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return this.feedPages.fetchReadNext(articleId, tab, loadMore);
  }

  fetchTagPage(tagKey: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return this.feedPages.fetchTagPage(tagKey, loadMore);
  }

  cachedArticlePage(tab: number): FeedItem[] {
    return this.feedPages.cachedArticlePage(tab);
  }

  vote(poll: string, answer: string): Promise<Result<Failure, PollVote>> {
    return voteInPoll(
      this.network,
      (p, a) => this.api.createPoll2Vote(p, a),
      new PollVoteRequest(poll, answer),
    );
  }
}

export { ContentRepositoryToken } from './contentTokens';
