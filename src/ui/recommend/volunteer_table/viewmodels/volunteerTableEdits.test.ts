// Row edits, local search and the filter tabs of the volunteer table view model, on small tables set
// straight into its state (no gateway needed: these operations are synchronous).
import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue, ProviderContainer } from '@/platform/state';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from '../model/getZhiYuanTableOutput';
import { SearchState } from '../model/searchState';
import { VolunteerTableState } from '../model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { deriveViews } from '../utils/volunteerTableUtils';
import {
  currentTable,
  volunteerTableViewModelProvider,
  type VolunteerTableViewModel,
} from './volunteerTableViewModel';

/**
 * The key comes from the name alone, so majors of the same name in different colleges share a
 * `dataKey`.
 */
const major = (name: string) =>
  ZhiYuanTableProfessionModel.create({ professionName: name, dataKey: `m-${name}` });

/**
 * Each college gets one major, `x`, unless told otherwise, so it takes two flat items: header and
 * major. `extra` is spread last and can override any default, such as the college name the search
 * tests need.
 */
function college(
  key: string,
  type: number,
  majors: string[] = ['x'],
  extra: Partial<ZhiYuanTableCollegeModel> = {},
) {
  return ZhiYuanTableCollegeModel.create({
    dataKey: key,
    collegeName: `${key}大学`,
    recommendType: type,
    isAllow: true,
    professions: majors.map(major),
    ...extra,
  });
}

const cp = (key: string, type: number, code = '01', name = '软件工程') =>
  ZhiYuanTableCPProfessionModel.create({
    dataKey: key,
    professionEnrollCode: code,
    recommendType: type,
    collegeName: `${key}学院`,
    professionName: name,
  });

/**
 * Shared by the tests and replaced before each one. `published` collects the states the listener
 * receives, which lets a test assert that an operation published nothing.
 */
let container: ProviderContainer;
let vm: VolunteerTableViewModel;
let published: VolunteerTableState[];

beforeEach(() => {
  container = new ProviderContainer();
  published = [];
  // The callback reads the `published` variable when it runs, so it pushes into the array assigned
  // just above.
  container.listen(volunteerTableViewModelProvider, (_p, next) => published.push(next));
  vm = container.readNotifier(volunteerTableViewModelProvider);
});

/** Sets a loaded table as `loadTable` leaves it (views derived with filter 0), then chooses `filter`. */
function load(table: GetZhiYuanTableOutput, { filter = 0, isCp = false } = {}): void {
  // The same table object serves as data and as `originalData`, so `isChanged` is measured against
  // exactly what was loaded.
  vm.state = VolunteerTableState.copyWith(vm.state, {
    data: AsyncValue.data(table),
    originalData: table,
    isCp,
    ...deriveViews(table, 0),
  });
  // The filter goes through `setFilter` so that the shown lists are derived by the view model
  // itself.
  if (filter !== 0) vm.setFilter(filter);
  // Drops the states published while arranging, so the counts in a test cover its own operations.
  published.length = 0;
}

const rows = () => currentTable(vm.state)!.colleges.map((c) => c.dataKey);
/**
 * Joins key and enroll code, so a row made by `cp('A', 1)` reads as `A01`.
 */
const cpRows = () => currentTable(vm.state)!.professions.map((c) => `${c.dataKey}${c.professionEnrollCode}`);
const collegeTable = (...colleges: ZhiYuanTableCollegeModel[]) => GetZhiYuanTableOutput.create({ colleges });
const cpTable = (...professions: ZhiYuanTableCPProfessionModel[]) =>
  GetZhiYuanTableOutput.create({ professions });

