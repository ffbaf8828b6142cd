import { useRef, useState, type PointerEvent } from 'react';
import { SPRING_STEPS, SPRING_STEP_MS, ZERO_OFFSET, springRemaining, type Offset } from './motion';
import type { TimerSet } from './useTimers';

export interface SpringDrag {
  /** The figure's displacement from its place, in CSS pixels. */
  readonly offset: Offset;
  readonly dragging: boolean;
  /** Pointer handlers of the element that takes the figure's drag gestures. */
  readonly handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
  };
}

/**
 * A figure that follows the finger and, once let go, springs back to its place in 20 steps of 16 ms along
 * the elastic-out curve. The steps are all scheduled at release on `timers`; a new drag does not cancel
 * them, each sets the offset from the release position.
 */
export function useSpringDrag(timers: TimerSet): SpringDrag {
  const [offset, setOffset] = useState<Offset>(ZERO_OFFSET);
  const [dragging, setDragging] = useState(false);
  // The latest offset and pointer, known at once inside the handlers.
  const current = useRef<Offset>(ZERO_OFFSET);
  const pointer = useRef<{ id: number; x: number; y: number } | null>(null);

  const place = (next: Offset) => {
    current.current = next;
    setOffset(next);
  };

  const end = (e: PointerEvent<HTMLElement>) => {
    if (pointer.current?.id !== e.pointerId) return;
    pointer.current = null;
    setDragging(false);
    const { x, y } = current.current;
    for (let i = 1; i <= SPRING_STEPS; i++) {
      const left = springRemaining(i);
      // "+ 0" turns -0 into 0.
      timers.after(i * SPRING_STEP_MS, () => place({ x: x * left + 0, y: y * left + 0 }));
    }
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(e) {
        if (pointer.current !== null) return;
        pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        try {
          // Keeps the moves coming while the finger leaves the figure.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Not an active pointer (synthetic events); the moves over the figure still arrive.
        }
        setDragging(true);
      },
      onPointerMove(e) {
        const p = pointer.current;
        if (p === null || p.id !== e.pointerId) return;
        const dx = e.clientX - p.x;
        const dy = e.clientY - p.y;
        pointer.current = { id: p.id, x: e.clientX, y: e.clientY };
        if (dx === 0 && dy === 0) return;
        place({ x: current.current.x + dx, y: current.current.y + dy });
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
