// The component gallery in Chromium: reached from the development host, one screenshot per component
// group at 375 x 830, scaled lengths at two screen sizes, and the interaction timing of opening a bottom
// sheet and a dialog under 4x CPU throttling (written to e2e/.out/gallery-timing.json).
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { settled, test } from './harness.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const siteDir = join(root, 'e2e', '.out', 'site');
const PHONE = { width: 375, height: 830 };
const ANIMATION_FOLDER = '/dev/gallery/animations';

// The shared build holds the module and the host; the gallery is added to it once, beside them, so the
// host's link to it works as it does under `npm start`.
let built = null;
export function buildGallery() {
  built ??= (async () => {
    process.env.VITE_ANIMATION_BASE_URL = ANIMATION_FOLDER;
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir: siteDir,
        emptyOutDir: false,
        sourcemap: false,
        // A development page served from loopback that shows every component at once, so one chunk of
        // them all (about 520 kB) is what it is; the module's own chunks are held by scripts/bundle.test.ts.
        chunkSizeWarningLimit: 1024,
        rolldownOptions: { input: { gallery: join(root, 'dev/gallery/index.html') } },
      },
    });
    mkdirSync(join(siteDir, ANIMATION_FOLDER), { recursive: true });
    copyFileSync(
      join(root, 'dev/gallery/animations/podcast.json'),
      join(siteDir, ANIMATION_FOLDER, 'podcast.json'),
    );
  })();
  return built;
}

async function openGallery(page, siteUrl, size = PHONE, query = '') {
  await buildGallery();
  await page.setViewportSize(size);
  await page.goto(`${siteUrl}/dev/gallery/index.html${query}`);
  await page.locator('[data-group]').last().waitFor();
}

/** Scrolls the gallery so that `group` starts at the top of the screen. */
async function showGroup(page, group) {
  await page.evaluate((g) => {
    const el = document.querySelector(`[data-group="${g}"]`);
    const scroller = document.getElementById('gallery');
    scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, group);
}

const GROUPS = [
  'palette',
  'text-styles',
  'icons',
  'buttons',
  'cards-tags-dividers',
  'app-bar',
  'input',
  'tab-bar',
  'skeletons',
  'states',
  'refresh-list',
  'images',
  'banners-gradients',
  'bottom-sheets',
  'dialogs',
  'action-sheet',
  'loading-toast',
  'vt-remarks',
  'vt-history',
  'vt-names',
  'vt-search-filter',
  'vt-fill-dot',
  'reorder-grid',
];

test(
  'the development host links to the component gallery, drawn in a 375 x 830 frame in a desktop window',
  async ({ page, devHost, screenshot }) => {
    await buildGallery();
    await devHost.load('?route=/e2e-first');
    await page.click('#gallery-link');
    await page.waitForURL(/\/dev\/gallery\/index\.html$/);
    const frameElement = page.locator('iframe[title^="component gallery"]');
    await frameElement.waitFor();
    const frame = await (await frameElement.elementHandle()).contentFrame();
    await frame.locator('[data-group="palette"]').waitFor();
    // The design frame, so that 16 units are 16 px and not scaled to the 1280 px window.
    const inner = await frame.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      sw: getComputedStyle(document.documentElement).getPropertyValue('--sw').trim(),
    }));
    assert.equal(inner.width, 375);
    assert.equal(inner.height, 830);
    assert.equal(inner.sw, '1px');
    await settled(page, frame);
    await screenshot('gallery-desktop');
  },
  { timeoutMs: 120_000 },
);

