import type { ArticleItem } from '../../data/articles/articleItem';
import type { ContentBoxText, ExternalArticleLink, FeedItem } from '../../data/contentBoxes/contentBoxModels';
import { FRONT_PAGE_TAB } from '../../data/contentBoxes/feedItemCache';

/** What a feed entry shows, decided from the entry, its place and the feed it is in. */
export type FeedItemView =
  | { readonly kind: 'breakingNews'; readonly article: ArticleItem }
  | { readonly kind: 'lead'; readonly article: ArticleItem }
  | { readonly kind: 'siteArticle'; readonly article: ArticleItem; readonly showSite: boolean }
  | { readonly kind: 'relatedBox'; readonly article: ArticleItem; readonly related: readonly ArticleItem[] }
  | { readonly kind: 'text'; readonly text: ContentBoxText }
  | { readonly kind: 'external'; readonly link: ExternalArticleLink }
  /** Shown elsewhere (a related-news article inside the box before it), or nothing to show. */
  | { readonly kind: 'nothing' };

/** How many places after an announcing article are searched for its related news, and how many are kept. */
export const RELATED_SEARCH_SPAN = 10;
export const RELATED_MAX = 5;

/** The related-news articles of the announcing article at `index`: at most 5 of the next 10 entries. */
export function relatedNewsAfter(items: readonly FeedItem[], index: number): ArticleItem[] {
  const related: ArticleItem[] = [];
  const end = Math.min(items.length, index + 1 + RELATED_SEARCH_SPAN);
  for (let i = index + 1; i < end && related.length < RELATED_MAX; i++) {
    const article = items[i]?.article;
    if (article?.isAppRelatedNews) related.push(article);
  }
  return related;
}

/** The view of the entry at `index` of a feed of tab `tabIndex`. */
export function feedItemViewOf(
  item: FeedItem,
  index: number,
  items: readonly FeedItem[],
  tabIndex: number,
): FeedItemView {
  const { article } = item;
  if (article) {
    if (item.isBreakingNews) return { kind: 'breakingNews', article };
    if (item.isLead) return { kind: 'lead', article };
    if (tabIndex !== FRONT_PAGE_TAB) return { kind: 'siteArticle', article, showSite: false };
    if (article.hasAppRelatedNews) {
      return { kind: 'relatedBox', article, related: relatedNewsAfter(items, index) };
    }
    if (article.isAppRelatedNews) return { kind: 'nothing' };
    return { kind: 'siteArticle', article, showSite: true };
  }
  if (item.text) return { kind: 'text', text: item.text };
  if (item.external) return { kind: 'external', link: item.external };
  return { kind: 'nothing' };
}

/** Entries have 4 px above them, except the related-news articles that a box above shows. */
export function hasSpaceAbove(item: FeedItem): boolean {
  return !(item.article?.isAppRelatedNews ?? false);
}
