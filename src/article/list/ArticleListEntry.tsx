/*
 * Draws one position of the list by asking planArticleListEntry for a plan and mapping the plan's
 * kind to a card component, so the choice of what to show stays out of the rendering.
 */
import { useMemo } from 'react';
import type { ArticleItem } from '../../data/articles/articleItem';
import { LeadArticleCard } from '../../shell/cards/LeadArticleCard';
import { RelatedArticlesBox } from '../../shell/cards/RelatedArticlesBox';
import { SiteArticleCard } from '../../shell/cards/SiteArticleCard';
import { planArticleListEntry } from './articleListEntry';

/** One entry of the article screen's list of further articles. */
export function ArticleListEntry({ items, index }: { items: readonly ArticleItem[]; index: number }) {
  const plan = useMemo(() => planArticleListEntry(items, index), [items, index]);
  switch (plan.kind) {
    case 'lead':
      return <LeadArticleCard item={plan.item} inArticle showTvAppPromo={false} />;
    case 'card':
      return <SiteArticleCard item={plan.item} showSite fromArticleDetails />;
    case 'related':
      return <RelatedArticlesBox items={plan.group} />;
    case 'none':
      // Also reached for an index past the end of the items.
      return null;
  }
}
