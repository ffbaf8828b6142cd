// The grid engine's demo in the component gallery (96 square cells, 8 columns, gap and bar 6 px), driven
// with a real mouse: long press, drop bar, drops and their reports, the glide of the dropped cell, and
// measuring again after a resize. Every wait is for a state (an element, the page at rest).
import assert from 'node:assert/strict';
import { buildGallery } from './gallery.e2e.mjs';
import { settled, test } from './harness.mjs';

const PHONE = { width: 375, height: 830 };
const GAP = 6;
const close = (actual, expected, what, tolerance = 0.01) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual} is not ${expected}`);

async function openDemo(page, siteUrl, size = PHONE) {
  await buildGallery();
  await page.setViewportSize(size);
  await page.goto(`${siteUrl}/dev/gallery/index.html?only=reorder-grid`);
  await page.locator('[data-reorder-key="demo-96"]').waitFor();
  // The first build fades in over 500 ms: wait for it to end.
  await settled(page);
}

/** The box of the cell shown at index i (screen coordinates), once no cell glides or fades. */
const slot = async (page, i) => {
  await settled(page);
  return page.evaluate((index) => {
    const r = document.querySelectorAll('[data-reorder-key]')[index].getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom };
  }, i);
};

const order = async (page) =>
  (await page.locator('[data-testid="reorder-order"]').textContent()).split(',').map(Number);
const events = async (page) => JSON.parse(await page.locator('[data-testid="reorder-events"]').textContent());
const builds = async (page) =>
  Number(await page.locator('[data-testid="reorder-render-count"]').textContent());
const bar = (page) =>
  page.evaluate(() => {
    const b = document.querySelector('[data-reorder-bar]');
    if (!b) return null;
    const r = b.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, atEnd: b.dataset.atEnd };
  });

/** Presses at the left quarter of the cell at index i until it lifts, and waits for the lift to settle. */
async function lift(page, i) {
  const s = await slot(page, i);
  const at = { x: s.left + s.width / 4, y: s.top + s.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.locator('[data-reorder-feedback] [data-lifted="true"]').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-reorder-feedback] [data-lifted]').getAnimations().length === 0,
  );
  return { at, slot: s, grab: { x: at.x - s.left, y: at.y - s.top } };
}

/** A point in the left half of the cell at index i: its gap is the target there. */
async function leftHalf(page, i) {
  const s = await slot(page, i);
  return { x: s.left + s.width / 4, y: s.top + s.height / 2 };
}

async function moveTo(page, p, steps = 8) {
  await page.mouse.move(p.x, p.y, { steps });
  await settled(page);
}

test('reorder grid: a press shorter than 500 ms starts nothing; a long press lifts the cell with its feedback, and the bar marks the gap', async ({
  page,
  siteUrl,
  screenshot,
}) => {
  await openDemo(page, siteUrl);
  const first = await slot(page, 0);
  await page.mouse.move(first.left + 5, first.top + 5);
  await page.mouse.down();
  await page.mouse.up();
  assert.equal(await page.locator('[data-reorder-feedback]').count(), 0);

  // A long press on another cell: had the short press started a drag, it would have been first.
  const { slot: s } = await lift(page, 0);
  assert.deepEqual(await events(page), ['start:0']);
  const feedback = await page.evaluate(() => {
    const box = document.querySelector('[data-reorder-feedback] [data-lifted]');
    const cs = getComputedStyle(box);
    return { width: box.offsetWidth, height: box.offsetHeight, shadow: cs.boxShadow };
  });
  close(feedback.width, Math.round(s.width * 1.1), 'feedback width', 1);
  close(feedback.height, Math.round(s.height * 1.1), 'feedback height', 1);
  assert.notEqual(feedback.shadow, 'none', 'the lifted cell has its shadow');
  const placeholder = await page.evaluate(
    () => getComputedStyle(document.querySelector('[data-dragged="true"]')).opacity,
  );
  assert.equal(placeholder, '0.3');
  assert.equal(await bar(page), null, 'no bar before the pointer moved');

  const target = await slot(page, 10);
  await moveTo(page, await leftHalf(page, 10));
  const b = await bar(page);
  assert.ok(b, 'a bar is shown');
  close(b.left, target.left - GAP, 'bar left');
  close(b.top, target.top, 'bar top');
  close(b.width, GAP, 'bar width');
  close(b.height, target.height, 'bar height');
  await screenshot('lifted-with-bar');

  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual(await events(page), ['start:0', 'end:10', 'reorder:0>10']);
  assert.deepEqual((await order(page)).slice(0, 11), [2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 11]);
  assert.equal(await bar(page), null);
  await page.locator('[data-testid="reorder-moves"]', { hasText: '(0, 10)' }).waitFor();
});

test('reorder grid: moving within one target renders nothing', async ({ page, siteUrl }) => {
  await openDemo(page, siteUrl);
  const { grab } = await lift(page, 20);
  await moveTo(page, await leftHalf(page, 3));
  const before = await builds(page);
  const barBefore = await bar(page);
  // The hit box of cell 3 runs from the centre of cell 2 to the centre of cell 3.
  const c2 = await slot(page, 2);
  const c3 = await slot(page, 3);
  for (const x of [c2.left + c2.width / 2 + 2, c2.right + 1, c3.left + 2, c3.left + c3.width / 2 - 2]) {
    for (const y of [c3.top + 2, c3.top + c3.height / 2, c3.bottom - 2]) {
      await page.mouse.move(x, y);
    }
  }
  await settled(page);
  assert.equal(await builds(page), before, 'no build while the target stays');
  assert.deepEqual(await bar(page), barBefore, 'the bar stays where it was');
  // The lifted copy followed the pointer all the same, keeping its grab point.
  const held = await page.evaluate(() =>
    document.querySelector('[data-reorder-feedback]').getBoundingClientRect().toJSON(),
  );
  close(held.left, c3.left + c3.width / 2 - 2 - grab.x, 'feedback left', 0.5);
  close(held.top, c3.bottom - 2 - grab.y, 'feedback top', 0.5);

  // A new target does build, once.
  await moveTo(page, await leftHalf(page, 4), 1);
  assert.equal(await builds(page), before + 1);
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual(await events(page), ['start:20', 'end:4', 'reorder:20>4']);
  assert.deepEqual((await order(page)).slice(0, 6), [1, 2, 3, 4, 21, 5]);
});

test('reorder grid: drops in a row gap, behind the last cell and between cells report as the engine says, onDragEnd first', async ({
  page,
  siteUrl,
}) => {
  await openDemo(page, siteUrl);

  // Into the gap between the first two rows: the bar goes, nothing moves.
  await lift(page, 2);
  const row0 = await slot(page, 1);
  await moveTo(page, { x: row0.left + row0.width / 4, y: row0.bottom + GAP / 2 });
  assert.equal(await bar(page), null, 'no bar over a row gap');
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual(await events(page), ['start:2', 'end:2']);
  assert.deepEqual((await order(page)).slice(0, 4), [1, 2, 3, 4]);

  // Behind the last cell (below the last row): the bar stands behind cell 96.
  await lift(page, 5);
  const last = await slot(page, 95);
  await moveTo(page, { x: last.left + 4, y: last.bottom + 3 });
  const b = await bar(page);
  assert.equal(b?.atEnd, 'true');
  close(b.left, last.right, 'end bar left');
  close(b.top, last.top, 'end bar top');
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual((await events(page)).slice(2), ['start:5', 'end:5', 'reorder:5>96']);
  const afterEnd = await order(page);
  assert.equal(afterEnd.at(-1), 6);
  assert.equal(afterEnd[5], 7);

  // The first cell in front of the third.
  await lift(page, 0);
  await moveTo(page, await leftHalf(page, 2));
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual((await events(page)).slice(5), ['start:0', 'end:2', 'reorder:0>2']);
  assert.deepEqual((await order(page)).slice(0, 3), [2, 1, 3]);
});

test('reorder grid: the dropped cell glides from the release point into its place', async ({
  page,
  siteUrl,
}) => {
  await openDemo(page, siteUrl);
  const { grab } = await lift(page, 0);
  const slot9 = await slot(page, 9);
  const p = await leftHalf(page, 10);
  await moveTo(page, p);
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  // The cell with key demo-1 now stands at index 9 and starts from where the feedback was let go.
  const glide = await page.evaluate(() => {
    const el = document.querySelector('[data-reorder-key="demo-1"] [data-reorder-released]');
    return el.dataset.glideFrom.split(',').map(Number);
  });
  close(glide[0], p.x - grab.x - slot9.left, 'glide start x', 0.5);
  close(glide[1], p.y - grab.y - slot9.top, 'glide start y', 0.5);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-reorder-key="demo-1"] [data-reorder-released]').getAnimations().length ===
      0,
  );
  const landed = await page.evaluate(() =>
    document
      .querySelector('[data-reorder-key="demo-1"] [data-reorder-released]')
      .getBoundingClientRect()
      .toJSON(),
  );
  close(landed.left, slot9.left, 'landed left');
  close(landed.top, slot9.top, 'landed top');
});

test('reorder grid: a resize measures every cell again', async ({ page, siteUrl }) => {
  await openDemo(page, siteUrl);
  const before = await slot(page, 20);
  await page.setViewportSize({ width: 414, height: 896 });
  await page.waitForFunction(
    (w) => document.querySelectorAll('[data-reorder-key]')[20].getBoundingClientRect().width > w + 1,
    before.width,
  );
  await settled(page);
  const after = await slot(page, 20);
  await lift(page, 0);
  await moveTo(page, { x: after.left + after.width / 4, y: after.top + 4 });
  const b = await bar(page);
  assert.ok(b, 'a bar is shown');
  close(b.left, after.left - GAP, 'bar left after the resize');
  close(b.top, after.top, 'bar top after the resize');
  close(b.height, after.height, 'bar height after the resize');
  await page.mouse.up();
  await page.locator('[data-reorder-feedback]').waitFor({ state: 'detached' });
  assert.deepEqual(await events(page), ['start:0', 'end:20', 'reorder:0>20']);
});
