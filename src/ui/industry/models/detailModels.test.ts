/*
 * Pins how the industry detail model, the feed item model and the request bodies read and write
 * JSON, and what the helper functions derive from them. Most cases build a model from a small JSON
 * object through `fromJson`, leave the other keys to their defaults, and compare a field, the
 * `toJson` result or a helper's text. Table rows share one test body, so a new edge case is
 * usually just one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  IndustryClassRoomModel,
  IndustryLiveStatus,
  coverUrl,
  durationText,
  liveStatusText,
  parsedLiveStatus,
  videoSizeRatioValue,
  viewCount,
} from './industryClassRoomModel';
import { IndustryDetailModel, tierEntries, tiers } from './industryDetailModel';
import {
  DeleteCollectionIndustryInput,
  IndustryDetailInput,
  IndustryQueryDetailPageContentInput,
  IndustryTopicInput,
  InsertCollectionIndustryInput,
} from './input/industryDetailInputs';

/**
 * Builds tier JSON with both texts filled, the second derived from the name: "电池" gives "电池方向".
 */
const tier = (name: string) => ({ name, verticalDirection: `${name}方向` });

describe('IndustryDetailModel', () => {
  // Missing keys must not throw. Texts, counts and tags fall back to empty values, while the
  // optional tiers and regions become null.
  it('reads an answer without keys as empty texts, no tags, zero counts, no tiers and no regions', () => {
    const d = IndustryDetailModel.fromJson({});
    expect(d).toMatchObject({
      code: '',
      parentCode: '',
      name: '',
      tags: [],
      isHasPodcast: false,
      countOfMajor: 0,
      countOfCollege: 0,
      upstream: null,
      midstream: null,
      downstream: null,
      advantageAreas: null,
    });
    expect(tiers(d)).toEqual([]);
  });

  // Null and an empty list have to stay apart, because callers can tell "no region data" from "no
  // regions" only by this difference.
  it('tells an empty region list from a missing one', () => {
    expect(IndustryDetailModel.fromJson({ advantageAreas: [] }).advantageAreas).toEqual([]);
    expect(IndustryDetailModel.fromJson({ advantageAreas: null }).advantageAreas).toBeNull();
  });

  // Key order follows the field order in `defineModel`, not the order of the input, so moving a
  // field there breaks this test.
  it('writes all 16 keys back in order, absent tiers and regions as null', () => {
    const d = IndustryDetailModel.fromJson({ code: 'C1', tags: [{ name: '高薪' }], midstream: tier('电池') });
    expect(Object.keys(IndustryDetailModel.toJson(d))).toEqual([
      'code',
      'parentCode',
      'parentName',
      'name',
      'description',
      'tags',
      'image',
      'icon',
      'verticalDirection',
      'isHasPodcast',
      'countOfMajor',
      'countOfCollege',
      'upstream',
      'midstream',
      'downstream',
      'advantageAreas',
    ]);
    // Compared as text because `toEqual` would ignore key order. The expected piece runs from
    // `tags` to the closing brace; the tag given without an icon comes back with `"icon":""`.
    expect(JSON.stringify(IndustryDetailModel.toJson(d))).toContain(
      '"tags":[{"name":"高薪","icon":""}],"image":"","icon":"","verticalDirection":"","isHasPodcast":false,"countOfMajor":0,"countOfCollege":0,"upstream":null,"midstream":{"name":"电池","verticalDirection":"电池方向"},"downstream":null,"advantageAreas":null}',
    );
  });

  // Fractions are cut toward zero: -3.5 gives -3, where rounding down would give -4.
  it.each([
    ['a fractional count', { countOfMajor: 12.9 }, 'countOfMajor', 12],
    ['a negative fraction', { countOfCollege: -3.5 }, 'countOfCollege', -3],
  ])('reads %s', (_why, json, key, value) => {
    // The cast only satisfies the type checker; the second row really reads `countOfCollege`.
    expect(IndustryDetailModel.fromJson(json)[key as 'countOfMajor']).toBe(value);
  });

  // A key that is present with the wrong type throws instead of being converted or defaulted: "12"
  // does not become 12, although a missing count becomes 0.
  it.each([
    ['a count given as text', { countOfMajor: '12' }],
    ['a tag that is no object', { tags: ['高薪'] }],
    ['a tier that is a list', { upstream: [] }],
    ['a region that is no object', { advantageAreas: [1] }],
    ['a name that is a number', { name: 3 }],
    ['a podcast flag given as text', { isHasPodcast: 'true' }],
  ])('fails on %s', (_why, json) => {
    expect(() => IndustryDetailModel.fromJson(json)).toThrow(TypeError);
  });

  // The model neither strips nor escapes markup; whoever renders the description receives it
  // exactly as sent.
  it('keeps markup in the description as text', () => {
    expect(IndustryDetailModel.fromJson({ description: '<img src=x onerror=1>' }).description).toBe(
      '<img src=x onerror=1>',
    );
  });
});

