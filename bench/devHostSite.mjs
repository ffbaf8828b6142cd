// What the browser benchmarks share: the fixture gateway, the module and the development host built
// against it in production mode, served on a loopback port, and a headless Chromium.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/browserDeps.mjs';
import { startGateway } from '../dev/gateway/server.mjs';
import { startStaticServer } from '../e2e/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts the gateway, builds into `e2e/.out/<name>` and serves it, and launches the browser. With
 * `devEntries` the development pages are built in; with `PROFILE=1` the bundle keeps readable names.
 * The caller closes `browser`, `site` and `gateway` when done.
 */
export async function startDevHostSite(name, { devEntries = false } = {}) {
  const gateway = await startGateway({ port: 0 });
  const outDir = join(root, 'e2e', '.out', name);
  process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
  process.env.VITE_SIGNATURE_SALT = gateway.salt;
  process.env.VITE_GATEWAY_PROD_IOS_HOST ??= 'ios.gateway.invalid';
  process.env.VITE_GATEWAY_PROD_ANDROID_HOST ??= 'android.gateway.invalid';
  if (devEntries) process.env.VITE_DEV_ENTRIES = 'true';
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: process.env.PROFILE !== '1',
      rolldownOptions: {
        input: {
          module: join(root, 'index.html'),
          host: join(root, 'dev/host/index.html'),
          container: join(root, 'dev/host/container.html'),
        },
      },
    },
  });
  const site = await startStaticServer(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  return { gateway, site, browser };
}
