/*
 * Checks how a saved table is read, written, compared and patched. Plain JSON goes in through
 * fromJson and is compared with models built by create, and written tables are read back, so the
 * two directions confirm each other. The two college rows at the top are shared by the tests and
 * never changed; their order in a list is part of what equality looks at. The last group covers
 * the numeric ids, which follow the truncation of other integers but have a range limit on top.
 */
import { describe, expect, it } from 'vitest';
import { GetZhiYuanTableOutput, UserScoreModel, ZhiYuanTableModel } from './getZhiYuanTableOutput';
import { ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from './zhiYuanTableCpProfessionModel';

/**
 * Compared as an array, so position counts as well as presence: a field added to or moved in the
 * header model needs the same change here.
 */
const HEADER_KEYS = [
  'number',
  'name',
  'provinceNumId',
  'provinceCode',
  'userNumId',
  'scoreNumId',
  'score',
  'groupName',
  'batch',
  'batchName',
  'reliableRate',
  'reliableRateDesc',
  'isGaoKao',
  'isGenerated',
  'generatedTime',
  'lastModificationTime',
  'isDeleted',
  'version',
  'device',
  'searchConditions',
  'id',
  'searchConditionsV1',
  'tzyType',
  'collegeOrderType',
  'planYear',
  'isSpecialBatch',
  'isAnalog',
  'mode',
];
const SCORE_KEYS = ['numId', 'scoreType', 'total', 'courseTypeId', 'rank', 'chooseLevelOrSubjects'];

/**
 * The rows differ in key and name, so swapping them gives a list that is not equal to the first.
 */
const collegeA = ZhiYuanTableCollegeModel.create({ dataKey: 'a', collegeName: '东川大学' });
const collegeB = ZhiYuanTableCollegeModel.create({ dataKey: 'b', collegeName: '南屿大学' });

describe('reading a whole table', () => {
  it('reads an empty object as the empty table', () => {
    const table = GetZhiYuanTableOutput.fromJson({});
    expect(table.colleges).toEqual([]);
    expect(table.professions).toEqual([]);
    expect(ZhiYuanTableModel.equals(table.zhiYuanTable, ZhiYuanTableModel.create())).toBe(true);
    // The nested score comes out as a full object of defaults rather than null, so callers can
    // read score.total without a check.
    expect(table.zhiYuanTable.score).toEqual({
      numId: 0,
      scoreType: 0,
      total: 0,
      courseTypeId: 0,
      rank: 0,
      chooseLevelOrSubjects: '',
    });
    expect(GetZhiYuanTableOutput.equals(table, GetZhiYuanTableOutput.create())).toBe(true);
  });

  it('reads null header and lists as their defaults', () => {
    const table = GetZhiYuanTableOutput.fromJson({ zhiYuanTable: null, colleges: null, professions: null });
    expect(GetZhiYuanTableOutput.equals(table, GetZhiYuanTableOutput.create())).toBe(true);
  });

  // Truncation goes toward zero: 612.9 gives 612 where rounding would give 613, and -2.5 gives -2
  // where a floor would give -3.
  it.each([
    ['number', 3.0, 3],
    ['batch', 612.9, 612],
    ['version', -2.5, -2],
  ])('truncates the header integer %s', (key, value, expected) => {
    expect((ZhiYuanTableModel.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(
      expected,
    );
  });

  it.each([
    ['a reliableRate given as a string of digits', { zhiYuanTable: { reliableRate: '85' } }],
    ['a number for the table id', { zhiYuanTable: { id: 12 } }],
    ['a score that is not an object', { zhiYuanTable: { score: [] } }],
    ['a score total given as text', { zhiYuanTable: { score: { total: '598' } } }],
    ['a header that is a list', { zhiYuanTable: [] }],
    ['colleges that is an object', { colleges: {} }],
    ['a null college row', { colleges: [null] }],
    ['a college-and-major row that is a text', { professions: ['x'] }],
    ['a wrong kind deep in a college row', { colleges: [{ professions: [{ enterHis: [{ hasPlan: 1 }] }] }] }],
  ])('fails the whole read on %s', (_, json) => {
    // One bad value fails everything, however deep it sits: hasPlan given as 1 is not taken for
    // true, and the row holding it is neither skipped nor defaulted.
    expect(() => GetZhiYuanTableOutput.fromJson(json)).toThrow(TypeError);
  });
});

describe('writing', () => {
  it('writes the empty table with its three keys and the header with all 28 keys and a nested score', () => {
    // Going through JSON text turns nested models into plain objects, so the key order checked is
    // the one in the encoded text.
    const json = JSON.parse(JSON.stringify(GetZhiYuanTableOutput.toJson(GetZhiYuanTableOutput.create())));
    expect(Object.keys(json)).toEqual(['zhiYuanTable', 'colleges', 'professions']);
    expect(Object.keys(json.zhiYuanTable)).toEqual(HEADER_KEYS);
    expect(Object.keys(json.zhiYuanTable.score)).toEqual(SCORE_KEYS);
    expect(json.colleges).toEqual([]);
  });

  it('reads what it wrote to an equal table', () => {
    const table = GetZhiYuanTableOutput.create({
      zhiYuanTable: ZhiYuanTableModel.create({ number: 2, score: UserScoreModel.create({ total: 598 }) }),
      colleges: [collegeA, collegeB],
      professions: [ZhiYuanTableCPProfessionModel.create({ dataKey: 'x' })],
    });
    // The table is stringified directly, without toJson, so the model value itself has to encode
    // to something fromJson accepts.
    const again = GetZhiYuanTableOutput.fromJson(JSON.parse(JSON.stringify(table)));
    expect(GetZhiYuanTableOutput.equals(again, table)).toBe(true);
    expect(GetZhiYuanTableOutput.hash(again)).toBe(GetZhiYuanTableOutput.hash(table));
  });
});

describe('equality and copyWith', () => {
  const table = GetZhiYuanTableOutput.create({
    zhiYuanTable: ZhiYuanTableModel.create({ id: 't1' }),
    colleges: [collegeA, collegeB],
  });

  it('counts the order of rows', () => {
    const same = GetZhiYuanTableOutput.create({
      zhiYuanTable: ZhiYuanTableModel.create({ id: 't1' }),
      colleges: [collegeA, collegeB],
    });
    const swapped = GetZhiYuanTableOutput.create({
      zhiYuanTable: ZhiYuanTableModel.create({ id: 't1' }),
      colleges: [collegeB, collegeA],
    });
    expect(GetZhiYuanTableOutput.equals(table, same)).toBe(true);
    expect(GetZhiYuanTableOutput.hash(table)).toBe(GetZhiYuanTableOutput.hash(same));
    // Only equality is checked for the swapped rows, since unequal tables are allowed to share a
    // hash.
    expect(GetZhiYuanTableOutput.equals(table, swapped)).toBe(false);
  });

  it('keeps a list left out or given as null, and replaces a given one', () => {
    expect(GetZhiYuanTableOutput.equals(GetZhiYuanTableOutput.copyWith(table, {}), table)).toBe(true);
    // copyWithLists turns null into undefined, which the model's copyWith takes as no change; toBe
    // shows that the very same list is kept.
    const kept = GetZhiYuanTableOutput.copyWith(table, { colleges: null, professions: null });
    expect(kept.colleges).toBe(table.colleges);
    // An empty list is not null, so it passes the ?? in copyWithLists and clears the rows.
    const emptied = GetZhiYuanTableOutput.copyWith(table, { colleges: [] });
    expect(emptied.colleges).toEqual([]);
    expect(emptied.zhiYuanTable).toBe(table.zhiYuanTable);
  });

  it('takes only the two lists: a header in the patch changes nothing', () => {
    // The patch type has no header field, hence the cast. At run time copyWithLists passes on just
    // the two lists, so the id stays t1.
    const patch = { zhiYuanTable: ZhiYuanTableModel.create({ id: 'other' }) } as unknown as Parameters<
      typeof GetZhiYuanTableOutput.copyWith
    >[1];
    expect(GetZhiYuanTableOutput.copyWith(table, patch).zhiYuanTable.id).toBe('t1');
  });

  it('hands out read-only row lists', () => {
    // The cast removes the compile-time readonly; the push then has to fail at run time, which
    // keeps shared lists from changing under their holders.
    expect(() => (table.colleges as ZhiYuanTableCollegeModel[]).push(collegeA)).toThrow(TypeError);
  });
});

describe('numeric ids', () => {
  // The limit holds on both sides of zero. JSON.parse has already rounded the twenty-digit number
  // by the time the model sees it, so it can be refused only by its size.
  it.each([
    ['scoreNumId', { scoreNumId: 2 ** 53 }],
    ['userNumId', { userNumId: -(2 ** 53) }],
    ['provinceNumId', JSON.parse('{"provinceNumId": 12345678901234567890}') as object],
    ['score.numId', { score: { numId: 2 ** 60 } }],
  ])('refuses a %s wider than 2^53 - 1', (path, header) => {
    // The message carries the full path from the outer model down to the field; toThrow with a
    // text looks for it as a part of the message.
    expect(() => GetZhiYuanTableOutput.fromJson({ zhiYuanTable: header })).toThrow(
      `GetZhiYuanTableOutput.zhiYuanTable.${path}: integer id`,
    );
  });

  it('reads the widest exact id and truncates like any integer', () => {
    const header = ZhiYuanTableModel.fromJson({
      scoreNumId: 2 ** 53 - 1,
      userNumId: 7.9,
      provinceNumId: -0.5,
    });
    expect([header.scoreNumId, header.userNumId, header.provinceNumId]).toEqual([2 ** 53 - 1, 7, 0]);
    // Truncating -0.5 in JavaScript gives -0, which Object.is tells apart from 0, so the read has
    // to normalise it.
    expect(Object.is(header.provinceNumId, -0)).toBe(false);
  });

  it('still fails an id of the wrong kind as a type error', () => {
    expect(() => ZhiYuanTableModel.fromJson({ scoreNumId: '55012' })).toThrow(
      'ZhiYuanTableModel.scoreNumId: expected integer id, got text',
    );
  });

  it('refuses to write an id that cannot be exact', () => {
    // create accepts the wide id without complaint; the range is enforced when the model is
    // written.
    const header = ZhiYuanTableModel.create({ userNumId: 2 ** 55 });
    expect(() => ZhiYuanTableModel.toJson(header)).toThrow(RangeError);
  });
});
