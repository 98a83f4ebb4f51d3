import type { ArticleItem } from '../../data/articles/articleItem';

/** How far an entry with related news looks ahead for its group on the article screen. */
export const relatedLookAhead = 5;

/** What one entry of the article screen's list of further articles shows. */
export type ArticleListEntryPlan =
  | { readonly kind: 'lead'; readonly item: ArticleItem }
  | { readonly kind: 'card'; readonly item: ArticleItem }
  | { readonly kind: 'related'; readonly group: readonly ArticleItem[] }
  /** Shown inside the group of an entry before it. */
  | { readonly kind: 'none' };

/**
 * The first entry is always the lead card. An entry with related news heads a box of itself and
 * those of the next five entries that are related news; a related-news entry is shown in that box,
 * not on its own; every other entry is an ordinary card.
 */
export function planArticleListEntry(items: readonly ArticleItem[], index: number): ArticleListEntryPlan {
  const item = items[index];
  if (item === undefined) return { kind: 'none' };
  if (index === 0) return { kind: 'lead', item };
  if (!item.hasAppRelatedNews && !item.isAppRelatedNews) return { kind: 'card', item };
  if (item.hasAppRelatedNews) {
    const following = items
      .slice(index + 1, index + 1 + relatedLookAhead)
      .filter((next) => next.isAppRelatedNews);
    return { kind: 'related', group: [item, ...following] };
  }
  return { kind: 'none' };
}
