// The industry chain page in the development host, against the fixture gateway: the tier's title,
// podcast, breadcrumb, the folding overview checked against the browser's own hit testing at two widths,
// the candidate cards, the level tabs, a major opening the host's page, the error view and its retry, the
// placeholder, and the arguments' edge cases.
import assert from 'node:assert/strict';
import { settled, test } from './harness.mjs';

const CHAIN = '/qarvo.dms.basiclib.api.v1.industry.chain.get';
const MAJOR = '/qarvo.dms.basiclib.api.v1.industry.major.query';
const NATIVE = 'com.corvantek.qarvo.weave/native';
const PAGE = 'com.corvantek.qarvo.weave/page';
const ROUTE = '/industry/chain/detail';
const query = (args) =>
  `?route=${encodeURIComponent(ROUTE)}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ''}`;
const bodies = (gateway, path) =>
  gateway
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * The collapsed overview against the browser's hit testing: the whole description laid out in a copy of
 * the text box at the same place, and the offset at (width - link - 8 units, 3.5 lines) read by
 * `caretPositionFromPoint`. Gives the shown text, the full text and that offset.
 */
const overviewFacts = (frame) =>
  frame.evaluate(() => {
    const box = document.querySelector('[data-testid="chain-overview-text"]').parentElement;
    const shown = box.firstElementChild.textContent;
    const link = box.lastElementChild;
    const style = getComputedStyle(box);
    const rect = box.getBoundingClientRect();
    return {
      shown,
      linkText: link.textContent,
      width: rect.width,
      style: { font: style.font, lineHeight: style.lineHeight },
      linkWidth: (() => {
        const probe = document.createElement('span');
        probe.style.cssText = `position:fixed;visibility:hidden;white-space:pre;font:${getComputedStyle(link).font}`;
        probe.textContent = '...更多';
        document.body.appendChild(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return w;
      })(),
    };
  });

const caretOffset = (frame, text, width, font, lineHeight, x, y) =>
  frame.evaluate(
    ({ text, width, font, lineHeight, x, y }) => {
      const copy = document.createElement('div');
      copy.style.cssText = `position:fixed;left:0;top:0;z-index:99999;background:#fff;width:${width}px;font:${font};line-height:${lineHeight};white-space:pre-wrap;overflow-wrap:break-word`;
      copy.textContent = text;
      document.body.appendChild(copy);
      const pos = document.caretPositionFromPoint(x, y);
      const offset = pos && pos.offsetNode === copy.firstChild ? pos.offset : -1;
      copy.remove();
      return offset;
    },
    { text, width, font, lineHeight, x, y },
  );

async function checkCut(frame, full, unit) {
  const f = await overviewFacts(frame);
  assert.equal(f.linkText, '...更多');
  assert.ok(f.shown.length < full.length, 'a long description is cut');
  assert.ok(full.startsWith(f.shown), 'the collapsed text is the start of the description');
  const lh = parseFloat(f.style.lineHeight);
  const offset = await caretOffset(
    frame,
    full,
    f.width,
    f.style.font,
    f.style.lineHeight,
    f.width - f.linkWidth - 8 * unit,
    3.5 * lh,
  );
  assert.ok(offset > 0, `hit testing found the cut (${offset})`);
  // Our cut never falls inside a grapheme: it may sit one grapheme before the browser's caret.
  assert.ok(
    offset - f.shown.length >= 0 && offset - f.shown.length <= 2,
    `cut ${f.shown.length}, caret ${offset}`,
  );
  // Text and link together keep to four lines.
  const height = await frame.evaluate(
    () =>
      document.querySelector('[data-testid="chain-overview-text"]').parentElement.getBoundingClientRect()
        .height,
  );
  assert.ok(height <= 4 * lh + 1, `collapsed height ${height} for line height ${lh}`);
  return f.shown;
}

test('the chain page: title, podcast, breadcrumb, the overview folding at the real cut, the candidate cards', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query({ code: 'I001', chainType: '上游' }));
  const frame = await devHost.moduleFrame();
  await frame.locator(`[data-page-content="${ROUTE}"]`).waitFor();
  await frame.getByText('电池材料', { exact: true }).first().waitFor();
  assert.equal(await frame.getByTestId('chain-breadcrumb').textContent(), '新能源汽车 > 上游: 电池材料');
  assert.deepEqual(bodies(gateway, CHAIN), [{ industryCode: 'I001', chainType: '上游' }]);
  assert.deepEqual(bodies(gateway, MAJOR), [
    { industryCode: 'I001', chainType: '上游', tag: '本科', pageIndex: 1, pageSize: 20 },
  ]);
  assert.equal(await frame.getByTestId('professional-card').count(), 20);
  await settled(page, frame);
  await screenshot('collapsed overview');

  const text = frame.getByTestId('chain-overview-text');
  await text.click();
  await frame.locator('[data-testid="chain-overview"][data-expanded="true"]').waitFor();
  const whole = await text.textContent();
  assert.ok(
    whole.includes('👩‍🔬') && whole.includes('NCM 811') && whole.includes('<b>提示</b>'),
    'mixed text shown as text',
  );
  assert.equal(await frame.getByRole('button', { name: '收起' }).textContent(), ' 收起');
  await settled(page, frame);
  await screenshot('expanded overview');
  await text.click();
  await frame.locator('[data-testid="chain-overview"][data-expanded="false"]').waitFor();
  await settled(page, frame);
  const cut375 = await checkCut(frame, whole, 1);

  // The candidate cards: points trimmed, blanks dropped, a row wider than the screen that scrolls.
  const fit = frame.getByTestId('candidate-fit');
  const points = await fit
    .getByTestId('fit-card')
    .first()
    .locator('span[class*="pointText"]')
    .allTextContents();
  assert.deepEqual(points, ['化学基础扎实', '喜欢动手做实验<script>x</script>', '对新材料有浓厚兴趣']);
  const scroll = await fit.evaluate((el) => {
    el.scrollLeft = 1000;
    return { scrollLeft: el.scrollLeft, wider: el.scrollWidth > el.clientWidth };
  });
  assert.ok(scroll.wider && scroll.scrollLeft > 0, `the cards scroll sideways: ${JSON.stringify(scroll)}`);

  // The podcast: type 4 for "上游", with the page's code and the industry's name.
  await frame.getByRole('button', { name: /新能源汽车产业: 电池材料/ }).click();
  const play = await devHost.waitForLog((e) => e.channel === PAGE && e.method === 'dialoguePlayer');
  assert.deepEqual(play.args, { type: 4, code: 'I001', name: '新能源汽车' });

  // At 414 wide the cut is taken again from the new width.
  await page.evaluate(() =>
    document.querySelector('.screen').style.setProperty('width', '414px', 'important'),
  );
  await frame.waitForFunction(() => innerWidth === 414);
  await settled(page, frame);
  // Fonts follow the width scale too, so the cut is checked afresh rather than expected to move.
  await frame.waitForFunction(
    () =>
      Math.abs(
        document.querySelector('[data-testid="chain-overview-text"]').parentElement.getBoundingClientRect()
          .width -
          (414 - 48 * (414 / 375) - 2 * (414 / 375)),
      ) < 1,
  );
  // The cut follows the new width within a frame or two: measured once the page is at rest again.
  await settled(page, frame);
  const cut414 = await checkCut(frame, whole, 414 / 375);
  assert.ok(cut414.length > 0 && cut375.length > 0);
});

