// Paged lists in the development host against the fixture gateway: the rows on screen always belong to
// the query shown (a failed first page of a new query, a load-more after it), a short list ends at once,
// a new keyword starts at the top, and a batch unfollow neither skips rows nor strands the follow tab.
import assert from 'node:assert/strict';
import { collegeProjects } from '../dev/gateway/fixtures/collegeEnterprise.mjs';
import { eventually, settled, test } from './harness.mjs';

const SEARCH_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.search';
const SEARCH_CHANNEL = 'com.corvantek.qarvo.weave/search';
const FOLLOW_QUERY = '/ToC/qarvo.toc.user.collection.industry.query';

const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

const rowIds = (frame) =>
  frame
    .locator('[data-project-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-project-row')));
const scroller = (frame) => frame.getByTestId('refresh-scroller');
const footerText = (frame) =>
  frame.evaluate(() => {
    const scroll = document.querySelector('[data-testid="refresh-scroller"]');
    return scroll?.querySelector('[data-mode]:not([role="status"]):last-child')?.textContent ?? null;
  });

/** Scrolls the list to its end, which starts a load-more there is one to start. */
const scrollToEnd = (frame) => scroller(frame).evaluate((el) => (el.scrollTop = el.scrollHeight));

/** Waits until no view is fading and nothing moves. */
async function atRest(frame) {
  await eventually(async () => (await frame.locator('[data-fade="out"]').count()) === 0, 'the cross-fade');
  await settled(frame);
}

/** The fixture's rows of college 19999 for a period, page by page of 20. */
const periodIds = (period) =>
  collegeProjects('19999')
    .filter((p) => period === null || p.period === period)
    .map((p) => p.id);

test('paged lists: a filter whose first page fails shows the error view, never the old rows', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/college-enterprise-project', { collegeCode: '19999', collegeName: '基准大学' }));
  const frame = await devHost.moduleFrame();
  await eventually(async () => (await rowIds(frame)).length === 20, 'the first page');
  assert.deepEqual(await rowIds(frame), periodIds(null).slice(0, 20));

  // The gateway goes down; the student picks "第二期".
  gateway.setOutage('unavailable');
  await frame.locator('[data-filter-tab="期别"]').click();
  const sheet = frame.locator('[data-filter-sheet]');
  await sheet.getByRole('option', { name: '第二期', exact: true }).first().click();
  await sheet.waitFor({ state: 'detached' });
  const retry = frame.getByRole('button', { name: '重试' });
  await retry.waitFor();
  await frame.getByText('请求发生错误').waitFor();
  // Once the rows' view has faded out, no unfiltered row is left under the new filter.
  await atRest(frame);
  assert.equal(
    await frame.locator('[data-project-row]').count(),
    0,
    'no unfiltered row under the new filter',
  );
  await screenshot('new filter failed');

  // Back up: the retry shows page 1 of "第二期", and the end of the list brings its page 2.
  gateway.setOutage(null);
  await retry.click();
  const second = periodIds('第二期');
  await eventually(async () => (await rowIds(frame)).length === 20, 'the filtered first page');
  assert.deepEqual(await rowIds(frame), second.slice(0, 20));
  await scrollToEnd(frame);
  await eventually(async () => (await rowIds(frame)).length === 40, 'the filtered second page');
  assert.deepEqual(await rowIds(frame), second.slice(0, 40));
  const pages = gateway
    .requests()
    .filter((r) => r.path === SEARCH_PATH && r.body !== null)
    .map((r) => [r.body.period, r.body.pageIndex]);
  assert.deepEqual(pages.at(-1), [['第二期'], 2]);
  assert.ok(!pages.some(([p, i]) => p === null && i > 1), 'no unfiltered page after the first');
});

