// The major-group analysis sheet in Chromium through the development host and the fixture gateway: the
// host's route form (answers on the bottom-sheet channel), the module's own sheet through the development
// entry's stand-in page, group switching, the ring and its legend, the hint toast, and screenshots.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { settled, test } from './harness.mjs';

/**
 * Resolved from this module's own address, so the screenshots land in `e2e/screenshots` whatever
 * directory the run was started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const shotsDir = join(root, 'e2e', 'screenshots');
const BOTTOM_SHEET = 'com.corvantek.qarvo.weave/bottom_sheet';
const NATIVE = 'com.corvantek.qarvo.weave/native';
const PAGE_STACK = 'weave/page_stack';
const ROUTE = '/major-group-analysis';
const HINT = '综合省份、科目、层次间的差异，基于该专业的填报热度进行计算';

/** The module's frame alone, once its animations (cross-fades, the face's reaction, scrolls) have ended. */
async function shot(frame, name, { settle = true } = {}) {
  // The animations have to end before the picture is taken. The skeleton shot turns this off
  // because its state lasts only while the request is pending.
  if (settle) await settled(frame.page(), frame);
  mkdirSync(shotsDir, { recursive: true });
  // `frameElement()` is the iframe element in the host page, so the picture is cut to the module's
  // box. A name used twice overwrites the earlier file.
  await (
    await frame.frameElement()
  ).screenshot({ path: join(shotsDir, `major-group-analysis--${name}.png`) });
}

/** Opens the route in the host's first container and waits for the sheet's content. */
async function openRoute(devHost, args, { content = true } = {}) {
  // Both values are escaped because they sit in a query string. Unescaped, a college code such as
  // `A&B#1?x` would end the `args` parameter at its `&` and start a fragment at its `#`.
  await devHost.load(`?route=${encodeURIComponent(ROUTE)}&args=${encodeURIComponent(JSON.stringify(args))}`);
  const frame = await devHost.moduleFrame();
  // Callers pass `content: false` when they look at the stage before the content, or at an error
  // view, where this wait could outlast or miss what they want to see.
  if (content) await frame.locator('[data-page-content]').waitFor();
  return frame;
}

/** Waits until `check` holds (polled); fails after 10 s. */
async function until(check) {
  // The limit is set once, before the first poll. The condition is tested before the clock, so a
  // state that already holds passes at once. A `check` that itself hangs is not cut short.
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('the awaited state never came');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The locator must match exactly one element, so this read also fails if two tags are selected.
 * The result is the attribute's text, hence comparisons with '0' and not 0.
 */
const selectedIndex = async (frame) =>
  frame.locator('[data-group-tag][data-selected]').getAttribute('data-group-tag');
const centre = async (frame) => [
  await frame.locator('[data-centre-count]').textContent(),
  await frame.locator('[data-centre-label]').textContent(),
];

test('analysis sheet by route: the first group, its evaluation, ring, quality and followed majors', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025, source: 'host' });
  assert.equal(await selectedIndex(frame), '0');
  await frame.locator('[data-evaluation-card="cautious"]').waitFor();
  assert.equal(await frame.locator('[data-evaluation-title]').textContent(), '谨慎填报');
  assert.deepEqual(await centre(frame), ['3', '热门专业']);
  // `allTextContents` does not wait and gives an empty list when nothing matches, so it comes
  // after the waits for the evaluation card and the ring's centre.
  const values = await frame.locator('[data-quality-value]').allTextContents();
  assert.deepEqual(values, ['3个', '5个', '-', '12个', '1个']);
  // The host follows 080901 and 070101: one is hot, one among the others.
  await frame.getByText('组内包含意向专业（2）').waitFor();
  assert.equal(await frame.locator('[data-gender-ratio]').textContent(), '男女比例：男62%女38%');
  // The face reacts once, a second after it is ready, and again on a tap of the card.
  await frame.locator('[data-rating-face][data-expression="1"][data-reactions="1"]').waitFor();
  // The tap follows the wait for the first reaction, so the count going from 1 to 2 belongs to the
  // tap and not to the timed reaction.
  await frame.locator('[data-evaluation-summary]').click();
  await frame.locator('[data-rating-face][data-reactions="2"]').waitFor();
  await shot(frame, 'cautious');
});

