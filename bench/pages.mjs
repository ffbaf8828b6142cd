#!/usr/bin/env node
// The page benchmark: start-up and first content of every route of bench/pageRoutes.mjs, against a
// floor page (React 19 showing one text, built by the same Vite settings). Headless Chromium at
// 375 x 830 with 4x CPU throttling; each route is loaded N times after one warm-up, in two ways:
// - cold: a new page with the route in its address, timed from navigation start;
// - push: the host hands the route to a running container ("pushRoute" on the page-stack channel),
//   timed from the call.
// Per route and way: first contentful paint, first frame with the page's content marker, long tasks
// (over 50 ms) until then and in the 2 s after, JS heap after a forced collection, and the ratio of
// each median to the floor's. Prints a table, writes e2e/.out/bench-pages.json and, for a run over every
// route, the figures section of docs/performance.md (between its two bench:pages marks); asserts nothing.
// With --trace, one more cold load of each route runs under a Chromium trace and says where its time goes:
// the entry files, the route's own chunks, the gateway requests (and how many waited for another one), and
// the main thread's script, style and layout, paint and long tasks until the content.
// Usage: node bench/pages.mjs [--runs=5] [--trace] [--grep=<text in route names>[,<another>...]]
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { cpus } from 'node:os';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { DEFAULT_MARKER, benchRoutes } from './pageRoutes.mjs';
import { firstTs, longTasksOf, traceCategories } from './traceFigures.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const arg = (name, fallback) => new RegExp(`--${name}=(\\S+)`).exec(process.argv.join(' '))?.[1] ?? fallback;
const RUNS = Number(arg('runs', 5));
const GREP = arg('grep', '');
const TRACE = process.argv.includes('--trace');
const THROTTLE = 4;
const VIEWPORT = { width: 375, height: 830 };
const AFTER_MS = 2000;
const PUSH_BASE = '/kUnknownRoute';
const FLOOR = { route: '(floor)', args: null, marker: DEFAULT_MARKER };
const outDir = join(root, 'e2e', '.out', 'bench-pages');
const CONTENT_SIGNAL = '__pageProbe:content';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const DOC = join(root, 'docs', 'performance.md');
const DOC_BEGIN = '<!-- bench:pages figures -->';
const DOC_END = '<!-- /bench:pages figures -->';

const median = (xs) => {
  const s = xs.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Runs in every benchmarked page before its own scripts: a host that answers the start-up queries as
// a signed-in test-environment host does, and the probes (long tasks, first frame with the marker).
function pageProbe({ marker, CONTENT_SIGNAL }) {
  const NATIVE = 'com.corvantek.qarvo.weave/native';
  const answers = {
    [NATIVE]: {
      getToken: 'bench-token-0000000000000001',
      getEnvConfig: { isQA: true, isDebug: false },
      getDeviceInfo: {
        deviceId: 'bench-device',
        platform: 'android',
        osVersion: '14',
        appVersion: '6.2.0',
        buildNumber: '620',
      },
      getUserInfo: {
        objectId: '5f2b9c1e8a7d4e3f9a10',
        provinceId: 44,
        provinceCode: '44',
        gender: 1,
        gkYear: 2025,
      },
      getConfig: { subjectMode: '3_1_2', isGaokao: true, batch: '本科批', isShowProbability: true },
      getScoreInfo: {
        id: 'score-1',
        total: 598,
        rank: 23456,
        chooseLevelOrSubjects: '物理,化学,生物',
        provinceName: '广东',
      },
      getFollowColleges: [],
      getFollowMajors: [],
    },
  };
  window.WeaveBridge = {
    postMessage(text) {
      const msg = JSON.parse(text);
      if (msg.type !== 'call') return;
      const table = answers[msg.channel];
      const reply =
        table && Object.hasOwn(table, msg.method)
          ? { type: 'reply', id: msg.id, ok: true, value: table[msg.method] }
          : { type: 'reply', id: msg.id, ok: false, notImplemented: true };
      // A native host answers from its own thread: later, never inside the call.
      setTimeout(() => window.__weaveReceive?.(JSON.stringify(reply)), 0);
    },
  };

  const probe = { longTasks: [], content: null, waiting: true, old: null, startedAt: 0, resources: null };
  window.__pageProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  // The first frame holding a new marked element: the frame's callbacks run, then its rendering; the
  // message posted from the frame callback arrives after that rendering.
  const found = () => {
    probe.waiting = false;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        probe.content = performance.now() - probe.startedAt;
        probe.resources = performance.getEntriesByType('resource').map((r) => r.name);
        // Told through the console: polling from the benchmark would run its own scripts in the page
        // while it starts.
        console.info(CONTENT_SIGNAL);
      };
      ch.port2.postMessage(0);
    });
  };
  const check = () => {
    if (!probe.waiting) return;
    for (const el of document.querySelectorAll(marker)) {
      if (!probe.old || !probe.old.has(el)) return found();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  probe.push = (name, args) => {
    probe.old = new WeakSet(document.querySelectorAll(marker));
    probe.content = null;
    probe.longTasks = [];
    probe.waiting = true;
    probe.startedAt = performance.now();
    const call = {
      type: 'call',
      id: 'h1',
      channel: 'weave/page_stack',
      method: 'pushRoute',
      args: { name, args },
    };
    window.__weaveReceive(JSON.stringify(call));
  };
}

function gzSizes(dir) {
  const sizes = new Map();
  const walk = (d) => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(js|css|html)$/.test(f)) sizes.set(relative(dir, p), gzipSync(readFileSync(p)).length);
    }
  };
  walk(dir);
  return sizes;
}

