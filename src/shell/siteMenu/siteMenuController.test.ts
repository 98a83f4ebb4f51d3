/*
 * Drives the category holder and its home screen adapter with fakes that write down each call as a
 * short string. Events go in through `add` or the menu and are handled asynchronously, so those
 * tests wait for `settled` before they read states, bar moves and feed moves. The first suite
 * covers events and scroll resets on the holder itself, the second the strip's move and the
 * signals the home screen hears.
 */
import { TabItemState } from '../../core/enumerations';
import { fixedSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { CategorySelected } from './siteMenuController';
import type { FeedScroller } from '../menu/scrollers';
import { homeMenuOf, stripMover } from './homeMenuOf';
import {
  CategoryPicked,
  CategoryReset,
  FrontPageOpened,
  FrontPageRefreshed,
  HomeReselected,
  SiteMenuController,
  type FeedScroll,
} from './siteMenuController';

/**
 * A fake front-page list whose `offset` stays as given, because its moves are only recorded. The
 * easing is joined with commas, so the tap-again scroll reads `animate 100 500 0,0,0.58,1`.
 */
function scroll(offset = 0, attached = true) {
  const moves: string[] = [];
  const feed: FeedScroll & FeedScroller = {
    isAttached: attached,
    offset,
    jumpTo: (to: number) => void moves.push(`jump ${to}`),
    animateTo: (to: number, ms: number, easing?: readonly number[]) =>
      Promise.resolve(void moves.push(`animate ${to} ${ms} ${easing?.join(',')}`)),
  };
  return { feed, moves };
}

/**
 * Both stubs push into the one `calls` array, so its order shows that the custom channels are read
 * before `setChannels` runs. `customChannels` returns undefined, which `setChannels` receives and
 * records as `channels none`.
 */
function make() {
  const calls: string[] = [];
  const controller = new SiteMenuController(
    { setChannels: (channels) => (calls.push(`channels ${channels?.length ?? 'none'}`), []) },
    { customChannels: (refresh) => (calls.push(`custom refresh=${refresh}`), undefined) },
  );
  const bar: number[] = [];
  controller.tabBar = { jumpToIndex: (index) => bar.push(index) };
  const states: string[] = [];
  // Subscribed after construction, so the initial reset state is not in `states`.
  controller.subscribe(() => states.push(controller.state.constructor.name));
  return { controller, calls, bar, states };
}

const site = (i: number): SiteCatalogueEntry => fixedSites[i]!;

describe('SiteMenuController', () => {
  it('starts reset on the front page', () => {
    const { controller } = make();
    expect(controller.state).toEqual(new CategoryReset(site(0)));
    expect(controller.selected).toBe(site(0));
  });

  // Two picks of one site carry serials 1 and 2, so the states differ and both are emitted.
  // `FrontPageOpened` selects without moving the bar, hence three states but only two bar moves.
  it('selects a picked category, moves the bar to it, and emits again for the same one', async () => {
    const { controller, bar, states } = make();
    controller.add(new CategoryPicked(site(3)));
    controller.add(new CategoryPicked(site(3)));
    controller.add(new FrontPageOpened(site(0)));
    await controller.settled();
    expect(bar).toEqual([3, 3]);
    expect(states).toEqual(['CategorySelected', 'CategorySelected', 'CategorySelected']);
    expect((controller.state as CategorySelected).category).toBe(site(0));
  });

  // The pick moves the bar to 8 and the reselect brings it to 0. The feed jumps only on the
  // reselect, and the refreshed state must come before the reset one.
  it('on a reselected front page tab refreshes the channels, goes back to the top and resets', async () => {
    const { controller, calls, bar, states } = make();
    const { feed, moves } = scroll(600);
    controller.feedScroll = feed;
    controller.add(new CategoryPicked(site(8)));
    controller.add(new HomeReselected(site(0)));
    await controller.settled();
    expect(calls).toEqual(['custom refresh=true', 'channels none']);
    expect(bar).toEqual([8, 0]);
    expect(moves).toEqual(['jump 0']);
    expect(states).toEqual(['CategorySelected', 'FrontPageRefreshed', 'CategoryReset']);
    expect(controller.selected).toBe(site(0));
    expect(new FrontPageRefreshed(site(0)).equals(new FrontPageRefreshed(site(0)))).toBe(true);
  });

  // The holder checks `isAttached` before it touches either scroller, so a bar that is present
  // stays put too.
  it('leaves the bar and the scroll alone when the front page list is not attached', async () => {
    const { controller, bar } = make();
    const { feed, moves } = scroll(0, false);
    controller.feedScroll = feed;
    controller.add(new HomeReselected(site(0)));
    await controller.settled();
    expect([bar, moves]).toEqual([[], []]);
  });

  // Any position but the top means the kept offset of 100, whatever the list's current offset of
  // 300.
  it.each([
    [true, 'jump 0'],
    [false, 'jump 100'],
  ])('resetScrollPosition(atTop %s) does %s', (atTop, move) => {
    const { controller } = make();
    const { feed, moves } = scroll(300);
    controller.feedScroll = feed;
    controller.resetScrollPosition(atTop);
    expect(moves).toEqual([move]);
  });

  // Only a tap on the title already selected, under a collapsed header, animates the feed. The
  // second row stops at the header check, the third at the title check.
  it.each([
    ['the selected title, header collapsed', 0, TabItemState.collapsed, ['animate 100 500 0,0,0.58,1']],
    ['the selected title, header expanded', 0, TabItemState.expanded, []],
    ['another title, header collapsed', 2, TabItemState.collapsed, []],
  ])('onTabTapped with %s', (_name, tapped, tabState, expected) => {
    const { controller } = make();
    const { feed, moves } = scroll(400);
    controller.feedScroll = feed;
    controller.tabState = tabState;
    controller.onTabTapped(site(tapped).title);
    expect(moves).toEqual(expected);
  });
});

describe('the home screen view of the holder', () => {
  // Index 8 is the last that scrolls to the middle, 9 the first that collapses the header and
  // jumps to 0.7.
  it.each([
    [0, ['scroll 0 0.5 100'], false],
    [8, ['scroll 8 0.5 100'], false],
    [9, ['jump 9 0.7'], true],
  ])('moves the strip to category %i with %j (collapsing: %s)', (index, expected, collapses) => {
    const moves: string[] = [];
    let collapsed = false;
    const mover = stripMover(
      {
        jumpTo: (i, at) => void moves.push(`jump ${i} ${at}`),
        scrollTo: (i, at, ms) => Promise.resolve(void moves.push(`scroll ${i} ${at} ${ms}`)),
      },
      () => (collapsed = true),
    );
    mover.jumpToIndex(index);
    expect([moves, collapsed]).toEqual([expected, collapses]);
  });

  it('hands the holder its scrollers and passes on every signal in order', async () => {
    const { controller } = make();
    const menu = homeMenuOf(controller);
    const { feed, moves } = scroll(500);
    const strip: string[] = [];
    // With no third argument `attach` builds a `stripMover` around this strip, so positions 2 and
    // 0 arrive as scrolls.
    menu.attach(feed, {
      jumpTo: (i) => void strip.push(`jump ${i}`),
      scrollTo: (i) => Promise.resolve(void strip.push(`scroll ${i}`)),
    });
    const signals: string[] = [];
    const stop = menu.listen((signal) => signals.push(`${signal.kind} ${signal.entry.position}`));
    menu.pickCategory(site(2));
    controller.add(new HomeReselected(site(0)));
    await controller.settled();
    expect(signals).toEqual(['selected 2', 'refreshed 0', 'reset 0']);
    expect(strip).toEqual(['scroll 2', 'scroll 0']);
    expect(moves).toEqual(['jump 0']);
    // The header starts expanded, and an expanded header ignores the tap, so it has to be
    // collapsed first.
    menu.setTabState(TabItemState.collapsed);
    menu.onTabTapped(site(0).title);
    expect(moves).toEqual(['jump 0', 'animate 100 500 0,0,0.58,1']);
    // After `stop` the holder still handles the event, but the listener hears nothing and the
    // count stays at three.
    stop();
    menu.openFrontPage(site(0));
    await controller.settled();
    expect(signals).toHaveLength(3);
  });
});
