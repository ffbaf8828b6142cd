// A vertical list whose rows are lifted by a 500 ms press and dragged to a new place; the other rows
// make room while the lifted copy follows the pointer. The list never re-orders itself: a drop reports
// (old, new) with new counted with the row still in place, and only when the row would move.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { vibrate } from '@/platform/device';
import { LONG_PRESS_MS } from '@/ui/reorder_grid/widgets/ReorderableAnimationConfig';
import styles from './quickSort.module.css';

/** A move farther than this before the press completes is a scroll, not a lift. */
const PRESS_TOLERANCE_PX = 8;
const EDGE_PX = 48;
const EDGE_STEP_PX = 8;

export interface ReorderRow {
  readonly key: string;
  readonly node: ReactNode;
}

export interface LongPressReorderListProps {
  rows: readonly ReorderRow[];
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The element that scrolls the list (an ancestor of the rows). */
  scrollRef: RefObject<HTMLElement | null>;
  rowStyle?: CSSProperties;
  /** Called with each row's element as it mounts (null when it goes). */
  registerRow?: (key: string, element: HTMLElement | null) => void;
}

/**
 * The gap a lifted row points at: (index of its centre among the other rows' midpoints), counted with the
 * row still in place, so 0 to n.
 */
export function gapIndex(mids: readonly number[], dragged: number, centre: number): number {
  let k = 0;
  mids.forEach((mid, j) => {
    if (j !== dragged && mid < centre) k += 1;
  });
  return k <= dragged ? k : k + 1;
}

interface Drag {
  index: number;
  pointerId: number;
  startY: number;
  lastY: number;
  grabY: number;
  rect: DOMRect;
  /** Midpoints and tops of the rows in content coordinates, measured at the lift. */
  mids: number[];
  height: number;
  gap: number;
  frame: number;
  /** The scroller's box on screen, taken at the lift (it does not move during a drag). */
  box: { top: number; bottom: number };
}