test('analysis sheet by route: close and the bottom button answer on the bottom-sheet channel, the page stays', async ({
  devHost,
}) => {
  // Plain answers in place of the host's own, which would close the container.
  const code = 'A&B#1?x';
  // The code holds characters with a meaning in URLs. It goes in through the route arguments and
  // must come back whole from the link that the bottom button sends.
  const frame = await openRoute(devHost, { collegeCode: code, year: 2025 });
  // Both answers are in place before the first click: the same frame has to outlive the close
  // button so that the bottom button can be pressed afterwards.
  await devHost.setAnswer(BOTTOM_SHEET, 'onPageDismissed', null);
  await devHost.setAnswer(BOTTOM_SHEET, 'onPageResult', null);
  await frame.getByRole('button', { name: '关闭' }).click();
  const dismissed = await devHost.waitForLog(
    (e) => e.method === 'onPageDismissed' && e.direction === 'module→host',
  );
  assert.deepEqual(dismissed.args, { sheetId: ROUTE });
  await frame.getByRole('button', { name: '查看院校详情' }).click();
  const result = await devHost.waitForLog(
    (e) => e.method === 'onPageResult' && e.direction === 'module→host',
  );
  assert.equal(result.args.sheetId, ROUTE);
  // Parsing the link checks its parts rather than its spelling. With the code escaped, the query
  // reads `collegeCode=A%26B%231%3Fx`; left raw, `searchParams.get` would give just `A`. The host
  // name is not compared.
  const url = new URL(result.args.result.url);
  assert.deepEqual(Object.keys(result.args.result), ['url']);
  assert.equal(url.protocol, 'qarvo:');
  assert.equal(url.port, '300');
  assert.equal(url.pathname, '/college/detail');
  assert.equal(url.searchParams.get('collegeCode'), code);
  // The page closed nothing itself.
  assert.equal(await frame.locator('[data-major-group-analysis]').count(), 1);
  // A message that must not come cannot be waited for, so the log is read after both button calls
  // have been recorded.
  assert.equal(
    (await devHost.log()).filter((e) => e.channel === PAGE_STACK && e.method === 'popContainer').length,
    0,
  );
  assert.equal((await devHost.containers()).length, 1);
});

test('analysis sheet: switching to a subject mismatch and back, the bottom button follows', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025 });
  // The bar is seen here first, so the count of 0 after the switch means that it went away and not
  // that it had yet to appear.
  await frame.locator('[data-bottom-bar]').waitFor();
  await frame.locator('[data-group-tag="4"]').click();
  await frame.locator('[data-mismatch]').getByText('该专业组选科不符').waitFor();
  await frame.getByText('暂无专业组总评').waitFor();
  assert.equal(await frame.locator('[data-bottom-bar]').count(), 0);
  assert.equal(await selectedIndex(frame), '4');
  // Looked up inside the chip because `getByText` matches parts of a text, and the mismatch
  // message above contains the same four characters.
  await frame.locator('[data-group-tag="4"] [data-chip]').getByText('选科不符').waitFor();
  await shot(frame, 'mismatch');
  await frame.locator('[data-group-tag="0"]').click();
  await frame.locator('[data-detail-content]').waitFor();
  await frame.locator('[data-bottom-bar]').waitFor();
  assert.equal(await selectedIndex(frame), '0');
});

test('analysis sheet: each evaluation type, an unknown title, markup shown as text', async ({ devHost }) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025 });
  // Each row is the tag index, the card type, the title and the face's expression. The last row's
  // title is not one of the known ones: it is shown as it came, while the type and the face are
  // those of the optional row. Tag indexes start at 0, so "Group 3" in the comments below is tag
  // 2.
  const cases = [
    [1, 'recommended', '推荐填报', '3'],
    [2, 'optional', '可选填报', '2'],
    [6, 'optional', '建议观望', '2'],
  ];
  for (const [index, type, title, expression] of cases) {
    await frame.locator(`[data-group-tag="${index}"]`).click();
    await frame
      .locator(`[data-evaluation-card="${type}"] [data-evaluation-title]`, { hasText: title })
      .waitFor();
    await frame.locator(`[data-rating-face][data-expression="${expression}"]`).waitFor();
    await shot(frame, `evaluation-${index}-${type}`);
  }
  // Group 3 has empty major lists: the section and its legend show, the ring draws nothing.
  await frame.locator('[data-group-tag="2"]').click();
  await frame.locator('[data-evaluation-card="optional"]').waitFor();
  // The ring element is still in the page and merely carries `data-empty`, so the count is 1 and
  // not 0.
  assert.equal(await frame.locator('[data-ring][data-empty]').count(), 1);
  assert.equal(await frame.locator('[data-evaluation-summary]').count(), 0);
  // Group 8's texts hold markup: it arrives as text and nothing is made of it.
  await frame.locator('[data-group-tag="7"]').click();
  // `hasText` looks at text content. A parsed `<img>` adds no text, so this match needs the tag to
  // be shown letter by letter. It also makes sure the texts have arrived before the element count
  // below, which would otherwise be 0 for want of any text.
  await frame.locator('[data-evaluation-analysis]', { hasText: '<img src=x onerror="alert(1)">' }).waitFor();
  assert.equal(
    await frame.locator('[data-major-group-analysis] img[src="x"], [data-major-group-analysis] b').count(),
    0,
  );
  assert.match(await frame.locator('[data-group-tag="7"]').textContent(), /<b>加粗<\/b>/);
  // Its report is none: no distribution, no quality table, ratios 0.
  assert.equal(await frame.locator('[data-distribution-section]').count(), 0);
  assert.equal(await frame.locator('[data-quality-table]').count(), 0);
  await shot(frame, 'markup-no-report');
});