describe('tiers', () => {
  // The rows with gaps matter most: with upstream and downstream only, the second entry must be
  // "下游", which a label chosen by list position would get wrong.
  it.each([
    [
      'all three',
      { upstream: tier('A'), midstream: tier('B'), downstream: tier('C') },
      ['上游', '中游', '下游'],
    ],
    ['midstream and downstream', { midstream: tier('B'), downstream: tier('C') }, ['中游', '下游']],
    ['upstream and downstream', { upstream: tier('A'), downstream: tier('C') }, ['上游', '下游']],
    ['downstream only', { downstream: tier('C') }, ['下游']],
    ['none', {}, []],
  ])('%s: present tiers in chain order, each labelled by its kind', (_why, json, labels) => {
    const d = IndustryDetailModel.fromJson(json);
    expect(tierEntries(d).map((e) => e.label)).toEqual(labels);
    // Keeps the two functions in step, so that an index into `tiers` and one into `tierEntries`
    // mean the same tier.
    expect(tiers(d).map((t) => t.name)).toEqual(tierEntries(d).map((e) => e.tier.name));
  });

  it('builds a new list on every call', () => {
    const d = IndustryDetailModel.fromJson({ upstream: tier('A') });
    // `toBe` compares identity, so this fails if a list is ever cached and shared between callers.
    expect(tiers(d)).not.toBe(tiers(d));
  });
});

describe('detail inputs', () => {
  // The bodies are built while the table is evaluated, before its tests run. Empty texts must
  // still be written: `largeCode` and `keyword` stay in the body as "" and are not dropped.
  it.each([
    [
      'IndustryDetailInput',
      IndustryDetailInput.toJson(IndustryDetailInput.create({ code: 'C1' })),
      '{"code":"C1"}',
    ],
    [
      'InsertCollectionIndustryInput with an empty largeCode',
      InsertCollectionIndustryInput.toJson(
        InsertCollectionIndustryInput.create({ code: 'C1', largeCode: '' }),
      ),
      '{"code":"C1","largeCode":""}',
    ],
    [
      'DeleteCollectionIndustryInput',
      DeleteCollectionIndustryInput.toJson(DeleteCollectionIndustryInput.create({ code: 'C1' })),
      '{"code":"C1"}',
    ],
    [
      'IndustryTopicInput',
      IndustryTopicInput.toJson(IndustryTopicInput.create({ name: '光伏' })),
      '{"name":"光伏"}',
    ],
    [
      'IndustryQueryDetailPageContentInput',
      IndustryQueryDetailPageContentInput.toJson(
        IndustryQueryDetailPageContentInput.create({ pageIndex: 2, pageSize: 20, keyword: '' }),
      ),
      '{"pageIndex":2,"pageSize":20,"keyword":""}',
    ],
  ])('%s writes its keys in order', (_why, json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });
});

/**
 * Builds a feed item from just the keys a case cares about; the rest take their defaults.
 */
const item = (json: Record<string, unknown> = {}) => IndustryClassRoomModel.fromJson(json);

describe('IndustryClassRoomModel', () => {
  it('reads an item without keys with its defaults', () => {
    const m = item();
    expect(m).toMatchObject({
      id: null,
      title: null,
      authorSourceId: '',
      cover: [],
      price: 0,
      duration: '',
      dataType: null,
      liveStatus: null,
    });
    // With no `dataType` the item is not live, so `viewCount` takes the play count, here 0. The
    // empty duration holds no digits and gives no badge text.
    expect([coverUrl(m), durationText(m), viewCount(m), parsedLiveStatus(m)]).toEqual([
      '',
      '',
      '0次播放',
      null,
    ]);
  });

  // The field accepts arbitrary JSON, so objects and lists must survive reading and writing
  // without being turned into text.
  it.each([
    ['a number', 1024],
    ['an object', { id: 'a1' }],
    ['a list', ['x', 2]],
    ['a text', 'S-9'],
  ])('keeps an authorSourceId that is %s and writes it back as it was', (_why, value) => {
    const m = item({ authorSourceId: value });
    expect(m.authorSourceId).toEqual(value);
    expect(IndustryClassRoomModel.toJson(m)['authorSourceId']).toEqual(value);
    // `structuredClone` makes objects and lists distinct instances, so equality holds only if the
    // field is compared by content.
    expect(IndustryClassRoomModel.equals(m, item({ authorSourceId: structuredClone(value) }))).toBe(true);
  });

  // Absent optional texts are written as null, not left out, so the key count stays 20 even for an
  // empty item.
  it('writes all 20 keys, absent texts as null', () => {
    expect(Object.keys(IndustryClassRoomModel.toJson(item()))).toHaveLength(20);
    expect(IndustryClassRoomModel.toJson(item())['id']).toBeNull();
  });

  it.each([
    ['a cover entry that is no text', { cover: ['a', 1] }],
    ['a duration given as a number', { duration: 125 }],
    ['a title given as a number', { title: 5 }],
    ['a count given as text', { qarvoHit: '3' }],
  ])('fails on %s', (_why, json) => {
    expect(() => item(json)).toThrow(TypeError);
  });

  // A whole price keeps its decimal in the printed form: 3 shows as "3.0", while the value itself
  // stays the number 3.
  it('reads any number as the price, whole ones too', () => {
    expect(item({ price: 3 }).price).toBe(3);
    expect(item({ price: 9.9 }).price).toBe(9.9);
    expect(String(item({ price: 3 }))).toContain('price: 3.0');
  });
});

