// The industry home page in the development host against the fixture gateway: the three tabs, the
// recommend filters, the gender dialog, the follow tab's editing and batch unfollow, the all-industries
// sidebar and scroll spy, and cards opening the detail route.
import assert from 'node:assert/strict';
import { eventually, settled, test } from './harness.mjs';

/**
 * The host log names a channel for each call. The tests pick out the module's native calls by this
 * value together with the method name.
 */
const NATIVE = 'com.corvantek.qarvo.weave/native';
/**
 * These paths are compared with `===` against the paths in the gateway's request log, and some
 * also choose the fixture to swap. A path that differs by one character finds no requests at all.
 */
const RANK = '/qarvo.dms.basiclib.api.v1.industry.rank.query';
const RECOMMEND = '/qarvo.dms.basiclib.api.v1.industry.recommend.query';
const QUERY = '/ToC/qarvo.toc.user.collection.industry.query';
const BATCH_DELETE = '/ToC/qarvo.toc.user.collection.industry.batch.delete';
const GENDER = '/ToCUsers/Users/UpdateGender';
const TREE = '/qarvo.dms.basiclib.api.v1.industry.tree.get';
/**
 * The save request of the gender dialog must carry this id, so it has to agree with the signed-in
 * user of the sample data.
 */
const SAMPLE_USER_ID = '5f2b9c1e8a7d4e3f9a10';

/**
 * The arguments travel as JSON inside one query parameter, so they are percent-encoded as a whole.
 * JSON also keeps the type apart: `{ index: '2' }` arrives as a string and `{ index: 0 }` as a
 * number, which the tab test relies on.
 */
const homeQuery = (args) => `?route=/industry/home&args=${encodeURIComponent(JSON.stringify(args))}`;

/** The home page in a new container, after the host variants given have been applied. */
async function openWithVariants(page, devHost, args, variants) {
  // This first load just brings up the host page with its variant buttons. The page under test is
  // opened further down, in a second container, once the variants are set.
  await devHost.load(homeQuery({ index: 1 }));
  await devHost.moduleFrame();
  for (const v of variants) await page.click(`[data-variant="${v}"]`);
  // The variant buttons lie below the phone on a tall host page: bring the phone back into view.
  await page.evaluate(() => window.scrollTo(0, 0));
  await devHost.open('/industry/home', args, { newContainer: true });
  // Two containers are expected: the one from the load above and the new one. The comparison is
  // exact, so a third container would let this wait run out.
  await page.waitForFunction(() => window.devHost.containers().length === 2);
  return devHost.moduleFrame();
}

/** Waits until no skeleton and no cross-fade is left on the page (the content stands still). */
async function contentSettled(frame) {
  // The `$=` selector matches a test id that ends in "skeleton", whichever tab it belongs to. An
  // empty page passes this check too, which is why the tests first wait for a card or a text and
  // call this afterwards.
  await frame.waitForFunction(() => document.querySelector('[data-testid$="skeleton"]') === null);
  await settled(frame);
}

/**
 * Returns a promise of the tab's text. The locator is strict, so two tabs marked as selected at
 * once would make it fail instead of silently taking the first.
 */
const selectedTab = (frame) => frame.locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * Request bodies for one path, in the order of the log. The log is read anew on each call, so a
 * result taken before a tap can be compared with one taken after it.
 */
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
/**
 * Without a request for the path this gives undefined: a `deepEqual` on it then fails, and reading
 * a field such as `pageIndex` throws.
 */
const lastBody = (gateway, path) => bodies(gateway, path).at(-1);
const recommendTab = (frame) => frame.locator('[data-testid="industry-recommend-tab"]');

