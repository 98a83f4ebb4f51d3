import { ValueRecord } from '../../core/valueRecord';
import type { CmsEmbed } from '../embeds/cmsEmbed';
import type { RawJson } from './jsonReaders';
import type {
  ImageConnection,
  ImageMedia,
  SourceConnection,
  StreamMedia,
  VideoMediaConnection,
} from './media';
import { keyedRecord } from './modelFields';
import type { TagConnection } from './tags';

/** The article summary behind every list, card and box. */
export interface ArticleItemFields {
  /** The article's IRI, "/articles/" followed by its number. */
  readonly id: string;
  readonly frontTitle: string;
  readonly title: string;
  readonly subtitle: string;
  readonly mainImage: ImageMedia;
  readonly siteName: string;
  /** The IRI of the site of the article's section; cards pick the site's logo and colour by it. */
  readonly siteId: string;
  readonly sectionId: string;
  readonly sectionTitle: string;
  /** Publication time, Unix seconds. */
  readonly date: number;
  /** Last change, Unix seconds; 0 when the article was never changed. */
  readonly lastChanged: number;
  readonly gallery: boolean;
  readonly video: boolean;
  readonly live: boolean;
  readonly style: string;
  readonly videos: VideoMediaConnection | undefined;
  /** The raw edges of the article's image list. */
  readonly imageEdges: readonly RawJson[] | undefined;
  readonly sourceName: string;
  readonly seoUrl: string;
  readonly summary: string;
  readonly hasAppRelatedNews: boolean;
  readonly isAppRelatedNews: boolean;
  readonly hasAppWeather: boolean;
  readonly stream: StreamMedia;
  readonly sources: SourceConnection;
  readonly sponsored: boolean;
  readonly banners: boolean;
}

export const DEFAULT_ARTICLE_STYLE = 'Vijest';

export class ArticleItem extends keyedRecord<ArticleItemFields>([
  'id',
  'frontTitle',
  'title',
  'subtitle',
  'mainImage',
  'siteName',
  'siteId',
  'sectionId',
  'sectionTitle',
  'date',
  'lastChanged',
  'gallery',
  'video',
  'live',
  'style',
  'videos',
  'imageEdges',
  'sourceName',
  'seoUrl',
  'summary',
  'hasAppRelatedNews',
  'isAppRelatedNews',
  'hasAppWeather',
  'stream',
  'sources',
  'sponsored',
  'banners',
]) {
  /** The first video of the article, when the list query asked for one. */
  get firstVideo() {
    return this.videos?.values[0];
  }
}

/** The body side of one opened article. */
export interface ArticleDetailFields {
  readonly id: string;
  readonly body: string;
  readonly gallerySeoUrl: string | undefined;
  /** The resolved embeds of the body, looked up by alias. */
  readonly embeds: readonly CmsEmbed[];
  readonly images: ImageConnection | undefined;
  readonly tags: TagConnection | undefined;
  /** Absent when there are none. */
  readonly relatedArticles: readonly ArticleItem[] | undefined;
  readonly banners: boolean;
}

export class ArticleDetail extends keyedRecord<ArticleDetailFields>([
  'id',
  'body',
  'gallerySeoUrl',
  'embeds',
  'images',
  'tags',
  'relatedArticles',
  'banners',
]) {
  /** The embed answered under this alias (kind word followed by the tag's id). */
  embedByAlias(alias: string): CmsEmbed | undefined {
    return this.embeds.find((embed) => embed.alias === alias);
  }
}

/** An article's list item and its detail, from one full article answer. */
export class ArticleItemWithDetail extends ValueRecord {
  constructor(
    readonly item: ArticleItem,
    readonly detail: ArticleDetail,
  ) {
    super();
  }

  protected get props() {
    return [this.item, this.detail];
  }
}
