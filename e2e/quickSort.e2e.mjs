// The quick-sort page in the development host over the fixture gateway, opened over a stand-in of the
// table page that loads the table into the table view model: grid and list drags, save and back, filter,
// search, smart sort, the major sort sheet, the host's add-major answer and the tour. Every wait is for a
// state (an element, an attribute, a log entry), never for a time.
import assert from 'node:assert/strict';
import { settled as atRest, test } from './harness.mjs';

const STAND_IN = '/dev/quick-sort-stand-in';

/** The stand-in with table `id` loaded. */
async function openStandIn(devHost, id) {
  await devHost.load(
    `?route=${STAND_IN}&args=${encodeURIComponent(JSON.stringify({ volunteerId: id, mode: 'm1' }))}`,
  );
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content="stand-in"]').waitFor();
  return frame;
}

const quickSortPage = (frame) => frame.locator('[data-page="/volunteer/quick-sort"]');

/** Opens quick sort over the stand-in; with `skipTour` the first visit's tour is skipped. */
async function openQuickSort(devHost, id, { skipTour = true } = {}) {
  const frame = await openStandIn(devHost, id);
  await frame.locator('[data-testid="open-quick-sort"]').click();
  // `page` is a locator for the quick-sort page, not Playwright's page. Tests that need the mouse
  // take Playwright's page under the name `host`.
  const page = quickSortPage(frame);
  await page.locator('[data-sort-grid] [data-grid-cell]').first().waitFor();
  await waitForCellsStill(frame);
  // The page slides in over the stand-in: nothing is measured before it stands still.
  await atRest(frame);
  // Skipping waits for step 1 to appear, so it works only where the tour is really offered. A
  // second opening within one test must pass `skipTour: false`, or this wait runs into its
  // timeout.
  if (skipTour) {
    await frame.locator('[data-tour-step="1"]').waitFor();
    await frame.locator('[data-tour-skip]').click();
    await frame.locator('[data-tour-step]').waitFor({ state: 'detached' });
  }
  return { frame, page };
}

/** The grid's cells fade in on their first build: wait until no cell animates. */
async function waitForCellsStill(frame) {
  // `every` is true for an empty list, so this passes at once when no cell exists yet. Callers
  // first wait for a cell to be present.
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('[data-reorder-key]')].every((e) => e.getAnimations().length === 0),
  );
}

const standInOrder = (frame) =>
  frame.locator('[data-testid="stand-in-order"] li').evaluateAll((els) => els.map((e) => e.dataset.key));

/** Long-presses the grid cell at index i until it lifts. */
async function liftCell(frame, page, mouse, i) {
  // The box is measured only once the layout is at rest; coordinates taken from a moving cell
  // would press beside it or on its neighbour.
  await atRest(frame);
  const box = await page.locator('[data-grid-cell]').nth(i).boundingBox();
  await mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  await mouse.down();
  // The mouse stays down until the lifted copy appears, so the length of the long press is never
  // written down as a time.
  await frame.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
  await frame.waitForFunction(
    () => document.querySelector('[data-reorder-feedback] [data-lifted]').getAnimations().length === 0,
  );
}

/** Moves the lifted cell to the left quarter of cell j (its gap is the target there). */
async function moveToGapBefore(frame, page, mouse, j) {
  await atRest(frame);
  const box = await page.locator('[data-grid-cell]').nth(j).boundingBox();
  // One sixth of the width lies inside the left quarter, which targets the gap before cell j. The
  // ten steps send intermediate move events, as a real drag would, rather than one jump.
  await mouse.move(box.x + box.width / 6, box.y + box.height / 2, { steps: 10 });
  await frame.locator('[data-reorder-bar]').waitFor();
  // The drop comes after this helper returns, so the target bar must be present and all movement
  // finished by then.
  await atRest(frame);
}

async function dropCell(frame, mouse) {
  await mouse.up();
  // Both the lifted copy and the banner must leave the document before the drag counts as over;
  // the page is read or clicked right after.
  await frame.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  await frame.locator('[data-drag-banner]').waitFor({ state: 'detached' });
}

const saveButton = (page) => page.getByRole('button', { name: '保存' });

