#!/usr/bin/env node
// The shared skeleton's cost while it only sweeps: the volunteer table page held on its skeleton (its
// table request never answered within the run) in the development host, module frame 375 x 830, headless
// Chromium; once the skeleton stands, a Chromium trace of 2 s with nothing else happening gives the
// renderer main thread's work in that time (all of it, and its style, layout and paint). Unthrottled by
// default (--rate=4 for 4x). Usage: node bench/skeletonBrowser.mjs [--rounds=3] [--rate=1]. Prints JSON and
// asserts nothing; figures in docs/performance.md.
import { startDevHostSite } from './devHostSite.mjs';
import { longTasksOf, round, traceCategories } from './traceFigures.mjs';

const rounds = Number(/--rounds=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 3);
const rate = Number(/--rate=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 1);
const GET = '/ToC/qarvo.toc.user.zhiyuantable.get.v1';
const WINDOW_MS = 2000;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const { gateway, site, browser } = await startDevHostSite('bench-skeleton');
const samples = [];
try {
  for (let i = 0; i < rounds; i++) {
    gateway.reset();
    gateway.setAnswer(GET, { result: null, delayMs: 60_000 });
    const context = await browser.newContext({
      viewport: { width: 1280, height: 920 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const args = encodeURIComponent(JSON.stringify({ volunteerId: 'vt-showcase' }));
    await page.goto(`${site.url}/dev/host/index.html?route=/volunteer/table&args=${args}`);
    await page.waitForFunction(() => window.devHost !== undefined);
    // As on a phone: no host panels repainting on the same main thread.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('.panels'))
        el.style.setProperty('display', 'none', 'important');
    });
    let frame = null;
    while (!frame) {
      frame = page
        .frames()
        .find((f) => f.name().startsWith('weave-container-') && f.url().includes('/index.html'));
      if (!frame) await page.waitForTimeout(50);
    }
    await frame.locator('[data-volunteer-skeleton] [data-shimmer-block]').first().waitFor();
    await page.waitForTimeout(1000);
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories } });
    await page.waitForTimeout(WINDOW_MS);
    await cdp.send('Tracing.end');
    await done;
    const tasks = longTasksOf(events, 0);
    const sum = (k) => tasks.reduce((n, t) => n + t[k], 0);
    samples.push({
      mainThreadMs: sum('ms'),
      styleMs: sum('styleMs'),
      layoutMs: sum('layoutMs'),
      paintMs: sum('paintMs'),
      scriptMs: sum('scriptMs'),
      blocks: await frame.locator('[data-volunteer-skeleton] [data-shimmer-block]').count(),
    });
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await gateway.close();
}
const pick = (k) => round(median(samples.map((s) => s[k])));
console.log(
  JSON.stringify(
    {
      cpuThrottlingRate: rate,
      rounds,
      windowMs: WINDOW_MS,
      median: {
        mainThreadMs: pick('mainThreadMs'),
        styleMs: pick('styleMs'),
        layoutMs: pick('layoutMs'),
        paintMs: pick('paintMs'),
        scriptMs: pick('scriptMs'),
      },
      samples: samples.map((s) => Object.fromEntries(Object.entries(s).map(([k, v]) => [k, round(v)]))),
    },
    null,
    2,
  ),
);
