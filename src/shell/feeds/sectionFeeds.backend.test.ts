// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import type { NetworkInfo } from '../../core/network/networkInfo';
import { createMemoryLocalBox } from '../../core/storage/testing';
import { GetFrontBoxItems } from '../../data/articles/articleUseCases';
import { ContentRepository } from '../../data/content/contentRepository';
import { SectionContentApi } from '../../data/content/sectionContentApi';
import type { FeedItem } from '../../data/contentBoxes/contentBoxModels';
import { FeedItemCache } from '../../data/contentBoxes/feedItemCache';
import { SectionCatalog } from '../../data/contentBoxes/sectionCatalog';
import { CachedFeedPageReader, SectionFeedUseCase } from '../../data/feeds/feedUseCases';
import { FEED_PAGE_SIZE } from '../../data/feeds/sectionListSource';
import { ManifestRemoteSource } from '../../data/manifest/manifestRemoteSource';
import { fixedSites, fixedTvSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import { PagedListController, type PagedListState } from '../paging/pagedList';
import { SectionFeedController } from './sectionFeedController';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// All tests here share one backend, so a fault left unused by a failed test would otherwise hit a
// request of the next one.
afterEach(() => backend.services.graphql.faults.clear());

/** The feed controller as the app has it once start-up has stored the manifest. */
async function feedController() {
  const api = createTestApiClient(backend.url);
  const network = { hasInternetConnection: () => Promise.resolve(true) };
  const catalog = new SectionCatalog(createMemoryLocalBox(), new ManifestRemoteSource(api), network);
  // The catalog's box is made anew in each call, so the manifest has to be fetched from the
  // backend before the controller is used.
  await catalog.refreshManifest();
  // One repository, and with it one item cache, stands behind all three readers given to the
  // controller.
  const repository = new ContentRepository(
    network as NetworkInfo,
    new FeedItemCache(),
    new SectionContentApi(api),
    catalog,
  );
  return new SectionFeedController(
    new GetFrontBoxItems(repository),
    new SectionFeedUseCase(repository),
    new CachedFeedPageReader(repository),
    () => Promise.resolve(),
  );
}

/** A feed's paged list, as the feed page makes it. */
function feedList(controller: SectionFeedController, entry: SiteCatalogueEntry) {
  const asked: number[] = [];
  // The comma expression records the key first and then returns the fetch's promise, so asked also
  // holds the keys of fetches that fail.
  const list = new PagedListController<FeedItem>(
    (key) => (asked.push(key), controller.fetchPage(entry, key)),
    { pageSize: FEED_PAGE_SIZE, singlePage: entry.tabIndex === 0 },
  );
  // Looks at the state at once, then every 5 ms until no page is loading. Any status but the two
  // loading ones resolves straight away, failures included, so the load has to be started before
  // this is called.
  const settled = () =>
    new Promise<PagedListState<FeedItem>>((resolve) => {
      const check = () => {
        const { status } = list.state;
        if (status !== 'firstPageLoading' && status !== 'nextPageLoading') resolve(list.state);
        else setTimeout(check, 5);
      };
      check();
    });
  // asked is the live array, not a copy: later fetches add to it, which is why a test stores its
  // length before comparing.
  return { list, asked, settled };
}

/**
 * Goes on only from 'loaded', so an ended or failed list stops the loop. By default it asks for at
 * most 20 pages after the first; a feed still 'loaded' by then fails the caller's check for
 * 'ended'.
 */
async function scrollToEnd(feed: ReturnType<typeof feedList>, maxPages = 20) {
  let state = await feed.settled();
  for (let page = 0; page < maxPages && state.status === 'loaded'; page++) {
    feed.list.requestNextPage();
    state = await feed.settled();
  }
  return state;
}

const articleIds = (items: readonly FeedItem[]) =>
  items.flatMap((item) => (item.article ? [item.article.id] : []));

describe('every fixed feed against the demo backend', () => {
  // The first fixed site is left out because it is the front page, a single page with its own test
  // below.
  it.each([...fixedSites.slice(1), ...fixedTvSites].map((entry) => [entry.title, entry] as const))(
    '%s pages to its end with no article twice, asking nothing after the end',
    async (_title, entry) => {
      const feed = feedList(await feedController(), entry);
      feed.list.start();
      const state = await scrollToEnd(feed);
      expect(state.status).toBe('ended');
      const ids = articleIds(state.items);
      // Without a minimum number of articles, the check for repeats would also pass on an empty
      // list.
      expect(ids.length).toBeGreaterThan(FEED_PAGE_SIZE);
      expect(new Set(ids).size).toBe(ids.length);
      // Keys move on by what each page brought; the last page was short or empty.
      expect(feed.asked[0]).toBe(0);
      expect(new Set(feed.asked).size).toBe(feed.asked.length);
      const asked = feed.asked.length;
      feed.list.requestNextPage();
      expect(feed.asked).toHaveLength(asked);
    },
  );

  it('shows the front page as its boxes, one request, with no page after them', async () => {
    const feed = feedList(await feedController(), fixedSites[0]!);
    feed.list.start();
    const state = await scrollToEnd(feed);
    expect(state.status).toBe('ended');
    expect(state.items.length).toBeGreaterThan(0);
    expect(feed.asked).toEqual([0]);
  });

  it('after a refresh whose boxes failed, the next page repeats no article already shown', async () => {
    const controller = await feedController();
    const sport = fixedSites[2]!;
    const feed = feedList(controller, sport);
    feed.list.start();
    const first = await feed.settled();
    // Set only after the first page has arrived, so that the single failure falls on the refresh
    // and the second refresh can get through.
    backend.services.graphql.faults.set({ status: 500, times: 1 });
    feed.list.refresh();
    expect((await feed.settled()).status).toBe('firstPageFailed');
    // The reader's other tab, or a retry of this one, pages on from the list shown before.
    feed.list.refresh();
    await feed.settled();
    feed.list.requestNextPage();
    const state = await feed.settled();
    const ids = articleIds(state.items);
    expect(new Set(ids).size).toBe(ids.length);
    // More articles than at first shows that the next page brought some; uniqueness alone would
    // hold even if it brought none.
    expect(ids.length).toBeGreaterThan(articleIds(first.items).length);
  });
});