test('analysis sheet: ring and legend taps move the centre, count-0 and off-ring taps do not', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025 });
  assert.deepEqual(await centre(frame), ['3', '热门专业']);
  await frame.locator('[data-legend-entry="1"]').click();
  assert.deepEqual(await centre(frame), ['2', '冷门专业']);
  // Where the ring is once nothing moves (the host page's container and the sheet inside it).
  await settled(frame.page(), frame);
  const box = await frame.locator('[data-ring-box]').boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Counts 3, 2, 4 of 9: the others span 200 to 360 degrees; 300 degrees is up and to the left.
  const at = async (radius, degrees) => {
    // Angles run clockwise from twelve o'clock, while cosine and sine start at three o'clock,
    // hence the 90 taken off. For `at(60, 300)` the angle becomes 210 degrees, which puts the
    // click about 52 to the left of the centre and 30 above it.
    const rad = ((degrees - 90) * Math.PI) / 180;
    await frame.page().mouse.click(cx + radius * Math.cos(rad), cy + radius * Math.sin(rad));
  };
  // Mouse coordinates are the host page's: the frame sits at its own offset, which boundingBox included.
  await at(60, 300);
  await frame.locator('[data-ring-box][data-selected-index="2"]').waitFor();
  assert.deepEqual(await centre(frame), ['4', '其他']);
  // 60 degrees lies in the hot segment, which spans 0 to 120 (3 of 9), while index 2 is selected.
  // Radius 20 falls in the hole and 90 beyond the ring. A hit test that went by angle alone would
  // move the selection to 0 and show up here.
  await at(20, 60);
  await at(90, 60);
  assert.equal(await frame.locator('[data-ring-box]').getAttribute('data-selected-index'), '2');
  // The same angle at radius 60 does select the hot segment, so the radius alone kept the two taps
  // before it from counting.
  await at(60, 60);
  await frame.locator('[data-ring-box][data-selected-index="0"]').waitFor();
  // The selected segment is 4 thicker than the others (20 of the design's units), at the frame's scale.
  const widths = await frame
    .locator('[data-segment]')
    .evaluateAll((paths) => paths.map((p) => Number(p.getAttribute('stroke-width'))));
  // The ratio is compared because the frame's scale multiplies both widths: at a scale of 0.9 they
  // would be 21.6 and 18, still 1.2. The small tolerance covers floating-point rounding.
  assert.ok(Math.abs(widths[0] / widths[1] - 24 / 20) < 1e-9, `stroke widths ${widths}`);
  assert.equal(widths[1], widths[2]);
  await shot(frame, 'ring-hot-selected');
  // Group 7: hot has no majors (count 0), so its legend entry selects nothing.
  await frame.locator('[data-group-tag="6"]').click();
  // The ring stood at 0 before the switch, so the 1 comes from the new group. With no hot majors,
  // the selection starts at the next segment, the cold one.
  await frame.locator('[data-ring-box][data-selected-index="1"]').waitFor();
  await frame.locator('[data-legend-entry="0"]').click();
  assert.equal(await frame.locator('[data-ring-box]').getAttribute('data-selected-index'), '1');
});

