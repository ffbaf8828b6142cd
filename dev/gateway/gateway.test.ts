// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { startGateway, type Gateway } from './server.mjs';
import { computeSignature } from './signature.mjs';
import { DEFAULT_SIGNATURE_SALT, readGatewaySettings } from './settings.mjs';
import { businessFailure } from './fixture.mjs';

/**
 * Both the gateway and `sign()` use this value. It has to be 32 lower-case hex digits, the form
 * the settings test at the end expects of a salt.
 */
const SALT = '0123456789abcdef0123456789abcdef';
/**
 * No extra origins are passed to `startGateway` below, so this one is accepted for being a
 * loopback origin and not for being listed.
 */
const ORIGIN = 'http://localhost:5173';
const BRIEF = '/qarvo.cms.article.brief.get';

// Signs the way the module does, with an MD5 of its own, so the gateway's rule is checked independently.
function sign(queryText: string, bodyText: string, salt = SALT): string {
  // A query takes the body's place entirely. For `id=2` with the body `{"x":1}` the source is
  // `id=2&` and the salt; with neither, it is `&` and the salt. Lower-casing comes last, so it
  // covers the percent escapes too.
  const source = `${queryText !== '' ? queryText : bodyText}&${salt}`.toLowerCase();
  return bytesToHex(md5(new TextEncoder().encode(source)));
}

/**
 * `signature` has three meanings: left out, the request is signed correctly; null, the header is
 * not sent; a text is sent as it stands, to play a wrong signature.
 */
interface Call {
  query?: string;
  body?: string;
  headers?: Record<string, string>;
  signature?: string | null;
}

let gw: Gateway;

/**
 * A call without a body sends no Content-Type either. The case's own headers are spread last, so
 * they can override the ones set here.
 */
function post(path: string, { query = '', body, headers = {}, signature }: Call = {}): Promise<Response> {
  // The test is for undefined and not with `??`, because null has to survive as the sign for "no
  // header".
  const sig = signature === undefined ? sign(query, body ?? '') : signature;
  return fetch(`${gw.url}${path}${query ? `?${query}` : ''}`, {
    method: 'POST',
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(sig !== null ? { 'Qarvo-Signature': sig } : {}),
      ...headers,
    },
    body,
  });
}

// Only the article brief is a real fixture. The others each give one kind of outcome: an echo of
// the request, a business failure and an exception.
beforeAll(async () => {
  gw = await startGateway({
    salt: SALT,
    fixtures: {
      [BRIEF]: (await import('./fixtures/index.mjs')).fixtures[BRIEF]!,
      '/echo': ({ body, queryText }) => ({ body, queryText }),
      '/ToC/refuse': () => businessFailure('1001', '未登录'),
      '/boom': () => {
        // A plain Error and not a `BackendDown`, so the gateway treats it as a fault of the
        // fixture and logs it, which the test of a failing fixture looks for.
        throw new Error('fixture bug');
      },
    },
  });
});
afterAll(() => gw.close());
// Versions, answers and outages set by one test would otherwise reach the next, since they all
// share this gateway.
beforeEach(() => gw.reset());

describe('signature', () => {
  it.each([
    ['a query', { query: 'id=2' }],
    ['a query with escapes and capitals', { query: 'id=%E4%B8%AD&Name=AbC' }],
    ['a body', { body: '{"Code":"AB","name":"中文"}' }],
    ['an empty map body', { body: '{}' }],
    ['neither body nor query', {}],
    ['a query beside a body (the body is not signed)', { query: 'id=2', body: '{"x":1}' }],
  ])('accepts a request signed over %s', async (_name, call: Call) => {
    const res = await post('/echo', call);
    expect(res.status).toBe(200);
    const json = await res.json();
    expect(json).toMatchObject({ isSuccess: true, code: '200' });
    // The query comes back as it was sent: `id=%E4%B8%AD&Name=AbC` keeps its escapes and capitals,
    // although the signature was made over the lower-cased text.
    expect(json.result.queryText).toBe(call.query ?? '');
  });

  // Each signature here is missing, malformed or made from the wrong source. In the third case the
  // body's signature is correct for that body, but a query was sent and so the body does not
  // count.
  it.each([
    ['no signature header', { body: '{"a":1}', signature: null }],
    [
      'a signature made with another salt',
      { body: '{"a":1}', signature: sign('', '{"a":1}', 'f'.repeat(32)) },
    ],
    [
      'the body signed although a query was sent',
      { query: 'id=2', body: '{"a":1}', signature: sign('', '{"a":1}') },
    ],
    ['a signature over a changed body', { body: '{"a":2}', signature: sign('', '{"a":1}') }],
    ['a signature that is not hex', { body: '{}', signature: 'not-a-signature' }],
  ])('answers 401 with an envelope for %s', async (_name, call: Call) => {
    const res = await post('/echo', call);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ isSuccess: false, code: '401', result: null });
  });

  it('signs the lower-cased source text, query before body', () => {
    // `CODE=AB%E9` and `code=ab%e9` must give the same signature, so capitals in names, values and
    // escapes make no difference.
    const upper = computeSignature({ queryText: 'CODE=AB%E9', bodyText: '', salt: SALT });
    expect(upper).toBe(sign('code=ab%e9', ''));
    expect(computeSignature({ queryText: 'id=2', bodyText: '{"a":1}', salt: SALT })).toBe(sign('id=2', ''));
    expect(computeSignature({ queryText: '', bodyText: '', salt: SALT })).toBe(sign('', ''));
  });

  it('can be switched off for a test', async () => {
    gw.setSignatureCheck(false);
    // With the check on, this same request without the header would get 401.
    expect((await post('/echo', { body: '{}', signature: null })).status).toBe(200);
  });
});

