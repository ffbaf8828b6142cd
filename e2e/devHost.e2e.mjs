// The development host: module containers, the route launcher, the bridge log, toasts, and the
// fixture gateway as the module's page sees it (CORS, exposed headers, 304).
import assert from 'node:assert/strict';
import { computeSignature } from '../dev/gateway/signature.mjs';
import { eventually, test } from './harness.mjs';

const PAGE_STACK = 'weave/page_stack';

test('the development host runs the module and its route launcher pushes a route', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/e2e-first');
  const frame = await devHost.moduleFrame();
  // The route travels in the frame's query string, so its slash arrives percent-encoded as `%2F`.
  assert.match(frame.url(), /\/index\.html\?route=%2Fe2e-first$/);
  // The module rendered something into its root.
  await frame.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  const size = await frame.evaluate(() => [innerWidth, innerHeight]);
  assert.deepEqual(size, [375, 830]);

  await page.fill('#route-name', '/e2e-unknown-route');
  await page.click('#open-here');
  const entry = await devHost.waitForLog((e) => e.method === 'pushRoute');
  assert.equal(entry.direction, 'host→module');
  assert.equal(entry.channel, PAGE_STACK);
  // The arguments field was left empty, and the launcher sends that as null rather than as an
  // empty map.
  assert.deepEqual(entry.args, { name: '/e2e-unknown-route', args: null });
  await page.locator('#log .log-row', { hasText: 'pushRoute' }).waitFor();
  // The module pushed the page on top of the first one, and drew its not-found fallback for it.
  const pushed = frame.locator('[data-page="/e2e-unknown-route"]:not([inert])');
  await pushed.getByText('页面未找到').waitFor();
  // The first page stays in the document beneath the pushed one, which is why the locator above
  // picks the page without `inert`.
  assert.equal(await frame.locator('[data-page]').count(), 2);
  await screenshot('pushed-unknown-route');
});

test('the launcher stacks a new container with its arguments and back closes it', async ({
  page,
  devHost,
}) => {
  await devHost.load('?route=/e2e-first');
  await page.fill('#route-name', '/e2e-second');
  await page.fill('#route-args', '{"code": "08 & 09"}');
  await page.click('#open-new');
  // Returns the whole list once there are two containers, because the first one's id is needed at
  // the end of the test.
  const containers = await eventually(async () => {
    const now = await devHost.containers();
    return now.length === 2 && now;
  }, 'the second container');
  const frame = await devHost.moduleFrame();
  const query = new URL(frame.url()).searchParams;
  assert.equal(query.get('route'), '/e2e-second');
  // The value holds spaces and an ampersand, which would cut the query short if the arguments were
  // put into the address unencoded.
  assert.deepEqual(JSON.parse(query.get('args')), { code: '08 & 09' });

  // An array is valid JSON but not a map, so the launcher shows an error and the number of
  // containers stays at two.
  await page.fill('#route-args', '[1, 2]');
  await page.click('#open-new');
  await page.locator('#launcher-error', { hasText: 'map' }).waitFor();
  assert.equal((await devHost.containers()).length, 2);

  await page.click('#back');
  await page.waitForFunction(() => window.devHost.containers().length === 1);
  const covered = await devHost.waitForLog((e) => e.method === 'onContainerHidden');
  // The hidden notice belongs to the first container, the one the second was opened over, not to
  // the one that back closed.
  assert.equal(covered.container, containers[0].id);
});

