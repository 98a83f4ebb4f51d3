import type { ReactNode } from 'react';
import { assertNever } from '../../core/assertNever';
import type { EmbedItem } from '../body/embedItem';
import { ArticleWebEmbedView } from './ArticleWebEmbedView';
import { BrandElementEmbedView, PodcastEmbedView, SportradarEmbedView } from './ChannelEmbedViews';
import type { EventStreamEmbed } from './channelEmbeds';
import { EmbedWebView } from './EmbedWebView';

/**
 * The view of one embed of an article body, whatever its kind: the article's block views and body
 * renderer hand it the embed and place it; it sizes itself.
 */
export function ArticleEmbedView({ item }: { item: EmbedItem | EventStreamEmbed }): ReactNode {
  switch (item.kind) {
    case 'youtube':
    case 'facebook':
    case 'sofascore':
    case 'giphy':
    case 'twitter':
    case 'instagram':
    case 'reddit':
    case 'tiktok':
    case 'riddleQuiz':
      return <EmbedWebView item={item} />;
    case 'podcast':
      return <PodcastEmbedView item={item} />;
    case 'brandElement':
      return <BrandElementEmbedView item={item} />;
    case 'sportradar':
      return <SportradarEmbedView item={item} />;
    case 'eventStream':
      return <ArticleWebEmbedView embed={item} />;
    default:
      return assertNever(item);
  }
}
