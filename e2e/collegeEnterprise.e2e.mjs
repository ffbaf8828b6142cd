// The college-enterprise project pages in the development host against the fixture gateway: the list
// with its presets and filter sheets, the host search, the search page fed by host pushes, and the detail.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

const SEARCH_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.search';
const CONDITION_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.condition.get';
const DETAIL_PATH = '/qarvo.dms.basiclib.api.v1.college.enterprise.get';
/**
 * The two channels are used in opposite directions: over this one the test calls into the module
 * as the host would, while NATIVE names the host's own answers, which a test can replace.
 */
const SEARCH_CHANNEL = 'com.corvantek.qarvo.weave/search';
const NATIVE = 'com.corvantek.qarvo.weave/native';

/**
 * The args parameter is always present here: null is encoded as the JSON text null, which the
 * HarmonyOS test uses to open /debug.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

/** The search bodies the gateway received, oldest first. */
const searches = (gateway) =>
  gateway
    .requests()
    .filter((r) => r.path === SEARCH_PATH)
    .map((r) => r.body);

/**
 * Polls every 50 ms and returns the first truthy value, so a check for zero must be written as a
 * comparison. The check may be plain or async, and it runs at least once because the deadline is
 * looked at only afterwards. An error thrown by the check itself ends the wait at once; `what`
 * names the condition in the timeout message.
 */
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
  // Only the page's content is awaited here. Callers that need rows wait for the first one
  // themselves, because the failure test opens a list that has none at first.
  await frame.locator('[data-page-content]').waitFor();
  return frame;
}

/** Waits until no view is fading out and nothing moves: a screenshot or a measure then sees the page at rest. */
async function atRest(frame) {
  // The fade is waited out before the general settling, so a view that is on its way out can't end
  // up in a screenshot beside its successor.
  await waitFor(
    async () => (await frame.locator('[data-fade="out"]').count()) === 0,
    'the cross-fade to end',
  );
  await settled(frame);
}

const scrollTop = (frame) => frame.getByTestId('refresh-scroller').evaluate((el) => el.scrollTop);

test('college projects: the list opened by route applies its preset lists once', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  // The presets mix good and bad values on purpose. From ['广东', 7, null] only the string survives,
  // the industry missing from the vocabulary is dropped and 智能制造 kept, and the empty list of
  // project types becomes null in the request.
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
  // Counted once rows are on screen: a single search means the presets were already in the first
  // request, not added by a second one after an unfiltered load.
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
  // Tabs over a single filter mark themselves with a dot, while 企业 covers three filters and shows
  // how many values are chosen. Here that is 1, for the one industry that was kept.
  assert.equal(await frame.locator('[data-filter-tab="期别"] [data-testid="filter-dot"]').count(), 0);
  assert.equal(
    await frame.locator('[data-filter-tab="企业"] [data-testid="filter-count"]').textContent(),
    '1',
  );
  await atRest(frame);
  await screenshot('list with presets');
});

