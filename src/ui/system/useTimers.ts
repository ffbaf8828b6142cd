import { useEffect, useState } from 'react';

/** Delayed actions of one owner; `releaseAll` cancels the pending ones and refuses new ones until `start`. */
export class TimerSet {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();
  private alive = false;

  start(): void {
    this.alive = true;
  }

  /** Runs `fn` after `ms`, unless the owner has gone away by then. */
  after(ms: number, fn: () => void): void {
    if (!this.alive) return;
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      if (this.alive) fn();
    }, ms);
    this.handles.add(handle);
  }

  releaseAll(): void {
    this.alive = false;
    for (const h of this.handles) clearTimeout(h);
    this.handles.clear();
  }
}

/** A timer set owned by the component: live while it is mounted, every pending action cancelled on unmount. */
export function useTimers(): TimerSet {
  const [timers] = useState(() => new TimerSet());
  useEffect(() => {
    timers.start();
    return () => timers.releaseAll();
  }, [timers]);
  return timers;
}
