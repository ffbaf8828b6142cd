// The industry home page in the development host against the fixture gateway: the three tabs, the
// recommend filters, the gender dialog, the follow tab's editing and batch unfollow, the all-industries
// sidebar and scroll spy, and a card opening the detail route.
import assert from 'node:assert/strict';
import { test } from './harness.mjs';

const NATIVE = 'com.corvantek.qarvo.weave/native';
const RANK = '/qarvo.dms.basiclib.api.v1.industry.rank.query';
const RECOMMEND = '/qarvo.dms.basiclib.api.v1.industry.recommend.query';
const QUERY = '/ToC/qarvo.toc.user.collection.industry.query';
const BATCH_DELETE = '/ToC/qarvo.toc.user.collection.industry.batch.delete';
const GENDER = '/ToCUsers/Users/UpdateGender';
const TREE = '/qarvo.dms.basiclib.api.v1.industry.tree.get';

const homeQuery = (args) => `?route=/industry/home&args=${encodeURIComponent(JSON.stringify(args))}`;

/** Opens the home page with `args`, after the host variants given have been set. */
async function openHome(devHost, page, args = {}, variants = []) {
  await devHost.load('?route=/debug');
  for (const v of variants) await page.click(`[data-variant="${v}"]`);
  if (variants.length === 0) {
    await devHost.load(homeQuery(args));
    return devHost.moduleFrame();
  }
  // Variants are host answers: a new container asks the host again.
  await devHost.open('/industry/home', args, { newContainer: true });
  return devHost.moduleFrame();
}

const selectedTab = (frame) => frame.locator('[role="tab"][aria-selected="true"]').textContent();
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

test('industry home: each tab opens by "index"', async ({ page, devHost, screenshot }) => {
  for (const [args, tab, marker] of [
    [{}, '推荐产业', '[data-testid="rank-badge"]'],
    [{ index: '2' }, '全部产业', '[data-testid="all-card"]'],
    [{ index: 0 }, '我的关注', '[data-testid="follow-card"]'],
  ]) {
    await devHost.load(homeQuery(args));
    const frame = await devHost.moduleFrame();
    await frame.locator(marker).first().waitFor();
    await frame.locator('[data-page-content]').waitFor();
    assert.equal(await selectedTab(frame), tab);
    await screenshot(`tab-${tab}`);
  }
});
