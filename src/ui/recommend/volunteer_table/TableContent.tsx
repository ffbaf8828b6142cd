// The table page's content while it holds a table: the floating information and filter header, the
// pinned search header, and the list of college blocks (or of college-and-major rows) with every row
// action. Rows are plain DOM; each entry skips layout and paint while off screen.
import { memo, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { currentScale } from '@/platform/scale';
import { usePageStack, type PageStack } from '@/platform/navigation';
import { vibrate } from '@/platform/device';
import { useContainer, useWatch } from '@/platform/state';
import { VolunteerTableArgs, VolunteerTableChannel, type RemarkWord } from '@/native/VolunteerTableChannel';
import { configProvider, isOpenNewVersionProvider, subjectModeProvider } from '@/providers/configProvider';
import { colorVar } from '@/theme/AppColors';
import { ScoreUtil } from '@/utils/scoreUtil';
import { ToastUtil } from '@/utils/toastUtil';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { AppDialog } from '@/ui/components/AppDialog';
import { CollegePositionSort } from './bottom_sheets/CollegePositionSort';
import { openMajorGroupAnalysis } from './majorGroupSheet';
import type { VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from './model/zhiYuanTableProfessionModel';
import { animateScroll, SearchScroller, type ScrollBox } from './searchScroll';
import { WindowedList, type WindowedListHandle } from './WindowedList';
import { currentTable, type VolunteerTableViewModel } from './viewmodels/volunteerTableViewModel';
import { cpRowKey, fullIndexesOf } from './utils/volunteerTableUtils';
import type { VolunteerTablePageActions } from './VolunteerTablePage';
import {
  FilterBar,
  InfoFilterSliverHeader,
  type InfoFilterSliverHeaderProps,
  InfoHeader,
  SEARCH_HEADER_EXTENT,
  SearchBar,
  SearchSliverHeader,
  computeRecommendCounts,
  estimateMaxExtent,
  useFloatingShrink,
} from './widgets';
import { VolunteerTableSortType } from './model/volunteerEnums';
import {
  CollegeHeaderItem,
  CpProfessionItem,
  ProfessionItem,
  type TableLook,
} from './widgets/items/CollegeCards';
import { positionLabels } from './widgets/items/cardText';
import styles from './VolunteerTablePage.module.css';

const ADVANCE_BATCH = 4;
const NO_ROWS: readonly ZhiYuanTableCPProfessionModel[] = [];
const NO_COLLEGES: readonly ZhiYuanTableCollegeModel[] = [];
const INVALID_ROW_TOAST = '该志愿已失效，内容仅作参考';
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});
const fire = (p: Promise<unknown>) => void p.catch(() => {});

/** The row operations of the list, each given full-table positions; one instance per page. */
export class TableRowActions {
  constructor(
    private readonly stack: PageStack,
    private readonly vm: () => VolunteerTableViewModel,
    private readonly page: VolunteerTablePageActions,
    private readonly readConfig: () => Parameters<typeof ScoreUtil.tzyCourseValueByString>[2],
    private readonly newVersion: () => boolean,
  ) {}

  private get state(): VolunteerTableState {
    return this.vm().state;
  }

  async deleteItem(index: number, professionIndex?: number): Promise<void> {
    vibrate('light');
    const message =
      professionIndex === undefined ? '确定要删除此院校及其所有专业吗？' : '确定要删除此专业吗？';
    const answer = await AppDialog.confirm(this.stack, '删除确认', { message });
    if (answer !== true) return;
    const vm = this.vm();
    if (vm.state.isCp) vm.deleteCp(index);
    else if (professionIndex === undefined) vm.deleteCollege(index);
    else vm.deleteProfession(index, professionIndex);
  }

  moveUp(index: number): void {
    vibrate('light');
    const vm = this.vm();
    if (vm.state.isCp) vm.moveUpCp(index);
    else vm.moveUp(index);
  }

  moveDown(index: number): void {
    vibrate('light');
    const vm = this.vm();
    if (vm.state.isCp) vm.moveDownCp(index);
    else vm.moveDown(index);
  }

