// The industry intro page and the further-study list in the development host, against the fixture gateway:
// each tab by `tab`, paging and switching levels and buckets (in the gateway's log), the "全部" link to the
// list page and its paging, a failing section and its retry, the cards opening the host's pages.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

/**
 * These paths must equal those in the gateway's log exactly. A helper that finds no match returns
 * an empty list, which a check for "no request" would accept.
 */
const MAJOR = '/qarvo.dms.basiclib.api.v1.industry.major.query';
const COLLEGE = '/qarvo.dms.basiclib.api.v1.industry.college.query';
const ADMISSION = '/qarvo.dms.basiclib.api.v1.industry.admission.query';
const NATIVE = 'com.corvantek.qarvo.weave/native';
/**
 * Without arguments the `args` parameter is left out altogether. Route and arguments are encoded
 * separately, so slashes, quotes and Chinese text cannot break the query.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
/**
 * Bodies for one path in log order. Several tests compare the full sequence, so a repeated or
 * superfluous request is noticed too.
 */
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Scrolls the refresh list in sight (inside `root`, the top page by default) to its end, once there is one:
 * a page still sliding in has its list beside the screen until the slide ends.
 */
const scrollToEnd = (frame, root = '[data-page]:not([inert]):not([aria-hidden="true"])') =>
  frame.waitForFunction((rootSelector) => {
    // The default root skips pages that are inert or hidden from assistive technology, and the
    // last match is taken. If no page matches yet, the list is empty and the wait tries again.
    const pages = [...document.querySelectorAll(rootSelector)];
    const lists = [...(pages.at(-1)?.querySelectorAll('[data-testid="refresh-scroller"]') ?? [])].filter(
      (el) => {
        // On a screen 375 wide, a list at left 375 is still beside the screen and is passed over,
        // one at 0 is taken. A width of 0 means that the list is not displayed.
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.left > -1 && box.left < innerWidth - 1;
      },
    );
    const el = lists.at(-1);
    if (!el) return false;
    // The scroll happens in the same poll that returns true, so it is done once. To load several
    // pages the tests call the helper again after the new rows have arrived.
    el.scrollTop = el.scrollHeight;
    return true;
  }, root);

test('the intro page opens on the majors tab, pages the majors to their end and switches levels', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/industry/detail/intro', { code: 'I001', name: '新能源汽车', tab: 'major' }));
  const frame = await devHost.moduleFrame();
  await frame.getByRole('tab', { name: '适配专业', selected: true }).waitFor();
  await frame.getByText('新能源汽车').first().waitFor();
  const cards = frame.getByTestId('professional-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 20);
  // The other tabs are not created until they are shown.
  assert.equal(bodies(gateway, COLLEGE).length, 0);
  await settled(page, frame);
  await screenshot('majors tab');
  await scrollToEnd(frame);
  // 27 rows are the first page of 20 and a second one of 7. The exact count makes sure the next
  // scroll starts from the new end.
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="professional-card"]').length === 27,
  );
  await scrollToEnd(frame);
  await frame.getByText('已显示全部内容').waitFor();
  // Two requests in all: the second scroll to the end shows the closing line and does not ask for
  // a page 3.
  assert.deepEqual(
    bodies(gateway, MAJOR).map((b) => [b.tag, b.pageIndex]),
    [
      ['本科', 1],
      ['本科', 2],
    ],
  );

  await frame.getByRole('tab', { name: '高职本科' }).click();
  // Exactly 3, so the new level has to replace the 27 rows and not be added to them.
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="professional-card"]').length === 3,
  );
  // The majors list was scrolled to its end before the switch. All lists on the page must now
  // stand at 0, so the new level is not shown from the old position.
  const top = await frame.evaluate(() =>
    [...document.querySelectorAll('[data-testid="refresh-scroller"]')].map((el) => el.scrollTop),
  );
  assert.ok(
    top.every((t) => t === 0),
    `lists back at the top: ${top}`,
  );
  await frame.getByRole('tab', { name: '专科' }).click();
  await frame.getByText('暂无数据').waitFor();
  assert.deepEqual(
    bodies(gateway, MAJOR).map((b) => b.tag),
    ['本科', '本科', '高职本科', '专科'],
  );

  // "高职本科" contains "本科", so without the exact match the strict locator would find two tabs.
  await frame.getByRole('tab', { name: '本科', exact: true }).click();
  await cards.first().click();
  // Entries of other calls may have no arguments, hence the `?.` and the `String()`. The address
  // is compared by its ending only.
  const push = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/major'),
  );
  assert.deepEqual(push.args.args, { majorCode: '080001', majorName: '计算机科学与技术' });
});

