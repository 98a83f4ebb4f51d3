import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItemFields } from '../articles/articleItem';
import { ImageMedia, SourceConnection, StreamMedia } from '../articles/media';
import { keyedRecord } from '../articles/modelFields';
import {
  isJsonObject,
  MalformedJsonError,
  optFlag,
  optInt,
  optObject,
  optText,
  RawJson,
  reqFlag,
  reqInt,
  reqList,
  reqObject,
  reqText,
  asObject,
  type JsonObject,
} from '../articles/jsonReaders';

/** One picture of an embed. */
export class CmsImage extends ValueRecord {
  constructor(
    readonly sourceUrl: string,
    readonly width: number,
    readonly height: number,
    readonly credit: string,
    readonly title: string,
  ) {
    super();
  }

  protected get props() {
    return [this.sourceUrl, this.width, this.height, this.credit, this.title];
  }
}

export class CmsPollAnswer extends ValueRecord {
  constructor(
    readonly id: string,
    /** The answer's label. */
    readonly value: string,
    readonly votesSum: number,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.value, this.votesSum];
  }
}

export class CmsImageEmbed extends ValueRecord {
  readonly kind = 'image';
  constructor(
    readonly alias: string,
    readonly image: CmsImage,
  ) {
    super();
  }

  protected get props() {
    return [this.alias, this.image];
  }
}

export class CmsGalleryEmbed extends ValueRecord {
  readonly kind = 'gallery';
  constructor(
    readonly alias: string,
    readonly frontTitle: string,
    readonly title: string,
    /** "/articles/" followed by the gallery article's number. */
    readonly articlePath: string,
    readonly images: readonly CmsImage[],
  ) {
    super();
  }

  protected get props() {
    return [this.alias, this.frontTitle, this.title, this.articlePath, this.images];
  }
}

/**
 * A related-article box: the fields of a list item, without the list-only image edges and front-page
 * flags, and with the `videos` connection as the API sent it.
 */
export type CmsRelatedArticleFields = Omit<
  ArticleItemFields,
  'videos' | 'imageEdges' | 'hasAppRelatedNews' | 'isAppRelatedNews' | 'hasAppWeather'
> & {
  readonly alias: string;
  readonly videos: RawJson;
};

export class CmsRelatedArticleEmbed extends keyedRecord<CmsRelatedArticleFields>([
  'alias',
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
  'sourceName',
  'seoUrl',
  'summary',
  'stream',
  'sources',
  'sponsored',
  'banners',
]) {
  readonly kind = 'relatedArticle';
}

/** A single video (keyed by its alias) or one video of a gallery (keyed by its media id). */
export class CmsVideoEmbed extends ValueRecord {
  readonly kind = 'video';
  constructor(
    readonly key: string,
    readonly title: string,
    readonly sourceUrl: string,
    readonly length: number,
  ) {
    super();
  }

  /** A single video is looked up by its key. */
  get alias(): string {
    return this.key;
  }

  protected get props() {
    return [this.key, this.title, this.sourceUrl, this.length];
  }
}

export class CmsVideoGalleryEmbed extends ValueRecord {
  readonly kind = 'videoGallery';
  constructor(
    readonly alias: string,
    readonly frontTitle: string,
    readonly title: string,
    readonly articlePath: string,
    readonly videos: readonly CmsVideoEmbed[],
  ) {
    super();
  }

  protected get props() {
    return [this.alias, this.frontTitle, this.title, this.articlePath, this.videos];
  }
}

/**
 * Every quote record of an article holds the article's whole quote list (`edges` of `node`
 * {`body`, `author`}); the body renderer picks one by position.
 */
export class CmsQuoteEmbed extends ValueRecord {
  readonly kind = 'quote';
  constructor(
    readonly alias: string,
    readonly quotes: RawJson,
  ) {
    super();
  }

  protected get props() {
    return [this.alias, this.quotes];
  }
}

export class CmsPollEmbed extends ValueRecord {
  readonly kind = 'poll';
  constructor(
    readonly alias: string,
    /** "/polls/" followed by the poll's number. */
    readonly pollPath: string,
    readonly title: string,
    readonly answers: readonly CmsPollAnswer[],
  ) {
    super();
  }

  protected get props() {
    return [this.alias, this.pollPath, this.title, this.answers];
  }
}

/** One embed of an article body, resolved by the aliased embed query. */
export type CmsEmbed =
  | CmsImageEmbed
  | CmsGalleryEmbed
  | CmsRelatedArticleEmbed
  | CmsVideoEmbed
  | CmsVideoGalleryEmbed
  | CmsQuoteEmbed
  | CmsPollEmbed;

// Readers of the aliased answer. Only the fields with a fallback may be absent; any other missing or
// mistyped field makes that one embed unreadable.

function edgeNodes(connection: JsonObject, key: string): JsonObject[] {
  return reqList(connection, 'edges').map((edge) =>
    reqObject(reqObject(asObject(edge, 'edge'), 'node'), key),
  );
}

/** The size assumed for a picture whose size the CMS does not give. */
const FALLBACK_WIDTH = 640;
const FALLBACK_HEIGHT = 480;

/**
 * One picture of an embed. A gallery picture without an address or a size is kept with the same
 * fallbacks as a single image, so that one incomplete picture does not lose the whole gallery.
 */
function cmsImageOf(media: JsonObject): CmsImage {
  return new CmsImage(
    optText(media, 'sourceUrl') ?? '',
    optInt(media, 'imageWidth') ?? FALLBACK_WIDTH,
    optInt(media, 'imageHeight') ?? FALLBACK_HEIGHT,
    ImageMedia.fromJson(media).captionCredit,
    optText(media, 'title') ?? '',
  );
}

