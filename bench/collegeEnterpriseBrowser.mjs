#!/usr/bin/env node
// The college-enterprise project pages in headless Chromium (module frame 375 x 830, 4x CPU throttling over
// CDP) through the development host and the fixture gateway:
// - hand-over to first content: each page pushed into a running container (the host's pushRoute), from the
//   host's push to the first animation frame after the page root carries `data-page-content` with the
//   page's route (one warm-up, then N openings per page, the page popped in between);
// - cold container, for comparison: each page opened in a new container, from the container's navigation
//   start to that frame (start-up included);
// - paging the 300 projects of the benchmark college to the end, and opening and closing each of the five
//   filter sheets: the main-thread tasks over 50 ms (long tasks) meanwhile, from a trace. Every wait of these two runs
//   inside the page on a MutationObserver, so the driver's own polling adds no work to the frame.
// The run is set up as on a phone: debug logging off, and the development host's panels hidden (same-origin
// frames share one main thread, so their repaints would count against the module).
// Usage: node bench/collegeEnterpriseBrowser.mjs [--openings=5] [--paging-only]. Prints a JSON summary and
// asserts nothing. Long tasks come from a Chromium trace (TASKS=1: each with what it is made of;
// TRACE_FILE=<file> keeps the last trace). PROFILE=1 (unminified build) prints where the time goes while
// paging. Figures in docs/performance.md.
import { startDevHostSite } from './devHostSite.mjs';
import { longTaskSummary, traceLongTasks } from './traceFigures.mjs';

const openings = Number(/--openings=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 5);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 10) / 10;

const pagingOnly = process.argv.includes('--paging-only');
const ROUTES = [
  ['/college-enterprise-project', { collegeCode: '10001', collegeName: '东川大学' }],
  ['/college-enterprise-project/search', { collegeCode: '10001', keyword: '订单' }],
  ['/college-enterprise-project/detail', { projectId: 'p-full' }],
];

// Runs in every frame before its scripts: in a module frame, notes when a page's content first shows (as a
// time on the shared wall clock, so the host's push and the frame's paint compare).
function probe() {
  if (!location.pathname.endsWith('/index.html')) return;
  const now = () => performance.timeOrigin + performance.now();
  const watches = new Map();
  // Resolves with the wall-clock time of the first frame after `[data-page-content="route"]` is in the document.
  window.__contentOf = (route) => {
    let w = watches.get(route);
    if (!w) {
      let resolve;
      w = { promise: new Promise((r) => (resolve = r)), resolve, seen: false };
      watches.set(route, w);
      look();
    }
    return w.promise;
  };
  window.__forget = (route) => watches.delete(route);
  const look = () => {
    for (const [route, w] of watches) {
      if (w.seen || !document.querySelector(`[data-page-content="${route}"]`)) continue;
      w.seen = true;
      requestAnimationFrame(() => w.resolve(now()));
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-page-content'],
  });
  window.__wallNow = now;
}