test('the intro page: the colleges tab by its buckets, and a card opening the host college page', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // Neither a tab nor a name is given: the page falls back to the colleges tab and to the general
  // title checked below.
  await devHost.load(query('/industry/detail/intro', { code: 'I001' }));
  const frame = await devHost.moduleFrame();
  await frame.getByText('产业详情介绍页').waitFor();
  await frame.getByRole('tab', { name: '特色院校', selected: true }).waitFor();
  const cards = frame.getByTestId('college-card');
  await cards.first().waitFor();
  const pills = frame.getByRole('group', { name: '分数段' }).getByRole('button');
  assert.equal(await pills.count(), 3);
  // 78.25 units wide, not 78: measured once nothing moves.
  await settled(page, frame);
  // `getBoundingClientRect` keeps fractions. `offsetWidth` would round 78.25 to 78 and hide the
  // very difference this checks.
  const width = await pills.first().evaluate((el) => el.getBoundingClientRect().width);
  assert.ok(Math.abs(width - 78.25) < 0.01, `pill width ${width}`);
  await screenshot('colleges tab');
  await pills.nth(0).click();
  await frame.locator('[aria-pressed="true"]').waitFor();
  // This tap must neither send a request nor take over the choice. Pill 0 stays chosen, so the
  // next tap on it clears the filter. That is why three taps leave just "冲" and the empty tag
  // after the first request.
  await pills.nth(2).click();
  await pills.nth(0).click();
  await frame.locator('[aria-pressed="true"]').waitFor({ state: 'detached' });
  assert.deepEqual(
    bodies(gateway, COLLEGE).map((b) => b.tag),
    ['', '冲', ''],
  );
  await cards.first().click();
  const push = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/college/details'),
  );
  assert.deepEqual(push.args.args, { collegeCode: '10001' });
  // Markup in names shows as it is.
  await frame.getByText('<i>示例</i>理工大学').waitFor();
});

test('the intro page: the employment tab, "全部" to the further-study list and its paging to the end', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query('/industry/detail/intro', { code: 'I001', tab: 'employment' }));
  const frame = await devHost.moduleFrame();
  const table = frame.getByRole('region', { name: '考研方向' });
  await table.waitFor();
  await frame.getByRole('region', { name: '就业去向' }).waitFor();
  // The "全部" button used further down is one of the six. The other five belong to the rows of the
  // table.
  assert.equal(await table.getByRole('button').count(), 6);
  await table.getByText('(45)').waitFor();
  assert.deepEqual(
    await frame.locator('[data-heading]').evaluateAll((els) => els.map((e) => e.dataset.heading)),
    ['blue', 'orange', 'blue', 'orange'],
  );
  await settled(page, frame);
  await screenshot('employment tab');
  await table.getByRole('button').nth(1).click();
  const push = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/exa/major/college/list'),
  );
  assert.deepEqual(push.args.args, { majorCode: '080501' });
  // The push opened a host page. It is closed, and its removal awaited, before the test goes on in
  // the module.
  const [native] = await devHost.nativePages();
  await devHost.closeNativePage(native.id);
  await page.waitForFunction(() => window.devHost.nativePages().length === 0);

  await table.getByRole('button', { name: '全部' }).click();
  const list = frame.locator('[data-page="/industry/chain/employment-list"]');
  await list.getByText('考研方向', { exact: true }).waitFor();
  await list.getByTestId('total-line').waitFor();
  assert.equal(await list.getByTestId('total-line').textContent(), '共 45 个专业');
  // Position 19 is the twentieth card, so the first page is complete before the list is scrolled.
  await list.getByTestId('admission-card').nth(19).waitFor();
  // The root is named here so that the scroll reaches the list page and not the intro page it was
  // opened from.
  const listRoot = '[data-page="/industry/chain/employment-list"]';
  await scrollToEnd(frame, listRoot);
  await frame.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-page="/industry/chain/employment-list"] [data-testid="admission-card"]',
      ).length === 40,
  );
  // Each scroll waits for the exact count of the one before: 20, then 40, then 45. Scrolling
  // earlier would only reach the old end and load nothing further.
  await scrollToEnd(frame, listRoot);
  await frame.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-page="/industry/chain/employment-list"] [data-testid="admission-card"]',
      ).length === 45,
  );
  await scrollToEnd(frame, listRoot);
  await list.getByText('已显示全部内容').waitFor();
  // Page 1 came for the tab (and may be asked again by the list); each further page once.
  const pages = bodies(gateway, ADMISSION).map((b) => b.pageIndex);
  // 45 rows make pages of 20, 20 and 5. The last scroll shows the closing line and must not ask
  // for a page 4.
  assert.deepEqual(
    pages.filter((p) => p > 1),
    [2, 3],
  );
  assert.equal(pages[0], 1);
  await settled(page, frame);
  await screenshot('further-study list');
});

