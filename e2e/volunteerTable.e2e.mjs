// The volunteer table page in the development host, against the fixture gateway's tables: loading,
// edits, saving, the back guard, import, regeneration, search, the hand-overs and the warning tip.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { volunteerTableById } from '../dev/gateway/fixtures/volunteerTable.mjs';
import { test } from './harness.mjs';
import { wheelAtRest } from './positionWheel.mjs';
import { collegeCard, dataKeys } from './volunteerTableRows.mjs';

const VT = 'com.corvantek.qarvo.weave/volunteer_table';
const PAGE = 'com.corvantek.qarvo.weave/page';
const GET = '/ToC/qarvo.toc.user.zhiyuantable.get.v1';
const UPDATE = '/ToC/qarvo.toc.user.zhiyuantable.update.v1';
const CREATE = '/ToC/qarvo.toc.user.zhiyuantable.create.v1';
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
/**
 * The bodies sent to one path, in the order of the gateway's list. The tests use their number to
 * show that a save went out once, and through which call.
 */
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/** Fonts loaded and no finite animation still running in the module's frame. */
async function settled(page, frame) {
  await page.evaluate(() => document.fonts.ready);
  // Endless animations are left out, since waiting for them to finish would never end. Any other
  // animation holds the wait for as long as it is running.
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Answers the warning tip, which opens after the first load and after each save that took effect. */
async function acknowledgeTip(frame) {
  // The `:enabled` part makes the locator match only an enabled button, so the click waits until
  // the tip can be answered.
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  // The tip must be gone from the DOM before the caller goes on to the page itself.
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
}

/** Opens the route in the first container and waits for the table's cards. */
async function openTable(devHost, args, { tip = 'dismiss' } = {}) {
  await devHost.load(query('/volunteer/table', args));
  const frame = await devHost.moduleFrame();
  // The bottom bar is absent while the skeleton shows, so its arrival means the table is there.
  await frame.locator('[data-bottom-bar]').waitFor();
  // Any other value, such as 'keep', leaves the tip alone for the tests that are about the tip
  // itself.
  if (tip === 'dismiss') {
    await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
    await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  }
  return frame;
}

test('volunteer table: a saved table shows the skeleton, then content, title, menu and bottom bar', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // The answer is set before the page loads, and its delay leaves time to find the skeleton and
  // picture it.
  gateway.setAnswer(GET, { result: volunteerTableById('vt-showcase'), delayMs: 1500 });
  await devHost.load(query('/volunteer/table', { volunteerId: 'vt-showcase' }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-volunteer-skeleton]').waitFor();
  // `count` does not wait, so this reads the page as it is while the skeleton is up.
  assert.equal(await frame.locator('[data-bottom-bar]').count(), 0);
  await screenshot('skeleton');
  await frame.locator('[data-college-card]').first().waitFor();
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  // Accepts the title with or without the percentage, such as "志愿表12" or "志愿表12(靠谱率85%)".
  assert.match(await frame.locator('[data-title]').textContent(), /^志愿表\d+(\(靠谱率\d+%\))?$/);
  assert.equal(await frame.locator('[data-bottom-bar]').getAttribute('data-bottom-bar'), 'valid');
  // Nothing has been edited yet, so there is nothing to save.
  assert.equal(await frame.locator('[data-save-button] button').isDisabled(), true);
  await frame.locator('[data-volunteer-menu-trigger]').click();
  assert.deepEqual(await frame.getByRole('menuitem').allTextContents(), ['分享', '下载', '复制志愿表ID']);
  await settled(page, frame);
  await screenshot('content-with-menu');
  // A click outside the menu must close it. The title serves as the outside.
  await frame.locator('[data-title]').click();
  await frame.getByRole('menuitem').first().waitFor({ state: 'detached' });
});

test('volunteer table: delete with confirm, a move under a filter, a position-sheet swap and the obey toggle', async ({
  page,
  devHost,
  screenshot,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-showcase' });
  const before = await dataKeys(frame);
  // Delete asks first; cancel keeps the row.
  await (await collegeCard(frame, -1)).locator('[data-action="删除"]').click();
  await frame.getByText('确定要删除此院校及其所有专业吗？').waitFor();
  await frame.getByRole('button', { name: '取消' }).click();
  await frame.locator('[role="dialog"]').waitFor({ state: 'detached' });
  assert.deepEqual(await dataKeys(frame), before);
  await (await collegeCard(frame, -1)).locator('[data-action="删除"]').click();
  await frame.getByRole('button', { name: '确认' }).click();
  // The click can return before the list has changed, so the page's own rows are waited for before
  // the keys are read.
  await frame.waitForFunction((n) => window.__volunteerTableRows.colleges.length === n, before.length - 1);
  const afterDelete = await dataKeys(frame);
  // The last card was deleted, so what is left must be the old order without its last key.
  assert.deepEqual(afterDelete, before.slice(0, -1));

  // Under "稳" the move swaps the row with the next row of the same type in the whole table.
  await frame.locator('[data-filter="2"]').click();
  const shown = await dataKeys(frame);
  // The move needs a second row under the filter to change places with.
  assert.ok(shown.length >= 2, 'two rows under the filter');
  await (await collegeCard(frame, 0)).locator('[data-action="下移"]').click();
  // While the filter is on, `colleges` holds the filtered rows: the key that was second must now
  // be first.
  await frame.waitForFunction((k) => window.__volunteerTableRows.colleges[0] === k, shown[1]);
  assert.equal(
    await (await collegeCard(frame, 0)).getAttribute('data-college-card'),
    shown[1],
    'the card drawn follows the rows',
  );
  // The count on the "全部" filter is that of the whole table. It follows the delete, and neither
  // the filter nor the move changes it.
  assert.equal(await frame.locator('[data-filter="0"]').textContent(), `全部${afterDelete.length}`);

  // The position sheet swaps two rows of the whole list.
  await frame.locator('[data-filter="0"]').click();
  // Read again after the filter is lifted, because the move has changed the order since
  // `afterDelete` was taken.
  const all = await dataKeys(frame);
  // Centred first: an element scrolled to the top would sit under the pinned headers.
  await (await collegeCard(frame, 1)).locator('[data-index-tag]').click();
  await frame.locator('[data-position-sheet]').waitFor();
  await settled(page, frame);
  await screenshot('position-sheet');
  // `nth` counts from zero, so this is the fourth option and the wheel must come to rest on "4".
  await frame.getByRole('option').nth(3).click();
  assert.equal(await wheelAtRest(frame), '4');
  await frame.getByRole('button', { name: '关闭' }).click();
  await frame.locator('[data-position-sheet]').waitFor({ state: 'detached' });
  const swapped = [...all];
  // The expected order is built on a copy: second and fourth change places, so a, b, c, d becomes
  // a, d, c, b and the rows between them stay. An insertion would give a, c, d, b and fail here.
  [swapped[1], swapped[3]] = [swapped[3], swapped[1]];
  await frame.waitForFunction((k) => window.__volunteerTableRows.colleges[1] === k, swapped[1]);
  assert.deepEqual(await dataKeys(frame), swapped);
  // The rows were compared above. This checks that the card drawn in fourth place follows them.
  assert.equal(await (await collegeCard(frame, 3)).getAttribute('data-college-card'), swapped[3]);

  // Refusing adjustment asks; allowing it again does not.
  const obey = (await collegeCard(frame, 0)).locator('[data-obey]');
  assert.equal(await obey.getAttribute('data-obey'), 'true');
  await obey.click();
  await frame.getByText('不服从调剂，您可能会被高校退档，风险较大，请谨慎选择！').waitFor();
  await frame.getByRole('button', { name: '确认' }).click();
  await (await collegeCard(frame, 0)).locator('[data-obey="false"]').waitFor();
  await obey.click();
  await (await collegeCard(frame, 0)).locator('[data-obey="true"]').waitFor();
  // Read after the toggle has gone back to true, so a question raised by that tap would be in the
  // DOM by now or would have held the change back.
  assert.equal(await frame.locator('[role="dialog"]').count(), 0);
  assert.equal(await frame.locator('[data-save-button] button').isDisabled(), false);
});

test('volunteer table: save toasts in the host and sends the update; back with changes asks', async ({
  devHost,
  gateway,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-showcase' });
  // Moves at the end of the table: its first college must keep its majors for the list to show.
  await (await collegeCard(frame, -1)).locator('[data-action="上移"]').click();
  // The move has to enable the button first, and the button going back to disabled shows that the
  // page no longer counts any change as unsaved.
  await frame.locator('[data-save-button] button:enabled').click();
  await frame.locator('[data-save-button] button:disabled').waitFor();
  await devHost.waitForLog((e) => e.method === 'showToast' && e.args?.message === '保存成功');
  await acknowledgeTip(frame);
  // Read after the success toast, when the request has already been answered.
  const sent = bodies(gateway, UPDATE);
  assert.equal(sent.length, 1);
  assert.equal(sent[0].input.id, 'vt-showcase');
  const first = volunteerTableById('vt-showcase').colleges;
  // The fixture gives the order before the move: if it ends in y, z, the update must end in z, y.
  assert.deepEqual(sent[0].input.colleges.map((c) => c.dataKey).slice(-2), [
    first.at(-1).dataKey,
    first.at(-2).dataKey,
  ]);

  // This second move puts the last two colleges back in the order first loaded, yet the page must
  // still ask. What counts as changed is measured against the last save, not the first load.
  await (await collegeCard(frame, -1)).locator('[data-action="上移"]').click();
  await frame.locator('[aria-label="返回"]').click();
  await frame.getByText('志愿表已修改，是否保存？').waitFor();
  // The bottom bar has a save button too, so the match is narrowed to the one inside the dialog.
  await frame.getByRole('button', { name: '保存' }).and(frame.locator('[role="dialog"] *')).click();
  await devHost.waitForLog((e) => e.method === 'popContainer');
  // Two in all: the save above and the one made on the way out.
  assert.equal(bodies(gateway, UPDATE).length, 2);
});

test('volunteer table: an imported table is shown, its file deleted, and created on save', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // The debug page takes the first container, so the import can open in a second one as the host
  // would do it.
  await devHost.load(query('/debug'));
  const path = await page.evaluate(() => window.devHost.writeImportFile('colleges-array'));
  await devHost.open('/volunteer/table', { filePath: path }, { newContainer: true });
  // Both containers must exist before the frame is asked for, so that it can be the new one's.
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-college-card]').first().waitFor();
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  assert.equal(await frame.locator('[data-title]').textContent(), '预览志愿表');
  // The page has to delete the file it was handed once the table is read. The host's file list
  // shows when that has happened.
  await page.waitForFunction((p) => !window.devHost.files().includes(p), path);
  await settled(page, frame);
  await screenshot('imported');
  // An imported table can be saved without an edit, unlike a stored one, whose button starts
  // disabled.
  await frame.locator('[data-save-button] button:enabled').click();
  await devHost.waitForLog((e) => e.method === 'onVolunteerTableCreated');
  // The table had no stored id, so the save must go through create, and just once.
  assert.equal(bodies(gateway, CREATE).length, 1);
  await frame.locator('[data-volunteer-menu-trigger]').waitFor();
  // The anchor matters: the preview title "预览志愿表" contains the same word but does not start with
  // it.
  assert.match(await frame.locator('[data-title]').textContent(), /^志愿表/);
});

test('volunteer table: an expired table is regenerated; an invalid one only shows the notice', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // Both tables in this test are opened with `isValid: false`. Which bar appears, the regenerate
  // button or the plain notice, therefore depends on the table itself.
  let frame = await openTable(devHost, { volunteerId: 'vt-expired-match', isValid: false });
  assert.equal(await frame.locator('[data-bottom-bar]').getAttribute('data-bottom-bar'), 'regenerate');
  assert.equal(await frame.locator('[data-invalid-badge]').first().isVisible(), true);
  await frame.getByRole('button', { name: '重新生成' }).click();
  // The old count is fixed by the fixture at 10, while the new one may be any number.
  await frame.getByText(/^志愿数: \d+ \(原志愿数: 10\)/).waitFor();
  // Nobody presses save here: regenerating stores the new table by itself, and the create count
  // below confirms that it happened once.
  await devHost.waitForLog((e) => e.method === 'showToast' && e.args?.message === '保存成功');
  await frame.getByRole('button', { name: '我已知晓' }).click();
  await frame.locator('[data-bottom-bar="valid"]').waitFor();
  assert.equal(bodies(gateway, CREATE).length, 1);

  // Opening another table reloads the host page, so the frame is fetched anew and the old one is
  // not used again.
  frame = await openTable(devHost, { volunteerId: 'vt-expired-other', isValid: false });
  assert.equal(await frame.locator('[data-bottom-bar]').textContent(), '该志愿表已失效，内容仅作参考');
  // None of the row actions, such as move or delete, may be offered on a table that is for
  // reference only.
  assert.equal(await frame.locator('[data-action]').count(), 0);
  await frame.locator('[data-invalid-badge]').first().click();
  await devHost.waitForLog(
    (e) => e.method === 'showToast' && e.args?.message === '该志愿已失效，内容仅作参考',
  );
  await settled(page, frame);
  await screenshot('invalid');
  // With nothing to save, back must close the page without the question that an edited table
  // raises.
  await frame.locator('[aria-label="返回"]').click();
  await devHost.waitForLog((e) => e.method === 'popContainer');
});

