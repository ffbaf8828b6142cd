// @vitest-environment node
// The module's HTTP client against the fixture gateway over loopback: signatures, entity tags and 304,
// cache versions, and the failures a real server and socket produce.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoModel, UserInfoModel } from '@/native/model';
import { ApiService } from '@/data/api/ApiService';
import { ApiClient } from '@/data/api/ApiClient';
import { Payload } from '@/data/api/payload';
import { cacheDirective, type CacheDirective } from '@/data/cache/CacheStrategy';
import type { CacheManager } from '@/data/cache/CacheManager';
import { createHttpClient } from '@/data/http/createHttpClient';
import { HttpFailure } from '@/data/http/HttpFailure';
import type { HttpClient } from '@/data/http/HttpClient';
import { closeStorages, freshStorage } from '@/data/testing/fakes';
import { startGateway, type Gateway } from './server.mjs';
import { fixtures } from './fixtures/index.mjs';

const BRIEF = '/qarvo.cms.article.brief.get';
/**
 * Carries the /ToC prefix because toc() puts it into the base address, while TestApi names only
 * the rest of the path.
 */
const ECHO = '/ToC/qarvo.test.echo';

/** A client of test endpoints on the user-data base, each with the directive it is given. */
class TestApi extends ApiClient {
  /**
   * The body key is left out when body is undefined, but an empty object is truthy and is sent.
   * The default directive skips the cache, so a test of failures is not answered from an earlier
   * call.
   */
  echo(body: Record<string, unknown> | undefined, cache: CacheDirective = cacheDirective.noCache()) {
    return this.call({ path: '/qarvo.test.echo', cache, ...(body ? { body } : {}), payload: Payload.raw });
  }
}

/**
 * The gateway is started once for the whole file; the client and the cache manager are made anew
 * for every test.
 */
let gw: Gateway;
let http: HttpClient;
let manager: CacheManager;

beforeAll(async () => {
  // The echo fixture returns the body and query as the gateway received them, so a test can
  // compare them with what it sent.
  gw = await startGateway({
    fixtures: { [BRIEF]: fixtures[BRIEF]!, [ECHO]: ({ body, queryText }) => ({ body, queryText }) },
  });
});
afterAll(() => gw.close());
beforeEach(async () => {
  // Tests read requests from index 0 and leave their outages and set answers in place, so each one
  // relies on this reset.
  gw.reset();
  ({ manager } = await freshStorage());
  // As after earlier runs: the versions the gateway sends are already known (a first answer that brings a
  // new version is stored under the key of the old one, so the next call would miss).
  for (const [name, value] of Object.entries(gw.versions())) await manager.putVersion(name, value!);
  // Built after the storage, since it takes that manager, and with the gateway's own salt, so that
  // its signatures match.
  http = createHttpClient({
    token: 'token-abcdefgh',
    userInfo: UserInfoModel.create({ objectId: 'obj-1' }),
    device: DeviceInfoModel.create({ deviceId: 'dev-1', platform: 'ios', osVersion: '17.2' }),
    isDebug: false,
    cacheManager: manager,
    salt: gw.salt,
  });
});
afterEach(() => closeStorages());

/**
 * A function and not a constant: http is assigned in beforeEach, so it has to be read when a test
 * calls.
 */