test(
  'the gallery shows every component group at 375 x 830',
  async ({ page, siteUrl, screenshot }) => {
    await openGallery(page, siteUrl);
    const groups = await page.$$eval('[data-group]', (els) => els.map((e) => e.getAttribute('data-group')));
    assert.deepEqual(groups, GROUPS);

    for (const group of GROUPS) {
      await showGroup(page, group);
      if (group === 'images') {
        // The failing web picture turns into the error box; the working ones show.
        await page.locator('[data-testid="app-image-error"]').first().waitFor();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-group="images"] img')].every((i) => i.complete),
        );
      }
      if (group === 'banners-gradients')
        await page.locator('[data-group="banners-gradients"] [data-kind="animation"] svg').waitFor();
      await screenshot(group);
    }

    // Modal groups, shown open.
    await showGroup(page, 'bottom-sheets');
    await page.click('#open-sheet');
    await page.locator('[data-bottom-sheet]').waitFor();
    await screenshot('bottom-sheets-open');
    await page.click('text=确定');
    await page.locator('[data-testid="sheet-result"]', { hasText: '确定' }).waitFor();

    // Content taller than its share of the screen: the sheet stops at half the height, its content scrolls.
    await page.click('#open-tall-sheet');
    await page.locator('[data-bottom-sheet]').waitFor();
    await settled(page);
    const tall = await page.locator('[data-bottom-sheet]').evaluate((s) => ({
      height: s.getBoundingClientRect().height,
      handle: s.firstElementChild.getBoundingClientRect().height,
      content: s.children[1].scrollHeight > s.children[1].clientHeight,
    }));
    assert.ok(tall.height <= PHONE.height * 0.5 + 0.5, `tall sheet is ${tall.height} px high`);
    assert.ok(tall.handle > 0 && tall.content, 'the handle stays and the content scrolls');
    await screenshot('bottom-sheets-tall');
    await page.mouse.click(187, 40);
    await page.locator('[data-bottom-sheet]').waitFor({ state: 'detached' });

    await page.click('#open-single-list');
    await page.locator('[role="option"]').first().waitFor();
    await screenshot('bottom-sheets-single-list');
    await page.click('[role="option"]:has-text("深圳")');
    await page.locator('[data-testid="sheet-result"]', { hasText: '3' }).waitFor();

    await showGroup(page, 'dialogs');
    await page.click('#open-dialog');
    await page.locator('[role="dialog"]').waitFor();
    await screenshot('dialogs-confirm');
    await page.click('[role="dialog"] >> text=确认');
    await page.locator('[data-testid="dialog-result"]', { hasText: 'true' }).waitFor();

    await page.click('#open-explanation');
    await page.locator('[role="dialog"]').waitFor();
    await screenshot('dialogs-explanation');
    await page.click('[aria-label="关闭"]');
    await page.locator('[data-testid="dialog-result"]', { hasText: 'closed' }).waitFor();

    await showGroup(page, 'action-sheet');
    await page.click('[data-group="action-sheet"] >> text=删除');
    await page.locator('[data-testid="sheet-log"]', { hasText: '"selectedIndex":2' }).waitFor();

    await showGroup(page, 'loading-toast');
    await page.click('#show-loading-twice');
    await page.locator('text=加载中...').waitFor();
    await screenshot('loading-overlay');
    // The first of the two operations ends after 800 ms; the overlay stays until the second ends.
    await page.locator('[data-testid="loading-ended"]', { hasText: '已结束: 1' }).waitFor();
    assert.equal(await page.locator('text=加载中...').count(), 1);
    await page.locator('text=加载中...').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="loading-ended"]').textContent(), '已结束: 2');
    await page.click('#show-toast');
    await page.locator('.toasts', { hasText: '已保存到志愿表' }).waitFor();
  },
  { timeoutMs: 120_000 },
);

