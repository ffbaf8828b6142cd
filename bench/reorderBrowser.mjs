#!/usr/bin/env node
// A drag in the grid engine's gallery demo (96 cells) in headless Chromium at 375 x 830 with 4x CPU
// throttling: long-press a cell of the first row, drag it across the grid to the last row in small
// pointer steps, drop it. Reports script time per frame (p50, p95, from a Chromium trace of the drag)
// and the longest main-thread task. Reports figures, asserts nothing.
// Usage: node bench/reorderBrowser.mjs [--steps=240] [--warmups=1] (0: the very first drag of the page).
// REORDER_TRACE_DUMP=<file> also writes the trace events as JSON. Figures in docs/performance.md.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';
import { analyse, round } from './traceFigures.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const steps = Number(/--steps=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 240);
const warmups = Number(/--warmups=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 1);
const outDir = join(root, 'e2e', '.out', 'bench-reorder');

await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { input: { gallery: join(root, 'dev/gallery/index.html') } },
  },
});
const site = await startStaticServer(outDir);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 830 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${site.url}/dev/gallery/index.html?only=reorder-grid`);
  await page.locator('[data-reorder-key]').nth(95).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-reorder-key]')].every((e) => e.getAnimations().length === 0),
  );
  const cells = await page.$$eval('[data-reorder-key]', (els) =>
    els.map((e) => e.getBoundingClientRect().toJSON()),
  );
  const first = cells[1];
  const last = cells[94];

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) =>
      l.getEntries().forEach((e) => window.__longTasks.push(e.duration)),
    ).observe({ type: 'longtask' });
  });
  // Input goes straight to the browser over CDP: the test driver's own per-move work stays out of the trace.
  const mouse = (type, x, y, extra = {}) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', ...extra });
  const start = { x: first.left + first.width / 4, y: first.top + first.height / 2 };
  const end = { x: last.left + last.width / 4, y: last.top + last.height / 2 };
  // Warm-up drags first (untraced): the figures are those of a drag in a page that has seen one before.
  for (let w = 0; w < warmups; w++) {
    await mouse('mouseMoved', start.x, start.y, { button: 'none' });
    await mouse('mousePressed', start.x, start.y, { buttons: 1, clickCount: 1 });
    await page.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
    for (let i = 1; i <= 40; i++) {
      await mouse(
        'mouseMoved',
        start.x + ((end.x - start.x) * i) / 40,
        start.y + ((end.y - start.y) * i) / 40,
        { buttons: 1 },
      );
    }
    await mouse('mouseReleased', end.x, end.y, { buttons: 0, clickCount: 1 });
    await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-reorder-released]')].every((e) => e.getAnimations().length === 0),
    );
  }
  await page.evaluate(() => (window.__longTasks = []));
  await mouse('mouseMoved', start.x, start.y, { button: 'none' });
  await mouse('mousePressed', start.x, start.y, { buttons: 1, clickCount: 1 });
  await page.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-reorder-feedback] [data-lifted]').getAnimations().length === 0,
  );

  const chunks = [];
  cdp.on('Tracing.dataCollected', (e) => chunks.push(...e.value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'toplevel',
      ],
    },
  });
  const buildsBefore = Number(await page.locator('[data-testid="reorder-render-count"]').textContent());
  // Across the grid to the left half of a cell of the last row, in small steps.
  for (let i = 1; i <= steps; i++) {
    await mouse(
      'mouseMoved',
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
      { buttons: 1 },
    );
  }
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const buildsDuringMove =
    Number(await page.locator('[data-testid="reorder-render-count"]').textContent()) - buildsBefore;
  await mouse('mouseReleased', end.x, end.y, { buttons: 0, clickCount: 1 });
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await cdp.send('Tracing.end');
  await done;
  const longTasks = await page.evaluate(() => window.__longTasks);
  const moves = await page.locator('[data-testid="reorder-moves"]').textContent();

  if (process.env.REORDER_TRACE_DUMP)
    (await import('node:fs')).writeFileSync(process.env.REORDER_TRACE_DUMP, JSON.stringify(chunks));
  const ts = chunks.filter((e) => typeof e.ts === 'number' && e.ts > 0).map((e) => e.ts);
  const dispatches = chunks.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
  const firstMove = Math.min(
    ...dispatches.filter((e) => e.args?.data?.type === 'pointermove').map((e) => e.ts),
  );
  const release = Math.min(...dispatches.filter((e) => e.args?.data?.type === 'pointerup').map((e) => e.ts));
  const drag = analyse(chunks, firstMove, release - 1);
  const whole = analyse(chunks, Math.min(...ts), Math.max(...ts));
  const dropTask = chunks
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts <= release && e.ts + e.dur >= release)
    .reduce((m, e) => Math.max(m, e.dur / 1000), 0);
  const figures = {
    drag,
    longestTaskMs: whole.longestTaskMs,
    dropTaskMs: round(dropTask),
  };
  console.log(
    JSON.stringify(
      {
        browser: browser.version(),
        cpuThrottlingRate: 4,
        viewport: '375x830',
        pointerSteps: steps,
        warmupDrags: warmups,
        buildsDuringMove,
        reportedMoves: moves.trim(),
        ...figures,
        longTasksOver50MsObserved: longTasks.map(round),
        traceEvents: chunks.length,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  await site.close();
}
