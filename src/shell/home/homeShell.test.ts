/*
 * Checks the home shell's decisions against hand-made services: tab selection, back presses, TV
 * channel requests, deep links, and the pure functions behind the bottom bar and the contest
 * button. `makeShell` puts a real `HomeShellModel` and a real `ScreenStackNotifier` on top of
 * fakes that record calls in logs, while `context` fakes what `onDeepLink` reaches, the shell
 * included. Time moves only when a test calls `advance` on its `FakeTimers`, so delays can be
 * checked to the millisecond. Promise steps still run as microtasks, which is why some tests await
 * between an action and its check.
 */
import { LinkSource } from '../../core/enumerations';
import { DeepLink } from '../deepLinks/deepLinkService';
import type { Route } from '../navigation/navigator';
import { ScreenStackNotifier } from '../navigation/screenStackNotifier';
import { remoteColor, readAdditionalContent } from './additionalContent';
import { bottomBarHeight, selectedInBrand, tabIcon } from './BottomBar';
import { contestButtonShown } from './HomeShell';
import { onDeepLink, tvCategoryIndexOf, tvLinkWaitMs, type DeepLinkContext } from './homeDeepLinks';
import {
  additionalContentDelayMs,
  HomeShellModel,
  tvChannelRequestDelayMs,
  type HomeShellServices,
  type ShellTvMenu,
} from './homeShellModel';

/** Timers run by hand, in time order. */
class FakeTimers {
  now = 0;
  private next = 1;
  /**
   * Keyed by the handle that `setTimeout` returned; `at` is the absolute due time on this clock,
   * not the delay.
   */
  private readonly pending = new Map<number, { at: number; run: () => void }>();
  /**
   * An arrow property, because the tests hand it over detached from its object and it must keep
   * its `this`.
   */
  setTimeout = (run: () => void, ms: number): unknown => {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown): void => void this.pending.delete(handle as number);
  get count(): number {
    return this.pending.size;
  }
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      // The map is read afresh on each pass, so a timer set by a callback still runs in the same
      // `advance` if it falls due in time. The sort is stable, so timers due at the same moment
      // run in the order they were set.
      const due = [...this.pending.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      // The clock stands at the timer's own due time while it runs, so a delay started inside the
      // callback counts from there and not from the end of the advance.
      this.now = due[1].at;
      due[1].run();
    }
    this.now = until;
  }
}

class FakeTvMenu implements ShellTvMenu {
  categories: { key: string }[] = [];
  readonly log: string[] = [];
  private readonly listeners = new Set<() => void>();
  pickCategory(index: number) {
    this.log.push(`pick ${index}`);
  }
  tabReselected() {
    this.log.push('reselected');
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    // The return value is the stop; `listening` shows whether the code under test called it.
    return () => this.listeners.delete(listener);
  }
  setKeys(keys: string[]) {
    // The new list must be in place before the listeners run, because they read `categories` back
    // from the menu to decide whether it is full enough.
    this.categories = keys.map((key) => ({ key }));
    // Goes over a copy, so the round is fixed at its start even when a listener unsubscribes
    // itself while being called, as the one in `waitForTvCategories` does.
    for (const listener of [...this.listeners]) listener();
  }
  get listening() {
    return this.listeners.size;
  }
}

function makeShell(options: { remote?: Record<string, string>; tv?: FakeTvMenu | undefined } = {}) {
  const log: string[] = [];
  const timers = new FakeTimers();
  const stack = new ScreenStackNotifier();
  // The contest flag is on unless a test overrides it. The same object is returned to the test,
  // and the getters look values up on each call, so a later change to it is what the shell reads
  // next.
  const remote: Record<string, string> = { enable_additional_content: 'true', ...options.remote };
  let refreshes = 0;
  // Tests for the key and not the value, so passing `tv: undefined` means a shell with no TV menu,
  // while leaving it out gives a fresh one.
  const tv = 'tv' in options ? options.tv : new FakeTvMenu();
  // An empty menu is filled with four categories, so valid indexes are 0 to 3. A test that needs
  // an empty list has to clear it again after this call.
  if (tv && tv.categories.length === 0) tv.setKeys(['', 'vijesti', 'sport', 'film']);
  const services: HomeShellServices = {
    screenStack: stack,
    remoteConfig: {
      getString: (key) => remote[key] ?? '',
      getBool: (key) => remote[key] === 'true',
    },
    refreshRemoteSettings: () => {
      refreshes++;
      return Promise.resolve();
    },
    homeReselected: () => log.push('HomeReselected'),
    tvMenu: () => tv,
    refreshTvContent: () => log.push('tv refresh signal'),
    logEvent: (name) => log.push(`event ${name}`),
    logScreenView: (name) => log.push(`view ${name}`),
    setTimeout: timers.setTimeout,
    clearTimeout: timers.clearTimeout,
  };
  const page = (name: string): Route => ({ name, render: () => null });
  const shell = new HomeShellModel(services, (tab) => page(tab));
  return { shell, stack, log, timers, remote, tv, refreshes: () => refreshes };
}

