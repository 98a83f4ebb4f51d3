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
 * The repository steps of every feed page, front-page box list, read-next page and tag page.
 *
 * A load-more of a section feed waits while an article request of any feed is out, so that two
 * pages never race for the same cursor, and takes its box exclusions from its tab's current box
 * list. A load-more that overlaps a first page of its own tab belongs to a list that is starting
 * over: it answers nothing, as its page would not follow the new first page. A first page is never
 * held up, and its boxes replace the tab's box list only together with its article page, so a
 * failed first page leaves the list it replaces whole.
 */
export class SectionFeedRepository {
  /** Article requests of section pages now out; a first page may overlap another page's request. */
  private articleRequests = 0;
  /** First pages now out, per tab. */
  private readonly firstPagesOut = new Map<number, number>();
  /** Moves on with every first page of a tab. */
  private readonly firstPageRuns = new Map<number, number>();
  private readonly waiting = new Set<() => void>();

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
    // The front page is its boxes alone (`fetchFrontBoxes`); it has no article pages.
    if (tab === FRONT_PAGE_TAB) return value([]);
    if (loadMore) {
      const run = this.firstPageRuns.get(tab) ?? 0;
      while (this.isBusy && !this.isStartingOver(tab, run)) await this.nextRequestEnd();
      if (this.isStartingOver(tab, run)) return value([]);
      // Taken at once, so that load-mores woken together still go one at a time.
      return this.inTurn(() =>
        remoteResult(this.network, () => this.sectionPage(tab, true), isSectionTreeTrouble),
      );
    }
    this.firstPageRuns.set(tab, (this.firstPageRuns.get(tab) ?? 0) + 1);
    this.firstPagesOut.set(tab, (this.firstPagesOut.get(tab) ?? 0) + 1);
    try {
      return await remoteResult(this.network, () => this.sectionPage(tab, false), isSectionTreeTrouble);
    } finally {
      this.firstPagesOut.set(tab, (this.firstPagesOut.get(tab) ?? 1) - 1);
      this.wakeWaiting();
    }
  }

  /** Whether a first page of the tab is out, or began after the load-more that asks. */
  private isStartingOver(tab: number, run: number): boolean {
    return (this.firstPagesOut.get(tab) ?? 0) > 0 || (this.firstPageRuns.get(tab) ?? 0) !== run;
  }

  private nextRequestEnd(): Promise<void> {
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  private wakeWaiting(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const wake of waiting) wake();
  }

  private async inTurn<T>(request: () => Promise<T>): Promise<T> {
    this.articleRequests++;
    try {
      return await request();
    } finally {
      // Cleared however the request ended.
      this.articleRequests--;
      this.wakeWaiting();
    }
  }

  private async sectionPage(tab: number, loadMore: boolean): Promise<FeedItem[]> {
    const siteIds = this.catalog.siteIdsForTab(tab);
    const sectionIds = this.catalog.subsectionIdsForTab(tab);
    let boxItems: FeedItem[] = [];
    if (!loadMore) {
      const sectionId = this.catalog.sectionIdForTab(tab);
      if (sectionId !== NO_SECTION) {
        boxItems = parseContentBoxes(await this.source.fetchSectionBoxes(sectionId));
      }
    }
    // A load-more excludes the boxes of the tab's first page; a first page its own new boxes.
    const boxArticles = loadMore
      ? this.cache.boxArticles(tab)
      : boxItems.flatMap((item) => (item.article ? [item.article] : []));
    const excluded = boxArticles.map((article) => article.id);
    const request = () =>
      this.source.fetchArticles({ pageSize: FEED_PAGE_SIZE, tab, excluded, siteIds, sectionIds, loadMore });
    // A load-more holds its turn already; a first page takes one around its article request.
    const nodes: ArticleListNodeModel[] = loadMore ? await request() : await this.inTurn(request);
    const articles = nodes.map((node) => FeedItem.ofArticle(articleItemFromNode(node)));
    if (!loadMore) this.cache.putBoxItems(boxItems, tab);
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
