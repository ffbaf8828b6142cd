/*
 * Exercises the response cache as part of a complete HTTP client, so that each strategy is seen
 * working together with the envelope check and the error handling. A scripted transport plays the
 * network; storage is real code over an in-memory IndexedDB. A typical test sends once to fill the
 * cache, may then move the clock or damage the stored entry, and sends again to see whether the
 * answer came from the cache or the network. What was sent, what is stored and what was logged are
 * all checked. The last tests use the fetch transport, since white space in a body is only visible
 * there.
 */
import 'fake-indexeddb/auto';
import { IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/platform/log';
import { DeviceInfoModel } from '@/native/model';
import { BusinessException, NetworkException } from '@/data/http/AppException';
import { createHttpClient } from '@/data/http/createHttpClient';
import { fetchTransport } from '@/data/http/fetchTransport';
import type { HttpFailure } from '@/data/http/HttpFailure';
import { HttpRequest } from '@/data/http/HttpRequest';
import {
  closeStorages,
  debugLines,
  freshStorage,
  scriptedTransport,
  type Scripted,
} from '@/data/testing/fakes';
import { okEnvelope } from '@/testing/envelope';
import { fromStored } from './CacheEntry';
import { isTextEqual } from './CacheInterceptor';
import { cacheDirective, CacheOptions, type CacheDirective } from './CacheStrategy';

/**
 * A fixed salt gives all clients in these tests the same setting.
 */
const SALT = '0123456789abcdef0123456789abcdef';
const PATH = '/qarvo.cms.article.brief.get';

/**
 * Builds a client over fresh storage and a transport that follows the script, one step for each
 * request. A single step may also answer a second request, as the cache version test below relies
 * on.
 */
async function setup(...script: Scripted[]) {
  const { manager, storage } = await freshStorage();
  const transport = scriptedTransport(...script);
  const client = createHttpClient({
    token: 'tok',
    userInfo: null,
    device: DeviceInfoModel.create({ deviceId: 'd', platform: 'android' }),
    isDebug: false,
    cacheManager: manager,
    salt: SALT,
    transport,
  });
  // The default body is always the same, so repeated sends under unchanged cache versions share
  // one cache key. The directive is copied because a request's `extra` can gain entries such as
  // `_cacheKey`, which must not end up in the caller's object.
  const send = (
    directive: CacheDirective | Record<string, unknown>,
    body: Record<string, unknown> = { id: 1 },
  ) => client.request({ baseUrl: 'http://gw.test', path: PATH, body, extra: { ...directive } });
  // Both handlers belong to the same `then`, so the error thrown on an unexpected success is not
  // caught by the second one. It fails the test instead of being returned as an `HttpFailure`.
  const fail = (directive: CacheDirective): Promise<HttpFailure> =>
    send(directive).then(
      () => {
        throw new Error('expected the request to fail');
      },
      (e: unknown) => e as HttpFailure,
    );
  return { manager, storage, transport, client, send, fail };
}

/**
 * Moves the clock to an absolute time in milliseconds, not forward by that amount.
 */
const at = (ms: number) => vi.setSystemTime(ms);

// The clock and the spies are put back before the storages are closed, so closing runs with the
// real date and the real database methods.
afterEach(async () => {
  setDebugLogging(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeStorages();
});

describe('CacheOptions.fromExtra', () => {
  // The duration is given in whole seconds and kept in milliseconds: 60 becomes 60,000. A text or
  // a fraction counts as no duration, not as an error. Strategy names are matched with their exact
  // case, and a name that is not known falls back to `noCache`.
  it.each<[Record<string, unknown>, Partial<CacheOptions>]>([
    [{}, { strategy: 'noCache', durationMs: null, customKey: null, enableEtag: true }],
    [
      { strategy: 'firstCache', duration: 60 },
      { strategy: 'firstCache', durationMs: 60_000 },
    ],
    [{ strategy: 'FirstCache' }, { strategy: 'noCache' }],
    [{ strategy: 'later' }, { strategy: 'noCache' }],
    [{ strategy: 'firstCache', duration: '60' }, { durationMs: null }],
    [{ strategy: 'firstCache', duration: 1.5 }, { durationMs: null }],
    [
      { customKey: 'k', enableEtag: false },
      { customKey: 'k', enableEtag: false },
    ],
    [{ enableEtag: 'no' }, { enableEtag: true }],
  ])('reads %j', (extra, expected) => {
    expect(CacheOptions.fromExtra(extra)).toMatchObject(expected);
  });

  it('has a text form', () => {
    // The text form goes back to seconds: 5 is held as 5,000 ms and printed as `5s`.
    expect(CacheOptions.describe(CacheOptions.fromExtra({ strategy: 'firstCache', duration: 5 }))).toBe(
      'CacheOptions{strategy: CacheStrategy.firstCache, duration: 5s, customKey: null, enableEtag: true}',
    );
  });
});

describe('a miss', () => {
  it.each([
    ['firstCache', cacheDirective.firstCache(60)],
    ['cacheAndRemoteDistinct', cacheDirective.cacheAndRemoteDistinct()],
  ])('under %s writes the miss line and goes to the network', async (name, directive) => {
    const { send, transport } = await setup({ data: okEnvelope(1) });
    // Collecting starts after the setup and before the request, so the miss line is among the
    // captured ones.
    const lines = debugLines();
    await send(directive);
    expect(lines).toContain(`CacheStrategy.${name}: 缓存不存在，请求网络`);
    expect(transport.sent).toHaveLength(1);
  });
});

describe('noCache', () => {
  // Version headers are handled apart from storing answers. A request that bypasses the cache can
  // still report a new version, and later keys of cached requests must take it into account.
  it('stores nothing and marks nothing, but keeps the versions', async () => {
    const { send, storage, transport, manager } = await setup({
      data: okEnvelope(1),
      headers: { 'f6o-cache_other': '4' },
    });
    const res = await send(cacheDirective.noCache());
    expect(res.data).toEqual(okEnvelope(1));
    expect(storage.cacheBox.length).toBe(0);
    // Only the directive's own key is left in `extra`; no cache key was added to the request.
    expect(Object.keys(transport.sent[0]!.extra)).toEqual(['strategy']);
    expect(manager.getVersion('f6o-cache_other')).toBe('4');
  });

  // A 304 has no body, and under `noCache` there is no stored answer to put in its place, so it
  // can only fail.
  it('turns a 304 into a business failure with code 304', async () => {
    const { fail } = await setup({ status: 304, data: null });
    const failure = await fail(cacheDirective.noCache());
    expect(failure.exception).toBeInstanceOf(BusinessException);
    expect(failure.exception).toMatchObject({ message: '请求失败', code: 304 });
  });
});

describe('firstCache', () => {
  it('goes to the network without an entry, stores the answer, then answers from the cache without sending', async () => {
    // Only `Date` is faked. The in-memory IndexedDB needs real timers to finish its transactions,
    // and with those frozen the awaited storage calls would hang.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const { send, transport, storage } = await setup({
      status: 201,
      data: okEnvelope({ a: 1 }),
      headers: { etag: '"e1"' },
    });
    await send(cacheDirective.firstCache(60));
    expect(transport.sent).toHaveLength(1);
    expect(transport.sentHeaders[0]).not.toHaveProperty('if-none-match');
    const [stored] = storage.cacheBox.entries();
    // Saved at 1,000,000 with 60 seconds to live, so it expires at 1,000,000 + 60,000 = 1,060,000.
    expect(stored).toMatchObject({
      statusCode: 201,
      saveTime: 1_000_000,
      expireTime: 1_060_000,
      etag: '"e1"',
      url: `http://gw.test${PATH}`,
    });
    // Headers are stored as lists of texts, one list for each name.
    expect(stored!.headers).toMatchObject({ etag: ['"e1"'] });

    at(1_002_500);
    const cached = await send(cacheDirective.firstCache(60));
    expect(transport.sent).toHaveLength(1);
    expect(cached.status).toBe(201);
    expect(cached.data).toEqual(okEnvelope({ a: 1 }));
    // The age is the time since saving: 1,002,500 − 1,000,000 = 2,500 ms. The original status 201
    // is served again too, not a general 200.
    expect(cached.extra).toMatchObject({ fromCache: true, cacheAge: 2_500 });
    expect(cached.headers).toMatchObject({ etag: ['"e1"'] });
  });

  // The stored form is a JSON text that is parsed anew for each read. The second send therefore
  // hands out its own object, and the number pushed into it cannot show up in the third.
  it('serves a copy: changing an answer does not change what is stored', async () => {
    const { send } = await setup({ data: okEnvelope({ list: [1] }) });
    await send(cacheDirective.firstCache(60));
    const first = await send(cacheDirective.firstCache(60));
    (first.data as { result: { list: number[] } }).result.list.push(2);
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(okEnvelope({ list: [1] }));
  });

  // The entry is saved at 0 and expires at 10,000. An entry is expired only when its expiry time
  // is less than the current time, so it is still served at 10,000 and gone at 10,001.
  it('deletes an expired entry and sends the request again without an entity tag', async () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const { send, transport, storage } = await setup(
      { data: okEnvelope('v1'), headers: { etag: '"e1"' } },
      { data: okEnvelope('v2') },
    );
    await send(cacheDirective.firstCache(10));
    at(10_000);
    expect((await send(cacheDirective.firstCache(10))).extra).toMatchObject({ fromCache: true });
    at(10_001);
    const fresh = await send(cacheDirective.firstCache(10));
    expect(fresh.data).toEqual(okEnvelope('v2'));
    expect(transport.sent).toHaveLength(2);
    // The old entry has been deleted by now. With its tag the gateway could answer 304, and there
    // would be no data left to serve.
    expect(transport.sentHeaders[1]).not.toHaveProperty('if-none-match');
    expect(storage.cacheBox.entries()[0]).toMatchObject({ saveTime: 10_001, expireTime: 20_001 });
  });

  // Without a duration `expireTime` is null, which never counts as expired; ten years of 365 days
  // make no difference.
  it('without a duration keeps serving the answer', async () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const { send, transport } = await setup({ data: okEnvelope(1) });
    await send(cacheDirective.firstCache());
    at(10 * 365 * 86_400_000);
    expect((await send(cacheDirective.firstCache())).extra).toMatchObject({ fromCache: true });
    expect(transport.sent).toHaveLength(1);
  });

  // The refusal arrives as an ordinary answer and is rejected only because of its envelope. Had it
  // been stored, the second request would be answered with it instead of reaching the network.
  it('never stores an envelope without success, so it never comes back as a success', async () => {
    const refusal = { isSuccess: false, code: '1001', message: '未登录' };
    const { fail, send, storage, transport } = await setup({ data: refusal }, { data: okEnvelope('ok') });
    const failure = await fail(cacheDirective.firstCache(60));
    // The envelope's code is the text '1001'; the exception carries it as a number.
    expect(failure.exception).toMatchObject({ message: '未登录', code: 1001 });
    expect(storage.cacheBox.length).toBe(0);
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(okEnvelope('ok'));
    expect(transport.sent).toHaveLength(2);
  });

  // Such bodies have no envelope that could say success. They reach the caller unchanged but leave
  // nothing behind.
  it.each([
    ['a JSON list', [1, 2]],
    ['a text', 'plain'],
  ])('does not store a body that is %s', async (_name, data) => {
    const { send, storage } = await setup({ data });
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(data);
    expect(storage.cacheBox.length).toBe(0);
  });

  it('still answers when the entry cannot be written', async () => {
    const { send, storage } = await setup({ data: okEnvelope(1) });
    // Set after the setup, so the one simulated failure hits the write of the entry and not the
    // opening of the storage.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('simulated write failure', 'QuotaExceededError');
    });
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(okEnvelope(1));
    // The box does not list an entry whose write failed, so it cannot serve something that was
    // never saved.
    expect(storage.cacheBox.length).toBe(0);
  });

  it('goes to the network past a stored entry whose data text is damaged, and replaces it', async () => {
    const { send, transport, storage } = await setup({ data: okEnvelope(1) }, { data: okEnvelope(2) });
    await send(cacheDirective.firstCache(60));
    const [key] = storage.cacheBox.box.keys();
    // The text is cut off in the middle of a key, so parsing it throws. Under `firstCache` that
    // must count as a miss, not as a failed request.
    await storage.cacheBox.put(key!, { ...storage.cacheBox.get(key!)!, dataText: '{"res' });
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(okEnvelope(2));
    expect(transport.sent).toHaveLength(2);
    expect(fromStored(storage.cacheBox.get(key!)!).data).toEqual(okEnvelope(2));
  });

  // The given key is used as it is, in place of the generated one.
  it('stores under a custom key when one is given', async () => {
    const { send, storage } = await setup({ data: okEnvelope(1) });
    await send({ ...cacheDirective.firstCache(60), customKey: 'mine' });
    expect(storage.cacheBox.box.keys()).toEqual(['mine']);
  });

  it('treats an unknown strategy name as noCache', async () => {
    const { send, storage } = await setup({ data: okEnvelope(1) });
    // The duration is valid here, yet nothing is stored: the misspelt strategy alone decides.
    await send({ strategy: 'FirstCache', duration: 60 });
    expect(storage.cacheBox.length).toBe(0);
  });
});

