// The volunteer table's windowed list in the development host: the document holds the entries near the
// screen only, every search hit of the 96-college table is scrolled to, and the cards' badges, help
// icons and row controls.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';
import { decode } from './pngPixels.mjs';
import { collegeCard } from './volunteerTableRows.mjs';

/**
 * Without args the parameter is left out altogether.
 */
const query = (route, args) =>
  `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;

async function openTable(devHost, args) {
  await devHost.load(query('/volunteer/table', args));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-bottom-bar]').waitFor();
  // The click waits for a button that has this name and is enabled, so it also waits for the tip
  // to become ready.
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });
  return frame;
}

/** Entries in the document, and the rows of the list they stand for. */
const window_ = (frame) =>
  frame.evaluate(() => ({
    entries: document.querySelectorAll('[data-row-index]').length,
    rows: window.__volunteerTableRows.flatItems.length || window.__volunteerTableRows.professions.length,
  }));

// Each case gives the row count window_ must report. It counts flatItems, or professions when
// flatItems is empty, so one test body serves both kinds of table.
for (const [id, rows] of [
  ['vt-college-96', 411],
  ['vt-cp-411', 411],
]) {
  test(`volunteer table list: the ${id} table keeps only the entries near the screen in the document`, async ({
    devHost,
  }) => {
    const frame = await openTable(devHost, { volunteerId: id });
    const top = await window_(frame);
    assert.equal(top.rows, rows);
    // The lower bound keeps an empty list from passing as a small window.
    assert.ok(top.entries > 0 && top.entries < 30, `${top.entries} entries at the top`);
    // At the far end: its last entry is drawn, and still only a window of them.
    // Entries are measured as they mount, so the end moves until the last ones are in: scroll again.
    await frame.waitForFunction((last) => {
      // The condition itself scrolls: each poll jumps to the current scrollHeight, which may have
      // grown since the last one. It ends once entry 410, the last of 411, is in the document.
      const box = document.querySelector('[data-table-scroll]');
      box.scrollTop = box.scrollHeight;
      return document.querySelector(`[data-row-index="${last}"]`) !== null;
    }, rows - 1);
    const end = await window_(frame);
    assert.ok(end.entries < 30, `${end.entries} entries at the end`);
  });
}

test(
  'volunteer table list: each search hit of the 96-college table is scrolled to, just below the search bar',
  async ({ devHost }) => {
    const frame = await openTable(devHost, { volunteerId: 'vt-college-96' });
    const input = frame.locator('[data-search-bar] input');
    await input.fill('大学');
    await input.press('Enter');
    await frame.locator('[data-search-counter]').waitFor();
    // The counter reads "k/total", so "1/34" gives 34.
    const total = Number((await frame.locator('[data-search-counter]').textContent()).split('/')[1]);
    // Guards the loop below, which would check nothing if the total were 0 or not a number.
    assert.ok(total > 20, `${total} hits`);
    for (let k = 1; k <= total; k++) {
      // The search itself lands on hit 1, so the button is pressed from the second hit on.
      if (k > 1) await frame.getByRole('button', { name: '下一个' }).click();
      // hasText matches part of the text, yet a stale counter cannot pass: "11/34" does not
      // contain "12/34".
      await frame
        .locator('[data-search-counter]')
        .filter({ hasText: `${k}/${total}` })
        .waitFor();
      // Read only after the counter shows this hit, so that it is not the position of the hit
      // before.
      const position = await frame.evaluate(() => window.__volunteerTableRows.searchPosition);
      // At rest, the hit's entry starts just below the pinned search bar, or the list has reached its end.
      const where = () =>
        frame.evaluate((position) => {
          const box = document.querySelector('[data-table-scroll]');
          const row = document.querySelector(`[data-row-index="${position}"]`);
          const bar = document.querySelector('[data-search-header]').getBoundingClientRect();
          return {
            position,
            top: row?.getBoundingClientRect().top,
            bar: bar.bottom,
            scrollTop: box.scrollTop,
            height: box.scrollHeight,
            list: document.querySelector('[data-list]').style.height,
            count: window.__volunteerTableRows.flatItems.length,
            shown: [...document.querySelectorAll('[data-row-index]')]
              .map((e) => `${e.dataset.rowIndex}:${Math.round(e.getBoundingClientRect().top)}`)
              .join(' '),
          };
        }, position);
      await frame
        .waitForFunction(
          (position) => {
            // Polled once per frame, this keeps the last scrollTop on the element and takes two
            // equal readings as rest. The stored value outlives each hit, so a scroll that has not
            // begun can look at rest; the position test below is therefore needed as well.
            const box = document.querySelector('[data-table-scroll]');
            const row = document.querySelector(`[data-row-index="${position}"]`);
            const last = box.dataset.lastTop;
            box.dataset.lastTop = String(box.scrollTop);
            if (!row || last !== String(box.scrollTop)) return false;
            const bar = document.querySelector('[data-search-header]').getBoundingClientRect();
            const top = row.getBoundingClientRect().top;
            // Entries near the end cannot rise to the bar, as there is nothing left to scroll. For
            // them it is enough that the bar does not cover their top.
            const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
            // (Within 3 px: the last correction may scroll up a pixel or two, which shows as much of the
            // floating header above the bar.)
            return Math.abs(top - bar.bottom) < 3 || (atEnd && top >= bar.bottom - 3);
          },
          position,
          { polling: 'raf', timeout: 10_000 },
        )
        .catch(async (error) => {
          // A plain timeout would not say what went wrong, so the error carries the hit's
          // position, the bar and the drawn entries, with the timeout kept as its cause.
          throw new Error(`hit ${k}/${total}: ${JSON.stringify(await where())}`, { cause: error });
        });
    }
  },
  { timeoutMs: 180_000 },
);

// Each type's colour, and the special batch's corner.
const TYPE_COLOURS = { chong: 'ff5053', wen: 'ff9423', bao: '06c687', other: '333333' };
/**
 * Lower-case hex without "#", the form in which the pixels are spelled below.
 */
const CORNER = 'ffc53d';

test('volunteer table list: sequence badges read whole from 1 to 96, in the colour of their type', async ({
  page,
  devHost,
  screenshot,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-college-96' });
  // Zero-based positions: badges 1, 10, 61 and 96, so numbers of one and of two digits.
  for (const n of [0, 9, 60, 95]) {
    const card = await collegeCard(frame, n);
    const badge = card.locator('[data-index-tag]').first();
    assert.equal(await badge.getAttribute('data-index-tag'), String(n + 1));
    // The number fits inside its badge.
    const fits = await badge.evaluate((el) => {
      // The number is the badge's last child element. Only its left and right edges are checked.
      const text = el.lastElementChild.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return text.left >= box.left && text.right <= box.right;
    });
    assert.ok(fits, `badge ${n + 1} holds its number`);
  }
  // The loop ended at college 96, so badge 61 is scrolled back in for the picture.
  await collegeCard(frame, 60);
  await settled(page, frame);
  await screenshot('badge-61');
  // Every badge picture is its type's colour and nothing else: no shape under the number.
  const pictures = await frame.evaluate(async () => {
    const paths = [
      'chong',
      'wen',
      'bao',
      'other',
      'chong_special_batch',
      'wen_special_batch',
      'bao_special_batch',
    ].map((n) => `assets/images/volunteer_table/icon_recommend_${n}.png`);
    const out = {};
    for (const path of paths) {
      const image = new Image();
      image.src = new URL(path, document.baseURI).href;
      await image.decode();
      // The canvas has the picture's natural size, so no scaling can blend neighbouring colours
      // into new ones.
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const g = canvas.getContext('2d', { willReadFrequently: true });
      g.drawImage(image, 0, 0);
      const { data } = g.getImageData(0, 0, image.naturalWidth, image.naturalHeight);
      const colours = {};
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 255) continue; // the rounded corners' edges
        // Red 6, green 198, blue 135 become "06c687". Without the padding the leading zero would
        // be lost and the key would match no type.
        const hex = [0, 1, 2].map((k) => data[i + k].toString(16).padStart(2, '0')).join('');
        colours[hex] = (colours[hex] ?? 0) + 1;
      }
      // Strips both ends of the path, leaving for example "wen_special_batch".
      out[path.replace(/^.*icon_recommend_|\.png$/g, '')] = colours;
    }
    return out;
  });
  for (const [name, colours] of Object.entries(pictures)) {
    const type = TYPE_COLOURS[name.replace('_special_batch', '')];
    const special = name.endsWith('_special_batch');
    const allowed = special ? [type, CORNER] : [type];
    // The corner's edge blends the two colours.
    const channels = (hex) => [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // Tests each channel on its own. From ff5053 to ffc53d, red must be ff, green 50 to c5 and
    // blue 3d to 53, so ff8a48 passes. Minimum and maximum are needed because a channel may fall
    // towards the corner colour, as blue does here.
    const between = (c) =>
      special &&
      channels(c).every((v, i) => {
        const [a, b] = [channels(type)[i], channels(CORNER)[i]];
        return v >= Math.min(a, b) && v <= Math.max(a, b);
      });
    // Compared with an empty list so that a failure names the stray colours.
    assert.deepEqual(
      Object.keys(colours).filter((c) => !allowed.includes(c) && !between(c)),
      [],
      `${name}: only ${allowed.join(' and ')}`,
    );
  }
});

test('volunteer table list: the history table help icons show a white "i" on the grey disc', async ({
  page,
  devHost,
  screenshot,
}) => {
  const frame = await openTable(devHost, { volunteerId: 'vt-college-96' });
  const icon = frame.locator('button[aria-label="等效位差/分差说明"]').first();
  await icon.waitFor();
  // Centred, to keep the icon away from the bars at the screen's edges.
  await icon.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page, frame);
  await screenshot('history-help-icon');
  const box = await icon.locator(':scope > *').first().boundingBox();
  // The css scale gives one image pixel per CSS pixel, whatever the device's pixel ratio.
  const { w, px } = decode(await page.screenshot({ clip: box, scale: 'css' }));
  // Inside the disc: grey around, and the light "i" down its middle.
  const at = (x, y) => px.subarray((y * w + x) * 4, (y * w + x) * 4 + 3);
  // An even width has no single middle column, so two are read: 7 and 8 of 16.
  const middle = Math.floor(w / 2);
  let light = 0;
  let grey = 0;
  // The rows run to w because the icon is taken as square. Two pixels are skipped at the top and
  // bottom edges.
  for (let y = 2; y < w - 2; y++) {
    // Light means that even the darkest channel is above 200, and grey that even the brightest is
    // below 190. A row can add two light pixels but only one grey.
    for (const x of [middle - 1, middle]) if (Math.min(...at(x, y)) > 200) light++;
    if (Math.max(...at(2, y)) < 190) grey++;
  }
  assert.ok(light >= 3, `the "i" shows (${light} light pixels down the middle)`);
  assert.ok(grey >= 3, `the disc is grey (${grey} grey pixels at its side)`);
});

for (const id of ['vt-showcase', 'vt-cp-411', 'vt-special']) {
  test(`volunteer table list: the cards of ${id}, screen by screen`, async ({
    page,
    devHost,
    screenshot,
  }) => {
    const frame = await openTable(devHost, { volunteerId: id });
    for (let screen = 0; screen < 4; screen++) {
      // A screen down, at rest, with the entries there drawn.
      await frame.evaluate((screen) => {
        const box = document.querySelector('[data-table-scroll]');
        // The browser limits scrollTop to the end of the list, so a short table shows its last
        // screen again.
        box.scrollTop = screen * box.clientHeight;
      }, screen);
      await frame.waitForFunction(
        () => {
          // Rest is two equal readings in successive frames, as in collegeCard, which uses the
          // same restTop entry.
          const box = document.querySelector('[data-table-scroll]');
          const last = box.dataset.restTop;
          box.dataset.restTop = String(box.scrollTop);
          const rows = [...document.querySelectorAll('[data-row-index]')];
          const covered = rows.some(
            (r) => r.getBoundingClientRect().bottom >= box.getBoundingClientRect().bottom,
          );
          return last === String(box.scrollTop) && (covered || rows.length > 0);
        },
        null,
        { polling: 'raf' },
      );
      await settled(page, frame);
      await screenshot(`screen-${screen}`);
    }
  });
}
