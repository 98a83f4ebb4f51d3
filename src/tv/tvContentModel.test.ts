/*
 * Drives TvContentScreenModel without rendering: setUp gives it a plain object as menu, a real
 * TvMenuScrollNotifier as header, and effects that only note what they were asked to do. Tests
 * feed in offsets, chip taps or page indexes, then compare the notes, the picked categories and
 * the layout text. The effects share one list, so their order is checked too; picked categories
 * have their own, so their place among the effects is not.
 */
import { TvTabItemState } from '../core/enumerations';
import { fixedTvSites } from '../data/sites/fixedSites';
import { SiteCatalogueEntry } from '../data/sites/siteCatalogueEntry';
import { TvMenuScrollNotifier } from '../shell/providers/appNotifiers';
import type { TvCategoryPicked } from '../shell/tv/tvMenuController';
import { TvContentScreenModel, tvPageScreenView, type TvScreenMenu } from './tvContentModel';

/**
 * The spread comes first, so position, title and channelId replace the values copied from the
 * first TV site.
 */
const channel = (position: number, title: string) =>
  new SiteCatalogueEntry({ ...fixedTvSites[0]!, position, title, channelId: `torva-tv-${title}` });
const categories = [fixedTvSites[0]!, channel(1, 'Uživo'), channel(2, 'Serije')];

function setUp() {
  const done: string[] = [];
  const added: TvCategoryPicked[] = [];
  const menu: TvScreenMenu = {
    tabState: TvTabItemState.expanded,
    scrollDirection: 'idle',
    isClosed: false,
    add: (event) => void added.push(event),
  };
  const header = new TvMenuScrollNotifier();
  const model = new TvContentScreenModel(
    menu,
    header,
    {
      setBottomBarVisible: (visible) => done.push(`bar ${visible ? 'shown' : 'hidden'}`),
      logEvent: (name, value) => done.push(`${name} ${value}`),
      logScreenView: (name) => done.push(`view ${name}`),
      movePager: (index) => done.push(`page ${index}`),
    },
    () => categories,
  );
  // Reads the menu and the header at the time of the call. Both are in the text because the model
  // has to change them together.
  const layout = () =>
    `${menu.tabState.name} ${header.expanded ? 'tall' : 'short'} at ${header.scrollOffset}`;
  return { model, menu, header, done, added, layout };
}

describe('the TV screen’s bottom bar on the news list’s scroll', () => {
  it.each([
    ['a 20-point scroll changes nothing', [20], [], 'idle'],
    ['40 points down hide the bar', [40], ['bar hidden'], 'reverse'],
    ['going on down hides it only once', [40, 80, 200], ['bar hidden'], 'reverse'],
    ['back up shows it once', [40, 200, 120, 60], ['bar hidden', 'bar shown'], 'forward'],
    ['a small move back up counts from the last counted offset', [100, 80], ['bar hidden'], 'reverse'],
    ['no move at all counts and changes nothing', [0], [], 'idle'],
  ])('%s', (_, offsets, effects, direction) => {
    const { model, menu, done } = setUp();
    // With 40, 200, 120, 60 the bar goes at 40 and returns at 120, where the direction turns; 200
    // and 60 keep the direction and ask for nothing. With 100, 80 the move back is only 20 points,
    // so it does not count.
    for (const offset of offsets) model.onUserScroll(offset);
    expect(done).toEqual(effects);
    expect(menu.scrollDirection).toBe(direction);
  });
});

describe('the chip row and header on the news list’s offset', () => {
  it.each([
    [undefined, 'expanded tall at 0'],
    [-12, 'expanded tall at 0'],
    [0, 'expanded tall at 0'],
    [1, 'collapsed short at 1'],
    [480, 'collapsed short at 480'],
  ])('offset %s gives %s', (offset, expected) => {
    const { model, layout } = setUp();
    model.onOffsetChange(offset);
    expect(layout()).toBe(expected);
  });

  it('notifies the header on each change of its flag or offset only', () => {
    const { model, header } = setUp();
    let notified = 0;
    header.addListener(() => notified++);
    // The header starts expanded at 0, so the first 0 changes nothing; 10, 30 and the return to 0
    // are the three changes.
    for (const offset of [0, 10, 10, 30, 0, 0]) model.onOffsetChange(offset);
    expect(notified).toBe(3);
  });
});

describe('a tap on a TV chip', () => {
  it.each([
    [0, 0, 'expanded tall at 0', ['page 0', 'click_category Torva TV']],
    [0, 300, 'collapsed short at 300', ['page 0', 'click_category Torva TV']],
    [2, 0, 'collapsed short at 0', ['page 2', 'bar shown', 'click_category Serije']],
    [1, 50, 'collapsed short at 50', ['page 1', 'bar shown', 'click_category Uživo']],
  ])('at chip %i with the list at %i: %s', (index, offset, expected, effects) => {
    const { model, done, added, layout } = setUp();
    // Only chip 0 with the list at 0 expands the layout. Chip 2 collapses it even at 0 and also
    // brings back the bottom bar, which may be hidden from scrolling the news.
    model.tapChip(index, offset);
    expect(layout()).toBe(expected);
    expect(done).toEqual(effects);
    expect(added.map((event) => event.entry.title)).toEqual([categories[index]!.title]);
  });

  it('ignores a chip beyond the list, and a closed menu', () => {
    const { model, menu, done, added } = setUp();
    model.tapChip(7, 0);
    expect(done).toEqual([]);
    // Changes the object the model already holds. The tap still moves the pager and logs, so the
    // check is on the added events.
    Object.defineProperty(menu, 'isClosed', { value: true });
    model.tapChip(1, 0);
    expect(added).toEqual([]);
  });
});

describe('a swipe to a TV category page', () => {
  it.each([
    [1, 0, ['swipe_category Uživo', 'view kanal_static_html', 'bar shown'], 'collapsed short at 0'],
    [0, 0, ['swipe_category Torva TV', 'view kanal_page_view'], 'expanded tall at 0'],
    [0, 90, ['swipe_category Torva TV', 'view kanal_page_view'], 'collapsed short at 90'],
  ])('to page %i with the list at %i', (index, offset, effects, expected) => {
    const { model, done, added, layout } = setUp();
    model.swipedTo(index, offset);
    expect(done).toEqual(effects);
    expect(layout()).toBe(expected);
    expect(added.map((event) => event.entry.title)).toEqual([categories[index]!.title]);
  });

  it('names page 0 the channel view and every other page the static one', () => {
    expect([0, 1, 5].map(tvPageScreenView)).toEqual([
      'kanal_page_view',
      'kanal_static_html',
      'kanal_static_html',
    ]);
  });
});

it('goes back to the news from a category page without logging a tap', () => {
  const { model, done, added, layout } = setUp();
  model.backToNews(0);
  // Comparing the whole list also proves that the bottom bar is left as it is.
  expect(done).toEqual(['page 0']);
  expect(added.map((event) => event.entry.title)).toEqual(['Torva TV']);
  expect(layout()).toBe('expanded tall at 0');
});

it('starts over expanded, with the scroll direction forgotten', () => {
  const { model, menu, layout, done } = setUp();
  model.onUserScroll(400);
  model.onOffsetChange(400);
  model.startOver();
  expect(layout()).toBe('expanded tall at 0');
  expect(menu.scrollDirection).toBe('idle');
  // The next scroll counts from the top again.
  model.onUserScroll(420);
  // 420 is only 20 points past 400; it counts because the model measures from 0 again, and it
  // hides the bar again because the direction is no longer reverse.
  expect(done).toEqual(['bar hidden', 'bar hidden']);
});
