/*
 * Gives each kind of body content a read-only value object, whose literal kind lets a view pick
 * its renderer and narrows the union at the end. The element classifiers build the embed blocks
 * from parsed markup, wrapping a record that carries the data. Equality rests on props: what a
 * class returns there decides whether two blocks count as the same, so a new field that matters
 * has to be added to it.
 */
import { ValueRecord } from '../../core/valueRecord';
import type { ArticleDetail } from '../../data/articles/articleItem';
import type { CmsImageEmbed, CmsVideoEmbed, CmsVideoGalleryEmbed } from '../../data/embeds/cmsEmbed';
import type {
  BrandElementEmbed,
  PlainEmbedItem,
  PodcastEmbed,
  RedditEmbed,
  RiddleQuizEmbed,
  SocialPostItem,
  TiktokEmbed,
} from './embedItem';

/** Text of the body between the recognised elements, or a paragraph or div that stays text. */
export class HtmlFragmentBlock extends ValueRecord {
  readonly kind = 'htmlFragment';
  constructor(
    readonly html: string,
    readonly article: ArticleDetail,
  ) {
    super();
  }

  /**
   * The article counts too, so equal text alone does not make two fragments equal.
   */
  protected get props() {
    return [this.html, this.article];
  }
}

/** Markup the editors meant for a web view of its own. */
export class WebViewHtmlBlock extends ValueRecord {
  readonly kind = 'webViewHtml';
  constructor(readonly html: string) {
    super();
  }

  protected get props() {
    return [this.html];
  }
}

export class LiveEventBlock extends ValueRecord {
  readonly kind = 'liveEvent';
  constructor(readonly liveEventId: string) {
    super();
  }

  protected get props() {
    return [this.liveEventId];
  }
}

export class SingleVideoBlock extends ValueRecord {
  readonly kind = 'singleVideo';
  constructor(readonly embed: CmsVideoEmbed) {
    super();
  }

  protected get props() {
    return [this.embed];
  }
}

export class VideoGalleryBlock extends ValueRecord {
  readonly kind = 'videoGallery';
  constructor(readonly embed: CmsVideoGalleryEmbed) {
    super();
  }

  protected get props() {
    return [this.embed];
  }
}

export class SingleImageBlock extends ValueRecord {
  readonly kind = 'singleImage';
  constructor(readonly embed: CmsImageEmbed) {
    super();
  }

  protected get props() {
    return [this.embed];
  }
}

/**
 * Shared base of the blocks that wrap one embed record. Comparison is left to the item's own
 * props, so two sports blocks that differ only in their scroll controller are still equal.
 */
abstract class EmbedItemBlock<Item> extends ValueRecord {
  constructor(readonly item: Item) {
    super();
  }

  protected get props() {
    return [this.item];
  }
}

/** A video, a post plug-in, a score page, a GIF or a sports statistics element. */
export class EmbedBlock extends EmbedItemBlock<PlainEmbedItem> {
  readonly kind = 'embed';
}

export class SocialPostBlock extends EmbedItemBlock<SocialPostItem> {
  readonly kind = 'socialPost';
}

/**
 * Made only when the post's blockquote or something inside it has an href; without one the quote
 * stays text.
 */
export class RedditBlock extends EmbedItemBlock<RedditEmbed> {
  readonly kind = 'reddit';
}

/**
 * Made even when the blockquote has no cite, which then reads as an empty string.
 */
export class TiktokBlock extends EmbedItemBlock<TiktokEmbed> {
  readonly kind = 'tiktok';
}

export class RiddleQuizBlock extends EmbedItemBlock<RiddleQuizEmbed> {
  readonly kind = 'riddleQuiz';
}

export class BrandElementBlock extends EmbedItemBlock<BrandElementEmbed> {
  readonly kind = 'brandElement';
}

export class PodcastBlock extends EmbedItemBlock<PodcastEmbed> {
  readonly kind = 'podcast';
}

/** One block of an article body, each shown by its own kind of view. */
export type ContentBlock =
  | HtmlFragmentBlock
  | WebViewHtmlBlock
  | LiveEventBlock
  | SingleVideoBlock
  | VideoGalleryBlock
  | SingleImageBlock
  | EmbedBlock
  | SocialPostBlock
  | RedditBlock
  | TiktokBlock
  | RiddleQuizBlock
  | BrandElementBlock
  | PodcastBlock;