describe('college moves under filters', () => {
  // A 冲(1) B 稳(2) C 冲(1) D 保(3) E 冲(1)
  const five = () =>
    collegeTable(college('A', 1), college('B', 2), college('C', 1), college('D', 3), college('E', 1));
  // Columns are name, filter, operation, full-list index and expected order, where null means
  // nothing is published. For the third case, C at index 2 skips B and swaps with A at index 0,
  // giving C, B, A, D, E.
  it.each([
    ['up, no filter', 0, 'moveUp', 2, ['A', 'C', 'B', 'D', 'E']],
    ['down, no filter', 0, 'moveDown', 2, ['A', 'B', 'D', 'C', 'E']],
    ['up under 冲: swaps with the nearest 冲 above', 1, 'moveUp', 2, ['C', 'B', 'A', 'D', 'E']],
    ['down under 冲: swaps with the nearest 冲 below, D stays', 1, 'moveDown', 2, ['A', 'B', 'E', 'D', 'C']],
    ['up of the first row', 0, 'moveUp', 0, null],
    ['down of the last row', 0, 'moveDown', 4, null],
    ['up under 冲 of the first 冲', 1, 'moveUp', 0, null],
    ['down under 稳 with no later 稳, rows of other types following', 2, 'moveDown', 1, null],
    ['down beyond the list', 0, 'moveDown', 9, null],
  ] as const)('%s', (_what, filter, op, index, expected) => {
    load(five(), { filter });
    vm[op](index);
    if (expected === null) {
      expect(published).toHaveLength(0);
      return;
    }
    // Data, `isChanged` and the derived lists must arrive in one state; a second publish would
    // expose a table with stale views.
    expect(published).toHaveLength(1);
    expect(rows()).toEqual(expected);
    expect(vm.state.isChanged).toBe(true);
    // Views follow the filter in force, and the flat items point into the full list.
    expect(vm.state.colleges.every((c) => filter === 0 || c.recommendType === filter)).toBe(true);
    // `originalCollegeIndex` points into the full list and `collegeIndex` into the shown one.
    // `toBe` demands the very same row object from both, which an equal duplicate would not
    // satisfy.
    const full = currentTable(vm.state)!.colleges;
    for (const item of vm.state.flatItems)
      if (item.kind === 'collegeHeader')
        expect(full[item.originalCollegeIndex]).toBe(vm.state.colleges[item.collegeIndex]);
  });

  // A and C have type 1 and B has type 2, so both directions swap the outer rows and leave B in
  // the middle.
  it.each([
    ['up', 'moveUpCp', 2, ['C01', 'B01', 'A01']],
    ['down', 'moveDownCp', 0, ['C01', 'B01', 'A01']],
  ] as const)('moves major-level rows %s under a filter by swapping', (_what, op, index, expected) => {
    load(cpTable(cp('A', 1), cp('B', 2), cp('C', 1)), { filter: 1, isCp: true });
    vm[op](index);
    expect(cpRows()).toEqual(expected);
  });

  // Moving B down from 1 gives A, C, B, D, E, so the way back starts at index 2. The restored
  // table is a new object, hence the flag must compare by value.
  it('returns isChanged to false when a move is undone', () => {
    load(five());
    vm.moveDown(1);
    expect(vm.state.isChanged).toBe(true);
    vm.moveUp(2);
    expect(vm.state.isChanged).toBe(false);
  });
});

describe('deletes and major moves', () => {
  // Arrange and act are functions because `vm` does not exist yet when this list is built;
  // `beforeEach` creates it later.
  it.each([
    [
      'deleteCollege of the only college',
      () => load(collegeTable(college('A', 1))),
      () => vm.deleteCollege(0),
    ],
    ['deleteCp of the only row', () => load(cpTable(cp('A', 1)), { isCp: true }), () => vm.deleteCp(0)],
    [
      'deleteProfession of the only major',
      () => load(collegeTable(college('A', 1), college('B', 1))),
      () => vm.deleteProfession(0, 0),
    ],
    [
      'moveUpProfession of the first major',
      () => load(collegeTable(college('A', 1, ['x', 'y']))),
      () => vm.moveUpProfession(0, 0),
    ],
    [
      'moveDownProfession of the last major',
      () => load(collegeTable(college('A', 1, ['x', 'y']))),
      () => vm.moveDownProfession(0, 1),
    ],
    [
      'swapCollege of equal indexes',
      () => load(collegeTable(college('A', 1), college('B', 1))),
      () => vm.swapCollege(1, 1),
    ],
    [
      'swapCollege with a negative index',
      () => load(collegeTable(college('A', 1), college('B', 1))),
      () => vm.swapCollege(-1, 1),
    ],
    [
      'swapCollege with the row count',
      () => load(collegeTable(college('A', 1), college('B', 1))),
      () => vm.swapCollege(0, 2),
    ],
    ['an edit without a current table', () => undefined, () => vm.deleteCollege(0)],
  ])('%s does nothing', (_what, arrange, act) => {
    arrange();
    // Repeated here because the last case arranges nothing and so never passes through `load`.
    published.length = 0;
    act();
    expect(published).toHaveLength(0);
  });

  it('deletes a major and moves majors inside their college only', () => {
    load(collegeTable(college('A', 1, ['x', 'y', 'z']), college('B', 1, ['w'])));
    // x, y, z becomes y, x, z, so the delete below at index 2 removes z. The major of college B
    // must survive both edits.
    vm.moveDownProfession(0, 0);
    expect(currentTable(vm.state)!.colleges[0]!.professions.map((p) => p.professionName)).toEqual([
      'y',
      'x',
      'z',
    ]);
    vm.deleteProfession(0, 2);
    expect(currentTable(vm.state)!.colleges[0]!.professions.map((p) => p.professionName)).toEqual(['y', 'x']);
    expect(currentTable(vm.state)!.colleges[1]!.professions).toHaveLength(1);
  });

  it('edits the row at the given full index alone when two rows share a dataKey', () => {
    // Filter 1 shows full rows 0 and 2, both with key D. The second header shown therefore carries
    // full index 2, and deleting by key could have hit row 0. What remains is major a of the first
    // D and x, the default major of X.
    load(collegeTable(college('D', 1, ['a']), college('X', 2), college('D', 1, ['b'])), { filter: 1 });
    const shownSecond = vm.state.flatItems.filter((i) => i.kind === 'collegeHeader')[1]!;
    expect(shownSecond.originalCollegeIndex).toBe(2);
    vm.deleteCollege(shownSecond.originalCollegeIndex);
    expect(currentTable(vm.state)!.colleges.map((c) => c.professions[0]!.professionName)).toEqual(['a', 'x']);
  });

  it('keeps the search as it was after an edit', () => {
    load(collegeTable(college('A', 1, ['软件']), college('B', 1, ['软件'])));
    vm.localSearch('软件');
    const search = vm.state.search;
    vm.deleteCollege(0);
    // Identity, not equality: the edit must carry the search object over without rebuilding it.
    expect(vm.state.search).toBe(search);
  });
});

