/*
 * Feeds pairs of values to `valuesEqual` and checks the verdict for each. The small classes stand
 * for the ways an instance can be compared: by its `props`, by an `equals` of its own, or by
 * identity. Each pair is tried in one direction, which matters when reading the table, because it
 * is the left value's `equals` that decides.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, valuesEqual } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

/**
 * Adds no fields, so it differs from a `Point` with the same numbers by constructor alone, and
 * `Equatable.equals` answers false before it looks at `props`.
 */
class OtherPoint extends Point {}

/**
 * Hides TypeScript's built-in `Record` type within this module. It has no `equals` and is not a
 * plain object, so two instances with id 1 are unequal.
 */
class Record {
  constructor(readonly id: number) {}
}

// Equal by SKU only, as products and cart lines are.
class BySku {
  constructor(
    readonly sku: string | undefined,
    readonly name: string,
  ) {}
  /**
   * Two missing SKUs compare as `undefined === undefined`, so such instances are equal whatever
   * their names.
   */
  equals(other: unknown): boolean {
    return other instanceof BySku && other.sku === this.sku;
  }
}

const shared = new Record(1);

describe('valuesEqual', () => {
  // In the row with a missing key both objects have two keys and reading `b` gives undefined on
  // either side, so only the `Object.hasOwn` check makes them differ.
  it.each<[string, unknown, unknown, boolean]>([
    ['identical primitives', 'a', 'a', true],
    ['different primitives', 1, 2, false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
    ['the same class instance', shared, shared, true],
    ['two class instances with equal fields', new Record(1), new Record(1), false],
    ['arrays element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['an array and a plain object', [1], { 0: 1 }, false],
    ['Maps key by key', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['Maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['Maps with other keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['plain objects key by key', { a: 1, b: { c: [2] } }, { b: { c: [2] }, a: 1 }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a plain object and a class instance', { id: 1 }, new Record(1), false],
    ['own equals', new BySku('1', 'Milch'), new BySku('1', 'Vollmilch'), true],
    ['own equals without SKUs', new BySku(undefined, 'a'), new BySku(undefined, 'b'), true],
    ['own equals differing', new BySku('1', 'a'), new BySku('2', 'a'), false],
    ['Equatable over props', new Point(1, 2), new Point(1, 2), true],
    ['Equatable with other props', new Point(1, 2), new Point(2, 1), false],
    ['Equatable of another class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists of values with own equality', [new BySku('1', 'a')], [new BySku('1', 'b')], true],
  ])('%s', (_case, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});