// The cases cover a missing index, a numeric string, zero and a number out of range. Zero must
// open the follow tab, so it may not be treated like a missing value, while 7 falls back to the
// same tab as no index.
test('industry home: each tab opens by "index"', async ({ devHost, screenshot }) => {
  for (const [args, tab, marker] of [
    [{}, '推荐产业', '[data-testid="rank-badge"]'],
    [{ index: '2' }, '全部产业', '[data-testid="all-card"]'],
    [{ index: 0 }, '我的关注', '[data-testid="follow-card"]'],
    [{ index: 7 }, '推荐产业', '[data-testid="rank-badge"]'],
  ]) {
    await devHost.load(homeQuery(args));
    const frame = await devHost.moduleFrame();
    // The marker is unique to the expected tab's content. Waiting for it first matters because the
    // skeleton check further down would also pass on a page that has drawn nothing yet.
    await frame.locator(marker).first().waitFor();
    await frame.locator('[data-page-content]').waitFor();
    await contentSettled(frame);
    assert.equal(await selectedTab(frame), tab);
    // Two of the cases end on the same tab, so the arguments are part of the name to keep their
    // screenshots apart.
    await screenshot(`tab-${tab}-${JSON.stringify(args)}`);
  }
});

test('industry home: the recommend filters, checked in the gateway request log', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(homeQuery({}));
  const frame = await devHost.moduleFrame();
  const tab = recommendTab(frame);
  // The sample student: signed in, male, 598 points: top rate 35, the personal list.
  await tab.locator('[data-testid="recommend-count"]').waitFor();
  assert.equal(
    (await tab.locator('[data-testid="recommend-count"]').textContent()).trim(),
    '根据你的个人信息和成绩，为你推荐以下 20个 产业',
  );
  // The strict comparison covers the whole body: an extra field, a missing one or a number sent as
  // a string fails here.
  assert.deepEqual(lastBody(gateway, RECOMMEND), {
    gender: '男',
    chooseSubject: ['物理', '化学', '生物'],
    rankTopK: 35,
    pageIndex: 1,
    pageSize: 20,
  });
  // The personal list is not one of the groups, so no group chip may look pressed while it is
  // shown.
  assert.equal(await tab.locator('[data-testid="filter-chip"][aria-pressed="true"]').count(), 0);
  await contentSettled(frame);
  await screenshot('personal list');

  // The active group's chip leaves the personal list for that group's rank.
  const chips = tab.locator('[data-testid="filter-chip"]');
  // The order counts, because the chips are addressed by position below. Position 1 stays the
  // score group even after its label changes from "中分段优势" to "低分段优势", as the locator is evaluated
  // again on each use.
  assert.deepEqual(await chips.allTextContents(), ['男生优势', '中分段优势', '理科优势']);
  await chips.nth(1).click();
  await tab.locator('[data-testid="filter-chip"][aria-pressed="true"]', { hasText: '中分段优势' }).waitFor();
  await frame.locator('[data-testid="recommend-count"]').waitFor({ state: 'detached' });
  // The request log is read after the rows are there. 20 badges stand for one full page, matching
  // the `pageSize` in the request.
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="rank-badge"]').length >= 20);
  assert.deepEqual(lastBody(gateway, RANK), { type: 4, pageIndex: 1, pageSize: 20 });

  // Tapped again: the sheet of its options.
  await chips.nth(1).click();
  const sheet = frame.getByRole('dialog');
  // The text is matched as a part, so the option labels containing "分段" match as well as a title
  // would. `first()` keeps the strict locator from failing on several matches.
  await sheet.getByText('分段').first().waitFor();
  await contentSettled(frame);
  await screenshot('score sheet');
  await sheet.getByText('低分段优势').click();
  await sheet.waitFor({ state: 'detached' });
  await tab.locator('[data-testid="filter-chip"][aria-pressed="true"]', { hasText: '低分段优势' }).waitFor();
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="rank-badge"]').length >= 20);
  // Choosing the low band moves `type` from 4 to 5 and starts again at page 1.
  assert.deepEqual(lastBody(gateway, RANK), { type: 5, pageIndex: 1, pageSize: 20 });

  // Another group's chip switches to it.
  await chips.nth(2).click();
  await tab.locator('[data-testid="filter-chip"][aria-pressed="true"]', { hasText: '理科优势' }).waitFor();
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="rank-badge"]').length >= 20);
  // This group was not active, so a single tap is enough to load its rank, with no option chosen
  // from a sheet as in the step before.
  assert.deepEqual(lastBody(gateway, RANK), { type: 7, pageIndex: 1, pageSize: 20 });

  // Back to the personal list.
  const before = bodies(gateway, RECOMMEND).length;
  await tab.locator('[data-testid="recommend-chip"]').click();
  await tab.locator('[data-testid="recommend-count"]').waitFor();
  // Exactly one more request than before the tap: the personal list is asked for again on return,
  // and asked for once.
  assert.equal(bodies(gateway, RECOMMEND).length, before + 1);
  assert.equal(lastBody(gateway, RECOMMEND).pageIndex, 1);
});