test('volunteer table: the search arrows scroll to each hit, just below the pinned search bar', async ({
  devHost,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-college-96' });
  const input = frame.locator('[data-search-bar] input');
  await input.fill('大学');
  await input.press('Enter');
  await frame.locator('[data-search-counter]').waitFor();
  // The counter reads "current/total", so "1/96" gives 96.
  const total = Number((await frame.locator('[data-search-counter]').textContent()).split('/')[1]);
  // Three presses from the first hit lead to the fourth, so there must be at least four.
  assert.ok(total > 3);
  for (let i = 0; i < 3; i++) await frame.getByRole('button', { name: '下一个' }).click();
  await frame
    .locator('[data-search-counter]')
    .filter({ hasText: `4/${total}` })
    .waitFor();
  // The hit's row ends just below the pinned search bar once the scroll has come to rest.
  await frame.waitForFunction(() => {
    const box = document.querySelector('[data-table-scroll]');
    const bar = document.querySelector('[data-search-header]').getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-row-index]')];
    // Two pixels of tolerance cover fractional positions of the row and the bar.
    const near = rows.find((r) => Math.abs(r.getBoundingClientRect().top - bar.bottom) < 2);
    // Rest is told by two polls in a row with the same `scrollTop`. The previous value lives on
    // the element between polls and is updated on every poll, so the first one can never pass. A
    // row that only passes the bar in mid-scroll is not taken for the hit.
    const last = box.dataset.lastTop;
    box.dataset.lastTop = String(box.scrollTop);
    return near !== undefined && box.scrollTop > 0 && last === String(box.scrollTop);
  });
});

