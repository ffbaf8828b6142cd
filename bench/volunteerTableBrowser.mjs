#!/usr/bin/env node
// The volunteer table page at phone speed: headless Chromium at 375 x 830 with 4x CPU throttling, the
// production build against the fixture gateway, the host handing the route to a running container
// ("pushRoute"), beside the bare React floor page of the same build handed a route in the same run.
// Per table (the 96-college table with 411 entries, the major-level table of 411 rows, and the long
// tables of 960 colleges and 10,000 major-level rows):
// - hand-over → first frame with the headers and a card; hand-over → the list stops changing (the
//   frame after its last change, waited for 3 s without one); long tasks over 50 ms and the longest
//   from a Chromium trace of that time (a `longtask` observer misses rendering tasks of a new
//   container);
// - elements in the document, how many carry an inline `style` and how many declarations they hold,
//   and the JS heap after a forced collection;
// - for the two 411-entry tables: a "下移" tap, a delete after "确认", the filter tab "冲", back to
//   "全部" and a search submit, each timed from the input event to the frame after the list changed,
//   with the longest task of its trace; and 200 frames of scrolling 40 px a frame, traced.
// Prints medians of N runs as JSON and writes e2e/.out/bench-volunteer-table.json; asserts nothing.
// Usage: node bench/volunteerTableBrowser.mjs [--runs=5] [--long-runs=N] [--site=DIR] [--tables=vt-college-96,vt-cp-411,...] [--gateway-port=N [--reuse]] [--load-only] [--keep-traces]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpus, loadavg } from 'node:os';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const arg = (name, fallback) => new RegExp(`--${name}=(\\S+)`).exec(process.argv.join(' '))?.[1] ?? fallback;
const RUNS = Number(arg('runs', 5));
const TABLES = arg('tables', 'vt-college-96,vt-cp-411,vt-college-960,vt-cp-10000').split(',');
// --load-only: the loads alone (no inputs, no scroll), for quick before/after pairs of the first frame.
const INTERACTIVE = new Set(process.argv.includes('--load-only') ? [] : ['vt-college-96', 'vt-cp-411']);
const THROTTLE = 4;
const VIEWPORT = { width: 375, height: 830 };
const QUIET_MS = 3000;
const SCROLL_FRAMES = 200;
const SCROLL_STEP = 40;
const outDir = join(root, 'e2e', '.out', 'bench-volunteer-table');
// --site=DIR: serve the module and floor builds of DIR (an earlier build kept aside) instead of building.
const SITE = arg('site', '');
// --keep-traces: writes each load's and scroll's Chromium trace beside the figures, to read in DevTools.
const KEEP_TRACES = process.argv.includes('--keep-traces');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'toplevel',
];

