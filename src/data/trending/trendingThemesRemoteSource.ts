import type { ArticleListNodeModel } from '../articles/articleModels';
import { isJsonObject, readEach } from '../articles/jsonReaders';
import { guardRemote } from '../failures';
import { FRONT_ENTITIES, SEARCH_ARTICLES } from '../feeds/listQueries';
import { KEPT_LIST_PLACES, PageCursors, requireHasNextPage } from '../feeds/pageCursors';
import { articlePageOf, queryData, type GraphqlHolder } from '../feeds/sectionListSource';
// Search results come ten at a time, like the themes.
import { TagEdgeModel, TRENDING_PAGE_SIZE } from './trendingModels';

const TRENDING = 'trending';

/**
 * The search and trending-theme queries with their cursors. Each search text keeps its own place;
 * a list whose last page was its end answers further load-more requests with nothing. Every
 * method throws only `ServerException`.
 */
export class TrendingThemesRemoteSource {
  private readonly searchCursors = new PageCursors<string>(KEPT_LIST_PLACES);
  private readonly trendingCursors = new PageCursors<string>();

  constructor(private readonly api: GraphqlHolder) {}

  search(query: string, loadMore: boolean): Promise<ArticleListNodeModel[]> {
    return guardRemote(() =>
      this.searchCursors.page(query, loadMore, async (after) =>
        articlePageOf(
          await queryData(this.api, SEARCH_ARTICLES, { q: query, first: TRENDING_PAGE_SIZE, after }),
          'searchArticles',
        ),
      ),
    );
  }

  /** One page of trending themes, as the answer's edges. */
  fetchPage(loadMore: boolean): Promise<TagEdgeModel[]> {
    return guardRemote(() =>
      this.trendingCursors.page(TRENDING, loadMore, async (after) => {
        const data = await queryData(this.api, FRONT_ENTITIES, { first: TRENDING_PAGE_SIZE, after });
        const entities = data?.frontEntities;
        if (!isJsonObject(entities)) return undefined;
        requireHasNextPage(entities.pageInfo, 'frontEntities');
        const edges = Array.isArray(entities.edges) ? entities.edges.filter(isJsonObject) : [];
        // A damaged tag loses only its own entry, like any other damaged list node.
        return { items: readEach(edges, (edge) => TagEdgeModel.fromJson(edge)), pageInfo: entities.pageInfo };
      }),
    );
  }
}

export { TrendingThemesRemoteSourceToken } from './trendingTokens';