test('volunteer table: modify closes the page on android and keeps it on ios', async ({ page, devHost }) => {
  let frame = await openTable(devHost, { volunteerId: 'vt-showcase' });
  await frame.getByRole('button', { name: '修改' }).click();
  // Waits for the host's reply as well as the call, because the reply's value is read below.
  const call = await devHost.waitForLog((e) => e.method === 'jumpToRecommendModify' && e.reply !== null);
  assert.match(call.args.filePath, /^\/tmp\/weave\/volunteer_table_modify_vt-showcase_\d+\.json$/);
  assert.equal(call.reply.value.colleges, volunteerTableById('vt-showcase').colleges.length);
  await devHost.waitForLog((e) => e.method === 'popContainer');

  // The platform the next container starts with.
  await devHost.load(query('/debug'));
  // The platform is picked before the container is opened, since a container keeps the one it
  // starts with. That is also why `openTable` is not used here: it would load the route into the
  // first container.
  await page.locator('#platform-ios').click();
  await devHost.open('/volunteer/table', { volunteerId: 'vt-showcase' }, { newContainer: true });
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  frame = await devHost.moduleFrame();
  await frame.locator('[data-bottom-bar]').waitFor();
  await acknowledgeTip(frame);
  // Clears the entries made so far, so the call found next and the missing `popContainer` both
  // belong to this tap.
  await devHost.clearLog();
  await frame.getByRole('button', { name: '修改' }).click();
  await devHost.waitForLog((e) => e.method === 'jumpToRecommendModify' && e.reply !== null);
  // The page is still there after the host has replied, which is when the android case goes on to
  // close it.
  await frame.locator('[data-save-button]').waitFor();
  assert.equal(
    (await devHost.log()).some((e) => e.method === 'popContainer'),
    false,
  );
});

