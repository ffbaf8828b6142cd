// @vitest-environment node
// The quick-sort view model over a real table view model: the table loaded from the fixture gateway (96
// colleges, or 80 major-level rows) through the real API clients and the in-memory host, then copied,
// re-ordered, sorted, filtered, searched, undone and redone.
import { afterEach, describe, expect, it } from 'vitest';
import {
  GetZhiYuanTableOutput,
  ZhiYuanTableModel,
} from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { SearchState } from '@/ui/recommend/volunteer_table/model/searchState';
import { VolunteerTableSortType } from '@/ui/recommend/volunteer_table/model/volunteerEnums';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { ZhiYuanTableProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableProfessionModel';
import { QuickSortState } from '@/ui/recommend/volunteer_table/quick_sort/model/quickSortState';
import {
  laterTask,
  quickSortViewModelProvider,
  setQuickSortBackgroundRunner,
  type BackgroundRunner,
  type QuickSortViewModel,
} from '@/ui/recommend/volunteer_table/quick_sort/viewmodels/quickSortViewModel';
import { deriveViews } from '@/ui/recommend/volunteer_table/utils/volunteerTableUtils';
import { VolunteerTableSorter } from '@/ui/recommend/volunteer_table/utils/VolunteerTableSorter';
import { currentTable } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableViewModel';
import { readVolunteerTableArgs } from '@/ui/recommend/volunteer_table/viewmodels/volunteerTableArgs';
import { installViewModelHarness } from './volunteerTableHarness';

const h = installViewModelHarness();

// Takes out a runner that a test has put in, so that a held or failing one does not reach the next
// test.
afterEach(() => setQuickSortBackgroundRunner(null));

/**
 * `release` ends the subscription that keeps the view model alive, so a test calls it last.
 * `table` is the object the copy starts from, which lets tests compare by identity.
 */
interface Opened {
  qs: QuickSortViewModel;
  release: () => void;
  table: GetZhiYuanTableOutput;
}

/** Loads table `id` into the table view model, then opens quick sort on it and waits for the copy. */
async function openQuickSort(id = 'vt-college-96'): Promise<Opened> {
  h().vm.initArguments(readVolunteerTableArgs({ volunteerId: id, mode: 'm1' }));
  await h().vm.loadTable();
  const table = currentTable(h().vm.state)!;
  expect(table).not.toBeNull();
  // The listener comes first because the view model lives only as long as something listens;
  // without it the notifier could be gone before the copy answers.
  const release = h().container.listen(quickSortViewModelProvider, () => {});
  const qs = h().container.readNotifier(quickSortViewModelProvider);
  await qs.initFromVolunteerTable();
  return { qs, release, table };
}

/**
 * Reads the full rows in `data`, not the filtered views, so the order found here does not depend
 * on the filter.
 */
const keys = (qs: QuickSortViewModel) =>
  qs.state.isCp
    ? qs.state.data.professions.map((r) => r.dataKey)
    : qs.state.data.colleges.map((r) => r.dataKey);

/** The views fields 8 to 10 must hold for the state's data and filter. */
function expectDerived(qs: QuickSortViewModel) {
  // Derives the views afresh from the current data and filter, so a change that forgot to update
  // them would show here. The flat items are compared by number only.
  const d = deriveViews(qs.state.data, qs.state.selectedFilter);
  expect(qs.state.colleges).toEqual(d.colleges);
  expect(qs.state.professions).toEqual(d.professions);
  expect(qs.state.flatItems.length).toBe(d.flatItems.length);
}

describe('initFromVolunteerTable', () => {
  it('copies the open table with every row, whatever filter and search the table screen holds', async () => {
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: 'vt-college-96', mode: 'm1' }));
    await h().vm.loadTable();
    // Two settings of the table screen with different fates: the filter is not taken over (quick
    // sort opens with 0), while the order type 23 is.
    h().vm.setFilter(2);
    h().vm.changeCollegeOrderType(23);
    const tableState = h().vm.state;
    const release = h().container.listen(quickSortViewModelProvider, () => {});
    const qs = h().container.readNotifier(quickSortViewModelProvider);
    const copying = qs.initFromVolunteerTable();
    // The first derivation answers in a later task: nothing is copied yet.
    expect(QuickSortState.equals(qs.state, QuickSortState.create())).toBe(true);
    await copying;
    const s = qs.state;
    const table = currentTable(tableState)!;
    // Identity, not equality: quick sort starts from the very object the table screen holds. Its
    // moves must therefore build new lists, or they would change the open table too.
    expect(s.data).toBe(table);
    expect(s.data.colleges).toHaveLength(96);
    expect(s.colleges).toHaveLength(96);
    // The flat list holds more than one item per college on average, so its length must exceed the
    // 96 colleges.
    expect(s.flatItems.length).toBeGreaterThan(96);
    expect(s).toMatchObject({
      isCp: false,
      isValid: tableState.isValid,
      tzyType: tableState.tzyType,
      collegeOrderType: 23,
      selectedFilter: 0,
      sortType: VolunteerTableSortType.manual,
      canUndo: false,
      canRedo: false,
    });
    expect(s.zhiYuanTable).toBe(tableState.zhiYuanTable);
    expect(s.equivalentsData).toBe(tableState.equivalentsData);
    expect(s.search).toEqual(SearchState.initial);
    expect(s.undoStack).toHaveLength(0);
    expect(s.redoStack).toHaveLength(0);
    release();
  });

  it('leaves the initial state when the table view model holds no table', async () => {
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: 'vt-college-96' })); // not loaded: data is loading, without a table
    const release = h().container.listen(quickSortViewModelProvider, () => {});
    const qs = h().container.readNotifier(quickSortViewModelProvider);
    await qs.initFromVolunteerTable();
    expect(QuickSortState.equals(qs.state, QuickSortState.create())).toBe(true);
    release();
  });

  it('drops a copy that answers after the view model was released', async () => {
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: 'vt-college-96' }));
    await h().vm.loadTable();
    let answer!: () => void;
    // Does no work when called; it only stores `answer`, which derives and resolves on demand. The
    // test thus decides that the answer comes after the release.
    const held: BackgroundRunner = (fn, input) =>
      new Promise((resolve) => {
        answer = () => resolve(fn(input));
      });
    setQuickSortBackgroundRunner(held);
    const states: QuickSortState[] = [];
    const release = h().container.listen(quickSortViewModelProvider, (_p, next) => states.push(next));
    const qs = h().container.readNotifier(quickSortViewModelProvider);
    const copying = qs.initFromVolunteerTable();
    release();
    // The view model is not expected to be gone in the same turn as the release, so two microtask
    // turns pass before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(h().container.exists(quickSortViewModelProvider)).toBe(false);
    answer();
    // A late answer is dropped quietly: the promise resolves, so a caller that still awaits it
    // sees no error.
    await expect(copying).resolves.toBeUndefined();
    expect(states).toHaveLength(0);
    // A new holder starts empty.
    expect(h().container.read(quickSortViewModelProvider).data.colleges).toHaveLength(0);
  });

  it('stays empty when the derivation fails', async () => {
    h().vm.initArguments(readVolunteerTableArgs({ volunteerId: 'vt-college-96' }));
    await h().vm.loadTable();
    // The rejection has to be caught inside initFromVolunteerTable, since otherwise the await
    // below would throw and fail the test.
    setQuickSortBackgroundRunner(() => Promise.reject(new Error('worker gone')));
    const release = h().container.listen(quickSortViewModelProvider, () => {});
    const qs = h().container.readNotifier(quickSortViewModelProvider);
    await qs.initFromVolunteerTable();
    expect(qs.state.data.colleges).toHaveLength(0);
    release();
  });

  it('the default runner answers after the current task', async () => {
    let done = false;
    const p = laterTask((x: number) => x + 1, 1).then((v) => {
      done = true;
      return v;
    });
    // One microtask turn is enough for an already resolved promise to reach its `then`. `done`
    // still being false shows that the runner waits longer than that.
    await Promise.resolve();
    expect(done).toBe(false);
    await expect(p).resolves.toBe(2);
  });
});

