import type { ApiClient } from '../../core/api/apiClient';
import type { GraphqlDocument } from '../../core/api/graphqlClient';
import { readArticleEdges, type ArticleListNodeModel } from '../articles/articleModels';
import { READ_NEXT_PAGE_SIZE } from '../articles/articleUseCases';
import { isJsonObject, MalformedJsonError, type JsonObject } from '../articles/jsonReaders';
import { ContentBoxContainer } from '../contentBoxes/contentBoxModels';
import { fromClient, guardRemote } from '../failures';
import {
  ARTICLES_FOR_TAG,
  FRONT_BOXES,
  GET_ARTICLES,
  newestFirst,
  SECTION_BOXES,
  statusList,
} from './listQueries';
import { KEPT_LIST_PLACES, PageCursors, requireHasNextPage, type ListPage } from './pageCursors';

/** The page size of the section feeds. */
export const FEED_PAGE_SIZE = 20;

export type GraphqlHolder = Pick<ApiClient, 'graphql'>;

/** Sends one query network only and answers its data object, or undefined for an answer without data. */
export async function queryData<Variables extends Record<string, unknown>>(
  api: GraphqlHolder,
  query: GraphqlDocument<unknown, Variables>,
  variables: Variables,
): Promise<JsonObject | undefined> {
  // The client is read at call time: a settings refresh rebuilds it.
  const data = await fromClient(api.graphql.query(query, variables, 'network-only'));
  return isJsonObject(data) ? data : undefined;
}

/** The edges of a connection as article list nodes; a list that is not there is empty. */
export function articleNodesOf(connection: unknown): ArticleListNodeModel[] {
  if (!isJsonObject(connection) || !Array.isArray(connection.edges)) return [];
  return readArticleEdges(connection.edges);
}

/** The article page under the answer's root field; undefined for an answer without it. */
export function articlePageOf(
  data: JsonObject | undefined,
  root: string,
): ListPage<ArticleListNodeModel> | undefined {
  const connection = data?.[root];
  if (!isJsonObject(connection)) return undefined;
  return { items: articleNodesOf(connection), pageInfo: connection.pageInfo };
}

function boxesOf(data: JsonObject | undefined): ContentBoxContainer[] {
  const boxes = data?.contentBoxContainers;
  if (!Array.isArray(boxes)) return [];
  const read: ContentBoxContainer[] = [];
  for (const box of boxes) {
    try {
      read.push(ContentBoxContainer.fromJson(box));
    } catch (error) {
      // One damaged box is left out; the others still make the feed.
      if (!(error instanceof MalformedJsonError)) throw error;
    }
  }
  return read;
}

export interface ArticlePageQuery {
  pageSize: number;
  tab: number;
  excluded: readonly string[];
  siteIds: readonly string[];
  sectionIds: readonly string[] | undefined;
  loadMore: boolean;
  /** The article below which a read-next list stands; its list keeps its own cursor. */
  readNextOf?: string | undefined;
}

/**
 * The list queries of the feeds, read-next lists and tag lists, with the cursors they keep between
 * pages for the app's whole run. Every method throws only `ServerException`.
 */
export class SectionListSource {
  private readonly feedCursors = new PageCursors<number>();
  private readonly readNextCursors = new PageCursors<string>(KEPT_LIST_PLACES);
  private readonly tagCursors = new PageCursors<string>(KEPT_LIST_PLACES);

  constructor(private readonly api: GraphqlHolder) {}

  fetchArticles(query: ArticlePageQuery): Promise<ArticleListNodeModel[]> {
    return guardRemote(async () => {
      const load = async (after: string | null) =>
        articlePageOf(
          await queryData(this.api, GET_ARTICLES, {
            first: query.pageSize,
            status_list: statusList,
            site_list: query.siteIds,
            exclude: query.excluded,
            order: newestFirst,
            section_list: query.sectionIds ?? null,
            after,
          }),
          'articles',
        );
      if (query.pageSize !== READ_NEXT_PAGE_SIZE)
        return this.feedCursors.page(query.tab, query.loadMore, load);
      const readNextKey = query.readNextOf ?? query.excluded[0] ?? '';
      return this.readNextCursors.page(readNextKey, query.loadMore, load);
    });
  }

  fetchSectionBoxes(sectionId: string): Promise<ContentBoxContainer[]> {
    return guardRemote(async () => boxesOf(await queryData(this.api, SECTION_BOXES, { section: sectionId })));
  }

  fetchFrontBoxes(): Promise<ContentBoxContainer[]> {
    return guardRemote(async () => boxesOf(await queryData(this.api, FRONT_BOXES, {})));
  }

  /** One page of a tag's articles; the server's default page size applies. */
  fetchTagArticles(tagKey: string, loadMore: boolean): Promise<ArticleListNodeModel[]> {
    return guardRemote(() =>
      this.tagCursors.page(tagKey, loadMore, async (after) => {
        const data = await queryData(this.api, ARTICLES_FOR_TAG, {
          tags_tag: tagKey,
          order: newestFirst,
          status_list: statusList,
          after,
        });
        const page = articlePageOf(data, 'articles');
        if (page !== undefined) requireHasNextPage(page.pageInfo, 'articles');
        return page;
      }),
    );
  }
}