describe('routes and answers', () => {
  it('answers the article brief with the query id and the device headers', async () => {
    const res = await post(BRIEF, { query: 'id=2', headers: { deviceId: 'dev-1', 'u-dfs': 'ios.toc' } });
    const json = await res.json();
    expect(json.isSuccess).toBe(true);
    expect(json.result).toMatchObject({
      id: '2',
      headers: { deviceId: 'dev-1', 'u-dfs': 'ios.toc', signedIn: false },
    });
  });

  it('answers the article brief without an id with a business failure', async () => {
    const res = await post(BRIEF, {});
    // A business failure keeps HTTP 200 while the envelope's `code` is '400', so a caller has to
    // look at `isSuccess` and not at the status alone.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ isSuccess: false, code: '400' });
  });

  it.each([
    ['an unknown path', '/nope', 'POST', 404],
    ['a GET on a known path', '/echo', 'GET', 405],
  ])('answers %s with an error envelope', async (_name, path, method, status) => {
    // fetch is called directly and no signature is sent, so the unknown path and the wrong method
    // have to be judged before the signature, or both would answer 401.
    const res = await fetch(`${gw.url}${path}`, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ isSuccess: false, code: String(status) });
  });

  it('answers a body that is not JSON with 400', async () => {
    // `post()` signs the broken text correctly, so the request gets past the signature and the 400
    // comes from parsing the body.
    const res = await post('/echo', { body: '{oops' });
    expect(res.status).toBe(400);
  });

  it('reports a failing fixture as 500 without stopping', async () => {
    // The spy keeps the expected error out of the test output and records the call, so that the
    // logged path and Error can be checked.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await post('/boom')).status).toBe(500);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('/boom'), expect.any(Error));
    printed.mockRestore();
    // A further request succeeds, so the exception ended one answer and not the server.
    expect((await post('/echo')).status).toBe(200);
  });

  it('passes a fixture business failure through as HTTP 200 with isSuccess false', async () => {
    const json = await (await post('/ToC/refuse', { body: '{}' })).json();
    // The fixture gives only a code and a message, so `fullMessage` repeats the message by the
    // default in `businessFailure`. It sets no timestamp either, yet a text is expected: the
    // gateway supplies one itself.
    expect(json).toEqual({
      result: null,
      code: '1001',
      message: '未登录',
      fullMessage: '未登录',
      timestamp: expect.any(String),
      isSuccess: false,
    });
  });

  it('keeps the envelope keys in the gateway order', async () => {
    const text = await (await post('/echo')).text();
    // `Object.keys` follows the order of the keys in the JSON text, and the list comparison is
    // strict about order, so rearranging the keys in `envelope()` fails here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'result',
      'code',
      'message',
      'fullMessage',
      'timestamp',
      'isSuccess',
    ]);
  });

  it.each([
    [
      'a status with an envelope',
      { status: 502, message: 'bad gateway', isSuccess: false },
      502,
      'application/json',
    ],
    ['a non-JSON body', { body: '<html>oops</html>', contentType: 'text/html' }, 200, 'text/html'],
    ['an empty body', { body: '', contentType: 'application/json' }, 200, 'application/json'],
    ['a list body', { body: '[1,2]', contentType: 'application/json' }, 200, 'application/json'],
  ])('serves a set answer: %s', async (_name, replyOptions, status, type) => {
    gw.setAnswer('/echo', replyOptions);
    const res = await post('/echo');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // Tested with `in` and not by truth, because the empty body is falsy and would otherwise go
    // unchecked.
    if ('body' in replyOptions) expect(await res.text()).toBe(replyOptions.body);
    gw.setAnswer('/echo', null);
    // Clearing the answer uncovers the fixture again: it was covered, not replaced.
    expect((await (await post('/echo')).json()).isSuccess).toBe(true);
  });

  // Each row breaks one rule of `reply()`: 99 is below 200, 'yes' is no boolean, a raw body
  // excludes envelope fields, 10 ** 9 ms is above the limit of 60,000, and `surprise` is no known
  // key.
  it.each([
    [{ status: 99 }],
    [{ isSuccess: 'yes' }],
    [{ body: 'x', result: 1 }],
    [{ delayMs: 10 ** 9 }],
    [{ surprise: true }],
  ])('refuses a malformed answer %j', (bad) => {
    expect(() => gw.setAnswer('/echo', bad as never)).toThrow(TypeError);
  });

  // A null status stands for a connection that ends without any HTTP response, so fetch itself
  // rejects and there is no status to compare.
  it.each([
    ['unavailable', 503],
    ['reset', null],
  ] as const)('stops serving with outage %s', async (mode, status) => {
    gw.setOutage(mode);
    if (status === null) await expect(post('/echo')).rejects.toThrow();
    else expect((await post('/echo')).status).toBe(status);
    gw.setOutage(null);
    expect((await post('/echo')).status).toBe(200);
  });

  it('logs requests with the tokens masked', async () => {
    await post('/echo', {
      body: '{"a":1}',
      headers: { 'u-token': 'secret-token-123', 'x-token': 'object-42' },
    });
    const [logged] = gw.requests();
    expect(logged).toMatchObject({ path: '/echo', status: 200, body: { a: 1 } });
    // Four characters remain, followed by an ellipsis: enough to tell tokens apart in the log
    // without showing them.
    expect(logged!.headers['u-token']).toBe('secr…');
    expect(logged!.headers['x-token']).toBe('obje…');
    // The whole entry is searched as text, so a token copied unmasked into some other field would
    // be found too.
    expect(JSON.stringify(logged)).not.toContain('secret-token-123');
  });
});

