import { isLoadMoreKey } from '../feeds/pageKeys';
import { StateHolder } from '../../core/stateHolder';
import { ValueRecord } from '../../core/valueRecord';
import { FRONT_PAGE_TAB, type FeedItemCache } from '../contentBoxes/feedItemCache';
import { NotFoundFailure, ServerFailure, type Failure } from '../failures';
import type { SiteCatalogueEntry } from '../sites/siteCatalogueEntry';
import { siteEntryForSite } from '../sites/siteLookup';
import type { ArticleDetail, ArticleItem } from './articleItem';
import {
  ReadNextRequest,
  type GetArticleDetail,
  type GetFrontBoxItems,
  type GetFullArticle,
  type GetNextArticles,
} from './articleUseCases';

/** A retry shows its loading state at least this long, so the reader sees that it is trying again. */
export const RETRY_LOADING_MILLIS = 500;

/**
 * Loads the article of a screen. Opened by reference alone: with-item true. Opened from a card
 * that already holds the item: with-item false. A retry after an error also sets show-loading.
 */
export class LoadArticleEvent extends ValueRecord {
  constructor(
    /** The article's IRI, "/articles/" followed by its number. */
    readonly reference: string,
    readonly withItem: boolean,
    readonly showLoading: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.reference, this.withItem, this.showLoading];
  }
}

export class ArticleLoadingState extends ValueRecord {
  readonly kind = 'loading';
  protected get props() {
    return [];
  }
}

export class ArticleLoadedState extends ValueRecord {
  readonly kind = 'loaded';
  constructor(
    readonly detail: ArticleDetail,
    /** The front page's other box articles, for the related-box tag of the body. */
    readonly otherFrontItems: readonly ArticleItem[],
  ) {
    super();
  }

  protected get props() {
    return [this.detail, this.otherFrontItems];
  }
}

export class ArticleLoadedWithItemState extends ValueRecord {
  readonly kind = 'loadedWithItem';
  constructor(
    readonly detail: ArticleDetail,
    readonly item: ArticleItem,
    readonly otherFrontItems: readonly ArticleItem[],
    /** The look of the article's site; derived from the item, so it takes no part in equality. */
    readonly siteEntry: SiteCatalogueEntry,
  ) {
    super();
  }

  protected get props() {
    return [this.item, this.detail, this.otherFrontItems];
  }
}

/** Failures compare by identity, so a repeated error is emitted again. */
export class ArticleErrorState extends ValueRecord {
  readonly kind = 'error';
  constructor(readonly failure: Failure) {
    super();
  }

  protected get props() {
    return [this.failure];
  }
}

export type ArticleState =
  ArticleLoadingState | ArticleLoadedState | ArticleLoadedWithItemState | ArticleErrorState;

const delay = (millis: number) => new Promise<void>((resolve) => setTimeout(resolve, millis));

/** The state holder of one article screen; a new one per screen. */
export class ArticleDetailsController extends StateHolder<ArticleState, LoadArticleEvent> {
  /** The front page's box articles other than the open one, replaced by every successful load. */
  otherFrontItems: readonly ArticleItem[] = [];
  /** The detail of the last load without item. */
  lastDetail: ArticleDetail | undefined;
  /** The site entry of the last load with item. */
  siteEntry: SiteCatalogueEntry | undefined;
  /** The last page of the list below the article. */
  latestReadNext: readonly ArticleItem[] = [];

  constructor(
    private readonly getArticleDetail: GetArticleDetail,
    private readonly getFullArticle: GetFullArticle,
    private readonly getFrontBoxItems: GetFrontBoxItems,
    private readonly feedItemCache: FeedItemCache,
    private readonly getNextArticles: GetNextArticles,
  ) {
    super(new ArticleLoadingState());
    this.on(LoadArticleEvent, (event, emit) => this.load(event, emit));
  }

  private async load(event: LoadArticleEvent, emit: (state: ArticleState) => void): Promise<void> {
    try {
      if (event.showLoading) {
        emit(new ArticleLoadingState());
        await delay(RETRY_LOADING_MILLIS);
      }
      if (this.feedItemCache.boxItems(FRONT_PAGE_TAB).length === 0) {
        // Fills the cache as a side effect; without it the article still loads, without further reading.
        await this.getFrontBoxItems.call();
      }
      if (event.withItem) await this.loadWithItem(event.reference, emit);
      else await this.loadWithoutItem(event.reference, emit);
    } catch (error) {
      // An answer that could not be handled must not leave the screen loading for ever.
      emit(new ArticleErrorState(new ServerFailure()));
      this.reportError(error);
    }
  }

  private frontItemsWithout(id: string): ArticleItem[] {
    return this.feedItemCache.boxArticles(FRONT_PAGE_TAB).filter((item) => item.id !== id);
  }

  private async loadWithoutItem(reference: string, emit: (state: ArticleState) => void): Promise<void> {
    const result = await this.getArticleDetail.call(reference);
    if (result.isFailure) return emit(new ArticleErrorState(result.failure));
    const detail = result.value;
    if (detail.id === '') return emit(new ArticleErrorState(new NotFoundFailure()));
    this.otherFrontItems = this.frontItemsWithout(detail.id);
    this.lastDetail = detail;
    emit(new ArticleLoadedState(detail, this.otherFrontItems));
  }

  private async loadWithItem(reference: string, emit: (state: ArticleState) => void): Promise<void> {
    const result = await this.getFullArticle.call(reference);
    if (result.isFailure) return emit(new ArticleErrorState(result.failure));
    const { item, detail } = result.value;
    if (detail.id === '') return emit(new ArticleErrorState(new NotFoundFailure()));
    this.otherFrontItems = this.frontItemsWithout(item.id);
    this.siteEntry = siteEntryForSite(item.siteId, 'articleScreen');
    emit(new ArticleLoadedWithItemState(detail, item, this.otherFrontItems, this.siteEntry));
  }

  /**
   * One page of the list below the article, for its paging list: every key but 0 asks for the
   * next page, as in every list of the app (a short first page must not be asked for again). A
   * failure value is thrown to the list, which shows it.
   */
  async fetchReadNextPage(reference: string, tabIndex: number, pageKey: number): Promise<ArticleItem[]> {
    const loadMore = isLoadMoreKey(pageKey);
    const result = await this.getNextArticles.call(new ReadNextRequest(reference, tabIndex, loadMore));
    // The paging list tells failures apart by their type.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    if (result.isFailure) throw result.failure;
    this.latestReadNext = result.value;
    return result.value;
  }
}

export { ArticleDetailsControllerToken } from './articleTokens';
