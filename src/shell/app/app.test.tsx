/*
 * Checks start-up piece by piece: the splash animation, the step from splash to first screen, the
 * lazily made app-wide providers and the notifiers behind them. Time is moved by hand, through
 * `FakeFrames` for the animation and fake timers for disposal, so no case waits on a real clock.
 * Counters and spies show not only that something happens but that it happens once, or not at all.
 */
import { act, render, screen } from '@testing-library/react';
import { AppStartController, AppStartReady, AppStartSplashDone } from './appStartController';
import { firstScreenKind } from './FirstScreenSwitch';
import { optionalUpdateMessage, defaultOptionalUpdateMessage } from './SplashScreen';
import { logoSwitchValue, runSplashAnimation, splashValueAt, type FrameClock } from './splashAnimation';
import { AppProviders, appProviderRows, TextSizeNotifierProvided } from '../providers/appProviders';
import { createLazyProvided } from '../providers/lazyProvided';
import { registry } from '../../core/registry';
import { CategoryPageRequestNotifier } from '../providers/appNotifiers';
import { sliderPositionOf, TextSizeNotifier } from '../../core/theme/textSizeNotifier';

/** Frames handed out by hand, each at a given time. */
class FakeFrames implements FrameClock {
  private waiting = new Map<number, (time: number) => void>();
  /**
   * Handles start at 1, so none of them is falsy.
   */
  private next = 1;
  request(onFrame: (time: number) => void): number {
    const id = this.next++;
    this.waiting.set(id, onFrame);
    return id;
  }
  cancel(handle: number): void {
    this.waiting.delete(handle);
  }
  tick(time: number): void {
    // Copied and cleared before the callbacks run, because a frame usually asks for the next one
    // while it runs. Clearing afterwards would lose that request, and walking the live map would
    // run it within the same tick.
    const frames = [...this.waiting.values()];
    this.waiting.clear();
    for (const frame of frames) frame(time);
  }
  get pending(): number {
    return this.waiting.size;
  }
}

describe('the splash animation', () => {
  it('shrinks the panel linearly over 500 ms and switches the logo once, below 60 %, 200 ms in', () => {
    const frames = new FakeFrames();
    const values: number[] = [];
    let switches = 0;
    runSplashAnimation(
      frames,
      (v) => values.push(v),
      () => switches++,
    );
    frames.tick(1000); // the first frame is the start
    // 199 ms after the start the panel stands at 1 - 199/500 = 0.602, still above the switch; at
    // 201 ms it is 0.598, just below.
    frames.tick(1199);
    expect(switches).toBe(0);
    frames.tick(1201);
    expect(switches).toBe(1);
    frames.tick(1400);
    // 600 ms is past the end, so the value stops at 0 instead of going to -0.2.
    frames.tick(1600);
    expect(values.map((v) => Number(v.toFixed(3)))).toEqual([1, 0.602, 0.598, 0.2, 0]);
    expect(switches).toBe(1);
    // At 0 the run is over and asks for no more frames.
    expect(frames.pending).toBe(0);
    // 1 - 200/500 = 0.6, which ties the 200 ms in the test's name to the constant.
    expect(splashValueAt(200)).toBeCloseTo(logoSwitchValue);
  });

  it('asks for no frames once stopped', () => {
    const frames = new FakeFrames();
    const stop = runSplashAnimation(
      frames,
      () => undefined,
      () => undefined,
    );
    // The first frame makes the run ask for another, so `stop` has a waiting request to cancel.
    frames.tick(0);
    stop();
    expect(frames.pending).toBe(0);
  });
});

describe('start-up states', () => {
  it('goes from the splash to ready with the first-start flag of the event', async () => {
    const controller = new AppStartController();
    // The initial flag is true, so sending false below proves that the ready state takes the
    // event's value.
    expect([controller.state.showSplash, controller.state.isFirstStart]).toEqual([true, true]);
    controller.add(new AppStartSplashDone(false));
    await controller.settled();
    expect(controller.state).toEqual(new AppStartReady(false));
  });

  // `'null'` is what the callers pass as the fallback for a missing entry. Only the exact string
  // `'true'` leads home.
  it.each([
    ['true', 'home'],
    ['null', 'welcome'],
    ['false', 'welcome'],
  ])('firstEntry %j opens the %s screen', (stored, kind) => {
    expect(firstScreenKind(stored)).toBe(kind);
  });

  it.each([
    ['', defaultOptionalUpdateMessage],
    ['Nova verzija čeka.', 'Nova verzija čeka.'],
  ])('the optional update message for remote %j', (remote, shown) => {
    expect(optionalUpdateMessage(remote)).toBe(shown);
  });
});