async function waitUntil(check, what, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = await check();
    if (v) return v;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

const { gateway, site, browser } = await startDevHostSite('bench-college');
try {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 920 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
  });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${site.url}/dev/host/index.html?route=/debug`);
  await page.waitForFunction(() => window.devHost !== undefined);
  // As on a phone: no debug logging (the development host's default answer turns it on), and no host panels
  // beside the module (same-origin frames share one main thread, so the panels' repaints would count).
  await page.evaluate(() =>
    window.devHost.setAnswer('com.corvantek.qarvo.weave/native', 'getEnvConfig', {
      isQA: true,
      isDebug: false,
    }),
  );
  await page.addStyleTag({ content: '.panels { display: none !important; }' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const frameOf = async (id) =>
    waitUntil(async () => {
      const f = page.frame({ name: `weave-container-${id}` });
      return f && f.url().includes('/index.html') ? f : null;
    }, `container ${id}`);
  const openContainer = async (route, args) => {
    const before = (await page.evaluate(() => window.devHost.containers())).length;
    await page.evaluate(([r, a]) => window.devHost.open(r, a, { newContainer: true }), [route, args]);
    const list = await waitUntil(async () => {
      const l = await page.evaluate(() => window.devHost.containers());
      return l.length > before ? l : null;
    }, 'a new container');
    return frameOf(list.at(-1).id);
  };

  const summary = (times) => ({
    firstMs: round(times[0]),
    medianMs: round(median(times)),
    maxMs: round(Math.max(...times)),
    allMs: times.map(round),
  });

  // Cold container: navigation start to content, start-up included.
  const cold = {};
  for (const [route, args] of pagingOnly ? [] : ROUTES) {
    const times = [];
    for (let i = 0; i < openings; i++) {
      const frame = await openContainer(route, args);
      const at = await frame.evaluate(
        async (r) => (await window.__contentOf(r)) - performance.timeOrigin,
        route,
      );
      times.push(at);
      await page.evaluate(() => window.devHost.back());
      await waitUntil(
        async () => page.frames().every((f) => f !== frame),
        'the container to close',
        10_000,
      ).catch(() => {});
    }
    cold[route] = summary(times);
  }

  // Hand-over: the route pushed into a running container; the host's push to content.
  const running = await openContainer('/debug', null);
  await running.waitForFunction(() => document.querySelector('#root > *') !== null, null, {
    timeout: 60_000,
  });
  await sleep(1000);
  const handOver = {};
  for (const [route, args] of pagingOnly ? [] : ROUTES) {
    const times = [];
    for (let i = 0; i <= openings; i++) {
      await running.evaluate((r) => window.__forget(r), route);
      const shown = running.evaluate((r) => window.__contentOf(r), route);
      const pushedAt = await page.evaluate(
        ([r, a]) => {
          const at = performance.timeOrigin + performance.now();
          void window.devHost.open(r, a);
          return at;
        },
        [route, args],
      );
      const at = await shown;
      if (i > 0) times.push(at - pushedAt); // the first push is the warm-up
      await page.evaluate(() => window.devHost.back());
      await running.waitForFunction((r) => !document.querySelector(`[data-page-content="${r}"]`), route, {
        polling: 100,
      });
    }
    handOver[route] = summary(times);
  }
  await page.evaluate(() => window.devHost.back());

  // In-page waits: each resolves on a DOM change, so nothing polls the frame while its tasks are counted.
  const pageUntil = (frame, check, arg) =>
    frame.evaluate(
      ([source, a]) =>
        new Promise((resolve, reject) => {
          const test = new Function('a', `return (${source})(a)`);
          if (test(a)) return resolve(true);
          const timer = setTimeout(() => (observer.disconnect(), reject(new Error('timed out'))), 60_000);
          const observer = new MutationObserver(() => {
            if (!test(a)) return;
            observer.disconnect();
            clearTimeout(timer);
            resolve(true);
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true });
        }),
      [check.toString(), arg],
    );
  const rowCount = () => document.querySelectorAll('[data-project-row]').length;

  // Paging the 300 projects to the end.
  const frame = await openContainer('/college-enterprise-project', {
    collegeCode: '19999',
    collegeName: '基准大学',
  });
  await pageUntil(frame, () => document.querySelectorAll('[data-project-row]').length > 0);
  const profiling = process.env.PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const startPaging = await frame.evaluate(() => performance.now());
  const paging = await traceLongTasks(cdp, async () => {
    for (;;) {
      const count = await frame.evaluate(rowCount);
      const footer = await frame.evaluate(() =>
        document
          .querySelector('[data-testid="refresh-scroller"] > div > :last-child')
          ?.getAttribute('data-mode'),
      );
      if (count >= 300 && footer === 'noMore') break;
      await frame.evaluate(() => {
        const el = document.querySelector('[data-testid="refresh-scroller"]');
        el.scrollTop = el.scrollHeight;
      });
      await pageUntil(
        frame,
        (n) =>
          document.querySelectorAll('[data-project-row]').length > n ||
          document
            .querySelector('[data-testid="refresh-scroller"] > div > :last-child')
            ?.getAttribute('data-mode') === 'noMore',
        count,
      );
    }
  });
  const endPaging = await frame.evaluate(() => performance.now());
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    // Time per function with what it calls (each sample counted once per function on its stack).
    const total = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const dt = (profile.endTime - profile.startTime) / 1000 / profile.samples.length;
    for (const id of profile.samples) {
      const seen = new Set();
      for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
        const f = byId.get(cur).callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + dt);
      }
    }
    console.error(
      [...total]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 80)
        .map(([k, v]) => `${v.toFixed(1)} ms  ${k}`)
        .join('\n'),
    );
  }
  // Opening and closing each filter sheet over the 300 rows.
  const sheets = {};
  for (const tab of ['期别', '企业', '省份', '专业', '类型']) {
    await frame.evaluate(() => (document.querySelector('[data-testid="refresh-scroller"]').scrollTop = 0));
    await sleep(300);
    const traced = await traceLongTasks(cdp, async () => {
      await frame.locator(`[data-filter-tab="${tab}"]`).click();
      await pageUntil(frame, () => document.querySelector('[data-filter-sheet]') !== null);
      await sleep(500);
      await frame.evaluate(() => document.querySelector('[data-filter-sheet] [aria-label="关闭"]').click());
      await pageUntil(frame, () => document.querySelector('[data-filter-sheet]') === null);
      await sleep(300);
    });
    sheets[tab] = longTaskSummary(traced.longTasks);
    if (process.env.TASKS === '1') sheets[tab].each = traced.longTasks;
  }

  console.log(
    JSON.stringify(
      {
        browser: browser.version(),
        cpuThrottling: 4,
        openingsPerPage: openings,
        handOverToContent: handOver,
        coldContainerToContent: cold,
        paging300: {
          rows: await frame.evaluate(rowCount),
          ms: round(endPaging - startPaging),
          longTasks: longTaskSummary(paging.longTasks),
          ...(process.env.TASKS === '1' ? { each: paging.longTasks } : {}),
        },
        filterSheetLongTasks: sheets,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await site.close();
  await gateway.close();
}
