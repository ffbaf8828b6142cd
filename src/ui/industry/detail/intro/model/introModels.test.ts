/*
 * Pins how the intro models parse gateway JSON, fill defaults, reject bad input, compare, print
 * and serialize. Most cases feed a small literal to fromJson and check the resulting fields, with
 * a shared builder supplying a valid tier introduction that single cases override. The request
 * bodies are checked as exact JSON strings.
 */
import { describe, expect, it } from 'vitest';
import { FitPoint } from '../../../models/chainModel';
import { QueryByIndustryDetailIntroTypeInput, QueryIndustryDetailIntroInput } from './input/introInputs';
import {
  CollegeItemSubModel,
  EmploymentPositionModel,
  IndustryDetailIntroAdmissionModel,
  IndustryDetailIntroCollegeModel,
  IndustryDetailIntroMajorModel,
  IndustryDetailIntroModel,
  fitPoints,
  unfitPoints,
} from './introModels';

/**
 * Holds just the four required fields. extra is spread last, so a case can add a field or replace
 * one of these.
 */
const intro = (extra: Record<string, unknown> = {}) =>
  IndustryDetailIntroModel.fromJson({
    industryCode: 'I1',
    industryName: '新能源',
    chainType: '上游',
    name: '电池材料',
    ...extra,
  });

describe('intro records', () => {
  it('reads a tier introduction with its defaults and keeps only the filled points, trimmed', () => {
    // Two of the four entries are blank and drop out, and the first loses its outer spaces,
    // leaving two points. majorCount 12.9 is cut to 12, not rounded to 13.
    const v = intro({ suitableStudents: ['  喜欢化学 ', '', '   ', '动手能力强'], majorCount: 12.9 });
    expect(fitPoints(v).map((p) => p.content)).toEqual(['喜欢化学', '动手能力强']);
    expect(unfitPoints(v)).toEqual([]);
    expect([v.description, v.isHasPodcast, v.majorCount, v.collegeCount]).toEqual(['', false, 12, 0]);
    // Object.keys follows insertion order, so this also fixes the order of the written fields:
    // moving a field in the model definition can fail here.
    expect(Object.keys(IndustryDetailIntroModel.toJson(v))).toEqual([
      'industryCode',
      'industryName',
      'chainType',
      'name',
      'description',
      'isHasPodcast',
      'suitableStudents',
      'unsuitableStudents',
      'verticalDirection',
      'majorCount',
      'collegeCount',
    ]);
  });

  it.each(['industryCode', 'industryName', 'chainType', 'name'])('fails without %s', (key) => {
    const json: Record<string, unknown> = {
      industryCode: 'I1',
      industryName: 'n',
      chainType: 'c',
      name: 'x',
    };
    // The object is built anew for each case, so deleting one key leaves the other three present
    // and the failure can come only from the missing one.
    delete json[key];
    expect(() => IndustryDetailIntroModel.fromJson(json)).toThrow(TypeError);
  });

  // A wrong type is refused and not converted: the text 'true' does not become a flag, and one
  // number among the points fails the whole record.
  it.each([
    ['a point that is a number', { suitableStudents: ['a', 3] }],
    ['points that are text', { unsuitableStudents: 'a' }],
    ['a podcast flag that is text', { isHasPodcast: 'true' }],
  ])('fails on %s', (_what, extra) => {
    expect(() => intro(extra)).toThrow(TypeError);
  });

  it('gives fit points value semantics', () => {
    const a = FitPoint.create({ content: '喜欢化学' });
    expect(FitPoint.equals(a, FitPoint.create({ content: '喜欢化学' }))).toBe(true);
    // Equal values must hash alike, or equal points would land apart in a hash-based lookup.
    expect(FitPoint.hash(a)).toBe(FitPoint.hash(FitPoint.create({ content: '喜欢化学' })));
    expect(String(a)).toBe('FitPoint(content: 喜欢化学)');
    expect(JSON.stringify(a)).toBe('{"content":"喜欢化学"}');
  });

  it('reads majors with a real score and fails a page without a code or name', () => {
    const m = IndustryDetailIntroMajorModel.fromJson({
      majorCode: '080901',
      majorName: '计算机科学与技术',
      score: 4,
    });
    expect(m.score).toBe(4);
    // The value stays the plain number 4; only the printed form of a real field gains the decimal.
    expect(String(m)).toContain('score: 4.0');
    expect(m.description).toBe('');
    expect(() => IndustryDetailIntroMajorModel.fromJson({ majorName: 'x' })).toThrow(TypeError);
    expect(() => IndustryDetailIntroMajorModel.fromJson({ majorCode: 'x' })).toThrow(TypeError);
  });

  it('reads the college page with its nested college, none kept as none', () => {
    const v = IndustryDetailIntroCollegeModel.fromJson({
      stats: [{ scoreRangeType: '冲', count: 2.7 }],
      items: [
        { id: '1', college: { code: '10001', cnName: '示例大学', features: ['985'], rankingOfLanXu: 3 } },
        { id: '2' },
      ],
    });
    // Counts are truncated inside nested records too: 2.7 becomes 2.
    expect(v.stats[0]!.count).toBe(2);
    expect(v.items[0]!.college?.rankingOfLanXu).toBe(3);
    // college is optional, so a missing one reads as null, where a plain text field would fall
    // back to an empty string.
    expect(v.items[1]!.college).toBeNull();
    expect(String(v.items[1])).toContain('college: null');
    expect(CollegeItemSubModel.equals(v.items[1]!, CollegeItemSubModel.fromJson({ id: '2' }))).toBe(true);
    // features takes text, so the number 1 two levels down makes the whole page fail to parse.
    expect(() =>
      IndustryDetailIntroCollegeModel.fromJson({ items: [{ college: { features: [1] } }] }),
    ).toThrow(TypeError);
  });

  it('prints a position and a direction with their defaults', () => {
    // company has no value and defaults to empty text, which is why nothing follows its colon.
    expect(String(EmploymentPositionModel.fromJson({ name: '工程师' }))).toBe(
      'EmploymentPositionModel(name: 工程师, company: )',
    );
    const a = IndustryDetailIntroAdmissionModel.fromJson({ admissionName: '材料学', countOfCollege: 3.9 });
    expect([a.admissionCode, a.countOfCollege]).toEqual(['', 3]);
  });

  it('writes the request bodies in key order', () => {
    // The empty chainType is still written, and the given pageIndex 2 takes the place of the
    // default 1.
    expect(
      JSON.stringify(
        QueryByIndustryDetailIntroTypeInput.create({
          industryCode: 'I1',
          chainType: '',
          tag: '专科',
          pageIndex: 2,
          pageSize: 20,
        }),
      ),
    ).toBe('{"industryCode":"I1","chainType":"","tag":"专科","pageIndex":2,"pageSize":20}');
    expect(
      JSON.stringify(QueryIndustryDetailIntroInput.create({ industryCode: 'I1', chainType: '上游' })),
    ).toBe('{"industryCode":"I1","chainType":"上游"}');
  });
});