test('volunteer table: share, download and copy (the clipboard read back)', async ({ page, devHost }) => {
  // Granted up front, because reading the clipboard from script is refused or prompts without it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const frame = await openTable(devHost, { volunteerId: 'vt-showcase' });
  await frame.locator('[data-volunteer-menu-trigger]').click();
  await frame.getByRole('menuitem', { name: '分享' }).click();
  const share = await devHost.waitForLog((e) => e.channel === PAGE && e.method === 'shareByConsoleConfig');
  // Arrays are compared in order, so the test fixes the order of the keys as well as their names.
  assert.deepEqual(Object.keys(share.args), [
    'pageId',
    'matchName',
    'tableId',
    'provinceCode',
    'isValid',
    'mode',
    'batchName',
    'download',
  ]);
  // This is the button, not the menu item of the same name, which has another role. It asks before
  // leaving for the other app.
  await frame.getByRole('button', { name: '下载' }).click();
  await frame.getByText('即将跳转到第三方应用微信').waitFor();
  await frame.getByRole('button', { name: '确认' }).click();
  const download = await devHost.waitForLog(
    (e) => e.channel === PAGE && e.method === 'openMiniProgramByConfig',
  );
  assert.equal(download.args.download, true);
  await frame.locator('[data-volunteer-menu-trigger]').click();
  await frame.getByRole('menuitem', { name: '复制志愿表ID' }).click();
  await devHost.waitForLog((e) => e.method === 'showToast' && e.args?.message === '复制成功');
  // Reads back what was really written, since the toast alone would not show that the copy worked.
  const text = await frame.evaluate(() => navigator.clipboard.readText());
  assert.match(text, /ID：\[[^\]]+\]/);
});

