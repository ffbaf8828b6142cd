/*
 * Pins how the industry models read and write JSON: which missing keys get defaults, which values
 * fail with a `TypeError`, and which keys come back in which order. The model cases start from
 * plain JSON, go through `fromJson`, and then check fields, equality or the `toJson` result. The
 * request inputs start from `create` instead and are checked only as written text. The
 * filter-group cases cover the option lists, the type a selected option sends, and the bounds that
 * turn a top rate into a segment.
 */
import { describe, expect, it } from 'vitest';
import {
  FILTER_GROUP_OPTIONS,
  IndustryFilterGroup,
  IndustryFilterGroupType,
  activeApiType,
  segmentOfTopRate,
} from './filterGroupModel';
import { IndustryCollectionModel, IndustryLargeCodesModel } from './industryCollectionModel';
import { IndustryModel, IndustryToprateByScoreModel } from './industryModel';
import { IndustryTreeModel } from './industryTreeModel';
import {
  IndustryBatchDeleteCollectionInput,
  IndustryQueryCollectionInput,
  IndustryRankInput,
  IndustryToprateByScoreInput,
  IndustryUpdateGenderInput,
  QueryIndustryRecommendInput,
} from './input/industryInputs';

describe('IndustryModel', () => {
  it('reads a row of only code and name with the defaults, and writes all eight keys back', () => {
    const m = IndustryModel.fromJson({ code: 'A1', name: '光伏' });
    expect(m).toMatchObject({
      verticalDirection: '',
      icon: '',
      sortOrder: null,
      tags: [],
      recommendReason: null,
      rank: null,
    });
    // The text is compared, not the object, because `toEqual` ignores key order. It also proves
    // that null fields are written as null and not dropped.
    expect(JSON.stringify(IndustryModel.toJson(m))).toBe(
      '{"code":"A1","name":"光伏","verticalDirection":"","icon":"","sortOrder":null,"tags":[],"recommendReason":null,"rank":null}',
    );
  });

  // Fractions are cut toward zero, neither rounded nor floored: 3.7 gives 3, not 4, and -2.5 gives
  // -2, where flooring would give -3.
  it.each([
    [{ rank: 3.7 }, 'rank', 3],
    [{ sortOrder: 2.0 }, 'sortOrder', 2],
    [{ rank: -2.5 }, 'rank', -2],
  ])('reads %j', (extra, key, value) => {
    expect(IndustryModel.fromJson({ code: 'A', name: 'B', ...extra })[key as 'rank']).toBe(value);
  });

  // A default covers a missing optional key only, never a value of the wrong kind. One bad entry
  // in `tags` fails the whole row; it is not skipped.
  it.each([
    ['no code', { name: 'B' }],
    ['a null name', { code: 'A', name: null }],
    ['a numeric code', { code: 7, name: 'B' }],
    ['tags that are no list', { code: 'A', name: 'B', tags: {} }],
    ['a tag that is no text', { code: 'A', name: 'B', tags: ['x', 1] }],
    ['an icon that is no text', { code: 'A', name: 'B', icon: 3 }],
  ])('fails on %s', (_why, json) => {
    expect(() => IndustryModel.fromJson(json)).toThrow(TypeError);
  });

  it('keeps markup in names as plain text', () => {
    expect(IndustryModel.fromJson({ code: 'A', name: '<b>x</b>' }).name).toBe('<b>x</b>');
  });

  // Here even the only asserted field may be missing. A fraction is cut on reading, so 35.9 is
  // written back as 35.
  it('reads an empty top-rate answer as 0', () => {
    expect(IndustryToprateByScoreModel.fromJson({}).topRate).toBe(0);
    expect(
      IndustryToprateByScoreModel.toJson(IndustryToprateByScoreModel.fromJson({ topRate: 35.9 })),
    ).toEqual({ topRate: 35 });
  });
});

