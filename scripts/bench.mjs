#!/usr/bin/env node
// Every benchmark: the Vitest benchmarks, then the page benchmark (bench/pages.mjs) and the volunteer
// table's (bench/volunteerTableBrowser.mjs). Arguments go to
// Vitest; given any, only the Vitest benchmarks they select run.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const run = (cmd, a) => spawnSync(cmd, a, { stdio: 'inherit' }).status ?? 1;
let status = run('npx', ['vitest', 'bench', '--run', ...args]);
if (args.length === 0) status = run('node', ['bench/pages.mjs']) || status;
// The volunteer table page's own figures: the windowed list, its taps, filters, search and scrolling.
if (args.length === 0) status = run('node', ['bench/volunteerTableBrowser.mjs', '--long-runs=1']) || status;
process.exit(status);