describe('cacheAndRemoteDistinct', () => {
  // The tag goes out only once an entry exists, which is why the first request has none.
  it('sends the stored entity tag and answers from the stored data when the network fails', async () => {
    const { send, transport } = await setup(
      { data: okEnvelope({ v: 1 }), headers: { etag: '"e1"' } },
      { fail: 'connectionError' },
    );
    await send(cacheDirective.cacheAndRemoteDistinct());
    expect(transport.sentHeaders[0]).not.toHaveProperty('if-none-match');
    const res = await send(cacheDirective.cacheAndRemoteDistinct());
    expect(transport.sentHeaders[1]).toMatchObject({ 'if-none-match': '"e1"' });
    expect(res.status).toBe(200);
    expect(res.data).toEqual(okEnvelope({ v: 1 }));
    // Unlike `firstCache`, this strategy does not mark the answer: status 200, empty `extra` and
    // no headers. A caller cannot tell from it that the network failed.
    expect(res.extra).toEqual({});
    expect(res.headers).toEqual({});
  });

  // The 304 carries no data, so the answer can only have come from the stored entry, and the
  // caller sees a 200.
  it('answers a 304 with the stored data', async () => {
    const { send } = await setup(
      { data: okEnvelope({ v: 1 }), headers: { etag: '"e1"' } },
      { status: 304, data: null },
    );
    await send(cacheDirective.cacheAndRemoteDistinct());
    const res = await send(cacheDirective.cacheAndRemoteDistinct());
    expect(res).toMatchObject({ status: 200, data: okEnvelope({ v: 1 }) });
  });

  // Debug mode is on because the response log line is the evidence: it is written by a stage that
  // runs after the cache stage.
  it('ends the chain with an equal fresh answer before the later stages see it', async () => {
    const { manager } = await freshStorage();
    const transport = scriptedTransport({ data: okEnvelope({ v: 1 }) });
    const client = createHttpClient({
      token: null,
      userInfo: null,
      device: DeviceInfoModel.create({ deviceId: 'd', platform: 'ios' }),
      isDebug: true,
      cacheManager: manager,
      salt: SALT,
      transport,
    });
    const send = () =>
      client.request({
        baseUrl: 'http://gw.test',
        path: PATH,
        extra: { ...cacheDirective.cacheAndRemoteDistinct() },
      });
    const lines = debugLines();
    await send();
    expect(lines.filter((l) => l.startsWith('*** Response ***'))).toHaveLength(1);
    const res = await send();
    expect(res.data).toEqual(okEnvelope({ v: 1 }));
    expect(res.extra).toEqual({});
    // The count stays at one after the second request, so the equal answer was returned before the
    // logging stage.
    expect(lines.filter((l) => l.startsWith('*** Response ***'))).toHaveLength(1);
  });

  it('passes a different fresh answer through the envelope check and replaces the entry', async () => {
    const { send, storage } = await setup({ data: okEnvelope({ v: 1 }) }, { data: okEnvelope({ v: 2 }) });
    await send(cacheDirective.cacheAndRemoteDistinct());
    expect((await send(cacheDirective.cacheAndRemoteDistinct())).data).toEqual(okEnvelope({ v: 2 }));
    // The stored entry now holds the new value, which a later failure or 304 would be answered
    // with.
    expect(fromStored(storage.cacheBox.entries()[0]!).data).toEqual(okEnvelope({ v: 2 }));
  });

  // A refusal is an answer, not a network failure, so the stored data does not cover for it. It
  // must not overwrite the good entry either.
  it('rejects a fresh refusal and keeps the stored answer', async () => {
    const { send, fail, storage } = await setup(
      { data: okEnvelope({ v: 1 }) },
      { data: { isSuccess: false, message: '维护中' } },
    );
    await send(cacheDirective.cacheAndRemoteDistinct());
    expect((await fail(cacheDirective.cacheAndRemoteDistinct())).message).toBe('维护中');
    expect(fromStored(storage.cacheBox.entries()[0]!).data).toEqual(okEnvelope({ v: 1 }));
  });

  // With nothing stored there is no substitute, and the caller gets the usual network error and
  // its message.
  it('without an entry lets a failure through to the error stage', async () => {
    const { fail, transport } = await setup({ fail: 'connectionError' });
    const failure = await fail(cacheDirective.cacheAndRemoteDistinct());
    expect(failure.exception).toBeInstanceOf(NetworkException);
    expect(failure.message).toBe('网络连接失败，请检查网络');
    expect(transport.sentHeaders[0]).not.toHaveProperty('if-none-match');
  });

  // The first answer brings a tag, so its absence from the second request is due to the directive
  // alone.
  it('sends no entity tag when the directive turns them off', async () => {
    const { send, transport } = await setup({ data: okEnvelope(1), headers: { etag: '"e1"' } });
    await send({ ...cacheDirective.cacheAndRemoteDistinct(), enableEtag: false });
    await send({ ...cacheDirective.cacheAndRemoteDistinct(), enableEtag: false });
    expect(transport.sentHeaders[1]).not.toHaveProperty('if-none-match');
  });
});

