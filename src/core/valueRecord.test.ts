/*
 * Tests value equality together with the hash and text form that must agree with it. Small record
 * classes each isolate one rule: a field left out of the list, a subclass, nested lists and a
 * record without printed fields. The table tests compare two values and, where they are equal,
 * also require equal hashes. Enumeration members are covered as well, since records hold them as
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals, valueHash } from './valueRecord';
import { AppUpdateType, Flavor, TabItemState, TvTabItemState } from './enumerations';

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {
    super();
  }
  // The label is display only and does not take part in equality.
  protected get props() {
    return [this.x, this.y];
  }
}

/**
 * Adds nothing, so only its constructor differs from Point's; equality compares constructors and
 * must therefore refuse the pair.
 */
class OtherPoint extends Point {}

class Shape extends ValueRecord {
  constructor(
    readonly points: Point[],
    readonly kind: TabItemState,
  ) {
    super();
  }
  protected get props() {
    return [this.points, this.kind];
  }
}

class Loaded extends ValueRecord {
  protected get props() {
    // Constant values leave nothing to differ, so any two instances are equal and share a hash.
    return [true, true];
  }
  protected override get printsProps() {
    return false;
  }
}

describe('ValueRecord', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a field outside the list differs', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['a listed field differs', new Point(1, 2), new Point(1, 3), false],
    ['a subclass with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    [
      'lists inside compare by elements',
      new Shape([new Point(0, 0)], TabItemState.expanded),
      new Shape([new Point(0, 0)], TabItemState.expanded),
      true,
    ],
    [
      'lists of different length',
      new Shape([], TabItemState.expanded),
      new Shape([new Point(0, 0)], TabItemState.expanded),
      false,
    ],
    [
      'enumerations of another member',
      new Shape([], TabItemState.expanded),
      new Shape([], TabItemState.collapsed),
      false,
    ],
    ['fixed truth values make every instance equal', new Loaded(), new Loaded(), true],
  ])('equality: %s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Asked in both directions, because equality has to be symmetric even between a class and its
    // subclass.
    expect(b.equals(a)).toBe(expected);
    // Hashes are compared only for equal pairs; unequal values may collide, so nothing is promised
    // about them.
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('text form is the class name with the listed values', () => {
    expect(String(new Point(1, 2, 'ignored'))).toBe('Point(1, 2)');
    // Nested values print through their own text form: the list adds brackets, and the point
    // inside prints as a record again.
    expect(String(new Shape([new Point(3, 4)], TabItemState.collapsed))).toBe(
      'Shape([Point(3, 4)], TabItemState.collapsed)',
    );
  });

  it('a record that declares no text form prints its name only', () => {
    expect(String(new Loaded())).toBe('Loaded');
  });
});

describe('valueEquals and valueHash', () => {
  it.each([
    [new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    [new Map([['a', [1]]]), new Map([['a', [2]]]), false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Date(5), new Date(5), true],
    [{ a: 1 }, { a: 1 }, false], // plain objects keep identity: models never hold raw JSON
    [Number.NaN, Number.NaN, true],
    [0, -0, true],
    [null, undefined, false],
    // Records inside collections compare by value, as they do inside lists.
    [new Set([new Point(1, 2)]), new Set([new Point(1, 2)]), true],
    [new Set([new Point(1, 2)]), new Set([new Point(2, 1)]), false],
    [new Map([[new Point(1, 2), 'a']]), new Map([[new Point(1, 2), 'a']]), true],
    [new Map([[new Point(1, 2), 'a']]), new Map([[new Point(1, 2), 'b']]), false],
  ])('valueEquals(%o, %o) is %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Set hashes are sums, so order drops out: 23 + 1 + 2 and 23 + 2 + 1 both give 26. NaN is
    // hashed through its text, while 0 and -0 both become 0.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });
});

describe('enumerations', () => {
  it('print as Enumeration.member and compare by identity', () => {
    expect(String(Flavor.prod)).toBe('Flavor.prod');
    expect(AppUpdateType.optional.toString()).toBe('AppUpdateType.optional');
    // Lookup by name returns the member itself, which identity comparison relies on; an unknown
    // name gives undefined instead of throwing.
    expect(Flavor.byName('stage')).toBe(Flavor.stage);
    expect(Flavor.byName('other')).toBeUndefined();
  });

  it('keep their declaration order', () => {
    expect(AppUpdateType.values.map((member) => member.name)).toEqual(['mandatory', 'none', 'optional']);
    // The index follows the position in the declaration, so reordering the members would change
    // these numbers.
    expect(AppUpdateType.values.map((member) => member.index)).toEqual([0, 1, 2]);
  });

  it('members of two enumerations with one name are not equal', () => {
    // The names match, as the next check shows, yet the members are separate objects and so stay
    // unequal.
    expect(valueEquals(TabItemState.expanded, TvTabItemState.expanded)).toBe(false);
    expect(TabItemState.expanded.name).toBe(TvTabItemState.expanded.name);
  });
});
