import { useSyncExternalStore } from 'react';
import { ease } from './curves';

/** Time source and frame callback, replaceable in tests. */
export interface FrameScheduler {
  now(): number;
  frame(cb: () => void): () => void;
}

export const defaultScheduler: FrameScheduler = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  frame: (cb) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => cb());
      return () => cancelAnimationFrame(id);
    }
    const t = setTimeout(cb, 16);
    return () => clearTimeout(t);
  },
};

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  scheduler?: FrameScheduler;
}

/**
 * The selected tab and the animation value of a tabbed page: `value` moves from 0 to length - 1 while the
 * pages are swiped or the selection animates, and rests on `index` otherwise.
 */
export class TabController {
  readonly length: number;
  private idx: number;
  private val: number;
  private animating = false;
  private stopFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly scheduler: FrameScheduler;

  constructor({ length, initialIndex = 0, scheduler = defaultScheduler }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 1)
      throw new RangeError(`TabController length must be a positive integer, got ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length)
      throw new RangeError(`TabController initialIndex must be in 0..${length - 1}, got ${initialIndex}`);
    this.length = length;
    this.idx = initialIndex;
    this.val = initialIndex;
    this.scheduler = scheduler;
  }

  get index(): number {
    return this.idx;
  }

  get value(): number {
    return this.val;
  }

  /** True while `animateTo` runs (the pages follow the value rather than drive it). */
  get isAnimating(): boolean {
    return this.animating;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): number => this.val;
  readonly getIndex = (): number => this.idx;

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private clampIndex(i: number): number {
    return Math.min(this.length - 1, Math.max(0, Math.round(i)));
  }

  /** Selects tab `i` and moves the value to it over `duration` ms along `curve`. */
  animateTo(
    i: number,
    { duration = 300, curve = ease }: { duration?: number; curve?: (t: number) => number } = {},
  ): void {
    const target = this.clampIndex(i);
    this.stopFrame?.();
    this.idx = target;
    const from = this.val;
    if (duration <= 0 || from === target) {
      this.animating = false;
      this.val = target;
      this.emit();
      return;
    }
    const start = this.scheduler.now();
    this.animating = true;
    const step = () => {
      const t = Math.min(1, (this.scheduler.now() - start) / duration);
      this.val = from + (target - from) * curve(t);
      if (t >= 1) {
        this.val = target;
        this.animating = false;
        this.stopFrame = null;
      } else {
        this.stopFrame = this.scheduler.frame(step);
      }
      this.emit();
    };
    this.emit();
    this.stopFrame = this.scheduler.frame(step);
  }

  /** The pages were swiped to `v` (0 to length - 1). */
  setOffsetValue(v: number): void {
    if (this.animating) return;
    const next = Math.min(this.length - 1, Math.max(0, v));
    if (next === this.val) return;
    this.val = next;
    this.emit();
  }

  /** A swipe came to rest: the nearest tab becomes the selection. */
  settle(): void {
    if (this.animating) return;
    const i = this.clampIndex(this.val);
    if (i === this.idx && this.val === i) return;
    this.idx = i;
    this.val = i;
    this.emit();
  }

  dispose(): void {
    this.stopFrame?.();
    this.stopFrame = null;
    this.animating = false;
    this.listeners.clear();
  }
}

/** The controller's animation value; re-renders on every tick. */
export function useTabValue(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
}

/** The controller's selected index. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
}