describe('firstRemote', () => {
  // The second request is really sent although the entry is valid; only its status 500 makes the
  // cache answer. Here the answer is marked with `fromCache`, which `cacheAndRemoteDistinct` does
  // not do.
  it('asks the network first and answers a failure from a valid entry, marked as from the cache', async () => {
    const { send, transport } = await setup(
      { data: okEnvelope(1), headers: { etag: '"e1"' } },
      { status: 500, data: null },
    );
    await send(cacheDirective.firstRemote(60));
    const res = await send(cacheDirective.firstRemote(60));
    expect(transport.sent).toHaveLength(2);
    expect(transport.sentHeaders[1]).toMatchObject({ 'if-none-match': '"e1"' });
    expect(res.data).toEqual(okEnvelope(1));
    expect(res.extra).toMatchObject({ fromCache: true });
  });

  it('answers a 304 from the valid entry it asked about', async () => {
    const { send } = await setup(
      { data: okEnvelope(1), headers: { etag: '"e1"' } },
      { status: 304, data: null },
    );
    await send(cacheDirective.firstRemote(60));
    expect((await send(cacheDirective.firstRemote(60))).data).toEqual(okEnvelope(1));
  });

  // One second to live from time 0 means expiry at 1,000, so at 1,001 the entry is too old to back
  // up a failure. It is removed then, and the timeout reaches the caller.
  it('with only an expired entry sends no entity tag, deletes the entry on a failure and fails', async () => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const { send, fail, transport, storage } = await setup(
      { data: okEnvelope(1), headers: { etag: '"e1"' } },
      { fail: 'connectionTimeout' },
    );
    await send(cacheDirective.firstRemote(1));
    at(1_001);
    const failure = await fail(cacheDirective.firstRemote(1));
    expect(transport.sentHeaders[1]).not.toHaveProperty('if-none-match');
    expect(failure.message).toBe('请求超时，请稍后重试');
    expect(storage.cacheBox.length).toBe(0);
  });
});

