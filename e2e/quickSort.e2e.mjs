// The quick-sort page in the development host over the fixture gateway, opened over a stand-in of the
// table page that loads the table into the table view model: grid and list drags, save and back, filter,
// search, smart sort, the major sort sheet, the host's add-major answer and the tour. Every wait is for a
// state (an element, an attribute, a log entry), never for a time.
import assert from 'node:assert/strict';
import { test } from './harness.mjs';

const STAND_IN = '/dev/quick-sort-stand-in';

const frames = (frame, n = 2) =>
  frame.evaluate(
    (k) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(k);
      }),
    n,
  );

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
  const page = quickSortPage(frame);
  await page.locator('[data-sort-grid] [data-grid-cell]').first().waitFor();
  await waitForCellsStill(frame);
  if (skipTour) {
    await frame.locator('[data-tour-step="1"]').waitFor();
    await frame.locator('[data-tour-skip]').click();
    await frame.locator('[data-tour-step]').waitFor({ state: 'detached' });
  }
  return { frame, page };
}

/** The grid's cells fade in on their first build: wait until no cell animates. */
async function waitForCellsStill(frame) {
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('[data-reorder-key]')].every((e) => e.getAnimations().length === 0),
  );
}

const standInOrder = (frame) =>
  frame.locator('[data-testid="stand-in-order"] li').evaluateAll((els) => els.map((e) => e.dataset.key));

async function gridKeys(page) {
  return page.locator('[data-grid-cell]').evaluateAll((els) => els.map((e) => e.dataset.gridCell));
}

/** Long-presses the grid cell at index i until it lifts. */
async function liftCell(frame, page, mouse, i) {
  const box = await page.locator('[data-grid-cell]').nth(i).boundingBox();
  await mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  await mouse.down();
  await frame.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
  await frame.waitForFunction(
    () => document.querySelector('[data-reorder-feedback] [data-lifted]').getAnimations().length === 0,
  );
}

/** Moves the lifted cell to the left quarter of cell j (its gap is the target there). */
async function moveToGapBefore(frame, page, mouse, j) {
  const box = await page.locator('[data-grid-cell]').nth(j).boundingBox();
  await mouse.move(box.x + box.width / 6, box.y + box.height / 2, { steps: 10 });
  await frame.locator('[data-reorder-bar]').waitFor();
  await frames(frame);
}

async function dropCell(frame, mouse) {
  await mouse.up();
  await frame.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  await frame.locator('[data-drag-banner]').waitFor({ state: 'detached' });
}

const saveButton = (page) => page.getByRole('button', { name: '保存' });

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
  assert.equal(cols, 5);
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

  const expected = [before[1], before[2], before[0], ...before.slice(3)];
  await frame.waitForFunction(
    () => !document.querySelector('[data-page="/volunteer/quick-sort"] button[aria-label="撤销"]').disabled,
  );
  assert.equal(await saveButton(page).isDisabled(), false);
  await saveButton(page).click();
  await quickSortPage(frame).waitFor({ state: 'detached' });
  await frame.locator('[data-testid="stand-in-changed"]', { hasText: /^changed$/ }).waitFor();
  assert.deepEqual(await standInOrder(frame), expected);
});
