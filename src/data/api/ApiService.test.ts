/*
 * Runs the API clients from their providers down to a stubbed `fetch`, with the HTTP client's own
 * stages working in between. The first import puts an in-memory IndexedDB in place and stands
 * before the others so that they load with it there. Each test gets an empty cache and a new
 * container, sets environment, device or token through the notifiers, and then reads a client from
 * the container. What went out is read from the array that `stubFetch` returns, which also shows
 * when no request was made.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { defineModel, t } from '@/platform/model';
import { AppConstant } from '@/constants/appConstant';
import { DeviceInfoModel, EnvConfigModel } from '@/native/model';
import { authProvider } from '@/providers/authProvider';
import { deviceProvider } from '@/providers/deviceProvider';
import { envProvider } from '@/providers/envProvider';
import { CacheManager } from '@/data/cache/CacheManager';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { HttpFailure } from '@/data/http/HttpFailure';
import { LoggingInterceptor } from '@/data/http/stages/LoggingInterceptor';
import { httpClientProvider } from '@/data/http/httpClientProvider';
import { okEnvelope } from '@/testing/envelope';
import { ApiClient } from './ApiClient';
import {
  apiServiceCommunityProvider,
  apiServiceProvider,
  apiServiceTocProvider,
  apiServiceTocUsersProvider,
} from './apiServiceProviders';
import { Payload } from './payload';
import { withRunStorage } from '@/testing/runStorage';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** Stands in for the network: records each fetch and answers from `answer`, which may wait. */
function stubFetch(answer: (sent: Sent) => Response | Promise<Response>): Sent[] {
  // The array is returned at once and filled as requests go out, so a test can keep checking the
  // same reference.
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const s = {
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    };
    // Recorded before the answer is awaited: a request whose answer is held back already counts as
    // sent, which the token test relies on.
    sent.push(s);
    return answer(s);
  });
  return sent;
}

let container: ProviderContainer;

withRunStorage();
beforeEach(async () => {
  // The cache manager is a single instance that outlives the containers. An answer left by an
  // earlier test could otherwise be served here, and no request would be recorded.
  await CacheManager.instance.clearAll();
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
});

