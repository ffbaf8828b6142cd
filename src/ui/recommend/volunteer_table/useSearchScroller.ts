// Scrolling the table to a search hit: a search position is an entry of the flat list, or a row of the
// full major-level list, found among the shown rows; the list is windowed, so the hit's offset is read
// again each frame until it stands still.
import { useMemo, useRef, type RefObject } from 'react';
import { currentScale } from '@/platform/scale';
import { animateScroll, SearchScroller, type ScrollBox } from './searchScroll';
import type { WindowedListHandle } from './WindowedList';
import { SEARCH_HEADER_EXTENT } from './widgets';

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

export interface SearchScrollerInputs {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly headersRef: RefObject<HTMLDivElement | null>;
  readonly listRef: RefObject<WindowedListHandle | null>;
  /** The search positions there are: the flat list's entries, or the full major-level list's rows. */
  readonly count: number;
  /** For the major-level list, the shown entry of each full-list row; none for the flat list. */
  readonly shownOf: ReadonlyMap<number, number> | null;
}

/** The scroller of the page's search hits; one per page, reading the latest inputs when it runs. */
export function useSearchScroller({
  scrollRef,
  headersRef,
  listRef,
  count,
  shownOf,
}: SearchScrollerInputs): SearchScroller {
  const countRef = useRef(0);
  countRef.current = count;
  const shownOfFull = useRef<ReadonlyMap<number, number> | null>(null);
  shownOfFull.current = shownOf;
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
    [scrollRef, listRef, headersRef],
  );
  return scroller;
}
