import { useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { SPRING_STEPS, SPRING_STEP_MS, ZERO_OFFSET, springRemaining, type Offset } from './motion';
import type { TimerSet } from './useTimers';

/** What changes a figure's pose: a clock or a drag. `subscribe` returns the function that stops listening. */
export interface PoseSource {
  subscribe(listener: () => void): () => void;
}

export interface SpringDrag extends PoseSource {
  /** The figure's displacement from its place, in CSS pixels. */
  offset(): Offset;
  dragging(): boolean;
  /** Pointer handlers of the element that takes the figure's drag gestures. */
  readonly handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
  };
}

class DragState implements SpringDrag {
  private current: Offset = ZERO_OFFSET;
  private held = false;
  private pointer: { id: number; x: number; y: number } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: TimerSet) {}

  offset = (): Offset => this.current;
  dragging = (): boolean => this.held;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private place(next: Offset): void {
    this.current = next;
    this.changed();
  }

  private end = (e: PointerEvent<HTMLElement>): void => {
    if (this.pointer?.id !== e.pointerId) return;
    this.pointer = null;
    this.held = false;
    this.changed();
    const { x, y } = this.current;
    for (let i = 1; i <= SPRING_STEPS; i++) {
      const left = springRemaining(i);
      // "+ 0" turns -0 into 0.
      this.timers.after(i * SPRING_STEP_MS, () => this.place({ x: x * left + 0, y: y * left + 0 }));
    }
  };

  readonly handlers: SpringDrag['handlers'] = {
    onPointerDown: (e) => {
      if (this.pointer !== null) return;
      this.pointer = { id: e.pointerId, x: e.clientX, y: e.clientY };
      try {
        // Keeps the moves coming while the finger leaves the figure.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not an active pointer (synthetic events); the moves over the figure still arrive.
      }
      this.held = true;
      this.changed();
    },
    onPointerMove: (e) => {
      const p = this.pointer;
      if (p === null || p.id !== e.pointerId) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      this.pointer = { id: p.id, x: e.clientX, y: e.clientY };
      if (dx === 0 && dy === 0) return;
      this.place({ x: this.current.x + dx, y: this.current.y + dy });
    },
    onPointerUp: this.end,
    onPointerCancel: this.end,
  };
}

/**
 * A figure that follows the finger and, once let go, springs back to its place in 20 steps of 16 ms along
 * the elastic-out curve. The steps are all scheduled at release on `timers`; a new drag does not cancel
 * them, each sets the offset from the release position. The offset is not React state: listeners hear
 * each change, so a figure moves without its page rendering again.
 */
export function useSpringDrag(timers: TimerSet): SpringDrag {
  const [drag] = useState(() => new DragState(timers));
  return drag;
}

/**
 * Writes the element's transform from `pose` now and whenever one of `sources` changes, straight into its
 * style: moving figures never render React again.
 */
export function usePose(
  ref: RefObject<HTMLElement | null>,
  pose: () => string,
  sources: readonly PoseSource[],
): void {
  const latest = useRef(pose);
  useLayoutEffect(() => {
    latest.current = pose;
  });
  useLayoutEffect(() => {
    const write = () => {
      if (ref.current) ref.current.style.transform = latest.current();
    };
    write();
    const stops = sources.map((s) => s.subscribe(write));
    return () => stops.forEach((stop) => stop());
    // The element and the sources are created once per figure; the list itself is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