describe('HomeShellModel.onBottomTabSelected', () => {
  it.each([
    [0, ['HomeReselected', 'event home_page_click', 'view naslovnica_page_view'], 'Naslovnica'],
    [1, ['view pretrazi_page_view'], 'Pretraži'],
    [2, ['event tv_open', 'view tv_page_view', 'tv refresh signal'], 'TV Sadržaj'],
    [3, ['event settings_click', 'view postavke_page_view'], 'Postavke'],
  ])('tab %i logs its events, pops every tab to its root and becomes current', (index, logged, name) => {
    const { shell, stack, log } = makeShell();
    // Puts one page above each tab's root, so the later count of one route per tab proves that the
    // unselected tabs were popped as well.
    for (const tab of shell.tabs) void tab.push({ name: 'page', render: () => null });
    stack.setBottomBarVisible(false);
    // Starts from a category other than 0; otherwise a tab that resets it could not be told from
    // one that leaves it alone.
    stack.setCategory(4);
    shell.onBottomTabSelected(index);
    expect(log).toEqual(logged);
    expect(shell.currentTabName).toBe(name);
    expect(shell.tabs.map((tab) => tab.routes.length)).toEqual([1, 1, 1, 1]);
    expect([stack.openScreenCount, stack.bottomBarVisible]).toEqual([0, true]);
    // Only the front page and the TV tab go back to the first category.
    expect(stack.currentCategoryIndex).toBe(index === 0 || index === 2 ? 0 : 4);
  });

  it('tapping the selected TV tab again flips the refresh flag and resets the TV menu', () => {
    const { shell, tv } = makeShell();
    shell.onBottomTabSelected(2);
    void shell.currentNavigator.push({ name: 'channel', render: () => null });
    shell.onBottomTabSelected(2);
    // Both taps count as ordinary selections, so the flag goes false, true, false, and the menu is
    // reset on the first tap too.
    expect(shell.tvRefreshFlag.value).toBe(false);
    expect(tv?.log).toEqual(['reselected', 'reselected']);
    expect(shell.currentNavigator.routes).toHaveLength(1);
  });

  it('re-reads the contest flag after the front page tab refreshes the remote values', async () => {
    const { shell, remote, refreshes } = makeShell({ remote: { enable_additional_content: 'false' } });
    shell.start();
    remote.enable_additional_content = 'true';
    shell.onBottomTabSelected(0);
    // The flag is set in a `then` callback of the refresh, so it changes only once microtasks run.
    // The 2 s timer cannot be the cause here, as the clock is not advanced.
    await Promise.resolve();
    await Promise.resolve();
    expect(refreshes()).toBe(1);
    expect(shell.additionalContentFlag.value).toBe(true);
    expect(shell.additionalContent?.label).toBeUndefined();
    expect(shell.additionalContentEnabled).toBe(true);
  });

  it.each([
    ['a link picks the category without popping', { fromLink: true, tvCategoryIndex: 2 }, ['pick 2'], 2],
    ['a link past the end picks the first category', { fromLink: true, tvCategoryIndex: 7 }, ['pick 0'], 2],
  ])('%s', (_name, selection, picks, tab) => {
    const { shell, tv } = makeShell();
    void shell.tabs[0]!.push({ name: 'article', render: () => null });
    // A link skips the popping, so the article stays above the front page's root. Index 7 lies
    // outside the four categories and falls back to 0.
    shell.onBottomTabSelected(2, selection);
    expect(tv?.log).toEqual(picks);
    expect(shell.currentTabIndex).toBe(tab);
    expect(shell.tabs[0]!.routes).toHaveLength(2);
  });

  it('with no TV categories a link picks nothing', () => {
    const tv = new FakeTvMenu();
    tv.categories = [];
    const { shell } = makeShell({ tv });
    // `makeShell` has just filled the empty menu, so it is emptied again to reach the early return
    // for an empty list.
    tv.categories = [];
    shell.onBottomTabSelected(2, { fromLink: true, tvCategoryIndex: 1 });
    expect(tv.log).toEqual([]);
  });
});

