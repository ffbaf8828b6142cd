// The debug page in the development host: host information, the network test against the fixture gateway
// (fresh, from the cache with the gateway stopped, then the mapped failure once the cache is cleared),
// and the not-found and crash pages pushed over it.
import assert from 'node:assert/strict';
import { eventually, settleFrames, test } from './harness.mjs';

const BRIEF = '/qarvo.cms.article.brief.get';
const PAGE_STACK = 'weave/page_stack';
const SAMPLE_TOKEN = 'dev-token-7f3a9c2e51b04d68a1c3';
/**
 * Computed style properties of the element `locator` finds, plus its laid-out size. Offset sizes are the
 * layout box, unaffected by a transform (a page sliding in, a shake); the frame is settled first all the same,
 * so that no colour is read half-way through a change.
 */
async function looks(locator, ...props) {
  await settleFrames(locator.page());
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    const values = Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
    return { ...values, layoutWidth: el.offsetWidth, layoutHeight: el.offsetHeight };
  }, props);
}

/** Waits until the debug console has printed `line`. */
const printed = (consoleTexts, line) => eventually(() => consoleTexts.includes(line), `the line "${line}"`);

const colour = async (locator) => (await looks(locator, 'color')).color;

/** Pushes `name` with `argsText` onto the top container through the host page's route launcher. */
async function launch(page, name, argsText = '') {
  await page.fill('#route-name', name);
  await page.fill('#route-args', argsText);
  await page.click('#open-here');
}