describe('ApiService.httpBinGet', () => {
  it('posts the query id to the main gateway under firstCache for a day and gives the result untouched', async () => {
    // A nested list with a null inside shows that the payload is handed over without being
    // reshaped.
    const result = { id: '2', nested: [1, { a: null }] };
    const sent = stubFetch(() => Response.json(okEnvelope(result)));
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isQA: true });
    container
      .readNotifier(deviceProvider)
      .updateDeviceInfo(
        DeviceInfoModel.create({ deviceId: 'dev-9', platform: 'android', appVersion: '3.2' }),
      );
    container.readNotifier(authProvider).updateToken('tok-1');

    const api = container.read(apiServiceProvider);
    const res = await api.httpBinGet('2');
    expect(res.result).toEqual(result);
    expect(res.isSuccess).toBe(true);

    const base = AppConstant.getBaseUrl(true, 'android');
    expect(sent).toHaveLength(1);
    // The id travels in the query string although the method is POST, so the request has no body.
    expect(sent[0]!.url).toBe(`${base}/qarvo.cms.article.brief.get?id=2`);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.body).toBeUndefined();
    expect(sent[0]!.headers['content-type']).toBe('application/json');
    expect(sent[0]!.headers).toMatchObject({
      'u-token': 'tok-1',
      deviceid: 'dev-9',
      'u-dfs': 'android.toc',
      'u-dfv': '3.2',
    });
    // Only the form of the signature is checked: 32 lower-case hex digits.
    expect(sent[0]!.headers['qarvo-signature']).toMatch(/^[0-9a-f]{32}$/);
    // The cache directive travels in the request's `extra`; nothing named `strategy` may turn up
    // among the headers.
    expect(Object.keys(sent[0]!.headers)).not.toContain('strategy');

    // Within the day the answer comes from the cache, without a request.
    expect((await api.httpBinGet('2')).result).toEqual(result);
    // Still one request after two calls: the second was answered from the cache.
    expect(sent).toHaveLength(1);
  });

  // All four answers have status 200, so nothing fails at the HTTP level. What fails is reading
  // them as an envelope; in the last one the code is a number.
  it.each([
    ['a JSON list', () => Response.json([1, 2])],
    ['a text body', () => new Response('<html>ok</html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty JSON body', () => new Response('', { headers: { 'content-type': 'application/json' } })],
    ['an envelope with a numeric code', () => Response.json({ ...okEnvelope(1), code: 200 })],
  ])('fails with the client failure carrying a type failure for %s', async (_name, answer) => {
    stubFetch(answer);
    // The catch turns the rejection into a value. Should the call succeed, `failure` would be a
    // response and the instance check below would fail.
    const failure = await container
      .read(apiServiceProvider)
      .httpBinGet('x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('unknown');
    expect((failure as HttpFailure).error).toBeInstanceOf(TypeError);
    // The text form is the message for the user; the cause stays in `error`.
    expect(String(failure)).toBe('网络请求失败');
  });

  // The 401 keeps the server's message, the 404 replaces "x" with a fixed text, and the 500 has an
  // empty body and gets the general text.
  it.each([
    [401, { message: '登录已过期' }, 'UnauthorizedException', '登录已过期'],
    [404, { message: 'x' }, 'BusinessException', '请求的资源不存在'],
    [500, null, 'ServerException', '请求失败'],
  ])('maps HTTP %s to %s', async (status, body, name, message) => {
    // The response is built inside the function, so each request gets a new one; a response body
    // can be read only once.
    stubFetch(
      () =>
        new Response(body === null ? '' : JSON.stringify(body), {
          status,
          headers: { 'content-type': 'application/json' },
        }),
    );
    const failure = (await container
      .read(apiServiceProvider)
      .httpBinGet('e')
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.exception?.name).toBe(name);
    expect(failure.message).toBe(message);
  });
});

describe('request building', () => {
  // `zeta` is declared before `alpha`, so a body with sorted keys would not match the expected
  // text.
  const Input = defineModel('EchoInput', { zeta: t.text(), alpha: t.int(), tags: t.list(t.text()) });
  const Row = defineModel('EchoRow', { v: t.int() });
  // `call` is protected and `ApiClient` abstract, so the test needs a subclass with an endpoint
  // method of its own.
  class EchoApi extends ApiClient {
    echo(input: ReturnType<typeof Input.create>) {
      return this.call({
        path: '/qarvo.test.echo',
        cache: cacheDirective.noCache(),
        body: Input.toJson(input),
        payload: Payload.model(Row),
      });
    }
  }

  it('copies the model JSON map in its order into the body and reads the typed payload', async () => {
    // An integer field drops the fraction: 3.9 is read as 3, not rounded to 4.
    const sent = stubFetch(() => Response.json(okEnvelope({ v: 3.9 })));
    const http = container.read(httpClientProvider);
    const res = await new EchoApi(http, 'http://gw.test/ToC').echo(
      Input.create({ zeta: '中', alpha: 2, tags: ['a'] }),
    );
    expect(res.result).toEqual({ v: 3 });
    // The path is appended to the base. Resolving "/qarvo.test.echo" as a URL against the base
    // would lose the "/ToC" segment.
    expect(sent[0]!.url).toBe('http://gw.test/ToC/qarvo.test.echo');
    expect(sent[0]!.body).toBe('{"zeta":"中","alpha":2,"tags":["a"]}');
    expect(sent[0]!.headers['content-type']).toBe('application/json');
  });

  it("sends to the client's own base address, white space around it dropped", async () => {
    const sent = stubFetch(() => Response.json(okEnvelope({ v: 1 })));
    const http = container.read(httpClientProvider);
    await new EchoApi(http, '  https://prod.test/ToC ').echo(Input.create({ zeta: 'a', alpha: 1, tags: [] }));
    expect(sent[0]!.url).toBe('https://prod.test/ToC/qarvo.test.echo');
  });
});

