/*
 * Exercises the state a screen shares with its surroundings: ad rotation, web view height, video
 * gallery, back presses and system bars. Plain classes are driven directly, while hooks and scopes
 * are mounted, re-rendered and unmounted, since their effects take and give back the shared state.
 * Timers and the platform layer are replaced, so nothing waits on real time or a device.
 */
import { act, render } from '@testing-library/react';
import type { DeviceOrientation, SystemBarsStyle, SystemUi } from '../../platform/systemUi';
import { orientationLockFor } from '../../platform/systemUi';
import {
  BackButtonScope,
  RouteBackCallbacks,
  ScopedBackCallbacks,
  type BackCallback,
} from './BackButtonScope';
import { HeightNotifier } from './heightNotifier';
import { MiniPlayerNotifier } from './miniPlayerNotifier';
import { OpenArticleStack, useOpenArticleStackEntry } from './openArticleStack';
import { setPlatformSystemUi, useFullScreenMediaChrome } from './systemChrome';

describe('OpenArticleStack', () => {
  it('gives each screen back only the entry it took', () => {
    const stack = new OpenArticleStack();
    const outer = stack.push();
    const inner = stack.push();
    // Takes the lower entry out while `inner` is on top. The second `pop(outer)` finds no entry
    // with that id, so `inner` survives it.
    stack.pop(outer);
    expect(stack.values).toEqual([0]);
    stack.pop(outer);
    expect(stack.length).toBe(1);
    stack.pop(inner);
    // A pop without a handle on an empty stack must do nothing.
    stack.pop();
    expect(stack.length).toBe(0);
  });

  it('rotates the feed ad units on the top entry, and a refresh starts them again', () => {
    const stack = new OpenArticleStack();
    // An empty stack is given a 0 first.
    expect([1, 2, 3, 4].map(() => stack.nextAdPosition(3))).toEqual([0, 1, 2, 0]);
    // Four calls over 3 units left the first entry at position 1. The new entry starts at 0, gives
    // out 0 and moves to 1, hence `[1, 1]`; the reset then touches only the top one.
    stack.push();
    expect(stack.nextAdPosition(3)).toBe(0);
    expect(stack.values).toEqual([1, 1]);
    stack.resetTop();
    expect(stack.values).toEqual([1, 0]);
  });

  function AdList({ stack, show }: { stack: OpenArticleStack; show: boolean }) {
    useOpenArticleStackEntry(show, stack);
    return null;
  }

  it('holds an entry while a view is mounted; closing a screen when the stack is empty leaves it empty', () => {
    const stack = new OpenArticleStack();
    const view = render(<AdList stack={stack} show={false} />);
    expect(stack.length).toBe(0);
    // Turning `show` on changes an effect dependency, so the entry is pushed without a remount.
    // While it was off, the effect returned early and had nothing to clean up.
    view.rerender(<AdList stack={stack} show />);
    expect(stack.length).toBe(1);
    view.unmount();
    expect(stack.length).toBe(0);
  });
});

describe('HeightNotifier', () => {
  // A new notifier starts at 500, so the last row shows the old height surviving a NaN report,
  // while 320 is raised to the minimum.
  it.each([
    [320, 500],
    [500, 500],
    [812.5, 812.5],
    [Number.NaN, 500],
  ])('a reported height of %d keeps %d', (reported, kept) => {
    const height = new HeightNotifier();
    height.report(reported);
    expect(height.value).toBe(kept);
  });
});

describe('MiniPlayerNotifier', () => {
  // The fake clock must be in place before `advanceGallery` sets its timer, or advancing the time
  // would not release the busy flag.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances a video gallery once for two end signals within 2 s', () => {
    const player = new MiniPlayerNotifier();
    const listener = vi.fn();
    player.addListener(listener);
    player.advanceGallery();
    vi.advanceTimersByTime(1500);
    // Still busy at 1500 ms, so the index stays at 1, but the wait starts again and now ends at
    // 3500 ms. The next step of 2000 ms lands exactly there.
    player.advanceGallery();
    expect(player.galleryIndex).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(player.galleryBusy).toBe(false);
    player.advanceGallery();
    expect(player.galleryIndex).toBe(2);
    // Listeners hear of all three calls, including the one that did not move the index.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('clears the take-over key and the header player when an article opens', () => {
    const player = new MiniPlayerNotifier<string, string>();
    player.takeOverKey = 'v1';
    player.setHeaderPlayer('player', 'controls');
    player.resetForArticle();
    expect([player.takeOverKey, player.headerPlayer, player.headerControls]).toEqual([
      '',
      undefined,
      undefined,
    ]);
  });
});

describe('BackButtonScope', () => {
  function Page({ route, onBack }: { route: ScopedBackCallbacks; onBack: BackCallback }) {
    return (
      <RouteBackCallbacks.ValueProvider value={route}>
        <BackButtonScope onBack={onBack} />
      </RouteBackCallbacks.ValueProvider>
    );
  }

  it('keeps one registration per scope as its callback and its route change', () => {
    const first = new ScopedBackCallbacks();
    const second = new ScopedBackCallbacks();
    const calls: string[] = [];
    // The comma expression records the call and then answers true, which marks the press as
    // handled.
    const a: BackCallback = () => (calls.push('a'), true);
    const b: BackCallback = () => (calls.push('b'), true);
    const view = render(<Page route={first} onBack={a} />);
    // The effect's cleanup removes `a` before `b` is added. Without it the size would be 2.
    view.rerender(<Page route={first} onBack={b} />);
    expect(first.size).toBe(1);
    expect(first.handleBack()).toBe(true);
    // The cleanup still holds the old route, so `b` leaves `first` before it joins `second`.
    view.rerender(<Page route={second} onBack={b} />);
    expect([first.size, second.size]).toEqual([0, 1]);
    view.unmount();
    expect(second.size).toBe(0);
    expect(second.handleBack()).toBe(false);
    expect(calls).toEqual(['b']);
  });

  it('asks the newest callback first and falls back to the older ones', () => {
    const route = new ScopedBackCallbacks();
    route.add(() => true);
    // Added last, so asked first; it declines, and the loop goes on to the older callback, which
    // answers true.
    route.add(() => false);
    expect(route.handleBack()).toBe(true);
  });
});

describe('full-screen media chrome', () => {
  // Stands in for the platform and keeps each request in call order, so the order of locks can be
  // compared.
  class RecordingSystemUi implements SystemUi {
    readonly orientations: (readonly DeviceOrientation[])[] = [];
    readonly styles: SystemBarsStyle[] = [];
    setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      this.orientations.push(orientations);
      return Promise.resolve();
    }
    setSystemBarsStyle(style: SystemBarsStyle) {
      this.styles.push(style);
      return Promise.resolve();
    }
  }

  function Gallery() {
    useFullScreenMediaChrome();
    return null;
  }

  it('allows landscape while open and returns to portrait when it closes', () => {
    const ui = new RecordingSystemUi();
    // Must come before the render, because the hook asks for the platform layer as soon as it
    // mounts.
    setPlatformSystemUi(ui);
    const view = render(<Gallery />);
    expect(ui.styles).toEqual([
      expect.objectContaining({ navigationBarColor: '#000000', navigationBarIconBrightness: 'light' }),
    ]);
    // Unmounting runs the hook's cleanup, which asks for portrait again; the bar style is not set
    // a second time.
    act(() => view.unmount());
    expect(ui.orientations).toEqual([['landscapeLeft', 'landscapeRight', 'portraitUp'], ['portraitUp']]);
  });

  it.each<[DeviceOrientation[], string]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight', 'portraitUp'], 'any'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
  ])('the browser locks %j as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
