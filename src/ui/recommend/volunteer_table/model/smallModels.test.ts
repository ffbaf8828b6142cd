/*
 * Checks how four answer models read loosely filled JSON and what they write back. Input goes
 * through `fromJson`, and the result is then read by field, compared as a value, or written out
 * again to look at its keys. A missing field falls back to its default, while a field of the wrong
 * kind makes the whole read throw. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EquivalentsData, GetEquivalentsDataOutput, equivalentsOfYear } from './getEquivalentsDataOutput';
import { RecommendConfigDto } from './recommendConfigDto';
import { ProvinceConfigExplainOutput, TypeBooleanDto } from './smallOutputs';

/**
 * The order matters: it is compared with `Object.keys` of the written map, so moving a name here
 * fails the test even when the set of names stays the same.
 */
const CONFIG_KEYS = [
  'collegeCount',
  'professionCount',
  'isAnalog',
  'id',
  'provinceCode',
  'provinceName',
  'year',
  'batch',
  'course',
  'minTotalScore',
  'maxTotalScore',
  'recScoreStart',
  'recScoreEnd',
  'chongProStart',
  'chongProEnd',
  'chongCount',
  'wenProStart',
  'wenProEnd',
  'wenCount',
  'baoProStart',
  'baoProEnd',
  'baoCount',
  'notice',
  'remark',
  'isShowReliability',
  'isDefaultYear',
  'scoreMode',
  'isRequiredRank',
  'yfydTableName',
];
/**
 * Together with `CONFIG_FLAGS` this splits the keys by default value: 9 texts and 4 flags, which
 * leaves 16 keys that are expected to be 0.
 */
const CONFIG_TEXTS = [
  'id',
  'provinceCode',
  'provinceName',
  'batch',
  'course',
  'notice',
  'remark',
  'scoreMode',
  'yfydTableName',
];
const CONFIG_FLAGS = ['isAnalog', 'isShowReliability', 'isDefaultYear', 'isRequiredRank'];

describe('RecommendConfigDto', () => {
  it('reads an empty object as all defaults and writes all 29 keys in order', () => {
    const json = RecommendConfigDto.toJson(RecommendConfigDto.fromJson({}));
    expect(Object.keys(json)).toEqual(CONFIG_KEYS);
    // Built from the key list, so the values line up with it by position: `id` gives '',
    // `isAnalog` gives false, and `year`, found in neither list, gives 0.
    const expected = CONFIG_KEYS.map((k) =>
      CONFIG_TEXTS.includes(k) ? '' : CONFIG_FLAGS.includes(k) ? false : 0,
    );
    expect(Object.values(json)).toEqual(expected);
  });

  it('truncates the year and refuses a numeric batch', () => {
    expect(RecommendConfigDto.fromJson({ year: 2024.0 }).year).toBe(2024);
    // The negative number tells truncation from rounding down: -2.5 becomes -2, where a floor
    // would give -3.
    expect(RecommendConfigDto.fromJson({ collegeCount: 45.9, wenProEnd: -2.5 })).toMatchObject({
      collegeCount: 45,
      wenProEnd: -2,
    });
    expect(() => RecommendConfigDto.fromJson({ batch: 1 })).toThrow(TypeError);
  });

  it.each([
    ['a string for an integer', { collegeCount: '6' }, '.collegeCount'],
    ['a boolean for an integer', { baoCount: true }, '.baoCount'],
    ['a number for a text', { yfydTableName: 2024 }, '.yfydTableName'],
    ['a number for a truth value', { isAnalog: 1 }, '.isAnalog'],
    ['a string for a truth value', { isRequiredRank: 'false' }, '.isRequiredRank'],
  ])('fails the whole read on %s', (_, json, path) => {
    // `toThrow` with a text looks for a substring, so this pins the model name and field path,
    // such as `RecommendConfigDto.baoCount:`, and leaves the rest of the message free.
    expect(() => RecommendConfigDto.fromJson(json)).toThrow(`RecommendConfigDto${path}:`);
  });

  it('reads its written map to an equal value', () => {
    const v = RecommendConfigDto.create({
      collegeCount: 96,
      isAnalog: true,
      notice: '仅供参考',
      baoCount: 32,
    });
    expect(RecommendConfigDto.equals(RecommendConfigDto.fromJson(RecommendConfigDto.toJson(v)), v)).toBe(
      true,
    );
  });
});

describe('GetEquivalentsDataOutput', () => {
  it('reads an empty object as the all-default value and writes all 12 keys with an empty data array', () => {
    const v = GetEquivalentsDataOutput.fromJson({});
    // The trip through text leaves plain objects holding what `JSON.stringify` writes, with the
    // keys still in written order.
    const json = JSON.parse(JSON.stringify(v));
    expect(Object.keys(json)).toEqual([
      'provinceCode',
      'year',
      'batch',
      'course',
      'score',
      'lowRank',
      'eqRank',
      'eqScore',
      'data',
      'isSimulatedYear',
      'remark',
      'title',
    ]);
    expect(json.data).toEqual([]);
  });

  it('truncates an equivalent score and writes entries with their three keys', () => {
    const v = GetEquivalentsDataOutput.fromJson({ data: [{ year: 2024, eqScore: 560.5 }] });
    expect(v.data[0]!.eqScore).toBe(560);
    // The entry was read without `eqRank`, yet the key is written, so a reader of the JSON finds
    // the same three keys whatever was missing on the way in.
    expect(Object.keys(JSON.parse(JSON.stringify(v)).data[0])).toEqual(['year', 'eqRank', 'eqScore']);
  });

  it.each([
    ['data that is an object', { data: {} }],
    ['a null entry', { data: [null] }],
    ['an eqScore given as text', { data: [{ eqScore: '600' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => GetEquivalentsDataOutput.fromJson(json)).toThrow(TypeError);
  });

  it('looks a year up as the first entry of that year, and finds none for a missing year', () => {
    const v = GetEquivalentsDataOutput.create({
      data: [
        EquivalentsData.create({ year: 2024, eqScore: 601 }),
        EquivalentsData.create({ year: 2024, eqScore: 590 }),
      ],
    });
    // Two entries share the year 2024; the earlier one, with 601, wins over the later 590.
    expect(equivalentsOfYear(v, 2024)?.eqScore).toBe(601);
    // `toBeNull` does not accept undefined, so a lookup without a match has to return null itself.
    expect(equivalentsOfYear(v, 2023)).toBeNull();
  });
});

describe('TypeBooleanDto and ProvinceConfigExplainOutput', () => {
  it('read empty objects as their defaults', () => {
    expect(TypeBooleanDto.fromJson({}).value).toBe(false);
    expect(ProvinceConfigExplainOutput.fromJson({}).zyTableDescription).toBe('');
  });

  it('refuse a bare boolean as the result and a number as the text', () => {
    // The truth value has to come wrapped in an object; a bare `true` is refused rather than taken
    // as `value`.
    expect(() => TypeBooleanDto.fromJson(true)).toThrow(TypeError);
    expect(() => ProvinceConfigExplainOutput.fromJson({ zyTableDescription: 1 })).toThrow(TypeError);
    expect(TypeBooleanDto.fromJson({ value: true }).value).toBe(true);
  });
});
