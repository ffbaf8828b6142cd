// One clock for every shimmer on screen: all sweeps share the same phase, so placeholders shown at
// different moments still move as one. A single frame loop runs while any shimmer is shown.

/** One sweep across the child. */
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerScheduler {
  now(): number;
  frame(cb: () => void): () => void;
}

const defaultScheduler: ShimmerScheduler = {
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

let scheduler: ShimmerScheduler = defaultScheduler;
const hosts = new Set<(progress: number) => void>();
let stopLoop: (() => void) | null = null;

/** Progress of the sweep at time `now`: runs linearly from 0 to 1 each period, then starts again at 0. */
export function shimmerProgress(now: number): number {
  const t = now % SHIMMER_PERIOD_MS;
  return (t < 0 ? t + SHIMMER_PERIOD_MS : t) / SHIMMER_PERIOD_MS;
}

/** Gives every registered shimmer the progress of the shared clock. */
export function tickShimmers(now: number = scheduler.now()): void {
  const p = shimmerProgress(now);
  for (const h of [...hosts]) h(p);
}

function loop(): void {
  stopLoop = scheduler.frame(() => {
    tickShimmers();
    if (hosts.size > 0) loop();
    else stopLoop = null;
  });
}

/** Registers a shimmer; it gets the current progress at once and on every frame until unregistered. */
export function registerShimmer(onProgress: (progress: number) => void): () => void {
  hosts.add(onProgress);
  onProgress(shimmerProgress(scheduler.now()));
  if (!stopLoop) loop();
  return () => {
    hosts.delete(onProgress);
    if (hosts.size === 0 && stopLoop) {
      stopLoop();
      stopLoop = null;
    }
  };
}

/** Number of shimmers on the clock (for tests and diagnostics). */
export function shimmerCount(): number {
  return hosts.size;
}

/** Replaces the time source and frame callback (tests); returns the previous one. */
export function setShimmerScheduler(next: ShimmerScheduler): ShimmerScheduler {
  const prev = scheduler;
  stopLoop?.();
  stopLoop = null;
  scheduler = next;
  if (hosts.size > 0) loop();
  return prev;
}