test('the debug page, its network test and cache view, then the not-found and crash pages', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  const consoleTexts = [];
  page.on('console', (message) => consoleTexts.push(message.text()));

  await devHost.load('?route=/debug');
  const frame = await devHost.moduleFrame();

  // Host information: the token masked, the maps as indented JSON.
  const tokenCard = frame.getByRole('region', { name: 'Token' });
  await tokenCard.getByText('dev-***').waitFor();
  await frame.getByRole('region', { name: '设备信息' }).getByText('"platform": "android"').waitFor();
  await screenshot('debug page');
  assert.equal((await frame.content()).includes(SAMPLE_TOKEN), false, 'the token is never shown whole');

  // The host actions: six full-width large buttons, 16 px in from the edges; the toast reaches the host.
  await frame.getByRole('tab', { name: '调用原生能力' }).click();
  const toastButton = frame.getByRole('button', { name: '调用 Toast' });
  await toastButton.waitFor();
  const toastLook = await looks(toastButton);
  assert.deepEqual([toastLook.layoutWidth, toastLook.layoutHeight], [375 - 2 * 16, 40]);
  await screenshot('native actions');
  await toastButton.click();
  await page.locator('#toasts .toast', { hasText: 'Toast 调用成功' }).waitFor();

  // The network test, fresh from the gateway.
  await frame.getByRole('tab', { name: '网络请求测试' }).click();
  const send = frame.getByRole('button', { name: '发起请求' });
  // Each answer is drawn afresh after the spinner: the answer drawn before a press is marked, so that the
  // wait is for the press's own answer, never for the one already on screen.
  const sendAndWaitForAnswer = async () => {
    await frame.evaluate(() =>
      document.querySelectorAll('[data-testid="network-response"]').forEach((el) => (el.dataset.old = '1')),
    );
    await send.click();
    await frame
      .locator('[data-testid="network-response"]:not([data-old])')
      .getByText('"title": "Fixture article 2"')
      .waitFor();
  };
  await sendAndWaitForAnswer();
  const briefCalls = () => gateway.requests().filter((r) => r.path === BRIEF);
  assert.equal(briefCalls().length, 1);
  assert.equal(briefCalls()[0].status, 200);
  assert.equal(briefCalls()[0].queryText, 'id=2');
  await screenshot('network test');

  // That answer brought the cache versions, which are part of every key: the next request misses once
  // and is stored under the versioned key.
  await sendAndWaitForAnswer();
  assert.equal(briefCalls().length, 2);

  // Gateway stopped: the day-long cache answers, and nothing reaches the gateway.
  gateway.setOutage('reset');
  await sendAndWaitForAnswer();
  assert.equal(await frame.getByText(/请求失败/).count(), 0);
  assert.equal(briefCalls().length, 2, 'answered from the cache');

  // The cache view shows the stored answer; clearing empties it.
  await frame.getByRole('tab', { name: '缓存管理' }).click();
  const count = (title, text) =>
    frame.getByRole('region', { name: title }).locator('pre', { hasText: text }).waitFor();
  await count('总缓存数', /^2$/);
  await count('有效缓存', /^2$/);
  await count('过期缓存', /^0$/);
  await count('预估大小', /^\d+ B$|^\d+\.\d\d KB$/);
  await screenshot('cache view');
  await frame.getByRole('button', { name: '清除缓存' }).click();
  await page.locator('#toasts .toast', { hasText: '缓存清除成功' }).waitFor();
  await frame.getByRole('region', { name: '总缓存数' }).getByText('0', { exact: true }).waitFor();

  // Nothing cached and the gateway still down: the mapped failure text.
  await frame.getByRole('tab', { name: '网络请求测试' }).click();
  await send.click();
  const failure = frame.getByText('请求失败: 网络连接失败，请检查网络');
  await failure.waitFor();
  const failureLook = await looks(failure, 'color', 'font-size');
  assert.deepEqual([failureLook.color, failureLook['font-size']], ['rgb(244, 67, 54)', '12px']);
  // (The browser may try a reset connection once more.)
  const dropped = briefCalls().slice(2);
  assert.ok(dropped.length >= 1, 'this time the request went out');
  assert.ok(
    dropped.every((r) => r.status === 0),
    'and the stopped gateway dropped it',
  );
  await screenshot('network failure');
  gateway.setOutage(null);

  // The page's lifecycle lines reach the debug console.
  await devHost.send(PAGE_STACK, 'onAppBackground');
  await devHost.send(PAGE_STACK, 'onAppForeground');
  for (const line of ['DebugPage onPageVisible', 'DebugPage onBackground', 'DebugPage onForeground'])
    await printed(consoleTexts, line);

  // An unknown route over it: the not-found page; back returns to the debug page.
  await launch(page, '/no/such/page');
  await frame.getByText('页面未找到').waitFor();
  await frame.getByText('您访问的页面不存在或已被移除。').waitFor();
  await printed(consoleTexts, 'DebugPage onPageInvisible');
  // The module frame is 375 px wide, so design units are pixels here.
  const code = await looks(
    frame.getByText('404', { exact: true }),
    'background-image',
    'font-size',
    'font-weight',
  );
  assert.deepEqual(
    code['background-image'].match(/rgb\([^)]*\)/g),
    ['rgb(233, 48, 45)', 'rgb(6, 198, 118)', 'rgb(21, 135, 76)'],
    'the "404" runs from the primary through the secondary to the deep green',
  );
  assert.equal(code['font-size'], '80px');
  assert.equal(code['font-weight'], '700');
  assert.equal(await colour(frame.getByTestId('not-found-icon-figure').locator('svg')), 'rgb(233, 48, 45)');
  assert.equal(await colour(frame.getByText('页面未找到')), 'rgb(51, 51, 51)');
  assert.equal(await colour(frame.getByText('您访问的页面不存在或已被移除。')), 'rgb(102, 102, 102)');
  await screenshot('not found page');
  await frame.getByRole('button', { name: '返回上一页' }).click();
  await frame.getByText('页面未找到').waitFor({ state: 'detached' });

  // The table's own entry for the not-found page.
  await launch(page, '/kUnknownRoute');
  await frame.getByText('页面未找到').waitFor();
  await frame.getByRole('button', { name: '返回上一页' }).click();
  await frame.getByText('页面未找到').waitFor({ state: 'detached' });

  // A page whose arguments are of the wrong kind fails to build: the crash page takes its place only.
  // (Pushed into this container directly: the route launcher opens a sheet route in a sheet of its own.)
  await devHost.send(PAGE_STACK, 'pushRoute', { name: '/action-sheet', args: { title: 5 } });
  await frame.getByText('页面出了点问题').waitFor();
  await frame.getByText('请尝试重启应用').waitFor();
  const crashFrame = await looks(frame.getByTestId('crash-frame'), 'background-color');
  assert.equal(crashFrame['background-color'], 'rgb(255, 255, 255)');
  // (Its box may be turned by a shake: the laid-out width is what counts.)
  const crashIcon = await looks(frame.getByTestId('crash-icon').locator('svg'), 'color', 'width');
  assert.deepEqual([crashIcon.color, crashIcon['width']], ['rgb(233, 48, 45)', '80px']);
  assert.equal(await colour(frame.getByText('页面出了点问题')), 'rgb(51, 51, 51)');
  assert.equal(await colour(frame.getByText('请尝试重启应用')), 'rgb(102, 102, 102)');
  const back = await looks(frame.getByRole('button', { name: '返回' }));
  assert.deepEqual([back.layoutWidth, back.layoutHeight], [150, 40]);
  await screenshot('crash page');
  await frame.getByRole('button', { name: '返回' }).click();
  await frame.getByText('页面出了点问题').waitFor({ state: 'detached' });
  await frame.getByRole('button', { name: '发起请求' }).waitFor();

  const everything = JSON.stringify(await devHost.log()) + (await frame.content()) + consoleTexts.join('\n');
  assert.equal(everything.includes(SAMPLE_TOKEN), false, 'the token stays out of every log');
});