describe('filter groups and segments', () => {
  // Builds a fresh subject group on every call, so the equality cases below cannot pass by object
  // identity.
  const group = (isActive: boolean, selectedIndex = 0) =>
    IndustryFilterGroup.create({
      label: '选科',
      options: FILTER_GROUP_OPTIONS.subject,
      selectedIndex,
      type: IndustryFilterGroupType.subject,
      isActive,
    });

  it('compares every field', () => {
    expect(IndustryFilterGroup.equals(group(true), group(true))).toBe(true);
    expect(IndustryFilterGroup.equals(group(true), group(false))).toBe(false);
    expect(IndustryFilterGroup.hash(group(false))).toBe(IndustryFilterGroup.hash(group(false)));
  });

  // The type comes from the option at the selected index, and the numbers run against the
  // positions: index 0 sends 7 and index 1 sends 6. The group is inactive here, so `activeApiType`
  // does not depend on `isActive`.
  it.each([
    [0, 7],
    [1, 6],
  ])('the subject group with index %i sends type %i', (index, type) => {
    expect(activeApiType(group(false, index))).toBe(type);
  });

  // The upper bounds are inclusive: 20 is still high and 50 still mid. A smaller rate is the
  // better one, so the segments run from high to low as the number grows.
  it.each([
    [0, 'high'],
    [20, 'high'],
    [21, 'mid'],
    [50, 'mid'],
    [51, 'low'],
    [100, 'low'],
  ])('a top rate of %i is segment %s', (rate, segment) => {
    expect(segmentOfTopRate(rate)).toBe(segment);
  });

  // The position matters as much as the label, because a group stores only `selectedIndex`;
  // reordering a list would make the same index send another type.
  it('lists the options with their types in building order', () => {
    expect(
      Object.values(FILTER_GROUP_OPTIONS).map((list) => list.map((o) => `${o.label}:${o.apiType}`)),
    ).toEqual([
      ['男生优势:1', '女生优势:2'],
      ['高分段优势:3', '中分段优势:4', '低分段优势:5'],
      ['理科优势:7', '文科优势:6'],
    ]);
  });
});

describe('request inputs', () => {
  // The rows call `create` and `toJson` while the table is being built, so a throw there surfaces
  // during test collection and not as one failing case. The null `largeCode` must stay in the body
  // as null, and `codes` must keep the order given.
  it.each([
    [
      IndustryToprateByScoreInput.toJson(
        IndustryToprateByScoreInput.create({ provinceCode: '44', course: '物理', score: 598 }),
      ),
      '{"provinceCode":"44","course":"物理","score":598}',
    ],
    [
      IndustryRankInput.toJson(IndustryRankInput.create({ type: 3, pageIndex: 1, pageSize: 20 })),
      '{"type":3,"pageIndex":1,"pageSize":20}',
    ],
    [
      QueryIndustryRecommendInput.toJson(
        QueryIndustryRecommendInput.create({
          gender: '女',
          chooseSubject: ['物理', '化学'],
          rankTopK: 35,
          pageIndex: 2,
          pageSize: 20,
        }),
      ),
      '{"gender":"女","chooseSubject":["物理","化学"],"rankTopK":35,"pageIndex":2,"pageSize":20}',
    ],
    [
      IndustryQueryCollectionInput.toJson(
        IndustryQueryCollectionInput.create({ largeCode: null, pageIndex: 1 }),
      ),
      '{"largeCode":null,"pageIndex":1}',
    ],
    [
      IndustryBatchDeleteCollectionInput.toJson(
        IndustryBatchDeleteCollectionInput.create({ codes: ['b', 'a', 'c'] }),
      ),
      '{"codes":["b","a","c"]}',
    ],
    [
      IndustryUpdateGenderInput.toJson(IndustryUpdateGenderInput.create({ id: 'u1', gender: 0 })),
      '{"id":"u1","gender":0}',
    ],
  ])('writes %j', (json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });
});