const median = (xs) => {
  const s = xs.filter((x) => x !== null && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const range = (xs) => {
  const s = xs.filter((x) => x !== null && Number.isFinite(x));
  return s.length === 0 ? null : [Math.min(...s), Math.max(...s)];
};

// Runs in the page before its own scripts: a host that answers the start-up queries (no province, so
// the warning tip stays shut), and the probes: the frame after a marked element first shows, the frame
// after the list's last change, the frame after the list's first change following an input.
function pageProbe() {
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
      getUserInfo: { objectId: '5f2b9c1e8a7d4e3f9a10', provinceId: 44, gender: 1, gkYear: 2025 },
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
      setTimeout(() => window.__weaveReceive?.(JSON.stringify(reply)), 0);
    },
  };
  const afterFrame = (run) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => run(performance.now());
      ch.port2.postMessage(0);
    });
  const probe = {
    startedAt: 0,
    marker: null,
    first: null,
    lastChange: null,
    input: null,
    changed: null,
    pending: false,
  };
  window.__tableProbe = probe;
  const inList = (records) =>
    records.some((r) => r.target instanceof Element && r.target.closest('[data-table-scroll]'));
  new MutationObserver((records) => {
    if (probe.marker && probe.first === null && document.querySelector(probe.marker)) {
      probe.first = -1;
      afterFrame((t) => (probe.first = t - probe.startedAt));
    }
    if (!inList(records)) return;
    if (probe.input !== null && probe.changed === null) {
      probe.changed = -1;
      afterFrame((t) => (probe.changed = t - probe.input));
    }
    if (!probe.pending) {
      probe.pending = true;
      afterFrame((t) => {
        probe.pending = false;
        probe.lastChange = t - probe.startedAt;
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const type of ['click', 'keydown']) {
    window.addEventListener(
      type,
      (e) => {
        if (probe.armed) {
          probe.armed = false;
          probe.input = e.timeStamp;
        }
      },
      true,
    );
  }
  probe.arm = () => {
    probe.armed = true;
    probe.input = null;
    probe.changed = null;
  };
  probe.push = (name, args, marker) => {
    probe.marker = marker;
    probe.first = null;
    probe.lastChange = null;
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

async function buildAll(gateway) {
  process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
  process.env.VITE_SIGNATURE_SALT = gateway.salt;
  process.env.VITE_GATEWAY_PROD_IOS_HOST ??= 'ios.gateway.invalid';
  process.env.VITE_GATEWAY_PROD_ANDROID_HOST ??= 'android.gateway.invalid';
  const common = { root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn' };
  await build({ ...common, build: { outDir: join(outDir, 'module'), emptyOutDir: true, sourcemap: false } });
  await build({
    ...common,
    build: {
      outDir: join(outDir, 'floor'),
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: { floor: join(root, 'bench/floor/index.html') } },
    },
  });
}

/** Runs `drive` under a Chromium trace; the long tasks of the renderer's main thread meanwhile. */
async function traced(cdp, drive, label = '') {
  const chunks = [];
  const onData = (e) => chunks.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  const categories = KEEP_TRACES
    ? [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler']
    : TRACE_CATEGORIES;
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories } });
  let value;
  try {
    value = await drive();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  if (KEEP_TRACES && label) {
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, `trace-${label}.json`), JSON.stringify(chunks));
  }
  const meta = chunks.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mains = new Set(meta.map((e) => `${e.pid}:${e.tid}`));
  const tasks = chunks
    .filter(
      (e) =>
        e.ph === 'X' &&
        mains.has(`${e.pid}:${e.tid}`) &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
    )
    .map((e) => (e.dur ?? 0) / 1000);
  const long = tasks.filter((d) => d > 50);
  return { value, longTasks: long.length, longestTaskMs: Math.max(0, ...tasks) };
}

const waitFor = (page, fn, arg) => page.waitForFunction(fn, arg, { polling: 100, timeout: 300_000 });

/** The list has not changed for QUIET_MS. */
const listQuiet = (page) =>
  waitFor(
    page,
    (quiet) => {
      const p = window.__tableProbe;
      return p.lastChange !== null && performance.now() - p.startedAt - p.lastChange > quiet;
    },
    QUIET_MS,
  );

async function openContainer(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(pageProbe);
  await page.goto(url);
  await page.locator('[data-page-content]').first().waitFor();
  // Let the running container settle before the host hands over.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
  return { page, cdp };
}

async function floorRun(context, site) {
  const { page, cdp } = await openContainer(context, `${site}/floor/bench/floor/index.html`);
  try {
    const t = await traced(cdp, async () => {
      await page.evaluate(() => window.__tableProbe.push('/floor/2', null, '[data-page-content="/floor/2"]'));
      await waitFor(page, () => (window.__tableProbe.first ?? -1) > 0);
      return page.evaluate(() => window.__tableProbe.first);
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { first: t.value, heapMB: heap.usedSize / 1048576 };
  } finally {
    await page.close();
  }
}

const elementFigures = (page) =>
  page.evaluate(() => {
    const all = document.querySelectorAll('*');
    let styled = 0;
    let declarations = 0;
    for (const el of all) {
      const s = el.getAttribute('style');
      if (!s) continue;
      styled++;
      declarations += el.style.length;
    }
    return { elements: all.length, styled, declarations };
  });

/** One input on the table: its time to the changed frame and the longest task of its trace. */
async function interaction(page, cdp, act, name) {
  if (process.env.BENCH_DEBUG) console.error(`    ${name}`);
  await page.evaluate(() => window.__tableProbe.arm());
  const t = await traced(
    cdp,
    async () => {
      await act();
      await waitFor(page, () => (window.__tableProbe.changed ?? -1) > 0);
      // The work that the change sets off after its frame belongs to it too.
      await listQuiet(page).catch(() => {});
      return page.evaluate(() => window.__tableProbe.changed);
    },
    name,
  );
  return { ms: t.value, longestTaskMs: t.longestTaskMs, longTasks: t.longTasks };
}

async function tap(page, target) {
  const locator = typeof target === 'string' ? page.locator(target).first() : target;
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${locator}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function tableRun(context, site, id, interactive) {
  const { page, cdp } = await openContainer(context, `${site}/module/index.html?route=%2FkUnknownRoute`);
  try {
    const load = await traced(
      cdp,
      async () => {
        await page.evaluate(
          ([args]) =>
            window.__tableProbe.push(
              '/volunteer/table',
              args,
              '[data-table-headers] ~ [data-list] :is([data-college-card],[data-cp-card])',
            ),
          [{ volunteerId: id }],
        );
        await waitFor(page, () => (window.__tableProbe.first ?? -1) > 0);
        await listQuiet(page);
        return page.evaluate(() => ({
          first: window.__tableProbe.first,
          complete: window.__tableProbe.lastChange,
        }));
      },
      `load-${id}`,
    );
    const elements = await elementFigures(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const out = {
      first: load.value.first,
      complete: load.value.complete,
      longTasks: load.longTasks,
      longestTaskMs: load.longestTaskMs,
      ...elements,
      heapMB: heap.usedSize / 1048576,
    };
    if (!interactive) return out;
    // The second card's controls: the fixture's second college has no majors, and a college without
    // majors in the first place is a fault of its own.
    // (A windowed list holds only the cards near the screen: the card is the first one drawn after the
    // first, wherever it is.)
    const second = (action) =>
      page.locator(':is([data-college-card],[data-cp-card])').nth(1).locator(`[data-action="${action}"]`);
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Far enough down that a second card is drawn, also after a tall first college.
          const box = document.querySelector('[data-table-scroll]');
          const step = () => {
            if (document.querySelectorAll(':is([data-college-card],[data-cp-card])').length >= 3)
              return resolve();
            box.scrollTop += box.clientHeight / 2;
            requestAnimationFrame(step);
          };
          step();
        }),
    );
    out.moveDown = await interaction(page, cdp, () => tap(page, second('下移')), 'moveDown');
    await tap(page, second('删除'));
    await page.getByRole('button', { name: '确认' }).waitFor();
    out.delete = await interaction(
      page,
      cdp,
      () => page.getByRole('button', { name: '确认' }).click(),
      'delete',
    );
    await page
      .locator('[role="dialog"]')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    out.filterChong = await interaction(page, cdp, () => tap(page, '[data-filter="1"]'), 'filterChong');
    out.filterAll = await interaction(page, cdp, () => tap(page, '[data-filter="0"]'), 'filterAll');
    const input = page.locator('[data-search-bar] input');
    await input.fill('大学');
    out.search = await interaction(page, cdp, () => input.press('Enter'), 'search');
    await page.locator('[data-search-bar] input').fill('');
    await input.press('Enter');
    await listQuiet(page).catch(() => {});
    await page.evaluate(() => {
      document.querySelector('[data-table-scroll]').scrollTop = 0;
    });
    const scroll = await traced(
      cdp,
      () =>
        page.evaluate(
          ([frames, step]) =>
            new Promise((resolve) => {
              const box = document.querySelector('[data-table-scroll]');
              const gaps = [];
              let last = performance.now();
              let n = 0;
              const tick = (t) => {
                gaps.push(t - last);
                last = t;
                box.scrollTop += step;
                if (++n < frames) requestAnimationFrame(tick);
                else resolve(gaps.slice(1));
              };
              requestAnimationFrame((t) => {
                last = t;
                requestAnimationFrame(tick);
              });
            }),
          [SCROLL_FRAMES, SCROLL_STEP],
        ),
      `scroll-${id}`,
    );
    out.scroll = {
      frameMsP50: median(scroll.value),
      frameMsMax: Math.max(...scroll.value),
      longTasks: scroll.longTasks,
      longestTaskMs: scroll.longestTaskMs,
    };
    return out;
  } finally {
    await page.close();
  }
}

function summarise(samples) {
  const keys = new Set(samples.flatMap((s) => Object.keys(s)));
  const out = {};
  for (const k of keys) {
    const xs = samples.map((s) => s[k]);
    if (xs.every((x) => typeof x === 'number' || x === undefined)) {
      out[k] = { median: median(xs), range: range(xs) };
    } else if (xs.every((x) => x && typeof x === 'object')) out[k] = summarise(xs);
  }
  return out;
}

async function main() {
  const gateway = await startGateway({ port: Number(arg('gateway-port', 0)) });
  const cleanups = [() => gateway.close()];
  try {
    console.error(`building the module and the floor page (test gateway ${gateway.host}) ...`);
    // --reuse: the build of an earlier run, made against the same --gateway-port.
    if (!process.argv.includes('--reuse') && !SITE) await buildAll(gateway);
    const site = await startStaticServer(SITE || outDir);
    cleanups.push(() => site.close());
    const browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
    });
    cleanups.push(() => browser.close());
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
    const floorContext = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'zh-CN',
    });
    const load = [loadavg()[0]];
    const results = {};
    const floor = [];
    const write = () => {
      const report = {
        date: new Date().toISOString(),
        browser: `Chromium ${browser.version()}`,
        machine: `${cpus().length} x ${cpus()[0]?.model ?? 'unknown CPU'}`,
        loadAverage1min: { min: Math.min(...load), max: Math.max(...load) },
        runs: RUNS,
        throttle: THROTTLE,
        floor: summarise(floor),
        results,
      };
      mkdirSync(join(root, 'e2e', '.out'), { recursive: true });
      writeFileSync(join(root, 'e2e', '.out', 'bench-volunteer-table.json'), JSON.stringify(report, null, 2));
      return report;
    };
    for (const id of TABLES) {
      const samples = [];
      // The long tables: fewer runs (--long-runs), each of them takes minutes before the list is complete.
      const runs = INTERACTIVE.has(id) ? RUNS : Number(arg('long-runs', RUNS));
      await tableRun(context, site.url, id, false); // warm-up
      for (let i = 0; i < runs; i++) {
        floor.push(await floorRun(floorContext, site.url));
        samples.push(await tableRun(context, site.url, id, INTERACTIVE.has(id)));
        console.error(
          `  ${id} run ${i + 1}: first ${samples.at(-1).first.toFixed(0)} ms, complete ${samples.at(-1).complete.toFixed(0)} ms`,
        );
      }
      load.push(loadavg()[0]);
      results[id] = { runs, ...summarise(samples) };
      console.error(lines(write()).join('\n'));
    }
    console.log(lines(write()).join('\n'));
  } finally {
    for (const c of cleanups.reverse()) await c().catch(() => {});
  }
}