describe('reorder (gap index)', () => {
  // The last column names the first four rows after the move by their old indices. It is null
  // where the general check against the spliced list is enough.
  it.each([
    ['down by three', 0, 3, [1, 2, 0, 3]],
    ['to the end', 0, 96, null],
    ['up', 3, 1, [0, 3, 1, 2]],
    ['the last to the front', 95, 0, null],
  ])('%s: %i to gap %i', async (_w, o, n, head) => {
    const { qs, release, table } = await openQuickSort();
    const before = table.colleges.map((r) => r.dataKey);
    qs.reorder(o as number, n as number);
    const after = keys(qs);
    const expected = [...before];
    const [row] = expected.splice(o as number, 1);
    // Gaps are counted with the row still in place, so taking it out shifts the gaps behind it
    // down by one. Row 0 to gap 3 is inserted at 2, while row 3 to gap 1 stays at 1, giving 0, 3,
    // 1, 2.
    expected.splice((n as number) > (o as number) ? (n as number) - 1 : (n as number), 0, row!);
    expect(after).toEqual(expected);
    if (head) expect(after.slice(0, 4)).toEqual(head.map((i) => before[i]));
    expect(qs.state.canUndo).toBe(true);
    expectDerived(qs);
    release();
  });

  it('o = n records nothing; o to o + 1 keeps the order but records a step and empties the redo stack', async () => {
    const { qs, release, table } = await openQuickSort();
    const before = table.colleges.map((r) => r.dataKey);
    qs.reorder(5, 5);
    expect(qs.state.canUndo).toBe(false);
    expect(qs.state.undoStack).toHaveLength(0);
    // A move and its undo fill the redo stack, so that the next move has something to empty.
    qs.reorder(0, 2);
    qs.undo();
    expect(qs.state.canRedo).toBe(true);
    // Gaps 5 and 6 are the two sides of row 5, and 6 - 1 = 5 puts it back where it was. Only the
    // case of equal indices is skipped, so this one still counts as a step.
    qs.reorder(5, 6);
    expect(keys(qs)).toEqual(before);
    expect(qs.state.undoStack).toHaveLength(1);
    expect(qs.state.canRedo).toBe(false);
    expect(qs.state.redoStack).toHaveLength(0);
    release();
  });

  // With 96 rows, row indices run from 0 to 95 and gaps from 0 to 96. So 96 is refused as a row
  // and 97 as a gap, and a fraction is refused as well.
  it.each([
    [-1, 3],
    [96, 0],
    [0, 97],
    [0, -1],
    [1.5, 3],
  ])('an index outside the list (%s, %s) changes nothing and records nothing', async (o, n) => {
    const { qs, release } = await openQuickSort();
    const state = qs.state;
    expect(() => qs.reorder(o, n)).not.toThrow();
    // The state is the same object as before, so a refused move does not even set an equal copy.
    expect(qs.state).toBe(state);
    release();
  });

  it('keeps search, filter and sort type', async () => {
    const { qs, release, table } = await openQuickSort();
    qs.smartSort(VolunteerTableSortType.planNum);
    qs.setFilter(1);
    qs.reorder(10, 0);
    expect(qs.state.selectedFilter).toBe(1);
    // A drag does not put the sort type back to manual, which matters to smartSort: it ignores the
    // type in force.
    expect(qs.state.sortType).toBe(VolunteerTableSortType.planNum);
    expect(qs.state.colleges.every((c) => c.recommendType === 1)).toBe(true);
    qs.localSearch(table.colleges[20]!.collegeName);
    const search = qs.state.search;
    qs.reorder(20, 2);
    // The search is not recomputed: its positions still name the rows as they stood.
    expect(qs.state.search).toBe(search);
    release();
  });
});