describe('IndustryCollectionModel', () => {
  // An undefined, a null and a filled list are covered; the first two both become an empty list,
  // so a reader of `tags` needs no null check.
  it.each([
    [undefined, []],
    [null, []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('reads tags %j as %j and writes them back as an array', (tags, expected) => {
    const m = IndustryCollectionModel.fromJson({ code: 'X', tags });
    expect(m.tags).toEqual(expected);
    expect(IndustryCollectionModel.toJson(m).tags).toEqual(expected);
  });

  // With a zone, the offset is subtracted to reach UTC: 00:30 at -01:30 is minute 30 + 90 = 120,
  // so 02:00. The shift may cross a year, or land on 29 February in a leap year. Without a zone
  // the time is kept as named and gets no "Z", so these rows hold in any time zone of the machine.
  // Digits past the sixth are cut, and the last three appear only when they are not 0.
  it.each([
    ['2025-07-01T08:15:30.250Z', '2025-07-01T08:15:30.250Z'],
    ['2025-06-01T08:05:00+08:00', '2025-06-01T00:05:00.000Z'],
    ['2025-01-01T00:30:00-01:30', '2025-01-01T02:00:00.000Z'],
    ['2025-12-31T23:30:00-01:00', '2026-01-01T00:30:00.000Z'],
    ['2024-03-01T01:00:00+02:00', '2024-02-29T23:00:00.000Z'],
    ['2025-05-01 12:45:10', '2025-05-01T12:45:10.000'],
    ['20250501T124510', '2025-05-01T12:45:10.000'],
    ['2025-05-01', '2025-05-01T00:00:00.000'],
    ['2025-05-01T12:45', '2025-05-01T12:45:00.000'],
    ['2025-05-01T12z', '2025-05-01T12:00:00.000Z'],
    ['2025-05-01T12:45:10.123456Z', '2025-05-01T12:45:10.123456Z'],
    ['2025-05-01T12:45:10.1234567', '2025-05-01T12:45:10.123456'],
    ['2025-05-01T12:45:10,5', '2025-05-01T12:45:10.500'],
    ['2025-05-01T12:45:10.000999+0100', '2025-05-01T11:45:10.000999Z'],
  ])('reads creationTime %s and writes it as %s', (text, written) => {
    const m = IndustryCollectionModel.fromJson({ code: 'X', creationTime: text });
    expect(IndustryCollectionModel.toJson(m).creationTime).toBe(written);
  });

  // Some texts have the right shape and fail only on range: month 13, 30 February, hour 25, minute
  // 61. An empty text is an error too and does not count as "no time". Numbers and booleans are
  // refused before any parsing.
  it.each([
    ['yesterday'],
    ['2025-13-01'],
    ['2025-02-30'],
    ['2025-05-01T25:00'],
    [''],
    ['2025-05-01T12:61'],
    [12345],
    [true],
  ])('fails on creationTime %j', (value) => {
    expect(() => IndustryCollectionModel.fromJson({ code: 'X', creationTime: value })).toThrow(TypeError);
  });

  it('reads no creationTime as none, and writes JSON null', () => {
    const m = IndustryCollectionModel.fromJson({ code: 'X' });
    expect(m.creationTime).toBeNull();
    // Every key is written even when the JSON held only `code`; the array comparison also fixes
    // the order.
    expect(Object.keys(IndustryCollectionModel.toJson(m))).toEqual([
      'code',
      'largeCode',
      'name',
      'tags',
      'icon',
      'verticalDirection',
      'creationTime',
      'parentName',
    ]);
    expect(IndustryCollectionModel.toJson(m).creationTime).toBeNull();
  });

  // Only `code` is required here, unlike `IndustryModel`, which also needs `name`. A missing name
  // is fine, but one of the wrong kind fails.
  it.each([
    ['no code', {}],
    ['a code that is no text', { code: 1 }],
    ['a name that is no text', { code: 'X', name: 2 }],
    ['tags that are no list', { code: 'X', tags: 'a' }],
  ])('fails on %s', (_why, json) => {
    expect(() => IndustryCollectionModel.fromJson(json)).toThrow(TypeError);
  });

  it('compares tags in order', () => {
    const a = IndustryCollectionModel.fromJson({
      code: 'X',
      tags: ['a', 'b'],
      creationTime: '2025-05-01T00:00:00Z',
    });
    // The same instant as in the first model: 08:00 at +08:00 is 00:00 UTC. The offset is not kept
    // after reading, so both times have the same written form.
    const b = IndustryCollectionModel.fromJson({
      code: 'X',
      tags: ['a', 'b'],
      creationTime: '2025-05-01T08:00:00+08:00',
    });
    const c = IndustryCollectionModel.fromJson({
      code: 'X',
      tags: ['b', 'a'],
      creationTime: '2025-05-01T00:00:00Z',
    });
    expect(IndustryCollectionModel.equals(a, b)).toBe(true);
    // Equal models must hash alike, or lookups keyed by hash would miss one of them.
    expect(IndustryCollectionModel.hash(a)).toBe(IndustryCollectionModel.hash(b));
    expect(IndustryCollectionModel.equals(a, c)).toBe(false);
  });

  it('reads the type list: empty, a fractional id, and fails on a non-object item', () => {
    expect(IndustryLargeCodesModel.fromJson({})).toMatchObject({ items: [], id: null });
    // The id is cut like the other integers, but the text '3' below is not converted and fails.
    expect(IndustryLargeCodesModel.fromJson({ id: 3.9 }).id).toBe(3);
    expect(() => IndustryLargeCodesModel.fromJson({ items: ['A'] })).toThrow(TypeError);
    expect(() => IndustryLargeCodesModel.fromJson({ id: '3' })).toThrow(TypeError);
    expect(
      JSON.stringify(
        IndustryLargeCodesModel.toJson(IndustryLargeCodesModel.fromJson({ items: [{ name: 'n' }] })),
      ),
    ).toBe('{"items":[{"largeCode":null,"name":"n"}],"id":null}');
  });
});

describe('IndustryTreeModel', () => {
  it('reads a bare node with the defaults and writes the eight keys in order', () => {
    const node = IndustryTreeModel.fromJson({ code: 'C', name: 'N', childCount: 12.0 });
    expect(node).toMatchObject({
      icon: '',
      verticalDirection: '',
      tags: [],
      childCount: 12,
      recommendReason: null,
      children: [],
    });
    expect(Object.keys(IndustryTreeModel.toJson(node))).toEqual([
      'code',
      'name',
      'icon',
      'verticalDirection',
      'tags',
      'childCount',
      'recommendReason',
      'children',
    ]);
    expect(IndustryTreeModel.toJson(node).recommendReason).toBeNull();
  });

  // Equality and hash have to descend through `children`; the clone shares no objects with the
  // first JSON, so comparing references would fail.
  it('reads children to any depth and compares them', () => {
    const json = {
      code: 'C',
      name: 'N',
      children: [{ code: 'C1', name: 'n1', children: [{ code: 'C11', name: 'n11', tags: ['a', 'b'] }] }],
    };
    const a = IndustryTreeModel.fromJson(json);
    const b = IndustryTreeModel.fromJson(structuredClone(json));
    expect(a.children[0]!.children[0]!.code).toBe('C11');
    expect(IndustryTreeModel.equals(a, b)).toBe(true);
    expect(IndustryTreeModel.hash(a)).toBe(IndustryTreeModel.hash(b));
    const swapped = structuredClone(json);
    // Swaps two tags two levels down, which must make the roots unequal.
    swapped.children[0]!.children[0]!.tags = ['b', 'a'];
    expect(IndustryTreeModel.equals(a, IndustryTreeModel.fromJson(swapped))).toBe(false);
    expect(JSON.stringify(IndustryTreeModel.toJson(a).children)).toContain('"C11"');
  });

  // Nested nodes follow the same rules as the root. The error leaves the root's `fromJson`, so a
  // caller gets no partial tree.
  it('fails the whole tree on a deep node without a name', () => {
    expect(() =>
      IndustryTreeModel.fromJson({
        code: 'C',
        name: 'N',
        children: [{ code: 'C1', children: [{ code: 'x' }] }],
      }),
    ).toThrow(TypeError);
  });
});
