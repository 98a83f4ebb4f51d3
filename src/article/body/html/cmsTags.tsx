/*
 * Draws the CMS tags of an article body as React views. A tag builder matches an element by name
 * and hands its id to cmsTagView, which finds the embed in the article detail and either picks a
 * view or answers null. Images, related articles and quotes are drawn directly, while galleries,
 * videos and polls go through BodyMediaSlot or its placeholder. The tag-related box and the live
 * button need no embed and draw from the screen's holder or the article item. CmsBlock wraps each
 * result and leaves out the wrapper for null.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import quoteIcon from '../../../assets/svg/icons/quoteIcon.svg';
import type { HtmlTagExtension } from '../../../core/html/htmlWalker';
import { createProvided } from '../../../core/providers';
import { useThemeBrightness } from '../../../core/theme/ThemeScope';
import type { ArticleDetail, ArticleItem } from '../../../data/articles/articleItem';
import type {
  CmsGalleryEmbed,
  CmsPollEmbed,
  CmsVideoEmbed,
  CmsVideoGalleryEmbed,
} from '../../../data/embeds/cmsEmbed';
import { colorToCss } from '../../../data/sites/siteColor';
import type { SiteCatalogueEntry } from '../../../data/sites/siteCatalogueEntry';
import type { SlotView } from '../../articleSlots';
import { ArticleDetailsProvided } from '../../routeProvided';
import { FollowLiveButton, ReadAlsoBox, RelatedNewsBox } from '../related/RelatedBoxes';
import { articleItemOfRelated } from '../related/relatedItems';
import { ArticleImageBlock } from './ArticleImageBlock';
import { cmsTagId, findCmsEmbed, isOwnGallery, isOwnVideo, quoteAt, type LookedUpCmsTag } from './cmsLookup';
import styles from './CmsViews.module.css';

/** What every tag builder of one body reads. */
export interface BodyRenderContext {
  readonly detail: ArticleDetail;
  /**
   * Decides whether a gallery or video tag is the article's own, and is what the live button gets.
   */
  readonly item: ArticleItem;
  readonly site: SiteCatalogueEntry;
}

/** The media of the body that other features draw: galleries, videos and polls. */
export type BodyMedia =
  | { readonly kind: 'gallery'; readonly embed: CmsGalleryEmbed; readonly opensGallery: boolean }
  | { readonly kind: 'video'; readonly embed: CmsVideoEmbed }
  | { readonly kind: 'videoGallery'; readonly embed: CmsVideoGalleryEmbed }
  | { readonly kind: 'poll'; readonly embed: CmsPollEmbed };

export interface BodyMediaProps extends BodyRenderContext {
  readonly media: BodyMedia;
}

/**
 * The gallery preview, the in-body players and the poll box fill this slot; until they do, each
 * holds its place.
 */
export const BodyMediaSlot = createProvided<SlotView<BodyMediaProps>>('BodyMediaSlot');

/**
 * Reserves room by shape, so that the text below moves less when the real view replaces the
 * placeholder.
 */
function placeholderStyle(media: BodyMedia): CSSProperties {
  switch (media.kind) {
    case 'gallery':
      return { aspectRatio: '4 / 3' };
    case 'video':
    case 'videoGallery':
      return { aspectRatio: '16 / 9' };
    // A poll grows with its answers and not with its width: three answers give 120 + 56 × 3 = 288
    // pixels.
    case 'poll':
      // The title row, one row per answer and the vote button.
      return { height: 120 + 56 * media.embed.answers.length };
  }
}

/** The place a body medium takes while its view is not there (yet). */
export function BodyMediaPlaceholder({ media }: { media: BodyMedia }) {
  return (
    <div
      className={styles.mediaPlaceholder}
      style={placeholderStyle(media)}
      data-body-media={media.kind}
      aria-hidden="true"
    />
  );
}

function BodyMediaView(props: BodyMediaProps) {
  const slot = BodyMediaSlot.useOptional();
  // The slot is called as a function, not mounted as a component, so a hook used directly in it
  // would run as a hook of BodyMediaView, and only while the slot is filled.
  if (slot) return <>{slot(props)}</>;
  return <BodyMediaPlaceholder media={props.media} />;
}

function QuoteBlock({ body, author, site }: { body: string; author: string; site: SiteCatalogueEntry }) {
  const brightness = useThemeBrightness();
  const tint = colorToCss(brightness === 'light' ? site.primaryColor : site.colorOnImage);
  // The cast is needed because CSSProperties does not declare custom properties such as
  // --quote-tint.
  const style = { '--quote-tint': tint, '--quote-icon': `url("${quoteIcon}")` } as CSSProperties;
  return (
    <figure className={styles.quote} style={style} data-quote="">
      <div className={styles.quoteRule}>
        <hr className={styles.quoteLine} />
        <span className={styles.quoteIcon} aria-hidden="true" />
        <hr className={styles.quoteLine} />
      </div>
      <blockquote className={styles.quoteBody}>{body}</blockquote>
      <figcaption className={styles.quoteAuthor}>{author}</figcaption>
      <hr className={styles.quoteEnd} />
    </figure>
  );
}

/** The other articles the article screen's holder has, as the body's tag-related box. */
function TagRelatedBox({ site }: { site: SiteCatalogueEntry }) {
  const controller = ArticleDetailsProvided.useOptional();
  // The check stands in a component of its own so that the store hook in TagRelatedFromHolder can
  // run unconditionally, with a controller that is surely there.
  if (!controller) return null;
  return <TagRelatedFromHolder controller={controller} site={site} />;
}

