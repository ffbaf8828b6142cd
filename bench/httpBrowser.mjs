#!/usr/bin/env node
// The HTTP stage chain in headless Chromium against the fixture gateway on loopback:
// - chain overhead per request: a bare fetch and a request through the whole chain, alternated; and the
//   chain over a transport that answers at once (its own cost, free of the network's spread);
// - a request answered from the cache (firstCache, valid entry);
// - main-thread tasks over 50 ms (long tasks) while 1 MB answers are decoded (on the worker), against
//   parsing the same text on the main thread; and while such an answer is stored and served from the cache.
// Usage: node bench/httpBrowser.mjs [--rounds=100]. Prints a JSON summary; figures in docs/performance.md.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(/--rounds=(\d+)/.exec(process.argv.join(' '))?.[1] ?? 100);
const SMALL = '/qarvo.bench.echo';
const LARGE = '/qarvo.bench.large';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 1000) / 1000;

function largeRows() {
  const rows = [];
  let size = 2;
  for (let i = 0; size < 1_048_576; i++) {
    const row = {
      id: i,
      name: `第${i}所院校`,
      code: `C${String(i).padStart(6, '0')}`,
      score: 500 + (i % 150),
      tags: ['双一流', '985'],
    };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return rows;
}

const small = {
  id: '2',
  title: '基准测试',
  rows: Array.from({ length: 20 }, (_, i) => ({ i, name: `第${i}行` })),
};
const large = largeRows();
const gateway = await startGateway({ fixtures: { [SMALL]: () => small, [LARGE]: () => large } });
gateway.setSignatureCheck(false); // the bare fetch sends no signature
const outDir = join(root, 'e2e', '.out', 'bench-probe');
process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
process.env.VITE_SIGNATURE_SALT = gateway.salt;
await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { input: { probe: join(root, 'src/data/testing/dataProbe.html') } },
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
  const page = await browser.newPage();
  await page.goto(`${site.url}/src/data/testing/dataProbe.html`);
  await page.waitForFunction(() => window.__dataProbe !== undefined);
  await page.evaluate(() => window.__dataProbe.init());

  await page.evaluate(([p, n]) => window.__dataProbe.pairs(p, n), [SMALL, 5]); // warm-up
  const { bare, chain } = await page.evaluate(([p, n]) => window.__dataProbe.pairs(p, n), [SMALL, rounds]);
  const differences = chain.map((c, i) => c - bare[i]);

  await page.evaluate((p) => window.__dataProbe.send(p, 'firstCache'), SMALL);
  await page.evaluate(([p, n]) => window.__dataProbe.cachedBatches(p, n), [SMALL, 5]); // warm-up
  const cached = await page.evaluate(([p, n]) => window.__dataProbe.cachedBatches(p, n), [SMALL, rounds]);

  const split = await page.evaluate(([p, n]) => window.__dataProbe.splitCost(p, n), [SMALL, rounds]);

  const largeText = JSON.stringify({
    result: large,
    code: '200',
    message: 'success',
    fullMessage: '',
    timestamp: null,
    isSuccess: true,
  });
  await page.evaluate((p) => window.__dataProbe.measure(p, 2), LARGE); // warm-up: starts the worker
  const decoded = await page.evaluate((p) => window.__dataProbe.measure(p, 10), LARGE);
  // The same 1 MB answer stored (firstCache) and then served from the cache: copies on the main thread.
  const largeCached = await page.evaluate((p) => window.__dataProbe.measure(p, 10, 'firstCache'), LARGE);
  const parsedHere = await page.evaluate((t) => window.__dataProbe.parseHere(t), largeText);
  // Shows that the observer does report long tasks here: an 80 ms busy loop must appear.
  const observerCheck = await page.evaluate(async () => {
    const seen = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => seen.push(e.duration)),
    );
    observer.observe({ type: 'longtask' });
    await new Promise((r) => setTimeout(r, 20));
    const end = performance.now() + 80;
    while (performance.now() < end);
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return seen;
  });

  console.log(
    JSON.stringify(
      {
        browser: browser.version(),
        rounds,
        requestsPerBatch: { network: 20, cached: 100 },
        medianBareFetchMs: round(median(bare)),
        medianChainMs: round(median(chain)),
        medianPairedOverheadMs: round(median(differences)),
        bareFetchRoundMsRange: [round(Math.min(...bare)), round(Math.max(...bare))],
        medianCachedMs: round(median(cached.times)),
        medianChainOverInstantTransportMs: round(median(split.chainOnly.slice(5))),
        medianFetchTransportAloneMs: round(median(split.transportOnly)),
        largeBodyBytes: Buffer.byteLength(largeText),
        largeMedianMs: round(median(decoded.times)),
        largeLongTasksMs: decoded.longTasks.map(round),
        largeFirstCacheStoreMs: round(largeCached.times[0]),
        largeFromCacheMedianMs: round(median(largeCached.times.slice(1))),
        largeFirstCacheLongTasksMs: largeCached.longTasks.map(round),
        mainThreadParseMs: round(parsedHere.ms),
        mainThreadParseLongTasksMs: parsedHere.longTasks.map(round),
        observerCheckLongTasksMs: observerCheck.map(round),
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
