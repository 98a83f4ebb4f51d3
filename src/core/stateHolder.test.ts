/*
 * Exercises the state holder base class through a small counter, then the plain value holders and
 * the change notifiers. Events go through a promise queue, so tests await `settled` before they
 * read the state. The observer is one module-level value shared by all holders; tests that replace
 * it leave the old one in `restore`, and `afterEach` puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addEventIfOpen,
  BoolFlagController,
  IntValueController,
  setStateHolderObserver,
  StateHolder,
  type StateHolderObserver,
} from './stateHolder';
import { ValueRecord } from './valueRecord';
import { ChangeNotifier, ValueNotifier } from './changeNotifier';

/**
 * `props` is what two counts are compared by, so separate objects with the same number are equal
 * and the second is not emitted.
 */
class Count extends ValueRecord {
  constructor(readonly value: number) {
    super();
  }
  protected get props() {
    return [this.value];
  }
}

class Increment {
  constructor(readonly by: number) {}
}
/**
 * Its handler stays pending until the test resolves `wait`, which shows whether later events are
 * held back.
 */
class SlowIncrement {
  constructor(
    readonly by: number,
    readonly wait: Promise<void>,
  ) {}
}
class Explode {}
type CounterEvent = Increment | SlowIncrement | Explode;

class Counter extends StateHolder<Count, CounterEvent> {
  constructor() {
    super(new Count(0));
    // Reads the state when the event is handled, not when it is added, so queued increments build
    // on each other.
    this.on(Increment, (event, emit) => emit(new Count(this.state.value + event.by)));
    this.on(SlowIncrement, async (event, emit) => {
      await event.wait;
      emit(new Count(this.state.value + event.by));
    });
    this.on(Explode, () => {
      throw new Error('boom');
    });
  }
}

/**
 * Undefined means the test left the observer alone and nothing needs restoring.
 */
let restore: StateHolderObserver | undefined;
afterEach(() => {
  if (restore) setStateHolderObserver(restore);
  restore = undefined;
});

describe('StateHolder', () => {
  it('handles events one at a time in the order they were added', async () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe(() => seen.push(counter.state.value));
    // The promise executor runs at once and assigns this before its first use, which the compiler
    // cannot see; hence the `!`.
    let release!: () => void;
    counter.add(new SlowIncrement(10, new Promise((resolve) => (release = resolve))));
    counter.add(new Increment(1));
    // One turn lets the first handler start. It then waits, so neither event has emitted yet.
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await counter.settled();
    // 0 + 10 gives 10, then 10 + 1 gives 11; if the second event overtook the first, the list
    // would be 1, 11.
    expect(seen).toEqual([10, 11]);
  });

  it('does not pass on a state equal to the current one', async () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    // 0 + 0 makes a new object equal to the current state, and `emit` returns before calling
    // listeners.
    counter.add(new Increment(0));
    await counter.settled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports a failing handler to the observer and keeps handling later events', async () => {
    const onError = vi.fn();
    restore = setStateHolderObserver({ onError });
    const counter = new Counter();
    counter.add(new Explode());
    // The error is caught inside the queued step, so the promise chain does not reject and this
    // event still runs: 0 + 2 = 2.
    counter.add(new Increment(2));
    await counter.settled();
    expect(onError).toHaveBeenCalledWith(counter, expect.objectContaining({ message: 'boom' }));
    expect(counter.state.value).toBe(2);
  });

  it('the app-wide observer sees creation, events, changes and closing', async () => {
    const calls: string[] = [];
    // Installed before the counter is built, because the base constructor is what reports
    // creation.
    restore = setStateHolderObserver({
      onCreate: () => calls.push('create'),
      onEvent: (_h, event) => calls.push(`event ${event.constructor.name}`),
      onChange: (_h, previous, next) => calls.push(`change ${String(previous)} -> ${String(next)}`),
      onClose: () => calls.push('close'),
    });
    const counter = new Counter();
    counter.add(new Increment(1));
    await counter.settled();
    await counter.close();
    expect(calls).toEqual(['create', 'event Increment', 'change Count(0) -> Count(1)', 'close']);
  });

  it('a closed holder refuses add, ignores queued events and addEventIfOpen does nothing', async () => {
    const counter = new Counter();
    let release!: () => void;
    counter.add(new SlowIncrement(5, new Promise((resolve) => (release = resolve))));
    // Closing takes effect before the queued step gets its turn, so the handler never starts and
    // the later `release` changes nothing.
    await counter.close();
    release();
    await counter.settled();
    expect(counter.isClosed).toBe(true);
    expect(counter.state.value).toBe(0);
    expect(() => counter.add(new Increment(1))).toThrow(/closed/);
    expect(() => addEventIfOpen(counter, new Increment(1))).not.toThrow();
    expect(counter.state.value).toBe(0);
  });

  it('addEventIfOpen adds to an open holder and swallows errors of adding', async () => {
    const counter = new Counter();
    addEventIfOpen(counter, new Increment(3));
    await counter.settled();
    expect(counter.state.value).toBe(3);
    class Unknown {}
    // No handler matches this class, so `add` throws synchronously and the helper catches it.
    expect(() => addEventIfOpen(counter, new Unknown())).not.toThrow();
  });

  it('value holders start as given and emit only changes', () => {
    const flag = new BoolFlagController();
    const number = new IntValueController();
    const listener = vi.fn();
    flag.subscribe(listener);
    expect([flag.state, number.state]).toEqual([false, 0]);
    flag.set(false);
    flag.set(true);
    number.set(4);
    // Setting false over false is no change, and the listener is on the flag only, so just the
    // switch to true counts.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([flag.state, number.state]).toEqual([true, 4]);
  });
});

describe('ChangeNotifier', () => {
  it('notifies listeners until disposed', () => {
    class Notifier extends ChangeNotifier {
      poke() {
        this.notifyListeners();
      }
    }
    const notifier = new Notifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.poke();
    notifier.removeListener(listener);
    notifier.poke();
    // Added again so that the last `poke` tests disposal rather than the earlier removal; only the
    // first of the three pokes counts.
    notifier.addListener(listener);
    notifier.dispose();
    notifier.poke();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.hasListeners).toBe(false);
  });

  it('a value notifier notifies only when the value changes', () => {
    const notifier = new ValueNotifier('a');
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = 'a';
    notifier.value = 'b';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.value).toBe('b');
  });
});
