/*
 * Listens for pointer moves under its wrapper while a drag is active and hands each one to the
 * caller. With a grid ref it also remembers the pointer's latest position and runs an interval
 * that asks `autoScrollStep` for the next scroll position. Moves only update that position and
 * start the timer; the stepping is done by the timer, so a pointer held still near an edge keeps
 * the grid scrolling. Timer, position and measured size belong to one run of the effect and go
 * with its cleanup.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ZERO_OFFSET, offset, size, type Offset, type Size } from '../entities/geometry';
import { ReorderableScrollable } from '../utils/ReorderableScrollable';
import type { ScrollController } from '../utils/ScrollController';
import { AUTO_SCROLL_INTERVAL_MS, autoScrollStep } from '../utils/autoScroll';

/**
 * Passes the pointer moves of a drag to the builder, and scrolls the grid while a cell is held near one
 * of its edges. Without `scrollChildKey` (a ref to the grid element) it never scrolls by itself.
 */
export function ReorderableScrollingListener(props: {
  isDragging: boolean;
  onDragUpdate: (event: PointerEvent) => void;
  scrollChildKey?: RefObject<HTMLElement | null> | null;
  scrollController?: ScrollController | null;
  /** The builder's box: pointer positions are taken relative to it. */
  contextRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const { isDragging, scrollChildKey, scrollController, contextRef } = props;
  const ref = useRef<HTMLDivElement>(null);
  // Read through a ref, so a new callback on each render takes effect at once without restarting
  // the effect, which would drop the measured size and the last position in mid-drag.
  const onDragUpdate = useRef(props.onDragUpdate);
  onDragUpdate.current = props.onDragUpdate;
  const dragging = useRef(isDragging);
  dragging.current = isDragging;

  useEffect(() => {
    const el = ref.current;
    if (!isDragging || !el) return;
    let scrollTimer: ReturnType<typeof setInterval> | null = null;
    let lastPointerPosition: Offset | null = null;
    let scrollChildSize: Size | null = null;
    let scrollChildOffset: Offset = ZERO_OFFSET;

    // The grid is measured once per run of the effect, on the next frame; a resize during the drag
    // is not picked up. Cleanup cancels the frame if the drag ends first.
    const measureFrame = requestAnimationFrame(() => {
      const box = scrollChildKey?.current;
      if (!box) return;
      const r = box.getBoundingClientRect();
      scrollChildSize = size(r.width, r.height);
      scrollChildOffset = ZERO_OFFSET;
    });
    const stopTimer = () => {
      if (scrollTimer !== null) clearInterval(scrollTimer);
      scrollTimer = null;
    };
    const tick = () => {
      if (!dragging.current) {
        stopTimer();
        return;
      }
      // Neither the frame nor the first move is sure to come first, so ticks wait until both have
      // delivered.
      if (!scrollChildSize || !lastPointerPosition) return;
      const context = contextRef.current;
      const next = autoScrollStep({
        pointer: offset(
          lastPointerPosition.x + scrollChildOffset.x,
          lastPointerPosition.y + scrollChildOffset.y,
        ),
        childSize: scrollChildSize,
        axis: ReorderableScrollable.scrollDirection(context, scrollController),
        pixels: ReorderableScrollable.pixels(context, scrollController),
        maxScrollExtent: ReorderableScrollable.maxScrollExtent(context, scrollController),
      });
      // A null step leaves the timer running, so scrolling resumes when the pointer returns to an
      // edge.
      if (next !== null) ReorderableScrollable.jumpTo(context, scrollController, next);
    };
    const onMove = (e: PointerEvent) => {
      if (scrollChildKey) {
        const box = contextRef.current?.getBoundingClientRect();
        // With the builder's box at top 100, a clientY of 690 is stored as 590. The box is read
        // again on each move, as it may have shifted on the screen.
        lastPointerPosition = offset(e.clientX - (box?.left ?? 0), e.clientY - (box?.top ?? 0));
        // `??=` keeps a single interval however many moves arrive; a second one would double the
        // speed and escape `stopTimer`.
        scrollTimer ??= setInterval(tick, AUTO_SCROLL_INTERVAL_MS);
      }
      onDragUpdate.current(e);
    };
    el.addEventListener('pointermove', onMove);
    return () => {
      el.removeEventListener('pointermove', onMove);
      cancelAnimationFrame(measureFrame);
      stopTimer();
    };
  }, [isDragging, scrollChildKey, scrollController, contextRef]);

  // `display: contents` gives the wrapper no box, so the grid's layout is unaffected, yet moves
  // still bubble through it to the listener.
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {props.children}
    </div>
  );
}
