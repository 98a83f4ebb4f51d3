// @vitest-environment node
import { startTestBackend } from '../../../demo-backend/src/testing';
import type { DemoBackend } from '../../../demo-backend/src/server';
import { createTestApiClient } from '../../core/api/testing';
import { failure, value, type Result } from '../../core/result';
import { setStateHolderObserver } from '../../core/stateHolder';
import { FeedItem } from '../contentBoxes/contentBoxModels';
import { FeedItemCache } from '../contentBoxes/feedItemCache';
import { createTestContentRepository } from '../content/testing';
import { NoConnectionFailure, NotFoundFailure, ServerFailure, type Failure } from '../failures';
import type { ArticleItem } from './articleItem';
import {
  ArticleDetailsController,
  ArticleErrorState,
  ArticleLoadedState,
  ArticleLoadedWithItemState,
  ArticleLoadingState,
  LoadArticleEvent,
  RETRY_LOADING_MILLIS,
  type ArticleState,
} from './articleDetailsController';
import { articleItemFromNode, ArticleListNodeModel } from './articleModels';
import {
  GetArticleDetail,
  GetFrontBoxItems,
  GetFullArticle,
  GetNextArticles,
  type ReadNextSource,
} from './articleUseCases';

const SHOWCASE = '/articles/100001';
const UNKNOWN = '/articles/999999';

/** Read-next pages of a fixed list; remembers what was asked. */
class RecordedReadNext implements ReadNextSource {
  readonly requests: { reference: string; tab: number; loadMore: boolean }[] = [];
  /**
   * A test replaces this before the call to choose the page or the failure that comes back; by
   * default it is an empty page.
   */
  answer: Result<Failure, ArticleItem[]> = value([]);
  fetchReadNext(reference: string, tab: number, loadMore: boolean) {
    this.requests.push({ reference, tab, loadMore });
    return Promise.resolve(this.answer);
  }
}

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

afterEach(() => {
  // Faults live in the shared backend, not in the controller, so one left set could fail the
  // requests of the next test.
  backend.services.graphql.faults.clear();
});

/**
 * Goes through the same model parsing as a real list node, with just an id and a title that
 * repeats it.
 */
const itemWithId = (id: string) =>
  articleItemFromNode(ArticleListNodeModel.fromJson({ node: { id, title: id } }));

/**
 * The controller must get the very cache the repository fills: it ignores the result of the front
 * box call and reads the boxes from the cache. The network object lets a test go offline after
 * set-up.
 */
function setUp(options: { cache?: FeedItemCache; readNext?: RecordedReadNext } = {}) {
  const { repository, network, cache } = createTestContentRepository(
    createTestApiClient(backend.url),
    options.cache,
  );
  const readNext = options.readNext ?? new RecordedReadNext();
  const controller = new ArticleDetailsController(
    new GetArticleDetail(repository),
    new GetFullArticle(repository),
    new GetFrontBoxItems(repository),
    cache,
    new GetNextArticles(readNext),
  );
  const states: ArticleState[] = [];
  // Subscribed after construction, so the initial loading state is not in the list; only later
  // emissions are.
  controller.subscribe(() => states.push(controller.state));
  return { controller, network, cache, states, readNext };
}

/**
 * Adding an event only starts its handler. Waiting for settled lets the load finish before the
 * state is read.
 */
async function load(controller: ArticleDetailsController, event: LoadArticleEvent): Promise<ArticleState> {
  controller.add(event);
  await controller.settled();
  return controller.state;
}

