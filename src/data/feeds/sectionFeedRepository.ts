import { value, type Result } from '../../core/result';
import type { ArticleItem } from '../articles/articleItem';
import { articleItemFromNode, type ArticleListNodeModel } from '../articles/articleModels';
import { FeedItem } from '../contentBoxes/contentBoxModels';
import { FRONT_PAGE_TAB, type FeedItemCache } from '../contentBoxes/feedItemCache';
import { parseContentBoxes } from '../contentBoxes/parseContentBoxes';
import { NO_SECTION, SectionTreeError, type SectionCatalog } from '../contentBoxes/sectionCatalog';
import { remoteResult, type Connectivity, type Failure } from '../failures';
import { READ_NEXT_PAGE_SIZE } from '../articles/articleUseCases';
import { FEED_PAGE_SIZE, type SectionListSource } from './sectionListSource';

/** The list queries the repository steps send. */
export type ListQueries = Pick<
  SectionListSource,
  'fetchArticles' | 'fetchSectionBoxes' | 'fetchFrontBoxes' | 'fetchTagArticles'
>;

/** A section tree that the tab needs but cannot be read is server trouble too. */
const isSectionTreeTrouble = (error: unknown) => error instanceof SectionTreeError;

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
    return remoteResult(this.network, () => this.sectionPage(tab, loadMore), isSectionTreeTrouble);
  }

  private async sectionPage(tab: number, loadMore: boolean): Promise<FeedItem[]> {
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
    let nodes: ArticleListNodeModel[];
    try {
      nodes = await this.source.fetchArticles({
        pageSize: FEED_PAGE_SIZE,
        tab,
        excluded,
        siteIds,
        sectionIds,
        loadMore,
      });
    } finally {
      // Cleared however the request ended.
      this.articleRequests--;
    }
    const articles = nodes.map((node) => FeedItem.ofArticle(articleItemFromNode(node)));
    this.cache.putArticlePage(articles, tab);
    const first = articles[0];
    if (boxItems.length === 0 && !loadMore && first && !first.isBreakingNews && first.article) {
      first.markLead();
    }
    return [...boxItems, ...articles];
  }

  /** The article page last fetched for a tab, from the cache. */
  cachedArticlePage(tab: number): FeedItem[] {
    return this.cache.articlePageItems(tab);
  }

  /** The front page's boxes; no article page follows them. */
  fetchFrontBoxes(): Promise<Result<Failure, FeedItem[]>> {
    return remoteResult(this.network, async () => {
      const items = parseContentBoxes(await this.source.fetchFrontBoxes());
      this.cache.putBoxItems(items, FRONT_PAGE_TAB);
      return items;
    });
  }

  /** Four more articles of the tab below an article, the article itself left out. */
  fetchReadNext(articleId: string, tab: number, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return remoteResult(
      this.network,
      async () => {
        const nodes = await this.source.fetchArticles({
          pageSize: READ_NEXT_PAGE_SIZE,
          tab,
          excluded: [articleId],
          siteIds: this.catalog.siteIdsForTab(tab),
          sectionIds: this.catalog.subsectionIdsForTab(tab),
          loadMore,
          readNextOf: articleId,
        });
        return nodes.map(articleItemFromNode);
      },
      isSectionTreeTrouble,
    );
  }

  fetchTagPage(tagKey: string, loadMore: boolean): Promise<Result<Failure, ArticleItem[]>> {
    return remoteResult(this.network, async () =>
      (await this.source.fetchTagArticles(tagKey, loadMore)).map(articleItemFromNode),
    );
  }
}