// The entity tag is kept beside the data text, not in it, so it is still sent when the text is
// broken. The gateway then answers 304 for data that cannot be read.
describe('a stored entry whose data text is damaged', () => {
  it.each([
    ['cacheAndRemoteDistinct', cacheDirective.cacheAndRemoteDistinct()],
    ['firstRemote', cacheDirective.firstRemote(60)],
  ])(
    'under %s: a 304 it cannot serve fails, the entry goes, the next request asks afresh',
    async (_name, directive) => {
      const { send, fail, transport, storage } = await setup(
        { data: okEnvelope(1), headers: { etag: '"e1"' } },
        { status: 304, data: null },
        { data: okEnvelope(2) },
      );
      await send(directive);
      const [key] = storage.cacheBox.box.keys();
      await storage.cacheBox.put(key!, { ...storage.cacheBox.get(key!)!, dataText: '{"res' });
      const failure = await fail(directive);
      expect(transport.sentHeaders[1]).toMatchObject({ 'if-none-match': '"e1"' });
      expect(failure.exception).toMatchObject({ name: 'BusinessException', code: 304 });
      // Deleting the entry is what breaks the circle. If it stayed, each further request would
      // send the same tag and get another useless 304.
      expect(storage.cacheBox.length).toBe(0);
      expect((await send(directive)).data).toEqual(okEnvelope(2));
      expect(transport.sentHeaders[2]).not.toHaveProperty('if-none-match');
    },
  );
});