test('industry home: the chosen "为你推荐" chip keeps its white text readable on its picture', async ({
  devHost,
  screenshot,
}) => {
  await devHost.load(homeQuery({ index: 1 }));
  const frame = await devHost.moduleFrame();
  // The sample student opens on the personal list: the chip is chosen.
  await recommendTab(frame).locator('[data-testid="recommend-count"]').waitFor();
  const chip = recommendTab(frame).locator('[data-testid="recommend-chip"][aria-pressed="true"]');
  await contentSettled(frame);
  // The picture as the chip stretches it, read pixel by pixel under the text.
  const result = await chip.evaluate(async (el) => {
    // The computed value has the form `url("...")`, with or without quotes, and the group takes
    // what is between them. A chip without a background image yields no match, and the test fails
    // on the index.
    const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)[1];
    const img = new Image();
    img.src = url;
    // Drawing an image that is not yet decoded would leave the canvas empty, so the pixels would
    // be those of the background behind the chip.
    await img.decode();
    const box = el.getBoundingClientRect();
    const text = [...el.querySelectorAll('span')].find((s) => s.textContent === '为你推荐');
    const t = text.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    // The canvas has the chip's own size in CSS pixels. One canvas pixel then stands for one CSS
    // pixel, and the text's offset from the chip can be used directly as a canvas position.
    canvas.width = Math.round(box.width);
    canvas.height = Math.round(box.height);
    const g = canvas.getContext('2d', { willReadFrequently: true });
    g.drawImage(img, 0, 0, canvas.width, canvas.height);
    const x0 = Math.floor(t.left - box.left);
    const y0 = Math.floor(t.top - box.top);
    const pixels = g.getImageData(x0, y0, Math.ceil(t.width), Math.ceil(t.height)).data;
    // A computed colour such as `rgb(255, 255, 255)` is split into its numbers. A fourth number,
    // the alpha of an `rgba()` value, would be dropped by the destructuring.
    const [r, gr, b] = getComputedStyle(text)
      .color.match(/\d+(\.\d+)?/g)
      .map(Number);
    // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the WCAG contrast
    // formula needs it: 0 gives 0 and 255 gives 1.
    const lum = (c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    // Relative luminance. The three weights add up to 1, so white comes out as 1 and black as 0.
    const L = (rr, gg, bb) => 0.2126 * lum(rr) + 0.7152 * lum(gg) + 0.0722 * lum(bb);
    const lt = L(r, gr, b);
    let min = Infinity;
    // The data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4.
    for (let i = 0; i < pixels.length; i += 4) {
      // A transparent pixel shows the bar's background behind the chip.
      const a = pixels[i + 3] / 255;
      const back = [245, 245, 245];
      // Each channel is blended with the background by the pixel's alpha. A black pixel at alpha
      // 0.5 becomes 122.5, and a fully transparent one becomes 245. White text on that 245 grey
      // has a contrast of only about 1.09, so a transparent spot under the text would fail the
      // test.
      const lp = L(...[0, 1, 2].map((k) => pixels[i + k] * a + back[k] * (1 - a)));
      // The contrast ratio puts the lighter luminance on top, so it is at least 1 whichever side
      // is lighter. The minimum is kept because an average would hide a bright patch behind a
      // single character.
      min = Math.min(min, (Math.max(lt, lp) + 0.05) / (Math.min(lt, lp) + 0.05));
    }
    return { min, italic: getComputedStyle(text).fontStyle, color: getComputedStyle(text).color };
  });
  assert.equal(result.color, 'rgb(255, 255, 255)');
  assert.equal(result.italic, 'italic');
  // 4.5 is the WCAG AA minimum for text of normal size. It is applied to the worst pixel in the
  // text's box.
  assert.ok(result.min >= 4.5, `lowest contrast under the text ${result.min.toFixed(2)}`);
  await screenshot('recommend chip chosen');
});