describe('ArticleDetailsController', () => {
  it('starts loading', () => {
    expect(setUp().controller.state).toBeInstanceOf(ArticleLoadingState);
  });

  it('loads an article opened by reference with its item, site entry and the other front-page articles', async () => {
    const { controller, cache } = setUp();
    const state = await load(controller, new LoadArticleEvent(SHOWCASE, true, false));
    expect(state).toBeInstanceOf(ArticleLoadedWithItemState);
    // Narrows the type for the lines below; a wrong state has already failed at the expectation
    // above.
    if (!(state instanceof ArticleLoadedWithItemState)) return;
    expect(state.item.id).toBe(SHOWCASE);
    expect(state.detail.id).toBe(SHOWCASE);
    expect(state.detail.embeds.length).toBeGreaterThan(0);
    expect(state.siteEntry).toBe(controller.siteEntry);
    // The cache was empty at set-up, so these articles were put there by the load itself.
    const front = cache.boxArticles(0);
    expect(front.length).toBeGreaterThan(0);
    expect(state.otherFrontItems).toEqual(front.filter((item) => item.id !== SHOWCASE));
    // The controller and the state share one array, not two equal ones.
    expect(controller.otherFrontItems).toBe(state.otherFrontItems);
  });

  it('loads an article opened from its card and keeps the detail', async () => {
    const { controller } = setUp();
    const state = await load(controller, new LoadArticleEvent(SHOWCASE, false, false));
    expect(state).toBeInstanceOf(ArticleLoadedState);
    expect(controller.lastDetail?.id).toBe(SHOWCASE);
  });

  it('leaves the open article out of the front items and keeps the order of the others', async () => {
    const cache = new FeedItemCache();
    // The open article appears twice, and both must go: five ids leave three.
    const front = ['/articles/100020', SHOWCASE, '/articles/100021', SHOWCASE, '/articles/100022'];
    // With tab 0 already filled, the load skips its front box request and uses this list.
    cache.putBoxItems(
      front.map((id) => FeedItem.ofArticle(itemWithId(id))),
      0,
    );
    const { controller } = setUp({ cache });
    const state = await load(controller, new LoadArticleEvent(SHOWCASE, false, false));
    // In any other state the expression is false, which also fails the comparison.
    expect(state instanceof ArticleLoadedState && state.otherFrontItems.map((item) => item.id)).toEqual([
      '/articles/100020',
      '/articles/100021',
      '/articles/100022',
    ]);
  });

  // Each row holds the title, the reference, the with-item flag, a step run between set-up and
  // load, and the expected failure class.
  it.each<[string, string, boolean, (setup: ReturnType<typeof setUp>) => void, new () => Failure]>([
    ['an unknown article, by reference', UNKNOWN, true, () => {}, NotFoundFailure],
    ['an unknown article, from a card', UNKNOWN, false, () => {}, NotFoundFailure],
    ['an empty reference', '', true, () => {}, ServerFailure],
    ['offline, by reference', SHOWCASE, true, ({ network }) => (network.online = false), NoConnectionFailure],
    ['offline, from a card', SHOWCASE, false, ({ network }) => (network.online = false), NoConnectionFailure],
    [
      'a GraphQL error',
      SHOWCASE,
      true,
      () => backend.services.graphql.faults.set({ graphqlError: 'Demo fault' }),
      ServerFailure,
    ],
    [
      'an HTTP 500',
      SHOWCASE,
      false,
      () => backend.services.graphql.faults.set({ status: 500 }),
      ServerFailure,
    ],
  ])('shows an error for %s', async (_name, reference, withItem, arrange, expected) => {
    const setup = setUp();
    arrange(setup);
    const state = await load(setup.controller, new LoadArticleEvent(reference, withItem, false));
    expect(state).toBeInstanceOf(ArticleErrorState);
    expect(state instanceof ArticleErrorState && state.failure).toBeInstanceOf(expected);
    // A failed load returns before it replaces the front items, so a new controller keeps its
    // initial empty list.
    expect(setup.controller.otherFrontItems).toEqual([]);
  });

  it('emits a repeated error again, since failures differ by identity', async () => {
    const { controller, network, states } = setUp();
    network.online = false;
    await load(controller, new LoadArticleEvent(SHOWCASE, true, false));
    await load(controller, new LoadArticleEvent(SHOWCASE, true, false));
    // Each load emits its own new failure object, so the second error state is not equal to the
    // first. The failed front box request adds no error state, hence two and not four.
    expect(states.filter((state) => state instanceof ArticleErrorState)).toHaveLength(2);
  });

  it('still loads the article when the front page cannot be fetched', async () => {
    const { controller, cache } = setUp();
    // The front boxes are the first request of the load; only that one fails.
    backend.services.graphql.faults.set({ status: 500, times: 1 });
    const state = await load(controller, new LoadArticleEvent(SHOWCASE, true, false));
    expect(state).toBeInstanceOf(ArticleLoadedWithItemState);
    // The failed request left nothing in the cache, which is why the article loads without other
    // front items.
    expect(cache.boxArticles(0)).toEqual([]);
    expect(state instanceof ArticleLoadedWithItemState && state.otherFrontItems).toEqual([]);
  });

  it('shows the loading state on a retry and the result no sooner than the pause', async () => {
    const { controller, network, states } = setUp();
    network.online = false;
    // This first load fails without show-loading, so it adds just the error state to the list
    // checked below.
    await load(controller, new LoadArticleEvent(SHOWCASE, true, false));
    network.online = true;
    const started = performance.now();
    let loadingAt = 0;
    // Notes when the loading state arrives, to show that it comes before the pause and not after
    // it.
    controller.subscribe(() => {
      if (controller.state instanceof ArticleLoadingState) loadingAt = performance.now();
    });
    const state = await load(controller, new LoadArticleEvent(SHOWCASE, true, true));
    expect(state).toBeInstanceOf(ArticleLoadedWithItemState);
    expect(states.map((entry) => entry.constructor.name)).toEqual([
      'ArticleErrorState',
      'ArticleLoadingState',
      'ArticleLoadedWithItemState',
    ]);
    expect(loadingAt - started).toBeLessThan(RETRY_LOADING_MILLIS);
    // The 5 ms of slack allow for a timer that fires slightly early by this clock: with a pause of
    // 500, anything from 495 passes.
    expect(performance.now() - started).toBeGreaterThanOrEqual(RETRY_LOADING_MILLIS - 5);
  });

  it('turns an error that is not a failure value into a server failure instead of loading for ever', async () => {
    // The controller also reports the caught error. An empty observer replaces the current one
    // meanwhile, and the finally block restores it even if an expectation fails.
    const previous = setStateHolderObserver({});
    try {
      // These calls reject, where a repository would normally resolve with a failure value, so
      // only the controller's catch can handle them.
      const broken = {
        getArticle: () => Promise.reject(new TypeError('unexpected')),
        getArticleWithItem: () => Promise.reject(new TypeError('unexpected')),
      };
      const cache = new FeedItemCache();
      // One cached item is enough to skip the front box request, so the rejection comes from the
      // article call.
      cache.putBoxItems([FeedItem.ofArticle(itemWithId('/articles/1'))], 0);
      const controller = new ArticleDetailsController(
        new GetArticleDetail(broken),
        new GetFullArticle(broken),
        new GetFrontBoxItems({ fetchFrontBoxes: () => Promise.resolve(value([])) }),
        cache,
        new GetNextArticles(new RecordedReadNext()),
      );
      const state = await load(controller, new LoadArticleEvent(SHOWCASE, false, false));
      expect(state instanceof ArticleErrorState && state.failure).toBeInstanceOf(ServerFailure);
    } finally {
      setStateHolderObserver(previous);
    }
  });
});