describe('the client holders', () => {
  it('give each client its service base on the current gateway', () => {
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isQA: true });
    // With the test flag set the platform does not affect the address, so any name will do here.
    const g = AppConstant.getBaseUrl(true, 'unknown');
    expect(container.read(apiServiceProvider).baseUrl).toBe(g);
    expect(container.read(apiServiceTocProvider).baseUrl).toBe(`${g}/ToC`);
    expect(container.read(apiServiceTocUsersProvider).baseUrl).toBe(`${g}/ToCUsers`);
    expect(container.read(apiServiceCommunityProvider).baseUrl).toBe(`${g}/ToCCommunity`);
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isQA: false });
    container
      .readNotifier(deviceProvider)
      .updateDeviceInfo(DeviceInfoModel.create({ deviceId: 'd', platform: 'ohos' }));
    // With the flag off the platform decides: "ohos" goes to the iOS gateway. Reading the provider
    // again gives a client on the new base.
    expect(container.read(apiServiceTocProvider).baseUrl).toBe(
      `${AppConstant.getBaseUrl(false, 'ohos')}/ToC`,
    );
  });

  it('rebuild on a new token; a request started before finishes with the old token', async () => {
    let release: () => void = () => {};
    // Holds back the answer to the "slow" request until `release` is called. The promise's
    // executor runs at once, so `release` is set before anything can use it.
    const gate = new Promise<void>((r) => (release = r));
    const sent = stubFetch(async (s) => {
      if (s.url.includes('slow')) await gate;
      // The answer echoes the token its request carried, so the result of each call tells which
      // token was used.
      return Response.json(okEnvelope(s.headers['u-token'] ?? null));
    });
    const auth = container.readNotifier(authProvider);
    auth.updateToken('old');
    auth.updateUserInfo({ objectId: 'obj-1' });
    const before = container.read(apiServiceProvider);
    const inFlight = before.httpBinGet('slow');
    // The token may change only after the first request has gone out; otherwise this would not
    // test a request in flight.
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    auth.updateToken('new');
    const after = container.read(apiServiceProvider);
    expect(after).not.toBe(before);
    expect(after.httpClient).not.toBe(before.httpClient);
    // The second request completes while the first is still waiting, so the two clients work side
    // by side.
    await after.httpBinGet('fast');
    release();
    expect((await inFlight).result).toBe('old');
    expect(sent[0]!.headers).toMatchObject({ 'u-token': 'old', 'x-token': 'obj-1' });
    // Only the token changed, so the `x-token` from the user info is the same on both requests.
    expect(sent[1]!.headers).toMatchObject({ 'u-token': 'new', 'x-token': 'obj-1' });
  });

  it('have the logging stage exactly while the environment debug flag is set', () => {
    // Reads the provider on each call, so it sees the client rebuilt after a flag change and not
    // the one from the start.
    const hasLogging = () =>
      container.read(httpClientProvider).stages.some((s) => s instanceof LoggingInterceptor);
    expect(hasLogging()).toBe(false);
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isDebug: true });
    expect(hasLogging()).toBe(true);
    // Pins the whole order of the stages, with logging last; adding or moving a stage means
    // changing this list.
    expect(container.read(httpClientProvider).stages.map((s) => s.name)).toEqual([
      'ContentTypeStage',
      'CacheInterceptor',
      'AuthInterceptor',
      'DeviceInterceptor',
      'SignatureInterceptor',
      'ResponseInterceptor',
      'ErrorInterceptor',
      'LoggingInterceptor',
    ]);
    container.readNotifier(envProvider).state = EnvConfigModel.create({ isDebug: false });
    expect(hasLogging()).toBe(false);
  });

  it('keep the same client while nothing they watch changes', () => {
    const a = container.read(apiServiceProvider);
    // No user info was set in this container, so writing null leaves the watched value as it was
    // and nothing is rebuilt.
    container.readNotifier(authProvider).updateUserInfo(null);
    expect(container.read(apiServiceProvider)).toBe(a);
  });
});
