import type { NetworkInfo } from '../../core/network/networkInfo';
import { failure, value, type Result } from '../../core/result';
import type { ArticleItem } from '../articles/articleItem';
import { articleItemFromNode } from '../articles/articleModels';
import { FeedItem } from '../contentBoxes/contentBoxModels';
import type { FeedItemCache } from '../contentBoxes/feedItemCache';
import { parseContentBoxes } from '../contentBoxes/parseContentBoxes';
import { NO_SECTION, SectionTreeError, type SectionCatalog } from '../contentBoxes/sectionCatalog';
import { NoConnectionFailure, ServerException, ServerFailure, type Failure } from '../failures';
import { READ_NEXT_PAGE_SIZE } from '../articles/articleUseCases';
import { FEED_PAGE_SIZE, type SectionListSource } from './sectionListSource';

/** The list queries the repository steps send. */
export type ListQueries = Pick<
  SectionListSource,
  'fetchArticles' | 'fetchSectionBoxes' | 'fetchFrontBoxes' | 'fetchTagArticles'
>;

export type Connectivity = Pick<NetworkInfo, 'hasInternetConnection'>;

/** The front page's feed tab. */
export const FRONT_PAGE_TAB = 0;

/** Server trouble, and a section tree that the tab needs but cannot be read, are failure values. */
function failureOf(error: unknown): Failure {
  if (error instanceof ServerException || error instanceof SectionTreeError) return new ServerFailure();
  throw error;
}

/**
 * The repository steps of every feed page, front-page box list, read-next page and tag page. A
 * section feed's article request holds one busy flag shared by all tabs, so that a load-more of any
 * feed waits its turn instead of racing for the same cursor.
 */
export class SectionFeedRepository {
  /** Article requests of section pages now out; a first page may overlap another page's request. */
  private articleRequests = 0;

  constructor(
    private readonly network: Connectivity,
    private readonly cache: FeedItemCache,
    private readonly source: ListQueries,
    private readonly catalog: SectionCatalog,
  ) {}

  get isBusy(): boolean {
    return this.articleRequests > 0;
  }

  async fetchSectionPage(tab: number, loadMore: boolean): Promise<Result<Failure, FeedItem[]>> {
    if (loadMore && this.isBusy) return value([]);
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    let holdsBusy = false;
    try {
      const siteIds = this.catalog.siteIdsForTab(tab);
      const sectionIds = this.catalog.subsectionIdsForTab(tab);
      let boxItems: FeedItem[] = [];
      if (!loadMore) {
        this.cache.clearBoxItems(tab);
        const sectionId = this.catalog.sectionIdForTab(tab);
        if (sectionId !== NO_SECTION) {
          boxItems = parseContentBoxes(await this.source.fetchSectionBoxes(sectionId));
          this.cache.putBoxItems(boxItems, tab);
        }
      }
      // On a load-more these are the boxes of the tab's first page.
      const excluded = this.cache.boxArticles(tab).map((article) => article.id);
      this.articleRequests++;
      holdsBusy = true;
      const nodes = await this.source.fetchArticles({
        pageSize: FEED_PAGE_SIZE,
        tab,
        excluded,
        siteIds,
        sectionIds,
        loadMore,
      });
      const articles = nodes.map((node) => FeedItem.ofArticle(articleItemFromNode(node)));
      this.cache.putArticlePage(articles, tab);
      const first = articles[0];
      if (boxItems.length === 0 && !loadMore && first && !first.isBreakingNews && first.article) {
        first.markLead();
      }
      return value([...boxItems, ...articles]);
    } catch (error) {
      return failure(failureOf(error));
    } finally {
      // Cleared however the request ended.
      if (holdsBusy) this.articleRequests--;
    }
  }

  /** The article page last fetched for a tab, from the cache. */
  cachedArticlePage(tab: number): FeedItem[] {
    return this.cache.articlePageItems(tab);
  }

  /** The front page's boxes; no article page follows them. */
  async fetchFrontBoxes(): Promise<Result<Failure, FeedItem[]>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      const items = parseContentBoxes(await this.source.fetchFrontBoxes());
      this.cache.putBoxItems(items, FRONT_PAGE_TAB);
      return value(items);
    } catch (error) {
      return failure(failureOf(error));
    }
  }

  /** Four more articles of the tab below an article, the article itself left out. */
  async fetchReadNext(
    articleId: string,
    tab: number,
    loadMore: boolean,
  ): Promise<Result<Failure, ArticleItem[]>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      const nodes = await this.source.fetchArticles({
        pageSize: READ_NEXT_PAGE_SIZE,
        tab,
        excluded: [articleId],
        siteIds: this.catalog.siteIdsForTab(tab),
        sectionIds: this.catalog.subsectionIdsForTab(tab),
        loadMore,
        readNextOf: articleId,
      });
      return value(nodes.map(articleItemFromNode));
    } catch (error) {
      return failure(failureOf(error));
    }
  }

  async fetchTagPage(tagKey: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    if (!(await this.network.hasInternetConnection())) return failure(new NoConnectionFailure());
    try {
      const nodes = await this.source.fetchTagArticles(tagKey, loadMore);
      return value(nodes.map(articleItemFromNode));
    } catch (error) {
      return failure(failureOf(error));
    }
  }
}
