import { TabItemState } from '../../core/enumerations';
import { fixedSites } from '../../data/sites/fixedSites';
import type { SiteCatalogueEntry } from '../../data/sites/siteCatalogueEntry';
import type { CategorySelected } from './siteMenuController';
import {
  CategoryPicked,
  CategoryReset,
  FrontPageOpened,
  FrontPageRefreshed,
  HomeReselected,
  SiteMenuController,
  type FeedScroll,
} from './siteMenuController';

function scroll(offset = 0, attached = true) {
  const moves: string[] = [];
  const feed: FeedScroll = {
    attached,
    offset,
    jumpTo: (to) => moves.push(`jump ${to}`),
    animateTo: (to, ms, easing) => moves.push(`animate ${to} ${ms} ${easing.join(',')}`),
  };
  return { feed, moves };
}

function make() {
  const calls: string[] = [];
  const controller = new SiteMenuController(
    { setChannels: (channels) => (calls.push(`channels ${channels?.length ?? 'none'}`), []) },
    { customChannels: (refresh) => (calls.push(`custom refresh=${refresh}`), undefined) },
  );
  const bar: number[] = [];
  controller.tabBar = { jumpToIndex: (index) => bar.push(index) };
  const states: string[] = [];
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

  it('leaves the bar and the scroll alone when the front page list is not attached', async () => {
    const { controller, bar } = make();
    const { feed, moves } = scroll(0, false);
    controller.feedScroll = feed;
    controller.add(new HomeReselected(site(0)));
    await controller.settled();
    expect([bar, moves]).toEqual([[], []]);
  });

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
