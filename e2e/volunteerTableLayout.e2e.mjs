// How the volunteer table page and quick sort lay out what they show: the generation summary keeps its
// line breaks, the floating header loses its lower part first, the warning tip's buttons keep their
// size under a long text, and quick sort's filter bar has the table page's side insets.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

/**
 * Route keys of the gateway. A test hands one to gateway.useFixture before it opens the page, so
 * that the first load already gets the chosen answer.
 */
const DESCRIPTION = '/qarvo.dms.datalib.api.configuration.config.description.get';
const DEFAULT_YEAR = '/qarvo.dms.tengine.recommend.config.defaultyear.get';
/**
 * The route and the JSON text are both URI-encoded, so a slash, quote, brace or ampersand inside
 * them cannot break up the query string.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

/** Opens the table page and waits for the warning tip with its buttons enabled. */
async function openWithTip(devHost, args) {
  await devHost.load(query('/volunteer/table', args));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-bottom-bar]').waitFor();
  // and() matches only an element that has this name and is enabled, so a button that is still
  // disabled keeps the wait going. The button is left unpressed: openTable presses it, while the
  // long-tip test measures the open sheet first.
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).waitFor();
  return frame;
}

async function openTable(devHost, args) {
  const frame = await openWithTip(devHost, args);
  await frame.getByRole('button', { name: '我已知晓，并同意' }).click();
  // Waits until the tip has left the document, so that it cannot cover the page in the clicks and
  // hit tests that follow.
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  return frame;
}

/** One design unit in px: the frame is 375 units wide. */
const unitPx = (frame) => frame.evaluate(() => document.documentElement.clientWidth / 375);

test('volunteer table: the generation summary shows its three lines', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  gateway.useFixture(DEFAULT_YEAR, 'volunteer-table/default-year-small');
  const frame = await openTable(devHost, { volunteerId: 'vt-expired-match', isValid: false });
  await frame.getByRole('button', { name: '重新生成' }).click();
  const message = frame.locator('[data-dialog-message]');
  // The pattern asks for digits and the old count of 10, so the measuring below cannot start on a
  // message without its numbers.
  await message.filter({ hasText: /^志愿数: \d+ \(原志愿数: 10\)/ }).waitFor();
  await settled(page, frame);
  // Each line of the message begins on a line of its own, below the end of the line before it.
  const tops = await message.evaluate((el) => {
    // The message must be one text node: the offsets found in its string are used as range offsets
    // in that same node.
    const text = el.firstChild;
    const s = text.textContent;
    // Top edge of the single character at offset i, from a range that spans just that character.
    const topOf = (i) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().top;
    };
    // For "ab\ncd" the break is at offset 2, so "b" at 1 is compared with "c" at 3. If the page
    // collapsed the line break into a space, both would have the same top. Text is needed on each
    // side of every break.
    const breaks = [...s.matchAll(/\n/g)].map((m) => m.index);
    return breaks.map((i) => ({ before: topOf(i - 1), after: topOf(i + 1) }));
  });
  // Two breaks make three lines. Without this check a message with no breaks would pass the loop
  // below untested.
  assert.equal(tops.length, 2);
  for (const { before, after } of tops) assert.ok(after > before + 4, `a new line: ${before} -> ${after}`);
  await screenshot('summary');
  await frame.getByRole('button', { name: '我已知晓' }).click();
});

