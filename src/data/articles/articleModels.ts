import { ValueRecord } from '../../core/valueRecord';
import type { CmsEmbed } from '../embeds/cmsEmbed';
import { ArticleDetail, ArticleItem, DEFAULT_ARTICLE_STYLE } from './articleItem';
import {
  asObject,
  isJsonObject,
  MalformedJsonError,
  optObject,
  RawJson,
  type JsonObject,
} from './jsonReaders';
import { ImageConnection, ImageMedia, SourceConnection, StreamMedia, VideoMediaConnection } from './media';
import {
  fieldRecord,
  flagField,
  intField,
  modelField,
  rawField,
  readFields,
  textField,
  type FieldTable,
} from './modelFields';
import { SectionModel, SiteModel } from './siteModels';
import { TagConnection } from './tags';

/** One article node of a list query. */
export interface ArticleModelFields {
  /** The article's IRI, "/articles/" followed by its number. */
  readonly id?: string;
  readonly frontTitle?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly place?: string;
  /** Publication time, Unix seconds. */
  readonly date?: number;
  /** Time of the last change, Unix seconds. */
  readonly lastChanged?: number;
  readonly summary?: string;
  readonly status?: number;
  readonly section?: SectionModel;
  readonly site?: SiteModel;
  readonly mainImage?: ImageMedia;
  readonly seoUrl?: string;
  readonly gallery?: boolean;
  readonly video?: boolean;
  readonly live?: boolean;
  /** Kept as sent; its `edges` are the article's image list. */
  readonly images?: RawJson;
  readonly videos?: VideoMediaConnection;
  readonly sourceName?: string;
  readonly hasAppRelatedNews?: boolean;
  readonly isAppRelatedNews?: boolean;
  readonly hasAppWeather?: boolean;
  readonly stream?: StreamMedia;
  readonly style?: string;
  readonly sources?: SourceConnection;
  readonly sponsored?: boolean;
  readonly banners?: boolean;
}

const sectionField = modelField((json) => SectionModel.fromJson(json));
const siteField = modelField((json) => SiteModel.fromJson(json));
const imageField = modelField((json) => ImageMedia.fromJson(json));
const videosField = modelField((json) => VideoMediaConnection.fromJson(json));
const streamField = modelField((json) => StreamMedia.fromJson(json));
const sourcesField = modelField((json) => SourceConnection.fromJson(json));
const imageConnectionField = modelField((json) => ImageConnection.fromJson(json));
const tagsField = modelField((json) => TagConnection.fromJson(json));

// The fields both article forms read alike, first and in the answer's order.
const sharedArticleFields = {
  id: textField,
  frontTitle: textField,
  title: textField,
  subtitle: textField,
  place: textField,
  date: intField,
  lastChanged: intField,
  summary: textField,
  status: intField,
  section: sectionField,
  site: siteField,
  mainImage: imageField,
  seoUrl: textField,
  gallery: flagField,
  video: flagField,
  live: flagField,
};

const articleTable: FieldTable<ArticleModelFields> = {
  ...sharedArticleFields,
  images: rawField,
  videos: videosField,
  sourceName: textField,
  hasAppRelatedNews: flagField,
  isAppRelatedNews: flagField,
  hasAppWeather: flagField,
  stream: streamField,
  style: textField,
  sources: sourcesField,
  sponsored: flagField,
  banners: flagField,
};

export class ArticleModel extends fieldRecord(articleTable) {
  static fromJson(json: JsonObject): ArticleModel {
    const fields = readFields(json, articleTable);
    // The image edges become the item's only when it is made; checked now, so that a damaged list
    // fails where its answer is read instead of in the repository that maps it.
    imageEdgeObjectsOf(fields.images);
    return new ArticleModel(fields);
  }
}

/** One edge of an article connection; its `cursor` is not read. */
export class ArticleListNodeModel extends ValueRecord {
  constructor(readonly node?: ArticleModel) {
    super();
  }

  protected get props() {
    return [this.node];
  }

  static fromJson(json: JsonObject): ArticleListNodeModel {
    const node = optObject(json, 'node');
    return new ArticleListNodeModel(node === undefined ? undefined : ArticleModel.fromJson(node));
  }

  toJson(): JsonObject {
    return this.node === undefined ? {} : { node: this.node.toJson() };
  }
}

/** Reads the `edges` list of an article connection; an edge that is not an object is malformed. */
export function readArticleEdges(edges: readonly unknown[]): ArticleListNodeModel[] {
  return edges.map((edge) => ArticleListNodeModel.fromJson(asObject(edge, 'edge')));
}

/** The detail form of the article query. */
export interface ArticleDetailModelFields {
  readonly id?: string;
  /** HTML with the CMS embed tags. */
  readonly body?: string;
  readonly banners?: boolean;
  readonly gallerySeoUrl?: string;
  readonly relatedArticles?: RawJson;
  readonly images?: ImageConnection;
  readonly tags?: TagConnection;
}

const detailTable: FieldTable<ArticleDetailModelFields> = {
  id: textField,
  body: textField,
  banners: flagField,
  gallerySeoUrl: textField,
  relatedArticles: rawField,
  images: imageConnectionField,
  tags: tagsField,
};

