// The table page's content while it holds a table: the floating information and filter header, the
// pinned search header (`StickyHeaders`), and the list of college blocks (or of college-and-major rows,
// `tableEntries`) whose controls run `TableRowActions`; `useSearchScroller` brings a search hit into
// view. Rows are plain DOM; each entry skips layout and paint while off screen.
import { useEffect, useMemo, useRef } from 'react';
import { currentScale } from '@/platform/scale';
import { usePageStack } from '@/platform/navigation';
import { useContainer, useWatch } from '@/platform/state';
import { configProvider, isOpenNewVersionProvider, subjectModeProvider } from '@/providers/configProvider';
import { ToastUtil } from '@/utils/toastUtil';
import { cpEntryKeys, flatEntryKeys } from './entryKeys';
import { ADVANCE_BATCH, type VolunteerTableState } from './model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from './model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from './model/zhiYuanTableCpProfessionModel';
import { StickyHeaders } from './StickyHeaders';
import { tableList } from './tableEntries';
import { TableRowActions } from './TableRowActions';
import type { TablePageActions } from './tableTypes';
import { useSearchScroller } from './useSearchScroller';
import type { WindowedListHandle } from './WindowedList';
import { currentTable, type VolunteerTableViewModel } from './viewmodels/volunteerTableViewModel';
import { FilterBar, InfoHeader, computeRecommendCounts, estimateMaxExtent } from './widgets';
import { VolunteerTableSortType } from './model/volunteerEnums';
import type { TableLook } from './widgets/items';
import styles from './VolunteerTablePage.module.css';

/**
 * Shared empty lists, so that a state without a table yields the same array on each render. A
 * fresh `[]` would count as a changed dependency and rerun the memos that take these lists.
 */
const NO_ROWS: readonly ZhiYuanTableCPProfessionModel[] = [];
const NO_COLLEGES: readonly ZhiYuanTableCollegeModel[] = [];
/**
 * Shows a message without waiting for it; a failed toast is dropped instead of surfacing as an
 * unhandled rejection.
 */
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});

// ---- content ---------------------------------------------------------------------------------------

export interface TableContentProps {
  readonly state: VolunteerTableState;
  readonly vm: VolunteerTableViewModel;
  readonly actions: TablePageActions;
}

/**
 * Two sets of lists run through this component. The full ones come from `currentTable` and feed
 * the counts and the search positions; the shown ones come straight from `state` and feed the
 * entry keys. An index into one is not valid in the other while a filter hides rows.
 */
export function TableContent({ state, vm, actions: page }: TableContentProps) {
  const stack = usePageStack();
  const container = useContainer();
  const isOpenNewVersion = useWatch(isOpenNewVersionProvider);
  const subjectMode = useWatch(subjectModeProvider);
  // Written on each render, so callbacks created once inside the memos below still reach the
  // current view model.
  const vmRef = useRef(vm);
  vmRef.current = vm;
  const newVersionRef = useRef(isOpenNewVersion);
  newVersionRef.current = isOpenNewVersion;
  // One instance is kept as long as the stack, the page actions and the container stay the same.
  // It gets getters instead of values: the view model, the configuration and the version flag are
  // looked up when an action runs, so a change in them needs no new instance.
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

  // These refs are shared: the headers, the list and the search scroller work on the same
  // scrolling element and the same header block.
  const scrollRef = useRef<HTMLDivElement>(null);
  const headersRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<WindowedListHandle>(null);

  const header = state.zhiYuanTable;
  const score = header.score;
  const isBatchAdvance = state.tzyType === ADVANCE_BATCH;
  // The advance batch counts as special whatever the header's own flag says; `special` hides the
  // filter tabs and is passed on to the rows.
  const special = isBatchAdvance || header.isSpecialBatch;
  const table = currentTable(state);
  const fullColleges = table?.colleges ?? NO_COLLEGES;
  const fullProfessions = table?.professions ?? NO_ROWS;

  // Counted over the full lists, so choosing a filter does not change the numbers on the filter
  // tabs.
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
            // Validity is read at the moment of the tap through the ref, not from the render that
            // built this header. An invalid table stays on the page and only shows a message.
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
            // The old scroll offset belongs to the previous set of rows, so the list goes back to
            // its top once the filter is set.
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
  // The estimate is in design units and the shrink works in pixels, hence the vertical scale: at a
  // scale of 1.5, 100 units become 150 pixels.
  const maxPx = estimateMaxExtent(infoProps) * currentScale().sh;

  // The settings that the rows have in common, as one object that keeps its identity until one of
  // the listed values changes. A value added here must be added to the dependencies too, or rows
  // would go on drawing the old one.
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
  // The table is either major-level or college-level. The kind that is not in use gets empty input
  // here and above, so only one set of keys is really built, while both hooks still run on each
  // render.
  const cpKeys = useMemo(
    () => (state.isCp ? cpEntryKeys(state.professions, fullProfessions) : cpEntryKeys([], [])),
    [state.isCp, state.professions, fullProfessions],
  );
  const h16 = 16 * currentScale().sh;

  // Scrolling to a search hit: a search position is an entry of the flat list, or a row of the full
  // major-level list (found among the shown rows).
  const scroller = useSearchScroller({
    scrollRef,
    headersRef,
    listRef,
    count: state.isCp ? fullProfessions.length : state.flatItems.length,
    shownOf: state.isCp ? cpKeys.shownOf : null,
  });
  // Development builds: the browser tests read the shown rows here, as the list holds only a window
  // of them, and bring an entry into the window.
  useEffect(() => {
    // Anything but the exact text "true" leaves `window` untouched.
    if (import.meta.env.VITE_DEV_ENTRIES !== 'true') return;
    const probe = window as { __volunteerTableRows?: unknown };
    probe.__volunteerTableRows = {
      colleges: state.colleges.map((c) => c.dataKey),
      professions: state.professions.map((r) => r.dataKey),
      flatItems: state.flatItems.map((item) => ({ kind: item.kind, collegeIndex: item.collegeIndex })),
      searchPosition: state.search.position,
      // The ref is read when the function is called, so it reaches the list mounted at that time
      // and does nothing if there is none.
      scrollToEntry: (index: number) => listRef.current?.scrollToEntry(index),
    };
    // Runs before each new snapshot and on unmount, so the rows of a closed page do not stay on
    // `window`.
    return () => {
      if (probe.__volunteerTableRows !== undefined) delete probe.__volunteerTableRows;
    };
  }, [state.colleges, state.professions, state.flatItems, state.search.position]);

  // Starts at the position held when the page mounts, so opening the page with a search already in
  // the state does not scroll by itself.
  const lastPosition = useRef(state.search.position);
  useEffect(() => {
    const position = state.search.position;
    // The effect also runs when `scroller` changes; without this check that would pull the user
    // back to a hit they had scrolled away from.
    if (position === lastPosition.current) return;
    lastPosition.current = position;
    if (scrollRef.current) void scroller.scrollTo(position);
  }, [state.search.position, scroller]);

  const search = state.search;
  const list = tableList({
    state,
    scrollRef,
    headersRef,
    listRef,
    h16,
    cpKeys,
    flatKeys,
    fullProfessions,
    look,
    actions,
  });

  // The headers and the list sit in one scrolling element, which the sticky block needs in order
  // to stay at its top. The headers receive `vmRef` instead of `vm`, because the ref never changes
  // identity and so does not defeat their memo.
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
