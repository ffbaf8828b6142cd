/*
 * Runs one table of values through both isPlainObject and kindOf, so the two must agree: the rows
 * expected to be plain objects are exactly those of kind "map". Values made in a separate vm
 * context have that context's own prototypes, so a comparison with this realm's Object.prototype
 * alone would fail them.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { isPlainObject, kindOf } from '@/platform/values';

/**
 * Its instances have Point.prototype, which itself inherits from Object.prototype, so neither
 * prototype test of isPlainObject matches.
 */
class Point {
  x = 1;
}

describe('value kinds', () => {
  it.each<[string, unknown, boolean, string]>([
    ['an object literal', { a: 1 }, true, 'map'],
    ['an object without prototype', Object.create(null), true, 'map'],
    ['an object of another realm', runInNewContext('({ a: 1 })'), true, 'map'],
    ['a parsed JSON object', JSON.parse('{"__proto__": 1}'), true, 'map'],
    ['a list', [1], false, 'list'],
    ['a list of another realm', runInNewContext('[1]'), false, 'list'],
    ['a Map', new Map(), false, 'object'],
    ['a Date', new Date(0), false, 'object'],
    ['a class instance', new Point(), false, 'object'],
    ['an object over another', Object.create({ a: 1 }), false, 'object'],
    ['null', null, false, 'null'],
    ['undefined', undefined, false, 'missing'],
    ['a text', 'x', false, 'text'],
    ['a number', 1.5, false, 'number'],
    ['NaN', NaN, false, 'NaN'],
    ['-Infinity', -Infinity, false, '-Infinity'],
    ['a truth value', false, false, 'boolean'],
    ['a big integer', 1n, false, 'bigint'],
    ['a function', () => 1, false, 'function'],
  ])('%s: plain object %s, kind %s', (_name, value, plain, kind) => {
    expect(isPlainObject(value)).toBe(plain);
    expect(kindOf(value)).toBe(kind);
  });
});
