// The industry detail page in the development host against the fixture gateway: opened from a home card
// and by route, the bar's fade at measured offsets, paging the feed to its end (each page once, in the
// gateway's log), follow, unfollow, discuss and share (in the host's log), the intro and chain pushes, the
// error view and its retry, and "ohos".
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

const DETAIL = '/qarvo.dms.basiclib.api.v1.industry.get';
const FEED = '/qarvo.cms.article.qarvo.video.bykeyword.query';
const INSERT = '/ToC/qarvo.toc.user.collection.industry.insert';
const REMOVE = '/ToC/qarvo.toc.user.collection.industry.delete';
const COLLEGE = '/qarvo.dms.basiclib.api.v1.industry.college.query';
const CHAIN = '/qarvo.dms.basiclib.api.v1.industry.chain.get';
/**
 * Limits a lookup to a page element without the inert attribute. Pages are stacked in one document
 * here, and the tests below take the loss of inert as the sign that a page is on top again.
 */
const TOP = '[data-page]:not([inert])';
/**
 * The arguments are turned into JSON first and percent-encoded second, so quotes and Chinese text
 * survive in the URL. Without arguments the args parameter is left out altogether.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
const detailQuery = (code) => query('/industry/detail', { code });
/**
 * Gives the bodies in the order of the gateway's log, so at(-1) is the latest request. The gateway
 * is reset before every test, which is why whole lists can be compared.
 */
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/** The detail page shown, with its first feed page. */
async function openDetail(devHost, code) {
  await devHost.load(detailQuery(code));
  const frame = await devHost.moduleFrame();
  // A feed card comes with the feed's first answer, so callers may count rows or requests at once.
  // A code whose feed shows no card would time out here.
  await frame
    .locator(`${TOP} [data-page-content="/industry/detail"] [data-testid="feed-card"]`)
    .first()
    .waitFor();
  return frame;
}

/** Scrolls the detail content to `top` (or its end) and waits until the page has looked at the scroll's end. */
async function scrollTo(frame, top = null) {
  // The counter is read before the scroll, because an end counted in between would otherwise be
  // taken as old and the wait below would hang. The target must also differ from the current
  // position: setting the same scrollTop fires no scroll, so the counter would stay put.
  const before = await frame.evaluate(
    (sel) => Number(document.querySelector(sel).dataset.scrollEnds ?? 0),
    `${TOP} [data-testid="detail-scroll"]`,
  );
  await frame.evaluate(
    ([sel, t]) => {
      const el = document.querySelector(sel);
      // scrollHeight lies beyond the largest possible offset, and the browser clamps it to the
      // real end.
      el.scrollTop = t === null ? el.scrollHeight : t;
    },
    [`${TOP} [data-testid="detail-scroll"]`, top],
  );
  // Any higher count will do, so a scroll that ends in more than one step passes too.
  await frame.waitForFunction(
    ([sel, n]) => Number(document.querySelector(sel).dataset.scrollEnds ?? 0) > n,
    [`${TOP} [data-testid="detail-scroll"]`, before],
  );
}