/** The gzipped bytes that index.html starts: itself, the scripts, module preloads and style sheets it names. */
function initialDownload(dir, html, sizes) {
  const text = readFileSync(join(dir, html), 'utf8');
  const refs = [...text.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = [...new Set(refs.map((r) => new URL(r, `http://module/${html}`).pathname.slice(1)))];
  return { files, bytes: files.reduce((n, f) => n + (sizes.get(f) ?? 0), sizes.get(html) ?? 0) };
}

async function buildAll(gateway) {
  process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
  process.env.VITE_SIGNATURE_SALT = gateway.salt;
  process.env.VITE_GATEWAY_PROD_IOS_HOST ??= 'ios.gateway.invalid';
  process.env.VITE_GATEWAY_PROD_ANDROID_HOST ??= 'android.gateway.invalid';
  const common = { root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' };
  const moduleDir = join(outDir, 'module');
  const floorDir = join(outDir, 'floor');
  await build({ ...common, build: { outDir: moduleDir, emptyOutDir: true, sourcemap: false } });
  await build({
    ...common,
    build: {
      outDir: floorDir,
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: { floor: join(root, 'bench/floor/index.html') } },
    },
  });
  return { moduleDir, floorDir };
}

async function openProbed(context, target, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(pageProbe, { marker: target.marker ?? DEFAULT_MARKER, CONTENT_SIGNAL });
  const content = contentSignal(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp, content };
}

/** Settles when the page's probe reports the first frame with content. */
function contentSignal(page) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onMessage);
      reject(new Error('no content within 30 s'));
    }, 30_000);
    const onMessage = (m) => {
      if (m.text() !== CONTENT_SIGNAL) return;
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve();
    };
    page.on('console', onMessage);
  });
}