describe('ArticleDetailsController.fetchReadNextPage', () => {
  // Only key 0 means the first page. The pairs give the page key and the load-more flag expected
  // for it.
  it.each([
    [0, false],
    // A first page of one article is followed by key 1: the next page, not the first again.
    [1, true],
    [2, true],
    [4, true],
    [8, true],
  ])('page key %i asks with load-more %s', async (pageKey, loadMore) => {
    const readNext = new RecordedReadNext();
    const page = [itemWithId('/articles/100030')];
    readNext.answer = value(page);
    const { controller } = setUp({ readNext });
    // The page is handed on as the same array, and the controller keeps that array as its latest
    // page too.
    expect(await controller.fetchReadNextPage(SHOWCASE, 3, pageKey)).toBe(page);
    expect(readNext.requests).toEqual([{ reference: SHOWCASE, tab: 3, loadMore }]);
    expect(controller.latestReadNext).toBe(page);
  });

  it('throws the failure to the paging list', async () => {
    const readNext = new RecordedReadNext();
    const offline = new NoConnectionFailure();
    readNext.answer = failure(offline);
    const { controller } = setUp({ readNext });
    // The failure object itself is thrown, without an Error around it, so the list can still tell
    // its type.
    await expect(controller.fetchReadNextPage(SHOWCASE, 0, 0)).rejects.toBe(offline);
  });
});
