/*
 * Pins how the three table row models read, write, compare and print. A parameterised block runs
 * the same checks on each model against the expected keys in `KEYS`, the fraction-keeping fields
 * in `REALS` and a count of fields by kind; the later blocks cover behaviour of single models,
 * such as failing reads, carried fields and row equality. Adding, removing, reordering or retyping
 * a field of a row model therefore means changing the tables here as well.
 */
import { describe, expect, it } from 'vitest';
import type { ModelType } from '@/platform/model';
import { ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from './zhiYuanTableProfessionModel';

type Kinds = Record<'text' | 'int' | 'real' | 'bool' | 'list', number>;

/**
 * Tallies a row's values by runtime type. Reals and integers are both plain numbers in JavaScript,
 * so `int` comes back as their sum and `real` stays 0; the caller splits them with `REALS`.
 */
function kindsOf(value: Record<string, unknown>): Kinds {
  const out: Kinds = { text: 0, int: 0, real: 0, bool: 0, list: 0 };
  // A null, undefined or plain object value is counted under no kind, so the totals would then
  // miss the expected ones.
  for (const v of Object.values(value)) {
    if (typeof v === 'string') out.text += 1;
    else if (typeof v === 'boolean') out.bool += 1;
    else if (Array.isArray(v)) out.list += 1;
    else if (typeof v === 'number') out.int += 1; // reals are told apart below
  }
  return out;
}

// Declaration order is the key order of the written JSON and of the text form.
const KEYS = {
  college: [
    'grade',
    'provinceCode',
    'provinceName',
    'cityName',
    'collegeCode',
    'collegeName',
    'collegeRealName',
    'eduLevel',
    'rank',
    'rankingOfWSL',
    'rankingOfRK',
    'rankingOfXYH',
    'rankingOfUSNews',
    'rankingOfQS',
    'rankingOfJPG',
    'rankingOfTWS',
    'natureType',
    'logoUrl',
    'distance',
    'uCode',
    'collegeEnrollCode',
    'groupCode',
    'planYear',
    'planNum',
    'chooseSubject',
    'chooseSubjectText',
    'chooseSubjectRule',
    'remarkExt',
    'remarkRich',
    'isNewly',
    'isFit',
    'probability',
    'probabilityText',
    'probabilityExplain',
    'probabilityExplain2',
    'recommendType',
    'professionCount',
    'isAllow',
    'features',
    'categories',
    'enterHis',
    'professions',
    'collegeSourceName',
    'collegeKey',
    'dataKey',
    'enrollType',
    'parentDataKey',
    'majorPurity',
    'majorCategories',
    'majorCodes',
    'newsTags',
    'totalOfPointBo',
    'totalOfPointShuo',
    'rateOfBaoYan',
    'rateOfShengXue',
    'isShuoShi',
    'isBoShi',
    'rateOfEmployment',
  ],
  major: [
    'uCode',
    'majorCode',
    'collegeEnrollCode',
    'groupCode',
    'professionName',
    'professionEnrollCode',
    'professionRealName',
    'chooseSubject',
    'chooseSubjectText',
    'chooseSubjectRule',
    'planYear',
    'planNum',
    'learnYear',
    'cost',
    'remarkExt',
    'remarkRich',
    'isNewly',
    'isFit',
    'probability',
    'probabilityText',
    'probabilityExplain',
    'probabilityExplain2',
    'recommendType',
    'studentDegreev1',
    'enterHis',
    'collegeSourceName',
    'collegeKey',
    'dataKey',
    'enrollType',
    'parentDataKey',
    'collegeCode',
    'mseLevel',
    'eduLevel',
    'rateOfBaoYan',
    'rateOfShengXue',
    'isShuoShi',
    'isBoShi',
    'newsTags',
    'rateOfEmployment',
  ],
  cp: [
    'provinceCode',
    'provinceName',
    'collegeRealName',
    'collegeRemark',
    'professionRealName',
    'cityName',
    'collegeCode',
    'collegeName',
    'collegeSourceName',
    'collegeKey',
    'eduLevel',
    'rank',
    'rankingOfWSL',
    'rankingOfRK',
    'rankingOfXYH',
    'rankingOfUSNews',
    'rankingOfQS',
    'rankingOfJPG',
    'rankingOfTWS',
    'natureType',
    'uCode',
    'majorCode',
    'collegeEnrollCode',
    'professionName',
    'professionEnrollCode',
    'chooseSubject',
    'chooseSubjectText',
    'chooseSubjectRule',
    'planYear',
    'planNum',
    'learnYear',
    'cost',
    'remarkExt',
    'remarkRich',
    'isNewly',
    'probability',
    'probabilityText',
    'probabilityExplain',
    'probabilityExplain2',
    'studentDegreev1',
    'distance',
    'isFit',
    'recommendType',
    'isAllow',
    'features',
    'categories',
    'enterHis',
    'dataKey',
    'enrollType',
    'parentDataKey',
    'mseLevel',
    'newsTags',
    'totalOfPointBo',
    'totalOfPointShuo',
    'rateOfBaoYan',
    'rateOfShengXue',
    'isShuoShi',
    'isBoShi',
    'rateOfEmployment',
  ],
};

/**
 * Numeric fields that keep a fraction. Names must stand in declaration order, because the fraction
 * test compares them with a filtered key list, order included.
 */
const REALS = {
  college: ['majorPurity', 'rateOfBaoYan', 'rateOfShengXue', 'rateOfEmployment'],
  major: ['studentDegreev1', 'rateOfBaoYan', 'rateOfShengXue', 'rateOfEmployment'],
  cp: ['studentDegreev1', 'rateOfBaoYan', 'rateOfShengXue', 'rateOfEmployment'],
};

// Each entry gives the kind, the model, its number of fields, those fields split by kind, and the
// first declared field. The split adds up to the count: 29 + 15 + 4 + 3 + 7 = 58 for a college.
// `as const` keeps the kind a literal type, so it can index `KEYS` and `REALS`.
describe.each([
  ['college', ZhiYuanTableCollegeModel, 58, { text: 29, int: 15, real: 4, bool: 3, list: 7 }, 'grade'],
  ['major', ZhiYuanTableProfessionModel, 39, { text: 27, int: 4, real: 4, bool: 2, list: 2 }, 'uCode'],
  ['cp', ZhiYuanTableCPProfessionModel, 59, { text: 34, int: 14, real: 4, bool: 3, list: 4 }, 'provinceCode'],
] as const)('%s row', (kind, RowModel, count, kinds, firstKey) => {
  // One test body for the three row kinds.
  const Model = RowModel as unknown as ModelType<Record<string, unknown>>;
  it('reads an empty object as the all-default row with the documented field counts', () => {
    const row = Model.fromJson({});
    const got = kindsOf(row);
    expect(Object.keys(row)).toHaveLength(count);
    // Moves the reals out of the integer tally. A college row holds 19 numbers, of which 4 are
    // listed as reals, leaving the expected 15 integers.
    expect({ ...got, int: got.int - REALS[kind].length, real: REALS[kind].length }).toEqual(kinds);
    // Also catches a misspelt name in `REALS`: a key the row lacks gives undefined, not 0.
    expect(REALS[kind].every((k) => row[k] === 0)).toBe(true);
  });

  it('writes every key in declaration order, reads the text back to an equal row with an equal hash', () => {
    const json = Model.toJson(Model.create());
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(json)).toEqual(KEYS[kind]);
    expect(KEYS[kind]).toHaveLength(count);
    // The row passes through JSON text, so the equality and hash below hold for a new object built
    // from parsed data, not for a shared instance.
    const again = Model.fromJson(JSON.parse(JSON.stringify(json)));
    expect(Model.equals(again, Model.create())).toBe(true);
    expect(Model.hash(again)).toBe(Model.hash(Model.create()));
  });

  it('prints its text form beginning with the type name and first field', () => {
    // The first field of each kind is a text with an empty default, hence nothing between the
    // colon and the comma.
    expect(Model.toString(Model.create())).toMatch(new RegExp(`^${Model.typeName}\\(${firstKey}: , `));
  });

  it('keeps a fraction in its reals only, truncating every integer', () => {
    // Numeric keys are found from the default row's written values, so a newly declared number is
    // included without listing it here.
    const numeric = Object.entries(Model.toJson(Model.create()))
      .filter(([, v]) => typeof v === 'number')
      .map(([k]) => k);
    // Every numeric field gets 2.5. Reals must return 2.5 and integers 2, so for a college 4
    // fields keep the fraction and the other 15 are cut.
    const row = Model.fromJson(Object.fromEntries(numeric.map((k) => [k, 2.5])));
    expect(numeric.filter((k) => row[k] === 2.5)).toEqual(REALS[kind]);
    expect(numeric.filter((k) => row[k] === 2)).toHaveLength(numeric.length - REALS[kind].length);
  });

  it('hands out lists through which the row cannot be changed', () => {
    // `enterHis` and `newsTags` are lists that all three row kinds declare, which lets one body
    // test them all.
    const row = Model.fromJson({ enterHis: [{ year: 2024 }], newsTags: ['直播'] });
    expect(Object.isFrozen(row.enterHis)).toBe(true);
    // The cast removes the compile-time protection, so that the refusal at run time is what gets
    // tested.
    expect(() => (row.newsTags as string[]).push('x')).toThrow(TypeError);
    expect(Object.isFrozen(row)).toBe(true);
  });
});

