import { token } from '../../core/registry';
import { ARTICLE_CARD_FIELDS, IMAGE_MEDIA_FIELDS, VIDEO_MEDIA_FIELDS } from '../articles/articleSelections';

const GALLERY_SELECTION = `{ id frontTitle title images(order: [{seqno: "asc"}]) { edges { node { media { ${IMAGE_MEDIA_FIELDS} } } } } }`;
const IMAGE_SELECTION =
  '{ id title sourceUrl sourceName sourceCreator source { name creator } imageWidth imageHeight }';
const RELATED_SELECTION = `{ ${ARTICLE_CARD_FIELDS} }`;
const VIDEO_SELECTION = `{ ${VIDEO_MEDIA_FIELDS} }`;
const VIDEO_GALLERY_SELECTION = `{ id frontTitle title videos { edges { node { media { ${VIDEO_MEDIA_FIELDS} } } } } }`;
const QUOTE_SELECTION = '{ quotes { edges { node { body author } } } }';
const POLL_SELECTION = '{ title answers { edges { node { id value votesSum } } } }';

interface EmbedKind {
  /** The CMS tag word after "cms_". */
  readonly tag: string;
  /** The fewest digits the id must have. */
  readonly minDigits: number;
  /** The most digits taken from the id, when the id is cut. */
  readonly maxDigits?: number;
  fragment(id: string, articleId: string): string;
}

const fragment = (alias: string, field: string, target: string, selection: string) =>
  `  ${alias} : ${field}(id: "${target}") ${selection}\n`;

/**
 * An article reference that may stand in the query text as it is: the API's IRI or the bare number
 * a notification carries. Anything else must not be spliced into a query.
 */
const ARTICLE_REFERENCE = /^(\/articles\/)?[0-9]+$/;

/** The embed kinds in the order their fragments are written. */
const embedKinds: readonly EmbedKind[] = [
  {
    tag: 'gallery',
    minDigits: 6,
    fragment: (id) => fragment(`image_gallery${id}`, 'article', `/articles/${id}`, GALLERY_SELECTION),
  },
  {
    tag: 'image',
    minDigits: 8,
    fragment: (id) => fragment(`image_single${id}`, 'mediaEntity', `/media/${id}`, IMAGE_SELECTION),
  },
  {
    tag: 'related_articles',
    minDigits: 6,
    fragment: (id) => fragment(`related_article${id}`, 'article', `/articles/${id}`, RELATED_SELECTION),
  },
  {
    tag: 'video',
    minDigits: 8,
    fragment: (id) => fragment(`video_single${id}`, 'mediaEntity', `/media/${id}`, VIDEO_SELECTION),
  },
  {
    tag: 'videogallery',
    minDigits: 6,
    maxDigits: 8,
    fragment: (id) => fragment(`video_gallery${id}`, 'article', `/articles/${id}`, VIDEO_GALLERY_SELECTION),
  },
  {
    // A quote's id is its position in the article; every quote asks for the current article's list.
    tag: 'quote',
    minDigits: 1,
    fragment: (id, articleId) =>
      ARTICLE_REFERENCE.test(articleId)
        ? `  quote${id}: article(id: "${articleId}") ${QUOTE_SELECTION}\n`
        : '',
  },
  {
    tag: 'poll',
    minDigits: 4,
    fragment: (id) => fragment(`poll2${id}`, 'poll2', `/polls/${id}`, POLL_SELECTION),
  },
];

const kindByTag = new Map(embedKinds.map((kind, order) => [kind.tag, { kind, order }]));

/**
 * Every embed tag in one scan: the tag word at a word boundary, exactly one blank, `id="` with a
 * double quote, and the digits right after it.
 */
const EMBED_TAG = /\bcms_(gallery|image|related_articles|videogallery|video|quote|poll) id="([0-9]+)/g;

/**
 * Scans an article body once and builds one aliased root field per embed tag found, so that all
 * embeds of the article resolve in a single request. Fragments are grouped by kind in a fixed order,
 * tags of one kind in body order, repeats kept. Every value written into the text is a digit run
 * matched from the body or an article reference of the checked form. Returns undefined when there
 * is nothing to resolve.
 */
export function buildEmbedQuery(body: string | undefined, articleId: string): string | undefined {
  if (body === undefined) return undefined;
  const byKind: string[][] = embedKinds.map(() => []);
  for (const match of body.matchAll(EMBED_TAG)) {
    const found = kindByTag.get(match[1] ?? '');
    const digits = match[2] ?? '';
    if (found === undefined || digits.length < found.kind.minDigits) continue;
    const id = found.kind.maxDigits === undefined ? digits : digits.slice(0, found.kind.maxDigits);
    byKind[found.order]!.push(found.kind.fragment(id, articleId));
  }
  const text = byKind.flat().join('');
  return text === '' ? undefined : text;
}

/** The anonymous query document around the fragments. */
export function wrapAnonymousQuery(fragments: string): string {
  return `query{${fragments}}\n`;
}

export type EmbedQueryBuilder = typeof buildEmbedQuery;
export const EmbedQueryBuilderToken = token<EmbedQueryBuilder>('EmbedQueryBuilder');
