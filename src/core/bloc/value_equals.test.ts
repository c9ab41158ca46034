/*
 * Checks the value comparison on records, arrays, plain objects, dates, NaN and null, one table
 * row per case.
 */
import { valueEquals } from './value_equals';

class Rec {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}
  // Compares by id only, as some records do.
  equals(other: unknown): boolean {
    return other instanceof Rec && other.id === this.id;
  }
}

describe('valueEquals', () => {
  // In the missing-key row both objects have two keys, and `b` and `c` both read as undefined, so
  // the own-key check decides. NaN equals itself through Object.is, which `===` would deny.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'records by their own equals',
      { kind: 'loaded', item: new Rec(1, 'a') },
      { kind: 'loaded', item: new Rec(1, 'b') },
      true,
    ],
    ['records that differ', [new Rec(1, 'a')], [new Rec(2, 'a')], false],
    ['nested plain objects', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['dates structurally', new Date(5), new Date(5), true],
    ['NaN', Number.NaN, Number.NaN, true],
    ['null against an object', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
