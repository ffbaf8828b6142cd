// What a screen reader meets on every route of the catalogue: axe-core's rules about names, roles and
// nesting find nothing, and each page's app bar title is its heading.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { routeCatalogue } from '../src/route/catalogue.mjs';
import { settled, test } from './harness.mjs';

/** Pages whose app bar holds no title text (a search field stands in its place). */
const NO_TITLE = new Set(['/industry/home']);

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** axe-core's rules about accessible names, roles and their attributes, and controls inside controls. */
const A11Y_RULES = [
  // names
  'button-name',
  'link-name',
  'input-button-name',
  'image-alt',
  'svg-img-alt',
  'role-img-alt',
  'label',
  'select-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'aria-dialog-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'frame-title',
  'empty-heading',
  // roles and their attributes
  'aria-roles',
  'aria-allowed-role',
  'aria-required-children',
  'aria-required-parent',
  'aria-required-attr',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-hidden-focus',
  'aria-hidden-body',
  'presentation-role-conflict',
  'list',
  'listitem',
  // nesting
  'nested-interactive',
];

/**
 * Runs the rules in `frame` (the module's document, its content policy notwithstanding: the script is
 * evaluated by the test, not loaded by the page); gives one line per failing element.
 */
async function axeViolations(frame) {
  const loaded = await frame.evaluate(() => typeof window.axe === 'object');
  if (!loaded) await frame.evaluate(axeSource);
  return frame.evaluate(async (rules) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    );
  }, A11Y_RULES);
}

test(
  'accessibility: every route passes the name, role and nesting rules',
  async ({ devHost }) => {
    await devHost.load('?route=/debug');
    const found = [];
    for (const entry of routeCatalogue) {
      const container = await devHost.open(entry.route, entry.sample, { newContainer: true });
      const frame = await devHost.moduleFrame(container?.id);
      await frame.locator('[data-page-content]').first().waitFor();
      await settled(frame);
      for (const line of await axeViolations(frame)) found.push(`${entry.route} ${line}`);
      // A sheet that opens with the page (the table's notice) hides the page: closed by Escape, as a
      // back closes it, the page itself is checked too.
      const dialog = frame.locator('[role="dialog"]');
      if ((await dialog.count()) > 0) {
        await frame.locator('body').press('Escape');
        await dialog.first().waitFor({ state: 'detached' });
        await settled(frame);
        for (const line of await axeViolations(frame)) found.push(`${entry.route} (after Escape) ${line}`);
      }
      // The app bar's title is the page's heading.
      const bar = frame.locator(`[data-page="${entry.route}"] header`).first();
      if ((await bar.count()) > 0 && !NO_TITLE.has(entry.route)) {
        const heading = bar.locator('[role="heading"][aria-level="1"], h1');
        if ((await heading.count()) === 0 || (await heading.first().innerText()).trim() === '')
          found.push(`${entry.route}: the app bar's title is no heading`);
      }
    }
    assert.deepEqual(found, []);
  },
  { timeoutMs: 180_000 },
);

test(
  'accessibility: Escape closes a dismissible sheet, and the anchored menu takes the focus and gives it back',
  async ({ page, devHost }) => {
    await devHost.load('?route=/debug');
    const entry = routeCatalogue.find((e) => e.route === '/volunteer/table');
    const container = await devHost.open(entry.route, entry.sample, { newContainer: true });
    const frame = await devHost.moduleFrame(container?.id);
    // The notice sheet that opens with the table: named by its title, closed by Escape as by a back.
    const tip = frame.getByRole('dialog', { name: '重要提示' });
    await tip.waitFor();
    await settled(frame);
    await frame.locator('body').press('Escape');
    await tip.waitFor({ state: 'detached' });

    const trigger = frame.getByRole('button', { name: '更多' });
    await trigger.click();
    const menu = frame.getByRole('menu', { name: '志愿表菜单' });
    await menu.waitFor();
    await frame.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    assert.equal(await frame.evaluate(() => document.activeElement?.textContent), '分享');
    await settled(frame);
    assert.deepEqual(await axeViolations(frame), []);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    assert.equal(await frame.evaluate(() => document.activeElement?.getAttribute('aria-label')), '更多');
    // The keyboard opens it again from its trigger.
    await page.keyboard.press('Enter');
    await menu.waitFor();
  },
  { timeoutMs: 60_000 },
);