describe('college row reading', () => {
  // The negative case separates truncation from rounding down: -2.5 must become -2, where a floor
  // would give -3.
  it.each([
    ['rank', 12.9, 12],
    ['planNum', -2.5, -2],
    ['probability', 55.5, 55],
  ])('truncates the integer %s %d toward zero', (key, value, expected) => {
    expect(
      (ZhiYuanTableCollegeModel.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key],
    ).toBe(expected);
  });

  it('reads an integer JSON number as the same real', () => {
    const row = ZhiYuanTableCollegeModel.fromJson({ majorPurity: 4, rateOfBaoYan: 12 });
    expect(row.majorPurity).toBe(4);
    // The text form marks a real by its decimal part, so a whole 4 prints as 4.0 although the
    // stored number is the same as an integer 4.
    expect(ZhiYuanTableCollegeModel.toString(row)).toContain('majorPurity: 4.0');
  });

  // Values are not converted between types: a number is no text, 1 is no true, and a numeric
  // string is no number. One bad value deep in a nested list fails the entire row. The path uses
  // zero-based indexes, so the valid empty major placed before the bad one makes the error name
  // `professions[1]`.
  it.each([
    ['a collegeCode given as a number', { collegeCode: 10001 }, '.collegeCode'],
    ['an isAllow of 1', { isAllow: 1 }, '.isAllow'],
    ['features as a string', { features: '双一流' }, '.features'],
    ['a null inside features', { features: ['985', null] }, '.features[1]'],
    ['a null inside professions', { professions: [null] }, '.professions[0]'],
    ['a major whose planNum is a string', { professions: [{}, { planNum: '3' }] }, '.professions[1].planNum'],
    [
      'a history record inside a major with a numeric minScore',
      { professions: [{ enterHis: [{ minScore: 600 }] }] },
      '.professions[0].enterHis[0].minScore',
    ],
    ['a major cost given as a number', { professions: [{ cost: 5000 }] }, '.professions[0].cost'],
    [
      'a category whose count is text',
      { majorCategories: [{ name: '工学', count: '3' }] },
      '.majorCategories[0].count',
    ],
  ])('fails the whole read on %s, naming the path', (_, json, path) => {
    // Read twice because one `toThrow` checks the error class and the other looks for the path
    // within the message.
    expect(() => ZhiYuanTableCollegeModel.fromJson(json)).toThrow(TypeError);
    expect(() => ZhiYuanTableCollegeModel.fromJson(json)).toThrow(`ZhiYuanTableCollegeModel${path}:`);
  });

  // Null is accepted only in place of the list itself; a null element inside a list fails the
  // read, as the cases above show.
  it('gives an empty list for a null or missing list and ignores unknown keys', () => {
    const a = ZhiYuanTableCollegeModel.fromJson({ professions: null, somethingNew: 1 });
    const b = ZhiYuanTableCollegeModel.fromJson({});
    expect(a.professions).toEqual([]);
    expect(ZhiYuanTableCollegeModel.equals(a, b)).toBe(true);
  });

  // A field dropped from the model would be ignored as an unknown key on reading and silently lost
  // on writing, so these are checked by value.
  it('keeps carried fields through a read and a write', () => {
    const carried = {
      logoUrl: 'l',
      distance: 'd',
      uCode: 'u',
      chooseSubject: 'c',
      chooseSubjectRule: 'r',
      collegeKey: 'k',
      enrollType: 'e',
      parentDataKey: 'p',
    };
    expect(ZhiYuanTableCollegeModel.toJson(ZhiYuanTableCollegeModel.fromJson(carried))).toMatchObject(
      carried,
    );
  });

  // Equality goes into the nested majors and respects their order, so moving a major or editing
  // its remark makes a different row.
  it('tells rows apart by the order of their majors and by a major remark', () => {
    const m1 = { professionName: '软件工程' };
    const m2 = { professionName: '英语' };
    const a = ZhiYuanTableCollegeModel.fromJson({ professions: [m1, m2] });
    expect(
      ZhiYuanTableCollegeModel.equals(a, ZhiYuanTableCollegeModel.fromJson({ professions: [m1, m2] })),
    ).toBe(true);
    // Equal rows must hash alike even when their nested lists are separate objects.
    expect(ZhiYuanTableCollegeModel.hash(a)).toBe(
      ZhiYuanTableCollegeModel.hash(ZhiYuanTableCollegeModel.fromJson({ professions: [m1, m2] })),
    );
    expect(
      ZhiYuanTableCollegeModel.equals(a, ZhiYuanTableCollegeModel.fromJson({ professions: [m2, m1] })),
    ).toBe(false);
    const b = ZhiYuanTableCollegeModel.fromJson({ professions: [{ ...m1, remarkRich: 'x' }, m2] });
    expect(ZhiYuanTableCollegeModel.equals(a, b)).toBe(false);
  });

  it('stores a list view taken from another row unchanged', () => {
    const a = ZhiYuanTableCollegeModel.fromJson({ features: ['985'] });
    const b = ZhiYuanTableCollegeModel.create({ features: a.features });
    // `toBe` checks identity: the list is kept as the same object, not copied. Sharing it is
    // harmless since rows hand out lists that cannot be modified.
    expect(b.features).toBe(a.features);
  });

  // `NaN === NaN` is false in JavaScript, so a plain comparison would make such a row unequal to
  // an identical one.
  it('equals a NaN real with itself', () => {
    const a = ZhiYuanTableCollegeModel.create({ majorPurity: Number.NaN });
    expect(
      ZhiYuanTableCollegeModel.equals(a, ZhiYuanTableCollegeModel.create({ majorPurity: Number.NaN })),
    ).toBe(true);
  });
});

