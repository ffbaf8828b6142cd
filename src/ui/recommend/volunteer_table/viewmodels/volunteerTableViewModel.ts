// The view model of the volunteer table screen: loading, one-step import, saving, regeneration, row edits,
// local search and the filter tabs, over one immutable `VolunteerTableState`. The class holds the state
// and its publication; the work is in its parts beside it: `volunteerTableLoading.ts`,
// `volunteerTableSaving.ts`, `volunteerTableEditing.ts`, `volunteerTableSearch.ts`, over what they share
// (`volunteerTableContext.ts`).
//
// Public API (the table page and the quick-sort page build on it; keep it stable):
//   volunteerTableViewModelProvider       holder, released when nothing watches it
//   initArguments(args)                   the read arguments (`readVolunteerTableArgs`); loads nothing
//   load(), loadTable(), initOneKeyData() never throw; failures become the error of `data`
//   defaultYearGet()                      RecommendConfigDto | null; request failures reach the caller
//   volunteerTableUpdate(), volunteerTableCreate(), volunteerTableRegenerate()
//                                         resolve true when the gateway confirmed the save; throw while alive
//   applySortedData(table), canUpdate(), isChangeData(), getEncryptionKey(), showSubject(),
//     warningTipProvince()
//   edits (full-list indexes): deleteCollege, deleteCp, deleteProfession, moveUp, moveDown, moveUpCp,
//     moveDownCp, moveUpProfession, moveDownProfession, swapCollege, swapCp, toggleObeyAdjust,
//     changeCollegeOrderType, onAddProfessionFill
//   localSearch(keyword), navigateSearch(step), setFilter(value)
//   currentTable(state)                   the table `data` holds, or null
//
// Rules every operation keeps: the state is replaced whole from the latest state; the three shown lists
// are derived from the whole table (load and import with filter 0, and they set `selectedFilter` to 0
// so the tab shown matches the rows listed; everything else with `selectedFilter`); `isChanged` compares by value with `originalData`; `sortType` is always `manual`;
// after every awaited request a dropped view model publishes nothing and swallows its failure.
import { Notifier, notifierProvider, type NotifierProvider } from '@/platform/state';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import type { GetZhiYuanTableOutput } from '../model/getZhiYuanTableOutput';
import type { RecommendConfigDto } from '../model/recommendConfigDto';
import { VolunteerTableSortType } from '../model/volunteerEnums';
import { VolunteerTableState } from '../model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import type { VolunteerTableRouteArgs } from './volunteerTableArgs';
import {
  defaultYearGet,
  getUserInfo,
  rebuildFromData,
  type Patch,
  type TableContext,
} from './volunteerTableContext';
import * as editing from './volunteerTableEditing';
import { initOneKeyData, loadTable } from './volunteerTableLoading';
import * as saving from './volunteerTableSaving';
import * as search from './volunteerTableSearch';
import { SP_WARNING_TIP_ZYB } from './warningTipViewModel';

export { currentTable, emptyTable, gradeOf } from './volunteerTableContext';

export class VolunteerTableViewModel extends Notifier<VolunteerTableState> {
  build(): VolunteerTableState {
    return VolunteerTableState.create();
  }

  // ---- publication -----------------------------------------------------------------------------------

  /** One new state from the latest one, always with the manual sort type. */
  private _publish(patch: Patch): void {
    this.state = VolunteerTableState.copyWith(this.state, {
      ...patch,
      sortType: VolunteerTableSortType.manual,
    });
  }

  /** What the parts see of this view model. */
  private readonly _ctx: TableContext = {
    state: () => this.state,
    alive: () => this.ref.mounted,
    publish: (patch) => this._publish(patch),
    ref: () => this.ref,
  };

  // ---- arguments and loading ---------------------------------------------------------------------------

  /**
   * Takes the page's arguments, read by the page (`readVolunteerTableArgs`), never the map: publishes them
   * and loads nothing (`load` does).
   */
  initArguments(args: VolunteerTableRouteArgs): void {
    this._publish({
      volunteerId: args.volunteerId,
      mode: args.mode,
      tzyType: args.tzyType,
      isValid: args.isValid,
      oneKeyFilePath: args.filePath,
    });
  }

  /** The first load and its retry: the saved table `volunteerId`, or else the import. Never throws. */
  load(): Promise<void> {
    return this.state.volunteerId !== '' ? this.loadTable() : this.initOneKeyData();
  }

  /** Loads the saved table `volunteerId`. Never throws. */
  loadTable(): Promise<void> {
    return loadTable(this._ctx);
  }

  /** Imports the host's table file at `oneKeyFilePath`, then deletes it. Never throws. */
  initOneKeyData(): Promise<void> {
    return initOneKeyData(this._ctx);
  }

  /** The recommendation configuration of the student's province, course and batch, or null. */
  defaultYearGet(): Promise<RecommendConfigDto | null> {
    return defaultYearGet(this._ctx);
  }

  /** Derives the shown lists again with the filter in force; nothing without a current table. */
  _rebuildFromData(): void {
    rebuildFromData(this._ctx);
  }

