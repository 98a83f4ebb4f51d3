/*
 * Runs the TV menu controller against a fake screen whose bar, feed and delay record their moves,
 * and checks the header's collapse rule on its own. Most tests start the screen, add an event,
 * wait for `settled` and compare the moves with the emitted states. Others cover a category picked
 * before the screen exists and the controller's use by the shell. Delays resolve at once, so a
 * `wait 200` entry shows that a pause was asked for without spending the time.
 */
import { TvTabItemState } from '../../core/enumerations';
import { ChannelColors, ChannelIcons, TvChannel } from '../../data/manifest/manifest';
import { TvSiteTabsNotifier } from '../../data/sites/siteTabsNotifier';
import { HeaderCollapseRule } from '../menu/headerCollapse';
import type { FeedScroller, ItemScroller } from '../menu/scrollers';
import {
  TvCategoryPicked,
  TvCategoryReset,
  TvCategorySelected,
  TvMenuController,
  TvPageRefreshed,
  TvTabReselected,
  type TvMenuState,
} from './tvMenuController';

/**
 * The last argument is the path that later shows up as the category's key, such as
 * `/tv-channels/1`.
 */
const channel = (n: number) =>
  new TvChannel(
    `https://kanali.example/tv/${n}`,
    new ChannelIcons(`https://kanali.example/tv/${n}.png`, `https://kanali.example/tv/${n}-dark.png`),
    `Kanal ${n}`,
    new ChannelColors('#112233', '#112233', '#445566'),
    `/tv-channels/${n}`,
  );
/**
 * Numbered from 1 because the fixed entry holds position 0, so position 3 is `Kanal 3` and ten
 * channels make eleven tabs.
 */
const channels = Array.from({ length: 10 }, (_, i) => channel(i + 1));

/** The TV screen's parts, recording every move in order. */
function screen() {
  // Bar, feed and delay share this array, so a test can check their order against each other, for
  // example `wait 200` before the bar moves.
  const moves: string[] = [];
  const bar: ItemScroller = {
    jumpTo: (index, alignment) => void moves.push(`bar jump ${index}@${alignment}`),
    scrollTo: (index, alignment, millis) => (
      moves.push(`bar ${index}@${alignment} in ${millis}`),
      Promise.resolve()
    ),
  };
  const feedScroll: FeedScroller = {
    isAttached: true,
    offset: 400,
    jumpTo: (offset) => void moves.push(`feed ${offset}`),
    animateTo: () => Promise.resolve(),
  };
  // Notes the flag of each channel read, which tells a plain read (false) from one that refreshes
  // first (true).
  const refreshes: boolean[] = [];
  const catalog = {
    tvChannels: (refreshFirst = false) => (refreshes.push(refreshFirst), channels),
  };
  const controller = new TvMenuController(
    catalog,
    (millis) => (moves.push(`wait ${millis}`), Promise.resolve()),
  );
  const tabs = new TvSiteTabsNotifier();
  const states: TvMenuState[] = [];
  // Subscribed before `startScreen`, so the selection made at the start is recorded as well.
  controller.subscribe(() => states.push(controller.state));
  controller.startScreen({ tabs, feedScroll, bar, jumpToPage: () => undefined });
  return { controller, tabs, moves, refreshes, states };
}