export class ArticleDetailModel extends fieldRecord(detailTable) {
  static fromJson(json: JsonObject): ArticleDetailModel {
    return new ArticleDetailModel(readFields(json, detailTable));
  }

  /** The answer's own `relatedArticles` object is not used: related items come from their query. */
  toDetail(embeds: readonly CmsEmbed[], related: readonly ArticleItem[] | undefined): ArticleDetail {
    return detailOf(this, embeds, related);
  }
}

/** The fields an article list item is made from; a full answer has them too. */
type ArticleCardFields = Omit<
  ArticleModelFields,
  'images' | 'hasAppRelatedNews' | 'isAppRelatedNews' | 'hasAppWeather'
>;

/**
 * The full form of the article query: the list fields and the detail fields in one answer, with the
 * images as a connection rather than a raw object.
 */
export type ArticleFullModelFields = ArticleCardFields & ArticleDetailModelFields;

const fullTable: FieldTable<ArticleFullModelFields> = {
  ...sharedArticleFields,
  videos: videosField,
  sourceName: textField,
  gallerySeoUrl: textField,
  body: textField,
  relatedArticles: rawField,
  images: imageConnectionField,
  tags: tagsField,
  stream: streamField,
  style: textField,
  sources: sourcesField,
  sponsored: flagField,
  banners: flagField,
};

export class ArticleFullModel extends fieldRecord(fullTable) {
  static fromJson(json: JsonObject): ArticleFullModel {
    return new ArticleFullModel(readFields(json, fullTable));
  }

  /**
   * The list item of a full answer. Its images are a connection here, so the item has no raw image
   * edges, and the front-page grouping flags only come with list queries.
   */
  toItem(): ArticleItem {
    return itemOf(this, undefined, false, false, false);
  }

  toDetail(embeds: readonly CmsEmbed[], related: readonly ArticleItem[] | undefined): ArticleDetail {
    return detailOf(this, embeds, related);
  }
}

function itemOf(
  model: ArticleCardFields,
  imageEdges: readonly RawJson[] | undefined,
  hasAppRelatedNews: boolean,
  isAppRelatedNews: boolean,
  hasAppWeather: boolean,
): ArticleItem {
  return new ArticleItem({
    id: model.id ?? '',
    frontTitle: model.frontTitle ?? '',
    title: model.title ?? '',
    subtitle: model.subtitle ?? '',
    mainImage: model.mainImage ?? ImageMedia.empty,
    siteName: model.site?.name ?? '',
    // Cards choose the site by the section's site, which is not always the article's own site.
    siteId: model.section?.site?.id ?? '',
    sectionId: model.section?.id ?? '',
    sectionTitle: model.section?.title ?? '',
    date: model.date ?? 0,
    lastChanged: model.lastChanged ?? 0,
    gallery: model.gallery ?? false,
    video: model.video ?? false,
    live: model.live ?? false,
    style: model.style ?? DEFAULT_ARTICLE_STYLE,
    videos: model.videos,
    imageEdges,
    sourceName: model.sourceName ?? '',
    seoUrl: model.seoUrl ?? '',
    summary: model.summary ?? '',
    hasAppRelatedNews,
    isAppRelatedNews,
    hasAppWeather,
    stream: model.stream ?? StreamMedia.empty,
    sources: model.sources ?? SourceConnection.empty,
    sponsored: model.sponsored ?? false,
    banners: model.banners ?? false,
  });
}

function detailOf(
  model: ArticleDetailModelFields,
  embeds: readonly CmsEmbed[],
  related: readonly ArticleItem[] | undefined,
): ArticleDetail {
  return new ArticleDetail({
    id: model.id ?? '',
    body: model.body ?? '',
    gallerySeoUrl: model.gallerySeoUrl,
    embeds,
    images: model.images,
    tags: model.tags,
    relatedArticles: related,
    banners: model.banners ?? false,
  });
}

/** The edges of a list node's `images` object; an edge that is not an object is malformed. */
function imageEdgeObjectsOf(images: RawJson | undefined): JsonObject[] | undefined {
  const edges = images?.value.edges;
  if (edges === undefined || edges === null) return undefined;
  if (!Array.isArray(edges)) throw new MalformedJsonError('images.edges: expected a list');
  if (!edges.every(isJsonObject)) throw new MalformedJsonError('images.edges: expected objects');
  return edges;
}

function imageEdgesOf(images: RawJson | undefined): RawJson[] | undefined {
  return imageEdgeObjectsOf(images)?.map((edge) => new RawJson(edge));
}

/** The item of one list node; every list query and the content boxes map their nodes with it. */
export function articleItemFromNode(edge: ArticleListNodeModel | undefined): ArticleItem {
  const node = edge?.node ?? new ArticleModel();
  return itemOf(
    node,
    imageEdgesOf(node.images),
    node.hasAppRelatedNews ?? false,
    node.isAppRelatedNews ?? false,
    node.hasAppWeather ?? false,
  );
}
