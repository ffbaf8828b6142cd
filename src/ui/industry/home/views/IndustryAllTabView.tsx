/*
 * Shows the industry tree as a category sidebar beside one long list, and keeps the two in step in
 * both directions. Scrolling the list measures the section markers once per frame and selects the
 * category on top; tapping a category selects it at once and animates the list to its section. The
 * selected index lives in the view model, while refs hold the scroll bookkeeping, so that
 * scrolling does not re-render by itself. A tap mutes the scroll detection until its animations
 * end, otherwise the sections passed on the way would be selected one after another.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { usePageStack } from '@/platform/navigation';
import { currentScale, h, w } from '@/platform/scale';
import { useWatch } from '@/platform/state';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { StateView } from '@/ui/common/states/StateView';
import { usePartViewModel } from '@/ui/common/usePageViewModel';
import type { IndustryTreeModel } from '@/ui/industry/models/industryTreeModel';
import { INDUSTRY_DETAIL_ROUTE } from '../routeNames';
import { industryAllViewModelProvider } from '../viewmodels/industryAllViewModel';
import {
  AllCard,
  AllCategoryHeaderWidget,
  AllCategorySidebarWidget,
  AllTabSkeleton,
  SIDEBAR_ROW_HEIGHT,
} from '../widgets/AllWidgets';
import { animateScrollTop, easeInOut, easeOutCubic, maxScrollTop } from './scrollTween';
import styles from '../widgets/allTab.module.css';
import tabs from './tabs.module.css';

/** How far below the list's top (past the fixed header's height) a section still counts as on top. */
const SPY_SLACK = 0.1;

/**
 * The index of the category whose marker is the last one at most `headerHeight` + 0.1 below the list's
 * top; 0 when none is. `markerTops` are the markers' tops in the list viewport (null: not laid out).
 */
export function spyIndex(markerTops: readonly (number | null)[], headerHeight: number): number {
  // Searched from the end because the tops grow down the list, so the first hit is the lowest
  // marker that has reached the header. With a header of 40 and tops -300, 40 and 500, 500 is too
  // low and 40 is within 40.1, which gives index 1.
  for (let i = markerTops.length - 1; i >= 0; i--) {
    const top = markerTops[i];
    if (top !== null && top !== undefined && top <= headerHeight + SPY_SLACK) return i;
  }
  return 0;
}

/** The sidebar offset that brings row `i` into view (centred), or null when it is wholly visible. */
export function sidebarTarget(
  i: number,
  rowHeight: number,
  offset: number,
  viewport: number,
  max: number,
): number | null {
  const top = i * rowHeight;
  if (top >= offset && top + rowHeight <= offset + viewport) return null;
  // Clamped to the scrollable range, so rows near either end are not centred. Row 10 of height 50
  // in a 400 viewport at offset 0 ends at 550, out of view; the target is 500 - 200 + 25 = 325, if
  // max allows it.
  return Math.min(max, Math.max(0, top - viewport / 2 + rowHeight / 2));
}

/**
 * All three props must keep their identity between renders, or the memo below stops saving work
 * each time the selected index changes.
 */
interface SectionsProps {
  categories: readonly IndustryTreeModel[];
  markerRef: (i: number) => (el: HTMLDivElement | null) => void;
  onOpen: (code: string) => void;
}

/** Every category's marker and cards; rebuilt only with a new tree. */
const Sections = memo(function Sections({ categories, markerRef, onOpen }: SectionsProps) {
  return (
    <>
      {categories.map((category, i) => (
        <section key={`${i}-${category.code}`}>
          <div ref={markerRef(i)} data-key={`auto_scroll_${i}`} style={{ display: 'flow-root' }}>
            {i > 0 && <AllCategoryHeaderWidget category={category} />}
          </div>
          {category.children.length > 0 ? (
            <div style={{ paddingBottom: h(15) }}>
              {category.children.map((child, j) => (
                <div key={`${j}-${child.code}`}>
                  {j > 0 && <div className={styles.divider} style={{ margin: `0 ${w(10)}` }} />}
                  <AllCard industry={child} onTap={() => onOpen(child.code)} />
                </div>
              ))}
            </div>
          ) : (
            <div
              className={styles.none}
              style={{ ...AppTextStyles.normal_14, color: colorVar.textTertiary, padding: w(16) }}
            >
              暂无子产业
            </div>
          )}
        </section>
      ))}
    </>
  );
});

