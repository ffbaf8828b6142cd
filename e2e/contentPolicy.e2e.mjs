// The built module with its content security policy in force: start-up reads the host's answers into
// models, the network test reads the gateway's answer, every page of the route table (the page
// benchmark's list, which a test keeps complete) opens with its chunk, and the browser reports no
// violation of the policy.
import assert from 'node:assert/strict';
import { test } from './harness.mjs';
import { benchRoutes } from '../bench/pageRoutes.mjs';

// Runs in every frame before its scripts: keeps what the browser reports.
function recordViolations() {
  window.__policyViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__policyViolations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
  });
}

test(
  'content policy: the module starts, reads models and opens every route with no violation',
  async ({ page, devHost, screenshot, expectConsoleError }) => {
    const consoleViolations = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) consoleViolations.push(m.text());
    });
    await page.context().addInitScript(recordViolations);

    await devHost.load('?route=/debug');
    const frame = await devHost.moduleFrame();
    const policy = await frame.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    assert.match(policy, /script-src 'self' 'unsafe-eval'(;|$)/);
    assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:\d+ /);

    // Host answers read into models at start-up (the device map is shown from its model).
    await frame.getByRole('region', { name: '设备信息' }).getByText('"platform": "android"').waitFor();
    // A gateway answer read into its model, through the stage chain and the cache.
    await frame.getByRole('tab', { name: '网络请求测试' }).click();
    await frame.getByRole('button', { name: '发起请求' }).click();
    await frame.getByTestId('network-response').getByText('"title": "Fixture article 2"').waitFor();

    // Every route of the table: each page shows its content (it marks it once shown). The host hands each
    // page route to the running container, and shows a sheet route in a sheet container of its own: the
    // page is looked for in the top container either way.
    for (const { route, args } of benchRoutes) {
      if (route === '/debug') continue;
      await devHost.open(route, args);
      const top = await devHost.moduleFrame();
      await top.locator(`[data-page="${route}"] [data-page-content]`).first().waitFor();
    }
    await devHost.open('/no/such/page');
    const top = await devHost.moduleFrame();
    await top.locator('[data-page="/no/such/page"]').getByText('页面未找到').waitFor();
    // And each cold, in a container of its own.
    for (const { route, args } of benchRoutes) {
      const container = await devHost.open(route, args, { newContainer: true });
      const fresh = await devHost.moduleFrame(container?.id);
      await fresh.locator('[data-page-content]').first().waitFor();
    }
    await screenshot('routes under the policy');

    const reported = [];
    for (const f of page.frames())
      reported.push(...(await f.evaluate(() => window.__policyViolations ?? [])));
    assert.deepEqual(reported, [], 'no violation reported in any frame');
    assert.deepEqual(consoleViolations, []);

    // The policy is really in force: an inline script put into the page does not run, and is reported.
    expectConsoleError('Executing inline script violates');
    await frame.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.append(s);
    });
    await frame.waitForFunction(() => window.__policyViolations.length > 0);
    const after = await frame.evaluate(() => ({
      ran: window.__inlineRan === true,
      reported: window.__policyViolations,
    }));
    assert.equal(after.ran, false);
    assert.equal(after.reported.length, 1);
    assert.match(after.reported[0], /^script-src/);
  },
  { timeoutMs: 120_000 },
);