describe('feed getters', () => {
  // Matching is exact and case-sensitive, so "LIVE" gives null just like an empty or absent
  // status.
  it.each([
    ['live', IndustryLiveStatus.living],
    ['coming', IndustryLiveStatus.starting],
    ['notice', IndustryLiveStatus.preview],
    ['playback', IndustryLiveStatus.replay],
    ['end', IndustryLiveStatus.ended],
    ['LIVE', null],
    ['', null],
    [null, null],
  ])('parsedLiveStatus of %j', (liveStatus, status) => {
    expect(parsedLiveStatus(item({ liveStatus }))).toBe(status);
  });

  it('names the live states "IndustryLiveStatus." and the member', () => {
    // `Object.values` on a string enum yields the members in declaration order, so this also fixes
    // the order of the enum.
    expect(Object.values(IndustryLiveStatus).map(liveStatusText)).toEqual([
      'IndustryLiveStatus.living',
      'IndustryLiveStatus.starting',
      'IndustryLiveStatus.preview',
      'IndustryLiveStatus.replay',
      'IndustryLiveStatus.ended',
    ]);
  });

  // Live items show reservations unless the status is playback or end; an unknown status such as
  // "odd" counts as not yet over. From 10000 plays on, the text is in tenths of 万 with ties up:
  // 12450 gives floor(12950 / 1000) = 12, so "1.2", while 12500 gives 13, so "1.3". 99999 gives
  // 100 tenths and keeps its zero as "10.0".
  it.each<[Record<string, unknown>, string]>([
    [{ dataType: 'live', countOfSubscribe: 35 }, '35人 预约'],
    [{ dataType: 'live', liveStatus: 'coming', countOfSubscribe: 120, qarvoHit: 9 }, '120人 预约'],
    [{ dataType: 'live', liveStatus: 'odd', countOfSubscribe: 7 }, '7人 预约'],
    [{ dataType: 'live', liveStatus: 'playback', qarvoHit: 88 }, '88次播放'],
    [{ dataType: 'live', liveStatus: 'end', qarvoHit: 12500 }, '1.3万次播放'],
    [{ dataType: 'single', qarvoHit: 9999 }, '9999次播放'],
    [{ qarvoHit: 10000 }, '1.0万次播放'],
    [{ qarvoHit: 12345 }, '1.2万次播放'],
    [{ qarvoHit: 12500 }, '1.3万次播放'],
    [{ qarvoHit: 12450 }, '1.2万次播放'],
    [{ qarvoHit: 99999 }, '10.0万次播放'],
    [{ qarvoHit: 123456 }, '12.3万次播放'],
    [{ qarvoHit: 1005000 }, '100.5万次播放'],
    [{ dataType: 'collections', qarvoHit: 3, countOfSubscribe: 9 }, '3次播放'],
  ])('viewCount of %j is %s', (json, text) => {
    expect(viewCount(item(json))).toBe(text);
  });

  // 125 seconds split into 2 minutes and a padded 05, and minutes do not roll over into hours, so
  // 3600 gives "60:00". The twenty nines pass the digit check but exceed the safe integer range,
  // hence "". Collections return before the duration is looked at, and a count of 0 is still
  // shown.
  it.each<[Record<string, unknown>, string]>([
    [{ duration: '125' }, '2:05'],
    [{ duration: '59' }, '0:59'],
    [{ duration: '3600' }, '60:00'],
    [{ duration: '0' }, '0:00'],
    [{ duration: '' }, ''],
    [{ duration: '1:05' }, ''],
    [{ duration: '12.5' }, ''],
    [{ duration: '-5' }, ''],
    [{ duration: ' 60' }, ''],
    [{ duration: '99999999999999999999' }, ''],
    [{ dataType: 'collections', sectionCount: 12, duration: '125' }, '共12讲'],
    [{ dataType: 'collections', sectionCount: 0 }, '共0讲'],
    [{ dataType: 'live', duration: '61' }, '1:01'],
  ])('durationText of %j is %j', (json, text) => {
    expect(durationText(item(json))).toBe(text);
  });

  // Codes other than 0, 1 and 2 fall to 16 / 9, so 3 is handled no differently from 7 or -1. Exact
  // `toBe` works because both sides evaluate the same division.
  it.each([
    [0, 4 / 3],
    [1, 3 / 4],
    [2, 1],
    [3, 16 / 9],
    [7, 16 / 9],
    [-1, 16 / 9],
  ])('videoSizeRatioValue of %i', (videoSizeRatio, ratio) => {
    expect(videoSizeRatioValue(item({ videoSizeRatio }))).toBe(ratio);
  });

  // The address keeps its leading "//": no scheme is added here.
  it('coverUrl is the first cover, unchanged', () => {
    expect(coverUrl(item({ cover: ['//img/a.png', 'b'] }))).toBe('//img/a.png');
  });
});