/** Stored data texts that parse but cannot answer as a success envelope. */
const unservable: [string, string | null][] = [
  ['a JSON text', '"just a string"'],
  ['JSON null', 'null'],
  ['no data at all', null],
  ['a list', '[{"isSuccess":true}]'],
  ['isSuccess as a text', '{"result":1,"code":"200","message":"success","isSuccess":"true"}'],
  ['a code of the wrong kind', '{"result":1,"code":200,"message":"success","isSuccess":true}'],
  ['a refusal', '{"result":null,"code":"1001","message":"未登录","fullMessage":"","isSuccess":false}'],
];

// These texts are valid JSON or null, so parsing does not reject them. The check on the envelope
// has to: `isSuccess` must be the boolean true and `code` must be a text.
describe('a stored entry that is no success envelope', () => {
  /** Stores a good answer, then puts `dataText` in its place, as an older rule or damage would have left it. */
  async function poisoned(dataText: string | null, ...script: Scripted[]) {
    // The first script step is used up by the good answer, so the steps a test passes in begin
    // with its own first request. The entry keeps its tag and its expiry time; only the data text
    // is exchanged.
    const env = await setup({ data: okEnvelope(1), headers: { etag: '"e1"' } }, ...script);
    await env.send(cacheDirective.firstCache(60));
    const [key] = env.storage.cacheBox.box.keys();
    await env.storage.cacheBox.put(key!, { ...env.storage.cacheBox.get(key!)!, dataText });
    return { ...env, key: key! };
  }

  it.each(unservable)(
    '(%s) is deleted under firstCache and the request goes on to the network',
    async (_name, text) => {
      const { send, transport, storage, key } = await poisoned(text, { data: okEnvelope(2) });
      const lines = debugLines();
      const res = await send(cacheDirective.firstCache(60));
      expect(res.data).toEqual(okEnvelope(2));
      // The answer came from the network, and no trace of the rejected entry is left on it.
      expect(res.extra).not.toHaveProperty('fromCache');
      expect(transport.sent).toHaveLength(2);
      expect(lines).toContain(`缓存不是成功的响应，已删除: ${key}`);
      // The fresh answer is stored under the same key, so the bad entry has been replaced and not
      // just skipped.
      expect(fromStored(storage.cacheBox.get(key)!).data).toEqual(okEnvelope(2));
    },
  );

  // The entry is still within its 60 seconds, so its age does not rule it out; its content does.
  // The original network failure is passed on.
  it.each(unservable)(
    '(%s) never answers a failure under firstRemote, and is deleted',
    async (_name, text) => {
      const { fail, storage } = await poisoned(text, { fail: 'connectionError' });
      const failure = await fail(cacheDirective.firstRemote(60));
      expect(failure.exception).toBeInstanceOf(NetworkException);
      expect(storage.cacheBox.length).toBe(0);
    },
  );

  // As with a damaged text, the request carries the tag and gets a 304 that nothing can answer.
  // Once the entry is gone, the third request has no tag and receives a full body.
  it.each(unservable)(
    '(%s) never answers a 304 under cacheAndRemoteDistinct; the next request asks afresh',
    async (_name, text) => {
      const { send, fail, transport, storage } = await poisoned(
        text,
        { status: 304, data: null },
        { data: okEnvelope(3) },
      );
      await fail(cacheDirective.cacheAndRemoteDistinct());
      expect(storage.cacheBox.length).toBe(0);
      expect((await send(cacheDirective.cacheAndRemoteDistinct())).data).toEqual(okEnvelope(3));
      expect(transport.sentHeaders[2]).not.toHaveProperty('if-none-match');
    },
  );

  // The numeric code 200 is the only fault. The answer still reaches the caller at this level, but
  // it is kept out of the cache, where the reading side would refuse it.
  it('is never written: an answer whose envelope fields are of the wrong kind is not stored', async () => {
    const { send, storage } = await setup({ data: { ...okEnvelope(1), code: 200 } });
    await send(cacheDirective.firstCache(60));
    expect(storage.cacheBox.length).toBe(0);
  });
});

