/*
 * Pins down the header's rules at their boundaries: the last fixed position 8, the 0.8 share, the
 * 30 step and the 100 offset. The controller is checked through the states its subscribers see;
 * the other three are plain functions checked row by row.
 */
import {
  bottomBarStep,
  categoryPageChange,
  HomeHeaderController,
  HomeHeaderState,
  stripMoveOf,
} from './homeHeader';

describe('HomeHeaderController', () => {
  it('moves the strip only when the category crosses between fixed sites and channels', () => {
    const header = new HomeHeaderController();
    const seen: HomeHeaderState[] = [];
    header.subscribe(() => seen.push(header.state));
    // Seven calls give five states: the first 0 matches the starting index and the second 3
    // repeats, so neither emits. The flag is set only for 3 to 9 and 10 to 2, which cross position
    // 8.
    for (const index of [0, 3, 3, 9, 10, 2, 0]) header.moveTo(index);
    expect(seen).toEqual([
      new HomeHeaderState(true, 3, false),
      new HomeHeaderState(false, 9, true),
      new HomeHeaderState(false, 10, false),
      new HomeHeaderState(true, 2, true),
      new HomeHeaderState(true, 0, false),
    ]);
  });
});

describe('stripMoveOf', () => {
  // 8 of 10 is exactly 0.8 and becomes 0.7, while 7 of 9 is about 0.78 and stays as it is. Index 9
  // is a channel, so it jumps even when no jump is asked for.
  it.each([
    [0, 12, true, { kind: 'jump', index: 0, alignment: 0 }],
    [3, 12, true, { kind: 'jump', index: 3, alignment: 0.25 }],
    [8, 10, true, { kind: 'jump', index: 8, alignment: 0.7 }],
    [7, 9, true, { kind: 'jump', index: 7, alignment: 7 / 9 }],
    [9, 12, false, { kind: 'jump', index: 9, alignment: 0.7 }],
    [11, 12, true, { kind: 'jump', index: 11, alignment: 0.7 }],
    [4, 12, false, { kind: 'scroll', index: 4, alignment: 0.5, millis: 100 }],
    [0, 12, false, { kind: 'scroll', index: 0, alignment: 0.5, millis: 100 }],
  ])('category %i of %i (jump %s) moves the strip by %j', (index, count, jump, expected) => {
    expect(stripMoveOf(index, count, jump)).toEqual(expected);
  });
});

describe('bottomBarStep', () => {
  // A move of 30 is still ignored and 31 counts. An unchanged offset counts too, but leaves
  // direction and bar alone.
  it.each([
    // last offset, offset, direction before, counted, direction after, bar
    [0, 20, 'idle', false, 'idle', undefined],
    [0, 30, 'forward', false, 'forward', undefined],
    [0, 31, 'idle', true, 'reverse', false],
    [100, 131, 'reverse', true, 'reverse', undefined],
    [131, 100, 'reverse', true, 'forward', true],
    [131, 100, 'forward', true, 'forward', undefined],
    [50, 50, 'reverse', true, 'reverse', undefined],
  ] as const)('%i → %i while %s', (last, offset, before, counted, after, showBar) => {
    const step = bottomBarStep(last, offset, before);
    expect(step).toEqual({ counted, direction: after, ...(showBar === undefined ? {} : { showBar }) });
  });
});

describe('categoryPageChange', () => {
  const titles = [
    'Naslovnica',
    'Vijesti',
    'Sport',
    'Glimara',
    'Lifestyle',
    'Putovanja',
    'Tech',
    'Mladi',
    'Zabava',
    'Kanal',
    'Radio',
  ];
  // Page 12 lies beyond the eleven titles, so it has no swiped title yet still counts as a
  // channel. Offset 100 does not reset the scroll; 101 does.
  it.each([
    [0, 0, 'Naslovnica', 'naslovnica_page_view', false, false],
    [1, 40, 'Vijesti', 'kanal_page_view', false, false],
    [8, 300, 'Zabava', 'kanal_page_view', false, true],
    [10, 101, 'Radio', 'kanal_static_html', true, true],
    [12, 100, undefined, 'kanal_static_html', true, false],
  ])('page %i at offset %i', (page, offset, swipedTitle, screenView, showBottomBar, resetScroll) => {
    expect(categoryPageChange(page, titles, offset)).toEqual({
      page,
      swipedTitle,
      screenView,
      showBottomBar,
      resetScroll,
    });
  });
});
