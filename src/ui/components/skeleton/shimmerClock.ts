// The one phase of every shimmer on screen: all sweeps share it, so placeholders shown at different
// moments still move as one. Each sweep is a CSS animation that starts at this phase (a negative delay);
// nothing runs per frame in script.

/** One sweep across the child. */
export const SHIMMER_PERIOD_MS = 1500;

/** Progress of the sweep at time `now`: runs linearly from 0 to 1 each period, then starts again at 0. */
export function shimmerProgress(now: number): number {
  const t = now % SHIMMER_PERIOD_MS;
  return (t < 0 ? t + SHIMMER_PERIOD_MS : t) / SHIMMER_PERIOD_MS;
}
