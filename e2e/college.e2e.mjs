// The college cooperation statistics and campus accommodation pages in the development host, against the
// fixture gateway: rows opening the project list in new containers, the error views, campus switches,
// the copy icon, the picture preview and the sheet form over a stand-in page.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

const STATS = '/qarvo.dms.basiclib.api.v1.college.enterprise.stats.get';
const SEARCH = '/qarvo.dms.basiclib.api.v1.college.enterprise.search';
const CAMPUS = '/qarvo.dms.basiclib.api.v1.college.campus.profile.get';
/**
 * Arguments travel as JSON inside a URI-encoded parameter. Without args the parameter is left out
 * altogether, while an empty object is truthy and is still sent, so "no arguments" and "arguments
 * without a code" stay two different cases.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
/**
 * Gives the whole request history for one path, not just what came since the last step. Tests that
 * care about a single action take the length before it and slice, or read the last entry.
 */
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

test('the statistics page opens the project list filtered by each block row, and unfiltered from the card', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(
    query('/college/enterprise/cooperation', { collegeCode: '10001', collegeName: '示例大学' }),
  );
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content]').waitFor();
  await frame.getByText('查看所有项目').waitFor();
  // Comparing the whole array proves two things at once: the page asked exactly once, and the
  // college name from the route is not part of the request.
  assert.deepEqual(bodies(gateway, STATS), [{ collegeCode: '10001' }]);
  // At most five rows a block; the ranks after three show their numbers.
  const industry = frame.getByRole('region', { name: '企业所在行业' });
  assert.equal(await industry.getByRole('button').count(), 5);
  assert.deepEqual(await industry.locator('[data-rank]').evaluateAll((b) => b.map((x) => x.textContent)), [
    '',
    '',
    '',
    '4',
    '5',
  ]);
  // A long name ends in an ellipsis before its share text, which stays whole.
  const longRow = industry.getByRole('button').nth(1);
  // The computed textOverflow would read "ellipsis" on a short name too, so the scrollWidth
  // comparison is what proves that the text is really cut. The second span of the row has to stay
  // the name for this to hold.
  const cut = await longRow
    .locator('span')
    .nth(1)
    .evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow]);
  assert.deepEqual(cut, [true, 'ellipsis']);
  await settled(page, frame);
  await screenshot('content');

  // Each entry holds a block's heading, the index of the row to tap and the argument key the tap
  // must pass on. The indexes differ so that first, middle and last rows are all tapped, for
  // example index 4 for the fifth major.
  const rows = [
    ['企业所在行业', 0, 'industryName'],
    ['企业所在地区', 2, 'registeredProvinceName'],
    ['合作企业类型', 1, 'enterpriseNatureType'],
    ['合作需求专业', 4, 'majorName'],
    ['合作项目类型', 0, 'projectType'],
  ];
  const opened = [];
  for (const [block, index, key] of rows) {
    const row = frame.getByRole('region', { name: block }).getByRole('button').nth(index);
    // Spans that contain a percent sign or end in 家 are the figures of the row; the last span left
    // is taken as the name. A fixture name of either shape would be skipped and the comparison
    // below would fail.
    const name = await row.locator('span').filter({ hasNotText: /%|家$/ }).last().textContent();
    // The history grows over all five turns, so the count before the tap marks where this row's
    // searches begin.
    const searchesBefore = bodies(gateway, SEARCH).length;
    await row.click();
    await page.waitForFunction(() => window.devHost.containers().length === 2);
    const top = (await devHost.containers()).at(-1);
    const frameUrl = new URL((await devHost.moduleFrame(top.id)).url());
    assert.equal(frameUrl.searchParams.get('route'), '/college-enterprise-project');
    const args = frameUrl.searchParams.get('args');
    // The string comparison fixes the order of the keys as well as their values: code, name, then
    // the one filter, whose single name is wrapped in a list.
    assert.equal(args, JSON.stringify({ collegeCode: '10001', collegeName: '示例大学', [key]: [name] }));
    // The list opened filtered: every page it asked for carries the row's name, and it shows rows.
    const list = await devHost.moduleFrame(top.id);
    // Rows on screen mean the search has been sent and answered, so the slice taken next can't be
    // empty merely because it was read too early.
    await list.locator('[data-project-row]').first().waitFor();
    const searches = bodies(gateway, SEARCH).slice(searchesBefore);
    assert.ok(searches.length > 0);
    for (const body of searches) assert.deepEqual(body[key], [name], `${block}: ${JSON.stringify(body)}`);
    opened.push(name);
    // The new container must be gone before the next turn. Otherwise the next wait for two
    // containers would succeed at once and the last one would still be the previous row's list.
    await devHost.back();
    await page.waitForFunction(() => window.devHost.containers().length === 1);
    await frame.getByText('查看所有项目').waitFor();
  }
  // Coming back reloads nothing.
  assert.equal(bodies(gateway, STATS).length, 1);
  await frame.getByText('查看所有项目').click();
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  const top = (await devHost.containers()).at(-1);
  const url = new URL((await devHost.moduleFrame(top.id)).url());
  assert.equal(
    url.searchParams.get('args'),
    JSON.stringify({ collegeCode: '10001', collegeName: '示例大学' }),
  );
});