describe('cache versions', () => {
  // The key is made before sending, so it cannot know a version that arrives with the answer. The
  // entry therefore lies under the old key, and requests made after the change no longer find it.
  it('stores a changed version before the answer, which is stored under the key made with the old version', async () => {
    const { send, manager, storage, transport } = await setup({
      data: okEnvelope(1),
      headers: { 'F6O-Cache_Other': '2' },
    });
    await send(cacheDirective.firstCache(60));
    // The header came with capital letters and is found under its lower-case name, so the case
    // used by the gateway does not matter.
    expect(manager.getVersion('f6o-cache_other')).toBe('2');
    const [oldKey] = storage.cacheBox.box.keys();
    expect(oldKey).toBe(transport.sent[0]!.extra._cacheKey);
    // The next request's key has the new version, so it misses and goes out again.
    await send(cacheDirective.firstCache(60));
    expect(transport.sent).toHaveLength(2);
    expect(transport.sent[1]!.extra._cacheKey).not.toBe(oldKey);
  });

  it.each([
    ['an empty value', ''],
    ['the stored value', '5'],
  ])('writes nothing for %s', async (_name, value) => {
    const { send, manager } = await setup({ data: okEnvelope(1), headers: { 'f6o-cache_pcl': value } });
    await manager.putVersion('f6o-cache_pcl', '5');
    // The spy is set after the stored value '5' is prepared, so that first write is not counted.
    const put = vi.spyOn(manager, 'putVersion');
    await send(cacheDirective.noCache());
    expect(put).not.toHaveBeenCalled();
  });

  // Repeated headers are joined with a comma, so '3, 4' holds two versions with no way to choose
  // between them. Neither is saved, and the answer is not stored under a key of uncertain version.
  it('skips storing the answer when a version header came more than once, and still answers', async () => {
    const { send, manager, storage } = await setup({
      data: okEnvelope(1),
      headers: { 'f6o-cache_college_major': '3, 4' },
    });
    expect((await send(cacheDirective.firstCache(60))).data).toEqual(okEnvelope(1));
    expect(storage.cacheBox.length).toBe(0);
    expect(manager.getVersion('f6o-cache_college_major')).toBeNull();
  });
});