/** Scrolls the list down, opens a tab's sheet, runs `choose` in it and waits for the new first page. */
async function filterBy(frame, gateway, tab, choose) {
  // Taken before the tab is touched, so that the wait after `choose` is met only by a search this
  // sheet caused.
  const before = searches(gateway).length;
  // Scrolled down where the rows allow it (a narrow filter may leave too few).
  const scrollable =
    (await frame.getByTestId('refresh-scroller').count()) > 0 &&
    (await frame
      .getByTestId('refresh-scroller')
      .evaluate((el) => el.scrollHeight - el.clientHeight > 100 && ((el.scrollTop = 400), true)));
  // The expression above tests and scrolls in one go: with more than 100 pixels to spare it sets
  // the offset to 400 and gives true, otherwise it leaves the list alone. Waiting for an offset
  // above 0 gives the callers' later check for 0 its meaning.
  if (scrollable) await waitFor(async () => (await scrollTop(frame)) > 0, 'the list to scroll');
  await frame.locator(`[data-filter-tab="${tab}"]`).click();
  const sheet = frame.locator('[data-filter-sheet]');
  await sheet.waitFor();
  await choose(sheet);
  // `choose` must end with the action that applies the filter, be it a tap on an option or on 确定;
  // without it no search is sent and this wait times out.
  await waitFor(() => searches(gateway).length > before, 'the new search');
  await sheet.waitFor({ state: 'detached' });
  // Rows, or the empty view when the filters leave none.
  await waitFor(
    async () =>
      (await frame.locator('[data-project-row]').count()) > 0 ||
      (await frame.getByText('暂无数据').count()) > 0,
    'the answer on screen',
  );
  // Returns the newest search body, so callers can check the filter just set together with those
  // still in force from earlier sheets.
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
    // Playwright matches an accessible name by substring unless `exact` is set, so a longer name
    // containing 第二期 would match as well.
    await sheet.getByRole('option', { name: '第二期', exact: true }).first().waitFor();
    assert.equal(await sheet.getByRole('option', { name: '不限' }).getAttribute('aria-selected'), 'true');
    await settled(frame);
    await screenshot('term list sheet');
    // A tap on an option applies it and closes the sheet in one step. The chip sheets below
    // differ: their choices count only after 确定.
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
    // The badge appears once the chip is selected, so the choice is registered before the
    // screenshot and the confirmation.
    await sheet.locator('[data-chip="industry_name_信息技术"] [data-testid="chip-badge"]').waitFor();
    await settled(frame);
    await screenshot('company grouped sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  // The nature group was left at 不限 and is sent as null, not as an empty list. The tab then counts
  // 2, one tag plus one industry.
  assert.deepEqual(
    [body.enterpriseNatureType, body.enterpriseTag, body.industryName],
    [null, ['专精特新'], ['信息技术']],
  );
  // Filters add up across sheets: the term chosen in the first sheet is still part of this
  // request.
  assert.deepEqual(body.period, ['第二期']);
  assert.equal(
    await frame.locator('[data-filter-tab="企业"] [data-testid="filter-count"]').textContent(),
    '2',
  );
  assert.equal(await scrollTop(frame), 0);

  body = await filterBy(frame, gateway, '企业', async (sheet) => {
    await sheet.getByRole('button', { name: '清空' }).click();
    // 清空 resets the groups inside the open sheet. Waiting for three pressed chips makes sure that
    // 确定 confirms the cleared state and not the earlier choice.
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
    await settled(frame);
    await screenshot('province grid sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.deepEqual(body.registeredProvinceName, ['江苏']);
  assert.equal(await frame.locator('[data-filter-tab="省份"] [data-testid="filter-dot"]').count(), 1);

  // By now term and province narrow the list as well, so few or no rows may be left; `filterBy`
  // accepts the empty view for that reason.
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
    // The id of this chip has the marker first and the group last, the reverse of ids such as
    // province_江苏.
    await sheet.locator('[data-chip="__unlimited___province"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
  });
  assert.equal(body.registeredProvinceName, null);
  await waitFor(
    async () => (await frame.locator('[data-filter-tab="省份"] [data-testid="filter-dot"]').count()) === 0,
    'the dot to go',
  );
  await atRest(frame);
  await screenshot('list filtered');
});

test('college projects: dismissing a sheet changes nothing and the search field opens the host search', async ({
  devHost,
  gateway,
}) => {
  const frame = await openList(devHost, { collegeCode: '10001', collegeName: '东川大学' });
  await frame.locator('[data-project-row]').first().waitFor();
  await frame.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = 300));
  // The exact offset is awaited because the test later compares against 300 to show that
  // dismissing a sheet doesn't move the list.
  await waitFor(async () => (await scrollTop(frame)) === 300, 'the list to scroll');
  const before = searches(gateway).length;

  // Two sheets are closed by their button and one by the host's back, which must close the sheet
  // and leave the page open.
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
  // While no native page is open, at(-1) gives undefined and the wait goes on; the first page to
  // appear ends it.
  const native = await waitFor(async () => (await devHost.nativePages()).at(-1), 'the native search page');
  assert.match(native.url, /^qarvo:\/\/[^/]+:300\/search\/public\/refactor$/);
  // Type 801 is also the type the search page listens for in the next test, which ties the opened
  // host search to its keyword pushes.
  assert.deepEqual(native.args, { type: '801', collegeCode: '10001' });
});

