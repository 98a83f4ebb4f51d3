/*
 * Follows a feed ad from configuration to banner: which items a slot comes after, which unit it
 * takes, what targeting goes with the request, and whether the controller ends loaded or disposed.
 * The spacing, targeting and slot checks are plain calls on values. The rotation checks share an
 * OpenArticleStack whose position moves as units are taken, so the order of their calls matters.
 * The controller checks add a request, wait until the load is pending, end it by hand and read the
 * state once the controller has settled.
 */
import { AdArticlePosition } from '../../core/enumerations';
import { OpenArticleStack } from '../../core/screen/openArticleStack';
import { fixedSites } from '../../data/sites/fixedSites';
import type { BannerRequest, LoadedBanner } from '../../platform/adsSdk';
import {
  AdController,
  AdDisposedState,
  AdInitialState,
  AdLoadedState,
  AdSlotRequest,
  AdSlotRequestEvent,
  chooseAdSlotRequest,
  missingUnitMessage,
} from './adController';
import { AdTargeting, feedAdTargeting, titleSlug } from './adTargeting';
import { FeedAdUnitChoices, feedAdsOn, hasFeedAdAfter, nextFeedAdUnit } from './feedAds';

const lists = (channelSlotUnits: string[], feedSpacing: number, gallerySpacing = 3) => ({
  channelSlotUnits,
  feedSpacing,
  gallerySpacing,
});