test('volunteer table: add major through the host fills the college', async ({ devHost }) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-showcase' });
  const card = frame.locator('[data-college-card]').first();
  const before = await card.locator('[data-fill-count]').textContent();
  // The count reads "filled/limit": from "3/6" this takes 3, and after the dialog the card must
  // read "4/".
  const filled = Number(before.match(/(\d+)\//)[1]);
  await card.locator('[data-fill-count]').click();
  const call = await devHost.waitForLog((e) => e.channel === VT && e.method === 'showAddProfessionDialog');
  // The host is told how many colleges the table has in all, not just about the one that was
  // tapped.
  assert.equal(call.args.collegeTotalCount, volunteerTableById('vt-showcase').colleges.length);
  await card
    .locator('[data-fill-count]')
    .filter({ hasText: `${filled + 1}/` })
    .waitFor();
  // A major added through the host counts as an edit like any other, so save becomes available.
  assert.equal(await frame.locator('[data-save-button] button').isDisabled(), false);
});

test('volunteer table: the warning tip, with "不再提醒" surviving a reload', async ({
  page,
  devHost,
  screenshot,
}) => {
  let frame = await openTable(devHost, { volunteerId: 'vt-showcase' }, { tip: 'keep' });
  await frame.locator('[data-warning-tip]').waitFor();
  // Waits for the button to be enabled, so the picture shows the tip in the state in which it can
  // be answered.
  await frame.getByRole('button', { name: '不再提醒' }).and(frame.locator(':enabled')).waitFor();
  await settled(page, frame);
  await screenshot('warning-tip');
  await frame.getByRole('button', { name: '不再提醒' }).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  // Loads the whole page again, so the choice has to come from storage and not from memory.
  frame = await openTable(devHost, { volunteerId: 'vt-showcase' }, { tip: 'keep' });
  await frame.locator('[data-college-card]').first().waitFor();
  // The table was loaded and the box read: no notice comes.
  await devHost.waitForLog((e) => e.method === 'getUserInfo' || e.method === 'getScoreInfo');
  // Absence cannot be waited for. Opening the menu first shows that the page is up and answers
  // taps, and only then is the tip counted.
  await frame.locator('[data-volunteer-menu-trigger]').click();
  await frame.getByRole('menuitem').first().waitFor();
  assert.equal(await frame.locator('[data-warning-tip]').count(), 0);
});

// ---- figures (reported, never asserted) ------------------------------------------------------------

/** In every module document: the time of the first frame showing the headers and a screen of cards. */
function watchFirstTableFrame() {
  // Playwright runs this function from its source in each new document, frames included, before
  // the page's scripts. It can use nothing from this module, and it skips documents with another
  // name.
  if (!location.pathname.endsWith('/index.html')) return;
  const ready = () => {
    // Any card: the list draws the screen's entries, which may be one college and its majors.
    const cards = document.querySelectorAll('[data-college-card],[data-profession-card]');
    if (!document.querySelector('[data-table-headers]') || cards.length === 0) return false;
    const last = cards[cards.length - 1].getBoundingClientRect();
    // Either the last card reaches the bottom of the window or three cards are drawn, so a short
    // table also counts as ready.
    return last.bottom >= window.innerHeight || cards.length >= 3;
  };
  const check = () => {
    // Runs on every mutation, so it leaves at once when a time has been recorded.
    if (window.__firstTableFrame !== undefined || !ready()) return;
    requestAnimationFrame(() => {
      // Several callbacks can be queued before the first one runs, and `??=` keeps the earliest.
      // Adding `timeOrigin` turns the document's own clock into absolute time, so it can be
      // compared with a start taken in the host page.
      window.__firstTableFrame ??= performance.timeOrigin + performance.now();
    });
  };
  // Observes the document itself, because its elements may not exist yet when this runs.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      // Looks the array up on `window` for each entry, so the test can swap in an empty one and
      // start counting afresh.
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser.
  }
}