describe('TvMenuController', () => {
  // A pick made before the screen exists has no pager or bar to move, so `startScreen` has to
  // catch up. Position 3 brings the page jump, the pause and the bar move in that order; position
  // 0 needs no move and leaves the header expanded.
  it.each([
    ['a later category', 3, ['page 3', 'wait 200', 'bar 3@0 in 250'], TvTabItemState.collapsed],
    ['the first category', 0, [], TvTabItemState.expanded],
  ])(
    'opens on %s picked before the TV screen was there (a link), with its page and the bar moved',
    async (_case, position, expectedMoves, form) => {
      const moves: string[] = [];
      const controller = new TvMenuController(
        { tvChannels: () => channels },
        (millis) => (moves.push(`wait ${millis}`), Promise.resolve()),
      );
      const tabs = new TvSiteTabsNotifier();
      tabs.setChannels(channels);
      controller.add(new TvCategoryPicked(tabs.sites[position]!));
      await controller.settled();
      // Drops whatever the early pick recorded, so the expected moves belong to `startScreen`
      // alone.
      moves.length = 0;
      controller.startScreen({
        tabs,
        feedScroll: {
          isAttached: true,
          offset: 0,
          jumpTo: () => undefined,
          animateTo: () => Promise.resolve(),
        },
        bar: {
          jumpTo: () => undefined,
          scrollTo: (index, alignment, millis) => (
            moves.push(`bar ${index}@${alignment} in ${millis}`),
            Promise.resolve()
          ),
        },
        jumpToPage: (index) => void moves.push(`page ${index}`),
      });
      await controller.settled();
      // Gives a bar move that continues after the resolved delay one more microtask turn before
      // the check.
      await Promise.resolve();
      expect(controller.state).toEqual(new TvCategorySelected(tabs.sites[position]!));
      expect(moves).toEqual(expectedMoves);
      expect(controller.tabState).toBe(form);
    },
  );

  // The single `false` shows that starting reads the channels without asking for a refresh.
  it('starts on the first TV entry, expanded, with the channels of the stored manifest', async () => {
    const { controller, tabs, refreshes, states } = screen();
    await controller.settled();
    expect(tabs.sites).toHaveLength(11);
    expect(refreshes).toEqual([false]);
    expect(states).toEqual([new TvCategorySelected(tabs.sites[0]!)]);
    expect(controller.tabState).toBe(TvTabItemState.expanded);
  });

  // Positions 1 and 2 move the bar at once, while 3 and 9 pause for 200 ms first. The target is
  // the same in each row: alignment 0 in 250 ms.
  it.each([
    [1, ['bar 1@0 in 250']],
    [2, ['bar 2@0 in 250']],
    [3, ['wait 200', 'bar 3@0 in 250']],
    [9, ['wait 200', 'bar 9@0 in 250']],
  ])('a tap on position %i collapses the header and moves the bar: %j', async (position, expected) => {
    const { controller, tabs, moves } = screen();
    controller.add(new TvCategoryPicked(tabs.sites[position]!));
    await controller.settled();
    await Promise.resolve();
    expect(controller.tabState).toBe(TvTabItemState.collapsed);
    expect(controller.selected).toBe(tabs.sites[position]);
    expect(controller.state).toEqual(new TvCategorySelected(tabs.sites[position]!));
    expect(moves).toEqual(expected);
  });

  // The flag changes alignment and duration together: the middle in 100 ms without it, the start
  // in 250 ms with it. Either way the header ends up expanded.
  it.each([
    [false, 'bar 0@0.5 in 100'],
    [true, 'bar 0@0 in 250'],
  ])('moves the bar back to the first entry (smooth %s) with %s', async (smooth, expected) => {
    const { controller, moves } = screen();
    await controller.moveBarTo(0, smooth);
    expect(moves).toEqual([expected]);
    expect(controller.tabState).toBe(TvTabItemState.expanded);
  });

  it('on a reselected TV tab rebuilds the list, selects the fixed entry, jumps the feed to the top, refreshed before reset', async () => {
    const { controller, tabs, moves, refreshes, states } = screen();
    controller.add(new TvCategoryPicked(tabs.sites[4]!));
    await controller.settled();
    // Moves and states are cleared but `refreshes` is not, so the later `[false, true]` covers
    // both the start and the reselect.
    moves.length = 0;
    states.length = 0;
    controller.add(new TvTabReselected(tabs.sites[0]!));
    await controller.settled();
    expect(refreshes).toEqual([false, true]);
    expect(controller.selected).toBe(tabs.sites[0]);
    expect(moves).toEqual(['bar 0@0.5 in 100', 'feed 0']);
    expect(states).toEqual([new TvPageRefreshed(tabs.sites[0]!), new TvCategoryReset(tabs.sites[0]!)]);
  });

  // On the fixed entry the header collapses at 54 and opens again at 53. With position 3 selected
  // it stays collapsed at every offset, even 0 and 10.
  it.each([
    // selected position, offsets scrolled in turn, the bar's form after each
    [0, [10, 54, 80, 53, 20], ['expanded', 'collapsed', 'collapsed', 'expanded', 'expanded']],
    [3, [0, 60, 10], ['collapsed', 'collapsed', 'collapsed']],
  ])('the header of position %i over offsets %j is %j', async (position, offsets, forms) => {
    const { controller, tabs } = screen();
    // Written straight to the field, so no pick event collapses the header beforehand and the
    // forms come from `onFeedScroll`.
    controller.selected = tabs.sites[position]!;
    const seen = offsets.map((offset) => {
      controller.onFeedScroll(offset);
      return controller.tabState === TvTabItemState.expanded ? 'expanded' : 'collapsed';
    });
    await Promise.resolve();
    expect(seen).toEqual(forms);
  });

  // Here the selection comes from a real pick, and scrolling to offset 0 must not undo the
  // collapse that pick made.
  it('keeps the header collapsed at the top while a far channel is selected', async () => {
    const { controller, tabs } = screen();
    controller.add(new TvCategoryPicked(tabs.sites[9]!));
    await controller.settled();
    controller.onFeedScroll(0);
    expect(controller.tabState).toBe(TvTabItemState.collapsed);
  });
});