  // ---- saving ------------------------------------------------------------------------------------------

  /** Writes the table back under `volunteerId`; true when the gateway confirmed it. */
  volunteerTableUpdate(): Promise<boolean> {
    return saving.volunteerTableUpdate(this._ctx);
  }

  /** Stores the table as a new one; true when the gateway gave it an id. */
  volunteerTableCreate(): Promise<boolean> {
    return saving.volunteerTableCreate(this._ctx);
  }

  /** Fresh rows for the same colleges and majors, saved as a new table and loaded again. */
  volunteerTableRegenerate(): Promise<boolean> {
    return saving.volunteerTableRegenerate(this._ctx);
  }

  /** Whether the student's current score still matches the table's (the host's modify screen needs it). */
  canUpdate(): Promise<boolean> {
    return saving.canUpdate(this._ctx);
  }

  /** The share code of the saved table; empty without one, or when the view model was dropped. */
  getEncryptionKey(): Promise<string> {
    return saving.getEncryptionKey(this._ctx);
  }

  isChangeData(): boolean {
    return this.state.isChanged;
  }

  /** The province whose notice the page offers after a load or a save; '' when silenced or unknown. */
  warningTipProvince(): string {
    if (this.ref.read(kvBoxProvider).get(SP_WARNING_TIP_ZYB) === 'true') return '';
    return getUserInfo(this._ctx)?.provinceCode ?? '';
  }

  // ---- editing -----------------------------------------------------------------------------------------

  /** Takes the table the quick-sort page re-ordered. */
  applySortedData(table: GetZhiYuanTableOutput): void {
    editing.applySortedData(this._ctx, table);
  }

  deleteCollege(index: number): void {
    editing.deleteCollege(this._ctx, index);
  }

  deleteCp(index: number): void {
    editing.deleteCp(this._ctx, index);
  }

  deleteProfession(collegeIndex: number, professionIndex: number): void {
    editing.deleteProfession(this._ctx, collegeIndex, professionIndex);
  }

  _findPrevSameFilterIndex(index: number): number {
    return editing.findPrevSameFilterIndex(this._ctx, index);
  }

  _findNextSameFilterIndex(index: number): number {
    return editing.findNextSameFilterIndex(this._ctx, index);
  }

  _findPrevSameFilterCpIndex(index: number): number {
    return editing.findPrevSameFilterCpIndex(this._ctx, index);
  }

  _findNextSameFilterCpIndex(index: number): number {
    return editing.findNextSameFilterCpIndex(this._ctx, index);
  }

  moveUp(index: number): void {
    editing.moveUp(this._ctx, index);
  }

  moveDown(index: number): void {
    editing.moveDown(this._ctx, index);
  }

  moveUpCp(index: number): void {
    editing.moveUpCp(this._ctx, index);
  }

  moveDownCp(index: number): void {
    editing.moveDownCp(this._ctx, index);
  }

  moveUpProfession(collegeIndex: number, professionIndex: number): void {
    editing.moveUpProfession(this._ctx, collegeIndex, professionIndex);
  }

  moveDownProfession(collegeIndex: number, professionIndex: number): void {
    editing.moveDownProfession(this._ctx, collegeIndex, professionIndex);
  }

  swapCollege(a: number, b: number): void {
    editing.swapCollege(this._ctx, a, b);
  }

  swapCp(a: number, b: number): void {
    editing.swapCp(this._ctx, a, b);
  }

  toggleObeyAdjust(index: number): void {
    editing.toggleObeyAdjust(this._ctx, index);
  }

  /** The ranking the cards show and a new table is created with; the table itself does not change. */
  changeCollegeOrderType(id: number): void {
    editing.changeCollegeOrderType(this._ctx, id);
  }

  /** Puts back the college the host's add-major dialog filled: the first row with its `dataKey`. */
  onAddProfessionFill(college: ZhiYuanTableCollegeModel): void {
    editing.onAddProfessionFill(this._ctx, college);
  }

  /** Whether the host's add-major dialog shows the subject requirement. */
  showSubject(): boolean {
    return this.state.isCp || this.state.zhiYuanTable.batchName !== '';
  }

  // ---- search and filter -------------------------------------------------------------------------------

  /** Searches all rows of the table for a keyword (empty: clears the search); clears a filter. */
  localSearch(keyword: string): void {
    search.localSearch(this._ctx, keyword);
  }

  /** Steps the current match by `step` places, wrapping at both ends. */
  navigateSearch(step: number): void {
    search.navigateSearch(this._ctx, step);
  }

  /** Shows the rows of one recommend type (0: all) and clears the search. */
  setFilter(value: number): void {
    search.setFilter(this._ctx, value);
  }
}

export type VolunteerTableViewModelProvider = NotifierProvider<VolunteerTableViewModel, VolunteerTableState>;

/** One view model per container, released when nothing watches it. */
export const volunteerTableViewModelProvider: VolunteerTableViewModelProvider = notifierProvider(
  () => new VolunteerTableViewModel(),
  { name: 'volunteerTableViewModelProvider' },
);