/** Waits out the 2 s after the content, then reads the probes and the heap after a forced collection. */
async function readFigures(page, cdp) {
  // A wall-clock wait, not a poll: the benchmark's own scripts must not run in the page meanwhile.
  await sleep(AFTER_MS + 250);
  const probe = await page.evaluate(() => {
    const p = window.__pageProbe;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    return {
      content: p.content,
      startedAt: p.startedAt,
      longTasks: p.longTasks,
      fcp,
      resources: p.resources,
    };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const until = probe.startedAt + probe.content;
  const tasks = probe.longTasks.filter(([start]) => start >= probe.startedAt);
  const before = tasks.filter(([start]) => start < until);
  const after = tasks.filter(([start]) => start >= until && start < until + AFTER_MS);
  const sum = (ts) => ts.reduce((n, [, d]) => n + d, 0);
  return {
    content: probe.content,
    fcp: probe.fcp,
    longBefore: before.length,
    longBeforeMs: sum(before),
    longAfter: after.length,
    longAfterMs: sum(after),
    heapMB: heap.usedSize / 1048576,
    resources: probe.resources ?? [],
  };
}

async function cold(context, target, url) {
  const { page, cdp, content } = await openProbed(context, target, url);
  try {
    await content;
    return await readFigures(page, cdp);
  } finally {
    await page.close();
  }
}

/**
 * One cold load under a trace: when the entry files and the route's own chunks arrived, the gateway
 * requests (a request that starts after another one ended waited for it), and what the renderer's main
 * thread did until the content.
 */
async function tracedCold(context, target, url, initialFiles, gatewayHost) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(pageProbe, { marker: target.marker ?? DEFAULT_MARKER, CONTENT_SIGNAL });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories } });
  try {
    const content = contentSignal(page);
    await page.goto(url, { waitUntil: 'commit' });
    await content;
    const timing = await page.evaluate(() => ({
      content: window.__pageProbe.content,
      origin: performance.timeOrigin,
      resources: performance
        .getEntriesByType('resource')
        .map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
    }));
    await cdp.send('Tracing.end');
    await traced;
    const path = (n) => new URL(n).pathname.replace(/^\/module\//, '');
    const files = timing.resources.filter((r) => /\.(js|css)$/.test(path(r.name)) && r.end <= timing.content);
    const entry = files.filter((r) => initialFiles.includes(path(r.name)));
    const own = files.filter((r) => !initialFiles.includes(path(r.name)));
    const requests = timing.resources
      .filter((r) => new URL(r.name).host === gatewayHost && r.start <= timing.content)
      .sort((a, b) => a.start - b.start);
    const waited = requests.filter((r) => requests.some((o) => o !== r && o.end <= r.start + 1)).length;
    // The main thread from navigation to the content, on the trace's clock (microseconds).
    const navigation = events.find(
      (e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('/module/index.html'),
    );
    const from = navigation?.ts ?? firstTs(events);
    const to = from + timing.content * 1000;
    const tasks = longTasksOf(events, 0, { from, to });
    const sum = (k) => tasks.reduce((n, t) => n + t[k], 0);
    return {
      content: timing.content,
      entryEnd: Math.max(0, ...entry.map((r) => r.end)),
      ownChunks: own.map((r) => path(r.name).replace(/^assets\//, '')),
      ownChunksEnd: Math.max(0, ...own.map((r) => r.end)),
      requests: requests.length,
      requestsWaited: waited,
      requestsEnd: Math.max(0, ...requests.map((r) => r.end)),
      scriptMs: sum('scriptMs'),
      styleLayoutMs: sum('styleMs') + sum('layoutMs'),
      paintMs: sum('paintMs'),
      busyMs: sum('ms'),
      longTasks: tasks.filter((t) => t.ms > 50).map((t) => Math.round(t.ms)),
    };
  } finally {
    await page.close();
  }
}

async function push(context, target, baseUrl) {
  const { page, cdp, content } = await openProbed(context, target, baseUrl);
  try {
    await content;
    // The running container has settled (no long task for a while) before the host hands over.
    await page.waitForFunction(
      () => {
        const last = window.__pageProbe.longTasks.at(-1);
        const quietSince = last ? last[0] + last[1] : 0;
        return performance.now() - Math.max(quietSince, window.__pageProbe.content) > 1000;
      },
      null,
      { polling: 200, timeout: 30_000 },
    );
    const pushed = contentSignal(page);
    await page.evaluate(([name, args]) => window.__pageProbe.push(name, args), [target.route, target.args]);
    await pushed;
    const figures = await readFigures(page, cdp);
    return { ...figures, fcp: null };
  } finally {
    await page.close();
  }
}

const moduleUrl = (site, { route, args }) =>
  `${site}/module/index.html?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;

function summarise(samples, gz) {
  const pick = (k) => median(samples.map((s) => s[k]));
  const loaded = new Set(
    samples[0]?.resources.map((r) => new URL(r).pathname.replace(/^\/(module|floor)\//, '')),
  );
  let bytes = 0;
  for (const f of loaded) bytes += gz.get(f) ?? 0;
  return {
    fcp: pick('fcp'),
    content: pick('content'),
    longBefore: pick('longBefore'),
    longBeforeMs: pick('longBeforeMs'),
    longAfter: pick('longAfter'),
    longAfterMs: pick('longAfterMs'),
    heapMB: pick('heapMB'),
    gzKiB: bytes / 1024,
    samples: samples.map((s) => ({ ...s, resources: undefined })),
  };
}

async function main() {
  const gateway = await startGateway({ port: 0 });
  const cleanups = [() => gateway.close()];
  try {
    console.log(`building the module and the floor page (test gateway ${gateway.host}) ...`);
    const { moduleDir, floorDir } = await buildAll(gateway);
    const moduleGz = gzSizes(moduleDir);
    const floorGz = gzSizes(floorDir);
    const initial = initialDownload(moduleDir, 'index.html', moduleGz);
    const floorInitial = initialDownload(floorDir, 'bench/floor/index.html', floorGz);
    const site = await startStaticServer(outDir);
    cleanups.push(() => site.close());
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    cleanups.push(() => browser.close());
    const newContext = () =>
      browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });

    const floorUrl = `${site.url}/floor/bench/floor/index.html`;
    const floorPushTarget = { ...FLOOR, route: '/floor/2' };
    // The floor is loaded in turn with each route's loads, so both see the same state of the machine.
    const floorContext = await newContext();
    // One context for the module, as one app's containers share their storage.
    const context = await newContext();
    const routes = benchRoutes.filter((r) => GREP.split(',').some((g) => r.route.includes(g)));
    const results = [];
    const allFloor = { cold: [], push: [] };
    const baseUrl = moduleUrl(site.url, { route: PUSH_BASE, args: null });
    for (const target of routes) {
      const url = moduleUrl(site.url, target);
      const samples = { cold: [], push: [], floorCold: [], floorPush: [] };
      await cold(floorContext, FLOOR, floorUrl); // warm-ups
      await cold(context, target, url);
      for (let i = 0; i < RUNS; i++) {
        samples.floorCold.push(await cold(floorContext, FLOOR, floorUrl));
        samples.cold.push(await cold(context, target, url));
      }
      await push(floorContext, floorPushTarget, floorUrl);
      await push(context, target, baseUrl);
      for (let i = 0; i < RUNS; i++) {
        samples.floorPush.push(await push(floorContext, floorPushTarget, floorUrl));
        samples.push.push(await push(context, target, baseUrl));
      }
      allFloor.cold.push(...samples.floorCold);
      allFloor.push.push(...samples.floorPush);
      const r = {
        route: target.route,
        args: target.args,
        cold: summarise(samples.cold, moduleGz),
        push: summarise(samples.push, moduleGz),
        floorCold: summarise(samples.floorCold, floorGz),
        floorPush: summarise(samples.floorPush, floorGz),
      };
      if (TRACE)
        r.trace = await tracedCold(
          context,
          target,
          url,
          initial.files,
          new URL(`http://${gateway.host}`).host,
        );
      results.push(r);
      console.log(
        `  ${target.route}: cold ${r.cold.content?.toFixed(0)} ms (floor ${r.floorCold.content?.toFixed(0)}), push ${r.push.content?.toFixed(0)} ms (floor ${r.floorPush.content?.toFixed(0)})`,
      );
    }
    await context.close();
    await floorContext.close();
    const floor = { cold: summarise(allFloor.cold, floorGz), push: summarise(allFloor.push, floorGz) };

    const report = {
      date: new Date().toISOString(),
      browser: `Chromium ${browser.version()}`,
      machine: `${cpus().length} x ${cpus()[0]?.model ?? 'unknown CPU'}`,
      runs: RUNS,
      throttle: THROTTLE,
      initialDownloadGzKiB: initial.bytes / 1024,
      initialFiles: initial.files,
      floorInitialDownloadGzKiB: floorInitial.bytes / 1024,
      floor,
      results,
    };
    mkdirSync(join(root, 'e2e', '.out'), { recursive: true });
    writeFileSync(join(root, 'e2e', '.out', 'bench-pages.json'), JSON.stringify(report, null, 2));
    console.log(table(report));
    if (!GREP) {
      writeDoc(report);
      console.log(`\nwritten to ${relative(root, DOC)}`);
    }
  } finally {
    for (const c of cleanups.reverse()) await c().catch(() => {});
  }
}