describe('HomeShellModel TV channel requests', () => {
  it.each([
    [3, ['reselected', 'pick 3']],
    [0, ['reselected']],
  ])('a pending channel %i opens the TV tab after 300 ms, once', (channel, picks) => {
    const { shell, stack, tv, timers } = makeShell();
    const stop = shell.start();
    // The second argument leaves a pending TV channel, which the shell's stack listener takes at
    // once. Channel 0 is a request too, since only undefined means none, but it needs no pick
    // because the reset already leads to the first category.
    stack.setCategory(5, channel);
    expect(stack.pendingTvChannel).toBeUndefined();
    timers.advance(tvChannelRequestDelayMs - 1);
    expect(shell.currentTabIndex).toBe(0);
    timers.advance(1);
    expect(shell.currentTabIndex).toBe(2);
    // The reset is logged when the request is taken, the pick only when the 300 ms are over, hence
    // this order.
    expect(tv?.log).toEqual(picks);
    expect([stack.currentCategoryIndex, stack.bottomBarVisible]).toEqual([0, true]);
    stack.setBottomBarVisible(false);
    // The total is now 299 + 1 + 1000 = 1300 ms, still short of the contest flag's 2000 ms. The
    // channel was already taken, so another change of the stack must not start a second request.
    timers.advance(1000);
    expect(tv?.log).toEqual(picks);
    stop();
  });

  it('cancels its timers when it stops', () => {
    const { shell, stack, timers } = makeShell();
    const stop = shell.start();
    stack.setCategory(1, 2);
    expect(timers.count).toBe(2); // the request and the contest flag
    stop();
    expect(timers.count).toBe(0);
  });

  it('sets the contest flag from the remote values 2 s after the start', () => {
    const { shell, timers } = makeShell();
    shell.start();
    // Starting reads the configuration at once but leaves the notifier alone until its timer
    // fires. The URL below is an empty string because, unlike the label, it is not turned into
    // undefined.
    expect(shell.additionalContentFlag.value).toBe(false);
    expect(shell.additionalContent?.url).toBe('');
    timers.advance(additionalContentDelayMs);
    expect(shell.additionalContentFlag.value).toBe(true);
  });
});

describe('HomeShellModel.onBack', () => {
  it.each([
    ['a page on the current tab pops and the app stays', 1, true, false, 1],
    ['another tab at its root goes to the front page', 1, false, false, 0],
    ['the front page at its root lets the app close', 0, false, true, 0],
  ])('%s', async (_name, tab, withPage, closes, tabAfter) => {
    const { shell, log } = makeShell();
    shell.onBottomTabSelected(tab);
    // Drops what the setup selection logged; for the front page row that includes the very click
    // event checked at the end.
    log.length = 0;
    if (withPage) void shell.currentNavigator.push({ name: 'page', render: () => null });
    expect(await shell.onBack()).toBe(closes);
    expect(shell.currentTabIndex).toBe(tabAfter);
    expect(shell.currentNavigator.routes).toHaveLength(1);
    // Only the second row logs the click, because going back to the front page runs through
    // `onBottomTabSelected` with its analytics.
    expect(log.includes('event home_page_click')).toBe(tab !== 0 && !withPage);
  });

  it('counts pages on every tab into the shell notifier and back out on a tab change', () => {
    const { shell, stack } = makeShell();
    void shell.tabs[0]!.push({ name: 'article', render: () => null });
    // With `counts: 'open'` a page adds to the open screens but not to the detail screens, while
    // the article above adds to both: 2 open, 1 detail.
    void shell.tabs[1]!.push({ name: 'settings page', counts: 'open', render: () => null });
    expect([stack.openScreenCount, stack.detailScreenCount]).toEqual([2, 1]);
    shell.onBottomTabSelected(3);
    // The open screens are reset before the tabs are popped, so the pops that follow must not push
    // either count below zero.
    expect([stack.openScreenCount, stack.detailScreenCount]).toEqual([0, 0]);
  });
});

