/*
 * Pins how `EnterHisBean` is read from JSON and written back: defaults for what is absent, a
 * TypeError for a wrong type, and a fixed key order on output. `KEYS` is the shared yardstick for
 * the default, writing and list cases.
 */
import { describe, expect, it } from 'vitest';
import { EnterHisBean, EnterHisBeanListX } from './enterHisBean';

/**
 * The order matters: `Object.keys` is compared with this list as an array, so a moved key fails as
 * much as a lost one.
 */
const KEYS = [
  'year',
  'batch',
  'course',
  'planNum',
  'enterNum',
  'maxScore',
  'minScore',
  'zjText',
  'zjTextExplain',
  'avgScore',
  'maxRank',
  'minRank',
  'hasPlan',
  'avgComprehensiveScore',
  'avgMajorScore',
  'avgRank',
  'countOfZhengQ',
  'enterLine',
  'lineDiff',
  'maxComprehensiveScore',
  'maxMajorScore',
  'minMajorScore',
  'tdx',
  'minComprehensiveScore',
  'minComprehensiveRank',
  'showText',
];

describe('EnterHisBean', () => {
  it('truncates the year and leaves every text empty and hasPlan false', () => {
    const bean = EnterHisBean.fromJson({ year: 2024.7 });
    expect(bean.year).toBe(2024);
    expect(bean.hasPlan).toBe(false);
    expect(
      KEYS.filter((k) => k !== 'year' && k !== 'hasPlan').every(
        (k) => (bean as Record<string, unknown>)[k] === '',
      ),
    ).toBe(true);
  });

  // Nothing is converted: 612 is not turned into '612', nor '2024' into 2024.
  it.each([
    ['a number for a text', { minScore: 612 }],
    ['a text for the year', { year: '2024' }],
    ['a text for hasPlan', { hasPlan: 'true' }],
    ['a list for a text', { minRank: ['1'] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => EnterHisBean.fromJson(json)).toThrow(TypeError);
  });

  // Null counts as absent, unlike the wrong types above, which throw.
  it('reads null as the default', () => {
    expect(EnterHisBean.fromJson({ minScore: null }).minScore).toBe('');
  });

  it('writes all 26 keys in order, the missing ones with their defaults, and keeps carried texts', () => {
    const json = EnterHisBean.toJson(
      EnterHisBean.fromJson({ year: 2023, tdx: '12', showText: '见备注', hasPlan: true }),
    );
    expect(Object.keys(json)).toEqual(KEYS);
    // `minScore` was not in the input, so its empty text shows that defaults are written out too.
    expect(json).toMatchObject({ year: 2023, tdx: '12', showText: '见备注', hasPlan: true, minScore: '' });
  });

  it('gives the JSON objects of a list in order, and an empty list for none', () => {
    const list = [EnterHisBean.create({ year: 2024 }), EnterHisBean.create({ year: 2023 })];
    const out = EnterHisBeanListX.toJsonList(list);
    expect(out.map((o) => o.year)).toEqual([2024, 2023]);
    expect(Object.keys(out[0]!)).toEqual(KEYS);
    expect(EnterHisBeanListX.toJsonList([])).toEqual([]);
  });
});
