import type { ArticleDetail, ArticleItem } from '../../../data/articles/articleItem';
import type { CmsEmbed } from '../../../data/embeds/cmsEmbed';
import { isJsonObject, type RawJson } from '../../../data/articles/jsonReaders';
import { lastSegment } from '../../articleTargeting';

/** The CMS tags of a body and the alias prefix each is looked up by. */
export const cmsTagPrefixes = {
  cms_image: 'image_single',
  cms_gallery: 'image_gallery',
  cms_related_articles: 'related_article',
  cms_video: 'video_single',
  cms_videogallery: 'video_gallery',
  cms_poll: 'poll2',
  cms_quote: 'quote',
} as const;

export type LookedUpCmsTag = keyof typeof cmsTagPrefixes;

/** The id a CMS tag carries; "" without one. */
export function cmsTagId(element: Element): string {
  return element.getAttribute('id') ?? '';
}

/** The embed answered for a tag of that kind and id; of two under the same alias the later wins. */
export function findCmsEmbed(detail: ArticleDetail, tag: LookedUpCmsTag, id: string): CmsEmbed | undefined {
  const alias = cmsTagPrefixes[tag] + id;
  let found: CmsEmbed | undefined;
  for (const embed of detail.embeds) if (embed.alias === alias) found = embed;
  return found;
}

/** A gallery article embedding its own gallery: compared by the whole article number. */
export function isOwnGallery(item: ArticleItem, id: string): boolean {
  return id !== '' && lastSegment(item.id) === id;
}

/** A video article embedding the video its header already plays: compared with its first video. */
export function isOwnVideo(item: ArticleItem, id: string): boolean {
  const first = item.firstVideo?.id;
  return id !== '' && first !== undefined && lastSegment(first) === id;
}

export interface Quote {
  readonly body: string;
  readonly author: string;
}

/** The N-th quote (from 1) of the article's quote list; undefined outside 1 to the count. */
export function quoteAt(quotes: RawJson, id: string): Quote | undefined {
  if (!/^[0-9]+$/.test(id)) return undefined;
  const position = Number(id);
  const edges = quotes.value.edges;
  if (!Array.isArray(edges) || position < 1 || position > edges.length) return undefined;
  const edge: unknown = edges[position - 1];
  const node = isJsonObject(edge) && isJsonObject(edge.node) ? edge.node : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { body: text(node.body), author: text(node.author) };
}
