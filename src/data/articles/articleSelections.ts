// Selection texts shared by the article queries and the embed query, so that every query reads the
// same fields into the same models.

/** The seven fields of an `ImageMedia`. */
export const IMAGE_MEDIA_FIELDS =
  'title sourceName sourceCreator source { name creator } sourceUrl imageWidth imageHeight';

/** The four fields of a `VideoMedia`. */
export const VIDEO_MEDIA_FIELDS = 'id title sourceUrl length';

/** The fields of an article node that a list item or a related-article box is made from. */
export const ARTICLE_CARD_FIELDS =
  'id banners frontTitle title subtitle date lastChanged summary sourceName ' +
  'sources { edges { node { source { name } } } } seoUrl section { title id site { id } } site { id name } ' +
  `sponsored mainImage { ${IMAGE_MEDIA_FIELDS} } stream { id sourceUrl } gallery video live style ` +
  `videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { ${VIDEO_MEDIA_FIELDS} } } } }`;
