/*
 * Pins down how the models read JSON, fill absent keys and write themselves back. Reading is
 * tested for what it forgives, such as missing keys and fractional years, and for what it rejects
 * with a TypeError. Writing is compared with whole JSON strings, so a renamed, reordered or
 * dropped key fails a test. The filter helpers and the two major types that share a name are
 * checked for ids, order and equality.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/utils/valueEquals';
import {
  CollegeEnterpriseDetailDto,
  CooperativeMajorView as DetailMajor,
  EMPTY_DETAIL,
  GetCollegeEnterpriseCooperationInput,
} from '../detail/model/collegeEnterpriseDetailDto';
import { GetCollegeEnterpriseStatsInput } from '../cooperation/model/collegeEnterpriseStats';
import { CollegeEnterpriseConditionDto } from './collegeEnterpriseConditionDto';
import { CollegeEnterpriseDto, CooperativeMajorView } from './collegeEnterpriseDto';
import { SearchCollegeEnterpriseCooperationInput } from './collegeEnterpriseSearchInput';
import { FilterGroup, FilterOption, stringsToOptions, unlimitedOptionId } from './filterOption';

/**
 * The condition's keys, used both to build the all-null input and to visit each field of the
 * result.
 */
const VOCABULARY_KEYS = [
  'periods',
  'enterpriseNatureTypes',
  'enterpriseTags',
  'industryNames',
  'registeredProvinces',
  'majorNames',
  'projectTypes',
];

