#!/usr/bin/env node
// The major-group analysis sheet in headless Chromium (module frame 375 x 830, 4x CPU throttling via CDP),
// through the development host and the fixture gateway:
// - route form: from the host's hand-over (its "pushRoute" of "/major-group-analysis") to the first animation
//   frame after the one in which the sheet shows fixture content ([data-page-content]);
// - sheet form: from the tap on the stand-in page's button (showDialog) to that frame;
// - main-thread tasks over 50 ms (long tasks, from a Chromium trace) while groups are switched on the
//   40-group college, and while the ring and its legend are tapped (TASKS=1: each with its costs).
// The module runs as a release host starts it (getEnvConfig isDebug false: no debug log lines), in a
// container of its own over the stand-in page; taps and waits run inside the page, so that the test
// driver's own work on the main thread does not count. A college code of its own each round (BENCH0,
// BENCH1, ...; its groups get data keys of their own too) keeps the response cache out of the figures.
// Usage: node bench/majorGroupAnalysisBrowser.mjs [--rounds=8] [--only=route,sheet,interactions].
// Prints a JSON summary; figures in docs/performance.md. Reports figures and asserts nothing.
import { startDevHostSite } from './devHostSite.mjs';
import { longTaskSummary, traceLongTasks } from './traceFigures.mjs';

const rounds = Number(/--rounds=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 8);
/** --only=route,sheet,interactions runs those parts alone. */
const only = /--only=([a-z,]+)/.exec(process.argv.join(' '))?.[1]?.split(',') ?? null;
const runs = (part) => only === null || only.includes(part);
const ROUTE = '/major-group-analysis';
const STAND_IN = '/dev/sheet-stand-in';
const PAGE_STACK = 'weave/page_stack';
const NATIVE = 'com.corvantek.qarvo.weave/native';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 10) / 10;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/** The rounds' times, and the gateway requests of the last round ([path, start, end] in ms from its start). */
const summary = (rounds) => {
  const times = rounds.map((r) => r.ms);
  return {
    first: round(times[0]),
    medianOfRest: round(median(times.slice(1))),
    max: round(Math.max(...times)),
    lastRoundRequests: rounds.at(-1).requests,
  };
};

const { gateway, site, browser } = await startDevHostSite('bench-major-group', { devEntries: true });

/** The module frame of container `id`, once loaded. */
async function moduleFrame(page, id) {
  for (;;) {
    const frame = page.frame({ name: `weave-container-${id}` });
    if (frame && frame.url().includes('/index.html')) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await sleep(50);
  }
}

/**
 * A host page whose second container runs the module as a release host starts it, showing the stand-in
 * page; the CPU is throttled from here on.
 */
async function releaseModule(route = STAND_IN, args = null) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 920 } });
  await page.goto(`${site.url}/dev/host/index.html?route=${encodeURIComponent(STAND_IN)}`);
  await page.waitForFunction(() => window.devHost?.containers().length === 1);
  await page.evaluate(
    ([native, r, a]) => {
      window.devHost.setAnswer(native, 'getEnvConfig', { isQA: true, isDebug: false });
      return window.devHost.open(r, a, { newContainer: true });
    },
    [NATIVE, route, args],
  );
  const frame = await moduleFrame(page, 2);
  await frame.locator(`[data-page-content]`).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, frame, cdp };
}

