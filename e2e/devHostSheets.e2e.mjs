// The development host as a newcomer meets it: a sheet route opened from the route launcher is a bottom
// sheet over the page, whose answer closes only the sheet; the label above the phone; one readable log row
// per message; and the host's own icon.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

const SHEET_ARGS = {
  title: '分享到',
  actions: [{ text: '微信' }, { text: '朋友圈' }, { text: '删除', isDestructive: true }],
};

/** The visibility of container `id`'s frame on the host page, and whether it is drawn as a sheet. */
function containerLooks(page, id) {
  return page.locator(`iframe.container[data-container-id="${id}"]`).evaluate((el) => ({
    visibility: getComputedStyle(el).visibility,
    sheet: el.classList.contains('sheet'),
    top: el.offsetTop,
    height: el.offsetHeight,
  }));
}

test('a sheet route from the route launcher opens as a bottom sheet; choosing an action closes only the sheet', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/debug');
  const debugFrame = await devHost.moduleFrame();
  await debugFrame.getByRole('region', { name: 'Token' }).waitFor();
  await page.locator('#top-route', { hasText: '/debug · container 1 of 1' }).waitFor();
  const [debugContainer] = await devHost.containers();

  await page.fill('#route-name', '/action-sheet');
  await page.fill('#route-args', JSON.stringify(SHEET_ARGS));
  await page.click('#open-here');
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  const sheetContainer = (await devHost.containers())[1];
  assert.equal(sheetContainer.presentation, 'sheet');
  // Nothing was pushed into the debug page's container.
  assert.equal(
    (await devHost.log()).some((e) => e.method === 'pushRoute'),
    false,
  );

  const sheetFrame = await devHost.moduleFrame(sheetContainer.id);
  const choice = sheetFrame.getByRole('button', { name: '朋友圈' });
  await choice.waitFor();
  await settled(page, sheetFrame);
  await page.locator('#top-route', { hasText: '/action-sheet · container 2 of 2, a bottom sheet' }).waitFor();

  // The sheet sits at the bottom of the 830 px screen; the debug page stays in view above it.
  const sheetBox = await containerLooks(page, sheetContainer.id);
  assert.equal(sheetBox.sheet, true);
  assert.equal(sheetBox.top + sheetBox.height, 830);
  assert.ok(sheetBox.height < 830 / 2, `a sheet of three actions is short (${sheetBox.height} px)`);
  assert.equal((await containerLooks(page, debugContainer.id)).visibility, 'visible');
  await screenshot('action sheet over the debug page');

  await choice.click();
  const answer = await devHost.waitForLog((e) => e.method === 'onPageResult');
  assert.deepEqual(answer.args, { sheetId: '/actionSheet', result: { selectedIndex: 1 } });
  await page.waitForFunction(() => window.devHost.containers().length === 1);

  // The debug page is still open under where the sheet was, with the answer in the bridge log.
  assert.deepEqual(
    (await devHost.containers()).map((c) => c.id),
    [debugContainer.id],
  );
  await debugFrame.locator('[data-page="/debug"]:not([inert])').waitFor();
  await debugFrame.getByRole('region', { name: 'Token' }).waitFor();
  await page.locator('#top-route', { hasText: '/debug · container 1 of 1' }).waitFor();
  await page
    .locator('#log .log-row', { hasText: 'onPageResult' })
    .filter({ hasText: 'selectedIndex' })
    .waitFor();
  await page.locator('.toast', { hasText: '"selectedIndex":1' }).waitFor();
  await screenshot('back on the debug page');
});

test('the bridge log shows one line per message, with an expander for a long one', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/debug');
  const frame = await devHost.moduleFrame();
  await frame.getByRole('region', { name: 'Token' }).waitFor();
  const deviceRow = page
    .locator('#log .log-row', { hasText: 'getDeviceInfo' })
    .filter({ hasText: 'dev-host-device' })
    .first();
  await deviceRow.waitFor();

  // Every cell of every row's line stands on the one line of the row.
  const lines = await page.locator('#log .log-line').evaluateAll((rows) =>
    rows.map((row) => {
      const cells = [...row.children].filter((c) => c.textContent !== '');
      const tops = cells.map((c) => c.getBoundingClientRect().top);
      return {
        text: row.textContent,
        spread: Math.max(...tops) - Math.min(...tops),
        height: row.offsetHeight,
      };
    }),
  );
  assert.ok(lines.length >= 5, `the start-up calls are logged (${lines.length})`);
  const lineHeight = Math.min(...lines.map((l) => l.height));
  for (const line of lines) {
    assert.ok(line.spread <= 2, `one line: ${line.text}`);
    assert.ok(line.height <= lineHeight + 0.01, `no wrapped row: ${line.text}`);
  }

  // The device reply is long: the expander shows it whole, indented, and hides it again.
  const full = deviceRow.locator('.log-full');
  assert.equal(await full.isVisible(), false);
  await deviceRow.locator('.expand').click();
  await full.waitFor();
  assert.match(
    await full.textContent(),
    /reply: \{\n {2}"ok": true,\n {2}"value": \{\n {4}"deviceId": "dev-host-device-0001"/,
  );
  await full.scrollIntoViewIfNeeded();
  await screenshot('expanded log row');
  await deviceRow.locator('.expand').click();
  await full.waitFor({ state: 'hidden' });
});

test('the development host serves its own icon and asks for nothing it does not have', async ({
  page,
  devHost,
}) => {
  const missing = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await devHost.load('?route=/debug');
  const frame = await devHost.moduleFrame();
  await frame.getByRole('region', { name: 'Token' }).waitFor();
  const icon = await page.locator('link[rel="icon"]').evaluate((link) => link.href);
  const fetched = await page.evaluate(async (href) => {
    const response = await fetch(href);
    return { status: response.status, type: response.headers.get('content-type') };
  }, icon);
  assert.equal(fetched.status, 200);
  assert.match(fetched.type ?? '', /svg/);
  assert.deepEqual(missing, []);
});

test('the label above the phone names the top page and the place of its container', async ({
  page,
  devHost,
}) => {
  const label = (text) => page.locator('#top-route', { hasText: text }).waitFor();
  await devHost.load('?route=/debug');
  await label('/debug · container 1 of 1');

  await page.fill('#route-name', '/e2e-pushed');
  await page.click('#open-here');
  await label('/e2e-pushed · container 1 of 1');
  await page.click('#back');
  await label('/debug · container 1 of 1');

  await page.fill('#route-name', '/e2e-second');
  await page.click('#open-new');
  await label('/e2e-second · container 2 of 2');
  await page.click('#back');
  await page.waitForFunction(() => window.devHost.containers().length === 1);
  await label('/debug · container 1 of 1');
  assert.equal(await page.locator('#top-route').textContent(), '/debug · container 1 of 1');
});