/** Waits (polling) until `condition()` holds. */
async function until(condition, what) {
  // The condition runs in Node and must be synchronous: a promise is truthy and would end the loop
  // at once. It suits the gateway's log, which a wait inside the browser can't read.
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const logOf = async (devHost, method) => (await devHost.log()).filter((e) => e.method === method);

test('industry detail: the skeleton, the page at the top and scrolled, the bar fading in by the offset', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(detailQuery('D-SLOW'));
  const slow = await devHost.moduleFrame();
  await slow.getByTestId('industry-detail-skeleton').waitFor();
  assert.equal(await slow.getByTestId('detail-bottom-bar').count(), 0);
  await settled(page, slow);
  await screenshot('skeleton');

  const frame = await openDetail(devHost, 'C01001');
  // The slow page's own request may reach the gateway after this one: look for this page's requests.
  assert.ok(bodies(gateway, DETAIL).some((b) => b.code === 'C01001'));
  // The feed is asked by the industry's name, not its code, so the filter on the keyword leaves
  // out whatever the slow page may have asked.
  assert.deepEqual(
    bodies(gateway, FEED).filter((b) => b.keyword === '人工智能'),
    [{ pageIndex: 1, pageSize: 20, keyword: '人工智能' }],
  );
  await frame.getByTestId('detail-bottom-bar').waitFor();
  assert.deepEqual(await frame.getByTestId('tier-badge').allTextContents(), ['上游', '中游', '下游']);
  assert.equal(await frame.getByTestId('region-number').count(), 3);
  assert.equal(await frame.getByTestId('info-title').textContent(), '人工智能产业');
  await settled(page, frame);
  await screenshot('top');

  const bar = frame.getByTestId('detail-app-bar');
  const title = frame.getByTestId('detail-bar-title');
  // The expected opacity is the offset divided by 104, held at 1: 52 gives 0.5, 26 gives 0.25, and
  // 300 is past the limit. The offsets go up and down so that fading out is covered as well, and
  // each differs from the one before, as scrollTo needs.
  for (const [offset, opacity] of [
    [52, 0.5],
    [104, 1],
    [26, 0.25],
    [0, 0],
    [300, 1],
  ]) {
    await scrollTo(frame, offset);
    await frame.waitForFunction(
      ([o]) => Number(document.querySelector('[data-testid="detail-app-bar"]').dataset.opacity) === o,
      [opacity],
    );
    // The bar's parent is the scrolling element. Its scrollTop is compared with the offset to show
    // that the browser did not clamp it, so the content must be at least 300 px taller than its
    // view.
    const seen = await bar.evaluate((el) => ({
      scrollTop: el.parentElement.scrollTop,
      background: getComputedStyle(el).backgroundColor,
    }));
    assert.equal(seen.scrollTop, offset);
    // Browsers write a fully opaque computed colour as rgb() and any other as rgba(), so opacity 1
    // needs its own form while 0 still reads rgba(255, 255, 255, 0).
    assert.equal(seen.background, opacity === 1 ? 'rgb(255, 255, 255)' : `rgba(255, 255, 255, ${opacity})`);
    assert.equal(Number(await title.evaluate((el) => getComputedStyle(el).opacity)), opacity);
  }
  // The bar stays at the top of the viewport, 56 px high (measured once nothing moves).
  await settled(page, frame);
  // Playwright measures boxes from the main page's viewport, even for elements in a frame, so the
  // frame's own top is subtracted. The content is still scrolled by 300 here, so a bar that moved
  // with it would not be at 0.
  const box = await bar.boundingBox();
  const frameBox = await (await frame.frameElement()).boundingBox();
  assert.equal(Math.round(box.y - frameBox.y), 0);
  assert.equal(Math.round(box.height), 56);
  await settled(page, frame);
  await screenshot('scrolled');
});

test('industry detail: the feed pages to its end, each page asked once', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  const frame = await openDetail(devHost, 'C01001');
  const cards = frame.locator(`${TOP} [data-testid="feed-card"]`);
  assert.equal(await cards.count(), 20);
  await scrollTo(frame);
  // The new rows must be in place before the next scroll, or scrollHeight would still be the old
  // end. The counts run 20, 20 + 20 = 40, then 40 + 5 = 45.
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="feed-card"]').length === 40);
  await scrollTo(frame);
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="feed-card"]').length === 45);
  // The last page held 5 rows: a further scroll end asks nothing.
  await scrollTo(frame, 0);
  await scrollTo(frame);
  // Comparing the whole list catches a page asked twice or out of order as well as a fourth page.
  assert.deepEqual(
    bodies(gateway, FEED).map((b) => b.pageIndex),
    [1, 2, 3],
  );
  // Every card kind, with its badges; an unusable cover shows the image's error box.
  const kinds = new Set(await cards.evaluateAll((els) => els.map((e) => e.dataset.kind)));
  assert.deepEqual([...kinds].sort(), ['authorLesson', 'lesson', 'live']);
  assert.ok((await frame.getByTestId('live-badge').allTextContents()).includes('直播中'));
  await screenshot('feed end');
});

