/**
 * The operations the app sends, word for word, so the schema is checked against what the app
 * really asks. Each entry has the variables the app sends with it.
 */
export interface AppOperation {
  /**
   * A label for the entry, not the GraphQL operation name: two entries send an operation called
   * GetArticle, and the front-page one has no name at all.
   */
  readonly name: string;
  /**
   * The complete document text, with all template parts already filled in.
   */
  readonly query: string;
  /**
   * Empty for operations that carry their values in the query text.
   */
  readonly variables: Record<string, unknown>;
}

/**
 * Shared by mainImage and by the media of gallery images, so a change here reaches all the queries
 * built from it.
 */
const imageFields = 'title sourceName sourceCreator source { name creator } sourceUrl imageWidth imageHeight';

/**
 * Other selections are cut from this text by exact match, so its spacing matters: reindenting
 * "banners" or rewording "site { name }" makes those replacements do nothing, without an error. It
 * starts with a line break, which is why the templates put it right after an opening brace.
 */
const listArticleSelection = `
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
        section { title id site { id } }
        site { name }
        sponsored
        mainImage { ${imageFields} }
        stream { id sourceUrl }
        gallery
        video
        live
        style
        images(order: [{seqno: "asc"}]) { edges { node { id } } }
        videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { id title sourceUrl length } } } }`;

/**
 * The pattern includes the line break and the eight spaces, so the whole line goes and no blank
 * one is left.
 */
const listArticleSelectionWithoutBanners = listArticleSelection.replace('\n        banners', '');

/**
 * Asks mainly for what the list selection lacks: the body, the gallery address, the tags and the
 * media behind each image.
 */
export const getArticleDetail = `query GetArticle($id: ID!) {
  article(id: $id) {
    id
    banners
    body
    gallerySeoUrl
    images(order: [{seqno: "asc"}]) { edges { node { media { ${imageFields} } } } }
    tags { edges { node { tag { id rawTag } } } }
  }
}
`;

/**
 * Selects images twice. GraphQL merges the two into one field whose nodes carry both id and media,
 * which is allowed only because the arguments are identical; changing the order in one place alone
 * would make the document invalid.
 */
export const getArticleFull = `query GetArticle($id: ID!) {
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
    mainImage { ${imageFields} }
    stream { id sourceUrl }
    gallery
    video
    live
    style
    images(order: [{seqno: "asc"}]) { edges { node { id } } }
    videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { id title sourceUrl length } } } }
    body
    images(order: [{seqno: "asc"}]) { edges { node { media { ${imageFields} } } } }
    tags { edges { node { tag { id rawTag } } } }
  }
}
`;

