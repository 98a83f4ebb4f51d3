// @vitest-environment node
import { getOperationAST, parse } from 'graphql';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { FeedItemCache } from '../contentBoxes/feedItemCache';
import { SectionCatalog } from '../contentBoxes/sectionCatalog';
import { ServerException, ServerFailure } from '../failures';
import { ManifestRemoteSource } from '../manifest/manifestRemoteSource';
import { TrendingThemesRemoteSource } from '../trending/trendingThemesRemoteSource';
import { TrendingThemesRepository } from '../trending/trendingThemesRepository';
import { SectionFeedRepository } from './sectionFeedRepository';
import { READ_NEXT_PAGE_SIZE } from '../articles/articleUseCases';
import { KEPT_LIST_PLACES, PageCursors, type ListPage } from './pageCursors';
import { SectionListSource, type GraphqlHolder } from './sectionListSource';

/**
 * One request as the fake clients saw it. The tests read `variables.after` from these records to
 * tell which place a list continued from.
 */
interface Sent {
  operation: string | undefined;
  variables: Record<string, unknown>;
}

/**
 * `parse` throws on text that is not valid GraphQL, so the fakes also check the syntax of each
 * query they receive. An unnamed operation gives undefined.
 */
const operationName = (document: string) => getOperationAST(parse(document))?.name?.value;

/** A GraphQL client that answers each query with the next scripted data object. */
function scripted(answers: unknown[]) {
  // Filled in the order of sending, so the list of `after` values shows both how many requests
  // went out and where each one started.
  const sent: Sent[] = [];
  const graphql = {
    query: (document: string, variables: Record<string, unknown>) => {
      sent.push({ operation: operationName(document), variables });
      // Each request uses up one answer, so the script must follow the order of sending. A request
      // past the end of the script resolves to undefined, which looks like an answer without data
      // and not like an error.
      return Promise.resolve(answers.shift());
    },
  };
  // The cast is needed because the fake has only `graphql.query`; code under test that reaches for
  // another member of the holder finds undefined.
  return { api: { graphql } as unknown as GraphqlHolder, sent };
}

/**
 * `hasNextPage` is true unless a test says otherwise, so a list built from these pages ends only
 * through its cursor.
 */
const pageInfo = (endCursor: string, hasNextPage = true) => ({ endCursor, startCursor: null, hasNextPage });
/**
 * Passing `info` replaces the whole page info, which is how tests build a page with a readable
 * edge but broken paging data. Without it the edge cursor and the end cursor are the same.
 */
const articlePage = (root: string, cursor: string, info: unknown = pageInfo(cursor)) => ({
  [root]: { pageInfo: info, edges: [{ cursor, node: { id: `/articles/${cursor}` } }] },
});
const trendingPage = (cursor: string, info: unknown = pageInfo(cursor)) => ({
  frontEntities: {
    pageInfo: info,
    edges: [{ cursor, node: { options: null, tag: { id: `/tags/${cursor}`, rawTag: cursor } } }],
    totalCount: 20,
  },
});

type ListKind = 'feed' | 'tag' | 'search' | 'trending';

/** One list of each kind over the scripted client, asked for a first page or a load-more. */
function listOf(kind: ListKind, api: GraphqlHolder): (loadMore: boolean) => Promise<unknown[]> {
  // The sources hold the cursors, so they are created once here and shared by all calls of the
  // returned function. A test must call `listOf` once and reuse its result; a second call would
  // begin with no stored place, and its load-more would ask for a first page.
  const lists = new SectionListSource(api);
  const trending = new TrendingThemesRemoteSource(api);
  switch (kind) {
    case 'feed':
      return (loadMore) =>
        lists.fetchArticles({
          pageSize: 20,
          tab: 2,
          excluded: [],
          siteIds: [],
          sectionIds: undefined,
          loadMore,
        });
    case 'tag':
      return (loadMore) => lists.fetchTagArticles('/tags/1', loadMore);
    case 'search':
      return (loadMore) => trending.search('potres', loadMore);
    case 'trending':
      return (loadMore) => trending.fetchPage(loadMore);
  }
}

/**
 * The root field has to match the query of the kind: a page under the wrong root would read as an
 * answer without data. Feed and tag lists share `articles`.
 */
const firstPageOf = (kind: ListKind, cursor: string) =>
  kind === 'trending'
    ? trendingPage(cursor)
    : articlePage(kind === 'search' ? 'searchArticles' : 'articles', cursor);

