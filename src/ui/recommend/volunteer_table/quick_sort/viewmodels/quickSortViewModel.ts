// The quick-sort page's view model: a working copy of the open table that is re-ordered by drags, by the
// major sort sheet and by smart sort, filtered and searched locally, with undo and redo. It talks to no
// server; the page hands `getSortedOutput()` back to the table's view model when it saves. The tour's flag
// lives in the key-value box.
import { Notifier, notifierProvider, type NotifierProvider } from '@/platform/state';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';
import { GetZhiYuanTableOutput } from '../../model/getZhiYuanTableOutput';
import { SearchState } from '../../model/searchState';
import { VolunteerTableSortType } from '../../model/volunteerEnums';
import { VolunteerTableSnapshot } from '../../model/volunteerTableSnapshot';
import type { VolunteerTableState } from '../../model/volunteerTableState';
import { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import { VolunteerTableSorter } from '../../utils/VolunteerTableSorter';
import {
  deriveViews,
  matchCollege,
  matchCpProfession,
  matchProfession,
  type DerivedViews,
} from '../../utils/volunteerTableUtils';
import { volunteerTableViewModelProvider } from '../../viewmodels/volunteerTableViewModel';
import { QuickSortState } from '../model/quickSortState';

type Patch = Parameters<typeof QuickSortState.copyWith>[1];

/** Key-value key of the tour: "true" once it was finished or skipped. */
export const QUICK_SORT_GUIDE_KEY = 'quick_sort_guide_shown4';

/** The most history steps kept; older ones are dropped from the front. */
export const MAX_UNDO_STEPS = 50;

/**
 * Runs the first derivation of an opened table and answers in a later task. On the 96-college table the
 * derivation itself takes well under a millisecond while handing the table to a worker (its JSON text is
 * over half a megabyte) would cost the UI thread far more, so the default runs here, asynchronously.
 */
export type BackgroundRunner = <I, R>(fn: (input: I) => R, input: I) => Promise<R>;

export const laterTask: BackgroundRunner = (fn, input) =>
  new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn(input));
      } catch (error) {
        reject(error);
      }
    }, 0);
  });

let runner: BackgroundRunner = laterTask;

/** Replaces the runner of the first derivation (tests); null restores the default. */
export function setQuickSortBackgroundRunner(next: BackgroundRunner | null): void {
  runner = next ?? laterTask;
}

const deriveAll = (output: GetZhiYuanTableOutput): DerivedViews => deriveViews(output, 0);

const isIndex = (n: number, limit: number) => Number.isInteger(n) && n >= 0 && n <= limit;

export class QuickSortViewModel extends Notifier<QuickSortState> {
  build(): QuickSortState {
    return QuickSortState.create();
  }

  private _set(patch: Patch): void {
    this.state = QuickSortState.copyWith(this.state, patch);
  }

  /** The table state of the volunteer table screen, read once and not watched. */
  private _readTableState(): VolunteerTableState {
    return this.ref.read(volunteerTableViewModelProvider);
  }

  /**
   * The page's first load, given nothing (the page takes no arguments): copies the table the table view
   * model holds, read once, and asks no gateway. The first derivation answers later and is dropped if this
   * is gone by then; without a table the state stays as built.
   */
  async initFromVolunteerTable(): Promise<void> {
    const table = this._readTableState();
    if (!table.data.hasValue) return;
    const output = table.data.value as GetZhiYuanTableOutput;
    let views: DerivedViews;
    try {
      views = await runner(deriveAll, output);
    } catch {
      // The state stays as built: the page shows its empty view.
      return;
    }
    if (!this.ref.mounted) return;
    this.state = QuickSortState.create({
      isCp: table.isCp,
      isValid: table.isValid,
      tzyType: table.tzyType,
      zhiYuanTable: table.zhiYuanTable,
      collegeOrderType: table.collegeOrderType,
      equivalentsData: table.equivalentsData,
      data: output,
      colleges: views.colleges,
      professions: views.professions,
      flatItems: views.flatItems,
    });
  }

