/*
 * Feeds plain JSON or field values to the sheet's payload models and request bodies and checks
 * what they read, derive and write back, with no gateway, host or state container involved.
 * Reading goes through `fromJson`, building through `create`, and results are compared as key
 * lists or whole JSON strings, so the order of keys is asserted along with their values. The tag
 * and evaluation cases run the helper functions on models read the same way, which puts the
 * defaults for missing fields under test too.
 */
import { describe, expect, it } from 'vitest';
import {
  MajorDistribution,
  MajorGroupAnalysisOutputModel,
  MajorGroupDetailData,
  MajorGroupItemModel,
  MajorGroupPolishModel,
  MajorItemModel,
  MajorQuality,
  emptyMajorGroupDetail,
  iconType,
  tagLabel,
  tagTypeOf,
} from './majorGroupModels';
import {
  MajorGroupAnalysisInput,
  MajorGroupItemInput,
  MajorGroupPolishInput,
} from './input/majorGroupInputs';

describe('MajorGroupItemModel', () => {
  it('reads an empty object as all defaults, texts none', () => {
    const g = MajorGroupItemModel.fromJson({});
    expect(g.probability).toBe(0);
    expect(g.recommendType).toBe(0);
    expect(g.isFit).toBe(false);
    expect(g.isNewly).toBe(false);
    // Optional texts default to null rather than to an empty string, unlike the number and flag
    // fields above, which default to 0 and false.
    for (const key of [
      'probabilityText',
      'collegeSourceName',
      'remark',
      'dataKey',
      'majorGroupName',
      'sortValue',
    ] as const)
      expect(g[key]).toBeNull();
    // With `isNewly` and `isFit` both defaulting to false, the second test in `tagLabel` decides,
    // so an empty group reads as a subject mismatch.
    expect(tagLabel(g)).toBe('选科不符');
  });

  it('writes all twenty keys back in order', () => {
    // The input names `dataKey` before `probability`, yet `probability` comes out first: the order
    // follows the model's declaration, not the object read.
    const json = MajorGroupItemModel.toJson(MajorGroupItemModel.fromJson({ dataKey: 'k', probability: 35 }));
    expect(Object.keys(json)).toEqual([
      'probability',
      'probabilityExplain',
      'probabilityExplain2',
      'probabilityText',
      'recommendType',
      'isFit',
      'isNewly',
      'collegeSourceName',
      'chooseSubject',
      'chooseSubject2',
      'chooseSubjectRule',
      'chooseSubjectText',
      'collegeCode',
      'collegeEnrollCode',
      'eduLevel',
      'uCode',
      'remark',
      'dataKey',
      'majorGroupName',
      'sortValue',
    ]);
    expect(json.probability).toBe(35);
  });

  // Nothing is coerced. A numeric string, a 1 for a flag and a number for a text each throw
  // instead of falling back to the default.
  it.each([[{ probability: '35%' }], [{ isFit: 1 }], [{ recommendType: '1' }], [{ dataKey: 12 }]])(
    'fails on a value of the wrong kind: %j',
    (json) => {
      expect(() => MajorGroupItemModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('tagLabel and the tag kind', () => {
  // The rows follow the order of the tests in the code: `isNewly` wins even over a misfit, a
  // misfit wins over the outlook, and only then does `recommendType` count. Values outside 1 to 3,
  // here 0, 4 and -1, fall back to stable, and a missing probability text adds nothing after the
  // sign.
  it.each([
    [{ isNewly: true, isFit: false, recommendType: 1 }, '新增', 'newGroup'],
    [{ isNewly: true, isFit: true, recommendType: 3 }, '新增', 'newGroup'],
    [{ isFit: false, recommendType: 1, probabilityText: '80%' }, '选科不符', 'subjectMismatch'],
    [{ isFit: true, recommendType: 1, probabilityText: '35%' }, '冲35%', 'rush'],
    [{ isFit: true, recommendType: 2, probabilityText: '60%' }, '稳60%', 'stable'],
    [{ isFit: true, recommendType: 3, probabilityText: '90%' }, '保90%', 'safe'],
    [{ isFit: true, recommendType: 0, probabilityText: '35%' }, '稳35%', 'stable'],
    [{ isFit: true, recommendType: 4, probabilityText: '35%' }, '稳35%', 'stable'],
    [{ isFit: true, recommendType: -1 }, '稳', 'stable'],
    [{ isFit: true, recommendType: 1 }, '冲', 'rush'],
    [{ isFit: true, recommendType: 3 }, '保', 'safe'],
  ])('%j reads %s as %s', (json, label, kind) => {
    const g = MajorGroupItemModel.fromJson(json);
    // Label and kind come from two separate functions, so each row checks both; a change to one
    // alone shows up as a mismatch here.
    expect(tagLabel(g)).toBe(label);
    expect(tagTypeOf(g)).toBe(kind);
  });
});

describe('MajorGroupAnalysisOutputModel', () => {
  it('keeps missing major lists as none and empty ones as empty', () => {
    // The fraction of 62.9 is dropped, giving 62 where rounding would give 63. `hot` is present
    // but empty and must not turn into null, because `convertDistributions` makes a segment for an
    // empty list and none for null.
    const r = MajorGroupAnalysisOutputModel.fromJson({ hot: [], maleRatio: 62.9 });
    expect(r.hot).toEqual([]);
    expect(r.cold).toBeNull();
    expect(r.others).toBeNull();
    expect(r.maleRatio).toBe(62);
    expect(r.countOfSyl).toBe(0);
    expect(r.maleRatioText).toBeNull();
  });

  it('writes its keys in order, none as null', () => {
    // A nested major follows the same rule as the report: its missing `name` is written as null,
    // not left out.
    const r = MajorGroupAnalysisOutputModel.fromJson({ cold: [{ code: '1' }] });
    expect(JSON.stringify(r)).toBe(
      '{"countOfSyl":0,"countOfCountry":0,"countOfProvince":0,"countOfXkpg":0,"countOfSbd":0,"hot":null,' +
        '"cold":[{"code":"1","name":null}],"others":null,"maleRatio":0,"maleRatioText":null,"femaleRatio":0,"femaleRatioText":null}',
    );
  });

  // The check reaches into lists: an object in place of a list, a number in place of a major, and
  // a major whose `name` is a number all fail the whole report.
  it.each([[{ hot: {} }], [{ cold: [1] }], [{ maleRatio: '50' }], [{ others: [{ name: 3 }] }]])(
    'fails on %j',
    (json) => expect(() => MajorGroupAnalysisOutputModel.fromJson(json)).toThrow(TypeError),
  );

  it('hands its lists out read-only', () => {
    const r = MajorGroupAnalysisOutputModel.fromJson({ hot: [{ code: 'a' }] });
    expect(Object.isFrozen(r.hot)).toBe(true);
  });
});

describe('MajorGroupPolishModel.iconType', () => {
  // Titles match as a whole. '推荐' is only the start of '推荐填报', so it lands in the default branch,
  // as null does.
  it.each([
    ['谨慎填报', 'cautious'],
    ['推荐填报', 'recommended'],
    ['可选填报', 'optional'],
    ['推荐', 'optional'],
    [null, 'optional'],
  ])('title %s gives %s', (title, type) => {
    expect(iconType(MajorGroupPolishModel.fromJson({ title }))).toBe(type);
  });
});

describe('derived values', () => {
  it('the empty detail has every default', () => {
    // Optional lists start as null and required ones as empty, which is why `distributions` and
    // `interestedMajors` differ here.
    expect(MajorGroupDetailData.toString(emptyMajorGroupDetail)).toBe(
      'MajorGroupDetailData(polish: null, distributions: null, quality: null, maleRatio: 0, femaleRatio: 0, ' +
        'maleRatioText: null, femaleRatioText: null, interestedMajors: [], excludedMajors: [])',
    );
  });

  it('MajorQuality and MajorDistribution write their keys in their own order', () => {
    // `countOfXkpg` comes second here but fourth in the report, so the two models' key orders
    // cannot be swapped.
    expect(Object.keys(MajorQuality.toJson(MajorQuality.create()))).toEqual([
      'countOfSyl',
      'countOfXkpg',
      'countOfCountry',
      'countOfProvince',
      'countOfSbd',
    ]);
    const d = MajorDistribution.create({
      label: '热门专业',
      count: 1,
      colorHex: '#0C53FF',
      majors: [MajorItemModel.create({ code: 'a', name: 'A' })],
    });
    expect(JSON.stringify(d)).toBe(
      '{"label":"热门专业","count":1,"colorHex":"#0C53FF","majors":[{"code":"a","name":"A"}]}',
    );
  });
});

describe('request bodies', () => {
  it('write every key in order', () => {
    expect(
      JSON.stringify(
        MajorGroupItemInput.create({
          provinceCode: '44',
          score: 598,
          chooseSubject: ['物', '化'],
          batch: '本科批',
          course: '物理',
          collegeCode: '10001',
        }),
      ),
    ).toBe(
      '{"provinceCode":"44","score":598,"chooseSubject":["物","化"],"batch":"本科批","course":"物理","collegeCode":"10001"}',
    );
    expect(
      JSON.stringify(
        MajorGroupAnalysisInput.create({
          provinceCode: '44',
          batch: 'b',
          course: 'c',
          year: 2025,
          dataKey: 'k',
        }),
      ),
    ).toBe('{"provinceCode":"44","batch":"b","course":"c","year":2025,"dataKey":"k"}');
    // `uId` is not given, yet the body still carries the key as null; the empty text and the empty
    // list are written as they are.
    expect(
      JSON.stringify(
        MajorGroupPolishInput.create({
          provinceCode: '',
          year: 2025,
          chooseSubject: [],
          score: 1,
          rank: 2,
          batch: 'b',
          course: 'c',
          dataKey: 'k',
        }),
      ),
    ).toBe(
      '{"provinceCode":"","year":2025,"chooseSubject":[],"score":1,"rank":2,"batch":"b","course":"c","dataKey":"k","uId":null}',
    );
  });
});
