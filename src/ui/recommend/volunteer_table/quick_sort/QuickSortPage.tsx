// The quick-sort page: the open table's copy as a grid or a list, with the filter tabs, the local
// search, smart sort, the major sort sheet, undo, redo and save back into the table screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { vibrate } from '@/platform/device';
import { usePageStack, usePageVisible } from '@/platform/navigation';
import { h, r, sp, w } from '@/platform/scale';
import { useContainer, useWatch } from '@/platform/state';
import { VolunteerTableArgs, VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { isOpenNewVersionProvider, subjectModeProvider } from '@/providers/configProvider';
import { colorVar } from '@/theme/AppColors';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import { FadeSwitcher } from '@/ui/common/states/FadeSwitcher';
import { usePageViewModel } from '@/ui/common/usePageViewModel';
import { AppAppBar } from '@/ui/components/AppAppBar';
import { Icon } from '@/ui/components/Icon';
import { failureText } from '@/utils/plainException';
import { ToastUtil } from '@/utils/toastUtil';
import { CollegeMajorSort } from '../bottom_sheets/CollegeMajorSort';
import { SortType } from '../bottom_sheets/SortType';
import { SearchState } from '../model/searchState';
import { ADVANCE_BATCH } from '../model/volunteerTableState';
import type { ZhiYuanTableCollegeModel } from '../model/zhiYuanTableCollegeModel';
import { volunteerTableViewModelProvider } from '../viewmodels/volunteerTableViewModel';
import { FilterBar, SearchBar, computeRecommendCounts } from '../widgets';
import { quickSortViewModelProvider } from './viewmodels/quickSortViewModel';
import { fullEntries, listEntries, mapListDrop, type RowEntry } from './quickSortRows';
import type { SortCardContext } from './widgets/items/SortListItems';
import { QuickSortTour, type TourStep } from './widgets/QuickSortTour';
import { SortBottomBar } from './widgets/SortBottomBar';
import { SortGridView } from './widgets/SortGridView';
import { SortListView, type SortListViewState } from './widgets/SortListView';
import styles from './widgets/quickSort.module.css';

/**
 * The tour timer waits this long after the page reports itself visible, then one more frame,
 * before it decides whether the tour can start.
 */
export const TOUR_DELAY_MS = 300;
export const BODY_FADE_MS = 150;

/**
 * The order matters: `tourSteps` reads these by index, 0 for the view toggle, 1 for the first grid
 * card and 2 for the undo button. `as const` makes it a fixed tuple, so each index is known to
 * hold a string.
 */
export const TOUR_TEXTS = ['切换，可调整信息展示数量', '长按卡片，可调整排序', '拖错，可点这里撤销'] as const;

// One quick sort per container: it copies the container's one open table and hands it back.
const quickSortViewModelOfPage = () => quickSortViewModelProvider;

/**
 * An animation frame callback runs before the browser paints, so the nested zero timeout moves
 * `fn` to a task of its own after that callback. Nothing here can be cancelled, so the caller has
 * to check again that the page is still there.
 */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0));

/**
 * Holds no state: the page owns `grid` and passes it down. The button of the view already shown
 * gets no click handler, so tapping it again cannot repeat `onList`, which also takes the tour
 * down.
 */
function ViewToggle({ grid, onGrid, onList }: { grid: boolean; onGrid: () => void; onList: () => void }) {
  const button = (on: boolean, icon: 'gridView' | 'listView', label: string, tap: () => void) => (
    <button
      type="button"
      className={styles.toggleButton}
      aria-label={label}
      aria-pressed={on}
      data-view-toggle={icon === 'gridView' ? 'grid' : 'list'}
      onClick={on ? undefined : tap}
      style={{
        width: w(28),
        height: h(24),
        borderRadius: r(6),
        background: on ? colorVar.white : 'transparent',
      }}
    >
      <Icon icon={icon} size={w(16)} color={on ? colorVar.primary : colorVar.textTertiary} />
    </button>
  );
  return (
    <>
      {button(grid, 'gridView', '宫格', onGrid)}
      {button(!grid, 'listView', '列表', onList)}
    </>
  );
}

/**
 * The grid is given every row of the table, while the list is given only the rows left by the
 * filter and the search. Positions reported by the grid therefore go straight to the view model,
 * and those reported by the list are mapped first. Callbacks that can run long after the render
 * that made them read `latest` instead of their own closure.
 */