  private _rowCount(): number {
    const { data, isCp } = this.state;
    return isCp ? data.professions.length : data.colleges.length;
  }

  /** Re-derives the three views from `data` and `selectedFilter`. */
  private _rebuildFromData(): void {
    this._set({ ...deriveViews(this.state.data, this.state.selectedFilter) });
  }

  private _setData(data: GetZhiYuanTableOutput, patch: Patch = {}): void {
    this._set({ ...patch, data, ...deriveViews(data, this.state.selectedFilter) });
  }

  /** Records one history step; a new step empties the redo history. */
  private _saveSnapshot(): void {
    const { undoStack, data, sortType } = this.state;
    const stack = [...undoStack, VolunteerTableSnapshot.create(data, sortType)];
    while (stack.length > MAX_UNDO_STEPS) stack.shift();
    this._set({ undoStack: stack, canUndo: true, redoStack: [], canRedo: false });
  }

  /**
   * Moves one row. `newIndex` is a gap index in the full row list (0 to the row count): the row lands in
   * front of the row that stood there, at `newIndex - 1` once it is taken out when moving down. Indices
   * outside the list change nothing.
   */
  reorder(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex) return;
    const count = this._rowCount();
    if (!isIndex(oldIndex, count - 1) || !isIndex(newIndex, count)) return;
    this._saveSnapshot();
    const { data, isCp } = this.state;
    const move = <T>(rows: readonly T[]): T[] => {
      const copy = [...rows];
      const [row] = copy.splice(oldIndex, 1);
      copy.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, row as T);
      return copy;
    };
    this._setData(
      isCp
        ? GetZhiYuanTableOutput.copyWith(data, { professions: move(data.professions) })
        : GetZhiYuanTableOutput.copyWith(data, { colleges: move(data.colleges) }),
    );
  }

  /** Replaces the majors of every college row with this `dataKey` (a step even when none has it). */
  reorderProfessions(dataKey: string, professions: readonly ZhiYuanTableProfessionModel[]): void {
    this._saveSnapshot();
    const { data } = this.state;
    const majors = [...professions];
    const colleges = data.colleges.map((row) =>
      row.dataKey === dataKey ? ZhiYuanTableCollegeModel.copyWith(row, { professions: majors }) : row,
    );
    this._setData(GetZhiYuanTableOutput.copyWith(data, { colleges }));
  }

  /** Sorts every row by `type`; nothing for `manual` or for the type already in force. */
  smartSort(type: VolunteerTableSortType): void {
    const { sortType } = this.state;
    if (type === sortType || type === VolunteerTableSortType.manual) return;
    this._saveSnapshot();
    const { data, isCp, equivalentsData, collegeOrderType } = this.state;
    const next = isCp
      ? GetZhiYuanTableOutput.copyWith(data, {
          professions: VolunteerTableSorter.sortProfessions(
            data.professions,
            type,
            equivalentsData,
            collegeOrderType,
          ),
        })
      : GetZhiYuanTableOutput.copyWith(data, {
          colleges: VolunteerTableSorter.sortColleges(data.colleges, type, equivalentsData, collegeOrderType),
        });
    this._setData(next, { sortType: type });
  }

  /** Chooses the recommendation filter; the search is cleared. No history step. */
  setFilter(filter: number): void {
    this._set({ selectedFilter: filter, search: SearchState.initial });
    this._rebuildFromData();
  }

  /**
   * Searches the full row list (not the filtered view). A college matches by itself or by any of its
   * majors. A search with a keyword resets a filter to all rows, matched or not.
   */
  localSearch(keyword: string): void {
    if (keyword === '') {
      this._set({ search: SearchState.initial });
      return;
    }
    const k = keyword.toLowerCase();
    const { data, isCp } = this.state;
    const positions: number[] = [];
    const keys: string[] = [];
    if (isCp) {
      data.professions.forEach((row, i) => {
        if (matchCpProfession(row, k)) {
          positions.push(i);
          keys.push(row.dataKey);
        }
      });
    } else {
      data.colleges.forEach((row, i) => {
        if (matchCollege(row, k) || row.professions.some((m) => matchProfession(m, k))) {
          positions.push(i);
          keys.push(row.dataKey);
        }
      });
    }
    const search = SearchState.create({
      keyword,
      currentPlace: positions.length > 0 ? 1 : 0,
      totalPlace: positions.length,
      position: positions[0] ?? -1,
      positions,
      matchedDataKeys: keys,
    });
    if (this.state.selectedFilter !== 0) {
      this._set({ search, selectedFilter: 0 });
      this._rebuildFromData();
    } else {
      this._set({ search });
    }
  }

  /** Steps to the next (+1) or previous (-1) match, wrapping round at both ends. */
  navigateSearch(step: number): void {
    const { search } = this.state;
    if (search.positions.length === 0) return;
    let next = search.currentPlace + step;
    if (next < 1) next = search.totalPlace;
    if (next > search.totalPlace) next = 1;
    this._set({
      search: SearchState.copyWith(search, {
        currentPlace: next,
        position: search.positions[next - 1] ?? -1,
      }),
    });
  }

  undo(): void {
    const { undoStack, redoStack, data, sortType } = this.state;
    const last = undoStack.at(-1);
    if (!last) return;
    const undos = undoStack.slice(0, -1);
    this._setData(last.data, {
      sortType: last.sortType,
      redoStack: [...redoStack, VolunteerTableSnapshot.create(data, sortType)],
      undoStack: undos,
      canUndo: undos.length > 0,
      canRedo: true,
    });
  }

  redo(): void {
    const { undoStack, redoStack, data, sortType } = this.state;
    const last = redoStack.at(-1);
    if (!last) return;
    const redos = redoStack.slice(0, -1);
    this._setData(last.data, {
      sortType: last.sortType,
      undoStack: [...undoStack, VolunteerTableSnapshot.create(data, sortType)],
      redoStack: redos,
      canUndo: true,
      canRedo: redos.length > 0,
    });
  }

  /** The whole table in its current order, for the table screen to take over. */
  getSortedOutput(): GetZhiYuanTableOutput {
    return this.state.data;
  }

  /** Takes the college row the host's add-major dialog answered with, in place of the row with its key. */
  onAddProfessionFill(row: ZhiYuanTableCollegeModel): void {
    this._saveSnapshot();
    const { data } = this.state;
    const at = data.colleges.findIndex((c) => c.dataKey === row.dataKey);
    const colleges = at < 0 ? data.colleges : data.colleges.map((c, i) => (i === at ? row : c));
    this._setData(GetZhiYuanTableOutput.copyWith(data, { colleges }));
  }

  /** Whether the host's add-major dialog shows the subject choice. */
  showSubject(): boolean {
    return this.state.isCp || this.state.zhiYuanTable.batchName !== '';
  }

  /** Whether the tour was finished or skipped before; null when the box cannot be read (no tour then). */
  tourSeen(): boolean | null {
    try {
      return this.ref.read(kvBoxProvider).get(QUICK_SORT_GUIDE_KEY) === 'true';
    } catch {
      return null;
    }
  }

  /** Remembers that the tour ended; a failed write leaves the key unset, so the tour is offered again. */
  markTourSeen(): void {
    try {
      void this.ref
        .read(kvBoxProvider)
        .put(QUICK_SORT_GUIDE_KEY, 'true')
        .catch(() => {});
    } catch {
      // No storage: nothing is remembered.
    }
  }
}

export type QuickSortViewModelProvider = NotifierProvider<QuickSortViewModel>;

export const quickSortViewModelProvider: QuickSortViewModelProvider = notifierProvider(
  () => new QuickSortViewModel(),
  { name: 'quickSortViewModelProvider' },
);