test(
  'gallery: scaled lengths follow the screen width: 16 units are 16 px at 375 and 17.66 px at 414',
  async ({ page, siteUrl }) => {
    const measure = async () => {
      await settled(page);
      return page.evaluate(() => {
        const title = [...document.querySelectorAll('[data-group="action-sheet"] div')].find(
          (d) => d.textContent === '请选择操作',
        );
        const cs = getComputedStyle(title);
        return {
          padding: [cs.paddingLeft, cs.paddingRight, cs.paddingTop, cs.paddingBottom].map(parseFloat),
          titleFont: parseFloat(cs.fontSize),
          sw: parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sw')),
          buttonHeight: document
            .querySelector('[data-group="buttons"] button[data-size="large"]')
            .getBoundingClientRect().height,
        };
      });
    };
    const close = (actual, expected, what) =>
      assert.ok(Math.abs(actual - expected) <= 0.01, `${what}: ${actual} is not ${expected}`);
    // A laid-out box keeps its lengths in whole 1/64 px (rounded or cut to that grid): compared with the
    // expected length on that grid, within the same 0.01 px.
    const closeLaidOut = (actual, expected, what) =>
      assert.ok(
        [Math.floor(expected * 64) / 64, Math.round(expected * 64) / 64].some(
          (g) => Math.abs(actual - g) <= 0.01,
        ),
        `${what}: ${actual} is not ${expected} laid out`,
      );

    await openGallery(page, siteUrl, PHONE);
    let m = await measure();
    m.padding.forEach((p) => close(p, 16, 'padding at 375 x 830'));
    close(m.titleFont, 16, 'font at 375 x 830');
    closeLaidOut(m.buttonHeight, 40, 'large button at 375 x 830');

    await openGallery(page, siteUrl, { width: 414, height: 896 });
    m = await measure();
    m.padding.forEach((p) => close(p, (16 * 414) / 375, 'padding at 414 x 896'));
    close(m.titleFont, (16 * 414) / 375, 'font at 414 x 896');
    closeLaidOut(m.buttonHeight, (40 * 896) / 830, 'large button at 414 x 896');

    // Every button size on screen: heights in h units, corners half the height in r units, labels in w units.
    const buttons = () =>
      page.evaluate(() => {
        const group = document.querySelector('[data-group="buttons"]');
        const size = (b) => {
          const cs = getComputedStyle(b);
          // The innermost element holding the label's text.
          const label = [...b.querySelectorAll('*')].find(
            (e) => e.children.length === 0 && e.textContent === b.textContent,
          );
          return {
            text: b.textContent,
            height: b.getBoundingClientRect().height,
            radius: parseFloat(cs.borderTopLeftRadius),
            font: parseFloat(getComputedStyle(label).fontSize),
            weight: getComputedStyle(label).fontWeight,
          };
        };
        return [...group.querySelectorAll('button')]
          .filter((b) => b.textContent.includes('按钮') || b.textContent === '返回上一页')
          .map(size);
      });
    const BUTTONS = [
      // [label, height, radius, font] in design units, and the label's weight; text buttons keep a fixed 4 px corner
      ['主按钮 small', 26, 13, 12, '400'],
      ['次按钮 small', 26, 13, 12, '400'],
      ['主按钮 medium', 32, 16, 14, '400'],
      ['主按钮 large', 40, 20, 16, '400'],
      ['主按钮 xlarge', 44, 22, 16, '400'],
      ['次按钮 xlarge', 44, 22, 16, '400'],
      ['文字按钮', 32, '4px', 14, '500'],
      ['文字按钮', 40, '4px', 16, '500'],
      ['返回上一页', 40, '4px', 16, '500'],
      ['大文字按钮', 48, '4px', 18, '700'],
    ];
    for (const [sw, sh, screen] of [
      [1, 1, 'at 375 x 830'],
      [414 / 375, 896 / 830, 'at 414 x 896'],
    ]) {
      if (sw === 1) await openGallery(page, siteUrl, PHONE);
      else await openGallery(page, siteUrl, { width: 414, height: 896 });
      await settled(page);
      const shown = await buttons();
      const sr = Math.min(sw, sh);
      for (const [text, height, radius, font, weight] of BUTTONS) {
        const at = shown.findIndex((x) => x.text === text);
        assert.ok(at >= 0, `button "${text}" is in the gallery`);
        const [b] = shown.splice(at, 1);
        closeLaidOut(b.height, height * sh, `${text} height ${screen}`);
        close(
          b.radius,
          typeof radius === 'string' ? parseFloat(radius) : radius * sr,
          `${text} corner ${screen}`,
        );
        close(b.font, font * sw, `${text} label ${screen}`);
        assert.equal(b.weight, weight, `${text} label weight`);
      }
    }

    // The dialog is 320 (w) wide: 353.28 px at 414.
    await showGroup(page, 'dialogs');
    await page.click('#open-dialog');
    await page.locator('[role="dialog"]').waitFor();
    await settled(page);
    const width = await page
      .locator('[role="dialog"] > div')
      .evaluate((d) => d.firstElementChild.getBoundingClientRect().width);
    closeLaidOut(width, (320 * 414) / 375, 'dialog at 414 x 896');
  },
  { timeoutMs: 120_000 },
);

/**
 * Opens a modal `runs` times by a real click, each time recording (a) the Event Timing duration of the
 * click's interaction (input to the next frame painted after its handlers) and (b) the time from the
 * press to the first animation frame that has the modal in the document.
 */
