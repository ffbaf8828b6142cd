// The table page's list, windowed: only the entries on screen and a screen either side are in the
// document. The scroll box also holds the header block above the list (its height is the list's
// margin); entries are measured as they mount, with an estimate per row kind until then.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import itemStyles from './widgets/items/items.module.css';

/**
 * Heights in px of a row kind before it is measured (cards at the 375-unit design width): the median
 * card of the fixture tables, three history lines each, so most entries measure within a few px of it
 * and the first screen mounts the entries it shows at once.
 */
export type RowKind = 'college' | 'major' | 'cp';
const ESTIMATE: Readonly<Record<RowKind, number>> = { college: 333, major: 178, cp: 354 };

export interface WindowedListHandle {
  /** Offset within the scroll content of entry `index`: measured once it has mounted, else estimated. */
  entryTop(index: number): number | null;
  /** Scrolls entry `index` to the middle of the box, mounting it. */
  scrollToEntry(index: number): void;
}

export interface WindowedListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The header block above the list inside the scroll box. */
  readonly headersRef: RefObject<HTMLDivElement | null>;
  readonly count: number;
  readonly keyAt: (index: number) => string;
  readonly kindAt: (index: number) => RowKind;
  /** The entry's row index, as the search positions count (its `data-row-index`). */
  readonly rowIndexAt: (index: number) => number;
  readonly renderAt: (index: number) => ReactNode;
  readonly listName: 'flat' | 'cp';
  readonly handle: Ref<WindowedListHandle>;
  /** Blank below the last entry, px. */
  readonly endPx: number;
}

/** The visible range widened by one viewport height above and below. */
function screenEitherSide(v: Virtualizer<HTMLDivElement, Element> | null, range: Range): number[] {
  const items = v?.measurementsCache;
  const view = v?.scrollRect?.height ?? 0;
  if (!items || items.length !== range.count || view <= 0) return defaultRangeExtractor(range);
  let start = range.startIndex;
  const top = (items[start]?.start ?? 0) - view;
  while (start > 0 && items[start - 1]!.end > top) start--;
  let end = range.endIndex;
  const bottom = (items[end]?.end ?? 0) + view;
  while (end < range.count - 1 && items[end + 1]!.start < bottom) end++;
  const out: number[] = [];
  for (let i = start; i <= end; i++) out.push(i);
  return out;
}

/** The box's size; a box not laid out (no height yet) counts as the screen's height. */
function observeBox(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

export function WindowedList({
  scrollRef,
  headersRef,
  count,
  keyAt,
  kindAt,
  rowIndexAt,
  renderAt,
  listName,
  handle,
  endPx,
}: WindowedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The list starts below the header block; it changes height only when the header's content does.
  useLayoutEffect(() => {
    const list = listRef.current;
    const headers = headersRef.current;
    if (!list) return;
    const read = () => setMargin(list.offsetTop);
    read();
    if (!headers || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(headers);
    return () => observer.disconnect();
  }, [headersRef]);

  const self = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  // The first frame holds the screen alone; the screen either side follows in a task after it, so the
  // entries below the screen do not delay the first paint.
  const [wide, setWide] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWide(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const rangeExtractor = useCallback(
    (range: Range) => (wide ? screenEitherSide(self.current, range) : defaultRangeExtractor(range)),
    [wide],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    observeElementRect: observeBox,
    estimateSize: (i) => ESTIMATE[kindAt(i)],
    // An entry not laid out (no height: a document without layout) counts 1 px high, so the entries
    // keep distinct offsets in their order and the first one drawn is the first of the list, not any of
    // a run of entries at one offset.
    measureElement: (el, entry, v) => Math.max(1, measureElement(el, entry, v)),
    getItemKey: keyAt,
    rangeExtractor,
    overscan: 2,
    scrollMargin: margin,
    // Before the box is measured: the phone's screen, so the first frame already holds its entries.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  self.current = virtualizer;

  useImperativeHandle(
    handle,
    () => ({
      entryTop: (index) => {
        // A mounted entry where it is drawn; any other where the list expects it.
        const box = scrollRef.current;
        const el = listRef.current?.querySelector(`:scope > [data-index="${index}"]`);
        if (box && el)
          return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
        return virtualizer.measurementsCache[index]?.start ?? null;
      },
      scrollToEntry: (index) => virtualizer.scrollToIndex(index, { align: 'center' }),
    }),
    [virtualizer, scrollRef],
  );

  const entries = virtualizer.getVirtualItems();
  // Each entry is placed on its own, so an entry that enters or leaves the window moves no other one:
  // the browser repaints the new entry only, not the whole window as one shifted block.
  return (
    <div
      ref={listRef}
      data-list={listName}
      style={{ height: `${virtualizer.getTotalSize() + endPx}px`, position: 'relative' }}
    >
      {entries.map((e) => (
        <div
          key={e.key}
          ref={virtualizer.measureElement}
          data-index={e.index}
          data-row-index={rowIndexAt(e.index)}
          className={itemStyles.entry}
          style={{ transform: `translateY(${e.start - margin}px)` }}
        >
          {renderAt(e.index)}
        </div>
      ))}
    </div>
  );
}