test('industry home: the gender dialog saves a gender and the list reloads with it', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  const frame = await openWithVariants(page, devHost, {}, ['Gender unset (-1)']);
  const tab = recommendTab(frame);
  await tab.locator('[data-testid="rank-badge"]').first().waitFor();
  // Without a gender: the rank list, and the guide bar.
  assert.equal(await tab.locator('[data-testid="recommend-chip"]').count(), 0);
  await tab.getByRole('button', { name: '立即完善' }).click();
  const dialog = frame.getByRole('dialog', { name: '选择你的性别' });
  await dialog.waitFor();
  await contentSettled(frame);
  await screenshot('dialog');

  // Confirming without a choice must give the toast and send nothing. The dialog has to stay open
  // as well, since the next steps go on inside it.
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '请选择性别'));
  assert.equal(bodies(gateway, GENDER).length, 0);

  // Option 0 is the female one: the save request below carries `gender: 0`, and the
  // recommendations are then asked for with "女".
  await dialog.locator('[data-testid="gender-option-0"]').click();
  await dialog.locator('[data-testid="gender-option-0"][aria-checked="true"]').waitFor();
  await screenshot('dialog female');
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The whole list of save requests is compared, so a request sent by the first, empty
  // confirmation or a second one from this tap would show up here.
  assert.deepEqual(bodies(gateway, GENDER), [{ id: SAMPLE_USER_ID, gender: 0 }]);
  // The save also has to reach the host: the module calls `updateUserInfo` on the native channel,
  // apart from the request to the gateway.
  await devHost.waitForLog((e) => e.channel === NATIVE && e.method === 'updateUserInfo');
  await tab.locator('[data-testid="recommend-count"]').waitFor();
  // The two services take the gender in different forms, the number 0 for saving and the string
  // "女" for recommending. The first chip has to turn to the female group as well.
  assert.equal(lastBody(gateway, RECOMMEND).gender, '女');
  assert.deepEqual((await tab.locator('[data-testid="filter-chip"]').allTextContents())[0], '女生优势');
  // The gender is known now: the bar goes.
  await tab.locator('[data-testid="guide-bar"]').waitFor({ state: 'detached' });
});

