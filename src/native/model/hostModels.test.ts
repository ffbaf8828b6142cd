/*
 * Pins how plain maps from the host are read into models and written back. The cases build a model
 * with fromJson or create, then check its fields, the TypeError thrown on bad input, the map from
 * toJson, or an answer ConfigModel derives from it. Absent input ends as null or as the field's
 * default, while a value of the wrong type throws instead of being converted. The cases share no
 * state, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfigModel,
  DeviceInfoModel,
  EnvConfigModel,
  FollowCollegeModel,
  FollowMajorModel,
  ScoreInfoModel,
  UserInfoModel,
} from './index';

describe('UserInfoModel', () => {
  // Null and a missing key both take the default -1, and a fraction is cut rather than rounded:
  // 1.9 gives 1.
  it.each([
    [{ objectId: 'u1' }, -1],
    [{ objectId: 'u1', gender: null }, -1],
    [{ objectId: 'u1', gender: 1 }, 1],
    [{ objectId: 'u1', gender: 1.0 }, 1],
    [{ objectId: 'u1', gender: 1.9 }, 1],
  ])('reads %j with gender %i', (json, gender) => {
    expect(UserInfoModel.fromJson(json).gender).toBe(gender);
  });

  it('leaves every optional field absent when only objectId is given', () => {
    // A round trip from the smallest valid map. gender is written as -1 rather than null, so the
    // written map no longer shows that the host left it out.
    expect(UserInfoModel.toJson(UserInfoModel.fromJson({ objectId: 'u1' }))).toEqual({
      objectId: 'u1',
      provinceId: null,
      provinceCode: null,
      userPermissionId: null,
      userNumId: null,
      gender: -1,
      gkYear: null,
    });
  });

  // In turn: objectId missing, null, and a number, then a valid objectId with the text "11" for
  // the integer provinceId, which is refused rather than parsed.
  it.each([{}, { objectId: null }, { objectId: 12 }, { objectId: 'u1', provinceId: '11' }])(
    'fails to read %j',
    (json) => {
      expect(() => UserInfoModel.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('DeviceInfoModel', () => {
  it('needs deviceId and platform; the versions stay absent', () => {
    const d = DeviceInfoModel.fromJson({ deviceId: 'd1', platform: 'ios' });
    expect([d.osVersion, d.appVersion, d.buildNumber]).toEqual([null, null, null]);
    // Each required field is left out in turn, so neither can become optional unnoticed.
    expect(() => DeviceInfoModel.fromJson({ deviceId: 'd1' })).toThrow(TypeError);
    expect(() => DeviceInfoModel.fromJson({ platform: 'ios' })).toThrow(TypeError);
  });
});

describe('EnvConfigModel', () => {
  // A null isQA reads as false, like a missing key. The last row sets the two flags differently,
  // so mixing them up would show.
  it.each([
    [{}, false, false],
    [{ isQA: null }, false, false],
    [{ isQA: true }, true, false],
    [{ isQA: false, isDebug: true }, false, true],
  ])('reads %j', (json, isQA, isDebug) => {
    expect(EnvConfigModel.fromJson(json)).toMatchObject({ isQA, isDebug });
  });

  it('refuses the text "true" for a truth value', () => {
    // A non-empty string is truthy in JavaScript, so a loose reading would accept even the text
    // "false" as true; only real booleans may pass.
    expect(() => EnvConfigModel.fromJson({ isQA: 'true' })).toThrow(TypeError);
  });
});

describe('ScoreInfoModel', () => {
  it('truncates integer fields and leaves an empty map all absent', () => {
    // The negative rank tells cutting toward zero from rounding down: -3.7 gives -3, where
    // Math.floor would give -4.
    expect(ScoreInfoModel.fromJson({ total: 598.5, rank: -3.7 })).toMatchObject({ total: 598, rank: -3 });
    // 11 is the number of fields in the ScoreInfoModel table; adding or removing a field means
    // changing this count and the key list in the next test.
    expect(Object.values(ScoreInfoModel.toJson(ScoreInfoModel.fromJson({})))).toEqual(Array(11).fill(null));
  });

  it('writes every key in declaration order', () => {
    // Array equality compares positions, so moving a field within the table fails here even when
    // the set of keys stays the same.
    expect(Object.keys(ScoreInfoModel.toJson(ScoreInfoModel.create()))).toEqual([
      'id',
      'numId',
      'provinceNumId',
      'provinceName',
      'total',
      'triviumScore',
      'triviumScoreRank',
      'courseTypeId',
      'rank',
      'chooseLevelOrSubjects',
      'scoreType',
    ]);
  });

  it('fails on a text where a number belongs', () => {
    expect(() => ScoreInfoModel.fromJson({ total: '600' })).toThrow(TypeError);
  });
});

describe('ConfigModel', () => {
  it('prints absent values as null, beginning with the mode', () => {
    // The whole string is compared, which fixes the field order and the unquoted form of text
    // values too.
    expect(ConfigModel.toString(ConfigModel.fromJson({ batch: '本科' }))).toBe(
      'ConfigModel(subjectMode: null, isGaokao: null, batch: 本科, batchAdvanceZyTableName: null, isShowProbability: null)',
    );
  });

  // In these rows only "wen_li" gives false; an unknown mode such as "9_9" and an absent one both
  // count as the new version.
  it.each([
    ['wen_li', false],
    ['3_1_2', true],
    ['9_9', true],
    [null, true],
  ])('isOpenNewVersion for mode %s is %s', (subjectMode, expected) => {
    expect(ConfigModel.isOpenNewVersion(ConfigModel.create({ subjectMode }))).toBe(expected);
  });

  // Containing 专科 is not enough: 专科批 gives true but 专科专项 gives false. An absent batch gives false
  // as well.
  it.each([
    ['专科', true],
    ['专科批', true],
    ['国家专项计划', false],
    ['专科专项', false],
    ['本科', false],
    [null, false],
  ])('isZhuan for batch %s is %s', (batch, expected) => {
    expect(ConfigModel.isZhuan(ConfigModel.create({ batch }))).toBe(expected);
  });
});

describe('follow models', () => {
  it('keep both fields optional and refuse a number for a code', () => {
    expect(FollowCollegeModel.fromJson({})).toMatchObject({ collegeCode: null, collegeName: null });
    expect(FollowMajorModel.fromJson({ majorCode: 'm1' })).toMatchObject({
      majorCode: 'm1',
      majorName: null,
    });
    // The number 1 must not become the text "1", nor the list ['x'] the text "x", as String()
    // would make of them.
    expect(() => FollowMajorModel.fromJson({ majorCode: 1 })).toThrow(TypeError);
    expect(() => FollowCollegeModel.fromJson({ collegeName: ['x'] })).toThrow(TypeError);
  });
});

describe('writers', () => {
  // Each row carries a function instead of a finished map, so the model is built inside its own
  // test and a throw there fails that row alone.
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'UserInfoModel',
      () => UserInfoModel.toJson(UserInfoModel.create({ objectId: 'u1' })),
      {
        objectId: 'u1',
        provinceId: null,
        provinceCode: null,
        userPermissionId: null,
        userNumId: null,
        gender: -1,
        gkYear: null,
      },
    ],
    [
      'ConfigModel',
      () => ConfigModel.toJson(ConfigModel.create()),
      {
        subjectMode: null,
        isGaokao: null,
        batch: null,
        batchAdvanceZyTableName: null,
        isShowProbability: null,
      },
    ],
    [
      'DeviceInfoModel',
      () => DeviceInfoModel.toJson(DeviceInfoModel.create({ deviceId: 'd1', platform: 'ios' })),
      { deviceId: 'd1', platform: 'ios', osVersion: null, appVersion: null, buildNumber: null },
    ],
    ['EnvConfigModel', () => EnvConfigModel.toJson(EnvConfigModel.create()), { isQA: false, isDebug: false }],
    [
      'FollowCollegeModel',
      () => FollowCollegeModel.toJson(FollowCollegeModel.create()),
      { collegeCode: null, collegeName: null },
    ],
    [
      'FollowMajorModel',
      () => FollowMajorModel.toJson(FollowMajorModel.create()),
      { majorCode: null, majorName: null },
    ],
  ])('%s writes every key, absent ones as null, in table order', (_model, write, expected) => {
    const json = write();
    expect(json).toEqual(expected);
    // toEqual ignores the order of object keys, so the order is compared separately as two arrays.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
