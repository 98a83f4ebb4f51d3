import { token } from '../../core/registry';

const IMAGE_FIELDS =
  'title sourceName sourceCreator source { name creator } sourceUrl imageWidth imageHeight';
const VIDEO_FIELDS = 'id title sourceUrl length';

const GALLERY_SELECTION = `{ id frontTitle title images(order: [{seqno: "asc"}]) { edges { node { media { ${IMAGE_FIELDS} } } } } }`;
const IMAGE_SELECTION =
  '{ id title sourceUrl sourceName sourceCreator source { name creator } imageWidth imageHeight }';
const RELATED_SELECTION =
  '{ id banners frontTitle title subtitle date lastChanged summary sourceName ' +
  'sources { edges { node { source { name } } } } seoUrl section { title id site { id } } site { id name } ' +
  `sponsored mainImage { ${IMAGE_FIELDS} } stream { id sourceUrl } gallery video live style ` +
  `videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { ${VIDEO_FIELDS} } } } } }`;
const VIDEO_SELECTION = `{ ${VIDEO_FIELDS} }`;
const VIDEO_GALLERY_SELECTION = `{ id frontTitle title videos { edges { node { media { ${VIDEO_FIELDS} } } } } }`;
// The quote asks for the open article itself; with its id the client's cache merges the answer into
// that article instead of replacing the cached article under the same root field.
const QUOTE_SELECTION = '{ id quotes { edges { node { body author } } } }';
const POLL_SELECTION = '{ title answers { edges { node { id value votesSum } } } }';

interface EmbedKind {
  readonly pattern: RegExp;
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
    pattern: /(\b(cms_gallery id=")\b)+([0-9]{6,})/g,
    fragment: (id) => fragment(`image_gallery${id}`, 'article', `/articles/${id}`, GALLERY_SELECTION),
  },
  {
    pattern: /(\b(cms_image id=")\b)+([0-9]{8,})/g,
    fragment: (id) => fragment(`image_single${id}`, 'mediaEntity', `/media/${id}`, IMAGE_SELECTION),
  },
  {
    pattern: /(\b(cms_related_articles id=")\b)+([0-9]{6,})/g,
    fragment: (id) => fragment(`related_article${id}`, 'article', `/articles/${id}`, RELATED_SELECTION),
  },
  {
    pattern: /(\b(cms_video id=")\b)+([0-9]{8,})/g,
    fragment: (id) => fragment(`video_single${id}`, 'mediaEntity', `/media/${id}`, VIDEO_SELECTION),
  },
  {
    pattern: /(\b(cms_videogallery id=")\b)+([0-9]{6,8})/g,
    fragment: (id) => fragment(`video_gallery${id}`, 'article', `/articles/${id}`, VIDEO_GALLERY_SELECTION),
  },
  {
    // A quote's id is its position in the article; every quote asks for the current article's list.
    pattern: /(\b(cms_quote id=")\b)+([0-9]+)/g,
    fragment: (id, articleId) =>
      ARTICLE_REFERENCE.test(articleId)
        ? `  quote${id}: article(id: "${articleId}") ${QUOTE_SELECTION}\n`
        : '',
  },
  {
    pattern: /(\b(cms_poll id=")\b)+([0-9]{4,})/g,
    fragment: (id) => fragment(`poll2${id}`, 'poll2', `/polls/${id}`, POLL_SELECTION),
  },
];

/**
 * Scans an article body once and builds one aliased root field per embed tag found, so that all
 * embeds of the article resolve in a single request. Every value written into the text is a digit
 * run matched from the body or an article reference of the checked form. Returns undefined when
 * there is nothing to resolve.
 */
export function buildEmbedQuery(body: string | undefined, articleId: string): string | undefined {
  if (body === undefined) return undefined;
  let text = '';
  for (const kind of embedKinds) {
    for (const match of body.matchAll(kind.pattern)) {
      const id = match[3];
      if (id !== undefined) text += kind.fragment(id, articleId);
    }
  }
  return text === '' ? undefined : text;
}

/** The anonymous query document around the fragments. */
export function wrapAnonymousQuery(fragments: string): string {
  return `query{${fragments}}\n`;
}

export type EmbedQueryBuilder = typeof buildEmbedQuery;
export const EmbedQueryBuilderToken = token<EmbedQueryBuilder>('EmbedQueryBuilder');