describe('history', () => {
  it('keeps the 50 latest steps: after 51 the state as opened cannot be restored', async () => {
    const { qs, release, table } = await openQuickSort();
    const opened = table.colleges.map((r) => r.dataKey);
    // Each call moves the first row to the end, so the list turns by one place. After 51 moves,
    // one step more than the limit has been pushed and the oldest is dropped.
    for (let i = 0; i < 51; i++) qs.reorder(0, 96);
    expect(qs.state.undoStack).toHaveLength(50);
    // The oldest kept step is the state after the first move.
    expect(qs.state.undoStack[0]!.data.colleges[95]!.dataKey).toBe(opened[0]);
    // Fifty undos use up the stack and stop at the order after the first move, one turn away from
    // the order as opened.
    for (let i = 0; i < 50; i++) qs.undo();
    expect(qs.state.canUndo).toBe(false);
    expect(qs.state.redoStack).toHaveLength(50);
    expect(keys(qs)).not.toEqual(opened);
    const afterOne = [...opened.slice(1), opened[0]];
    expect(keys(qs)).toEqual(afterOne);
    qs.undo(); // nothing left
    expect(keys(qs)).toEqual(afterOne);
    release();
  });

  it('undo and redo restore data and sort type together; filter and search stay', async () => {
    const { qs, release, table } = await openQuickSort();
    qs.smartSort(VolunteerTableSortType.probability);
    const sorted = qs.state.data;
    qs.reorder(0, 5);
    qs.setFilter(3);
    const keyword = table.colleges[7]!.collegeName;
    qs.localSearch(keyword);
    const search = qs.state.search;
    qs.undo();
    // Undo hands back the stored snapshot itself instead of sorting again. One undo is enough to
    // get behind the drag, because the filter and the search set in between are not steps.
    expect(qs.state.data).toBe(sorted);
    expect(qs.state.sortType).toBe(VolunteerTableSortType.probability);
    qs.undo();
    expect(qs.state.data).toBe(table);
    expect(qs.state.sortType).toBe(VolunteerTableSortType.manual);
    expect(qs.state.search).toBe(search);
    expect(qs.state.selectedFilter).toBe(0); // the search reset it, the undo did not touch it
    expect(qs.state).toMatchObject({ canUndo: false, canRedo: true });
    qs.redo();
    expect(qs.state.data).toBe(sorted);
    expect(qs.state.sortType).toBe(VolunteerTableSortType.probability);
    qs.redo();
    expect(qs.state).toMatchObject({ canUndo: true, canRedo: false });
    qs.redo(); // nothing left
    // Only the sort and the drag were recorded, so both are back on the undo stack, and the extra
    // redo has added nothing.
    expect(qs.state.undoStack).toHaveLength(2);
    expectDerived(qs);
    release();
  });

  it('any new step after an undo empties the redo stack', async () => {
    const { qs, release } = await openQuickSort();
    qs.reorder(0, 3);
    qs.reorder(4, 1);
    qs.undo();
    qs.undo();
    expect(qs.state.redoStack).toHaveLength(2);
    // No college has this key, so no row changes. The fill is still recorded as a step, and that
    // is what empties the redo stack.
    qs.onAddProfessionFill(ZhiYuanTableCollegeModel.create({ dataKey: 'nobody' }));
    expect(qs.state.redoStack).toHaveLength(0);
    expect(qs.state.canRedo).toBe(false);
    release();
  });
});

