// The data layer in Chromium: a real request from the module's stage chain to the fixture gateway on
// loopback (signature checked, CORS preflight, exposed headers), the same answer from the response cache
// once the gateway is stopped, and the cache still there after a page reload (IndexedDB).
// The module's code runs through a small test entry (src/data/testing/dataProbe.html) built here against
// a gateway of this test's own, so that the test can stop it.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startGateway } from '../dev/gateway/server.mjs';
import { test } from './harness.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const BRIEF = '/qarvo.cms.article.brief.get';
const LARGE = '/qarvo.test.large';

/** Builds the probe with the given gateway as the module's test gateway, and serves it. */
async function serveProbe(gateway) {
  const outDir = join(root, 'e2e', '.out', 'data-probe');
  const saved = { host: process.env.VITE_GATEWAY_TEST_HOST, salt: process.env.VITE_SIGNATURE_SALT };
  process.env.VITE_GATEWAY_TEST_HOST = gateway.host;
  process.env.VITE_SIGNATURE_SALT = gateway.salt;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rolldownOptions: { input: { probe: join(root, 'src/data/testing/dataProbe.html') } },
      },
    });
  } finally {
    for (const [key, value] of [
      ['VITE_GATEWAY_TEST_HOST', saved.host],
      ['VITE_SIGNATURE_SALT', saved.salt],
    ]) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const site = await startStaticServer(outDir);
  return { site, url: `${site.url}/src/data/testing/dataProbe.html` };
}

async function openProbe(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => window.__dataProbe !== undefined);
  return page.evaluate(() => window.__dataProbe.init());
}

test(
  'a gateway answer is served from the IndexedDB cache once the gateway is stopped, also after a reload',
  async ({ page }) => {
    const gateway = await startGateway({ port: 0 });
    let gatewayOpen = true;
    const { site, url } = await serveProbe(gateway);
    try {
      const empty = await openProbe(page, url);
      assert.equal(empty.total, 0);

      // A real request: preflighted, signed, with the device and token headers.
      const first = await page.evaluate(() => window.__dataProbe.httpBinGet('2'));
      assert.equal(first.ok, true, first.text);
      assert.equal(first.result.id, '2');
      assert.deepEqual(first.result.headers, {
        deviceId: 'e2e-device',
        'u-dfs': 'android.toc',
        osVersion: null,
        'u-dfv': '1.0.0',
        signedIn: true,
      });
      let logged = gateway.requests();
      assert.equal(logged.length, 1);
      assert.equal(logged[0].path, BRIEF);
      assert.equal(logged[0].status, 200, 'the gateway accepted the signature');
      assert.match(logged[0].headers['qarvo-signature'], /^[0-9a-f]{32}$/);
      assert.equal(logged[0].headers['u-token'], 'e2e-…', 'the gateway log masks the token');

      // That answer brought the cache versions, which are part of every key: the next call of the group
      // misses once and is stored under the versioned key.
      const second = await page.evaluate(() => window.__dataProbe.httpBinGet('2'));
      assert.deepEqual(second, first);
      assert.equal(gateway.requests().length, 2);

      // The exposed headers reach the page: entity tag and cache version.
      gateway.setAnswer(LARGE, {
        result: Array.from({ length: 6_000 }, (_, i) => ({ i, name: `第${i}行`, code: `C${i}` })),
      });
      const large = await page.evaluate((path) => window.__dataProbe.send(path), LARGE);
      assert.equal(large.ok, true, large.text);
      assert.equal(large.rows, 6_000, 'a body over 51,200 bytes decoded on the worker');
      assert.match(large.etag, /^"[0-9a-f]{32}"$/);
      assert.equal(large.versionOther, '1');

      await gateway.close();
      gatewayOpen = false;

      const cached = await page.evaluate(() => window.__dataProbe.httpBinGet('2'));
      assert.deepEqual(cached, first);
      const offline = await page.evaluate(() => window.__dataProbe.httpBinGet('3'));
      assert.deepEqual(offline, {
        ok: false,
        text: '网络连接失败，请检查网络',
        kind: 'unknown',
        exception: 'NetworkException',
      });

      await page.reload();
      const stats = await openProbe(page, url);
      assert.ok(stats.valid >= 1, `cache entries after reload: ${JSON.stringify(stats)}`);
      const afterReload = await page.evaluate(() => window.__dataProbe.httpBinGet('2'));
      assert.deepEqual(afterReload, first);
      logged = gateway.requests();
      assert.equal(logged.length, 3, 'nothing reached the stopped gateway');
    } finally {
      if (gatewayOpen) await gateway.close();
      await site.close();
    }
  },
  { timeoutMs: 120_000 },
);
