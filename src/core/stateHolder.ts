import { token } from './registry';
import { valueEquals } from './valueRecord';

/** What the observer sees of a holder. */
export type ObservedHolder = Pick<StateHolder<unknown>, 'state' | 'isClosed'>;

/** Sees every state holder of the app: creation, events, state changes, errors and closing. */
export interface StateHolderObserver {
  onCreate?(holder: ObservedHolder): void;
  onEvent?(holder: ObservedHolder, event: object): void;
  onChange?(holder: ObservedHolder, previous: unknown, next: unknown): void;
  onError?(holder: ObservedHolder, error: unknown): void;
  onClose?(holder: ObservedHolder): void;
}

const defaultObserver: StateHolderObserver = {
  onError(holder, error) {
    console.error(`${holder.constructor.name}:`, error);
  },
};

let appObserver: StateHolderObserver = defaultObserver;

/** Installs the app-wide observer; returns the one it replaced. */
export function setStateHolderObserver(observer: StateHolderObserver): StateHolderObserver {
  const previous = appObserver;
  appObserver = observer;
  return previous;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
type Listener = () => void;

/**
 * The base of every state holder. It holds one immutable state and emits a new one only when it
 * differs by value. Event handlers are registered per event class with `on`; added events are
 * handled one at a time, in the order they were added. Holders driven by method calls simply call
 * `emit` from their methods.
 */
export abstract class StateHolder<S, E extends object = never> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<Listener>();
  private readonly handlers: { type: EventClass<E>; handle: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected constructor(initialState: S) {
    this.current = initialState;
    appObserver.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; the first matching registration handles an event. */
  protected on<T extends E>(type: EventClass<T>, handle: Handler<T, S>): void {
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  /** Adds an event. Adding to a closed holder is an error; use `addEventIfOpen` from views. */
  add(event: E): void {
    if (this.closed)
      throw new Error(`Cannot add ${event.constructor.name} to a closed ${this.constructor.name}`);
    appObserver.onEvent?.(this, event);
    const entry = this.handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    this.queue = this.queue.then(async () => {
      if (this.closed) return;
      try {
        await entry.handle(event, (state) => this.emit(state));
      } catch (error) {
        this.reportError(error);
      }
    });
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected emit(state: S): void {
    if (this.closed || valueEquals(this.current, state)) return;
    const previous = this.current;
    this.current = state;
    appObserver.onChange?.(this, previous, state);
    for (const listener of [...this.listeners]) listener();
  }

  protected reportError(error: unknown): void {
    appObserver.onError?.(this, error);
  }

  /** Subscribes to state changes; returns the unsubscribe function (the shape React's store hooks take). */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    appObserver.onClose?.(this);
    await this.onClose();
  }

  /** Releases what the holder owns (subscriptions, timers) when it closes. */
  protected onClose(): Promise<void> | void {}
}

/** A state holder of one plain value (a true/false flag, an integer) that callers set directly. */
export class ValueHolder<T> extends StateHolder<T> {
  constructor(initialValue: T) {
    super(initialValue);
  }

  set(value: T): void {
    this.emit(value);
  }
}

/** True/false state holder; starts false. */
export class BoolFlagController extends ValueHolder<boolean> {
  constructor(initialValue = false) {
    super(initialValue);
  }
}

/** Integer state holder; starts at 0. */
export class IntValueController extends ValueHolder<number> {
  constructor(initialValue = 0) {
    super(initialValue);
  }
}

// The registry's tokens of the generic holders (each a new holder per request).
export const BoolFlagControllerToken = token<BoolFlagController>('BoolFlagController');
export const IntValueControllerToken = token<IntValueController>('IntValueController');

/**
 * Adds an event unless the holder is closed, and swallows any error of adding it, so a late event
 * from a screen that is being torn down is harmless.
 */
export function addEventIfOpen<E extends object>(
  holder: { readonly isClosed: boolean; add(event: E): void },
  event: E,
): void {
  if (holder.isClosed) return;
  try {
    holder.add(event);
  } catch {
    // A holder closing between the check and the add, or without a handler, must not break the caller.
  }
}
