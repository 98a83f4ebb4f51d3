import { graphqlDocument } from '../../core/api/graphqlClient';
import { ARTICLE_CARD_FIELDS, IMAGE_MEDIA_FIELDS, VIDEO_MEDIA_FIELDS } from './articleSelections';

// Query texts are fixed; the article reference, tags and exclusions travel as variables.

/** The detail form: the body side of an opened article. */
export const GET_ARTICLE_DETAIL = graphqlDocument<unknown, { id: string }>(`
  query GetArticle($id: ID!) {
    article(id: $id) {
      id
      banners
      body
      gallerySeoUrl
      images(order: [{seqno: "asc"}]) { edges { node { media { ${IMAGE_MEDIA_FIELDS} } } } }
      tags { edges { node { tag { id rawTag } } } }
    }
  }
`);

/** The full form: the list fields and the body in one answer, for an article opened by reference. */
export const GET_ARTICLE_FULL = graphqlDocument<unknown, { id: string }>(`
  query GetArticle($id: ID!) {
    article(id: $id) {
      id
      banners
      frontTitle
      title
      subtitle
      date
      lastChanged
      summary
      sourceName
      sources { edges { node { source { name } } } }
      seoUrl
      gallerySeoUrl
      section { title id site { id } }
      site { id name }
      sponsored
      mainImage { ${IMAGE_MEDIA_FIELDS} }
      stream { id sourceUrl }
      gallery
      video
      live
      style
      images(order: [{seqno: "asc"}]) { edges { node { id } } }
      videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { ${VIDEO_MEDIA_FIELDS} } } } }
      body
      images(order: [{seqno: "asc"}]) { edges { node { media { ${IMAGE_MEDIA_FIELDS} } } } }
      tags { edges { node { tag { id rawTag } } } }
    }
  }
`);

/** Two articles that share the opened article's tags. */
export const GET_RELATED_BOX_ARTICLES = graphqlDocument<
  unknown,
  { first: number; tags_related: string[]; exclude: string[] }
>(`
  query GetRelatedBoxArticles($first: Int, $tags_related: Iterable, $exclude: Iterable) {
    articles(first: $first, tags_related: $tags_related, exclude: $exclude) {
      edges { cursor node { ${ARTICLE_CARD_FIELDS} } }
    }
  }
`);

export const RELATED_ARTICLES_COUNT = 2;