export function QuickSortPage() {
  const stack = usePageStack();
  const container = useContainer();
  const { vm } = usePageViewModel('quick-sort', quickSortViewModelOfPage, {
    // The copy of the table is taken after the first frame.
    start: (vm) => void vm.initFromVolunteerTable(),
    afterFirstFrame: true,
  });
  // This watches the same provider that `quickSortViewModelOfPage` returns, so `state` here and
  // the methods called on `vm` belong to one view model.
  const state = useWatch(quickSortViewModelProvider);
  const isOpenNewVersion = useWatch(isOpenNewVersionProvider);
  const subjectMode = useWatch(subjectModeProvider);
  const [grid, setGrid] = useState(true);
  const [tourOn, setTourOn] = useState(false);
  // Where the tour stands, for the tests: 'done' (stored), 'waiting', 'shown', 'not-now'.
  const [tourCheck, setTourCheck] = useState('');
  // Filled by the list view when it is created and emptied when it is disposed. It is null while
  // no list exists, hence the optional call when scrolling.
  const listState = useRef<SortListViewState | null>(null);
  const toggleRef = useRef<HTMLDivElement>(null);
  const firstCardRef = useRef<HTMLDivElement>(null);
  const undoRef = useRef<HTMLButtonElement>(null);
  // Read by the tour timer and the sheet's confirm callback, both of which can fire after the page
  // has gone.
  const mounted = useRef(true);
  // Gives callbacks with empty dependency lists the current view model, state and view. Without it
  // they would keep the values of the first render.
  const latest = useRef({ vm, state, grid });
  // No dependency list, so the ref is refreshed after each committed render. It is declared before
  // the page's other effects because React runs a component's effects in order, and the later ones
  // may read it.
  useEffect(() => {
    latest.current = { vm, state, grid };
  });

  // The channel handler for the host's filled college.
  useEffect(() => {
    // Set again here, not only in `useRef(true)`: React's strict mode runs the cleanup and then
    // the effect once more on the same refs, which would otherwise leave this false.
    mounted.current = true;
    // The handler looks up the view model at call time, so it can stay registered for the page's
    // whole life. Each push needs the one pop in the cleanup.
    VolunteerTableChannel.pushMethodCallHandler((college) => latest.current.vm.onAddProfessionFill(college));
    return () => {
      mounted.current = false;
      VolunteerTableChannel.popMethodCallHandler();
    };
  }, []);

  // Three answers are possible. Null leaves everything as it is, so a later visible event can ask
  // again; true records 'done'; false starts the delayed check.
  const maybeStartShowcase = useCallback(() => {
    const seen = latest.current.vm.tourSeen();
    if (seen === null) return;
    if (seen) {
      setTourCheck('done');
      return;
    }
    setTourCheck('waiting');
    // The timer is not cleared on unmount, so `mounted` is checked when it fires and again after
    // the extra frame.
    setTimeout(() => {
      if (!mounted.current) return;
      afterFrame(() => {
        if (!mounted.current) return;
        // Read only now, not when the timer was set: during the wait the rows may have arrived or
        // the user may have switched to the list.
        const { state: s, grid: g } = latest.current;
        const rows = s.isCp ? s.data.professions : s.data.colleges;
        // The second step points at the first grid card, which exists only in grid view with at
        // least one row. With 0 rows, or in the list, the check ends as 'not-now' and nothing is
        // stored, so the next visible event tries again.
        const start = g && rows.length > 0;
        setTourCheck(start ? 'shown' : 'not-now');
        if (start) setTourOn(true);
      });
    }, TOUR_DELAY_MS);
  }, []);

  usePageVisible(() => {
    VolunteerTableChannel.reapplyTopHandler();
    maybeStartShowcase();
  });

  // Finishing and dismissing both end here, so a tour that was skipped also counts as seen.
  const endTour = () => {
    setTourOn(false);
    vm.markTourSeen();
  };

  const { data, isCp, zhiYuanTable: header, search, selectedFilter } = state;
  // Built from the unfiltered rows, so each entry keeps its position in the whole table. Grid
  // moves, the list mapping and `search.position` all rely on those full positions.
  const entries = useMemo(
    () => fullEntries<RowEntry['row']>(isCp ? data.professions : data.colleges, isCp),
    [data, isCp],
  );
  const searchActive = SearchState.isActive(search);
  const matched = search.matchedDataKeys;
  // Null means that no search narrows the list, which keeps an active search without hits distinct
  // from no search at all.
  const shownInList = useMemo(
    () => listEntries(entries, selectedFilter, searchActive ? matched : null),
    [entries, selectedFilter, searchActive, matched],
  );
  // The grid keeps unmatched rows and dims them, with an empty set standing for no search. The
  // memo hands over the same empty set from render to render instead of a new one each time.
  const gridMatched = useMemo(() => (searchActive ? matched : new Set<string>()), [searchActive, matched]);

  // A new search hit scrolls the list to it.
  useEffect(() => {
    // `position` counts in the full table, not in the shown rows, so the row is found in `entries`
    // and passed on by its key. A negative position means there is no current hit. Since `grid` is
    // a dependency, switching to the list also scrolls to the current hit.
    if (grid || search.position < 0) return;
    const row = entries[search.position];
    if (row) listState.current?.scrollToDataKey(row.row.dataKey);
  }, [search.position, grid, entries]);

  // Takes a key, not a row, and looks it up in the view model's current state, because the sheet
  // that calls this may have been opened before the table changed. If the college is no longer
  // there, nothing happens.
  const navigateToAddProfession = useCallback((dataKey: string) => {
    const s = latest.current.vm.state;
    const colleges = s.data.colleges;
    const row = colleges.find((c) => c.dataKey === dataKey);
    if (!row) return;
    const args = VolunteerTableArgs.addProfession(row, {
      header: s.zhiYuanTable,
      tzyType: s.tzyType,
      showSubject: latest.current.vm.showSubject(),
      collegeTotalCount: colleges.length,
    });
    // Not awaited: the filled college comes back through the channel handler pushed on mount. A
    // failed call is swallowed and leaves the table unchanged.
    void VolunteerTableChannel.showAddProfessionDialog(args).catch(() => {});
  }, []);

  // The sheet receives values read when it opens and does not follow later changes of the state.
  const showCollegeMajorSortSheet = useCallback(
    (college: ZhiYuanTableCollegeModel) => {
      const s = latest.current.vm.state;
      void CollegeMajorSort.show(stack, {
        college,
        equivalentsData: s.equivalentsData,
        provinceNumId: s.zhiYuanTable.provinceNumId,
        isBatchAdvance: s.tzyType === ADVANCE_BATCH,
        isSpecialBatch: s.zhiYuanTable.isSpecialBatch,
        subjectMode: container.read(subjectModeProvider),
        isAnalog: s.zhiYuanTable.isAnalog,
        // The college is named by its key, so the new order of majors reaches the right row even
        // if that row has moved since the sheet opened.
        onConfirm: (majors) => {
          if (mounted.current) latest.current.vm.reorderProfessions(college.dataKey, majors);
        },
        onAddProfession: navigateToAddProfession,
      });
    },
    [stack, container, navigateToAddProfession],
  );

  // The order matters: the page is popped only after the table screen has taken the sorted data.
  // If either earlier step throws, the page stays open with its working copy and undo history, and
  // a toast shows the reason. The button follows `canUndo`, so saving is offered only while there
  // is a step to undo.
  const saveTable = () => {
    try {
      const output = vm.getSortedOutput();
      container.readNotifier(volunteerTableViewModelProvider).applySortedData(output);
      stack.pop();
    } catch (error) {
      void ToastUtil.show(`保存失败: ${failureText(error)}`).catch(() => {});
    }
  };

  // Turns positions among the shown rows into positions in the full table. With A B C D E filtered
  // to A C D, dropping D from 2 to 1 becomes the move 3 to 1 and gives A D B C E. A drop that
  // changes nothing maps to null and never reaches the view model.
  const onListReorder = (oldIndex: number, newIndex: number) => {
    const move = mapListDrop(shownInList, oldIndex, newIndex);
    if (move) vm.reorder(move[0], move[1]);
  };

  const ctx: SortCardContext = {
    equivalentsData: state.equivalentsData,
    provinceNumId: header.provinceNumId,
    isOpenNewVersion,
    isBatchAdvance: state.tzyType === ADVANCE_BATCH,
    isSpecialBatch: header.isSpecialBatch,
    chooseLevelOrSubjects: header.score.chooseLevelOrSubjects,
    subjectMode,
    isAnalog: header.isAnalog,
  };

  let body;
  if (!state.isValid) {
    body = (
      <div className={styles.centered} style={{ fontSize: sp(14), color: colorVar.textSecondary }}>
        该志愿表已失效，无法排序
      </div>
    );
  } else if (entries.length === 0) {
    // Tests the full rows, so a filter or search that matches nothing does not lead here.
    body = (
      <div className={styles.fill} data-quick-sort-empty>
        <AppEmpty title="暂无数据" content="建议完善志愿" />
      </div>
    );
  } else {
    // The switcher's kind joins view and filter, for example `true_0` to `true_1`, so changing
    // either one changes it, while a search or a reorder does not.
    body = (
      <FadeSwitcher kind={`${grid}_${selectedFilter}`} durationMs={BODY_FADE_MS}>
        <div className={styles.fill}>
          {grid ? (
            <SortGridView
              {...ctx}
              entries={entries}
              isCp={isCp}
              onReorder={(o, n) => vm.reorder(o, n)}
              keyPrefix={`${selectedFilter}_`}
              onCollegeMajorsTap={isCp ? null : showCollegeMajorSortSheet}
              courseTypeId={header.score.courseTypeId}
              matchedDataKeys={gridMatched}
              selectedFilter={selectedFilter}
              tourRef={firstCardRef}
            />
          ) : (
            <SortListView
              {...ctx}
              entries={shownInList}
              isCp={isCp}
              onReorder={onListReorder}
              onStateCreated={(s) => (listState.current = s)}
              onStateDisposed={() => (listState.current = null)}
              onCollegeMajorsTap={showCollegeMajorSortSheet}
            />
          )}
        </div>
      </FadeSwitcher>
    );
  }

  // Counted over the whole working copy, so choosing a filter leaves the numbers in the bar
  // unchanged.
  const counts = computeRecommendCounts(data.colleges, isCp, data.professions);
  const tourSteps: TourStep[] = [
    { target: toggleRef, text: TOUR_TEXTS[0], radius: 6 },
    { target: firstCardRef, text: TOUR_TEXTS[1], radius: 16, finger: true },
    { target: undoRef, text: TOUR_TEXTS[2], radius: 20 },
  ];
  return (
    <div
      className={styles.page}
      data-page-content={state.isValid ? 'quick-sort' : 'quick-sort-invalid'}
      data-tour-check={tourCheck}
    >
      <AppAppBar
        titleView={
          <span className={styles.titleRow} role="heading" aria-level={1}>
            <span style={{ fontSize: sp(18), fontWeight: 500, color: colorVar.textPrimary }}>快速排序</span>
            <span style={{ width: w(8) }} />
            <span style={{ fontSize: sp(12), color: colorVar.textTertiary }}>长按可调整排序</span>
          </span>
        }
        actions={[
          <div
            key="toggle"
            ref={toggleRef}
            className={styles.toggle}
            style={{ borderRadius: r(6), padding: w(2) }}
          >
            <ViewToggle
              grid={grid}
              onGrid={() => setGrid(true)}
              onList={() => {
                setGrid(false);
                // Only hides the tour, since its card target leaves with the grid. It is not
                // marked as seen here, unlike in `endTour`.
                setTourOn(false);
              }}
            />
          </div>,
        ]}
      />
      <div className={styles.top}>
        {/* The same side insets as the table page's filter band. */}
        <div style={{ padding: `0 ${w(16)}` }} data-quick-sort-filter>
          <FilterBar
            total={counts.total}
            chong={counts.chong}
            wen={counts.wen}
            bao={counts.bao}
            selectedFilter={selectedFilter}
            onFilterChanged={(v) => vm.setFilter(v)}
            showSortButton
            showFilters={!header.isSpecialBatch}
            sortType={state.sortType}
            onSortTap={() =>
              void SortType.show(stack, {
                current: state.sortType,
                isCp,
                isSpecialBatch: header.isSpecialBatch,
                onSelected: (type) => vm.smartSort(type),
              })
            }
          />
        </div>
        <SearchBar
          keyword={search.keyword}
          currentPlace={search.currentPlace}
          totalPlace={search.totalPlace}
          showNavigation={false}
          onSearch={(k) => vm.localSearch(k)}
          onClear={() => vm.localSearch('')}
          onPrevious={() => vm.navigateSearch(-1)}
          onNext={() => vm.navigateSearch(1)}
        />
      </div>
      <div className={styles.body}>{body}</div>
      <SortBottomBar
        canUndo={state.canUndo}
        canRedo={state.canRedo}
        canSave={state.canUndo}
        onUndo={() => {
          vibrate('light');
          vm.undo();
        }}
        onRedo={() => {
          vibrate('light');
          vm.redo();
        }}
        onSave={saveTable}
        undoGuideRef={undoRef}
      />
      {tourOn && <QuickSortTour steps={tourSteps} onFinish={endTour} onDismiss={endTour} />}
    </div>
  );
}