const f0 = (x) => (x === null ? '–' : x.toFixed(0));
const f1 = (x) => (x === null ? '–' : x.toFixed(1));
const ratio = (x, floor) => (x === null || !floor ? '–' : `${(x / floor).toFixed(2)}×`);

/** The figures as a Markdown table (also readable in the terminal). */
function table(report) {
  const lines = [
    `${report.browser}, ${report.machine}, ${report.throttle}× CPU throttling, 375 × 830, medians of ${report.runs} loads after one warm-up; each route's ratios are to the floor loads taken in turn with its own.`,
    `Initial download (gzipped, what index.html starts): module ${f1(report.initialDownloadGzKiB)} KiB, floor ${f1(report.floorInitialDownloadGzKiB)} KiB.`,
    '',
    '| Route | Way | FCP ms | × floor | Content ms | × floor | Long tasks until (n / ms) | Long tasks 2 s after (n / ms) | Heap MB | × floor | JS+CSS until content, gz KiB |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  const row = (name, way, s, fl) =>
    `| ${name} | ${way} | ${f0(s.fcp)} | ${ratio(s.fcp, fl.fcp)} | ${f0(s.content)} | ${ratio(s.content, fl.content)} | ${f0(s.longBefore)} / ${f0(s.longBeforeMs)} | ${f0(s.longAfter)} / ${f0(s.longAfterMs)} | ${f1(s.heapMB)} | ${ratio(s.heapMB, fl.heapMB)} | ${f1(s.gzKiB)} |`;
  lines.push(row('floor', 'cold', report.floor.cold, report.floor.cold));
  lines.push(row('floor', 'push', report.floor.push, report.floor.push));
  // Each route against the floor loads taken in turn with its own.
  for (const r of report.results) {
    lines.push(row(`\`${r.route}\``, 'cold', r.cold, r.floorCold));
    lines.push(row(`\`${r.route}\``, 'push', r.push, r.floorPush));
  }
  if (report.results.some((r) => r.trace)) {
    lines.push(
      '',
      'Where one traced cold load of each route spends its time (ms from navigation start; main-thread ms until the content):',
      '',
      '| Route | Content | Entry files in | Own chunks in (files) | Gateway requests (waited) done | Script | Style+layout | Paint | Busy | Long tasks |',
      '|---|---|---|---|---|---|---|---|---|---|',
    );
    for (const r of report.results) {
      const t = r.trace;
      if (!t) continue;
      lines.push(
        `| \`${r.route}\` | ${f0(t.content)} | ${f0(t.entryEnd)} | ${t.ownChunks.length ? `${f0(t.ownChunksEnd)} (${t.ownChunks.length})` : '–'} | ${t.requests ? `${f0(t.requestsEnd)} (${t.requests}, ${t.requestsWaited} waited)` : '–'} | ${f0(t.scriptMs)} | ${f0(t.styleLayoutMs)} | ${f0(t.paintMs)} | ${f0(t.busyMs)} | ${t.longTasks.join(', ') || '–'} |`,
      );
    }
  }
  return lines.join('\n');
}

/** Replaces the figures section of docs/performance.md with this run's. */
function writeDoc(report) {
  const text = readFileSync(DOC, 'utf8');
  const begin = text.indexOf(DOC_BEGIN);
  const end = text.indexOf(DOC_END);
  if (begin < 0 || end < begin) {
    console.log(`docs/performance.md has no ${DOC_BEGIN} ... ${DOC_END} section: not written`);
    return;
  }
  const section = [
    DOC_BEGIN,
    '',
    `Run of ${report.date.slice(0, 16).replace('T', ' ')} UTC.`,
    table(report),
    '',
  ].join('\n');
  writeFileSync(DOC, text.slice(0, begin) + section + text.slice(end));
}

await main();