describe('ETag and 304', () => {
  it('answers a matching If-None-Match with an empty 304 and a changed one with 200', async () => {
    const first = await post(BRIEF, { query: 'id=2' });
    const etag = first.headers.get('etag');
    // The tag is 32 lower-case hex digits in double quotes. The quotes belong to the value and go
    // back unchanged in If-None-Match.
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    const again = await post(BRIEF, { query: 'id=2', headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);
    // A 304 has no body but still carries the version headers, so a client that reuses its stored
    // copy learns the current versions as well.
    expect(again.headers.get('f6o-cache_other')).toBe('1');
    // The same tag is sent with another id. The result contains the id, so the body and the tag
    // derived from it differ, and the full answer is due.
    const other = await post(BRIEF, { query: 'id=3', headers: { 'If-None-Match': etag! } });
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(etag);
  });

  it('uses a fixed entity tag, or none, when the answer says so', async () => {
    gw.setAnswer('/echo', { result: 1, etag: '"v7"' });
    // If-None-Match uses the weak comparison, which ignores the `W/` prefix, so `W/"v7"` matches
    // `"v7"`.
    expect((await post('/echo', { headers: { 'If-None-Match': 'W/"v7"' } })).status).toBe(304);
    gw.setAnswer('/echo', { result: 1, etag: false });
    // `*` matches whatever tag an answer has; with `etag: false` there is none to match, so the
    // full answer is sent.
    const res = await post('/echo', { headers: { 'If-None-Match': '*' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).toBeNull();
  });

  // The tags match, but the failure has to stay visible: a 304 would tell the client to go on
  // using its stored copy as if the request had succeeded.
  it('never answers an error status with 304', async () => {
    gw.setAnswer('/echo', { status: 500, isSuccess: false, etag: '"e"' });
    expect((await post('/echo', { headers: { 'If-None-Match': '"e"' } })).status).toBe(500);
  });
});

describe('cache versions and CORS', () => {
  // The three headers show the three cases: one untouched at its default '1', one set, and one
  // removed with null, which leaves the header out and does not send it empty.
  it('sends the three version headers, settable and removable', async () => {
    gw.setVersion('f6o-cache_pcl', '20240601');
    gw.setVersion('f6o-cache_other', null);
    const res = await post('/echo');
    expect(res.headers.get('f6o-cache_college_major')).toBe('1');
    expect(res.headers.get('f6o-cache_pcl')).toBe('20240601');
    expect(res.headers.has('f6o-cache_other')).toBe(false);
    expect(() => gw.setVersion('f6o-cache_nope', '1')).toThrow(TypeError);
    // A line break in a header value would end the header early, so it is refused when set and not
    // when the next answer is written.
    expect(() => gw.setVersion('f6o-cache_pcl', 'a\r\nb')).toThrow(TypeError);
  });

  it('answers a preflight from a loopback origin allowing every custom request header', async () => {
    const res = await fetch(`${gw.url}${BRIEF}`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,qarvo-signature,u-token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    // Names are compared in lower case, so `deviceId` as the requests send it appears here as
    // `deviceid`.
    const allowed = res.headers.get('access-control-allow-headers')!.split(/,\s*/);
    for (const name of ['u-token', 'x-token', 'deviceid', 'u-dfs', 'osversion', 'u-dfv', 'qarvo-signature'])
      expect(allowed).toContain(name);
    expect(allowed).toEqual(expect.arrayContaining(['if-none-match', 'content-type']));
  });

  // A browser hides most response headers from a script on another origin unless they are listed
  // here, so without this the page could read neither the tag nor the versions.
  it('exposes the entity tag and the version headers to the page', async () => {
    const res = await post('/echo', { headers: { Origin: ORIGIN } });
    expect(res.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const exposed = res.headers.get('access-control-expose-headers')!.split(/,\s*/);
    expect(exposed).toEqual(
      expect.arrayContaining(['etag', 'f6o-cache_college_major', 'f6o-cache_pcl', 'f6o-cache_other']),
    );
  });

  it.each(['https://pages.example', 'null', 'http://localhost.example:5173'])(
    'refuses the origin %s',
    async (origin) => {
      const res = await fetch(`${gw.url}${BRIEF}`, { method: 'OPTIONS', headers: { Origin: origin } });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('control endpoint', () => {
  // The content type can be set apart from the body, so the 415 case sends well-formed JSON and
  // only its label is wrong.
  function command(body: unknown, contentType = 'application/json') {
    return fetch(`${gw.url}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: JSON.stringify(body),
    });
  }

  it('sets a version and an answer, and resets', async () => {
    expect((await command({ op: 'version', name: 'f6o-cache_other', value: '9' })).status).toBe(200);
    expect((await command({ op: 'answer', path: '/echo', reply: { result: 'fixed' } })).status).toBe(200);
    let res = await post('/echo');
    expect(res.headers.get('f6o-cache_other')).toBe('9');
    expect((await res.json()).result).toBe('fixed');
    await command({ op: 'reset' });
    res = await post('/echo');
    expect(res.headers.get('f6o-cache_other')).toBe('1');
    // After the reset both settings are gone: the version is back at '1' and the echo fixture
    // answers again, with a null body because `post()` sent none.
    expect((await res.json()).result).toEqual({ body: null, queryText: '' });
  });

  // The bad answer passes as a command but fails the status check in `reply()`; that exception has
  // to come back as a 400, the sender's error, and not as a 500.
  it.each([
    ['an unknown op', { op: 'explode' }, 'application/json', 400],
    ['a bad answer', { op: 'answer', path: '/echo', reply: { status: 'x' } }, 'application/json', 400],
    ['a non-JSON command', { op: 'reset' }, 'text/plain', 415],
  ])('refuses %s', async (_name, body, type, status) => {
    const res = await command(body, type);
    expect(res.status).toBe(status);
    expect((await res.json()).ok).toBe(false);
  });
});

describe('settings', () => {
  it('reads the port, salt and extra origins, and refuses a malformed salt', () => {
    expect(readGatewaySettings({})).toEqual({ salt: DEFAULT_SIGNATURE_SALT, port: 8787, allowedOrigins: [] });
    // The origins are split at commas and trimmed. Port '0' has to be kept as 0 and not taken for
    // a missing value that falls back to 8787; it asks the system for a free port.
    expect(
      readGatewaySettings({ GATEWAY_PORT: '0', GATEWAY_ALLOWED_ORIGINS: 'null, https://a.example' }),
    ).toMatchObject({
      port: 0,
      allowedOrigins: ['null', 'https://a.example'],
    });
    // The length and the digits are right, so the capitals alone cause the refusal. Likewise 70000
    // is a number, but above 65535, the highest port.
    expect(() => readGatewaySettings({ GATEWAY_SALT: 'ABCDEF0123456789ABCDEF0123456789' })).toThrow(/salt/i);
    expect(() => readGatewaySettings({ GATEWAY_PORT: '70000' })).toThrow(/port/i);
  });

  it('uses the same default salt as the module development settings', () => {
    // The path is resolved from this test file, so the test does not depend on the directory it is
    // started from.
    const env = readFileSync(new URL('../../.env.development', import.meta.url), 'utf8');
    // The `m` flag lets `^` and `$` match at line ends, so the setting may stand anywhere in the
    // file but must fill its line. If the two salts differed, requests signed with the module's
    // default would get 401.
    expect(env).toMatch(new RegExp(`^VITE_SIGNATURE_SALT=${DEFAULT_SIGNATURE_SALT}$`, 'm'));
  });
});