  moveUpProfession(college: number, major: number): void {
    vibrate('light');
    this.vm().moveUpProfession(college, major);
  }

  moveDownProfession(college: number, major: number): void {
    vibrate('light');
    this.vm().moveDownProfession(college, major);
  }

  async toggleObeyAdjust(index: number, isAllow: boolean): Promise<void> {
    if (isAllow) {
      const answer = await AppDialog.confirm(this.stack, '确认「不服从调剂」吗？', {
        message: '不服从调剂，您可能会被高校退档，风险较大，请谨慎选择！',
      });
      if (answer !== true) return;
    }
    this.vm().toggleObeyAdjust(index);
  }

  changeCollegeOrderType(id: number): void {
    this.vm().changeCollegeOrderType(id);
  }

  async showSortDialog(row: ZhiYuanTableCollegeModel): Promise<void> {
    const full = currentTable(this.state)?.colleges ?? [];
    const shown = this.state.colleges;
    if (!full.includes(row)) return;
    const b = shown.indexOf(row);
    if (b < 0) return;
    const c = await CollegePositionSort.show(this.stack, {
      currentIndex: b,
      name: row.collegeRealName,
      positions: positionLabels(shown.length, !this.newVersion()),
      recommendType: row.recommendType,
      remark: row.remarkExt === '' ? null : row.remarkExt,
    });
    if (c === null || c === b) return;
    // The lists as they were when the sheet opened.
    const from = full.indexOf(shown[b]!);
    const to = shown[c] === undefined ? -1 : full.indexOf(shown[c]);
    if (from >= 0 && to >= 0) this.vm().swapCollege(from, to);
  }

  async showCpItemSortDialog(row: ZhiYuanTableCPProfessionModel): Promise<void> {
    const full = currentTable(this.state)?.professions ?? [];
    const shown = this.state.professions;
    const b = shown.indexOf(row);
    if (b < 0) return;
    const c = await CollegePositionSort.show(this.stack, {
      currentIndex: b,
      name: row.professionRealName,
      positions: positionLabels(shown.length, false),
      recommendType: row.recommendType,
      remark: row.remarkExt === '' ? null : row.remarkExt,
    });
    if (c === null || c === b) return;
    const from = full.indexOf(shown[b]!);
    const to = shown[c] === undefined ? -1 : full.indexOf(shown[c]);
    if (from >= 0 && to >= 0) this.vm().swapCp(from, to);
  }

  collegeName(row: ZhiYuanTableCollegeModel): void {
    if (this.state.tzyType === ADVANCE_BATCH)
      fire(VolunteerTableChannel.jumpToCollegeDetail(row.collegeCode));
    else this.showCollegeHistoryDialog(row);
  }

  showCollegeHistoryDialog(row: ZhiYuanTableCollegeModel): void {
    const header = this.state.zhiYuanTable;
    if (this.newVersion() && !header.isSpecialBatch) {
      const score = header.score;
      fire(
        openMajorGroupAnalysis(this.stack, (code) => fire(VolunteerTableChannel.jumpToCollegeDetail(code)), {
          source: 'weave',
          dataKey: row.dataKey,
          collegeCode: row.collegeCode,
          year: row.planYear,
          score: score.total,
          rank: score.rank,
          course: ScoreUtil.tzyCourseValueByString(
            score.chooseLevelOrSubjects,
            score.courseTypeId,
            this.readConfig(),
          ),
          batch: header.batchName,
          provinceCode: header.provinceCode,
          chooseLevelOrSubjects: score.chooseLevelOrSubjects,
        }),
      );
      return;
    }
    fire(VolunteerTableChannel.showCollegeHistory(VolunteerTableArgs.collegeHistory(row, header)));
  }

  majorName(collegeIndex: number, major: ZhiYuanTableProfessionModel): void {
    if (this.state.tzyType === ADVANCE_BATCH) {
      fire(VolunteerTableChannel.jumpToMajorDetail(major.majorCode));
      return;
    }
    const college = currentTable(this.state)?.colleges[collegeIndex] ?? null;
    fire(
      VolunteerTableChannel.showMajorHistory(
        VolunteerTableArgs.majorHistory(major, this.state.zhiYuanTable, college),
      ),
    );
  }