function TagRelatedFromHolder({
  controller,
  site,
}: {
  controller: NonNullable<ReturnType<typeof ArticleDetailsProvided.useOptional>>;
  site: SiteCatalogueEntry;
}) {
  // Both methods are passed unbound, so they must work without their receiver. React also needs
  // getState to return the same object until the state really changes, or it would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Narrows the state to the kinds from which the other articles are read; in the remaining kinds
  // the box draws nothing.
  if (state.kind !== 'loaded' && state.kind !== 'loadedWithItem') return null;
  if (state.otherFrontItems.length === 0) return null;
  return <RelatedNewsBox items={state.otherFrontItems} site={site} />;
}

/** What one looked-up tag draws; nothing when its embed is missing or is the article's own. */
function cmsTagView(tag: LookedUpCmsTag, id: string, context: BodyRenderContext): ReactNode {
  const { detail, item, site } = context;
  const embed = findCmsEmbed(detail, tag, id);
  if (!embed) return null;
  const media = (kind: BodyMedia) => <BodyMediaView media={kind} {...context} />;
  // The look-up goes by alias alone, so each branch still checks the embed's kind before reading
  // its fields. A record of another kind under the alias draws nothing.
  switch (tag) {
    case 'cms_image':
      if (embed.kind !== 'image') return null;
      return (
        <ArticleImageBlock
          image={{
            sourceUrl: embed.image.sourceUrl,
            width: embed.image.width,
            height: embed.image.height,
            title: embed.image.title,
            credit: embed.image.credit,
          }}
          site={site}
        />
      );
    case 'cms_gallery': {
      if (embed.kind !== 'gallery') return null;
      const own = isOwnGallery(item, id);
      // The article's own gallery is dropped only when the item really has one. Without it the
      // preview stays in the body, but with opensGallery false.
      if (own && item.gallery) return null;
      return media({ kind: 'gallery', embed, opensGallery: !own });
    }
    case 'cms_related_articles':
      return embed.kind === 'relatedArticle' ? (
        <ReadAlsoBox item={articleItemOfRelated(embed)} site={site} />
      ) : null;
    case 'cms_video':
      // The first video's id alone is not enough to drop the tag: item.video must be set as well,
      // otherwise the video stays in the body.
      if (embed.kind !== 'video' || (item.video && isOwnVideo(item, id))) return null;
      return media({ kind: 'video', embed });
    case 'cms_videogallery':
      return embed.kind === 'videoGallery' ? media({ kind: 'videoGallery', embed }) : null;
    case 'cms_poll':
      return embed.kind === 'poll' ? media({ kind: 'poll', embed }) : null;
    case 'cms_quote': {
      if (embed.kind !== 'quote') return null;
      // The id serves twice: with id "2" the embed must have the alias "quote2", and the second
      // entry of its list is drawn.
      const quote = quoteAt(embed.quotes, id);
      // A position outside the list gives undefined, turned into null here because CmsBlock tests
      // for null exactly.
      return quote ? <QuoteBlock body={quote.body} author={quote.author} site={site} /> : null;
    }
  }
}

function lookedUp(tag: LookedUpCmsTag, context: BodyRenderContext): HtmlTagExtension {
  return {
    keeps: { tag, attributes: ['id'] },
    matches: (element) => element.localName === tag,
    // The walker's key goes on the outermost element, where React looks for it among siblings.
    render: (element, walk) => (
      <CmsBlock key={walk.key}>{cmsTagView(tag, cmsTagId(element), context)}</CmsBlock>
    ),
  };
}

/** A tag's view as a block of its own between the running text. */
function CmsBlock({ children }: { children: ReactNode }) {
  // Only the child value itself is tested. A null from cmsTagView leaves no wrapper, while a
  // component that later renders nothing still has its div around it.
  if (children === null) return null;
  return (
    <div data-cms-block="" data-app-view="">
      {children}
    </div>
  );
}

/** The builders of the two video tags, which the element renderer installs too. */
export function cmsVideoExtensions(context: BodyRenderContext): HtmlTagExtension[] {
  return [lookedUp('cms_video', context), lookedUp('cms_videogallery', context)];
}

/** The builders of every CMS tag, in the body renderer's order. */
export function cmsTagExtensions(context: BodyRenderContext): HtmlTagExtension[] {
  // The entries match different element names, so at most one of them takes a given element.
  return [
    lookedUp('cms_image', context),
    lookedUp('cms_gallery', context),
    lookedUp('cms_related_articles', context),
    lookedUp('cms_video', context),
    lookedUp('cms_videogallery', context),
    lookedUp('cms_poll', context),
    lookedUp('cms_quote', context),
    {
      keeps: { tag: 'cms_tagrelatedbox', attributes: ['id'] },
      matches: (element) => element.localName === 'cms_tagrelatedbox',
      // The element is ignored: the box depends on the site and the holder, not on the tag's id.
      render: (_element, walk) => (
        <CmsBlock key={walk.key}>
          <TagRelatedBox site={context.site} />
        </CmsBlock>
      ),
    },
    {
      keeps: { tag: 'cms_live', attributes: ['id'] },
      matches: (element) => element.localName === 'cms_live',
      render: (_element, walk) => (
        <CmsBlock key={walk.key}>
          <FollowLiveButton item={context.item} site={context.site} />
        </CmsBlock>
      ),
    },
  ];
}
