/*
 * Reads the edges of the trending-themes answer and flattens each into the entry that the search
 * tab shows. JSON passes down through nested `fromJson` calls, from edge to node to target and
 * tag, and absent parts stay undefined until `TrendingTheme.fromEdge` replaces them with zero or
 * empty text. A tag's properties are kept raw up to that point, so damage inside them comes to
 * light during the mapping and not while the edge is read. The page request records at the end
 * share one page size.
 */
import { ValueRecord } from '../../core/valueRecord';
import {
  compactObject,
  isJsonObject,
  optInt,
  optList,
  optObject,
  optText,
  RawJson,
  type JsonObject,
} from '../articles/jsonReaders';

/** Where a theme leads: the site (a number) and the section (an IRI). */
export class TagTarget extends ValueRecord {
  constructor(
    readonly targetSiteId?: number,
    readonly targetSectionId?: string,
  ) {
    super();
  }

  protected get props() {
    return [this.targetSiteId, this.targetSectionId];
  }

  static fromJson(json: JsonObject): TagTarget {
    return new TagTarget(optInt(json, 'targetSiteId'), optText(json, 'targetSectionId'));
  }

  toJson(): JsonObject {
    return compactObject([
      ['targetSiteId', this.targetSiteId],
      ['targetSectionId', this.targetSectionId],
    ]);
  }
}

export class TrendingTag extends ValueRecord {
  constructor(
    readonly id?: string,
    readonly rawTag?: string,
    readonly seoUrl?: string,
    /** The tag's property connection as sent: `edges` of `node` {`propertyName`, `propertyValue`}. */
    readonly properties?: RawJson,
  ) {
    super();
  }

  protected get props() {
    return [this.id, this.rawTag, this.seoUrl, this.properties];
  }

  static fromJson(json: JsonObject): TrendingTag {
    // Only the outer object is read here; its edges are wrapped unread and walked later by
    // `propertyValue`.
    const properties = optObject(json, 'properties');
    return new TrendingTag(
      optText(json, 'id'),
      optText(json, 'rawTag'),
      optText(json, 'seoUrl'),
      properties === undefined ? undefined : new RawJson(properties),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['id', this.id],
      ['rawTag', this.rawTag],
      ['seoUrl', this.seoUrl],
      ['properties', this.properties?.value],
    ]);
  }

  /** The value of the first property with that name, or undefined. */
  propertyValue(name: string): string | undefined {
    // A tag without properties and one without `edges` both lead to an empty loop and so to
    // undefined.
    const edges = this.properties === undefined ? undefined : optList(this.properties.value, 'edges');
    for (const edge of edges ?? []) {
      // An edge that is not an object, or has no node, is passed over and the search goes on.
      const node = isJsonObject(edge) ? optObject(edge, 'node') : undefined;
      // The first match ends the search even when it carries no value: it answers "" and later
      // properties of the same name are not looked at. Undefined is left to mean that no property
      // has the name.
      if (node !== undefined && optText(node, 'propertyName') === name)
        return optText(node, 'propertyValue') ?? '';
    }
    return undefined;
  }
}

export class TrendingTagModel extends ValueRecord {
  constructor(
    readonly options?: TagTarget,
    readonly tag?: TrendingTag,
  ) {
    super();
  }

  protected get props() {
    return [this.options, this.tag];
  }

  static fromJson(json: JsonObject): TrendingTagModel {
    // An absent part stays undefined rather than becoming an empty record, so `toJson` can tell
    // "not sent" from "sent without fields".
    const options = optObject(json, 'options');
    const tag = optObject(json, 'tag');
    return new TrendingTagModel(
      options === undefined ? undefined : TagTarget.fromJson(options),
      tag === undefined ? undefined : TrendingTag.fromJson(tag),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['options', this.options?.toJson()],
      ['tag', this.tag?.toJson()],
    ]);
  }
}

/** One edge of the trending-themes answer. */
export class TagEdgeModel extends ValueRecord {
  constructor(
    readonly node?: TrendingTagModel,
    readonly cursor?: string,
  ) {
    super();
  }

  protected get props() {
    return [this.node, this.cursor];
  }

  static fromJson(json: JsonObject): TagEdgeModel {
    const node = optObject(json, 'node');
    return new TagEdgeModel(
      node === undefined ? undefined : TrendingTagModel.fromJson(node),
      optText(json, 'cursor'),
    );
  }

  toJson(): JsonObject {
    return compactObject([
      ['node', this.node?.toJson()],
      ['cursor', this.cursor],
    ]);
  }
}

/**
 * The name must equal the sent `propertyName` exactly, as `propertyValue` compares with `===`.
 */
export const TRENDING_IMAGE_PROPERTY = 'frontImageSourceUrl';
/**
 * Takes the place of `{{dims}}` in a picture's address.
 */
export const TRENDING_IMAGE_SIZE = '340x255';

/** One entry of the search tab's grid of trending themes. */
export class TrendingTheme extends ValueRecord {
  constructor(
    readonly targetSiteId: number,
    readonly targetSectionId: string,
    readonly tagId: string,
    readonly name: string,
    readonly imageUrl: string,
  ) {
    super();
  }

  protected get props() {
    return [this.targetSiteId, this.targetSectionId, this.tagId, this.name, this.imageUrl];
  }

  /**
   * Never leaves a field undefined, so the grid needs no checks for gaps. The price is that a
   * missing site number and a sent 0 look the same, as do a missing name and an empty one.
   */
  static fromEdge(edge: TagEdgeModel): TrendingTheme {
    const node = edge.node;
    // Undefined when the node, the tag or the property is missing; that and an empty value both
    // end as "". Otherwise every placeholder is replaced: "{{dims}}/x/{{dims}}" becomes
    // "340x255/x/340x255".
    const image = node?.tag?.propertyValue(TRENDING_IMAGE_PROPERTY);
    return new TrendingTheme(
      node?.options?.targetSiteId ?? 0,
      node?.options?.targetSectionId ?? '',
      node?.tag?.id ?? '',
      node?.tag?.rawTag ?? '',
      image === undefined ? '' : image.replaceAll('{{dims}}', TRENDING_IMAGE_SIZE),
    );
  }
}

/**
 * Shared by the request records below and by the queries of the remote source, so changing it
 * alters the page length of themes and search results together.
 */
export const TRENDING_PAGE_SIZE = 10;

export class TrendingPageRequest extends ValueRecord {
  readonly first = TRENDING_PAGE_SIZE;

  constructor(readonly loadMore: boolean) {
    super();
  }

  protected get props() {
    return [this.first, this.loadMore];
  }
}

/**
 * Unlike the themes request it also carries the search text, since each text is paged on its own.
 */
export class SearchPageRequest extends ValueRecord {
  readonly first = TRENDING_PAGE_SIZE;

  constructor(
    readonly query: string,
    readonly loadMore: boolean,
  ) {
    super();
  }

  protected get props() {
    return [this.first, this.query, this.loadMore];
  }
}
