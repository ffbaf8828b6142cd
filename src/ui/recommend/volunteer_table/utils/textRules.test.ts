/*
 * Pins the small text and number rules the table screens rest on. Each table-driven case feeds one
 * input straight to a pure function and compares the exact result, so the groups share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { RankTextUtil } from './rankTextUtil';
import { compareReal, readDecimal } from './strictDecimal';
import { shouldDisableDiff } from './volunteerUtil';

describe('RankTextUtil.getRankText', () => {
  // Type 25 also carries rank 99, which proves that the type's own field is read rather than
  // `rank`; type 28 has no source of its own and falls back to the plain label with `rank`.
  it.each([
    [21, { rankingOfQS: 35 }, 'QS排名35'],
    [20, { rank: 0 }, '岚序排名-'],
    [2, { rank: 12 }, '岚序排名12'],
    [28, { rank: 7 }, '排名7'],
    [27, { rankingOfTWS: -1 }, '泰晤士排名-'],
    [22, { rankingOfUSNews: 101 }, 'USNews排名101'],
    [23, { rankingOfWSL: 3 }, '武书连排名3'],
    [24, { rankingOfXYH: 4 }, '校友会排名4'],
    [25, { rankingOfRK: 5, rank: 99 }, '软科排名5'],
    [26, { rankingOfJPG: 6 }, '金平果排名6'],
  ])('ranking type %i of %j gives %s', (type, fields, text) => {
    expect(RankTextUtil.getRankText(type, ZhiYuanTableCollegeModel.create(fields))).toBe(text);
  });
});

describe('shouldDisableDiff', () => {
  it.each([
    [861, '东川大学（民族班）', true],
    [861, '预科班', true],
    [861, '藏文授课', true],
    [861, '蒙文授课', true],
    [862, '东川大学（民族班）', false],
    [861, '东川大学', false],
    [861, '', false],
  ])('province %i and %j give %s', (id, text, result) => {
    expect(shouldDisableDiff(id, text)).toBe(result);
  });
});

describe('strict decimal reading', () => {
  // The no-break space case passes because `trim` removes it like ordinary white space; "1e" fails
  // since an exponent needs at least one digit.
  it.each([
    ['600', 600],
    ['+1.5e2', 150],
    ['.5', 0.5],
    ['5.', 5],
    ['\u00a0 -3 \n', -3],
    ['1_000', null],
    ['1e', null],
    ['', null],
    ['  ', null],
    ['0b1', null],
    ['infinity', null],
    ['+Infinity', Infinity],
  ])('reads %j as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('orders reals with NaN above +Infinity and equal infinities equal', () => {
    const values = [Infinity, 3, Number.NaN, -Infinity, 0];
    // `toEqual` treats NaN as equal to NaN, so its place at the end is really checked.
    expect([...values].sort(compareReal)).toEqual([-Infinity, 0, 3, Infinity, Number.NaN]);
    expect(compareReal(Infinity, Infinity)).toBe(0);
    expect(compareReal(Number.NaN, Number.NaN)).toBe(0);
  });
});