describe('smartSort', () => {
  it('sorts with the table sorter and does nothing for manual or for the type in force, also after a drag', async () => {
    const { qs, release, table } = await openQuickSort();
    qs.smartSort(VolunteerTableSortType.manual);
    expect(qs.state.undoStack).toHaveLength(0);
    qs.smartSort(VolunteerTableSortType.minScore);
    // The expected order comes from the sorter itself, fed with the equivalents and order type in
    // the state, so the test checks that the view model passes them on.
    expect(qs.state.data.colleges.map((r) => r.dataKey)).toEqual(
      [
        ...VolunteerTableSorter.sortColleges(
          table.colleges,
          VolunteerTableSortType.minScore,
          qs.state.equivalentsData,
          qs.state.collegeOrderType,
        ),
      ].map((r) => r.dataKey),
    );
    // The drag breaks the sorted order but leaves minScore as the type in force. Asking for
    // minScore again therefore returns without touching the state, and the drag survives.
    qs.reorder(0, 10);
    const afterDrag = qs.state;
    qs.smartSort(VolunteerTableSortType.minScore);
    expect(qs.state).toBe(afterDrag);
    // One step for the sort and one for the drag; neither the manual call nor the repeated sort
    // added any.
    expect(qs.state.undoStack).toHaveLength(2);
    release();
  });
});

