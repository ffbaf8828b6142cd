// The volunteer table's position sheet in Chromium: the place the student taps is the place chosen, also
// when the sheet is closed at once, when a second tap lands while the wheel still turns and when the
// CPU is slowed; after a scroll, the place is the row at rest under the selection band.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';
import { wheelAtRest } from './positionWheel.mjs';
import { collegeCard, dataKeys } from './volunteerTableRows.mjs';

const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

async function openShowcase(devHost) {
  await devHost.load(query('/volunteer/table', { volunteerId: 'vt-showcase' }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-bottom-bar]').waitFor();
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  return frame;
}

/** Opens the sheet of the card at `row` and waits until its wheel shows the row's own place. */
async function openSheet(frame, row) {
  const card = await collegeCard(frame, row);
  await card.locator('[data-index-tag]').click();
  await frame.locator('[data-position-sheet]').waitFor();
  await frame.locator('[role="option"][aria-selected="true"]').nth(0).waitFor();
  // Tapped once the sheet has slid in: a row that moves under the pointer is not the row aimed at.
  await settled(frame);
  return frame.locator('[data-wheel]');
}

/**
 * Taps the wheel rows `taps` in the page itself, each next one (and at last the close button) at the
 * first scroll event after the tap before it: while the wheel still turns towards the row just tapped.
 */
async function tapWhileTurning(wheel, taps) {
  await wheel.evaluate(
    (el, rows) =>
      new Promise((resolve) => {
        const steps = [
          ...rows.map((i) => () => el.querySelectorAll('[role="option"]')[i].click()),
          () => document.querySelector('[data-position-sheet] button[aria-label="关闭"]').click(),
        ];
        const next = () => {
          steps.shift()();
          if (steps.length === 0) {
            el.removeEventListener('scroll', next);
            resolve();
          }
        };
        el.addEventListener('scroll', next);
        next();
      }),
    taps,
  );
}

/** Closes the sheet (unless it was closed already) and waits until the table shows `expected`. */
async function closeAndExpect(frame, expected, what, { closed = false } = {}) {
  if (!closed) await frame.getByRole('button', { name: '关闭' }).click();
  await frame.locator('[data-position-sheet]').waitFor({ state: 'detached' });
  try {
    await frame.waitForFunction(
      (keys) => JSON.stringify(window.__volunteerTableRows.colleges) === JSON.stringify(keys),
      expected,
      { timeout: 5_000 },
    );
  } catch {
    assert.deepEqual(await dataKeys(frame), expected, what);
  }
}

const swapped = (keys, a, b) => {
  const out = [...keys];
  [out[a], out[b]] = [out[b], out[a]];
  return out;
};

test(
  'position sheet: the tapped place is chosen, closed at once, tapped again while turning, and on a slowed CPU',
  async ({ page, devHost }) => {
    const frame = await openShowcase(devHost);
    const cdp = await page.context().newCDPSession(page);
    try {
      for (const rate of [1, 6]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // One tap, then the close button at once, while the wheel still turns towards the tapped row.
        let keys = await dataKeys(frame);
        await openSheet(frame, 1);
        await frame.getByRole('option').nth(3).click();
        await closeAndExpect(frame, swapped(keys, 1, 3), `a tap on the 4th place at CPU rate ${rate}`);

        // A second tap while the wheel turns towards the first one: the second is the place.
        keys = await dataKeys(frame);
        await openSheet(frame, 0);
        await frame.getByRole('option').nth(5).click();
        await frame.getByRole('option').nth(2).click();
        await closeAndExpect(
          frame,
          swapped(keys, 0, 2),
          `taps on the 6th, then the 3rd place at CPU rate ${rate}`,
        );

        // Closed, and tapped again, while the wheel turns: at the first scroll event of each turn.
        keys = await dataKeys(frame);
        await tapWhileTurning(await openSheet(frame, 1), [4]);
        await closeAndExpect(
          frame,
          swapped(keys, 1, 4),
          `closed while turning to the 5th place at CPU rate ${rate}`,
          {
            closed: true,
          },
        );
        keys = await dataKeys(frame);
        await tapWhileTurning(await openSheet(frame, 4), [0, 2]);
        await closeAndExpect(
          frame,
          swapped(keys, 4, 2),
          `the 1st, then the 3rd place while turning at CPU rate ${rate}`,
          {
            closed: true,
          },
        );
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  },
  { timeoutMs: 60_000 },
);

test('position sheet: after a scroll the place is the row at rest under the selection band', async ({
  page,
  devHost,
  screenshot,
}) => {
  const frame = await openShowcase(devHost);
  const keys = await dataKeys(frame);
  const wheel = await openSheet(frame, 0);
  // Every end of a scroll of the wheel is counted from here, so none is missed.
  await wheel.evaluate((el) => {
    el.dataset.scrollEnds = '0';
    el.addEventListener(
      'scrollend',
      () => (el.dataset.scrollEnds = String(Number(el.dataset.scrollEnds) + 1)),
    );
  });
  const box = await wheel.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // About two and a half rows down: the wheel snaps to a row of its own choosing.
  await page.mouse.wheel(0, 95);
  // The scroll has ended once at least, and the wheel is at rest with the selected row under the band.
  await frame.waitForFunction((el) => Number(el.dataset.scrollEnds) > 0, await wheel.elementHandle());
  const place = Number(await wheelAtRest(frame)) - 1;
  assert.ok(place > 0, `the wheel moved off the first place (at ${place + 1})`);
  assert.equal(await frame.locator('[data-position-badge]').textContent(), String(place + 1));
  await screenshot('after-scroll');
  await closeAndExpect(frame, swapped(keys, 0, place), `the row at rest, place ${place + 1}`);
});