/** The related-box and related-embed selection: the list one with the site's id and no images. */
const relatedArticleSelection = listArticleSelection
  .replace('site { name }', 'site { id name }')
  .replace(/\n\s*images\(order[^\n]*/, '');

/**
 * Both filters are Iterable variables, so the lists inside them are checked by the resolver's
 * textList and not by the schema.
 */
export const getRelatedBoxArticles = `query GetRelatedBoxArticles($first: Int, $tags_related: Iterable, $exclude: Iterable) {
  articles(first: $first, tags_related: $tags_related, exclude: $exclude) {
    edges {
      cursor
      node {${relatedArticleSelection}
      }
    }
  }
}
`;

/**
 * Does not ask for hasNextPage, so a client paging with this query can tell the end only from the
 * edges: a page past the end has none and returns the cursor it was asked with.
 */
export const getArticles = `query GetArticles($first: Int, $status_list: [String], $exclude: Iterable, $site_list: [String], $section_list: [String], $order: [ArticleFilter_order], $after: String) {
  articles(first: $first, status_list: $status_list, exclude: $exclude, site_list: $site_list, section_list: $section_list, order: $order, after: $after) {
    pageInfo { endCursor startCursor }
    edges {
      cursor
      node {${listArticleSelection}
      }
    }
  }
}
`;

/**
 * An anonymous query with the front section written into the text, so it takes no variables. The
 * replacement adds the site's id to the article selection; "section { title id site { id } }" does
 * not match the pattern and stays as it is.
 */
export const frontBoxes = `{
  contentBoxContainers(layoutFrontVariant: "default", layoutDeviceVariant: "mobile-app", section: "/sections/10000") {
    id
    boxName
    content {
      contents { edges { node { text id title } } }
      external {
        edges {
          node {
            id
            title
            frontTitle
            subtitle
            dtCreated
            seoUrl
            media { sourceUrl }
            section { site { id name progCode hostname color } }
          }
        }
      }
      articles {
        edges {
          node {
            hasAppRelatedNews
            isAppRelatedNews
            hasAppWeather${listArticleSelection.replace('site { name }', 'site { name id }')}
          }
        }
      }
    }
  }
}
`;

/**
 * Starts from the selection without banners and then adds the site id. Unlike the front query, the
 * section is a required variable and external items are not asked for.
 */
export const getSectionContentBox = `query getSectionContentBox($section: String!) {
  contentBoxContainers(layoutFrontVariant: "default", layoutDeviceVariant: "mobile-app", section: $section) {
    id
    boxName
    content {
      contents { edges { node { text id title } } }
      articles {
        edges {
          node {${listArticleSelectionWithoutBanners.replace('site { name }', 'site { name id }')}
          }
        }
      }
    }
  }
}
`;

/**
 * The variable $first may be left out, as the entry below does; the server then uses its default
 * of 10 articles per page. The tag can be given in any form matchesTagKey accepts.
 */
export const getArticlesForTag = `query GetArticlesForTag($first: Int, $status_list: [String], $tags_tag: String, $order: [ArticleFilter_order], $after: String) {
  articles(order: $order, tags_tag: $tags_tag, first: $first, status_list: $status_list, after: $after) {
    pageInfo { endCursor startCursor hasNextPage }
    edges {
      cursor
      node {${listArticleSelection}
      }
    }
  }
}
`;

/**
 * Has no status_list or order: the resolver leaves drafts out and sorts the newest first by
 * itself.
 */
export const searchArticles = `query searchArticles($first: Int, $q: String!, $after: String) {
  searchArticles(q: $q, first: $first, after: $after) {
    pageInfo { endCursor startCursor hasNextPage }
    edges {
      cursor
      node {${listArticleSelectionWithoutBanners}
      }
    }
  }
}
`;

/**
 * Fixes trending_themes to true in the text, so the resolver pages through all front entities;
 * false would give an empty connection.
 */
export const frontEntities = `query frontEntities($first: Int, $after: String) {
  frontEntities(trending_themes: true, first: $first, after: $after) {
    edges {
      node {
        options
        tag { id rawTag seoUrl properties { edges { node { propertyName propertyValue } } } }
      }
      cursor
    }
    pageInfo { endCursor startCursor hasNextPage hasPreviousPage }
    totalCount
  }
}
`;

/** The content-page query with its identifier as a variable, as the app sends it. */
export const contentPageByVariable = `query content($id: ID!) {
  content(id: $id) {
    text
  }
}
`;

/**
 * Takes the bare number and builds the full id into the text: "1624" becomes "/contents/1624". The
 * variable query above needs the full id instead.
 */
export function contentPage(id: string): string {
  return `query content {\n    content (id: "/contents/${id}") {\n        text\n    }\n}\n`;
}

/**
 * Takes the full town id, such as "/weather/towns/1", and puts it in both filters as it stands.
 * Each first: 1 applies after sorting, so the answer holds the latest entity with that town's
 * latest forecast.
 */
export function weatherQuery(town: string): string {
  return `query weatherEntities {
  weatherEntities(order: [{datePublished: "desc"}, {period: "desc"}], first: 1, source: "YrNo") {
    edges {
      node {
        id
        period
        forecasts(town_list: ["${town}"], order: [{date: "desc"}], first: 1) { edges { node { id town {id name} low high } } }
        infos(town_list: ["${town}"]) { edges { node { id town {id name} temp conditionCode } } }
      }
    }
  }
}
`;
}

/**
 * No comma is needed between the input fields, since GraphQL treats commas as blanks. Each run
 * adds a vote, so repeating it raises the answer's votesSum again.
 */
export const createPoll2Vote = `mutation createPoll2VoteInput($poll: String!, $answer: String!) {
  createPoll2Vote(input: {poll: $poll answer: $answer}) {
    poll2Vote { id }
  }
}
`;

/** The aliased embed query of the article that carries every embed, as the app wraps it. */
export const showcaseEmbedQuery =
  'query{' +
  `  image_gallery100003 : article(id: "/articles/100003") { id frontTitle title images(order: [{seqno: "asc"}]) { edges { node { media { ${imageFields} } } } } }\n` +
  `  image_single10000001 : mediaEntity(id: "/media/10000001") { id title sourceUrl sourceName sourceCreator source { name creator } imageWidth imageHeight }\n` +
  `  image_single10000002 : mediaEntity(id: "/media/10000002") { id title sourceUrl sourceName sourceCreator source { name creator } imageWidth imageHeight }\n` +
  `  related_article100020 : article(id: "/articles/100020") {${relatedArticleSelection} }\n` +
  `  video_single20000001 : mediaEntity(id: "/media/20000001") { id title sourceUrl length }\n` +
  `  video_gallery100004 : article(id: "/articles/100004") { id frontTitle title videos { edges { node { media { id title sourceUrl length } } } } }\n` +
  `  quote1: article(id: "/articles/100001") { quotes { edges { node { body author } } } }\n` +
  `  quote2: article(id: "/articles/100001") { quotes { edges { node { body author } } } }\n` +
  `  poll21001 : poll2(id: "/polls/1001") { title answers { edges { node { id value votesSum } } } }\n` +
  '}\n';

/**
 * Takes the bare number, not the full id. The page size of 999999 in effect asks for all logs, as
 * paginate caps the end at the length of the list: with 5 logs it returns 5 and hasNextPage is
 * false.
 */
export function liveEventQuery(id: string): string {
  return `query liveEvent {
  liveEvent(id: "/live-events/${id}") {
    id
    name
    type { name }
    startTime
    endTime
    dateCreated
    archiveVisible
    logs(order: [{dateCreated: "desc"}] first: 999999) {
      edges {
        node {
          id
          type { progName type { name } }
          text
          visible
          prefixText
          image { title sourceUrl }
          dateCreated
        }
      }
    }
    user { id }
  }
}
`;
}

/**
 * Leaves out drafts, which is also what the server does when no list is sent.
 */
const statusList = ['published', 'archived'];
/**
 * Read by the server's direction function, which turns it into newest first, with the article
 * number deciding between equal dates.
 */
const order = [{ publishedFrom: 'desc' }];

/**
 * The ids used here have to exist in the fixtures for the answers to hold data; an unknown article
 * gives null, but an unknown poll makes the vote fail. A null "after" starts at the first item and
 * an empty exclude drops nothing. The first "content" entry sends an id its query does not
 * declare, which GraphQL ignores. The embed query relies on aliases, as it asks for the article
 * field several times with different arguments.
 */
export const appOperations: readonly AppOperation[] = [
  { name: 'GetArticle (detail)', query: getArticleDetail, variables: { id: '/articles/100001' } },
  { name: 'GetArticle (full)', query: getArticleFull, variables: { id: '/articles/100001' } },
  {
    name: 'GetRelatedBoxArticles',
    query: getRelatedBoxArticles,
    variables: { first: 2, tags_related: ['/tags/1', '/tags/4'], exclude: ['/articles/100001'] },
  },
  {
    name: 'GetArticles',
    query: getArticles,
    variables: {
      first: 20,
      status_list: statusList,
      site_list: ['/sites/10'],
      exclude: [],
      order,
      section_list: ['/sections/10002', '/sections/10003'],
      after: null,
    },
  },
  { name: 'front-page boxes', query: frontBoxes, variables: {} },
  { name: 'getSectionContentBox', query: getSectionContentBox, variables: { section: '/sections/10001' } },
  {
    name: 'GetArticlesForTag',
    query: getArticlesForTag,
    variables: { tags_tag: '/tags/1', order, status_list: statusList, after: null },
  },
  { name: 'searchArticles', query: searchArticles, variables: { q: 'dinamo', first: 10, after: null } },
  { name: 'frontEntities', query: frontEntities, variables: { first: 10, after: null } },
  { name: 'content', query: contentPage('1624'), variables: { id: '1624' } },
  { name: 'content (variable)', query: contentPageByVariable, variables: { id: '/contents/1624' } },
  { name: 'weatherEntities', query: weatherQuery('/weather/towns/1'), variables: {} },
  {
    name: 'createPoll2VoteInput',
    query: createPoll2Vote,
    variables: { poll: '/polls/1001', answer: '/poll-answers/1' },
  },
  { name: 'embed query', query: showcaseEmbedQuery, variables: {} },
  { name: 'liveEvent', query: liveEventQuery('1'), variables: {} },
];