describe('feed ad spacing', () => {
  // A slot follows item i when (i + 1) is a multiple of the feed spacing: with 5, item 4 gives 5 %
  // 5 = 0, then 9 and 14. The last row shows that a gallery spacing of 0 turns the feed's ads off
  // too, although its own spacing is valid.
  it.each([
    [lists(['a'], 5), [4, 9, 14]],
    [lists(['a'], 1), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    [lists([], 5), []],
    [lists(['a'], 0), []],
    [lists(['a'], 5, 0), []],
  ])('%j places slots after items %j of the first 15', (config, expected) => {
    const after = Array.from({ length: 15 }, (_, i) => i).filter((i) => hasFeedAdAfter(config, i));
    expect(after).toEqual(expected);
  });

  it('is on only with feed slots and both spacings of at least 1', () => {
    expect([lists(['a'], 1, 1), lists(['a'], 1, 0), lists([], 1, 1)].map(feedAdsOn)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('rotates over the feed slots from the top stack entry and starts again at the first after a reset', () => {
    const stack = new OpenArticleStack();
    const units = lists(['k1', 'k2', 'k3'], 5);
    const take = (count: number) => Array.from({ length: count }, () => nextFeedAdUnit(units, stack));
    // Five calls over three units wrap after k3. Without the reset that follows, the next two
    // calls would give k3 and k1.
    expect(take(5)).toEqual(['k1', 'k2', 'k3', 'k1', 'k2']);
    stack.resetTop();
    expect(take(2)).toEqual(['k1', 'k2']);
    // An empty list returns before the stack is asked, so no position is taken for a list of
    // length 0.
    expect(nextFeedAdUnit(lists([], 5), stack)).toBeUndefined();
  });
});

describe('ad targeting', () => {
  // The page type has to match as a whole: "articles" and "my-article" both contain "article" but
  // get no prefix.
  it.each([
    ['section', '42', 'section:42'],
    ['article', '7', 'article:7'],
    ['gallery', '9', 'gallery:9'],
    ['home', 'home', 'home'],
    ['articles', '7', '7'],
    ['my-article', '7', '7'],
  ])('content id of page type %s and id %s is %s', (pageType, contentId, expected) => {
    expect(new AdTargeting(pageType, contentId, 'sport').contentIdText).toBe(expected);
  });

  it('sends the custom targeting in the ad server order, empty texts for what is absent', () => {
    // Comparing arrays of pairs checks the order as well as the values, so reordering the
    // targeting keys fails here.
    expect(new AdTargeting('article', '5', 'vijesti', 'hrvatska', ['a', 'b']).customTargeting).toEqual([
      ['page_type', 'article'],
      ['content_id', 'article:5'],
      ['section', 'hrvatska'],
      ['top_section', 'vijesti'],
      ['keywords', 'a, b'],
    ]);
    expect(new AdTargeting('home', 'home', 'naslovnica').customTargeting).toEqual([
      ['page_type', 'home'],
      ['content_id', 'home'],
      ['section', ''],
      ['top_section', 'naslovnica'],
      ['keywords', ''],
    ]);
  });

  it.each([
    ['Sport', 'sport'],
    ['Naslovnica', 'naslovnica'],
    ['Slavonski Brod', 'slavonski-brod'],
  ])('the slug of %s is %s', (title, slug) => {
    expect(titleSlug(title)).toBe(slug);
  });

  it('targets the front page as home and every other feed as its section', () => {
    // The first entry must carry the front page's tab index and the fourth a different one,
    // because feedAdTargeting decides by tab index and not by title.
    const [front, section] = [fixedSites[0]!, fixedSites[3]!];
    expect(feedAdTargeting(front)).toEqual(new AdTargeting('home', 'home', titleSlug(front.title)));
    expect(feedAdTargeting(section)).toEqual(
      new AdTargeting('section', titleSlug(section.title), titleSlug(section.title)),
    );
    expect(feedAdTargeting(section).contentIdText).toBe(`section:${titleSlug(section.title)}`);
  });
});

describe('chooseAdSlotRequest', () => {
  // The gap at index 2 is a position whose unit is absent. It differs from a position outside the
  // list: 5 and -1 fall back to u0, while 2 gives no request at all.
  const units = ['u0', 'u1', undefined, 'u3'];
  it.each([
    [AdArticlePosition.body, `u${AdArticlePosition.body.index}`],
    [0, 'u0'],
    [1, 'u1'],
    [3, 'u3'],
    [5, 'u0'],
    [-1, 'u0'],
  ])('position %s takes unit %s', (position, unit) => {
    // The fractional width 375.8 is expected back as the whole number 375.
    expect(chooseAdSlotRequest(units, position, 375.8)).toEqual(
      new AdSlotRequest(unit, { width: 375, height: 313 }),
    );
  });

  it('makes no request for an absent unit', () => {
    expect(chooseAdSlotRequest(units, 2, 375)).toBeUndefined();
  });
});

/** An ads layer whose banners the test hands out. */
function fakeAds() {
  const requests: BannerRequest[] = [];
  // Keeps both ends of each load's promise, so a test decides when the load finishes and whether
  // it succeeds. Entries line up with `requests` by index.
  const pending: { resolve: (banner: LoadedBanner) => void; reject: (error: Error) => void }[] = [];
  const disposed: string[] = [];
  // The banner's size differs on purpose from the 375 by 313 that the tests request, so a loaded
  // state that merely repeated the requested size would be noticed.
  const banner = (unitId: string): LoadedBanner => ({
    unitId,
    size: { width: 320, height: 100 },
    creativeUrl: `blob:${unitId}`,
    // Disposals are appended, so freeing the same banner twice would show up as a second entry.
    dispose: () => disposed.push(unitId),
  });
  const loadBanner = (request: BannerRequest) => {
    requests.push(request);
    return new Promise<LoadedBanner>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { requests, pending, disposed, banner, ads: { loadBanner } };
}

describe('AdController', () => {
  const targeting = new AdTargeting('section', 'sport', 'sport');
  const request = new AdSlotRequest('unit-1', { width: 375, height: 313 });

  // Runs after a failed test too, so the fake clock of the time-out test cannot leak into tests
  // that wait in real time.
  afterEach(() => vi.useRealTimers());

  it('loads the banner with the targeting and reports it loaded at its platform size', async () => {
    const fake = fakeAds();
    const controller = new AdController(fake.ads);
    controller.add(new AdSlotRequestEvent(request, targeting));
    // The load may start some time after add() returns; reading pending[0] before it exists would
    // throw.
    await vi.waitFor(() => expect(fake.pending).toHaveLength(1));
    expect(fake.requests[0]).toMatchObject({ unitId: 'unit-1', customTargeting: targeting.customTargeting });
    fake.pending[0]!.resolve(fake.banner('unit-1'));
    await controller.settled();
    expect(controller.state).toBeInstanceOf(AdLoadedState);
    expect((controller.state as AdLoadedState).size).toEqual({ width: 320, height: 100 });
    await controller.close();
    // A single entry means that closing the controller frees the banner it holds, and does so
    // exactly once.
    expect(fake.disposed).toEqual(['unit-1']);
  });

  // The missing-unit message is expected only for a request with a time-out; without one the state
  // carries no message. In both cases the ads layer is not called.
  it.each([
    [undefined, undefined],
    [3000, missingUnitMessage],
  ])('reports a slot without a unit gone (time-out %s)', async (timeoutMillis, message) => {
    const fake = fakeAds();
    const controller = new AdController(fake.ads);
    controller.add(new AdSlotRequestEvent(undefined, targeting, timeoutMillis));
    await controller.settled();
    expect(controller.state).toEqual(new AdDisposedState(message));
    expect(fake.requests).toEqual([]);
  });

  it('reports a failed load gone', async () => {
    const fake = fakeAds();
    const controller = new AdController(fake.ads);
    controller.add(new AdSlotRequestEvent(request, targeting));
    await vi.waitFor(() => expect(fake.pending).toHaveLength(1));
    fake.pending[0]!.reject(new Error('no fill'));
    await controller.settled();
    // The text of the load error is not passed on: the expected state has no message.
    expect(controller.state).toEqual(new AdDisposedState());
  });

  it('gives up on a timed ad that is late, and frees the banner that comes after', async () => {
    // The fake clock has to be in place before the event is added, so that the 3000 ms time-out
    // runs on it.
    vi.useFakeTimers();
    const fake = fakeAds();
    const controller = new AdController(fake.ads);
    controller.add(new AdSlotRequestEvent(request, targeting, 3000));
    // Stops one millisecond short of the limit, so that the next step of 1 ms shows the change
    // happening at exactly 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(controller.state).toBeInstanceOf(AdInitialState);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state).toEqual(new AdDisposedState());
    expect(fake.requests[0]!.signal?.aborted).toBe(true);
    // The fake ignores the abort signal and still delivers. The late banner must neither replace
    // the disposed state nor stay allocated.
    fake.pending[0]!.resolve(fake.banner('unit-1'));
    await controller.settled();
    expect(controller.state).toEqual(new AdDisposedState());
    expect(fake.disposed).toEqual(['unit-1']);
  });

  it('frees a banner that arrives after the slot closed', async () => {
    const fake = fakeAds();
    const controller = new AdController(fake.ads);
    controller.add(new AdSlotRequestEvent(request, targeting));
    await vi.waitFor(() => expect(fake.pending).toHaveLength(1));
    // Closes while the load is still pending, so no loaded state ever owned the banner and it has
    // to be freed on arrival.
    await controller.close();
    fake.pending[0]!.resolve(fake.banner('unit-1'));
    await vi.waitFor(() => expect(fake.disposed).toEqual(['unit-1']));
  });
});

describe('FeedAdUnitChoices', () => {
  it('keeps a slot its unit across renders of one run and takes the next unit in a new run', () => {
    const stack = new OpenArticleStack();
    const units = lists(['k1', 'k2'], 5);
    const choices = new FeedAdUnitChoices();
    // Two empty objects are still two separate keys, because the choices are held in a WeakMap by
    // identity.
    const [first, second] = [{}, {}];
    expect([
      choices.unitFor(first, 0, units, stack),
      choices.unitFor(first, 0, units, stack),
      choices.unitFor(second, 0, units, stack),
      choices.unitFor(second, 0, units, stack),
    ]).toEqual(['k1', 'k1', 'k2', 'k2']);
    stack.resetTop();
    // Run 1 does not match the stored run 0, so a new unit is drawn; a choice kept from the
    // earlier run would still be k2.
    expect(choices.unitFor(second, 1, units, stack)).toBe('k1');
  });
});
