// The development host for a newcomer: the phone and the bridge log side by side in a 1280 x 920
// window, no sideways scroll and no jump when a native page opens; the launcher offers the route
// catalogue; one reset brings everything back as on a first start.
import assert from 'node:assert/strict';
import { routeCatalogue } from '../src/route/catalogue.mjs';
import { eventually, settled, test } from './harness.mjs';

/** Boxes of the phone, the log, the first panel and the label, and the page's scroll widths. */
async function layout(page) {
  return page.evaluate(() => {
    const box = (sel) => {
      const r = document.querySelector(sel).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
    };
    return {
      phone: box('#phone'),
      log: box('.log-panel'),
      launcher: box('.panels > .panel'),
      viewport: { width: innerWidth, height: innerHeight },
      scrollWidth: document.documentElement.scrollWidth,
    };
  });
}

const inView = (b, v) => b.x >= 0 && b.y >= 0 && b.right <= v.width && b.bottom <= v.height;

test('dev host layout: the phone and the bridge log are both in view at 1280 x 920, and a native page moves nothing', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/debug');
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page="/debug"]').waitFor();
  await settled(page, frame);
  const before = await layout(page);
  assert.deepEqual(before.viewport, { width: 1280, height: 920 });
  assert.ok(inView(before.phone, before.viewport), `phone ${JSON.stringify(before.phone)}`);
  assert.ok(inView(before.log, before.viewport), `log ${JSON.stringify(before.log)}`);
  // Side by side: the log starts right of the phone, level with its top part.
  assert.ok(before.log.x >= before.phone.right, 'the log is beside the phone');
  assert.ok(before.log.y < before.phone.y + before.phone.height / 2, 'the log is level with the phone');
  assert.ok(before.scrollWidth <= before.viewport.width, `sideways scroll: ${before.scrollWidth}`);
  await screenshot('layout-1280x920');

  // The module opens a native page with a long address: the label above the phone names it.
  const url = `qarvo://native:300/college/details?${'collegeCode=10001&'.repeat(8)}`;
  await frame.evaluate((link) => {
    window.parent.__weaveDevHost.postMessage(
      JSON.stringify({
        type: 'call',
        id: 'm9001',
        channel: 'weave/page_stack',
        method: 'pushNative',
        args: { url: link, args: { collegeCode: '10001' } },
      }),
    );
  }, url);
  await page.locator('.screen > .native-page').waitFor();
  await settled(page);
  const after = await layout(page);
  assert.deepEqual(after.phone, before.phone);
  assert.deepEqual(after.log, before.log);
  assert.deepEqual(after.launcher, before.launcher);
  assert.ok(after.scrollWidth <= after.viewport.width);
  await screenshot('layout-native-page');
});

test('dev host layout: the route launcher offers every route of the catalogue with its sample arguments', async ({
  page,
  devHost,
}) => {
  await devHost.load('?route=/debug');
  const offered = await page
    .locator('#route-choice option')
    .evaluateAll((options) => options.map((o) => o.value).filter((v) => v !== ''));
  assert.deepEqual(
    offered,
    routeCatalogue.map((e) => e.route),
  );

  const entry = routeCatalogue.find((e) => e.route === '/industry/detail/intro');
  await page.selectOption('#route-choice', entry.route);
  assert.equal(await page.inputValue('#route-name'), entry.route);
  assert.deepEqual(JSON.parse(await page.inputValue('#route-args')), entry.sample);
  await page.locator('#route-keys', { hasText: 'tab' }).waitFor();
  await page.click('#open-new');
  const frame = await eventually(async () => {
    const containers = await devHost.containers();
    return containers.length === 2 && devHost.moduleFrame(containers[1].id);
  }, 'the second container');
  await frame.locator(`[data-page="${entry.route}"]`).waitFor();

  // A route that reads no map leaves the argument field empty.
  await page.selectOption('#route-choice', '/volunteer/quick-sort');
  assert.equal(await page.inputValue('#route-args'), '');
});

test('dev host layout: one reset empties the module database, the host answers and the gateway state, and starts afresh', async ({
  page,
  devHost,
  gateway,
}) => {
  await devHost.load('?route=/debug');
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page="/debug"]').waitFor();
  // Something the module keeps, a changed answer, a host file and a gateway answer of a test.
  await frame.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('e2e-kept', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => {
          open.result.close();
          resolve(null);
        };
        open.onerror = () => reject(open.error);
      }),
  );
  await page.evaluate(() => {
    window.devHost.setAnswer('com.corvantek.qarvo.weave/native', 'getScoreInfo', null);
    window.devHost.writeImportFile('college');
  });
  gateway.setAnswer('/ToC/e2e/reset', { result: 1 });
  const firstId = (await devHost.containers())[0].id;

  await page.click('#reset-all');
  await page.locator('#reset-line', { hasText: 'database(s) deleted' }).waitFor();
  const names = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  assert.ok(!names.includes('e2e-kept'), `still there: ${names}`);
  const state = await page.evaluate(() => ({
    score: window.devHost.answers()['com.corvantek.qarvo.weave/native'].getScoreInfo,
    files: window.devHost.files(),
    containers: window.devHost.containers().map((c) => ({ id: c.id, route: c.route })),
  }));
  assert.equal(state.score.total, 598);
  assert.deepEqual(state.files, []);
  assert.equal(state.containers.length, 1);
  assert.notEqual(state.containers[0].id, firstId);
  assert.equal(state.containers[0].route, '/debug');
  const res = await fetch(`${gateway.url}/ToC/e2e/reset`, { method: 'POST' });
  assert.equal(res.status, 404);
  await (await devHost.moduleFrame()).locator('[data-page="/debug"]').waitFor();
});
