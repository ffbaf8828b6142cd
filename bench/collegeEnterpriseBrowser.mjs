#!/usr/bin/env node
// The college-enterprise project pages in headless Chromium (module frame 375 x 830, 4x CPU throttling over
// CDP) through the development host and the fixture gateway:
// - hand-over to first content: each page opened in a new container; from the container's navigation start
//   to the first animation frame after the page root carries `data-page-content` (5 openings per page);
// - paging the 300 projects of the benchmark college to the end, and opening and closing each of the five
//   filter sheets: the main-thread tasks over 50 ms (long tasks) meanwhile.
// Usage: node bench/collegeEnterpriseBrowser.mjs [--openings=5]. Prints a JSON summary and asserts nothing;
// figures in docs/performance.md.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const openings = Number(/--openings=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 5);
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 10) / 10;

const ROUTES = [
  ['/college-enterprise-project', { collegeCode: '10001', collegeName: '东川大学' }],
  ['/college-enterprise-project/search', { collegeCode: '10001', keyword: '订单' }],
  ['/college-enterprise-project/detail', { projectId: 'p-full' }],
];

// Runs in every frame before its scripts: in a module frame, notes when the page content first shows
// and every long task.
function probe() {
  if (!location.pathname.endsWith('/index.html')) return;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (window.__contentAt === undefined && document.querySelector('[data-page-content]')) {
      window.__contentAt = -1;
      requestAnimationFrame(() => (window.__contentAt = performance.now()));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-page-content'] });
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

const gateway = await startGateway({ port: 0 });
const outDir = join(root, 'e2e', '.out', 'bench-college');
process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
process.env.VITE_SIGNATURE_SALT = gateway.salt;
process.env.VITE_GATEWAY_PROD_IOS_HOST ??= 'ios.gateway.invalid';
process.env.VITE_GATEWAY_PROD_ANDROID_HOST ??= 'android.gateway.invalid';
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: {
        module: join(root, 'index.html'),
        host: join(root, 'dev/host/index.html'),
        container: join(root, 'dev/host/container.html'),
      },
    },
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
  const context = await browser.newContext({ viewport: { width: 1280, height: 920 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${site.url}/dev/host/index.html?route=/debug`);
  await page.waitForFunction(() => window.devHost !== undefined);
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

  const handOver = {};
  for (const [route, args] of ROUTES) {
    const times = [];
    for (let i = 0; i < openings; i++) {
      const frame = await openContainer(route, args);
      const at = await waitUntil(() => frame.evaluate(() => (window.__contentAt > 0 ? window.__contentAt : null)), `${route} content`);
      times.push(at);
      await page.evaluate(() => window.devHost.back());
      await waitUntil(async () => page.frames().every((f) => f !== frame), 'the container to close', 10_000).catch(() => {});
    }
    handOver[route] = { firstMs: round(times[0]), medianMs: round(median(times)), maxMs: round(Math.max(...times)), allMs: times.map(round) };
  }

  // Paging the 300 projects to the end.
  const frame = await openContainer('/college-enterprise-project', { collegeCode: '19999', collegeName: '基准大学' });
  await frame.locator('[data-project-row]').first().waitFor({ timeout: 60_000 });
  const startPaging = await frame.evaluate(() => performance.now());
  for (;;) {
    const count = await frame.locator('[data-project-row]').count();
    if (count >= 300 && (await frame.getByText('已显示全部内容').count()) > 0) break;
    await frame.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitUntil(
      async () => (await frame.locator('[data-project-row]').count()) > count || (await frame.getByText('已显示全部内容').count()) > 0,
      'the next page',
    );
  }
  const endPaging = await frame.evaluate(() => performance.now());
  const longTasksIn = (from, to) =>
    frame.evaluate(([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration), [from, to]);
  const pagingLongTasks = await longTasksIn(startPaging, endPaging);

  // Opening and closing each filter sheet over the 300 rows.
  const sheets = {};
  for (const tab of ['期别', '企业', '省份', '专业', '类型']) {
    await frame.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = 0));
    await sleep(300);
    const from = await frame.evaluate(() => performance.now());
    await frame.locator(`[data-filter-tab="${tab}"]`).click();
    await frame.locator('[data-filter-sheet]').waitFor();
    await sleep(500);
    await frame.locator('[data-filter-sheet]').getByRole('button', { name: '关闭' }).click();
    await frame.locator('[data-filter-sheet]').waitFor({ state: 'detached' });
    await sleep(300);
    const to = await frame.evaluate(() => performance.now());
    sheets[tab] = (await longTasksIn(from, to)).map(round);
  }

  console.log(
    JSON.stringify(
      {
        browser: browser.version(),
        cpuThrottling: 4,
        openingsPerPage: openings,
        handOverToContent: handOver,
        paging300: { rows: await frame.locator('[data-project-row]').count(), ms: round(endPaging - startPaging), longTasksMs: pagingLongTasks.map(round) },
        filterSheetLongTasksMs: sheets,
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
