/*
 * Pins down the value rules of the table's state models: defaults, equality with matching hashes,
 * printed form and immutability. Most cases build two values separately and compare them through
 * the model's own `equals` and `hash`, since `===` would tell them apart. The screen state is
 * checked together with the values nested in it, and the search state, list items, rate, snapshot
 * and sort types are then checked alone. The values are built afresh or frozen, so no case depends
 * on another.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/platform/state';
import { GetZhiYuanTableOutput } from './getZhiYuanTableOutput';
import { ReliableRateInfo, rateFromText, reliableRateFromAnswer } from './reliableRateInfo';
import { SearchState } from './searchState';
import { VolunteerTableSortType } from './volunteerEnums';
import { CollegeHeader, Profession, VolunteerTableItem } from './volunteerTableItem';
import { VolunteerTableSnapshot } from './volunteerTableSnapshot';
import { VolunteerTableState } from './volunteerTableState';
import { ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';

/**
 * Index 0 alone counts as the first college, and `isLast` stays false whatever the index.
 */
const header = (i: number) =>
  new CollegeHeader({ collegeIndex: i, originalCollegeIndex: i, isFirst: i === 0, isLast: false });
/**
 * Sets `isLast` and `isLastInCollege` from the one argument, as the two carry the same value;
 * `major(true)` and `major(false)` therefore differ in two fields.
 */
const major = (isLast: boolean) =>
  new Profession({
    collegeIndex: 0,
    originalCollegeIndex: 0,
    professionIndex: 1,
    isLastInCollege: isLast,
    isFirst: false,
    isLast,
  });