async function timeOpening(page, { trigger, appeared, close, runs }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    await page.evaluate((sel) => {
      window.__timing = { events: [], frameAfterShown: null, pressedAt: null };
      const t = window.__timing;
      t.observer?.disconnect();
      t.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.interactionId) t.events.push({ id: e.interactionId, name: e.name, duration: e.duration });
      });
      t.observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
      document.addEventListener('pointerdown', (e) => (t.pressedAt = e.timeStamp), {
        capture: true,
        once: true,
      });
      const mo = new MutationObserver(() => {
        if (document.querySelector(sel) && t.frameAfterShown === null) {
          mo.disconnect();
          requestAnimationFrame((ts) => (t.frameAfterShown = ts));
        }
      });
      mo.observe(document.body, { childList: true, subtree: true });
    }, appeared);
    await page.click(trigger);
    await page.waitForFunction(() => window.__timing.frameAfterShown !== null);
    // Event Timing entries come after the next paint, and only for interactions over 16 ms: wait a while
    // for one, and report none when it does not come (the figure is reported, never asserted).
    await page
      .waitForFunction(() => window.__timing.events.some((e) => e.name === 'click'), null, { timeout: 2000 })
      .catch(() => {});
    const r = await page.evaluate(() => {
      const t = window.__timing;
      const clicks = t.events.filter(
        (e) => e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click',
      );
      return {
        eventTiming: clicks.length ? Math.max(...clicks.map((e) => e.duration)) : null,
        pressToFrame: t.frameAfterShown - t.pressedAt,
      };
    });
    results.push(r);
    await close();
  }
  // The first opening runs cold code (first mount of the modal's views) and is reported apart.
  const stats = (xs) => {
    const v = xs.filter((x) => x !== null);
    if (v.length === 0) return null;
    const warm = v.slice(1).sort((a, b) => a - b);
    return {
      first: v[0],
      median: warm[Math.floor(warm.length / 2)] ?? null,
      max: warm.at(-1) ?? null,
      samples: v.length,
    };
  };
  return {
    eventTimingMs: stats(results.map((r) => r.eventTiming)),
    pressToFrameMs: stats(results.map((r) => Math.round(r.pressToFrame * 10) / 10)),
  };
}

