// The quick-sort page's state: its own working copy of one table, the views derived from it, the local
// search and filter, the sort type last applied and the undo and redo history.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { CollegeOrderType } from '@/constants/collegeOrderType';
import { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput, ZhiYuanTableModel } from '../../model/getZhiYuanTableOutput';
import { SearchState } from '../../model/searchState';
import { VolunteerTableSortType } from '../../model/volunteerEnums';
import { CollegeHeader, type VolunteerTableItem } from '../../model/volunteerTableItem';
import type { VolunteerTableSnapshot } from '../../model/volunteerTableSnapshot';
import { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';

const flatItem = t.custom<VolunteerTableItem>({
  label: 'flat item',
  def: new CollegeHeader({ collegeIndex: 0, originalCollegeIndex: 0, isFirst: true, isLast: true }),
  equals: (a, b) => a.equals(b),
  hash: (item) => item.hash(),
  show: (item) => item.toString(),
});

const sortType = t.custom<VolunteerTableSortType>({
  label: 'sort type',
  def: VolunteerTableSortType.manual,
  hash: (member) => member.value,
  show: (member) => member.toString(),
});

// Snapshots are plain records without a value equality of their own: two stacks are equal when they
// hold the same snapshots, and a snapshot's hash is a number given to it when first hashed.
const snapshotIds = new WeakMap<VolunteerTableSnapshot, number>();
let nextSnapshotId = 1;
function snapshotId(s: VolunteerTableSnapshot): number {
  let id = snapshotIds.get(s);
  if (id === undefined) {
    id = nextSnapshotId++;
    snapshotIds.set(s, id);
  }
  return id;
}

const snapshot = t.custom<VolunteerTableSnapshot>({
  label: 'snapshot',
  def: Object.freeze({ data: GetZhiYuanTableOutput.create(), sortType: VolunteerTableSortType.manual }),
  equals: (a, b) => a === b,
  hash: snapshotId,
  show: (s) =>
    `VolunteerTableSnapshot(colleges: ${s.data.colleges.length}, professions: ${s.data.professions.length}, sortType: ${s.sortType})`,
});

export const QuickSortState = defineModel('QuickSortState', {
  /** A major-level table: its rows are `data.professions`; otherwise `data.colleges`. */
  isCp: t.bool(),
  /** An invalid table cannot be sorted. */
  isValid: t.bool(true),
  /** The table's kind as the table screen holds it; `ADVANCE_BATCH` marks an advance-batch table. */
  tzyType: t.int(),
  zhiYuanTable: t.model(ZhiYuanTableModel),
  /** The college ranking the college-rank sort uses. */
  collegeOrderType: t.int(CollegeOrderType.lanXu.id),
  equivalentsData: t.model(GetEquivalentsDataOutput),
  /** The working copy: every row, in the current order. */
  data: t.model(GetZhiYuanTableOutput),
  /** Derived: the college rows of `data` under `selectedFilter`. */
  colleges: t.list(t.model(ZhiYuanTableCollegeModel)),
  /** Derived: the major-level rows of `data` under `selectedFilter`. */
  professions: t.list(t.model(ZhiYuanTableCPProfessionModel)),
  /** Derived: headers and majors of the filtered colleges. */
  flatItems: t.list(flatItem),
  search: t.model(SearchState),
  /** 0 all rows; 1, 2, 3 the rows of that recommendation class. */
  selectedFilter: t.int(),
  /** The sort type last applied by smart sort, or restored with a snapshot. */
  sortType,
  /** Earlier states, oldest first; at most 50. */
  undoStack: t.list(snapshot),
  canUndo: t.bool(),
  /** Undone states; the next one to redo is the last. */
  redoStack: t.list(snapshot),
  canRedo: t.bool(),
});
export type QuickSortState = ModelOf<typeof QuickSortState>;
