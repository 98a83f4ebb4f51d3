import { token } from '../../core/registry';
import type { ArticleItem } from '../articles/articleItem';
import type { FeedItem } from './contentBoxModels';

/** The feed tab of the front page; its cache holds the front page's boxes alone. */
export const FRONT_PAGE_TAB = 0;

/** The last box items and the last article page of every feed tab, for the app's whole run. */
export class FeedItemCache {
  private readonly boxItemsByTab = new Map<number, FeedItem[]>();
  private readonly articlePageByTab = new Map<number, FeedItem[]>();
  /** Article summaries kept beside the feeds. */
  readonly articles: ArticleItem[] = [];

  putBoxItems(items: readonly FeedItem[], tab: number): void {
    this.boxItemsByTab.set(tab, [...items]);
  }

  clearBoxItems(tab: number): void {
    this.boxItemsByTab.set(tab, []);
  }

  boxItems(tab: number): FeedItem[] {
    return [...(this.boxItemsByTab.get(tab) ?? [])];
  }

  /** The articles that the tab's boxes show, in order. */
  boxArticles(tab: number): ArticleItem[] {
    return this.boxItems(tab).flatMap((item) => (item.article ? [item.article] : []));
  }

  putArticlePage(items: readonly FeedItem[], tab: number): void {
    this.articlePageByTab.set(tab, [...items]);
  }

  articlePageItems(tab: number): FeedItem[] {
    return [...(this.articlePageByTab.get(tab) ?? [])];
  }
}

export const FeedItemCacheToken = token<FeedItemCache>('FeedItemCache');