test('analysis sheet: the distribution hint shows its toast and changes nothing', async ({ devHost }) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025 });
  await frame.locator('[data-distribution-hint]').click();
  // The optional chaining lets a log entry without arguments count as no match instead of
  // throwing. The log shows the call going out, and the host's toast list checked next shows that
  // it was acted on.
  await devHost.waitForLog((e) => e.method === 'showToast' && e.args?.message === HINT);
  assert.ok((await devHost.toasts()).some((t) => t.message === HINT));
  assert.equal(await selectedIndex(frame), '0');
});

test('analysis sheet: skeletons while loading, the error view and its retry, no groups', async ({
  devHost,
  gateway,
}) => {
  const slow = await openRoute(devHost, { collegeCode: 'SLOW' }, { content: false });
  await slow.locator('[data-group-tag-bar-skeleton]').waitFor();
  await slow.locator('[data-detail-skeleton]').waitFor();
  // Taken without settling, while the slow answer is still outstanding; the wait after it shows
  // that the skeletons do give way to content.
  await shot(slow, 'skeleton', { settle: false });
  await slow.locator('[data-page-content]').waitFor();

  const failing = await openRoute(devHost, { collegeCode: 'FAIL' }, { content: false });
  await failing.getByText('请求发生错误').waitFor();
  await failing.getByText('专业组查询失败').waitFor();
  assert.equal(await failing.locator('[data-group-tag-bar-skeleton]').count(), 1);
  assert.equal(await failing.locator('[data-bottom-bar]').count(), 0);
  await shot(failing, 'error');
  // The number of requests so far is kept because the error text reads the same before and after a
  // retry. Only a higher count shows that the button sent a new request.
  const before = gateway.requests().filter((r) => r.path.endsWith('majorgroups.bycollege.get')).length;
  await failing.getByRole('button', { name: '重试' }).click();
  await failing.getByText('请求发生错误').waitFor();
  await until(
    () => gateway.requests().filter((r) => r.path.endsWith('majorgroups.bycollege.get')).length > before,
  );

  // A college without groups still reaches the content state, so the usual wait applies. The tag
  // bar then stays a skeleton, with neither details nor a mismatch notice below it.
  const none = await openRoute(devHost, { collegeCode: '10002' });
  assert.equal(await none.locator('[data-group-tag-bar-skeleton]').count(), 1);
  assert.equal(await none.locator('[data-bottom-bar]').count(), 0);
  assert.equal(await none.locator('[data-detail-content], [data-mismatch]').count(), 0);
});

test('analysis sheet: one failed detail request shows data without its part; both failed show the error', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10005' }, { content: false });
  await frame.getByText('请求发生错误').waitFor();
  await frame.getByText('总评生成失败').waitFor();
  // In this group the evaluation arrives and the report does not: the card shows, the distribution
  // is left out, and the ratio and the followed majors fall to 0.
  await frame.locator('[data-group-tag="1"]').click();
  await frame.locator('[data-evaluation-card="recommended"]').waitFor();
  assert.equal(await frame.locator('[data-distribution-section]').count(), 0);
  assert.equal(await frame.locator('[data-gender-ratio]').textContent(), '男女比例：男0%女0%');
  await frame.getByText('组内包含意向专业（0）').waitFor();
  // The reverse case: the report's distribution is there, and the card falls back to the optional
  // type and its title.
  await frame.locator('[data-group-tag="2"]').click();
  await frame
    .locator('[data-evaluation-card="optional"] [data-evaluation-title]', { hasText: '可选填报' })
    .waitFor();
  await frame.locator('[data-distribution-section]').waitFor();
});

const STAND_IN = `?route=${encodeURIComponent('/dev/sheet-stand-in')}`;
/**
 * The text is matched as a part of an entry, so a short piece such as `onCollegeDetail` finds
 * every entry that contains it.
 */
const standInLog = (frame, text) => frame.getByRole('list', { name: 'sheet results' }).getByText(text);