/** The report as Markdown lines: each figure's median and range. */
function lines(report) {
  const fig = (f, unit = '') =>
    f?.median == null
      ? '–'
      : `${Math.round(f.median).toLocaleString('en')}${unit} (${f.range.map((x) => Math.round(x).toLocaleString('en')).join('-')})`;
  const out = [
    `${report.browser}, ${report.machine}, ${report.throttle}× CPU throttling, 375 × 830, medians (ranges) of ${report.runs} runs, load average ${report.loadAverage1min.min}-${report.loadAverage1min.max}.`,
    `Floor page, hand-over → frame: ${fig(report.floor.first, ' ms')}; heap ${report.floor.heapMB.median.toFixed(1)} MB.`,
    '',
    '| Table | First frame | List complete | Long tasks / longest | Elements / with style / declarations | Heap MB |',
    '|---|---|---|---|---|---|',
  ];
  for (const [id, r] of Object.entries(report.results))
    out.push(
      `| ${id} | ${fig(r.first, ' ms')} | ${fig(r.complete, ' ms')} | ${fig(r.longTasks)} / ${fig(r.longestTaskMs, ' ms')} | ${fig(r.elements)} / ${fig(r.styled)} / ${fig(r.declarations)} | ${r.heapMB.median.toFixed(1)} |`,
    );
  out.push('', '| Table | Input | → frame | Longest task | Long tasks |', '|---|---|---|---|---|');
  for (const [id, r] of Object.entries(report.results))
    for (const k of ['moveDown', 'delete', 'filterChong', 'filterAll', 'search'])
      if (r[k])
        out.push(
          `| ${id} | ${k} | ${fig(r[k].ms, ' ms')} | ${fig(r[k].longestTaskMs, ' ms')} | ${fig(r[k].longTasks)} |`,
        );
  for (const [id, r] of Object.entries(report.results))
    if (r.scroll)
      out.push(
        `| ${id} | scroll ${SCROLL_FRAMES} frames × ${SCROLL_STEP} px | frame gap p50 ${fig(r.scroll.frameMsP50, ' ms')}, max ${fig(r.scroll.frameMsMax, ' ms')} | ${fig(r.scroll.longestTaskMs, ' ms')} | ${fig(r.scroll.longTasks)} |`,
      );
  return out;
}

await main();