test('college projects: the search page takes enterprise keywords from the host and opens a detail in a new container', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/college-enterprise-project/search', { collegeCode: '10001', keyword: '' }));
  const frame = await devHost.moduleFrame();
  await frame.getByTestId('project-skeleton').waitFor();
  // The page's device query has been answered by this point, so the zero searches checked next are
  // not just the result of looking before the page had started.
  await devHost.waitForLog((e) => e.method === 'getDeviceInfo' && e.reply !== null);
  assert.equal(searches(gateway).length, 0, 'an empty keyword sends nothing');
  assert.equal(await frame.locator('[data-top-inset]').getAttribute('data-top-inset'), 'safe-area');

  const push = (keyword, type) => devHost.send(SEARCH_CHANNEL, 'onKeywordChanged', { keyword, type });
  // Both pushes are answered with ok, but only type 801 starts a search. If 802 started one too,
  // the later check that the count is still 1 would fail.
  assert.deepEqual(await push('订单', '802'), { ok: true, value: null });
  assert.deepEqual(await push('订单', '801'), { ok: true, value: null });
  await waitFor(() => searches(gateway).length === 1, 'the keyword search');
  const body = searches(gateway)[0];
  assert.equal(body.keyword, '订单');
  // A search by keyword carries none of the seven list filters; each one is sent as null.
  assert.deepEqual(
    [
      body.period,
      body.enterpriseNatureType,
      body.enterpriseTag,
      body.industryName,
      body.registeredProvinceName,
      body.projectType,
      body.majorName,
    ],
    [null, null, null, null, null, null, null],
  );
  await frame.locator('[data-project-row]').first().waitFor();
  const names = await frame.locator('[data-project-row] > span:first-child').allTextContents();
  // The length is checked as well because `every` is true for an empty list.
  assert.ok(names.length > 0 && names.every((n) => n.includes('订单')), names.join());

  // A keyword of the wrong kind is refused and changes nothing.
  const refused = await devHost.send(SEARCH_CHANNEL, 'onKeywordChanged', { keyword: 5, type: '801' });
  // The number 5 in place of a string gives an error reply on the channel. The search count stays
  // at 1 and the rows of the previous keyword remain.
  assert.equal(refused.ok, false);
  assert.equal(refused.error.code, 'ARGUMENT_ERROR');
  assert.equal(searches(gateway).length, 1);
  await atRest(frame);
  await screenshot('search results');

  // An empty keyword of type 801 refreshes with "" as the keyword.
  await push('', '801');
  await waitFor(() => searches(gateway).length === 2, 'the empty-keyword search');
  assert.equal(searches(gateway)[1].keyword, '');
  // Twenty rows are one full page of the request's pageSize. Waiting for them keeps the id read
  // below from belonging to a row of the earlier keyword's results.
  await waitFor(
    async () => (await frame.locator('[data-project-row]').count()) === 20,
    'the first page of all projects',
  );

  const first = await frame.locator('[data-project-row]').first().getAttribute('data-project-row');
  await frame.locator('[data-project-row]').first().click();
  // The list is returned only when it has two entries; null keeps the wait running while the new
  // container is being added.
  const containers = await waitFor(async () => {
    const list = await devHost.containers();
    return list.length === 2 ? list : null;
  }, 'a second container');
  assert.equal(containers[1].route, '/college-enterprise-project/detail');
  assert.deepEqual(containers[1].args, { projectId: first });
  const detail = await devHost.moduleFrame(containers[1].id);
  await detail.locator('[data-page-content]').waitFor();
  const detailBodies = gateway
    .requests()
    .filter((r) => r.path === DETAIL_PATH)
    .map((r) => r.body);
  // The row's id reaches the detail page as projectId and goes to the gateway under the name id,
  // in a single request.
  assert.deepEqual(detailBodies, [{ id: first }]);
});

