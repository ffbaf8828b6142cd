// Figures of a Chromium trace of a drag: script time per frame (p50, p95, max) on the renderer's main
// thread and its longest task. Shared by the browser benchmarks.

export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return null;
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
export const round = (x) => (x === null ? null : Math.round(x * 1000) / 1000);

// Trace events that run script on the main thread; nested ones are counted once, by their outermost.
export const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'v8.run',
  'EvaluateScript',
  'FireIdleCallback',
]);

export function analyse(events, from, to) {
  const meta = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const main = events.filter(
    (e) => meta && e.pid === meta.pid && e.tid === meta.tid && e.ts >= from && e.ts <= to,
  );
  const frames = main
    .filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const boundaries = [...new Set(frames)];
  const script = main.filter((e) => e.ph === 'X' && SCRIPT.has(e.name)).sort((a, b) => a.ts - b.ts);
  const top = [];
  let end = -Infinity;
  for (const e of script) {
    if (e.ts >= end) {
      top.push(e);
      end = e.ts + (e.dur ?? 0);
    }
  }
  const perFrame = new Array(Math.max(boundaries.length - 1, 0)).fill(0);
  let f = 0;
  for (const e of top) {
    while (f < boundaries.length - 1 && e.ts >= boundaries[f + 1]) f++;
    if (f < perFrame.length && e.ts >= boundaries[0]) perFrame[f] += (e.dur ?? 0) / 1000;
  }
  const tasks = main.filter(
    (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  );
  return {
    frames: perFrame.length,
    scriptMsPerFrame: {
      p50: round(quantile(perFrame, 0.5)),
      p95: round(quantile(perFrame, 0.95)),
      max: round(Math.max(0, ...perFrame)),
    },
    longestTaskMs: round(Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000))),
    totalScriptMs: round(top.reduce((s, e) => s + (e.dur ?? 0) / 1000, 0)),
  };
}