test('a module call reaches the host: a toast shows on screen and the reply comes back', async ({
  page,
  devHost,
  screenshot,
}) => {
  await devHost.load('?route=/e2e-toast');
  const frame = await devHost.moduleFrame();
  // Plays the module's side of the wire to check the host's, whatever the module's bridge does.
  const reply = await frame.evaluate(
    () =>
      new Promise((resolve) => {
        // Must be in place before the message is posted, since the host's reply arrives through
        // this function. It takes over the frame's own receiver, and the promise settles with the
        // first message that comes in.
        window.__weaveReceive = (text) => resolve(JSON.parse(text));
        window.parent.__weaveDevHost.postMessage(
          JSON.stringify({
            type: 'call',
            id: 'm900',
            channel: 'com.corvantek.qarvo.weave/native',
            method: 'showToast',
            args: { message: '已保存到志愿表', duration: 2000 },
          }),
        );
      }),
  );
  // The reply carries the id of the call, `m900`, which is how a caller pairs the two; a toast has
  // no result, so the value is null.
  assert.deepEqual(reply, { type: 'reply', id: 'm900', ok: true, value: null });
  await page.locator('#toasts .toast', { hasText: '已保存到志愿表' }).waitFor();
  await screenshot('toast');

  const missing = await frame.evaluate(
    () =>
      new Promise((resolve) => {
        window.__weaveReceive = (text) => resolve(JSON.parse(text));
        window.parent.__weaveDevHost.postMessage(
          JSON.stringify({ type: 'call', id: 'm901', channel: 'x/none', method: 'nothing', args: null }),
        );
      }),
  );
  // A channel the host does not know still gets a reply, marked `notImplemented`, so the caller is
  // not left waiting.
  assert.deepEqual(missing, { type: 'reply', id: 'm901', ok: false, notImplemented: true });
});

test('the fixture gateway answers the module page across origins with its headers readable', async ({
  devHost,
  gateway,
}) => {
  await devHost.load('?route=/e2e-gateway');
  const frame = await devHost.moduleFrame();
  const queryText = 'id=2';
  const url = `${gateway.url}/qarvo.cms.article.brief.get?${queryText}`;
  // The signature covers the same query text that goes into the address, and an empty body because
  // the fetch below sends none. Changing `id=2` in only one of the two places would make them
  // disagree.
  const signature = computeSignature({ queryText, bodyText: '', salt: gateway.salt });
  gateway.setVersion('f6o-cache_pcl', '42');
  // The function runs inside the page and cannot see the test's variables, so the address and the
  // signature are passed in as an argument.
  const answers = await frame.evaluate(
    async ({ url, signature }) => {
      // `extra` is spread last so that it can replace a default header: the unsigned call swaps
      // the real signature for 32 zeros. `no-store` keeps the browser's own cache out, so the
      // statuses are the gateway's.
      const call = async (extra) => {
        const res = await fetch(url, {
          method: 'POST',
          cache: 'no-store',
          headers: {
            'Content-Type': 'application/json',
            'Qarvo-Signature': signature,
            'u-token': 'tok-e2e-1',
            ...extra,
          },
        });
        // Across origins, `headers.get` gives null for a header the server has not exposed, so
        // reading the entity tag and `f6o-cache_pcl` here checks the exposure as well as the
        // values.
        return {
          status: res.status,
          etag: res.headers.get('etag'),
          pcl: res.headers.get('f6o-cache_pcl'),
          body: await res.text(),
        };
      };
      const first = await call({});
      // Needs the entity tag from the first answer, so the calls run in order; sending it back
      // unchanged is what earns the 304.
      const again = await call({ 'If-None-Match': first.etag });
      const unsigned = await call({ 'Qarvo-Signature': '0'.repeat(32) });
      return { first, again, unsigned };
    },
    { url, signature },
  );
  assert.equal(answers.first.status, 200);
  assert.equal(JSON.parse(answers.first.body).result.id, '2');
  assert.match(answers.first.etag, /^"[0-9a-f]{32}"$/);
  assert.equal(answers.first.pcl, '42');
  assert.equal(answers.again.status, 304);
  assert.equal(answers.unsigned.status, 401);
  const [logged] = gateway.requests();
  // The gateway's log keeps only the first four characters of the token: `tok-e2e-1` is recorded
  // as `tok-…`.
  assert.equal(logged.headers['u-token'], 'tok-…');
});