test('college projects: on HarmonyOS the search page applies no top inset', async ({ devHost }) => {
  // Any page will do as a start: it gets the host running, so that its answers can be read and
  // changed before the search page opens and asks for them.
  await devHost.load(query('/debug', null));
  const answers = await devHost.answers();
  // Spreading the present answer keeps its other fields, so the platform is the only difference
  // from the ordinary run, where the same attribute reads safe-area.
  devHost.setAnswer(NATIVE, 'getDeviceInfo', { ...answers[NATIVE].getDeviceInfo, platform: 'ohos' });
  await devHost.open(
    '/college-enterprise-project/search',
    { collegeCode: '10001', keyword: '订单' },
    { newContainer: true },
  );
  const frame = await waitFor(async () => {
    const list = await devHost.containers();
    return list.length === 2 ? devHost.moduleFrame(list[1].id) : null;
  }, 'the search container');
  await frame.locator('[data-page-content]').waitFor();
  // The attribute tells which inset the page chose, and the computed padding confirms that this
  // choice reaches the layout.
  assert.equal(await frame.locator('[data-top-inset]').getAttribute('data-top-inset'), 'none');
  assert.equal(
    await frame.locator('[data-top-inset]').evaluate((el) => getComputedStyle(el).paddingTop),
    '0px',
  );
});

test('college projects: the detail page fades its bar in by the scroll offset and opens real majors only', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/college-enterprise-project/detail', { projectId: 'p-full' }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content]').waitFor();
  await atRest(frame);
  // Markup in the gateway's texts shows literally.
  await frame.getByTestId('detail-name').getByText('<b>智能制造</b>订单培养项目').waitFor();
  await frame.getByText('华擎智能装备股份有限公司 <script>x</script>').waitFor();
  // Tags from the gateway's texts would show up as real b, i or script elements if they were
  // parsed. The page's own scripts carry a src or a type and are therefore left out of the
  // selector.
  assert.equal(await frame.locator('b, i, script:not([src]):not([type])').count(), 0);
  assert.equal(await frame.getByTestId('detail-subline').textContent(), '订单班 2025年第一期');
  assert.deepEqual(await frame.getByTestId('company-tags').locator('span').allTextContents(), [
    '广东',
    '智能制造',
    '民营企业',
    '高新技术企业',
    '',
    '专精特新',
  ]);
  await screenshot('detail top');

  const bar = frame.getByTestId('detail-bar');
  const title = frame.getByTestId('detail-bar-title');
  // The expected opacity is the offset divided by 104, capped at 1: 26 gives 0.25, 52 gives 0.5,
  // and both 104 and 300 give 1. The last step goes back up from 300 to 26, so the bar must fade
  // out again as well as in.
  for (const [offset, expected] of [
    [0, 0],
    [52, 0.5],
    [104, 1],
    [300, 1],
    [26, 0.25],
  ]) {
    await frame.getByTestId('detail-scroll').evaluate((el, y) => (el.scrollTop = y), offset);
    await waitFor(
      async () => Number(await bar.getAttribute('data-opacity')) === expected,
      `opacity ${expected} at ${offset}`,
    ).catch(async (e) => {
      // On a timeout the error is thrown anew with the opacity and offset actually seen, which
      // tells a scroll that fell short from a wrong opacity.
      const seen = await bar.getAttribute('data-opacity');
      const top = await frame.getByTestId('detail-scroll').evaluate((el) => el.scrollTop);
      throw new Error(`${e.message}: saw ${seen} at scrollTop ${top}`);
    });
    // Browsers write an opaque colour as rgb() with three numbers and a translucent one as rgba()
    // with four. A fourth number is taken as the alpha; with any other count the background is
    // treated as opaque, giving 1.
    const alpha = await bar.evaluate((el) => {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
      const parts = m
        ? m[1]
            .split(/[ ,/]+/)
            .filter(Boolean)
            .map(Number)
        : [];
      return parts.length === 4 ? parts[3] : 1;
    });
    // The attribute above is compared exactly, but computed styles may be rounded by the browser,
    // hence the tolerance of 0.01 here and for the title.
    assert.ok(Math.abs(alpha - expected) < 0.01, `bar alpha ${alpha} at ${offset}`);
    const shown = Number(await title.evaluate((el) => getComputedStyle(el).opacity));
    assert.ok(Math.abs(shown - expected) < 0.01, `title opacity ${shown} at ${offset}`);
    if (offset === 52) await screenshot('detail bar half faded');
  }

  // Pills: "不限" and an empty code do nothing; a real major opens the host's major page.
  const pills = frame.getByTestId('major-pills');
  assert.deepEqual(await pills.locator('[data-kind]').allTextContents(), [
    '计算机科学与技术',
    '工业机器人',
    '不限',
    '机械设计制造及其自动化',
  ]);
  await pills.getByText('不限').click();
  await pills.getByText('工业机器人').click();
  // The two pills without a page are tapped before the real one, so the final count of 1 would
  // also catch a page that one of them opened late.
  assert.equal((await devHost.nativePages()).length, 0);
  await pills.getByText('计算机科学与技术').click();
  const native = await waitFor(async () => (await devHost.nativePages()).at(-1), 'the major page');
  assert.match(native.url, /:300\/major$/);
  assert.deepEqual(native.args, { majorCode: '080901', majorName: '计算机科学与技术' });
  assert.equal((await devHost.nativePages()).length, 1);
  // Scrolling, fading and the pill taps must not load the project again.
  assert.equal(gateway.requests().filter((r) => r.path === DETAIL_PATH).length, 1);
  await frame.getByTestId('detail-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await screenshot('detail bottom');
});