describe('filter and search', () => {
  it('a search over rows a filter hides resets the filter and reports full-list indices', async () => {
    const { qs, release, table } = await openQuickSort();
    const hidden = table.colleges.findIndex((r) => r.recommendType !== 1);
    const name = table.colleges[hidden]!.collegeName;
    qs.setFilter(1);
    // Makes sure that no college of the same name passes the filter, as the search would otherwise
    // have a visible match and prove less.
    expect(qs.state.colleges.some((c) => c.collegeName === name)).toBe(false);
    qs.localSearch(name);
    const expected = table.colleges.flatMap((r, i) => (r.collegeName.includes(name) ? [i] : []));
    expect(qs.state.selectedFilter).toBe(0);
    expect(qs.state.colleges).toHaveLength(96);
    // currentPlace counts matches from 1, while position is the row's index in the full list,
    // counted from 0.
    expect(qs.state.search).toMatchObject({
      keyword: name,
      currentPlace: 1,
      totalPlace: expected.length,
      position: expected[0],
    });
    expect(qs.state.search.positions).toEqual(expected);
    // Both sides are sorted because only the set of matched keys counts here, not its order.
    expect([...qs.state.search.matchedDataKeys].sort()).toEqual(
      expected.map((i) => table.colleges[i]!.dataKey).sort(),
    );
    release();
  });

  it('a college matches by one of its majors', async () => {
    const { qs, release, table } = await openQuickSort();
    const major = table.colleges[30]!.professions[0]!.professionName;
    qs.localSearch(major);
    // Repeats the matching by hand: the college's name, or either name of one of its majors. A
    // college counts once however many of its majors match.
    const expected = table.colleges.flatMap((r, i) =>
      r.collegeName.includes(major) ||
      r.professions.some((m) => m.professionName.includes(major) || m.professionRealName.includes(major))
        ? [i]
        : [],
    );
    expect(qs.state.search.positions).toEqual(expected);
    // Keeps the comparison above from passing on two empty lists.
    expect(expected).toContain(30);
    release();
  });

  it('a search without a match is inactive and still resets a filter; choosing a filter clears the search', async () => {
    const { qs, release } = await openQuickSort();
    qs.setFilter(2);
    qs.localSearch('没有这所学校');
    expect(qs.state.selectedFilter).toBe(0);
    // The keyword is kept even without a match. Place 0 and position -1 mean that there is no
    // current match.
    expect(qs.state.search).toMatchObject({
      keyword: '没有这所学校',
      currentPlace: 0,
      totalPlace: 0,
      position: -1,
    });
    expect(SearchState.isActive(qs.state.search)).toBe(false);
    qs.localSearch(qs.state.data.colleges[0]!.collegeName);
    expect(SearchState.isActive(qs.state.search)).toBe(true);
    qs.setFilter(2);
    expect(qs.state.search).toEqual(SearchState.initial);
    expect(qs.state.colleges.every((c) => c.recommendType === 2)).toBe(true);
    qs.localSearch('');
    expect(qs.state.selectedFilter).toBe(2); // an empty keyword keeps the filter
    release();
  });

  it('matches ignoring letter case, keeps the keyword as typed, and wraps when stepping', async () => {
    const { qs, release, table } = await openQuickSort();
    // Puts the same mixed-case text into three chosen rows, so the positions are known in advance:
    // 3, 40 and 90.
    for (const i of [3, 40, 90]) {
      qs.onAddProfessionFill(
        ZhiYuanTableCollegeModel.copyWith(table.colleges[i]!, { remarkExt: 'Sino-Foreign 合作' }),
      );
    }
    qs.localSearch('SINO-foreign');
    expect(qs.state.search.keyword).toBe('SINO-foreign');
    expect(qs.state.search.positions).toEqual([3, 40, 90]);
    // The search starts at place 1, so one step back wraps to place 3 (row 90). A step forward
    // wraps to place 1 (row 3), and the next one reaches row 40.
    qs.navigateSearch(-1);
    expect(qs.state.search).toMatchObject({ currentPlace: 3, position: 90 });
    qs.navigateSearch(1);
    expect(qs.state.search).toMatchObject({ currentPlace: 1, position: 3 });
    qs.navigateSearch(1);
    expect(qs.state.search).toMatchObject({ currentPlace: 2, position: 40, totalPlace: 3 });
    release();
  });
});