test(
  'gallery: opening a bottom sheet and a dialog, timed with 4x CPU throttling',
  async ({ page, siteUrl }) => {
    const runs = 12;
    // A page holding just the two groups, as an ordinary page would, and the whole gallery (every
    // component at once, shimmers and animations running) as the heavy case.
    const pages = { light: '?only=bottom-sheets,dialogs', fullGallery: '' };
    const report = {
      cpuThrottlingRate: 4,
      viewport: PHONE,
      runs,
      browser: page.context().browser().version(),
    };
    for (const [name, query] of Object.entries(pages)) {
      await openGallery(page, siteUrl, PHONE, query);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await showGroup(page, 'bottom-sheets');
      const bottomSheet = await timeOpening(page, {
        trigger: '#open-sheet',
        appeared: '[data-bottom-sheet]',
        runs,
        close: async () => {
          await page.mouse.click(187, 40);
          await page.locator('[data-bottom-sheet]').waitFor({ state: 'detached' });
        },
      });

      await showGroup(page, 'dialogs');
      const dialog = await timeOpening(page, {
        trigger: '#open-dialog',
        appeared: '[role="dialog"]',
        runs,
        close: async () => {
          await page.click('[role="dialog"] >> text=取消');
          await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
        },
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      report[name] = {
        elements: await page.evaluate(() => document.getElementsByTagName('*').length),
        bottomSheet,
        dialog,
      };
    }

    mkdirSync(join(root, 'e2e', '.out'), { recursive: true });
    writeFileSync(join(root, 'e2e', '.out', 'gallery-timing.json'), JSON.stringify(report, null, 2));
    console.log(`    timing: ${JSON.stringify(report)}`);
    // Figures are reported, not asserted: a test never depends on the speed of the machine.
    assert.ok(
      report.light.bottomSheet.pressToFrameMs && report.light.dialog.pressToFrameMs,
      'no timing was recorded',
    );
  },
  { timeoutMs: 240_000 },
);

const VT_GROUPS = GROUPS.filter((g) => g.startsWith('vt-'));

test(
  'gallery: the volunteer table views search, filter and answer taps on the real view model',
  async ({ page, siteUrl, screenshot }) => {
    await openGallery(page, siteUrl, PHONE, `?only=${VT_GROUPS.join(',')}`);
    assert.deepEqual(
      await page.$$eval('[data-group]', (els) => els.map((e) => e.getAttribute('data-group'))),
      VT_GROUPS,
    );

    // Remarks: four mark kinds, the broken and the spaced marks as raw text; a word reports its value.
    await showGroup(page, 'vt-remarks');
    const remark = page.locator('[data-group="vt-remarks"] [data-remark]').first();
    assert.deepEqual(
      await remark.locator('[data-mark]').evaluateAll((els) => els.map((e) => e.getAttribute('data-mark'))),
      ['l', 's', 'b', 'w', 'l'],
    );
    assert.ok((await remark.textContent()).includes('{"t":"l","v":"a"b"}'), 'the broken mark stays raw text');
    await remark.locator('text=强基计划').click();
    await page.locator('[data-testid="vt-log"]', { hasText: 'w:强基计划' }).waitFor();
    await remark.locator('[data-mark="b"]').click();
    await page.locator('text=什么是硕博点?').waitFor();
    await page.click('[aria-label="关闭"]');
    await page.locator('text=什么是硕博点?').waitFor({ state: 'detached' });

    // History: the repeated year shows once; the up mark of 120 against 100 toasts 上升20人.
    await showGroup(page, 'vt-history');
    const years = await page
      .locator('[data-group="vt-history"] [data-history]')
      .first()
      .locator('[data-cell="年份"]')
      .allTextContents();
    assert.deepEqual(
      years.map((y) => y.trim()),
      ['2024', '', '2023', '2022'],
    );
    await page.locator('[data-group="vt-history"] [data-change="up"]').first().click();
    await page.locator('.toasts', { hasText: '上升20人' }).waitFor();

    // Search: submit only; the counter and arrows step; a filter tab clears the search and the field.
    await showGroup(page, 'vt-search-filter');
    const group = page.locator('[data-group="vt-search-filter"]');
    const field = group.locator('[data-search-bar] input');
    await field.fill('大学');
    assert.equal(await group.locator('[data-search-counter]').count(), 0, 'no search while typing');
    await field.press('Enter');
    await group.locator('[data-search-counter]', { hasText: /^1\/\d+$/ }).waitFor();
    const total = Number((await group.locator('[data-search-counter]').textContent()).split('/')[1]);
    assert.ok(total >= 6, `${total} matches`);
    await group.locator('[aria-label="上一个"]').click();
    await group.locator('[data-search-counter]', { hasText: `${total}/${total}` }).waitFor();
    await screenshot('vt-search-filter-searching');
    await group.locator('[data-filter="2"]').first().click();
    await group.locator('[data-search-counter]').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '');
    await group.locator('[data-testid="vt-shown"]', { hasText: '筛选 2' }).waitFor();
    await field.fill('软 件');
    await field.press('Enter');
    await page.locator('.toasts', { hasText: '请正确输入搜索关键字！' }).waitFor();

    // Layout at 375 x 830: the info header is 35 units and the filter band 40 + 10; the search header 46.
    await settled(page);
    const sizes = await group.evaluate((g) => ({
      header: g.querySelector('[data-info-filter-header]').getBoundingClientRect().height,
      search: g.querySelector('[data-search-header]').getBoundingClientRect().height,
      info: g.querySelector('[data-info-header]').getBoundingClientRect().height,
    }));
    const close = (a, e, what) => assert.ok(Math.abs(a - e) < 0.01, `${what}: ${a} is not ${e}`);
    close(sizes.header, 75, 'info and filter header');
    close(sizes.info, 35, 'info header');
    close(sizes.search, 46, 'search header');

    // Fill count: a tap reaches its action.
    await showGroup(page, 'vt-fill-dot');
    await page.locator('[data-group="vt-fill-dot"] [data-fill-count]').first().click();
    await page.locator('[data-testid="vt-log"]', { hasText: '已填点击 1 次' }).waitFor();
  },
  { timeoutMs: 120_000 },
);
