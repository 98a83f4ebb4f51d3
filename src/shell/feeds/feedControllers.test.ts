/*
 * Tests the section and TV feed controllers against fake sources, and the text shown for a failed
 * later page. One queue of prepared results answers both the front boxes and the paged feed, while
 * arrays record the requests, box calls and waits. The order of the queue is therefore the order
 * of the fetches, and the controller's state carries over from one fetch to the next within a
 * test. The fake wait resolves at once, so the offline pause is checked by its recorded length,
 * not by the clock.
 */
import { failure, value, type Result } from '../../core/result';
import type { FeedItem } from '../../data/contentBoxes/contentBoxModels';
import type { FeedPageRequest } from '../../data/feeds/feedUseCases';
import { NoConnectionFailure, ServerFailure, type Failure } from '../../data/failures';
import { fixedSites, fixedTvSites, TV_TAB_INDEX } from '../../data/sites/fixedSites';
import { PageRequestFailed } from '../paging/pagedList';
import { TvFeedController, TvFeedFailed, TvFeedReady } from '../tv/tvFeedController';
import {
  OFFLINE_RETRY_WAIT_MILLIS,
  SectionFeedController,
  SectionFeedFailedState,
  SectionFeedState,
} from './sectionFeedController';
import { nextPageErrorText } from './SectionFeedTabPage';
import { articleEntry } from './testing';

type Answer = Result<Failure, FeedItem[]>;

/** The feed's sources, answering from a queue and recording what they were asked. */
function sources(answers: Answer[]) {
  const pageRequests: FeedPageRequest[] = [];
  const boxCalls: number[] = [];
  const waits: number[] = [];
  // Once the queue is used up, further calls succeed with an empty page, so an extra request shows
  // in the recorded arrays rather than as an error.
  const next = () => answers.shift() ?? value([]);
  return {
    pageRequests,
    boxCalls,
    waits,
    frontBoxes: { call: () => (boxCalls.push(1), Promise.resolve(next())) },
    sectionFeed: {
      fetchFeedPage: (request: FeedPageRequest) => (pageRequests.push(request), Promise.resolve(next())),
    },
    cached: { read: () => [] },
    wait: (millis: number) => (waits.push(millis), Promise.resolve()),
  };
}

const page = [articleEntry(1), articleEntry(2)];

function sectionFeed(answers: Answer[]) {
  const s = sources(answers);
  const controller = new SectionFeedController(
    s.frontBoxes as never,
    s.sectionFeed as never,
    s.cached as never,
    s.wait,
  );
  return { s, controller };
}

describe('SectionFeedController', () => {
  // The tab index alone decides whether a fetch goes to the boxes or to the paged feed, so one
  // entry is taken for each path.
  const [front, sport] = [fixedSites[0]!, fixedSites[2]!];

  // 7, 10 and 35 are not multiples of the page size, yet they count as load-more; here only key 0
  // is a first page.
  it.each([
    [0, false],
    [7, true],
    [10, true],
    [35, true],
  ])('asks a section tab with key %i as load-more %s', async (key, loadMore) => {
    const { s, controller } = sectionFeed([value(page)]);
    await expect(controller.fetchPage(sport, key)).resolves.toEqual(page);
    // The controller passes just the tab and the flag, so the 20 comes from the request's own
    // default.
    expect(s.pageRequests.map((r) => [r.tabIndex, r.loadMore, r.pageSize])).toEqual([
      [sport.tabIndex, loadMore, 20],
    ]);
  });

  it('answers the front page from its boxes and never pages it', async () => {
    const { s, controller } = sectionFeed([value(page)]);
    await expect(controller.fetchPage(front, 0)).resolves.toEqual(page);
    // The controller returns before it asks the boxes. The used-up queue would give an empty list
    // too, so the count of one box call below is what proves it.
    await expect(controller.fetchPage(front, 20)).resolves.toEqual([]);
    expect(s.boxCalls).toHaveLength(1);
    expect(s.pageRequests).toEqual([]);
  });

  it.each([new NoConnectionFailure(), new ServerFailure()])('fails the page with %s', async (failed) => {
    const { controller } = sectionFeed([failure(failed)]);
    // Turning the rejection into a value lets both the error's class and the failure inside it be
    // checked.
    const error: unknown = await controller.fetchPage(sport, 0).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(PageRequestFailed);
    expect((error as PageRequestFailed).failure).toBe(failed);
    expect(controller.state).toEqual(new SectionFeedFailedState(failed));
  });

  it('waits before the request after a no-connection failure, of any tab, and not after a success', async () => {
    const { s, controller } = sectionFeed([
      failure(new NoConnectionFailure()),
      value(page),
      value(page),
      failure(new ServerFailure()),
      value(page),
    ]);
    await controller.fetchPage(sport, 0).catch(() => undefined);
    // A different tab still waits, because one controller holds one state for all tabs. This
    // success then resets the state, so the next fetch goes out at once.
    await controller.fetchPage(fixedSites[4]!, 0);
    expect(s.waits).toEqual([OFFLINE_RETRY_WAIT_MILLIS]);
    // The state after a success has no items, although the page had two: the page reaches the
    // caller only as the return value.
    expect(controller.state).toEqual(new SectionFeedState());
    await controller.fetchPage(sport, 0);
    await controller.fetchPage(sport, 0).catch(() => undefined);
    await controller.fetchPage(sport, 0);
    // A server failure is not a dead link: no wait after it.
    expect(s.waits).toEqual([OFFLINE_RETRY_WAIT_MILLIS]);
  });
});

describe('TvFeedController', () => {
  const tv = fixedTvSites[0]!;
  function tvFeed(answers: Answer[]) {
    const s = sources(answers);
    const network = { hasInternetConnection: () => Promise.resolve(true) };
    return {
      s,
      controller: new TvFeedController(s.sectionFeed as never, s.cached as never, network, s.wait),
    };
  }

  it('asks the TV tab with the load-more flag of the key', async () => {
    const { s, controller } = tvFeed([value(page), value(page)]);
    await controller.fetchPage(tv, 0);
    await controller.fetchPage(tv, 20);
    expect(s.pageRequests.map((r) => [r.tabIndex, r.loadMore])).toEqual([
      [TV_TAB_INDEX, false],
      [TV_TAB_INDEX, true],
    ]);
  });

  it('waits 500 ms before retrying after an offline page, and is ready again after it', async () => {
    const offline = new NoConnectionFailure();
    const { s, controller } = tvFeed([failure(offline), value(page), value(page)]);
    await expect(controller.fetchPage(tv, 0)).rejects.toBeInstanceOf(PageRequestFailed);
    expect(controller.state).toEqual(new TvFeedFailed(offline));
    await expect(controller.fetchPage(tv, 0)).resolves.toEqual(page);
    await controller.fetchPage(tv, 20);
    // Three fetches leave one wait, the second's, since the third follows a success.
    expect(s.waits).toEqual([OFFLINE_RETRY_WAIT_MILLIS]);
    expect(controller.state).toEqual(new TvFeedReady());
  });
});

describe('the text of a failed later page', () => {
  // Only a no-connection failure gets the offline text; a plain error falls back to the same text
  // as a server failure.
  it.each([
    [new PageRequestFailed(new NoConnectionFailure()), 'Nema internetske veze'],
    [new PageRequestFailed(new ServerFailure()), 'Žao nam je, došlo je do pogreške.'],
    [new Error('broken while building the page'), 'Žao nam je, došlo je do pogreške.'],
  ])('%s shows %s', (error, text) => {
    expect(nextPageErrorText(error)).toBe(text);
  });
});
