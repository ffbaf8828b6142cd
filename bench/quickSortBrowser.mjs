#!/usr/bin/env node
// Drags on the quick-sort page in headless Chromium with 4x CPU throttling, the module frame at
// 375 x 830 in the development host over the fixture gateway, on the 96-college table: a long press on a
// grid card of the first row and a drag in small pointer steps across the grid to the last row (drag
// banner shown), then in the list a long press on the first row and a drag down the list. Reports
// script time per frame (p50, p95, from a Chromium trace of each drag), the longest task, and the drop's
// longest task (the task that handles the release and those after it). Asserts nothing. Usage: node bench/quickSortBrowser.mjs [--steps=240] [--keep-traces] (the
// traces go to e2e/.out/bench-quick-sort/). Figures in docs/performance.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevHostSite } from './devHostSite.mjs';
import { analyse } from './traceFigures.mjs';

const steps = Number(/--steps=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 240);
const TABLE = 'vt-college-96';

const { gateway, site, browser } = await startDevHostSite('bench-quick-sort', { devEntries: true });

/** Traces `drive` and gives the figures between the first pointer move and the release. */
async function traced(cdp, drive, label) {
  const chunks = [];
  const onData = (e) => chunks.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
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
  await drive();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  if (process.argv.includes('--keep-traces')) {
    const dir = fileURLToPath(new URL('../e2e/.out/bench-quick-sort/', import.meta.url));
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}trace-${label}.json`, JSON.stringify(chunks));
  }
  const ts = chunks.filter((e) => typeof e.ts === 'number' && e.ts > 0).map((e) => e.ts);
  const dispatches = chunks.filter((e) => e.name === 'EventDispatch' && e.ph === 'X');
  const firstMove = Math.min(
    ...dispatches.filter((e) => e.args?.data?.type === 'pointermove').map((e) => e.ts),
  );
  const release = Math.min(...dispatches.filter((e) => e.args?.data?.type === 'pointerup').map((e) => e.ts));
  // The drop: the task that handles the release and every task after it until the end of the trace.
  const meta = chunks.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const dropTasks = chunks.filter(
    (e) =>
      meta &&
      e.pid === meta.pid &&
      e.tid === meta.tid &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.ts + (e.dur ?? 0) >= release,
  );
  const dropFrom = Math.min(release, ...dropTasks.map((e) => e.ts));
  const drop = analyse(chunks, dropFrom, Math.max(...ts));
  return {
    drag: analyse(chunks, firstMove, release - 1),
    longestTaskMs: analyse(chunks, Math.min(...ts), Math.max(...ts)).longestTaskMs,
    drop: { longestTaskMs: drop.longestTaskMs, scriptMs: drop.totalScriptMs },
  };
}

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 920 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const args = encodeURIComponent(JSON.stringify({ volunteerId: TABLE, mode: 'm1' }));
  await page.goto(`${site.url}/dev/host/index.html?route=/dev/quick-sort-stand-in&args=${args}`);
  const frame = await (async () => {
    for (;;) {
      const f = page
        .frames()
        .find((x) => x.name().startsWith('weave-container-') && x.url().includes('/index.html'));
      if (f) return f;
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  await frame.locator('[data-page-content="stand-in"]').waitFor();
  await frame.locator('[data-testid="open-quick-sort"]').click();
  await frame.locator('[data-tour-skip]').click();
  const qs = frame.locator('[data-page="/volunteer/quick-sort"]');
  await qs.locator('[data-grid-cell]').nth(95).waitFor();
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('[data-reorder-key]')].every((e) => e.getAnimations().length === 0),
  );
  const first = await qs.locator('[data-grid-cell]').nth(1).boundingBox();
  const last = await qs.locator('[data-grid-cell]').nth(94).boundingBox();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const mouse = (type, x, y, extra = {}) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', ...extra });
  const settle = () =>
    frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  // The grid: first row to the last row, banner shown.
  const start = { x: first.x + first.width / 4, y: first.y + first.height / 2 };
  const end = { x: last.x + last.width / 4, y: last.y + last.height / 2 };
  await mouse('mouseMoved', start.x, start.y, { button: 'none' });
  await mouse('mousePressed', start.x, start.y, { buttons: 1, clickCount: 1 });
  await frame.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
  await frame.locator('[data-drag-banner]').waitFor();
  await frame.waitForFunction(
    () =>
      document.querySelector('[data-drag-banner]').getAnimations().length === 0 &&
      document.querySelector('[data-reorder-feedback] [data-lifted]').getAnimations().length === 0,
  );
  const grid = await traced(
    cdp,
    async () => {
      for (let i = 1; i <= steps; i++)
        await mouse(
          'mouseMoved',
          start.x + ((end.x - start.x) * i) / steps,
          start.y + ((end.y - start.y) * i) / steps,
          {
            buttons: 1,
          },
        );
      await settle();
      await mouse('mouseReleased', end.x, end.y, { buttons: 0, clickCount: 1 });
      await frame.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
      await settle();
    },
    'grid',
  );

  // The list: the first row down the list.
  await qs.locator('[data-view-toggle="list"]').click();
  await qs.locator('[data-list-row]').first().waitFor();
  await frame.locator('[data-fade="out"]').waitFor({ state: 'detached' });
  const row = await qs.locator('[data-list-row]').first().boundingBox();
  const body = await qs.locator('[data-sort-list]').boundingBox();
  const from = { x: row.x + row.width / 2, y: row.y + 20 };
  const to = { x: from.x, y: body.y + body.height - 80 };
  await mouse('mouseMoved', from.x, from.y, { button: 'none' });
  await mouse('mousePressed', from.x, from.y, { buttons: 1, clickCount: 1 });
  await frame.locator('[data-list-lifted]').waitFor();
  const list = await traced(
    cdp,
    async () => {
      for (let i = 1; i <= steps; i++)
        await mouse('mouseMoved', from.x, from.y + ((to.y - from.y) * i) / steps, { buttons: 1 });
      await settle();
      await mouse('mouseReleased', to.x, to.y, { buttons: 0, clickCount: 1 });
      await frame.locator('[data-list-lifted]').waitFor({ state: 'detached' });
      await settle();
    },
    'list',
  );

  console.log(
    JSON.stringify(
      {
        browser: browser.version(),
        cpuThrottlingRate: 4,
        frame: '375x830',
        table: TABLE,
        pointerSteps: steps,
        grid,
        list,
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
