/*
 * Exercises `startupFiles` on a small hand-made bundle, without running Vite. The helper builds
 * objects with just the fields that function reads, and the cases check which files come back, in
 * what order, and that an unknown module throws.
 */
import { describe, expect, it } from 'vitest';
import { startupFiles } from './preloadStartup';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe('startupFiles', () => {
  const bundle = {
    'boot.js': chunk('boot.js', '/m/src/boot.ts', ['shared.js']),
    'main.js': chunk('main.js', '/m/src/main.tsx', ['boot.js', 'shared.js', 'react.js'], ['main.css']),
    'react.js': chunk('react.js', null, ['shared.js']),
    'shared.js': chunk('shared.js', null, [], ['shared.css']),
    'pages.js': chunk('pages.js', '/m/src/ui/x/pages.tsx', ['main.js'], ['pages.css']),
    'main.css': { type: 'asset' },
  };

  it("gives the module's chunk and everything it imports once, but not the page's own script nor later chunks", () => {
    // The order is depth first: `main.js` skips `boot.js`, adds `shared.js`, then `react.js`,
    // whose own import of `shared.js` is already listed.
    expect(startupFiles(bundle, '/m/src/main.tsx', 'boot.js')).toEqual({
      scripts: ['main.js', 'shared.js', 'react.js'],
      styles: ['main.css', 'shared.css'],
    });
  });

  it('refuses a module that no chunk is built from', () => {
    expect(() => startupFiles(bundle, '/m/src/other.tsx', 'boot.js')).toThrow('No chunk is built from');
  });
});
