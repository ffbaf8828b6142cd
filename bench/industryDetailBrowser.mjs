#!/usr/bin/env node
// The industry detail page in headless Chromium (module frame 375 x 830, 4x CPU throttling over CDP), through
// the development host and the fixture gateway:
// - the host's hand-over: from the host's push of "/industry/detail" into a running container (showing
//   "/debug") to the first frame that shows the detail's fixture content ([data-page-content] with the
//   info card), both read on the shared clock (timeOrigin + now);
// - cold load: a new container opening the route itself, from its navigation start to the same frame;
// - hand scrolling through the 120-item feed from the top (the bar fading in), one 40 px step a frame, with
//   its page loads at each end: main-thread tasks over 50 ms (long tasks, from a Chromium trace: an observer
//   in the new container misses its rendering tasks; TASKS=1 lists each with its costs) and the time per page.
// Usage: node bench/industryDetailBrowser.mjs [--rounds=5]. Prints a JSON summary and asserts nothing;
// figures in docs/performance.md.
import { startDevHostSite } from './devHostSite.mjs';
import { longTaskSummary, traceLongTasks } from './traceFigures.mjs';

const rounds = Number(/--rounds=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 5);
const FEED = '/qarvo.cms.article.qarvo.video.bykeyword.query';
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length === 0 ? null : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => (x === null ? null : Math.round(x * 10) / 10);

const { gateway, site, browser } = await startDevHostSite('bench-industry-detail');

const detailUrl = (code) =>
  `${site.url}/dev/host/index.html?route=/industry/detail&args=${encodeURIComponent(JSON.stringify({ code }))}`;

/** A fresh host page with the CPU slowed down 4x; the module frame once it has loaded. */
async function open(code) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 920 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(detailUrl(code));
  await page.waitForFunction(() => window.devHost !== undefined);
  const id = await page.evaluate(() => window.devHost.containers().at(-1).id);
  let frame = null;
  while (!frame || !frame.url().includes('/index.html')) {
    frame = page.frame({ name: `weave-container-${id}` });
    await page.waitForTimeout(20);
  }
  await frame.waitForLoadState('load');
  return { context, page, frame, cdp };
}

const results = { rounds, handOverMs: [], coldLoadMs: [], pageShownMs: [], feed: {} };
try {
  for (let i = 0; i < rounds; i++) {
    gateway.reset();
    const { context, frame } = await open('D-BIGFEED');
    // The first frame with the page (its skeleton) and the first with the detail's content.
    const [shell, content] = await frame.evaluate(
      () =>
        new Promise((resolve) => {
          let shellAt = null;
          const check = () => {
            shellAt ??= document.querySelector('[data-page="/industry/detail"]') ? performance.now() : null;
            if (document.querySelector('[data-page-content="/industry/detail"] [data-testid="info-card"]'))
              resolve([shellAt, performance.now()]);
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    results.coldLoadMs.push(content);
    results.pageShownMs.push(shell);
    await context.close();
  }

  // The host's hand-over: a push of the route into a container that already runs the module.
  for (let i = 0; i < rounds; i++) {
    gateway.reset();
    const context = await browser.newContext({
      viewport: { width: 1280, height: 920 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${site.url}/dev/host/index.html?route=/debug`);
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
            if (document.querySelector('[data-page-content="/industry/detail"] [data-testid="info-card"]'))
              resolve(performance.timeOrigin + performance.now());
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    const pushed = await page.evaluate(() => {
      const at = performance.timeOrigin + performance.now();
      void window.devHost.open('/industry/detail', { code: 'D-BIGFEED' });
      return at;
    });
    results.handOverMs.push((await shown) - pushed);
    await context.close();
  }

  gateway.reset();
  {
    const { context, frame, cdp } = await open('D-BIGFEED');
    await frame.locator('[data-testid="feed-card"]').first().waitFor();
    const pages = [];
    const traced = await traceLongTasks(cdp, async () => {
      for (let shown = 20; shown < 120;) {
        const began = Date.now();
        // Hand scrolling to the end: 40 px a frame.
        await frame.evaluate(
          () =>
            new Promise((resolve) => {
              const el = document.querySelector('[data-testid="detail-scroll"]');
              const step = () => {
                el.scrollTop += 40;
                if (el.scrollHeight - el.scrollTop - el.clientHeight > 1) requestAnimationFrame(step);
                else resolve();
              };
              requestAnimationFrame(step);
            }),
        );
        await frame.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="feed-card"]').length > n,
          shown,
          { timeout: 15_000 },
        );
        shown = await frame.evaluate(() => document.querySelectorAll('[data-testid="feed-card"]').length);
        pages.push(Date.now() - began);
      }
      await frame.waitForTimeout(300);
    });
    results.feed = {
      pages: pages.length + 1,
      msPerPage: pages,
      requests: gateway.requests().filter((r) => r.path === FEED).length,
      longTasks: traced.longTasks,
      barOpacity: await frame.evaluate(
        () => document.querySelector('[data-testid="detail-app-bar"]').dataset.opacity,
      ),
    };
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
      handOverMs: { median: round(median(results.handOverMs)), all: results.handOverMs.map(round) },
      coldLoadMs: { median: round(median(results.coldLoadMs)), all: results.coldLoadMs.map(round) },
      pageShownMs: { median: round(median(results.pageShownMs)), all: results.pageShownMs.map(round) },
      feed120: {
        pages: results.feed.pages,
        feedRequests: results.feed.requests,
        msPerPageMedian: round(median(results.feed.msPerPage ?? [])),
        longTasks: longTaskSummary(results.feed.longTasks ?? []),
        ...(process.env.TASKS === '1' ? { each: results.feed.longTasks } : {}),
        barOpacityAtEnd: results.feed.barOpacity,
      },
    },
    null,
    2,
  ),
);