export function LongPressReorderList({
  rows,
  onReorder,
  scrollRef,
  rowStyle,
  registerRow,
}: LongPressReorderListProps) {
  const elements = useRef(new Map<string, HTMLElement>());
  const [lifted, setLifted] = useState<{ index: number; rect: DOMRect } | null>(null);
  const ghost = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; cleanup: () => void } | null>(null);
  const latest = useRef({ rows, onReorder });
  latest.current = { rows, onReorder };

  const rowElement = (i: number) => {
    const key = latest.current.rows[i]?.key;
    return key === undefined ? undefined : elements.current.get(key);
  };

  const contentY = (clientY: number) => {
    const sc = scrollRef.current;
    if (!sc) return clientY;
    const top = drag.current?.box.top ?? sc.getBoundingClientRect().top;
    return clientY - top + sc.scrollTop;
  };

  const applyShifts = (d: Drag) => {
    const n = latest.current.rows.length;
    for (let j = 0; j < n; j++) {
      if (j === d.index) continue;
      const el = rowElement(j);
      if (!el) continue;
      let shift = 0;
      if (j > d.index && j < d.gap) shift = -d.height;
      else if (j < d.index && j >= d.gap) shift = d.height;
      el.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    }
  };

  const step = () => {
    const d = drag.current;
    if (!d) return;
    d.frame = 0;
    const sc = scrollRef.current;
    const box = d.box;
    if (sc) {
      if (d.lastY < box.top + EDGE_PX && sc.scrollTop > 0) sc.scrollTop -= EDGE_STEP_PX;
      else if (d.lastY > box.bottom - EDGE_PX && sc.scrollTop < sc.scrollHeight - sc.clientHeight)
        sc.scrollTop += EDGE_STEP_PX;
    }
    if (ghost.current) ghost.current.style.transform = `translateY(${d.lastY - d.startY}px)`;
    const centre = contentY(d.lastY) - d.grabY + d.height / 2;
    const gap = gapIndex(d.mids, d.index, centre);
    if (gap !== d.gap) {
      d.gap = gap;
      applyShifts(d);
    }
    // Keep stepping while the pointer rests near an edge.
    if (sc) {
      if (d.lastY < box.top + EDGE_PX || d.lastY > box.bottom - EDGE_PX)
        d.frame = requestAnimationFrame(step);
    }
  };

  const endDrag = (commit: boolean) => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    if (d.frame) cancelAnimationFrame(d.frame);
    const h = handlers.current;
    window.removeEventListener('pointermove', h.onDragMove, { capture: true });
    window.removeEventListener('pointerup', h.onDragUp);
    window.removeEventListener('pointercancel', h.onDragCancel);
    window.removeEventListener('touchmove', h.preventScroll, { capture: true });
    for (const el of elements.current.values()) el.style.transform = '';
    setLifted(null);
    if (!commit) return;
    // The click that ends a long press is not a tap on the row.
    const swallow = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    if (d.gap !== d.index && d.gap !== d.index + 1) latest.current.onReorder(d.index, d.gap);
  };

  // Stable listeners: they read the drag from the ref.
  const onDragMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    e.stopPropagation();
    d.lastY = e.clientY;
    if (!d.frame) d.frame = requestAnimationFrame(step);
  };
  const onDragUp = (e: PointerEvent) => {
    if (drag.current && e.pointerId === drag.current.pointerId) endDrag(true);
  };
  const onDragCancel = (e: PointerEvent) => {
    if (drag.current && e.pointerId === drag.current.pointerId) endDrag(false);
  };
  const preventScroll = (e: TouchEvent) => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
  };
  const handlers = useRef({ onDragMove, onDragUp, onDragCancel, preventScroll, endDrag });

  const cancelPress = () => {
    press.current?.cleanup();
    press.current = null;
  };

  const lift = (index: number, pointerId: number, clientY: number) => {
    const el = rowElement(index);
    const sc = scrollRef.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    const mids: number[] = [];
    const n = latest.current.rows.length;
    for (let j = 0; j < n; j++) {
      const r = rowElement(j)?.getBoundingClientRect();
      mids.push(r ? contentY(r.top + r.height / 2) : 0);
    }
    const scBox = sc?.getBoundingClientRect();
    const style = getComputedStyle(el);
    const height = rect.height + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0');
    drag.current = {
      index,
      pointerId,
      startY: clientY,
      lastY: clientY,
      grabY: contentY(clientY) - contentY(rect.top),
      rect,
      mids,
      height: sc ? height : rect.height,
      gap: index,
      frame: 0,
      box: { top: scBox?.top ?? 0, bottom: scBox?.bottom ?? window.innerHeight },
    };
    const h = handlers.current;
    // Caught first and kept from the rest of the page, so that a sheet around the list does not follow
    // the lifted row down.
    window.addEventListener('pointermove', h.onDragMove, { capture: true });
    window.addEventListener('pointerup', h.onDragUp);
    window.addEventListener('pointercancel', h.onDragCancel);
    window.addEventListener('touchmove', h.preventScroll, { passive: false, capture: true });
    vibrate('light');
    setLifted({ index, rect });
  };

  const onPointerDown = (index: number, e: ReactPointerEvent) => {
    if (e.button !== 0 || drag.current) return;
    cancelPress();
    const { pointerId, clientX, clientY } = e;
    const onMove = (m: PointerEvent) => {
      if (m.pointerId !== pointerId) return;
      if (Math.hypot(m.clientX - clientX, m.clientY - clientY) > PRESS_TOLERANCE_PX) cancelPress();
    };
    const onUp = (m: PointerEvent) => {
      if (m.pointerId === pointerId) cancelPress();
    };
    const timer = setTimeout(() => {
      cancelPress();
      lift(index, pointerId, clientY);
    }, LONG_PRESS_MS);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    press.current = {
      timer,
      cleanup: () => {
        clearTimeout(timer);
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        window.removeEventListener('pointercancel', onUp);
      },
    };
  };

  useEffect(
    () => () => {
      press.current?.cleanup();
      handlers.current.endDrag(false);
    },
    [],
  );

  const draggedKey = lifted ? rows[lifted.index]?.key : undefined;
  return (
    <>
      {rows.map((row, i) => (
        <div
          key={row.key}
          ref={(el) => {
            if (el) elements.current.set(row.key, el);
            else elements.current.delete(row.key);
            registerRow?.(row.key, el);
          }}
          className={styles.listRow}
          data-list-row={row.key}
          data-dragging={row.key === draggedKey ? 'true' : undefined}
          style={{
            ...rowStyle,
            visibility: row.key === draggedKey ? 'hidden' : undefined,
            transition: lifted ? 'transform 200ms ease-in-out' : undefined,
          }}
          onPointerDown={(e) => onPointerDown(i, e)}
          onContextMenu={(e) => e.preventDefault()}
        >
          {row.node}
        </div>
      ))}
      {lifted &&
        createPortal(
          <div
            ref={ghost}
            className={styles.lifted}
            data-list-lifted
            style={{
              left: lifted.rect.left,
              top: lifted.rect.top,
              width: lifted.rect.width,
            }}
          >
            {rows[lifted.index]?.node}
          </div>,
          document.body,
        )}
    </>
  );
}