describe('VolunteerTableState', () => {
  it('starts valid, on ranking 20, sorted by hand, loading, with no search position', () => {
    const s = VolunteerTableState.create();
    expect(s.isValid).toBe(true);
    expect(s.collegeOrderType).toBe(20);
    expect(s.sortType).toBe(VolunteerTableSortType.manual);
    expect(s.data.status).toBe('loading');
    // Loading alone does not mean empty, as an async value can be loading and still hold a value;
    // the fresh state has none.
    expect(s.data.hasValue).toBe(false);
    expect(s.search.position).toBe(-1);
    expect(SearchState.equals(s.search, SearchState.initial)).toBe(true);
    expect(GetZhiYuanTableOutput.equals(s.originalData, GetZhiYuanTableOutput.create())).toBe(true);
    expect([s.reliableRate.rate, s.reliableRate.desc, s.selectedFilter, s.oneKeyFilePath]).toEqual([
      0,
      '',
      0,
      '',
    ]);
  });

  it('compares the table value, the flat items and the sort type', () => {
    const table = GetZhiYuanTableOutput.create({
      colleges: [ZhiYuanTableCollegeModel.create({ dataKey: 'a' })],
    });
    // Reading the written JSON gives an equal table that is a different object, so the equality
    // below has to come from comparing contents, not from the shortcut for identical references.
    const sameTable = GetZhiYuanTableOutput.fromJson(JSON.parse(JSON.stringify(table)));
    const a = VolunteerTableState.create({
      data: AsyncValue.data(table),
      flatItems: [header(0), major(true)],
    });
    const b = VolunteerTableState.create({
      data: AsyncValue.data(sameTable),
      flatItems: [header(0), major(true)],
    });
    expect(VolunteerTableState.equals(a, b)).toBe(true);
    // Equal states must hash alike, or they would be missed in a lookup by hash. The async value's
    // hash mixes its status with the table's own hash, and both agree here.
    expect(VolunteerTableState.hash(a)).toBe(VolunteerTableState.hash(b));
    // From here on one field changes at a time against a state known to be equal, so each false
    // result can be put down to that field.
    expect(
      VolunteerTableState.equals(
        a,
        VolunteerTableState.copyWith(b, { flatItems: [header(0), major(false)] }),
      ),
    ).toBe(false);
    // The table carried along is the same, but the status is now loading instead of data, and
    // `equalTableValues` compares the status before it looks at the table.
    expect(
      VolunteerTableState.equals(a, VolunteerTableState.copyWith(b, { data: AsyncValue.loading(b.data) })),
    ).toBe(false);
    expect(
      VolunteerTableState.equals(
        a,
        VolunteerTableState.copyWith(b, { sortType: VolunteerTableSortType.minScore }),
      ),
    ).toBe(false);
  });

  it('replaces any field with copyWith, the sort type included', () => {
    const s = VolunteerTableState.copyWith(VolunteerTableState.create(), {
      sortType: VolunteerTableSortType.probability,
      isCp: true,
    });
    expect(s.sortType).toBe(VolunteerTableSortType.probability);
    expect(s.isCp).toBe(true);
  });

  it('hands out read-only lists and prints its fields in order', () => {
    const s = VolunteerTableState.create({ flatItems: [header(0)] });
    // The cast removes the read-only type, so the refusal has to come from the list at run time.
    expect(() => (s.flatItems as VolunteerTableItem[]).push(header(1))).toThrow(TypeError);
    const text = VolunteerTableState.toString(s);
    // Anchored at the start, so `volunteerId` and `volunteerNum` must be the first two fields
    // printed; the empty id shows as nothing between the colon and the comma.
    expect(text).toMatch(/^VolunteerTableState\(volunteerId: , volunteerNum: 0, /);
    expect(text).toContain('flatItems: [VolunteerTableItem.collegeHeader(collegeIndex: 0, ');
    // `oneKeyFilePath` is declared last and is empty here, which is why the closing parenthesis
    // follows its colon and space directly.
    expect(text).toContain('sortType: VolunteerTableSortType.manual, oneKeyFilePath: )');
  });
});

describe('SearchState', () => {
  // `isActive` looks at the keyword and at `positions` alone; the place counters are left at 0
  // even in the active case.
  it.each([
    ['a keyword without matches', { keyword: 'abc' }, false],
    ['matches without a keyword', { positions: [1, 2] }, false],
    ['a keyword with matches', { keyword: 'abc', positions: [3] }, true],
  ])('is active only with both: %s', (_, init, active) => {
    expect(SearchState.isActive(SearchState.create(init))).toBe(active);
  });

  it('compares positions in order and data keys as sets', () => {
    const a = SearchState.create({ positions: [1, 2], matchedDataKeys: ['x', 'y'] });
    // The keys come once as an array and once as a set in reverse order. Both are turned into the
    // read-only set on creation, where order plays no part in equality.
    expect(
      SearchState.equals(a, SearchState.create({ positions: [1, 2], matchedDataKeys: new Set(['y', 'x']) })),
    ).toBe(true);
    // `hashKeys` adds up the hashes of the single keys, so x then y gives the same sum as y then
    // x. A hash chained from key to key would differ here, although the states are equal.
    expect(SearchState.hash(a)).toBe(
      SearchState.hash(SearchState.create({ positions: [1, 2], matchedDataKeys: ['y', 'x'] })),
    );
    // The keys match, so the swapped `positions` alone make the difference: that field is a list,
    // and its order counts.
    expect(
      SearchState.equals(a, SearchState.create({ positions: [2, 1], matchedDataKeys: ['x', 'y'] })),
    ).toBe(false);
    expect(SearchState.equals(a, SearchState.create({ positions: [1, 2], matchedDataKeys: ['x'] }))).toBe(
      false,
    );
  });

  it('keeps its key set from changing, also when the caller changes the set it passed', () => {
    const keys = new Set(['x']);
    const s = SearchState.create({ matchedDataKeys: keys });
    // Changes the caller's set after the state was built; the state holds its own copy and still
    // has one key.
    keys.add('y');
    expect([...s.matchedDataKeys]).toEqual(['x']);
    // The key set has no `add` at all, so even a caller that casts the type away finds nothing to
    // call.
    expect((s.matchedDataKeys as unknown as { add?: unknown }).add).toBeUndefined();
    const copied = SearchState.copyWith(s, { currentPlace: 1 });
    // A patch without `matchedDataKeys` leaves that field out, so the copy shares the set instead
    // of building a new one. Sharing does no harm because the set cannot change.
    expect(copied.matchedDataKeys).toBe(s.matchedDataKeys);
  });
});

describe('VolunteerTableItem', () => {
  it('is equal by kind and every field', () => {
    expect(major(true).equals(major(true))).toBe(true);
    expect(major(true).hash()).toBe(major(true).hash());
    expect(major(true).equals(major(false))).toBe(false);
    // The header and the major agree in each field they share, so only the kind can tell them
    // apart. Both directions are checked because each class has its own `equals` with its own
    // `instanceof` test.
    const h = new CollegeHeader({ collegeIndex: 0, originalCollegeIndex: 0, isFirst: false, isLast: false });
    const p = new Profession({
      collegeIndex: 0,
      originalCollegeIndex: 0,
      professionIndex: 0,
      isLastInCollege: false,
      isFirst: false,
      isLast: false,
    });
    expect(h.equals(p)).toBe(false);
    expect(p.equals(h)).toBe(false);
  });

  it('prints the kind and the fields in order', () => {
    expect(
      String(
        VolunteerTableItem.collegeHeader({
          collegeIndex: 1,
          originalCollegeIndex: 4,
          isFirst: false,
          isLast: true,
        }),
      ),
    ).toBe(
      'VolunteerTableItem.collegeHeader(collegeIndex: 1, originalCollegeIndex: 4, isFirst: false, isLast: true)',
    );
    expect(String(major(true))).toBe(
      'VolunteerTableItem.profession(collegeIndex: 0, originalCollegeIndex: 0, professionIndex: 1, isLastInCollege: true, isFirst: false, isLast: true)',
    );
  });

  it('cannot be changed', () => {
    // Modules run in strict mode, where writing to a frozen object throws; in sloppy mode the
    // write would be ignored without a sign.
    expect(() => {
      (header(0) as { collegeIndex: number }).collegeIndex = 3;
    }).toThrow(TypeError);
  });
});

describe('ReliableRateInfo', () => {
  it('writes "rate" then "desc"', () => {
    const json = ReliableRateInfo.toJson(ReliableRateInfo.create({ rate: 85 }));
    expect(Object.entries(json)).toEqual([
      ['rate', 85],
      ['desc', ''],
    ]);
  });

  // Surrounding spaces and a plus sign are accepted, but the rest must be a whole decimal number.
  // `85.5` gives 0, not 85, and `0x55` gives 0 although `Number` would read it as 85. The
  // twenty-digit number also falls back to 0.
  it.each([
    ['85', 85],
    [' 85 ', 85],
    ['+7', 7],
    ['', 0],
    ['85.5', 0],
    ['0x55', 0],
    ['八十', 0],
    ['99999999999999999999', 0],
  ])('reads the rate text %j as %d', (text, rate) => {
    expect(rateFromText(text)).toBe(rate);
    // `desc` keeps the text as it came, spaces included: ' 85 ' gives rate 85 and desc ' 85 '. A
    // text that is no number is therefore still there to show beside the rate 0.
    expect(reliableRateFromAnswer(text)).toEqual({ rate, desc: text });
  });
});

describe('VolunteerTableSnapshot', () => {
  it('holds the table and the sort type, and cannot be changed', () => {
    const table = GetZhiYuanTableOutput.create();
    const snap = VolunteerTableSnapshot.create(table, VolunteerTableSortType.planNum);
    // The same table object, not a copy: a snapshot costs one small object and relies on the table
    // being replaced rather than edited.
    expect(snap.data).toBe(table);
    expect(snap.sortType).toBe(VolunteerTableSortType.planNum);
    expect(Object.isFrozen(snap)).toBe(true);
  });
});

describe('VolunteerTableSortType', () => {
  const LATEST = '（最近一年）';
  it.each([
    [0, 'manual', '手动排序', ''],
    [1, 'probability', '录取概率', ''],
    [2, 'minRank', '最低位次', LATEST],
    [3, 'minScore', '最低分', LATEST],
    [4, 'eqScoreDiff', '等效分差', LATEST],
    [5, 'planNum', '计划人数', ''],
    [6, 'collegeRank', '院校排名', ''],
    [7, 'masterDoctor', '硕博点', ''],
    [8, 'mseLevel', '学科评估', ''],
  ] as const)('member %i is %s, labelled %s%s', (position, name, label, suffix) => {
    const member = VolunteerTableSortType.values[position]!;
    // Identity, not equality: members are compared by reference, so `values` and the named
    // properties have to hand out the same objects.
    expect(member).toBe(VolunteerTableSortType[name]);
    expect([member.name, member.value, member.label, member.suffix]).toEqual([name, position, label, suffix]);
    expect(String(member)).toBe(`VolunteerTableSortType.${name}`);
  });

  it('has exactly nine members, the suffix in full-width parentheses', () => {
    expect(VolunteerTableSortType.values).toHaveLength(9);
    const eq = VolunteerTableSortType.eqScoreDiff;
    // The parentheses are written as escapes because the full-width forms are easily mistaken for
    // ASCII ones in an editor.
    expect(eq.label + eq.suffix).toBe('等效分差\uff08最近一年\uff09');
  });
});