describe('TvMenuController as the shell reaches it', () => {
  // With the shared notifier passed in, the categories follow it without `startScreen`: first the
  // fixed entry alone, then two channels after it. Subscribers are told once for that change, and
  // no longer after `stop`.
  it('names the categories of the app list before the TV screen starts, and tells of new ones', () => {
    const shared = new TvSiteTabsNotifier();
    const controller = new TvMenuController({ tvChannels: () => channels }, () => Promise.resolve(), shared);
    expect(controller.categories).toEqual([{ key: 'Torva TV' }]);
    const told = vi.fn();
    const stop = controller.subscribe(told);
    shared.setChannels(channels.slice(0, 2));
    expect(controller.categories.map((category) => category.key)).toEqual([
      'Torva TV',
      '/tv-channels/1',
      '/tv-channels/2',
    ]);
    expect(told).toHaveBeenCalledOnce();
    stop();
    shared.setChannels([]);
    expect(told).toHaveBeenCalledOnce();
  });

  it('picks a category with the pager and goes back to the first on a reselected tab', async () => {
    const { controller, tabs } = screen();
    const pages: number[] = [];
    // Replaces the pager callback that `screen` left empty, so the page jump can be seen.
    controller.jumpToPage = (index) => pages.push(index);
    controller.pickCategory(3);
    await controller.settled();
    expect([controller.selected, pages]).toEqual([tabs.sites[3], [3]]);
    // Takes no entry, unlike the event: the controller itself goes back to the first tab and ends
    // in the reset state.
    controller.tabReselected();
    await controller.settled();
    expect(controller.state).toEqual(new TvCategoryReset(tabs.sites[0]!));
  });
});

describe('HeaderCollapseRule', () => {
  // An offset equal to the threshold still counts as the top: with 50, offset 51 collapses an
  // expanded header and 50 opens a collapsed one. The opening step of each row gives `expand`
  // although the header is already expanded, while offset 10 later in the first row gives `none`.
  it.each([
    // threshold, [offset, expanded], the steps
    [
      50,
      [
        [0, true],
        [51, true],
        [51, false],
        [50, false],
        [10, true],
      ],
      ['expand', 'collapse', 'none', 'expand', 'none'],
    ],
    [
      53,
      [
        [53, true],
        [54, true],
        [100, false],
        [0, false],
      ],
      ['expand', 'collapse', 'none', 'expand'],
    ],
  ] as const)('threshold %i gives %j', (threshold, scrolls, steps) => {
    // One rule instance runs through the whole row, so a step can depend on those before it.
    const rule = new HeaderCollapseRule(threshold);
    expect(scrolls.map(([offset, expanded]) => rule.step(offset, expanded, 0))).toEqual(steps);
  });

  // The third argument is the selected position. At offset 0 a collapsed header stays shut for
  // position 9 and opens for 8.
  it('does nothing while collapsed with a channel beyond the fixed sites selected', () => {
    const rule = new HeaderCollapseRule(50);
    expect([rule.step(0, false, 9), rule.step(0, false, 8)]).toEqual(['none', 'expand']);
  });
});
