/*
 * Checks which values isCodecValue lets over the bridge: plain JSON-like data passes, and anything
 * JSON would lose, change or fail on is refused. The tables run single values first and then
 * nesting, at the exact limit and far past it. The answer must be false, never an exception, since
 * callers use it as a plain test.
 */
import { describe, expect, it } from 'vitest';
import { MAX_VALUE_DEPTH, isCodecValue } from './codec';

/**
 * Its fields are plain numbers, so an instance is refused for being a class instance, not for its
 * content.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Two kinds of cycle: the map holds itself directly, the list below only through another list.
 */
const cyclic: Record<string, unknown> = { a: 1 };
cyclic.self = cyclic;
const cyclicList: unknown[] = [1];
cyclicList.push([cyclicList]);
/**
 * Used three times in one accepted value: meeting an object again is fine as long as it doesn't
 * contain itself.
 */
const shared = { n: 1 };
// eslint-disable-next-line no-sparse-arrays
const holey = [1, , 3];

describe('isCodecValue', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['zero', 0],
    ['a negative real', -12.5],
    ['an integer beyond 2^31', 2 ** 40],
    ['an empty text', ''],
    ['a Chinese text', '志愿表'],
    ['an empty list', []],
    ['an empty map', {}],
    ['nested maps and lists', { a: [1, 'b', null, { c: [true, false] }], d: { e: {} } }],
    ['a map without prototype', Object.assign(Object.create(null) as object, { k: 1 })],
    ['the same object in two branches', { left: shared, right: [shared, shared] }],
  ])('accepts %s', (_name, value) => {
    expect(isCodecValue(value)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity inside a list', [1, -Infinity]],
    ['a function', () => 1],
    ['a bigint', 1n],
    ['a symbol', Symbol('s')],
    ['undefined as a map value', { a: undefined }],
    ['a function deep inside', { a: [{ b: () => 0 }] }],
    ['a class instance', new Point(1, 2)],
    ['a Date', new Date(0)],
    ['a Map', new Map([['a', 1]])],
    ['a typed array', new Uint8Array(2)],
    ['a list with a hole', holey],
    ['a map with a symbol key', { [Symbol('k')]: 1 }],
    ['a cycle through a map', cyclic],
    ['a cycle through lists', cyclicList],
  ])('rejects %s', (_name, value) => {
    expect(isCodecValue(value)).toBe(false);
  });
});

/** A list holding a list ... `depth` lists in all, the innermost empty. */
const nestedList = (depth: number): unknown => JSON.parse('['.repeat(depth) + ']'.repeat(depth));
/** A map under key "a" of a map ... `depth` maps in all, the innermost empty. */
const nestedMap = (depth: number): unknown =>
  JSON.parse('{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1));

describe('isCodecValue on deep values', () => {
  it.each<[string, (depth: number) => unknown]>([
    ['lists', nestedList],
    ['maps', nestedMap],
  ])('accepts %s nested to the depth limit and refuses one level more', (_name, nest) => {
    // The innermost empty container counts as a level: nest(1) gives [] and nest(2) gives [[]] for
    // lists.
    expect(isCodecValue(nest(MAX_VALUE_DEPTH))).toBe(true);
    expect(isCodecValue(nest(MAX_VALUE_DEPTH + 1))).toBe(false);
  });

  it.each<[string, unknown]>([
    ['lists', nestedList(10_000)],
    ['maps', nestedMap(10_000)],
    ['a list under a map of maps', { a: { b: nestedList(10_000) } }],
  ])('refuses %s nested 10,000 deep without overflowing the stack', (_name, value) => {
    // Running out of stack would throw a RangeError, so this shows the check stops before it has
    // gone down all 10,000 levels by recursion.
    expect(() => isCodecValue(value)).not.toThrow();
    expect(isCodecValue(value)).toBe(false);
  });
});
