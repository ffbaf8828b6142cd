// The back arrow of a container's first page closes the container, and a start-up the host answers
// wrongly says why in one console error line.
import assert from 'node:assert/strict';
import { eventually, test } from './harness.mjs';

const PAGE_STACK = 'weave/page_stack';
const NATIVE = 'com.corvantek.qarvo.weave/native';

/**
 * Each entry becomes one test in the loop below. `back` is a function because the frame exists
 * only once the test has opened its container, and each page's arrow needs its own way of being
 * found.
 */
const FIRST_PAGES = [
  {
    name: 'the project detail page',
    route: '/college-enterprise-project/detail',
    args: { projectId: 'p-10001-001' },
    back: (frame) => frame.getByRole('button', { name: '返回' }),
  },
  {
    name: 'the industry detail page',
    route: '/industry/detail',
    args: { code: 'C01003' },
    back: (frame) => frame.locator('[data-page="/industry/detail"] [aria-label="返回"]'),
  },
  {
    name: 'a page with the app bar (further study)',
    route: '/industry/chain/employment-list',
    args: { code: 'C01003' },
    // `first()` narrows the match to one element, since Playwright refuses to click a locator that
    // matches several.
    back: (frame) => frame.locator('[aria-label="返回"]').first(),
  },
];

for (const first of FIRST_PAGES) {
  test(`container back: the back arrow of ${first.name} as a container's first page closes it`, async ({
    devHost,
  }) => {
    await devHost.load('?route=/debug');
    await devHost.moduleFrame();
    await devHost.open(first.route, first.args, { newContainer: true });
    // `eventually` polls until the callback returns something truthy and hands that value back.
    // With one container the result is `false` and the wait goes on; with two it is the second
    // container itself, whose id is used below.
    const opened = await eventually(async () => {
      const now = await devHost.containers();
      return now.length === 2 && now[1];
    }, 'the second container');
    const frame = await devHost.moduleFrame(opened.id);
    await frame.locator('[data-page-content]').first().waitFor();
    await first.back(frame).click();
    await eventually(async () => (await devHost.containers()).length === 1, 'the container to close');
    // The log shows which side closed the container: `popContainer` must come from the container
    // just opened, not from the one beneath it, and carry a null result.
    const closed = await devHost.waitForLog((e) => e.channel === PAGE_STACK && e.method === 'popContainer');
    assert.equal(closed.container, opened.id);
    assert.deepEqual(closed.args, { result: null });
  });
}

test("container back: the host's own back on a first page still gets false and closes the container itself", async ({
  devHost,
}) => {
  await devHost.load('?route=/debug');
  await devHost.moduleFrame();
  await devHost.open('/industry/chain/employment-list', { code: 'C01003' }, { newContainer: true });
  await eventually(async () => (await devHost.containers()).length === 2, 'the second container');
  await (await devHost.moduleFrame()).locator('[data-page-content]').first().waitFor();
  // Emptied before the host's back, so that the count of `popContainer` entries at the end covers
  // this press alone.
  await devHost.clearLog();
  await devHost.back();
  await eventually(async () => (await devHost.containers()).length === 1, 'the container to close');
  const asked = await devHost.waitForLog((e) => e.channel === PAGE_STACK && e.method === 'maybePop');
  // `false` is the module's answer that it popped nothing. The container is gone all the same and
  // no `popContainer` was logged, so the host closed it, unlike in the tests above.
  assert.deepEqual(asked.reply, { ok: true, value: false });
  assert.equal((await devHost.log()).filter((e) => e.method === 'popContainer').length, 0);
});

test('container start-up: a token of the wrong kind leaves the container blank with one console error line', async ({
  page,
  devHost,
  expectConsoleError,
}) => {
  await devHost.load('?route=/debug');
  await devHost.moduleFrame();
  expectConsoleError('weave start-up stopped at host answers');
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('weave start-up')) errors.push(message.text());
  });
  // Set only after the first container has its frame, and before the second opens, so that the
  // second one's start-up receives the number 7 in place of text or null.
  await devHost.setAnswer(NATIVE, 'getToken', 7);
  await devHost.open('/debug', null, { newContainer: true });
  await eventually(() => errors.length > 0, 'the start-up error line');
  const frame = await devHost.moduleFrame();
  assert.equal(await frame.locator('#root').evaluate((el) => el.childElementCount), 0, 'no page shown');
  // One line per start of the module in the new container (each start asks for the token once). The
  // console line and the host's log entry of a start reach the test by two roads, so wait until the two
  // counts agree rather than comparing them at one moment.
  const opened = (await devHost.containers()).at(-1).id;
  // Filtered by container id, because the first container's start asks for the token too.
  const startCount = async () =>
    (await devHost.log()).filter((e) => e.container === opened && e.method === 'getToken').length;
  // Zero is falsy and keeps the wait going. With two `getToken` entries and one error line it
  // returns 0; once both counts are 2 it returns 2, and the assertion below expects that many
  // identical lines.
  const starts = await eventually(async () => {
    const n = await startCount();
    return n >= 1 && n === errors.length ? n : 0;
  }, 'one start-up error line for each start');
  assert.deepEqual(
    errors,
    Array(starts).fill(
      'weave start-up stopped at host answers (getToken, getEnvConfig, getDeviceInfo; getUserInfo with a ' +
        'token); no page is shown. HostValueTypeError: getToken: expected text or null, got number',
    ),
  );
});
