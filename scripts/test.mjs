#!/usr/bin/env node
// One command for every check: typecheck, lint, unit and component tests, browser tests.
// Prints one line per runner with its counts; a runner's full output goes to e2e/.out/logs/ and is
// printed only when the runner fails. Ends with one line "N passed, N failed" that sums every runner.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, existsSync, rmSync, openSync, closeSync } from 'node:fs';
import { ensureBrowserDeps } from './browserDeps.mjs';

let passed = 0;
let failed = 0;
const logDir = 'e2e/.out/logs';
mkdirSync(logDir, { recursive: true });

/** Runs a command with its output (stdout and stderr, in order) in a log file; gives whether it passed. */
function run(label, file, cmd, args) {
  process.stdout.write(`${label} ... `);
  const log = `${logDir}/${file}.log`;
  const fd = openSync(log, 'w');
  const began = Date.now();
  let r;
  try {
    r = spawnSync(cmd, args, { stdio: ['ignore', fd, fd] });
  } finally {
    closeSync(fd);
  }
  return { ok: r.status === 0, log, seconds: Math.round((Date.now() - began) / 1000) };
}

/** The result line of a runner; a failed runner's whole output follows it. */
function report(result, counts) {
  console.log(`${result.ok ? 'passed' : 'FAILED'}${counts ? `: ${counts}` : ''} (${result.seconds} s)`);
  if (!result.ok) {
    console.log(`--- output of the failed runner (${result.log}) ---`);
    console.log(readFileSync(result.log, 'utf8').trimEnd());
    console.log('--- end of output ---');
  }
}

function step(label, file, cmd, args) {
  const r = run(label, file, cmd, args);
  if (r.ok) passed += 1;
  else failed += 1;
  report(r);
}

step('typecheck', 'typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// Lint and formatting: a file that Prettier would change fails the step.
step('lint', 'lint', 'npm', ['run', '--silent', 'lint']);

mkdirSync('e2e/.out', { recursive: true });
const unitReport = 'e2e/.out/vitest.json';
if (existsSync(unitReport)) rmSync(unitReport);
const unit = run('unit and component tests', 'vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  // A suite that fails to load has no tests to count; count it as a failure.
  const unloaded = (r.testResults ?? []).filter(
    (t) => t.status === 'failed' && t.assertionResults.length === 0,
  ).length;
  let unitFailed = r.numFailedTests + unloaded;
  // Vitest also fails a run on an error outside any test (an unhandled rejection); that must not read as a pass.
  if (!unit.ok && unitFailed === 0) unitFailed = 1;
  passed += r.numPassedTests;
  failed += unitFailed;
  report(unit, `${r.numPassedTests} passed, ${unitFailed} failed in ${r.testResults?.length ?? 0} files`);
} else {
  if (!unit.ok) failed += 1;
  report(unit, unit.ok ? 'no report written' : '1 failed (no report written)');
}

const browser = ensureBrowserDeps();
if (browser.ok) {
  const e2eReport = 'e2e/.out/e2e.json';
  if (existsSync(e2eReport)) rmSync(e2eReport);
  const e2e = run('browser tests', 'e2e', 'node', ['e2e/run.mjs', `--report=${e2eReport}`]);
  if (existsSync(e2eReport)) {
    const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
    passed += r.passed;
    failed += r.failed;
    report(e2e, `${r.passed} passed, ${r.failed} failed`);
  } else {
    if (!e2e.ok) failed += 1;
    report(e2e, e2e.ok ? 'no report written' : '1 failed (no report written)');
  }
} else {
  console.error(`\nBrowser tests cannot run: ${browser.message}`);
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
