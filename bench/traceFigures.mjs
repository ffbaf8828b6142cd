// Figures of a Chromium trace: script time per frame (p50, p95, max) on the renderer's main thread and its
// longest task, and its long tasks with what they spent their time on. Shared by the browser benchmarks.

import { writeFileSync } from 'node:fs';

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

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'toplevel',
];
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

// What a long task spent its time on, by the trace events directly inside it.
export const KIND = {
  script: SCRIPT,
  style: new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ScheduleStyleRecalculation']),
  layout: new Set(['Layout', 'UpdateLayout']),
  paint: new Set([
    'Paint',
    'PrePaint',
    'UpdateLayer',
    'UpdateLayerTree',
    'Layerize',
    'CompositeLayers',
    'Commit',
  ]),
  gc: new Set(['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GC_MARK_COMPACTOR', 'BlinkGC.AtomicPhase']),
};

/**
 * Runs `drive` under a Chromium trace (on `cdp`, a session of the page) and gives its result with every
 * renderer main-thread task over `thresholdMs` while it ran: unlike a `longtask` observer, this sees the
 * rendering tasks of a newly opened container too. Each task: its start (ms from the trace's first event),
 * its length, and the ms of script, style, layout, paint and collection inside it.
 */
export async function traceLongTasks(cdp, drive, { thresholdMs = 50 } = {}) {
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories } });
  let value;
  try {
    value = await drive();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  // TRACE_FILE=<path>: the whole trace, for a closer look (chrome://tracing, the DevTools performance panel).
  if (process.env.TRACE_FILE) writeFileSync(process.env.TRACE_FILE, JSON.stringify({ traceEvents: events }));
  return { value, longTasks: longTasksOf(events, thresholdMs) };
}

/**
 * The renderer main-thread tasks of a trace longer than `thresholdMs` (starting between `from` and `to`, in
 * the trace's microseconds), with what they spent their time on.
 */
export function longTasksOf(events, thresholdMs = 50, { from = -Infinity, to = Infinity } = {}) {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`));
  const origin = firstTs(events);
  // A task event can be nested in another one of the other name: each task once, by its outermost.
  const tasks = [];
  for (const e of onMain.filter((x) => TASK.has(x.name)).sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    const last = tasks.at(-1);
    if (last && last.tid === e.tid && last.pid === e.pid && e.ts < last.ts + last.dur) continue;
    tasks.push(e);
  }
  const byStart = [...onMain].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const firstAt = (ts) => {
    let lo = 0;
    let hi = byStart.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (byStart[mid].ts < ts) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  return tasks
    .filter((t) => t.ts >= from && t.ts <= to && (t.dur ?? 0) / 1000 > thresholdMs)
    .map((t) => {
      const end = t.ts + t.dur;
      const inside = [];
      for (let i = firstAt(t.ts); i < byStart.length && byStart[i].ts <= end; i++) {
        const e = byStart[i];
        if (e !== t && e.tid === t.tid && e.pid === t.pid && e.ts + (e.dur ?? 0) <= end) inside.push(e);
      }
      const spent = { script: 0, style: 0, layout: 0, paint: 0, gc: 0 };
      // Outermost events of each kind only, so nested ones (style inside script) count once, by their own kind.
      const ends = Object.fromEntries(Object.keys(spent).map((k) => [k, -Infinity]));
      for (const e of inside) {
        for (const [kind, names] of Object.entries(KIND)) {
          if (!names.has(e.name) || e.ts < ends[kind]) continue;
          spent[kind] += (e.dur ?? 0) / 1000;
          ends[kind] = e.ts + (e.dur ?? 0);
        }
      }
      // Style and layout forced from script are inside it: script is shown without them.
      const forced = inside
        .filter((e) => (KIND.style.has(e.name) || KIND.layout.has(e.name)) && insideScript(e, inside))
        .reduce((s, e) => s + (e.dur ?? 0) / 1000, 0);
      return {
        startMs: round((t.ts - origin) / 1000),
        ms: round(t.dur / 1000),
        scriptMs: round(Math.max(0, spent.script - forced)),
        styleMs: round(spent.style),
        layoutMs: round(spent.layout),
        forcedStyleLayoutMs: round(forced),
        paintMs: round(spent.paint),
        gcMs: round(spent.gc),
      };
    });
}

function insideScript(e, inside) {
  return inside.some((s) => SCRIPT.has(s.name) && s.ts <= e.ts && s.ts + (s.dur ?? 0) >= e.ts + (e.dur ?? 0));
}

/** The earliest timestamp of a trace (a loop: a trace is too long to spread into `Math.min`). */
export function firstTs(events) {
  let min = Infinity;
  for (const e of events) if (typeof e.ts === 'number' && e.ts > 0 && e.ts < min) min = e.ts;
  return min;
}

/** The latest timestamp of a trace. */
export function lastTs(events) {
  let max = -Infinity;
  for (const e of events) if (typeof e.ts === 'number' && e.ts > max) max = e.ts;
  return max;
}

/** A one-line summary of long tasks: their count, the longest, and each as length (main cost). */
export function longTaskSummary(tasks) {
  const main = (t) => {
    const parts = [
      ['script', t.scriptMs],
      ['forced style/layout', t.forcedStyleLayoutMs],
      ['style', t.styleMs],
      ['layout', t.layoutMs],
      ['paint', t.paintMs],
      ['gc', t.gcMs],
    ].sort((a, b) => b[1] - a[1]);
    return `${Math.round(t.ms)} (${parts[0][0]} ${Math.round(parts[0][1])})`;
  };
  return {
    count: tasks.length,
    longestMs: tasks.length ? Math.max(...tasks.map((t) => t.ms)) : 0,
    tasks: tasks.map(main).join(', '),
  };
}
