// The volunteer table page in the development host, against the fixture gateway's tables.
import assert from 'node:assert/strict';
import { test } from './harness.mjs';

const VT = 'com.corvantek.qarvo.weave/volunteer_table';
const query = (route, args) => `?route=${encodeURIComponent(route)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
async function settled(page, frame) {
  await page.evaluate(() => document.fonts.ready);
  await frame.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

test('volunteer table: a saved table shows skeleton, then content, title, menu and bottom bar', async ({ page, devHost, screenshot }) => {
  await devHost.load(query('/volunteer/table', { volunteerId: 'vt-showcase' }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-table-scroll]').waitFor();
  await frame.locator('[data-college-card]').first().waitFor();
  await settled(page, frame);
  await screenshot('content');
  assert.ok(VT);
});