describe('odd answers of the list queries', () => {
  const kinds: ListKind[] = ['feed', 'tag', 'search', 'trending'];

  // Four kinds with two empty answers each give eight cases; `_case` only fills in the test name.
  it.each(
    kinds.flatMap((kind) => [[kind, 'an empty data object', {}] as const, [kind, 'no data', null] as const]),
  )('%s: %s gives an empty page and keeps the place', async (kind, _case, empty) => {
    const { api, sent } = scripted([firstPageOf(kind, 'c1'), empty, firstPageOf(kind, 'c2')]);
    const fetchPage = listOf(kind, api);
    expect(await fetchPage(false)).toHaveLength(1);
    expect(await fetchPage(true)).toEqual([]);
    expect(await fetchPage(true)).toHaveLength(1);
    // The first page stores c1. The empty answer returns before anything is recorded, so the third
    // request asks after c1 again instead of restarting with null.
    expect(sent.map((request) => request.variables.after)).toEqual([null, 'c1', 'c1']);
  });

  // `hasNextPage` must be a real boolean. The tag case leaves it out and the trending case sends
  // null, so both ways of missing it are covered.
  it.each([
    ['tag', articlePage('articles', 'c1', { endCursor: 'c1' })],
    ['trending', trendingPage('c1', { endCursor: 'c1', hasNextPage: null })],
  ] as const)('%s: a page without hasNextPage is a server exception', async (kind, answer) => {
    const { api } = scripted([answer]);
    await expect(listOf(kind, api)(false)).rejects.toBeInstanceOf(ServerException);
  });

  it.each(kinds)('%s: a page without an end cursor ends its list instead of starting over', async (kind) => {
    // The second page claims a next page but brings no end cursor. Without a cursor there is
    // nowhere to continue from, and sending null would bring the first page again.
    const { api, sent } = scripted([firstPageOf(kind, 'c1'), firstPageOf(kind, '')]);
    const fetchPage = listOf(kind, api);
    await fetchPage(false);
    await fetchPage(true);
    expect(await fetchPage(true)).toEqual([]);
    // The third call was answered from the stored place alone, so no third request was sent.
    expect(sent).toHaveLength(2);
  });
});

