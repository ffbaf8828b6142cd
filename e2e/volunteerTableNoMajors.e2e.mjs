// The volunteer table page with a college that has no majors yet ("已填 0/…"): college 2 of the
// 96-college fixture. Moving it to the top keeps the whole table on screen and searchable.
import assert from 'node:assert/strict';
import { volunteerTableById } from '../dev/gateway/fixtures/volunteerTable.mjs';
import { settled, test } from './harness.mjs';
import { collegeCard, dataKeys } from './volunteerTableRows.mjs';

const query = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

test('volunteer table: a college without majors moved to the top keeps every college on screen', async ({
  page,
  devHost,
  screenshot,
}) => {
  const colleges = volunteerTableById('vt-college-96').colleges;
  assert.equal(colleges[1].professions.length, 0, 'the fixture: college 2 has no majors');
  await devHost.load(query('/volunteer/table', { volunteerId: 'vt-college-96' }));
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-bottom-bar]').waitFor();
  await frame.getByRole('button', { name: '我已知晓，并同意' }).and(frame.locator(':enabled')).click();
  await frame.locator('[data-warning-tip]').waitFor({ state: 'detached' });

  await (await collegeCard(frame, 1)).locator('[data-action="上移"]').click();
  // College 2 now leads, college 1 follows it, and the rest of the table is still listed below.
  await frame.waitForFunction((k) => window.__volunteerTableRows.colleges[0] === k, colleges[1].dataKey);
  const shown = await dataKeys(frame);
  assert.deepEqual(shown.slice(0, 3), [colleges[1].dataKey, colleges[0].dataKey, colleges[2].dataKey]);
  assert.equal(shown.length, 96);
  assert.equal(await frame.getByText('暂无数据').count(), 0);
  assert.equal(await frame.locator('[data-filter="0"]').textContent(), '全部96');
  // Every college is drawn: the second and the third card follow the lead one.
  for (const [n, college] of [
    [1, colleges[0]],
    [2, colleges[2]],
  ]) {
    assert.equal(await (await collegeCard(frame, n)).getAttribute('data-college-card'), college.dataKey);
  }
  // The lead card is drawn, header alone, with its fill count at 0.
  const lead = await collegeCard(frame, 0);
  assert.equal(await lead.getAttribute('data-college-card'), colleges[1].dataKey);
  const box = await lead.boundingBox();
  assert.ok(box !== null && box.height > 40, 'the lead card has a height');
  assert.match(await lead.textContent(), /已填\s*0\//);
  await frame.locator('[data-table-scroll]').evaluate((el) => el.scrollTo(0, 0));
  await frame.waitForFunction(() => document.querySelector('[data-table-scroll]').scrollTop === 0);
  await settled(page, frame);
  await screenshot('moved-to-top');

  // The search over the same list finds the colleges.
  const input = frame.locator('[data-search-bar] input');
  await input.fill('大学');
  await input.press('Enter');
  const counter = frame.locator('[data-search-counter]');
  await counter.waitFor();
  const total = Number((await counter.textContent()).split('/')[1]);
  assert.ok(total > 48, `"大学" finds the colleges (found ${total})`);
});