  cpMajorName(row: ZhiYuanTableCPProfessionModel): void {
    if (this.state.tzyType === ADVANCE_BATCH) fire(VolunteerTableChannel.jumpToMajorDetail(row.majorCode));
    else
      fire(
        VolunteerTableChannel.showMajorHistory(VolunteerTableArgs.majorHistory(row, this.state.zhiYuanTable)),
      );
  }

  cpCollegeName(row: ZhiYuanTableCPProfessionModel): void {
    fire(VolunteerTableChannel.jumpToCollegeDetail(row.collegeCode));
  }

  collegeProbability(row: ZhiYuanTableCollegeModel): void {
    fire(
      VolunteerTableChannel.showProbability(
        VolunteerTableArgs.collegeProbability(row, this.state.zhiYuanTable),
      ),
    );
  }

  majorProbability(row: ZhiYuanTableProfessionModel | ZhiYuanTableCPProfessionModel): void {
    fire(
      VolunteerTableChannel.showProbability(
        VolunteerTableArgs.majorProbability(row, this.state.zhiYuanTable),
      ),
    );
  }

  pureness(row: ZhiYuanTableCollegeModel): void {
    fire(VolunteerTableChannel.showMajorPureness(VolunteerTableArgs.majorPureness(row)));
  }

  collegeRemark(word: RemarkWord, row: ZhiYuanTableCollegeModel): void {
    fire(
      VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(VolunteerTableArgs.collegeRemarkEvent(word, row)),
    );
  }

  majorRemark(word: RemarkWord, major: ZhiYuanTableProfessionModel, collegeIndex: number): void {
    const college = currentTable(this.state)?.colleges[collegeIndex];
    if (!college) return;
    fire(
      VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(
        VolunteerTableArgs.majorRemarkEvent(word, major, college),
      ),
    );
  }

  cpRemark(word: RemarkWord, row: ZhiYuanTableCPProfessionModel): void {
    fire(VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(VolunteerTableArgs.cpRemarkEvent(word, row)));
  }

  invalidTap(): void {
    toast(INVALID_ROW_TOAST);
  }

  addProfession(dataKey: string): void {
    this.page.navigateToAddProfession(dataKey);
  }
}

// ---- list entries ----------------------------------------------------------------------------------

