#!/usr/bin/env node
// The industry home page in headless Chromium (module frame 375 x 830, 4x CPU throttling over CDP), through
// the development host and the fixture gateway:
// - the host's hand-over: from the host's push of "/industry/home" into a running container (showing
//   "/debug") to the first frame that shows the recommend tab's fixture content
//   ([data-page-content="/industry/home"]);
// - cold load: the same, from the navigation start of a new container that opens the route itself;
// - on the 30 x 15 tree: main-thread tasks over 50 ms (long tasks, from a Chromium trace) during sidebar
//   taps with their scroll,
//   and during hand scrolling under the scroll spy (a synthesized wheel gesture, as the browser scrolls for
//   a hand, not script setting the offset); taps are raw touch events at the row's place, so the
//   harness's own hit testing is not measured;
// - paging 200 followed industries to the end: long tasks and the time per page.
// Usage: node bench/industryBrowser.mjs [--rounds=5] [--rate=4] (the CPU throttling rate; 1 for none).
// Prints a JSON summary and asserts nothing; figures in docs/performance.md.
import { startDevHostSite } from './devHostSite.mjs';
import { longTaskSummary, traceLongTasks } from './traceFigures.mjs';

const rounds = Number(/--rounds=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 5);
const rate = Number(/--rate=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 4);
const TREE = '/qarvo.dms.basiclib.api.v1.industry.tree.get';
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? null : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => (x === null ? null : Math.round(x * 10) / 10);

const { gateway, site, browser } = await startDevHostSite('bench-industry');

const homeUrl = (args) =>
  `${site.url}/dev/host/index.html?route=/industry/home&args=${encodeURIComponent(JSON.stringify(args))}`;

/** A fresh host page with the CPU slowed down 4x; the module frame once it has loaded. */
async function open(args, variants = []) {
  // Touch, as on a phone: no mouse hovers over the lists while they scroll.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 920 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(homeUrl(variants.length === 0 ? args : { index: 1 }));
  await page.waitForFunction(() => window.devHost !== undefined);
  if (variants.length > 0) {
    for (const v of variants) await page.tap(`[data-variant="${v}"]`);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.evaluate((a) => window.devHost.open('/industry/home', a, { newContainer: true }), args);
    await page.waitForFunction(() => window.devHost.containers().length === 2);
  }
  const id = await page.evaluate(() => window.devHost.containers().at(-1).id);
  let frame = null;
  while (!frame || !frame.url().includes('/index.html')) {
    frame = page.frame({ name: `weave-container-${id}` });
    await page.waitForTimeout(20);
  }
  await frame.waitForLoadState('load');
  return { context, page, frame, cdp };
}