test('industry detail: a failed feed page keeps the rows and is asked again at the next scroll end', async ({
  devHost,
  gateway,
}) => {
  const frame = await openDetail(devHost, 'D-FEEDFAIL');
  await scrollTo(frame);
  // scrollTo returns once the scroll's end is noticed, which can be before the request reaches the
  // gateway, so the log is polled.
  await until(() => bodies(gateway, FEED).length === 2, 'the request of page 2');
  // The row count is checked after the loading row has gone, since 20 rows while page 2 is still
  // loading would prove nothing.
  await frame.getByTestId('feed-loading-more').waitFor({ state: 'detached' });
  assert.equal(await frame.locator('[data-testid="feed-card"]').count(), 20);
  // No rows were added, so the list may still be at its end. Going to the top first makes the next
  // call a real movement.
  await scrollTo(frame, 0);
  await scrollTo(frame);
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="feed-card"]').length === 40);
  // Page 2 appears twice because the failure did not move the page number on; the second answer
  // brings the rows from 20 to 40.
  assert.deepEqual(
    bodies(gateway, FEED).map((b) => b.pageIndex),
    [1, 2, 2],
  );
});

test('industry detail: follow, unfollow, discuss and share reach the gateway and the host', async ({
  page,
  devHost,
  gateway,
}) => {
  const frame = await openDetail(devHost, 'C01002');
  const follow = frame.getByTestId('bar-follow');
  // The exact match matters: "已关注" contains "关注", so a loose match would also accept the followed
  // state.
  await follow.getByText('关注', { exact: true }).waitFor();
  await follow.click();
  await follow.getByText('已关注').waitFor();
  assert.deepEqual(bodies(gateway, INSERT), [{ code: 'C01002', largeCode: 'C01' }]);
  const followedColor = await follow.getByText('已关注').evaluate((el) => getComputedStyle(el).color);
  assert.equal(followedColor, 'rgb(233, 48, 45)');
  // The log is read just once below, without polling, so this wait for the host's follow message
  // comes first.
  await devHost.waitForLog((e) => e.method === 'notifyIndustryFollowChange');
  const events = (await logOf(devHost, 'trackEvent')).map((e) => e.args);
  assert.deepEqual(events.at(-1), {
    eventName: 'industry_attention',
    params: {
      industryCode: 'C01002',
      industryName: '集成电路',
      parentCode: 'C01',
      parentName: '新一代信息技术',
    },
  });
  await follow.click();
  await follow.getByText('关注', { exact: true }).waitFor();
  assert.deepEqual(bodies(gateway, REMOVE), [{ code: 'C01002' }]);
  // The earlier follow also logged a trackEvent, so the event name is needed to avoid matching
  // that one.
  await devHost.waitForLog(
    (e) => e.method === 'trackEvent' && e.args?.eventName === 'industry_attention_cancel',
  );

  await frame.getByTestId('bar-讨论').click();
  const push = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/community/publish'),
  );
  // deepEqual ignores the order of an object's keys, but not of an array's items. Comparing the
  // key list therefore fixes the order in which they are sent, as the entries of the share call do
  // below.
  assert.deepEqual(Object.keys(push.args.args), ['id', 'name', 'source']);
  assert.equal(push.args.args.name, '集成电路');
  assert.equal(push.args.args.source, 'industry');
  assert.match(push.args.args.id, /^topic-\d+$/);
  // The push left a native page open in the host; the newest is last in the list and is closed
  // before the test goes on to share.
  await devHost.closeNativePage((await devHost.nativePages()).at(-1).id);

  await frame.getByTestId('bar-分享').click();
  const share = await devHost.waitForLog((e) => e.method === 'shareByConsoleConfig');
  assert.deepEqual(Object.entries(share.args), [
    ['pageId', 'industryDetail'],
    ['name', '集成电路'],
    ['code', 'C01002'],
  ]);
  await page.evaluate(() => document.fonts.ready);
});

test('industry detail: a slow follow shows the spinner and ignores taps; a refused one says "关注失败"', async ({
  page,
  devHost,
  gateway,
}) => {
  let frame = await openDetail(devHost, 'D-FOLLOWSLOW');
  await frame.getByTestId('bar-follow').click();
  await frame.getByTestId('follow-spinner').waitFor();
  // The label keeps its old text while the request runs and changes only with the answer; the
  // spinner adds no text of its own.
  assert.equal(await frame.getByTestId('bar-follow').textContent(), '关注');
  assert.equal(await frame.getByTestId('bar-follow').isDisabled(), true);
  await frame.getByTestId('bar-follow').getByText('已关注').waitFor();
  assert.equal(bodies(gateway, INSERT).length, 1);

  frame = await openDetail(devHost, 'D-FOLLOWFAIL');
  await frame.getByTestId('bar-follow').click();
  // Toasts belong to the host page, so this waits on page and not on the module's frame.
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '关注失败'));
  assert.equal(await frame.getByTestId('bar-follow').textContent(), '关注');
});