describe('CollegeEnterpriseConditionDto', () => {
  // Absent and null must read alike, so the same check runs over both inputs.
  it.each([
    ['an empty object', {}],
    ['seven null keys', Object.fromEntries(VOCABULARY_KEYS.map((k) => [k, null]))],
  ])('reads %s as seven empty lists', (_name, json) => {
    const dto = CollegeEnterpriseConditionDto.fromJson(json);
    // The cast is needed because the keys are listed as plain strings.
    for (const key of VOCABULARY_KEYS) expect(dto[key as keyof typeof dto]).toEqual([]);
  });

  // The repeated and the empty period must both survive: reading neither removes duplicates nor
  // drops blanks.
  it('keeps values as they come and writes the seven keys in order', () => {
    const dto = CollegeEnterpriseConditionDto.fromJson({
      periods: ['第一期', '', '第一期'],
      majorNames: ['软件工程'],
    });
    expect(dto.periods).toEqual(['第一期', '', '第一期']);
    // The list is frozen, so code that wants to change it has to copy it first.
    expect(Object.isFrozen(dto.periods)).toBe(true);
    // Five lists were absent from the input and are still written, as [].
    expect(JSON.stringify(CollegeEnterpriseConditionDto.toJson(dto))).toBe(
      '{"periods":["第一期","","第一期"],"enterpriseNatureTypes":[],"enterpriseTags":[],"industryNames":[],' +
        '"registeredProvinces":[],"majorNames":["软件工程"],"projectTypes":[]}',
    );
  });

  // A null list is forgiven, but a null inside a list is not.
  it.each([
    ['a text instead of a list', { periods: '第一期' }],
    ['a null element', { enterpriseTags: ['央企', null] }],
    ['a number element', { majorNames: [1] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => CollegeEnterpriseConditionDto.fromJson(json)).toThrow(TypeError);
  });
});

describe('CollegeEnterpriseDto', () => {
  // Every field of a row but majors is optional, so absent ones are null, while the absent list
  // becomes [].
  it('reads a row of an id and a whole year 2023.0 with every other text none and no majors', () => {
    const row = CollegeEnterpriseDto.fromJson({ id: 'p1', year: 2023.0 });
    expect(row).toMatchObject({
      id: 'p1',
      year: 2023,
      projectName: null,
      enterpriseName: null,
      period: null,
      periodWithYear: null,
    });
    expect(row.majors).toEqual([]);
  });

  // The fraction is cut towards zero, not rounded down: -3.5 gives -3, not -4. Null stays null
  // because a row's year is optional.
  it.each([
    [2024.7, 2024],
    [-3.5, -3],
    [null, null],
  ])('cuts year %s to %s', (year, expected) => {
    expect(CollegeEnterpriseDto.fromJson({ year }).year).toBe(expected);
  });

  // Nothing is converted between text and number: "2024" is no year and 80901 is no code. The last
  // case shows that nested majors are checked too.
  it.each([
    ['a year as text', { year: '2024' }],
    ['a number as name', { projectName: 5 }],
    ['a major that is not an object', { majors: ['软件工程'] }],
    ['a major code as a number', { majors: [{ majorCode: 80901 }] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => CollegeEnterpriseDto.fromJson(json)).toThrow(TypeError);
  });

  // One empty major stays in the list as an object of nulls; it is not dropped.
  it('reads an empty major as three nones and writes the seven keys with nested majors', () => {
    const row = CollegeEnterpriseDto.fromJson({ id: 'x', majors: [{}] });
    expect(row.majors[0]).toMatchObject({ majorCode: null, majorName: null, eduLevel: null });
    // The row is passed to stringify directly, so nested majors must write themselves correctly as
    // well.
    expect(JSON.stringify(row)).toBe(
      '{"id":"x","projectName":null,"enterpriseName":null,"year":null,"period":null,"periodWithYear":null,' +
        '"majors":[{"majorCode":null,"majorName":null,"eduLevel":null}]}',
    );
  });
});

describe('SearchCollegeEnterpriseCooperationInput', () => {
  // Two kinds of request: a keyword without filters, and filters with an empty keyword. Unset
  // filters are written as null, whereas the keyword "" stays "" and does not turn into null.
  it.each([
    [
      'a keyword search on page 2',
      { collegeCode: '10001', keyword: '智能', pageIndex: 2, pageSize: 20 },
      '{"collegeCode":"10001","period":null,"enterpriseNatureType":null,"enterpriseTag":null,"industryName":null,' +
        '"registeredProvinceName":null,"projectType":null,"majorName":null,"keyword":"智能","pageIndex":2,"pageSize":20}',
    ],
    [
      'a filtered list page with an empty keyword kept',
      {
        collegeCode: 'c',
        period: ['第一期'],
        industryName: ['制造业'],
        keyword: '',
        pageIndex: 1,
        pageSize: 20,
      },
      '{"collegeCode":"c","period":["第一期"],"enterpriseNatureType":null,"enterpriseTag":null,"industryName":["制造业"],' +
        '"registeredProvinceName":null,"projectType":null,"majorName":null,"keyword":"","pageIndex":1,"pageSize":20}',
    ],
  ])('writes %s with all eleven keys in order', (_name, init, text) => {
    // The inputs name only some keys, so the order in the text comes from the model and not from
    // the object passed.
    expect(JSON.stringify(SearchCollegeEnterpriseCooperationInput.create(init))).toBe(text);
  });
});

describe('filter options', () => {
  // The vocabulary repeats "广东" on purpose: both options get the id "province_广东", so an id does
  // not single out one option in a list.
  it('builds "不限" first with three underscores before the group, then one option per value, repeats and blanks kept', () => {
    const options = stringsToOptions(['广东', '', '广东'], 'province');
    // Three values give four options. The blank one has the id "province_", and count is null
    // throughout because the helper never sets it.
    expect(options.map((o) => [o.id, o.name, o.groupId, o.isUnlimited, o.count])).toEqual([
      ['__unlimited___province', '不限', 'province', true, null],
      ['province_广东', '广东', 'province', false, null],
      ['province_', '', 'province', false, null],
      ['province_广东', '广东', 'province', false, null],
    ]);
    // Two underscores lead and three stand before the group id, easy to miscount when typing the
    // id by hand.
    expect(unlimitedOptionId('term')).toBe('__unlimited___term');
  });

  // The group stays usable without any vocabulary: its one option means no filter.
  it('gives an empty vocabulary the "不限" option alone; equal fields are equal options', () => {
    const [only, ...rest] = stringsToOptions([], 'type');
    expect(rest).toEqual([]);
    // The expected option is a separate object, so this passes only if fields are compared and not
    // references.
    expect(
      FilterOption.equals(
        only!,
        FilterOption.create({ id: '__unlimited___type', name: '不限', groupId: 'type', isUnlimited: true }),
      ),
    ).toBe(true);
    // The text form lists the fields in the order the model declares them, and shows an unset
    // count as null.
    expect(String(only)).toBe(
      'FilterOption(id: __unlimited___type, name: 不限, groupId: type, isUnlimited: true, count: null)',
    );
  });

  // The group is given the frozen list from the helper, and the unlimited option must still come
  // first in the written text.
  it('writes a group with its options in order', () => {
    const group = FilterGroup.create({
      id: 'enterprise_tag',
      name: '企业性质',
      options: stringsToOptions(['央企'], 'enterprise_tag'),
    });
    expect(JSON.stringify(group)).toBe(
      '{"id":"enterprise_tag","name":"企业性质","options":[' +
        '{"id":"__unlimited___enterprise_tag","name":"不限","groupId":"enterprise_tag","isUnlimited":true,"count":null},' +
        '{"id":"enterprise_tag_央企","name":"央企","groupId":"enterprise_tag","isUnlimited":false,"count":null}]}',
    );
  });
});

describe('request bodies of the condition and the detail', () => {
  // Each body carries a single key. An empty project id is sent as "" and not left out, which
  // matches a page opened without one.
  it('writes the college code alone, and the project id alone ("" included)', () => {
    expect(JSON.stringify(GetCollegeEnterpriseStatsInput.create({ collegeCode: '10001' }))).toBe(
      '{"collegeCode":"10001"}',
    );
    expect(JSON.stringify(GetCollegeEnterpriseCooperationInput.create({ id: '' }))).toBe('{"id":""}');
  });
});

describe('CollegeEnterpriseDetailDto', () => {
  // Absent optional texts become null, while year becomes 0 and both lists become [], since those
  // three are not optional.
  it('reads an empty object as the empty detail and writes all thirteen keys', () => {
    const detail = CollegeEnterpriseDetailDto.fromJson({});
    // Compared by fields: fromJson builds its own object, so identity with the constant is not
    // what is asked.
    expect(CollegeEnterpriseDetailDto.equals(detail, EMPTY_DETAIL)).toBe(true);
    expect(JSON.stringify(detail)).toBe(
      '{"id":null,"year":0,"period":null,"periodWithYear":null,"projectName":null,"enterpriseName":null,' +
        '"projectType":null,"enterpriseNatureType":null,"industryName":null,"registeredProvinceName":null,' +
        '"enterpriseTag":[],"enterpriseIntroduction":null,"majors":[]}',
    );
  });

  // The same empty major that gives nulls in a row gives "" here, which is why the page's helpers
  // can compare codes and names with "" alone.
  it('cuts 2024.7 to 2024 and reads an empty major as three empty texts', () => {
    const detail = CollegeEnterpriseDetailDto.fromJson({ year: 2024.7, majors: [{}], enterpriseTag: [] });
    expect(detail.year).toBe(2024);
    expect(detail.majors[0]).toMatchObject({ majorCode: '', majorName: '', eduLevel: '' });
    expect(detail.enterpriseTag).toEqual([]);
  });

  // As strict as the row: a wrong type in a tag list or a nested major fails the whole detail.
  it.each([
    ['a year as text', { year: '2024' }],
    ['a null tag', { enterpriseTag: ['央企', null] }],
    ['tags as text', { enterpriseTag: '央企' }],
    ['a major code as a number', { majors: [{ majorCode: 1 }] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => CollegeEnterpriseDetailDto.fromJson(json)).toThrow(TypeError);
  });

  // Text and JSON cannot tell the two types apart, so equality has to look at the type as well as
  // at the fields.
  it('keeps the two major twins apart: same keys and text form, never equal', () => {
    const row = CooperativeMajorView.create({ majorCode: 'a', majorName: 'b', eduLevel: 'c' });
    const detail = DetailMajor.create({ majorCode: 'a', majorName: 'b', eduLevel: 'c' });
    expect(String(row)).toBe(String(detail));
    expect(JSON.stringify(row)).toBe(JSON.stringify(detail));
    expect(valueEquals(row, detail)).toBe(false);
    // The counterpart to the check above: with the same type, equal fields are enough.
    expect(
      valueEquals(row, CooperativeMajorView.create({ majorCode: 'a', majorName: 'b', eduLevel: 'c' })),
    ).toBe(true);
  });
});