describe('row replacements', () => {
  it('reorderProfessions replaces the majors of the college with the key; an unknown key changes no row but records a step', async () => {
    const { qs, release, table } = await openQuickSort();
    // At least two majors are needed for a reversed list to differ in order.
    const row = table.colleges.find((r) => r.professions.length >= 2)!;
    const reversed = [...row.professions].reverse();
    qs.reorderProfessions(row.dataKey, reversed);
    const changed = qs.state.data.colleges.find((r) => r.dataKey === row.dataKey)!;
    expect(changed.professions).toEqual(reversed);
    // With the old majors put back, the row equals the original, so the call changed nothing in it
    // but the majors.
    expect(
      ZhiYuanTableCollegeModel.equals(
        ZhiYuanTableCollegeModel.copyWith(changed, { professions: row.professions }),
        row,
      ),
    ).toBe(true);
    const before = qs.state.data;
    qs.reorderProfessions('no-such-key', [ZhiYuanTableProfessionModel.create({ professionName: 'x' })]);
    // Compared by value, so the data may be a new object after an unknown key as long as its
    // contents are the same.
    expect(GetZhiYuanTableOutput.equals(qs.state.data, before)).toBe(true);
    expect(qs.state.undoStack).toHaveLength(2);
    expectDerived(qs);
    release();
  });

  it('onAddProfessionFill replaces the first row with the key and records a step', async () => {
    const { qs, release, table } = await openQuickSort();
    const filled = ZhiYuanTableCollegeModel.copyWith(table.colleges[12]!, {
      professions: [
        ...table.colleges[12]!.professions,
        ZhiYuanTableProfessionModel.create({ professionName: '新专业' }),
      ],
    });
    qs.onAddProfessionFill(filled);
    // The filled college is stored as the object that was passed in, not merged with the old row.
    expect(qs.state.data.colleges[12]).toBe(filled);
    // Compares by identity: a row that was rebuilt, even with equal contents, would be counted
    // here.
    expect(qs.state.data.colleges.filter((r, i) => i !== 12 && r !== table.colleges[i])).toHaveLength(0);
    expect(qs.state.canUndo).toBe(true);
    release();
  });
});