test(
  'volunteer table: opening the 96-college table, scrolling it and a move, timed with 4x CPU throttling',
  async ({ page, devHost }) => {
    // Has to come before the first load, as it takes effect only in documents created afterwards.
    await page.addInitScript(watchFirstTableFrame);
    const report = { cpuThrottlingRate: 4, browser: page.context().browser().version() };
    const cdp = await page.context().newCDPSession(page);
    const args = { volunteerId: 'vt-college-96' };

    // Pushed into a running container.
    const warm = [];
    // Each run starts from a newly loaded debug page, so no run profits from a table already
    // drawn.
    for (let run = 0; run < 3; run++) {
      await devHost.load(query('/debug'));
      let frame = await devHost.moduleFrame();
      // The debug page must be up before the clock starts, or the container's own start would be
      // counted in the warm figure.
      await frame.waitForFunction(() => document.querySelector('[data-page="/debug"]') !== null);
      // Throttled only from here to the first table frame. The loading before and after runs at
      // full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const t0 = await page.evaluate(() => performance.timeOrigin + performance.now());
      await devHost.send('weave/page_stack', 'pushRoute', { name: '/volunteer/table', args });
      frame = await devHost.moduleFrame();
      await frame.waitForFunction(() => window.__firstTableFrame !== undefined, null, { timeout: 30_000 });
      // Both times are absolute, the start from the host page and the end from the module's frame,
      // so they can be subtracted: 1000.2 to 1850.9 gives 851.
      warm.push(Math.round((await frame.evaluate(() => window.__firstTableFrame)) - t0));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    report.pushedIntoRunningContainerMs = warm;

    // A cold container opened by the host.
    const cold = [];
    for (let run = 0; run < 3; run++) {
      await devHost.load(query('/debug'));
      await devHost.moduleFrame();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The clock starts before the container is opened, so this figure includes creating it and
      // loading the module, which the warm one leaves out.
      const t0 = await page.evaluate(() => performance.timeOrigin + performance.now());
      await devHost.open('/volunteer/table', args, { newContainer: true });
      await page.waitForFunction(() => window.devHost.containers().length === 2);
      const frame = await devHost.moduleFrame();
      await frame.waitForFunction(() => window.__firstTableFrame !== undefined, null, { timeout: 30_000 });
      cold.push(Math.round((await frame.evaluate(() => window.__firstTableFrame)) - t0));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    report.coldContainerMs = cold;

    // Scrolling top to bottom, one screen a frame, then a tap on a move button.
    const frame = await devHost.moduleFrame();
    // The container of the last cold run is still open with its tip showing, which has to go
    // before the table is scrolled and tapped.
    await acknowledgeTip(frame);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Drops the long tasks of the opening, so that only those of the scroll are reported.
    await frame.evaluate(() => (window.__longTasks = []));
    await frame.evaluate(
      () =>
        new Promise((resolve) => {
          const box = document.querySelector('[data-table-scroll]');
          const step = () => {
            // Measured anew in each frame, since the height can change as rows are drawn. The one
            // pixel allows for a fractional `scrollTop` that never quite reaches the end.
            if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return resolve();
            // Moves half the box's height a frame: a box 700 high goes down by 350.
            box.scrollTop += box.clientHeight / 2;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const longTasks = await frame.evaluate(() => window.__longTasks);
    report.scroll = {
      longTasksOver50Ms: longTasks.length,
      longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    };
    // Back to the top, so the moves start from the same place in every report.
    await frame.evaluate(() => (document.querySelector('[data-table-scroll]').scrollTop = 0));
    await frame.evaluate(() => {
      window.__events = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.name === 'click' || e.name === 'pointerup') window.__events.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    });
    const moves = [];
    // The second card is moved down each time, so the same two colleges trade places: a, b, c
    // becomes a, c, b and then a, b, c again. The table stays near the top through all five
    // rounds.
    for (let i = 0; i < 5; i++) {
      const before = await dataKeys(frame);
      const card = await collegeCard(frame, 1);
      const button = card.locator('[data-action="下移"]');
      // Centred before the clock runs, so the tap is not preceded by scrolling and the button is
      // clear of the pinned headers.
      await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      // All the watching is set up before the tap, inside the page, so the round trip between test
      // and browser is not part of the figure.
      await card.evaluate((el) => {
        window.__moved = undefined;
        // The place in the list is remembered, not the card: after the move the same row index
        // shows another college.
        const entry = el.closest('[data-row-index]').dataset.rowIndex;
        const second = () =>
          document
            .querySelector(`[data-row-index="${entry}"] [data-college-card]`)
            ?.getAttribute('data-college-card');
        const first = second();
        // Most mutations do not concern the move, so the key at that place is compared each time.
        // The observer stops at the first change and the time is taken in the next frame.
        const obs = new MutationObserver(() => {
          if (second() !== first) {
            obs.disconnect();
            requestAnimationFrame(() => (window.__moved = performance.now()));
          }
        });
        obs.observe(document, { subtree: true, childList: true, attributes: true });
        // Listens in the capture phase, so a handler in the page cannot stop the event first.
        // `timeStamp` and `performance.now()` share one clock, and their difference is the time
        // from tap to frame.
        document.addEventListener('pointerdown', (e) => (window.__pressed = e.timeStamp), {
          once: true,
          capture: true,
        });
      });
      await button.click();
      await frame.waitForFunction(() => window.__moved !== undefined);
      // Rounded to a tenth of a millisecond: 48.26 becomes 48.3.
      moves.push(Math.round((await frame.evaluate(() => window.__moved - window.__pressed)) * 10) / 10);
      // A tap that moved nothing must not pass as a fast one.
      assert.notDeepEqual(await dataKeys(frame), before);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    report.moveTapToFrameMs = moves;
    report.moveEventTimingMs = await frame.evaluate(() => window.__events);

    // `recursive` also keeps this from failing when the folder is already there from an earlier
    // run.
    mkdirSync(join(process.cwd(), 'e2e', '.out'), { recursive: true });
    writeFileSync(
      join(process.cwd(), 'e2e', '.out', 'volunteer-table-timing.json'),
      JSON.stringify(report, null, 2),
    );
    console.log(`    timing: ${JSON.stringify(report)}`);
    // Three warm and three cold runs. Only their number is checked, so a slow machine cannot fail
    // the test on the figures.
    assert.equal(warm.length + cold.length, 6, 'no timing was recorded');
  },
  { timeoutMs: 300_000 },
);
