import { useMemo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { ArticleListCardsSlot } from '../articleSlots';
import { planArticleListEntry } from './articleListEntry';

/** One entry of the article screen's list of further articles. */
export function ArticleListEntry({ items, index }: { items: readonly ArticleItem[]; index: number }) {
  const cards = ArticleListCardsSlot.useOptional();
  const plan = useMemo(() => planArticleListEntry(items, index), [items, index]);
  if (!cards) return null;
  switch (plan.kind) {
    case 'lead':
      return cards.lead(plan.item);
    case 'card':
      return cards.card(plan.item);
    case 'related':
      return cards.related(plan.group);
    case 'none':
      return null;
  }
}