test('analysis sheet by showDialog: the callback gets the code, the sheet closes, the page beneath stays', async ({
  devHost,
}) => {
  await devHost.load(STAND_IN);
  const frame = await devHost.moduleFrame();
  // `exact` is needed because this name is also the beginning of the other button's name; a
  // partial match would find both and the click would fail.
  await frame.getByRole('button', { name: '打开专业组分析', exact: true }).click();
  await frame.locator('[data-bottom-sheet] [data-page-content]').waitFor();
  await frame.getByRole('button', { name: '查看院校详情' }).click();
  await standInLog(frame, '专业组分析: onCollegeDetail(10001)').waitFor();
  // The college code travels through the callback alone. The sheet's own result is null, the same
  // as after the close button.
  await standInLog(frame, '专业组分析: closed with null').waitFor();
  // Waits until the first sheet has left the document, so that the locators below cannot meet it
  // once the second one opens.
  await frame.locator('[data-major-group-analysis]').waitFor({ state: 'detached' });
  await frame.getByText('替身页面').waitFor();
  // The close button only pops the sheet; neither button speaks to the host's bottom sheet.
  await frame.getByRole('button', { name: '打开专业组分析（预选选科不符的第 05 组）' }).click();
  await frame.locator('[data-mismatch]').waitFor();
  assert.equal(await frame.locator('[data-bottom-bar]').count(), 0);
  await shot(frame, 'sheet-form-mismatch');
  await frame.getByRole('button', { name: '关闭' }).click();
  await frame.locator('[data-major-group-analysis]').waitFor({ state: 'detached' });
  await standInLog(frame, '专业组分析（预选选科不符的第 05 组）: closed with null').waitFor();
  // Still one entry after two sheets: closing the second added no callback.
  assert.equal(await standInLog(frame, 'onCollegeDetail').count(), 1);
  // Read after both sheets have closed, so the two counts of 0 cover the bottom button as well as
  // the close button.
  const log = await devHost.log();
  assert.equal(log.filter((e) => e.channel === BOTTOM_SHEET).length, 0);
  assert.equal(log.filter((e) => e.method === 'popContainer').length, 0);
  assert.equal((await devHost.containers()).length, 1);
});

test('analysis sheet: an argument of the wrong kind shows the crash view for the sheet only', async ({
  devHost,
}) => {
  await devHost.load(STAND_IN);
  const frame = await devHost.moduleFrame();
  await frame.getByText('替身页面').waitFor();
  // The stand-in page stays; only the pushed sheet page crashes.
  await devHost.send(PAGE_STACK, 'pushRoute', { name: ROUTE, args: { collegeCode: '10001', year: '2025' } });
  await frame.locator(`[data-page="${ROUTE}"] [data-testid="crash-icon-box"]`).waitFor();
  assert.equal(await frame.locator('[data-page="/dev/sheet-stand-in"]').count(), 1);
  assert.equal(await frame.locator('[data-major-group-analysis]').count(), 0);
});

test('analysis sheet: without a score or a province code the requests carry the fallbacks', async ({
  page,
  devHost,
  gateway,
}) => {
  // A blank route is loaded first so that both answer variants are set before the sheet opens and
  // sends its requests.
  await devHost.load('?route=/e2e-blank');
  // The host page's two answer variants for this sheet.
  await page.click('[data-answer-variant="No score"]');
  await page.click('[data-answer-variant="User without province code"]');
  const answers = await page.evaluate(() => window.devHost.answers());
  assert.equal(answers[NATIVE].getScoreInfo, null);
  // `hasOwn` tells a missing key from one holding null or undefined. The `objectId` check after it
  // shows that the user is still there and lacks just the province.
  assert.equal(Object.hasOwn(answers[NATIVE].getUserInfo, 'provinceCode'), false);
  assert.equal(answers[NATIVE].getUserInfo.objectId, '5f2b9c1e8a7d4e3f9a10');
  await devHost.open(ROUTE, { collegeCode: '10001', year: 2025 }, { newContainer: true });
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content]').waitFor();
  // Gives the bodies in the order of the gateway's list; `at(-1)` then takes the latest, in case
  // the list already holds earlier requests.
  const bodies = (suffix) =>
    gateway
      .requests()
      .filter((r) => r.path.endsWith(suffix))
      .map((r) => r.body);
  // The strict comparison also rejects extra fields, so it shows that the `year` argument is not
  // part of this request.
  assert.deepEqual(bodies('majorgroups.bycollege.get').at(-1), {
    provinceCode: '',
    score: 0,
    chooseSubject: [],
    batch: '本科批',
    course: '综合',
    collegeCode: '10001',
  });
  const polish = bodies('majorgroup.polish.v2').at(-1);
  assert.equal(polish.provinceCode, '');
  // Strictly null, not undefined: JSON keeps a null field but drops an undefined one, so the key
  // does reach the gateway. It is null even though the user has an `objectId`.
  assert.equal(polish.uId, null);
  assert.ok(Object.hasOwn(polish, 'uId'));
});

