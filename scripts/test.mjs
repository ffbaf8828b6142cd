#!/usr/bin/env node
// One command for every check: typecheck, lint, unit and component tests, browser tests.
// Ends with one line "N passed, N failed" that sums every runner.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, existsSync, rmSync } from 'node:fs';
import { ensureBrowserDeps } from './browserDeps.mjs';

let passed = 0;
let failed = 0;

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
}

function step(label, cmd, args) {
  const ok = run(label, cmd, args);
  if (ok) passed += 1;
  else failed += 1;
  return ok;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

mkdirSync('e2e/.out', { recursive: true });
const unitReport = 'e2e/.out/vitest.json';
if (existsSync(unitReport)) rmSync(unitReport);
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  // A suite that fails to load has no tests to count; count it as a failure.
  const unloaded = (r.testResults ?? []).filter((t) => t.status === 'failed' && t.assertionResults.length === 0).length;
  passed += r.numPassedTests;
  failed += r.numFailedTests + unloaded;
  // Vitest also fails a run on an error outside any test (an unhandled rejection); that must not read as a pass.
  if (!unitOk && r.numFailedTests + unloaded === 0) failed += 1;
} else if (!unitOk) failed += 1;

const browser = ensureBrowserDeps();
if (browser.ok) {
  const e2eReport = 'e2e/.out/e2e.json';
  if (existsSync(e2eReport)) rmSync(e2eReport);
  const e2eOk = run('browser tests', 'node', ['e2e/run.mjs', `--report=${e2eReport}`]);
  if (existsSync(e2eReport)) {
    const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else if (!e2eOk) failed += 1;
} else {
  console.error(`\nBrowser tests cannot run: ${browser.message}`);
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