interface CollegeEntryProps {
  readonly college: ZhiYuanTableCollegeModel;
  readonly p: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly canDelete: boolean;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

const CollegeEntry = memo(function CollegeEntry({
  college,
  p,
  isFirst,
  isLast,
  canDelete,
  look,
  actions,
}: CollegeEntryProps) {
  return (
    <CollegeHeaderItem
      {...look}
      college={college}
      originalCollegeIndex={p}
      isFirst={isFirst}
      isLast={isLast}
      canDelete={canDelete}
      onMoveUp={() => actions.moveUp(p)}
      onMoveDown={() => actions.moveDown(p)}
      onDelete={() => void actions.deleteItem(p)}
      onToggleObeyAdjust={() => void actions.toggleObeyAdjust(p, college.isAllow)}
      onProbabilityTap={() => actions.collegeProbability(college)}
      onCollegeNameTap={() => actions.collegeName(college)}
      onPurenessTap={college.majorPurity > 0 ? () => actions.pureness(college) : null}
      onIndexTagTap={() => void actions.showSortDialog(college)}
      onInvalidTap={() => actions.invalidTap()}
      onCollegeOrderTypeChanged={(id) => actions.changeCollegeOrderType(id)}
      onFillCountTap={() => actions.addProfession(college.dataKey)}
      onRemarkEvent={(tag, value) => actions.collegeRemark({ tag, value }, college)}
    />
  );
});

interface ProfessionEntryProps {
  readonly major: ZhiYuanTableProfessionModel;
  readonly p: number;
  readonly j: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly isLastInCollege: boolean;
  readonly canDelete: boolean;
  readonly collegeName: string;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

const ProfessionEntry = memo(function ProfessionEntry({
  major,
  p,
  j,
  isFirst,
  isLast,
  isLastInCollege,
  canDelete,
  collegeName,
  look,
  actions,
}: ProfessionEntryProps) {
  return (
    <ProfessionItem
      {...look}
      profession={major}
      isFirst={isFirst}
      isLast={isLast}
      isLastInCollege={isLastInCollege}
      canDelete={canDelete}
      collegeName={collegeName}
      onMoveUp={() => actions.moveUpProfession(p, j)}
      onMoveDown={() => actions.moveDownProfession(p, j)}
      onDelete={() => void actions.deleteItem(p, j)}
      onProbabilityTap={() => actions.majorProbability(major)}
      onMajorNameTap={() => actions.majorName(p, major)}
      onInvalidTap={() => actions.invalidTap()}
      onRemarkEvent={(tag, value) => actions.majorRemark({ tag, value }, major, p)}
    />
  );
});

interface CpEntryProps {
  readonly row: ZhiYuanTableCPProfessionModel;
  readonly p: number;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly canDelete: boolean;
  readonly look: TableLook;
  readonly actions: TableRowActions;
}

const CpEntry = memo(function CpEntry({
  row,
  p,
  canMoveUp,
  canMoveDown,
  canDelete,
  look,
  actions,
}: CpEntryProps) {
  return (
    <CpProfessionItem
      {...look}
      row={row}
      originalIndex={p}
      canMoveUp={canMoveUp}
      canMoveDown={canMoveDown}
      canDelete={canDelete}
      onMoveUp={() => actions.moveUp(p)}
      onMoveDown={() => actions.moveDown(p)}
      onDelete={() => void actions.deleteItem(p)}
      onProbabilityTap={() => actions.majorProbability(row)}
      onMajorNameTap={() => actions.cpMajorName(row)}
      onCollegeNameTap={() => actions.cpCollegeName(row)}
      onInvalidTap={() => actions.invalidTap()}
      onIndexTagTap={() => void actions.showCpItemSortDialog(row)}
      onRemarkEvent={(tag, value) => actions.cpRemark({ tag, value }, row)}
      onCollegeOrderTypeChanged={(id) => actions.changeCollegeOrderType(id)}
    />
  );
});

function EmptyList() {
  return (
    <div
      className={styles.empty}
      style={{ minHeight: '60vh', background: colorVar.pageBackground }}
      data-empty-list
    >
      <AppEmpty title="暂无数据" content="建议完善志愿" />
    </div>
  );
}

interface StickyHeadersProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly headersRef: RefObject<HTMLDivElement | null>;
  readonly maxPx: number;
  readonly info: InfoFilterSliverHeaderProps;
  readonly keyword: string;
  readonly currentPlace: number;
  readonly totalPlace: number;
  readonly vm: { readonly current: VolunteerTableViewModel };
}

/**
 * The headers in one sticky block that slides up by the floating header's shrink offset; only it follows
 * the scroll. Memoised: an edit of a row leaves it alone unless the counts or the search changed.
 */
const StickyHeaders = memo(function StickyHeaders({
  scrollRef,
  headersRef,
  maxPx,
  info,
  keyword,
  currentPlace,
  totalPlace,
  vm,
}: StickyHeadersProps) {
  const shrink = useFloatingShrink(scrollRef, maxPx);
  return (
    <div ref={headersRef} className={styles.sticky} style={{ top: -shrink }} data-table-headers>
      {/* The block slides up by the shrink offset; the header inside slides down as far, so what goes
          first is its lower part (the filter tabs), never the summary and "快速排序". */}
      <div className={styles.floatingCut}>
        <div style={{ transform: `translateY(${shrink}px)` }} data-floating-content>
          <InfoFilterSliverHeader {...info} />
        </div>
      </div>
      <SearchSliverHeader
        overlapsContent={shrink > 0}
        searchBar={
          <SearchBar
            keyword={keyword}
            currentPlace={currentPlace}
            totalPlace={totalPlace}
            showNavigation
            onSearch={(text) => vm.current.localSearch(text)}
            onClear={() => vm.current.localSearch('')}
            onPrevious={() => vm.current.navigateSearch(-1)}
            onNext={() => vm.current.navigateSearch(1)}
          />
        }
      />
    </div>
  );
});

/**
 * The eased scroll, then the correction: entries that mount near the hit are measured in the frames
 * after, which moves the hit; the scroll follows it until two frames agree (a few frames at most).
 */
async function settleOnTarget(box: ScrollBox, target: () => number, ms: number): Promise<void> {
  await animateScroll(box, target, ms);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  for (let i = 0, calm = 0; i < 30 && calm < 2; i++) {
    await frame();
    const to = target();
    if (Math.abs(box.scrollTop - to) > 1) {
      box.scrollTop = to;
      calm = 0;
    } else calm++;
  }
}

/** Keys of the flat list: the college's `dataKey`, the major's `dataKey` and enrol code, each with its occurrence. */
export function flatEntryKeys(
  items: VolunteerTableState['flatItems'],
  colleges: readonly ZhiYuanTableCollegeModel[],
): string[] {
  const seen = new Map<string, number>();
  const once = (base: string) => {
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}\u0000${n}`;
  };
  const collegeKeys = new Map<number, string>();
  return items.map((item) => {
    const college = colleges[item.collegeIndex];
    let ck = collegeKeys.get(item.collegeIndex);
    if (ck === undefined) {
      ck = once(`c\u0000${college?.dataKey ?? ''}`);
      collegeKeys.set(item.collegeIndex, ck);
    }
    if (item.kind === 'collegeHeader') return ck;
    const major = college?.professions[item.professionIndex];
    return once(`${ck}\u0000m\u0000${major?.dataKey ?? ''}\u0000${major?.professionEnrollCode ?? ''}`);
  });
}

/** Keys of the major-level list (`dataKey` and enrol code with its occurrence) and the full-list index of each shown row. */
export function cpEntryKeys(
  shown: readonly ZhiYuanTableCPProfessionModel[],
  full: readonly ZhiYuanTableCPProfessionModel[],
): { keys: string[]; fullIndexes: number[]; shownOf: Map<number, number> } {
  // By the row itself, then by key and occurrence: two rows sharing a key each keep their own place.
  const fullIndexes = fullIndexesOf(shown, full, cpRowKey);
  // The occurrence counts in the full list, so a filter keeps each row's key.
  const seen = new Map<string, number>();
  const occurrence = full.map((row) => {
    const base = cpRowKey(row);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n;
  });
  const keys = shown.map((row, i) => {
    const p = fullIndexes[i] ?? -1;
    return `${cpRowKey(row)}\u0000${p >= 0 ? occurrence[p] : `shown${i}`}`;
  });
  const shownOf = new Map<number, number>();
  fullIndexes.forEach((p, i) => shownOf.set(p, i));
  return { keys, fullIndexes, shownOf };
}

// ---- content ---------------------------------------------------------------------------------------

export interface TableContentProps {
  readonly state: VolunteerTableState;
  readonly vm: VolunteerTableViewModel;
  readonly actions: VolunteerTablePageActions;
}

export function TableContent({ state, vm, actions: page }: TableContentProps) {
  const stack = usePageStack();
  const container = useContainer();
  const isOpenNewVersion = useWatch(isOpenNewVersionProvider);
  const subjectMode = useWatch(subjectModeProvider);
  const vmRef = useRef(vm);
  vmRef.current = vm;
  const newVersionRef = useRef(isOpenNewVersion);
  newVersionRef.current = isOpenNewVersion;
  const actions = useMemo(
    () =>
      new TableRowActions(
        stack,
        () => vmRef.current,
        page,
        () => container.read(configProvider).value ?? null,
        () => newVersionRef.current,
      ),
    [stack, page, container],
  );

  const scrollRef = useRef<HTMLDivElement>(null);
  const headersRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<WindowedListHandle>(null);

  const header = state.zhiYuanTable;
  const score = header.score;
  const isBatchAdvance = state.tzyType === ADVANCE_BATCH;
  const special = isBatchAdvance || header.isSpecialBatch;
  const table = currentTable(state);
  const fullColleges = table?.colleges ?? NO_COLLEGES;
  const fullProfessions = table?.professions ?? NO_ROWS;

  const { total, chong, wen, bao } = useMemo(
    () => computeRecommendCounts(fullColleges, state.isCp, fullProfessions),
    [fullColleges, state.isCp, fullProfessions],
  );
  const { selectedFilter } = state;
  // The header block from values only, so a row edit that leaves them alone does not draw it again.
  const infoProps = useMemo(
    () => ({
      infoHeader: (
        <InfoHeader
          total={score.total}
          rank={score.rank}
          chooseLevelOrSubjects={score.chooseLevelOrSubjects}
          courseTypeId={score.courseTypeId}
          batchName={header.batchName}
          planYear={header.planYear}
          isOpenNewVersion={isOpenNewVersion}
          hideQuickSort={isBatchAdvance}
          isAnalog={header.isAnalog}
          onQuickSort={() => {
            if (vmRef.current.state.isValid) void stack.push('/volunteer/quick-sort');
            else toast('该志愿表已失效，无法排序');
          }}
        />
      ),
      filterBar: (
        <FilterBar
          total={total}
          chong={chong}
          wen={wen}
          bao={bao}
          selectedFilter={selectedFilter}
          showFilters
          showSortButton={false}
          sortType={VolunteerTableSortType.manual}
          onFilterChanged={(value) => {
            vmRef.current.setFilter(value);
            if (scrollRef.current) scrollRef.current.scrollTop = 0;
          }}
        />
      ),
      hideFilter: special,
    }),
    [
      score.total,
      score.rank,
      score.chooseLevelOrSubjects,
      score.courseTypeId,
      header.batchName,
      header.planYear,
      header.isAnalog,
      isOpenNewVersion,
      isBatchAdvance,
      special,
      total,
      chong,
      wen,
      bao,
      selectedFilter,
      stack,
    ],
  );
  const maxPx = estimateMaxExtent(infoProps) * currentScale().sh;

  const look: TableLook = useMemo(
    () => ({
      isValid: state.isValid,
      isSpecialBatch: special,
      isBatchAdvance,
      isOpenNewVersion,
      isAnalog: header.isAnalog,
      provinceNumId: header.provinceNumId,
      collegeOrderType: state.collegeOrderType,
      equivalentsData: state.equivalentsData,
      chooseLevelOrSubjects: score.chooseLevelOrSubjects,
      subjectMode,
    }),
    [
      state.isValid,
      special,
      isBatchAdvance,
      isOpenNewVersion,
      header.isAnalog,
      header.provinceNumId,
      state.collegeOrderType,
      state.equivalentsData,
      score.chooseLevelOrSubjects,
      subjectMode,
    ],
  );

  // Entries keyed by their row, so an edit, a delete or a filter redraws only the rows that changed.
  const flatKeys = useMemo(
    () => (state.isCp ? [] : flatEntryKeys(state.flatItems, state.colleges)),
    [state.isCp, state.flatItems, state.colleges],
  );
  const cpKeys = useMemo(
    () => (state.isCp ? cpEntryKeys(state.professions, fullProfessions) : cpEntryKeys([], [])),
    [state.isCp, state.professions, fullProfessions],
  );
  const h16 = 16 * currentScale().sh;

  // Scrolling to a search hit: a search position is an entry of the flat list, or a row of the full
  // major-level list (found among the shown rows).
  const countRef = useRef(0);
  countRef.current = state.isCp ? fullProfessions.length : state.flatItems.length;
  const shownOfFull = useRef<ReadonlyMap<number, number> | null>(null);
  shownOfFull.current = state.isCp ? cpKeys.shownOf : null;
  const scroller = useMemo(
    () =>
      new SearchScroller({
        box: () => scrollRef.current,
        rowTop: (index) => {
          const shown = shownOfFull.current;
          const entry = shown === null ? index : shown.get(index);
          if (entry === undefined) return null;
          return listRef.current?.entryTop(entry) ?? null;
        },
        rowCount: () => countRef.current,
        coveredTop: (down) => {
          const search = SEARCH_HEADER_EXTENT * currentScale().sh;
          const all = headersRef.current?.offsetHeight ?? search;
          return down ? search : all;
        },
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        animate: settleOnTarget,
      }),
    [],
  );
  // Development builds: the browser tests read the shown rows here, as the list holds only a window
  // of them, and bring an entry into the window.
  useEffect(() => {
    if (import.meta.env.VITE_DEV_ENTRIES !== 'true') return;
    const probe = window as { __volunteerTableRows?: unknown };
    probe.__volunteerTableRows = {
      colleges: state.colleges.map((c) => c.dataKey),
      professions: state.professions.map((r) => r.dataKey),
      flatItems: state.flatItems.map((item) => ({ kind: item.kind, collegeIndex: item.collegeIndex })),
      searchPosition: state.search.position,
      scrollToEntry: (index: number) => listRef.current?.scrollToEntry(index),
    };
    return () => {
      if (probe.__volunteerTableRows !== undefined) delete probe.__volunteerTableRows;
    };
  }, [state.colleges, state.professions, state.flatItems, state.search.position]);

  const lastPosition = useRef(state.search.position);
  useEffect(() => {
    const position = state.search.position;
    if (position === lastPosition.current) return;
    lastPosition.current = position;
    if (scrollRef.current) void scroller.scrollTo(position);
  }, [state.search.position, scroller]);

  const search = state.search;
  let list: ReactNode;
  if (state.isCp) {
    const shownRows = state.professions;
    list =
      shownRows.length === 0 ? (
        <EmptyList />
      ) : (
        <WindowedList
          scrollRef={scrollRef}
          headersRef={headersRef}
          listName="cp"
          handle={listRef}
          endPx={h16}
          count={shownRows.length}
          keyAt={(i) => cpKeys.keys[i]!}
          kindAt={() => 'cp'}
          rowIndexAt={(i) => cpKeys.fullIndexes[i] ?? i}
          renderAt={(i) => {
            const row = shownRows[i]!;
            const p = cpKeys.fullIndexes[i] ?? i;
            return (
              <CpEntry
                row={row}
                p={p}
                canMoveUp={state.isValid && i >= 1}
                canMoveDown={state.isValid && i < shownRows.length - 1}
                canDelete={state.isValid && fullProfessions.length >= 2}
                look={look}
                actions={actions}
              />
            );
          }}
        />
      );
  } else {
    const items = state.flatItems;
    const shownColleges = state.colleges;
    list =
      items.length === 0 ? (
        <EmptyList />
      ) : (
        <WindowedList
          scrollRef={scrollRef}
          headersRef={headersRef}
          listName="flat"
          handle={listRef}
          endPx={h16}
          count={items.length}
          keyAt={(i) => flatKeys[i]!}
          kindAt={(i) => (items[i]!.kind === 'collegeHeader' ? 'college' : 'major')}
          rowIndexAt={(i) => i}
          renderAt={(i) => {
            const item = items[i]!;
            const college = shownColleges[item.collegeIndex];
            if (!college) return null;
            if (item.kind === 'collegeHeader')
              return (
                <CollegeEntry
                  college={college}
                  p={item.originalCollegeIndex}
                  isFirst={item.isFirst}
                  isLast={item.isLast}
                  canDelete={state.isValid && shownColleges.length >= 2}
                  look={look}
                  actions={actions}
                />
              );
            const major = college.professions[item.professionIndex];
            if (!major) return null;
            return (
              <ProfessionEntry
                major={major}
                p={item.originalCollegeIndex}
                j={item.professionIndex}
                isFirst={item.isFirst}
                isLast={item.isLast}
                isLastInCollege={item.isLastInCollege}
                canDelete={state.isValid && college.professions.length >= 2}
                collegeName={college.collegeRealName || college.collegeName}
                look={look}
                actions={actions}
              />
            );
          }}
        />
      );
  }

  return (
    <div ref={scrollRef} className={styles.scroller} data-page-content={'/volunteer/table'} data-table-scroll>
      <StickyHeaders
        scrollRef={scrollRef}
        headersRef={headersRef}
        maxPx={maxPx}
        info={infoProps}
        keyword={search.keyword}
        currentPlace={search.currentPlace}
        totalPlace={search.totalPlace}
        vm={vmRef}
      />
      {list}
    </div>
  );
}