describe('obedience, ranking type, filled college, showSubject', () => {
  // The first toggle makes the row differ from the loaded one, and the second makes it equal
  // again, although the row objects are new.
  it('toggles obedience twice back to unchanged', () => {
    load(collegeTable(college('A', 1), college('B', 2)));
    vm.toggleObeyAdjust(1);
    expect(currentTable(vm.state)!.colleges[1]!.isAllow).toBe(false);
    expect(vm.state.isChanged).toBe(true);
    vm.toggleObeyAdjust(1);
    expect(vm.state.isChanged).toBe(false);
  });

  it('changes the ranking type without marking the table changed', () => {
    load(collegeTable(college('A', 1)));
    vm.changeCollegeOrderType(25);
    expect(vm.state).toMatchObject({ collegeOrderType: 25, isChanged: false });
  });

  it('puts the filled college in place of the first row with its dataKey, and publishes without a match', () => {
    load(collegeTable(college('A', 1), college('B', 2, ['x']), college('B', 3, ['y'])));
    vm.onAddProfessionFill(college('B', 2, ['x', '新增']));
    // Only the first B grows to two majors; the later row with the same key keeps its one, hence
    // 1, 2, 1.
    expect(currentTable(vm.state)!.colleges.map((c) => c.professions.length)).toEqual([1, 2, 1]);
    expect(vm.state.isChanged).toBe(true);
    published.length = 0;
    // No row has this key, yet one state is still published. Callers can't read a publish as proof
    // that a row was replaced.
    vm.onAddProfessionFill(college('none', 1));
    expect(published).toHaveLength(1);
  });

  // Either condition is enough: a major-level table shows the subject without a batch name, and a
  // college table does so once it has one.
  it.each([
    [true, '', true],
    [false, '本科批', true],
    [false, '', false],
  ])('showSubject for isCp %s and batch name "%s" is %s', (isCp, batchName, expected) => {
    vm.state = VolunteerTableState.copyWith(vm.state, {
      isCp,
      zhiYuanTable: ZhiYuanTableModel.create({ batchName }),
    });
    expect(vm.showSubject()).toBe(expected);
  });
});