/** Waits until nothing under `selector` animates (a sheet's slide, a fade). */
const settled = (frame, selector) =>
  frame.waitForFunction((sel) => {
    // An element that is not there yet keeps the wait going. `subtree` also takes in animations of
    // descendants, so a sheet at its final place whose content still fades is not settled.
    const el = document.querySelector(sel);
    return el !== null && el.getAnimations({ subtree: true }).length === 0;
  }, selector);

test('quick sort: the grid opens from the table, a drag shows the bar and the banner, and save hands the new order back', async ({
  page: host,
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const before = await standInOrder(frame);
  assert.equal(before.length, 30);
  // 30 rows: five columns.
  const cols = await page
    .locator('[data-sort-grid] > div')
    .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
  // The computed value holds one resolved width per column track, separated by spaces, so the
  // number of parts is the number of columns.
  assert.equal(cols, 5);
  // Nothing has been changed yet, so there is nothing to save; the same button is checked again
  // after the drop.
  assert.equal(await saveButton(page).isDisabled(), true);
  await screenshot('grid');

  await screenshot('before-lift');
  await liftCell(frame, page, host.mouse, 0);
  await moveToGapBefore(frame, page, host.mouse, 3);
  await frame.locator('[data-drag-banner]').waitFor();
  await frame.waitForFunction(
    () => document.querySelector('[data-drag-banner]').getAnimations().length === 0,
  );
  // The banner shows the lifted row with the grid card's number.
  assert.equal(
    await frame.locator('[data-drag-banner] [data-sequence]').textContent(),
    await page.locator('[data-grid-cell] [data-number-band]').first().textContent(),
  );
  await screenshot('mid-drag');
  await dropCell(frame, host.mouse);

  // Row 0 goes into the gap before cell 3. Taking it out shifts rows 1 and 2 one place left, so it
  // ends at index 2, not 3: 0,1,2,3 becomes 1,2,0,3.
  const expected = [before[1], before[2], before[0], ...before.slice(3)];
  // An enabled undo button is the sign that the drop was recorded as a step. It has to be awaited,
  // because `isDisabled` below reads the state once and does not retry.
  await frame.waitForFunction(
    () => !document.querySelector('[data-page="/volunteer/quick-sort"] button[aria-label="撤销"]').disabled,
  );
  assert.equal(await saveButton(page).isDisabled(), false);
  await saveButton(page).click();
  await quickSortPage(frame).waitFor({ state: 'detached' });
  // The pattern is anchored because a plain "changed" would also match inside "unchanged", the
  // text shown when nothing was saved.
  await frame.locator('[data-testid="stand-in-changed"]', { hasText: /^changed$/ }).waitFor();
  assert.deepEqual(await standInOrder(frame), expected);
});

/**
 * Waits until a step has been recorded. The lookup runs in the frame's document and needs the
 * quick-sort page to be still open, so call it before saving or going back.
 */
const undoEnabled = (frame) =>
  frame.waitForFunction(
    () => !document.querySelector('[data-page="/volunteer/quick-sort"] button[aria-label="撤销"]').disabled,
  );

async function saveAndReturn(frame, page) {
  await saveButton(page).click();
  await quickSortPage(frame).waitFor({ state: 'detached' });
  await frame.locator('[data-testid="stand-in-changed"]', { hasText: /^changed$/ }).waitFor();
}

/**
 * The dataset is spread into a plain object so that it can be passed out of the browser. Every
 * value is therefore a string: types compare with '1', and majors and plans are comma-separated
 * lists to split.
 */
const standInRows = (frame) =>
  frame.locator('[data-testid="stand-in-order"] li').evaluateAll((els) => els.map((e) => ({ ...e.dataset })));

async function toList(frame, page) {
  await page.locator('[data-view-toggle="list"]').click();
  await page.locator('[data-sort-list] [data-list-row]').first().waitFor();
  // During the cross-fade the outgoing view is still in the document; waiting for it to go leaves
  // the list as the only view to query.
  await frame.locator('[data-fade="out"]').waitFor({ state: 'detached' });
}

/** Long-presses list row i, drags it to just below the middle of row j and drops it. */
async function dragListRow(frame, page, mouse, i, j) {
  await atRest(frame);
  // Both boxes are taken before the lift, while the rows are in their original places. `page` can
  // be any locator that contains list rows; the major sort sheet is passed here as well.
  const from = await page.locator('[data-list-row]').nth(i).boundingBox();
  const to = await page.locator('[data-list-row]').nth(j).boundingBox();
  await mouse.move(from.x + from.width / 2, from.y + 20);
  await mouse.down();
  await frame.locator('[data-list-lifted]').waitFor();
  // The last term is the 20 px at which the row was grabbed. For a target at y=100 with height 80
  // the pointer goes to 184, so a row that follows it has its top at 164, which is 24 px below the
  // target's middle.
  await mouse.move(from.x + from.width / 2, to.y + to.height / 2 + 24 + (from.y + 20 - from.y), {
    steps: 12,
  });
  await atRest(frame);
  await mouse.up();
  await frame.locator('[data-list-lifted]').waitFor({ state: 'detached' });
}

test('quick sort: a drag followed by back leaves the table unchanged', async ({ page: host, devHost }) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const before = await standInOrder(frame);
  await liftCell(frame, page, host.mouse, 4);
  await moveToGapBefore(frame, page, host.mouse, 0);
  await dropCell(frame, host.mouse);
  // Without this wait the test could pass with no drag recorded at all; it makes sure there is a
  // change for the back button to drop.
  await undoEnabled(frame);
  await page.getByRole('button', { name: '返回' }).click();
  await quickSortPage(frame).waitFor({ state: 'detached' });
  assert.equal(await frame.locator('[data-testid="stand-in-changed"]').textContent(), 'unchanged');
  assert.deepEqual(await standInOrder(frame), before);
});