test('paged lists: search results of a new keyword start at the top', async ({ devHost }) => {
  await devHost.load(query('/college-enterprise-project/search', { collegeCode: '19999', keyword: '' }));
  const frame = await devHost.moduleFrame();
  await devHost.waitForLog((e) => e.method === 'getDeviceInfo' && e.reply !== null);
  const push = (keyword) => devHost.send(SEARCH_CHANNEL, 'onKeywordChanged', { keyword, type: '801' });

  // The page listens once its first frame is up: until then the channel answers "not implemented".
  await eventually(async () => (await push('订单')).ok, 'the search page to listen');
  await eventually(async () => (await rowIds(frame)).length === 20, 'the 订单 results');
  await scroller(frame).evaluate((el) => (el.scrollTop = 600));
  await eventually(async () => (await scroller(frame).evaluate((el) => el.scrollTop)) > 0, 'the scroll');

  await push('实习');
  await eventually(async () => {
    const ids = await frame.locator('[data-project-row] > span:first-child').allTextContents();
    return ids.length > 0 && ids.every((n) => n.includes('实习'));
  }, 'the 实习 results');
  await settled(frame);
  assert.equal(await scroller(frame).evaluate((el) => el.scrollTop), 0, 'the new results start at the top');
});

test('paged lists: a list shorter than one page says at once that it holds everything', async ({
  devHost,
  screenshot,
}) => {
  // College 10001 has 10 "订单" projects: one short page, whose end says so before any pull.
  await devHost.load(query('/college-enterprise-project/search', { collegeCode: '10001', keyword: '订单' }));
  const short = await devHost.moduleFrame();
  await eventually(async () => (await rowIds(short)).length === 10, 'the short list');
  await eventually(async () => (await footerText(short)) === '已显示全部内容', 'the end of the list');
  await scrollToEnd(short);
  await atRest(short);
  await screenshot('short list end');
});

test('paged lists: unfollowing two rows of page 1 leaves every other row once', async ({
  page,
  devHost,
  gateway,
}) => {
  await devHost.load(query('/industry/home', { index: 0 }));
  const frame = await devHost.moduleFrame();
  const cards = frame.locator('[data-testid="follow-card"]');
  await eventually(async () => (await cards.count()) === 20, 'the first page of follows');
  const codes = async () => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-code')));
  const before = await codes();

  await frame.locator('[data-testid="edit-toggle"]').click();
  await cards.nth(2).click();
  await cards.nth(5).click();
  await frame.getByRole('button', { name: '取消关注(2)' }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '已取消关注'));
  await eventually(async () => (await cards.count()) === 18, 'the two rows gone');

  // Every remaining follow, in the gateway's order: page 1 fetched again after the two left, and page 2.
  for (let round = 0; round < 10 && (await cards.count()) < 46; round++) {
    const count = await cards.count();
    await frame
      .locator('[data-testid="refresh-scroller"]')
      .first()
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await eventually(
      async () => (await cards.count()) > count || (await footerText(frame)) === '已显示全部内容',
      'more rows',
    );
  }
  const after = await codes();
  assert.equal(after.length, 46);
  assert.equal(new Set(after).size, 46, 'no row twice');
  const removed = [before[2], before[5]];
  assert.ok(removed.every((c) => !after.includes(c)));
  assert.deepEqual(
    after.slice(0, 18),
    before.filter((c) => !removed.includes(c)),
  );
  assert.ok(gateway.requests().some((r) => r.path === FOLLOW_QUERY && r.body?.pageIndex === 3));
});

test('paged lists: unfollowing the last rows of the chosen type falls back to every type', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load(query('/industry/home', { index: 0 }));
  const frame = await devHost.moduleFrame();
  const cards = frame.locator('[data-testid="follow-card"]');
  await cards.first().waitFor();
  const chip = frame.locator('[data-testid="large-code-chip"]');
  await chip.click();
  const sheet = frame.getByRole('dialog');
  await sheet.getByText('新能源', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await frame.locator('[data-testid="large-code-chip"]', { hasText: '新能源' }).waitFor();
  await eventually(
    async () => (await cards.count()) > 0 && (await cards.count()) < 20,
    'the rows of one type',
  );

  await frame.locator('[data-testid="edit-toggle"]').click();
  const count = await cards.count();
  for (let i = 0; i < count; i++) await cards.nth(i).click();
  await frame.getByRole('button', { name: `取消关注(${count})` }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '已取消关注'));

  // The type is gone: the chip reads "产业类型" again and every other follow shows, with its controls.
  await frame.locator('[data-testid="large-code-chip"]', { hasText: '产业类型' }).waitFor();
  await eventually(async () => (await cards.count()) === 20, 'the rows of every type');
  assert.equal(await frame.getByText('快去添加感兴趣的产业吧~').count(), 0);
  await frame.locator('[data-testid="edit-toggle"]').waitFor();
  await atRest(frame);
  await screenshot('fallback to every type');
});
