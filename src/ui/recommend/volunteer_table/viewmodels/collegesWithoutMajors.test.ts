// @vitest-environment node
// A college without majors ("已填 0/13") is an ordinary state while a student fills a table: over the
// 96-college fixture with such a college at the start, in the middle and at the end, every edit that can
// bring it to the top (moves, deletes, position swaps, host fills, a saved quick-sort drag) keeps every
// college in the flat list the table page draws, and the search still finds them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue, ProviderContainer } from '@/platform/state';
import { generateCollegeTable } from '../../../../../dev/gateway/fixtures/volunteerTable.mjs';
import { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import { VolunteerTableState } from '../model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { quickSortViewModelProvider } from '../quick_sort/viewmodels/quickSortViewModel';
import { deriveViews, matchCollege } from '../utils/volunteerTableUtils';
import {
  currentTable,
  volunteerTableViewModelProvider,
  type VolunteerTableViewModel,
} from './volunteerTableViewModel';

/** The fixture's 96-college table with the majors of the college at `empty` taken away. */
function fixtureWithoutMajorsAt(empty: number): GetZhiYuanTableOutput {
  const json = generateCollegeTable({ colleges: 96 }) as { colleges: Record<string, unknown>[] };
  json.colleges[empty]!.professions = [];
  return GetZhiYuanTableOutput.fromJson(json);
}

let container: ProviderContainer;
let vm: VolunteerTableViewModel;
let stop: () => void;

beforeEach(() => {
  container = new ProviderContainer();
  stop = container.listen(volunteerTableViewModelProvider, () => {});
  vm = container.readNotifier(volunteerTableViewModelProvider);
});

afterEach(() => {
  stop();
  container.dispose();
});

/** Puts a loaded table in place as the load leaves it: every row shown, saved as loaded. */
function load(table: GetZhiYuanTableOutput): void {
  vm.state = VolunteerTableState.copyWith(vm.state, {
    data: AsyncValue.data(table),
    originalData: table,
    ...deriveViews(table, 0),
  });
}

/** Every college of the table has its header in the flat list, in table order, followed by its majors. */
function expectEveryCollegeShown(state: VolunteerTableState): void {
  const table = currentTable(state)!;
  const drawn = state.flatItems.map((item) =>
    item.kind === 'collegeHeader' ? `H${item.originalCollegeIndex}` : `P${item.originalCollegeIndex}`,
  );
  const expected = table.colleges.flatMap((c, i) => [`H${i}`, ...c.professions.map(() => `P${i}`)]);
  expect(drawn).toEqual(expected);
  expect(state.colleges).toHaveLength(table.colleges.length);
}

/** A search for "大学" lands on the header of every college whose texts hold it. */
function expectSearchFindsColleges(): void {
  const table = currentTable(vm.state)!;
  vm.localSearch('大学');
  const headerHits = vm.state.search.positions
    .map((p) => vm.state.flatItems[p]!)
    .filter((item) => item.kind === 'collegeHeader')
    .map((item) => item.originalCollegeIndex);
  const named = table.colleges.flatMap((c, i) => (matchCollege(c, '大学') ? [i] : []));
  expect(named.length).toBeGreaterThan(48);
  expect(headerHits).toEqual(named);
  vm.localSearch('');
}

const withMajors = (college: ZhiYuanTableCollegeModel, n: number) =>
  ZhiYuanTableCollegeModel.copyWith(college, {
    professions: Array.from({ length: n }, (_, j) =>
      ZhiYuanTableProfessionModel.create({
        professionName: `补充专业${j}`,
        dataKey: `${college.dataKey}-${j}`,
      }),
    ),
  });

type Edit = (empty: number) => void | Promise<void>;

const EDITS: [string, Edit][] = [
  ['nothing (as loaded)', () => {}],
  ['a move up of the college without majors', (p) => vm.moveUp(p)],
  ['a move down of the college above it', (p) => vm.moveDown(Math.max(0, p - 1))],
  ['a move down of the college without majors', (p) => vm.moveDown(p)],
  ['deleting the college above it', (p) => vm.deleteCollege(Math.max(0, p - 1))],
  ['deleting the first college', () => vm.deleteCollege(0)],
  ['a position swap with the first college', (p) => vm.swapCollege(p, 0)],
  ['a position swap with the last college', (p) => vm.swapCollege(p, 95)],
  [
    'a host fill that leaves the first college without majors',
    () => vm.onAddProfessionFill(withMajors(currentTable(vm.state)!.colleges[0]!, 0)),
  ],
  [
    'a host fill that gives it a major',
    (p) => vm.onAddProfessionFill(withMajors(currentTable(vm.state)!.colleges[p]!, 1)),
  ],
  [
    'a saved quick-sort drag of it to the top',
    async (p) => {
      const release = container.listen(quickSortViewModelProvider, () => {});
      const qs = container.readNotifier(quickSortViewModelProvider);
      await qs.initFromVolunteerTable();
      qs.reorder(p, 0);
      vm.applySortedData(qs.getSortedOutput());
      release();
    },
  ],
  [
    'a saved quick-sort drag of the first college below it',
    async (p) => {
      const release = container.listen(quickSortViewModelProvider, () => {});
      const qs = container.readNotifier(quickSortViewModelProvider);
      await qs.initFromVolunteerTable();
      qs.reorder(0, p + 1);
      vm.applySortedData(qs.getSortedOutput());
      release();
    },
  ],
];

describe.each([
  ['at the start', 0],
  ['in the middle', 47],
  ['at the end', 95],
])('a college without majors %s of the 96-college table', (_, empty) => {
  it.each(EDITS)('keeps every college on screen after %s', async (_name, edit) => {
    load(fixtureWithoutMajorsAt(empty));
    await edit(empty);
    expectEveryCollegeShown(vm.state);
    expectSearchFindsColleges();
  });

  it.each([1, 2, 3])('keeps every college of filter tab %i on screen', (filter) => {
    load(fixtureWithoutMajorsAt(empty));
    vm.setFilter(filter);
    const shown = currentTable(vm.state)!.colleges.flatMap((c, i) => (c.recommendType === filter ? [i] : []));
    const headers = vm.state.flatItems.flatMap((item) =>
      item.kind === 'collegeHeader' ? [item.originalCollegeIndex] : [],
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(headers).toEqual(shown);
  });
});