test('the chain page: level tabs keep the rows until the answer, a failed level keeps them, a major opens the host page', async ({
  devHost,
  gateway,
}) => {
  await devHost.load(query({ code: 'I001', chainType: '上游' }));
  const frame = await devHost.moduleFrame();
  const cards = frame.getByTestId('professional-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 20);
  // "专科" fails under this tier: the rows of "本科" stay, no error shown.
  await frame.getByRole('tab', { name: '专科' }).click();
  await frame.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="professional-card"]').length === n,
    20,
  );
  const tags = () => bodies(gateway, MAJOR).map((b) => b.tag);
  // The failed answer has arrived once the tab's list is no longer loading (the cards stop being dimmed
  // nowhere: the page shows rows whatever the flags), so wait for the request in the gateway's log first.
  await frame.waitForFunction(
    () => document.querySelector('[data-testid="chain-majors"]')?.dataset.loading === 'false',
  );
  assert.deepEqual(tags(), ['本科', '专科']);
  assert.equal(await frame.getByText('请求发生错误').count(), 0);
  // "高职本科" is empty under this tier: the list empties, with no empty text.
  await frame.getByRole('tab', { name: '高职本科' }).click();
  await frame.waitForFunction(
    () => document.querySelectorAll('[data-testid="professional-card"]').length === 0,
  );
  assert.equal(await frame.getByText('暂无数据').count(), 0);
  await frame.getByRole('tab', { name: '本科', exact: true }).click();
  await cards.first().waitFor();
  await cards.first().click();
  const push = await devHost.waitForLog(
    (e) => e.method === 'pushNative' && String(e.args?.url).endsWith('/major'),
  );
  assert.deepEqual(push.args.args, { majorCode: '080001', majorName: '上游本科专业1' });
});

