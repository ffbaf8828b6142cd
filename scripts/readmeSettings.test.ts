// @vitest-environment node
// README's settings table lists every build setting (VITE_*) the module's code reads.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx|mjs)$/.test(name) && !/\.(test|bench)\./.test(name) ? [path] : [];
  });
}

/** The settings the module reads: every `import.meta.env.VITE_*` of src/, and every setting name it spells out. */
function settingsRead(): string[] {
  const names = new Set<string>();
  for (const file of sources(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+\b/g)) names.add(m[0]);
  }
  return [...names].sort();
}

/** The first column of the table under "## Settings". */
function settingsTable(): string[] {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((s) => s.startsWith('Settings'));
  if (!section) throw new Error('README.md has no "Settings" section');
  return [...section.matchAll(/^\|\s*`(VITE_[A-Z0-9_]+)`\s*\|/gm)].map((m) => m[1]!).sort();
}

describe("README's settings table", () => {
  it('lists every VITE_* setting the module reads, and none it does not', () => {
    const read = settingsRead();
    expect(read.length).toBeGreaterThanOrEqual(10);
    expect(settingsTable()).toEqual(read);
  });
});