test('industry home: the follow tab filters by type, edits and unfollows', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(homeQuery({ index: 0 }));
  const frame = await devHost.moduleFrame();
  const cards = frame.locator('[data-testid="follow-card"]');
  await cards.first().waitFor();
  // Without a filter the chip shows the general label. After a choice it shows the name of the
  // type, which the wait after the sheet depends on.
  assert.equal(await frame.locator('[data-testid="large-code-chip"]').textContent(), '产业类型');

  // The type picker.
  await frame.locator('[data-testid="large-code-chip"]').click();
  const sheet = frame.getByRole('dialog');
  await sheet.getByText('产业类型').first().waitFor();
  // The roles are listed broadly so that the check does not depend on how the sheet marks up its
  // entries. It needs just one entry that contains "全部".
  const entries = await sheet.locator('[role="radio"], button, li').allTextContents();
  assert.ok(
    entries.some((t) => t.includes('全部')),
    `entries: ${entries}`,
  );
  const typeName = '新能源';
  // An exact match is needed, because another entry could contain this name as part of a longer
  // one.
  await sheet.getByText(typeName, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await frame.locator('[data-testid="large-code-chip"]', { hasText: typeName }).waitFor();
  const typed = lastBody(gateway, QUERY);
  // A new filter starts paging from the first page again.
  assert.equal(typed.pageIndex, 1);
  assert.equal(typeof typed.largeCode, 'string');
  await frame.waitForFunction(
    (code) => [...document.querySelectorAll('[data-testid="follow-card"]')].length > 0 && code !== null,
    typed.largeCode,
  );

  // Editing: 0 selected, disabled; two cards selected, enabled.
  await frame.locator('[data-testid="edit-toggle"]').click();
  // The pattern stops after the opening bracket, so the same locator finds the button whatever the
  // count is. The later lookups name the full "取消关注(2)" to wait for the new count.
  const unfollow = frame.getByRole('button', { name: /^取消关注\(/ });
  assert.equal(await unfollow.textContent(), '取消关注(0)');
  assert.equal(await unfollow.isDisabled(), true);
  // The codes are read before the unfollow, while the two cards still exist. Afterwards positions
  // 0 and 1 would point at other cards. Their order is also the order expected in the request.
  const codes = [await cards.nth(0).getAttribute('data-code'), await cards.nth(1).getAttribute('data-code')];
  await cards.nth(0).click();
  await cards.nth(1).click();
  await frame.getByRole('button', { name: '取消关注(2)' }).waitFor();
  // While editing, a tap on a card selects it and must not open the detail page.
  assert.equal(await frame.locator('[data-page="/industry/detail"]').count(), 0);
  await contentSettled(frame);
  await screenshot('editing bar');

  // The log is emptied just before the tap, so the exact list of host calls compared below holds
  // none from loading or selecting.
  await devHost.clearLog();
  await frame.getByRole('button', { name: '取消关注(2)' }).click();
  await page.waitForFunction(() => window.devHost.toasts().some((t) => t.message === '已取消关注'));
  assert.deepEqual(lastBody(gateway, BATCH_DELETE), { codes });
  const hostCalls = (await devHost.log()).filter(
    (e) => e.channel === NATIVE && ['trackEvent', 'notifyIndustryFollowChange'].includes(e.method),
  );
  // The order is part of the check: the tracking event goes out before the follow change is
  // announced to the host.
  assert.deepEqual(
    hostCalls.map((e) => e.method),
    ['trackEvent', 'notifyIndustryFollowChange'],
  );
  assert.equal(hostCalls[0].args.eventName, 'industry_attention_batch_cancel');
  // `tagGroups` is sent as a JSON string inside the parameters, so it is parsed before its codes
  // are compared.
  assert.deepEqual(
    JSON.parse(hostCalls[0].args.params.tagGroups).map((g) => g.industryCode),
    codes,
  );
  // `count()` does not wait. The edit bar must be gone first, or the two cards might be counted
  // while the list is still changing.
  await frame.locator('[data-testid="follow-edit-bar"]').waitFor({ state: 'detached' });
  for (const code of codes)
    assert.equal(await frame.locator(`[data-testid="follow-card"][data-code="${code}"]`).count(), 0);
});

test('industry home: an empty follow tab leads to all industries', async ({ page, devHost, screenshot }) => {
  const frame = await openWithVariants(page, devHost, { index: 0 }, ['No follows']);
  await frame.getByText('快去添加感兴趣的产业吧~').waitFor();
  // With nothing followed there is nothing to filter, so the bar with the type chip and the edit
  // toggle is left out.
  assert.equal(await frame.locator('[data-testid="follow-filter-bar"]').count(), 0);
  await contentSettled(frame);
  await screenshot('empty follow tab');
  await frame.getByRole('button', { name: '添加产业' }).click();
  await frame.locator('[role="tab"][aria-selected="true"]', { hasText: '全部产业' }).waitFor();
  await frame.locator('[data-testid="all-card"]').first().waitFor();
});

/** Geometry of the all-industries list, measured in the page. */
function allGeometry(frame, index) {
  // The function runs in the page and cannot see the test's variables, so the index is passed in.
  // Everything is measured in one call, which makes the values belong to the same moment even
  // while something scrolls.
  return frame.evaluate((i) => {
    const list = document.querySelector('[data-testid="all-list"]');
    const marker = document.querySelector(`[data-key="auto_scroll_${i}"]`);
    // The cards are looked for in the element after the marker. A category without industries has
    // none, and `cardTop` is then null.
    const firstCard = marker.nextElementSibling?.querySelector('[data-testid="all-card"]');
    // Positions are given relative to the top edge of the list. With the list at 120 and a marker
    // ending at 120, `markerBottom` is 0, meaning the section starts exactly at the visible top.
    const top = list.getBoundingClientRect().top;
    const rows = [...document.querySelectorAll('[data-testid="sidebar-row"]')];
    const side = document.querySelector('[data-testid="all-sidebar"]').getBoundingClientRect();
    const row = rows[i].getBoundingClientRect();
    // `selected` is -1 when no row is pressed, and `fixedHeader` is null when there is no such
    // header. `maxScroll` is the largest `scrollTop` the list can reach. The 0.01 in `rowVisible`
    // absorbs rounding in fractional layouts.
    return {
      scrollTop: list.scrollTop,
      maxScroll: list.scrollHeight - list.clientHeight,
      markerBottom: marker.getBoundingClientRect().bottom - top,
      cardTop: firstCard ? firstCard.closest('[role="button"]').getBoundingClientRect().top - top : null,
      selected: rows.findIndex((r) => r.getAttribute('aria-pressed') === 'true'),
      fixedHeader: document.querySelector('[data-testid="all-fixed-header"]')?.textContent ?? null,
      rowVisible: row.top >= side.top - 0.01 && row.bottom <= side.bottom + 0.01,
    };
  }, index);
}

test('industry home: sidebar taps scroll to a section and the spy follows hand scrolling', async ({
  devHost,
  screenshot,
}) => {
  await devHost.load(homeQuery({ index: 2 }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-testid="all-card"]').first().waitFor();
  await contentSettled(frame);
  const rows = frame.locator('[data-testid="sidebar-row"]');
  // The names are read once and used for the header checks. Those compare the beginning only, as
  // the header may hold more text after the name.
  const names = await rows.allTextContents();

  // A tap lower down: its first card ends at the top, its in-list header just above.
  await rows.nth(4).click();
  await frame.waitForFunction(() => {
    const list = document.querySelector('[data-testid="all-list"]');
    const m = document.querySelector('[data-key="auto_scroll_4"]');
    return Math.abs(m.getBoundingClientRect().bottom - list.getBoundingClientRect().top) < 1;
  });
  let g = await allGeometry(frame, 4);
  assert.equal(g.selected, 4);
  assert.ok(g.fixedHeader.startsWith(names[4]), g.fixedHeader);
  assert.ok(Math.abs(g.cardTop) < 1, `card top ${g.cardTop}`);
  await screenshot('tapped category 5');

  // The category without industries says so.
  const none = frame.locator('section', { has: frame.locator('[data-key="auto_scroll_5"]') });
  await none.getByText('暂无子产业').waitFor();

  // Hand scrolling: the spy highlights the section at the top.
  await frame.evaluate(() => {
    const list = document.querySelector('[data-testid="all-list"]');
    const m = document.querySelector('[data-key="auto_scroll_2"]');
    // Puts the marker 30 pixels above the top edge, so the section clearly covers it. A marker 400
    // below the edge moves the list by 430. One 500 above it moves the list by -470, so the same
    // line works in both directions.
    list.scrollTop += m.getBoundingClientRect().top - list.getBoundingClientRect().top + 30;
  });
  await frame.locator('[data-testid="sidebar-row"][aria-pressed="true"]', { hasText: names[2] }).waitFor();
  g = await allGeometry(frame, 2);
  assert.ok(g.fixedHeader.startsWith(names[2]), g.fixedHeader);
  await frame.evaluate(() => {
    document.querySelector('[data-testid="all-list"]').scrollTop = 0;
  });
  await frame.locator('[data-testid="sidebar-row"][aria-pressed="true"]', { hasText: names[0] }).waitFor();
  // The last category: the correction stops at the end of the list; the sidebar row is brought into view.
  const last = names.length - 1;
  await rows.nth(last).click();
  await frame.waitForFunction(() => {
    const list = document.querySelector('[data-testid="all-list"]');
    // The last section may be too short to reach the top, so the wait is for the end of the list.
    // With 3000 of content in a 600 high list that is a `scrollTop` of 2400.
    return Math.abs(list.scrollTop - (list.scrollHeight - list.clientHeight)) < 1;
  });
  // The sidebar glides on its own curve: its row is in view once that glide has ended.
  g = await eventually(async () => {
    const now = await allGeometry(frame, last);
    // Null makes `eventually` try again. Once the row is in view, the same measurement is returned
    // and used for the check of the selected row.
    return now.rowVisible ? now : null;
  }, 'the last sidebar row in view');
  assert.equal(g.selected, last);
});

test('industry home: a tapped last category stays selected after its scroll has ended', async ({
  devHost,
  screenshot,
}) => {
  await devHost.load(homeQuery({ index: 2 }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-testid="all-card"]').first().waitFor();
  await contentSettled(frame);
  const rows = frame.locator('[data-testid="sidebar-row"]');
  const names = await rows.allTextContents();
  const last = names.length - 1;
  // The fixture's last category carries mark-up in its name, shown as text.
  assert.match(names[last], /海洋.*经济/);
  // The counter has to be in place before the tap, or the first scroll events would be missed. It
  // lives on `window` so that the later call into the page can read it.
  await frame.evaluate(() => {
    window.__allListScrolls = 0;
    document.querySelector('[data-testid="all-list"]').addEventListener('scroll', () => {
      window.__allListScrolls += 1;
    });
  });
  await rows.nth(last).click();
  // The tap's scroll has ended: the list stands at its end and two frames in a row bring no scroll event,
  // so the event of its last move has been handled too.
  const calm = await frame.evaluate(async () => {
    const list = document.querySelector('[data-testid="all-list"]');
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // After ten seconds the loop gives up with false, and the assertion below reports it with its
    // own message.
    const deadline = performance.now() + 10_000;
    for (let quiet = 0; quiet < 2;) {
      const before = window.__allListScrolls;
      await nextFrame();
      const atEnd = Math.abs(list.scrollTop - (list.scrollHeight - list.clientHeight)) < 1;
      // Only frames in a row count: one quiet frame gives 1, a scroll event or a position away
      // from the end sets it back to 0, and two more quiet frames are then needed.
      quiet = atEnd && window.__allListScrolls === before ? quiet + 1 : 0;
      if (performance.now() > deadline) return false;
    }
    // A list that never moved could also look calm, so at least one scroll event is required.
    return window.__allListScrolls > 0;
  });
  assert.ok(calm, 'the list scrolled to its end and came to rest');
  await settled(frame);
  const g = await allGeometry(frame, last);
  // At the end of the list an earlier section may stand at the top edge. Selecting by position
  // alone would then move the highlight away from the tapped row.
  assert.equal(g.selected, last, `selected ${names[g.selected]}`);
  assert.ok(g.fixedHeader.startsWith(names[last]), g.fixedHeader);
  await screenshot('last category tapped, at rest');

  // The student's own scroll wakes the spy again: the section at the top is highlighted.
  await frame.evaluate(() => {
    const list = document.querySelector('[data-testid="all-list"]');
    const m = document.querySelector('[data-key="auto_scroll_2"]');
    list.scrollTop += m.getBoundingClientRect().top - list.getBoundingClientRect().top + 30;
  });
  await frame.locator('[data-testid="sidebar-row"][aria-pressed="true"]', { hasText: names[2] }).waitFor();
});

test('industry home: cards open "/industry/detail"', async ({ devHost }) => {
  for (const [args, card] of [
    [{ index: 2 }, '[data-testid="all-card"]'],
    [{ index: 1 }, '[data-testid="rank-badge"]'],
    [{ index: 0 }, '[data-testid="follow-card"]'],
  ]) {
    // Each case loads the host page again, so the detail page opened by the case before cannot
    // satisfy the wait at the end.
    await devHost.load(homeQuery(args));
    const frame = await devHost.moduleFrame();
    await frame.locator(card).first().waitFor();
    await contentSettled(frame);
    await frame.locator(card).first().click();
    // "attached" asks for the page to be in the document, without waiting for it to become
    // visible.
    await frame.locator('[data-page="/industry/detail"]').waitFor({ state: 'attached' });
  }
});

test('industry home: a bad answer keeps the rows shown, or gives the error view and its retry', async ({
  devHost,
  gateway,
}) => {
  // No rows yet: the error view with the failure's text; "重试" loads once the gateway answers well.
  for (const [args, path, variant, text, marker] of [
    [{}, RECOMMEND, 'industry/recommend-failure', '推荐服务繁忙', '[data-testid="rank-badge"]'],
    [{ index: 2 }, TREE, 'industry/tree-no-name', '网络请求失败', '[data-testid="all-card"]'],
  ]) {
    // The bad answer is set before the page loads, so the very first request receives it and no
    // rows can be shown.
    gateway.useFixture(path, variant);
    await devHost.load(homeQuery(args));
    const frame = await devHost.moduleFrame();
    await frame.getByText('请求发生错误').waitFor();
    assert.match(await frame.locator('body').textContent(), new RegExp(text));
    // Null takes the failing variant away. This has to happen before the retry, which would
    // otherwise fail again.
    gateway.useFixture(path, null);
    await frame.getByRole('button', { name: '重试' }).click();
    await frame.locator(marker).first().waitFor();
    assert.equal(await frame.getByText('请求发生错误').count(), 0);
  }

  // Rows shown: a further page with a bad creationTime fails; the rows stay, the footer offers a retry,
  // and the retry asks for the same page again.
  await devHost.load(homeQuery({ index: 0 }));
  const frame = await devHost.moduleFrame();
  const cards = frame.locator('[data-testid="follow-card"]');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 20);
  // Switched after the first page has arrived, so the failure hits page 2 while 20 rows are on
  // screen.
  gateway.useFixture(QUERY, 'industry/follow-bad-time');
  await frame.evaluate(() => {
    // The scroller is looked up inside the follow tab, since the same test id may be used by lists
    // elsewhere on the page.
    const s = document.querySelector('[data-testid="industry-follow-tab"] [data-testid="refresh-scroller"]');
    s.scrollTop = s.scrollHeight;
  });
  const retry = frame.getByText('加载失败，点击重试');
  await retry.waitFor();
  assert.equal(await cards.count(), 20);
  assert.equal(await frame.getByText('请求发生错误').count(), 0);
  assert.equal(lastBody(gateway, QUERY).pageIndex, 2);
  gateway.useFixture(QUERY, null);
  await retry.click();
  // 20 rows kept and 20 added: the retried page is appended, neither replacing the first one nor
  // being added twice.
  await frame.waitForFunction(() => document.querySelectorAll('[data-testid="follow-card"]').length === 40);
  // The failed request and its retry both ask for page 2. A retry that went on to page 3 would
  // lose 20 rows, and one that went back to page 1 would show rows twice.
  assert.deepEqual(
    bodies(gateway, QUERY).map((b) => b.pageIndex),
    [1, 2, 2],
  );
});
