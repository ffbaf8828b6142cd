// The app shell in the development host: start-up questions, host pushes from the host's buttons,
// and the token kept out of every log.
import assert from 'node:assert/strict';
import { eventually, test } from './harness.mjs';

const NATIVE = 'com.corvantek.qarvo.weave/native';
const SAMPLE_TOKEN = 'dev-token-7f3a9c2e51b04d68a1c3';
const ROTATED_TOKEN = 'dev-token-rotated-0b9d44e2c6a1';

const answeredCall = (method) => (e) =>
  e.direction === 'module→host' && e.channel === NATIVE && e.method === method && e.reply !== null;
const answeredPush = (method) => (e) =>
  e.direction === 'host→module' && e.channel === NATIVE && e.method === method && e.reply !== null;

test('the module starts in the development host and takes the host pushes', async ({
  page,
  devHost,
  screenshot,
}) => {
  const consoleTexts = [];
  page.on('console', (message) => consoleTexts.push(message.text()));

  await devHost.load('?route=/kUnknownRoute');
  const frame = await devHost.moduleFrame();

  const startQuestions = ['getToken', 'getEnvConfig', 'getDeviceInfo'];
  for (const method of startQuestions) {
    const entry = await devHost.waitForLog(answeredCall(method));
    assert.equal(entry.reply.ok, true, `${method} was answered with success`);
    assert.equal(entry.args, null);
  }
  const order = (await devHost.log()).filter((e) => startQuestions.includes(e.method)).map((e) => e.method);
  assert.deepEqual(order, startQuestions);

  // Signed in: the profile is asked for once the token came.
  await devHost.waitForLog(answeredCall('getUserInfo'));
  await frame.getByText('页面未找到').waitFor();
  await screenshot('started');

  await page.click('[data-preset="Token changed"]');
  const tokenPush = await devHost.waitForLog(answeredPush('onTokenChanged'));
  assert.deepEqual(tokenPush.reply, { ok: true, value: null });

  await page.click('[data-preset="Score changed"]');
  const scorePush = await devHost.waitForLog(answeredPush('onScoreInfoChanged'));
  assert.deepEqual(scorePush.reply, { ok: true, value: null });
  assert.equal(scorePush.args.total, 612);
  await page.locator('#log .log-row', { hasText: 'onScoreInfoChanged' }).waitFor();

  // The token never shows in full: not in the bridge log, not on either page, not in the debug console
  // (which the sample environment switches on).
  const line = 'NativeActionChannel 收到 Native 调用: onTokenChanged';
  await eventually(() => consoleTexts.includes(line), 'the debug line of the token push');
  const everything =
    JSON.stringify(await devHost.log()) +
    (await page.content()) +
    (await frame.content()) +
    consoleTexts.join('\n');
  for (const token of [SAMPLE_TOKEN, ROTATED_TOKEN]) assert.equal(everything.includes(token), false, token);
});
