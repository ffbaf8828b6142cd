#!/usr/bin/env node
// Browser tests: starts the fixture gateway, builds the module and the development host once (the
// module's test gateway pointing at that gateway), serves the build on loopback, and runs every
// e2e/*.e2e.mjs test in headless Chromium.
// Usage: node e2e/run.mjs [--report=<file>] [--grep=<text in test names, | between alternatives>] [--repeat=N]
// --repeat=N runs the chosen tests N times in a row on one build, each round from a fresh gateway state, and
// ends with the count of green rounds (a round is green when every test in it passed).
// Writes the report {"passed": N, "failed": N} (summed over the rounds, with "rounds" and "greenRounds");
// exits non-zero when a test failed or nothing could run.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { registeredTests, settleFrames } from './harness.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = join(root, 'e2e');
const siteDir = join(e2eDir, '.out', 'site');
const shotsDir = join(e2eDir, 'screenshots');
const HOST_VIEWPORT = { width: 1280, height: 920 };
const ACTION_TIMEOUT_MS = 10_000;

const options = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [key, ...rest] = arg.replace(/^--/, '').split('=');
    return [key, rest.join('=')];
  }),
);
const repeat = options.repeat === undefined ? 1 : Number(options.repeat);
if (!Number.isInteger(repeat) || repeat < 1) {
  console.error(`--repeat wants a whole number of rounds, 1 or more (got "${options.repeat}")`);
  process.exit(2);
}
const reportFile = options.report ? join(process.cwd(), options.report) : join(e2eDir, '.out', 'e2e.json');

let passed = 0;
let failed = 0;
const rounds = [];

function writeReport() {
  mkdirSync(dirname(reportFile), { recursive: true });
  const greenRounds = rounds.filter((r) => r.failed === 0).length;
  writeFileSync(reportFile, JSON.stringify({ passed, failed, rounds: rounds.length, greenRounds }));
}

function slug(text) {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9\u4e00-\u9fff]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'shot'
  );
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Helpers over the development host page's window.devHost, for the tests. */
function devHostHelpers(page, siteUrl) {
  const call = (name, ...args) => page.evaluate(([n, a]) => window.devHost[n](...a), [name, args]);
  const helpers = {
    /** Opens the development host; `query` is its own "?route=..&args=.." (the first container's page). */
    async load(query = '') {
      await page.goto(`${siteUrl}/dev/host/index.html${query}`);
      await page.waitForFunction(() => window.devHost !== undefined);
    },
    log: () => call('log'),
    clearLog: () => call('clearLog'),
    send: (channel, method, args = null, target = 'top') => call('send', channel, method, args, target),
    broadcast: (channel, method, args = null) => call('broadcast', channel, method, args),
    open: (route, args = null, opts = {}) => call('open', route, args, opts),
    back: () => call('back'),
    containers: () => call('containers'),
    nativePages: () => call('nativePages'),
    closeNativePage: (id, result = null) => call('closeNativePage', id, result),
    toasts: () => call('toasts'),
    answers: () => call('answers'),
    setAnswer: (channel, method, value) => call('setAnswer', channel, method, value),
    /** The Playwright frame of a container's module (the top container by default), once it has loaded. */
    async moduleFrame(containerId) {
      const deadline = Date.now() + ACTION_TIMEOUT_MS;
      for (;;) {
        const id = containerId ?? (await call('containers')).at(-1)?.id;
        const frame = id === undefined ? null : page.frame({ name: `weave-container-${id}` });
        if (frame && frame.url().includes('/index.html')) {
          await frame.waitForLoadState('load');
          return frame;
        }
        if (Date.now() > deadline)
          throw new Error(`the module frame of container ${id ?? '(none)'} did not load`);
        await sleep(50);
      }
    },
    /** Waits for a bridge log entry matching `predicate` (run here, on plain entries) and gives it. */
    async waitForLog(predicate, { timeoutMs = ACTION_TIMEOUT_MS } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await call('log')).find(predicate);
        if (found) return found;
        if (Date.now() > deadline) throw new Error('no matching bridge log entry');
        await sleep(50);
      }
    },
  };
  return helpers;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      "no Chromium found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  mkdirSync(shotsDir, { recursive: true });

  const gateway = await startGateway({ port: 0 });
  const cleanups = [() => gateway.close()];
  try {
    // The build's settings: the fixture gateway as test gateway, production gateways that cannot resolve.
    process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
    process.env.VITE_SIGNATURE_SALT = gateway.salt;
    process.env.VITE_GATEWAY_PROD_IOS_HOST ??= 'ios.gateway.invalid';
    process.env.VITE_GATEWAY_PROD_ANDROID_HOST ??= 'android.gateway.invalid';
    process.env.VITE_DEV_ENTRIES ??= 'true';
    console.log(`building the module and the development host (test gateway ${gateway.host}) ...`);
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir: siteDir,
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

    const site = await startStaticServer(siteDir);
    cleanups.push(() => site.close());
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      // Chromium refuses to start as root with its sandbox; everyone else keeps it.
      chromiumSandbox: process.getuid?.() !== 0,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    });
    cleanups.push(() => browser.close());

    for (const file of readdirSync(e2eDir)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()) {
      await import(pathToFileURL(join(e2eDir, file)).href);
    }
    const tests = registeredTests().filter(
      (t) => !options.grep || options.grep.split('|').some((part) => t.name.includes(part)),
    );
    if (tests.length === 0) throw new Error('no browser test to run');

    for (let round = 1; round <= repeat; round++) {
      if (repeat > 1) console.log(`round ${round} of ${repeat}`);
      const before = failed;
      await runRound(tests, { browser, gateway, site });
      rounds.push({ round, failed: failed - before });
    }
    if (repeat > 1) {
      const green = rounds.filter((r) => r.failed === 0).length;
      console.log(`green rounds: ${green} of ${repeat}`);
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }
}