function singleImageOf(alias: string, json: JsonObject): CmsImageEmbed {
  return new CmsImageEmbed(alias, cmsImageOf(json));
}

function galleryOf(alias: string, json: JsonObject): CmsGalleryEmbed {
  return new CmsGalleryEmbed(
    alias,
    reqText(json, 'frontTitle'),
    reqText(json, 'title'),
    `/articles/${alias.replaceAll('image_gallery', '')}`,
    edgeNodes(reqObject(json, 'images'), 'media').map((media) => cmsImageOf(media)),
  );
}

function relatedArticleOf(alias: string, json: JsonObject): CmsRelatedArticleEmbed {
  const section = reqObject(json, 'section');
  const site = reqObject(json, 'site');
  const sectionSite = optObject(section, 'site');
  const mainImage = optObject(json, 'mainImage');
  const stream = optObject(json, 'stream');
  const sources = optObject(json, 'sources');
  const siteId = (sectionSite === undefined ? undefined : optText(sectionSite, 'id')) ?? reqText(site, 'id');
  return new CmsRelatedArticleEmbed({
    alias,
    id: reqText(json, 'id'),
    frontTitle: optText(json, 'frontTitle') ?? '',
    title: optText(json, 'title') ?? '',
    subtitle: optText(json, 'subtitle') ?? '',
    mainImage: mainImage === undefined ? ImageMedia.empty : ImageMedia.fromJson(mainImage),
    siteName: reqText(site, 'name'),
    siteId,
    sectionId: reqText(section, 'id'),
    sectionTitle: reqText(section, 'title'),
    date: reqInt(json, 'date'),
    lastChanged: reqInt(json, 'lastChanged'),
    gallery: reqFlag(json, 'gallery'),
    video: reqFlag(json, 'video'),
    live: reqFlag(json, 'live'),
    style: reqText(json, 'style'),
    videos: new RawJson(reqObject(json, 'videos')),
    sourceName: optText(json, 'sourceName') ?? '',
    seoUrl: reqText(json, 'seoUrl'),
    summary: reqText(json, 'summary'),
    stream: stream === undefined ? StreamMedia.empty : StreamMedia.fromJson(stream),
    sources: sources === undefined ? SourceConnection.empty : SourceConnection.fromJson(sources),
    sponsored: reqFlag(json, 'sponsored'),
    banners: optFlag(json, 'banners') ?? false,
  });
}

function videoOf(key: string, json: JsonObject): CmsVideoEmbed {
  return new CmsVideoEmbed(key, reqText(json, 'title'), reqText(json, 'sourceUrl'), reqInt(json, 'length'));
}

function videoGalleryOf(alias: string, json: JsonObject): CmsVideoGalleryEmbed {
  const videos = edgeNodes(reqObject(json, 'videos'), 'media').map((media) =>
    videoOf(reqText(media, 'id'), media),
  );
  return new CmsVideoGalleryEmbed(
    alias,
    reqText(json, 'frontTitle'),
    reqText(json, 'title'),
    `/articles/${alias.replaceAll('video_gallery', '')}`,
    // The newest video comes last in the answer and is shown first.
    videos.reverse(),
  );
}

function quoteOf(alias: string, json: JsonObject): CmsQuoteEmbed {
  return new CmsQuoteEmbed(alias, new RawJson(reqObject(json, 'quotes')));
}

function pollOf(alias: string, json: JsonObject): CmsPollEmbed {
  const answers = reqList(reqObject(json, 'answers'), 'edges').map((edge) => {
    const node = reqObject(asObject(edge, 'edge'), 'node');
    return new CmsPollAnswer(reqText(node, 'id'), reqText(node, 'value'), reqInt(node, 'votesSum'));
  });
  return new CmsPollEmbed(alias, `/polls/${alias.replaceAll('poll2', '')}`, reqText(json, 'title'), answers);
}

/** The kind words in the order the answer is tested against them. */
const embedReaders: readonly (readonly [string, (alias: string, json: JsonObject) => CmsEmbed])[] = [
  ['image_single', singleImageOf],
  ['image_gallery', galleryOf],
  ['related_article', relatedArticleOf],
  ['video_single', videoOf],
  ['video_gallery', videoGalleryOf],
  ['quote', quoteOf],
  ['poll', pollOf],
];

/** The answer of the embed query: the object answered under each alias. */
export class EmbedResponse {
  constructor(readonly cmsResponse: ReadonlyMap<string, unknown> | undefined) {}

  /** Wraps the answer's data, leaving out the root type name that the client adds. */
  static fromData(data: unknown): EmbedResponse {
    if (!isJsonObject(data)) return new EmbedResponse(undefined);
    return new EmbedResponse(new Map(Object.entries(data).filter(([, entry]) => entry !== 'Query')));
  }

  toJson(): { cmsResponse: Record<string, unknown> | null } {
    return { cmsResponse: this.cmsResponse === undefined ? null : Object.fromEntries(this.cmsResponse) };
  }

  /**
   * The records of every alias that could be read, in the answer's order. A null answer, or one that
   * cannot be read, gives no record; the other embeds of the article still show.
   */
  toEmbeds(): CmsEmbed[] {
    const embeds: CmsEmbed[] = [];
    if (this.cmsResponse === undefined) return embeds;
    for (const [alias, answered] of this.cmsResponse) {
      if (answered === null || answered === undefined) continue;
      for (const [word, read] of embedReaders) {
        if (!alias.includes(word)) continue;
        try {
          embeds.push(read(alias, asObject(answered, alias)));
        } catch (error) {
          // A damaged embed is skipped; anything else is a fault of ours and passes on.
          if (!(error instanceof MalformedJsonError)) throw error;
        }
      }
    }
    return embeds;
  }
}