test('quick sort: a filter dims the grid and lists only its rows, and a list drag keeps the hidden rows in place', async ({
  page: host,
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const rows = await standInRows(frame);
  const chong = rows.filter((r) => r.type === '1');
  await page.locator('[data-filter="1"]').click();
  await frame.locator('[data-fade="out"]').waitFor({ state: 'detached' });
  await waitForCellsStill(frame);
  // The grid keeps filtered-out rows as dimmed cells, so dimmed and undimmed together add up to
  // the whole table. The list, checked further down, leaves them out.
  assert.equal(
    await page.locator('[data-grid-cell][data-dimmed="true"]').count(),
    rows.length - chong.length,
  );
  assert.equal(await page.locator('[data-grid-cell][data-dimmed="false"]').count(), chong.length);
  await screenshot('grid-filter');

  await toList(frame, page);
  assert.deepEqual(
    await page.locator('[data-list-row]').evaluateAll((els) => els.map((e) => e.dataset.listRow)),
    chong.map((r) => r.key),
  );
  await screenshot('list-filter');
  // The indices count the filtered list, so rows 0 and 1 are the first two of type '1' and may
  // stand far apart in the full table.
  await dragListRow(frame, page, host.mouse, 0, 1);
  await undoEnabled(frame);
  await saveAndReturn(frame, page);
  // The first 冲 row now stands right after the second one; every other row keeps its order.
  const after = (await standInRows(frame)).map((r) => r.key);
  const expected = rows.map((r) => r.key).filter((k) => k !== chong[0].key);
  // The second row's index is looked up after the first was removed, so the shift is already
  // accounted for. If a and c are the filtered rows of a,b,c,d, the result is b,c,a,d.
  expected.splice(expected.indexOf(chong[1].key) + 1, 0, chong[0].key);
  assert.deepEqual(after, expected);
});

test('quick sort: a search dims the grid and narrows the list to the matches, without counter or arrows', async ({
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const rows = await standInRows(frame);
  const keyword = rows[3].name;
  // The keyword is a full name, yet other names may contain it, so the expected matches are
  // computed by substring instead of being taken as row 3 alone.
  const matches = rows.filter((r) => r.name.includes(keyword)).map((r) => r.key);
  const input = page.locator('input');
  await input.fill(keyword);
  await input.press('Enter');
  // A dimmed cell shows that the search has been applied. The two reads after it take the cells as
  // they are at that moment.
  await page.locator('[data-grid-cell][data-dimmed="true"]').first().waitFor();
  assert.deepEqual(
    await page
      .locator('[data-grid-cell][data-dimmed="false"]')
      .evaluateAll((els) => els.map((e) => e.dataset.gridCell)),
    matches,
  );
  await screenshot('grid-search');
  await toList(frame, page);
  assert.deepEqual(
    await page.locator('[data-list-row]').evaluateAll((els) => els.map((e) => e.dataset.listRow)),
    matches,
  );
  assert.equal(await page.locator('[data-search-nav], [data-search-counter]').count(), 0);
  await screenshot('list-search');

  // A new search in the list scrolls to its first match, here from the bottom back to the top.
  await input.fill('');
  // The last index exists only when all rows are listed again, so this waits for the cleared
  // search to take effect.
  await page
    .locator('[data-list-row]')
    .nth(rows.length - 1)
    .waitFor();
  await page.locator('[data-sort-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
  // This proves that the list overflows and did scroll. Otherwise the scroll position of 0 awaited
  // below would hold without the new search doing anything.
  assert.ok((await page.locator('[data-sort-list]').evaluate((el) => el.scrollTop)) > 0);
  await input.fill('大学');
  await input.press('Enter');
  await frame.waitForFunction(
    () => document.querySelector('[data-page="/volunteer/quick-sort"] [data-sort-list]').scrollTop === 0,
  );
});

test('quick sort: smart sort from the sort sheet marks the sort button and enables save', async ({
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const before = await standInOrder(frame);
  assert.equal(await page.locator('[data-sort-dot]').count(), 0);
  await page.locator('[data-sort-button]').click();
  await frame.locator('[data-sort-type-sheet]').waitFor();
  assert.equal(await frame.locator('[data-sort-type]').count(), 8);
  await settled(frame, '[data-bottom-sheet]');
  await screenshot('sort-sheet');
  await frame.locator('[data-sort-type="planNum"]').click();
  await frame.locator('[data-sort-type-sheet]').waitFor({ state: 'detached' });
  await page.locator('[data-sort-dot]').waitFor();
  await undoEnabled(frame);
  await saveAndReturn(frame, page);
  const after = await standInOrder(frame);
  assert.notDeepEqual(after, before);
  // Comparing sorted copies ignores order, so together with the check above it says that the rows
  // were rearranged with none lost, added or duplicated.
  assert.deepEqual([...after].sort(), [...before].sort());
});

test('quick sort: the major sort sheet sorts a college by plan number and the table gets that order', async ({
  page: host,
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const first = (await standInRows(frame))[0];
  await page.locator('[data-grid-cell]').first().click();
  const sheet = frame.locator('[data-major-sort-sheet]');
  await sheet.waitFor();
  assert.equal(await sheet.locator('[data-list-row]').count(), first.majors.split(',').length);
  await sheet.locator('[data-major-sort="planNum"]').click();
  await sheet.locator('[data-major-sort="planNum"][aria-pressed="true"]').waitFor();
  await settled(frame, '[data-bottom-sheet]');
  await screenshot('major-sort-sheet');
  // A drag clears the sort key's highlight; sorting again by it re-sorts the dragged list.
  const sorted = await sheet
    .locator('[data-list-row]')
    .evaluateAll((els) => els.map((e) => e.dataset.listRow));
  await dragListRow(frame, sheet, host.mouse, 0, 1);
  await sheet.locator('[data-major-sort="planNum"][aria-pressed="false"]').waitFor();
  const dragged = await sheet
    .locator('[data-list-row]')
    .evaluateAll((els) => els.map((e) => e.dataset.listRow));
  // Dropping row 0 below the middle of row 1 swaps just those two. That breaks the order by plan
  // number unless they tie, so the second sort has something to restore.
  assert.deepEqual(dragged, [sorted[1], sorted[0], ...sorted.slice(2)]);
  await sheet.locator('[data-major-sort="planNum"]').click();
  await sheet.locator('[data-major-sort="planNum"][aria-pressed="true"]').waitFor();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await undoEnabled(frame);
  await saveAndReturn(frame, page);
  const plans = (await standInRows(frame))[0].plans.split(',').map(Number);
  // The plans are turned into numbers and sorted with a comparator, since the default sort
  // compares text and would put 10 before 9. Equal plan numbers may come in either order.
  assert.deepEqual(
    plans,
    [...plans].sort((a, b) => a - b),
  );
});

test('quick sort: add-major goes to the host, whose answer reaches quick sort on top', async ({
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30');
  const first = (await standInRows(frame))[0];
  const count = first.majors.split(',').length;
  await page.locator('[data-grid-cell]').first().click();
  const sheet = frame.locator('[data-major-sort-sheet]');
  await sheet.waitFor();
  // The slash closes the number: a count of 1 matches "已填 1/" but not "已填 12/". The total after
  // the slash is left open.
  await sheet.getByRole('button', { name: new RegExp(`已填 ${count}/`) }).click();
  const request = await devHost.waitForLog((e) => e.method === 'showAddProfessionDialog');
  assert.equal(request.args.dataKey, first.key);
  assert.equal(request.args.collegeTotalCount, 30);
  // The host's answer comes back as a separate call. Only after it is logged is the undo button
  // awaited, because the added major is recorded as a step like a drag.
  await devHost.waitForLog((e) => e.method === 'onAddProfessionFill');
  await undoEnabled(frame);
  await toList(frame, page);
  await page
    .locator('[data-list-row]')
    .first()
    .locator('[data-fill-count]', { hasText: `${count + 1}/` })
    .waitFor();
  await screenshot('filled');
  await saveAndReturn(frame, page);
  // The count is read from the saved table too, which shows that the added major survives the way
  // back and not just the list view.
  assert.equal((await standInRows(frame))[0].majors.split(',').length, count + 1);
});

test('quick sort: the tour runs on a first visit, step by step, and not again after a skip', async ({
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-college-30', { skipTour: false });
  const texts = ['切换，可调整信息展示数量', '长按卡片，可调整排序', '拖错，可点这里撤销'];
  for (let i = 0; i < 3; i++) {
    const step = frame.locator(`[data-tour-step="${i + 1}"]`);
    await step.waitFor();
    assert.match(await step.locator('[data-tour-tip]').textContent(), new RegExp(texts[i]));
    await screenshot(`step-${i + 1}`);
    // The third step is not advanced with "next"; the skip button after the loop ends the tour
    // there.
    if (i < 2) await step.locator('[data-tour-next]').click();
  }
  await frame.locator('[data-tour-skip]').click();
  await frame.locator('[data-tour-step]').waitFor({ state: 'detached' });
  await page.locator('[data-tour-check="shown"]').waitFor();

  const again = await openStandIn(devHost, 'vt-college-30');
  await again.locator('[data-testid="open-quick-sort"]').click();
  // Counting steps right after opening could give 0 simply because the tour had not started yet.
  // The "done" mark is awaited first, so the 0 below means that no tour is offered.
  await quickSortPage(again).locator('[data-tour-check="done"]').waitFor();
  assert.equal(await again.locator('[data-tour-step]').count(), 0);
});

test('quick sort: a major-level table numbers every card, keeps two rows that share a dataKey apart, and opens no sheet', async ({
  page: host,
  devHost,
  screenshot,
}) => {
  const { frame, page } = await openQuickSort(devHost, 'vt-cp-shared-key');
  const rows = await standInRows(frame);
  // The test depends on this fixture property: rows 2 and 5 have the same key, so a move that
  // looked rows up by key alone could take the wrong one.
  assert.equal(rows[2].key, rows[5].key);
  assert.equal(await page.locator('[data-grid-cell]').count(), 12);
  assert.deepEqual(
    await page.locator('[data-number-band]').evaluateAll((els) => els.map((e) => e.textContent)),
    rows.map((_, i) => String(i + 1)),
  );
  await page.locator('[data-grid-cell]').first().click();
  await atRest(frame);
  // An absent sheet cannot be waited for, so the frame is first left to come to rest after the tap
  // and the sheets are counted then.
  assert.equal(await frame.locator('[data-major-sort-sheet]').count(), 0);
  await screenshot('cp-grid');
  // The second row with the shared key to the top.
  await liftCell(frame, page, host.mouse, 5);
  await moveToGapBefore(frame, page, host.mouse, 0);
  await dropCell(frame, host.mouse);
  await undoEnabled(frame);
  await saveAndReturn(frame, page);
  const after = await standInRows(frame);
  // Key and code together tell the two rows with the shared key apart; keys alone would look the
  // same if they had been mixed up. The expected index order is 5,0,1,2,3,4,6 and onwards.
  assert.deepEqual(
    after.map((r) => `${r.key}|${r.code}`),
    [rows[5], ...rows.slice(0, 5), ...rows.slice(6)].map((r) => `${r.key}|${r.code}`),
  );
});

test('quick sort: a special batch hides the filter tabs and greys every card', async ({
  devHost,
  screenshot,
}) => {
  const { page } = await openQuickSort(devHost, 'vt-special');
  assert.equal(await page.locator('[data-filter]').count(), 0);
  assert.equal(await page.locator('[data-sort-button]').count(), 1);
  const looks = await page
    .locator('[data-grid-card]')
    .evaluateAll((els) =>
      els.map((e) => [
        getComputedStyle(e).borderTopColor,
        e.querySelector('[data-probability-band]')?.textContent ?? null,
      ]),
    );
  // With no cards the loop would check nothing and the test would pass, so at least one is
  // required.
  assert.ok(looks.length > 0);
  for (const [color, text] of looks) {
    assert.equal(color, 'rgb(126, 126, 126)');
    // A card may have no probability band at all, which reads as null; a band that is present must
    // show "-" or contain "新增".
    assert.ok(text === null || text === '-' || text.includes('新增'), `probability band ${text}`);
  }
  await screenshot('special');
});

test('quick sort: a filled college that does not decode gets an error reply and records no step', async ({
  devHost,
}) => {
  const { page } = await openQuickSort(devHost, 'vt-college-30');
  // The JSON breaks off before its closing brace, so it cannot be parsed. The call still gets a
  // reply, and awaiting it puts the button checks after the message was handled.
  const reply = await devHost.send('com.corvantek.qarvo.weave/volunteer_table', 'onAddProfessionFill', {
    collegeJson: '{"dataKey": 5',
  });
  assert.equal(reply.ok, false);
  assert.equal(await page.getByRole('button', { name: '撤销' }).isDisabled(), true);
  assert.equal(await saveButton(page).isDisabled(), true);
});

test('quick sort: under a "wen_li" configuration college cards read letters, and numbers past Z', async ({
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/e2e-blank');
  await devHost.setAnswer('com.corvantek.qarvo.weave/native', 'getConfig', {
    subjectMode: 'wen_li',
    isGaokao: true,
    batch: '本科批',
    batchAdvanceZyTableName: '本科提前批',
    isShowProbability: true,
  });
  // A new container starts a module that reads this configuration.
  await devHost.open(STAND_IN, { volunteerId: 'vt-college-30', mode: 'm1' }, { newContainer: true });
  // The frame is taken after the new container has opened, since the test has to work in that
  // container's module.
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-page-content="stand-in"]').waitFor();
  await frame.locator('[data-testid="open-quick-sort"]').click();
  const page = quickSortPage(frame);
  // Index 29 is the 30th cell, so all labels are present when they are read.
  await page.locator('[data-grid-cell]').nth(29).waitFor();
  await waitForCellsStill(frame);
  const labels = await page.locator('[data-number-band]').evaluateAll((els) => els.map((e) => e.textContent));
  assert.deepEqual(labels.slice(0, 3), ['A', 'B', 'C']);
  // Letters cover indices 0 to 25. From index 26 on the label is the plain position, index plus
  // one, so Z is followed by 27.
  assert.equal(labels[25], 'Z');
  assert.deepEqual(labels.slice(26), ['27', '28', '29', '30']);
  await frame.locator('[data-tour-skip]').click();
  await frame.locator('[data-tour-step]').waitFor({ state: 'detached' });
  await screenshot('letters');
});

test('quick sort: the grid takes its column count from the number of rows at each threshold', async ({
  devHost,
}) => {
  let first = true;
  // The row counts sit on both sides of the steps: 49 and 50 go from 5 to 7 columns, 69 and 70
  // from 7 to 8. The lower step lies between 29 here and the 30-row table, which has 5.
  for (const [id, columns] of [
    ['vt-college-29', 4],
    ['vt-college-49', 5],
    ['vt-college-50', 7],
    ['vt-college-69', 7],
    ['vt-college-70', 8],
  ]) {
    // The tour is skipped on the first visit and not offered again.
    const { page } = await openQuickSort(devHost, id, { skipTour: first });
    first = false;
    const count = await page
      .locator('[data-sort-grid] > div')
      .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
    assert.equal(count, columns, id);
    // Every card of a row sits at the same height: the cells are square and laid out in that many columns.
    const tops = await page
      .locator('[data-grid-cell]')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Rounded tops absorb sub-pixel differences. For 29 rows the cells 0 to 3 must share one top
    // and cell 4 must have another, which shows that a row really breaks after `columns` cells.
    assert.equal(new Set(tops.slice(0, columns)).size, 1, id);
    assert.notEqual(tops[columns], tops[0], id);
  }
});
