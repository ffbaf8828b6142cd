import { describe, expect, it } from 'vitest';
import { textOf, valueEquals } from './valueEquals';

describe('valueEquals', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [0, -0, true],
    [Number.NaN, Number.NaN, true],
    ['a', 'a', true],
    [null, undefined, false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: [1] }, { a: 1, b: [1] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ equals: (o: unknown) => (o as { k?: number }).k === 1 }, { k: 1 }, true],
    [new Set([1]), new Set([1]), true],
    [[1], { 0: 1, length: 1 }, false],
  ])('%j and %j: %s', (a, b, eq) => {
    expect(valueEquals(a, b)).toBe(eq);
  });

  it('prints nested values', () => {
    expect(textOf([1, null, ['a']])).toBe('[1, null, [a]]');
    expect(textOf({ a: 1 })).toBe('{"a":1}');
    expect(textOf({ toString: () => 'M(x: 1)' })).toBe('M(x: 1)');
  });
});