// In the module frame: starts the action and resolves with the ms from its start to the first animation
// frame after the one in which `selector` is in the document.
const timeToContent = (frame, selector, action) =>
  frame.evaluate(
    ([sel, act, route, stack]) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now();
        if (act.kind === 'push') {
          // The host reads only maps of its own page's realm: the arguments cross as JSON text.
          const host = window.parent.parent;
          host.devHost.send(
            stack,
            'pushRoute',
            host.JSON.parse(JSON.stringify({ name: route, args: act.args })),
          );
        } else [...document.querySelectorAll('button')].find((b) => b.textContent === act.text).click();
        const check = () => {
          if (document.querySelector(sel))
            requestAnimationFrame(() => {
              const ms = performance.now() - t0;
              // When each gateway request of this round started and ended, from the start.
              const requests = performance
                .getEntriesByType('resource')
                .filter((e) => e.startTime >= t0 && /majorgroup|analysis/.test(e.name))
                .map((e) => [
                  e.name.split('/').pop().split('?')[0],
                  Math.round(e.startTime - t0),
                  Math.round(e.responseEnd - t0),
                ]);
              resolve({ ms, requests });
            });
          else if (performance.now() - t0 > 20_000) reject(new Error(`no ${sel} after 20 s`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [selector, action, ROUTE, PAGE_STACK],
  );

const progress = (text) => console.error(`bench: ${text}`);
const result = { browser: browser.version(), rounds, cpuThrottling: 4 };
try {
  // Route form: the host pushes the route onto the stand-in page, then pops it again.
  if (runs('route')) {
    const { page, frame } = await releaseModule();
    progress('route form');
    const times = [];
    for (let i = 0; i < rounds; i++) {
      const selector = `[data-page="${ROUTE}"]:not([inert]) [data-page-content]`;
      times.push(
        await timeToContent(frame, selector, {
          kind: 'push',
          args: { collegeCode: `BENCH${i}`, year: 2025 },
        }),
      );
      await page.evaluate((stack) => window.devHost.send(stack, 'maybePop'), PAGE_STACK);
      await frame.locator(`[data-page="${ROUTE}"]`).waitFor({ state: 'detached' });
    }
    result.routeFormMs = summary(times);
    await page.close();
  }

  // Sheet form: the stand-in page's button opens showDialog; the close button pops it.
  if (runs('sheet')) {
    const { page, frame } = await releaseModule();
    progress('sheet form');
    const times = [];
    for (let i = 0; i < rounds; i++) {
      await frame.getByLabel('专业组分析 code', { exact: true }).fill(`BENCH${i}`);
      times.push(
        await timeToContent(frame, '[data-major-group-analysis][data-page-content]', {
          kind: 'click',
          text: '打开专业组分析',
        }),
      );
      await frame.getByRole('button', { name: '关闭' }).click();
      await frame.locator('[data-major-group-analysis]').waitFor({ state: 'detached' });
    }
    result.sheetFormMs = summary(times);
    await page.close();
  }

  // The 40-group college: long tasks while switching groups (each switch waits for the new detail and
  // 400 ms more, so the centring scroll ends inside it), then while tapping the legend and the ring.
  if (runs('interactions')) {
    // The host's own form: the route in a container of its own, drawn as a bottom sheet.
    const { page, frame, cdp } = await releaseModule(ROUTE, { collegeCode: '10040', year: 2025 });
    progress('interactions');
    await frame.locator('[data-detail-content]').waitFor();
    await sleep(1500); // the face's first reaction comes a second after it is ready
    const groups = [1, 5, 12, 20, 27, 33, 39, 0, 18, 30];
    // Long tasks from a trace: an observer in the new container misses its rendering tasks.
    const switches = await traceLongTasks(cdp, () =>
      frame.evaluate(async (indexes) => {
        const frameThen = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        for (const i of indexes) {
          document.querySelector(`[data-group-tag="${i}"]`).click();
          while (
            !document.querySelector(`[data-group-tag="${i}"][data-selected]`) ||
            !document.querySelector('[data-detail-content]')
          )
            await frameThen();
          await new Promise((r) => setTimeout(r, 400));
        }
      }, groups),
    );
    const taps = await traceLongTasks(cdp, async () => {
      await frame.evaluate(async () => {
        const pause = () => new Promise((r) => setTimeout(r, 150));
        const box = document.querySelector('[data-ring-box]');
        const tapRing = (deg) => {
          const b = box.getBoundingClientRect();
          const rad = ((deg - 90) * Math.PI) / 180;
          const at = {
            clientX: b.left + b.width / 2 + 60 * Math.cos(rad),
            clientY: b.top + b.height / 2 + 60 * Math.sin(rad),
            bubbles: true,
            pointerId: 1,
            isPrimary: true,
          };
          box.dispatchEvent(new PointerEvent('pointerdown', at));
          box.dispatchEvent(new PointerEvent('pointerup', at));
        };
        for (let k = 0; k < 3; k++) {
          for (const i of [1, 2, 0]) {
            document.querySelector(`[data-legend-entry="${i}"]`).click();
            await pause();
          }
          for (const deg of [30, 200, 330]) {
            tapRing(deg);
            await pause();
          }
        }
      });
      await sleep(300);
    });
    result.groupSwitches = groups.length;
    result.groupSwitchLongTasks = longTaskSummary(switches.longTasks);
    result.ringAndLegendTaps = 18;
    result.ringTapLongTasks = longTaskSummary(taps.longTasks);
    if (process.env.TASKS === '1') result.longTasks = { switches: switches.longTasks, taps: taps.longTasks };
    await page.close();
  }
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  await site.close();
  await gateway.close();
}
