/*
 * Builds the GraphQL documents for article feeds, content boxes, tag pages, search, trending
 * themes and poll votes. The article-bearing queries splice in one shared selection when the
 * module loads, so a field changed there changes in all of them. The paged queries take `after`
 * and ask for `endCursor` and `hasNextPage`, which `PageCursors` needs to move a list on or end
 * it. Answers are typed as unknown, so whoever reads them must check their shape. TypeScript does
 * not look inside the texts, so a renamed variable has to change both there and in the type
 * arguments.
 */
import { graphqlDocument } from '../../core/api/graphqlClient';
import { IMAGE_MEDIA_FIELDS, VIDEO_MEDIA_FIELDS } from '../articles/articleSelections';

// Query texts are fixed; every outside value travels as a variable.

/** The fields a list asks for each article node; `banners` and the article's `site` vary by query. */
function listArticleSelection(options: { banners: boolean; site: string }): string {
  // The text goes between the braces of a `node` selection. `site` must name at least one field,
  // because GraphQL does not allow an empty selection. Only ids are asked for in `images`, and
  // only the first video is fetched.
  return `
    id
    ${options.banners ? 'banners' : ''}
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
    site { ${options.site} }
    sponsored
    mainImage { ${IMAGE_MEDIA_FIELDS} }
    stream { id sourceUrl }
    gallery
    video
    live
    style
    images(order: [{seqno: "asc"}]) { edges { node { id } } }
    videos(order: [{ seqno: "asc" }], first: 1) { edges { node { media { ${VIDEO_MEDIA_FIELDS} } } } }
  `;
}

/**
 * Archived articles are listed along with published ones.
 */
export const statusList = ['published', 'archived'];
/**
 * An array because the `order` variable is declared as a list in the queries.
 */
export const newestFirst = [{ publishedFrom: 'desc' }];

/** The variables of the article-list queries; `after` is null on a first page. */
type Page = { after: string | null };
/**
 * The keys are spelled exactly like the query variables, since the object is sent as it is.
 */
type ListFilter = { status_list: readonly string[]; order: readonly { publishedFrom: string }[] };

/**
 * `exclude` keeps out articles already on screen: a section feed passes the ids of its box
 * articles, a read-next list the open article. `section_list` may be null, but the type still
 * makes the caller state it.
 */
export const GET_ARTICLES = graphqlDocument<
  unknown,
  Page &
    ListFilter & {
      first: number;
      site_list: readonly string[];
      exclude: readonly string[];
      section_list: readonly string[] | null;
    }
>(`
  query GetArticles(
    $first: Int
    $status_list: [String]
    $exclude: Iterable
    $site_list: [String]
    $section_list: [String]
    $order: [ArticleFilter_order]
    $after: String
  ) {
    articles(
      first: $first
      status_list: $status_list
      exclude: $exclude
      site_list: $site_list
      section_list: $section_list
      order: $order
      after: $after
    ) {
      pageInfo { endCursor startCursor hasNextPage }
      edges { cursor node { ${listArticleSelection({ banners: true, site: 'name' })} } }
    }
  }
`);

/**
 * Shared by both box queries so that the front page and the sections ask for the same layout. It
 * is spliced in as GraphQL source, so the quotes are part of the text.
 */
const boxLayoutArguments = `layoutFrontVariant: "default", layoutDeviceVariant: "mobile-app"`;
const contentsSelection = `contents { edges { node { text id title } } }`;

/**
 * Takes no variables, as the front page's section is written into the text; `Record<string,
 * never>` stops a caller from passing any. The operation has no name. Only this box query asks for
 * `external` items and the app flags on articles.
 */
export const FRONT_BOXES = graphqlDocument<unknown, Record<string, never>>(`
  query {
    contentBoxContainers(${boxLayoutArguments}, section: "/sections/10000") {
      id
      boxName
      content {
        ${contentsSelection}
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
              hasAppWeather
              ${listArticleSelection({ banners: true, site: 'name id' })}
            }
          }
        }
      }
    }
  }
`);

/**
 * `$section` is required here, so the caller needs a section id first; the repository skips this
 * query for a tab that has none.
 */
export const SECTION_BOXES = graphqlDocument<unknown, { section: string }>(`
  query getSectionContentBox($section: String!) {
    contentBoxContainers(${boxLayoutArguments}, section: $section) {
      id
      boxName
      content {
        ${contentsSelection}
        articles { edges { node { ${listArticleSelection({ banners: false, site: 'name id' })} } } }
      }
    }
  }
`);

/**
 * Answers under the same `articles` root as `GET_ARTICLES`, so both pages have the same outer
 * shape.
 */
export const ARTICLES_FOR_TAG = graphqlDocument<unknown, Page & ListFilter & { tags_tag: string }>(`
  query GetArticlesForTag(
    $first: Int
    $status_list: [String]
    $tags_tag: String
    $order: [ArticleFilter_order]
    $after: String
  ) {
    articles(order: $order, tags_tag: $tags_tag, first: $first, status_list: $status_list, after: $after) {
      pageInfo { endCursor startCursor hasNextPage }
      edges { cursor node { ${listArticleSelection({ banners: true, site: 'name' })} } }
    }
  }
`);

/**
 * Results come under `searchArticles`, not `articles`. No status or order is sent, which leaves
 * both to the server.
 */
export const SEARCH_ARTICLES = graphqlDocument<unknown, Page & { q: string; first: number }>(`
  query searchArticles($first: Int, $q: String!, $after: String) {
    searchArticles(q: $q, first: $first, after: $after) {
      pageInfo { endCursor startCursor hasNextPage }
      edges { cursor node { ${listArticleSelection({ banners: false, site: 'name' })} } }
    }
  }
`);

/**
 * Each edge wraps a `tag` whose properties come as name and value pairs in a nested connection, so
 * they have to be walked to find one by name.
 */
export const FRONT_ENTITIES = graphqlDocument<unknown, Page & { first: number }>(`
  query frontEntities($first: Int, $after: String) {
    frontEntities(trending_themes: true, first: $first, after: $after) {
      edges {
        node {
          options
          tag {
            id
            rawTag
            seoUrl
            properties {
              edges {
                node {
                  propertyName
                  propertyValue
                }
              }
            }
          }
        }
        cursor
      }
      pageInfo {
        endCursor
        startCursor
        hasNextPage
        hasPreviousPage
      }
      totalCount
    }
  }
`);

/**
 * Both ids are required, and only the id of the new vote is asked back, so updated poll results
 * are not part of this answer.
 */
export const CREATE_POLL_VOTE = graphqlDocument<unknown, { poll: string; answer: string }>(`
  mutation createPoll2VoteInput($poll: String!, $answer: String!) {
    createPoll2Vote(input: { poll: $poll, answer: $answer }) {
      poll2Vote {
        id
      }
    }
  }
`);