test('the chain page: the placeholder, the error view and its retry, the empty code, "ohos" and a wrong argument', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  await devHost.load(query({ code: 'CHSLOW', chainType: '中游' }));
  let frame = await devHost.moduleFrame();
  await frame.getByTestId('chain-skeleton').waitFor();
  await frame.getByText('产业链详情').waitFor();
  await screenshot('skeleton');
  await frame.locator(`[data-page-content="${ROUTE}"]`).waitFor();
  // "中游" has no podcast and a one-line overview, still followed by "...更多".
  assert.equal(await frame.getByRole('button', { name: /产业: / }).count(), 0);
  assert.equal(
    await frame.getByTestId('chain-overview').textContent(),
    '电芯制造与模组集成，连接材料与整车。...更多',
  );
  assert.equal(await frame.getByRole('button', { name: 'AI助手' }).count(), 1);

  await devHost.load(query({ code: 'CH500', chainType: '上游' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('请求发生错误').waitFor();
  await settled(page, frame);
  await screenshot('error view');
  gateway.setAnswer(CHAIN, {
    result: {
      industryCode: 'CH500',
      industryName: '重试行业',
      chainType: '上游',
      name: '重试之后',
      description: '',
    },
  });
  await frame.getByRole('button', { name: '重试' }).click();
  await frame.getByTestId('chain-breadcrumb').waitFor();
  assert.equal(await frame.getByTestId('chain-breadcrumb').textContent(), '重试行业 > 上游: 重试之后');
  // No description, no points: neither the overview nor the candidate cards.
  assert.equal(await frame.getByTestId('chain-overview').count(), 0);
  assert.equal(await frame.getByTestId('candidate-fit').count(), 0);
  gateway.setAnswer(CHAIN, null);

  // "下游" of the sample: empty description and blank points; the podcast type of any other tier is 6.
  await devHost.load(query({ code: 'CHNULL', chainType: '下游' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('Exception: 数据为空').waitFor();

  const before = bodies(gateway, CHAIN).length;
  await devHost.load(query({ chainType: '上游' }));
  frame = await devHost.moduleFrame();
  await frame.getByTestId('chain-skeleton').waitFor();
  // The majors are not asked either; the placeholder is still up after the page's first frames.
  await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(bodies(gateway, CHAIN).length, before, 'no request without a code');
  assert.equal(await frame.getByTestId('chain-skeleton').count(), 1);

  await devHost.load(query({ code: 7, chainType: '上游' }));
  frame = await devHost.moduleFrame();
  await frame.getByText('页面出了点问题').waitFor();

  await devHost.setAnswer(NATIVE, 'getDeviceInfo', {
    deviceId: 'd-ohos',
    platform: 'ohos',
    osVersion: '5',
    appVersion: '6.2.0',
    buildNumber: '620',
  });
  await devHost.open(ROUTE, { code: 'I001', chainType: '下游' }, { newContainer: true });
  frame = await devHost.moduleFrame();
  await frame.locator(`[data-page-content="${ROUTE}"]`).waitFor();
  assert.equal(await frame.getByRole('button', { name: 'AI助手' }).count(), 0);
});