/** A GraphQL client whose answers the test hands out one by one, in any order. */
function held() {
  const sent: Sent[] = [];
  // The resolvers line up with `sent`: the request at index 1 there is settled by the resolver at
  // index 1 here.
  const waiting: ((data: unknown) => void)[] = [];
  const graphql = {
    query: (document: string, variables: Record<string, unknown>) => {
      sent.push({ operation: operationName(document), variables });
      // The resolver is stored at the moment `query` is called. Tests call `answer` right after
      // `fetchPage` without awaiting in between, so the sources must reach the client
      // synchronously; an await added before the query would leave no resolver at that index, and
      // `answer` would throw.
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  /** Answers the request sent as number `index` (0 first). */
  const answer = (index: number, data: unknown) => waiting[index]!(data);
  return { api: { graphql } as unknown as GraphqlHolder, sent, answer };
}

describe('overlapping requests of one list', () => {
  const kinds: ListKind[] = ['feed', 'tag', 'search', 'trending'];

  it.each(kinds)('%s: a load-more answered after the list started over moves nothing', async (kind) => {
    const { api, sent, answer } = held();
    const fetchPage = listOf(kind, api);
    const first = fetchPage(false);
    answer(0, firstPageOf(kind, 'c1'));
    await first;
    // Requests are numbered by sending: 0 is the first page, 1 this load-more, 2 the restart and 3
    // the final load-more. Number 2 is answered before number 1 to make this one stale.
    const stale = fetchPage(true);
    const restart = fetchPage(false);
    answer(2, firstPageOf(kind, 'r1'));
    expect(await restart).toHaveLength(1);
    answer(1, firstPageOf(kind, 'c2'));
    // The restart raised the list's generation from 1 to 2, while this request still carries 1.
    // Its items are dropped and c2 is not stored.
    expect(await stale).toEqual([]);
    const next = fetchPage(true);
    answer(3, firstPageOf(kind, 'r2'));
    expect(await next).toHaveLength(1);
    // The last value proves the point: the list continues from r1, the restart's cursor, not from
    // the late c2.
    expect(sent.map((request) => request.variables.after)).toEqual([null, 'c1', null, 'r1']);
  });

  it.each(kinds)('%s: a load-more while a page is out sends nothing', async (kind) => {
    const { api, sent, answer } = held();
    const fetchPage = listOf(kind, api);
    const first = fetchPage(false);
    // This await can finish although no request has been answered, because nothing was sent. If
    // the load-more did send a query, the test would hang here.
    expect(await fetchPage(true)).toEqual([]);
    answer(0, firstPageOf(kind, 'c1'));
    await first;
    const more = fetchPage(true);
    // The same rule holds between two load-more requests: both would continue from c1 and bring
    // the same page twice.
    expect(await fetchPage(true)).toEqual([]);
    answer(1, firstPageOf(kind, 'c2'));
    expect(await more).toHaveLength(1);
    expect(sent.map((request) => request.variables.after)).toEqual([null, 'c1']);
  });

  // Each broken page carries the cursor c2, so a place that moved before the page was fully read
  // would show up as c2 in the next request. Three cases break on an edge that is a number, the
  // trending one on a missing `hasNextPage`.
  it.each([
    ['feed', { articles: { pageInfo: pageInfo('c2'), edges: [7] } }],
    ['tag', { articles: { pageInfo: pageInfo('c2'), edges: [7] } }],
    ['search', { searchArticles: { pageInfo: pageInfo('c2'), edges: [7] } }],
    ['trending', { frontEntities: { pageInfo: { endCursor: 'c2' }, edges: [] } }],
  ] as const)(
    '%s: a page that cannot be read is asked for again from the same place',
    async (kind, broken) => {
      const { api, sent } = scripted([firstPageOf(kind, 'c1'), broken, firstPageOf(kind, 'c2')]);
      const fetchPage = listOf(kind, api);
      await fetchPage(false);
      await expect(fetchPage(true)).rejects.toBeInstanceOf(ServerException);
      expect(await fetchPage(true)).toHaveLength(1);
      // The failed request and its repeat both ask after c1, so no page is skipped.
      expect(sent.map((request) => request.variables.after)).toEqual([null, 'c1', 'c1']);
    },
  );
});

describe('the places kept for lists the reader opens', () => {
  /** A client answering every query with a one-item page whose end cursor names the request: "c1" first. */
  function answeringAll(root: string) {
    // The request is pushed before its answer is built, so `sent.length` is already the number of
    // the current request.
    const sent: Sent[] = [];
    const graphql = {
      query: (document: string, variables: Record<string, unknown>) => {
        sent.push({ operation: operationName(document), variables });
        return Promise.resolve(articlePage(root, `c${sent.length}`));
      },
    };
    return { api: { graphql } as unknown as GraphqlHolder, sent };
  }

  type Open = (key: string, loadMore: boolean) => Promise<unknown[]>;
  // Each row holds the test name, the root field of the answer and a factory. The factory creates
  // one source for all keys, since the bound counts places within one source.
  const kinds: [string, string, (api: GraphqlHolder) => Open][] = [
    [
      'tag lists',
      'articles',
      (api) => {
        const source = new SectionListSource(api);
        return (key, loadMore) => source.fetchTagArticles(key, loadMore);
      },
    ],
    [
      'searches',
      'searchArticles',
      (api) => {
        const source = new TrendingThemesRemoteSource(api);
        return (key, loadMore) => source.search(key, loadMore);
      },
    ],
    [
      'read-next lists',
      'articles',
      (api) => {
        const source = new SectionListSource(api);
        // The tab stays 1 for every key, so these lists differ only by the article they are opened
        // from.
        return (key, loadMore) =>
          source.fetchArticles({
            pageSize: READ_NEXT_PAGE_SIZE,
            tab: 1,
            excluded: [key],
            siteIds: [],
            sectionIds: undefined,
            loadMore,
            readNextOf: key,
          });
      },
    ],
  ];

  // With a bound of 50, k0 to k49 fill every place using requests 1 to 50. The load-more of k0 is
  // request 51, so k0 then stands at c51 and k1 is the oldest. Opening k50 makes 51 places and
  // drops k1.
  it.each(kinds)('%s: past the bound the least recently used one starts over', async (_kind, root, make) => {
    const { api, sent } = answeringAll(root);
    const open = make(api);
    await open('k0', false);
    await open('k1', false);
    for (let index = 2; index < KEPT_LIST_PLACES; index++) await open(`k${index}`, false);
    // k0 is used again, so k1 is now the one least recently used.
    await open('k0', true);
    const k0Cursor = `c${sent.length}`;
    await open(`k${KEPT_LIST_PLACES}`, false);

    // With its place gone, k1 asks with null even as a load-more. Storing it again pushes out k2,
    // not k0, which was used more recently.
    await open('k1', true);
    await open('k0', true);
    expect(sent.slice(-2).map((request) => request.variables.after)).toEqual([null, k0Cursor]);
  });

  it('never drops the place of a list whose page is still out', async () => {
    // With a limit of 1, opening a second list would normally drop the first.
    const cursors = new PageCursors<string>(1);
    let answerA: (page: ListPage<string>) => void = () => undefined;
    const pageA = cursors.page(
      'a',
      false,
      () => new Promise<ListPage<string>>((resolve) => (answerA = resolve)),
    );
    // List a is skipped because its page is out and b because it is in use, so two places are kept
    // for now, above the limit.
    await cursors.page('b', false, () => Promise.resolve({ items: ['b'], pageInfo: pageInfo('b1') }));
    answerA({ items: ['a'], pageInfo: pageInfo('a1') });
    expect(await pageA).toEqual(['a']);

    const after: (string | null)[] = [];
    // Using a again makes b the oldest place with nothing out, so b is dropped here and the size
    // returns to 1.
    await cursors.page('a', true, (cursor) => {
      after.push(cursor);
      return Promise.resolve({ items: [], pageInfo: pageInfo('a2') });
    });
    expect(after).toEqual(['a1']);
    expect(cursors.size).toBe(1);
  });
});

describe('a list node that cannot be mapped into an item', () => {
  const online = { hasInternetConnection: () => Promise.resolve(true) };
  // The edge is a number where an object with a node is expected, so the list can be read but
  // mapping this one node into an item fails.
  const brokenImages = { id: '/articles/1', images: { edges: [3] } };

  function repositories(api: GraphqlHolder) {
    const lists = new SectionListSource(api);
    const catalog = new SectionCatalog(createMemoryLocalBox(), new ManifestRemoteSource({} as never), online);
    return {
      feeds: new SectionFeedRepository(online, new FeedItemCache(), lists, catalog),
      trending: new TrendingThemesRepository(online, new TrendingThemesRemoteSource(api)),
    };
  }

  // The repositories map nodes inside the callback they pass to `remoteResult`, which turns the
  // error into a result. Mapping after that call would let the error escape to the caller.
  it.each([
    [
      'a tag page',
      'articles',
      (r: ReturnType<typeof repositories>) => r.feeds.fetchTagPage('/tags/1', false),
    ],
    [
      'a read-next page',
      'articles',
      (r: ReturnType<typeof repositories>) => r.feeds.fetchReadNext('/articles/9', 2, false),
    ],
    [
      'a section page',
      'articles',
      (r: ReturnType<typeof repositories>) => r.feeds.fetchSectionPage(7, false),
    ],
    [
      'a search page',
      'searchArticles',
      (r: ReturnType<typeof repositories>) => r.trending.search('potres', false),
    ],
  ] as const)('%s is a server failure, not an error thrown at the caller', async (_case, root, load) => {
    const page = { [root]: { pageInfo: pageInfo('c1'), edges: [{ node: brokenImages }] } };
    const { api } = scripted([page]);
    const result = await load(repositories(api));
    // A success makes this expression false, which is not a `ServerFailure`, so the assertion
    // fails in that case too.
    expect(result.isFailure && result.failure).toBeInstanceOf(ServerFailure);
  });

  // Unlike article lists, where one bad node fails the whole page, the trending list drops the bad
  // entry and keeps the rest.
  it('a trending tag whose properties cannot be walked loses only its own entry', async () => {
    // `edges` is a number, so it cannot be iterated.
    const broken = { id: '/tags/1', rawTag: 'potres', properties: { edges: 5 } };
    const whole = { id: '/tags/2', rawTag: 'izbori' };
    const edges = [{ node: { tag: broken } }, { node: { tag: whole } }];
    const { api } = scripted([{ frontEntities: { pageInfo: pageInfo('c1'), edges } }]);
    const result = await repositories(api).trending.fetchPage(false);
    expect(!result.isFailure && result.value.map((theme) => theme.tagId)).toEqual(['/tags/2']);
  });
});