/** "全部产业": the category sidebar and one list of sections that follow each other. */
export function IndustryAllTabView({ pageId, onContent }: { pageId: string; onContent?: () => void }) {
  const vm = usePartViewModel(industryAllViewModelProvider, pageId, {
    start: (vm) => void vm.loadIndustryTree(),
  });
  const state = useWatch(industryAllViewModelProvider(pageId));
  const stack = usePageStack();
  const tree = state.treeAsync;
  // Stays null until a tree has arrived; an empty tree is an empty array, which is a different
  // case below.
  const categories = tree.hasValue ? (tree.value ?? null) : null;
  const selected = state.selectedCategoryIndex;

  const listEl = useRef<HTMLDivElement>(null);
  const sideEl = useRef<HTMLDivElement>(null);
  const fixedEl = useRef<HTMLDivElement>(null);
  // Indexed like categories; a slot is null while its marker is not mounted.
  const markers = useRef<(HTMLDivElement | null)[]>([]);
  const tapScrolling = useRef(false);
  // Where a finished tap left the list: the browser reports a scroll a frame after it happens, so the
  // tap's own last move arrives once the flag is down, and must not wake the spy.
  const tapRestTop = useRef<number | null>(null);
  // Last index sent by the spy or a tap, kept so that scrolling within one section does not call
  // the view model again; -1 matches no section.
  const lastReported = useRef(-1);
  const detectionPending = useRef(false);
  // Number of the newest tap. An older tap compares its own number after each wait and gives up
  // when they differ.
  const latestTap = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const markerRef = useCallback(
    (i: number) => (el: HTMLDivElement | null) => {
      markers.current[i] = el;
    },
    [],
  );
  const onOpen = useCallback((code: string) => void stack.push(INDUSTRY_DETAIL_ROUTE, { code }), [stack]);

  const scrollLeftToVisible = useCallback((i: number) => {
    const side = sideEl.current;
    if (!side) return;
    const target = sidebarTarget(
      i,
      SIDEBAR_ROW_HEIGHT * currentScale().sh,
      side.scrollTop,
      side.clientHeight,
      maxScrollTop(side),
    );
    if (target !== null) void animateScrollTop(side, target, 200, easeInOut);
  }, []);

  const previousSelected = useRef(selected);
  useEffect(() => {
    // Skips the first run, and any run where only the callback changed, so mounting does not
    // scroll the sidebar.
    if (previousSelected.current === selected) return;
    previousSelected.current = selected;
    scrollLeftToVisible(selected);
  }, [selected, scrollLeftToVisible]);

  useEffect(() => {
    if (categories === null || categories.length === 0) return;
    // Cuts off slots left over from a longer earlier tree; React has attached the new markers
    // before this effect runs.
    markers.current.length = categories.length;
    lastReported.current = -1;
    onContent?.();
  }, [categories, onContent]);

  const detectVisibleCategory = useCallback(() => {
    const list = listEl.current;
    if (markers.current.length === 0 || !list) return;
    const viewport = list.getBoundingClientRect();
    // A list without height is not laid out, for instance when hidden, and its measurements would
    // select a wrong category.
    if (viewport.height === 0) return;
    const headerHeight = fixedEl.current?.offsetHeight ?? 0;
    // Tops are taken relative to the list viewport, so they go negative once a section has
    // scrolled past. Detached markers become null, which spyIndex skips.
    const tops = markers.current.map((el) =>
      el && el.isConnected ? el.getBoundingClientRect().top - viewport.top : null,
    );
    const index = spyIndex(tops, headerHeight);
    if (index !== lastReported.current) {
      lastReported.current = index;
      vm.selectCategory(index);
    }
  }, [vm]);

  useEffect(() => {
    const list = listEl.current;
    if (!list) return;
    const onRightScroll = () => {
      if (tapScrolling.current || detectionPending.current) return;
      if (tapRestTop.current !== null) {
        // Within half a pixel of the resting place the event is still the tap's own: with a rest
        // at 550, 550.3 is ignored, while 551 clears the rest and wakes the spy.
        if (Math.abs(list.scrollTop - tapRestTop.current) < 0.5) return;
        tapRestTop.current = null;
      }
      // Folds the scroll events of one frame into a single measurement.
      detectionPending.current = true;
      requestAnimationFrame(() => {
        detectionPending.current = false;
        detectVisibleCategory();
      });
    };
    list.addEventListener('scroll', onRightScroll, { passive: true });
    return () => list.removeEventListener('scroll', onRightScroll);
  }, [categories, detectVisibleCategory]);

  const onCategoryTap = async (i: number) => {
    const tap = ++latestTap.current;
    const current = () => shown.current && tap === latestTap.current && listEl.current !== null;
    tapScrolling.current = true;
    tapRestTop.current = null;
    // Recorded before the scroll starts, so the spy does not report the same category again
    // afterwards.
    lastReported.current = i;
    vm.selectCategory(i);
    scrollLeftToVisible(i);
    const list = listEl.current;
    const marker = markers.current[i];
    if (list && marker) {
      // Distance from the list's top to the marker, negative when the section lies above. At
      // scrollTop 200 with the marker 350 below, the target is 550.
      const top = marker.getBoundingClientRect().top - list.getBoundingClientRect().top;
      await animateScrollTop(list, list.scrollTop + top, 250, easeInOut);
    }
    if (!current()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!current()) return;
    // Looked up again after the waits, as the tree may have been replaced meanwhile.
    const box = markers.current[i];
    const view = listEl.current!;
    if (box && view.clientHeight > 0) {
      const rect = box.getBoundingClientRect();
      // The marker contains the section's inline header, which the fixed header already shows.
      // Scrolling on by the marker's bottom edge, say 44, hides it and puts the first card on top.
      // The first category's marker is empty, so it normally needs no second move.
      const bottom = rect.top - view.getBoundingClientRect().top + rect.height;
      if (Math.abs(bottom) > SPY_SLACK)
        await animateScrollTop(view, view.scrollTop + bottom, 100, easeOutCubic);
    }
    // A superseded tap leaves the flag up, because the newer tap is still scrolling.
    if (!shown.current || tap !== latestTap.current) return;
    // Stored before the flag drops, so a late scroll event finds either the flag or the resting
    // place.
    tapRestTop.current = listEl.current?.scrollTop ?? null;
    tapScrolling.current = false;
  };

  // The index can lie beyond a shorter tree; then there is no fixed header and detection counts
  // its height as 0.
  const fixedCategory =
    categories !== null && selected < categories.length ? categories[selected] : undefined;

  return (
    <div className={tabs.stateFill} style={{ background: colorVar.white }} data-testid="industry-all-tab">
      <StateView.async value={tree} loading={<AllTabSkeleton />} onRetry={() => void vm.loadIndustryTree()}>
        {categories !== null && (
          <div className={styles.content}>
            <AllCategorySidebarWidget
              ref={sideEl}
              categories={categories}
              selectedIndex={selected}
              onTap={(i) => void onCategoryTap(i)}
            />
            <div className={styles.panel}>
              {fixedCategory !== undefined && (
                <div
                  ref={fixedEl}
                  style={{ display: 'flow-root', flex: 'none' }}
                  data-testid="all-fixed-header"
                >
                  <AllCategoryHeaderWidget category={fixedCategory} fixed />
                </div>
              )}
              <div ref={listEl} className={styles.list} data-testid="all-list">
                <Sections categories={categories} markerRef={markerRef} onOpen={onOpen} />
              </div>
            </div>
          </div>
        )}
      </StateView.async>
    </div>
  );
}
