// @vitest-environment node
// The HTTP stage chain's own cost per request, in Node against the fixture gateway on loopback:
// - a bare fetch to the gateway (the baseline),
// - the whole chain to the gateway (noCache: every stage, fetch, decoding, envelope read),
// - the whole chain answered from the cache (firstCache, valid entry: no network),
// - the whole chain over a transport that answers at once (the chain's overhead with no network at all).
// `npm run bench -- bench/http.bench.ts`; figures in docs/performance.md.
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { startGateway, type Gateway } from '../dev/gateway/server.mjs';
import { DeviceInfoModel, UserInfoModel } from '@/native/model';
import { ApiClient } from '@/data/api/ApiClient';
import { Payload } from '@/data/api/payload';
import { cacheDirective, type CacheDirective } from '@/data/cache/CacheStrategy';
import { createHttpClient } from '@/data/http/createHttpClient';
import type { HttpClient, Transport } from '@/data/http/HttpClient';
import { httpResponse } from '@/data/http/HttpResponse';
import { computeSignature } from '@/data/http/stages/SignatureInterceptor';
import { HttpRequest } from '@/data/http/HttpRequest';
import { freshStorage } from '@/data/testing/fakes';

const PATH = '/qarvo.bench.echo';
const RESULT = {
  id: '2',
  title: '基准测试',
  rows: Array.from({ length: 20 }, (_, i) => ({ i, name: `第${i}行` })),
};
const ENVELOPE = {
  result: RESULT,
  code: '200',
  message: 'success',
  fullMessage: '',
  timestamp: null,
  isSuccess: true,
};

class BenchApi extends ApiClient {
  echo(cache: CacheDirective) {
    return this.call({ path: PATH, cache, body: { id: '2' }, payload: Payload.raw });
  }
}

let gw: Gateway;
let network: BenchApi;
let cached: BenchApi;
let instant: BenchApi;
let bareHeaders: Record<string, string>;

function client(
  transport?: Transport,
  manager?: Parameters<typeof createHttpClient>[0]['cacheManager'],
): HttpClient {
  return createHttpClient({
    token: 'bench-token-0123456789',
    userInfo: UserInfoModel.create({ objectId: 'obj-bench' }),
    device: DeviceInfoModel.create({
      deviceId: 'bench',
      platform: 'android',
      osVersion: '14',
      appVersion: '1.0',
    }),
    isDebug: false,
    salt: gw.salt,
    ...(transport ? { transport } : {}),
    ...(manager ? { cacheManager: manager } : {}),
  });
}

beforeAll(async () => {
  gw = await startGateway({ fixtures: { [PATH]: () => RESULT } });
  const { manager } = await freshStorage();
  for (const [name, value] of Object.entries(gw.versions())) await manager.putVersion(name, value!);
  network = new BenchApi(client(undefined, manager), gw.url);
  cached = network;
  await cached.echo(cacheDirective.firstCache(86_400));
  const answerAtOnce: Transport = async (request) =>
    httpResponse({
      request,
      status: 200,
      data: structuredClone(ENVELOPE),
      headers: { 'content-type': ['application/json'] },
    });
  instant = new BenchApi(client(answerAtOnce, manager), gw.url);
  const signed = new HttpRequest({ baseUrl: gw.url, path: PATH, body: { id: '2' } });
  bareHeaders = { 'content-type': 'application/json', 'qarvo-signature': computeSignature(signed, gw.salt) };
});

afterAll(() => gw.close());

describe('one request', () => {
  bench('bare fetch to the gateway', async () => {
    const res = await fetch(`${gw.url}${PATH}`, { method: 'POST', headers: bareHeaders, body: '{"id":"2"}' });
    await res.json();
  });

  bench('whole chain to the gateway (noCache)', async () => {
    await network.echo(cacheDirective.noCache());
  });

  bench('whole chain answered from the cache (firstCache, valid entry)', async () => {
    await cached.echo(cacheDirective.firstCache(86_400));
  });

  bench('whole chain over a transport that answers at once (noCache)', async () => {
    await instant.echo(cacheDirective.noCache());
  });
});
