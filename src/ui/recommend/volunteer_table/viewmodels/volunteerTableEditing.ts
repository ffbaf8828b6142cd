// Row edits of the table view model, by full-list index: delete, move, swap, obey-adjust, the ranking shown,
// the host's filled college and the table quick sort hands back. An index out of range changes nothing.
import { debugLog } from '@/platform/log';
import { AsyncValue } from '@/platform/state';
import { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import { SearchState } from '../model/searchState';
import { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../model/zhiYuanTableProfessionModel';
import { currentTable, viewsPatch, type TableContext } from './volunteerTableContext';

/**
 * Copies the list before swapping, because the table being edited can be the same object as
 * `originalData`, and changing it in place would spoil the comparison behind `isChanged`. Both
 * indexes must already be in range; callers check them first. Swapping 0 and 2 in A, B, C gives C,
 * B, A.
 */
function swapped<T>(list: readonly T[], a: number, b: number): T[] {
  const copy = [...list];
  const x = copy[a]!;
  copy[a] = copy[b]!;
  copy[b] = x;
  return copy;
}

/** Takes the table the quick-sort page re-ordered. */
export function applySortedData(c: TableContext, table: GetZhiYuanTableOutput): void {
  // The search is reset in the same publish because its positions point into the flat list, which
  // is rebuilt here in the new row order. `originalData` stays as the baseline.
  c.publish({
    data: AsyncValue.data(table),
    isChanged: !GetZhiYuanTableOutput.equals(table, c.state().originalData),
    search: SearchState.initial,
    ...viewsPatch(table, c.state().selectedFilter),
  });
}

/** Publishes an edited table: views derived with the filter in force, `isChanged` by value. */
function publishTable(c: TableContext, table: GetZhiYuanTableOutput): void {
  // The patch carries no `search`, so a running search stays as it was. Comparing by value lets an
  // edit that is undone bring `isChanged` back to false.
  c.publish({
    data: AsyncValue.data(table),
    isChanged: !GetZhiYuanTableOutput.equals(table, c.state().originalData),
    ...viewsPatch(table, c.state().selectedFilter),
  });
}

/**
 * Shared path of the college edits. `edit` gets the full list, whatever the filter, and must
 * return a new array or null. Null means no change and publishes nothing; a returned array is
 * published even when it equals the old one.
 */
function withColleges(
  c: TableContext,
  edit: (colleges: readonly ZhiYuanTableCollegeModel[]) => ZhiYuanTableCollegeModel[] | null,
): void {
  const table = currentTable(c.state());
  if (table === null) return;
  const colleges = edit(table.colleges);
  if (colleges !== null) publishTable(c, GetZhiYuanTableOutput.copyWith(table, { colleges }));
}

/**
 * The same contract as `withColleges`, for the major-level rows held directly by the table; the
 * `colleges` list is carried over as it is.
 */
function withCp(
  c: TableContext,
  edit: (rows: readonly ZhiYuanTableCPProfessionModel[]) => ZhiYuanTableCPProfessionModel[] | null,
): void {
  const table = currentTable(c.state());
  if (table === null) return;
  const professions = edit(table.professions);
  if (professions !== null) publishTable(c, GetZhiYuanTableOutput.copyWith(table, { professions }));
}

/**
 * Runs inside `withColleges`, so a null from either level ends without a publish. The college row
 * and the list around it are both copied, which leaves the majors of the previous table intact.
 */
function withMajors(
  c: TableContext,
  collegeIndex: number,
  edit: (majors: readonly ZhiYuanTableProfessionModel[]) => ZhiYuanTableProfessionModel[] | null,
): void {
  withColleges(c, (colleges) => {
    const college = colleges[collegeIndex];
    if (college === undefined) return null;
    const majors = edit(college.professions);
    if (majors === null) return null;
    const copy = [...colleges];
    copy[collegeIndex] = ZhiYuanTableCollegeModel.copyWith(college, { professions: majors });
    return copy;
  });
}

/**
 * The last remaining row can't be deleted. Rows are dropped by index rather than by `dataKey`,
 * since two rows may share a key and just one of them is meant.
 */
export function deleteCollege(c: TableContext, index: number): void {
  withColleges(c, (rows) =>
    rows.length <= 1 || index < 0 || index >= rows.length ? null : rows.filter((_, i) => i !== index),
  );
}

export function deleteCp(c: TableContext, index: number): void {
  withCp(c, (rows) =>
    rows.length <= 1 || index < 0 || index >= rows.length ? null : rows.filter((_, i) => i !== index),
  );
}

/**
 * The one-row minimum applies per college: a college with a single major keeps it, however many
 * majors the other colleges have.
 */
export function deleteProfession(c: TableContext, collegeIndex: number, professionIndex: number): void {
  withMajors(c, collegeIndex, (majors) =>
    majors.length <= 1 || professionIndex < 0 || professionIndex >= majors.length
      ? null
      : majors.filter((_, i) => i !== professionIndex),
  );
}

/** The nearest earlier row of the same recommend type, or -1. */
function findPrev<T extends { readonly recommendType: number }>(rows: readonly T[], index: number): number {
  // The type compared is that of the row itself, not the selected filter. With types 1, 2, 1, 3,
  // 1, index 4 finds index 2, and index 1 finds nothing and gives -1.
  const row = rows[index];
  if (row === undefined) return -1;
  for (let i = index - 1; i >= 0; i--) if (rows[i]!.recommendType === row.recommendType) return i;
  return -1;
}

/** The nearest later row of the same recommend type, or -1. */
function findNext<T extends { readonly recommendType: number }>(rows: readonly T[], index: number): number {
  const row = rows[index];
  if (row === undefined) return -1;
  for (let i = index + 1; i < rows.length; i++) if (rows[i]!.recommendType === row.recommendType) return i;
  return -1;
}

/**
 * Looks in the full list and takes a full-list index, also while no filter is chosen. No current
 * table gives -1, the same answer as no match.
 */
export function findPrevSameFilterIndex(c: TableContext, index: number): number {
  const table = currentTable(c.state());
  return table === null ? -1 : findPrev(table.colleges, index);
}

export function findNextSameFilterIndex(c: TableContext, index: number): number {
  const table = currentTable(c.state());
  return table === null ? -1 : findNext(table.colleges, index);
}

export function findPrevSameFilterCpIndex(c: TableContext, index: number): number {
  const table = currentTable(c.state());
  return table === null ? -1 : findPrev(table.professions, index);
}

export function findNextSameFilterCpIndex(c: TableContext, index: number): number {
  const table = currentTable(c.state());
  return table === null ? -1 : findNext(table.professions, index);
}

/** The partner of a one-place move: the neighbour, or under a filter the nearest row of the same type. */
function partnerOf<T extends { readonly recommendType: number }>(
  c: TableContext,
  rows: readonly T[],
  index: number,
  step: -1 | 1,
): number {
  // Must come before the neighbour step: in a list of five, index 5 with step -1 would otherwise
  // yield 4, a valid row, and a move from outside the list would go through.
  if (index < 0 || index >= rows.length) return -1;
  if (c.state().selectedFilter === 0) {
    const j = index + step;
    return j < 0 || j >= rows.length ? -1 : j;
  }
  // Under a filter the direct neighbour may be a hidden row, and swapping with it would change
  // nothing on screen. Hidden rows in between keep their places.
  return step < 0 ? findPrev(rows, index) : findNext(rows, index);
}

function moveCollege(c: TableContext, index: number, step: -1 | 1): void {
  withColleges(c, (rows) => {
    const partner = partnerOf(c, rows, index, step);
    return partner < 0 ? null : swapped(rows, index, partner);
  });
}

function moveCp(c: TableContext, index: number, step: -1 | 1): void {
  withCp(c, (rows) => {
    const partner = partnerOf(c, rows, index, step);
    return partner < 0 ? null : swapped(rows, index, partner);
  });
}

export function moveUp(c: TableContext, index: number): void {
  if (index <= 0) return;
  moveCollege(c, index, -1);
}

export function moveDown(c: TableContext, index: number): void {
  moveCollege(c, index, 1);
}

export function moveUpCp(c: TableContext, index: number): void {
  moveCp(c, index, -1);
}

export function moveDownCp(c: TableContext, index: number): void {
  moveCp(c, index, 1);
}

export function moveUpProfession(c: TableContext, collegeIndex: number, professionIndex: number): void {
  // Majors move to their direct neighbour within the college, whatever the filter. The upper bound
  // matters too: an index equal to the length would swap a missing entry into the list.
  withMajors(c, collegeIndex, (majors) =>
    professionIndex <= 0 || professionIndex >= majors.length
      ? null
      : swapped(majors, professionIndex, professionIndex - 1),
  );
}

export function moveDownProfession(c: TableContext, collegeIndex: number, professionIndex: number): void {
  // An empty list is covered as well, because its limit is -1 and index 0 already reaches it.
  withMajors(c, collegeIndex, (majors) =>
    professionIndex < 0 || professionIndex >= majors.length - 1
      ? null
      : swapped(majors, professionIndex, professionIndex + 1),
  );
}

export function swapCollege(c: TableContext, a: number, b: number): void {
  // Equal indexes are refused because they would publish a state with nothing moved.
  withColleges(c, (rows) =>
    a === b || a < 0 || b < 0 || a >= rows.length || b >= rows.length ? null : swapped(rows, a, b),
  );
}

export function swapCp(c: TableContext, a: number, b: number): void {
  withCp(c, (rows) =>
    a === b || a < 0 || b < 0 || a >= rows.length || b >= rows.length ? null : swapped(rows, a, b),
  );
}

export function toggleObeyAdjust(c: TableContext, index: number): void {
  withColleges(c, (rows) => {
    const row = rows[index];
    if (row === undefined) return null;
    const copy = [...rows];
    // Replaces the row instead of flipping it in place, so a second toggle compares equal to
    // `originalData` again.
    copy[index] = ZhiYuanTableCollegeModel.copyWith(row, { isAllow: !row.isAllow });
    return copy;
  });
}

/** The ranking the cards show and a new table is created with; the table itself does not change. */
export function changeCollegeOrderType(c: TableContext, id: number): void {
  c.publish({ collegeOrderType: id });
  debugLog(`VolunteerTableViewModel: collegeOrderType changed to ${id}`);
}

/** Puts back the college the host's add-major dialog filled: the first row with its `dataKey`. */
export function onAddProfessionFill(c: TableContext, college: ZhiYuanTableCollegeModel): void {
  withColleges(c, (rows) => {
    const index = rows.findIndex((row) => row.dataKey === college.dataKey);
    const copy = [...rows];
    // Without a match the untouched copy is still returned, so a state is published anyway. With
    // duplicate keys the later rows keep their own majors.
    if (index >= 0) copy[index] = college;
    return copy;
  });
}
