/*
 * Checks how the values of a pushed argument map are read, with plain literals and no page or
 * host. The tables pair an input with the value a reader must return, or with the error it must
 * throw. Two policies are held apart: the plain readers throw on a value of another kind, while
 * the tab index and preset list readers fall back instead. Rows share no state, so one can be
 * added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  RouteArgumentError,
  readBool,
  readCodeOrIndustryCode,
  readIndustryHomeIndex,
  readInt,
  readIntroTab,
  readOptionalText,
  readPresetList,
  readText,
  requiredRouteArgs,
  routeArgsOf,
} from './routeArgs';

describe('the pushed map', () => {
  it.each<[unknown, object]>([
    [null, {}],
    [undefined, {}],
    [{ a: 1 }, { a: 1 }],
  ])('%j reads as %j', (args, map) => {
    expect(routeArgsOf(args)).toEqual(map);
  });

  // Vitest spreads an array row into arguments, so the list case is wrapped once more: [[1]]
  // passes [1], not 1.
  it.each([['text'], [[1]], [3]])('%j is refused', (args) => {
    expect(() => routeArgsOf(args)).toThrow(RouteArgumentError);
  });

  it('is none for a page that needs one when pushed without', () => {
    // Null and an empty map must stay apart here: {} was pushed, so it comes back as a map, while
    // routeArgsOf turns null into {}.
    expect(requiredRouteArgs(null)).toBeNull();
    expect(requiredRouteArgs(undefined)).toBeNull();
    expect(requiredRouteArgs({})).toEqual({});
    expect(requiredRouteArgs({ volunteerId: 'v1' })).toEqual({ volunteerId: 'v1' });
  });
});

describe('plain readers', () => {
  // For the inherited key, a plain lookup on {} would find Object's constructor function and
  // throw; the own-key check makes it missing, hence ''.
  it.each<[string, () => unknown, unknown]>([
    ['text present', () => readText({ code: 'I01' }, 'code'), 'I01'],
    ['text missing', () => readText({}, 'code'), ''],
    ['text null', () => readText({ code: null }, 'code', 'x'), 'x'],
    ['optional text missing', () => readOptionalText({}, 'collegeName'), null],
    ['int present', () => readInt({ year: 2024 }, 'year'), 2024],
    ['int truncated', () => readInt({ tzyType: -2.9 }, 'tzyType'), -2],
    ['int missing', () => readInt({}, 'tzyType'), 0],
    ['bool missing', () => readBool({}, 'isValid', true), true],
    ['bool present', () => readBool({ isValid: false }, 'isValid', true), false],
    ['inherited key', () => readText({}, 'constructor'), ''],
  ])('%s', (_what, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a number for a text', () => readText({ code: 12 }, 'code')],
    ['a text for an integer', () => readInt({ year: '2024' }, 'year')],
    ['a text for a truth value', () => readBool({ isValid: 'true' }, 'isValid', true)],
    ['a list for a text', () => readOptionalText({ keyword: ['a'] }, 'keyword')],
  ])('fails the page start for %s', (_what, read) => {
    expect(read).toThrow(RouteArgumentError);
  });
});

describe('"index" of the industry home page', () => {
  // -0.5 truncates to -0, which passes the range check and is then turned into 0. "2.0" is not
  // integer text, so it gives the fallback 1, as 5 does for being above 2.
  it.each<[unknown, number]>([
    [0, 0],
    [2, 2],
    [1.7, 1],
    [2.9, 2],
    [-0.5, 0],
    ['-0', 0],
    ['2', 2],
    [' 0 ', 0],
    [5, 1],
    [-1, 1],
    ['3', 1],
    ['abc', 1],
    ['2.0', 1],
    [true, 1],
    [null, 1],
    [undefined, 1],
  ])('%j opens tab %i', (index, tab) => {
    // toBe tells -0 from 0, so the "-0" and -0.5 rows fail if the reader lets a negative zero out.
    expect(readIndustryHomeIndex(index === undefined ? {} : { index })).toBe(tab);
  });
});

describe('"tab" of the industry intro page', () => {
  // Names match by exact case, and "toString" would find an inherited function if the name table
  // were not asked for own keys only.
  it.each<[unknown, number]>([
    ['college', 0],
    ['major', 1],
    ['employment', 2],
    ['Major', 0],
    ['toString', 0],
    [null, 0],
    [undefined, 0],
  ])('%j opens tab %i', (tab, index) => {
    expect(readIntroTab(tab === undefined ? {} : { tab })).toBe(index);
  });

  it('fails for a tab that is not text', () => {
    expect(() => readIntroTab({ tab: 1 })).toThrow(RouteArgumentError);
  });
});

describe('"code", else "industryCode"', () => {
  // Only the kind of "code" decides: '' is a text and wins over 'B', while 7 is passed over
  // without an error.
  it.each<[Record<string, unknown>, string]>([
    [{ code: 'A', industryCode: 'B' }, 'A'],
    [{ industryCode: 'B' }, 'B'],
    [{ code: null, industryCode: 'B' }, 'B'],
    [{ code: '', industryCode: 'B' }, ''],
    [{ code: 7, industryCode: 'B' }, 'B'],
    [{ code: ['A'] }, ''],
    [{}, ''],
  ])('%j gives %j', (args, code) => {
    expect(readCodeOrIndustryCode(args)).toBe(code);
  });

  it('fails for an industryCode of the wrong kind when there is no text code', () => {
    expect(() => readCodeOrIndustryCode({ industryCode: 5 })).toThrow(RouteArgumentError);
  });
});

describe('preset filter lists', () => {
  // An empty list stays [] and is not turned into null, so a caller can tell it from no list.
  it.each<[unknown, readonly string[] | null]>([
    [
      ['计算机', 3, null, '软件'],
      ['计算机', '软件'],
    ],
    [[], []],
    ['计算机', null],
    [{ 0: 'a' }, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(readPresetList(value === undefined ? {} : { industryName: value }, 'industryName')).toEqual(
      expected,
    );
  });
});
