import { ValueRecord } from '../../core/valueRecord';
import type { ArticleItem } from '../articles/articleItem';
import {
  asObject,
  isJsonObject,
  optObject,
  optText,
  RawJson,
  reqText,
  type JsonObject,
} from '../articles/jsonReaders';
import { ImageMedia } from '../articles/media';

/** One content box as the content API returns it; its `content` stays raw until it is parsed. */
export class ContentBoxContainer extends ValueRecord {
  constructor(
    readonly id: string | undefined,
    readonly boxName: string | undefined,
    readonly content: RawJson | undefined,
  ) {
    super();
  }
  protected get props() {
    return [this.id, this.boxName, this.content];
  }
  static fromJson(json: unknown): ContentBoxContainer {
    const box = asObject(json, 'contentBoxContainer');
    const content = optObject(box, 'content');
    return new ContentBoxContainer(
      optText(box, 'id'),
      optText(box, 'boxName'),
      content === undefined ? undefined : new RawJson(content),
    );
  }
  toJson(): JsonObject {
    return { id: this.id ?? null, boxName: this.boxName ?? null, content: this.content?.value ?? null };
  }
}

/** A text item of a simple box: an HTML fragment with its title. */
export class ContentBoxText extends ValueRecord {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly title: string,
  ) {
    super();
  }
  protected get props() {
    return [this.id, this.text, this.title];
  }
  static fromNode(node: JsonObject | undefined): ContentBoxText {
    if (!node) return new ContentBoxText('', '', '');
    return new ContentBoxText(
      optText(node, 'id') ?? '',
      optText(node, 'text') ?? '',
      optText(node, 'title') ?? '',
    );
  }
}

/** An article of another site that a box links to. */
export class ExternalArticleLink extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly frontTitle: string,
    /** The creation time as the API writes it. */
    readonly dtCreated: string,
    readonly seoUrl: string,
    readonly media: ImageMedia | undefined,
    readonly siteName: string,
    readonly siteProgCode: string,
  ) {
    super();
  }
  protected get props() {
    return [
      this.id,
      this.title,
      this.subtitle,
      this.frontTitle,
      this.dtCreated,
      this.seoUrl,
      this.media,
      this.siteName,
      this.siteProgCode,
    ];
  }
  static readonly empty = new ExternalArticleLink('', '', '', '', '', '', undefined, '', '');

  /** Reads an external node; a node without an `id` text cannot be linked and is an error. */
  static fromNode(node: JsonObject | undefined): ExternalArticleLink {
    if (!node) return ExternalArticleLink.empty;
    const media = optObject(node, 'media');
    const site = optObject(optObject(node, 'section') ?? {}, 'site') ?? {};
    return new ExternalArticleLink(
      reqText(node, 'id'),
      optText(node, 'title') ?? '',
      optText(node, 'subtitle') ?? '',
      optText(node, 'frontTitle') ?? '',
      optText(node, 'dtCreated') ?? '',
      optText(node, 'seoUrl') ?? '',
      media === undefined ? undefined : ImageMedia.fromJson(media),
      optText(site, 'name') ?? '',
      optText(site, 'progCode') ?? '',
    );
  }
}

/** One feed entry: an article, a text item or an external link. */
export class FeedItem extends ValueRecord {
  private lead = false;

  private constructor(
    readonly article: ArticleItem | undefined,
    readonly text: ContentBoxText | undefined,
    readonly external: ExternalArticleLink | undefined,
    readonly isBreakingNews: boolean,
  ) {
    super();
  }

  static ofArticle(article: ArticleItem, isBreakingNews = false): FeedItem {
    return new FeedItem(article, undefined, undefined, isBreakingNews);
  }
  static ofText(text: ContentBoxText): FeedItem {
    return new FeedItem(undefined, text, undefined, false);
  }
  static ofExternal(external: ExternalArticleLink): FeedItem {
    return new FeedItem(undefined, undefined, external, false);
  }

  /** The lead flag: the one field set after creation, by the lead rule of a page. */
  get isLead(): boolean {
    return this.lead;
  }
  markLead(): void {
    this.lead = true;
  }

  // Items compare by what identifies their content, so a refreshed list keeps its items' identity.
  protected get props(): readonly unknown[] {
    if (this.article) return [this.article.id, this.article.frontTitle];
    if (this.text) return [this.text.id, this.text.title];
    if (this.external) return [this.external.id, this.external.title];
    return [];
  }
}

/** The node objects of a connection `{ "edges": [ { "node": {...} } ] }`; absent parts count as empty. */
export function connectionNodes(content: JsonObject | undefined, key: string): (JsonObject | undefined)[] {
  const connection = content?.[key];
  if (!isJsonObject(connection)) return [];
  const edges = connection.edges;
  if (!Array.isArray(edges)) return [];
  return edges.map((edge) => (isJsonObject(edge) && isJsonObject(edge.node) ? edge.node : undefined));
}
