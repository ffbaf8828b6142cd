#!/usr/bin/env node
// Interactions of the pages in headless Chromium through the development host and the fixture gateway,
// with the module frame at 375 x 830 and 4x CPU throttling over CDP: each scenario opens its route in a
// new container, waits for its content, then runs its steps under a Chromium trace, which gives every
// renderer main-thread task over 50 ms (long tasks; a `longtask` observer in a newly opened container misses
// its rendering tasks). Prints, per scenario, the count, the longest and each task's main cost (TASKS=1:
// every task with its costs); asserts nothing.
// A page joins by adding one scenario to SCENARIOS. Figures in docs/performance.md.
// Usage: node bench/pageInteractions.mjs [--grep=<text in scenario names>]
import { startDevHostSite } from './devHostSite.mjs';
import { longTaskSummary, traceLongTasks } from './traceFigures.mjs';

const GREP = /--grep=(\S+)/.exec(process.argv.join(' '))?.[1] ?? '';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits in the frame until `check()` holds, re-checking on each DOM change (no polling from outside). */
const until = (frame, check, arg) =>
  frame.evaluate(
    ([source, a]) =>
      new Promise((resolve, reject) => {
        const test = new Function('a', `return (${source})(a)`);
        if (test(a)) return resolve(true);
        const timer = setTimeout(
          () => (observer.disconnect(), reject(new Error(`timed out: ${source}`))),
          60_000,
        );
        const observer = new MutationObserver(() => {
          if (!test(a)) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(true);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
    [check.toString(), arg],
  );
const frames = (frame, n = 2) =>
  frame.evaluate(
    (k) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(k);
      }),
    n,
  );
const count = (selector) => document.querySelectorAll(selector).length;

/**
 * Taps the visible element matching `selector` (and with exactly `text`, if given) from inside the frame,
 * so the tool's own in-page work is not counted among the page's tasks.
 */
const tap = (frame, selector, text) =>
  frame.evaluate(
    ([sel, t]) => {
      (window.__marks ??= []).push([t ?? sel, performance.now()]);
      const el = [...document.querySelectorAll(sel)].find((x) => {
        const b = x.getBoundingClientRect();
        return b.width > 0 && b.left > -1 && b.left < innerWidth && (t === null || x.textContent === t);
      });
      if (!el) throw new Error(`nothing to tap: ${sel} ${t ?? ''}`);
      el.click();
    },
    [selector, text ?? null],
  );

const allShown = () => document.body.textContent.includes('已显示全部内容');

/** Scrolls the visible refresh list of the top page until its footer says everything is shown. */
async function pageToEnd(frame, rowSelector) {
  for (let i = 0; i < 40; i++) {
    if (await frame.evaluate(allShown)) return;
    const before = await frame.evaluate(count, rowSelector);
    await frame.evaluate(() => {
      const lists = [...document.querySelectorAll('[data-testid="refresh-scroller"]')].filter((el) => {
        const b = el.getBoundingClientRect();
        return b.width > 0 && b.left > -1 && b.left < innerWidth - 1;
      });
      const el = lists.at(-1);
      el.scrollTop = el.scrollHeight;
    });
    await until(
      frame,
      ([s, n]) =>
        document.querySelectorAll(s).length > n || document.body.textContent.includes('已显示全部内容'),
      [rowSelector, before],
    ).catch(() => {});
  }
}

async function scrollThrough(frame, selector) {
  await frame.evaluate(
    (s) =>
      new Promise((resolve) => {
        const el =
          [...document.querySelectorAll(s)].find((x) => x.scrollHeight > x.clientHeight) ??
          document.scrollingElement;
        const step = () => {
          el.scrollTop += 120;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
    selector,
  );
}

const SCENARIOS = [
  {
    name: 'industry intro: 200 colleges paged, tabs switched',
    route: '/industry/detail/intro',
    args: { code: 'BIG', tab: 'college' },
    ready: () => document.querySelector('[data-testid="college-card"]') !== null,
    async steps(frame) {
      await pageToEnd(frame, '[data-testid="college-card"]');
      for (const name of ['适配专业', '升学与就业', '特色院校']) {
        await tap(frame, '[role="tab"]', name);
        await frames(frame, 3);
      }
    },
  },
  {
    name: 'further-study list: 200 directions paged',
    route: '/industry/chain/employment-list',
    args: { code: 'BIG' },
    ready: () => document.querySelector('[data-page-content]') !== null,
    async steps(frame) {
      await pageToEnd(frame, '[data-testid="admission-card"]');
    },
  },
  {
    name: 'industry chain: overview unfolded and folded, levels switched',
    route: '/industry/chain/detail',
    args: { code: 'I001', chainType: '上游' },
    ready: () => document.querySelector('[data-testid="professional-card"]') !== null,
    async steps(frame) {
      for (let i = 0; i < 2; i++) {
        await tap(frame, '[data-testid="chain-overview-text"]');
        await frames(frame, 25);
      }
      for (const name of ['高职本科', '专科', '本科']) {
        await tap(frame, '[role="tab"]', name);
        await until(
          frame,
          () => document.querySelector('[data-testid="chain-majors"]')?.dataset.loading === 'false',
        );
        await frames(frame, 3);
      }
    },
  },
  {
    name: 'campus accommodation: campuses switched, cards scrolled',
    route: '/college/accommodation',
    args: { collegeCode: '10001' },
    ready: () => document.querySelector('[role="tab"][aria-selected="true"]') !== null,
    async steps(frame) {
      for (const name of ['南校区', '东校区', '本部校区']) {
        await tap(frame, '[role="tab"]', name);
        await until(
          frame,
          (n) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === n,
          name,
        );
        await frames(frame, 3);
      }
      await scrollThrough(frame, '[data-page] *');
    },
  },
];

const { gateway, site, browser } = await startDevHostSite('bench-interactions');
const results = [];
try {
  for (const s of SCENARIOS.filter((x) => x.name.includes(GREP))) {
    gateway.reset();
    const context = await browser.newContext({
      viewport: { width: 1280, height: 920 },
      deviceScaleFactor: 1,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    page.on('crash', () => console.log('PAGE CRASHED'));
    page.on('close', () => console.log('PAGE CLOSED'));
    page.on('pageerror', (e) => console.log('PAGE ERROR', e.message));
    await page.goto(`${site.url}/dev/host/index.html?route=/kUnknownRoute`);
    await page.waitForFunction(() => window.devHost !== undefined);
    // As on a phone: no debug logging, and no host panels repainting on the same main thread.
    await page.evaluate(() =>
      window.devHost.setAnswer('com.corvantek.qarvo.weave/native', 'getEnvConfig', {
        isQA: true,
        isDebug: false,
      }),
    );
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('.panels'))
        el.style.setProperty('display', 'none', 'important');
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) });
    await page.evaluate(([r, a]) => window.devHost.open(r, a, { newContainer: true }), [s.route, s.args]);
    let frame = null;
    for (let i = 0; i < 600 && !frame; i++) {
      const list = await page.evaluate(() => window.devHost.containers());
      const f = page.frame({ name: `weave-container-${list.at(-1).id}` });
      if (list.length > 1 && f && f.url().includes('/index.html')) frame = f;
      else await sleep(50);
    }
    if (!frame) throw new Error(`${s.name}: no container`);
    console.log(`${s.name}: opened`);
    await until(frame, s.ready);
    console.log(`${s.name}: content`);
    await frames(frame, 10);
    await sleep(500);
    const from = await frame.evaluate(() => performance.now());
    if (process.env.PROFILE === '1') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const traced = await traceLongTasks(cdp, async () => {
      await s.steps(frame);
      await frames(frame, 5);
    });
    if (process.env.PROFILE === '1') {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas;
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.log(
        [...self.entries()]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v.toFixed(1)}ms ${k}`)
          .join('\n'),
      );
    }
    const summary = longTaskSummary(traced.longTasks);
    results.push({
      scenario: s.name,
      tasks: summary.tasks,
      marks: (await frame.evaluate(() => window.__marks ?? []))
        .map(([n, t]) => `${n}@${Math.round(t - from)}`)
        .join(' '),
      longTasks: summary.count,
      longestMs: Math.round(summary.longestMs),
      ...(process.env.TASKS === '1' ? { each: traced.longTasks } : {}),
    });
    await context.close();
  }
} finally {
  await browser.close();
  await site.close();
  await gateway.close();
}
console.table(results);
console.log(JSON.stringify(results, null, 2));