test('industry detail: discussing an industry without a topic says so and opens nothing', async ({
  page,
  devHost,
}) => {
  const frame = await openDetail(devHost, 'D-MIDDOWN');
  assert.deepEqual(await frame.getByTestId('tier-badge').allTextContents(), ['中游', '下游']);
  await frame.getByTestId('bar-讨论').click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '查询行业话题失败'));
  // The toast shows that the tap has been dealt with, so an empty list of native pages means
  // something by now.
  assert.equal((await devHost.nativePages()).length, 0);
});

test('industry detail: the entries push the intro page, a tier the chain page', async ({
  devHost,
  gateway,
  screenshot,
  page,
}) => {
  const frame = await openDetail(devHost, 'C01001');
  await frame.getByTestId('entry-card').filter({ hasText: '特色院校' }).click();
  // The intro page opens inside the same module frame, so the frame is still good after the push
  // and after going back.
  await frame.locator('[data-page="/industry/detail/intro"]:not([inert])').waitFor();
  await frame.getByRole('tab', { name: '特色院校', selected: true }).waitFor();
  await frame.locator(`${TOP}`).getByText('人工智能').first().waitFor();
  await frame.getByTestId('college-card').first().waitFor();
  assert.equal(bodies(gateway, COLLEGE).at(-1).industryCode, 'C01001');
  await devHost.back();
  await frame.locator('[data-page="/industry/detail"]:not([inert])').waitFor();

  await frame.getByTestId('entry-card').filter({ hasText: '适配专业' }).click();
  await frame.getByRole('tab', { name: '适配专业', selected: true }).waitFor();
  await devHost.back();
  await frame.locator('[data-page="/industry/detail"]:not([inert])').waitFor();

  // The label is read before the tap and from the same position as the card, so the checks below
  // follow the page's own order. With the three tiers of C01001, index 1 is "中游", and the
  // breadcrumb must contain " > 中游: ".
  const tier = (await frame.getByTestId('tier-badge').allTextContents())[1];
  await frame.getByTestId('tier-card').nth(1).click();
  await frame.locator('[data-page="/industry/chain/detail"]:not([inert])').waitFor();
  // The chain page of that tier: its introduction asked with the industry's code and the tier's label.
  await frame.locator('[data-page-content="/industry/chain/detail"]').waitFor();
  assert.deepEqual(bodies(gateway, CHAIN).at(-1), { industryCode: 'C01001', chainType: tier });
  assert.ok(
    (await frame.getByTestId('chain-breadcrumb').textContent()).includes(` > ${tier}: `),
    'the breadcrumb names the tier',
  );
  await devHost.back();
  await frame.locator('[data-page="/industry/detail"]:not([inert])').waitFor();

  await frame.getByTestId('baike-row').click();
  await frame.getByTestId('sheet-description').waitFor();
  assert.equal(await frame.getByTestId('sheet-title').textContent(), '人工智能产业');
  await settled(page, frame);
  await screenshot('description sheet');
  await frame.getByTestId('sheet-close').click();
  await frame.getByTestId('sheet-description').waitFor({ state: 'detached' });
});