test('analysis sheet: a group without a name keeps its empty name line, its chip level with the others', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025, source: 'host' });
  await frame.locator('[data-evaluation-card]').waitFor();
  await settled(frame.page(), frame);
  // All tags are measured in one call, hence in one layout. The selected tag is left out, and each
  // chip's top is taken relative to its own tag, so the tags' own positions cancel out.
  const tags = await frame.evaluate(() =>
    [...document.querySelectorAll('[data-group-tag]:not([data-selected])')].map((tag) => {
      const chip = tag.querySelector('[data-chip]').getBoundingClientRect();
      return {
        index: tag.getAttribute('data-group-tag'),
        name: chip && tag.querySelector('[data-chip]').previousElementSibling.textContent,
        chipTop: chip.top - tag.getBoundingClientRect().top,
      };
    }),
  );
  const unnamed = tags.find((t) => t.index === '6');
  assert.equal(unnamed.name, '');
  // The first unselected tag is the reference, with half a pixel allowed for rounding. If the
  // empty name line collapsed, the chip of tag 6 would move up by that line's height and fail.
  for (const t of tags)
    assert.ok(Math.abs(t.chipTop - tags[0].chipTop) < 0.5, `chip tops ${JSON.stringify(tags)}`);
  // Brings the unnamed tag to the middle of the bar for the picture; the checks are already done.
  await frame.locator('[data-group-tag="6"]').evaluate((el) => el.scrollIntoView({ inline: 'center' }));
  await shot(frame, 'unnamed group');
});

test('analysis sheet: each face stands on a round backdrop of its type, drawn whole, open at the corners', async ({
  devHost,
}) => {
  const frame = await openRoute(devHost, { collegeCode: '10001', year: 2025 });
  for (const [index, type] of [
    [0, 'cautious'],
    [1, 'recommended'],
    [2, 'optional'],
  ]) {
    await frame.locator(`[data-group-tag="${index}"]`).click();
    await frame.locator(`[data-evaluation-card="${type}"]`).waitFor();
    await settled(frame.page(), frame);
    const face = await frame.locator(`[data-evaluation-card="${type}"] [data-face]`).evaluate(async (el) => {
      const img = el.querySelector('img');
      // `decode()` resolves once the picture is loaded and ready to draw. Before that its natural
      // size could read 0 and the canvas stay blank, with every alpha 0.
      await img.decode();
      const square = el.getBoundingClientRect();
      // The card's box is the first child of the face's parent, so reordering those children would
      // make this measure against another element.
      const card = el.parentElement.firstElementChild.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      // The canvas has the size of the displayed square, so the sample points are in the page's
      // own units. At 132 wide, `n` is 129, which is 2 in from the last pixel, 131, just as 2 is
      // from the first.
      canvas.width = canvas.height = Math.round(square.width);
      const g = canvas.getContext('2d', { willReadFrequently: true });
      g.drawImage(img, 0, 0, canvas.width, canvas.height);
      // The fourth byte of a pixel is its alpha, from 0 for fully transparent to 255 for opaque.
      const alpha = (x, y) => g.getImageData(x, y, 1, 1).data[3];
      const n = canvas.width - 3;
      return {
        src: img.getAttribute('src'),
        natural: [img.naturalWidth, img.naturalHeight],
        side: square.width,
        top: square.top - card.top,
        right: card.right - square.right,
        corners: [alpha(2, 2), alpha(n, 2), alpha(2, n), alpha(n, n)],
        behindFace: alpha(59, 56),
      };
    });
    // The end anchor ties the picture to the card's type: a face left over from the group before
    // would carry another type's file name.
    assert.match(face.src, new RegExp(`major_group_analysis_${type}\\.png$`));
    // Square, so that cover fitting shows it whole.
    assert.equal(face.natural[0], face.natural[1], `picture ${face.natural}`);
    // A negative `top` means that the square begins above the card: a card at 300 and a square at
    // 298.2 give -1.8, which passes. The right edges must coincide.
    assert.ok(
      // 2 (scaled by height) above the card, over its edge.
      Math.abs(face.side - 132) < 0.01 && face.top < -1 && face.top > -2.01 && Math.abs(face.right) < 0.01,
      `face square ${JSON.stringify(face)}`,
    );
    assert.deepEqual(face.corners, [0, 0, 0, 0]);
    assert.ok(face.behindFace > 200, `backdrop behind the face: alpha ${face.behindFace}`);
    await shot(frame, `face-${type}`);
  }
});
