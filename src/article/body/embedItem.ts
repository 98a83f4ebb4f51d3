import { ValueRecord } from '../../core/valueRecord';

/**
 * What every embed carries for its view. `html` is the markup the view loads (the video id for
 * YouTube); `scale` is set only for YouTube; `observesLifecycle` makes the web view follow the
 * app's pause and resume (YouTube only); `heightAdjust` is added to the height the page reports.
 */
abstract class EmbedItemBase extends ValueRecord {
  abstract readonly kind: string;
  readonly scale: number | undefined = undefined;
  readonly observesLifecycle: boolean = false;
  readonly heightAdjust: number = 0;

  constructor(readonly html: string) {
    super();
  }
}

export class YoutubeEmbed extends EmbedItemBase {
  readonly kind = 'youtube';
  override readonly scale = 1.0;
  override readonly observesLifecycle = true;

  /** The video id. */
  get videoId(): string {
    return this.html;
  }

  protected get props() {
    return [this.html];
  }
}

export class FacebookEmbed extends EmbedItemBase {
  readonly kind = 'facebook';

  constructor(
    readonly src: string,
    html: string,
  ) {
    super(html);
  }

  protected get props() {
    return [this.src, this.html];
  }
}

export class SofascoreEmbed extends EmbedItemBase {
  readonly kind = 'sofascore';

  protected get props() {
    return [this.html];
  }
}

export class GiphyEmbed extends EmbedItemBase {
  readonly kind = 'giphy';

  constructor(
    html: string,
    readonly giphyId: string,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super(html);
  }

  protected get props() {
    return [this.html, this.giphyId, this.width, this.height];
  }
}

/**
 * A sports statistics element. The page's scroll controller travels with it so that the element
 * can scroll the page; it takes no part in equality.
 */
export class SportradarEmbed<Scroll = unknown> extends EmbedItemBase {
  readonly kind = 'sportradar';

  constructor(
    html: string,
    readonly gameWidget: boolean,
    readonly scrollController: Scroll | undefined,
  ) {
    super(html);
  }

  protected get props() {
    return [this.html, this.gameWidget];
  }
}

export class TwitterEmbed extends EmbedItemBase {
  readonly kind = 'twitter';

  protected get props() {
    return [this.html];
  }
}

export class InstagramEmbed extends EmbedItemBase {
  readonly kind = 'instagram';
  override readonly heightAdjust = -10;

  protected get props() {
    return [this.html];
  }
}

export class RedditEmbed extends EmbedItemBase {
  readonly kind = 'reddit';

  constructor(
    html: string,
    readonly href: string,
  ) {
    super(html);
  }

  protected get props() {
    return [this.html, this.href];
  }
}

export class TiktokEmbed extends EmbedItemBase {
  readonly kind = 'tiktok';

  constructor(
    html: string,
    readonly cite: string,
  ) {
    super(html);
  }

  protected get props() {
    return [this.html, this.cite];
  }
}

/** Finds the quiz frame's address in the embed's markup. */
export const riddleIframeSrcPattern = /<iframe[^>]*\s+src="([^"]*)"/;

export class RiddleQuizEmbed extends EmbedItemBase {
  readonly kind = 'riddleQuiz';
  readonly iframeSrcPattern = riddleIframeSrcPattern;

  /** The quiz page's address, "" when the markup has no framed page. */
  get iframeSrc(): string {
    return this.iframeSrcPattern.exec(this.html)?.[1] ?? '';
  }

  protected get props() {
    return [this.html];
  }
}

/** The media house's own embedded element. */
export class BrandElementEmbed extends EmbedItemBase {
  readonly kind = 'brandElement';

  protected get props() {
    return [this.html];
  }
}

/** A podcast player; `html` is the player's inner markup. */
export class PodcastEmbed extends EmbedItemBase {
  readonly kind = 'podcast';

  protected get props() {
    return [this.html];
  }
}

export type EmbedItem =
  | YoutubeEmbed
  | FacebookEmbed
  | SofascoreEmbed
  | GiphyEmbed
  | SportradarEmbed
  | TwitterEmbed
  | InstagramEmbed
  | RedditEmbed
  | TiktokEmbed
  | RiddleQuizEmbed
  | BrandElementEmbed
  | PodcastEmbed;

/** The kinds an `EmbedBlock` holds. */
export type PlainEmbedItem = YoutubeEmbed | FacebookEmbed | SofascoreEmbed | GiphyEmbed | SportradarEmbed;
/** The kinds a `SocialPostBlock` holds. */
export type SocialPostItem = TwitterEmbed | InstagramEmbed;
