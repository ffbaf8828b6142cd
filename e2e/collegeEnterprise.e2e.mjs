// The college-enterprise project pages in the development host against the fixture gateway: the list
// with its presets and filter sheets, the host search, the search page fed by host pushes, and the detail.
import assert from 'node:assert/strict';
import { test } from './harness.mjs';

const SEARCH_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.search';
const CONDITION_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.condition.get';
const DETAIL_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.get';
const SEARCH_CHANNEL = 'com.corvantek.qarvo.weave/search';
const NATIVE = 'com.corvantek.qarvo.weave/native';

const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

/** The search bodies the gateway received, oldest first. */
const searches = (gateway) =>
  gateway
    .requests()
    .filter((r) => r.path === SEARCH_PATH)
    .map((r) => r.body);

async function waitFor(check, what, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Opens the list of a college in the development host and waits for its rows. */
async function openList(devHost, args) {
  await devHost.load(query('/college-enterprise-project', args));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content]').waitFor();
  return frame;
}

/** Waits until no view is fading out (a screenshot or a measure then sees the settled page). */
async function settled(frame) {
  await waitFor(
    async () => (await frame.locator('[data-fade="out"]').count()) === 0,
    'the cross-fade to end',
  );
}

const rowIds = (frame) =>
  frame
    .locator('[data-project-row]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-project-row')));
const scrollTop = (frame) => frame.getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);

test('college projects: the list opened by route applies its preset lists once', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  const frame = await openList(devHost, {
    collegeCode: '10001',
    collegeName: '东川大学',
    registeredProvinceName: ['广东', 7, null],
    industryName: ['没有这个行业', '智能制造'],
    projectType: [],
  });
  await frame.getByText('东川大学-校企合作项目').waitFor();
  await frame.locator('[data-project-row]').first().waitFor();
  const sent = searches(gateway);
  assert.equal(sent.length, 1);
  assert.deepEqual(sent[0], {
    collegeCode: '10001',
    period: null,
    enterpriseNatureType: null,
    enterpriseTag: null,
    industryName: ['智能制造'],
    registeredProvinceName: ['广东'],
    projectType: null,
    majorName: null,
    keyword: null,
    pageIndex: 1,
    pageSize: 20,
  });
  const condition = gateway.requests().filter((r) => r.path === CONDITION_PATH);
  assert.deepEqual(
    condition.map((r) => r.body),
    [{ collegeCode: '10001' }],
  );
  // The dot on "省份", the count 1 on "企业".
  assert.equal(await frame.locator('[data-filter-tab="省份"] [data-testid="filter-dot"]').count(), 1);
  assert.equal(await frame.locator('[data-filter-tab="期别"] [data-testid="filter-dot"]').count(), 0);
  assert.equal(
    await frame.locator('[data-filter-tab="企业"] [data-testid="filter-count"]').textContent(),
    '1',
  );
  await settled(frame);
  await screenshot('list with presets');
});

/** Scrolls the list down, opens a tab's sheet, runs `choose` in it and waits for the new first page. */
async function filterBy(frame, gateway, tab, choose) {
  const before = searches(gateway).length;
  // Scrolled down where the rows allow it (a narrow filter may leave too few).
  const scrollable =
    (await frame.getByTestId('refresh-scroller').count()) > 0 &&
    (await frame
      .getByTestId('refresh-scroller')
      .evaluate((el) => el.scrollHeight - el.clientHeight > 100 && ((el.scrollTop = 400), true)));
  if (scrollable) await waitFor(async () => (await scrollTop(frame)) > 0, 'the list to scroll');
  await frame.locator(`[data-filter-tab="${tab}"]`).click();
  const sheet = frame.locator('[data-filter-sheet]');
  await sheet.waitFor();
  await choose(sheet);
  await waitFor(() => searches(gateway).length > before, 'the new search');
  await sheet.waitFor({ state: 'detached' });
  // Rows, or the empty view when the filters leave none.
  await waitFor(
    async () =>
      (await frame.locator('[data-project-row]').count()) > 0 ||
      (await frame.getByText('暂无数据').count()) > 0,
    'the answer on screen',
  );
  return searches(gateway).at(-1);
}