describe('the bottom bar', () => {
  // An inset of 34 adds 25 to the base height of 55, not the whole 34, and a hidden bar takes no
  // height despite its inset.
  it.each([
    [true, 0, 55],
    [true, 34, 80],
    [false, 34, 0],
  ])('visible %s over an inset of %i is %i high', (visible, inset, height) => {
    expect(bottomBarHeight(visible, inset)).toBe(height);
  });

  // The category matters on the front page tab, where 3 loses the brand colour, but not on tab 1.
  // An open screen loses it on both.
  it.each([
    [0, 0, 0, true],
    [0, 3, 0, false],
    [0, 0, 1, false],
    [1, 3, 0, true],
    [1, 0, 1, false],
  ])(
    'tab %i at category %i with %i open screens is in the brand colour: %s',
    (tab, category, open, brand) => {
      expect(selectedInBrand(tab, { currentCategoryIndex: category, openScreenCount: open })).toBe(brand);
    },
  );

  // A selected front page tab with screens open looks unselected, whereas the settings tab keeps
  // its selected icon even with 5 open. Brightness changes the front page icon's tint, not its
  // file.
  it.each([
    [0, true, 0, 'light', 'selectedHomeIcon', 'own'],
    [0, true, 0, 'dark', 'selectedHomeIcon', 'brand'],
    [0, true, 2, 'light', 'unselectedHomeIcon', 'neutral'],
    [2, true, 0, 'light', 'tv', 'brand'],
    [2, false, 0, 'light', 'tvUnselected', 'neutral'],
    [3, true, 5, 'dark', 'selectedSettingsIcon', 'brand'],
  ] as const)(
    'tab %i selected %s, %i open, %s: %s tinted %s',
    (tab, selected, open, brightness, file, tint) => {
      const look = tabIcon(tab, selected, { currentCategoryIndex: 0, openScreenCount: open }, brightness);
      expect(look.icon).toBe(file);
      expect(look.tint).toBe(tint);
    },
  );
});

describe('the contest button', () => {
  // The first row meets all three conditions; each of the others breaks exactly one.
  it.each([
    [0, true, 0, true],
    [0, true, 1, false],
    [0, false, 0, false],
    [1, true, 0, false],
  ])('on tab %i with the bar shown %s and %i detail screens shows: %s', (tab, bar, details, shown) => {
    expect(contestButtonShown(tab, { bottomBarVisible: bar, detailScreenCount: details })).toBe(shown);
  });
});

describe('the contest button configuration', () => {
  it.each([
    ['FF1D1D1D', 'rgba(29, 29, 29, 1)'],
    ['#80C71C1D', 'rgba(199, 28, 29, 0.502)'],
    ['C71C1D', 'rgba(199, 28, 29, 1)'],
    ['#c71c1d', 'rgba(199, 28, 29, 1)'],
    ['', undefined],
    ['red', undefined],
    ['FFC71C1', undefined],
  ])('reads %j as %s', (text, color) => {
    // For "#80C71C1D" the alpha is 128 / 255, rounded to 0.502, and C7, 1C, 1D give 199, 28, 29.
    // "FFC71C1" has seven digits, which fits neither accepted length.
    expect(remoteColor(text)).toBe(color);
  });

  it('is absent while the remote flag is off, and counts empty texts as absent', () => {
    const values: Record<string, string> = {
      enable_additional_content: 'false',
      additional_content_url: 'https://example.hr/contest',
      additional_content_label: '',
      additional_content_foreground_color: 'FF1D1D1D',
    };
    const config = {
      getString: (key: string) => values[key] ?? '',
      getBool: (key: string) => values[key] === 'true',
    };
    expect(readAdditionalContent(config)).toBeUndefined();
    values.enable_additional_content = 'true';
    // The background colour has no entry, so it reads as an empty string and becomes undefined
    // just like the empty label.
    expect(readAdditionalContent(config)).toMatchObject({
      url: 'https://example.hr/contest',
      label: undefined,
      foregroundColor: 'rgba(29, 29, 29, 1)',
      backgroundColor: undefined,
      hasOverflow: false,
    });
  });
});