describe('the app-wide providers', () => {
  it('make nothing until a view looks an entry up, then make it once', () => {
    let made = 0;
    const Counted = createLazyProvided<{ id: number }>('Counted');
    function Reader() {
      const value = Counted.use();
      return <p>read {value.id}</p>;
    }
    const { rerender } = render(
      <Counted.Provider create={() => ({ id: ++made })}>
        <p>nobody reads</p>
      </Counted.Provider>,
    );
    expect(made).toBe(0);
    // The new `create` function must not reset anything; the two readers are the first to look the
    // value up.
    rerender(
      <Counted.Provider create={() => ({ id: ++made })}>
        <Reader />
        <Reader />
      </Counted.Provider>,
    );
    // Had each reader made its own value, the second would show "read 2".
    expect(screen.getAllByText('read 1')).toHaveLength(2);
    expect(made).toBe(1);
  });

  it('nest every row without making any of them', () => {
    const lookups = vi.spyOn(registry, 'get');
    // Built with the spy already in place, so a registry lookup while making the rows would fail
    // the test too.
    const rows = appProviderRows();
    // Each spy still calls the row's real `create`, so an early call would be counted and would
    // also reach the registry if that row uses it.
    const made = rows.map((row) => vi.fn(row.create));
    render(
      <AppProviders rows={rows.map((row, i) => ({ ...row, create: made[i]! }))}>
        <p>inside</p>
      </AppProviders>,
    );
    expect(screen.getByText('inside')).toBeInTheDocument();
    expect(made.filter((create) => create.mock.calls.length > 0)).toHaveLength(0);
    expect(lookups).not.toHaveBeenCalled();
    lookups.mockRestore();
  });

  it('close what they made when they go', async () => {
    vi.useFakeTimers();
    // This storage holds nothing and returns the fallback, which gives the default label.
    const made = new TextSizeNotifier({ get: (_key, fallback) => fallback, put: () => Promise.resolve() });
    function Reader() {
      return <p>{TextSizeNotifierProvided.use().label}</p>;
    }
    const view = render(
      <TextSizeNotifierProvided.Provider create={() => made}>
        <Reader />
      </TextSizeNotifierProvided.Provider>,
    );
    expect(screen.getByText('Srednja')).toBeInTheDocument();
    view.unmount();
    // Disposal is required once the pending timers have run, not at the very moment of the
    // unmount.
    await act(async () => void (await vi.runAllTimersAsync()));
    expect(made.isDisposed).toBe(true);
    vi.useRealTimers();
  });

  // `'Ogromna'` is not a known size, so it must land on the same stop as the default.
  it.each([
    [undefined, 'Srednja'],
    ['Velika', 'Velika'],
    ['Ogromna', 'Srednja'],
  ])('the text size stored as %j stands on the stop of %j', (stored, label) => {
    const notifier = new TextSizeNotifier({
      get: (_key, fallback) => stored ?? fallback,
      put: () => Promise.resolve(),
    });
    // Positions are compared, not labels, so the case leaves open which label the notifier keeps
    // for an unknown size.
    expect(sliderPositionOf(notifier.label)).toBe(sliderPositionOf(label));
  });
});

describe('page requests', () => {
  it('are taken once, and cleared without a notification', () => {
    const requests = new CategoryPageRequestNotifier();
    let notified = 0;
    requests.addListener(() => notified++);
    expect(requests.take()).toBeUndefined();
    requests.requestTab(4);
    expect([requests.requested, requests.index, notified]).toEqual([true, 4, 1]);
    expect(requests.take()).toBe(4);
    expect(requests.take()).toBeUndefined();
    requests.requestTab(2);
    requests.clear();
    // The count of 2 comes from the two `requestTab` calls alone: neither `take` nor `clear` added
    // to it. Clearing also puts the index back to 0.
    expect([requests.requested, requests.index, notified]).toEqual([false, 0, 2]);
  });
});