test('the intro page: a failing section shows its own error and retry, skeletons while loading, no assistant on "ohos"', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  // With this code the further-study section fails while the other section of the same tab still
  // loads, which shows that the sections fail independently.
  await devHost.load(query('/industry/detail/intro', { code: 'ADMFAIL', tab: 'employment' }));
  let frame = await devHost.moduleFrame();
  await frame.getByText('考研方向加载失败').waitFor();
  await frame.getByRole('region', { name: '就业去向' }).waitFor();
  // The answer is replaced before the retry is tapped. Its text is found nowhere else in the test,
  // so seeing it proves that the retry loaded new data.
  gateway.setAnswer(ADMISSION, {
    result: { items: [{ admissionCode: '1', admissionName: '重试之后的方向' }], totalCount: 1 },
  });
  await frame.getByRole('button', { name: '重试' }).click();
  await frame.getByText('重试之后的方向').waitFor();
  // Takes the fixed answer away again, so that the loads below get the gateway's usual one.
  gateway.setAnswer(ADMISSION, null);

  // This code keeps the answers back long enough for the skeletons to be seen. Each tab shows its
  // own on its first opening, because it loads only then.
  await devHost.load(query('/industry/detail/intro', { code: 'SLOW', tab: 'major' }));
  frame = await devHost.moduleFrame();
  await frame.getByTestId('professional-skeleton').waitFor();
  await screenshot('majors skeleton');
  await frame.getByTestId('professional-card').first().waitFor();
  await frame.getByRole('tab', { name: '升学与就业' }).click();
  await frame.getByTestId('employment-skeleton').waitFor();
  await screenshot('employment skeleton');
  await frame.getByRole('tab', { name: '特色院校' }).click();
  await frame.getByTestId('college-list-skeleton').waitFor();
  await screenshot('colleges skeleton');
  // Finding the button once here gives the later count of 0 its meaning: a changed label would
  // fail at this point instead of passing there.
  assert.equal(await frame.getByRole('button', { name: 'AI助手' }).count(), 1);

  // Must be set before the next page opens. The new container then starts with this platform,
  // while the page already open came up under the earlier answer.
  await devHost.setAnswer(NATIVE, 'getDeviceInfo', {
    deviceId: 'd-ohos',
    platform: 'ohos',
    osVersion: '5',
    appVersion: '6.2.0',
    buildNumber: '620',
  });
  await devHost.open('/industry/detail/intro', { code: 'I001', tab: 'major' }, { newContainer: true });
  frame = await devHost.moduleFrame();
  await frame.getByTestId('professional-card').first().waitFor();
  assert.equal(await frame.getByRole('button', { name: 'AI助手' }).count(), 0);
});

/**
 * Each star rating in sight: the drawn glyphs against their 14-unit squares and their clip boxes, and the
 * middle of the glyphs against the middle of the row's "推荐指数:" text.
 */
