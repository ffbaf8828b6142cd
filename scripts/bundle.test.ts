// @vitest-environment node
// The production bundle as a host receives it: what the page starts with stays small, and every page of
// the route table comes in a chunk of its own that start-up does not fetch.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const INITIAL_LIMIT_KIB = 150;

type Output = Rolldown.OutputChunk | Rolldown.OutputAsset;
let files: Map<string, Output>;

/** The page modules of the route table's chunks: every `pages.tsx` under src/ui. */
function pageModules(dir = join(root, 'src/ui')): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...pageModules(path));
    else if (name === 'pages.tsx') found.push(path);
  }
  return found;
}

/** The files index.html names: its script, module preloads and style sheets. */
function startupFiles(): string[] {
  const page = files.get('index.html') as Rolldown.OutputAsset;
  const refs = [...String(page.source).matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return [...new Set(refs)];
}

const bytes = (o: Output) => (o.type === 'chunk' ? o.code : o.source);

beforeAll(async () => {
  // The test runner's NODE_ENV would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { write: false, sourcemap: false },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  files = new Map(outputs.flatMap((o) => o.output).map((o) => [o.fileName, o]));
}, 120_000);

describe('the production bundle', () => {
  it(`starts with at most ${INITIAL_LIMIT_KIB} KiB gzipped, the module's chunk among it`, () => {
    const startup = startupFiles();
    const chunks = startup.map((f) => files.get(f)).filter((o) => o?.type === 'chunk');
    expect(chunks.some((c) => c.facadeModuleId?.endsWith('/src/main.tsx'))).toBe(true);
    const kib = startup.reduce((n, f) => n + gzipSync(bytes(files.get(f)!)).length, 0) / 1024;
    expect(kib).toBeLessThanOrEqual(INITIAL_LIMIT_KIB);
  });

  it.each(pageModules().map((p) => [relative(root, p)]))(
    '%s is a chunk of its own, loaded on demand and not at start-up',
    (page) => {
      const own = [...files.values()].find(
        (o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.facadeModuleId === join(root, page),
      );
      expect(own?.isDynamicEntry).toBe(true);
      for (const f of startupFiles()) {
        const o = files.get(f)!;
        if (o.type === 'chunk') expect(o.moduleIds).not.toContain(join(root, page));
      }
    },
  );

  // A page's chunk and the chunks it imports statically: everything that loads before the page shows.
  const loadedWith = (page: string): Set<string> => {
    const entry = [...files.values()].find(
      (o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.facadeModuleId === join(root, page),
    );
    const seen = new Set<string>();
    const modules = new Set<string>();
    const visit = (chunk: Rolldown.OutputChunk | undefined) => {
      if (chunk === undefined || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      chunk.moduleIds.forEach((id) => modules.add(id));
      chunk.imports.forEach((f) => visit(files.get(f) as Rolldown.OutputChunk | undefined));
    };
    visit(entry);
    expect(seen.size).toBeGreaterThan(0);
    return modules;
  };

  it.each([
    ['src/ui/industry/chain/pages.tsx'],
    ['src/ui/industry/detail/pages.tsx'],
    ['src/ui/industry/pages.tsx'],
  ])('%s loads the assistant button without the intro page or its tabs', (page) => {
    const modules = [...loadedWith(page)].map((id) => relative(root, id));
    const intro = 'src/ui/industry/detail/intro/';
    const introPage = modules.filter(
      (id) =>
        id === `${intro}IndustryDetailIntroPage.tsx` ||
        id === `${intro}pages.tsx` ||
        id.startsWith(`${intro}views/`),
    );
    expect(introPage).toEqual([]);
    expect(modules).toContain('src/ui/industry/widgets/AssistantAction.tsx');
  });
});