test('college projects: failures show the error views, whose retries load again', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  // The vocabulary is refused: the list shows the error; the sheet of an empty tab shows it too.
  const frame = await openList(devHost, { collegeCode: '10003', collegeName: '西岭师范大学' });
  // Two texts are expected together, the general heading and the message of this particular
  // refusal. No search is sent, because the first page is requested only after the vocabulary has
  // loaded.
  await frame.getByText('请求发生错误').waitFor();
  await frame.getByText('筛选条件暂不可用').waitFor();
  assert.equal(searches(gateway).length, 0);
  await atRest(frame);
  await screenshot('list error');
  await frame.locator('[data-filter-tab="期别"]').click();
  const sheet = frame.locator('[data-filter-body="error"]');
  await sheet.waitFor();
  // Without a vocabulary there is nothing to choose, so the sheet shows the error and no confirm
  // button.
  assert.equal(await frame.getByRole('button', { name: '确定' }).count(), 0);
  await settled(frame);
  await screenshot('sheet error');
  // The sheet's retry asks for the vocabulary again.
  await sheet.getByRole('button', { name: '重试' }).click();
  // The first request came from opening the list, the second from the sheet's retry. It is refused
  // like the first, since the working answer is set only further down.
  await waitFor(
    () => gateway.requests().filter((r) => r.path === CONDITION_PATH).length === 2,
    'a second condition request',
  );
  await frame.getByRole('button', { name: '关闭' }).click();

  // Once the gateway answers, the list's own retry loads the vocabulary and then the first page.
  gateway.setAnswer(CONDITION_PATH, { result: { periods: ['第一期'], registeredProvinces: ['广东'] } });
  // Scoped to the page's content, because the sheet has a retry button of the same name.
  await frame.locator('[data-page-content]').getByRole('button', { name: '重试' }).click();
  await waitFor(() => searches(gateway).length === 1, 'the first page');
  await frame.locator('[data-project-row]').first().waitFor();
  await frame.locator('[data-filter-tab="期别"]').click();
  await frame.locator('[data-filter-sheet]').getByRole('option', { name: '第一期' }).waitFor();

  // The detail: a refused project shows the error view; its retry asks again.
  await devHost.load(query('/college-enterprise-project/detail', { projectId: 'p-fail' }));
  const detail = await devHost.moduleFrame();
  await detail.getByText('项目不存在').waitFor();
  await atRest(detail);
  await screenshot('detail error');
  await detail.getByRole('button', { name: '重试' }).click();
  // Two detail requests in all: one from opening the page and one from the tap on retry.
  await waitFor(() => gateway.requests().filter((r) => r.path === DETAIL_PATH).length === 2, 'the retry');
});

test('college projects: route arguments of the wrong kind show the crash view', async ({ devHost }) => {
  // Each route gets one value that is not the string it expects: a number for the code, a number
  // for the id, a list for the keyword. The page's content must not appear at all, so the
  // arguments are refused before anything is built from them.
  for (const [route, args] of [
    ['/college-enterprise-project', { collegeCode: 10001 }],
    ['/college-enterprise-project/detail', { projectId: 7 }],
    ['/college-enterprise-project/search', { keyword: ['a'] }],
  ]) {
    await devHost.load(query(route, args));
    const frame = await devHost.moduleFrame();
    await frame.getByText('页面出了点问题').waitFor();
    assert.equal(await frame.locator('[data-page-content]').count(), 0);
  }
});