test('college projects: each filter sheet changes the request and brings the list back to the top', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  const frame = await openList(devHost, { collegeCode: '10001', collegeName: '东川大学' });
  await frame.locator('[data-project-row]').first().waitFor();

  let body = await filterBy(frame, gateway, '期别', async (sheet) => {
    await sheet.getByRole('option', { name: '第二期', exact: true }).first().waitFor();
    assert.equal(await sheet.getByRole('option', { name: '不限' }).getAttribute('aria-selected'), 'true');
    await screenshot('term list sheet');
    await sheet.getByRole('option', { name: '第二期', exact: true }).first().click();
  });
  assert.deepEqual(body.period, ['第二期']);
  assert.equal(body.pageIndex, 1);
  assert.equal(await scrollTop(frame), 0);

  body = await filterBy(frame, gateway, '企业', async (sheet) => {
    // Every group starts at its "不限"; the first group's heading is the sheet's title.
    assert.equal(await sheet.locator('[aria-pressed="true"]').count(), 3);
    await sheet.locator('[data-chip="enterprise_tag_专精特新"]').click();
    await sheet.locator('[data-chip="industry_name_信息技术"]').click();
    await sheet.locator('[data-chip="industry_name_信息技术"] [data-testid="chip-badge"]').waitFor();
    await screenshot('company grouped sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.deepEqual(
    [body.enterpriseNatureType, body.enterpriseTag, body.industryName],
    [null, ['专精特新'], ['信息技术']],
  );
  assert.deepEqual(body.period, ['第二期']);
  assert.equal(
    await frame.locator('[data-filter-tab="企业"] [data-testid="filter-count"]').textContent(),
    '2',
  );
  assert.equal(await scrollTop(frame), 0);

  body = await filterBy(frame, gateway, '企业', async (sheet) => {
    await sheet.getByRole('button', { name: '清空' }).click();
    await waitFor(
      async () => (await sheet.locator('[aria-pressed="true"]').count()) === 3,
      'every group back at 不限',
    );
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.deepEqual([body.enterpriseTag, body.industryName], [null, null]);
  assert.equal(await frame.locator('[data-filter-tab="企业"] [data-testid="filter-count"]').count(), 0);

  body = await filterBy(frame, gateway, '省份', async (sheet) => {
    await sheet.locator('[data-chip="province_江苏"]').click();
    await sheet.locator('[data-chip="province_江苏"][aria-pressed="true"]').waitFor();
    await screenshot('province grid sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.deepEqual(body.registeredProvinceName, ['江苏']);
  assert.equal(await frame.locator('[data-filter-tab="省份"] [data-testid="filter-dot"]').count(), 1);

  body = await filterBy(frame, gateway, '专业', (sheet) =>
    sheet.getByRole('option', { name: '软件工程' }).click(),
  );
  assert.deepEqual(body.majorName, ['软件工程']);

  body = await filterBy(frame, gateway, '类型', (sheet) =>
    sheet.getByRole('option', { name: '订单班' }).click(),
  );
  assert.deepEqual(body.projectType, ['订单班']);
  assert.equal(await frame.locator('[data-filter-tab="类型"] [data-testid="filter-dot"]').count(), 1);

  // "不限" clears the tab: its dot goes and the request leaves the filter out.
  body = await filterBy(frame, gateway, '省份', async (sheet) => {
    await sheet.locator('[data-chip="__unlimited___province"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.equal(body.registeredProvinceName, null);
  await waitFor(
    async () => (await frame.locator('[data-filter-tab="省份"] [data-testid="filter-dot"]').count()) === 0,
    'the dot to go',
  );
  await settled(frame);
  await screenshot('list filtered');
});

test('college projects: dismissing a sheet changes nothing and the search field opens the host search', async ({
  devHost,
  gateway,
}) => {
  const frame = await openList(devHost, { collegeCode: '10001', collegeName: '东川大学' });
  await frame.locator('[data-project-row]').first().waitFor();
  await frame.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = 300));
  await waitFor(async () => (await scrollTop(frame)) === 300, 'the list to scroll');
  const before = searches(gateway).length;

  for (const [tab, close] of [
    ['类型', (sheet) => sheet.getByRole('button', { name: '关闭' }).click()],
    ['省份', (sheet) => sheet.getByRole('button', { name: '关闭' }).click()],
    ['企业', () => devHost.back()],
  ]) {
    await frame.locator(`[data-filter-tab="${tab}"]`).click();
    const sheet = frame.locator('[data-filter-sheet]');
    await sheet.waitFor();
    await close(sheet);
    await sheet.waitFor({ state: 'detached' });
  }
  assert.equal(searches(gateway).length, before);
  assert.equal(await scrollTop(frame), 300);
  assert.equal(await frame.locator('[data-testid="filter-dot"], [data-testid="filter-count"]').count(), 0);

  await frame.getByTestId('project-search-field').click();
  const native = await waitFor(async () => (await devHost.nativePages()).at(-1), 'the native search page');
  assert.match(native.url, /^qarvo:\/\/[^/]+:300\/search\/public\/refactor$/);
  assert.deepEqual(native.args, { type: '801', collegeCode: '10001' });
});