describe('the other row list is never touched', () => {
  it('in a major-level table moves and sorts act on the major-level rows only', async () => {
    const { qs, release, table } = await openQuickSort('vt-cp-80');
    expect(qs.state.isCp).toBe(true);
    expect(qs.state.data.professions).toHaveLength(80);
    const colleges = qs.state.data.colleges;
    // Gap 80 lies behind the last of the 80 rows, so the first row ends up last and is still the
    // same object.
    qs.reorder(0, 80);
    expect(qs.state.data.professions.at(-1)).toBe(table.professions[0]);
    qs.smartSort(VolunteerTableSortType.probability);
    expect(qs.state.data.colleges).toBe(colleges);
    const name = table.professions[5]!.professionName;
    qs.localSearch(name);
    expect(qs.state.search.positions.length).toBeGreaterThan(0);
    // Two undos take back the sort and the move; the search in between was not a step.
    qs.undo();
    qs.undo();
    // The original list object returns, because the oldest snapshot refers to it directly.
    expect(qs.state.data.professions).toBe(table.professions);
    expect(qs.state.data.colleges).toBe(colleges);
    expect(qs.showSubject()).toBe(true);
    release();
  });

  it('in a college table they act on the college rows only', async () => {
    const { qs, release, table } = await openQuickSort();
    const professions = qs.state.data.professions;
    qs.reorder(3, 0);
    qs.smartSort(VolunteerTableSortType.collegeRank);
    expect(qs.state.data.professions).toBe(professions);
    expect(qs.state.data.zhiYuanTable).toBe(table.zhiYuanTable);
    // The result handed back is the current data itself, with no copy made, so a receiver must not
    // change it in place.
    expect(qs.getSortedOutput()).toBe(qs.state.data);
    release();
  });
});

describe('QuickSortState', () => {
  it('compares the stacks by snapshot identity and writes its text form in field order', async () => {
    const { qs, release } = await openQuickSort();
    qs.reorder(0, 3);
    const a = qs.state;
    // A new array around the same snapshot objects still counts as equal.
    const b = QuickSortState.copyWith(a, { undoStack: [...a.undoStack] });
    expect(QuickSortState.equals(a, b)).toBe(true);
    // These snapshots hold the same data and sort type but are new objects, so the states differ.
    // Comparing identities avoids walking whole tables for every kept step.
    const sameValue = QuickSortState.copyWith(a, {
      undoStack: a.undoStack.map((s) => Object.freeze({ data: s.data, sortType: s.sortType })),
    });
    expect(QuickSortState.equals(a, sameValue)).toBe(false);
    expect(QuickSortState.equals(a, QuickSortState.copyWith(a, { selectedFilter: 1 }))).toBe(false);
    // States that are equal must hash alike, so the hash may not depend on which array holds the
    // snapshots.
    expect(QuickSortState.hash(a)).toBe(QuickSortState.hash(b));
    const text = String(QuickSortState.create());
    expect(text.startsWith('QuickSortState(isCp: false, isValid: true, tzyType: 0, zhiYuanTable: ')).toBe(
      true,
    );
    expect(text.endsWith('undoStack: [], canUndo: false, redoStack: [], canRedo: false)')).toBe(true);
    // A frozen stack throws on push in module code, so recording a step has to build a new array.
    expect(Object.isFrozen(a.undoStack)).toBe(true);
    release();
  });

  it('showSubject: a major-level table, or a header with a batch name', async () => {
    const { qs, release } = await openQuickSort();
    expect(qs.showSubject()).toBe(qs.state.zhiYuanTable.batchName !== '');
    // Sets the state directly to blank the batch name. The table is not major-level, so both
    // grounds for showing the subject are then absent.
    qs.state = QuickSortState.copyWith(qs.state, {
      zhiYuanTable: ZhiYuanTableModel.copyWith(qs.state.zhiYuanTable, { batchName: '' }),
    });
    expect(qs.showSubject()).toBe(false);
    release();
  });
});
