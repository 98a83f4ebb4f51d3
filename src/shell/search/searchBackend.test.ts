// @vitest-environment node
import type { DemoBackend } from '../../../demo-backend/src/server';
import { searchArticles } from '../../../demo-backend/src/graphql/search';
import { startTestBackend } from '../../../demo-backend/src/testing';
import { createTestApiClient } from '../../core/api/testing';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { ContentRepository } from '../../data/content/contentRepository';
import { SectionContentApi } from '../../data/content/sectionContentApi';
import { FeedItemCache } from '../../data/contentBoxes/feedItemCache';
import { SectionCatalog } from '../../data/contentBoxes/sectionCatalog';
import { GetTagArticles } from '../../data/feeds/feedUseCases';
import { ManifestRemoteSource } from '../../data/manifest/manifestRemoteSource';
import { TRENDING_PAGE_SIZE } from '../../data/trending/trendingModels';
import { TrendingThemesRemoteSource } from '../../data/trending/trendingThemesRemoteSource';
import { TrendingThemesRepository } from '../../data/trending/trendingThemesRepository';
import { GetTrendingThemes, SearchArticles } from '../../data/trending/trendingUseCases';
import { PagedListController, type FetchPage } from '../paging/pagedList';
import { TAG_PAGE_SIZE, TagArticlesController } from '../tags/tagArticlesController';
import { SearchController } from './searchController';

/**
 * One backend serves all the tests here. They take their expected values from its fixtures, so
 * they follow the data when it changes.
 */
let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Each call builds new repositories, a new cache and a new request count over the shared backend,
 * so one test's pages do not affect another's.
 */
function setUp() {
  let requests = 0;
  const api = createTestApiClient(backend.url, {
    fetch: (input, init) => {
      // `fetch` accepts a URL, a string or a Request, and each keeps its address in a different
      // place.
      const address = input instanceof URL ? input.href : typeof input === 'string' ? input : input.url;
      // Only GraphQL requests are counted; others pass through to the real `fetch` without
      // changing the number.
      if (address.endsWith('/graphql')) requests++;
      return fetch(input, init);
    },
  });
  const network = { hasInternetConnection: () => Promise.resolve(true) };
  const trending = new TrendingThemesRepository(network, new TrendingThemesRemoteSource(api));
  const content = new ContentRepository(
    network as NetworkInfo,
    new FeedItemCache(),
    new SectionContentApi(api),
    new SectionCatalog(createMemoryLocalBox(), new ManifestRemoteSource(api), network),
  );
  return {
    search: new SearchController(new SearchArticles(trending), new GetTrendingThemes(trending)),
    tags: new TagArticlesController(new GetTagArticles(content)),
    // This is a function because a plain property would keep the zero it was given when `setUp`
    // returned.
    requests: () => requests,
  };
}

/** Scrolls a list to its end as a reader would: one page after the other until it says it ended. */
async function pageToEnd<T>(fetchPage: FetchPage<T>, pageSize: number, itemKey: (item: T) => string) {
  const list = new PagedListController(fetchPage, { pageSize, itemKey });
  // Resolves at the first change that leaves the list in a status not ending in `Loading`, then
  // unsubscribes. It has to be called before the step it waits for, or a change made during that
  // step could be missed.
  const settled = () =>
    new Promise<void>((resolve) => {
      const stop = list.subscribe(() => {
        if (!list.state.status.endsWith('Loading')) {
          stop();
          resolve();
        }
      });
    });
  let done = settled();
  list.start();
  await done;
  // `loaded` means there may be more, so any other status ends the loop. The limit of 50 further
  // pages keeps a list that never ends from hanging the test.
  for (let pages = 0; list.state.status === 'loaded' && pages < 50; pages++) {
    done = settled();
    list.requestNextPage();
    await done;
  }
  return list.state;
}

describe('the search tab against the demo backend', () => {
  it('pages a Croatian search with diacritics to its end, whatever its case', async () => {
    const { search } = setUp();
    // The expected count is made with the lower-case text while the list asks in upper case, so
    // equal counts show that case does not matter, even for `Ž`.
    const expected = searchArticles(backend.services.fixtures.current.articles, 'rža').length;
    // With ten matches or fewer, one page could hold them all and the paging would go untested.
    expect(expected).toBeGreaterThan(10);
    const state = await pageToEnd(
      (key) => search.search('RŽA', key),
      TRENDING_PAGE_SIZE,
      (item) => item.id,
    );
    expect(state.status).toBe('ended');
    expect(state.items).toHaveLength(expected);
    // The set drops repeated ids, so an article delivered on two pages would make it smaller than
    // expected.
    expect(new Set(state.items.map((item) => item.id)).size).toBe(expected);
  });

  it('pages the trending themes to their end and asks nothing after it', async () => {
    const { search, requests } = setUp();
    const themes = backend.services.fixtures.current.frontEntities;
    const state = await pageToEnd(
      (key) => search.trending(key),
      TRENDING_PAGE_SIZE,
      (theme) => theme.tagId,
    );
    expect(state.status).toBe('ended');
    expect(state.items.map((theme) => theme.tagId)).toEqual(themes.map((entity) => entity.tag.id));
    // With 25 themes and pages of ten, the limit is 3 + 2 = 5 requests. The spare two leave room
    // for something like a last empty page when the count divides evenly.
    expect(requests()).toBeLessThanOrEqual(Math.ceil(themes.length / TRENDING_PAGE_SIZE) + 2);
  });

  it("pages a tag's articles to the end, newest first", async () => {
    const { tags } = setUp();
    // The expected articles are the published and archived ones that carry the tag; those with
    // another status must not be delivered.
    const tagged = backend.services.fixtures.current.articles.filter(
      (article) =>
        ['published', 'archived'].includes(article.statusName) &&
        article.tags.some((tag) => tag.id === '/tags/1'),
    );
    const state = await pageToEnd(
      (key) => tags.fetchPage('/tags/1', key),
      TAG_PAGE_SIZE,
      (item) => item.id,
    );
    expect(state.status).toBe('ended');
    expect(tagged.length).toBeGreaterThan(TAG_PAGE_SIZE);
    expect(state.items).toHaveLength(tagged.length);
    const dates = state.items.map((item) => item.date);
    // `sort` works in place, so it gets a copy; sorting `dates` itself would compare the array
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });
});