describe('localSearch and navigateSearch', () => {
  // The flat list is header A at 0, 英语 at 1, header B at 2, then its majors at 3, 4 and 5.
  // Matching ignores case, so 2, 3 and 5 hit, while the stored keyword keeps its typed form.
  // `currentPlace` counts from 1, and `position` is the flat index of that hit.
  it('finds a college and two of its majors as three positions, keyword as typed', () => {
    load(
      collegeTable(
        college('A', 1, ['英语']),
        college('B', 2, ['ABC工程', '数学', 'abc设计'], { collegeName: 'Abc大学' }),
      ),
    );
    vm.localSearch('ABC');
    expect(vm.state.search).toMatchObject({
      keyword: 'ABC',
      currentPlace: 1,
      totalPlace: 3,
      position: 2,
      positions: [2, 3, 5],
    });
  });

  // 英语 belongs to a type 1 college that filter 2 hides. The hit at 1 counts in the unfiltered
  // list, so the filter has to go for the position to be valid. Three colleges with one major each
  // make the six items expected after the search without a match.
  it('searches rows a filter hides, clears the filter and shows the full lists, also without a match', () => {
    const t = collegeTable(college('A', 1, ['英语']), college('B', 2, ['数学']), college('C', 2, ['物理']));
    load(t, { filter: 2 });
    expect(vm.state.colleges).toHaveLength(2);
    vm.localSearch('英语');
    expect(vm.state).toMatchObject({ selectedFilter: 0, search: { positions: [1] } });
    expect(vm.state.colleges).toHaveLength(3);
    load(t, { filter: 2 });
    vm.localSearch('无此专业');
    expect(vm.state).toMatchObject({
      selectedFilter: 0,
      search: { totalPlace: 0, position: -1, currentPlace: 0 },
    });
    expect(vm.state.flatItems).toHaveLength(6);
  });

  // Major-level rows take one flat item each, so position 2 is the third row. The second row holds
  // the keyword only in `remarkExt` and must not appear.
  it('matches major-level rows by their college name, never by their remark', () => {
    load(
      cpTable(
        cp('A', 1),
        ZhiYuanTableCPProfessionModel.copyWith(cp('B', 1), { remarkExt: '东川' }),
        cp('东川', 1),
      ),
      { isCp: true },
    );
    vm.localSearch('东川');
    expect(vm.state.search.positions).toEqual([2]);
  });

  // Each college takes two flat items, which puts the three majors at 1, 3 and 5. Going back from
  // place 1 wraps to place 3, and going on from there wraps to 1.
  it('wraps at both ends and clears with an empty keyword', () => {
    load(collegeTable(college('A', 1, ['软件']), college('B', 1, ['软件']), college('C', 1, ['软件'])));
    vm.localSearch('软件');
    expect(vm.state.search.positions).toEqual([1, 3, 5]);
    vm.navigateSearch(-1);
    expect(vm.state.search).toMatchObject({ currentPlace: 3, position: 5 });
    vm.navigateSearch(1);
    expect(vm.state.search).toMatchObject({ currentPlace: 1, position: 1 });
    vm.localSearch('');
    expect(vm.state.search).toEqual(SearchState.initial);
    published.length = 0;
    // With the search cleared there is nothing to step through, so no state may be published.
    vm.navigateSearch(1);
    expect(published).toHaveLength(0);
  });
});

describe('setFilter and applySortedData', () => {
  it('shows one recommend type, clears the search, also for the tab in force', () => {
    load(collegeTable(college('A', 1, ['软件']), college('B', 2), college('C', 2)));
    vm.localSearch('软件');
    vm.setFilter(2);
    expect(vm.state.colleges.map((c) => c.dataKey)).toEqual(['B', 'C']);
    expect(vm.state.search).toEqual(SearchState.initial);
    // B matches the header text `B大学`, and the search drops filter 2 back to 0. Choosing tab 0
    // next changes no filter but must still clear the search.
    vm.localSearch('B');
    expect(vm.state.selectedFilter).toBe(0);
    vm.setFilter(0);
    expect(vm.state.search).toEqual(SearchState.initial);
    expect(vm.state.isChanged).toBe(false);
  });

  // No `load` here, so there is no table to derive lists from; the chosen tab must be stored all
  // the same.
  it('publishes the filter and the empty search only without a current table', () => {
    vm.setFilter(3);
    expect(published).toHaveLength(1);
    expect(vm.state.selectedFilter).toBe(3);
  });

  it('takes a sorted table: isChanged by value, the search cleared, originalData kept', () => {
    const t = collegeTable(college('A', 1), college('B', 2));
    load(t);
    vm.localSearch('A');
    expect(vm.state.search.totalPlace).toBe(1);
    // Built from fresh rows, so the flag can't lean on object identity: B, A differs from the
    // loaded A, B by order alone.
    vm.applySortedData(collegeTable(college('B', 2), college('A', 1)));
    expect(vm.state).toMatchObject({ isChanged: true, search: SearchState.initial });
    expect(vm.state.originalData).toBe(t);
    expect(vm.state.colleges.map((c) => c.dataKey)).toEqual(['B', 'A']);
    vm.setFilter(1);
    // The same order again, now under filter 1: the full table is taken, but just A is shown.
    vm.applySortedData(collegeTable(college('B', 2), college('A', 1)));
    expect(vm.state.colleges.map((c) => c.dataKey)).toEqual(['A']);
    // Back in the loaded order the flag falls to false even though the filter still hides B,
    // because the full tables are compared and not the shown lists.
    vm.applySortedData(collegeTable(college('A', 1), college('B', 2)));
    expect(vm.state.isChanged).toBe(false);
  });
});
