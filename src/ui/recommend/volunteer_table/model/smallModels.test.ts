import { describe, expect, it } from 'vitest';
import { EquivalentsData, GetEquivalentsDataOutput, equivalentsOfYear } from './getEquivalentsDataOutput';
import { RecommendConfigDto } from './recommendConfigDto';
import { ProvinceConfigExplainOutput, TypeBooleanDto } from './smallOutputs';

describe('RecommendConfigDto', () => {
  it('reads an empty object as all defaults and writes all 29 keys', () => {
    const json = RecommendConfigDto.toJson(RecommendConfigDto.fromJson({}));
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 4)).toEqual(['collegeCount', 'professionCount', 'isAnalog', 'id']);
    expect(Object.keys(json).at(-1)).toBe('yfydTableName');
    expect(Object.values(json).every((v) => v === 0 || v === '' || v === false)).toBe(true);
  });

  it('truncates the year and refuses a numeric batch', () => {
    expect(RecommendConfigDto.fromJson({ year: 2024.0 }).year).toBe(2024);
    expect(() => RecommendConfigDto.fromJson({ batch: 1 })).toThrow(TypeError);
  });

  it('reads its written map to an equal value', () => {
    const v = RecommendConfigDto.create({ collegeCount: 96, isAnalog: true, notice: '仅供参考', baoCount: 32 });
    expect(RecommendConfigDto.equals(RecommendConfigDto.fromJson(RecommendConfigDto.toJson(v)), v)).toBe(true);
  });
});

describe('GetEquivalentsDataOutput', () => {
  it('reads an empty object as the all-default value and writes all 12 keys with an empty data array', () => {
    const v = GetEquivalentsDataOutput.fromJson({});
    const json = JSON.parse(JSON.stringify(v));
    expect(Object.keys(json)).toEqual(['provinceCode', 'year', 'batch', 'course', 'score', 'lowRank', 'eqRank', 'eqScore', 'data', 'isSimulatedYear', 'remark', 'title']);
    expect(json.data).toEqual([]);
  });

  it('truncates an equivalent score and writes entries with their three keys', () => {
    const v = GetEquivalentsDataOutput.fromJson({ data: [{ year: 2024, eqScore: 560.5 }] });
    expect(v.data[0]!.eqScore).toBe(560);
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
      data: [EquivalentsData.create({ year: 2024, eqScore: 601 }), EquivalentsData.create({ year: 2024, eqScore: 590 })],
    });
    expect(equivalentsOfYear(v, 2024)?.eqScore).toBe(601);
    expect(equivalentsOfYear(v, 2023)).toBeNull();
  });
});

describe('TypeBooleanDto and ProvinceConfigExplainOutput', () => {
  it('read empty objects as their defaults', () => {
    expect(TypeBooleanDto.fromJson({}).value).toBe(false);
    expect(ProvinceConfigExplainOutput.fromJson({}).zyTableDescription).toBe('');
  });

  it('refuse a bare boolean as the result and a number as the text', () => {
    expect(() => TypeBooleanDto.fromJson(true)).toThrow(TypeError);
    expect(() => ProvinceConfigExplainOutput.fromJson({ zyTableDescription: 1 })).toThrow(TypeError);
    expect(TypeBooleanDto.fromJson({ value: true }).value).toBe(true);
  });
});
