import type { ReactNode } from 'react';
import { assertNever } from '../../core/assertNever';
import { BreakingNewsCard } from '../cards/BreakingNewsCard';
import { LeadArticleCard } from '../cards/LeadArticleCard';
import { RelatedArticlesBox } from '../cards/RelatedArticlesBox';
import { SiteArticleCard } from '../cards/SiteArticleCard';
import { SiteBadgeTile } from '../cards/SiteBadgeTile';
import { ContentBoxHtmlText } from '../contentBox/ContentBoxHtmlText';
import type { FeedItemView } from './feedItemKinds';

/** The first entries of a feed are on the first screen; their pictures load at once. */
const EAGER_ENTRIES = 3;

/** The card of a feed entry's view. */
export function buildFeedItemView(view: FeedItemView, index = EAGER_ENTRIES): ReactNode {
  const eager = index < EAGER_ENTRIES;
  switch (view.kind) {
    case 'breakingNews':
      return <BreakingNewsCard item={view.article} eager={eager} />;
    case 'lead':
      return <LeadArticleCard item={view.article} eager={eager} />;
    case 'siteArticle':
      return <SiteArticleCard item={view.article} showSite={view.showSite} eager={eager} />;
    case 'relatedBox':
      return <RelatedArticlesBox items={[view.article, ...view.related]} />;
    case 'text':
      return <ContentBoxHtmlText item={view.text} />;
    case 'external':
      return <SiteBadgeTile link={view.link} eager={eager} />;
    case 'nothing':
      return null;
    default:
      return assertNever(view);
  }
}

/** The feeds' renderer: one function for the app's life, so lists keep their drawn entries. */
export const renderFeedEntry = (view: FeedItemView, _item: unknown, index: number): ReactNode =>
  buildFeedItemView(view, index);
