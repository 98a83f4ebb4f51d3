import { lazy, memo, Suspense, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { assertNever } from '../../core/assertNever';
import { withRows } from '../../core/registry';
import { LiveEventControllerToken } from '../../data/liveEvents/liveEventTokens';
import { minimumWebViewHeight } from '../../core/screen/heightNotifier';
import type { ArticleDetail, ArticleItem } from '../../data/articles/articleItem';
import type { BodySectionCounts } from './bodySectionCounts';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { ArticleBodyHtmlView } from './html/ArticleBodyHtmlView';
import type { FragmentAd } from './html/bodyAdPlan';
import { ArticleImageBlock } from './html/ArticleImageBlock';
import styles from './ContentBlockView.module.css';
import type { ContentBlock } from './contentBlock';
import { ArticleEmbedView } from '../embeds/ArticleEmbedView';
import { VideoBlockView } from '../video/ArticleVideoParts';

/** What every block view of one article may need. */
export interface BlockContext {
  readonly item: ArticleItem;
  readonly site: SiteCatalogueEntry;
  readonly article: ArticleDetail;
  /** The placement of the one in-body ad, shared by every fragment of the article. */
  readonly counts: BodySectionCounts;
  /** The page's scroller, which the body's videos follow to float their player. */
  readonly scroller?: RefObject<HTMLElement | null>;
}

/** The size a block takes until its own view is there. */
export type PlaceholderSize = { readonly aspectRatio: string } | { readonly height: number };

const webView: PlaceholderSize = { height: minimumWebViewHeight };

// Live events load their code (and the hub client) only for articles that carry one.
const LiveEventBlockView = lazy(
  withRows(() => import('../live/LiveEventBlockView'), [LiveEventControllerToken]),
);

/**
 * Holds the place of a block whose view is not part of the app yet: the size the block will take,
 * so the page does not jump when it comes.
 */
export function BlockPlaceholder({
  kind,
  size,
  inset = false,
}: {
  kind: ContentBlock['kind'];
  size: PlaceholderSize;
  /** The quiz's padding of 16 at the sides and 12 above and below. */
  inset?: boolean;
}) {
  const style: CSSProperties = 'height' in size ? { height: size.height } : { aspectRatio: size.aspectRatio };
  return (
    <div className={inset ? styles.inset : undefined}>
      <div className={styles.placeholder} style={style} data-block={kind} aria-hidden="true" />
    </div>
  );
}

/**
 * Passes the scrolling inside a block on to the page. In the browser nested scrolling already
 * chains from an inner scroller to the page, so the entry is only the block's box.
 */
export function ContentListEntry({ children }: { children: ReactNode }) {
  return <div className={styles.entry}>{children}</div>;
}

/**
 * The view of one body block; every kind of block has its own. The cut hands on the same block
 * objects in every growing list, so a block already drawn is not drawn again.
 */
export const ContentBlockView = memo(function ContentBlockView({
  block,
  context,
  ad,
}: {
  block: ContentBlock;
  context: BlockContext;
  /** This fragment's share of the body's one in-body ad. */
  ad?: FragmentAd;
}): ReactNode {
  switch (block.kind) {
    case 'htmlFragment':
      // Most fragments between two elements are empty or whitespace: they take no place.
      if (block.html.trim() === '') return null;
      return (
        <ContentListEntry>
          <ArticleBodyHtmlView
            html={block.html}
            detail={context.article}
            item={context.item}
            site={context.site}
            ad={ad}
          />
        </ContentListEntry>
      );
    case 'webViewHtml':
      return <BlockPlaceholder kind={block.kind} size={webView} />;
    case 'liveEvent':
      return (
        <Suspense fallback={null}>
          <LiveEventBlockView liveEventId={block.liveEventId} scope={context.article} />
        </Suspense>
      );
    case 'singleVideo':
    case 'videoGallery':
      return (
        <ContentListEntry>
          <VideoBlockView block={block} item={context.item} scroller={context.scroller} />
        </ContentListEntry>
      );
    case 'singleImage':
      return (
        <ContentListEntry>
          <ArticleImageBlock image={block.embed.image} site={context.site} />
        </ContentListEntry>
      );
    case 'embed':
      if (block.item.kind === 'giphy') return <ArticleEmbedView item={block.item} />;
      return (
        <ContentListEntry>
          <ArticleEmbedView item={block.item} />
        </ContentListEntry>
      );
    case 'socialPost':
    case 'brandElement':
    case 'reddit':
    case 'tiktok':
    case 'podcast':
      return (
        <ContentListEntry>
          <ArticleEmbedView item={block.item} />
        </ContentListEntry>
      );
    case 'riddleQuiz':
      return (
        <div className={styles.inset}>
          <ArticleEmbedView item={block.item} />
        </div>
      );
    default:
      return assertNever(block);
  }
});