const api = () => new ApiService(http, gw.url);
const toc = () => new TestApi(http, `${gw.url}/ToC`);
/**
 * Turns the outcome round: a rejection becomes the value and a success becomes null. A call that
 * wrongly succeeds then fails the assertion on the failure. The cast checks nothing.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e as HttpFailure,
  );

describe('signatures the gateway accepts', () => {
  it('a query-only request (httpBinGet), with the device headers arriving', async () => {
    const res = await api().httpBinGet('2');
    expect(res.result).toMatchObject({
      id: '2',
      headers: { deviceId: 'dev-1', 'u-dfs': 'ios.toc', osVersion: '17.2', signedIn: true },
    });
    expect(gw.requests()[0]).toMatchObject({ path: BRIEF, queryText: 'id=2', status: 200 });
  });

  it('a query with characters that need escaping', async () => {
    // Left unescaped, the ampersand would end the id after "08 " and the rest would be read as
    // another parameter.
    const res = await api().httpBinGet("08 & 09's 中");
    expect(res.result).toMatchObject({ id: "08 & 09's 中" });
  });

  it('a Chinese body with capitals, sent unchanged', async () => {
    const body = { Name: '北京大学', Code: 'AbC', list: [1, { x: 'Y' }] };
    const res = await toc().echo(body);
    expect(res.result).toEqual({ body, queryText: '' });
  });

  it('neither body nor query, and an empty map body', async () => {
    // Keeps the two cases apart: no body arrives as null, an empty map as {}.
    expect((await toc().echo(undefined)).result).toEqual({ body: null, queryText: '' });
    expect((await toc().echo({})).result).toEqual({ body: {}, queryText: '' });
  });

  it('fails with the gateway refusal when the salt differs', async () => {
    const wrong = createHttpClient({
      token: null,
      userInfo: null,
      device: DeviceInfoModel.create({ deviceId: '', platform: 'x' }),
      isDebug: false,
      cacheManager: manager,
      salt: 'f'.repeat(32),
    });
    // The request goes to the same gateway but is signed with another salt, so it is refused with
    // 401 before the fixture's answer counts.
    const failure = await failureOf(new ApiService(wrong, gw.url).httpBinGet('2'));
    expect(failure?.exception).toMatchObject({
      name: 'UnauthorizedException',
      code: 401,
      message: 'invalid signature',
    });
  });
});

describe('entity tags, 304 and versions', () => {
  it('cacheAndRemoteDistinct sends the stored tag, gets a 304 and answers with the stored data', async () => {
    const first = await toc().echo({ a: 1 }, cacheDirective.cacheAndRemoteDistinct());
    // toc() makes a new client object, so the tag must come from what http and its cache manager
    // kept of the first call.
    const second = await toc().echo({ a: 1 }, cacheDirective.cacheAndRemoteDistinct());
    expect(second.result).toEqual(first.result);
    const [r1, r2] = gw.requests();
    expect(r1!.status).toBe(200);
    expect(r2!.headers['if-none-match']).toMatch(/^"[0-9a-f]{32}"$/);
    expect(r2!.status).toBe(304);
  });

  // In step: id 2 is fetched, then served from the cache, which makes one request. Id 3 is fetched
  // and brings version 2 of the group. Id 2 now misses its old entry and is fetched again, which
  // makes three.
  it('stores a new cache version from the answer headers, so later calls of its group miss the old entries', async () => {
    await api().httpBinGet('2');
    await api().httpBinGet('2');
    expect(gw.requests()).toHaveLength(1);
    gw.setVersion('f6o-cache_other', '2');
    await api().httpBinGet('3');
    expect(manager.getVersion('f6o-cache_other')).toBe('2');
    await api().httpBinGet('2');
    expect(gw.requests()).toHaveLength(3);
  });

  it('a firstCache answer is served from the cache while the gateway is down', async () => {
    await api().httpBinGet('7');
    gw.setOutage('reset');
    expect((await api().httpBinGet('7')).result).toMatchObject({ id: '7' });
    // Id 8 was never fetched, so it needs the connection that id 7 could do without.
    expect(await failureOf(api().httpBinGet('8'))).toMatchObject({ message: '网络连接失败，请检查网络' });
  });
});

describe('failures from a real server', () => {
  // Each row is the reply, then the expected exception, message and code. The 404 row shows a
  // fixed text replacing the server's "gone". The last row sets no HTTP status: its code "1001"
  // arrives as a number, and fullMessage is preferred to message.
  it.each([
    [{ status: 401, message: '登录失效', isSuccess: false }, 'UnauthorizedException', '登录失效', 401],
    [
      { status: 403, body: '{"msg":"禁止"}', contentType: 'application/json' },
      'ForbiddenException',
      '禁止',
      403,
    ],
    [{ status: 404, message: 'gone', isSuccess: false }, 'BusinessException', '请求的资源不存在', 404],
    [{ status: 409, body: 'conflict', contentType: 'text/plain' }, 'BusinessException', '请求失败', 409],
    [{ status: 500, message: '内部错误', isSuccess: false }, 'ServerException', '内部错误', 500],
    [{ status: 502, body: '', contentType: 'text/html' }, 'ServerException', '请求失败', 502],
    [
      { code: '1001', message: 'm', fullMessage: '未登录', isSuccess: false },
      'BusinessException',
      '未登录',
      1001,
    ],
  ])('%j gives %s "%s"', async (reply, name, message, code) => {
    gw.setAnswer(ECHO, reply);
    const failure = await failureOf(toc().echo({}));
    expect(failure?.exception).toMatchObject({ name, message, code });
    expect(failure?.message).toBe(message);
  });

  it.each([
    ['a body that is not JSON', { body: '{oops', contentType: 'application/json' }],
    ['a JSON list', { body: '[1,2]', contentType: 'application/json' }],
    ['a text', { body: 'hello', contentType: 'text/plain; charset=utf-8' }],
    ['an empty body', { body: '', contentType: 'application/json' }],
  ])('%s fails the call as a network failure or type failure, never a crash', async (_name, reply) => {
    // Four unlike bodies must all end in the same general message, wrapped in an HttpFailure and
    // not thrown as a bare parse or type error.
    gw.setAnswer(ECHO, reply);
    const failure = await failureOf(toc().echo({}));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure?.message).toBe('网络请求失败');
  });

  it('a reset connection is a connection failure', async () => {
    gw.setOutage('reset');
    const failure = await failureOf(toc().echo({}));
    expect(failure?.exception).toMatchObject({
      name: 'NetworkException',
      message: '网络连接失败，请检查网络',
    });
  });

  it('an answer later than the time-out is a time-out', async () => {
    gw.setAnswer(ECHO, { result: 1, delayMs: 2_000 });
    // Calls http directly because the time-out is set per request here and TestApi.echo has no
    // parameter for it. The answer takes 2,000 ms against a limit of 100, so the limit is reached
    // first.
    const failure = await failureOf(
      http.request({ baseUrl: gw.url, path: ECHO, body: {}, connectTimeoutMs: 100 }),
    );
    expect(failure?.exception).toMatchObject({
      name: 'TimeoutException',
      message: '请求超时，请稍后重试',
      code: null,
    });
  });

  it('decodes a large answer (over 51,200 bytes) whole', async () => {
    // Each row takes at least 49 characters as JSON, so 2,000 rows make at least 98,000, well over
    // the limit the test is about.
    const rows = Array.from({ length: 2_000 }, (_, i) => ({ i, name: `第${i}行`, pad: 'x'.repeat(20) }));
    gw.setAnswer(ECHO, { result: rows });
    const res = await toc().echo({});
    expect(res.result).toEqual(rows);
    // Guards the test itself: if the rows were made smaller, this would fail. It counts
    // characters, and the Chinese ones take three bytes each in UTF-8, so the size in bytes is
    // larger still.
    expect(JSON.stringify(rows).length).toBeGreaterThan(51_200);
  });
});
