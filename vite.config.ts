import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { preloadStartupPlugin } from './scripts/preloadStartup.ts';
import { moduleVersionPlugin, releasePlugin } from './scripts/release.ts';
import pkg from './package.json' with { type: 'json' };

// The bundle is loaded from a file or any path inside the host's WebView, so every URL is relative.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    contentPolicyPlugin(),
    preloadStartupPlugin(),
    releasePlugin(),
    moduleVersionPlugin(pkg.version),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
  worker: { format: 'es' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    setupFiles: ['./vitest.setup.ts'],
    // What a passing test logs is noise; a failing test's log is shown with it.
    silent: 'passed-only',
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}', 'src/**/*.bench.{ts,tsx}'] },
    // A component test (.test.tsx) runs in jsdom; any other test runs in plain Node, which starts far
    // sooner. A .test.ts file that needs a document says so in its first line: `// @vitest-environment jsdom`.
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