/** A client over the real fetch transport, the gateway's bodies given as the texts it sends. */
async function overTheWire(...bodies: string[]) {
  const { manager, storage } = await freshStorage();
  const queue = [...bodies];
  // Bodies are used in order and the last one is repeated. Each call builds a new `Response`,
  // because a response body can be read only once.
  const fetch = (async () =>
    new Response(queue.length > 1 ? queue.shift()! : queue[0]!, {
      headers: { 'content-type': 'application/json' },
    })) as unknown as typeof globalThis.fetch;
  // Debug mode is on so that tests can count the response log lines. The offline check is fixed to
  // false, which keeps the result independent of the machine's network.
  const client = createHttpClient({
    token: null,
    userInfo: null,
    device: DeviceInfoModel.create({ deviceId: 'd', platform: 'ios' }),
    isDebug: true,
    cacheManager: manager,
    salt: SALT,
    transport: fetchTransport({ fetch, isOffline: () => false }),
  });
  const send = (directive: CacheDirective) =>
    client.request({ baseUrl: 'http://gw.test', path: PATH, body: { id: 1 }, extra: { ...directive } });
  return { manager, storage, send };
}

describe('bodies the gateway writes with white space', () => {
  // Both texts describe the same data. Parsing the spaced one and writing it again removes the
  // white space, resolves the escapes and shortens 1.50 to 1.5, which gives exactly the compact
  // one.
  const spaced = '{ "isSuccess" : true,\n  "result" : { "name" : "\\u4e2d\\u6587", "n" : 1.50 } }';
  const compact = '{"isSuccess":true,"result":{"name":"中文","n":1.5}}';

  it('are counted in the estimated size by the compact text of their data', async () => {
    const { manager, send } = await overTheWire(spaced);
    await send(cacheDirective.firstCache(60));
    // The key is generated again from the same address, path and body. A request differing in one
    // of them might not find the entry.
    const entry = manager.get(
      manager.generateKey(new HttpRequest({ baseUrl: 'http://gw.test', path: PATH, body: { id: 1 } })),
    );
    expect(entry).not.toBeNull();
    // The estimate adds up the lengths of key, address and compact data text. Using the length of
    // the body as received would give a larger number.
    expect(manager.getStats().estimatedSize).toBe(entry!.key.length + entry!.url.length + compact.length);
  });

  // The last column is the number of response log lines: 1 when the second answer equalled the
  // stored one and ended early, 2 when it ran through the later stages. Reordered keys count as a
  // difference, because the texts are compared and not the objects.
  it.each([
    ['the compact text, then the same with white space', compact, spaced, 1],
    ['the spaced text, then the compact one', spaced, compact, 1],
    ['the same keys in another order', compact, '{"result":{"n":1.5,"name":"中文"},"isSuccess":true}', 2],
    ['another value', compact, '{"isSuccess":true,"result":{"name":"中文","n":2}}', 2],
  ])('end the chain early only when equal: %s', async (_name, first, second, runs) => {
    const { send } = await overTheWire(first, second);
    const lines = debugLines();
    await send(cacheDirective.cacheAndRemoteDistinct());
    const res = await send(cacheDirective.cacheAndRemoteDistinct());
    // The caller gets the data of the second body in each case; an early end only saves work.
    expect(res.data).toEqual(JSON.parse(second));
    expect(lines.filter((l) => l.startsWith('*** Response ***'))).toHaveLength(runs);
  });
});

// A plain comparison of texts, which is cheap for large answers. Its price is that equal objects
// with different key order count as changed. Two nulls, meaning no data on either side, are equal,
// while an undefined stored text does not match `{}`.
describe('isTextEqual', () => {
  it.each([
    [null, null, true],
    [null, '{}', false],
    ['{"a":1}', '{"a":1}', true],
    ['{"a":1,"b":2}', '{"b":2,"a":1}', false],
    ['{}', undefined, false],
  ])('%j and %j: %s', (fresh, stored, equal) => {
    expect(isTextEqual(fresh, stored)).toBe(equal);
  });
});