test('the statistics page: skeleton, error view with retry, no code, and no projects', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/college/enterprise/cooperation', { collegeCode: '10007' }));
  let frame = await devHost.moduleFrame();
  // The skeleton is awaited and captured before the content, because it exists only until the
  // answer arrives.
  await frame.getByTestId('cooperation-skeleton').waitFor();
  await screenshot('skeleton');
  await frame.getByText('查看所有项目').waitFor();

  // The failing answer is put in place before the load, since the page sends its request as it
  // opens. Setting null later lifts it, and the retry then reaches the content.
  gateway.setAnswer(STATS, { status: 500, body: 'down' });
  await devHost.load(query('/college/enterprise/cooperation', { collegeCode: '10010' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('请求发生错误').waitFor();
  await settled(page, frame);
  await screenshot('error view');
  gateway.setAnswer(STATS, null);
  await frame.getByRole('button', { name: '重试' }).click();
  await frame.getByText('查看所有项目').waitFor();

  await devHost.load(query('/college/enterprise/cooperation', {}));
  frame = await devHost.moduleFrame();
  await frame.getByText('缺少院校信息，无法查看校企合作').waitFor();
  // The error view above has a retry button; the view for a missing code must not offer one.
  assert.equal(await frame.getByRole('button', { name: '重试' }).count(), 0);

  await devHost.load(query('/college/enterprise/cooperation', { collegeCode: '10002' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('暂无数据').waitFor();
  assert.equal(await frame.getByText('查看所有项目').count(), 0);
});

test('the accommodation page: campus switch, copy icon, picture preview, failures kept', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // The test reads the clipboard back from inside the page, which the browser allows only with
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await devHost.load(query('/college/accommodation', { collegeCode: '10001' }));
  const frame = await devHost.moduleFrame();
  await frame.getByText('校区介绍').waitFor();
  // This title belongs to the sheet form, where a later test waits for it; the page form must not
  // show it in its content.
  assert.equal(await frame.getByText('食宿条件').count(), 0);
  // Blank names get no chip; the first campus is highlighted.
  const chips = frame.getByRole('tab');
  assert.deepEqual(await chips.allTextContents(), [
    '本部校区',
    '南校区',
    '东校区',
    '北校区(无资料)',
    '西校区(失败)',
    '慢校区',
  ]);
  assert.equal(await chips.first().getAttribute('aria-selected'), 'true');
  // Markup in campus texts shows as it is.
  await frame.getByText('<script>alert(1)</script>', { exact: false }).waitFor();
  await settled(page, frame);
  await screenshot('page form');

  await frame.getByRole('button', { name: '复制' }).click();
  // The toast is awaited first so that the clipboard is read after the copy has finished.
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message.includes('已复制地址')));
  assert.equal(await frame.evaluate(() => navigator.clipboard.readText()), '北京市海淀区学院路 37 号');

  await frame.getByTestId('campus-gallery').first().click();
  const preview = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/image/preview'),
  );
  // Position 0 matches the tap on the first picture. The picture list arrives as a JSON string
  // within the arguments, so it is parsed before its three entries are counted.
  assert.equal(preview.args.args.mPosition, 0);
  assert.equal(preview.args.args.fromWebsite, true);
  assert.equal(JSON.parse(preview.args.args.urlsByJson).length, 3);
  const [native] = await devHost.nativePages();
  await devHost.closeNativePage(native.id);
  await page.waitForFunction(() => window.devHost.nativePages().length === 0);

  // A campus without a profile and a failing one keep the campus shown, with their toasts.
  await chips.filter({ hasText: '北校区(无资料)' }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message.includes('校区数据为空')));
  await chips.filter({ hasText: '西校区(失败)' }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message.includes('加载失败')));
  // The highlight moves only when a campus has loaded: after two failed taps the first chip is
  // still selected, whereas the successful tap below moves it to index 1.
  assert.equal(await chips.first().getAttribute('aria-selected'), 'true');
  await frame.getByText('校区介绍').waitFor();

  // Another campus: the older answer's rule, read from its former key.
  await chips.filter({ hasText: '南校区' }).click();
  await frame.getByText('南校区宿舍按年级分配。').waitFor();
  assert.equal(await chips.nth(1).getAttribute('aria-selected'), 'true');
  assert.equal(await frame.getByText('校区介绍').count(), 0);
  const sent = bodies(gateway, CAMPUS).map((b) => b.departmentName);
  // The first load names no campus and sends null; each tap sends its chip's name, including the
  // two that fail. The full comparison also rules out repeated requests.
  assert.deepEqual(sent, [null, '北校区(无资料)', '西校区(失败)', '南校区']);
});

