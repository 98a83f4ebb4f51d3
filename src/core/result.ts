/*
 * Models an outcome as one of two immutable records, each implementing the same `fold` and `map`.
 * Callers never need to test the case themselves: the class of the object decides which function
 * runs. `map` builds a new record and `fold` leaves the wrapper.
 */
import { ValueRecord, valueText } from './valueRecord';

/** The answer of every repository call: the failure that stopped it, or the value asked for. */
export type Result<F, V> = ResultFailure<F, V> | ResultValue<F, V>;

type MaybePromise<T> = T | Promise<T>;

export class ResultFailure<F, V = never> extends ValueRecord {
  readonly isFailure = true;
  constructor(readonly failure: F) {
    super();
  }
  protected get props() {
    return [this.failure];
  }
  fold<R>(
    onFailure: (failure: F) => MaybePromise<R>,
    _onValue: (value: V) => MaybePromise<R>,
  ): MaybePromise<R> {
    // The handler's answer is returned as it is, so callers await `fold` unless they know the
    // handler is synchronous.
    return onFailure(this.failure);
  }
  map<W>(_transform: (value: V) => W): Result<F, W> {
    // A new record carries the changed value type; the failure object inside stays the same one.
    return new ResultFailure<F, W>(this.failure);
  }
  override toString(): string {
    return `Left(${valueText(this.failure)})`;
  }
}

export class ResultValue<F, V> extends ValueRecord {
  readonly isFailure = false;
  constructor(readonly value: V) {
    super();
  }
  protected get props() {
    return [this.value];
  }
  fold<R>(
    _onFailure: (failure: F) => MaybePromise<R>,
    onValue: (value: V) => MaybePromise<R>,
  ): MaybePromise<R> {
    return onValue(this.value);
  }
  map<W>(transform: (value: V) => W): Result<F, W> {
    // An exception from `transform` leaves `map`; it is not turned into a failure.
    return new ResultValue<F, W>(transform(this.value));
  }
  override toString(): string {
    return `Right(${valueText(this.value)})`;
  }
}

export function failure<F, V = never>(failureValue: F): Result<F, V> {
  return new ResultFailure<F, V>(failureValue);
}

export function value<V, F = never>(valueHeld: V): Result<F, V> {
  return new ResultValue<F, V>(valueHeld);
}