test('industry detail: the error view and its retry; an empty answer; a wrong kind of code', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  gateway.useFixture(DETAIL, 'industry-detail/500');
  await devHost.load(detailQuery('C01001'));
  let frame = await devHost.moduleFrame();
  await frame.getByText('请求发生错误').waitFor();
  assert.equal(await frame.getByTestId('detail-bottom-bar').count(), 0);
  await settled(page, frame);
  await screenshot('error view');
  // The good answer has to be back before the retry is tapped, or the retry would fail again. The
  // later loads in this test use it too.
  gateway.useFixture(DETAIL, 'industry-detail/by-code');
  await frame.getByText('重试').click();
  await frame.getByTestId('info-card').waitFor();
  await frame.getByTestId('detail-bottom-bar').waitFor();

  await devHost.load(detailQuery('D-NULL'));
  frame = await devHost.moduleFrame();
  await frame.getByText('Exception: 数据为空').waitFor();

  await devHost.load(detailQuery('D-BADKIND'));
  frame = await devHost.moduleFrame();
  await frame.getByText('请求发生错误').waitFor();

  // The arguments travel as JSON, so 5 arrives as a number and not as text. The page then shows
  // its crash frame, and no detail request carries that number.
  await devHost.load(query('/industry/detail', { code: 5 }));
  frame = await devHost.moduleFrame();
  await frame.getByTestId('crash-frame').waitFor();
  assert.equal(bodies(gateway, DETAIL).filter((b) => b.code === 5).length, 0);

  await devHost.load(detailQuery('D-MARKUP'));
  frame = await devHost.moduleFrame();
  await frame.getByTestId('info-card').waitFor();
  // Markup in the description must stay text: no such element may exist in the page, and the tag
  // must be readable literally in the collapsed description.
  assert.equal(await frame.locator(`${TOP} script, ${TOP} img[src="x"]`).count(), 0);
  assert.match(
    await frame.getByTestId('collapsed-description').textContent(),
    /<img src=x onerror=alert\(1\)>/,
  );
});

test('industry detail: opened from a home card; on "ohos" the bar has the listen action only', async ({
  page,
  devHost,
  gateway,
}) => {
  await devHost.load(query('/industry/home', { index: 2 }));
  let frame = await devHost.moduleFrame();
  const card = frame.getByTestId('all-card').first();
  await card.waitFor();
  await card.click();
  await frame.locator('[data-page="/industry/detail"]:not([inert]) [data-testid="info-card"]').waitFor();
  assert.equal(bodies(gateway, DETAIL).at(-1).code, 'C01001');
  const bar = frame.getByTestId('detail-app-bar');
  assert.deepEqual(
    await bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['返回', '听产业', 'AI助手'],
  );
  await bar.getByRole('button', { name: '听产业' }).click();
  const played = await devHost.waitForLog((e) => e.method === 'dialoguePlayer');
  // The name sent is the bare industry name, without the "产业" that the info card's title adds.
  assert.deepEqual(played.args, { type: 3, code: 'C01001', name: '人工智能' });

  // Both variants are picked before the new container opens, so the page opened below starts under
  // them.
  await page.click('[data-variant="Platform ohos"]');
  await page.click('[data-variant="Player and share fail"]');
  // The variant buttons lie low on the host page: back to the top, where the module's frame is.
  await page.evaluate(() => window.scrollTo(0, 0));
  await devHost.open('/industry/detail', { code: 'C01003' }, { newContainer: true });
  // The first container stays open, so the frame is asked for only once the second one is counted.
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  frame = await devHost.moduleFrame();
  await frame.getByTestId('info-card').waitFor();
  const ohosBar = frame.getByTestId('detail-app-bar');
  assert.deepEqual(
    await ohosBar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['返回', '听产业'],
  );
  // The host's error replies are dropped: nothing breaks.
  await ohosBar.getByRole('button', { name: '听产业' }).click();
  await frame.getByTestId('bar-分享').click();
  await devHost.waitForLog((e) => e.method === 'shareByConsoleConfig');
  await frame.getByTestId('info-card').waitFor();
});

test('industry detail: signed out, the follow tap asks the host for its login page', async ({
  page,
  devHost,
  gateway,
}) => {
  // The home page is loaded first to have a running host page whose variant button can be pressed;
  // the detail page then opens in a new container, already signed out.
  await devHost.load(query('/industry/home', { index: 2 }));
  await devHost.moduleFrame();
  await page.click('[data-variant="Signed out"]');
  await page.evaluate(() => window.scrollTo(0, 0));
  await devHost.open('/industry/detail', { code: 'C01002' }, { newContainer: true });
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  const frame = await devHost.moduleFrame();
  await frame.getByTestId('bar-follow').click();
  await devHost.waitForLog((e) => e.method === 'login');
  // Once the login call is logged, the gateway must have no follow request: the tap led to the
  // login page instead.
  assert.equal(bodies(gateway, INSERT).length, 0);
});
