/*
 * Pins how the statistics models read and write JSON, and how a distribution is cut to its five
 * largest shares. The first group feeds raw JSON to the models and compares the typed value or
 * what is written back. The second runs the sorting and trimming functions on items built
 * directly, so no view model or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { sortAndTake, trimDimensions } from '../viewmodels/cooperationStatsViewModel';
import {
  CollegeEnterpriseDimensionDto,
  CollegeEnterpriseStatsDto,
  DimensionDistributionItem,
  GetCollegeEnterpriseStatsInput,
} from './collegeEnterpriseStats';

/**
 * `count` and `ratioStr` are left to the model's defaults, as ordering depends on the ratio alone.
 */
const item = (name: string, ratio: number) => DimensionDistributionItem.create({ name, ratio });

describe('statistics models', () => {
  it('reads an item with defaults, truncation and an integer ratio', () => {
    // The null name becomes an empty text, 7.9 is cut to 7 rather than rounded to 8, and the
    // absent `ratioStr` becomes an empty text too.
    const v = DimensionDistributionItem.fromJson({ name: null, count: 7.9, ratio: 1 });
    expect([v.name, v.count, v.ratio, v.ratioStr]).toEqual(['', 7, 1, '']);
    // JSON keeps the ratio as the plain number 1, while the text form below prints a real field
    // with its decimal, 1.0.
    expect(JSON.stringify(v)).toBe('{"name":"","count":7,"ratio":1,"ratioStr":""}');
    expect(String(v)).toBe('DimensionDistributionItem(name: , count: 7, ratio: 1.0, ratioStr: )');
  });

  it('reads a missing summary as zero counts and missing distributions as empty lists', () => {
    const v = CollegeEnterpriseStatsDto.fromJson({
      dimensions: { regionDistribution: [{ name: '广东省', ratio: 0.2 }] },
    });
    expect(CollegeEnterpriseStatsDto.toJson(v)).toEqual({
      summary: { enterpriseCount: 0, projectCount: 0, majorCount: 0, provinceCount: 0 },
      dimensions: {
        industryDistribution: [],
        regionDistribution: [{ name: '广东省', count: 0, ratio: 0.2, ratioStr: '' }],
        enterpriseTypeDistribution: [],
        enterpriseNatureDistribution: [],
        majorDistribution: [],
        projectTypeDistribution: [],
      },
    });
    // Comparing the JSON text also fixes the key order, which `toEqual` ignores.
    expect(JSON.stringify(CollegeEnterpriseStatsDto.fromJson({}).summary)).toBe(
      '{"enterpriseCount":0,"projectCount":0,"majorCount":0,"provinceCount":0}',
    );
  });

  // Each case has one value of the wrong kind. A missing value gets a default, but a wrong kind is
  // not converted ('3' is not read as 3), and one bad element fails the whole read instead of
  // being left out.
  it.each([
    ['a count sent as text', { dimensions: { majorDistribution: [{ count: '3' }] } }],
    ['a summary that is a list', { summary: [] }],
    ['a distribution that is an object', { dimensions: { industryDistribution: {} } }],
    ['an element that is text', { dimensions: { industryDistribution: ['制造业'] } }],
    ['a name that is a number', { dimensions: { industryDistribution: [{ name: 5 }] } }],
    ['a ratio sent as text', { dimensions: { industryDistribution: [{ ratio: '0.3' }] } }],
  ])('fails the whole read for %s', (_what, json) => {
    expect(() => CollegeEnterpriseStatsDto.fromJson(json)).toThrow(TypeError);
  });

  it('writes the request body with its one key', () => {
    expect(
      JSON.stringify(
        GetCollegeEnterpriseStatsInput.toJson(
          GetCollegeEnterpriseStatsInput.create({ collegeCode: '10001' }),
        ),
      ),
    ).toBe('{"collegeCode":"10001"}');
  });
});

describe('top five by share', () => {
  it('keeps the five highest of eight rising shares, highest first', () => {
    // The shares rise from 0.1 to 0.8, so cutting before sorting would keep c1 to c5 and fail.
    const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => item(`c${n}`, n / 10));
    expect(sortAndTake(eight).map((i) => i.ratio)).toEqual([0.8, 0.7, 0.6, 0.5, 0.4]);
  });

  // In the tie case a, c and d share 0.2 and must stay in that order behind b with 0.3. A missing
  // share is read as 0 and so falls behind 0.01.
  it.each([
    ['three items', [item('a', 0.1), item('b', 0.5), item('c', 0.3)], ['b', 'c', 'a']],
    [
      'ties keep the order received',
      [item('a', 0.2), item('b', 0.3), item('c', 0.2), item('d', 0.2)],
      ['b', 'a', 'c', 'd'],
    ],
    [
      'a missing share sorts last',
      [DimensionDistributionItem.fromJson({ name: 'none' }), item('x', 0.01)],
      ['x', 'none'],
    ],
    ['an empty list', [], []],
  ])('%s', (_what, items, names) => {
    expect(sortAndTake(items).map((i) => i.name)).toEqual(names);
  });

  it('cuts each distribution on its own and leaves the value received as it was', () => {
    // Six industries, one over the limit, so 0.1 is dropped; the single project type is kept
    // without padding.
    const d = CollegeEnterpriseDimensionDto.create({
      industryDistribution: [0.1, 0.9, 0.5, 0.4, 0.3, 0.2].map((r) => item(String(r), r)),
      projectTypeDistribution: [item('p', 0.5)],
    });
    const t = trimDimensions(d);
    expect(t.industryDistribution.map((i) => i.ratio)).toEqual([0.9, 0.5, 0.4, 0.3, 0.2]);
    expect(t.projectTypeDistribution).toHaveLength(1);
    expect(t.majorDistribution).toEqual([]);
    // `Array.prototype.sort` works in place, so this fails if the sort is ever run on the received
    // list instead of a copy.
    expect(d.industryDistribution.map((i) => i.ratio)).toEqual([0.1, 0.9, 0.5, 0.4, 0.3, 0.2]);
  });
});