describe('onDeepLink', () => {
  function context(overrides: Partial<DeepLinkContext> = {}) {
    const selected: unknown[] = [];
    const pushed: { name: string; removed: string[] }[] = [];
    const timers = new FakeTimers();
    const tv = new FakeTvMenu();
    const service = {
      lastLink: undefined as DeepLink | undefined,
      clearLastLink: () => (service.lastLink = undefined),
    };
    const routes = ['contest', 'tag', 'contestScanner'];
    const ctx: DeepLinkContext = {
      shell: { onBottomTabSelected: (index, selection) => void selected.push([index, selection]) },
      service,
      appNavigator: {
        pushAndRemoveWhere: (route, remove) => {
          // Applies the removal test to the sample route names and records the ones it would
          // remove. The cast is enough because that test reads only `name`.
          const removed = routes.filter((name) => remove({ name } as never));
          pushed.push({ name: route.name ?? '', removed });
          return Promise.resolve(undefined);
        },
      },
      additionalContent: () => ({ url: 'https://example.hr/contest' }) as never,
      tvMenu: () => tv,
      contestRoute: (url, code) => ({ name: 'contest', render: () => `${url} ${code}` }),
      isMounted: () => true,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
      ...overrides,
    };
    return { ctx, selected, pushed, timers, tv, service };
  }
  const code = '0f8fad5b-d9cb-469f-a165-70867728950e';

  it('pushes the contest screen above all tabs, replacing open contest and scanner screens', async () => {
    const { ctx, pushed } = context();
    await onDeepLink(new DeepLink(code, LinkSource.contest), ctx);
    // "tag" is missing from the removed names: unrelated screens stay underneath the new contest
    // screen.
    expect(pushed).toEqual([{ name: 'contest', removed: ['contest', 'contestScanner'] }]);
  });

  it.each([
    ['an empty code', '', true],
    ['a disabled contest button', code, false],
  ])('does nothing for a contest link with %s', async (_name, payload, enabled) => {
    const { ctx, pushed } = context(enabled ? {} : { additionalContent: () => undefined });
    await onDeepLink(new DeepLink(payload, LinkSource.contest), ctx);
    expect(pushed).toEqual([]);
  });

  it('waits for two TV categories, then opens the TV tab on the last one with the slug', async () => {
    const { ctx, selected, tv, service } = context();
    // One category is below the minimum of two, so the link has to wait for the next change.
    tv.setKeys(['']);
    const link = new DeepLink('', LinkSource.tv, 'vijesti');
    const handled = onDeepLink(link, ctx);
    await Promise.resolve();
    expect(selected).toEqual([]);
    tv.setKeys(['', 'vijesti', 'sport', 'vijesti']);
    await handled;
    // The slug sits at indexes 1 and 3; the search runs from the end, so 3 wins.
    expect(selected).toEqual([[2, { fromLink: true, tvCategoryIndex: 3 }]]);
    expect(service.lastLink).toBe(link);
    expect(tv.listening).toBe(0);
  });

  it('handles a TV link with what there is once the wait runs out, on category 0 without a match', async () => {
    const { ctx, selected, tv, timers } = context();
    tv.setKeys(['']);
    const handled = onDeepLink(new DeepLink('', LinkSource.tv, 'nema'), ctx);
    // `onDeepLink` runs synchronously up to its first await, so the timer is already set here.
    // Awaiting the result before advancing would hang, as nothing else ends the wait.
    timers.advance(tvLinkWaitMs);
    await handled;
    expect(selected).toEqual([[2, { fromLink: true, tvCategoryIndex: 0 }]]);
    expect(tv.listening).toBe(0);
  });

  it('drops a TV link when the shell is gone by the time the categories arrive', async () => {
    const { ctx, selected, tv } = context({ isMounted: () => false });
    // Two categories are enough to end the wait at once, so the test reaches the mounted check
    // that follows it.
    tv.setKeys(['', 'a']);
    await onDeepLink(new DeepLink('', LinkSource.tv, 'a'), ctx);
    expect(selected).toEqual([]);
  });

  it('clears the last link for any other link', async () => {
    const { ctx, service } = context();
    service.lastLink = new DeepLink('', LinkSource.other);
    await onDeepLink(new DeepLink('', LinkSource.other), ctx);
    expect(service.lastLink).toBeUndefined();
  });

  // The empty list also gives 0, although it has no entry 0; `HomeShellModel` picks nothing in
  // that case.
  it.each([
    [['', 'a', 'b'], 'b', 2],
    [['', 'a', 'a'], 'a', 2],
    [['', 'a'], 'x', 0],
    [[], '', 0],
  ])('in %j the slug %j is category %i', (keys, slug, index) => {
    expect(
      tvCategoryIndexOf(
        keys.map((key) => ({ key })),
        slug,
      ),
    ).toBe(index);
  });
});
