import { ValueRecord } from '../../core/valueRecord';
import { Connection, modelShape, readEdges } from './connection';
import { compactObject, optFlag, optInt, optObject, optText, type JsonObject } from './jsonReaders';

/** The agency or author behind an image; the only model fields with defaults at read time. */
export class MediaSource extends ValueRecord {
  constructor(
    readonly name: string = '',
    readonly creator: boolean = false,
  ) {
    super();
  }

  protected get props() {
    return [this.name, this.creator];
  }

  static fromJson(json: JsonObject): MediaSource {
    return new MediaSource(optText(json, 'name') ?? '', optFlag(json, 'creator') ?? false);
  }

  toJson(): JsonObject {
    return { name: this.name, creator: this.creator };
  }
}

/** Stands for the requested size in an image address template. */
export const DIMS_PLACEHOLDER = '{{dims}}';
export const THUMBNAIL_SIZE = '300x300';

export interface ImageMediaFields {
  /** Address template; "{{dims}}" stands for the size each view asks for. */
  readonly sourceUrl?: string;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly source?: MediaSource;
  readonly sourceName?: string;
  readonly sourceCreator?: string;
  readonly title?: string;
}

export class ImageMedia extends ValueRecord implements ImageMediaFields {
  readonly sourceUrl?: string;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  readonly source?: MediaSource;
  readonly sourceName?: string;
  readonly sourceCreator?: string;
  readonly title?: string;

  constructor(fields: ImageMediaFields = {}) {
    super();
    this.sourceUrl = fields.sourceUrl;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    this.source = fields.source;
    this.sourceName = fields.sourceName;
    this.sourceCreator = fields.sourceCreator;
    this.title = fields.title;
  }

  static readonly empty = new ImageMedia();

  protected get props() {
    return [
      this.sourceUrl,
      this.imageWidth,
      this.imageHeight,
      this.source,
      this.sourceName,
      this.sourceCreator,
      this.title,
    ];
  }

  static fromJson(json: JsonObject): ImageMedia {
    const source = optObject(json, 'source');
    return new ImageMedia({
      sourceUrl: optText(json, 'sourceUrl'),
      imageWidth: optInt(json, 'imageWidth'),
      imageHeight: optInt(json, 'imageHeight'),
      source: source === undefined ? undefined : MediaSource.fromJson(source),
      sourceName: optText(json, 'sourceName'),
      sourceCreator: optText(json, 'sourceCreator'),
      title: optText(json, 'title'),
    });
  }

  toJson(): JsonObject {
    return compactObject([
      ['sourceUrl', this.sourceUrl],
      ['imageWidth', this.imageWidth],
      ['imageHeight', this.imageHeight],
      ['source', this.source?.toJson()],
      ['sourceName', this.sourceName],
      ['sourceCreator', this.sourceCreator],
      ['title', this.title],
    ]);
  }

  /** The address for one size: every "{{dims}}" replaced by the size text; empty without an address. */
  sizedUrl(size: string): string {
    return this.sourceUrl?.replaceAll(DIMS_PLACEHOLDER, size) ?? '';
  }

  /** The address of the small square picture of search results and list rows. */
  get thumbnailUrl(): string {
    return this.sizedUrl(THUMBNAIL_SIZE);
  }

  /**
   * The credit under a picture: the source name when the API gives one, else the agency and, when
   * the agency marks its creator, the creator's name, joined by a comma.
   */
  get captionCredit(): string {
    if (this.sourceName) return this.sourceName;
    const agency = this.source?.name ?? '';
    const creator = this.source?.creator && this.sourceCreator ? this.sourceCreator : '';
    return agency && creator ? `${agency}, ${creator}` : agency + creator;
  }
}

export class VideoMedia extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly sourceUrl?: string,
    /** Passed on as the API sends it. */
    readonly length?: number,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.title, this.sourceUrl, this.length];
  }

  static fromJson(json: JsonObject): VideoMedia {
    return new VideoMedia(
      optText(json, 'id'),
      optText(json, 'title'),
      optText(json, 'sourceUrl'),
      optInt(json, 'length'),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['id', this.id],
      ['title', this.title],
      ['sourceUrl', this.sourceUrl],
      ['length', this.length],
    ]);
  }
}

/** A live stream of an article. */
export class StreamMedia extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly sourceUrl?: string,
  ) {
    super();
  }

  static readonly empty = new StreamMedia('', '');

  protected get props() {
    return [this.id, this.sourceUrl];
  }

  static fromJson(json: JsonObject): StreamMedia {
    return new StreamMedia(optText(json, 'id'), optText(json, 'sourceUrl'));
  }

  toJson(): JsonObject {
    return compactObject([
      ['id', this.id],
      ['sourceUrl', this.sourceUrl],
    ]);
  }
}

/** The named source of an article's text (`sources.edges[].node.source`). */
export class ArticleSource extends ValueRecord {
  constructor(readonly name?: string) {
    super();
  }

  protected get props() {
    return [this.name];
  }

  static fromJson(json: JsonObject): ArticleSource {
    return new ArticleSource(optText(json, 'name'));
  }

  toJson(): JsonObject {
    return compactObject([['name', this.name]]);
  }
}

const videoShape = modelShape('media', (json) => VideoMedia.fromJson(json));

export class VideoMediaConnection extends Connection<VideoMedia> {
  protected get shape() {
    return videoShape;
  }

  static fromJson(json: JsonObject): VideoMediaConnection {
    return new VideoMediaConnection(readEdges(json, videoShape));
  }
}

const imageShape = modelShape('media', (json) => ImageMedia.fromJson(json));

/** The images of an article, in their order. */
export class ImageConnection extends Connection<ImageMedia> {
  protected get shape() {
    return imageShape;
  }

  static fromJson(json: JsonObject): ImageConnection {
    return new ImageConnection(readEdges(json, imageShape));
  }
}

const sourceShape = modelShape('source', (json) => ArticleSource.fromJson(json));

export class SourceConnection extends Connection<ArticleSource> {
  static readonly empty = new SourceConnection([]);

  protected get shape() {
    return sourceShape;
  }

  static fromJson(json: JsonObject): SourceConnection {
    return new SourceConnection(readEdges(json, sourceShape));
  }
}
