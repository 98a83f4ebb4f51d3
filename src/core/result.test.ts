/*
 * Checks both cases of a result through the same calls: mapping, folding, equality, text form and
 * narrowing. Most results come from the `value` and `failure` helpers, so the tests see them as
 * callers do. Equality is checked by content for values, while failures are told apart as objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ResultFailure, ResultValue, value } from './result';
import { NoConnectionFailure, ServerFailure } from '../data/failures';

describe('Result', () => {
  it('map on a failure keeps the failure and never calls the function', () => {
    const held = new ServerFailure();
    const transform = vi.fn((n: number) => n + 1);
    const mapped = failure<ServerFailure, number>(held).map(transform);
    expect(transform).not.toHaveBeenCalled();
    expect(mapped).toBeInstanceOf(ResultFailure);
    // Equality holds because `map` hands on the very object in `held`; a fresh `ServerFailure`
    // would compare unequal, as the equality table shows.
    expect(mapped.equals(failure(held))).toBe(true);
  });

  it('map on a value transforms it', () => {
    expect(
      value(2)
        .map((n) => n * 3)
        .equals(value(6)),
    ).toBe(true);
  });

  it('fold calls the failure function first, the value function second', async () => {
    const onFailure = (f: unknown) => `failed: ${String(f)}`;
    const onValue = (v: number) => Promise.resolve(`value: ${v}`);
    expect(
      await failure<NoConnectionFailure, number>(new NoConnectionFailure()).fold(onFailure, onValue),
    ).toBe('failed: NoConnectionFailure');
    // Both handlers fit one `fold`: one answers a plain string and the other a promise, so the
    // result is awaited.
    expect(await value(5).fold(onFailure, onValue)).toBe('value: 5');
  });

  it.each([
    ['two empty lists', value([]), value([]), true],
    ['equal lists', value([1, 2]), value([1, 2]), true],
    ['different lists', value([1, 2]), value([2, 1]), false],
    ['value and failure of the same object', value('x'), failure('x'), false],
    [
      'two distinct failure values of one type',
      failure(new ServerFailure()),
      failure(new ServerFailure()),
      false,
    ],
  ])('equality: %s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equal results must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    [value(3), 'Right(3)'],
    [value([1, 2]), 'Right([1, 2])'],
    [failure(new NoConnectionFailure()), 'Left(NoConnectionFailure)'],
  ])('text form of %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it('narrows on its case', () => {
    const result = value<number, ServerFailure>(1);
    // `value` exists only on `ResultValue`, so the `instanceof` check must come first for this to
    // compile.
    expect(result instanceof ResultValue && result.value).toBe(1);
  });
});
