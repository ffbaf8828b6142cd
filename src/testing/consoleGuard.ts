// Console output as a test result: a console error or warning (a React warning, a logged failure) that
// the running test did not declare fails that test. A test that provokes one on purpose declares it
// first with `expectConsoleError(pattern)`: the matching output is kept off the console, and the test
// fails when it never comes. `vitest.setup.ts` installs the guard around every test.
import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

interface Expectation {
  readonly pattern: RegExp | string;
  seen: number;
}

const LEVELS = ['error', 'warn'] as const;
let expected: Expectation[] = [];
let unexpected: string[] = [];

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/**
 * Declares that the current test writes a console error or warning matching `pattern` (a RegExp, or
 * a text it contains), once or more; each one that matches stays off the console.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  expected.push({ pattern, seen: 0 });
}

function check(when: string): void {
  const surprises = unexpected;
  const missing = expected.filter((e) => e.seen === 0);
  unexpected = [];
  expected = [];
  if (surprises.length > 0)
    throw new Error(
      `console output that ${when} did not expect (declare it with expectConsoleError):\n${surprises
        .map((s) => (s.length > 1500 ? `${s.slice(0, 1500)} ...` : s))
        .join('\n')}`,
    );
  if (missing.length > 0)
    throw new Error(
      `an expected console error never came: ${missing.map((e) => String(e.pattern)).join(', ')}`,
    );
}

/** Replaces console.error and console.warn for the test file and checks them after each test. */
export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const e = expected.find((x) => matches(x.pattern, text));
      if (e) e.seen += 1;
      else unexpected.push(`console.${level}: ${text}`);
    };
  }
  afterEach(() => check('the test'));
  // Output after the last test (a late rejection, a closing server) fails the file.
  afterAll(() => check('the file'));
}
