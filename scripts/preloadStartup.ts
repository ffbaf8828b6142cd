// The page's script (src/boot.ts) starts opening local storage, then imports the module proper. This
// names that chunk, its imports and its style sheet in the built index.html, so the browser fetches and
// compiles them while the page's script runs instead of after it.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The files to fetch with the page: the chunk of `moduleId`, the chunks it imports, their style sheets. */
export function startupFiles(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  moduleId: string,
  entryFile: string,
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is ChunkLike => o.type === 'chunk');
  const start = chunks.find((c) => c.facadeModuleId === moduleId);
  if (!start) throw new Error(`No chunk is built from ${moduleId}`);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (c: ChunkLike) => {
    // The page's own script is loaded by the page already.
    if (c.fileName === entryFile || scripts.includes(c.fileName)) return;
    scripts.push(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const i of c.imports) {
      const next = byName.get(i);
      if (next) visit(next);
    }
  };
  visit(start);
  return { scripts, styles: [...styles] };
}

export function preloadStartupPlugin(moduleFile = 'src/main.tsx'): Plugin {
  let page = '';
  let moduleId = '';
  let base = './';
  return {
    name: 'weave-preload-startup',
    apply: 'build',
    configResolved(config) {
      page = resolve(config.root, 'index.html');
      moduleId = resolve(config.root, moduleFile);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (resolve(ctx.filename) !== page || !ctx.bundle || !ctx.chunk) return;
        const { scripts, styles } = startupFiles(ctx.bundle, moduleId, ctx.chunk.fileName);
        return [
          ...scripts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