const starGeometry = (frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('[data-page]:not([aria-hidden="true"]) [role="img"]')]
      .filter((stars) => stars.querySelector('[data-fill]') && stars.getBoundingClientRect().width > 0)
      .slice(0, 6)
      .map((stars) => {
        // The label is searched among the siblings of the stars by its exact text. A row without
        // it throws, so a changed layout cannot pass unnoticed.
        const label = [...stars.parentElement.children].find((el) => el.textContent === '推荐指数:');
        const text = label.getBoundingClientRect();
        return [...stars.querySelectorAll('[data-fill]')].map((star) => {
          const square = star.getBoundingClientRect();
          const glyphs = [...star.querySelectorAll('svg')].map((svg) => {
            const g = svg.getBoundingClientRect();
            // A glyph placed directly in the star is measured against the star's square. One
            // inside a wrapper is measured against that wrapper, which is the box that cuts it
            // off.
            const clip = svg.parentElement === star ? square : svg.parentElement.getBoundingClientRect();
            // `top` and `bottom` are the space left inside the clip box, and a negative value
            // means the glyph is cut. A box from 100 to 114 with a glyph from 101 to 113 gives 1,
            // 1 and a middle of 107.
            return { top: g.top - clip.top, bottom: clip.bottom - g.bottom, middle: (g.top + g.bottom) / 2 };
          });
          return { square: square.height, glyphs, textMiddle: (text.top + text.bottom) / 2 };
        });
      }),
  );

test('the intro page: stars sit on the middle of the score row, each drawn whole inside its square', async ({
  page,
  devHost,
  screenshot,
}) => {
  for (const [tab, card] of [
    ['college', 'college-card'],
    ['major', 'professional-card'],
  ]) {
    await devHost.load(query('/industry/detail/intro', { code: 'I001', tab }));
    const frame = await devHost.moduleFrame();
    await frame.getByTestId(card).first().waitFor();
    await settled(page, frame);
    const rows = await starGeometry(frame);
    // Without rows the loops below would run over nothing and the test would pass without checking
    // a star.
    assert.ok(rows.length > 0, `star rows on the ${tab} tab`);
    for (const stars of rows) {
      assert.equal(stars.length, 5);
      for (const star of stars) {
        assert.ok(Math.abs(star.square - 14) < 0.01, `star square ${star.square}`);
        for (const g of star.glyphs) {
          // The small negative limit allows for rounding, so a glyph that fills its box exactly
          // still counts as inside.
          assert.ok(g.top > -0.01 && g.bottom > -0.01, `glyph inside its box: ${JSON.stringify(g)}`);
          assert.ok(
            Math.abs(g.middle - star.textMiddle) < 0.5,
            `glyph middle ${g.middle}, text ${star.textMiddle}`,
          );
        }
      }
      // A partly filled star shows its filled glyph over the outline.
      assert.ok(stars.some((s) => s.glyphs.length === 2));
    }
    await screenshot(`stars on the ${tab} tab`);
  }
});

test('the intro page: an employment domain without a name keeps its heading block', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load(query('/industry/detail/intro', { code: 'I001', tab: 'employment' }));
  const frame = await devHost.moduleFrame();
  // This text belongs to the domain without a name, so its block is on the page before the
  // headings are measured.
  await frame.getByText('无名称岗位的企业').waitFor();
  await settled(page, frame);
  const headings = await frame.evaluate(() =>
    [...document.querySelectorAll('[data-domain] [data-heading]')].map((el) => ({
      text: el.textContent,
      height: el.getBoundingClientRect().height,
    })),
  );
  // Headings are in page order, so index 2 is the third domain. Its text is empty, and the height
  // check below still applies to it.
  assert.equal(headings[2].text, '');
  // The empty heading must be as high as the named ones. If it collapsed, its height would fall
  // far outside the 0.5 allowed around 27.2.
  for (const h of headings) assert.ok(Math.abs(h.height - 27.2) < 0.5, `heading ${JSON.stringify(h)}`);
  // Scrolling is only for the screenshot. The heights were taken before and do not depend on the
  // position.
  await frame.locator('[data-domain="2"]').scrollIntoViewIfNeeded();
  await settled(page, frame);
  await screenshot('unnamed domain');
});