async function runRound(tests, { browser, gateway, site }) {
  for (const t of tests) {
    gateway.reset();
    const context = await browser.newContext({
      viewport: HOST_VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'zh-CN',
    });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    // A console error or warning of any frame fails the test unless the test declared it. The browser's
    // own line for a failed fetch is left out: the fetches that fail are the tests' own (an outage, a
    // fixture picture on a host that does not resolve), and what the page then shows is what they check.
    const consoleExpected = [];
    const consoleUnexpected = [];
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      if (message.args().length === 0 && message.text().startsWith('Failed to load resource:')) return;
      const text = message.text();
      const e = consoleExpected.find((x) =>
        typeof x.pattern === 'string' ? text.includes(x.pattern) : x.pattern.test(text),
      );
      if (e) e.seen += 1;
      else consoleUnexpected.push(`console ${type}: ${text} (${message.location().url || 'unknown source'})`);
    });
    const expectConsoleError = (pattern) => consoleExpected.push({ pattern, seen: 0 });
    const shotPath = (name) => join(shotsDir, `${slug(t.name)}--${slug(name)}.png`);
    // A screenshot shows the page at rest: every frame's animations and transitions have ended.
    const screenshot = async (name) => {
      await settleFrames(page);
      await page.screenshot({ path: shotPath(name) });
    };
    const began = Date.now();
    try {
      await withTimeout(
        t.fn({
          page,
          devHost: devHostHelpers(page, site.url),
          gateway,
          screenshot,
          siteUrl: site.url,
          expectConsoleError,
        }),
        t.timeoutMs,
        'the test',
      );
      if (pageErrors.length > 0)
        throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`);
      if (consoleUnexpected.length > 0)
        throw new Error(
          `console output the test did not expect (declare it with expectConsoleError):\n${consoleUnexpected.join('\n')}`,
        );
      const missing = consoleExpected.filter((e) => e.seen === 0);
      if (missing.length > 0)
        throw new Error(
          `an expected console error never came: ${missing.map((e) => String(e.pattern)).join(', ')}`,
        );
      passed += 1;
      console.log(`  ✓ ${t.name} (${Date.now() - began} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${t.name}\n    ${String(error?.stack ?? error).replace(/\n/g, '\n    ')}`);
      await page.screenshot({ path: shotPath('failure') }).catch(() => {});
    } finally {
      await context.close();
    }
  }
}

try {
  await main();
} catch (error) {
  failed += 1;
  console.error(`browser tests could not run: ${error?.stack ?? error}`);
}
writeReport();
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
