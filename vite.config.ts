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
  plugins: [react(), contentPolicyPlugin(), preloadStartupPlugin(), releasePlugin(), moduleVersionPlugin(pkg.version)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: true, target: 'es2022' },
  worker: { format: 'es' },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: { include: ['bench/**/*.bench.{ts,tsx}', 'src/**/*.bench.{ts,tsx}'] },
  },
});