/** Starts collecting long tasks in the module frame. */
const watchLongTasks = (frame) =>
  frame.evaluate(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
const longTasks = (frame) => frame.evaluate(() => window.__long.splice(0));

const results = {
  rounds,
  handOverMs: [],
  coldLoadMs: [],
  tree: { tapLongTasks: [], scrollLongTasks: [] },
  follows: {},
};
try {
  // Cold load of the recommend tab.
  for (let i = 0; i < rounds; i++) {
    gateway.reset();
    const { context, frame } = await open({});
    const ms = await frame.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => {
            if (document.querySelector('[data-page-content]')) resolve(performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    results.coldLoadMs.push(ms);
    await context.close();
  }

  // The host's hand-over: a push into a container that already runs the module.
  for (let i = 0; i < rounds; i++) {
    gateway.reset();
    const url = `${site.url}/dev/host/index.html?route=/debug`;
    const context = await browser.newContext({
      viewport: { width: 1280, height: 920 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => window.devHost !== undefined);
    const id = await page.evaluate(() => window.devHost.containers().at(-1).id);
    let frame = null;
    while (!frame || !frame.url().includes('/index.html')) {
      frame = page.frame({ name: `weave-container-${id}` });
      await page.waitForTimeout(20);
    }
    await frame.waitForLoadState('load');
    await frame.locator('[data-page="/debug"]').waitFor();
    await page.waitForTimeout(1000);
    const shown = frame.evaluate(
      () =>
        new Promise((resolve) => {
          const check = () => {
            if (document.querySelector('[data-page-content="/industry/home"]'))
              resolve(performance.timeOrigin + performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    const pushed = await page.evaluate(() => {
      const at = performance.timeOrigin + performance.now();
      void window.devHost.open('/industry/home', {});
      return at;
    });
    results.handOverMs.push((await shown) - pushed);
    await context.close();
  }

  // The 30 x 15 tree: taps and hand scrolling.
  gateway.reset();
  gateway.useFixture(TREE, 'industry/tree-30x15');
  {
    const { context, page, frame, cdp } = await open({ index: 2 });
    await frame.locator('[data-testid="all-card"]').first().waitFor();
    await frame.waitForFunction(() => document.querySelectorAll('[data-testid="sidebar-row"]').length === 30);
    await watchLongTasks(frame);
    await frame.waitForTimeout(2000);
    results.tree.idleLongTasks = await longTasks(frame);
    // Taps and scrolling counted from a trace: an observer in the new container misses rendering tasks.
    const taps = await traceLongTasks(cdp, async () => {
      for (const i of [5, 12, 29, 0, 20, 3]) {
        // Brought into view as a hand would scroll the sidebar to it, then touched where it is.
        const row = frame.locator('[data-testid="sidebar-row"]').nth(i);
        await row.scrollIntoViewIfNeeded();
        const box = await row.boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await frame.waitForFunction(
          (n) =>
            document.querySelectorAll('[data-testid="sidebar-row"]')[n].getAttribute('aria-pressed') ===
            'true',
          i,
        );
        await frame.waitForTimeout(600);
      }
    });
    results.tree.tapLongTasks = taps.longTasks;
    // Hand scrolling: a wheel gesture down 4,800 px at 1,200 px/s over the list.
    await frame.evaluate(() => {
      document.querySelector('[data-testid="all-list"]').scrollTop = 0;
    });
    await frame.waitForTimeout(600);
    await longTasks(frame);
    const list = await frame.locator('[data-testid="all-list"]').boundingBox();
    const scroll = await traceLongTasks(cdp, async () => {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(list.x + list.width / 2),
        y: Math.round(list.y + list.height * 0.8),
        yDistance: -4800,
        speed: 1200,
        gestureSourceType: 'mouse',
      });
      await frame.waitForTimeout(300);
    });
    results.tree.scrolledTo = await frame.evaluate(
      () => document.querySelector('[data-testid="all-list"]').scrollTop,
    );
    results.tree.scrollLongTasks = scroll.longTasks;
    results.tree.selectedAfterScroll = await frame.evaluate(() =>
      [...document.querySelectorAll('[data-testid="sidebar-row"]')].findIndex(
        (r) => r.getAttribute('aria-pressed') === 'true',
      ),
    );
    await context.close();
  }

  // Paging 200 followed industries.
  gateway.reset();
  {
    const { context, frame } = await open({ index: 0 }, ['Follows 200']);
    await frame.locator('[data-testid="follow-card"]').first().waitFor();
    await watchLongTasks(frame);
    const pages = [];
    for (let shown = 20; shown < 200;) {
      const began = Date.now();
      await frame.evaluate(() => {
        const s = document.querySelector(
          '[data-testid="industry-follow-tab"] [data-testid="refresh-scroller"]',
        );
        s.scrollTop = s.scrollHeight;
      });
      await frame.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="follow-card"]').length > n,
        shown,
        { timeout: 15_000 },
      );
      shown = await frame.evaluate(() => document.querySelectorAll('[data-testid="follow-card"]').length);
      pages.push(Date.now() - began);
    }
    results.follows = { pages: pages.length, msPerPage: pages, longTasks: await longTasks(frame) };
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await gateway.close();
}

console.log(
  JSON.stringify(
    {
      rounds,
      cpuThrottlingRate: rate,
      handOverMs: { median: round(median(results.handOverMs)), all: results.handOverMs.map(round) },
      coldLoadMs: { median: round(median(results.coldLoadMs)), all: results.coldLoadMs.map(round) },
      tree30x15: {
        tapLongTasks: longTaskSummary(results.tree.tapLongTasks),
        scrollLongTasks: longTaskSummary(results.tree.scrollLongTasks),
        ...(process.env.TASKS === '1'
          ? { each: { taps: results.tree.tapLongTasks, scroll: results.tree.scrollLongTasks } }
          : {}),
        idleLongTasks: results.tree.idleLongTasks.map(round),
        scrolledTo: results.tree.scrolledTo,
        selectedAfterScroll: results.tree.selectedAfterScroll,
      },
      follows200: {
        pages: results.follows.pages,
        msPerPageMedian: round(median(results.follows.msPerPage ?? [])),
        longTasks: (results.follows.longTasks ?? []).map(round),
      },
    },
    null,
    2,
  ),
);