test('the accommodation sheet opens over a stand-in page and its close leaves the page beneath', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load(query('/dev/sheet-stand-in'));
  const frame = await devHost.moduleFrame();
  await frame.getByRole('button', { name: '打开食宿条件' }).click();
  const sheet = frame.locator('[data-bottom-sheet]');
  await sheet.getByText('食宿条件').waitFor();
  await sheet.getByText('校区介绍').waitFor();
  // The sheet is at most 0.8 of the screen high, its top corners rounded.
  const box = await sheet.evaluate((el) => [el.offsetHeight, getComputedStyle(el).borderTopLeftRadius]);
  // With 830 as the screen height the limit is 830 × 0.8 = 664 pixels; the added 0.01 only absorbs
  // floating-point error.
  assert.ok(box[0] <= 830 * 0.8 + 0.01, `sheet height ${box[0]}`);
  assert.equal(box[1], '20px');
  await settled(page, frame);
  await screenshot('sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The page beneath prints what the sheet returned, so this text shows that the close button
  // hands back null.
  await frame.getByText('食宿条件: closed with null').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await frame.getByText('替身页面').waitFor();
  // The sheet lives in the container of its page, so neither opening nor closing it changes the
  // count.
  assert.equal((await devHost.containers()).length, 1);
});

test('the accommodation page: skeleton, error view with retry, the toast for a missing code', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/college/accommodation', { collegeCode: '20006' }));
  let frame = await devHost.moduleFrame();
  await frame.getByTestId('campus-skeleton').waitFor();
  await screenshot('skeleton');
  await frame.getByText('校区介绍').waitFor();

  await devHost.load(query('/college/accommodation', { collegeCode: '20005' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('请求发生错误').waitFor();
  await settled(page, frame);
  await screenshot('error view');
  // The description text occurs only in this answer, so seeing it after the retry proves that the
  // new answer was drawn.
  gateway.setAnswer(CAMPUS, {
    result: {
      departmentNames: ['主校区'],
      profile: { departmentName: '主校区', dormitoryDescription: '重试之后' },
    },
  });
  await frame.getByRole('button', { name: '重试' }).click();
  await frame.getByText('重试之后').waitFor();
  gateway.setAnswer(CAMPUS, null);

  await devHost.load(query('/college/accommodation'));
  frame = await devHost.moduleFrame();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message.includes('院校 Code 缺失')));
  await frame.getByText('校区介绍').waitFor();
  // A missing code raises the toast but doesn't stop the page: it still sends its request and
  // shows the campus.
  assert.equal(bodies(gateway, CAMPUS).at(-1).collegeCode, '');
});