test('volunteer table: the floating header loses its filter tabs before its summary line', async ({
  page,
  devHost,
  screenshot,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-college-96' });
  const unit = await unitPx(frame);
  const max = Number(await frame.locator('[data-info-filter-header]').getAttribute('data-max-extent'));
  assert.equal(max, 75);
  // Scrolled by 40 units: 35 of the header's 75 are still on screen.
  const shrink = Math.round(40 * unit);
  await frame.locator('[data-table-scroll]').evaluate((el, y) => el.scrollTo(0, y), shrink);
  await frame.waitForFunction(
    (y) => document.querySelector('[data-table-headers]').style.top === `-${y}px`,
    shrink,
  );
  await settled(page, frame);
  const seen = await frame.evaluate(() => {
    const at = (el) => {
      const r = el.getBoundingClientRect();
      // Asks which element is on top at the centre of el. A centre outside the viewport gives
      // null, and one covered by something else gives a foreign element, so being in the document
      // is not enough. A hit on a descendant counts.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    };
    const quickSort = [...document.querySelectorAll('button')].find((b) => b.textContent === '快速排序');
    return {
      summary: at(document.querySelector('[data-info-line]')),
      quickSort: at(quickSort),
      tabs: at(document.querySelector('[data-filter="0"]')),
    };
  });
  assert.deepEqual(seen, { summary: true, quickSort: true, tabs: false });
  await screenshot('header-half-away');
});

test('volunteer table: a long warning tip scrolls its text and keeps both buttons whole', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  gateway.useFixture(DESCRIPTION, 'volunteer-table/province-explain-long');
  const frame = await openWithTip(devHost, { volunteerId: 'vt-showcase' });
  // Item 14 shows that the long text has arrived. Measured earlier, a short or empty body would
  // leave the buttons their full size anyway.
  await frame.locator('[data-warning-body]').filter({ hasText: '14. 本省' }).waitFor();
  await settled(page, frame);
  const unit = await unitPx(frame);
  // All sizes are read in one call, so they belong to the same layout.
  const sizes = await frame.evaluate(() => {
    const body = document.querySelector('[data-warning-body]');
    const confirm = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '我已知晓，并同意',
    );
    const quiet = [...document.querySelectorAll('button')].find((b) => b.textContent === '不再提醒');
    const sheet = document.querySelector('[data-warning-tip]').getBoundingClientRect();
    return {
      confirm: confirm.getBoundingClientRect().height,
      quietBottom: quiet.getBoundingClientRect().bottom,
      sheetBottom: sheet.bottom,
      bodyScrolls: body.scrollHeight > body.clientHeight + 1,
    };
  });
  // In a frame 375 px wide this allows 39 to 41 px, both ends excluded. A button squeezed by the
  // long text would come out lower.
  assert.ok(
    Math.abs(sizes.confirm - 40 * unit) < 1,
    `"我已知晓，并同意" is 40 units high (${sizes.confirm} px)`,
  );
  assert.ok(sizes.quietBottom <= sizes.sheetBottom + 0.5, '"不再提醒" is inside the sheet');
  // The text must really overflow, or the two size checks above would prove nothing.
  assert.equal(sizes.bodyScrolls, true);
  await screenshot('long-tip');
  // The end of the text can be scrolled to.
  await frame.locator('[data-warning-body]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // One pixel of slack, as scrollTop can be fractional while clientHeight and scrollHeight are
  // whole numbers.
  await frame.waitForFunction(() => {
    const el = document.querySelector('[data-warning-body]');
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  });
  await frame.getByRole('button', { name: '我已知晓，并同意' }).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
});

/** The left and right insets of a filter bar's first and last control from the frame's edges, in units. */
async function filterInsets(frame, bar) {
  const unit = await unitPx(frame);
  return bar.evaluate((el, u) => {
    // Controls come in document order, so the first and last are taken as the leftmost and
    // rightmost. A lone control is both.
    const controls = [...el.querySelectorAll('[data-filter], [data-sort-button]')];
    const width = document.documentElement.clientWidth;
    const first = controls[0].getBoundingClientRect();
    const last = controls[controls.length - 1].getBoundingClientRect();
    // In a 750 px frame a first control at 32 px gives 32 / 2 = 16. Rounding hides subpixel
    // differences.
    return { left: Math.round(first.left / u), right: Math.round((width - last.right) / u) };
  }, unit);
}

/** Opens quick sort from the table page `id` and skips its first visit's tour. */
async function openQuickSort(page, devHost, id) {
  const frame = await openTable(devHost, { volunteerId: id });
  const tableBar = frame.locator('[data-info-filter-header] [data-filter-bar]');
  // count() does not wait, and a table page without a filter bar gives null. The insets are taken
  // here because the next click leaves this page.
  const table = (await tableBar.count()) > 0 ? await filterInsets(frame, tableBar) : null;
  await frame.getByRole('button', { name: '快速排序' }).click();
  const sortPage = frame.locator('[data-page="/volunteer/quick-sort"]');
  await sortPage.locator('[data-sort-grid] [data-grid-cell]').first().waitFor();
  // The click waits for the tour's skip button, so this helper works only where the tour does
  // appear.
  await frame.locator('[data-tour-skip]').click();
  await frame.locator('[data-tour-step]').waitFor({ state: 'detached' });
  await settled(page, frame);
  return { frame, sortPage, table, quick: await filterInsets(frame, sortPage.locator('[data-filter-bar]')) };
}

test('quick sort: the filter bar has the side insets of the table page', async ({
  page,
  devHost,
  screenshot,
}) => {
  const { table, quick } = await openQuickSort(page, devHost, 'vt-college-30');
  assert.deepEqual(table, { left: 16, right: table.right });
  assert.deepEqual(quick, { left: 16, right: 16 });
  await screenshot('filter-bar');
});

test('quick sort: in a special batch the lone sort button stands 16 units in', async ({
  page,
  devHost,
  screenshot,
}) => {
  const { sortPage, quick } = await openQuickSort(page, devHost, 'vt-special');
  // With no filter tabs, the first control that filterInsets measured is the sort button itself.
  assert.equal(await sortPage.locator('[data-filter-bar] [data-filter]').count(), 0);
  assert.equal(quick.left, 16);
  await screenshot('special-batch-sort-button');
});