describe('major and college-and-major rows', () => {
  it('reads reals and truncates integers of a major', () => {
    // Both fields are numbers but follow different rules: 67.8 is cut to 67 as an integer, while
    // 85 stays 85 as a real.
    const m = ZhiYuanTableProfessionModel.fromJson({ probability: 67.8, studentDegreev1: 85 });
    expect([m.probability, m.studentDegreev1]).toEqual([67, 85]);
  });

  // The element cases show that lists are checked item by item: a number among texts fails, and so
  // does a list where a history record is expected.
  it.each([
    ['a majorCode as a number', { majorCode: 80901 }],
    ['a newsTags array holding a number', { newsTags: ['直播', 3] }],
    ['an enterHis element that is a list', { enterHis: [[]] }],
  ])('fails a college-and-major row on %s', (_, json) => {
    expect(() => ZhiYuanTableCPProfessionModel.fromJson(json)).toThrow(TypeError);
  });

  // `professions` and `majorPurity` belong to the college row and vanish here without an error.
  // `collegeRemark` is declared on this row, and its markup is kept character for character.
  it('ignores and never writes college-row keys that a college-and-major row lacks', () => {
    const row = ZhiYuanTableCPProfessionModel.fromJson({
      professions: [{}],
      majorPurity: 3,
      collegeRemark: '<b>x</b>',
    });
    const json = ZhiYuanTableCPProfessionModel.toJson(row);
    expect(json).not.toHaveProperty('professions');
    expect(json).not.toHaveProperty('majorPurity');
    expect(json.collegeRemark).toBe('<b>x</b>');
  });

  // `dataKey` alone does not identify a row: two rows may share it and still differ by
  // `professionEnrollCode`, so code that looks up or removes rows must not rely on that key by
  // itself.
  it('tells two rows of one dataKey apart by their major enrolment code', () => {
    const a = ZhiYuanTableCPProfessionModel.fromJson({ dataKey: 'k', professionEnrollCode: '01' });
    const b = ZhiYuanTableCPProfessionModel.fromJson({ dataKey: 'k', professionEnrollCode: '02' });
    expect(ZhiYuanTableCPProfessionModel.equals(a, b)).toBe(false);
  });
});
